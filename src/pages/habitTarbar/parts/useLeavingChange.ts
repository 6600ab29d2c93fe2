// The changes after which a habit's detail goes back: deleting the habit and switching it into or
// out of the archive. A refused change says so and the page stays; once one has gone through the
// page is leaving, and no further change is sent from it.
import { navigateBack } from '@/shell'
import { outcome, showFailure, type Reply } from '@/api'

export function useLeavingChange() {
  let leaving = false

  /** Sends the change unless the page is already leaving, and goes back once it has gone through. */
  async function send(request: () => Reply, failure: string): Promise<void> {
    if (leaving) return
    const result = await outcome(request())
    if (!result.ok) {
      showFailure(result, failure)
      return
    }
    leaving = true
    void navigateBack().catch(() => undefined)
  }

  return { send, leaving: (): boolean => leaving }
}
