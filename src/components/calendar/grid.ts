// Pure date arithmetic of the calendars: the 42 cells of a month page, the ring of three pages,
// and the weeks and months of the week strip. Days are "YYYY-MM-DD" texts read as local days, so
// the results do not depend on the time zone or on daylight-saving jumps (the day arithmetic
// itself is common/day's).
import {
  dayDiff,
  mondayOf,
  dayPart,
  dayParts,
  dayStart,
  daysInMonth,
  firstOfMonth,
  lastOfMonth,
  monthOf,
  parseMonth,
  shiftDay,
  shiftMonth,
  weekdayOf,
  WEEKDAY_CHARS,
} from '@/common/day'

/** What the lunar converter answers for one solar day. */
export interface LunarInfo {
  monthName: string
  dayName: string
  leap: boolean
  month: number
  day: number
}

export type LunarOf = (year: number, month: number, day: number) => LunarInfo

export type CellType = 'pre' | 'day' | 'next'

/** One cell of a month page. */
export interface DayCell {
  /** "pre": a leading day of the month before; "day": a day of the page's month; "next": a trailing day. */
  type: CellType
  /** First and last day of the month the cell's day belongs to. */
  firstDayInMonth: string
  lastDayInMonth: string
  /** The day itself: the key of records, today and the active day. */
  date: string
  year: string
  month: string
  /** Two-digit day of the month, the label of the cell. */
  day: string
  /** 0 for Sunday … 6 for Saturday. */
  weekday: number
  daysInMonth: number
  /** Milliseconds of the day's local midnight. */
  stamp: number
  /** Lunar names, only on pages built with a converter. */
  lunarInfo: LunarInfo | null
}

export interface MonthPage {
  /** The page's month, "YYYY-MM". */
  date: string
  /** Six rows of seven cells, Sunday first. */
  dateList: DayCell[][]
}

/** Column titles of the month pages, Sunday first. */
export const SUNDAY_WEEK: readonly string[] = WEEKDAY_CHARS

export const CELLS_PER_PAGE = 42

function cellOf(type: CellType, date: string, lunarOf?: LunarOf): DayCell {
  const [y, m, d] = dayParts(date)
  return {
    type,
    firstDayInMonth: firstOfMonth(date),
    lastDayInMonth: lastOfMonth(date),
    date,
    year: date.slice(0, 4),
    month: date.slice(5, 7),
    day: date.slice(8, 10),
    weekday: weekdayOf(date),
    daysInMonth: daysInMonth(y, m),
    stamp: dayStart(date),
    lunarInfo: lunarOf ? lunarOf(y, m, d) : null,
  }
}

/**
 * The 42 cells of a month page: the days before the 1st back to Sunday, the month's days, and
 * days of the next month up to six full rows. With a converter, every cell carries lunar names.
 */
export function monthCells(month: string, lunarOf?: LunarOf): DayCell[] {
  const [y, m] = parseMonth(month)
  const first = firstOfMonth(month)
  const lead = weekdayOf(first)
  const dim = daysInMonth(y, m)
  const cells: DayCell[] = []
  for (let i = 0; i < CELLS_PER_PAGE; i++) {
    const type: CellType = i < lead ? 'pre' : i < lead + dim ? 'day' : 'next'
    cells.push(cellOf(type, shiftDay(first, i - lead), lunarOf))
  }
  return cells
}

/** A month page: the 42 cells in six rows of seven. */
export function monthPage(month: string, lunarOf?: LunarOf): MonthPage {
  const cells = monthCells(month, lunarOf)
  const dateList: DayCell[][] = []
  for (let r = 0; r < 6; r++) dateList.push(cells.slice(r * 7, r * 7 + 7))
  return { date: monthOf(month), dateList }
}

/** The marks of a cell that the core itself draws. The active day is only ever a day of the page's own month. */
export function cellMarks(cell: DayCell, today: string, activeDay: string): { isToday: boolean; isActive: boolean } {
  return { isToday: cell.date === today, isActive: cell.type === 'day' && cell.date === activeDay }
}

// ---- The ring of three pages -------------------------------------------------------------

export type RingIndex = 0 | 1 | 2

export function ringPrev(i: number): RingIndex {
  return ((i + 2) % 3) as RingIndex
}

export function ringNext(i: number): RingIndex {
  return ((i + 1) % 3) as RingIndex
}

/**
 * The three pages of the ring when page `index` shows `center`: the page before it in ring order
 * holds the period before, the page after it the period after. `shift` steps a period.
 */
export function ringAround<T>(index: number, center: T, shift: (p: T, n: number) => T): [T, T, T] {
  const out = [center, center, center] as [T, T, T]
  out[ringPrev(index)] = shift(center, -1)
  out[ringNext(index)] = shift(center, 1)
  return out
}

