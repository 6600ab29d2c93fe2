// Runs in two time zones (npm run test:unit in Asia/Shanghai, npm run test:tz in America/New_York):
// every moment here is built on the local calendar, so each case must hold in both.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNow, setPlatform } from '@/shell'
import {
  calDate,
  calculateMonthlyReminderDays,
  calculateReminderDays,
  calculateWeeklyReminderDays,
  calculateYearlyReminderDays,
  compareDate,
  compareDayDiff,
  compareDayToNow,
  compareTime,
  formatTime,
  geCountDownDaytWeek,
  getCountDownDayChar,
  getDayEvent,
  getDayMatter,
  getDayMatterByFour,
  getDayTarget,
  getWeek,
  getWeekByCalendar,
  getWeekByCalendarIOS,
  getWeekChar,
  isDateGreaterThanNow,
  mytime,
} from './mytime'

/** A local moment: at(2024, 5, 5, 10) is 5 May 2024 10:00 on the phone's clock. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)
/**
 * Milliseconds in an hour, for offsets added to a moment: 12 * HOUR is half a day.
 */
const HOUR = 3600000

/** Sunday 5 May 2024, 10:00. */
const SUNDAY = at(2024, 5, 5, 10)

// The set clock and platform outlive a case, so both are put back here; otherwise a frozen "now"
// or the iOS wording would carry into the next case.
afterEach(() => {
  setNow(null)
  setPlatform('web')
})

describe('the helper object', () => {
  it('holds the twenty-four helpers', () => {
    // The count is exact: adding or removing a helper means changing this number too.
    expect(Object.keys(mytime)).toHaveLength(24)
    for (const fn of Object.values(mytime)) expect(typeof fn).toBe('function')
  })
})

describe('weekdays', () => {
  // Days that do not exist must give "" instead of rolling over: a Date built from 30 February
  // 2024 would become Friday 1 March. The moment at 00:30 local is still Saturday in UTC when the
  // zone is Shanghai, so the weekday has to come from the local calendar.
  it.each([
    ['2024-05-03', '周五'],
    ['2024-05-05 23:59:59', '周日'],
    ['2024-02-29', '周四'],
    ['2024/05/03', '周五'],
    [at(2024, 5, 5, 0, 30), '周日'],
    [at(2024, 5, 5).getTime(), '周日'],
    ['', ''],
    ['2024-02-30', ''],
    ['2023-02-29', ''],
    ['2024-13-01', ''],
    ['2024-05-03 24:00:00', ''],
    ['next friday', ''],
    [null, ''],
    [new Date('nonsense'), ''],
  ] as const)('getWeek(%o) is %o', (date, name) => {
    expect(getWeek(date)).toBe(name)
  })

  // Input counts from 0 for Sunday, and the iOS number is one higher. Only whole numbers 0 to 6
  // have a code; the text "1" is not converted.
  it.each([
    [0, 'SU', 1],
    [1, 'MO', 2],
    [6, 'SA', 7],
    [7, '', ''],
    [-1, '', ''],
    [1.5, '', ''],
    ['1', '', ''],
  ] as const)('recurrence codes of %o are %o and %o', (n, code, ios) => {
    expect(getWeekByCalendar(n)).toBe(code)
    expect(getWeekByCalendarIOS(n)).toBe(ios)
  })

  // Habit codes start at 0 for Sunday, unlike a matter's repeatWeeks below, where 1 is Sunday:
  // code 3 is Wednesday here and Tuesday there.
  it.each([
    ['{"repeatTime":"1,9,3"}', '每周一、三'], // habit code 3 is Wednesday; 9 is no day and leaves nothing
    ['{"repeatTime":"0,6"}', '每周日、六'],
    ['{"repeatTime":""}', '每周'],
    ['{}', '每周'],
  ])('getWeekChar(%s) is %s', (json, text) => {
    expect(getWeekChar(json)).toBe(text)
  })

  // Only kind 1 reads the text as a lunar date, so "2024-02-30" is valid there although no solar
  // day has that name. With other kinds the leap flag changes nothing. A lunar day or leap month
  // the year lacks gives "" and does not move on to the next month.
  it.each([
    // lunar date, calendar kind, leap flag → weekday of its solar day
    ['2024-01-01', 1, false, '周六'], // lunar new year 2024 is Saturday 10 February
    ['2025-06-01', 1, 1, '周五'], // the leap sixth month of 2025 begins on Friday 25 July
    ['2025-06-01', 1, 0, '周三'], // its ordinary sixth month on Wednesday 25 June
    ['2024-02-30', 1, 0, '周一'], // 8 April 2024: that second month has thirty days
    ['2024-01-30', 1, 0, ''], // the first month of 2024 has only 29
    ['2024-06-01', 1, 1, ''], // 2024 has no leap sixth month
    ['spring', 1, 0, ''],
    ['2024-05-03', 0, false, '周五'], // a solar day
    ['2024-05-03', 2, 1, '周五'],
  ] as const)('geCountDownDaytWeek(%s, %o, %o) is %o', (day, kind, leap, week) => {
    expect(geCountDownDaytWeek(day, kind, leap)).toBe(week)
  })
})

