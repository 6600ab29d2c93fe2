// The manual time entry's form: the task it writes for, the span, the remark, and the record a
// save sends. A record that is changed keeps what it was written with unless the user changes it:
// its kind (a tomato record stays one), its item and name, its minutes.
import type { RecordId } from '@/api'
import { isRecordId } from '@/common/decode'
import { dayPart, formatDateTime, readDate } from '@/common/day'
import { taskFromQuery, taskOf } from './record'
import { endsAfterStart, END_BEFORE_START, recordMinutes, TIME_ACCENT, type Span } from './timeStats'
import type { FocusTask, ManualRecordBody, TimeRecord } from './types'

export const REMARK_MAX = 200

/** The quick chips: each sets the duration, and the end to the start plus its minutes. */
export const ENTRY_CHIPS: readonly { label: string; minutes: number }[] = [
  { label: '15分钟', minutes: 15 },
  { label: '30分钟', minutes: 30 },
  { label: '45分钟', minutes: 45 },
  { label: '1小时', minutes: 60 },
  { label: '1.5小时', minutes: 90 },
  { label: '2小时', minutes: 120 },
  { label: '3小时', minutes: 180 },
  { label: '4小时', minutes: 240 },
]

/** The task of the entry: a schedule item, or the item a loaded record names (whose id it may lack). */
export interface EntryTask {
  id: RecordId | undefined
  name: string
  /** A server-relative picture path, or "". */
  icon: string
  /** "#RRGGBB", or "" when the item is not among today's. */
  color: string
}

export interface EntryForm extends Span {
  task: EntryTask | null
  remark: string
}

/** The id of the record an address edits, or null for a new one: only a whole number above 0 is an id. */
export function editedId(value: unknown): RecordId | null {
  return isRecordId(value) ? value : null
}

/** The task of an address's `item` (the JSON text of a schedule item); its colour "#FFB6C1" when it has none that fits. */
export const entryTaskOf = (value: unknown): FocusTask | null => taskFromQuery(value, TIME_ACCENT)

/** The task a schedule item of today's sheet gives, coloured as `entryTaskOf`. */
export const sheetTaskOf = (item: unknown): FocusTask | null => taskOf(item, TIME_ACCENT)

/** A new entry at `at`: fifteen minutes from then. */
export function newEntry(at: number, task: FocusTask | null): EntryForm {
  return { task, startTime: formatDateTime(at), endTime: formatDateTime(at + 15 * 60000), duration: 15, remark: '' }
}

/** A moment of a record as the form keeps it, "YYYY-MM-DD HH:mm:ss"; a text that is no moment as it is. */
function formMoment(text: string): string {
  const d = readDate(text)
  return d ? formatDateTime(d.getTime()) : text
}

/** What a loaded record puts into the form, and the kind it keeps ("schedule" when it names none). */
export function entryOfRecord(record: TimeRecord): { form: EntryForm; itemType: string } {
  return {
    form: {
      task: record.name ? { id: record.itemId, name: record.name, icon: '', color: '' } : null,
      startTime: formMoment(record.startTime),
      endTime: formMoment(record.endTime),
      duration: recordMinutes(record),
      remark: record.remark.slice(0, REMARK_MAX),
    },
    itemType: record.itemType || 'schedule',
  }
}

/**
 * The task with the picture and colour of today's item of the same id; as it is when no item of
 * today has its id (a record of another day's item keeps its initial on the accent).
 */
export function withTodayLook(task: EntryTask, items: readonly FocusTask[]): EntryTask {
  if (task.id === undefined) return task
  const item = items.find((t) => String(t.id) === String(task.id))
  return item ? { ...task, icon: item.icon, color: item.color } : task
}

/** The message that stops a save, in the order the form is checked; null when it may be saved. */
export function entryError(form: EntryForm): string | null {
  if (!form.task?.name) return '请选择任务'
  if (!form.startTime) return '请选择开始时间'
  if (!form.endTime) return '请选择结束时间'
  if (!endsAfterStart(form)) return END_BEFORE_START
  return null
}

/** The record a save sends: the duration as shown (not worked out again), on the day of its start. */
export function entryBody(form: EntryForm & { task: EntryTask }, opts: { userId: RecordId; id: RecordId | null; itemType: string }): ManualRecordBody {
  return {
    userId: opts.userId,
    name: form.task.name,
    startTime: form.startTime,
    endTime: form.endTime,
    duration: form.duration,
    itemId: form.task.id,
    itemType: opts.itemType,
    remark: form.remark,
    time: dayPart(form.startTime),
    ...(opts.id !== null ? { id: opts.id } : {}),
  }
}
