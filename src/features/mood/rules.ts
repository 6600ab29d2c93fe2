// What the mood month view draws for a day and which entry a day opens.
import { dayFrom, daysInMonth, dayNumber, parseMonth } from '@/common/day'
import type { Mood } from './types'

/** The entry of a day: the first whose `remark` is that day, in the order of the answer. */
export function entryOf(day: string, entries: readonly Mood[]): Mood | null {
  return entries.find((e) => e.remark === day) ?? null
}

/** What a day's cell shows: the entry's icon, else a dashed circle with "今", or the day's number, green before today and grey after. */
export type DayLook = { kind: 'icon'; emoji: Mood['selectedEmoji'] } | { kind: 'today' } | { kind: 'past'; label: string } | { kind: 'later'; label: string }

export function dayCell(day: string, today: string, entry: Mood | null): DayLook {
  if (entry) return { kind: 'icon', emoji: entry.selectedEmoji }
  const label = String(Number(day.slice(8, 10)))
  const d = dayNumber(day)
  const t = dayNumber(today)
  if (d === t) return { kind: 'today' }
  return d < t ? { kind: 'past', label } : { kind: 'later', label }
}

/** Whether a day lies after today: its cell takes no tap. */
export function isLater(day: string, today: string): boolean {
  return dayNumber(day) > dayNumber(today)
}

/** The days of a month "YYYY-MM" in the grid's order: day 1 first, one cell each, no weekday offset. */
export function monthGrid(month: string): string[] {
  const [y, m] = parseMonth(month)
  return Array.from({ length: daysInMonth(y, m) }, (_, i) => dayFrom(y, m, i + 1))
}

/** The heading of a month "YYYY-MM": "YYYY/MM". */
export function monthHeading(month: string): string {
  return month.replace('-', '/')
}

/** A day "YYYY-MM-DD" as the editor shows it: "YYYY/MM/DD". */
export function dayHeading(day: string): string {
  return day.replaceAll('-', '/')
}

/** The event the editor posts on the global channel once its save has settled. */
export const MOOD_SAVED = 'moodSaved'