/** The three months of a ring whose page `index` shows `month`. */
export function ringMonths(index: number, month: string): [string, string, string] {
  return ringAround(index, monthOf(month), shiftMonth)
}

// ---- The week strip ----------------------------------------------------------------------

export type StripMode = 'week' | 'month'

/** What one item of the strip shows: a week from its Monday, or a month from its 1st. */
export interface Period {
  mode: StripMode
  start: string
}

/** One position of a strip item. */
export interface StripDay {
  fullDate: string
  /** Day of the month without a leading zero. */
  label: string
  /** False for a position that keeps its place but is not drawn (days outside a month item). */
  show: boolean
}

/** The period of a mode that holds a day. */
export function periodOf(mode: StripMode, day: string): Period {
  return mode === 'week' ? { mode, start: mondayOf(day) } : { mode, start: firstOfMonth(day) }
}

/** The period n steps after (n < 0: before) a period. */
export function shiftPeriod(p: Period, n: number): Period {
  return p.mode === 'week' ? { mode: 'week', start: shiftDay(p.start, 7 * n) } : { mode: 'month', start: firstOfMonth(shiftMonth(p.start, n)) }
}

export function samePeriod(a: Period, b: Period): boolean {
  return a.mode === b.mode && a.start === b.start
}

/** Whether a period holds a day. */
export function periodHolds(p: Period, day: string): boolean {
  if (p.mode === 'month') return monthOf(day) === monthOf(p.start)
  return day >= p.start && day <= shiftDay(p.start, 6)
}

/** The positions of a period in rows of seven, Monday first; a month keeps its place in its weeks. */
export function periodDays(p: Period): StripDay[] {
  const from = mondayOf(p.start)
  const count = p.mode === 'week' ? 7 : Math.ceil((dayDiff(from, p.start) + daysInMonth(...parseMonth(p.start))) / 7) * 7
  const month = monthOf(p.start)
  const out: StripDay[] = []
  for (let i = 0; i < count; i++) {
    const fullDate = shiftDay(from, i)
    out.push({ fullDate, label: String(Number(fullDate.slice(8))), show: p.mode === 'week' || monthOf(fullDate) === month })
  }
  return out
}

/**
 * The month a strip item stands for: a month item its own month; a week the month of the chosen
 * day while the week holds it, else the month that holds most of the week (its Thursday's).
 */
export function periodMonth(p: Period, selected: string): string {
  if (p.mode === 'month') return monthOf(p.start)
  if (periodHolds(p, selected)) return monthOf(selected)
  return monthOf(shiftDay(p.start, 3))
}

/** A day of that month inside the item, for reporting the month: the chosen day when shown, else the first one. */
export function periodMonthDay(p: Period, selected: string): string {
  const month = periodMonth(p, selected)
  if (periodHolds(p, selected) && monthOf(selected) === month) return selected
  if (p.mode === 'month') return p.start
  const first = firstOfMonth(month)
  return first > p.start ? first : p.start
}

/**
 * The period shown after switching the strip's mode. Opening a week into a month shows the month
 * the week stands for; folding a month shows the week of the chosen day when the month holds it,
 * else the week of today when it holds today, else its first week.
 */
export function switchPeriod(p: Period, to: StripMode, selected: string, today: string): Period {
  if (p.mode === to) return p
  if (to === 'month') return periodOf('month', periodMonth(p, selected))
  if (periodHolds(p, selected)) return periodOf('week', selected)
  if (periodHolds(p, today)) return periodOf('week', today)
  return periodOf('week', p.start)
}

/**
 * The day a swipe chooses in the period it brings: the same weekday of the new week, or the same
 * day of the new month (its last day when the month is shorter).
 */
export function carriedDay(p: Period, selected: string): string {
  if (p.mode === 'week') return shiftDay(p.start, dayDiff(mondayOf(selected), selected))
  const same = `${monthOf(p.start)}-${selected.slice(8, 10)}`
  const last = lastOfMonth(p.start)
  return same > last ? last : same
}

/** A plan range {startTime, endTime}, both days included; null when either end is missing. */
export function planRange(dataTime: unknown): { start: string; end: string } | null {
  if (!dataTime || typeof dataTime !== 'object') return null
  const { startTime, endTime } = dataTime as { startTime?: unknown; endTime?: unknown }
  const start = dayPart(startTime)
  const end = dayPart(endTime)
  return start && end ? { start, end } : null
}

/** Whether a day lies in a range (no range: every day does). Only calendar days are compared. */
export function inRange(day: string, range: { start: string; end: string } | null): boolean {
  return !range || (day >= range.start && day <= range.end)
}
