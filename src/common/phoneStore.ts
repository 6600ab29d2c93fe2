// A list kept on the phone under one key, for the tools that do without the server: the whole value
// is read, changed and written back. An absent key, a value that cannot be read and a value that is
// no list are told apart, so a screen never writes its defaults or a changed list over entries it
// failed to read. Entries the decoder refuses are left out of what the screen sees.
import { readStorageSync, writeStorageSync } from '@/shell/storage'

export type CollectionRead<T> =
  | { status: 'found'; items: T[] }
  | { status: 'absent' }
  /** Not JSON, a store that failed, or a value that is no list; `error` says which, for the log. */
  | { status: 'unreadable'; error: Error }

export type CollectionChange = { ok: true } | { ok: false; error: Error }

export interface PhoneCollection<T> {
  /** What the key holds; an empty value holds no items. */
  read(): CollectionRead<T>
  /** Reads, hands the items (none for an absent key) to `change` and writes what it returns; null writes nothing. */
  change(change: (items: T[]) => T[] | null): CollectionChange | { ok: false; skipped: true }
}

export function phoneCollection<T>(key: string, decode: (raw: unknown) => T | null): PhoneCollection<T> {
  function read(): CollectionRead<T> {
    const stored = readStorageSync(key)
    if (stored.status === 'absent') return stored
    if (stored.status === 'unreadable') return { status: 'unreadable', error: new Error(`"${key}" cannot be read`) }
    if (stored.value === '' || stored.value === null) return { status: 'found', items: [] }
    if (!Array.isArray(stored.value)) return { status: 'unreadable', error: new Error(`"${key}" holds no list`) }
    const items: T[] = []
    for (const raw of stored.value) {
      const item = decode(raw)
      if (item !== null) items.push(item)
    }
    return { status: 'found', items }
  }

  return {
    read,
    change(change) {
      const now = read()
      if (now.status === 'unreadable') return { ok: false, error: now.error }
      const next = change(now.status === 'found' ? now.items : [])
      if (next === null) return { ok: false, skipped: true }
      return writeStorageSync(key, next) ? { ok: true } : { ok: false, error: new Error(`"${key}" was not written`) }
    },
  }
}
