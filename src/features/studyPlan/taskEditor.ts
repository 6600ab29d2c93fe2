// The study task editor's rules: what its address opens, the subject picker's entries and the one
// it stands on, the checks of a save in the order the user meets them, and the body a save sends.
import { colourOf, isRecordId, jsonRecordOf, recordIdOf } from '@/common/decode'
import { toCategories } from '@/features/category'
import { DEFAULT_TASK_COLOUR, DEFAULT_TASK_EMOJI, defaultTaskTimes, plannedMinutes } from './rules'
import { toPlanDetail, type Id } from './types'
import type { TaskSave } from './api'

export const TASK_NAME_MAX = 50

export interface TaskForm {
  /** The task's `category`: 0 for a new one, kept as stored on a change. */
  kind: number
  name: string
  /** The subject's id; 0 for none yet. */
  subjectId: Id
  startTime: string
  endTime: string
  colour: string
  emoji: string
}

export type TaskOpening =
  | { mode: 'create'; planId: Id; form: TaskForm }
  /** `id` is the address's text, which the save sends as it came. */
  | { mode: 'change'; id: string; planId: Id; form: TaskForm }
  /** No plan to add to, or a change whose record did not come whole: shown, never saved. */
  | { mode: 'broken'; form: TaskForm }

export function newTaskForm(at: Date): TaskForm {
  return { kind: 0, name: '', subjectId: 0, ...defaultTaskTimes(at), colour: DEFAULT_TASK_COLOUR, emoji: DEFAULT_TASK_EMOJI }
}

/**
 * What the editor's address opens at the time `at`. Only `id` 0 or none opens a new task, and only
 * for a plan the address names; the owner is never read from it. The colour reaches styles, so only
 * a colour passes.
 */
export function taskOpeningOf(query: Record<string, string | undefined>, at: Date): TaskOpening {
  const blank = newTaskForm(at)
  const planId = recordIdOf(query.planId)
  if (query.id === undefined || query.id === '' || query.id === '0')
    return planId === null ? { mode: 'broken', form: blank } : { mode: 'create', planId, form: blank }
  const task = toPlanDetail(jsonRecordOf(query.item))
  const ofPlan = planId ?? task?.planId ?? null
  if (!isRecordId(query.id) || !task || ofPlan === null) return { mode: 'broken', form: blank }
  return {
    mode: 'change',
    id: query.id,
    planId: ofPlan,
    form: {
      kind: task.category,
      name: task.name,
      subjectId: task.type ?? 0,
      startTime: task.startTime,
      endTime: task.endTime,
      colour: colourOf(task.remark) ?? DEFAULT_TASK_COLOUR,
      emoji: task.icon || DEFAULT_TASK_EMOJI,
    },
  }
}

/** An entry of the subject picker. */
export interface SubjectEntry {
  id: Id
  name: string
}

export const NO_SUBJECT: SubjectEntry = { id: 0, name: '请选择' }

/** The picker's entries from a subject list answer: "请选择" first, then the subjects in their order. */
export function subjectEntries(data: unknown): SubjectEntry[] {
  return [NO_SUBJECT, ...toCategories(data).map(({ id, name }) => ({ id, name }))]
}

/** The place of the chosen subject among the entries; 0 ("请选择") when it is not among them. */
export function subjectPosition(entries: readonly SubjectEntry[], subjectId: Id): number {
  return Math.max(
    0,
    entries.findIndex((e) => String(e.id) === String(subjectId)),
  )
}

/** The first reason a save is refused, with its toast's duration (none: the shell's), or null. */
export function taskFormError(form: TaskForm): { text: string; duration?: number } | null {
  if (!isRecordId(form.subjectId)) return { text: '请选择科目', duration: 2000 }
  if (form.name === '') return { text: '请输入任务内容', duration: 2000 }
  if (!form.startTime) return { text: '请选择开始时间', duration: 2000 }
  if (!form.endTime) return { text: '请选择结束时间', duration: 2000 }
  // An equal end is refused too: a block never runs past midnight.
  if (plannedMinutes(form.startTime, form.endTime) <= 0) return { text: '结束时间不能早于开始时间' }
  return null
}

/** The save's body: the signed-in user's, for the plan; a change goes with the id as its address gave it. */
export function taskSaveBody(form: TaskForm, opening: { planId: Id; userId: Id; id?: string }): TaskSave {
  const body: TaskSave = {
    planId: opening.planId,
    userId: opening.userId,
    category: form.kind,
    name: form.name,
    type: form.subjectId,
    startTime: form.startTime,
    endTime: form.endTime,
    remark: form.colour,
    icon: form.emoji,
  }
  return opening.id === undefined ? body : { id: opening.id, ...body }
}
