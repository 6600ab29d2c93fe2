// How a detail or a list deletes a record (or makes another change it must confirm): the question
// first, one request at a time, the failure said once, then the way back or the caller's reload.
// After a change that leaves the page, nothing more is sent from it.
import { ref } from 'vue'
import { showModal, type ModalArgs } from '@/shell'
import { outcome, showFailure, type FailureTexts, type Outcome, type Reply } from '@/api'
import { back } from './navigate'

export interface ConfirmOptions {
  /** The dialog; without it the change is sent at once (a change the user already confirmed). */
  ask?: ModalArgs
  /** Runs as soon as the dialog is answered, whatever the answer (a sheet that closes with it). */
  answered?: (confirmed: boolean) => void
  /** The failure's text. Default "删除失败". */
  failure?: FailureTexts
  /** How long the failure's toast stays, in ms. Default the shell's. */
  failureDuration?: number
  /** What follows a success. Default: back one page (the detail is leaving). */
  then?: 'back' | (() => unknown)
  /** Runs once the failure has been said (a sheet that closes when the server refused). Default none. */
  failed?: (result: Exclude<Outcome, { ok: true }>) => void
}

export function useConfirmDelete() {
  const busy = ref(false)
  let leaving = false

  /** Asks, then sends the change; resolves with whether it went through. */
  async function run(request: () => Reply, options: ConfirmOptions = {}): Promise<boolean> {
    if (busy.value || leaving) return false
    busy.value = true
    try {
      if (options.ask) {
        const answer = await showModal(options.ask)
        options.answered?.(answer.confirm)
        if (!answer.confirm) return false
      }
      const result = await outcome(request())
      if (!result.ok) {
        showFailure(result, options.failure ?? '删除失败', options.failureDuration === undefined ? {} : { duration: options.failureDuration })
        options.failed?.(result)
        return false
      }
      const then = options.then ?? 'back'
      if (then === 'back') {
        leaving = true
        void back()
      } else {
        await then()
      }
      return true
    } finally {
      busy.value = false
    }
  }

  return { busy, run, leaving: (): boolean => leaving }
}
