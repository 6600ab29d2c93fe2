// The records of a shown day, week, month (or any other key a screen shows one at a time): only the
// answer to the latest load paints, so a slow answer for a day left behind never covers the day
// shown; a failed reload of the same key keeps what is shown, and a new key shows nothing of the
// old one while it loads. `ListState` draws it like a list.
import { computed, onScopeDispose, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { isOk, type Envelope } from '@/api'
import { latestOnly } from '@/common/latest'
import type { LoadState } from '@/common/loadState'

export interface PeriodLoad<K, T> {
  /** The request for one key; a throw or a null counts as a failed load. */
  request: (key: K) => Promise<Envelope | null>
  /** Turns a successful answer into what the screen shows; a malformed answer gives its empty form. */
  decode: (data: unknown, envelope: Envelope, key: K) => T
  /** Whether two keys are the same period. Default: `===`, or equal JSON for objects. */
  same?: (a: K, b: K) => boolean
  /** Whether a value counts as empty, for `ListState`'s empty state. Default: an empty array. */
  isEmpty?: (value: T) => boolean
  /**
   * Whether an answer for `key` may still paint when it comes: false once the screen shows another
   * period whose load has not started yet (the answer is dropped and the load stays on its way).
   * Default: always.
   */
  current?: (key: K) => boolean
}

export interface PeriodLoader<K, T> {
  status: Readonly<Ref<LoadState>>
  /** The key of the latest load, null before the first. */
  key: Readonly<ShallowRef<K | null>>
  /** What the latest applied answer gave for `key`, null while none is in for it. */
  value: Readonly<ShallowRef<T | null>>
  /**
   * The latest applied answer with its key, kept while another key loads and when its load fails:
   * for a screen that fades the period before rather than going blank. Null before the first.
   */
  last: Readonly<ShallowRef<{ key: K; value: T } | null>>
  /** Whether an answer for the shown key has been applied. */
  answered: Readonly<Ref<boolean>>
  /** Whether the shown value is empty (false while none is in). */
  empty: Readonly<ComputedRef<boolean>>
  /** Loads `key`; resolves with whether its answer was applied (false when failed or overtaken). */
  load(key: K): Promise<boolean>
  /** Loads the shown key again; nothing before the first load. */
  reload(): Promise<boolean>
  /** The same as `reload`, after a failure. */
  retry(): Promise<boolean>
  /**
   * Shows `value` for the shown key in place of the latest answer: a change the screen has made
   * itself (rows dragged into a new order). An answer still on its way is dropped, so it never
   * paints the old state back over the change.
   */
  set(value: T): void
}

function sameKey<K>(a: K, b: K): boolean {
  if (a === b) return true
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null) return JSON.stringify(a) === JSON.stringify(b)
  return false
}

export function usePeriodLoader<K, T>(options: PeriodLoad<K, T>): PeriodLoader<K, T> {
  const same = options.same ?? sameKey
  const isEmpty = options.isEmpty ?? ((v: T) => Array.isArray(v) && v.length === 0)
  const status = ref<LoadState>('idle')
  const key = shallowRef<K | null>(null)
  const value = shallowRef<T | null>(null)
  const last = shallowRef<{ key: K; value: T } | null>(null)
  const answered = ref(false)
  const latest = latestOnly()

  async function load(next: K): Promise<boolean> {
    const isLatest = latest()
    if (key.value === null || !same(key.value, next)) {
      value.value = null
      answered.value = false
    }
    key.value = next
    status.value = 'loading'
    let env: Envelope | null
    try {
      env = await options.request(next)
    } catch (e) {
      console.error('[period] the request failed', e)
      env = null
    }
    if (!isLatest() || (options.current && !options.current(next))) return false
    if (!isOk(env)) {
      status.value = 'error'
      return false
    }
    value.value = options.decode(env.data, env, next)
    last.value = { key: next, value: value.value }
    answered.value = true
    status.value = 'done'
    return true
  }

  const reload = () => (key.value === null ? Promise.resolve(false) : load(key.value))
  // An answer that comes after the screen has gone is dropped.
  onScopeDispose(() => void latest())

  function set(next: T): void {
    latest()
    value.value = next
    if (key.value !== null) last.value = { key: key.value, value: next }
    answered.value = true
    status.value = 'done'
  }

  const empty = computed(() => value.value !== null && isEmpty(value.value))
  return { status, key, value, last, answered, empty, load, reload, retry: reload, set }
}
