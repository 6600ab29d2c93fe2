// The water tracker's server calls with the bodies the server expects. Each hands back the api
// reply itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke. The target and
// the day's total name no user: the server takes it from the session headers.
import { api, type Reply } from '@/api'
import { listTypeOfUser, sortType } from '@/features/category'
import type { ClassSave } from './classes'
import { DRINK_ICON_KIND, type Id } from './types'

export const waterApi = {
  target: (userId: Id): Reply => api.listDrinkTarget({ userId }),
  saveTarget: (capacity: number): Reply => api.updateDrinkTarget({ capacity }),
  dayTotal: (day: string): Reply => api.AppCountDrink({ time: day }),
  classes: (userId: Id, category: string): Reply => listTypeOfUser(userId, category),
  sortClasses: (list: readonly { id: Id }[]): Reply => sortType(list),
  saveClass: (body: ClassSave): Reply => api.updateType(body),
  icons: (): Reply => api.listIcon({ type: DRINK_ICON_KIND }),
}

/** A drink as the entry saves it: `id` first when a recorded drink is changed; no user, as the headers name it. */
export interface DrinkSave {
  id?: number
  type: Id
  capacity: string
  time: string
  remark: string
}

export const saveDrink = (body: DrinkSave): Reply => api.updateDrinkLog({ ...body })

/** The recorded drinks as the statistics and the calendar read them. */
export const drinkLogApi = {
  dayTotals: (userId: Id): Reply => api.AppCountDrink({ userId }),
  day: (userId: Id, day: string): Reply => api.listDrinkLog({ userId, time: day }),
  remove: (id: Id): Reply => api.deleteDrinkLog({}, id),
}
