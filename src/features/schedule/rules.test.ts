/*
 * Pins down how a day's item and its log turn into what the screen shows and into the bodies sent
 * when the user taps, deletes or saves. Cases start from plain objects made by two small builders,
 * override only the fields that matter and compare the returned value. The builders return a fresh
 * object per call and days are passed in as text, so the order of cases does not matter. The later
 * groups cover displayed texts, the decoding of answers, and repeat parameters, where the written
 * form is also read back.
 */
import { describe, expect, it } from 'vitest'
import {
  checkBody,
  clockText,
  controlFilled,
  dayLogOf,
  deleteBody,
  doneCount,
  durationText,
  isDone,
  parseSubInfo,
  shownEmoji,
  subTaskBody,
  subTaskStates,
  timeColumn,
  titleOf,
  toDayItems,
} from './rules'
import { intervalRepeatTime, monthDaysOf, monthlyRepeatTime, weekdaysOf, weeklyRepeatTime } from './repeat'
import { recordBody } from './api'
import type { DayItem, ScheduleLog, ScheduleRecord } from './types'

/**
 * The item's own list holds names only; the statuses of a day live in that day's log and are
 * matched to these three by position.
 */
const SUBS = JSON.stringify([{ name: '热身' }, { name: '力量' }, { name: '拉伸' }])

/**
 * The overrides are spread last, so a key given as undefined still replaces the default. `item({
 * id: undefined })` therefore really has no id, which the case without a server id relies on.
 */
function item(fields: Partial<DayItem> = {}): DayItem {
  return {
    id: 7,
    name: '健身',
    color: '#84CDE0',
    icon: '/i.png',
    startTime: '09:00:00',
    endTime: '10:00:00',
    duration: 60,
    subInfo: '[]',
    emoji1: '✅️️',
    emoji2: '❌️',
    scheduleLog: null,
    ...fields,
  }
}

/**
 * `scheduleId` 7 matches the default item's id and the day matches the one passed to the body
 * functions, while 40 is the log's own id. A body holding 40 thus addresses the log, and one
 * holding 7 the item.
 */
const log = (fields: Partial<ScheduleLog> = {}): ScheduleLog => ({ id: 40, scheduleId: 7, time: '2024-03-05', status: 0, ...fields })

describe('done state', () => {
  // Each row gives the log, then done, filled and emoji. Done and filled are separate columns
  // because they part ways at status 2: only 1 or "1" is done, yet anything other than 0, "0",
  // null, undefined or "" fills the control.
  it.each([
    ['no log', null, false, false, '❌️'],
    ['status 0', log({ status: 0 }), false, false, '❌️'],
    ['status "0"', log({ status: '0' }), false, false, '❌️'],
    ['status 1', log({ status: 1 }), true, true, '✅️️'],
    ['status "1"', log({ status: '1' }), true, true, '✅️️'],
    // An unexpected status is not done, but its control shows filled so that a tap clears it.
    ['status 2', log({ status: 2 }), false, true, '❌️'],
    ['status "2"', log({ status: '2' }), false, true, '❌️'],
    ['no status', log({ status: undefined }), false, false, '❌️'],
  ])('%s: done %s, control filled %s, emoji %s', (_, scheduleLog, done, filled, emoji) => {
    const it_ = item({ scheduleLog })
    expect([isDone(it_), controlFilled(it_), shownEmoji(it_)]).toEqual([done, filled, emoji])
  })

  it('shows nothing for an empty emoji', () => {
    expect(shownEmoji(item({ emoji2: '' }))).toBe('')
    expect(shownEmoji(item({ emoji1: '', scheduleLog: log({ status: 1 }) }))).toBe('')
  })

  it('counts only the items whose log has status 1', () => {
    const items = [item({ scheduleLog: log({ status: 1 }) }), item({ scheduleLog: log({ status: 0 }) }), item({ scheduleLog: log({ status: 2 }) }), item()]
    expect(doneCount(items)).toBe(1)
  })
})

describe('the completion body', () => {
  // The next status comes from `controlFilled`, not `isDone`. With status 2 the control is filled,
  // so the tap sends 0; deciding by `isDone` would send 1 and mark the item done instead of
  // clearing it.
  it.each([
    ['without a log it creates one, done', null, { scheduleId: 7, userId: 1, time: '2024-03-05', status: 1 }],
    ['with a log of status 0 it checks that log', log({ status: 0 }), { id: 40, status: 1 }],
    ['with a log of status 1 it unchecks that log', log({ status: 1 }), { id: 40, status: 0 }],
    ['with a log of status "1" it unchecks that log', log({ status: '1' }), { id: 40, status: 0 }],
    ['with a log of status 2 it clears that log', log({ status: 2 }), { id: 40, status: 0 }],
  ])('%s', (_, scheduleLog, body) => {
    expect(checkBody(item({ scheduleLog }), 1, '2024-03-05')).toEqual(body)
  })

  // Creating a log needs the item's id as `scheduleId`, so without a log and an id there is
  // nothing to address and the result is null.
  it('sends nothing for an item the server gave no id', () => {
    expect(checkBody(item({ id: undefined }), 1, '2024-03-05')).toBeNull()
  })
})

