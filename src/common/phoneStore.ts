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

export type RecordMapRead<T> =
  | { status: 'found'; entries: Record<string, T> }
  | { status: 'absent' }
  /** Not JSON, a store that failed, or a value that is no object of entries; `error` says which, for the log. */
  | { status: 'unreadable'; error: Error }

export interface PhoneRecordMap<T> {
  /** What the key holds; an empty value holds no entries. */
  read(): RecordMapRead<T>
  /**
   * Reads, hands the entries (none for an absent key) to `change` and writes what it returns; null
   * writes nothing. Entries the change left as it was handed them, and stored entries the decoder
   * refused, are written back exactly as they were read, so a change of one entry neither drops nor
   * rewrites another.
   */
  change(change: (entries: Record<string, T>) => Record<string, T> | null): CollectionChange | { ok: false; skipped: true }
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** An object of entries by name (a day, an id) kept on the phone under one key, read and written whole. */
export function phoneRecordMap<T>(key: string, decode: (raw: unknown, name: string) => T | null): PhoneRecordMap<T> {
  type Read = { status: 'found'; entries: Record<string, T>; raw: Record<string, unknown> } | Exclude<RecordMapRead<T>, { status: 'found' }>
  function readRaw(): Read {
    const stored = readStorageSync(key)
    if (stored.status === 'absent') return stored
    if (stored.status === 'unreadable') return { status: 'unreadable', error: new Error(`"${key}" cannot be read`) }
    if (stored.value === '' || stored.value === null) return { status: 'found', entries: {}, raw: {} }
    if (!isPlainObject(stored.value)) return { status: 'unreadable', error: new Error(`"${key}" holds no object of entries`) }
    const entries: Record<string, T> = {}
    for (const [name, raw] of Object.entries(stored.value)) {
      const entry = decode(raw, name)
      if (entry !== null) entries[name] = entry
    }
    return { status: 'found', entries, raw: stored.value }
  }

  return {
    read() {
      const r = readRaw()
      return r.status === 'found' ? { status: 'found', entries: r.entries } : r
    },
    change(change) {
      const now = readRaw()
      if (now.status === 'unreadable') return { ok: false, error: now.error }
      const entries = now.status === 'found' ? now.entries : {}
      const raw = now.status === 'found' ? now.raw : {}
      const next = change({ ...entries })
      if (next === null) return { ok: false, skipped: true }
      const whole: Record<string, unknown> = {}
      for (const name of Object.keys(raw)) if (!(name in entries)) whole[name] = raw[name]
      for (const [name, entry] of Object.entries(next)) whole[name] = entry === entries[name] ? raw[name] : entry
      return writeStorageSync(key, whole) ? { ok: true } : { ok: false, error: new Error(`"${key}" was not written`) }
    },
  }
}
