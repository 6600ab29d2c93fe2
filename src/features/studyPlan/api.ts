// The study-plan operations with the bodies the server expects. Each hands back the api function's
// reply promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke.
import { api, type Reply } from '@/api'
import type { Id } from './types'

/** The fields a plan save sends; `userId` only on create, `id` only on a change. */
export interface PlanSave {
  id?: Id
  userId?: Id
  name: string
  startTime: string
  endTime: string
  remark: string
}

export interface TaskSave {
  id?: Id | string
  planId: Id
  userId: Id
  category: number
  name: string
  type: Id
  startTime: string
  endTime: string
  remark: string
  icon: string
}

export interface TimeRecordSave {
  userId: Id
  startTime: string
  endTime: string
  duration: number
  planDetailId: Id
  remark: string
  time: string
}

export const studyPlanApi = {
  list: (userId: Id, status: 0 | 1): Reply => api.listPlan({ userId, status }),
  save: (plan: PlanSave): Reply => api.updatePlan({ ...plan }),
  /** Archives (1) or restores (0) a plan: `id` and `status` alone. */
  setStatus: (id: Id, status: 0 | 1): Reply => api.updatePlan({ id, status }),
  remove: (id: Id): Reply => api.deletePlan({}, id),
  count: (id: Id, queryDay: string, queryType: 0 | 1 | 2): Reply => api.appCountPlan({ id, queryDay, queryType }),
  saveTask: (task: TaskSave): Reply => api.updatePlanDetail({ ...task }),
  removeTask: (id: Id): Reply => api.deletePlanDetail({}, id),
  day: (planId: Id, queryTime: string, userId?: Id): Reply =>
    api.listPlanLogDetail(userId === undefined ? { planId, queryTime } : { planId, queryTime, userId }),
  saveSummary: (body: { planId: Id; userId: Id; time: string; achieve: string; reflect: string }): Reply => api.updatePlanLog(body),
  timeRecords: (planDetailId: Id): Reply => api.listPlanDetailLog({ planDetailId }),
  saveTimeRecord: (body: TimeRecordSave): Reply => api.updatePlanDetailLog({ ...body }),
  removeTimeRecord: (id: Id): Reply => api.deletePlanDetailLog({}, id),
  subjects: (userId: Id): Reply => api.listType({ userId, category: 803 }),
  subjectList: (userId: Id): Reply => api.listTypeCommonList({ userId, category: 803 }),
  saveSubject: (body: { id?: Id; userId: Id; name: string; remark: string }): Reply => api.updateType({ ...body, category: 803 }),
  sortSubjects: (ids: Id[]): Reply => api.sortType(ids.map((id) => ({ id })) as never),
  removeSubject: (id: Id): Reply => api.deleteType({}, id),
}
