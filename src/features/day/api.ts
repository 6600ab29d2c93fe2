// The anniversary operations with the bodies the server expects. Each hands back the api
// function's reply promise itself, so `outcome(reply)` can tell whether the HTTP wrapper spoke.
import { api, type Reply } from '@/api'
import type { Anniversary, Id } from './types'

/** What a save sends: the whole record, `id` only on a change, the owner always. */
export type AnniversarySave = Pick<Anniversary, 'name' | 'time' | 'type' | 'leapMonth' | 'background' | 'remark' | 'repeatYear'> & {
  id?: Id
  userId: Id | string
}

export const dayApi = {
  list: (userId: Id | string): Reply => api.listDay({ userId }),
  /** The couple's pinned record; the server knows the user from the headers. */
  pinned: (): Reply => api.dayAppTopGet({}),
  detail: (id: Id): Reply => api.detailDay({ id }),
  save: (record: AnniversarySave): Reply => api.updateDay({ ...record }),
  remove: (id: Id): Reply => api.deleteDay({}, id),
}