describe('repeat and range descriptions', () => {
  // Builds a matter starting on 3 May 2024. The fields in `more` are spread last, so they replace
  // the empty repeat lists, and a case names only the list its type uses.
  const matter = (type: number | string, more: Record<string, string> = {}) => ({
    startTime: '2024-05-03 10:00:00',
    matterRepeat: { type, repeatWeeks: '', repeatMonths: '', repeatYear: '', ...more },
  })

  // The type may be a number or its text. An unknown weekday code leaves an empty place between
  // the separators, so "2,9,3" gives 一、、二, whereas a habit drops it. An unknown type or a record
  // without matterRepeat gives "", and an unreadable start still keeps the "不重复 " prefix with its
  // space.
  it.each([
    [matter(0), '不重复 2024/05/03'],
    [matter(1), '每天'],
    [matter(2, { repeatWeeks: '1,7' }), '每周日、六'],
    [matter(2, { repeatWeeks: '2,9,3' }), '每周一、、二'],
    [matter(2), '每周'],
    [matter('2', { repeatWeeks: '4' }), '每周三'],
    [matter(3, { repeatMonths: '1,15' }), '每月1号、15号'],
    [matter(3), '每月'],
    [matter(4, { repeatYear: '05-01,10-01' }), '每年05-01、10-01'],
    [matter(4), '每年'],
    [matter(5), '(工作日)'],
    [matter(6), '(艾宾浩斯记忆法)'],
    [matter(9), ''],
    [{ startTime: '2024-05-03 10:00:00' }, ''],
    [{ ...matter(0), startTime: 'tomorrow' }, '不重复 '],
  ])('a matter %j repeats %o, from the record and from its JSON text', (record, text) => {
    expect(getDayMatterByFour(record)).toBe(text)
    // The same record as JSON text must read the same, which ties the two helpers together.
    expect(getDayMatter(JSON.stringify(record))).toBe(text)
  })

  // Elsewhere the start is rewritten as 2024/05/03 without its time; on iOS the stored text passes
  // through whole.
  it('on iOS shows a one-off matter with its start text as stored', () => {
    setPlatform('ios')
    expect(getDayMatterByFour(matter(0))).toBe('不重复 2024-05-03 10:00:00')
  })

  // The time of day is dropped. An unreadable side becomes empty but the "~" stays, so the reader
  // still sees which end is known.
  it.each([
    ['{"startTime":"2024-05-01","endTime":"2024-06-30 12:00:00"}', '2024/05/01~2024/06/30'],
    ['{"startTime":"2024-12-31","endTime":"2025-01-01"}', '2024/12/31~2025/01/01'],
    ['{"startTime":"2024-02-30","endTime":"2024-03-01"}', '~2024/03/01'],
  ])('getDayTarget(%s) is %s', (json, text) => {
    expect(getDayTarget(json)).toBe(text)
  })

  // An unknown or null remark leaves the date with its trailing space, which is part of the
  // expected text.
  it.each([
    [0, '2024/05/03 (不重复提醒)'],
    [1, '2024/05/03 (每周重复提醒)'],
    ['2', '2024/05/03 (每月重复提醒)'],
    [3, '2024/05/03 (每年重复提醒)'],
    [7, '2024/05/03 '],
    [null, '2024/05/03 '],
  ])('getDayEvent with remark %o is %o', (remark, text) => {
    expect(getDayEvent(JSON.stringify({ time: '2024-05-03', remark }))).toBe(text)
  })

  // "null" and "42" are valid JSON but no records, so parsing without an error is not enough. Four
  // warnings are expected because each of the four helpers logs once; the mock also keeps them out
  // of the test output.
  it.each(['{"repeatTime":', 'null', '42', '', undefined])('a record %o that is no JSON record gives "" and is logged', (bad) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(getWeekChar(bad)).toBe('')
    expect(getDayMatter(bad)).toBe('')
    expect(getDayTarget(bad)).toBe('')
    expect(getDayEvent(bad)).toBe('')
    expect(warn).toHaveBeenCalledTimes(4)
  })

  // The suffix is judged by the end when there is one, else by the start: on 5 May an end of 3 May
  // is two days late, while on 1 May the same range has no suffix. Unreadable text is shown as it
  // is, without weekday or suffix.
  it.each([
    // now, start, end → text
    [at(2024, 5, 5, 10), '2024-05-01', '2024-05-03', '2024-05-01周三/2024-05-03周五 延期2天'],
    [at(2024, 5, 3, 12), '2024-05-01', '2024-05-03', '2024-05-01周三/2024-05-03周五 今天'],
    [at(2024, 5, 1, 8), '2024-05-01', '2024-05-03', '2024-05-01周三/2024-05-03周五'],
    [at(2024, 5, 5, 10), '2024-05-03', undefined, '2024-05-03周五 延期2天'],
    [at(2024, 5, 5, 10), '2024-05-03', '', '2024-05-03周五 延期2天'],
    [at(2024, 5, 5, 10), '2024-05-05 08:00:00', null, '2024-05-05 08:00:00周日 今天'],
    [at(2024, 1, 2, 9), '2023-12-30', undefined, '2023-12-30周六 延期3天'],
    [at(2024, 3, 1, 9), '2024-02-28', undefined, '2024-02-28周三 延期2天'],
    [at(2024, 5, 5, 10), 'soon', undefined, 'soon'],
    [at(2024, 5, 5, 10), '2024-05-01', '2024-02-30', '2024-05-01周三/2024-02-30'],
  ] as const)('formatTime on %s of %o and %o is %o', (nowAt, start, end, text) => {
    setNow(nowAt)
    expect(formatTime(start, end)).toBe(text)
  })
})

