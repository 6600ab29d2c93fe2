// A long press on an element, by finger or mouse: held for `ms` without moving away. The element's
// click handler asks `wasLongPress()` first, so the click the release brings never also counts as
// a tap; a press that turns into a drag (a swipe to another day) is no long press. Where one press
// serves many elements (the rows of a list), `on(subject)` gives each its listeners, `held` names
// the one under the finger and the long press is handed the one it was held on.
import { onScopeDispose, shallowRef } from 'vue'

const SLOP_PX = 10

export function useLongPress<T = undefined>(onLongPress: (subject: T) => void, ms = 350) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let from: { x: number; y: number } | null = null
  let fired = false
  /** What is being pressed, while a finger (or the mouse button) is down on it. */
  const held = shallowRef<T | null>(null)

  function cancel(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
    from = null
    held.value = null
  }

  function press(e: PointerEvent, subject: T): void {
    if (e.button > 0) return
    cancel()
    fired = false
    from = { x: e.clientX, y: e.clientY }
    held.value = subject
    timer = setTimeout(() => {
      timer = null
      fired = true
      held.value = null
      onLongPress(subject)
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

  const rest = {
    onPointermove,
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    // A phone's own menu for a held finger would cover the sheet.
    onContextmenu: (e: Event) => e.preventDefault(),
  }

  return {
    /** The listeners to bind on the element (`v-bind`). */
    listeners: { ...rest, onPointerdown: (e: PointerEvent) => press(e, undefined as T) },
    /** The listeners of one of many elements, whose long press is handed `subject`. */
    on: (subject: T) => ({ ...rest, onPointerdown: (e: PointerEvent) => press(e, subject) }),
    held,
    wasLongPress,
  }
}
