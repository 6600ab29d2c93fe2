// The addresses the mood screens open, every value encoded: an entry's words may hold "&", "#" or
// "%", and the shell decodes each value once.
import type { Id, Mood } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

export const MOOD_MONTH_URL = '/pages/mood/listMood'
export const MOOD_HISTORY_URL = '/pages/mood/hisMood'
/** The mood diary's daily reminder (kind 2 of the reminder settings). */
export const MOOD_REMIND_URL = '/pages/common/remind?type=2'

/** The editor for a day without entry. */
export function newMoodUrl(userId: Id, day: string): string {
  return `/pages/mood/addMood?id=0&userId=${q(userId)}&date=${q(day)}`
}

/** The editor for an entry, its icon and words along. */
export function editMoodUrl(userId: Id, entry: Mood): string {
  return `/pages/mood/addMood?id=${q(entry.id ?? 0)}&userId=${q(userId)}&selectedEmoji=${q(entry.selectedEmoji ?? '')}&info=${q(entry.info)}&date=${q(entry.remark)}`
}
