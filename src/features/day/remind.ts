// The anniversary reminder page's setting: a `warn` record of the route's kind, whose `isWarn` holds
// how many days ahead it comes (an index into the advance choices) and `remark` the time of day.
import { api, type Reply } from '@/api'
import { countOf, firstRow, recordIdOf, text } from '@/common/decode'
import { readDate } from '@/common/day'
import { REMINDER_KINDS, parseReminderTime } from '@/features/reminder'
import type { Id } from './types'

/** The advance choices; the saved `isWarn` is the index, not the position's own number. */
export const ADVANCE_CHOICES = ['当天提醒', '提前1天', '提前2天', '提前3天', '提前5天', '提前7天', '提前9天', '提前15天', '提前30天'] as const

/**
 * The kind a route's `type` names, or null: a whole number, and none of the daily reminders' kinds,
 * whose `isWarn` is an on/off switch that an advance index would turn into nonsense.
 */
export function remindKindOf(v: unknown): number | null {
  const t = text(v).trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && !(REMINDER_KINDS as readonly number[]).includes(n) ? n : null
}

/** A stored advance: an index of the choices, else the first. */
export function advanceOf(v: unknown): number {
  const n = countOf(v)
  return n !== null && n < ADVANCE_CHOICES.length ? n : 0
}

export interface RemindSetting {
  id: Id | null
  /** The time of day as stored, "" when it is no time. */
  remark: string
  isWarn: number
}

/** The first setting of a `listWarn` answer, or null when it holds none. */
export function firstRemind(data: unknown): RemindSetting | null {
  const raw = firstRow(data)
  if (!raw) return null
  return { id: recordIdOf(raw.id), remark: parseReminderTime(raw.remark) ? text(raw.remark) : '', isWarn: advanceOf(raw.isWarn) }
}

export interface RemindBody {
  id?: Id
  userId: Id | string
  remark: string
  isWarn: number
  type: number
}

/** The save of a setting: with its id once one is stored, else the server creates it. */
export function remindBody(fields: { id: Id | null; userId: Id | string; remark: string; isWarn: number; type: number }): RemindBody {
  const body: RemindBody = { userId: fields.userId, remark: fields.remark, isWarn: fields.isWarn, type: fields.type }
  return fields.id === null ? body : { id: fields.id, ...body }
}

export const remindApi = {
  list: (userId: Id | string, type: number): Reply => api.listWarn({ userId, type }),
  save: (body: RemindBody): Reply => api.updateWarn({ ...body }),
}

const DAY_MS = 86400000

/** Whole days from `nowMs` to a date, rounded up, as text with one blank after it; "" for no date. */
export function calculateCountdown(date: unknown, nowMs: number): string {
  const d = readDate(date)
  return d ? `${Math.ceil((d.getTime() - nowMs) / DAY_MS)} ` : ''
}
