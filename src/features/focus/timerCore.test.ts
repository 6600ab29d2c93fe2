/*
 * Exercises the count-up, countdown and tomato step functions as pure functions of state, event
 * and moment, using made-up times instead of real timers. Longer runs go through `drive`, which
 * feeds each returned state into the next event and gathers the effects in order; single
 * transitions call a step function directly on a hand-built state. The tomato cycle is mainly
 * checked by a table whose rows state only what changes, so untouched fields are verified as well.
 * Times in event lists are offsets from `T0`, while expected states and effects hold absolute
 * moments. The last group checks how remaining milliseconds become text.
 */
import { describe, expect, it } from 'vitest'
import {
  COUNT_UP_IDLE,
  countdownIdle,
  countdownRemain,
  countdownStep,
  countUpRunning,
  countUpStep,
  filledDots,
  formatCountdown,
  formatTomatoTime,
  tomatoReady,
  tomatoRemain,
  tomatoStep,
  type Countdown,
  type CountdownEvent,
  type CountUp,
  type CountUpEvent,
  type Effect,
  type Tomato,
  type TomatoEvent,
  type TomatoRules,
} from './timerCore'

const MIN = 60_000
const SEC = 1000
/** 10:00 on some day, the moment every run below starts at. */
const T0 = new Date(2024, 2, 6, 10, 0).getTime()

/**
 * Lengths are in minutes, not ms, and every switch is off, so a test spreads this and turns on
 * just the rule it is about. With an interval of 4, the break after the first tomato is a short
 * one (1 % 4 is not 0).
 */
const RULES: TomatoRules = { workTime: 25, shortBreak: 5, longBreak: 15, longBreakInterval: 4, autoStartBreak: false, autoStartNext: false, strictMode: false }

/** Runs events at moments (ms after T0) through a step function; gives the end state and every effect. */
function drive<S, E>(stepFn: (s: S, e: E, now: number) => { state: S; effects: Effect[] }, start: S, events: [number, E][]) {
  let state = start
  const effects: Effect[] = []
  for (const [at, e] of events) {
    // Events are applied in list order and nothing sorts them, so a list has to be written with
    // rising offsets to describe a real run.
    const r = stepFn(state, e, T0 + at)
    state = r.state
    effects.push(...r.effects)
  }
  return { state, effects }
}

const saves = (effects: Effect[]) => effects.filter((e) => e.type === 'save')
/**
 * The type check inside `flatMap` both filters and narrows: `text` exists on toast effects only,
 * and the empty array drops the others.
 */
const toasts = (effects: Effect[]) => effects.flatMap((e) => (e.type === 'toast' ? [e.text] : []))

describe('count-up', () => {
  const up = (events: [number, CountUpEvent][]) => drive<CountUp, CountUpEvent>(countUpStep, COUNT_UP_IDLE, events)

  it('runs on carried time plus the stretch since the last resume, not counting pauses', () => {
    const { state } = up([
      [0, { type: 'start' }],
      [5 * MIN, { type: 'pause' }],
      [35 * MIN, { type: 'resume' }],
    ])
    expect(state.status).toBe(1)
    // 5 minutes carried at the pause plus 36 − 35 = 1 minute since the resume gives 6; the 30
    // paused minutes are in neither part.
    expect(countUpRunning(state, T0 + 36 * MIN)).toBe(6 * MIN)
  })

  it('ends from the paused state only, and saves the whole span with its pauses', () => {
    const running = up([[0, { type: 'start' }]])
    // An event that does not fit the status gives back the same state and no effects, rather than
    // throwing. The other step functions treat misplaced events the same way.
    expect(countUpStep(running.state, { type: 'end', shownMinutes: 5 }, T0 + 5 * MIN)).toEqual({ state: running.state, effects: [] })

    const { state, effects } = up([
      [0, { type: 'start' }],
      [5 * MIN, { type: 'pause' }],
      [35 * MIN, { type: 'end', shownMinutes: 5 }],
    ])
    expect(state).toEqual(COUNT_UP_IDLE)
    // The end is the moment of the end event, not of the pause, so the record spans 35 minutes
    // although only 5 were run.
    expect(effects).toEqual([{ type: 'save', itemType: 'schedule', start: T0, end: T0 + 35 * MIN }])
  })

  it('records nothing when the display shows under a minute (0:59)', () => {
    const { state, effects } = up([
      [0, { type: 'start' }],
      [59 * SEC, { type: 'pause' }],
      [60 * SEC, { type: 'end', shownMinutes: 0 }],
    ])
    expect(state.status).toBe(0)
    // The choice rests on `shownMinutes` from the event, not on the carried 59 seconds: the step
    // saves or refuses by what the display showed. The run is still reset to idle.
    expect(effects).toEqual([{ type: 'toast', text: '小于1分钟不记录', duration: 2000 }])
  })

  it('keeps the first start across pause and resume', () => {
    const { state } = up([
      [0, { type: 'start' }],
      [MIN, { type: 'pause' }],
      [2 * MIN, { type: 'resume' }],
      [3 * MIN, { type: 'start' }],
    ])
    // The run is already going again at 2 minutes, so the extra start at 3 minutes is ignored;
    // were it accepted, `startedAt` would move and the saved record would lose its beginning.
    expect(state.startedAt).toBe(T0)
  })
})

