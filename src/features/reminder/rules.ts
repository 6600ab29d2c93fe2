// The daily reminder of one kind of entry: a server setting (`warn`) with its time of day and, where
// the phone has a system calendar, the id of the daily event that rings it.
import { anyText, isRecord, isRecordId, text } from '@/common/decode'
import { dayParts, isDay, pad2 } from '@/common/day'
import type { EventRequest } from '@/common/sysCalender'

/** The kinds this page sets: 1 diary, 2 mood diary, 5 goal, 6 memo. Anniversaries keep a kind of their own, never touched here. */
export const REMINDER_KINDS = [1, 2, 5, 6] as const
export type ReminderKind = (typeof REMINDER_KINDS)[number]

export interface WarnSetting {
  id: number | string
  /** The time of day, "H:mm" or "HH:mm". */
  remark: string
  on: boolean
  /** The calendar event's id, "" for none. */
  businessId: string
}

/** The body of `updateWarn`; without `id` the server creates the setting. */
export interface WarnBody {
  id?: number | string
  userId: number | string
  type: ReminderKind
  remark: string
  isWarn: 0 | 1
  businessId: string
}

const EVENT_TEXTS: Record<number, { title: string; subtitle: string }> = {
  1: { title: 'Mivra-日记提醒', subtitle: '宝子，今天要写日记了哦' },
  2: { title: 'Mivra-心情日记提醒', subtitle: '宝子，今天要写心情日记了哦' },
  5: { title: 'Mivra-目标提醒', subtitle: '宝子，今天你的目标有进度了吗' },
  6: { title: 'Mivra-备忘录提醒', subtitle: '宝子，今天是否忘记了什么' },
}

const HOUR_MS = 3_600_000
export const REMINDER_RULE = 'FREQ=DAILY;INTERVAL=1'

/** The kind a route names, or null for none this page sets. */
export function reminderKind(v: unknown): ReminderKind | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN
  return (REMINDER_KINDS as readonly number[]).includes(n) ? (n as ReminderKind) : null
}

/** Hour and minute of a time of day ("9:05" and "09:05" alike); null for anything else. */
export function parseReminderTime(v: unknown): { hour: number; minute: number } | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text(v))
  if (!m) return null
  const hour = Number(m[1])
  const minute = Number(m[2])
  return hour <= 23 && minute <= 59 ? { hour, minute } : null
}

/** The time of day a page opens with: the moment's hour without a leading zero, the minutes with two digits ("9:05"). */
export function pickerValue(ms: number): string {
  const d = new Date(ms)
  return `${d.getHours()}:${pad2(d.getMinutes())}`
}

/** The time picker's columns for a time of day: two-digit hour and minute. */
export function pickerColumns(time: string): [string, string] {
  const t = parseReminderTime(time) ?? { hour: 0, minute: 0 }
  return [pad2(t.hour), pad2(t.minute)]
}

/**
 * The daily calendar event of a reminder: starting on `today` (a local day "YYYY-MM-DD") at the
 * time of day, one hour long, its alarm a minute ahead. A kind without texts gets empty ones; a time
 * or day that is none gives null.
 */
export function reminderEvent(kind: number, time: string, today: string): EventRequest | null {
  const t = parseReminderTime(time)
  if (!t || !isDay(today)) return null
  const [y, m, d] = dayParts(today)
  const start = new Date(y, m - 1, d, t.hour, t.minute, 0, 0).getTime()
  const texts = EVENT_TEXTS[kind] ?? { title: '', subtitle: '' }
  return { ...texts, description: '', dtstart: start, dtend: start + HOUR_MS, inAdvance: 1, rrule: REMINDER_RULE }
}

/** The first setting of the kind in a `listWarn` answer; settings of another kind are never taken. */
export function firstSetting(data: unknown, kind: ReminderKind): WarnSetting | null {
  if (!Array.isArray(data)) return null
  for (const raw of data) {
    if (!isRecord(raw) || !isRecordId(raw.id)) continue
    if (raw.type !== undefined && raw.type !== null && String(raw.type) !== String(kind)) continue
    return {
      id: raw.id,
      remark: text(raw.remark),
      on: raw.isWarn === 1 || raw.isWarn === '1',
      businessId: anyText(raw.businessId),
    }
  }
  return null
}

/** The body that saves a setting. */
export function warnBody(fields: {
  id: number | string | ''
  userId: number | string
  kind: ReminderKind
  time: string
  on: boolean
  businessId: string
}): WarnBody {
  const body: WarnBody = { userId: fields.userId, remark: fields.time, isWarn: fields.on ? 1 : 0, businessId: fields.businessId, type: fields.kind }
  if (fields.id !== '') body.id = fields.id
  return body
}
