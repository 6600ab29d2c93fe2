/*
 * Checks what is saved of a timer run that a reload interrupted, and which stored values count as
 * a run. `leftRecord` gets its moment as an argument, so no case waits on a real clock; `keptRun`
 * is tested through the phone's storage. All timestamps are offsets from one start moment.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/shell'
import { countdownIdle, tomatoReady, type TomatoRules } from './timerCore'
import { keptRun, leftRecord, RUN_KEY, type UnfinishedRun } from './unfinished'

const T0 = new Date(2024, 2, 6, 10, 0).getTime()
const MIN = 60_000
const task = { id: 301, name: '晨跑', icon: '', color: '#84CDE0' }
const RULES: TomatoRules = { workTime: 25, shortBreak: 5, longBreak: 15, longBreakInterval: 4, autoStartBreak: false, autoStartNext: false, strictMode: true }
/**
 * The run was last seen ten minutes in. `leftRecord` uses a `now` from this moment up to a day
 * later as it is, and replaces an earlier one with `seenAt`.
 */
const base = { userId: 1, task, seenAt: T0 + 10 * MIN }
const focusing = { ...tomatoReady(25), status: 1 as const, startTimestamp: T0, startTime: T0 }

describe('a run a reload cut short', () => {
  // The break row passes minute 2, which lies before `seenAt`, so it is evaluated at minute 10,
  // past the break's five minutes. `RULES` is strict, yet the run given up at minute 12 still
  // saves 12 minutes because `leftRecord` switches strict mode off.
  it.each<[string, UnfinishedRun, number, object | null]>([
    [
      'a countdown that ran out meanwhile ends when it ran out',
      { ...base, mode: 'countdown', state: { ...countdownIdle(15 * MIN), status: 1, startedAt: T0, deadline: T0 + 15 * MIN } },
      T0 + 40 * MIN,
      { itemType: 'schedule', start: T0, end: T0 + 15 * MIN },
    ],
    [
      'a countdown still running ends now',
      { ...base, mode: 'countdown', state: { ...countdownIdle(30 * MIN), status: 1, startedAt: T0, deadline: T0 + 30 * MIN } },
      T0 + 12 * MIN,
      { itemType: 'schedule', start: T0, end: T0 + 12 * MIN },
    ],
    [
      'a focus phase done meanwhile is saved whole, ending when it ran out',
      { ...base, mode: 'tomato', state: focusing, rules: RULES },
      T0 + 60 * MIN,
      { itemType: 'tomato', start: T0, end: T0 + 25 * MIN, duration: 25 },
    ],
    [
      'a focus phase under way is given up with its minutes, strict mode or not',
      { ...base, mode: 'tomato', state: focusing, rules: RULES },
      T0 + 12 * MIN,
      { itemType: 'tomato', start: T0, end: T0 + 12 * MIN, duration: 12 },
    ],
    [
      'a break saves nothing',
      { ...base, mode: 'tomato', state: { ...focusing, phase: 'shortBreak', total: 5 * MIN, remain: 5 * MIN }, rules: RULES },
      T0 + 2 * MIN,
      null,
    ],
  ])('%s', (_, run, now, record) => {
    // A null `record` stays null through `&&`, so the same line also checks the row that saves
    // nothing.
    expect(leftRecord(run, now)).toEqual(record && { type: 'save', ...record })
  })

  // The last three rows each spoil one part of an otherwise complete run, so each reaches a
  // different check in `keptRun`.
  it.each([
    ['nothing', ''],
    ['a run without a task', { ...base, task: null, mode: 'countUp', state: { status: 1, startedAt: T0, carried: 0, resumedAt: T0 } }],
    ['a mode of no timer', { ...base, mode: 'stopwatch', state: { status: 1, startedAt: T0, carried: 0, resumedAt: T0 } }],
    ['a count-up with a moment that is no number', { ...base, mode: 'countUp', state: { status: 1, startedAt: 'x', carried: 0, resumedAt: T0 } }],
  ])('finds no run in storage that holds %s', (_, stored) => {
    setStorageSync(RUN_KEY, stored)
    expect(keptRun()).toBeNull()
  })
})
