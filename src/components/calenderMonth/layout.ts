// The month-bar calendar's pure rules: the 42 cells of a month with the bars laid over them, the
// titles of the shown month and the swipe that moves it. Bars carry day numbers only, no month:
// the same bars are drawn in whatever month is shown.
import { monthPage } from '../calendar/grid'
import { pad2, parseMonth } from '@/common/day'

/** A bar as the host hands it over. */
export interface MonthBar {
  /** First and last day of the bar, as day numbers of the shown month (numbers or numeric texts), both inclusive. */
  start: number | string
  end: number | string
  /** The bar's background colour. */
  color: string
  /** The bar's text. */
  desc: string
}

/** The piece of a bar drawn in one day cell. */
export interface BarSegment {
  color: string
  desc: string
  /** 0 for the top row under the day number. */
  row: number
  /** The whole bar's width in px, which the first segment is drawn with. */
  width: number
  /** The bar's first day (its text is drawn there). */
  first: boolean
  /** The bar's last day. */
  end: boolean
}

export interface BarCell {
  /** The day of the month, or null for a blank cell. */
  day: number | null
  segments: BarSegment[]
}

const round2 = (n: number) => Math.round(n * 100) / 100

/** The 42 cells of a month "YYYY-MM", Sunday first, the days of other months blank. */
export function emptyCells(month: string): BarCell[] {
  return monthPage(month)
    .dateList.flat()
    .map((c) => ({ day: c.type === 'day' ? Number(c.day) : null, segments: [] }))
}

/**
 * The cells of a month with the bars laid over them. Bars are taken in the order of their start
 * (equal starts in the host's order); on its first day a bar takes as its row the number of
 * segments the cell already holds, and keeps that row on its later days: the count, not the lowest
 * free row, so a new bar may share a row with a longer one that began earlier. A bar that began
 * before the month takes its row on the 1st in the same way, without its text.
 */
export function layoutBars(bars: readonly MonthBar[], month: string, width: number): BarCell[] {
  const sorted = bars.map((bar) => ({ bar, start: Number(bar.start), end: Number(bar.end) })).sort((a, b) => a.start - b.start)
  const rows = new Map<number, number>()
  const cells = emptyCells(month)
  for (const cell of cells) {
    const day = cell.day
    if (day === null) continue
    sorted.forEach(({ bar, start, end }, i) => {
      if (!(start <= day && day <= end)) return
      let row = rows.get(i)
      if (row === undefined) {
        row = cell.segments.length
        rows.set(i, row)
      }
      cell.segments.push({
        color: bar.color,
        desc: bar.desc,
        row,
        width: round2(((end - start + 1) * width) / 7) - 30,
        first: day === start,
        end: day === end,
      })
    })
  }
  return cells
}

/** The title of a month: two-digit month at opening and after "当前月", none after a move. */
export function monthTitle(month: string, padded: boolean): string {
  const [y, m] = parseMonth(month)
  return `${y}年${padded ? pad2(m) : m}月`
}

/** The month text `getCurrentTime` carries ("2024-6"), or the padded one at opening ("2024-05"). */
export function monthText(month: string, padded: boolean): string {
  const [y, m] = parseMonth(month)
  return `${y}-${padded ? pad2(m) : m}`
}

/** How far a swipe must go, in px, to move the month. */
export const SWIPE_PX = 50

/** The move a swipe of `dx` px makes: −1 to the previous month (to the right), 1 to the next (to the left), 0 for a shorter one. */
export function swipeStep(dx: number): -1 | 0 | 1 {
  if (dx >= SWIPE_PX) return -1
  if (dx <= -SWIPE_PX) return 1
  return 0
}