describe('countdown', () => {
  const down = (length: number, events: [number, CountdownEvent][]) => drive<Countdown, CountdownEvent>(countdownStep, countdownIdle(length), events)

  it('refuses a length under one minute (the picker at 00:00)', () => {
    const { state, effects } = down(0, [[0, { type: 'start' }]])
    expect(state.status).toBe(0)
    expect(toasts(effects)).toEqual(['请设置至少1分钟'])
  })

  it('keeps its time left while paused and runs out once, at the first tick past the deadline', () => {
    const { state, effects } = down(25 * MIN, [
      [0, { type: 'start' }],
      [10 * MIN, { type: 'pause' }],
      [15 * MIN, { type: 'resume' }],
      [29 * MIN, { type: 'tick' }],
      [30 * MIN + 50, { type: 'tick' }],
      [30 * MIN + 150, { type: 'tick' }],
    ])
    // Pausing at 10 leaves 15 minutes, so resuming at 15 puts the deadline at 30. The tick 50 ms
    // after that finishes the run and returns it to idle with its chosen length, which is why the
    // tick at 150 ms adds no second set of effects.
    expect(state).toEqual(countdownIdle(25 * MIN))
    // With no minimum: a countdown that runs out is always saved, ending when it ran out.
    expect(effects).toEqual([{ type: 'notify' }, { type: 'toast', text: '倒计时结束' }, { type: 'save', itemType: 'schedule', start: T0, end: T0 + 30 * MIN }])
  })

  it('shows the time left at the pause for as long as it stays paused', () => {
    const { state } = down(25 * MIN, [
      [0, { type: 'start' }],
      [15 * MIN, { type: 'pause' }],
    ])
    // While paused, the stored `remain` is returned without reading the clock: 25 − 15 = 10
    // minutes, even 45 minutes later.
    expect(countdownRemain(state, T0 + 60 * MIN)).toBe(10 * MIN)
  })

  it.each([
    ['ended by hand under a minute used', 50 * SEC, [{ type: 'toast', text: '小于1分钟不记录', duration: 2000 }]],
    ['ended by hand after three minutes used', 3 * MIN, [{ type: 'save', itemType: 'schedule', start: T0, end: T0 + 3 * MIN + SEC }]],
  ])('is %s', (_, pauseAt, effects) => {
    // The end comes one second after the pause to tell the two measures apart: the minimum is
    // judged by time used (50 s floors to 0 minutes), while the saved span runs to the end event,
    // hence the extra `SEC`.
    const r = down(25 * MIN, [
      [0, { type: 'start' }],
      [pauseAt, { type: 'pause' }],
      [pauseAt + SEC, { type: 'end' }],
    ])
    expect(r.state.status).toBe(0)
    expect(r.effects).toEqual(effects)
  })

  it('shows no more than its length for a clock read before it started', () => {
    const started = countdownStep(countdownIdle(5 * MIN), { type: 'start' }, T0).state
    // Deadline minus clock would be 6 minutes here; the cap at the stored `remain` brings it back
    // to 5.
    expect(countdownRemain(started, T0 - MIN)).toBe(5 * MIN)
    // The tomato has no deadline field; it gets the same result by treating a negative elapsed
    // time as 0.
    expect(tomatoRemain(tomatoStep(tomatoReady(25), { type: 'start' }, RULES, T0).state, T0 - MIN)).toBe(25 * MIN)
  })

  it('takes a new length only while idle', () => {
    const running = down(25 * MIN, [[0, { type: 'start' }]]).state
    expect(countdownStep(running, { type: 'length', ms: MIN }, T0).state.length).toBe(25 * MIN)
    // An idle countdown shows its whole length, so `remain` must change together with `length`.
    expect(countdownStep(countdownIdle(25 * MIN), { type: 'length', ms: 90 * MIN }, T0).state).toEqual(countdownIdle(90 * MIN))
  })
})

