// Runs in two time zones (npm run test:unit in Asia/Shanghai, npm run test:tz in America/New_York,
// whose clocks jump on 10 March and 3 November 2024): a day must never move with either.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import {
  cellDuration,
  chineseDuration,
  dayDiff,
  dayFrom,
  dayOfMoment,
  dayPart,
  dayStart,
  dayText,
  formatDateTime,
  fullChineseDuration,
  getTenDaysLaterDateTime,
  getTenYearsLaterDateTime,
  hhmm,
  isDay,
  lastOfMonth,
  mixedDuration,
  mondayOf,
  monthKey,
  pad2,
  parseDay,
  pickedMoment,
  shiftDay,
  shiftMonth,
  shiftMonthClamped,
  shortDuration,
  spacedDuration,
  today,
  weekdayName,
  weekdayOf,
  weekOf,
} from './day'

// The moment given to setNow outlasts the test that set it, so it is cleared after each one and
// cannot decide what "now" is in the next.
afterEach(() => setNow(null))

/** A local moment: at(2024, 5, 5, 10) is 5 May 2024 10:00 on the phone's clock. */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

describe('today', () => {
  // Built from local parts, so each row names the same wall clock in either zone. Reading UTC
  // would fail here: 00:30 on 10 March in Shanghai is still 9 March in UTC, and 23:59 on 9 March
  // in New York is already 10 March.
  it.each([
    [new Date(2024, 2, 10, 0, 30), '2024-03-10'],
    [new Date(2024, 2, 9, 23, 59), '2024-03-09'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
  ])('on the phone clock at %s is %s', (moment, day) => {
    setNow(moment)
    expect(today()).toBe(day)
    expect(dayOfMoment(moment.getTime())).toBe(day)
  })
})

describe('reading a day', () => {
  // The first three rows split the two readers: a time after the day still parses, but isDay also
  // wants a length of ten. "2023-02-29" has the right shape and falls to the month's length;
  // "2024-03-101" falls to the pattern, which needs an end, a space or a T after two day digits.
  it.each([
    ['2024-02-29', [2024, 2, 29], true],
    ['2024-03-10 08:00:00', [2024, 3, 10], false],
    ['2024-03-10T08:00', [2024, 3, 10], false],
    ['2023-02-29', null, false],
    ['2024-02-30', null, false],
    ['2024-04-31', null, false],
    ['2024-13-01', null, false],
    ['2024-00-10', null, false],
    ['2024-03-00', null, false],
    ['2024-3-1', null, false],
    ['2024-03-101', null, false],
    ['2024/03/10', null, false],
    ['', null, false],
    [20240310, null, false],
    [null, null, false],
  ])('%o reads as %o (exactly a day: %s)', (text, parts, exact) => {
    expect(parseDay(text)).toEqual(parts)
    // dayPart writes the day again from the parsed numbers, so padding must bring back the text's
    // first ten characters.
    expect(dayPart(text)).toBe(parts ? String(text).slice(0, 10) : '')
    expect(isDay(text)).toBe(exact)
  })

  it('writes the local calendar day of a Date, whatever the hour', () => {
    expect(dayText(new Date(2024, 2, 10, 0, 0))).toBe('2024-03-10')
    expect(dayText(new Date(2024, 10, 3, 23, 59))).toBe('2024-11-03')
  })

  it('runs a day past the end of its month on into the next', () => {
    // Day 0 of March is the day before 1 March, so 29 February in a leap year; day 32 of December
    // carries into the next year too.
    expect([dayFrom(2024, 1, 32), dayFrom(2024, 3, 0), dayFrom(2024, 12, 32), dayFrom(2024, 5, 9)]).toEqual([
      '2024-02-01',
      '2024-02-29',
      '2025-01-01',
      '2024-05-09',
    ])
  })
})

describe('weekdays', () => {
  it('agree with the phone calendar on every day of a leap year', () => {
    for (let n = 0; n < 366; n++) {
      // Day 1 + n of January runs on through the year, and getDay gives a weekday worked out apart
      // from the day-number arithmetic in weekdayOf.
      const d = new Date(2024, 0, 1 + n)
      expect(weekdayOf(dayText(d))).toBe(d.getDay())
    }
  })

  // 1900-01-01 is day -25567: (-25567 + 4) % 7 is -6, and adding 7 gives 1, Monday. Without that
  // second step the index would be negative. A moment text gets "" because weekdayName asks isDay
  // first, which also keeps weekdayOf from throwing.
  it.each([
    ['2024-03-10', '周日'],
    ['2024-03-06', '周三'],
    ['1900-01-01', '周一'],
    ['2024-02-30', ''],
    ['2024-03-10 08:00:00', ''],
    ['x', ''],
    [undefined, ''],
  ])('%o is named %o', (day, name) => {
    expect(weekdayName(day)).toBe(name)
  })
})

describe('steps', () => {
  // In New York 10 March lasts 23 hours and 3 November 25, so adding 24 hours to the local
  // midnight of 3 November would stay on that day. Counting day numbers avoids it.
  it.each([
    ['2024-03-09', 1, '2024-03-10'],
    ['2024-03-10', 1, '2024-03-11'],
    ['2024-11-03', 1, '2024-11-04'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-30', 7, '2025-01-06'],
    ['2024-03-11', -7, '2024-03-04'],
  ])('%s and %i days is %s', (day, n, to) => {
    expect(shiftDay(day, n)).toBe(to)
    expect(dayDiff(day, to)).toBe(n)
  })

  // Months are counted as year * 12 + month - 1: 2024-11 plus 14 is 24298 + 14 = 24312, which
  // divides into 2026 with remainder 0, January.
  it.each([
    ['2024-12', 1, '2025-01'],
    ['2025-01', -1, '2024-12'],
    ['2024-11', 14, '2026-01'],
    ['2024-01', -13, '2022-12'],
  ])('%s and %i months is %s', (month, n, to) => {
    expect(shiftMonth(month, n)).toBe(to)
  })

  // The day is capped by the target month alone: 31 May less two months stays on the 31st, though
  // April in between has 30 days.
  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2024-05-31', -2, '2024-03-31'],
  ])("%s and %i months on the same day, or the month's last, is %s", (day, n, to) => {
    expect(shiftMonthClamped(day, n)).toBe(to)
  })

  // 1900 and 2000 tell the century rule apart: divisible by 100 is no leap year unless also
  // divisible by 400.
  it.each([
    ['2024-02', '2024-02-29'],
    ['2023-02', '2023-02-28'],
    ['1900-02', '1900-02-28'],
    ['2000-02', '2000-02-29'],
    ['2024-04-15', '2024-04-30'],
  ])('the month of %s ends on %s', (month, last) => {
    expect(lastOfMonth(month)).toBe(last)
  })

  // The step back is (weekday + 6) % 7: 6 days for a Sunday, 0 for a Monday, 2 for Wednesday 1
  // January 2025.
  it.each([
    ['2024-05-12', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['2025-01-01', '2024-12-30'],
  ])('the week of %s starts on Monday %s', (day, monday) => {
    expect(mondayOf(day)).toBe(monday)
  })

  it.each([
    // a day · its week's Monday and Sunday · today among them (the clock stands at Sunday 10 March 2024, 23:59:59)
    ['2024-03-10', '2024-03-04', '2024-03-10', ['2024-03-10']],
    ['2024-03-11', '2024-03-11', '2024-03-17', []],
    ['2024-11-03', '2024-10-28', '2024-11-03', []],
    ['2025-01-01', '2024-12-30', '2025-01-05', []],
  ])('the week of %s runs Monday %s to Sunday %s, one day at a time', (day, monday, sunday, todays) => {
    // One second before midnight, 11 March must not yet count as today, although in New York UTC
    // has already reached it.
    setNow(at(2024, 3, 10, 23, 59, 59))
    const week = weekOf(day)
    expect(week.map((d) => d.day)).toEqual(Array.from({ length: 7 }, (_, i) => shiftDay(monday, i)))
    expect(week[6].day).toBe(sunday)
    expect(week.filter((d) => d.isToday).map((d) => d.day)).toEqual(todays)
  })

  it.each(['2024-03-10', '2024-11-03', '2024-05-15'])('starts %s at its own local midnight', (day) => {
    const at = new Date(dayStart(day))
    expect(dayText(at)).toBe(day)
    expect([at.getHours(), at.getMinutes()]).toEqual([0, 0])
  })

  it('refuses to step from a text that is no day', () => {
    expect(() => shiftDay('2024-02-30', 1)).toThrow(RangeError)
    expect(() => weekdayOf('')).toThrow(RangeError)
    expect(() => shiftMonth('2024-13', 1)).toThrow(RangeError)
    // dayStart reads with parseDay instead of dayParts, so it answers NaN where the steps above
    // throw.
    expect(dayStart('2024-02-30')).toBeNaN()
  })
})

describe('moments', () => {
  it("joins the pickers' columns into a moment with two digits but for the year", () => {
    expect(pickedMoment(['2024', '3', '6'], ['9', '5', '0'])).toBe('2024-03-06 09:05:00')
    expect(pickedMoment(['2024', '03', '06'], ['23', '59', '59'])).toBe('2024-03-06 23:59:59')
    // A picker without seconds picks the moment's first second.
    expect(pickedMoment(['2024', '03', '06'], ['23', '59'])).toBe('2024-03-06 23:59:00')
  })

  // Only a Date or a number is taken as an instant; a text gives the clock's moment even when it
  // holds a readable day.
  it.each([
    ['a text formats now', '2024-05-03', '2024-05-05 10:00:00'],
    ['nothing formats now', undefined, '2024-05-05 10:00:00'],
    ['an invalid instant formats now', new Date('x'), '2024-05-05 10:00:00'],
    ['an instant formats itself', at(2024, 2, 3, 4, 5, 6), '2024-02-03 04:05:06'],
  ])('formatDateTime: %s', (_name, arg, text) => {
    setNow(at(2024, 5, 5, 10))
    expect(formatDateTime(arg)).toBe(text)
  })

  // The day moves on the local calendar and the hour stays. Adding 48 hours to 2 November 10:00 in
  // New York would give 09:00.
  it.each([
    [at(2024, 2, 25, 10), 5, '2024-03-01 10:00:00'],
    ['2023-02-25 10:00:00', 5, '2023-03-02 10:00:00'],
    ['2023-12-30 08:00:00', 3, '2024-01-02 08:00:00'],
    ['2024-11-02 10:00:00', 2, '2024-11-04 10:00:00'], // across the autumn clock change in New York
    ['2024-03-01', -1, '2024-02-29 00:00:00'],
  ] as const)('getTenDaysLaterDateTime(%o, %o) is %o', (date, days, text) => {
    expect(getTenDaysLaterDateTime(date, days)).toBe(text)
  })

  // setFullYear lets 29 February run on to 1 March, unlike shiftMonthClamped, which stops at the
  // month's last day.
  it.each([
    ['2024-02-29 08:00:00', 1, '2025-03-01 08:00:00'],
    ['2024-02-29 08:00:00', 4, '2028-02-29 08:00:00'],
    ['2024-05-03', 10, '2034-05-03 00:00:00'],
  ] as const)('getTenYearsLaterDateTime(%o, %o) is %o', (date, years, text) => {
    expect(getTenYearsLaterDateTime(date, years)).toBe(text)
  })

  it.each(['', '2024-02-30', 'garbage'])('an unreadable date %o is logged and gives no text', (bad) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(getTenDaysLaterDateTime(bad, 1)).toBe('')
    expect(getTenYearsLaterDateTime(bad, 1)).toBe('')
    expect(error).toHaveBeenCalledWith('Invalid date provided')
  })
})

