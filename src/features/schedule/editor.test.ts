/*
 * Checks the pure functions behind the schedule editor and the day detail: clock arithmetic, the
 * repeat rule and its subtitle, the emoji filter, and the records and button bodies that get sent.
 * Most cases are table rows run through a shared assertion, so a new case is usually a new row.
 * The saving tests start from emptyForm, turn the form into a record with buildRecord and hand
 * that record to saveRoute; formOfRecord covers the way back from a stored item. Clock times and
 * days go in as arguments, so no clock has to be set.
 */
import { describe, expect, it } from 'vitest'
import {
  addMinutes,
  buildRecord,
  buildRepeat,
  describeRepeat,
  emptyForm,
  endDateError,
  formOfRecord,
  intervalInput,
  pickDuration,
  pickEnd,
  pickStart,
  saveRoute,
  type EditorForm,
  type RepeatChoice,
} from './editor'
import { filterEmoji } from './emoji'
import { accentColor, completionBody, toDetailRecord, weekdayName } from './detail'

describe('minutes of a day', () => {
  // Minutes wrap modulo 1440: 23:50 plus 15 is 1445, which becomes 5, or 00:05. Going back, 00:10
  // minus 15 is -5, and since % keeps the sign in JavaScript, 1440 is added to reach 1435, or
  // 23:55. Seconds are carried over untouched and appear only when the input had them.
  it.each([
    ['09:00:00', 15, '09:15:00'],
    ['23:50:00', 15, '00:05:00'],
    ['23:30', 60, '00:30'],
    ['00:10:00', -15, '23:55:00'],
    ['00:00:00', -1440, '00:00:00'],
    ['12:00:30', 2 * 1440 + 1, '12:01:30'],
    ['bad', 10, 'bad'],
  ])('%s plus %i minutes is %s', (time, minutes, expected) => {
    expect(addMinutes(time, minutes)).toBe(expected)
  })

  // The pickers run while the table is being built, so each row already holds a finished range. A
  // wrapped end is not corrected here: 23:30 plus 60 minutes gives 00:30, and 30 - 1410 leaves
  // -1380. pickStart differs in that it keeps the given length of 30 even though its end wrapped
  // to 00:15.
  it.each([
    [
      'a picked start moves the end and keeps the length',
      pickStart({ startTime: '09:00:00', endTime: '09:30:00', duration: 30 }, '23:45'),
      { startTime: '23:45:00', endTime: '00:15:00', duration: 30 },
    ],
    [
      'a picked end changes the length',
      pickEnd({ startTime: '09:00:00', endTime: '09:30:00', duration: 30 }, '10:15'),
      { startTime: '09:00:00', endTime: '10:15:00', duration: 75 },
    ],
    [
      'an end before the start leaves a negative length',
      pickEnd({ startTime: '09:00:00', endTime: '09:30:00', duration: 30 }, '08:00'),
      { startTime: '09:00:00', endTime: '08:00:00', duration: -60 },
    ],
    [
      'a quick duration sets the end',
      pickDuration({ startTime: '09:00:00', endTime: '09:15:00', duration: 15 }, 90),
      { startTime: '09:00:00', endTime: '10:30:00', duration: 90 },
    ],
    [
      'a quick duration past midnight wraps and goes negative',
      pickDuration({ startTime: '23:30:00', endTime: '23:45:00', duration: 15 }, 60),
      { startTime: '23:30:00', endTime: '00:30:00', duration: -1380 },
    ],
  ])('%s', (_, range, expected) => {
    expect(range).toEqual(expected)
  })
})

/**
 * The selections start empty and the interval at '1', as in emptyForm, so a row names just the
 * fields its rule depends on.
 */
const rule = (choice: RepeatChoice['choice'], fields: Partial<RepeatChoice> = {}): RepeatChoice => ({
  choice,
  weekdays: [],
  monthDays: [],
  interval: '1',
  ...fields,
})

