// The period a statistics page shows: one reference day, and the day, the Monday-to-Sunday week or
// the calendar month that holds it. Every label and request of such a page is derived from that
// day again after each move, so a move never leaves a label of the period before.
import { dayParts, daysInMonth, mondayOf, monthOf, shiftDay, shiftMonthClamped } from '@/common/day'

/** 0 day, 1 week, 2 month: the tabs of the statistics pages and the `queryType` of the time summary. */
export type Mode = 0 | 1 | 2

export const MODES: readonly Mode[] = [0, 1, 2]

export interface PeriodState {
  /** The month of the day, "YYYY-MM". */
  selectedDate: string
  /** The seven days of the day's week, Monday first. */
  weekDates: string[]
  /** The first and the last day of the week as "MM/DD - MM/DD". */
  pickerWeek: string
  /** The number of days of the day's month. */
  currentDaysInMonth: number
}

const monthDay = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}`

/** Everything a page shows of the period that holds `day`. */
export function periodState(day: string): PeriodState {
  const monday = mondayOf(day)
  const weekDates = Array.from({ length: 7 }, (_, i) => shiftDay(monday, i))
  const [y, m] = dayParts(day)
  return {
    selectedDate: monthOf(day),
    weekDates,
    pickerWeek: `${monthDay(weekDates[0])} - ${monthDay(weekDates[6])}`,
    currentDaysInMonth: daysInMonth(y, m),
  }
}

/**
 * The day one period before (`step` -1) or after (1): a day, seven days, or a calendar month that
 * keeps the day of the month, or takes the target month's last day when that month is shorter.
 */
export function stepDate(mode: Mode, day: string, step: -1 | 1): string {
  if (mode === 0) return shiftDay(day, step)
  if (mode === 1) return shiftDay(day, 7 * step)
  return shiftMonthClamped(day, step)
}

/** The date bar's text of the period: the day, the week as "MM/DD - MM/DD", or the month "YYYY-MM". */
export function periodText(mode: Mode, day: string): string {
  return mode === 0 ? day : mode === 1 ? periodState(day).pickerWeek : monthOf(day)
}

/** The minutes of the period: a day, a week, or the month's days. */
export function periodMinutes(mode: Mode, daysOfMonth: number): number {
  return mode === 0 ? 1440 : mode === 1 ? 10080 : daysOfMonth * 1440
}

/**
 * The length of the period as the pages write it: `ring` in a ring's centre ("24h", "7天", "30天"),
 * `span` before a trend badge's "时长" or "分布" ("24小时", "7天", "30天").
 */
export function periodLength(mode: Mode, daysOfMonth: number): { ring: string; span: string } {
  if (mode === 0) return { ring: '24h', span: '24小时' }
  if (mode === 1) return { ring: '7天', span: '7天' }
  return { ring: `${daysOfMonth}天`, span: `${daysOfMonth}天` }
}
