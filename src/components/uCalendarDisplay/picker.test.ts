/*
 * Checks the picker's pure rules without mounting the sheet: mostly tables of inputs and expected
 * results for the grid, the bounds, the arrows, the range taps, the records and the repeat rules.
 * The clock is fixed at 5 March 2024, 08:30 before each test, since an empty upper bound and
 * `shortToday` both read today's date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import {
  addYearDate,
  boundOf,
  dateRecord,
  isDisabled,
  monthChips,
  monthGrid,
  rangeTap,
  ruleRecord,
  shortToday,
  stepMonth,
  weekChips,
  type Chip,
} from './picker'

// Month 2 is March, as Date counts months from 0. The time is built from local parts, so the day
// is the 5th in whatever zone the tests run.
beforeEach(() => setNow(() => new Date(2024, 2, 5, 8, 30).getTime()))
afterEach(() => setNow(null))

/**
 * Selects chips by their label, on copies. The chips keep their own order, so the order of `names`
 * has no effect on the rule built from them.
 */
const pickedChips = (chips: Chip[], names: string[]) => chips.map((c) => ({ ...c, selected: names.includes(c.name) ? (1 as const) : (0 as const) }))

describe('the month grid', () => {
  it.each([
    ['June 2024 starts on a Saturday', 2024, 6, 6, 30],
    ['February of a leap year', 2024, 2, 4, 29],
    ['February of a common year', 2023, 2, 3, 28],
    ['January', 2025, 1, 3, 31],
    ['September 2024 starts on a Sunday', 2024, 9, 0, 30],
  ])('%s', (_, year, month, blanks, days) => {
    expect(monthGrid(year, month)).toEqual({ blanks, days })
  })
})

describe('the selectable days', () => {
  // Shared by all rows; both bounds count as selectable, which the rows for the first and last day
  // pin down.
  const min = boundOf('1950-01-01', false)
  it.each([
    ['today with maxDate ""', '', { year: 2024, month: 3, day: 5 }, false],
    ['tomorrow with maxDate ""', '', { year: 2024, month: 3, day: 6 }, true],
    ["a day of 2100 with the hosts' last day", '2200-11-23', { year: 2100, month: 1, day: 1 }, false],
    ['the last day itself', '2200-11-23', { year: 2200, month: 11, day: 23 }, false],
    ['the day after it', '2200-11-23', { year: 2200, month: 11, day: 24 }, true],
    ['the first day 1950-01-01', '2200-11-23', { year: 1950, month: 1, day: 1 }, false],
    ['the day before it', '2200-11-23', { year: 1949, month: 12, day: 31 }, true],
  ])('%s', (_, maxDate, day, disabled) => {
    // With "" and `true` the upper bound is the fixed today, so 5 March 2024 may be picked and 6
    // March may not.
    expect(isDisabled(day, min, boundOf(maxDate, true))).toBe(disabled)
  })

  it('reads missing parts of a bound as 1920 and 1', () => {
    // Splitting "" gives one empty part: the year falls back to 1920, and the absent month and day
    // to 1.
    expect(boundOf('', false)).toEqual({ year: 1920, month: 1, day: 1 })
    expect(boundOf('2000', false)).toEqual({ year: 2000, month: 1, day: 1 })
  })
})

describe('the arrows', () => {
  it.each([
    ['next month after December', { year: 2024, month: 12 }, 'nextMonth', { year: 2025, month: 1 }],
    ['previous month before January', { year: 2024, month: 1 }, 'prevMonth', { year: 2023, month: 12 }],
    ['past December 2050', { year: 2050, month: 12 }, 'nextMonth', null],
    ['a year past 2050', { year: 2050, month: 3 }, 'nextYear', null],
    ['into 1949', { year: 1950, month: 1 }, 'prevMonth', null],
    ['back to 1950', { year: 1951, month: 6 }, 'prevYear', { year: 1950, month: 6 }],
  ] as const)('%s', (_, shown, step, next) => {
    // The year is checked after the roll-over: December 2050 plus a month becomes January 2051,
    // which is past 2050 and gives null.
    expect(stepMonth(shown, step, 1950, 2050)).toEqual(next)
  })
})

