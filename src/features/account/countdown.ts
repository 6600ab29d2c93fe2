// The resend countdown of the code buttons. The seconds left are read from the wall clock on each
// tick, so a phone that slept or throttled the timer shows the true time left when it wakes, and
// the timer ends with the screen.
import { computed, readonly, ref } from 'vue'
import { now, usePageTimer } from '@/shell'
import { secondsLeft } from './rules'

export function useCountdown(seconds = 60) {
  const left = ref(0)
  const timer = usePageTimer()
  let endsAt = 0
  let handle: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (handle !== null) timer.clear(handle)
    handle = null
    left.value = 0
  }

  function tick(): void {
    left.value = secondsLeft(endsAt, now())
    if (left.value < 1) stop()
  }

  /** Starts (or restarts) the countdown at `seconds`, lowered every 1000 ms until it reaches 0. */
  function start(): void {
    if (handle !== null) timer.clear(handle)
    endsAt = now() + seconds * 1000
    left.value = seconds
    handle = timer.setInterval(tick, 1000)
  }

  return {
    /** Whole seconds left; 0 while none runs. */
    left: readonly(left),
    running: computed(() => left.value > 0),
    start,
  }
}
