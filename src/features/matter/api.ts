// The matter operations with the bodies the server expects. Each hands back the api function's
// reply promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke.
import { api, type Reply } from '@/api'
import type { Id, MatterSave, UserId } from './types'

export interface MatterTypeSave {
  userId: UserId
  name: string
  icon: string
  background: string
}

export const matterApi = {
  list: (userId: UserId): Reply => api.listMatter({ userId }),
  /** Creates a matter: the body carries no id. */
  add: (matter: MatterSave): Reply => api.updateMatter({ ...matter }),
  complete: (body: { id: Id; completeTime: string; isComplete: 0 | 1 }): Reply => api.updateMatter(body),
  listTypes: (userId: UserId): Reply => api.listMatterType({ userId }),
  addType: (body: MatterTypeSave): Reply => api.updateMatterType({ ...body }),
  removeType: (id: Id): Reply => api.deleteMatterType({}, id),
  listWishes: (userId: UserId): Reply => api.listWish({ userId }),
  /** Moves a matter to another quadrant. */
  moveTo: (body: { id: Id; typeId: number }): Reply => api.updateMatter(body),
  /** The detail's texts as they stand when it is left. */
  saveTexts: (body: { id: Id; title: string; remark: string }): Reply => api.updateMatter(body),
  /** The id travels in the path; the matter's calendar reminders stay. */
  remove: (id: Id): Reply => api.deleteMatter({}, id),
}
