// Date helpers that screens call from their layouts: weekdays, repeat rules and due texts in
// Chinese, day counts and comparisons. Nothing is kept; "now" is read afresh on every call. The
// calendar days themselves (today, weekday names, day numbers) and the moments "YYYY-MM-DD
// HH:mm:ss" are common/day's; this module is the table of named helpers that layouts call, built
// on it.
//
// A day text "YYYY-MM-DD" is read as the start of that day on the phone's own calendar, like a
// text with a time of day. (Reading it as midnight UTC would put it on the day before west of
// UTC, so a goal ending on a day would expire before that day is over.) Nothing stored or sent
// comes from these readings: they only feed texts and counts on screen.
//
// A date that cannot be read never throws and never puts "Invalid Date" or "NaN" into a text:
// weekdays, slash days and texts come out empty, comparisons answer as for a date that is not
// earlier, and the numeric day counts are NaN (neither below nor above zero).
import dayjs from 'dayjs'
import { getSystemInfoSync, now } from '@/shell'
import {
  dayFrom,
  dayNumber,
  dayStart,
  formatDateTime,
  getTenDaysLaterDateTime,
  getTenYearsLaterDateTime,
  readDate,
  today,
  weekdayName,
  WEEKDAY_CHARS,
  WEEKDAY_NAMES,
  type DateInput,
} from './day'
import { isLunarReady, lunarReady, solarOfLunar } from './lunar'

const DAY_MS = 86400000
/** Habit repeat days: "0" Sunday … "6" Saturday. */
const HABIT_DAYS: Record<string, string> = Object.fromEntries(WEEKDAY_CHARS.map((c, i) => [String(i), c]))
/** Matter repeat weeks: 1 Sunday … 7 Saturday. */
const MATTER_DAYS: Record<string, string> = Object.fromEntries(WEEKDAY_CHARS.map((c, i) => [String(i + 1), c]))
const RRULE_DAYS = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA']
const EVENT_REPEATS = ['(不重复提醒)', '(每周重复提醒)', '(每月重复提醒)', '(每年重复提醒)']

/** The local day of a moment as a whole number of days (common/day's count), so day distances ignore daylight-saving shifts. */
function dayNumberOf(d: Date): number {
  return Math.floor(wallClock(d) / DAY_MS)
}

function todayNumber(): number {
  return dayNumber(today())
}

/** A moment's reading on the local wall clock, as if that clock never shifted. */
function wallClock(d: Date): number {
  const u = new Date(0)
  u.setUTCFullYear(d.getFullYear(), d.getMonth(), d.getDate())
  u.setUTCHours(d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds())
  return u.getTime()
}

/**
 * Days from now to the moment, rounded up; never a minus zero. Counted on the wall clock, so a
 * daylight-saving change does not move a due day by an hour.
 */
function daysFromNow(d: Date): number {
  return Math.ceil((wallClock(d) - wallClock(new Date(now()))) / DAY_MS) || 0
}

/** A code given as a number or as its text; anything else is no code. */
function codeOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

function slashDay(input: unknown): string {
  const d = readDate(input)
  return d ? dayjs(d).format('YYYY/MM/DD') : ''
}

type JsonRecord = Record<string, unknown>

/** The record in a JSON text; a text that is no JSON record is logged and gives null. */
function parseRecord(json: unknown, fn: string): JsonRecord | null {
  try {
    if (typeof json !== 'string') throw new TypeError(`expected a JSON text, got ${json === null ? 'null' : typeof json}`)
    const v: unknown = JSON.parse(json)
    if (!v || typeof v !== 'object') throw new TypeError('the JSON text holds no record')
    return v as JsonRecord
  } catch (e) {
    console.warn(`[mytime] ${fn}: the record cannot be read`, (e as Error).message)
    return null
  }
}

// ---- weekdays ---------------------------------------------------------------------------------

/** "周日" … "周六" of a date. */
export function getWeek(date: DateInput): string {
  const d = readDate(date)
  return d ? WEEKDAY_NAMES[d.getDay()] : ''
}

/**
 * The weekday of an anniversary's day: with calendar kind 1 the day text is a lunar date
 * ("Y-M-D", in the leap month when `leap` is 1) and the weekday is that of its solar day.
 */
export function geCountDownDaytWeek(dayText: string, kind: unknown, leap: unknown): string {
  if (codeOf(kind) !== 1) return getWeek(dayText)
  const parts = textOf(dayText).split('-')
  if (parts.length !== 3) return ''
  const [y, m, d] = parts.map((p) => parseInt(p, 10))
  if (!isLunarReady()) {
    // Only a browser without its own Chinese calendar gets here; the next drawing has the answer.
    void lunarReady()
    return ''
  }
  const solar = solarOfLunar(y, m, d, codeOf(leap) === 1 || leap === true)
  if (!solar) return ''
  return weekdayName(dayFrom(solar.year, solar.month, solar.day))
}

