// A long press on an element, by finger or mouse: held for `ms` without moving away. The element's
// click handler asks `wasLongPress()` first, so the click the release brings never also counts as
// a tap; a press that turns into a drag (a swipe to another day) is no long press.
import { onScopeDispose } from 'vue'

const SLOP_PX = 10

export function useLongPress(onLongPress: () => void, ms = 350) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let from: { x: number; y: number } | null = null
  let fired = false

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    from = null
  }

  function onPointerdown(e: PointerEvent): void {
    if (e.button > 0) return
    cancel()
    fired = false
    from = { x: e.clientX, y: e.clientY }
    timer = setTimeout(() => {
      timer = null
      fired = true
      onLongPress()
    }, ms)
  }

  function onPointermove(e: PointerEvent): void {
    if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) cancel()
  }

  /** Whether the click now arriving ends a long press (and so is no tap). */
  function wasLongPress(): boolean {
    const was = fired
    fired = false
    return was
  }

  onScopeDispose(cancel)

  return {
    /** The listeners to bind on the element (`v-bind`). */
    listeners: {
      onPointerdown,
      onPointermove,
      onPointerup: cancel,
      onPointercancel: cancel,
      onPointerleave: cancel,
      // A phone's own menu for a held finger would cover the sheet.
      onContextmenu: (e: Event) => e.preventDefault(),
    },
    wasLongPress,
  }
}
