// What the week and month review shows of the server's answer: each habit's day entries read as
// one of four marks against its daily target, a month's done and valid days with the share, the
// week's header days, and the week number of the chosen day as the review counts it.
import { dayFrom, dayParts, mondayOf, MONDAY_WEEK, shiftDay, weekdayOf, type WeekdayChar } from '@/common/day'
import { isRecord, isRecordId, listOf, text } from '@/common/decode'
import { targetOf } from './rules'
import type { HabitIcon, Id } from './types'

/** The colour a habit is drawn in when it has none of the form "#RRGGBB". */
export const DEFAULT_HABIT_COLOUR = '#9FC59F'

/**
 * A habit's colour as styles may use it: "#RRGGBB", else the default. The colour goes into
 * gradients, so anything else (a crafted "red 0, url(…)") never reaches a style.
 */
export function habitColour(value: unknown): string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) ? value : DEFAULT_HABIT_COLOUR
}

/** A share as a whole percentage, halves up, worked out on integers; 0 of nothing is 0. */
export function wholePercent(part: number, whole: number): number {
  return whole > 0 ? Math.floor((part * 200 + whole) / (whole * 2)) : 0
}

/** A count the server sends, as a whole number of at least 0 (absent or malformed: 0). */
function countOf(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** done: the target reached; partial: checked in below it; skip: a day that does not count; none: nothing recorded. */
export type ReviewState = 'done' | 'partial' | 'skip' | 'none'

export interface ReviewCell {
  state: ReviewState
  /** A partial day's check-ins and target, "1/3"; "" for the other marks. */
  text: string
  /** How much of the target the day reached, 0 to 100: the partial ring's and bar's fill. */
  fill: number
}

/** One day entry of a review answer (`status`, `dayNum`) against the habit's daily target. */
export function reviewCell(day: unknown, target: number): ReviewCell {
  const entry = isRecord(day) ? day : {}
  const status = Number(entry.status)
  if (status === 2) return { state: 'skip', text: '', fill: 0 }
  if (status !== 1) return { state: 'none', text: '', fill: 0 }
  const n = countOf(entry.dayNum)
  if (n >= target) return { state: 'done', text: '', fill: 100 }
  return { state: 'partial', text: `${n}/${target}`, fill: (n * 100) / target }
}

export interface MonthFigures {
  done: number
  /** Days that count: every entry but the skipped ones. */
  valid: number
  /** The share shown as a number, a whole percentage. */
  percent: number
  /** The same share unrounded, for the bar. */
  progress: number
  /** "12/30 天完成", with "（每天3次）" after it for a target above 1. */
  line: string
}

export function monthFigures(cells: readonly ReviewCell[], target: number): MonthFigures {
  const done = cells.filter((c) => c.state === 'done').length
  const valid = cells.filter((c) => c.state !== 'skip').length
  return {
    done,
    valid,
    percent: wholePercent(done, valid),
    progress: valid ? (done * 100) / valid : 0,
    line: `${done}/${valid} 天完成${target > 1 ? `（每天${target}次）` : ''}`,
  }
}

/** A habit of a review answer, as the review draws it. */
export interface ReviewHabit {
  /** Its place in the answer: the answer need not carry ids. */
  key: string
  name: string
  colour: string
  checkedIcon: Id | ''
  target: number
  /** One per day entry, in the answer's order (Monday to Sunday, or from the 1st). */
  cells: ReviewCell[]
}

/** The habits of a review answer's `data`; anything but a list is none. */
export function toReviewHabits(data: unknown): ReviewHabit[] {
  let place = 0
  return listOf(data, (raw): ReviewHabit | null => {
    if (!isRecord(raw)) return null
    const target = targetOf(raw)
    return {
      key: String(place++),
      name: text(raw.name),
      colour: habitColour(raw.background),
      checkedIcon: isRecordId(raw.checkedIcon) ? raw.checkedIcon : '',
      target,
      cells: listOf(raw.habitLogs, (day) => reviewCell(day, target)),
    }
  })
}

/** The picture of an icon-library entry by its id; "" when the list has none. */
export function iconPicture(icons: readonly HabitIcon[], id: unknown): string {
  return icons.find((i) => String(i.id) === String(id))?.url ?? ''
}

/**
 * The week of its month that holds `day`, as the review numbers it: counted from the Sunday on or
 * before the 1st, so 31 March 2024 (a month that starts on a Friday) is in week 6, although the
 * week page itself runs Monday to Sunday.
 */
export function reviewWeekIndex(day: string): number {
  const [y, m, d] = dayParts(day)
  return Math.ceil((weekdayOf(dayFrom(y, m, 1)) + d) / 7)
}

export interface WeekHeaderDay {
  /** "一" … "日". */
  week: WeekdayChar
  /** The day of the month. */
  date: number
  fullDate: string
  isToday: boolean
}

/** The week page's seven columns: the Monday on or before `day` (a Sunday ends its week) and the six days after it. */
export function weekHeader(day: string, todayDay: string): WeekHeaderDay[] {
  const monday = mondayOf(day)
  return MONDAY_WEEK.map((week, i) => {
    const fullDate = shiftDay(monday, i)
    return { week, date: dayParts(fullDate)[2], fullDate, isToday: fullDate === todayDay }
  })
}
