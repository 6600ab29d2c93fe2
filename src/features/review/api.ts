// The two summaries the review page asks for: the user's time records of a period, and the
// schedule items' check-ins of the week or the month that holds a day. Each resolves with the
// envelope, or null when the request failed.
import { api, type Reply } from '@/api'
import { monthOf } from '@/common/day'
import { scheduleApi, type CountQuery, type Id } from '@/features/schedule'
import type { Mode } from './period'

/** The check-in summary of a mode: the week of the day in day and week mode, its month in month mode. */
export function checkinQuery(mode: Mode, day: string): CountQuery {
  return mode === 2 ? { type: 0, queryType: 2, queryTime: monthOf(day) } : { type: 0, queryType: 1, queryTime: day }
}

export const reviewApi = {
  /** The time records of the day, the Monday-to-Sunday week or the month (`queryType` = mode) that holds `day`. */
  time: (userId: Id, day: string, mode: Mode): Reply => api.listTimeAppCount({ userId, queryDay: day, queryType: mode }),
  checkins: (mode: Mode, day: string): Reply => scheduleApi.count(checkinQuery(mode, day)),
}
