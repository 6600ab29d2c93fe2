// Calendar days as the texts "YYYY-MM-DD" that records, requests and screens exchange: today on
// the phone's clock, reading and writing a day, its weekday, and steps by days and months; beside
// them the moments "YYYY-MM-DD HH:mm:ss", the two-digit pads of a time of day, and the texts of a
// length of time in each form the screens write one.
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
export type WeekdayChar = (typeof WEEKDAY_CHARS)[number]
export type WeekdayName = (typeof WEEKDAY_NAMES)[number]
/** The heads of a week that runs Monday to Sunday: "一" … "日". */
export const MONDAY_WEEK: readonly WeekdayChar[] = [...WEEKDAY_CHARS.slice(1), WEEKDAY_CHARS[0]]
/** The same heads as names: "周一" … "周日". */
export const MONDAY_WEEK_NAMES: readonly WeekdayName[] = [...WEEKDAY_NAMES.slice(1), WEEKDAY_NAMES[0]]

const DAY_MS = 86_400_000
// A day, alone or at the start of a moment text ("2024-03-10 08:00:00", "2024-03-10T08:00").
const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})(?=$|[ T])/
const MONTH_RE = /^(\d{4})-(\d{2})(?=$|-)/

/** At least two digits: "00" to "09" get their leading zero, 100 and more keep every digit. */
export const pad2 = (n: number | string): string => String(n).padStart(2, '0')

/** A time of day "HH:mm" of its hours and minutes: "07:30". */
export const hhmm = (hour: number, minute: number): string => `${pad2(hour)}:${pad2(minute)}`

/**
 * A moment "YYYY-MM-DD HH:mm:ss" of a date picker's year, month, day and a time picker's hours,
 * minutes, seconds, two digits but for the year; a missing column counts as its first value.
 */
export function pickedMoment(date: readonly (string | number)[], time: readonly (string | number)[]): string {
  const [y, mo, d] = date
  const [h, mi, sec] = time
  return `${y}-${pad2(mo ?? 1)}-${pad2(d ?? 1)} ${pad2(h ?? 0)}:${pad2(mi ?? 0)}:${pad2(sec ?? 0)}`
}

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

/** A day of a week, with whether it is today on the phone's clock. */
export interface WeekDay {
  day: string
  isToday: boolean
}

/** The seven days Monday to Sunday of the week that holds a day. */
export function weekOf(day: string): WeekDay[] {
  const monday = mondayOf(day)
  const now = today()
  return Array.from({ length: 7 }, (_, i) => {
    const d = shiftDay(monday, i)
    return { day: d, isToday: d === now }
  })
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

/** The month "YYYY-MM" of a year and a month (1–12). */
export function monthKey(year: number, month: number): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}`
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

// ---- Moments -----------------------------------------------------------------------------------

/** What the moment helpers take: an instant, milliseconds, or a local date or moment text. */
export type DateInput = Date | number | string | null | undefined

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})$/

/**
 * A date argument as an instant, or null when it cannot be read: a Date, milliseconds, a local day
 * or moment ("2024-05-03", "2024/05/03 08:00:00") of a real calendar day, or a text with its zone.
 */
export function readDate(input: unknown): Date | null {
  if (input instanceof Date) return Number.isNaN(input.getTime()) ? null : new Date(input.getTime())
  if (typeof input === 'number') return Number.isFinite(input) ? new Date(input) : null
  if (typeof input !== 'string') return null
  const text = input.trim()
  const m = LOCAL_TEXT.exec(text)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1, 7).map((v) => (v === undefined ? 0 : Number(v)))
    if (y < 1 || mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59) return null
    const date = new Date(2000, mo - 1, d, h, mi, s, Number((m[7] ?? '0').padEnd(3, '0')))
    date.setFullYear(y)
    return date
  }
  if (ZONED_TEXT.test(text)) {
    const date = new Date(text)
    return Number.isNaN(date.getTime()) ? null : date
  }
  return null
}

/** The local moment "YYYY-MM-DD HH:mm:ss" of a Date. */
function momentOf(d: Date): string {
  return `${dayText(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** An instant as "YYYY-MM-DD HH:mm:ss"; anything but an instant formats now. */
export function formatDateTime(instant?: unknown): string {
  const given = instant instanceof Date || typeof instant === 'number' ? readDate(instant) : null
  return momentOf(given ?? new Date(now()))
}

/** A moment moved by a whole count of `step`s; "" (and the reason logged) for a date or a count that cannot be read. */
function movedMoment(date: DateInput, count: number, step: (d: Date, n: number) => void): string {
  const d = readDate(date)
  const n = Number(count)
  if (!d || !Number.isFinite(n)) {
    console.error('Invalid date provided')
    return ''
  }
  step(d, Math.trunc(n))
  return momentOf(d)
}

/** The date that many whole years later (29 February into a year without it: 1 March). */
export function getTenYearsLaterDateTime(date: DateInput, years: number): string {
  return movedMoment(date, years, (d, n) => d.setFullYear(d.getFullYear() + n))
}

/** The date that many calendar days later, at the same time of day. */
export function getTenDaysLaterDateTime(date: DateInput, days: number): string {
  return movedMoment(date, days, (d, n) => d.setDate(d.getDate() + n))
}

// ---- Lengths of time ---------------------------------------------------------------------------
// A length in minutes, in each form a screen writes one. A new screen takes one of these rather
// than a form of its own.

const hoursAndRest = (m: number) => [Math.trunc(m / 60), m % 60] as const

/** "45min", "2h", "1h30m": the totals and the distribution of the time records. */
export function shortDuration(minutes: number): string {
  const [h, r] = hoursAndRest(minutes)
  if (h === 0) return `${r}min`
  if (r === 0) return `${h}h`
  return `${h}h${r}m`
}

/** "0min", "45min", "2h", "1h 30min": each time record and its sheet, each planned item; nothing below a minute. */
export function spacedDuration(minutes: number): string {
  if (!(minutes > 0)) return '0min'
  const h = Math.floor(minutes / 60)
  const r = Math.floor(minutes - h * 60)
  if (h > 0 && r > 0) return `${h}h ${r}min`
  if (h > 0) return `${h}h`
  return `${r}min`
}

/** "0分钟", "45分钟", "1小时", "1小时30分钟": the manual entry's duration. */
export function chineseDuration(minutes: number): string {
  if (!minutes) return '0分钟'
  const [h, r] = hoursAndRest(minutes)
  if (h === 0) return `${r}分钟`
  if (r === 0) return `${h}小时`
  return `${h}小时${r}分钟`
}

/** "50分钟", "1小时15分钟", "1小时0分钟": today's focus time, the minutes written from the first full hour on. */
export function fullChineseDuration(minutes: number): string {
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  return h > 0 ? `${h}小时${m}分钟` : `${m}分钟`
}

/** "0分", "45分", "2小时", "1h30m": the time statistics, the minutes to the nearest whole one. */
export function mixedDuration(minutes: number | null | undefined): string {
  if (!minutes || !(minutes > 0)) return '0分'
  const h = Math.floor(minutes / 60)
  const r = Math.round(minutes - h * 60)
  if (h === 0) return `${r}分`
  if (r === 0) return `${h}小时`
  return `${h}h${r}m`
}

/** "-" for none, "59分", "1h", "1h1m": a study calendar's day cell. */
export function cellDuration(minutes: unknown): string {
  const m = Number(minutes)
  if (!m || !Number.isFinite(m)) return '-'
  if (m < 60) return `${m}分`
  const h = Math.floor(m / 60)
  const rest = m % 60
  return rest === 0 ? `${h}h` : `${h}h${rest}m`
}
