/*
 * Pins the rules the goal screens share: percentage, progress text, state, refusals, the bodies
 * written for progress and ticks, head card colours and the time axis. Goals are built as raw
 * server answers and read through `toGoal`, so the lenient reading of missing or textual fields is
 * tested together with the rule that uses it. State depends on the current day, so those tests set
 * the clock first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import {
  axisLine,
  byState,
  darkenColor,
  goalPercent,
  goalState,
  increaseRefusal,
  parseSubGoals,
  percent,
  processText,
  tickBody,
  tickEntry,
  progressEntry,
  toGoal,
} from './rules'
import type { Goal } from './types'

const subs = (...statuses: number[]) => JSON.stringify(statuses.map((status, i) => ({ name: `子${i + 1}`, status })))

/** A goal as the server answers it, read the way every screen reads it. */
function goal(fields: Record<string, unknown> = {}): Goal {
  // The defaults make a step goal at 0 of 10 that ends on 2024-05-31; `fields` comes last and so
  // wins, even with an explicit undefined.
  const g = toGoal({
    id: 7,
    name: '跑步',
    num: 10,
    step: 1,
    progress: 0,
    startTime: '2024-05-01',
    endTime: '2024-05-31',
    remark: '',
    checkedIcon: '',
    subTarget: '[]',
    background: 0,
    status: 0,
    ...fields,
  })
  // `toGoal` returns null for an answer without a saved id. Throwing here turns a bad fixture into
  // a clear failure and narrows the type to `Goal`.
  if (!g) throw new Error('no goal')
  return g
}

describe('the percentage', () => {
  // Four rows land exactly on a half: 12.5, 99.5, 14.5 and −12.5. The negative one needs the
  // magnitude rounded, as `Math.round(-12.5)` alone gives −12. Results past 100 are not capped.
  it.each([
    // done · total · shown
    [1, 8, 13],
    [199, 200, 100],
    [29, 200, 15],
    [-1, 8, -13],
    [3, 10, 30],
    [11, 10, 110],
    [5, 0, 0],
  ])('%i of %i is %i %%', (done, total, shown) => {
    expect(percent(done, total)).toBe(shown)
  })

  // The unclosed `{"name":"x"` makes `JSON.parse` throw, which must read as no sub-goals rather
  // than break the screen.
  it.each([
    ['one of eight sub-goals ticked', { background: 1, subTarget: subs(1, 0, 0, 0, 0, 0, 0, 0) }, 13],
    ['a step goal with a total of 0', { num: 0, progress: 4 }, 0],
    ['sub-goals stored as ""', { background: 1, subTarget: '' }, 0],
    ['sub-goals that are no list', { background: 1, subTarget: '{"name":"x"' }, 0],
    ['a step goal without progress', { progress: undefined }, 0],
    ['progress and total as digit texts', { progress: '3', num: '10' }, 30],
  ])('%s: %i %%', (_, fields, shown) => {
    expect(goalPercent(goal(fields))).toBe(shown)
  })
})

describe('the progress text', () => {
  it.each([
    ['two of five sub-goals', { background: 1, subTarget: subs(1, 0, 1, 0, 0) }, '2/5'],
    ['sub-goals stored as ""', { background: 1, subTarget: '' }, '0/0'],
    ['a step goal without progress', { progress: undefined, num: 10 }, '0/10'],
    ['a step goal without a total', { progress: 2, num: undefined }, '2/0'],
  ])('%s: %s', (_, fields, shown) => {
    expect(processText(goal(fields))).toBe(shown)
  })
})

describe('the state, on 2024-05-10 at noon', () => {
  // The month index 4 is May. The moment is set before each test and cleared after it, so results
  // do not hang on the day the suite runs.
  beforeEach(() => setNow(new Date(2024, 4, 10, 12, 0)))
  afterEach(() => setNow(null))

  // The rows also fix the order of the checks: a zero total is running before the end day is
  // looked at, and completion is decided before expiry. 199 of 200 is 99.5 %, which rounds to 100
  // and therefore counts as completed.
  it.each([
    ['40 % ending today', { endTime: '2024-05-10', progress: 4 }, 'running'],
    ['40 % that ended yesterday', { endTime: '2024-05-09', progress: 4 }, 'expired'],
    ['100 % that ended yesterday', { endTime: '2024-05-09', progress: 10 }, 'completed'],
    ['past its total (11 of 10)', { endTime: '2024-05-31', progress: 11 }, 'completed'],
    ['199 of 200, shown as 100 %', { endTime: '2024-05-31', progress: 199, num: 200 }, 'completed'],
    ['a total of 0, long ended', { endTime: '2024-01-01', num: 0 }, 'running'],
    ['without an end day', { endTime: '', progress: 1 }, 'running'],
    ['all sub-goals ticked', { background: 1, subTarget: subs(1, 1) }, 'completed'],
  ])('a goal at %s is %s', (_, fields, state) => {
    expect(goalState(goal(fields))).toBe(state)
  })

  it('sorts goals by state keeping their order', () => {
    // Goal 1 is at 100 % and goal 4 at 120 %; goal 2 is at 0 % with its end day past; goal 3 keeps
    // the defaults.
    const goals = [goal({ id: 1, progress: 10 }), goal({ id: 2, endTime: '2024-05-01' }), goal({ id: 3 }), goal({ id: 4, progress: 12 })]
    const lists = byState(goals)
    expect({ running: lists.running.map((g) => g.id), expired: lists.expired.map((g) => g.id), completed: lists.completed.map((g) => g.id) }).toEqual({
      running: [3],
      expired: [2],
      completed: [1, 4],
    })
  })
})

