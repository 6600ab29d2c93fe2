// The routes the schedule screens open, with their query values encoded.
import type { Id } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

/** The day detail of an item on a day. */
export function dayDetailUrl(id: Id, day: string): string {
  return `/pages/habit/habitDetail?id=${q(id)}&date=${q(day)}`
}

/** The item editor for a new item on a day. */
export function newItemUrl(userId: Id, day: string): string {
  return `/pages/habit/addHabit?id=0&userId=${q(userId)}&time=${q(day)}`
}

export const MANAGER_URL = '/pages/habit/habits'
export const REVIEW_URL = '/pages/nav/replay'

/** The editor for an item: to change it, or with `copy` to start a new item from its fields. */
export function editItemUrl(userId: Id, day: string, id: Id, copy = false): string {
  return `/pages/habit/addHabit?userId=${q(userId)}&time=${q(day)}&id=${q(id)}${copy ? '&copystatus=1' : ''}`
}

/** The count-up timer (`timeHaveBack`) or the manual time entry (`timeRecord`) for an item of a day. */
export function timerUrl(page: 'timeHaveBack' | 'timeRecord', item: unknown): string {
  return `/pages/time/${page}?item=${encodeURIComponent(JSON.stringify(item))}`
}

/** The editor for a new item on a day made from a to-do: its name comes along, and saving the item deletes the to-do. */
export function todoItemUrl(userId: Id, day: string, todo: { id: Id; name: string }): string {
  return `/pages/habit/addHabit?id=0&userId=${q(userId)}&time=${q(day)}&name=${q(todo.name)}&todoId=${q(todo.id)}`
}
