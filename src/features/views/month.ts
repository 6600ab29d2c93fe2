// What a cell of the month grid draws of its entries: the first few as bars, and a count of the
// rest on a button that opens them all.
import type { ViewEntry } from './types'

/** The bars a month cell draws at most. */
export const MAX_MONTH_TASKS = 4

export interface MonthCellBars {
  bars: ViewEntry[]
  /** The entries beyond the bars; 0 draws no button. */
  more: number
}

export function monthCellBars(tasks: readonly ViewEntry[]): MonthCellBars {
  return { bars: tasks.slice(0, MAX_MONTH_TASKS), more: Math.max(0, tasks.length - MAX_MONTH_TASKS) }
}
