// The mood operations with the bodies the server expects. Each hands back the api function's reply
// promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke.
import { api, type Reply } from '@/api'
import type { Id } from './types'

/** What a save sends: `id` only to change an entry. */
export interface MoodSave {
  id?: number
  userId: Id
  selectedEmoji: Id
  info: string
  remark: string
}

/** The mood icons' kind in the server's icon lists. */
export const MOOD_ICON_KIND = 6

export const moodApi = {
  month: (userId: Id, month: string): Reply => api.listMood({ userId, params: { time: month } }),
  all: (userId: Id): Reply => api.listMood({ userId }),
  icons: (): Reply => api.listIcon({ type: MOOD_ICON_KIND }),
  save: (body: MoodSave): Reply => api.updateMood({ ...body }),
  remove: (id: Id): Reply => api.deleteMood({}, id),
}
