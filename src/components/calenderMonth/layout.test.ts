/*
 * Checks the pure rules of the month-bar calendar without mounting anything: how bars get their
 * rows and widths, which cells a month fills, how titles are written and when a swipe counts. The
 * bar tests pass a list through `layoutBars` and flatten the cells with `segmentsOf`, so that a
 * whole layout compares as one plain list in day order.
 */
import { describe, expect, it } from 'vitest'
import { shiftMonth } from '@/common/day'
import { emptyCells, layoutBars, monthText, monthTitle, swipeStep, type MonthBar } from './layout'

/**
 * Divides evenly by 7, giving 50 px a day, so rounding plays no part except where a test passes
 * another width.
 */
const W = 350
const bar = (start: number | string, end: number | string, desc = `${start}-${end}`): MonthBar => ({ start, end, desc, color: '#fff455' })

/** The demo page's six bars, in the host's order. */
const DEMO = [bar(2, 3, '1'), bar(2, 2, '2'), bar(3, 5, '3'), bar(4, 9, '4'), bar(4, 4, '5'), bar(2, 5, '6')]

/** Each segment of a laid-out month as "day:desc@row", with its flags. */
function segmentsOf(cells: ReturnType<typeof layoutBars>) {
  return cells.flatMap((c) => c.segments.map((s) => ({ day: c.day, desc: s.desc, row: s.row, first: s.first, end: s.end, width: s.width })))
}

describe('laying out the bars', () => {
  it('stacks the demo bars in the rows 0, 1, 2, 2, 2, 3 for bars 1, 2, 6, 3, 4, 5', () => {
    const segments = segmentsOf(layoutBars(DEMO, '2024-05', W))
    const rowOf = (desc: string) => new Set(segments.filter((s) => s.desc === desc).map((s) => s.row))
    // Sorted by start, bars 1, 2 and 6 fill rows 0 to 2 on the 2nd. On the 3rd bar 2 is gone, so
    // bar 3 finds two segments and takes row 2, which bar 6 already holds. On the 4th bars 6 and 3
    // are there, so bar 4 gets row 2 and bar 5 row 3.
    expect(['1', '2', '6', '3', '4', '5'].map((d) => [...rowOf(d)])).toEqual([[0], [1], [2], [2], [2], [3]])
    // bar 4 keeps its row on the days after the others have ended
    expect(segments.filter((s) => s.desc === '4').map((s) => s.day)).toEqual([4, 5, 6, 7, 8, 9])
  })

  it('draws a one-day bar as one segment, first and end, a seventh of the width less 30', () => {
    expect(segmentsOf(layoutBars([bar(12, 12)], '2024-05', W))).toEqual([{ day: 12, desc: '12-12', row: 0, first: true, end: true, width: W / 7 - 30 }])
  })

  it('rounds the width to two decimals before taking off 30 px', () => {
    // 375 / 7 is 53.571…, rounded to 53.57. The expected value repeats the subtraction, so both
    // sides carry the same floating-point error.
    expect(segmentsOf(layoutBars([bar(1, 1)], '2024-05', 375))[0].width).toBe(53.57 - 30)
  })

  it('marks only the first day of a bar that runs into the next week, and its width reaches past the row', () => {
    // 8 September 2024 is a Sunday
    const cells = layoutBars([bar(6, 9)], '2024-09', W)
    const segments = segmentsOf(cells)
    expect(segments.map((s) => [s.day, s.first, s.end])).toEqual([
      [6, true, false],
      [7, false, false],
      [8, false, false],
      [9, false, true],
    ])
    const at = (day: number) => cells.findIndex((c) => c.day === day)
    expect([6, 7, 8, 9].map((d) => Math.floor(at(d) / 7))).toEqual([0, 0, 1, 1])
    // Four days make 4 × 50 − 30 = 170 px, while only the 6th and 7th, 100 px, are left in that
    // row.
    expect(segments[0].width).toBeGreaterThan((2 * W) / 7)
  })

  it('sorts numeric texts by number, keeping the host’s order for equal starts', () => {
    // Compared as texts, '10' would come before '9' and bar b would lose row 0.
    const segments = segmentsOf(layoutBars([bar('10', '11', 'a'), bar('9', '10', 'b'), bar(10, 10, 'c')], '2024-05', W))
    expect(segments.filter((s) => s.day === 10).map((s) => `${s.desc}@${s.row}`)).toEqual(['b@0', 'a@1', 'c@2'])
  })

  it('lets a bar that began before the month take its row on the 1st, without text', () => {
    // A start of −3 sorts ahead of 1, so b takes row 0 and pushes a to row 1. No day equals −3, so
    // no segment is marked first.
    const segments = segmentsOf(layoutBars([bar(1, 2, 'a'), bar(-3, 3, 'b')], '2024-05', W))
    expect(segments.filter((s) => s.desc === 'b').map((s) => [s.day, s.row, s.first])).toEqual([
      [1, 0, false],
      [2, 0, false],
      [3, 0, false],
    ])
    expect(segments.filter((s) => s.desc === 'a').map((s) => s.row)).toEqual([1, 1])
  })

  it('draws nothing for a bar that covers no day of the month, or whose days are no numbers', () => {
    // June ends on the 30th, 'x' becomes NaN, which fails every comparison, and no day is both at
    // least 5 and at most 2.
    expect(segmentsOf(layoutBars([bar(31, 33), bar('x', 3), bar(5, 2)], '2024-06', W))).toEqual([])
  })

  it('never changes the bars it was given', () => {
    const bars = [bar(5, 6), bar(1, 2)]
    layoutBars(bars, '2024-05', W)
    expect(bars.map((b) => b.start)).toEqual([5, 1])
  })
})

describe('the grid', () => {
  it.each([
    ['a 31-day month starting on a Friday', '2024-03', 5, 31],
    ['a 30-day month starting on a Saturday', '2024-06', 6, 30],
  ])('shows every day of %s, the last in the sixth row', (_, month, lead, length) => {
    const cells = emptyCells(month)
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, lead).every((c) => c.day === null)).toBe(true)
    expect(cells.filter((c) => c.day !== null).map((c) => c.day)).toEqual(Array.from({ length }, (_, i) => i + 1))
    // Both months need 36 places (5 + 31 and 6 + 30), one more than five weeks hold, so the last
    // day has index 35, the first cell of the sixth row.
    expect(cells.findIndex((c) => c.day === length)).toBe(35)
  })
})

describe('the month titles', () => {
  it.each([
    ['May 2024 at opening', '2024-05', 0, true, '2024年05月', '2024-05'],
    ['the month after May 2024', '2024-05', 1, false, '2024年6月', '2024-6'],
    ['the month after December', '2024-12', 1, false, '2025年1月', '2025-1'],
    ['the month before January', '2024-01', -1, false, '2023年12月', '2023-12'],
  ])('%s', (_, from, step, padded, title, text) => {
    const month = shiftMonth(from, step)
    expect([monthTitle(month, padded), monthText(month, padded)]).toEqual([title, text])
  })
})

describe('the swipe', () => {
  // The limit of 50 px is itself a move, and the sign flips: a drag to the right, with positive
  // `dx`, goes back a month.
  it.each([
    [50, -1],
    [49, 0],
    [-49, 0],
    [-50, 1],
    [200, -1],
  ])('of %i px moves %i months', (dx, step) => {
    expect(swipeStep(dx)).toBe(step)
  })
})
