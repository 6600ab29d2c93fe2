// What the check-in statistics page and the combined statistics page read of a day: the week of its
// month, the month and the year it lies in, and how they read and paint a day log of the check-in
// summary (both read the statuses alike, unlike the review page).
import { dayFrom, dayParts, weekdayOf } from '@/common/day'
import type { CountQuery } from '@/features/schedule'
import type { SquarePalette, StatusRule } from './checkin'

/**
 * The week of its month that holds `day`, from 1: week 1 is the Monday-to-Sunday week that holds the
 * 1st, and each Monday after it starts the next. Counted from Monday, so a month whose 1st is a
 * Sunday has that Sunday in week 1 and Monday the 2nd in week 2, never a week 0.
 */
export function weekIndex(day: string): number {
  const [y, m, d] = dayParts(day)
  const firstFromMonday = (weekdayOf(dayFrom(y, m, 1)) + 6) % 7
  return Math.ceil((firstFromMonday + d) / 7)
}

/** Everything the check-in statistics page shows of its reference day. */
export interface StatisticsPeriod {
  /** The month, "YYYY-MM". */
  selectedDate: string
  /** The year, "YYYY". */
  nowYear: string
  /** The month's number, 1 to 12. */
  monthIndex: number
  weekIndex: number
}

export function statisticsPeriod(day: string): StatisticsPeriod {
  return { selectedDate: day.slice(0, 7), nowYear: day.slice(0, 4), monthIndex: dayParts(day)[1], weekIndex: weekIndex(day) }
}

/** The week page's label: "6月第3周". */
export const weekLabel = (p: StatisticsPeriod): string => `${p.monthIndex}月第${p.weekIndex}周`

/** The check-in summary with the year of the day it asks for, as these pages send it. */
export const withYear = (query: CountQuery, day: string): CountQuery => ({ ...query, queryYear: day.slice(0, 4) })

const is = (v: unknown, n: number) => v === n || v === String(n)

/** These pages' reading of a day log: 1 done, 2 missed, anything else (0, null, no status) neither. */
export const statisticsStatus: StatusRule = (log) => (is(log.status, 1) ? 'done' : is(log.status, 2) ? 'missed' : 'none')

/**
 * The check-in statistics page's cells: a missed day keeps the cell's plain look (no fill, "") and a
 * day with neither takes the page's background, so it reads as an empty slot.
 */
export const cellPalette = (pageBackground: string): SquarePalette => ({ missed: '', none: pageBackground })

/** The combined statistics page's squares: light red for a missed day, light grey for neither. */
export const COMBINED_WEEK_SQUARES: SquarePalette = { missed: '#ffebee', none: '#f0f0f0' }
export const COMBINED_MONTH_SQUARES: SquarePalette = { missed: '#ffcdd2', none: '#e8e8e8' }

/** The review page's picture of its statistics area, which the combined statistics page saves alike. */
export const REVIEW_PICTURE = {
  domId: 'render-sub',
  prefix: 'stats_',
  texts: { loading: '导出中...', saved: '保存成功', failed: '保存失败' },
} as const
