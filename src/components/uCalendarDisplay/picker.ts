// The date and repeat picker's rules without the sheet: the month grid, which days may be picked,
// the taps of a range, the records its confirmation hands over and the repeat rule of each kind.
// Inside the picker a date is "2024-3-5" (no leading zeros, as its summary line shows it); the
// records it hands out carry "2024-03-05".
import { dayFrom, dayNumber, daysInMonth, pad2, today, weekdayOf, WEEKDAY_CHARS } from '@/common/day'

export interface YMD {
  year: number
  month: number
  day: number
}

/** A date as the picker holds it: "2024-3-5". */
export const shortDate = (year: number, month: number, day: number): string => `${year}-${month}-${day}`

/** The numbers of a date the picker holds (or of "2024-03-05"); zeros for what is missing. */
export function partsOf(date: string): YMD {
  const [year = 0, month = 0, day = 0] = date.split('-').map(Number)
  return { year, month, day }
}

/** "YYYY-MM-DD" of a date the picker holds. */
export function paddedDate(date: string): string {
  const { year, month, day } = partsOf(date)
  return dayFrom(year, month, day)
}

/** Today as the picker holds it. */
export function shortToday(): string {
  const { year, month, day } = partsOf(today())
  return shortDate(year, month, day)
}

/** A bound of the selectable days from a property: a missing year is 1920, a missing month or day 1; "" is today. */
export function boundOf(text: string, emptyIsToday: boolean): YMD {
  if (!text && emptyIsToday) return partsOf(today())
  const [y, m, d] = String(text ?? '').split('-')
  const num = (s: string | undefined, missing: number) => (s && Number.isFinite(Number(s)) ? Number(s) : missing)
  return { year: num(y, 1920), month: num(m, 1), day: num(d, 1) }
}

/** The shown month's grid: blanks before the 1st (its weekday, Sunday 0) and the month's length. */
export function monthGrid(year: number, month: number): { blanks: number; days: number } {
  // Day 0 of the next month is this month's last day.
  return { blanks: new Date(year, month - 1, 1).getDay(), days: new Date(year, month, 0).getDate() }
}

const order = (b: YMD): number => dayNumber(dayFrom(b.year, b.month, b.day))

/** Whether a day lies before `min` or after `max`; both bounds may be picked. */
export function isDisabled(day: YMD, min: YMD, max: YMD): boolean {
  const n = order(day)
  return n < order(min) || n > order(max)
}

/** Before the earlier date (dates as the picker holds them). */
export function isBefore(a: string, b: string): boolean {
  return order(partsOf(a)) < order(partsOf(b))
}

export type MonthStep = 'prevYear' | 'prevMonth' | 'nextMonth' | 'nextYear'

/** The shown month after an arrow, or null when its year lies outside `minYear`..`maxYear`. */
export function stepMonth(shown: { year: number; month: number }, step: MonthStep, minYear: number, maxYear: number): { year: number; month: number } | null {
  let { year, month } = shown
  if (step === 'prevYear') year--
  else if (step === 'nextYear') year++
  else if (step === 'nextMonth') {
    month++
    if (month > 12) [month, year] = [1, year + 1]
  } else {
    month--
    if (month < 1) [month, year] = [12, year - 1]
  }
  return year < minYear || year > maxYear ? null : { year, month }
}

export const OUT_OF_RANGE = '日期超出范围啦~'

export interface Range {
  startDate: string
  endDate: string
  /** The next tap sets a new start. */
  isStart: boolean
}

/** A tap on a day in range mode: a new start (after an end, or before the start), else the end. */
export function rangeTap(range: Range, date: string): Range {
  if (range.isStart || !range.startDate || isBefore(date, range.startDate)) return { startDate: date, endDate: '', isStart: false }
  return { startDate: range.startDate, endDate: date, isStart: true }
}

/** "星期" and the weekday's character of a padded day. */
export const weekText = (day: string): string => `星期${WEEKDAY_CHARS[weekdayOf(day)]}`

export interface DateRecord {
  year: number
  month: number
  day: number
  /** The length of its month. */
  days: number
  /** "YYYY-MM-DD". */
  result: string
  week: string
  isToday: boolean
}

export function dateRecord(activeDate: string, todayDate: string): DateRecord {
  const { year, month, day } = partsOf(activeDate)
  const result = paddedDate(activeDate)
  return { year, month, day, days: daysInMonth(year, month), result, week: weekText(result), isToday: activeDate === todayDate }
}

export interface RangeRecord {
  startYear: number
  startMonth: number
  startDay: number
  startDate: string
  startWeek: string
  endYear: number
  endMonth: number
  endDay: number
  endDate: string
  endWeek: string
}

export function rangeRecord(start: string, end: string): RangeRecord {
  const s = partsOf(start)
  const e = partsOf(end)
  const startDate = paddedDate(start)
  const endDate = paddedDate(end)
  return {
    startYear: s.year,
    startMonth: s.month,
    startDay: s.day,
    startDate,
    startWeek: weekText(startDate),
    endYear: e.year,
    endMonth: e.month,
    endDay: e.day,
    endDate,
    endWeek: weekText(endDate),
  }
}

// ---- repeat rules ------------------------------------------------------------------------------

export const REPEAT_KINDS = [
  { id: 0, name: '不重复' },
  { id: 1, name: '每天' },
  { id: 2, name: '每周' },
  { id: 3, name: '每月' },
  { id: 4, name: '每年' },
] as const

export interface Chip {
  id: number
  name: string
  selected: 0 | 1
}

/** The weekday chips, Monday first; the ids are the matter's weekday codes (1 Sunday … 7 Saturday). */
export function weekChips(): Chip[] {
  return ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => ({ id: ((i + 1) % 7) + 1, name, selected: 0 }))
}

export function monthChips(): Chip[] {
  return Array.from({ length: 31 }, (_, i) => ({ id: i + 1, name: String(i + 1), selected: 0 }))
}

/** The rule a confirmation hands over: the kind and exactly its one field. */
export type RepeatRule =
  { type: 0 | 1; repeatDays: string } | { type: 2; repeatWeeks: string } | { type: 3; repeatMonths: string } | { type: 4; repeatYear: string }

const selectedIds = (chips: Chip[]): number[] => chips.filter((c) => c.selected).map((c) => c.id)

export function ruleRecord(kind: number, weeks: Chip[], monthDays: Chip[], yearDates: string[]): RepeatRule {
  switch (kind) {
    case 2:
      // Chip order: Monday first, so Sunday's 1 comes last.
      return { type: 2, repeatWeeks: selectedIds(weeks).join(',') }
    case 3:
      return {
        type: 3,
        repeatMonths: selectedIds(monthDays)
          .sort((a, b) => a - b)
          .join(','),
      }
    case 4:
      return { type: 4, repeatYear: yearDates.join(',') }
    case 1:
      return { type: 1, repeatDays: '' }
    default:
      return { type: 0, repeatDays: '' }
  }
}

export const ALREADY_THERE = '已存在'

/** The yearly dates with "MM-DD" of a picked month and day added, or null when it is already there. */
export function addYearDate(dates: string[], month: number | string, day: number | string): string[] | null {
  const entry = `${pad2(Number(month))}-${pad2(Number(day))}`
  return dates.includes(entry) ? null : [...dates, entry]
}
