// One clock for every "now" in the app, so tests can fake it (vi.useFakeTimers fakes Date.now too,
// and setNow pins it without timers).
let override: (() => number) | null = null

export function now(): number {
  return override ? override() : Date.now()
}

/** Test hook: pin the clock to a fixed moment or a function; `null` restores the real clock. */
export function setNow(value: number | Date | (() => number) | null): void {
  if (value === null) override = null
  else if (typeof value === 'function') override = value
  else {
    const t = typeof value === 'number' ? value : value.getTime()
    override = () => t
  }
}
