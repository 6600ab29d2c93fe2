// The rules of an activity's configuration: how many tasks or rewards it holds, and the screens
// that set them, with their query values encoded.
import type { Id } from './types'

/** How many ids an activity's `pointsId` or `goodsId` holds: "", none and "null" hold 0. */
export function getNum(list: unknown): number {
  if (list === '' || list === null || list === undefined || list === 'null') return 0
  return String(list).split(',').length
}

const q = (v: Id | string | null) => encodeURIComponent(v === null ? '' : String(v))

/** The task or reward picker of an activity; `typeLx` 1 opens it to manage. */
export function activityPickerUrl(kind: 'task' | 'reward', userId: Id, eventsId: Id, typeLx: Id | null): string {
  const page = kind === 'task' ? 'activityChooseScoreList' : 'activityChooseGoodsList'
  return `/pages/score/${page}?userId=${q(userId)}&eventsId=${q(eventsId)}&typeLx=${q(typeLx)}`
}
