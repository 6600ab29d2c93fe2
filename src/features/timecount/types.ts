// A day's plan set beside the time recorded on it: the planned schedule items, the time records,
// and the grid of ten-minute cells both are drawn on.
import type { Id } from '@/features/schedule'

/** A planned schedule item of the day, as the day list answers it. */
export interface PlanItem {
  /** Absent when the answer gave none: such an item cannot be opened in the editor. */
  id?: Id
  name: string
  /** "#RRGGBB"; the default pink when the item has none. */
  color: string
  /** "HH:mm:ss" as the server gives it. */
  startTime: string
  endTime: string
}

/** A time record of the day: which item was timed, and when. */
export interface TimeRecord {
  /** The timed schedule item's id as text; "" when the record names none. */
  itemId: string
  /** Moments "YYYY-MM-DD HH:mm:ss"; the date may be written with "/". */
  startTime: string
  endTime: string
  /** "#RRGGBB"; the default green when the record has none. */
  color: string
}

/** A coloured stretch of a cell, in percent of the cell's width. */
export interface Bar {
  color: string
  percentage: number
  offset: number
}

/** Ten minutes of an hour, with the planned and the recorded stretches that fall in it. */
export interface Cell {
  plan: Bar[]
  actual: Bar[]
}

/** 24 rows (the hours) of 6 cells (10-minute steps). */
export type Grid = Cell[][]

/** How well the day's plan was kept: high, medium or low. */
export type Band = 'high' | 'medium' | 'low'
