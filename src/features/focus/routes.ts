// The pages the timer's menu opens.

/** The plan-versus-actual time of today. */
export const TIME_COUNT_URL = '/pages/habit/timeCount'
/** The time records of a day. */
export const TIME_LIST_URL = '/pages/time/timeList'

/** The manual entry of a new record, or of the record with `id` to change it. */
export function timeRecordUrl(id: string | number = 0): string {
  return `/pages/time/timeRecord?id=${encodeURIComponent(String(id))}`
}
