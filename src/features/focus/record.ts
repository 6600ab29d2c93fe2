// What a time record holds and how a timer writes one, and the task a timer runs on.
import type { RecordId } from '@/api'
import { imageAddress, isAppPicture } from '@/api/upload'
import { isRecord, isRecordId, text } from '@/common/decode'
import { dayPart, formatDateTime, readDate } from '@/common/day'
import { isColorText } from '@/features/clock/editor'
import type { FocusTask, ItemType, TimeRecord, TimerRecordBody } from './types'

/** The accent of a task without a colour of its own. */
export const DEFAULT_TASK_COLOR = '#7EB925'

/**
 * Whole minutes from one local moment text to another, any fraction dropped; 0 when either is no
 * moment. A span over midnight counts as it lasted.
 */
export function minutesBetween(start: string, end: string): number {
  const a = readDate(start)
  const b = readDate(end)
  if (!a || !b) return 0
  return Math.trunc((b.getTime() - a.getTime()) / 60000)
}

/** A timer's record: the task chosen when it is saved, the day of its start. */
export function timerRecord(opts: {
  userId: TimerRecordBody['userId']
  task: FocusTask
  itemType: ItemType
  start: number
  end: number
  /** Given for a tomato (its focus length, or the minutes focused); else the minutes from start to end. */
  duration?: number
}): TimerRecordBody {
  const startTime = formatDateTime(opts.start)
  const endTime = formatDateTime(opts.end)
  return {
    userId: opts.userId,
    name: opts.task.name,
    startTime,
    endTime,
    duration: opts.duration ?? minutesBetween(startTime, endTime),
    itemId: opts.task.id,
    itemType: opts.itemType,
    time: dayPart(startTime),
  }
}

/** Whether a day's list answer holds the record: the same task and the same span. */
export function dayHolds(day: unknown, body: { startTime: string; endTime: string; itemId?: RecordId; itemType?: string }): boolean {
  if (!Array.isArray(day)) return false
  return day.some(
    (r) =>
      isRecord(r) &&
      r.startTime === body.startTime &&
      r.endTime === body.endTime &&
      String(r.itemId) === String(body.itemId) &&
      (body.itemType === undefined || r.itemType === body.itemType),
  )
}

/** A record of a list or detail answer, or null for what is no record. */
export function toTimeRecord(raw: unknown): TimeRecord | null {
  if (!isRecord(raw)) return null
  return {
    id: isRecordId(raw.id) ? raw.id : undefined,
    userId: isRecordId(raw.userId) ? raw.userId : undefined,
    name: text(raw.name),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    duration: raw.duration,
    itemId: isRecordId(raw.itemId) ? raw.itemId : undefined,
    itemType: text(raw.itemType),
    time: text(raw.time),
    remark: text(raw.remark),
    color: text(raw.color),
    icon: text(raw.icon),
  }
}

/**
 * The task a schedule item gives: its id, name, picture and colour. An item without an id or a
 * name gives none, and a colour that is no "#RRGGBB" takes the screen's default (`fallback`),
 * since the screens add alpha digits to it.
 */
export function taskOf(item: unknown, fallback: string = DEFAULT_TASK_COLOR): FocusTask | null {
  if (!isRecord(item) || !isRecordId(item.id)) return null
  const name = text(item.name)
  if (!name) return null
  const color = text(item.color)
  return { id: Number(item.id), name, icon: text(item.icon), color: isColorText(color) ? color : fallback }
}

/**
 * The task of an address's `item` value: the JSON text of a schedule item, already decoded once
 * by the page stack. A typed address may carry anything, so a text that does not parse gives no
 * task, and a picture that is not the app's own is not loaded.
 */
export function taskFromQuery(value: unknown, fallback: string = DEFAULT_TASK_COLOR): FocusTask | null {
  if (typeof value !== 'string' || !value) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch (e) {
    console.warn('解析任务信息失败:', e)
    return null
  }
  const task = taskOf(parsed, fallback)
  if (!task) {
    console.warn('解析任务信息失败:', 'the item has no id or name')
    return null
  }
  if (task.icon && !isAppPicture(imageAddress(task.icon))) task.icon = ''
  return task
}
