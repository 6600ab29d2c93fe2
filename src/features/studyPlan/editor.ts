// The plan editor's rules: what the address opens (a new plan, a change, or a change whose record
// did not come whole, which must not turn into a second plan), the checks of a save in the order
// the user meets them, and the body the save sends.
import { jsonRecordOf, recordIdOf, text } from '@/common/decode'
import { isDay, shiftDay, today } from '@/common/day'
import { toPlan, type Id } from './types'
import type { PlanSave } from './api'

export const PLAN_NAME_MAX = 30
export const PLAN_NOTE_MAX = 200
/** How far after the start a new plan ends by default, in calendar days. */
export const DEFAULT_PLAN_DAYS = 30

export interface PlanForm {
  name: string
  startTime: string
  endTime: string
  remark: string
}

export type PlanOpening =
  | { mode: 'create'; form: PlanForm }
  | { mode: 'change'; id: Id; form: PlanForm }
  /** A change whose record is missing or broken: shown, never saved. */
  | { mode: 'broken'; form: PlanForm }

export function newPlanForm(start = today()): PlanForm {
  return { name: '', startTime: start, endTime: shiftDay(start, DEFAULT_PLAN_DAYS), remark: '' }
}

/** What the editor's address opens. Only `id` 0 or none opens a new plan; the owner is never read from it. */
export function openingOf(query: Record<string, string | undefined>): PlanOpening {
  const id = recordIdOf(query.id)
  const blank = newPlanForm()
  if (id === null) return query.id === undefined || query.id === '' || query.id === '0' ? { mode: 'create', form: blank } : { mode: 'broken', form: blank }
  const plan = toPlan(jsonRecordOf(query.item))
  if (!plan) return { mode: 'broken', form: blank }
  return { mode: 'change', id, form: { name: plan.name, startTime: plan.startTime, endTime: plan.endTime, remark: text(plan.remark) } }
}

/** The first reason a save is refused, or "" when it may go. A name of blanks passes. */
export function planFormError(form: PlanForm): string {
  if (form.name === '') return '请输入计划名称'
  if (!form.startTime) return '请选择开始时间'
  if (!form.endTime) return '请选择结束时间'
  if (!isDay(form.startTime) || !isDay(form.endTime) || form.startTime >= form.endTime) return '结束时间不能早于开始时间'
  return ''
}

/** The save's body: the signed-in user as owner of a new plan; a change goes with its id and no owner. */
export function planSaveBody(form: PlanForm, opening: { mode: 'create'; userId: Id } | { mode: 'change'; id: Id }): PlanSave {
  const fields = { name: form.name, startTime: form.startTime, endTime: form.endTime, remark: form.remark }
  return opening.mode === 'create' ? { userId: opening.userId, ...fields } : { id: opening.id, ...fields }
}
