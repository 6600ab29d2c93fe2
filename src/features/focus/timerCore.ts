// The focus timers as pure steps over the wall clock: count-up, countdown and the tomato cycle.
// Each step takes the state and the moment it happens (`now`, ms) and gives the next state with
// what the screen has to do (a toast, a record to save, the end notification). Nothing here counts
// ticks: a tick only reads the clock, so late or skipped ticks (a phone in the background) never
// stretch a phase, and a phase whose end passed meanwhile is noticed at the first tick after and
// ends when its time ran out.
import { pad2 } from '@/common/day'

/** 0 idle, 1 running, 2 paused: the numbering the screens show their buttons by. */
export type RunStatus = 0 | 1 | 2

export type Effect =
  | { type: 'toast'; text: string; duration?: number }
  /** A record of the run: from `start` to `end`; `duration` given where it is not the wall-clock span. */
  | { type: 'save'; itemType: 'schedule' | 'tomato'; start: number; end: number; duration?: number }
  /** The end notification: vibration and sound as the settings say. */
  | { type: 'notify' }
  /** A focus phase was completed: today's count goes up by one. */
  | { type: 'counted' }

export interface Step<S> {
  state: S
  effects: Effect[]
}

const step = <S>(state: S, ...effects: Effect[]): Step<S> => ({ state, effects })
const toast = (text: string, duration?: number): Effect => (duration === undefined ? { type: 'toast', text } : { type: 'toast', text, duration })

const MINUTE = 60000
export const TOO_SHORT = '小于1分钟不记录'

// ---- count-up ---------------------------------------------------------------------------------

export interface CountUp {
  status: RunStatus
  /** When the run was first started; pauses do not move it. */
  startedAt: number
  /** Running time gathered before the current stretch. */
  carried: number
  /** When the current stretch began (running only). */
  resumedAt: number
}

export const COUNT_UP_IDLE: CountUp = { status: 0, startedAt: 0, carried: 0, resumedAt: 0 }

/** Running time in ms: carried + now − resumedAt while running. Time spent paused is not in it. */
export function countUpRunning(s: CountUp, now: number): number {
  return s.carried + (s.status === 1 ? Math.max(0, now - s.resumedAt) : 0)
}

export type CountUpEvent =
  | { type: 'start' }
  | { type: 'pause' }
  | { type: 'resume' }
  /** `shownMinutes`: the whole minutes the display shows; under one nothing is saved. */
  | { type: 'end'; shownMinutes: number }

export function countUpStep(s: CountUp, e: CountUpEvent, now: number): Step<CountUp> {
  switch (e.type) {
    case 'start':
      return s.status === 0 ? step({ status: 1, startedAt: now, carried: 0, resumedAt: now }) : step(s)
    case 'pause':
      return s.status === 1 ? step({ ...s, status: 2, carried: countUpRunning(s, now), resumedAt: 0 }) : step(s)
    case 'resume':
      return s.status === 2 ? step({ ...s, status: 1, resumedAt: now }) : step(s)
    case 'end':
      // A run ends from the paused state only: a running one shows its pause button alone.
      if (s.status !== 2) return step(s)
      if (e.shownMinutes < 1) return step(COUNT_UP_IDLE, toast(TOO_SHORT, 2000))
      // Pauses count: the record spans the whole run.
      return step(COUNT_UP_IDLE, { type: 'save', itemType: 'schedule', start: s.startedAt, end: now })
  }
}

// ---- countdown --------------------------------------------------------------------------------

export interface Countdown {
  status: RunStatus
  /** The chosen length in ms; a change while idle applies to the next start. */
  length: number
  startedAt: number
  /** When it runs out (running only). */
  deadline: number
  /** The time left: deadline − now while running, kept as it was while paused. */
  remain: number
}

export const countdownIdle = (length: number): Countdown => ({ status: 0, length, startedAt: 0, deadline: 0, remain: length })

/** The time left in ms at `now`. */
export function countdownRemain(s: Countdown, now: number): number {
  // A reading from before the last start (a display's older clock) shows no more than was left.
  return s.status === 1 ? Math.min(s.remain, Math.max(0, s.deadline - now)) : s.remain
}

/** Whole minutes of the countdown used so far. */
export function countdownUsed(s: Countdown, now: number): number {
  return Math.floor((s.length - countdownRemain(s, now)) / MINUTE)
}

export type CountdownEvent = { type: 'start' } | { type: 'pause' } | { type: 'resume' } | { type: 'end' } | { type: 'tick' } | { type: 'length'; ms: number }

