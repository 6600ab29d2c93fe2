// The routes the study-plan screens open, with their query values encoded.
import type { Id } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

export const PLAN_LIST_URL = '/pages/studyPlan/listStudyPlanNew'
export const ARCHIVE_URL = '/pages/studyPlan/archiveStudyPlanList'
export const SUBJECTS_URL = '/pages/studyPlan/listClass?type=803'

/** The editor for a new plan of the user. */
export function newPlanUrl(userId: Id): string {
  return `/pages/studyPlan/addStudyPlan?id=0&userId=${q(userId)}`
}

/** The editor for a change of a plan: its record comes along as JSON, without an owner. */
export function editPlanUrl(id: Id, plan: unknown): string {
  return `/pages/studyPlan/addStudyPlan?id=${q(id)}&item=${q(JSON.stringify(plan))}`
}

/** The day view of a plan. */
export function planDayUrl(id: Id, userId: Id, plan: unknown): string {
  return `/pages/studyPlan/studyPlanDetail?id=${q(id)}&userId=${q(userId)}&item=${q(JSON.stringify(plan))}`
}

// ---- what the plan day view opens -------------------------------------------------------------

/** The task editor for a new task of a plan. */
export function newTaskUrl(userId: Id, planId: Id): string {
  return `/pages/studyPlan/addStudyPlanDetail?id=0&userId=${q(userId)}&planId=${q(planId)}`
}

/** The task editor for a change of a task, its record along as JSON. */
export function editTaskUrl(id: Id, planId: Id, task: unknown): string {
  return `/pages/studyPlan/addStudyPlanDetail?id=${q(id)}&planId=${q(planId)}&item=${q(JSON.stringify(task))}`
}

/** The timer of a task, the task along as JSON. */
export function taskTimerUrl(task: unknown): string {
  return `/pages/studyPlan/studyCalTime?item=${q(JSON.stringify(task))}`
}

/** The time records of a task, opened from a shown day with that day's records along. */
export function taskRecordsUrl(planDetailId: Id, day: string, logs: unknown): string {
  return `/pages/studyPlan/timeList?planDetailId=${q(planDetailId)}&nowDate=${q(day)}&item=${q(JSON.stringify(logs))}`
}

/** The daily summary of a plan's day. */
export function daySummaryUrl(planId: Id, day: string): string {
  return `/pages/studyPlan/todaySummary?planId=${q(planId)}&nowDate=${q(day)}`
}

/** The study time distribution of a plan. */
export function planDistributionUrl(planId: Id): string {
  return `/pages/studyPlan/countMap?planId=${q(planId)}`
}

/** The calendar of a plan. */
export function planCalendarUrl(planId: Id): string {
  return `/pages/studyPlan/count?planId=${q(planId)}`
}

// ---- the study subjects -------------------------------------------------------------------------

/** The subject editor for a new subject of the user. */
export function newSubjectUrl(userId: Id): string {
  return `/pages/studyPlan/addClass?id=0&userId=${q(userId)}&type=803`
}

/** The subject editor for a change: the subject's name and colour travel as they are stored. */
export function editSubjectUrl(userId: Id, subject: { id: Id; name: string; remark: string }): string {
  return `/pages/studyPlan/addClass?id=${q(subject.id)}&userId=${q(userId)}&name=${q(subject.name)}&remark=${q(subject.remark)}&type=803`
}
