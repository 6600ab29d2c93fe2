// The routes the meal screens open, with their query values encoded.
import type { Id } from './types'

const q = (v: Id) => encodeURIComponent(String(v))

export const WEEK_GRID_URL = '/pages/eat/weekCalendarRecord'
export const MONTH_CALENDAR_URL = '/pages/eat/calendarRecord'

/** The editor for a new meal. */
export function newMealUrl(userId: Id): string {
  return `/pages/eat/addEat?id=0&userId=${q(userId)}`
}

/** The editor for a change of a meal. */
export function editMealUrl(id: Id, userId: Id): string {
  return `/pages/eat/addEat?id=${q(id)}&userId=${q(userId)}`
}

/** The detail of a meal. */
export function mealDetailUrl(id: Id, userId: Id): string {
  return `/pages/eat/eatDetail?id=${q(id)}&userId=${q(userId)}`
}
