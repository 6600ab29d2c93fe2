/*
 * Pins the habit rules that the server's answers and the editor's input pass through, from a day's
 * check-ins to the calendar event of a reminder. Day habits are built with `toDayHabits`, and its
 * results feed the badge and section checks, so those depend on its counting. The repeat rule is
 * followed both ways: encoded for the server, decoded from a stored habit, put into words and
 * turned into a recurrence. Time and randomness come in as arguments, which keeps the expected
 * values fixed.
 */
import { describe, expect, it } from 'vitest'
import {
  badgeOf,
  checkInTimeText,
  confettiPieces,
  CONFETTI_COLORS,
  confirmedInterval,
  decodeRepeat,
  describeRepeat,
  encodeRepeat,
  intervalInput,
  logClock,
  newestFirst,
  reminderEvent,
  reminderRrule,
  sectionOf,
  sectionsOf,
  tagPlace,
  toDayHabits,
  type RepeatRule,
} from '.'

/**
 * `time` stays on one day even where `createTime` crosses midnight or a year, so the ordering
 * cases can pass on `createTime` and `id` alone.
 */
const log = (id: number, createTime: string) => ({ id, habitId: 5, remark: '', time: '2024-03-06', createTime })
/**
 * The given fields are spread last and replace the defaults. Target, section and check-ins are
 * absent unless a case sets them, which is itself one of the inputs under test.
 */
const habit = (fields: Record<string, unknown> = {}) => ({ id: 5, name: '喝水', background: '#84CDE0', ...fields })

describe('a day of a habit', () => {
  // Reduces the badge's three shapes to one text for the table. Null has to be ruled out first,
  // because `in` throws on it.
  const badgeText = (b: ReturnType<typeof badgeOf>) => (b === null ? '' : 'done' in b ? '✓' : b.progress)

  it.each([
    ['no target and one check-in', undefined, 1, true, '✓'],
    ['target 0 and one check-in', 0, 1, true, '✓'],
    ['target 3 and two check-ins', 3, 2, false, '2/3'],
    ['target 3 and three check-ins', 3, 3, true, '✓'],
    ['target "2" and none', '2', 0, false, '0/2'],
    ['target 1 and none', 1, 0, false, ''],
  ])('with %s: done %s, badge %o', (_, repeatNum, logs, done, badge) => {
    const [h] = toDayHabits([habit({ repeatNum, habitLogs: Array.from({ length: logs }, (_, i) => log(i + 1, `2024-03-06 0${i}:00:00`)) })])
    // An absent target and a target of 0 both complete at the first check-in, as a target of 1
    // would.
    expect(h.completed).toBe(done)
    // With no check-ins a target of 1 shows no badge at all, while a target of 2 already shows
    // "0/2".
    expect(badgeText(badgeOf(h))).toBe(badge)
  })

  it('counts an answer without check-ins, or with a list that is none, as no check-ins', () => {
    // Entries without an id, and null, vanish from the result. A habit whose `habitLogs` is not a
    // list stays, with a count of 0.
    expect(toDayHabits([habit({ repeatNum: 2 }), habit({ id: 6, habitLogs: 'x' }), { name: 'no id' }, null]).map((h) => [h.id, h.count, h.completed])).toEqual([
      [5, 0, false],
      [6, 0, false],
    ])
  })

  it('orders the check-ins newest first, the later id first within one second', () => {
    const logs = [log(1, '2024-03-06 08:00:00'), log(3, '2024-03-06 21:15:00'), log(2, '2024-03-06 21:15:00'), log(4, '2024-03-06 12:00:00')]
    // Ids 3 and 2 share 21:15:00, so the higher id leads. Id 4 is the highest of all but comes
    // third, because the time outranks the id.
    expect(newestFirst(logs).map((l) => l.id)).toEqual([3, 2, 4, 1])
  })

  it.each([
    ['equal texts, by id', [log(7, '2024-03-06 09:00:00'), log(12, '2024-03-06 09:00:00'), log(9, '2024-03-06 09:00:00')], [12, 9, 7]],
    ['a second apart', [log(1, '2024-03-06 09:00:00'), log(2, '2024-03-06 09:00:01')], [2, 1]],
    ['across midnight', [log(1, '2024-03-06 23:59:59'), log(2, '2024-03-07 00:00:00')], [2, 1]],
    ['across months and years', [log(1, '2024-12-31 10:00:00'), log(2, '2025-01-01 09:00:00'), log(3, '2024-09-30 11:00:00')], [2, 1, 3]],
    ['tens of hours', [log(1, '2024-03-06 09:30:00'), log(2, '2024-03-06 10:05:00'), log(3, '2024-03-06 19:00:00')], [3, 2, 1]],
    ['newer texts with smaller ids', [log(20, '2024-03-06 08:00:00'), log(3, '2024-03-06 08:00:05'), log(10, '2024-03-06 08:00:00')], [3, 20, 10]],
  ])('orders check-ins newest first: %s', (_name, logs, ids) => {
    // In the last row id 3 leads by its later second, and the tie behind it puts 20 before 10.
    expect(newestFirst(logs).map((l) => l.id)).toEqual(ids)
  })

  it('orders ids given as text by their number within one second', () => {
    const logs = [
      { ...log(0, '2024-03-06 08:00:00'), id: '9' },
      { ...log(0, '2024-03-06 08:00:00'), id: '10' },
    ]
    // Compared as texts, "9" would rank above "10" and lead the list; the ids have to be compared
    // as numbers.
    expect(newestFirst(logs).map((l) => l.id)).toEqual(['10', '9'])
  })

  it('leaves the list it is given as it was', () => {
    const logs = [log(1, '2024-03-06 08:00:00'), log(2, '2024-03-06 09:00:00')]
    // The result is dropped on purpose: a sort in place would turn the original list into [2, 1].
    newestFirst(logs)
    expect(logs.map((l) => l.id)).toEqual([1, 2])
  })

  it.each([
    [1, 1],
    [2, 2],
    ['2', 2],
    [3, 3],
    [0, 0],
    [undefined, 0],
    [7, 0],
    [null, 0],
    [true, 0],
  ])('puts type %o in section %i', (type, section) => {
    // A numeric text counts as its number, but true does not pass for 1, although `Number(true)`
    // is 1. Unknown types such as 7 fall back to section 0.
    expect(sectionOf(type)).toBe(section)
  })

  it('lists the four sections in fixed order with their done counts', () => {
    const habits = toDayHabits([
      habit({ id: 1, type: 3 }),
      habit({ id: 2, type: '1', habitLogs: [log(9, '2024-03-06 07:00:00')] }),
      habit({ id: 3 }),
      habit({ id: 4, type: 1 }),
    ])
    // The empty section stays in the list, the habit without a type lands in the first one, and
    // habits 2 and 4 keep their given order. Habit 2 has no target, so its single check-in makes
    // the section's done count 1.
    expect(sectionsOf(habits).map((s) => [s.name, s.habits.map((h) => h.id), s.done])).toEqual([
      ['全天', [3], 0],
      ['上午', [2, 4], 1],
      ['下午', [], 0],
      ['晚上', [1], 0],
    ])
  })
})

