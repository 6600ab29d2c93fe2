// Taps on a list whose rows move when a change comes back: a ticked row leaves its place and the
// next one slides under the finger, so a quick second tap would act on a row the user never
// pointed at. While a change is in flight, and for a moment after the list is redrawn with its
// answer, taps on the list's rows are ignored.
import { computed, onScopeDispose, ref, type ComputedRef } from 'vue'

/** How long after the redraw a tap is still taken as meant for the rows before it, in ms. */
export const SETTLE_MS = 400

export interface MovingList {
  /** Whether a tap on the list's rows is taken now. */
  steady: ComputedRef<boolean>
  /**
   * Runs a change of the list when the list is steady (its redraw included in `run`), else
   * nothing; resolves with whether it ran.
   */
  change(run: () => Promise<unknown>): Promise<boolean>
}

/** A guard for one list's rows; call it in a component's setup. */
export function useMovingList(settleMs = SETTLE_MS): MovingList {
  const inFlight = ref(0)
  const settling = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  const steady = computed(() => inFlight.value === 0 && !settling.value)

  async function change(run: () => Promise<unknown>): Promise<boolean> {
    if (!steady.value) return false
    inFlight.value++
    try {
      await run()
    } finally {
      inFlight.value--
      settling.value = true
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        settling.value = false
        timer = null
      }, settleMs)
    }
    return true
  }

  onScopeDispose(() => {
    if (timer !== null) clearTimeout(timer)
  })
  return { steady, change }
}
