// The habit and check-in operations with the bodies the server expects. Each hands back the api
// reply itself (the envelope, or null when the request failed), so `outcome()` can tell whether the
// HTTP wrapper has already said why.
import { api, type Reply } from '@/api'
import { iconCategory } from '@/common/tables'
import type { CheckInBody, Id, Section } from './types'

/** The icon kinds of the habit icons, 1001 to 1008 joined by ",". */
export const HABIT_ICON_KINDS = iconCategory.map((c) => c.ids).join(',')

export const habitApi = {
  /** The active habits due on `day`, in the user's order, each with that day's check-ins. */
  listDay: (userId: Id, day: string): Reply => api.listHabitTarbar({ userId, queryTime: day }),
  detail: (id: Id): Reply => api.detailHabitTarbar({ id }),
  /** Creates the habit without an `id`, changes it with one. */
  save: (habit: Record<string, unknown>): Reply => api.updateHabitTarbar(habit),
  remove: (id: Id): Reply => api.deleteHabitTarbar({ id }),
  /** 1 archives, 0 restores. */
  setStatus: (id: Id, status: 0 | 1): Reply => api.updateHabitStatusTarbar({ id, status }),
  /** Every habit of one section, in the new order. */
  sort: (ids: readonly Id[]): Reply => api.sortHabitTarbar(ids.map((id) => ({ id }))),
  countByType: (userId: Id, type: Section, status: 0 | 1): Reply => api.countByTypeHabitTarbar({ userId, type, status }),
  /** `month` is "YYYY-MM". */
  countByMonth: (userId: Id, month: string, id: Id): Reply => api.listHabitCountByTimeTarbar({ userId, queryTime: month, id }),
  countByYear: (userId: Id, year: number, id: Id): Reply => api.countByYearHabitTarbar({ userId, queryTime: year, id }),
  /** `queryType` 1 the week, 2 the month that holds `day`. */
  review: (userId: Id, queryType: 1 | 2, day: string): Reply => api.listHabitWeekAndMonthListTarbar({ userId, queryType, reviewTime: day }),
  /** The icons of every habit kind, or of one kind. */
  icons: (kind?: number): Reply => api.listHabitIconTarbar(kind === undefined ? { types: HABIT_ICON_KINDS } : { type: kind }),
  checkIn: (body: CheckInBody): Reply => api.updateHabitLogTarbar({ ...body }),
  removeLog: (id: Id): Reply => api.deleteHabitLogTarbar({ id }),
}

/**
 * The older habit pages' operations. Deleting a habit here sends its id as the last path segment
 * with an empty body.
 */
export const olderHabitApi = {
  countByType: (userId: Id, type: Section, status: 0 | 1): Reply => api.countByTypeHabit({ userId, type, status }),
  sort: (ids: readonly Id[]): Reply => api.sortHabit(ids.map((id) => ({ id }))),
  remove: (id: Id): Reply => api.deleteHabit({}, id),
  /** 1 archives, 0 restores. */
  setStatus: (id: Id, status: 0 | 1): Reply => api.updateHabitStatus({ id, status }),
  countByYear: (userId: Id, year: number, id: Id): Reply => api.countByYearHabit({ userId, queryTime: year, id }),
  /** The habits of one day; the older detail keeps a loader over it that nothing calls. */
  listDay: (userId: Id, date: string): Reply => api.listHabit({ userId, date }),
}
