// The two lists the plan-versus-actual page reads for a day, sent one after the other by the page:
// the planned schedule items, then the time records. Each resolves with the envelope, or null when
// the request failed.
import { api, type Reply } from '@/api'
import { scheduleApi, type Id } from '@/features/schedule'

export const timeCountApi = {
  plan: (userId: Id, day: string): Reply => scheduleApi.listDay(userId, day),
  records: (userId: Id, day: string): Reply => api.listTime({ time: day, userId }),
}
