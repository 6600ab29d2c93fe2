// What the Views tab draws: the entries of a loaded period, the blocks a day's layout makes of
// them and the day cells of each view.
import type { Id } from '@/features/schedule'

/** The four views, in the order of the drawer. */
export type ViewKey = 'day' | 'three' | 'week' | 'month'

/** 1 asks the week of the current date, 2 its month. */
export type QueryKind = 1 | 2

/** One schedule item on one day of a loaded period. */
export interface ViewEntry {
  /** The item's id as answered; null when it carries none. */
  id: Id | null
  name: string
  /** The day the entry stands on, "YYYY-MM-DD". */
  time: string
  /** "HH:mm". */
  startTime: string
  /** "HH:mm". */
  endTime: string
  /** "#RRGGBB". */
  color: string
  /** 1 when the item is done on this day. */
  status: 0 | 1
  /** The whole server item as JSON text: the day detail is opened with the id read from it. */
  item: string
}

/** Where an entry stands on the time axis; minutes since midnight and layout units. */
export interface Timing {
  _start: number
  /** May pass 1440: an item shown past midnight. */
  _end: number
  /** Always 1 or more. */
  _durationMin: number
  _top: number
  _height: number
}

/** An entry placed in its group's columns; `_left` and `_width` in per cent of the day's width. */
export type PlacedEntry<E> = E & Timing & { _left: number; _width: number }

/** The entries of one group that do not fit the column limit, drawn as one "+N" block. */
export interface OverflowBlock<E> {
  isOverflow: true
  /** Only tells the blocks apart on the screen. */
  overflowKey: string
  count: number
  tasks: (E & Timing)[]
  _top: number
  _height: number
  _left: number
  _width: number
}

/** One day of a view. Every list fills every field; each view reads its own. */
export interface DayCell {
  year: number
  /** 1 to 12. */
  month: number
  day: number
  dateStr: string
  isToday: boolean
  /** The day is the current date. */
  isSelected: boolean
  isWeekend: boolean
  /** Day strip "日" … "六"; week view "周一" … "周日". */
  weekShort: string
  /** "周日" … "周六". */
  weekName: string
  /** False for the neighbouring months' days of the month grid. */
  currentMonth: boolean
  hasTask: boolean
  /** The loaded entries of the day, in loaded order. */
  tasks: ViewEntry[]
}
