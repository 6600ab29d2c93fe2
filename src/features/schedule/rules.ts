// What a schedule item of a day means on the screen, and what a tap on it sends. The server
// attaches each item's log for the asked day; everything here is read from the item and that log.
import { isRecord, isRecordId, listOf, text, type JsonRecord } from '@/common/decode'
import type { ChangeBody, DayItem, DeleteBody, DeleteScope, Id, ScheduleLog, SubTaskState } from './types'

// ---- decoding the day lists -------------------------------------------------------------------

/** A day log as answered, or null for none. A log without an id cannot be changed, so it counts as none. */
export function toScheduleLog(raw: unknown): ScheduleLog | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  return raw as ScheduleLog
}

/** An item of a day list, with the fields the screens read as texts; null for what is no record. */
export function toDayItem(raw: unknown): DayItem | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    id: isRecordId(raw.id) ? raw.id : undefined,
    name: text(raw.name),
    color: text(raw.color),
    icon: text(raw.icon),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    duration: raw.duration,
    subInfo: typeof raw.subInfo === 'string' ? raw.subInfo : '',
    emoji1: text(raw.emoji1),
    emoji2: text(raw.emoji2),
    scheduleLog: toScheduleLog(raw.scheduleLog),
    scheduleLogs: Array.isArray(raw.scheduleLogs) ? listOf(raw.scheduleLogs, toScheduleLog) : undefined,
  }
}

/** The items of a day list's `data`, in the order received; an answer without a list holds none. */
export function toDayItems(data: unknown): DayItem[] {
  return listOf(data, toDayItem)
}

/**
 * The log of the day detail's answer: its `scheduleLog`, else from `scheduleLogs` the one of that
 * day. Another day's log is never taken for it: a tick would then change that other day.
 */
export function dayLogOf(item: Pick<DayItem, 'scheduleLog' | 'scheduleLogs'>, day: string): ScheduleLog | null {
  if (item.scheduleLog) return item.scheduleLog
  return (item.scheduleLogs ?? []).find((l) => l.time === day) ?? null
}

// ---- done states ----------------------------------------------------------------------------

const isOne = (v: unknown) => v === 1 || v === '1'

/** Done on the day exactly when the day's log exists with status 1. */
export function isDone(item: Pick<DayItem, 'scheduleLog'>): boolean {
  return !!item.scheduleLog && isOne(item.scheduleLog.status)
}

/**
 * Whether the completion control shows the filled disc: whenever the day has a log whose status is
 * not 0, so a log with an unexpected status can be cleared by a tap. A log without a status is 0.
 */
export function controlFilled(item: Pick<DayItem, 'scheduleLog'>): boolean {
  const log = item.scheduleLog
  if (!log) return false
  const s = log.status
  return !(s === 0 || s === '0' || s === null || s === undefined || s === '')
}

/** How many items are done on the day. */
export function doneCount(items: readonly Pick<DayItem, 'scheduleLog'>[]): number {
  return items.filter(isDone).length
}

/** The emoji before the name: `emoji1` when done, else `emoji2`; "" shows nothing. */
export function shownEmoji(item: Pick<DayItem, 'scheduleLog' | 'emoji1' | 'emoji2'>): string {
  return (isDone(item) ? item.emoji1 : item.emoji2) || ''
}

// ---- sub-tasks ------------------------------------------------------------------------------

/**
 * The elements of a `subInfo` JSON array; "" or an absent value, or a text that is no JSON array,
 * hold none. An element that is no object keeps its position, since statuses go by position.
 */
