// One tap, one effect. A finger's double tap reaches a control twice within a few hundred
// milliseconds; on a control whose effect toggles or saves, the second would undo the first or send
// it again. The guard lets a tap act only when no earlier one is still acting and the last accepted
// tap lies at least `quiet` ms back. The gap is measured on the monotonic clock: a wall clock that
// jumps (or a test's frozen date) must not lock a control for good.

/** How long after an accepted tap another one on the same control counts as the same tap, in ms. */
export const DOUBLE_TAP_MS = 400

/**
 * Wraps a tap handler: a call while the last accepted one still runs, or within `quiet` ms of it,
 * does nothing. Resolves when the handler does (at once for an ignored tap).
 */
export function singleTap<A extends unknown[]>(action: (...args: A) => unknown, quiet: number = DOUBLE_TAP_MS): (...args: A) => Promise<void> {
  let running = false
  let acceptedAt = -Infinity
  return async (...args: A) => {
    const at = performance.now()
    if (running || at - acceptedAt < quiet) return
    running = true
    acceptedAt = at
    try {
      await action(...args)
    } finally {
      running = false
    }
  }
}
