// What the day detail of an item shows and sends. It reads the item and that day's log from the
// day query; the main button completes or reopens the day, whatever the log's status otherwise is.
import type { ChangeBody, DayItem, Id } from './types'
import { dayLogOf, isDone, toDayItem } from './rules'

/** "周日" … "周六" of the day shown. */
export { weekdayName } from '@/common/day'

/** The day-query answer as the screen holds it, with the day's own log or none. */
export function toDetailRecord(data: unknown, day: string): DayItem | null {
  const item = toDayItem(data)
  return item && { ...item, scheduleLog: dayLogOf(item, day) }
}

/** The body of the main button: reopen a done day, else complete it (creating its log when none). */
export function completionBody(item: Pick<DayItem, 'id' | 'scheduleLog'>, userId: Id, day: string): ChangeBody | null {
  const log = item.scheduleLog
  if (log) return { id: log.id, status: isDone(item) ? 0 : 1 }
  return item.id === undefined ? null : { scheduleId: item.id, userId, time: day, status: 1 }
}

/** Grey for a done day, else the item's colour (green for an item without one). */
export function accentColor(item: Pick<DayItem, 'color' | 'scheduleLog'>): string {
  return isDone(item) ? '#9CA3AF' : item.color || '#7EB925'
}

/** "09:00 - 10:00" of an item's block. */
export function blockText(item: Pick<DayItem, 'startTime' | 'endTime'>): string {
  return `${item.startTime.slice(0, 5)} - ${item.endTime.slice(0, 5)}`
}
