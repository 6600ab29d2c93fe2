// The Views tab's periods: which days each view covers around the current date, the period texts,
// the steps of a swipe, the year and month picker, and the entries built from a period's answer.
// Every day is a "YYYY-MM-DD" text of the phone's own calendar (`@/common/day`).
import { colourOf, isRecord, pathId, type JsonRecord } from '@/common/decode'
import {
  dayFrom,
  hhmm,
  isDay,
  dayParts,
  daysInMonth,
  firstOfMonth,
  mondayOf,
  shiftDay,
  shiftMonth,
  weekdayOf,
  WEEKDAY_CHARS,
  WEEKDAY_NAMES,
} from '@/common/day'
import { isDone, toDayItem, type Id } from '@/features/schedule'
import { HOUR_HEIGHT } from './layout'
import type { DayCell, QueryKind, ViewEntry, ViewKey } from './types'

/** The views in the drawer's order, with the names the bar and the drawer show. */
export const VIEW_TYPES: readonly { key: ViewKey; name: string }[] = [
  { key: 'day', name: '日视图' },
  { key: 'three', name: '3日视图' },
  { key: 'week', name: '周视图' },
  { key: 'month', name: '月视图' },
]

/** Where the last chosen view is kept on the phone. */
export const LAST_VIEW_KEY = 'calendar_last_view'

export function isViewKey(v: unknown): v is ViewKey {
  return VIEW_TYPES.some((t) => t.key === v)
}

export function viewName(key: ViewKey): string {
  return VIEW_TYPES.find((t) => t.key === key)?.name ?? ''
}

/** The month view asks its month; the others the week of the current date. */
export function queryKind(view: ViewKey): QueryKind {
  return view === 'month' ? 2 : 1
}

// ---- the days of each view ---------------------------------------------------------------------

/** The loaded entries of a day, in loaded order. */
export function tasksForDate(entries: readonly ViewEntry[], day: string): ViewEntry[] {
  return entries.filter((e) => e.time === day)
}

function cellOf(day: string, current: string, today: string, entries: readonly ViewEntry[], weekShort: string, currentMonth = true): DayCell {
  const [year, month, d] = dayParts(day)
  const weekday = weekdayOf(day)
  const tasks = tasksForDate(entries, day)
  return {
    year,
    month,
    day: d,
    dateStr: day,
    isToday: day === today,
    isSelected: day === current,
    isWeekend: weekday === 0 || weekday === 6,
    weekShort,
    weekName: WEEKDAY_NAMES[weekday],
    currentMonth,
    hasTask: tasks.length > 0,
    tasks,
  }
}

const run = (first: string, count: number) => Array.from({ length: count }, (_, k) => shiftDay(first, k))

/** The day strip: the Sunday-to-Saturday week of the current date. */
export function buildStrip(current: string, today: string, entries: readonly ViewEntry[]): DayCell[] {
  return run(shiftDay(current, -weekdayOf(current)), 7).map((d, k) => cellOf(d, current, today, entries, WEEKDAY_CHARS[k]))
}

/** The three-day view: the current date and the two days after it. */
export function buildThreeDays(current: string, today: string, entries: readonly ViewEntry[]): DayCell[] {
  return run(current, 3).map((d) => cellOf(d, current, today, entries, WEEKDAY_CHARS[weekdayOf(d)]))
}

/** The week view: the Monday-to-Sunday week of the current date. */
export function buildWeek(current: string, today: string, entries: readonly ViewEntry[]): DayCell[] {
  return run(mondayOf(current), 7).map((d) => cellOf(d, current, today, entries, WEEKDAY_NAMES[weekdayOf(d)]))
}

/**
 * The month grid of the current date's month, Sunday first: the last days of the month before up
 * to the first's weekday, the month, then the next month's first days to the end of the row.
 * 28, 35 or 42 cells.
 */
export function buildMonthGrid(current: string, today: string, entries: readonly ViewEntry[]): DayCell[] {
  const first = firstOfMonth(current)
  const [year, month] = dayParts(first)
  const leading = weekdayOf(first)
  const own = daysInMonth(year, month)
  const trailing = (7 - ((leading + own) % 7)) % 7
  const start = shiftDay(first, -leading)
  return run(start, leading + own + trailing).map((d, k) => cellOf(d, current, today, entries, WEEKDAY_CHARS[k % 7], k >= leading && k < leading + own))
}

/** The number of rows of a month grid. */
export function monthRows(cells: readonly DayCell[]): number {
  return Math.ceil(cells.length / 7)
}

/** Row k of a month grid: cells 7k to 7k + 6. */
export function rowDays(cells: readonly DayCell[], k: number): DayCell[] {
  return cells.slice(7 * k, 7 * k + 7)
}

// ---- period texts and steps --------------------------------------------------------------------

const monthDot = (day: string) => {
  const [, m, d] = dayParts(day)
  return `${m}.${d}`
}

/** "M月D日" of a day, without leading zeros. */
export function monthDayText(day: string): string {
  const [, m, d] = dayParts(day)
  return `${m}月${d}日`
}