describe('recording progress', () => {
  // The text "10" becomes a number in `toGoal` before the comparison, which refuses from the total
  // on, not only past it.
  it.each([
    // progress · total · refused
    ['10', 10, true],
    [11, 10, true],
    [9, 10, false],
  ])('an increase at %s of %i is refused: %s', (progress, num, refused) => {
    expect(increaseRefusal(goal({ progress, num }))).toBe(refused ? '目标已完成' : null)
  })

  it('sends the amount both as the result and as the step, with the kind, note and day', () => {
    expect(progressEntry(goal(), 1, 0, 3, '慢慢来', '2024-05-08')).toEqual({
      targetId: 7,
      userId: 1,
      result: 3,
      step: 3,
      status: 0,
      remark: '慢慢来',
      time: '2024-05-08',
    })
  })
})

describe('ticking a sub-goal', () => {
  // The first element has its keys reversed and the last carries an extra field, so the expected
  // texts below show that the list is rebuilt and not passed through.
  const three = goal({
    background: 1,
    subTarget: JSON.stringify([
      { status: 1, name: 'a' },
      { name: 'b', status: 0 },
      { name: 'c', status: 0, extra: 1 },
    ]),
  })

  it('sends the whole list with only the tapped one changed, each element as name then status', () => {
    const body = tickBody(three, 1, 1)
    expect(body?.subTarget).toBe('[{"name":"a","status":1},{"name":"b","status":1},{"name":"c","status":0}]')
    // Sub-goal b is open again in this result: `tickBody` copies the list, so the tick made just
    // above left `three` unchanged.
    expect(tickBody(three, 0, 0)?.subTarget).toBe('[{"name":"a","status":0},{"name":"b","status":0},{"name":"c","status":0}]')
  })

  it('sends nothing for a place the goal has no sub-goal at', () => {
    // Index 3 is the first one past the end of three sub-goals.
    expect(tickBody(three, 3, 1)).toBeNull()
    expect(tickBody(three, -1, 1)).toBeNull()
  })

  it('writes an entry of 1 for a tick and for opening one again', () => {
    // Only `status` tells the two kinds apart; opening a sub-goal again still sends a result of 1,
    // not −1.
    expect(tickEntry(three, 1, 0, '', '2024-05-08')).toEqual({ targetId: 7, userId: 1, result: 1, remark: '', time: '2024-05-08', status: 0, step: 1 })
  })

  it('reads sub-goals leniently: a status other than 1 is open, entries that are no record are dropped', () => {
    expect(parseSubGoals('[{"name":"a","status":"1"},{"name":"b","status":2},3,null]')).toEqual([
      { name: 'a', status: 1 },
      { name: 'b', status: 0 },
    ])
  })
})

describe('the head card colours', () => {
  // Darkening by 15 takes round(38.25) = 38 from each channel: 8B is 139, and 139 − 38 = 101,
  // which is 65. By 25 it takes 64, so the 16 in each channel of `#101010` stops at 0. The
  // fallback is returned as written, in upper case.
  it.each([
    ['#8B9DC3', 15, '#65779d'],
    ['#8B9DC3', 25, '#4b5d83'],
    ['#101010', 25, '#000000'],
    ['', 15, '#6B7FA3'],
    ['red', 15, '#6B7FA3'],
  ])('%s darkened by %i is %s', (colour, by, darker) => {
    expect(darkenColor(colour, by)).toBe(darker)
  })
})

describe('the time axis', () => {
  // The figure appears from 4 % on, hence the rows at 3 and 4 of 100. At 12 of 10 the bar stops at
  // 100 while `pct` keeps the real 120.
  it.each([
    [3, 10, { pct: 30, width: 30, labelled: true }],
    [0, 10, { pct: 0, width: 0, labelled: false }],
    [3, 100, { pct: 3, width: 3, labelled: false }],
    [4, 100, { pct: 4, width: 4, labelled: true }],
    [12, 10, { pct: 120, width: 100, labelled: true }],
    [3, 0, { pct: 0, width: 0, labelled: false }],
  ])('an entry of %i on a total of %i', (result, total, line) => {
    expect(axisLine(result, total)).toEqual(line)
  })
})
