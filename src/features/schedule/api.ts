// The schedule operations with the bodies the server expects. Each resolves with the envelope, or
// null when the request failed (the HTTP wrapper has shown what there is to show).
import { api, isOk, type Reply } from '@/api'
import { ownsTodo } from './editor'
import type { ChangeBody, CountQuery, DeleteBody, Id, ScheduleRecord } from './types'

const RECORD_FIELDS = [
  'userId',
  'name',
  'color',
  'icon',
  'startTime',
  'endTime',
  'duration',
  'subInfo',
  'repeatTime',
  'repeatType',
  'startDate',
  'endDate',
  'personType',
  'time',
  'emoji1',
  'emoji2',
] as const

/** The record's fields as the add and update operations send them; an empty end travels as "". */
export function recordBody(record: ScheduleRecord, withId: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (withId) body.id = record.id
  for (const k of RECORD_FIELDS) if (record[k] !== undefined) body[k] = record[k]
  if (body.endDate === null) body.endDate = ''
  return body
}

/** How far a change of a repeating item reaches: the whole item, the shown day only, or it and all later days. */
export type UpdateScope = 'all' | 'one' | 'future'

export const scheduleApi = {
  add: (record: ScheduleRecord): Reply => api.appAddSchedule(recordBody(record, false)),
  update: (record: ScheduleRecord & { id: Id }, scope: UpdateScope): Reply => {
    const body = recordBody(record, true)
    if (scope === 'one') return api.appUpdateOneSchedule(body)
    if (scope === 'future') return api.appUpdateFutureSchedule(body)
    return api.updateSchedule(body)
  },
  remove: (body: DeleteBody): Reply => api.deleteSchedule(body),
  detail: (id: Id): Reply => api.getScheduleAppDetail({ id }),
  dayDetail: (id: Id, day: string): Reply => api.getScheduleAppDayDetail({ id, day }),
  /** The user's own items of `day`, each with its log. */
  listDay: (userId: Id, day: string): Reply => api.listSchedule({ userId, time: day }),
  /** The bound partner's items of `day`; the server finds the partner from the user's own id. */
  listPartnerDay: (userId: Id, day: string): Reply => api.listOtherSchedule({ userId, time: day }),
  all: (userId: Id): Reply => api.getScheduleAll({ userId }),
  week: (userId: Id, day: string): Reply => api.getScheduleWeekList({ userId, time: day }),
  /** `firstDay` is "YYYY-MM-01". */
  month: (userId: Id, firstDay: string): Reply => api.getScheduleMonthList({ userId, time: firstDay }),
  change: (body: ChangeBody): Reply => api.appChangeSchedule(body),
  count: (query: CountQuery): Reply => api.appScheduleCount(query),
  /**
   * Deletes the to-do that a new item replaces, once the server has listed it among the user's own:
   * the id comes from an address, and a link must not delete whichever to-do it names.
   */
  async retireTodo(todoId: number): Promise<void> {
    const own = await api.listTodo({})
    if (!isOk(own) || !ownsTodo(own.data, todoId)) {
      console.warn("[editor] the to-do to replace is not one of the user's own; it was kept")
      return
    }
    await api.deleteTodo({}, todoId)
  },
}
