// The week grid's rules: its title, when "今天" shows, which way a settled swipe went, and what the
// server's week answer puts in each cell and each count. The answer is keyed by day text; its lists
// are read as they come, so a key outside the week still counts.
import { dayOfMoment, parseDay, weekdayName, weekOf } from '@/common/day'
import { isRecord } from '@/common/decode'
import { MEAL_KINDS } from './rules'

/** The server's week: the meals of each day, under "YYYY-MM-DD". */
export type WeekData = Record<string, unknown[]>

/** The week answer's data, keeping only the keys that hold a list; an empty week for anything else. */
export function weekDataOf(raw: unknown): WeekData {
  if (!isRecord(raw)) return {}
  return Object.fromEntries(Object.entries(raw).filter((e): e is [string, unknown[]] => Array.isArray(e[1])))
}

/** A row of the grid: the day, whether it is today, its weekday name and its day of the month. */
export interface WeekRow {
  day: string
  isToday: boolean
  weekday: string
  date: number
}

/** The grid's seven rows, Monday to Sunday of the anchor's week. */
export function weekRows(anchor: string): WeekRow[] {
  return weekOf(anchor).map((d) => ({ ...d, weekday: weekdayName(d.day), date: parseDay(d.day)?.[2] ?? 0 }))
}

/** What the week load sends as `time`: the anchor day and a clock time, "00:00:00" after a move. */
export function anchorText(day: string, clock = '00:00:00'): string {
  return `${day} ${clock}`
}

/** "M月 三餐" in the current year, "YYYY年M月 三餐" in any other. */
export function weekTitle(anchor: string, today: string): string {
  const a = parseDay(anchor)
  if (!a) return ''
  const month = `${a[1]}月 三餐`
  return a[0] === parseDay(today)?.[0] ? month : `${a[0]}年${month}`
}

/** Whether the moment lies outside the week, from its first day's start to its last day's end. */
export function todayOutside(week: readonly string[], now: number): boolean {
  if (!week.length) return true
  // Compared by calendar day, so a week with a clock change (a 23- or 25-hour day) ends at its last midnight.
  const day = dayOfMoment(now)
  return day < week[0] || day > week[week.length - 1]
}

/** A circular swiper of three pages: the next index (or from the last back to the first) is forward. */
export function swipeDirection(from: number, to: number): 'forward' | 'back' {
  return to === from + 1 || to === from - 2 ? 'forward' : 'back'
}

const kindOf = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN)

/** The photo of a day's cell for a kind: the first name of the first such meal that has one; "" when none. */
export function cellPhoto(week: WeekData, day: string, kind: number): string {
  for (const row of week[day] ?? []) {
    if (!isRecord(row) || kindOf(row.type) !== kind) continue
    const first = typeof row.remark === 'string' ? row.remark.split(',')[0].trim() : ''
    if (first) return first
  }
  return ''
}

/** The number of meals of each kind, in the kind table's order, over every list of the week. */
export function weekCounts(week: WeekData): number[] {
  const rows = Object.values(week).flat()
  return MEAL_KINDS.map((k) => rows.filter((r) => isRecord(r) && kindOf(r.type) === k.type).length)
}
