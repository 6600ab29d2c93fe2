// What the four older habit pages work out: the month summary of the older detail (a day counts
// only with exactly one check-in, and the log lists one note per day), the calendar events a
// habit's `eventIds` name, the habit the older detail reads from its address, and the addresses
// the older pages open.
import { appendQuery } from '@/shell'
import { countOf, isRecord, isRecordId, text } from '@/common/decode'
import { EDITOR_PAGE, habitInQuery } from './routes'
import type { Habit, Id } from './types'

export const OLDER_DETAIL_PAGE = '/pages/habit/countDetail'
export const OLDER_YEAR_PAGE = '/pages/habit/countYearDetail'

/** One line of the older detail's log. */
export interface OlderLogEntry {
  /** The day of the month map. */
  day: string
  /** The check-in's `time` with its first two "-" as "/": "2024/03/05". */
  time: string
  /** The note; "" for a check-in without one, shown as an empty line. */
  note: string
}

export interface OlderMonthSummary {
  /** Days with exactly one check-in ("本月完成"). */
  done: number
  /** Of those, the days whose check-in has a note: without any the log's empty state is shown. */
  noted: number
  /** Each day of the map, in its order, whose first check-in's note is not "". */
  log: OlderLogEntry[]
}

/** The older detail's summary of a month map (day → that day's check-ins). */
export function olderMonthSummary(map: unknown): OlderMonthSummary {
  const summary: OlderMonthSummary = { done: 0, noted: 0, log: [] }
  if (!isRecord(map)) return summary
  for (const [day, list] of Object.entries(map)) {
    const logs = Array.isArray(list) ? list.filter(isRecord) : []
    if (!logs.length) continue
    // A note the server leaves out shows as an empty line; only the empty text keeps a day out of the log.
    const first = logs[0]
    if (first.remark !== '') summary.log.push({ day, time: text(first.time).replace('-', '/').replace('-', '/'), note: text(first.remark) })
    if (logs.length !== 1) continue
    summary.done++
    if (text(first.remark)) summary.noted++
  }
  return summary
}

/** The calendar event ids a habit's `eventIds` hold: the whole numbers between the commas. */
export function eventIdsOf(eventIds: unknown): number[] {
  if (typeof eventIds !== 'string' && typeof eventIds !== 'number') return []
  return String(eventIds)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => /^\d+$/.test(s))
    .map(Number)
    .filter(Number.isSafeInteger)
}

/** The habit editor for a habit of the older pages: it loads the habit by `id` itself. */
export function olderEditUrl(habit: { id: Id; eventIds: string }, userId: Id): string {
  return appendQuery(EDITOR_PAGE, { id: habit.id, userId, event_ids: habit.eventIds })
}

/** The older detail for a habit of the older archive box: the habit rides in the query, without `status`. */
export function olderDetailUrl(habit: Habit, userId: Id, iconPicture: string): string {
  return appendQuery(OLDER_DETAIL_PAGE, habitInQuery(habit, userId, iconPicture))
}

/** The habit the older detail reads from its address; every value a text, ids whole numbers. */
export interface OlderHabit {
  id: number
  userId: number
  name: string
  checkedIcon: string
  /** The icon's server-relative picture. */
  checkedIconImage: string
  background: string
  remark: string
  resultDays: number
  eventIds: string
  /** 0 active; anything else, and none (as the older archive box sends), reads as archived. */
  status: number | null
}

/** The habit of an older detail address, or null when its `id` or `userId` is no record id. */
export function olderHabitRoute(query: Record<string, string | undefined>): OlderHabit | null {
  const id = Number(query.id)
  const userId = Number(query.userId)
  if (!isRecordId(query.id) || !isRecordId(query.userId) || !Number.isSafeInteger(id) || !Number.isSafeInteger(userId)) return null
  const status = query.status === undefined || query.status === '' ? null : Number(query.status)
  return {
    id,
    userId,
    name: query.name ?? '',
    checkedIcon: query.checkedIcon ?? '',
    // Shown below the base URL only: a full address from a crafted link would load another host.
    checkedIconImage: /^[a-z][a-z0-9+.-]*:/i.test(query.checkedIconImage ?? '') ? '' : (query.checkedIconImage ?? ''),
    background: query.background ?? '',
    remark: query.remark ?? '',
    resultDays: countOf(query.resultDays) ?? 0,
    eventIds: query.event_ids ?? '',
    status: status !== null && Number.isFinite(status) ? status : null,
  }
}

/** A colour the older year view paints with: "#RRGGBB", else none (it has no default colour). */
export function olderColour(value: unknown): string {
  return typeof value === 'string' && /^#[0-9a-fA-F]{6}$/.test(value) ? value : ''
}

/** Whether the older detail's button restores the habit: only status 0 reads as active. */
export const olderIsArchived = (habit: Pick<OlderHabit, 'status'>): boolean => habit.status !== 0

/** The older year view of a habit; `totalDays` rides along as 0. */
export function olderYearUrl(habit: OlderHabit): string {
  return appendQuery(OLDER_YEAR_PAGE, {
    id: habit.id,
    userId: habit.userId,
    name: habit.name,
    checkedIcon: habit.checkedIcon,
    background: habit.background,
    totalDays: 0,
  })
}