/** "每周" and the habit's repeat days ("0" Sunday … "6" Saturday); other codes add nothing. */
export function getWeekChar(json: unknown): string {
  const rec = parseRecord(json, 'getWeekChar')
  if (!rec) return ''
  const days = textOf(rec.repeatTime)
    .split(',')
    .filter((c) => Object.hasOwn(HABIT_DAYS, c))
    .map((c) => HABIT_DAYS[c])
  return `每周${days.join('、')}`
}

/** The recurrence weekday code ("SU" … "SA") of 0 … 6, else "". */
export function getWeekByCalendar(n: unknown): string {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 6 ? RRULE_DAYS[n] : ''
}

/** 0 … 6 as 1 … 7, else "". */
export function getWeekByCalendarIOS(n: unknown): number | '' {
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 6 ? n + 1 : ''
}

// ---- repeat and range descriptions ------------------------------------------------------------

export interface MatterRepeat {
  type?: number | string
  repeatWeeks?: string
  repeatMonths?: string
  repeatYear?: string
}

export interface MatterLike {
  startTime?: string
  matterRepeat?: MatterRepeat | null
}

/** A matter's repeat rule as its list shows it under the title. */
export function getDayMatterByFour(matter: MatterLike | null | undefined): string {
  const repeat = matter && typeof matter === 'object' ? matter.matterRepeat : null
  if (!repeat || typeof repeat !== 'object') return ''
  switch (codeOf(repeat.type)) {
    case 0:
      return `不重复 ${getSystemInfoSync().platform === 'ios' ? textOf(matter?.startTime) : slashDay(matter?.startTime)}`
    case 1:
      return '每天'
    case 2:
      // An unknown code leaves an empty day, so its separator stays.
      return `每周${textOf(repeat.repeatWeeks)
        .split(',')
        .map((c) => (Object.hasOwn(MATTER_DAYS, c) ? MATTER_DAYS[c] : ''))
        .join('、')}`
    case 3: {
      const days = textOf(repeat.repeatMonths)
      return days === ''
        ? '每月'
        : `每月${days
            .split(',')
            .map((d) => `${d}号`)
            .join('、')}`
    }
    case 4:
      return `每年${textOf(repeat.repeatYear).split(',').join('、')}`
    case 5:
      return '(工作日)'
    case 6:
      return '(艾宾浩斯记忆法)'
    default:
      return ''
  }
}

/** getDayMatterByFour of a matter given as JSON text. */
export function getDayMatter(json: unknown): string {
  const rec = parseRecord(json, 'getDayMatter')
  return rec ? getDayMatterByFour(rec as MatterLike) : ''
}

/** "start~end" as slash days. */
export function getDayTarget(json: unknown): string {
  const rec = parseRecord(json, 'getDayTarget')
  return rec ? `${slashDay(rec.startTime)}~${slashDay(rec.endTime)}` : ''
}

/** The slash day of `time` and the repeat of `remark`. */
export function getDayEvent(json: unknown): string {
  const rec = parseRecord(json, 'getDayEvent')
  if (!rec) return ''
  const remark = codeOf(rec.remark)
  return `${slashDay(rec.time)} ${Number.isInteger(remark) ? (EVENT_REPEATS[remark] ?? '') : ''}`
}

/**
 * A start (and end) with weekdays, then " 延期N天" when the day judged (the end when given, else
 * the start) is past, " 今天" when it is today.
 */
export function formatTime(start: DateInput, end?: DateInput): string {
  const hasEnd = end !== undefined && end !== null && end !== ''
  let text = `${textOf(start)}${getWeek(start)}`
  if (hasEnd) text += `/${textOf(end)}${getWeek(end)}`
  const judged = readDate(hasEnd ? end : start)
  if (!judged) return text
  const diff = dayNumberOf(judged) - todayNumber()
  if (diff > 0) return text
  if (diff < 0) return `${text} 延期${-diff}天`
  return `${text} 今天`
}

// ---- comparisons -----------------------------------------------------------------------------

/** 1 when the first date is strictly earlier than the second, else 0. */
export function compareDate(first: DateInput, second: DateInput): 0 | 1 {
  const a = readDate(first)
  const b = readDate(second)
  return a && b && a.getTime() < b.getTime() ? 1 : 0
}

/** 0 when the date's day is before today, else 1. */
export function compareDayToNow(date: DateInput): 0 | 1 {
  const d = readDate(date)
  return d && dayNumberOf(d) < todayNumber() ? 0 : 1
}