describe('two-digit pads and month keys', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, '10'],
    [100, '100'],
  ])('writes %i as %s', (n, text) => {
    expect(pad2(n)).toBe(text)
  })

  it.each([
    [7, 30, '07:30'],
    [0, 0, '00:00'],
    [23, 5, '23:05'],
  ])('writes %i hours and %i minutes as %s', (h, m, text) => {
    expect(hhmm(h, m)).toBe(text)
  })

  it.each([
    [2024, 3, '2024-03'],
    [2024, 12, '2024-12'],
    [987, 1, '0987-01'],
  ])('names %i and month %i %s', (y, m, key) => {
    expect(monthKey(y, m)).toBe(key)
  })
})

describe('lengths of time', () => {
  it.each([
    [0, '0min', '0min'],
    [45, '45min', '45min'],
    [120, '2h', '2h'],
    [61, '1h1m', '1h 1min'],
  ])('writes %i minutes as %s and %s', (minutes, short, card) => {
    expect(shortDuration(minutes)).toBe(short)
    expect(spacedDuration(minutes)).toBe(card)
  })

  // Without the guard for values not above zero, -5 would floor to -1 hours and leave 55 minutes,
  // written "55min".
  it.each([
    [0, '0min'],
    [-5, '0min'],
    [59, '59min'],
    [60, '1h'],
    [61, '1h 1min'],
    [90, '1h 30min'],
  ])('writes %i minutes spaced as %s', (m, t) => {
    expect(spacedDuration(m)).toBe(t)
  })

  it.each([
    [0, '0分钟'],
    [45, '45分钟'],
    [60, '1小时'],
    [90, '1小时30分钟'],
    [240, '4小时'],
  ])('writes %i minutes in Chinese as %s', (minutes, label) => {
    expect(chineseDuration(minutes)).toBe(label)
  })

  it.each([
    [50, '50分钟'],
    [75, '1小时15分钟'],
  ])('%i minutes of focus today read %s', (minutes, text) => {
    expect(fullChineseDuration(minutes)).toBe(text)
  })

  // Whole hours take the Chinese unit, hours with minutes the Latin letters; 1440 stays in hours,
  // as there is no unit for days.
  it.each([
    [0, '0分'],
    [undefined, '0分'],
    [-3, '0分'],
    [45, '45分'],
    [59, '59分'],
    [60, '1小时'],
    [61, '1h1m'],
    [90, '1h30m'],
    [1440, '24小时'],
  ])('%j minutes of the statistics read %s', (m, t) => {
    expect(mixedDuration(m)).toBe(t)
  })

  // Zero and undefined both give "-": Number(undefined) is NaN, which fails the same check as 0.
  it.each([
    [0, '-'],
    [undefined, '-'],
    [59, '59分'],
    [60, '1h'],
    [61, '1h1m'],
    [125, '2h5m'],
  ])('formats %s minutes of a calendar cell as %s', (minutes, text) => {
    expect(cellDuration(minutes)).toBe(text)
  })
})
