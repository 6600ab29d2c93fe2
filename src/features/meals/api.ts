// The meal operations with the bodies the server expects. Each hands back the api function's reply
// promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke.
import { api, type Reply } from '@/api'
import type { Id } from './types'

/** What a save sends; `id` only to change a meal. */
export interface MealSave {
  id?: Id
  userId: Id
  type: number
  price: string
  score: number
  address: string
  content: string
  remark: string
  canteenName: string
  time: string
}

export const mealsApi = {
  /** The list screen's ask: the search text always (also ""), the kind only when one is chosen. */
  list: (userId: Id, canteenName: string, type: number): Reply => api.listMeals(type === -1 ? { userId, canteenName } : { userId, canteenName, type }),
  /** The meals of the day a date-time text lies in. */
  day: (userId: Id, time: string): Reply => api.listMeals({ userId, time }),
  /** The meals of the Monday-to-Sunday week a date-time text lies in, keyed by day. */
  week: (userId: Id, time: string): Reply => api.appListByWeekMeals({ userId, time }),
  save: (meal: MealSave): Reply => api.updateMeals({ ...meal }),
  detail: (id: Id): Reply => api.detailsMeals({ id }),
  remove: (id: Id): Reply => api.deleteMeals({ id }),
}
