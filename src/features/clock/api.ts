// The check-in book operations with the bodies the server expects. Each hands back the api reply
// itself, so `outcome()` can tell whether the HTTP wrapper has already spoken.
import { api, type Reply } from '@/api'
import { firstBookBody } from './rules'
import type { BookBody, TaskBody } from './editor'
import type { GridQuery, Id } from './types'

export const clockApi = {
  /** The user's books in the order shown. */
  list: (userId: Id): Reply => api.listClock({ userId }),
  save: (body: BookBody): Reply => api.updateClock({ ...body }),
  /** The first book, "默认", made current. */
  createFirst: (userId: Id): Reply => api.updateClock(firstBookBody(userId)),
  /** Makes a book the current one. */
  check: (id: Id): Reply => api.appCheckedClock({ id }),
  remove: (id: Id): Reply => api.deleteClock({}, id),
  /** A book's tasks in their order. */
  tasks: (clockId: Id): Reply => api.listClockDetail({ clockId }),
  saveTask: (body: TaskBody): Reply => api.updateClockDetail({ ...body }),
  /** The tasks' new order: one `{ id }` per task and nothing else. */
  sortTasks: (ids: readonly Id[]): Reply => api.appSortClockDetail(ids.map((id) => ({ id }))),
  grid: (query: GridQuery): Reply => api.countClockDetail({ ...query }),
  tick: (body: { clockDetailId: Id; time: string }): Reply => api.updateClockDetailLog({ clockDetailId: body.clockDetailId, time: body.time }),
  untick: (id: Id): Reply => api.deleteClockDetailLog({}, id),
}
