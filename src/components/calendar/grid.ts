// Pure date arithmetic of the calendars: the 42 cells of a month page, the ring of three pages,
// and the weeks and months of the week strip. Days are "YYYY-MM-DD" texts read as local days, so
// the results do not depend on the time zone or on daylight-saving jumps.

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
export const SUNDAY_WEEK = ['日', '一', '二', '三', '四', '五', '六'] as const
/** Column titles of the week strip, Monday first. */
export const MONDAY_WEEK = ['一', '二', '三', '四', '五', '六', '日'] as const

export const CELLS_PER_PAGE = 42

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** The local calendar day of a Date as "YYYY-MM-DD". */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The local day of a moment in milliseconds. */
export function dayOfMoment(ms: number): string {
  return dayText(new Date(ms))
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})/
const MONTH_RE = /^(\d{4})-(\d{2})/

/** Year, month (1–12) and day of a text that starts with "YYYY-MM-DD", or null. */
export function parseDay(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null
  const m = DAY_RE.exec(text)
  if (!m) return null
  const y = Number(m[1])
  const mo = Number(m[2])
  const d = Number(m[3])
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return null
  return [y, mo, d]
}

/** The "YYYY-MM-DD" part of a text, or "" when it does not start with a valid day. */
export function dayPart(text: unknown): string {
  const p = parseDay(text)
  return p ? `${p[0]}-${pad2(p[1])}-${pad2(p[2])}` : ''
}

function parseMonth(text: string): [number, number] {
  const m = MONTH_RE.exec(text)
  if (!m) throw new RangeError(`not a month: ${text}`)
  return [Number(m[1]), Number(m[2])]
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The month "YYYY-MM" of a day or month text. */
export function monthOf(text: string): string {
  return text.slice(0, 7)
}

/** The month n months after (n < 0: before) a month "YYYY-MM". */
export function shiftMonth(month: string, n: number): string {
  const [y, m] = parseMonth(month)
  const d = new Date(y, m - 1 + n, 1)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

/** The day n days after (n < 0: before) a day. */
export function shiftDay(day: string, n: number): string {
  const p = parseDay(day)
  if (!p) throw new RangeError(`not a day: ${day}`)
  return dayText(new Date(p[0], p[1] - 1, p[2] + n))
}

export function firstOfMonth(month: string): string {
  return `${monthOf(month)}-01`
}

function cellOf(type: CellType, y: number, m: number, d: number, lunarOf?: LunarOf): DayCell {
  const at = new Date(y, m - 1, d)
  const yy = at.getFullYear()
  const mm = at.getMonth() + 1
  const dd = at.getDate()
  const dim = daysInMonth(yy, mm)
  const ym = `${yy}-${pad2(mm)}`
  return {
    type,
    firstDayInMonth: `${ym}-01`,
    lastDayInMonth: `${ym}-${pad2(dim)}`,
    date: `${ym}-${pad2(dd)}`,
    year: String(yy),
    month: pad2(mm),
    day: pad2(dd),
    weekday: at.getDay(),
    daysInMonth: dim,
    stamp: at.getTime(),
    lunarInfo: lunarOf ? lunarOf(yy, mm, dd) : null,
  }
}

/**
 * The 42 cells of a month page: the days before the 1st back to Sunday, the month's days, and
 * days of the next month up to six full rows. With a converter, every cell carries lunar names.
 */
export function monthCells(month: string, lunarOf?: LunarOf): DayCell[] {
  const [y, m] = parseMonth(month)
  const lead = new Date(y, m - 1, 1).getDay()
  const dim = daysInMonth(y, m)
  const cells: DayCell[] = []
  for (let u = lead; u > 0; u--) cells.push(cellOf('pre', y, m, 1 - u, lunarOf))
  for (let k = 1; k <= dim; k++) cells.push(cellOf('day', y, m, k, lunarOf))
  for (let p = 1; cells.length < CELLS_PER_PAGE; p++) cells.push(cellOf('next', y, m, dim + p, lunarOf))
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

/** The Monday of the week that holds a day. */
export function mondayOf(day: string): string {
  const p = parseDay(day)
  if (!p) throw new RangeError(`not a day: ${day}`)
  const wd = new Date(p[0], p[1] - 1, p[2]).getDay()
  return shiftDay(day, -((wd + 6) % 7))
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
  const count = p.mode === 'week' ? 7 : Math.ceil(((dayDiff(from, p.start) + daysInMonthOf(p.start)) / 7)) * 7
  const month = monthOf(p.start)
  const out: StripDay[] = []
  for (let i = 0; i < count; i++) {
    const fullDate = shiftDay(from, i)
    out.push({ fullDate, label: String(Number(fullDate.slice(8))), show: p.mode === 'week' || monthOf(fullDate) === month })
  }
  return out
}

function daysInMonthOf(day: string): number {
  const [y, m] = parseMonth(day)
  return daysInMonth(y, m)
}

/** Whole days from a to b (b later: positive). */
export function dayDiff(a: string, b: string): number {
  const pa = parseDay(a)
  const pb = parseDay(b)
  if (!pa || !pb) throw new RangeError(`not a day: ${a} / ${b}`)
  return Math.round((Date.UTC(pb[0], pb[1] - 1, pb[2]) - Date.UTC(pa[0], pa[1] - 1, pa[2])) / 86_400_000)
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
