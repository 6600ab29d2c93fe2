// The arithmetic of the count-up face, kept apart from the widget so it reads as a table.

export interface CountUpTime {
  hour: number
  minute: number
  second: number
  /** The whole elapsed time in seconds. */
  seconds: number
}

export function splitSeconds(total: number): CountUpTime {
  const hour = Math.floor(total / 3600)
  const minute = Math.floor(total / 60) - 60 * hour
  const second = total - 3600 * hour - 60 * minute
  return { hour, minute, second, seconds: total }
}

/**
 * A running stopwatch measured on a clock rather than by counting ticks, so a throttled
 * background tab or a busy phone that fires its timer late still shows the true elapsed time.
 */
export interface Stopwatch {
  /** Milliseconds gathered by earlier runs (and the starting value). */
  carried: number
  /** The clock reading when the current run began; null while paused. */
  startedAt: number | null
}

export function elapsedMs(w: Stopwatch, clock: number): number {
  return w.carried + (w.startedAt === null ? 0 : Math.max(0, clock - w.startedAt))
}

/** Milliseconds until the elapsed time reaches its next whole second. */
export function untilNextSecond(w: Stopwatch, clock: number): number {
  return 1000 - (elapsedMs(w, clock) % 1000)
}