/** On the end when given, else on the start: 0 after today, 1 before today, 2 today. */
export function compareTime(start: DateInput, end?: DateInput): 0 | 1 | 2 {
  const d = readDate(end !== undefined && end !== null && end !== '' ? end : start)
  if (d) {
    const diff = dayNumberOf(d) - todayNumber()
    if (diff > 0) return 0
    if (diff < 0) return 1
  }
  return 2
}

/** Whole days between the date's day and today, never negative (NaN for an unreadable date). */
export function compareDayDiff(date: DateInput): number {
  const d = readDate(date)
  return d ? Math.abs(dayNumberOf(d) - todayNumber()) : NaN
}

/** "还有" for a date after today's start; before it "已经" with flag 0, else "还有"; "" for today's start. */
export function isDateGreaterThanNow(date: DateInput, flag: unknown): string {
  const d = readDate(date)
  if (!d) return ''
  const start = dayStart(today())
  if (d.getTime() > start) return '还有'
  if (d.getTime() < start) return codeOf(flag) === 0 ? '已经' : '还有'
  return ''
}

// ---- day counts -------------------------------------------------------------------------------

/** Days from now to the date, rounded up, as text with a blank after it ("3 ", "0 ", "-2 "). */
export function calculateReminderDays(date: DateInput): string {
  const d = readDate(date)
  return d ? `${daysFromNow(d)} ` : ''
}

/** Days to the next weekly recurrence of the anchor, 1 to 7. */
export function calculateWeeklyReminderDays(date: DateInput): number {
  const a = readDate(date)
  if (!a) return NaN
  const n = new Date(now())
  const d = daysFromNow(a)
  if (d < 0) return 7 - (Math.abs(d) % 7)
  if (d === 0 && n.getHours() >= a.getHours()) return 7
  return 7 - ((n.getDay() - a.getDay() + 7) % 7)
}

/** Days to the anchor's day of the month, this month or (when it has passed) the next. */
export function calculateMonthlyReminderDays(date: DateInput): number {
  const a = readDate(date)
  if (!a) return NaN
  const n = new Date(now())
  // A day the month lacks rolls into the month after, as the Date constructor does.
  const next =
    a.getDate() >= n.getDate()
      ? new Date(n.getFullYear(), n.getMonth(), a.getDate(), a.getHours(), a.getMinutes(), a.getSeconds(), a.getMilliseconds())
      : new Date(n.getFullYear(), n.getMonth() + 1, a.getDate())
  return daysFromNow(next)
}

/** Days to the anchor's date and time this year, or next year when it has passed. */
export function calculateYearlyReminderDays(date: DateInput): number {
  const a = readDate(date)
  if (!a) return NaN
  const n = new Date(now())
  const at = (year: number, month: number, day: number) => new Date(year, month, day, a.getHours(), a.getMinutes(), a.getSeconds(), a.getMilliseconds())
  // 29 February becomes 1 March in a year without it, and stays 1 March in the year after.
  const moved = at(n.getFullYear(), a.getMonth(), a.getDate())
  if (moved.getTime() >= n.getTime()) return daysFromNow(moved)
  return daysFromNow(at(n.getFullYear() + 1, moved.getMonth(), moved.getDate()))
}

/** The count for a repeat kind (0 once, 1 weekly, 2 monthly, 3 yearly): "今" for 0, else its size. */
export function calDate(date: DateInput, kind: unknown): string | number {
  const d = readDate(date)
  if (!d) return ''
  let count: number
  switch (codeOf(kind)) {
    case 0:
      count = daysFromNow(d)
      break
    case 1:
      count = calculateWeeklyReminderDays(d)
      break
    case 2:
      count = calculateMonthlyReminderDays(d)
      break
    case 3:
      count = calculateYearlyReminderDays(d)
      break
    default:
      return ''
  }
  return count === 0 ? '今' : Math.abs(count)
}

/** The word before an anniversary's day count: "" for 0, "已经" without a next date, else "还有". */
export function getCountDownDayChar(count: unknown, next: unknown): string {
  if (codeOf(count) === 0) return ''
  return next === undefined || next === null ? '已经' : '还有'
}

/** The helpers as one object, for screens that keep it in their data and call it from layouts. */
export const mytime = {
  getWeek,
  geCountDownDaytWeek,
  getWeekChar,
  getWeekByCalendar,
  getWeekByCalendarIOS,
  getDayMatterByFour,
  getDayMatter,
  getDayTarget,
  getDayEvent,
  formatTime,
  formatDateTime,
  getTenYearsLaterDateTime,
  getTenDaysLaterDateTime,
  compareDate,
  compareDayToNow,
  compareTime,
  compareDayDiff,
  isDateGreaterThanNow,
  calculateReminderDays,
  calculateWeeklyReminderDays,
  calculateMonthlyReminderDays,
  calculateYearlyReminderDays,
  calDate,
  getCountDownDayChar,
}

export default mytime
