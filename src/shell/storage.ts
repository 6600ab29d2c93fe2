// Synchronous JSON storage: each key under its own name in localStorage, the value as JSON text.
// A value that does not parse reads as absent and is reported on the console, never thrown.

const MISSING = Symbol('missing')
const UNREADABLE = Symbol('unreadable')

function readRaw(key: string): unknown {
  let text: string | null
  try {
    text = window.localStorage.getItem(key)
  } catch (e) {
    console.warn('[storage] read failed', key, e)
    return UNREADABLE
  }
  if (text === null) return MISSING
  try {
    return JSON.parse(text) as unknown
  } catch {
    console.warn(`[storage] "${key}" holds a value that is not JSON; reading it as absent`)
    return UNREADABLE
  }
}

function read(key: string): unknown {
  const v = readRaw(key)
  return v === UNREADABLE ? MISSING : v
}

/** The stored value, or "" when the key is absent or its value is corrupt. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const v = read(key)
  return v === MISSING ? '' : (v as T)
}

/** What a key holds: its value, nothing, or something that cannot be read (not JSON, or the store failed). */
export type StorageRead<T = unknown> = { status: 'found'; value: T } | { status: 'absent' } | { status: 'unreadable' }

/**
 * A read that tells an absent key from one whose value cannot be read, for a screen that must not
 * write its defaults over data it failed to read.
 */
export function readStorageSync<T = unknown>(key: string): StorageRead<T> {
  const v = readRaw(key)
  if (v === MISSING) return { status: 'absent' }
  if (v === UNREADABLE) return { status: 'unreadable' }
  return { status: 'found', value: v as T }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
  } catch (e) {
    console.warn('[storage] write failed', key, e)
  }
}

/**
 * Writes a value and tells whether it was kept: false when the store refused it (full, switched
 * off), so a screen can take back what it showed rather than pass a lost change for a saved one.
 */
export function writeStorageSync(key: string, value: unknown): boolean {
  try {
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? '' : value))
    return true
  } catch (e) {
    console.warn('[storage] write failed', key, e)
    return false
  }
}

export function removeStorageSync(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch (e) {
    console.warn('[storage] remove failed', key, e)
  }
}

export function clearStorageSync(): void {
  try {
    window.localStorage.clear()
  } catch (e) {
    console.warn('[storage] clear failed', e)
  }
}

/** Asynchronous read: fails for an absent (or corrupt) key, so callers can tell missing from empty. */
export function getStorage<T = unknown>(key: string): Promise<{ data: T }> {
  const v = read(key)
  if (v === MISSING) return Promise.reject({ errMsg: 'getStorage:fail data not found' })
  return Promise.resolve({ data: v as T })
}

export function setStorage(key: string, value: unknown): Promise<void> {
  setStorageSync(key, value)
  return Promise.resolve()
}

export function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
  return Promise.resolve()
}
