// A press that lasts. A finger held still on a row for half a second acts on the row (its actions
// open), and the click the browser sends when the finger lifts must then do nothing: a long press
// never also counts as a tap. The browser's own long-press gesture (the context menu: a right
// click, or a touch held on some phones) does the same, once.
import { shallowRef, type ShallowRef } from 'vue'
import { usePageTimer } from '@/shell'

/** How long a finger is held before the press counts as long, in ms. */
export const HOLD_MS = 500

/** How far a finger may move while held, in px; further, it scrolls, and the press is no long one. */
const STILL_PX = 10

export interface LongPressOptions<T> {
  /** What a long press does. */
  hold: (target: T) => void
  /** What a tap does, given the click (where it touched). Default: nothing. */
  tap?: (target: T, e: MouseEvent) => void
  /** Default HOLD_MS. */
  ms?: number
}

/** The listeners of one pressable element, for `v-on="press(target)"`. */
export interface PressListeners {
  pointerdown: (e: PointerEvent) => void
  pointermove: (e: PointerEvent) => void
  pointerup: () => void
  pointercancel: () => void
  pointerleave: () => void
  contextmenu: (e: Event) => void
  click: (e: MouseEvent) => void
}

/** The listeners of each target, and which target a finger is on (for a pressed look), if any. */
export type LongPress<T> = ((target: T) => PressListeners) & { held: ShallowRef<T | null> }

/**
 * Long presses and taps of a list's rows, one press at a time. Call it in a component's setup;
 * a press still waiting ends with the page.
 */
export function useLongPress<T>(opts: LongPressOptions<T>): LongPress<T> {
  const timer = usePageTimer()
  const ms = opts.ms ?? HOLD_MS
  let pending: ReturnType<typeof setTimeout> | null = null
  let start: { x: number; y: number } | null = null
  /** The press has acted as a long one: the click that ends it does nothing. */
  let held = false
  const pressed = shallowRef<T | null>(null)

  function cancel(): void {
    if (pending !== null) timer.clear(pending)
    pending = null
    start = null
    pressed.value = null
  }

  function holdOn(target: T): void {
    cancel()
    if (held) return
    held = true
    opts.hold(target)
  }

  const press = (target: T): PressListeners => ({
    pointerdown(e) {
      cancel()
      held = false
      // A right button opens the context menu, which the browser reports on its own.
      if (e.button > 0) return
      start = { x: e.clientX ?? 0, y: e.clientY ?? 0 }
      pressed.value = target
      pending = timer.setTimeout(() => holdOn(target), ms)
    },
    pointermove(e) {
      if (start && (Math.abs((e.clientX ?? 0) - start.x) > STILL_PX || Math.abs((e.clientY ?? 0) - start.y) > STILL_PX)) cancel()
    },
    pointerup: cancel,
    pointercancel: cancel,
    pointerleave: cancel,
    contextmenu(e) {
      e.preventDefault()
      holdOn(target)
    },
    click(e) {
      cancel()
      if (held) {
        held = false
        return
      }
      opts.tap?.(target, e)
    },
  })
  return Object.assign(press, { held: pressed })
}
