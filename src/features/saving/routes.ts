// The routes the saving screens open, with their query values encoded.
import type { Id, SavePlan } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

export const SAVING_LIST_URL = '/pages/saveMoney/saveMoneyList'
export const SAVING_ARCHIVE_URL = '/pages/saveMoney/archiveMoneyBookList'

/** The editor for a new plan of the user. */
export function newSavePlanUrl(userId: Id): string {
  return `/pages/saveMoney/addSaveMoney?id=0&userId=${q(userId)}`
}

/** The editor for a change of a plan: the plan comes along as JSON, without an owner. */
export function editSavePlanUrl(plan: SavePlan & { id: number }): string {
  return `/pages/saveMoney/addSaveMoney?id=${q(plan.id)}&item=${q(JSON.stringify(plan))}`
}

/** A plan's detail; `isAchive` (so spelled by the detail) tells an archived plan. */
export function savePlanDetailUrl(plan: SavePlan, archived: boolean): string {
  return `/pages/saveMoney/saveMoneyBookDetail?isAchive=${archived ? 1 : 0}&item=${q(JSON.stringify(plan))}`
}
