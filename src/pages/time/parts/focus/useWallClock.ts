// The timers' ticks: while a timer runs, a 100 ms page interval reads the timers' clock and
// hands the moment to `tick`; the app coming back to the front and every show of the page do the
// same at once, so a phase that ended in the background is noticed straight away.
import { onScopeDispose, watch } from 'vue'
import { onAppShow, onShow, usePageTimer } from '@/shell'

export const TICK_MS = 100

export interface WallClockOptions {
  /** Whether a timer runs, so the interval is needed. */
  active: () => boolean
  /** The timers' clock. */
  clock: () => number
  /** Called with the clock's moment on each tick, show and return to the front. */
  tick: (now: number) => void
}

export function useWallClock(opts: WallClockOptions): void {
  const timer = usePageTimer()
  let handle: ReturnType<typeof setInterval> | null = null
  watch(
    opts.active,
    (on) => {
      if (on && handle === null) handle = timer.setInterval(() => opts.tick(opts.clock()), TICK_MS)
      if (!on && handle !== null) {
        timer.clear(handle)
        handle = null
      }
    },
    { immediate: true },
  )
  const off = onAppShow(() => opts.tick(opts.clock()))
  onShow(() => opts.tick(opts.clock()))
  onScopeDispose(() => {
    off()
    handle = null
  })
}
