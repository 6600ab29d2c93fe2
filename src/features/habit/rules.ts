// What the phone works out about habits: a habit's daily target and completion, its part of the
// day, the order of a day's check-ins, and how the tab writes a check-in's time and places a
// motto's tag. Answers are read here once, so a screen never looks at a raw record.
import { isRecord, isRecordId, listOf, text } from '@/common/decode'
import { pad2 } from '@/common/day'
import type { CheckInBody, DayHabit, Habit, HabitIcon, HabitLog, Id, Section } from './types'

/** The section names by `type`, in the order the tab lists them. */
export const SECTION_NAMES = ['全天', '上午', '下午', '晚上'] as const

/** Check-ins that make a day done: `repeatNum`, or 1 when it is absent, 0 or no whole number. */
export function targetOf(habit: { repeatNum?: unknown }): number {
  const n = Number(habit.repeatNum)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** Whether a habit is done for the day its check-ins belong to. */
export function isCompleted(habit: { repeatNum?: unknown; habitLogs?: readonly unknown[] }): boolean {
  return (habit.habitLogs?.length ?? 0) >= targetOf(habit)
}

/** The section of a stored `type`, compared as a number ("2" is 下午); anything else is 全天. */
export function sectionOf(type: unknown): Section {
  const n = typeof type === 'number' || typeof type === 'string' ? Number(type) : NaN
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** A day's check-ins newest first by `createTime`; of two made in the same second, the later id first. */
export function newestFirst<T extends Pick<HabitLog, 'createTime' | 'id'>>(logs: readonly T[]): T[] {
  // "YYYY-MM-DD HH:mm:ss" texts sort by time as plain text, so no locale rules are needed.
  return [...logs].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : Number(b.id) - Number(a.id)))
}

export function toHabitLog(raw: unknown): HabitLog | null {
  if (!isRecord(raw)) return null
  return { ...raw, id: isRecordId(raw.id) ? raw.id : '', remark: text(raw.remark), time: text(raw.time), createTime: text(raw.createTime) }
}

/** A habit of a list or detail answer, or null for anything without a record id. */
export function toHabit(raw: unknown): Habit | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  return {
    ...raw,
    id: raw.id,
    name: text(raw.name),
    background: text(raw.background),
    checkedIcon: isRecordId(raw.checkedIcon) ? raw.checkedIcon : '',
    isLog: Number(raw.isLog) === 1 ? 1 : 0,
    remark: text(raw.remark),
    type: raw.type,
    warnTime: text(raw.warnTime),
    repeatType: Number(raw.repeatType) || 0,
    repeatTime: text(raw.repeatTime),
    repeatNum: raw.repeatNum,
    eventIds: text(raw.eventIds),
    iconUrl: text(raw.iconUrl),
    // An answer without check-ins counts as none.
    habitLogs: listOf(raw.habitLogs, toHabitLog),
  }
}

/** A day list's habit with its check-ins newest first, their count and the day's completion. */
export function toDayHabit(habit: Habit): DayHabit {
  const habitLogs = newestFirst(habit.habitLogs)
  const target = targetOf(habit)
  return { ...habit, habitLogs, count: habitLogs.length, target, completed: habitLogs.length >= target }
}

/** The habits of a day list's `data`, in the server's order. */
export function toDayHabits(data: unknown): DayHabit[] {
  return listOf(data, toHabit).map(toDayHabit)
}

export interface HabitSection {
  type: Section
  name: (typeof SECTION_NAMES)[number]
  habits: DayHabit[]
  /** How many of them are done. */
  done: number
}

/** The four sections in fixed order, each with its habits in the list's order. */
export function sectionsOf(habits: readonly DayHabit[]): HabitSection[] {
  return SECTION_NAMES.map((name, type) => {
    const own = habits.filter((h) => sectionOf(h.type) === type)
    return { type: type as Section, name, habits: own, done: own.filter((h) => h.completed).length }
  })
}

/** The body of one check-in of `habit` for `day`. */
export function checkInBody(habit: Pick<Habit, 'id'>, userId: Id, day: string, remark = ''): CheckInBody {
  return { habitId: habit.id, userId, remark, time: day, status: 1 }
}

/** The badge of a cell: a check when done, the day's progress "2/3" while open with a target above 1, else none. */
export function badgeOf(habit: Pick<DayHabit, 'completed' | 'count' | 'target'>): { done: true } | { progress: string } | null {
  if (habit.completed) return { done: true }
  return habit.target > 1 ? { progress: `${habit.count}/${habit.target}` } : null
}

export function toHabitIcon(raw: unknown): HabitIcon | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  return { id: raw.id, type: Number(raw.type), name: text(raw.name), url: text(raw.url) }
}

/** The icon entries of an icon-list answer. */
export const toHabitIcons = (data: unknown): HabitIcon[] => listOf(data, toHabitIcon)

// ---- what the tab writes ----------------------------------------------------------------------

/** The note sheet's line: the phone's present moment as "5/3 9:05 打卡", whatever day is shown. */
export function checkInTimeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getMonth() + 1}/${d.getDate()} ${d.getHours()}:${pad2(d.getMinutes())} 打卡`
}

/** The date bar of a day page: "5/3" (no leading zeros). */
export function dateBarText(day: string): string {
  const [, m, d] = day.split('-')
  return `${Number(m)}/${Number(d)}`
}

/** A check-in's hours and minutes "HH:MM" of its `createTime`; "" for a text that holds none. */
export function logClock(createTime: string): string {
  return /^\d{4}-\d{2}-\d{2}[ T](\d{2}:\d{2})/.exec(createTime)?.[1] ?? ''
}

export const TAG_CHARS = 5

export interface TagPlace {
  /** What the tag shows: the motto's first five characters. */
  text: string
  /** Offsets from the top left of the habit's cell, in layout units (750 = the screen's width). */
  top: number
  left: number
}

/**
 * Where a motto's tag sits over a cell: the longer the tag, the further left it starts, so that it
 * ends over the circle's top right in 3 and in 4 columns alike.
 */
export function tagPlace(remark: string, columns: 3 | 4): TagPlace {
  const chars = Array.from(remark).slice(0, TAG_CHARS)
  const shift = 5 * chars.length
  return columns === 4 ? { text: chars.join(''), top: -35, left: 95 - shift } : { text: chars.join(''), top: -40, left: 115 - shift }
}
