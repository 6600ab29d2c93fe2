// The diary operations with the bodies the server expects. Each hands back the api function's reply
// promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke.
import { api, type Reply } from '@/api'
import type { Id } from './types'

/** Mood icons of the diary are the icon records of this kind. */
export const DIARY_MOOD_KIND = 6666

export interface DiarySave {
  id?: Id
  userId: Id
  mood: Id
  content: string
  time: string
  remark: string
}

export const diaryApi = {
  /** Entries of the user and the bound partner matching a search text; "" lists every entry. */
  search: (userId: Id, tag: string): Reply => api.listDiary({ userId, tag }),
  /** Entries of one day "YYYY-MM-DD". */
  day: (userId: Id, time: string): Reply => api.listDiary({ userId, time }),
  detail: (id: Id): Reply => api.detailDiary({ id }),
  save: (entry: DiarySave): Reply => api.updateDiary({ ...entry }),
  /** The id becomes the last path segment; `api` refuses one that is not digits. */
  remove: (id: Id): Reply => api.deleteDiary({}, id),
  moods: (): Reply => api.listIcon({ type: DIARY_MOOD_KIND }),
}
