// The addresses the diary screens open, with every query value encoded: a time carries a blank and
// colons, and the shell decodes each value once.
import type { Id } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

export const DIARY_LIST_URL = '/pages/diary/listDiary'
export const DIARY_CALENDAR_URL = '/pages/diary/calendarRecord'

/** The editor for a new entry of the user. */
export function newDiaryUrl(userId: Id): string {
  return `/pages/diary/addDiary?id=0&userId=${q(userId)}`
}

/** The editor for a change of an entry, starting from its stored mood and time. */
export function editDiaryUrl(entry: { id: Id; mood: Id; time: string }, userId: Id): string {
  return `/pages/diary/addDiary?id=${q(entry.id)}&userId=${q(userId)}&mood=${q(entry.mood)}&time=${q(entry.time)}`
}

/** An entry's detail. */
export function diaryDetailUrl(id: Id, userId: Id): string {
  return `/pages/diary/diaryDetail?id=${q(id)}&userId=${q(userId)}`
}
