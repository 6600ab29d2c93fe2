/*
 * Checks how a month cell splits its entries between drawn bars and the "+N" count. Numbered
 * entries go through `monthCellBars`, and comparing names shows both which ones were kept and
 * their order.
 */
import { describe, expect, it } from 'vitest'
import { monthCellBars } from './month'
import type { ViewEntry } from './types'

const entries = (n: number): ViewEntry[] =>
  Array.from({ length: n }, (_, k) => ({
    id: k + 1,
    name: `事${k + 1}`,
    time: '2026-01-22',
    startTime: '09:00',
    endTime: '10:00',
    color: '#84CDE0',
    status: 0,
    item: `{"id":${k + 1}}`,
  }))

describe('a month cell', () => {
  // Four entries still leave 0 over; the fifth is the first to be counted, as 5 - 4 = 1.
  it.each([
    // entries · bars · "+N"
    [0, [], 0],
    [3, ['事1', '事2', '事3'], 0],
    [4, ['事1', '事2', '事3', '事4'], 0],
    [5, ['事1', '事2', '事3', '事4'], 1],
    [6, ['事1', '事2', '事3', '事4'], 2],
  ])('with %i entries draws the first ones as bars, in loaded order, and counts the rest', (n, bars, more) => {
    const cell = monthCellBars(entries(n))
    expect(cell.bars.map((e) => e.name)).toEqual(bars)
    expect(cell.more).toBe(more)
  })
})
