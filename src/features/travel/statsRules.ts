// The trip statistics as the screen draws them from the server's one answer: the two figures, the
// money per year as columns and the trips per year as pie slices, years in ascending order.
import { isRecord } from '@/common/decode'
import { fmt2 } from '@/common/money'

export interface TripStats {
  /** The number of trips. */
  count: number
  /** "¥" and the money of all trips with two decimals. */
  amount: string
}

export const NO_TRIP_STATS: TripStats = { count: 0, amount: '¥0.00' }

const numberOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

export function calculateStats(data: unknown): TripStats {
  const d = isRecord(data) ? data : {}
  const count = Array.isArray(d.travels) ? d.travels.length : 0
  return { count, amount: `¥${fmt2(String(numberOf(d.travelsTotalAmount)))}` }
}

/** The entries of a year map in ascending year order. */
function byYear(map: unknown): [string, number][] {
  if (!isRecord(map)) return []
  return Object.entries(map)
    .sort(([a], [b]) => Number(a) - Number(b) || a.localeCompare(b))
    .map(([year, v]) => [year, numberOf(v)])
}

/** The columns: each year of `amountList` with "年", one series "年度花费". */
export function prepareYearlyExpenseData(data: unknown): { categories: string[]; series: { name: string; data: number[] }[] } {
  const years = byYear(isRecord(data) ? data.amountList : null)
  return { categories: years.map(([y]) => `${y}年`), series: [{ name: '年度花费', data: years.map(([, v]) => v) }] }
}

/** The slices: each year of `numList` with "年" and its number of trips. */
export function prepareYearlyTravelCountData(data: unknown): { name: string; value: number }[] {
  return byYear(isRecord(data) ? data.numList : null).map(([y, v]) => ({ name: `${y}年`, value: v }))
}