/** The text of the period a view shows around the current date, without leading zeros. */
export function periodText(view: ViewKey, current: string): string {
  const [y, m] = dayParts(current)
  switch (view) {
    case 'day':
      return monthDayText(current)
    case 'three':
      return `${monthDot(current)}-${monthDot(shiftDay(current, 2))}`
    case 'week': {
      const monday = mondayOf(current)
      return `${monthDot(monday)}-${monthDot(shiftDay(monday, 6))}`
    }
    case 'month':
      return `${y}年${m}月`
  }
}

const STEP_DAYS: Record<Exclude<ViewKey, 'month'>, number> = { day: 1, three: 3, week: 7 }

/** The current date one swipe on (1) or back (−1): by the view's days, or to day 1 of the next or previous month. */
export function step(view: ViewKey, current: string, direction: 1 | -1): string {
  if (view === 'month') return firstOfMonth(shiftMonth(current, direction))
  return shiftDay(current, direction * STEP_DAYS[view])
}

/** A swipe across the content area: far enough sideways and more sideways than up or down. */
export function isSwipe(dx: number, dy: number): 'prev' | 'next' | null {
  if (Math.abs(dx) <= 50 || Math.abs(dx) <= 1.5 * Math.abs(dy)) return null
  return dx > 0 ? 'prev' : 'next'
}

// ---- the year and month picker -----------------------------------------------------------------

/** The picker's years: five either side of this year. */
export function pickerYears(thisYear: number): number[] {
  return Array.from({ length: 11 }, (_, k) => thisYear - 5 + k)
}

/** The wheels' indexes for a day: its year (the middle one when it is not listed) and its month. */
export function pickerIndexes(years: readonly number[], current: string): [number, number] {
  const [y, m] = dayParts(current)
  const k = years.indexOf(y)
  return [k === -1 ? 5 : k, m - 1]
}

/** Day 1 of the year and month the wheels show. */
export function pickedDay(years: readonly number[], [yearIndex, monthIndex]: readonly [number, number]): string {
  return dayFrom(years[yearIndex] ?? years[5], monthIndex + 1, 1)
}

// ---- the time axis -----------------------------------------------------------------------------

/** Where the current-time line stands on a time axis, in layout units. */
export function currentTimeTop(hour: number, minute: number): number {
  return ((hour * 60 + minute) * HOUR_HEIGHT) / 60
}

/** How far the time axes scroll after a week load, in layout units: the hour before the current one at the top. */
export function scrollOffset(hour: number): number {
  return Math.max(0, (hour - 1) * HOUR_HEIGHT)
}

/** An hour row's label, "00:00" … "23:00". */
export function formatHour(hour: number): string {
  return hhmm(hour, 0)
}

/** "09:00 - 10:00". */
export function formatTimeRange(entry: Pick<ViewEntry, 'startTime' | 'endTime'>): string {
  return `${entry.startTime} - ${entry.endTime}`
}

// ---- loading -----------------------------------------------------------------------------------

/**
 * The days to send as `time` for the week answers a view needs: the current date's week, and for
 * the three-day view also the next week when its last day lies there (a Saturday or a Sunday).
 */
export function weeksToAsk(view: ViewKey, current: string): string[] {
  const last = shiftDay(current, 2)
  return view === 'three' && mondayOf(last) !== mondayOf(current) ? [current, last] : [current]
}

/** The day-keyed answers of one load as one: keys in the order of the answers, the first answer's day kept. */
export function mergeByDay(datas: readonly unknown[]): JsonRecord {
  const merged: JsonRecord = {}
  for (const data of datas) {
    if (!isRecord(data)) continue
    for (const [day, list] of Object.entries(data)) if (!(day in merged)) merged[day] = list
  }
  return merged
}

/**
 * The entries of a period's answer: one per item of each day's list, walking the days in the
 * order answered. An item without times or colour reads 09:00 to 10:00 in the app's green; it is
 * done on a day when that day's log has status 1.
 */
export function toViewEntries(data: unknown): ViewEntry[] {
  if (!isRecord(data)) return []
  const entries: ViewEntry[] = []
  for (const [day, list] of Object.entries(data)) {
    if (!isDay(day) || !Array.isArray(list)) continue
    for (const raw of list) {
      const item = toDayItem(raw)
      if (!item) continue
      entries.push({
        id: item.id ?? null,
        name: item.name,
        time: day,
        startTime: item.startTime.slice(0, 5) || '09:00',
        endTime: item.endTime.slice(0, 5) || '10:00',
        color: colourOf(item.color) ?? '#7AB746',
        status: isDone(item) ? 1 : 0,
        item: JSON.stringify(raw),
      })
    }
  }
  return entries
}

/**
 * What a tap on an entry opens: the day detail of the item held in `item` on the entry's day.
 * Null for an `item` that does not read back or whose id is not all digits.
 */
export function detailTarget(entry: Pick<ViewEntry, 'item' | 'time'>): { id: Id; day: string } | null {
  let held: unknown
  try {
    held = JSON.parse(entry.item)
  } catch {
    return null
  }
  const id = isRecord(held) ? pathId(held.id) : null
  return id === null || !isDay(entry.time) ? null : { id, day: entry.time }
}
