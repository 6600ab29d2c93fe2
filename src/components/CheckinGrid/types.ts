/** A schedule item as a row of the check-in detail. */
export interface CheckinGridRow {
  id: string
  name: string
  /** A server-relative picture path, or "". */
  icon: string
  /** The colour of the item's disc and of its tags. */
  color: string
  /** The tags' background: the colour at about one tenth opacity. */
  tint: string
  /** The fill of each day's cell, in day order; "" leaves a cell its plain look. */
  cells: string[]
  /** The number of done days, in the month's badge. */
  count: number
  /** Whether the item is done on the day (the day layout). Default false. */
  done?: boolean
}

/** "day": a done tag per item; "week": a row of seven cells under the weekdays; "month": a block of day cells per item. */
export type CheckinLayout = 'day' | 'week' | 'month'
