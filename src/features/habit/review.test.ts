// Runs in two time zones (npm run test:unit in Asia/Shanghai, npm run test:tz in America/New_York):
// the week numbers and the header days are calendar days and must not move with either.
import { describe, expect, it } from 'vitest'
import { habitColour, monthFigures, reviewCell, reviewWeekIndex, toReviewHabits, weekHeader, wholePercent, type ReviewCell } from '.'

/**
 * Holds the two fields `reviewCell` reads. A left-out `dayNum` is undefined and counts as 0
 * check-ins.
 */
const day = (status: unknown, dayNum?: unknown) => ({ status, dayNum })

describe('a day of the review', () => {
  it.each([
    ['checked in at the target', day(1, 1), 1, { state: 'done', text: '', fill: 100 }],
    ['checked in above the target', day(1, 5), 3, { state: 'done', text: '', fill: 100 }],
    ['checked in below the target', day(1, 1), 3, { state: 'partial', text: '1/3', fill: 100 / 3 }],
    ['checked in, the count as text', day('1', '2'), 4, { state: 'partial', text: '2/4', fill: 50 }],
    ['checked in without a count', day(1), 2, { state: 'partial', text: '0/2', fill: 0 }],
    ['a day that does not count', day(2, 3), 1, { state: 'skip', text: '', fill: 0 }],
    ['nothing recorded', day(0, 0), 1, { state: 'none', text: '', fill: 0 }],
    ['an unknown status', day(7, 2), 1, { state: 'none', text: '', fill: 0 }],
    ['no entry at all', null, 1, { state: 'none', text: '', fill: 0 }],
  ])('%s', (_, entry, target, cell) => {
    // The status is judged before the count: status 2 with 3 check-ins is still a skip, and status
    // 7 with 2 is none. Under status 1 the count is compared with the target, so 2 of 4 gives
    // "2/4" and a fill of 50.
    expect(reviewCell(entry, target)).toEqual(cell)
  })

  it("reads an answer's habits with their targets, marks and safe colours, and nothing of a malformed answer", () => {
    // The text between the two habits is dropped before a place is handed out, so the second habit
    // gets key "1", not "2".
    const [water, run] = toReviewHabits([
      { name: '喝水', background: '#84CDE0', checkedIcon: 383, repeatNum: 8, habitLogs: [day(1, 8), day(1, 3), day(2)] },
      'no habit',
      { name: '跑步', background: 'red 0 100%), url(http://x/)', repeatNum: 0 },
    ])
    expect(water).toMatchObject({ key: '0', name: '喝水', colour: '#84CDE0', checkedIcon: 383, target: 8 })
    expect(water.cells.map((c) => c.state)).toEqual(['done', 'partial', 'skip'])
    // A `repeatNum` of 0 becomes a target of 1, which also keeps the fill from dividing by zero.
    // The background goes into gradients, so a value that is not exactly "#RRGGBB" gives way to
    // the default colour.
    expect(run).toMatchObject({ key: '1', colour: '#9FC59F', checkedIcon: '', target: 1, cells: [] })
    expect(toReviewHabits({ rows: [] })).toEqual([])
    expect(habitColour('#a0cd7a')).toBe('#a0cd7a')
  })
})

describe("a habit's month", () => {
  // Builds a month through `reviewCell` at target 1, whatever target the row names. `monthFigures`
  // counts the finished marks and uses its own target just for the "每天" suffix, so the two need
  // not agree.
  const cells = (done: number, other: number, skip = 0): ReviewCell[] => [
    ...Array.from({ length: done }, () => reviewCell(day(1, 1), 1)),
    ...Array.from({ length: other }, () => reviewCell(day(0), 1)),
    ...Array.from({ length: skip }, () => reviewCell(day(2), 1)),
  ]

  it.each([
    ['every day skipped', cells(0, 0, 30), 1, '0/0 天完成', 0, 0],
    ['half of the counted days', cells(10, 10, 11), 1, '10/20 天完成', 50, 50],
    ['one of three', cells(1, 2), 1, '1/3 天完成', 33, 100 / 3],
    ['one of eight, a half rounded up', cells(1, 7), 1, '1/8 天完成', 13, 12.5],
    ['two a day', cells(3, 27), 2, '3/30 天完成（每天2次）', 10, 10],
    ['no entries', [], 1, '0/0 天完成', 0, 0],
  ])('%s: %s, %i %%', (_, month, target, line, percent, progress) => {
    // `percent` is rounded for the text while `progress` stays exact for the bar: 1 of 8 gives 13
    // and 12.5. Skipped days leave the divisor, so 30 of them make 0/0, which must read as 0 and
    // not NaN.
    expect(monthFigures(month, target)).toMatchObject({ line, percent, progress })
  })

  it.each([
    [1, 8, 13],
    [3, 8, 38],
    [5, 8, 63],
    [1, 200, 1],
    [2, 3, 67],
    [7, 7, 100],
  ])('%i of %i is %i %% as a whole number, halves up', (part, whole, percent) => {
    // The rounding stays on integers until one last division: 1 of 8 is floor((200 + 8) / 16) =
    // 13, and 1 of 200 is floor(400 / 400) = 1.
    expect(wholePercent(part, whole)).toBe(percent)
  })
})

describe("the review's week", () => {
  it.each([
    // March 2024 starts on a Friday.
    ['2024-03-31', 6],
    ['2024-03-02', 1],
    ['2024-03-03', 2],
    // September 2024 starts on a Sunday.
    ['2024-09-01', 1],
    ['2024-09-07', 1],
    ['2024-09-08', 2],
    ['2024-09-30', 5],
  ])('puts %s in week %i of its month, counted from Sunday', (date, n) => {
    // The weekday of the 1st is added to the date before dividing by 7. March 2024 starts on
    // weekday 5, so the 2nd gives 7 / 7 = 1, the 3rd gives 8 / 7, rounded up to 2, and the 31st
    // gives 36 / 7, rounded up to 6.
    expect(reviewWeekIndex(date)).toBe(n)
  })

  it.each([
    ['a Sunday', '2024-05-12', '2024-05-06'],
    ['a Monday', '2024-05-06', '2024-05-06'],
    ["a Wednesday across the year's end", '2025-01-01', '2024-12-30'],
    ['a Sunday after the clocks change in New York', '2024-03-10', '2024-03-04'],
  ])('on %s shows the seven days from the Monday on or before it', (_, date, monday) => {
    const days = weekHeader(date, '2024-05-08')
    // A Sunday belongs to the week that began six days earlier, so 12 May leads back to 6 May and
    // not on to 13 May.
    expect(days[0].fullDate).toBe(monday)
    expect(days.map((d) => d.week)).toEqual(['一', '二', '三', '四', '五', '六', '日'])
  })

  it('labels each day with its day of the month and marks today alone', () => {
    // `isToday` follows the second argument, not the chosen day: the 12th is chosen here, yet the
    // 8th is marked.
    expect(weekHeader('2024-05-12', '2024-05-08')).toEqual([
      { week: '一', date: 6, fullDate: '2024-05-06', isToday: false },
      { week: '二', date: 7, fullDate: '2024-05-07', isToday: false },
      { week: '三', date: 8, fullDate: '2024-05-08', isToday: true },
      { week: '四', date: 9, fullDate: '2024-05-09', isToday: false },
      { week: '五', date: 10, fullDate: '2024-05-10', isToday: false },
      { week: '六', date: 11, fullDate: '2024-05-11', isToday: false },
      { week: '日', date: 12, fullDate: '2024-05-12', isToday: false },
    ])
  })
})
