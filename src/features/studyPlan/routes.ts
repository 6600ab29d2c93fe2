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

// ---- the study subjects -------------------------------------------------------------------------

/** The subject editor for a new subject of the user. */
export function newSubjectUrl(userId: Id): string {
  return `/pages/studyPlan/addClass?id=0&userId=${q(userId)}&type=803`
}

/** The subject editor for a change: the subject's name and colour travel as they are stored. */
export function editSubjectUrl(userId: Id, subject: { id: Id; name: string; remark: string }): string {
  return `/pages/studyPlan/addClass?id=${q(subject.id)}&userId=${q(userId)}&name=${q(subject.name)}&remark=${q(subject.remark)}&type=803`
}
