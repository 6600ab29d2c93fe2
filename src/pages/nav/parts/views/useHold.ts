// A line that a tap and a long press act on differently. A press held for `HOLD_MS` without the
// finger wandering off acts as a long press, and the click that ends it is swallowed, so a hold
// never also taps. The context menu (a mouse's right button, or a browser's own long press)
// counts as a hold too.
import { usePageTimer } from '@/shell'

/** How long a press lasts before it is a long press, in ms. */
export const HOLD_MS = 500
/** How far the finger may move, in px, before the press is a scroll and no hold. */
const SLOP = 10

export function useHold<T>(actions: { tap: (value: T) => void; hold: (value: T) => void }) {
  const timer = usePageTimer()
  let pending: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  /** A hold has acted: the click that follows does nothing. */
  let held = false

  function cancel(): void {
    if (pending !== null) timer.clear(pending)
    pending = null
    start = null
  }

  function hold(value: T): void {
    cancel()
    held = true
    actions.hold(value)
  }

  /** The listeners of one line, for `v-on`. */
  function on(value: T) {
    return {
      pointerdown(e: PointerEvent) {
        cancel()
        held = false
        start = { x: e.clientX ?? 0, y: e.clientY ?? 0 }
        pending = timer.setTimeout(() => hold(value), HOLD_MS)
      },
      pointermove(e: PointerEvent) {
        if (start && (Math.abs((e.clientX ?? 0) - start.x) > SLOP || Math.abs((e.clientY ?? 0) - start.y) > SLOP)) cancel()
      },
      pointercancel: cancel,
      contextmenu(e: Event) {
        e.preventDefault()
        hold(value)
      },
      click() {
        cancel()
        if (held) {
          held = false
          return
        }
        actions.tap(value)
      },
    }
  }

  return { on }
}
