/*
 * Checks the month statistics from the server's list to the figures and texts shown. Raw rows pass
 * through `toMonthRecords` before `monthStats` picks out intimacy entries and temperatures, and
 * the gauge and month texts are checked separately.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import { currentMonth, gaugeValue, monthHeading, monthStats, queryMonth, toMonthRecords } from './stats'

afterEach(() => setNow(null))

describe('the month summary', () => {
  it('counts each non-empty intimacy entry, known or not, and takes the temperatures above 0 in answer order', () => {
    // The dates are out of order on purpose: 9 March stays ahead of 5 March because nothing sorts.
    // Blank, 0, -1 and "abc" give no temperature, while the number 36.9 counts like a text.
    const records = toMonthRecords([
      { time: '2024-03-09', aiai: '', temperature: '36.5' },
      { time: '2024-03-01', temperature: '' },
      { time: '2024-03-02', aiai: 'a', temperature: '0' },
      { time: '2024-03-03', aiai: '无措施', temperature: '-1' },
      { time: '2024-03-04', aiai: null },
      { time: '2024-03-05', aiai: '避孕套', temperature: 36.9 },
      { time: '2024-03-06', temperature: 'abc' },
      'no record',
    ])
    const stats = monthStats(records)
    expect(stats.intimacy.map((r) => [r.time, r.aiai])).toEqual([
      ['2024-03-02', 'a'],
      ['2024-03-03', '无措施'],
      ['2024-03-05', '避孕套'],
    ])
    expect(stats.temperatures).toEqual([
      { time: '2024-03-09', value: 36.5 },
      { time: '2024-03-05', value: 36.9 },
    ])
  })

  it('is empty for an answer that is no list', () => {
    expect(monthStats(toMonthRecords({ rows: [] }))).toEqual({ intimacy: [], temperatures: [] })
  })
})

describe('the gauge value', () => {
  // April has 30 days, so 3 gives 0.1 and 31 is capped at 1; 29 fills a leap February.
  it.each([
    [0, '2024-04', 0],
    [3, '2024-04', 0.1],
    [31, '2024-04', 1],
    [29, '2024-02', 1],
  ])('of %i days in %s is %d', (count, month, value) => {
    expect(gaugeValue(count, month)).toBeCloseTo(value)
  })
})

describe('the month texts', () => {
  it('ask with a zero-padded month and head the page without one', () => {
    expect([queryMonth(2024, 3), queryMonth(2024, 12)]).toEqual(['2024-03', '2024-12'])
    expect([monthHeading('2024-03'), monthHeading('2024-12')]).toEqual(['2024年3月', '2024年12月'])
  })

  it('start at the local month of today', () => {
    // Half past midnight local time: a month taken from UTC would still be December in zones ahead
    // of it.
    setNow(new Date(2024, 0, 1, 0, 30))
    expect(currentMonth()).toBe('2024-01')
  })
})
