// The study rooms: countdown days (`day` records) listed and named as rooms. A room the user edits
// keeps its date, its kind and the rest of its fields as the list handed them over, so renaming an
// anniversary listed here never retypes it or drops its date; a new room is a day of type 0 with a
// name and no date.
import { appendQuery } from '@/shell'
import { api, type Reply } from '@/api'
import { isRecord, isRecordId, listOf, recordIdOf, text, type JsonRecord } from '@/common/decode'

export const ROOM_EDITOR = '/pages/studyRoom/addStudyRoom'
/** The longest room name, in characters. */
export const ROOM_NAME_MAX = 10

type Id = number | string

/** A countdown day as the room list reads it. */
export interface Room extends JsonRecord {
  id: Id
  name: string
}

export const toRoom = (raw: unknown): Room | null => (isRecord(raw) && isRecordId(raw.id) ? { ...raw, id: raw.id, name: text(raw.name) } : null)

/** The rooms of a list answer that the list shows: every countdown day but the pinned one (`isTop` 1). */
export function shownRooms(data: unknown): Room[] {
  return listOf(data, toRoom).filter((r) => Number(r.isTop) !== 1)
}

/** The fields of a room that an edit sends back as they came. */
export const KEPT_FIELDS = ['type', 'time', 'leapMonth', 'background', 'remark'] as const

/** The editor for a listed room: its id, then its fields, every value encoded. */
export function roomEditUrl(room: Room): string {
  const { id, userId, name, time, leapMonth, background, remark, nextTime, days, type } = room
  return appendQuery(ROOM_EDITOR, { id, userId, name, time, leapMonth, background, remark, nextTime, days, type })
}

/** The editor for a new room. */
export const newRoomUrl = (userId: Id): string => appendQuery(ROOM_EDITOR, { id: 0, userId })

/** What the editor reads of its address. */
export interface RoomRoute {
  /** The room edited, or null for a new one (`id` 0, absent, or no whole number). */
  id: number | null
  name: string
  /** The room's own fields, as the list gave them; only those present. */
  kept: Partial<Record<(typeof KEPT_FIELDS)[number], string>>
}

export function roomRoute(query: Record<string, string | undefined>): RoomRoute {
  const id = recordIdOf(query.id)
  if (id === null) return { id, name: '', kept: {} }
  const kept: RoomRoute['kept'] = {}
  for (const k of KEPT_FIELDS) if (query[k] !== undefined) kept[k] = query[k]
  return { id, name: (query.name ?? '').slice(0, ROOM_NAME_MAX), kept }
}

/** The message that stops a save, or null. */
export const roomNameError = (name: string): string | null => (name.trim() ? null : '请输入事件名称')

/** A kept value as the server first sent it: a whole number's digits as that number, anything else as the text. */
const asSent = (v: string): string | number => (/^-?\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : v)

/** What a save sends: a new room {`userId`, `name`, `type` 0}; an edit its id and its own fields beside the new name. */
export function roomBody(route: RoomRoute, userId: Id, name: string): Record<string, unknown> {
  if (route.id === null) return { userId, name, type: 0 }
  const kept = Object.fromEntries(Object.entries(route.kept).map(([k, v]) => [k, asSent(v)]))
  return { type: 0, ...kept, id: route.id, userId, name }
}

export const roomApi = {
  /** The user's countdown days. */
  list: (userId: Id): Reply => api.listDay({ userId }),
  /** The pinned countdown day, held by the list and not shown. */
  top: (): Reply => api.dayAppTopGet({}),
  save: (body: Record<string, unknown>): Reply => api.updateDay(body),
}