describe('sub-tasks', () => {
  // Parses the `subInfo` text back into an array so that expectations compare elements rather than
  // exact JSON text; null and bodies without `subInfo` pass through unchanged.
  const sent = (b: ReturnType<typeof subTaskBody>) => (b && 'subInfo' in b ? { ...b, subInfo: JSON.parse(b.subInfo) } : b)

  it.each([
    ['"[]"', '[]'],
    ['the empty text', ''],
    ['no JSON', '[{'],
    ['no array', '{"name":"x"}'],
  ])('reads %s as no sub-tasks', (_, subInfo) => {
    expect(subTaskStates(item({ subInfo }))).toEqual([])
  })

  // The log's second element has another name and no status, and its third is missing. The result
  // still shows the item's names, since the log supplies nothing but statuses by position.
  it('reads states by position from the day log, a missing element or status as not done', () => {
    const scheduleLog = log({ subInfo: JSON.stringify([{ name: '热身', status: 1 }, { name: '旧名' }]) })
    expect(subTaskStates(item({ subInfo: SUBS, scheduleLog }))).toEqual([
      { name: '热身', status: 1 },
      { name: '力量', status: 0 },
      { name: '拉伸', status: 0 },
    ])
  })

  // The 1 becomes an empty object instead of being dropped; otherwise "b" would move from position
  // 1 to 0 and its status would land on the wrong sub-task.
  it('keeps positions when an element is no object', () => {
    expect(parseSubInfo('[1,{"name":"b","status":1}]')).toEqual([{}, { name: 'b', status: 1 }])
  })

  it('creates a day log that is not done on the first sub-task tap of a day', () => {
    expect(sent(subTaskBody(item({ subInfo: SUBS }), 1, '2024-03-05', 1))).toEqual({
      scheduleId: 7,
      userId: 1,
      time: '2024-03-05',
      status: 0,
      subInfo: [
        { name: '热身', status: 0 },
        { name: '力量', status: 1 },
        { name: '拉伸', status: 0 },
      ],
    })
  })

  // The body carries no `status` key, so unticking the first sub-task sends nothing that would
  // change the item's own status of 1.
  it('changes only the tapped sub-task of an existing log and leaves the item state alone', () => {
    const scheduleLog = log({
      status: 1,
      subInfo: JSON.stringify([
        { name: '热身', status: 1 },
        { name: '力量', status: 1 },
        { name: '拉伸', status: 0 },
      ]),
    })
    expect(sent(subTaskBody(item({ subInfo: SUBS, scheduleLog }), 1, '2024-03-05', 0))).toEqual({
      id: 40,
      subInfo: [
        { name: '热身', status: 0 },
        { name: '力量', status: 1 },
        { name: '拉伸', status: 0 },
      ],
    })
  })

  it.each([
    ['a log written before the list grew', JSON.stringify([{ name: '热身', status: 1 }])],
    ['a log without sub-tasks', ''],
  ])('builds the whole list from the item for %s', (_, subInfo) => {
    const scheduleLog = log({ subInfo })
    const body = sent(subTaskBody(item({ subInfo: SUBS, scheduleLog }), 1, '2024-03-05', 2))
    // A log with one element gives statuses 1, 0, 0 and an empty one gives 0, 0, 0. Flipping index
    // 2 then yields 1, 0, 1 or 0, 0, 1, with three elements either way.
    expect(body).toEqual({
      id: 40,
      subInfo: [
        { name: '热身', status: subInfo ? 1 : 0 },
        { name: '力量', status: 0 },
        { name: '拉伸', status: 1 },
      ],
    })
  })

  // Three sub-tasks have positions 0 to 2, so 3 is the first index past the end.
  it('sends nothing for a position the item has no sub-task at', () => {
    expect(subTaskBody(item({ subInfo: SUBS }), 1, '2024-03-05', 3)).toBeNull()
  })
})

