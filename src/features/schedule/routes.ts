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
