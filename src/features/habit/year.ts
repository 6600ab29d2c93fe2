// What a habit's year statistics show of the server's year map: one value per day of each month
// (a day's first check-in's id, or 0), the days with a check-in and their share of 365, the longest
// run of such days, the heat map's two rows a month and each month's ring.
import { daysInMonth, dayParts } from '@/common/day'
import { isRecord, isRecordId } from '@/common/decode'
import { habitColour, wholePercent } from './review'

/** What the year statistics take from their address. */
export interface YearRoute {
  /** The habit, or null for an address that names none (no id, 0, or no whole number). */
  id: number | null
  name: string
  checkedIcon: string
  /** "#RRGGBB", else the default colour. */
  colour: string
}

/** The habit an address names; the shell has decoded the values once already. */
export function yearRoute(query: Record<string, string | undefined>): YearRoute {
  const id = Number(query.id)
  return {
    id: isRecordId(query.id) && Number.isSafeInteger(id) && id > 0 ? id : null,
    name: query.name ?? '',
    checkedIcon: query.checkedIcon ?? '',
    colour: habitColour(query.background),
  }
}

/** The earliest year the year arrows go back to. */
export const FIRST_YEAR = 1900

/** The days of months 1 to 12 of a year. */
export function monthLengths(year: number): number[] {
  return Array.from({ length: 12 }, (_, i) => daysInMonth(year, i + 1))
}

export interface YearGrid {
  /** Twelve lists, months 1 to 12, one value per day entry in day order: above 0 for a day with a check-in. */
  months: number[][]
  /** The day entries with a check-in over the year. */
  count: number
}

export const EMPTY_YEAR: YearGrid = { months: Array.from({ length: 12 }, () => []), count: 0 }

/**
 * The grid of a year answer (`data` keyed "1" to "12", each month's day entries in day order,
 * each that day's check-ins or null). A day whose list has a first element holds that check-in's
 * id, or 1 where it carries no usable id, so a day counted is always a day drawn. A month the
 * answer lacks, or sends as anything but an object or a list, has no entries.
 */
export function buildYearGrid(data: unknown): YearGrid {
  const source = isRecord(data) ? data : {}
  let count = 0
  const months = Array.from({ length: 12 }, (_, i) => {
    const month = source[String(i + 1)]
    const entries = Array.isArray(month) ? month : isRecord(month) ? Object.values(month) : []
    return entries.map((day) => {
      const first = Array.isArray(day) ? day[0] : undefined
      if (first === undefined || first === null) return 0
      count++
      const id = isRecord(first) ? Number(first.id) : NaN
      return Number.isSafeInteger(id) && id > 0 ? id : 1
    })
  })
  return { months, count }
}

/**
 * The longest run of days with a check-in within the shown year: a run goes on from one month
 * into the next and ends at a day without one; the year's first day starts afresh.
 */
export function longestStreak(months: readonly (readonly number[])[]): number {
  let run = 0
  let best = 0
  for (const month of months) {
    for (const v of month) {
      run = v > 0 ? run + 1 : 0
      if (run > best) best = run
    }
  }
  return best
}

/** The days with a check-in as a share of 365 with one decimal ("100.3" for a full leap year): 365 in every year. */
export function completionRate(count: number): string {
  return (Math.round((count * 1000) / 365) / 10).toFixed(1)
}

/** The days of a month with a check-in. */
export const monthFigure = (values: readonly number[]): number => values.filter((v) => v > 0).length

/** A month's figure as a whole percentage of its length; a month of unknown length counts 30 days. */
export function monthPercent(figure: number, length?: number): number {
  return wholePercent(figure, length && length > 0 ? length : 30)
}

export const HEAT_ROW = 16

export interface HeatCell {
  /** The day of the month, or null for a placeholder after the month's end. */
  day: number | null
  filled: boolean
  isToday: boolean
}

/**
 * A month's two heat-map rows of 16 cells: days 1 to 16, then 17 to the month's end followed by
 * placeholders. `today` outlines its cell only in its own year and month.
 */
export function heatRows(year: number, month: number, values: readonly number[], today: string): [HeatCell[], HeatCell[]] {
  const length = daysInMonth(year, month)
  const [ty, tm, td] = dayParts(today)
  const todayHere = ty === year && tm === month ? td : 0
  const cell = (k: number): HeatCell => {
    const day = k + 1
    if (day > length) return { day: null, filled: false, isToday: false }
    return { day, filled: (values[k] ?? 0) > 0, isToday: day === todayHere }
  }
  return [Array.from({ length: HEAT_ROW }, (_, k) => cell(k)), Array.from({ length: HEAT_ROW }, (_, k) => cell(HEAT_ROW + k))]
}

/** A month's ring: its figure, and the fill of the ring as a whole percentage. */
export interface MonthRing {
  month: number
  figure: number
  percent: number
}

export function monthRings(months: readonly (readonly number[])[], lengths: readonly number[]): MonthRing[] {
  return Array.from({ length: 12 }, (_, i) => {
    const figure = monthFigure(months[i] ?? [])
    return { month: i + 1, figure, percent: monthPercent(figure, lengths[i]) }
  })
}