describe('comparisons', () => {
  // The answer is 1 only when the first date is strictly earlier, to the second. Equal dates and
  // unreadable ones both give 0.
  it.each([
    ['2024-05-03', '2024-05-03', 0],
    ['2024-05-03', '2024-05-04', 1],
    ['2024-05-04', '2024-05-03', 0],
    ['2024-05-03 10:00:00', '2024-05-03 10:00:01', 1],
    ['2024-12-31', '2025-01-01', 1],
    ['', '2024-05-03', 0],
    ['2024-02-30', '2024-03-01', 0],
  ])('compareDate(%o, %o) is %o', (a, b, r) => {
    expect(compareDate(a, b)).toBe(r)
  })

  // The three numbers go by whole days: today is 1, 2 and 0 at any hour. The distance has no sign,
  // so 30 April gives 5 and 1 June gives 27. The word also depends on the hour: today's midnight
  // gives "", while 10:00:00, exactly now, gives 还有.
  it.each([
    // date, compareDayToNow, compareTime, compareDayDiff, isDateGreaterThanNow (flag 0 / flag 1)
    ['2024-05-04', 0, 1, 1, '已经', '还有'],
    ['2024-05-04 23:59:59', 0, 1, 1, '已经', '还有'],
    ['2024-05-05', 1, 2, 0, '', ''],
    ['2024-05-05 10:00:00', 1, 2, 0, '还有', '还有'],
    ['2024-05-06', 1, 0, 1, '还有', '还有'],
    ['2024-04-30', 0, 1, 5, '已经', '还有'],
    ['2024-06-01', 1, 0, 27, '还有', '还有'],
  ])('on Sunday 5 May, %o compares as %o, %o, %o, %o, %o', (date, toNow, time, diff, flag0, flag1) => {
    setNow(SUNDAY)
    expect(compareDayToNow(date)).toBe(toNow)
    expect(compareTime(date)).toBe(time)
    expect(compareDayDiff(date)).toBe(diff)
    expect(isDateGreaterThanNow(date, 0)).toBe(flag0)
    expect(isDateGreaterThanNow(date, 1)).toBe(flag1)
  })

  // The second row has its end before its start, and the end still decides.
  it('compareTime judges the end when there is one, the start when it is empty', () => {
    setNow(SUNDAY)
    expect(compareTime('2024-05-04', '2024-05-07')).toBe(0)
    expect(compareTime('2024-05-07', '2024-05-04')).toBe(1)
    expect(compareTime('2024-05-07', '')).toBe(0)
  })

  // Calendar days count, not spans of 24 hours: 23:00 to 00:05 is 65 minutes but one day. In New
  // York, midnight of 9 March to midnight of 11 March lasts 47 hours, so dividing by 24 and
  // rounding down would give 1.
  it.each([
    // now, date → whole days between their days
    [at(2024, 3, 1, 10), '2024-02-28', 2], // leap year: 29 February lies between
    [at(2023, 3, 1, 10), '2023-02-28', 1],
    [at(2024, 1, 1, 0, 5), '2023-12-31 23:00:00', 1],
    [at(2024, 11, 4, 12), '2024-11-02', 2], // a 25-hour day in New York
    [at(2024, 3, 11, 12), '2024-03-09', 2], // a 23-hour day in New York
  ] as const)('compareDayDiff on %s of %o is %o', (nowAt, date, diff) => {
    setNow(nowAt)
    expect(compareDayDiff(date)).toBe(diff)
  })

  it('an unreadable date compares as not earlier and has no distance', () => {
    setNow(SUNDAY)
    expect(compareDayToNow('bad')).toBe(1)
    // NaN keeps an unreadable date apart from 0, which means today.
    expect(compareDayDiff('bad')).toBeNaN()
    expect(isDateGreaterThanNow('bad', 0)).toBe('')
  })
})

