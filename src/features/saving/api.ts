// The saving operations with the bodies the server expects. Each hands back the api function's
// reply promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke. An id
// that ends a path goes as the call's second argument: the operation table sends nothing for one
// that is no plain number.
import { api, type Reply } from '@/api'
import type { Id, PlanType, PlanWay } from './types'

/** A plan save: `userId` only creates one, `id` only changes one; amounts go as the texts held. */
export interface PlanSave {
  id?: Id
  userId?: Id
  name: string
  targetAmount: string
  dayAmount: string
  stepAmount: string
  startDate: string
  endDate: string
  icon: string
  planType: PlanType
  planWay: PlanWay
  color: string
  /** 0 shared with the partner, 1 own. */
  type: 0 | 1
}

/** A deposit of a plan on a day; the amount 0 leaves that day without one. */
export interface DepositSave {
  planId: Id
  time: string
  amount: string
}

export const savingApi = {
  /** The plans of one status (0 active, 1 archived) with the totals. */
  list: (status: 0 | 1): Reply => api.listSavePlan({ status }),
  save: (plan: PlanSave): Reply => api.updateSavePlan({ ...plan }),
  /** Archives (1) or restores (0) a plan. */
  setStatus: (id: Id, status: 0 | 1): Reply => api.updateSavePlanStatus({ id, status }),
  remove: (id: Id): Reply => api.deleteSavePlan({}, id),
  /** One plan with its saved amount, share and each user's deposits. */
  header: (id: Id): Reply => api.appPlanDetail({ id }),
  /** A plan's deposit slots. */
  slots: (id: Id): Reply => api.detailSavePlan({ id }),
  deposit: (body: DepositSave): Reply => api.updateSaveMoney({ ...body }),
}
