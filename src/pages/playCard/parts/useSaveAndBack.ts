// How the book and task editors save: one request at a time; on success the toast and back one
// page 1500 ms later; on failure the reason said once and the form kept as typed.
import { ref } from 'vue'
import { navigateBack, showToast, usePageTimer } from '@/shell'
import { outcome, showFailure, type Reply } from '@/api'

export function useSaveAndBack() {
  const timer = usePageTimer()
  const saving = ref(false)

  /** Sends the save unless one is under way; `done` is the success toast. */
  async function save(send: () => Reply, done: string, toast: { duration?: number } = {}): Promise<void> {
    if (saving.value) return
    saving.value = true
    const result = await outcome(send())
    if (!result.ok) {
      saving.value = false
      showFailure(result, '保存失败', toast)
      return
    }
    void showToast({ title: done, icon: 'success' })
    // `saving` stays set: the editor is leaving, a second tap must not save again.
    timer.setTimeout(() => void navigateBack().catch(() => undefined), 1500)
  }

  return { saving, save }
}