describe('tomato cycle', () => {
  // Columns: title, state before, event, rules laid over `RULES`, absolute moment, fields that
  // change, exact effects.
  type Row = [string, Tomato, TomatoEvent, Partial<TomatoRules>, number, Partial<Tomato>, Effect[]]
  const ready = tomatoReady(25)
  // `pausedTime` stays 0 from `ready`, which makes the time left count from `total`: at ten
  // minutes in, 25 − 10 = 15.
  const focusing: Tomato = { ...ready, status: 1, startTimestamp: T0, startTime: T0 }
  // `remain` and `pausedTime` are equal because a pause writes the same value to both; a resume
  // then counts down from `pausedTime` instead of `total`.
  const focusPaused: Tomato = { ...focusing, status: 2, remain: 15 * MIN, pausedTime: 15 * MIN }
  // Status 0 with a dialog is not the same as ready: start and reset are ignored here, and only
  // confirm or cancel leads on.
  const focusDone: Tomato = { ...ready, remain: 0, completed: 1, startTime: T0, dialog: 'work' }
  // `total` has to be the break's own length, since the time left is worked out from it.
  // `startTime` still points at the focus phase before it, because starting a break does not move
  // it.
  const onBreak: Tomato = {
    ...ready,
    status: 1,
    phase: 'shortBreak',
    total: 5 * MIN,
    remain: 5 * MIN,
    startTimestamp: T0,
    completed: 1,
    startTime: T0 - 25 * MIN,
  }
  const breakPaused: Tomato = { ...onBreak, status: 2, remain: 2 * MIN, pausedTime: 2 * MIN }
  const breakDone: Tomato = { ...onBreak, status: 0, remain: 0, dialog: 'break' }
  // Events happen ten minutes in (two in a break); a phase runs out at its end.
  const at = T0 + 10 * MIN
  // A break needs an earlier moment than `at`: ten minutes in, the five-minute break has already
  // run out, and the step would complete it instead of handling the pause.
  const inBreak = T0 + 2 * MIN
  const end = T0 + 25 * MIN
  const breakEnd = T0 + 5 * MIN
  // `start` and `stop` are in ms but `duration` is in whole minutes, and the two need not agree
  // when a run had pauses.
  const tomatoSave = (start: number, stop: number, duration: number): Effect => ({ type: 'save', itemType: 'tomato', start, end: stop, duration })
  // The order is part of the check, as `toEqual` compares arrays position by position.
  const done: Effect[] = [{ type: 'notify' }, { type: 'counted' }, tomatoSave(T0, end, 25)]

  // One row per transition of the cycle: from, event, rules, when, what the state becomes, what happens.
  const rows: Row[] = [
    ['ready → focusing on start', ready, { type: 'start' }, {}, at, { status: 1, phase: 'work', startTime: at, startTimestamp: at }, []],
    ['focusing → focus paused', focusing, { type: 'pause' }, {}, at, { status: 2, remain: 15 * MIN, pausedTime: 15 * MIN }, []],
    ['focusing stays on a strict pause', focusing, { type: 'pause' }, { strictMode: true }, at, {}, [{ type: 'toast', text: '严格模式下不能暂停' }]],
    ['focus paused → focusing on resume', focusPaused, { type: 'resume' }, {}, at, { status: 1, startTimestamp: at, remain: 15 * MIN }, []],
    ['focus paused → ready on give-up, with the focused minutes', focusPaused, { type: 'giveUp' }, {}, at, { ...ready }, [tomatoSave(T0, at, 10)]],
    ['focusing → focus done when it runs out', focusing, { type: 'tick' }, {}, end, { status: 0, remain: 0, completed: 1, dialog: 'work' }, done],
    [
      'focusing → on break when it runs out with autoStartBreak',
      focusing,
      { type: 'tick' },
      { autoStartBreak: true },
      end,
      { status: 1, phase: 'shortBreak', total: 5 * MIN, remain: 5 * MIN, completed: 1, startTimestamp: end },
      done,
    ],
    [
      'focus done → on break on "开始休息"',
      focusDone,
      { type: 'confirm' },
      {},
      at,
      { status: 1, phase: 'shortBreak', total: 5 * MIN, remain: 5 * MIN, startTimestamp: at, dialog: null },
      [],
    ],
    ['focus done → ready on "跳过休息", keeping the count', focusDone, { type: 'cancel' }, {}, at, { ...ready, completed: 1 }, []],
    [
      'on break → break paused, also in strict mode',
      onBreak,
      { type: 'pause' },
      { strictMode: true },
      inBreak,
      { status: 2, remain: 3 * MIN, pausedTime: 3 * MIN },
      [],
    ],
    ['break paused → on break on resume', breakPaused, { type: 'resume' }, {}, at, { status: 1, remain: 2 * MIN, startTimestamp: at }, []],
    ['break paused → ready on give-up, saving nothing', breakPaused, { type: 'giveUp' }, {}, at, { ...ready, completed: 1 }, []],
    ['on break → break done when it runs out', onBreak, { type: 'tick' }, {}, breakEnd, { status: 0, remain: 0, dialog: 'break' }, [{ type: 'notify' }]],
    [
      'on break → focusing when it runs out with autoStartNext',
      onBreak,
      { type: 'tick' },
      { autoStartNext: true },
      breakEnd,
      { status: 1, phase: 'work', total: 25 * MIN, remain: 25 * MIN, startTime: breakEnd, startTimestamp: breakEnd },
      [{ type: 'notify' }],
    ],
    [
      'break done → focusing on "开始番茄"',
      breakDone,
      { type: 'confirm' },
      {},
      at,
      { status: 1, phase: 'work', total: 25 * MIN, remain: 25 * MIN, startTime: at, startTimestamp: at, dialog: null },
      [],
    ],
    ['break done → ready on "稍后开始"', breakDone, { type: 'cancel' }, {}, at, { ...ready, completed: 1 }, []],
  ]

  it.each(rows)('%s', (_, from, event, rules, moment, to, effects) => {
    const r = tomatoStep(from, event, { ...RULES, ...rules }, moment)
    // Laying the changes over the state before also proves that every field a row leaves out kept
    // its value.
    expect(r.state).toEqual({ ...from, ...to })
    expect(r.effects).toEqual(effects)
  })

  it('follows the wall clock: 10:00 left at a pause is still left after 20 minutes away', () => {
    const paused = tomatoStep({ ...focusing }, { type: 'pause' }, RULES, T0 + 15 * MIN).state
    const back = tomatoStep(paused, { type: 'resume' }, RULES, T0 + 35 * MIN).state
    // The resume restarts the count at 35 minutes from the 10 kept at the pause, so no time has
    // passed at that same moment.
    expect(tomatoRemain(back, T0 + 35 * MIN)).toBe(10 * MIN)
  })

  it('completes at the first tick after the phone was away past the end, ending when the time ran out', () => {
    const r = tomatoStep(focusing, { type: 'tick' }, RULES, T0 + 30 * MIN)
    expect(r.state.dialog).toBe('work')
    // Noticed at 30 minutes, the phase is still saved as ending at 25: completion uses the earlier
    // of the tick and the computed end.
    expect(saves(r.effects)).toEqual([tomatoSave(T0, T0 + 25 * MIN, 25)])
  })

  it('starts an automatic break when the focus ran out, so it is five minutes short when noticed five minutes late', () => {
    const r = tomatoStep(focusing, { type: 'tick' }, { ...RULES, autoStartBreak: true }, T0 + 30 * MIN)
    expect(r.state).toMatchObject({ status: 1, phase: 'shortBreak', startTimestamp: T0 + 25 * MIN })
    // The break began at 25 and lasts 5, so nothing is left at 30. It is still running in the
    // state, because one step completes at most one phase; the next event would finish it.
    expect(tomatoRemain(r.state, T0 + 30 * MIN)).toBe(0)
  })

  it('saves the focus length after a ten-minute pause, 35 minutes from start to end', () => {
    const { state, effects } = drive<Tomato, TomatoEvent>((s, e, now) => tomatoStep(s, e, RULES, now), ready, [
      [0, { type: 'start' }],
      [5 * MIN, { type: 'pause' }],
      [15 * MIN, { type: 'resume' }],
      [35 * MIN, { type: 'tick' }],
    ])
    expect(state.dialog).toBe('work')
    // Start to end is 35 minutes, yet the duration is 25: a completed focus phase is saved with
    // `workTime`, not with its wall-clock span.
    expect(saves(effects)).toEqual([tomatoSave(T0, T0 + 35 * MIN, 25)])
  })

  it.each([
    ['after 3:50 of focus saves 3 minutes', 'work', 3 * MIN + 50 * SEC, [3]],
    ['after 0:40 of focus saves nothing', 'work', 40 * SEC, []],
    ['during a break saves nothing', 'shortBreak', 4 * MIN, []],
  ] as const)('giving up %s', (_, phase, focused, minutes) => {
    const start = phase === 'work' ? { ...ready, startTime: T0 } : { ...onBreak, startTimestamp: T0 }
    const running = tomatoStep(start, { type: 'start' }, RULES, T0).state
    // The break case is already running from `T0`, so it skips the start event's result. Its 4
    // minutes must stay under the break's 5, or the pause would meet a finished phase.
    const base = phase === 'work' ? running : start
    const paused = tomatoStep(base, { type: 'pause' }, RULES, T0 + focused).state
    // Giving up a minute after the pause shows that paused time is not counted: 3:50 of focus
    // floors to 3 minutes, not 4.
    const r = tomatoStep(paused, { type: 'giveUp' }, RULES, T0 + focused + MIN)
    expect(r.state.status).toBe(0)
    // `saves` still returns the general effect type, so the type is tested again to reach
    // `duration`.
    expect(saves(r.effects).map((e) => e.type === 'save' && e.duration)).toEqual(minutes)
  })

  it('refuses a give-up in the focus phase in strict mode, but not in a break', () => {
    expect(toasts(tomatoStep(focusPaused, { type: 'giveUp' }, { ...RULES, strictMode: true }, at).effects)).toEqual(['严格模式下不能放弃'])
    expect(tomatoStep(breakPaused, { type: 'giveUp' }, { ...RULES, strictMode: true }, at).state.status).toBe(0)
  })

  it('takes long breaks after the 4th and the 8th tomato, and "跳过休息" does not reset the round', () => {
    let s = tomatoReady(25)
    let t = T0
    const breaks: string[] = []
    for (let n = 1; n <= 8; n++) {
      s = tomatoStep(s, { type: 'start' }, RULES, t).state
      t += 25 * MIN
      s = tomatoStep(s, { type: 'tick' }, RULES, t).state
      // Every third tomato skips its break; the count goes on.
      if (n % 3 === 0) {
        // Cancel returns to ready but carries `completed` over, and the 4th tomato gets its long
        // break (4 % 4 is 0) despite the skip at the 3rd.
        s = tomatoStep(s, { type: 'cancel' }, RULES, t).state
        breaks.push('skipped')
        continue
      }
      s = tomatoStep(s, { type: 'confirm' }, RULES, t).state
      breaks.push(`${s.phase} ${s.total / MIN}`)
      // After confirm, `total` holds the break's length, so this moves the clock to exactly the
      // end of the break, short or long.
      t += s.total
      s = tomatoStep(s, { type: 'tick' }, RULES, t).state
      // The dialog after the break must be closed first; with it open, the start event of the next
      // pass would be ignored.
      s = tomatoStep(s, { type: 'cancel' }, RULES, t).state
    }
    expect(s.completed).toBe(8)
    expect(breaks).toEqual(['shortBreak 5', 'shortBreak 5', 'skipped', 'longBreak 15', 'shortBreak 5', 'skipped', 'shortBreak 5', 'longBreak 15'])
  })

  it('with both automatic starts runs focus, break, focus without a dialog, one record per focus', () => {
    const auto = { ...RULES, autoStartBreak: true, autoStartNext: true }
    let s = tomatoStep(tomatoReady(25), { type: 'start' }, auto, T0).state
    const effects: Effect[] = []
    // One tick a second up to 62 minutes covers focus to 25, break to 30, focus to 55, break to
    // 60, and two minutes of a third focus. That one is unfinished and leaves no record.
    for (let t = T0; t <= T0 + 62 * MIN; t += 1000) {
      const r = tomatoStep(s, { type: 'tick' }, auto, t)
      s = r.state
      effects.push(...r.effects)
      expect(s.dialog).toBeNull()
    }
    expect(saves(effects)).toEqual([tomatoSave(T0, T0 + 25 * MIN, 25), tomatoSave(T0 + 30 * MIN, T0 + 55 * MIN, 25)])
    // The third focus phase began at 60 minutes.
    expect(s).toMatchObject({ status: 1, phase: 'work', completed: 2, startTime: T0 + 60 * MIN })
  })

  it('resets a ready cycle to a new focus length, and leaves a running one alone', () => {
    expect(tomatoStep(tomatoReady(25), { type: 'reset' }, { ...RULES, workTime: 30 }, T0).state.total).toBe(30 * MIN)
    // Rules are passed in with each step, but a running phase keeps the `total` it was started
    // with.
    expect(tomatoStep(focusing, { type: 'reset' }, { ...RULES, workTime: 30 }, at).state).toEqual(focusing)
  })

  it.each([
    [0, 0],
    [1, 1],
    [3, 3],
    [4, 4],
    [5, 1],
    [8, 4],
  ])('fills %i tomatoes as %i of 4 dots', (completed, dots) => {
    // A multiple of the interval leaves remainder 0, which means a full row (4 and 8 give 4)
    // unless nothing was completed yet (0 gives 0); 5 starts a new round with 1.
    expect(filledDots(completed, 4)).toBe(dots)
  })
})

describe('displays', () => {
  it.each([
    [400, '00:01'],
    [7_200_000, '120:00'],
    [59_001, '01:00'],
    [0, '00:00'],
  ])('a tomato with %i ms left shows %s', (ms, text) => {
    // Seconds are rounded up, so 59,001 ms is 60 s and shows "01:00", and "00:00" appears only
    // when no time is left.
    expect(formatTomatoTime(ms)).toBe(text)
  })

  it.each([
    [25 * MIN, '25:00'],
    [5 * MIN + 30 * SEC, '05:30'],
    [60 * MIN, '01:00:00'],
    [23 * 60 * MIN + 59 * MIN, '23:59:00'],
    // A day counts in as 24 hours.
    [26 * 60 * MIN + 5 * SEC, '26:00:05'],
  ])('a countdown with %i ms left shows %s', (ms, text) => {
    // The hour part appears from 3600 s on: 25 minutes stays "25:00", while 60 minutes turns into
    // "01:00:00".
    expect(formatCountdown(ms)).toBe(text)
  })
})
