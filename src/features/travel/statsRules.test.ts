/*
 * Checks the figures and chart data made from the statistics answer, including answers that are
 * null or hold the wrong kind of value, which must read as zero or empty.
 */
import { describe, expect, it } from 'vitest'
import { calculateStats, prepareYearlyExpenseData, prepareYearlyTravelCountData } from '.'

describe('the trip statistics', () => {
  it.each([
    [
      { travels: [{}, {}], travelsTotalAmount: 1234.5 },
      { count: 2, amount: '¥1234.50' },
    ],
    [{ travelsTotalAmount: '3500' }, { count: 0, amount: '¥3500.00' }],
    [
      { travels: 'x', travelsTotalAmount: null },
      { count: 0, amount: '¥0.00' },
    ],
    [null, { count: 0, amount: '¥0.00' }],
  ])('figures of %j', (data, figures) => {
    expect(calculateStats(data)).toEqual(figures)
  })

  it('orders the years and keeps a column and a slice to their own lists', () => {
    const data = { amountList: { '2025': 800, '2023': 1200, '2024': '' }, numList: { '2026': 1, '2023': 3 } }
    // The empty amount of 2024 becomes 0 but keeps its column. 2025 gets no slice and 2026 no
    // column, since each chart reads its own list.
    expect(prepareYearlyExpenseData(data)).toEqual({ categories: ['2023年', '2024年', '2025年'], series: [{ name: '年度花费', data: [1200, 0, 800] }] })
    expect(prepareYearlyTravelCountData(data)).toEqual([
      { name: '2023年', value: 3 },
      { name: '2026年', value: 1 },
    ])
    expect(prepareYearlyExpenseData({})).toEqual({ categories: [], series: [{ name: '年度花费', data: [] }] })
  })
})
