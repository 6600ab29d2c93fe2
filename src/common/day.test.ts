// Runs in two time zones (npm run test:unit in Asia/Shanghai, npm run test:tz in America/New_York,
// whose clocks jump on 10 March and 3 November 2024): a day must never move with either.
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import {
  dayDiff,
  dayFrom,
  dayOfMoment,
  dayPart,
  dayStart,
  dayText,
  isDay,
  lastOfMonth,
  mondayOf,
  parseDay,
  shiftDay,
  shiftMonth,
  shiftMonthClamped,
  today,
  weekdayName,
  weekdayOf,
} from './day'

afterEach(() => setNow(null))

describe('today', () => {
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
    expect(dayPart(text)).toBe(parts ? String(text).slice(0, 10) : '')
    expect(isDay(text)).toBe(exact)
  })

  it('writes the local calendar day of a Date, whatever the hour', () => {
    expect(dayText(new Date(2024, 2, 10, 0, 0))).toBe('2024-03-10')
    expect(dayText(new Date(2024, 10, 3, 23, 59))).toBe('2024-11-03')
  })

  it('runs a day past the end of its month on into the next', () => {
    expect([dayFrom(2024, 1, 32), dayFrom(2024, 3, 0), dayFrom(2024, 12, 32), dayFrom(2024, 5, 9)]).toEqual(['2024-02-01', '2024-02-29', '2025-01-01', '2024-05-09'])
  })
})

describe('weekdays', () => {
  it('agree with the phone calendar on every day of a leap year', () => {
    for (let n = 0; n < 366; n++) {
      const d = new Date(2024, 0, 1 + n)
      expect(weekdayOf(dayText(d))).toBe(d.getDay())
    }
  })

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

  it.each([
    ['2024-12', 1, '2025-01'],
    ['2025-01', -1, '2024-12'],
    ['2024-11', 14, '2026-01'],
    ['2024-01', -13, '2022-12'],
  ])('%s and %i months is %s', (month, n, to) => {
    expect(shiftMonth(month, n)).toBe(to)
  })

  it.each([
    ['2024-01-31', 1, '2024-02-29'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2024-12-15', 1, '2025-01-15'],
    ['2024-05-31', -2, '2024-03-31'],
  ])('%s and %i months on the same day, or the month\'s last, is %s', (day, n, to) => {
    expect(shiftMonthClamped(day, n)).toBe(to)
  })

  it.each([
    ['2024-02', '2024-02-29'],
    ['2023-02', '2023-02-28'],
    ['1900-02', '1900-02-28'],
    ['2000-02', '2000-02-29'],
    ['2024-04-15', '2024-04-30'],
  ])('the month of %s ends on %s', (month, last) => {
    expect(lastOfMonth(month)).toBe(last)
  })

  it.each([
    ['2024-05-12', '2024-05-06'],
    ['2024-05-06', '2024-05-06'],
    ['2025-01-01', '2024-12-30'],
  ])('the week of %s starts on Monday %s', (day, monday) => {
    expect(mondayOf(day)).toBe(monday)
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
    expect(dayStart('2024-02-30')).toBeNaN()
  })
})