describe('day counts', () => {
  // For exact moments the count is the span in days rounded up: half a day ahead is 1, half a day
  // past is 0, and -1.5 days is -1. The trailing space belongs to the result.
  it.each([
    [12 * HOUR, '1 '],
    [-12 * HOUR, '0 '],
    [-36 * HOUR, '-1 '],
    [0, '0 '],
    [72 * HOUR, '3 '],
    [-48 * HOUR, '-2 '],
  ])('calculateReminderDays %o ms from now is %o', (offset, text) => {
    setNow(SUNDAY)
    expect(calculateReminderDays(new Date(SUNDAY.getTime() + offset))).toBe(text)
  })

  // Dividing elapsed hours by 24 fails on clock-change days. In New York, 23:30 on 3 November is
  // 24.5 hours after midnight yet must count 0, and midnight ending 10 March comes after only 23
  // hours yet must count -1.
  it.each([
    // a goal ending on a day runs through that whole local day and expires when it is over
    ['2024-05-03', at(2024, 5, 3, 0, 0, 1), '0 '],
    ['2024-05-03', at(2024, 5, 3, 23, 59, 59), '0 '],
    ['2024-05-03', at(2024, 5, 4, 0, 0, 0), '-1 '],
    ['2024-11-03', at(2024, 11, 3, 23, 30), '0 '], // the 25-hour day of New York's clock change
    ['2024-03-10', at(2024, 3, 11, 0, 0, 0), '-1 '], // and its 23-hour day
  ])('a goal ending on %s, seen at %s, counts %o', (end, nowAt, text) => {
    setNow(nowAt)
    expect(calculateReminderDays(end)).toBe(text)
    // Number ignores the trailing space, so a result below 0 is the sign that the goal has
    // expired.
    expect(Number(calculateReminderDays(end)) < 0).toBe(text === '-1 ')
  })

  // Only the anchor's weekday matters, not its date or hour. From Sunday, any Wednesday is 3 days
  // off, and a Sunday anchor gives 7, not 0, even when its hour is still to come today.
  it.each([
    ['exactly one week ahead', at(2024, 5, 12, 10), 7],
    ['Wednesday ahead', at(2024, 5, 8, 9), 3],
    ['Wednesday ten days ahead', at(2024, 5, 15, 9), 3],
    ['an hour ago today', at(2024, 5, 5, 9), 7],
    ['in an hour today', at(2024, 5, 5, 11), 7],
    ['yesterday, later in the day', at(2024, 5, 4, 11), 6],
    ['last Wednesday', at(2024, 5, 1, 10), 3],
    ['a week ago', at(2024, 4, 28, 10), 7],
    ['a Saturday long ago', at(2020, 1, 4, 10), 6],
  ])('the weekly count of an anchor %s is %o', (_name, anchor, days) => {
    setNow(SUNDAY)
    expect(calculateWeeklyReminderDays(anchor)).toBe(days)
  })

  // The span is rounded up: 5 May 10:00 to 20 May 08:00 is 14 days 22 hours, so 15. For the passed
  // 3rd, midnight of 3 June is 28 days 14 hours off, so 29; keeping 18:00 would make it 30.
  it.each([
    ['a later day this month', SUNDAY, '2024-01-20 08:00:00', 15],
    ['an earlier day: next month at midnight', SUNDAY, '2024-01-03 18:00:00', 29],
    ['today, earlier in the day', SUNDAY, '2023-12-05 09:00:00', 0],
    ['the 31st in April rolls into May', at(2024, 4, 5, 10), '2024-01-31', 26],
    ['December rolls into January', at(2024, 12, 20, 10), '2024-01-10', 21],
  ])('the monthly count of %s', (_name, nowAt, anchor, days) => {
    setNow(nowAt)
    expect(calculateMonthlyReminderDays(anchor)).toBe(days)
  })

  // In the fourth row 29 February has already become 1 March in 2023, and stays 1 March in 2024
  // although that year has a 29th: 273 days and 22 hours by the clock, so 274.
  it.each([
    ['tomorrow this year', SUNDAY, '2020-05-06 10:00:00', 1],
    ['passed an hour ago: next year', SUNDAY, '2020-05-05 09:00:00', 365],
    ['29 February in a common year is 1 March', at(2023, 1, 10, 10), '2020-02-29', 50],
    ['29 February passed: 1 March of the next year', at(2023, 6, 1, 10), '2020-02-29 08:00:00', 274],
    ['New Year at the year end', at(2024, 12, 31, 10), '2000-01-01', 1],
  ])('the yearly count of %s', (_name, nowAt, anchor, days) => {
    setNow(nowAt)
    expect(calculateYearlyReminderDays(anchor)).toBe(days)
  })

  // Kind 0 gives the distance without a sign, with 今 for today; 1, 2 and 3 give the weekly,
  // monthly and yearly counts. An empty kind must not pass for 0, which a loose comparison would
  // allow.
  it.each([
    ['2024-05-05 09:00:00', 0, '今'],
    ['2024-05-08 10:00:00', 0, 3],
    ['2024-05-01 10:00:00', 0, 4],
    ['2024-05-08', 1, 3],
    ['2024-01-20 08:00:00', 2, 15],
    ['2020-05-06 10:00:00', 3, 1],
    ['2024-05-08', 4, ''],
    ['2024-05-08', '', ''],
    ['someday', 0, ''],
  ] as const)('calDate(%o, %o) is %o', (date, kind, result) => {
    setNow(SUNDAY)
    expect(calDate(date, kind)).toBe(result)
  })

  // The helper that returns text answers "", the three that return numbers answer NaN.
  it.each(['', '2024-02-30', 'x'])('an unreadable anchor %o counts nothing', (bad) => {
    setNow(SUNDAY)
    expect(calculateReminderDays(bad)).toBe('')
    expect(calculateWeeklyReminderDays(bad)).toBeNaN()
    expect(calculateMonthlyReminderDays(bad)).toBeNaN()
    expect(calculateYearlyReminderDays(bad)).toBeNaN()
  })

  // A count of 0, as number or text, has no word whatever the next date is. Otherwise a next date
  // gives 还有 and its absence 已经.
  it.each([
    [0, '2024-06-01', ''],
    ['0', null, ''],
    [5, null, '已经'],
    [5, undefined, '已经'],
    [12, '2025-01-01', '还有'],
  ])('getCountDownDayChar(%o, %o) is %o', (count, next, word) => {
    expect(getCountDownDayChar(count, next)).toBe(word)
  })
})