describe('the repeat rule', () => {
  // Weekday numbers count from Sunday as 1, yet both the stored text and the subtitle run Monday
  // first, so [1, 2] is stored as '2,1'. Days of the month are sorted by number. Choices 0 and 1
  // have no selection and store the start date as their repeatTime.
  it.each([
    ['once', rule(0), { repeatType: 0, repeatTime: '2024-03-06' }, ''],
    ['daily', rule(1), { repeatType: 1, repeatTime: '2024-03-06' }, ''],
    ['Monday and Sunday', rule(2, { weekdays: [1, 2] }), { repeatType: 2, repeatTime: '2,1' }, '每周一、周日'],
    ['Wednesday, Monday', rule(2, { weekdays: [4, 2] }), { repeatType: 2, repeatTime: '2,4' }, '每周一、周三'],
    ['the 15th and the 1st', rule(3, { monthDays: [15, 1] }), { repeatType: 3, repeatTime: '1,15' }, '每月1、15号'],
    ['every 3 days', rule(4, { interval: '3' }), { repeatType: 4, repeatTime: '3' }, '间隔3天'],
    ['no weekday', rule(2), { error: '请选择日期' }, '每'],
    ['no day of the month', rule(3), { error: '请选择日期' }, '每月号'],
    ['an empty interval', rule(4, { interval: '' }), { error: '请输入间隔天数' }, '间隔天'],
    ['a zero interval', rule(4, { interval: '0' }), { error: '请输入间隔天数' }, '间隔0天'],
  ])('%s', (_, r, built, description) => {
    expect(buildRepeat(r, '2024-03-06')).toEqual(built)
    // The subtitle is not validated: a rule that buildRepeat refuses still gets its text, with a
    // gap where the selection would stand.
    expect(describeRepeat(r)).toBe(description)
  })

  // The rule already holds the default interval '1', so without the false flag the card would read
  // 间隔1天 before anything was confirmed.
  it('has no subtitle for an interval before it was confirmed', () => {
    expect(describeRepeat(rule(4), false)).toBe('')
  })

  // The whole text must be digits, so '3a' is emptied rather than cut to 3. '00' passes the digit
  // pattern and is dropped because its number is 0.
  it.each([
    ['12', '12'],
    ['0', ''],
    ['00', ''],
    ['a', ''],
    ['3a', ''],
    ['-2', ''],
    ['1.5', ''],
    ['', ''],
  ])('the interval field keeps %o as %o', (typed, kept) => {
    expect(intervalInput(typed)).toBe(kept)
  })

  // The dates are compared as strings, which matches calendar order only while both are
  // zero-padded "YYYY-MM-DD". An equal day is refused too.
  it.each([
    ['2024-03-06', '2024-03-06', '结束时间须大于开始'],
    ['2024-03-06', '2024-03-05', '结束时间须大于开始'],
    ['2024-03-06', '2024-03-07', ''],
  ])('an end date of %s after %s gives %o', (start, end, error) => {
    expect(endDateError(start, end)).toBe(error)
  })
})

describe('the emoji fields', () => {
  // The filter works on code points and checks for foreign text before it counts emoji. A joiner
  // or variation selector therefore gives the first toast, and the joined family keeps both of its
  // people. A skin tone and a flag letter lie inside the accepted blocks, so each counts as a
  // second emoji and is cut.
  it.each([
    ['one emoji', '😀', '😀', ''],
    ['nothing', '', '', ''],
    ['mixed text', 'a✅b', '✅', '只能输入emoji'],
    ['text only', 'ok', '', '只能输入emoji'],
    ['two emoji', '✅❌', '✅', '最多只能输入一个emoji'],
    ['a thumb with a skin tone', '👍🏽', '👍', '最多只能输入一个emoji'],
    ['variation selectors', '\u2705\uFE0F\uFE0F', '\u2705', '只能输入emoji'],
    ['a joined family', '👨\u200D👩', '👨👩', '只能输入emoji'],
    ['an emoji outside the ranges', '🤔', '', '只能输入emoji'],
    ['a flag of two letters', '🇨🇳', '🇨', '最多只能输入一个emoji'],
  ])('%s', (_, typed, kept, toast) => {
    expect(filterEmoji(typed)).toEqual({ value: kept, toast })
  })
})

