// How a detail screen holds the one record it shows, asked again at every show so a change made in
// its editor is there on return: nothing of the record is drawn before an answer is in, only the
// latest request's answer applies, a failed reload keeps what is shown, and a failed first load
// (with its retry) is told apart from an answer or an address that names no record.
import { ref, shallowRef, type Ref } from 'vue'
import { outcome, type Reply } from '@/api'
import { latestOnly } from '@/common/latest'

export type ShownRecordState = 'loading' | 'done' | 'failed' | 'none'

export interface ShownRecordOptions<T> {
  /** The request for the record of an id. */
  request: (id: number) => Reply
  /** The record in an answer's `data`, or null when it holds none. */
  decode: (data: unknown) => T | null
  /** What a missing record shows: `none` (its own empty page), or `failed` with the retry. Default `none`. */
  missing?: 'none' | 'failed'
}

export function useShownRecord<T>(id: Readonly<Ref<number | null>>, options: ShownRecordOptions<T>) {
  const record = shallowRef<T | null>(null)
  const status = ref<ShownRecordState>('loading')
  const missing = options.missing ?? 'none'
  const ticket = latestOnly()

  async function load(): Promise<void> {
    const asked = id.value
    if (asked === null) {
      status.value = missing
      return
    }
    const current = ticket()
    const result = await outcome(options.request(asked))
    if (!current()) return
    const loaded = result.ok ? options.decode(result.envelope.data) : null
    if (loaded) {
      record.value = loaded
      status.value = 'done'
    } else if (!record.value) status.value = result.ok ? missing : 'failed'
  }

  function retry(): void {
    status.value = 'loading'
    void load()
  }

  return { record, status, load, retry }
}
