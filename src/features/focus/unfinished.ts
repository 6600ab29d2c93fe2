// A run that a reload or a restart cut short. While a timer runs its state is kept in the phone's
// storage; when the page comes back the run is offered for saving as far as it got. Its moments
// are of the timers' clock, which stays near the wall clock, but across a reload only the wall
// clock is left: it is trusted from the last moment the run was seen up to a day after, and a
// clock set back or one far ahead ends the run when it was last seen.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { isRecord, isRecordId } from '@/common/decode'
import type { RecordId } from '@/api'
import { taskOf } from './record'
import { countdownStep, countUpRunning, countUpStep, tomatoStep, type Countdown, type CountUp, type Effect, type Tomato, type TomatoRules } from './timerCore'
import type { FocusTask } from './types'

export const RUN_KEY = 'focus_run'
const DAY_MS = 86_400_000

interface Kept {
  userId: RecordId
  task: FocusTask
  /** The last moment the page was seen with the run, by the timers' clock. */
  seenAt: number
}

export type UnfinishedRun =
  | (Kept & { mode: 'countUp'; state: CountUp })
  | (Kept & { mode: 'countdown'; state: Countdown })
  | (Kept & { mode: 'tomato'; state: Tomato; rules: TomatoRules })

export function keepRun(run: UnfinishedRun | null): void {
  if (run) setStorageSync(RUN_KEY, run)
  else removeStorageSync(RUN_KEY)
}

const numbers = (v: unknown, keys: string[]) => isRecord(v) && keys.every((k) => typeof v[k] === 'number' && Number.isFinite(v[k]))

/** The run kept in storage, or null for none or what is no run. */
export function keptRun(): UnfinishedRun | null {
  const v = getStorageSync(RUN_KEY)
  if (!isRecord(v) || !isRecordId(v.userId) || typeof v.seenAt !== 'number') return null
  const task = taskOf(v.task)
  if (!task) return null
  const base = { userId: v.userId, task, seenAt: v.seenAt }
  if (v.mode === 'countUp' && numbers(v.state, ['status', 'startedAt', 'carried', 'resumedAt'])) return { ...base, mode: 'countUp', state: v.state as CountUp }
  if (v.mode === 'countdown' && numbers(v.state, ['status', 'length', 'startedAt', 'deadline', 'remain']))
    return { ...base, mode: 'countdown', state: v.state as Countdown }
  if (v.mode === 'tomato' && numbers(v.state, ['status', 'total', 'remain', 'startTimestamp', 'pausedTime', 'startTime']) && isRecord(v.rules))
    return { ...base, mode: 'tomato', state: v.state as Tomato, rules: v.rules as unknown as TomatoRules }
  return null
}

type Save = Extract<Effect, { type: 'save' }>
const saveOf = (effects: Effect[]): Save | null => effects.find((e): e is Save => e.type === 'save') ?? null

/** The record the run makes if it is ended at `wallNow`, as its own end button would; null for none. */
export function leftRecord(run: UnfinishedRun, wallNow: number): Save | null {
  const at = wallNow >= run.seenAt && wallNow - run.seenAt <= DAY_MS ? wallNow : run.seenAt
  switch (run.mode) {
    case 'countUp': {
      const paused = countUpStep(run.state, { type: 'pause' }, at).state
      return saveOf(countUpStep(paused, { type: 'end', shownMinutes: Math.floor(countUpRunning(paused, at) / 60000) }, at).effects)
    }
    case 'countdown': {
      const ran = countdownStep(run.state, { type: 'tick' }, at)
      const done = saveOf(ran.effects)
      if (done || ran.state.status === 0) return done
      return saveOf(countdownStep(countdownStep(ran.state, { type: 'pause' }, at).state, { type: 'end' }, at).effects)
    }
    case 'tomato': {
      // A run cut short is given up, strict or not: the user did not choose to stop.
      const rules = { ...run.rules, strictMode: false }
      const ran = tomatoStep(run.state, { type: 'tick' }, rules, at)
      const done = saveOf(ran.effects)
      if (done || ran.state.status === 0) return done
      return saveOf(tomatoStep(tomatoStep(ran.state, { type: 'pause' }, rules, at).state, { type: 'giveUp' }, rules, at).effects)
    }
  }
}
