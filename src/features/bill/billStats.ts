// What the bill statistics show of the three counting answers: a month's figures, its day trend,
// its class lines and rings, and a year's twelve months. Amounts are worked out with the money
// module only; a class's share is found exactly in tenths of a per cent, so 25 of 200 is 12.5 and
// no share of an empty month is NaN or beyond the bar.
import { daysInMonth, pad2 } from '@/common/day'
import { add, cmp, fmt2, mul } from '@/common/money'
import { colorListIn, colorListOut } from '@/common/tables'
import { balance, balanceTone } from './rules'
import type { ClassRow, TimeCount } from './types'

/** The statistics' own red for expense and negative balances, and green for income and balances from 0 up. */
export const STATS_EXPENSE_COLOUR = '#EF5350'
export const STATS_INCOME_COLOUR = '#43A047'

export type StatsKind = 'expense' | 'income'

/** The colours of a kind's ring and lines, by position. */
export const kindColours = (kind: StatsKind): readonly string[] => (kind === 'expense' ? colorListOut : colorListIn)

export interface PeriodFigures {
  /** Two decimals, halves up. */
  expense: string
  income: string
  /** The income less the expense, of the two shown texts. */
  balance: string
  tone: 'positive' | 'negative'
}

/** A month's or a year's totals as the cards show them; an absent total counts 0. */
export function periodFigures(count: Pick<TimeCount, 'disburseTotal' | 'receivedTotal'>): PeriodFigures {
  const expense = fmt2(count.disburseTotal)
  const income = fmt2(count.receivedTotal)
  const shown = balance(income, expense)
  return { expense, income, balance: shown, tone: balanceTone(shown) }
}

/** A total rounded to a whole number, halves away from zero, for a ring's centre: "0" for none. */
export function ringSubtitle(total: string): string {
  const exact = add(total, '0')
  const negative = exact.startsWith('-')
  const [whole, tenths = ''] = (negative ? exact.slice(1) : exact).split('.')
  const rounded = tenths !== '' && tenths[0] >= '5' ? add(whole, '1') : whole
  return negative && rounded !== '0' ? `-${rounded}` : rounded
}

/** A value of a day or month list as the chart plots it (the chart draws numbers, nothing is summed). */
const plotted = (value: string): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export interface Trend {
  categories: string[]
  series: { name: string; data: number[] }[]
}

/** The chosen month's days "1日".."N日" with the day values of each list in their order, the i-th on the i-th day. */
export function monthTrend(year: string, month: string, lists: Pick<TimeCount, 'disburseList' | 'receivedList'>): Trend {
  const days = daysInMonth(Number(year), Number(month))
  const categories = Array.from({ length: days }, (_, i) => `${i + 1}日`)
  const values = (list: readonly string[]) => list.slice(0, days).map(plotted)
  return {
    categories,
    series: [
      { name: '支出', data: values(lists.disburseList) },
      { name: '收入', data: values(lists.receivedList) },
    ],
  }
}

export interface YearRow {
  /** "01".."12". */
  month: string
  /** "+" and two decimals. */
  income: string
  /** "-" and two decimals. */
  expense: string
  balance: string
  tone: 'positive' | 'negative'
}

/** Twelve rows of a year's count: the m-th value of each list, 0 where the answer has none. */
export function yearRows(count: Pick<TimeCount, 'disburseList' | 'receivedList'>): YearRow[] {
  return Array.from({ length: 12 }, (_, i) => {
    const income = fmt2(count.receivedList[i] ?? '0')
    const expense = fmt2(count.disburseList[i] ?? '0')
    const shown = balance(income, expense)
    return { month: pad2(i + 1), income: `+${income}`, expense: `-${expense}`, balance: shown, tone: balanceTone(shown) }
  })
}

/**
 * A part's share of a whole in tenths of a per cent, halves up, from 0 to 1000: the largest k with
 * whole × (2k − 1) ≤ part × 2000. A whole of 0 or less (no totals yet, an empty month) gives 0.
 */
export function shareTenths(part: string, whole: string): number {
  if (cmp(whole, '0') <= 0) return 0
  const doubled = mul(part, '2000')
  let lo = 0
  let hi = 1000
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2)
    if (cmp(mul(whole, String(2 * mid - 1)), doubled) <= 0) lo = mid
    else hi = mid - 1
  }
  return lo
}

export interface ClassLine {
  row: ClassRow
  colour: string
  /** The colour at alpha 0x20, behind the icon. */
  iconBackground: string
  /** The share in per cent, 0 to 100, one decimal: the bar's width. */
  percent: number
  /** The text beside the bar, e.g. "12.5%". */
  share: string
  /** "-¥" and the amount as received, or "+¥" and two decimals. */
  amount: string
}

/** The class lines of a kind: the i-th row in the i-th colour of its table (round again past the end), its share of the month total. */
export function classLines(items: readonly ClassRow[], kind: StatsKind, monthTotal: string): ClassLine[] {
  const colours = kindColours(kind)
  return items.map((row, i) => {
    const colour = colours[i % colours.length]
    const tenths = shareTenths(row.amount, monthTotal)
    return {
      row,
      colour,
      iconBackground: `${colour}20`,
      percent: tenths / 10,
      share: `${Math.floor(tenths / 10)}.${tenths % 10}%`,
      amount: kind === 'expense' ? `-¥${row.amount}` : `+¥${fmt2(row.amount)}`,
    }
  })
}

/** A ring's slices: one per row, named by its class, in row order. */
export const ringSlices = (items: readonly ClassRow[]): { name: string; value: number }[] => items.map((r) => ({ name: r.itemName, value: plotted(r.amount) }))
