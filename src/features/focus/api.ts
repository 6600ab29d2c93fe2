// The time record operations with the bodies the server expects. Each hands back the api reply
// itself (the envelope, or null when the request failed), so `outcome()` knows what was shown.
import { api, type RecordId, type Reply } from '@/api'
import type { ManualRecordBody, TimerRecordBody } from './types'

export const timeApi = {
  /** Creates a record (a body without `id`) or changes one (with `id`). */
  save: (body: TimerRecordBody | ManualRecordBody): Reply => api.updateTime({ ...body }),
  /** The user's records of a day. */
  list: (userId: RecordId, day: string): Reply => api.listTime({ time: day, userId }),
  detail: (id: RecordId): Reply => api.detailsTime({ id }),
  /** Deletes a record; the id travels as the query field `id`. */
  remove: (id: RecordId): Reply => api.deleteTime({ id }),
}
