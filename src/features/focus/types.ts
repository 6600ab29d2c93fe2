// Time records: one span of time spent on one schedule item, as the server keeps them (`time`).
import type { RecordId } from '@/api'

/** Count-up, countdown and manual records are "schedule"; a tomato cycle's are "tomato". */
export type ItemType = 'schedule' | 'tomato'

/** What a timer sends for one finished run: exactly these eight keys. */
export interface TimerRecordBody {
  userId: RecordId
  /** A copy of the schedule item's name when the record was written. */
  name: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  startTime: string
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  endTime: string
  /** Whole minutes counted for the span (for a completed tomato its focus length, whatever the wall clock says). */
  duration: number
  itemId: RecordId
  itemType: ItemType
  /** The day the record belongs to: the day of `startTime`, also past midnight. */
  time: string
}

/**
 * What the manual entry sends: the eight keys, the remark, and the id of a record it changes. A
 * changed record keeps the kind it was written as, and a record stored without an item keeps none.
 */
export interface ManualRecordBody extends Omit<TimerRecordBody, 'itemId' | 'itemType'> {
  id?: RecordId
  itemId: RecordId | undefined
  itemType: string
  remark: string
}

/** A record as the list and detail queries answer it. */
export interface TimeRecord {
  id?: RecordId
  userId?: RecordId
  name: string
  startTime: string
  endTime: string
  /** As answered: readers count a value that is no number as 0 minutes. */
  duration: unknown
  itemId?: RecordId
  itemType: string
  time: string
  remark: string
  /** The linked item's colour and picture, which the queries add; "" when missing. */
  color: string
  icon: string
}

/** The schedule item a timer runs on: what a record copies from it. */
export interface FocusTask {
  id: RecordId
  name: string
  /** A server-relative picture path, or "". */
  icon: string
  /** "#RRGGBB". */
  color: string
}
