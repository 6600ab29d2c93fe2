// The reminder settings on the server.
import { api, type Reply } from '@/api'
import type { ReminderKind, WarnBody } from './rules'

export const reminderApi = {
  list: (userId: number | string, kind: ReminderKind): Reply => api.listWarn({ userId, type: kind }),
  save: (body: WarnBody): Reply => api.updateWarn({ ...body }),
}
