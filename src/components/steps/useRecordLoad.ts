// How an editor loads the record it changes: nothing to load for a new record; otherwise the record
// is asked for once and the editor may save only once it is in. A failed load, an id that names no
// record, or a record the signed-in user may not change leave the save off for good, so a failed
// load can never turn an edit into a second record or a change of someone else's.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { outcome, showFailure, type FailureTexts, type Reply } from '@/api'
import type { LoadState } from '@/common/loadState'
import { say } from './say'

export interface RecordLoad<T> {
  /** The request for the record. */
  request: () => Reply
  /** The record in an answer's `data`, or null when it holds none. */
  decode: (data: unknown) => T | null
  /** Whether the signed-in user may change the record. Default: yes. */
  mayChange?: (record: T) => boolean
  /**
   * Said when the load failed or gave no record (a refusal says the server's `msg` unless the texts
   * turn it off); "" says nothing (the editor shows it itself). Default "加载失败".
   */
  failure?: FailureTexts
  /** Said when an answer came but holds no such record. Default: the failure's text. */
  missing?: string
  /** Said when the record is not the user's to change. Default "无权修改该记录". */
  refused?: string
  /** How long the failure's toast stays, in ms. Default the shell's. */
  duration?: number
  /** How long the toast of a request that failed stays, when an editor gives it its own time. Default `duration`. */
  failureDuration?: number
}

export interface RecordLoader<T> {
  /** `idle` for a new record (nothing to load); `done` once the record is in and may be changed. */
  state: Readonly<Ref<LoadState>>
  /** The loaded record, null until then. */
  record: Readonly<Ref<T | null>>
  /** Whether the editor may save: a new record, or a changeable one that has loaded. */
  canSave: ComputedRef<boolean>
  /** Loads the record; resolves with it, or null when the editor may not change it. */
  load(options: RecordLoad<T>): Promise<T | null>
  /** An address that names no record to edit: the save stays off. */
  refuse(): void
}

export function useRecordLoad<T>(): RecordLoader<T> {
  const state = ref<LoadState>('idle')
  const record = ref(null) as Ref<T | null>

  async function load(options: RecordLoad<T>): Promise<T | null> {
    state.value = 'loading'
    const result = await outcome(options.request())
    const found = result.ok ? options.decode(result.envelope.data) : null
    if (!found) {
      state.value = 'error'
      const failure = options.failure ?? '加载失败'
      if (!failure) return null
      if (result.ok) say(options.missing ?? (typeof failure === 'string' ? failure : failure.text), options.duration)
      else {
        const duration = options.failureDuration ?? options.duration
        showFailure(result, failure, duration === undefined ? {} : { duration })
      }
      return null
    }
    if (options.mayChange && !options.mayChange(found)) {
      state.value = 'error'
      say(options.refused ?? '无权修改该记录', options.duration)
      return null
    }
    record.value = found
    state.value = 'done'
    return found
  }

  return {
    state,
    record,
    canSave: computed(() => state.value === 'idle' || state.value === 'done'),
    load,
    refuse: () => {
      state.value = 'error'
    },
  }
}
