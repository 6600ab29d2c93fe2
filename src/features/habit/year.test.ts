// Runs in two time zones (npm run test:unit in Asia/Shanghai, npm run test:tz in America/New_York):
// month lengths, leap years and today's cell are calendar days and must not move with either.
import { describe, expect, it } from 'vitest'
import { buildYearGrid, completionRate, heatRows, longestStreak, monthLengths, monthPercent, monthRings, yearRoute } from '.'

/**
 * Null and an empty list both stand for a day without a check-in; `buildYearGrid` reads either as
 * 0.
 */
type Logs = { id: number }[] | null

/** A year answer: each month an object keyed by day, a day with a check-in holding one. */
function yearAnswer(year: number, checked: readonly string[]): Record<string, Record<string, Logs>> {
  // Unchecked days alternate by day number, odd ones null and even ones an empty list, so each
  // built month covers both forms. A checked day's id is 1000 plus its day, which lets a test tell
  // which day a value came from.
  const data: Record<string, Record<string, Logs>> = {}
  monthLengths(year).forEach((length, i) => {
    const month: Record<string, Logs> = {}
    for (let d = 1; d <= length; d++) {
      const date = `${year}-${String(i + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`
      month[date] = checked.includes(date) ? [{ id: 1000 + d }] : d % 2 ? null : []
    }
    // Month keys carry no leading zero because `buildYearGrid` looks up "1" to "12". The day keys
    // inside are full dates, not integer-like, so `Object.values` returns them in insertion order,
    // which is day order.
    data[String(i + 1)] = month
  })
  return data
}

function everyDay(year: number): string[] {
  // `d` counts from 0 here, hence the + 1; the texts must match the padded dates `yearAnswer`
  // compares by equality.
  return monthLengths(year).flatMap((length, i) =>
    Array.from({ length }, (_, d) => `${year}-${String(i + 1).padStart(2, '0')}-${String(d + 1).padStart(2, '0')}`),
  )
}

describe('a year of check-ins', () => {
  it("keeps each day's first check-in's id, 0 for a day without one, and counts the days", () => {
    // The literal January replaces the built one, so 2024-01-02 drops out and the count of 2 comes
    // from `b` and 31 March. The keys a, b, c show that only the entries' order matters, not their
    // names.
    const grid = buildYearGrid({ ...yearAnswer(2024, ['2024-01-02', '2024-03-31']), 1: { a: null, b: [{ id: 7 }, { id: 8 }], c: [] } })
    expect(grid.months[0]).toEqual([0, 7, 0])
    // Index 2 is March and index 30 its 31st day, so the id is 1000 + 31.
    expect(grid.months[2][30]).toBe(1031)
    expect(grid.months[1]).toHaveLength(29)
    expect(grid.count).toBe(2)
  })

  it('counts a check-in without a usable id as a day drawn, and a month the answer lacks as one without entries', () => {
    // February is a list here instead of an object. Its first day has an id that is no number and
    // its third a check-in that is no record; both fall back to 1, so they are still drawn and
    // counted.
    const grid = buildYearGrid({ 2: [[{ id: 'x' }], null, [5]], 12: 'broken' })
    expect(grid.months[1]).toEqual([1, 0, 1])
    expect(grid.months[0]).toEqual([])
    expect(grid.months[11]).toEqual([])
    expect(grid.count).toBe(2)
    expect(buildYearGrid(null)).toEqual({ months: Array.from({ length: 12 }, () => []), count: 0 })
  })

  // The first row crosses a month boundary without breaking the run. The next two hold
  // neighbouring days of different years, each giving 1, since a grid covers one year only.
  it.each([
    ['31 January and 1 February', 2024, ['2024-01-31', '2024-02-01'], 2],
    ['31 December of one year', 2023, ['2023-12-31'], 1],
    ['1 January of the next', 2024, ['2024-01-01'], 1],
    ['every day of a leap year', 2024, everyDay(2024), 366],
    ['no day', 2024, [], 0],
    ['two runs, the later longer', 2024, ['2024-05-01', '2024-05-02', '2024-05-04', '2024-05-05', '2024-05-06'], 3],
  ])('%s gives the longest streak %i', (_, year, days, streak) => {
    expect(longestStreak(buildYearGrid(yearAnswer(year, days)).months)).toBe(streak)
  })

  it('ends a run at a day without a check-in: [1,1,0,1,1,1] is 3', () => {
    expect(
      longestStreak([
        [1, 1, 0],
        [1, 1, 1],
      ]),
    ).toBe(3)
  })

  // The rate is rounded to tenths before formatting: 366 days give 1002.7, rounded to 1003, so
  // "100.3"; 4 days give 10.96, rounded to 11, so "1.1".
  it.each([
    [366, '100.3'],
    [365, '100.0'],
    [0, '0.0'],
    [73, '20.0'],
    [1, '0.3'],
    [4, '1.1'],
  ])('%i days is a completion rate of %s %% of 365', (count, rate) => {
    expect(completionRate(count)).toBe(rate)
  })

  // An undefined length counts as 30 days, so 15 gives 50; 1 of 31 is 3.2, rounded to 3.
  it.each([
    [15, 30, 50],
    [1, 31, 3],
    [29, 29, 100],
    [15, undefined, 50],
    [0, 31, 0],
  ])('%i days of a month of %s is %i %%', (figure, length, percent) => {
    expect(monthPercent(figure, length)).toBe(percent)
  })

  it("gives twelve rings with each month's days and share, empty for a year without check-ins", () => {
    const grid = buildYearGrid(yearAnswer(2024, ['2024-02-01', '2024-02-02', '2024-12-31']))
    const rings = monthRings(grid.months, monthLengths(2024))
    expect(rings).toHaveLength(12)
    // 2 of 29 days is 6.9 percent, rounded to 7; with 28 days it would also round to 7, so the
    // leap length is checked elsewhere.
    expect(rings[1]).toEqual({ month: 2, figure: 2, percent: 7 })
    expect(rings[11]).toEqual({ month: 12, figure: 1, percent: 3 })
    expect(monthRings(buildYearGrid(yearAnswer(2023, [])).months, monthLengths(2023)).every((r) => r.figure === 0 && r.percent === 0)).toBe(true)
  })
})