describe('what the tab writes', () => {
  it.each([
    [new Date(2024, 4, 3, 9, 5), '5/3 9:05 打卡'],
    [new Date(2024, 11, 31, 23, 59), '12/31 23:59 打卡'],
    [new Date(2024, 0, 1, 0, 0), '1/1 0:00 打卡'],
  ])("writes the note sheet's moment %s as %s", (at, shown) => {
    // `Date` months count from 0, so month 4 is shown as 5. The hour is not padded, the minute is.
    expect(checkInTimeText(at.getTime())).toBe(shown)
  })

  it.each([
    ['2024-03-06 09:05:33', '09:05'],
    ['2024-03-06T21:40:00', '21:40'],
    ['', ''],
    ['09:05', ''],
  ])('shows the check-in of %o at %o', (createTime, clock) => {
    // A clock without a date before it gives "", so "09:05" alone is not taken for a check-in's
    // time. Both a space and a "T" may separate the two.
    expect(logClock(createTime)).toBe(clock)
  })

  it.each([
    ['坚', 3, -40, 110, '坚'],
    ['坚持', 3, -40, 105, '坚持'],
    ['坚持下去', 4, -35, 75, '坚持下去'],
    ['每天进步一点', 4, -35, 70, '每天进步一'],
    ['一日之计在于晨呀', 3, -40, 90, '一日之计在'],
    ['🌞早起🌞好', 3, -40, 90, '🌞早起🌞好'],
  ] as const)('places the motto %s in %i columns at %i, %i showing %s', (remark, columns, top, left, text) => {
    // The text is cut to five characters, counted as whole symbols: the motto with two suns is
    // seven UTF-16 units long but still fits uncut.
    expect(tagPlace(remark, columns)).toEqual({ top, left, text })
  })

  it('throws 30 pieces upward, 60 to 150 px away, with the colours and timings of a burst', () => {
    // A fixed sequence that runs through the edges of [0, 1).
    const seq = [0, 0.999999, 0.5, 0.25, 0.75, 0.1]
    // The index wraps round the six values, so the draws repeat identically on each run and never
    // run out over 30 pieces.
    let i = 0
    const pieces = confettiPieces(() => seq[i++ % seq.length])
    expect(pieces).toHaveLength(30)
    for (const p of pieces) {
      // On a screen y grows downward, so angles from -135 to -45 degrees form the quarter straight
      // above the origin.
      const angle = (Math.atan2(p.y, p.x) * 180) / Math.PI
      expect(angle).toBeGreaterThanOrEqual(-135)
      expect(angle).toBeLessThanOrEqual(-45)
      // The tiny allowance absorbs the rounding of going through cosine, sine and back. The upper
      // bound needs none, since a draw stays below 1.
      expect(Math.hypot(p.x, p.y)).toBeGreaterThanOrEqual(60 - 1e-9)
      expect(Math.hypot(p.x, p.y)).toBeLessThan(150)
      expect(CONFETTI_COLORS).toContain(p.color)
      expect(p.rotate).toBeGreaterThanOrEqual(0)
      expect(p.rotate).toBeLessThan(360)
      expect(p.delay).toBeLessThan(0.1)
      expect(p.duration).toBeGreaterThanOrEqual(0.6)
      expect(p.duration).toBeLessThan(1)
    }
    // The first piece is the sequence's first six draws: -45 degrees, almost 150 px, turned 180.
    expect(pieces[0]).toMatchObject({ rotate: 180, color: CONFETTI_COLORS[1] })
    expect(pieces[0].delay).toBeCloseTo(0.075)
    // The second draw, 0.999999, stretches over the 90 px between 60 and 150: 60 + 89.99991 =
    // 149.99991.
    expect(pieces[0].x).toBeCloseTo(Math.cos(-Math.PI / 4) * 149.99991)
  })
})

