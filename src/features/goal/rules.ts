// The rules every goal screen shares: reading a goal from an answer, its percentage, progress text
// and state, the colours it is shown in, and the two write sequences (a progress entry, a sub-goal
// tick). A goal the server lets run past its total counts as done: its percentage may pass 100,
// bars stop at full and the increase is refused, so a finished goal never reads as running.
import { isRecord, isRecordId, text } from '@/common/decode'
import { calculateReminderDays } from '@/common/mytime'
import type { Goal, GoalLog, GoalLogEntry, GoalState, Id, SubGoal } from './types'

/** The colour of a goal without one of its own. */
export const DEFAULT_GOAL_COLOR = '#8B9DC3'
/** The head card's colour when a goal has no colour to darken. */
export const DARKEN_FALLBACK = '#6B7FA3'
export const COMPLETED_TOAST = '目标已完成'

export const STATE_TEXT: Readonly<Record<GoalState, string>> = { running: '进行中', expired: '已过期', completed: '已完成' }
/** The badge colours of the goal list (and of the detail's head card). */
export const LIST_BADGE: Readonly<Record<GoalState, string>> = { running: '#faad14', expired: '#ff7875', completed: '#52C41A' }
/** The muted badge colours of the archive. */
export const ARCHIVE_BADGE: Readonly<Record<GoalState, string>> = { running: '#8B9DC3', expired: '#c9a9a6', completed: '#7ba389' }

const COLOR = /^#[0-9a-fA-F]{6}$/

/** A number field as the server sends it (a number or its text); anything else reads as 0. */
function amount(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Number(v)
  return 0
}

/** The sub-goals of a `subTarget` text; "" and anything that is no list of sub-goals hold none. */
export function parseSubGoals(subTarget: unknown): SubGoal[] {
  if (typeof subTarget !== 'string' || !subTarget.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(subTarget)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isRecord).map((s) => ({ name: text(s.name), status: Number(s.status) === 1 ? 1 : 0 }))
}

/** `subTarget` of a list of sub-goals: each element with `name` then `status`. */
export function subTargetText(subGoals: readonly SubGoal[]): string {
  return JSON.stringify(subGoals.map((s) => ({ name: s.name, status: s.status })))
}

/** A goal of an answer, or null for anything without a saved id. */
export function toGoal(raw: unknown): Goal | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  const subTarget = typeof raw.subTarget === 'string' ? raw.subTarget : ''
  const step = amount(raw.step)
  return {
    id: raw.id,
    name: text(raw.name),
    num: amount(raw.num),
    step: Number.isInteger(step) && step >= 1 ? step : 1,
    progress: amount(raw.progress),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    remark: text(raw.remark),
    checkedIcon: text(raw.checkedIcon),
    subTarget,
    subGoals: parseSubGoals(subTarget),
    subMode: Number(raw.background) === 1,
    archived: Number(raw.status) === 1,
    ...(isRecordId(raw.userId) ? { userId: raw.userId } : {}),
  }
}

/** Whether a goal is the user's own: only its owner sees, edits or moves it on from its address. */
export const isOwnGoal = (goal: Pick<Goal, 'userId'>, userId: Id): boolean => goal.userId !== undefined && String(goal.userId) === String(userId)

/** The goals of a list answer in the order answered. */
export function toGoals(data: unknown): Goal[] {
  if (!Array.isArray(data)) return []
  return data.map(toGoal).filter((g): g is Goal => g !== null)
}

/** A progress entry of a list answer, or null for anything that is no record. */
export function toGoalLog(raw: unknown): GoalLog | null {
  if (!isRecord(raw)) return null
  return {
    id: isRecordId(raw.id) ? raw.id : null,
    time: text(raw.time),
    result: amount(raw.result),
    status: Number(raw.status) === 1 ? 1 : 0,
    remark: text(raw.remark),
    createTime: text(raw.createTime),
  }
}

export function toGoalLogs(data: unknown): GoalLog[] {
  if (!Array.isArray(data)) return []
  return data.map(toGoalLog).filter((l): l is GoalLog => l !== null)
}

/**
 * `done` of `total` as a whole percentage, rounded half away from zero (1 of 8 gives 13, 199 of
 * 200 gives 100, −1 of 8 gives −13); 0 for a total of 0.
 */
export function percent(done: number, total: number): number {
  if (!total || !Number.isFinite(done) || !Number.isFinite(total)) return 0
  // The quotient of two integers that lies exactly on a half is exact in binary too, so rounding
  // the magnitude rounds the half away from zero.
  const x = (done * 100) / total
  return Math.sign(x) * Math.round(Math.abs(x)) || 0
}