describe('the heat map', () => {
  it('draws February 2024 as 16 days, then 13 days and 3 placeholders', () => {
    const [first, second] = heatRows(2024, 2, buildYearGrid(yearAnswer(2024, ['2024-02-29'])).months[1], '2024-02-10')
    expect(first.map((c) => c.day)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1))
    expect(second.map((c) => c.day)).toEqual([...Array.from({ length: 13 }, (_, i) => i + 17), null, null, null])
    // The second row starts at day 17, so index 12 is day 29.
    expect(second[12]).toEqual({ day: 29, filled: true, isToday: false })
    expect(first.filter((c) => c.isToday).map((c) => c.day)).toEqual([10])
  })

  it.each([
    ['a month of 31 days', 2023, 1, 15],
    ['February of a common year', 2023, 2, 12],
    ['a month of 30 days', 2023, 4, 14],
  ])('gives %s its days and fills the second row with placeholders', (_, year, month, secondDays) => {
    // With no values passed, the cells still follow the calendar: a 31-day month leaves 31 - 16 =
    // 15 days for this row.
    const [, second] = heatRows(year, month, [], '2000-01-01')
    expect(second.filter((c) => c.day !== null)).toHaveLength(secondDays)
    expect(second).toHaveLength(16)
  })

  // Both dates fall on day 6 of a month, so comparing the day alone would outline a cell.
  it.each([
    ['the same day of another year', 2023, '2024-03-06'],
    ['the same day of another month', 2024, '2024-04-06'],
  ])('outlines no cell on %s', (_, year, today) => {
    expect(
      heatRows(year, 3, [], today)
        .flat()
        .some((c) => c.isToday),
    ).toBe(false)
  })
})

describe('the address of the year statistics', () => {
  it.each([
    [
      'a habit with its colour',
      { id: '7', userId: '1', name: '冥想', checkedIcon: '9102', background: '#A0CD7A' },
      { id: 7, name: '冥想', checkedIcon: '9102', colour: '#A0CD7A' },
    ],
    ['a habit without a colour', { id: '7', name: 'x&id=8' }, { id: 7, name: 'x&id=8', checkedIcon: '', colour: '#9FC59F' }],
    ['a colour that is no "#RRGGBB"', { id: '7', background: 'red;background:url(x)' }, { id: 7, name: '', checkedIcon: '', colour: '#9FC59F' }],
    ['no values', {}, { id: null, name: '', checkedIcon: '', colour: '#9FC59F' }],
    ['the id 0', { id: '0' }, { id: null, name: '', checkedIcon: '', colour: '#9FC59F' }],
    ['an id that is no number', { id: '7 or 1' }, { id: null, name: '', checkedIcon: '', colour: '#9FC59F' }],
  ])('reads %s', (_, query, route) => {
    // `toEqual` also shows that `userId` is dropped and that the id becomes a number while
    // `checkedIcon` stays text. A name such as "x&id=8" is kept whole and leaves the id at 7.
    expect(yearRoute(query)).toEqual(route)
  })
})
