// The rules of the habit editor: a new habit's values, the form of a loaded habit, the reminder
// chips, the daily target's bounds, and the record a save sends or the first message that stops it.
import { hhmm } from '@/common/day'
import type { Habit, Id, Section } from './types'
import { sectionOf, targetOf } from './rules'
import { decodeRepeat, DAILY, encodeRepeat, type RepeatRule } from './repeat'

/** A new habit's colour (it lies outside the palette) and icon-library entry. */
export const DEFAULT_COLOR = '#7AB746'
export const DEFAULT_ICON = 383
export const NAME_MAX = 20
export const REMARK_MAX = 100
export const TARGET_MIN = 1
export const TARGET_MAX = 99

export interface HabitForm {
  name: string
  type: Section
  background: string
  checkedIcon: Id
  rule: RepeatRule & { weekdays: number[]; monthDays: number[] }
  repeatNum: number
  /** "HH:MM", in the order they were added. */
  warnTimes: string[]
  /** On: a check-in asks for a note (`isLog` 1). */
  isLog: boolean
  remark: string
}

export function newHabitForm(): HabitForm {
  return {
    name: '',
    type: 0,
    background: DEFAULT_COLOR,
    checkedIcon: DEFAULT_ICON,
    rule: { ...DAILY, weekdays: [...DAILY.weekdays], monthDays: [] },
    repeatNum: 1,
    warnTimes: [],
    isLog: true,
    remark: '',
  }
}

/** The form of a loaded habit over `base`; fields the habit lacks keep the base's values. */
export function formOfHabit(habit: Habit, base: HabitForm): HabitForm {
  const rule = decodeRepeat(habit.repeatType, habit.repeatTime, base.rule)
  return {
    name: habit.name,
    type: sectionOf(habit.type),
    background: habit.background || base.background,
    checkedIcon: habit.checkedIcon === '' ? base.checkedIcon : habit.checkedIcon,
    rule: { ...rule, weekdays: [...rule.weekdays], monthDays: [...rule.monthDays] },
    repeatNum: Math.min(targetOf(habit), TARGET_MAX),
    warnTimes: habit.warnTime ? habit.warnTime.split(',').filter(Boolean) : [],
    isLog: habit.isLog === 1,
    remark: habit.remark,
  }
}

/** The daily target after a tap on minus (-1) or plus (+1), kept within 1 and 99. */
export const stepTarget = (n: number, delta: -1 | 1): number => Math.min(TARGET_MAX, Math.max(TARGET_MIN, n + delta))

/** A picked time as a reminder chip: hours and minutes with two digits each ("07:30"). */
export const reminderText = (hour: number | string, minute: number | string): string => hhmm(Number(hour), Number(minute))

/** The chips with `time` added at the end, or the message when it is there already. */
export function addReminder(times: readonly string[], time: string): { times: string[] } | { error: '时间已存在' } {
  return times.includes(time) ? { error: '时间已存在' } : { times: [...times, time] }
}

export interface SaveContext {
  /** The signed-in user's id: a habit is only ever saved for its owner. */
  userId: Id
  /** The habit's id when editing. */
  id?: Id
  /** The loaded habit's calendar links; a new habit has none. */
  eventIds: string
}

/**
 * The habit a save sends, or the first message that stops it: the name, then the rule's days.
 * Every editable field goes again; `eventIds` travels unchanged, so the calendar events made for
 * an edited habit's reminders stay linked to it.
 */
export function buildHabit(form: HabitForm, ctx: SaveContext): { habit: Record<string, unknown> } | { error: string } {
  if (!form.name.trim()) return { error: '请输入习惯名称' }
  const repeat = encodeRepeat(form.rule)
  if ('error' in repeat) return repeat
  const habit: Record<string, unknown> = {
    userId: ctx.userId,
    name: form.name,
    background: form.background,
    checkedIcon: form.checkedIcon,
    isLog: form.isLog ? 1 : 0,
    remark: form.remark,
    type: form.type,
    warnTime: form.warnTimes.join(','),
    repeatType: repeat.repeatType,
    repeatTime: repeat.repeatTime,
    repeatNum: form.repeatNum,
    eventIds: ctx.id === undefined ? '' : ctx.eventIds,
  }
  if (ctx.id !== undefined) habit.id = ctx.id
  return { habit }
}
