// The addresses the water screens open, every value encoded.
import type { Id } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

export const DRINK_COUNT_URL = '/pages/drink/drinkCount'
export const DRINK_CALENDAR_URL = '/pages/drink/calendarRecord'
export const DRINK_TARGET_URL = '/pages/drink/drinkTarget'
export const DRINK_CLASSES_URL = '/pages/drink/listDrinkClass?type=drink'

/** The drink entry for a new drink of the user. */
export function newDrinkUrl(userId: Id): string {
  return `/pages/drink/addDrink?id=0&userId=${q(userId)}`
}

/** The class editor for a new class of a category. */
export function newClassUrl(userId: Id, category: string): string {
  return `/pages/drink/addDrinkClass?id=0&userId=${q(userId)}&type=${q(category)}`
}

/** The class editor for a change: the class's values travel as they are stored. */
export function editClassUrl(userId: Id, category: string, c: { id: Id; name: string; remark: string; icon: string }): string {
  return `/pages/drink/addDrinkClass?id=${q(c.id)}&userId=${q(userId)}&name=${q(c.name)}&remark=${q(c.remark)}&type=${q(category)}&icon=${q(c.icon)}`
}

/** The drink entry for a change of a recorded drink: every value travels encoded, a missing remark as "". */
export function drinkEntryRoute(drink: { id: Id | null; type: Id | ''; capacity: string; remark?: string | null; time: string }, userId: Id): string {
  return `/pages/drink/addDrink?id=${q(drink.id ?? '')}&userId=${q(userId)}&type=${q(drink.type)}&capacity=${q(drink.capacity)}&remark=${q(drink.remark ?? '')}&time=${q(drink.time)}`
}

/** The drinks of one day, for a change or a delete. */
export function drinkDayUrl(day: string): string {
  return `/pages/drink/drinkCountDetail?time=${q(day)}`
}
