// What the event trends show: the week or month that holds one reference day, its label, the
// steps of the arrows, and each active kind of the answer as a row of dots and a count.
import { dayParts } from '@/common/day'
import { isRecord, listOf, text } from '@/common/decode'
import { stepDate, weekIndex } from '@/features/review'
import type { Id } from './types'

/** 0 the week ("周统计"), 1 the month ("月统计"). */
export type TrendMode = 0 | 1

export const TREND_MODES: readonly TrendMode[] = [0, 1]

/** The colour of a kind that has none. */
export const TREND_COLOR = '#7EB925'
/** An empty dot: a day of the period without a record. */
export const EMPTY_DOT = '#f3f4f6'

/**
 * The week of the month that holds a day, counted from Monday as the check-in statistics count it:
 * with w the 1st's weekday (Monday 1 … Sunday 7) and d the day, ceil((w + d − 1) / 7). (The habit
 * review numbers its weeks from Sunday.)
 */
export const trendWeekNumber = weekIndex

/** The `queryType` of a mode's count: 1 the week, 2 the month. */
export const trendQueryType = (mode: TrendMode): 1 | 2 => (mode === 0 ? 1 : 2)

/**
 * The reference day after an arrow (`step` −1 back, 1 forward): seven days in week mode; a calendar
 * month in month mode, on the same day of the month or the new month's last day when it is shorter.
 */
export function trendStep(mode: TrendMode, day: string, step: -1 | 1): string {
  return stepDate(trendQueryType(mode), day, step)
}

/** The period selector's label: "2月第5周" in week mode, "2月" in month mode. */
export function trendLabel(mode: TrendMode, day: string): string {
  const month = dayParts(day)[1]
  return mode === 0 ? `${month}月第${trendWeekNumber(day)}周` : `${month}月`
}

/** One kind of a count answer, as its card shows it. */
export interface TrendKind {
  name: string
  /** The kind's colour, `TREND_COLOR` when it has none. */
  color: string
  /** The id of its icon in the icon library. */
  icon: Id | null
  /** One dot per element of `thingRecords`, in order: filled for an element that is not null. */
  dots: boolean[]
  /** `recordsNum` as the server counted it. */
  count: number | string
}

function toTrendKind(raw: unknown): TrendKind | null {
  if (!isRecord(raw)) return null
  const n = raw.recordsNum
  return {
    name: text(raw.name),
    color: text(raw.color) || TREND_COLOR,
    icon: typeof raw.icon === 'number' || typeof raw.icon === 'string' ? raw.icon : null,
    dots: Array.isArray(raw.thingRecords) ? raw.thingRecords.map((r) => r !== null) : [],
    count: (typeof n === 'number' && Number.isFinite(n)) || (typeof n === 'string' && n !== '') ? n : 0,
  }
}

/** The kinds of a count answer in the order answered; entries that are no record are left out. */
export const toTrendKinds = (data: unknown): TrendKind[] => listOf(data, toTrendKind)