export function countdownStep(s: Countdown, e: CountdownEvent, now: number): Step<Countdown> {
  // Whatever happens, a countdown whose end has passed has run out first.
  if (s.status === 1 && now >= s.deadline) {
    return step(countdownIdle(s.length), { type: 'notify' }, toast('倒计时结束'), { type: 'save', itemType: 'schedule', start: s.startedAt, end: s.deadline })
  }
  switch (e.type) {
    case 'length':
      return s.status === 0 ? step(countdownIdle(Math.max(0, e.ms))) : step(s)
    case 'start':
      if (s.status !== 0) return step(s)
      if (s.length < MINUTE) return step(s, toast('请设置至少1分钟'))
      return step({ status: 1, length: s.length, startedAt: now, deadline: now + s.length, remain: s.length })
    case 'pause':
      return s.status === 1 ? step({ ...s, status: 2, remain: countdownRemain(s, now), deadline: 0 }) : step(s)
    case 'resume':
      return s.status === 2 ? step({ ...s, status: 1, deadline: now + s.remain }) : step(s)
    case 'end':
      if (s.status !== 2) return step(s)
      if (countdownUsed(s, now) < 1) return step(countdownIdle(s.length), toast(TOO_SHORT, 2000))
      return step(countdownIdle(s.length), { type: 'save', itemType: 'schedule', start: s.startedAt, end: now })
    case 'tick':
      return step(s.status === 1 ? { ...s, remain: countdownRemain(s, now) } : s)
  }
}

// ---- tomato cycle -----------------------------------------------------------------------------

export type TomatoPhase = 'work' | 'shortBreak' | 'longBreak'

/** The settings a tomato cycle follows, in minutes and switches. */
export interface TomatoRules {
  workTime: number
  shortBreak: number
  longBreak: number
  longBreakInterval: number
  autoStartBreak: boolean
  autoStartNext: boolean
  strictMode: boolean
}

export interface Tomato {
  status: RunStatus
  phase: TomatoPhase
  /** Length of the current phase, ms. */
  total: number
  /** Time left of the current phase, ms, as of the last step. */
  remain: number
  /** When the phase was started or last resumed. */
  startTimestamp: number
  /** The time left at the last pause of this phase; 0 when it has not been paused. */
  pausedTime: number
  /** Focus phases completed since the page was loaded; a return to idle keeps it. */
  completed: number
  /** When the current tomato began: its first start, or the start of the next one. */
  startTime: number
  /** The completion dialog on show: after a focus phase, after a break, or none. */
  dialog: 'work' | 'break' | null
}

/** Ready: a full focus phase, idle. */
export function tomatoReady(workTime: number, completed = 0): Tomato {
  const total = workTime * MINUTE
  return { status: 0, phase: 'work', total, remain: total, startTimestamp: 0, pausedTime: 0, completed, startTime: 0, dialog: null }
}

/** Whether the cycle counts as idle: ready, or a done phase waiting in its dialog. */
export const tomatoIdle = (s: Tomato): boolean => s.status === 0

/** The time left at `now`: the paused time (or the whole phase) less the time since the last (re)start. */
export function tomatoRemain(s: Tomato, now: number): number {
  if (s.status !== 1) return s.remain
  const base = s.pausedTime !== 0 ? s.pausedTime : s.total
  return Math.max(0, base - Math.max(0, now - s.startTimestamp))
}

/** Whether the break after `completed` tomatoes is a long one. */
export const isLongBreak = (completed: number, interval: number): boolean => interval > 0 && completed % interval === 0

/** The length in minutes of the break that follows `completed` tomatoes. */
export const breakMinutes = (completed: number, r: Pick<TomatoRules, 'shortBreak' | 'longBreak' | 'longBreakInterval'>): number =>
  isLongBreak(completed, r.longBreakInterval) ? r.longBreak : r.shortBreak

function startBreak(s: Tomato, r: TomatoRules, now: number): Tomato {
  const long = isLongBreak(s.completed, r.longBreakInterval)
  const total = (long ? r.longBreak : r.shortBreak) * MINUTE
  return { ...s, status: 1, phase: long ? 'longBreak' : 'shortBreak', total, remain: total, pausedTime: 0, startTimestamp: now, dialog: null }
}

function startFocus(s: Tomato, r: TomatoRules, now: number): Tomato {
  const total = r.workTime * MINUTE
  return { ...s, status: 1, phase: 'work', total, remain: total, pausedTime: 0, startTimestamp: now, startTime: now, dialog: null }
}

