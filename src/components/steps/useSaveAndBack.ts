// How an editor saves: one request at a time; on success the toast and back one page after a
// pause (or at once); on failure the reason said once and the form kept as typed. Once a save has
// gone through the editor is leaving, so a second tap saves nothing.
import { ref } from 'vue'
import { hideLoading, showLoading, showToast, usePageTimer } from '@/shell'
import { outcome, showFailure, type FailureTexts, type Reply } from '@/api'
import { back } from './navigate'

export interface SaveOptions {
  /** The failure's text (the server's `msg` for a refusal comes first). Default "保存失败". */
  failure?: FailureTexts
  /** How long the failure's toast stays, in ms. Default the shell's. */
  failureDuration?: number
  /** The success toast's icon. Default "success". */
  icon?: 'success' | 'none'
  /** How long after the success the editor goes back, in ms; 0 goes back at once. Default 1500. */
  backAfter?: number
  /** Runs on success instead of going back (a screen that goes elsewhere). */
  then?: () => void
  /** The loading overlay's text while the save is on its way, taps held off meanwhile; "" for none. Default "". */
  loading?: string
}

export function useSaveAndBack() {
  const timer = usePageTimer()
  const saving = ref(false)

  /**
   * Sends the save unless one is under way or has gone through; `done` is the success toast ("" for
   * none). Resolves with whether it went through.
   */
  async function save(send: () => Reply, done: string, options: SaveOptions = {}): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    if (options.loading) void showLoading({ title: options.loading, mask: true })
    let result: Awaited<ReturnType<typeof outcome>>
    try {
      result = await outcome(send())
    } catch (e) {
      // A save that threw sent nothing the server took: the form stays, and may be saved again.
      console.error('[save] the save failed before an answer', e)
      result = { ok: false, refused: false, told: false }
    } finally {
      if (options.loading) hideLoading()
    }
    if (!result.ok) {
      saving.value = false
      showFailure(result, options.failure ?? '保存失败', options.failureDuration === undefined ? {} : { duration: options.failureDuration })
      return false
    }
    if (done) void showToast({ title: done, icon: options.icon ?? 'success' })
    const leave = options.then ?? (() => void back())
    const after = options.backAfter ?? 1500
    if (after > 0) timer.setTimeout(leave, after)
    else leave()
    return true
  }

  return { saving, save }
}
