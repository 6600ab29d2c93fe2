// What the habit detail, the archive box and the sort page work out from the server's answers: a
// month's check-ins grouped by day and counted against the target, the texts of one logged
// check-in, a section's habits out of the answer indexed by section, their totals, and which habit
// a detail address names.
import { isDay } from '@/common/day'
import { countOf, isRecord, isRecordId, listOf } from '@/common/decode'
import { logClock, toHabit, toHabitLog } from './rules'
import type { Habit, HabitLog, Section } from './types'

/** The check-ins of one day of the month. */
export interface DayGroup {
  /** "YYYY-MM-DD". */
  dateKey: string
  /** In the order the month map lists them. */
  logs: HabitLog[]
}

export interface MonthSummary {
  /** Days whose check-ins reach the target ("本月达标(天)"). */
  reached: number
  /** Every check-in of the month. */
  total: number
  /** The days with check-ins, latest day first. */
  groups: DayGroup[]
}

/**
 * The month summary of a month map (day → that day's check-ins) against a daily target. It is
 * worked out again from the kept map whenever the target changes, so the figures never stay those
 * of the target known when the map arrived.
 */
export function monthSummary(map: unknown, target: number): MonthSummary {
  const groups: DayGroup[] = []
  if (isRecord(map)) {
    for (const [dateKey, list] of Object.entries(map)) {
      const logs = listOf(list, toHabitLog)
      if (isDay(dateKey) && logs.length) groups.push({ dateKey, logs })
    }
  }
  groups.sort((a, b) => b.dateKey.localeCompare(a.dateKey))
  return {
    reached: groups.filter((g) => g.logs.length >= target).length,
    total: groups.reduce((n, g) => n + g.logs.length, 0),
    groups,
  }
}

/** What one entry of the month's log shows. */
export interface LogEntryTexts {
  /** The day of the month as `time` writes it ("05"). */
  day: string
  /** "03月", the zero kept. */
  month: string
  /** "HH:mm" of `createTime`. */
  clock: string
  /** "第2次": its place within its day, from 1. */
  nth: string
  note: string
}

export function logEntryTexts(log: Pick<HabitLog, 'time' | 'createTime' | 'remark'>, place: number): LogEntryTexts {
  const [, month = '', day = ''] = log.time.split('-')
  return { day, month: `${month}月`, clock: logClock(log.createTime), nth: `第${place}次`, note: log.remark || '坚持打卡' }
}

/** A habit's days at target, 0 when the answer has none. */
export function resultDaysOf(habit: { resultDays?: unknown }): number {
  return countOf(habit.resultDays) ?? 0
}

/** A habit's check-ins in all, 0 when the answer has none. */
export function resultNumsOf(habit: { resultNums?: unknown }): number {
  return countOf(habit.resultNums) ?? 0
}

/** The habits of one section in an answer indexed by section (a list, or an object keyed "0" to "3"); none when it is missing. */
export function sectionHabits(data: unknown, section: Section): Habit[] {
  const element = Array.isArray(data) ? data[section] : isRecord(data) ? data[section] : undefined
  return listOf(element, toHabit)
}

/** The sort page's totals card: "习惯总数" and "累计打卡". */
export function sectionTotals(habits: readonly { resultDays?: unknown }[]): { count: number; days: number } {
  return { count: habits.length, days: habits.reduce((n, h) => n + resultDaysOf(h), 0) }
}

/** Whether a habit is archived: anything but status 0, as its archive switch reads it. */
export const isArchived = (habit: { status?: unknown }): boolean => Number(habit.status) !== 0

/** The status the archive switch sends: 1 archives an active habit, 0 restores any other. */
export const toggledStatus = (habit: { status?: unknown }): 0 | 1 => (isArchived(habit) ? 0 : 1)

/**
 * The habit a detail address names: its `id` and `userId`, both whole numbers; null for anything
 * else, so a crafted address loads nothing.
 */
export function detailRoute(query: Record<string, string | undefined>): { id: number; userId: number } | null {
  const id = Number(query.id)
  const userId = Number(query.userId)
  return isRecordId(query.id) && isRecordId(query.userId) && Number.isSafeInteger(id) && Number.isSafeInteger(userId) ? { id, userId } : null
}
