/*
 * Checks the statistics' pure functions on literal count answers, with amounts as text and no
 * server or clock. The cases centre on the edges: lists longer or shorter than their period, empty
 * totals, shares outside 0 to 100 per cent, and amounts exactly at a half. Balances are expected
 * from the two rounded texts, so the shown figures add up.
 */
import { describe, expect, it } from 'vitest'
import { colorListIn, colorListOut } from '@/common/tables'
import { classLines, monthTrend, periodFigures, ringSubtitle, shareTenths, yearRows } from './billStats'
import type { ClassRow } from './types'

const row = (amount: string, fields: Partial<ClassRow> = {}): ClassRow => ({
  itemId: 1,
  itemName: '餐饮',
  itemIcon: '/static/a.png',
  amount,
  time: '2024-03',
  ...fields,
})

describe('the month trend', () => {
  it.each([
    ['2024', '02', 29],
    ['2025', '04', 30],
    ['2023', '02', 28],
    ['2027', '01', 31],
  ])('of %s-%s has one category per day (%i)', (year, month, days) => {
    const trend = monthTrend(year, month, { disburseList: [], receivedList: [] })
    expect(trend.categories).toHaveLength(days)
    expect(trend.categories[0]).toBe('1日')
    expect(trend.categories.at(-1)).toBe(`${days}日`)
  })

  it('puts the i-th value of each list on the i-th day, in the lists’ order, and no more values than days', () => {
    // 31 values go in for a 30-day April, so the last is dropped; the single income value stays a
    // list of one, not padded to the month.
    const trend = monthTrend('2025', '04', { disburseList: ['1.5', '0', '2', ...Array(28).fill('0')], receivedList: ['8000'] })
    expect(trend.series.map((s) => s.name)).toEqual(['支出', '收入'])
    expect(trend.series[0].data.slice(0, 3)).toEqual([1.5, 0, 2])
    expect(trend.series[0].data).toHaveLength(30)
    expect(trend.series[1].data).toEqual([8000])
  })
})

describe('the year rows', () => {
  it('reads twelve months, 0 where the lists hold none', () => {
    const rows = yearRows({ receivedList: ['100', '0', '0.1'], disburseList: ['20.005', '30', '0.2'] })
    expect(rows.map((r) => r.month)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(rows.slice(0, 3).map((r) => [r.income, r.expense, r.balance, r.tone])).toEqual([
      ['+100.00', '-20.01', '79.99', 'positive'],
      ['+0.00', '-30.00', '-30.00', 'negative'],
      ['+0.10', '-0.20', '-0.10', 'negative'],
    ])
    // The signs are fixed prefixes, so an empty month's expense reads -0.00, while its zero
    // balance has no sign and counts as positive.
    for (const r of rows.slice(3)) expect([r.income, r.expense, r.balance, r.tone]).toEqual(['+0.00', '-0.00', '0.00', 'positive'])
  })
})

describe('the class lines', () => {
  // 0.05 of 100 is half a tenth of a per cent: k = 1 needs 100 × 1 ≤ 0.05 × 2000, which holds as
  // an equality, so the bar gets 0.1.
  it.each([
    ['25', '200', 12.5, '12.5%'],
    ['1', '3', 33.3, '33.3%'],
    ['2', '3', 66.7, '66.7%'],
    ['1', '8000', 0, '0.0%'],
    ['0.05', '100', 0.1, '0.1%'],
    ['200', '200', 100, '100.0%'],
    ['25', '0', 0, '0.0%'],
    ['25', '', 0, '0.0%'],
    ['300', '200', 100, '100.0%'],
    ['-5', '200', 0, '0.0%'],
  ])('gives %s of a month total of "%s" a bar of %f and the text %s', (amount, total, percent, share) => {
    const [line] = classLines([row(amount)], 'expense', total)
    expect([line.percent, line.share]).toEqual([percent, share])
  })

  it('colours the i-th class with the i-th colour of its kind, round again past the end, the icon on it at alpha 0x20', () => {
    // 34 rows run past both tables: expense wraps after 32 colours and income after 33, so a
    // change in either table's length moves these indices.
    const rows = Array.from({ length: 34 }, (_, i) => row('1', { itemId: i }))
    const expense = classLines(rows, 'expense', '34')
    expect(expense[0].colour).toBe(colorListOut[0])
    expect(expense[32].colour).toBe(colorListOut[0])
    expect(expense[33].colour).toBe(colorListOut[1])
    expect(expense[0].iconBackground).toBe(`${colorListOut[0]}20`)
    const income = classLines(rows, 'income', '34')
    expect(income[32].colour).toBe(colorListIn[32])
    expect(income[33].colour).toBe(colorListIn[0])
  })

  it('writes an expense as received and an income with two decimals', () => {
    expect(classLines([row('12.5')], 'expense', '100')[0].amount).toBe('-¥12.5')
    expect(classLines([row('12.5')], 'income', '100')[0].amount).toBe('+¥12.50')
    // Binary floating point holds 2.675 slightly below the half and would give 2.67; the decimal
    // arithmetic gives 2.68.
    expect(classLines([row('2.675')], 'income', '100')[0].amount).toBe('+¥2.68')
  })

  it('finds a share exactly at a half', () => {
    // 1 of 8 is 12.5 % exactly; 1 of 800 is 0.125 %, whose tenths round up to 0.1.
    expect(shareTenths('1', '8')).toBe(125)
    // The search tests 800 × (2k − 1) ≤ 2000: k = 1 gives 800 and holds, k = 2 gives 2400 and
    // fails.
    expect(shareTenths('1', '800')).toBe(1)
    // 300 % stops at 1000 because the search's upper bound starts there.
    expect(shareTenths('0.3', '0.1')).toBe(1000)
  })
})

describe('the figures of a period', () => {
  it.each([
    ['0', '0', ['0.00', '0.00', '0.00', 'positive']],
    ['', '', ['0.00', '0.00', '0.00', 'positive']],
    ['0.1', '0.3', ['0.10', '0.30', '0.20', 'positive']],
    ['237.5', '8000', ['237.50', '8000.00', '7762.50', 'positive']],
    ['2.675', '1', ['2.68', '1.00', '-1.68', 'negative']],
  ])('of an expense of "%s" and an income of "%s"', (disburseTotal, receivedTotal, shown) => {
    const f = periodFigures({ disburseTotal, receivedTotal })
    expect([f.expense, f.income, f.balance, f.tone]).toEqual(shown)
  })

  // Only the first decimal digit decides, so 2.49 stays 2. Halves move away from zero, -2.5 to -3
  // where Math.round gives -2, and -0.4 loses its sign.
  it.each([
    ['0', '0'],
    ['', '0'],
    ['0.4', '0'],
    ['0.5', '1'],
    ['237.5', '238'],
    ['2.49', '2'],
    ['8000', '8000'],
    ['-2.5', '-3'],
    ['-0.4', '0'],
  ])('writes a ring total of "%s" as %s', (total, shown) => {
    expect(ringSubtitle(total)).toBe(shown)
  })
})