export const doneCount = (goal: Pick<Goal, 'subGoals'>): number => goal.subGoals.filter((s) => s.status === 1).length

/** The goal's percentage: ticked sub-goals of all, or `progress` of `num`. It may pass 100. */
export function goalPercent(goal: Goal): number {
  if (goal.subMode) return goal.subGoals.length ? percent(doneCount(goal), goal.subGoals.length) : 0
  return percent(goal.progress, goal.num)
}

/** "2/5" (ticked of all sub-goals; "0/0" for an empty `subTarget`) or "3/10" (`progress` of `num`). */
export function processText(goal: Goal): string {
  if (goal.subMode) return goal.subTarget === '' ? '0/0' : `${doneCount(goal)}/${goal.subGoals.length}`
  return `${goal.progress}/${goal.num}`
}

/** How far a bar is filled: the percentage, never below empty nor past full. */
export function barWidth(pct: number): number {
  return Math.min(100, Math.max(0, pct))
}

/**
 * Done from 100 % on; expired from the start of the day after the end day while below 100 %;
 * running otherwise. A step goal with a total of 0 is always running.
 */
export function goalState(goal: Goal): GoalState {
  if (!goal.subMode && goal.num === 0) return 'running'
  if (goalPercent(goal) >= 100) return 'completed'
  if (Number.parseFloat(calculateReminderDays(goal.endTime)) < 0) return 'expired'
  return 'running'
}

/** The goals by state, each list in the order given. */
export function byState(goals: readonly Goal[]): Record<GoalState, Goal[]> {
  const lists: Record<GoalState, Goal[]> = { running: [], expired: [], completed: [] }
  for (const g of goals) lists[goalState(g)].push(g)
  return lists
}

/** The message that refuses an increase, or null: a goal that has reached its total takes no more. */
export function increaseRefusal(goal: Pick<Goal, 'progress' | 'num'>): string | null {
  return goal.progress >= goal.num ? COMPLETED_TOAST : null
}

/** The colour a goal is shown in. */
export function goalColor(goal: Pick<Goal, 'remark'>): string {
  return COLOR.test(goal.remark) ? goal.remark : DEFAULT_GOAL_COLOR
}

/**
 * The colour with 2.55 × `pct` (rounded) taken from each channel, none below 0, as lower-case
 * "#rrggbb"; a text that is no "#RRGGBB" colour gives `DARKEN_FALLBACK`.
 */
export function darkenColor(color: string, pct: number): string {
  if (!COLOR.test(color)) return DARKEN_FALLBACK
  const by = Math.round(2.55 * pct)
  const channels = [1, 3, 5].map((at) => Math.max(0, Number.parseInt(color.slice(at, at + 2), 16) - by))
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`
}

/** The entry of the progress popup: `amount` up (kind 1) or down (kind 0) on `day`. */
export function progressEntry(goal: Pick<Goal, 'id'>, userId: Id, kind: 0 | 1, amount: number, note: string, day: string): GoalLogEntry {
  return { targetId: goal.id, userId, result: amount, step: amount, status: kind, remark: note, time: day }
}

/**
 * The goal update of a tick: the sub-goals as last loaded with only the tapped one set to `kind`
 * (1 ticked, 0 open again); null for a position the goal does not have.
 */
export function tickBody(goal: Pick<Goal, 'id' | 'subGoals'>, index: number, kind: 0 | 1): { id: Id; subTarget: string } | null {
  if (!Number.isInteger(index) || index < 0 || index >= goal.subGoals.length) return null
  const subGoals = goal.subGoals.map((s, i) => (i === index ? { name: s.name, status: kind } : s))
  return { id: goal.id, subTarget: subTargetText(subGoals) }
}

/** The entry a tick writes once its goal update has been stored. */
export function tickEntry(goal: Pick<Goal, 'id'>, userId: Id, kind: 0 | 1, note: string, day: string): GoalLogEntry {
  return { targetId: goal.id, userId, result: 1, remark: note, time: day, status: kind, step: 1 }
}

/** An entry on the time axis: its share of the goal's total, and whether the line carries the figure (from 4 on). */
export function axisLine(result: number, total: number): { pct: number; width: number; labelled: boolean } {
  const pct = percent(result, total)
  return { pct, width: barWidth(pct), labelled: pct >= 4 }
}