describe('the taps of a range', () => {
  it('makes the same day twice a one-day range', () => {
    const first = rangeTap({ startDate: '', endDate: '', isStart: true }, '2024-3-5')
    expect(first).toEqual({ startDate: '2024-3-5', endDate: '', isStart: false })
    // The second tap is not before the start, so it becomes the end, and `isStart` turns true
    // again for the next tap.
    expect(rangeTap(first, '2024-3-5')).toEqual({ startDate: '2024-3-5', endDate: '2024-3-5', isStart: true })
  })

  it('restarts at a day before the start, with or without an end', () => {
    expect(rangeTap({ startDate: '2024-3-10', endDate: '', isStart: false }, '2024-3-2')).toEqual({ startDate: '2024-3-2', endDate: '', isStart: false })
    // The 11th lies inside the finished range 10 to 12, yet `isStart` is true, so it opens a new
    // range instead of moving the end.
    expect(rangeTap({ startDate: '2024-3-10', endDate: '2024-3-12', isStart: true }, '2024-3-11')).toEqual({
      startDate: '2024-3-11',
      endDate: '',
      isStart: false,
    })
  })

  it('compares dates as days, not as texts', () => {
    // As text "2024-3-10" sorts before "2024-3-9", because "1" comes before "9"; a text comparison
    // would restart the range and leave the end empty.
    expect(rangeTap({ startDate: '2024-3-9', endDate: '', isStart: false }, '2024-3-10').endDate).toBe('2024-3-10')
  })
})

describe('the records of a confirmation', () => {
  it('holds the day unpadded and hands it over padded', () => {
    expect(shortToday()).toBe('2024-3-5')
    // `isToday` compares the two texts as they are, so both must be in the unpadded form; a padded
    // today would never match "2024-3-5".
    expect(dateRecord('2024-3-5', shortToday())).toEqual({ year: 2024, month: 3, day: 5, days: 31, result: '2024-03-05', week: '星期二', isToday: true })
  })

  it.each([
    ['2024-1-31', 31, false],
    ['2023-2-1', 28, false],
    ['2024-3-5', 31, true],
  ])('%s has %i days in its month, today %s', (date, days, isToday) => {
    expect(dateRecord(date, '2024-3-5')).toMatchObject({ days, isToday })
  })
})

describe('the repeat rule of each kind', () => {
  it.each([
    ['once', 0, [], [], [], { type: 0, repeatDays: '' }],
    ['daily', 1, [], [], [], { type: 1, repeatDays: '' }],
    ['Monday, Wednesday and Sunday', 2, ['周日', '周一', '周三'], [], [], { type: 2, repeatWeeks: '2,4,1' }],
    ['a week without days', 2, [], [], [], { type: 2, repeatWeeks: '' }],
    ['days of the month ascending', 3, [], ['31', '1', '15'], [], { type: 3, repeatMonths: '1,15,31' }],
    ['yearly dates in the order added', 4, [], [], ['12-25', '03-08'], { type: 4, repeatYear: '12-25,03-08' }],
  ])('%s', (_, kind, weekdays, days, dates, rule) => {
    // `toEqual` also fails on an extra field with a value, so each kind must carry only its own
    // one. Sunday's chip has id 1 but stands last, hence "2,4,1"; the month days come out
    // ascending although they are named as 31, 1, 15.
    expect(ruleRecord(kind, pickedChips(weekChips(), weekdays), pickedChips(monthChips(), days), dates)).toEqual(rule)
  })

  it('adds a yearly date once, padded', () => {
    // One call passes texts and the other numbers; both are padded to two digits, so 3 and 8
    // become "03-08". The fallback to an empty list only satisfies the type, as null is returned
    // just for a duplicate.
    const dates = addYearDate(addYearDate([], '12', '25') ?? [], 3, 8)
    expect(dates).toEqual(['12-25', '03-08'])
    expect(addYearDate(dates ?? [], '12', '25')).toBeNull()
  })
})