export function parseSubInfo(subInfo: unknown): JsonRecord[] {
  let v: unknown = subInfo
  if (typeof subInfo === 'string') {
    if (!subInfo.trim()) return []
    try {
      v = JSON.parse(subInfo)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.map((e) => (isRecord(e) ? e : {})) : []
}

/** The item's sub-task names in display order. */
export function subTaskNames(item: Pick<DayItem, 'subInfo'>): string[] {
  return parseSubInfo(item.subInfo).map((e) => text(e.name))
}

/** The statuses of a log's sub-tasks by position; a missing element or status is 0. */
function loggedStatuses(log: ScheduleLog | null, length: number): (0 | 1)[] {
  const logged = log ? parseSubInfo(log.subInfo) : []
  return Array.from({ length }, (_, k) => (isOne(logged[k]?.status) ? 1 : 0))
}

/** The item's sub-tasks with whether each is done on the day (by position in the day's log). */
export function subTaskStates(item: Pick<DayItem, 'subInfo' | 'scheduleLog'>): SubTaskState[] {
  const names = subTaskNames(item)
  const statuses = loggedStatuses(item.scheduleLog, names.length)
  return names.map((name, k) => ({ name, status: statuses[k] }))
}

// ---- what a tap sends -----------------------------------------------------------------------

/**
 * The body that checks or unchecks an item on `day`: without a log it creates one, done; with a
 * log the control's state decides (ring → done, disc → not done).
 */
export function checkBody(item: Pick<DayItem, 'id' | 'scheduleLog'>, userId: Id, day: string): ChangeBody | null {
  const log = item.scheduleLog
  if (!log) return isRecordId(item.id) ? { scheduleId: item.id, userId, time: day, status: 1 } : null
  return { id: log.id, status: controlFilled(item) ? 0 : 1 }
}

/**
 * The body that flips sub-task `index` on `day`. The array always follows the item's current
 * sub-task list (its names, in its order) with the day's statuses by position, so a log written
 * before the list grew still gives an element for every sub-task shown. Without a log it creates
 * one that is not done: ticking sub-tasks never checks the item.
 */
export function subTaskBody(item: Pick<DayItem, 'id' | 'subInfo' | 'scheduleLog'>, userId: Id, day: string, index: number): ChangeBody | null {
  const states = subTaskStates(item)
  if (index < 0 || index >= states.length) return null
  const next: SubTaskState[] = states.map((s, k) => (k === index ? { name: s.name, status: s.status === 1 ? 0 : 1 } : s))
  const subInfo = JSON.stringify(next)
  const log = item.scheduleLog
  if (log) return { id: log.id, subInfo }
  return isRecordId(item.id) ? { scheduleId: item.id, userId, time: day, subInfo, status: 0 } : null
}

/** The texts under which the deletion scopes are offered. */
export const DELETE_SCOPES: readonly { type: DeleteScope; label: string }[] = [
  { type: 0, label: '仅删除当天' },
  { type: 1, label: '删除未来所有' },
  { type: 2, label: '删除全部' },
]

/** The body of a deletion from `day` on; the day's log id travels only when there is one. */
export function deleteBody(type: DeleteScope, item: Pick<DayItem, 'scheduleLog'> & { id: Id }, day: string): DeleteBody {
  const log = item.scheduleLog
  return log ? { type, scheduleId: item.id, time: day, id: log.id } : { type, scheduleId: item.id, time: day }
}

// ---- texts ----------------------------------------------------------------------------------

/** "HH:mm" of a stored "HH:mm:ss". */
export function clockText(time: unknown): string {
  const t = text(time)
  return /^\d{2}:\d{2}/.test(t) ? t.slice(0, 5) : t
}

/** The time column of a timeline: a start time on the first row and wherever it changes. */
export function timeColumn(items: readonly Pick<DayItem, 'startTime'>[]): string[] {
  return items.map((item, k) => (k === 0 || item.startTime !== items[k - 1].startTime ? clockText(item.startTime) : ''))
}

/** Whole minutes of `duration` (a number or decimal text); "" when it holds none. */
export function durationText(duration: unknown): string {
  const n = typeof duration === 'number' ? duration : typeof duration === 'string' && duration.trim() ? Number(duration) : NaN
  return Number.isFinite(n) ? String(Math.trunc(n)) : ''
}

/** The title's year and month of a day "YYYY-MM-DD": "2024年" and "03月". */
export function titleOf(day: string): { year: string; month: string } {
  const m = /^(\d{4})-(\d{2})/.exec(day)
  return m ? { year: `${m[1]}年`, month: `${m[2]}月` } : { year: '', month: '' }
}

/** A stored choice as a number when it is one of `allowed`; null keeps the value in memory. */
export function storedChoice(value: unknown, allowed: readonly number[]): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return allowed.includes(n) ? n : null
}
