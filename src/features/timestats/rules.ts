// The time statistics page: the user's time records of a day, a week or a month summed by name,
// with the rest of the period as "其他时间", the page's own duration texts and its period badges.
// Unlike the review page's grouping, a name whose records add up to nothing keeps its line, and
// "其他时间" is always there, 0 when the records fill the period or more.
import { dayParts, daysInMonth, firstOfMonth, monthKey, weekdayOf } from '@/common/day'
import { isRecord, listOf, text, type JsonRecord } from '@/common/decode'
import { OTHER_TIME, getPercent, minutesOf, percentText, periodLength, periodMinutes, type Mode } from '@/features/review'

/** The page's accent, fixed in every theme; also the colour of a name whose first record has none. */
export const ACCENT = '#7EB925'
export const OTHER_TIME_COLOR = '#E8E8E8'
/** The icon of an entry that has no picture. */
export const NO_ICON = 7

/** One line of the statistics: a record name (or "其他时间") with its minutes. */
export interface StatEntry {
  name: string
  /** Whole minutes. */
  value: number
  /** A server-relative picture path, "" when the name's first record has none, or `NO_ICON`. */
  icon: string | typeof NO_ICON
  /** "#RRGGBB": the first record's colour, else the accent. */
  color: string
}

export interface Grouping {
  /** The slices in the reply's key order, "其他时间" last. */
  ring: StatEntry[]
  /** The same entries by minutes, the largest first; equal minutes keep the ring's order. */
  list: StatEntry[]
  /** The recorded minutes of all names. */
  busy: number
  /** The length of the period in minutes. */
  total: number
}

/**
 * Sums the summary's `detail` (name → that name's records) over a period of `periodMinutes`. Names
 * come in the order of the parsed object's keys; each takes the icon and colour of its first record.
 */
export function processData(detail: unknown, periodMinutes: number): Grouping {
  const ring: StatEntry[] = []
  let busy = 0
  if (isRecord(detail)) {
    for (const [name, value] of Object.entries(detail)) {
      const records = listOf(value, (r): JsonRecord | null => (isRecord(r) ? r : null))
      const minutes = records.reduce((sum, r) => sum + minutesOf(r.duration), 0)
      ring.push({ name, value: minutes, icon: text(records[0]?.icon), color: text(records[0]?.color) || ACCENT })
      busy += minutes
    }
  }
  ring.push({ name: OTHER_TIME, value: Math.max(0, periodMinutes - busy), icon: NO_ICON, color: OTHER_TIME_COLOR })
  // Array.prototype.sort is stable, so equal minutes keep the ring's order.
  const list = [...ring].sort((a, b) => b.value - a.value)
  return { ring, list, busy, total: periodMinutes }
}

/** A share of the period with one decimal and "%"; "0.0%" for a period of no length. */
export function shareText(minutes: number, total: number): string {
  return percentText(getPercent(minutes, total))
}

/** The length in minutes of the period of a tab that holds `day`, and the ring's centre label. */
export function periodOf(mode: Mode, day: string): { minutes: number; label: string } {
  const [y, m] = dayParts(day)
  const days = daysInMonth(y, m)
  return { minutes: periodMinutes(mode, days), label: periodLength(mode, days).ring }
}

/** The week of the month, weeks running Sunday to Saturday and the one that holds the 1st being week 1. */
export function weekOfMonth(day: string): number {
  const [y, m, d] = dayParts(day)
  const firstWeekday = weekdayOf(firstOfMonth(monthKey(y, m)))
  return Math.ceil((d + firstWeekday) / 7)
}

/** The overview's badge: "06/02", "06月第2周", "2024年06月". */
export function periodBadge(mode: Mode, day: string): string {
  const [yyyy, mm, dd] = day.split('-')
  if (mode === 0) return `${mm}/${dd}`
  if (mode === 1) return `${mm}月第${weekOfMonth(day)}周`
  return `${yyyy}年${mm}月`
}

export const OVERVIEW_TITLES: Record<Mode, string> = { 0: '今日统计', 1: '本周统计', 2: '本月统计' }
/** What the diagnostic log says when a tab's request fails. */
export const FAILURE_LOGS: Record<Mode, string> = { 0: '获取日统计失败:', 1: '获取周统计失败:', 2: '获取月统计失败:' }

/** The medal of a rank counted from 1: gold, silver, bronze, then none. */
export function medal(rank: number): 'gold' | 'silver' | 'bronze' | '' {
  return rank === 1 ? 'gold' : rank === 2 ? 'silver' : rank === 3 ? 'bronze' : ''
}

/** The picture an entry's disc holds, or "" when it shows a character instead. */
export function iconOf(entry: Pick<StatEntry, 'icon'>): string {
  return entry.icon === NO_ICON || String(entry.icon) === String(NO_ICON) ? '' : entry.icon
}

/** The character an entry's disc shows without a picture: the name's first, "其" for no name. */
export function initialOf(name: string): string {
  return Array.from(name)[0] ?? '其'
}

/** The share card: the first five entries of the ranked list, each bar relative to the largest entry. */
export function shareRows(list: readonly StatEntry[]): (StatEntry & { width: number })[] {
  const largest = list.reduce((m, e) => Math.max(m, e.value), 0)
  return list.slice(0, 5).map((e) => ({ ...e, width: largest ? (e.value / largest) * 100 : 0 }))
}
