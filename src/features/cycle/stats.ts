// The month summary of the cycle statistics, computed from the month's day records as the server
// lists them: the days with an intimacy entry and the basal temperatures, both in answer order.
import { daysInMonth, monthOf, pad2, parseMonth, today } from '@/common/day'
import { toMenstrualRecord, type MenstrualRecord } from './types'

export interface MonthStats {
  /** The records with an intimacy entry. */
  intimacy: MenstrualRecord[]
  /** The records with a temperature above 0, with the temperature read as a number. */
  temperatures: { time: string; value: number }[]
}

/** The month's list from an answer's `data`; anything that is no record is left out. */
export function toMonthRecords(data: unknown): MenstrualRecord[] {
  if (!Array.isArray(data)) return []
  return data.map(toMenstrualRecord).filter((r): r is MenstrualRecord => r !== null)
}

export function monthStats(records: readonly MenstrualRecord[]): MonthStats {
  const temperatures: MonthStats['temperatures'] = []
  for (const r of records) {
    // A text that is no number ("", "abc") is no temperature; nor is 0 or below.
    const value = r.temperature.trim() === '' ? NaN : Number(r.temperature)
    if (value > 0) temperatures.push({ time: r.time, value })
  }
  return { intimacy: records.filter((r) => r.aiai !== ''), temperatures }
}

/** The gauge's share: the days with an entry over the days of the month, never above 1. */
export function gaugeValue(count: number, month: string): number {
  const [y, m] = parseMonth(month)
  return Math.min(1, count / daysInMonth(y, m))
}

/** The month as the server is asked for it, "YYYY-MM". */
export function queryMonth(year: number, month: number): string {
  return `${year}-${pad2(month)}`
}

/** The month's heading, "YYYY年M月". */
export function monthHeading(month: string): string {
  const [y, m] = parseMonth(month)
  return `${y}年${m}月`
}

/** The month of today, "YYYY-MM". */
export function currentMonth(): string {
  return monthOf(today())
}
