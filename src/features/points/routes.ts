// The routes the points screens open, with their query values encoded.
import type { Id } from './types'

const q = (v: Id | string | null) => encodeURIComponent(v === null ? '' : String(v))

export const BOARD_URL = '/pages/score/listMainScore'
export const ACTIVITY_LIST_URL = '/pages/score/leftActivityList'

/** The read-only board of one activity. */
export function detailBoardUrl(eventsId: Id, eventsName: string): string {
  return `/pages/score/detailMainScore?eventsId=${q(eventsId)}&eventsName=${q(eventsName)}`
}

/** The activity editor; `id` 0 for a new activity. */
export function activityEditorUrl(id: Id, userId: Id, name: string, shareUserId: Id | null): string {
  return `/pages/score/addActivity?id=${q(id)}&userId=${q(userId)}&name=${q(name)}&shareUserId=${q(shareUserId)}`
}

/** The screens of one activity's scored person: the reward exchange and the two histories. */
export type PersonPage = 'personGoodsList' | 'personGetScoreList' | 'personGoodsExchangeRecords'

export function personPageUrl(page: PersonPage, eventsId: Id | null, userId: Id | null, personId: Id | null): string {
  return `/pages/score/${page}?eventsId=${q(eventsId)}&userId=${q(userId)}&personId=${q(personId)}`
}
