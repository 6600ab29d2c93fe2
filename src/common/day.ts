// Calendar days as the texts "YYYY-MM-DD" that records, requests and screens exchange: today on
// the phone's clock, reading and writing a day, its weekday, and steps by days and months.
//
// A day text is a day of the phone's own calendar, not an instant: "today" is the local date of
// the shell's clock, and every step is counted on the calendar (a day's number since 1 January
// 1970), so no time zone and no daylight-saving jump can move a day or skip one.
//
// Two rules for a text that is no day. The readers (`parseDay`, `dayPart`, `isDay`, `weekdayName`)
// answer null or "" and never throw: their texts come from the server, storage or an address.
// The steps (`dayParts`, `shiftDay`, `weekdayOf`, `dayDiff`, the month steps) take days our own
// code made and throw a RangeError for anything else, so a fault shows where it starts.
import { now } from '@/shell'

/** "周日" … "周六", Sunday first: index 0 is Sunday, as `Date.getDay()` counts. */
export const WEEKDAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const
/** The one-character weekday names "日" … "六", Sunday first. */
export const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const

const DAY_MS = 86_400_000
// A day, alone or at the start of a moment text ("2024-03-10 08:00:00", "2024-03-10T08:00").
const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/
const MONTH_RE = /^(\d{4})-(\d{2})(?=$|-)/

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

// ---- Day numbers: the calendar arithmetic under everything else -----------------------------

/** Days since 1 January 1970 of a year, month (1–12) and day; months and days outside their range run on. */
function numberOf(year: number, month: number, day: number): number {
  const d = new Date(0)
  d.setUTCFullYear(year, month - 1, day)
  return Math.round(d.getTime() / DAY_MS)
}

function textOfNumber(n: number): string {
  const d = new Date(n * DAY_MS)
  return `${String(d.getUTCFullYear()).padStart(4, '0')}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

export function daysInMonth(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

// ---- Reading and writing a day ---------------------------------------------------------------

/** The local calendar day of a Date. */
export function dayText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`
}

/** The local day of a moment in milliseconds. */
export function dayOfMoment(ms: number): string {
  return dayText(new Date(ms))
}

/** Today on the phone's clock. */
export function today(): string {
  return dayOfMoment(now())
}

/** The day of a year, month (1–12) and day; a day past the month's end runs on into the next month. */
export function dayFrom(year: number, month: number, day: number): string {
  return textOfNumber(numberOf(year, month, day))
}

/**
 * Year, month (1–12) and day of a text that is a day of the calendar, or starts with one before a
 * time ("2024-03-10 08:00:00"); null for anything else: "2024-02-30", "2024-3-1", "2024-03-101".
 */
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

/** The day a day or moment text starts with, or "" when it does not start with one. */
export function dayPart(text: unknown): string {
  const p = parseDay(text)
  return p ? `${String(p[0]).padStart(4, '0')}-${pad2(p[1])}-${pad2(p[2])}` : ''
}

/** Whether a value is exactly a day text, nothing after it. */
export function isDay(text: unknown): text is string {
  return typeof text === 'string' && text.length === 10 && parseDay(text) !== null
}

/** Year, month (1–12) and day of a day text our own code made; a RangeError for anything else. */
export function dayParts(day: string): [number, number, number] {
  const p = parseDay(day)
  if (!p) throw new RangeError(`not a day: ${day}`)
  return p
}

/** Days since 1 January 1970 of a day, for distances and comparisons; NaN for a text that is no day. */
export function dayNumber(day: string): number {
  const p = parseDay(day)
  return p ? numberOf(...p) : Number.NaN
}

/** Milliseconds of the day's local midnight (its first moment on the phone's clock); NaN for no day. */
export function dayStart(day: string): number {
  const p = parseDay(day)
  if (!p) return Number.NaN
  const d = new Date(p[0], p[1] - 1, p[2])
  // The constructor reads years 0 to 99 as 1900 to 1999.
  if (p[0] < 100) d.setFullYear(p[0])
  return d.getTime()
}

// ---- Weekdays ----------------------------------------------------------------------------------

/** 0 for Sunday … 6 for Saturday. */
export function weekdayOf(day: string): number {
  // 1 January 1970 was a Thursday.
  return (((numberOf(...dayParts(day)) + 4) % 7) + 7) % 7
}

/** "周日" … "周六" of a day text; "" for anything that is not exactly a day. */
export function weekdayName(day: unknown): string {
  return isDay(day) ? WEEKDAY_NAMES[weekdayOf(day)] : ''
}

// ---- Steps -------------------------------------------------------------------------------------

/** The day n days after (n < 0: before) a day. */
export function shiftDay(day: string, n: number): string {
  return textOfNumber(numberOf(...dayParts(day)) + n)
}

/** The Monday of the week that holds a day (weeks run Monday to Sunday). */
export function mondayOf(day: string): string {
  return shiftDay(day, -((weekdayOf(day) + 6) % 7))
}

/** Whole days from a to b (b later: positive). */
export function dayDiff(a: string, b: string): number {
  return numberOf(...dayParts(b)) - numberOf(...dayParts(a))
}

/** Year and month (1–12) of a month "YYYY-MM" or of a day text. */
export function parseMonth(text: string): [number, number] {
  const m = MONTH_RE.exec(text)
  const y = Number(m?.[1])
  const mo = Number(m?.[2])
  if (!m || mo < 1 || mo > 12) throw new RangeError(`not a month: ${text}`)
  return [y, mo]
}

/** The month "YYYY-MM" of a day or month text. */
export function monthOf(text: string): string {
  return text.slice(0, 7)
}

/** The month n months after (n < 0: before) a month "YYYY-MM". */
export function shiftMonth(month: string, n: number): string {
  const [y, m] = parseMonth(month)
  const k = y * 12 + (m - 1) + n
  return `${String(Math.floor(k / 12)).padStart(4, '0')}-${pad2((((k % 12) + 12) % 12) + 1)}`
}

/**
 * The day n calendar months after (n < 0: before) a day, on the same day of the month, or on the
 * target month's last day where that month is shorter (31 January + 1 → 29 February 2024).
 */
export function shiftMonthClamped(day: string, n: number): string {
  const month = shiftMonth(monthOf(day), n)
  return `${month}-${pad2(Math.min(dayParts(day)[2], daysInMonth(...parseMonth(month))))}`
}

/** The first day of the month of a month or day text. */
export function firstOfMonth(month: string): string {
  return `${monthOf(month)}-01`
}

/** The last day of the month of a month or day text. */
export function lastOfMonth(month: string): string {
  const [y, m] = parseMonth(month)
  return `${monthOf(month)}-${pad2(daysInMonth(y, m))}`
}