describe('texts', () => {
  // Each row is compared with the item just before it, so the repeated 09:00 is blank and 10:30
  // appears again as a change.
  it('shows a start time only where it changes', () => {
    const items = ['09:00:00', '09:00:00', '10:30:00'].map((startTime) => item({ startTime }))
    expect(timeColumn(items)).toEqual(['09:00', '', '10:30'])
  })

  it.each([
    ['09:05:00', '09:05'],
    ['23:59:00', '23:59'],
    ['', ''],
  ])('shows %s as %s', (t, shown) => {
    expect(clockText(t)).toBe(shown)
  })

  // Fractions are cut, not rounded, so "30.7" gives 30. The empty text needs its own guard because
  // `Number('')` is 0 and would otherwise show as "0".
  it.each([
    [45, '45'],
    ['90', '90'],
    ['30.7', '30'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('shows the duration %o as %o minutes', (d, shown) => {
    expect(durationText(d)).toBe(shown)
  })

  it('titles a day in March with the four-digit year and the two-digit month', () => {
    expect(titleOf('2024-03-05')).toEqual({ year: '2024年', month: '03月' })
  })
})

describe('answers', () => {
  // The ids arrive as 2 then 1, so any sorting by id or name would fail here.
  it('keeps the items of a day list in the order received and drops what is no record', () => {
    const items = toDayItems([{ id: 2, name: 'b', scheduleLog: null }, 'x', null, { id: 1, name: 'a', scheduleLog: { id: 9, status: 1 } }])
    expect(items.map((i) => [i.id, i.name, i.scheduleLog?.id ?? null])).toEqual([
      [2, 'b', null],
      [1, 'a', 9],
    ])
  })

  it.each([null, {}, 'rows'])('reads %o as an empty day', (data) => {
    expect(toDayItems(data)).toEqual([])
  })

  // With logs for the 4th and 5th, asking for the 9th gives null rather than a neighbouring day's
  // log, whose id would make a tick change the wrong day.
  it('takes the day detail log from scheduleLogs when scheduleLog is missing, only the one of that day', () => {
    const logs = [log({ id: 1, time: '2024-03-04' }), log({ id: 2, time: '2024-03-05' })]
    expect(dayLogOf({ scheduleLog: null, scheduleLogs: logs }, '2024-03-05')?.id).toBe(2)
    expect(dayLogOf({ scheduleLog: null, scheduleLogs: logs }, '2024-03-09')).toBeNull()
    expect(dayLogOf({ scheduleLog: null, scheduleLogs: [] }, '2024-03-05')).toBeNull()
  })
})

describe('bodies of the item operations', () => {
  // `as const` keeps the scopes as the literals 0, 1 and 2, which `DeleteScope` requires; plain
  // inference would widen them to number.
  it.each([
    [0, null, { type: 0, scheduleId: 7, time: '2024-03-05' }],
    [1, log(), { type: 1, scheduleId: 7, time: '2024-03-05', id: 40 }],
    [2, log(), { type: 2, scheduleId: 7, time: '2024-03-05', id: 40 }],
  ] as const)('deletes in scope %s with the day log id only when there is one', (type, scheduleLog, body) => {
    expect(deleteBody(type, { id: 7, scheduleLog }, '2024-03-05')).toEqual(body)
  })

  it('sends an open end as the empty text and no id when adding', () => {
    const record: ScheduleRecord = {
      id: 5,
      userId: 1,
      name: '晨跑',
      color: '#FFB6C1',
      icon: '/i.png',
      startTime: '07:00:00',
      endTime: '07:30:00',
      duration: 30,
      subInfo: '[]',
      repeatType: 2,
      repeatTime: '2,1',
      startDate: '2024-03-01',
      endDate: null,
      personType: 0,
      emoji1: '✅',
      emoji2: '❌',
    }
    expect(recordBody(record, false)).not.toHaveProperty('id')
    expect(recordBody(record, false).endDate).toBe('')
    expect(recordBody(record, true)).toMatchObject({ id: 5, repeatTime: '2,1' })
  })
})

describe('repeat parameters', () => {
  // The fixed weekday order is filtered by the chosen days, which both sorts and removes
  // duplicates: 7, 1, 4, 2 comes out as 2, 4, 7, 1.
  it.each([
    [[1, 2], '2,1'],
    [[7, 1, 4, 2], '2,4,7,1'],
    [[3, 3], '3'],
  ])('writes the weekdays %o as %s, Monday first and Sunday last', (days, text) => {
    expect(weeklyRepeatTime(days)).toBe(text)
    expect(weekdaysOf(text)).toEqual(weeklyRepeatTime(days).split(',').map(Number))
  })

  it.each([
    [[15, 1], '1,15'],
    [[31, 31, 2], '2,31'],
    [[0, 32, 5], '5'],
  ])('writes the month days %o as %s', (days, text) => {
    expect(monthlyRepeatTime(days)).toBe(text)
  })

  // Two filters apply in turn: "x" fails the digits check, then 9 is no weekday and 40 exceeds 31.
  // The blank before the 2 is trimmed first, so that number survives.
  it('reads only the valid numbers of a parameter', () => {
    expect(weekdaysOf('1, 2,9,x')).toEqual([2, 1])
    expect(monthDaysOf('15,1,40')).toEqual([1, 15])
  })

  // Digits typed as text are accepted like a number. Null marks input that makes no rule: 0 is
  // below 1, 1.5 is not whole and the empty text has no digits.
  it.each([
    [3, '3'],
    ['12', '12'],
    [0, null],
    [1.5, null],
    ['', null],
  ])('writes an interval of %o as %o', (n, text) => {
    expect(intervalRepeatTime(n)).toBe(text)
  })
})