describe('saving', () => {
  // The base form is saveable as it stands, named and running from 09:00 to 09:15, so an error can
  // come only from the overridden fields.
  const form = (fields: Partial<EditorForm> = {}): EditorForm => ({ ...emptyForm('09:00', '2024-03-06'), name: '晨跑', ...fields })
  const ctx = { userId: 1, time: '2024-03-06', partnerBound: true }

  // The first rows break several rules at once, so the message returned proves the order of the
  // checks. 23:50 to 00:05 is what a 15-minute block looks like after wrapping past midnight.
  it.each([
    ['an empty name first', form({ name: ' ', choice: 2, startTime: '10:00', endTime: '09:00' }), '名称不为空'],
    ['then the weekdays', form({ choice: 2, startTime: '10:00', endTime: '09:00' }), '请选择日期'],
    ['then the interval', form({ choice: 4, interval: '', startTime: '10:00', endTime: '09:00' }), '请输入间隔天数'],
    ['then the times', form({ startTime: '23:50:00', endTime: '00:05:00' }), '结束时间大于开始'],
    ['an end equal to the start', form({ startTime: '09:00', endTime: '09:00' }), '结束时间大于开始'],
  ])('stops at %s', (_, f, error) => {
    expect(buildRecord(f, ctx)).toEqual({ error })
  })

  it('sends the defaults untouched, an open end as "", seconds on the times and the sub-tasks as names', () => {
    // The form claims 15 minutes while its times span 45; the record must carry the length
    // computed from the times.
    const built = buildRecord(form({ subTasks: ['热身', '拉伸'], startTime: '09:00', endTime: '09:45', duration: 15 }), ctx)
    expect(built).toEqual({
      record: {
        userId: 1,
        name: '晨跑',
        color: '#FFB6C1',
        icon: '/profile/upload/2024/11/20/reshot-icon-clock-9LV85SZFXP_20241120092740A009.png',
        startTime: '09:00:00',
        endTime: '09:45:00',
        duration: 45,
        subInfo: '[{"name":"热身"},{"name":"拉伸"}]',
        repeatType: 0,
        repeatTime: '2024-03-06',
        startDate: '2024-03-06',
        endDate: '',
        personType: 0,
        time: '2024-03-06',
        emoji1: '\u2705\uFE0F\uFE0F',
        emoji2: '\u274C\uFE0F',
      },
    })
  })

  it('sends personType 0 without a partner, and no time without a day', () => {
    const built = buildRecord(form({ personType: 2 }), { userId: 1, partnerBound: false })
    expect(built).toMatchObject({ record: { personType: 0 } })
    // An error result would also make this expression false, so the match above has to establish
    // first that a record was built.
    expect('record' in built && 'time' in built.record).toBe(false)
  })

  it.each([
    [undefined, 1, 'add'],
    [5, 0, 'all'],
    [5, 1, 'scope'],
    [5, 2, 'scope'],
    [5, 3, 'scope'],
    [5, 4, 'all'],
  ] as const)('with id %o and rule %i goes to %s', (id, repeatType, route) => {
    // Every kind of selection is filled in, so buildRecord succeeds for each choice and only the
    // id and the rule decide the route.
    const built = buildRecord(form({ choice: repeatType, weekdays: [2], monthDays: [1], interval: '2' }), { ...ctx, id })
    expect('record' in built && saveRoute(built.record)).toBe(route)
  })

  it('loads an item with its times without seconds, an open end as 永远 and its rule selected', () => {
    const base = emptyForm('09:00', '2024-03-06')
    // '60.5' is parsed to 60, and '1,2' comes back Monday first as [2, 1]. The missing colour
    // falls back to the base form, but an empty emoji stays empty instead of taking the default.
    const loaded = formOfRecord(
      {
        name: '健身',
        startTime: '19:00:00',
        endTime: '20:00:00',
        duration: '60.5',
        repeatType: 2,
        repeatTime: '1,2',
        startDate: '2024-01-01',
        endDate: null,
        personType: 2,
        subInfo: '[{"name":"热身"}]',
        emoji1: '',
        emoji2: '❌',
      },
      base,
    )
    expect(loaded).toMatchObject({
      startTime: '19:00',
      endTime: '20:00',
      duration: 60,
      choice: 2,
      weekdays: [2, 1],
      endDate: '永远',
      personType: 2,
      subTasks: ['热身'],
      emoji1: '',
      color: '#FFB6C1',
    })
    expect(formOfRecord({ repeatType: 4, repeatTime: '3', subInfo: '' }, base)).toMatchObject({ choice: 4, interval: '3', subTasks: [] })
  })
})

describe('the day detail', () => {
  const logs = [{ id: 8, time: '2024-03-04', status: 1 }]

  // The log of 4 March is marked done. Were it taken for 6 March, the button would reopen log 8
  // instead of creating a log for the day shown.
  it('ignores a log of another day in scheduleLogs', () => {
    const record = toDetailRecord({ id: 7, name: '健身', scheduleLog: null, scheduleLogs: logs }, '2024-03-06')
    expect(record?.scheduleLog).toBeNull()
    expect(completionBody(record!, 1, '2024-03-06')).toEqual({ scheduleId: 7, userId: 1, time: '2024-03-06', status: 1 })
  })

  // Once a log exists, its id and the new status are all that is sent; the item, user and day are
  // needed only to create one.
  it.each([
    [
      { id: 8, status: 1 },
      { id: 8, status: 0 },
    ],
    [
      { id: 8, status: 0 },
      { id: 8, status: 1 },
    ],
    // A status that is neither is not done: the button completes it.
    [
      { id: 8, status: 2 },
      { id: 8, status: 1 },
    ],
  ])('with the log %o the main button sends %o', (scheduleLog, body) => {
    expect(completionBody({ id: 7, scheduleLog }, 1, '2024-03-06')).toEqual(body)
  })

  it('tints a done day grey and an item without colour green', () => {
    // Being done outranks the item's own colour.
    expect(accentColor({ color: '#123456', scheduleLog: { id: 1, status: 1 } })).toBe('#9CA3AF')
    expect(accentColor({ color: '', scheduleLog: null })).toBe('#7EB925')
    expect([weekdayName('2024-03-10'), weekdayName('2024-03-06'), weekdayName('x')]).toEqual(['周日', '周三', ''])
  })
})
