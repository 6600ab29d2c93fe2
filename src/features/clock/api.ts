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

/**
 * What the unfinished check-in pages ask: the wish list and wish categories (the book list), a
 * points activity's score records and totals (the record list), the about records (the detail),
 * and the default points activity with its week of tasks beside the time summaries (the task
 * statistics).
 */
export const unfinishedApi = {
  wishes: (): Reply => api.listWish({}),
  wishTypes: (): Reply => api.listType({ category: 'wish', dataType: 1 }),
  scoreRecords: (userId: Id, eventsId: Id): Reply => api.appExchangeList({ userId, eventsId, type: 0 }),
  scoreTotals: (userId: Id, eventsId: Id): Reply => api.eventsAppPointsCount({ userId, eventsId }),
  about: (userId: Id): Reply => api.listMeAbout({ userId }),
  defaultActivity: (userId: Id): Reply => api.listEventsAppByCheck({ userId }),
  /** The activity's tasks of the week that holds `queryDay`. */
  activityTasks: (eventsId: Id, queryDay: string): Reply => api.listEventsAppPointsList({ eventsId, queryDay }),
  /** 0 the day, 1 the week, 2 the month that holds `queryDay`. */
  timeSummary: (userId: Id, queryDay: string, queryType: 0 | 1 | 2): Reply => api.listTimeAppCount({ userId, queryDay, queryType }),
}
