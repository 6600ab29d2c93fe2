// The focus timers' clock. It reads the phone's time when a run begins and moves on from there by
// the monotonic clock, which a change of the system clock does not move: a run timed across such a
// change keeps the time it really ran, neither the hours the clock was set forward nor those set back.
import { now as wallNow } from '@/shell'

export interface SteadyClock {
  /** The moment in ms: the wall clock's at the last `sync`, plus the monotonic time since. */
  now(): number
  /** Takes the wall clock again; done at each new run, while no timer runs. */
  sync(): void
}

export function createSteadyClock(wall: () => number = wallNow, mono: () => number = () => performance.now()): SteadyClock {
  let base = { wall: wall(), mono: mono() }
  return {
    now: () => base.wall + (mono() - base.mono),
    sync() {
      base = { wall: wall(), mono: mono() }
    },
  }
}