/**
 * Selections start empty, so a case shows just the days it names. The interval "1" is ignored by
 * the weekly and monthly kinds.
 */
const rule = (kind: RepeatRule['kind'], fields: Partial<RepeatRule> = {}): RepeatRule => ({ kind, weekdays: [], monthDays: [], interval: '1', ...fields })

describe('the repeat rule', () => {
  it.each([
    ['every weekday', rule(0, { weekdays: [0, 6, 5, 4, 3, 2, 1] }), { repeatType: 0, repeatTime: '1,2,3,4,5,6,0' }, '每天'],
    ['Monday and Sunday', rule(0, { weekdays: [0, 1] }), { repeatType: 0, repeatTime: '1,0' }, '每周一、周日'],
    ['Wednesday and Monday', rule(0, { weekdays: [3, 1] }), { repeatType: 0, repeatTime: '1,3' }, '每周一、周三'],
    ['Sunday', rule(0, { weekdays: [0] }), { repeatType: 0, repeatTime: '0' }, '每周日'],
    ['no weekday', rule(0), { error: '请选择星期' }, '请选择'],
    ['the 31st, 1st and 15th', rule(3, { monthDays: [31, 1, 15] }), { repeatType: 3, repeatTime: '1,15,31' }, '每月1日、15日、31日'],
    ['the 1st and 15th', rule(3, { monthDays: [15, 1] }), { repeatType: 3, repeatTime: '1,15' }, '每月1日、15日'],
    [
      'every day of the month',
      rule(3, { monthDays: Array.from({ length: 31 }, (_, i) => 31 - i) }),
      { repeatType: 3, repeatTime: Array.from({ length: 31 }, (_, i) => i + 1).join(',') },
      '每月每天',
    ],
    ['no day of the month', rule(3), { error: '请选择日期' }, '请选择'],
    ['an interval of 3', rule(1, { interval: '3' }), { repeatType: 1, repeatTime: '3' }, '间隔3天'],
    ['an empty interval', rule(1, { interval: '' }), { error: '请输入间隔天数' }, '间隔天'],
    // Only the number travels, never the text around it.
    ['an interval typed as 3abc', rule(1, { interval: '3abc' }), { repeatType: 1, repeatTime: '3' }, '间隔3abc天'],
  ])('%s', (_, r, encoded, description) => {
    // The order comes from the chip lists, not from the order of choosing: weekdays [0, 1] encode
    // as "1,0" because Sunday is the last chip, and month days [31, 1, 15] as "1,15,31".
    expect(encodeRepeat(r)).toEqual(encoded)
    // The words show the interval text as typed, "间隔3abc天", although the encoded value is a plain
    // "3".
    expect(describeRepeat(r)).toBe(description)
  })

  it.each([
    ['3', '3', '3'],
    ['3abc', '3abc', '3'],
    ['0', '', '1'],
    ['00', '', '1'],
    ['abc', '', '1'],
    ['-2', '', '1'],
    ['', '', '1'],
  ])('the interval field keeps %o as %o and its popup confirms it as %o', (typed, kept, confirmed) => {
    expect(intervalInput(typed)).toBe(kept)
    // The popup receives what the field kept, not what was typed: "0" is first emptied to "" and
    // then confirmed as "1".
    expect(confirmedInterval(kept)).toBe(confirmed)
  })

  it('describes an empty interval confirmed in its popup as 间隔1天', () => {
    expect(describeRepeat(rule(1, { interval: confirmedInterval('') }))).toBe('间隔1天')
  })

  it.each([
    ['weekly "1,3"', 0, '1,3', { kind: 0, weekdays: [1, 3] }],
    ['weekly with Sunday and a stray id', 0, '0,9,6', { kind: 0, weekdays: [6, 0] }],
    ['weekly with no days', 0, '', { kind: 0, weekdays: [1, 2, 3, 4, 5, 6, 0] }],
    ['monthly "15,1"', 3, '15,1', { kind: 3, monthDays: [1, 15] }],
    ['an interval', '1', '3', { kind: 1, interval: '3' }],
    ['a kind the editor has no chip for', 2, '2', { kind: 0, weekdays: [2] }],
  ])('reads %s', (_, repeatType, repeatTime, read) => {
    // Decoding starts from the daily default, so an empty weekly list leaves all seven days
    // chosen. The stray 9 matches no chip and is dropped, and "0,9,6" comes back in chip order as
    // [6, 0]. Type 2 reads as weekly, which turns its "2" into Tuesday.
    expect(decodeRepeat(repeatType, repeatTime)).toMatchObject(read)
  })

  it.each([
    ['weekly on Monday and Sunday', rule(0, { weekdays: [0, 1] }), 'FREQ=WEEKLY;INTERVAL=1;WKST=SU;BYDAY=MO,SU'],
    ['weekly every day', rule(0, { weekdays: [1, 2, 3, 4, 5, 6, 0] }), 'FREQ=WEEKLY;INTERVAL=1;WKST=SU;BYDAY=MO,TU,WE,TH,FR,SA,SU'],
    ['monthly on the 1st and 15th', rule(3, { monthDays: [15, 1] }), 'FREQ=MONTHLY;BYMONTHDAY=1,15'],
    ['an interval of 2', rule(1, { interval: '2' }), 'FREQ=DAILY;INTERVAL=3'],
    ['nothing chosen', rule(0), ''],
  ])('writes the reminder rule of %s', (_, r, rrule) => {
    // The stored interval counts the days off between due days, whereas INTERVAL counts from one
    // due day to the next: 2 days off means every third day, hence 2 + 1 = 3.
    expect(reminderRrule(r)).toBe(rrule)
  })

  it('builds a reminder event from today at the reminder time, an hour long, with its alarm a minute ahead', () => {
    const now = new Date(2024, 2, 6, 15, 20, 11).getTime()
    // At 15:20 the reminder time 07:30 has already passed, yet the event still starts today and is
    // not moved to tomorrow. The seconds of `now` are cleared.
    expect(reminderEvent('07:30', '早起', rule(1, { interval: '1' }), now)).toEqual({
      title: 'Kelvo-习惯提醒',
      subtitle: '宝子,要早起了哦',
      description: '',
      dtstart: new Date(2024, 2, 6, 7, 30, 0).getTime(),
      dtend: new Date(2024, 2, 6, 8, 30, 0).getTime(),
      rrule: 'FREQ=DAILY;INTERVAL=2',
      inAdvance: 1,
    })
    // The hour must have two digits. A time of another form gives null, which `writeReminder`
    // answers with "" without calling the calendar.
    expect(reminderEvent('7:30', '早起', rule(1), now)).toBeNull()
  })
})
