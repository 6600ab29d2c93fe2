/*
 * Pins the period arithmetic to fixed days, so no result depends on the current date: the labels
 * and week derived from a day, the step to the neighbouring period, and the length of a period.
 * The length cases hold getDuration's text beside periodLength's, because the two write a week or
 * a month in different units.
 */
import { describe, expect, it } from 'vitest'
import { periodLength, periodMinutes, periodState, stepDate, type Mode } from './period'
import { getDuration } from './time'

describe('the period of a reference day', () => {
  it.each([
    // day · month · week text · days in the month
    ['2025-01-01', '2025-01', '12/30 - 01/05', 31],
    ['2024-11-24', '2024-11', '11/18 - 11/24', 30],
    ['2024-02-29', '2024-02', '02/26 - 03/03', 29],
    ['2023-02-01', '2023-02', '01/30 - 02/05', 28],
  ])('%s lies in %s and the week %s', (day, month, week, days) => {
    const p = periodState(day)
    expect(p).toMatchObject({ selectedDate: month, pickerWeek: week, currentDaysInMonth: days })
    expect(p.weekDates).toHaveLength(7)
    expect(p.weekDates).toContain(day)
  })

  it('runs the week from Monday to Sunday across a year end', () => {
    expect(periodState('2025-01-01').weekDates).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05'])
  })

  // A month step does not remember the day it left: 2024-03-31 steps back to 2024-02-29, and the
  // step forward from there gives 2024-03-29, not the 31st.
  it.each<[string, Mode, string, -1 | 1, string]>([
    ['a day back', 0, '2024-03-01', -1, '2024-02-29'],
    ['a week forward', 1, '2024-12-30', 1, '2025-01-06'],
    ['a month back from the 31st into a leap February', 2, '2024-03-31', -1, '2024-02-29'],
    ['a month forward from there keeps the 29th', 2, '2024-02-29', 1, '2024-03-29'],
    ['a month forward into a short February', 2, '2025-01-31', 1, '2025-02-28'],
    ['a month back across a year', 2, '2025-01-15', -1, '2024-12-15'],
  ])('steps %s', (_, mode, day, step, expected) => {
    expect(stepDate(mode, day, step)).toBe(expected)
  })

  it.each<[Mode, number, string, string, string]>([
    [0, 31, '24h', '24h', '24小时'],
    [1, 31, '168h', '7天', '7天'],
    [2, 30, '720h', '30天', '30天'],
    [2, 29, '696h', '29天', '29天'],
  ])('mode %i of a month of %i days lasts %s, in the ring %s, in the badges %s', (mode, days, badge, ring, span) => {
    // A 29-day month is 29 × 1440 = 41760 minutes, which getDuration writes as 696h because it has
    // no unit above the hour.
    expect(getDuration(periodMinutes(mode, days))).toBe(badge)
    expect(periodLength(mode, days)).toEqual({ ring, span })
  })
})
