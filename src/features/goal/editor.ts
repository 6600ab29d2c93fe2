// The rules of the goal editor: the form of a new goal and of a loaded one, the sub-goal list, the
// checks of a save in the order the user meets them, and the body the save sends. The mode is
// chosen once, when a goal is created; editing keeps it.
import { compareDate } from '@/common/mytime'
import { subTargetText } from './rules'
import type { Goal, Id, SubGoal } from './types'

export const NEW_GOAL_COLOR = '#7EB925'
/** The palette swatch marked when the editor opens, whatever the goal's colour, until one is tapped. */
export const MARKED_SWATCH = 23
/** A clock from the server's picture library. */
export const DEFAULT_GOAL_ICON = '/profile/upload/2024/11/20/reshot-icon-clock-9LV85SZFXP_20241120092740A009.png'
export const GOAL_NAME_MAX = 6
export const SUB_GOAL_MAX = 32
export const NOTE_MAX = 100
export const STEP_MIN = 1
export const STEP_MAX = 999999

export interface GoalForm {
  name: string
  /** Step mode: the total as typed (digits), or the loaded `num`. */
  total: string | number
  step: number
  startTime: string
  endTime: string
  color: string
  icon: string
  subMode: boolean
  subGoals: SubGoal[]
}

export function emptyGoalForm(): GoalForm {
  return { name: '', total: '', step: 1, startTime: '', endTime: '', color: NEW_GOAL_COLOR, icon: DEFAULT_GOAL_ICON, subMode: false, subGoals: [] }
}

/** The form of a loaded goal: its own values, the mode included. */
export function formOfGoal(goal: Goal): GoalForm {
  return {
    name: goal.name,
    total: goal.num,
    step: goal.step,
    startTime: goal.startTime,
    endTime: goal.endTime,
    color: goal.remark,
    icon: goal.checkedIcon,
    subMode: goal.subMode,
    subGoals: goal.subGoals.map((s) => ({ ...s })),
  }
}

/** What the total field keeps of a typed text: its digits. */
export const totalInput = (typed: string): string => typed.replace(/\D/g, '')

/**
 * The list after the sub-goal popup's confirm: a new sub-goal at the end (`index` −1) or the
 * edited one replaced at its place. Either is open, so an edited name clears its tick.
 */
export function saveSubGoal(list: readonly SubGoal[], index: number, name: string): { list: SubGoal[] } | { error: string } {
  if (!name) return { error: '请输入名称' }
  const next = list.map((s) => ({ ...s }))
  const sub: SubGoal = { name, status: 0 }
  if (index >= 0 && index < next.length) next[index] = sub
  else next.push(sub)
  return { list: next }
}

/** The first message that stops a save, or null. */
export function checkGoal(form: GoalForm): string | null {
  if (!form.name.trim()) return '请输入目标'
  if (!form.subMode && String(form.total) === '') return '请输入总量'
  if (!form.subMode && !(form.step >= STEP_MIN)) return '请输入增量'
  if (!form.startTime) return '请输入开始时间'
  if (!form.endTime) return '请输入结束时间'
  // The end must be a later day: the same day is refused too.
  if (compareDate(form.startTime, form.endTime) !== 1) return '结束时间小于开始'
  if (form.subMode && !form.subGoals.length) return '请添加子目标'
  return null
}

/**
 * The body of the save: `id` first when editing. A sub-goal goal counts its sub-goals as the total
 * with a step of 1; a step goal drops any sub-goals added before the mode was switched off. The
 * total goes as typed: it is checked only for being empty.
 */
export function goalBody(form: GoalForm, ctx: { userId: Id; id?: Id }): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (ctx.id !== undefined) body.id = ctx.id
  Object.assign(body, {
    userId: ctx.userId,
    name: form.name,
    num: form.subMode ? form.subGoals.length : form.total,
    step: form.subMode ? 1 : form.step,
    startTime: form.startTime,
    endTime: form.endTime,
    remark: form.color,
    checkedIcon: form.icon,
    subTarget: form.subMode ? subTargetText(form.subGoals) : '[]',
    background: form.subMode ? 1 : 0,
  })
  return body
}

/** The body of a save, or the message that stops it. */
export function buildGoal(form: GoalForm, ctx: { userId: Id; id?: Id }): { body: Record<string, unknown> } | { error: string } {
  const error = checkGoal(form)
  return error ? { error } : { body: goalBody(form, ctx) }
}