/**
 * The phase ran out: a focus phase is counted and saved at its full length; then the next phase or
 * the dialog. It ended when its time ran out, which may be well before `now` when the phone was
 * away: the record ends then, and an automatic next phase starts then.
 */
function complete(s: Tomato, r: TomatoRules, noticed: number): Step<Tomato> {
  const now = Math.min(noticed, s.startTimestamp + (s.pausedTime !== 0 ? s.pausedTime : s.total))
  const ended: Tomato = { ...s, remain: 0, pausedTime: 0 }
  if (s.phase === 'work') {
    const done = { ...ended, completed: s.completed + 1 }
    const effects: Effect[] = [
      { type: 'notify' },
      { type: 'counted' },
      { type: 'save', itemType: 'tomato', start: s.startTime, end: now, duration: r.workTime },
    ]
    return step(r.autoStartBreak ? startBreak(done, r, now) : { ...done, status: 0, dialog: 'work' }, ...effects)
  }
  return step(r.autoStartNext ? startFocus(ended, r, now) : { ...ended, status: 0, dialog: 'break' }, { type: 'notify' })
}

export type TomatoEvent =
  | { type: 'start' }
  | { type: 'pause' }
  | { type: 'resume' }
  | { type: 'giveUp' }
  | { type: 'tick' }
  /** The dialog's right button: the break, or the next tomato. */
  | { type: 'confirm' }
  /** The dialog's left button: back to ready. */
  | { type: 'cancel' }
  /** The focus length changed: a ready cycle shows it at once. */
  | { type: 'reset' }

export function tomatoStep(s: Tomato, e: TomatoEvent, r: TomatoRules, now: number): Step<Tomato> {
  // A running phase whose end has passed completes before anything else happens to it.
  if (s.status === 1 && tomatoRemain(s, now) === 0) return complete(s, r, now)
  const ready = () => tomatoReady(r.workTime, s.completed)
  const focusing = s.phase === 'work'
  switch (e.type) {
    case 'start':
      return s.status === 0 && !s.dialog ? step(startFocus(s, r, now)) : step(s)
    case 'pause':
      if (s.status !== 1) return step(s)
      if (focusing && r.strictMode) return step(s, toast('严格模式下不能暂停'))
      {
        const remain = tomatoRemain(s, now)
        return step({ ...s, status: 2, remain, pausedTime: remain })
      }
    case 'resume':
      return s.status === 2 ? step({ ...s, status: 1, startTimestamp: now, remain: s.pausedTime }) : step(s)
    case 'giveUp': {
      if (s.status !== 2) return step(s)
      if (focusing && r.strictMode) return step(s, toast('严格模式下不能放弃'))
      // Paused time is not focus: the minutes focused are the phase less what was left at the pause.
      const minutes = Math.floor((s.total - s.remain) / MINUTE)
      if (focusing && minutes >= 1) return step(ready(), { type: 'save', itemType: 'tomato', start: s.startTime, end: now, duration: minutes })
      return step(ready())
    }
    case 'tick':
      return step(s.status === 1 ? { ...s, remain: tomatoRemain(s, now) } : s)
    case 'confirm':
      if (s.dialog === 'work') return step(startBreak(s, r, now))
      if (s.dialog === 'break') return step(startFocus(s, r, now))
      return step(s)
    case 'cancel':
      return s.dialog ? step(ready()) : step(s)
    case 'reset':
      return s.status === 0 && !s.dialog ? step(ready()) : step(s)
  }
}

/** Dots filled of `interval`: the tomatoes of the current round, all of them right after a round is full. */
export function filledDots(completed: number, interval: number): number {
  if (interval <= 0) return 0
  const m = completed % interval
  return completed > 0 && m === 0 ? interval : m
}

// ---- displays ---------------------------------------------------------------------------------

/** A tomato's time left: whole seconds up (0.4 s shows "00:01"), minutes beyond an hour kept ("120:00"). */
export function formatTomatoTime(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000)
  return `${pad2(Math.floor(s / 60))}:${pad2(s % 60)}`
}

/** A countdown's time left: "MM:SS", with "HH:" in front (days counted in as 24 hours) once there is an hour. */
export function formatCountdown(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000)
  const hours = Math.floor(s / 3600)
  const rest = `${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
  return hours > 0 ? `${pad2(hours)}:${rest}` : rest
}
