// How a schedule item's repeat rule travels: `repeatType` with its parameter `repeatTime`. The
// server expands the rule into days; the app only writes and reads the parameter.
import type { RepeatType } from './types'

/** The rules in the editor's order, with their labels. */
export const REPEAT_TYPES: readonly { type: RepeatType; label: string }[] = [
  { type: 0, label: '不重复' },
  { type: 1, label: '每天' },
  { type: 2, label: '每周' },
  { type: 3, label: '每月' },
  { type: 4, label: '间隔' },
]

/**
 * The weekday numbers of a weekly rule, Monday first: 2 Monday … 7 Saturday, 1 Sunday. The server
 * counts Sunday as the first day of the week, the app lists Monday first, so Sunday's 1 comes last.
 */
export const WEEKDAY_ORDER: readonly number[] = [2, 3, 4, 5, 6, 7, 1]

function numbers(text: unknown): number[] {
  if (typeof text !== 'string' && typeof text !== 'number') return []
  return String(text)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number)
}

/** "2,4,1" from the chosen weekdays in any order: each once, Monday to Sunday. */
export function weeklyRepeatTime(weekdays: readonly number[]): string {
  return WEEKDAY_ORDER.filter((d) => weekdays.includes(d)).join(',')
}

/** The weekday numbers of a weekly rule's parameter, Monday first; unknown numbers are dropped. */
export function weekdaysOf(repeatTime: unknown): number[] {
  const listed = numbers(repeatTime)
  return WEEKDAY_ORDER.filter((d) => listed.includes(d))
}

/** "1,15" from the chosen days of the month in any order: each once, ascending. */
export function monthlyRepeatTime(days: readonly number[]): string {
  return [...new Set(days)]
    .filter((d) => Number.isInteger(d) && d >= 1 && d <= 31)
    .sort((a, b) => a - b)
    .join(',')
}

/** The days of the month of a monthly rule's parameter, ascending. */
export function monthDaysOf(repeatTime: unknown): number[] {
  return [...new Set(numbers(repeatTime))].filter((d) => d >= 1 && d <= 31).sort((a, b) => a - b)
}

/** The parameter of an every-N-days rule, or null when N is no whole number of at least 1. */
export function intervalRepeatTime(n: unknown): string | null {
  const v = typeof n === 'string' && /^\s*\d+\s*$/.test(n) ? Number(n) : n
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? String(v) : null
}
