// The wish screens' operations with the bodies the server expects; each hands back the api reply
// itself, so `outcome(reply)` can tell whether the HTTP wrapper has already spoken.
import { api, type Reply } from '@/api'
import { listTypeOfSession } from '@/features/category/api'
import { CATEGORY_KEYS } from '@/features/category/keys'
import type { Id } from './types'

export const wishApi = {
  /** The wishes of a category, or all of them for 0 (an empty record). */
  list: (typeId: Id): Reply => api.listWish(typeId ? { type: typeId } : {}),
  save: (body: Record<string, unknown>): Reply => api.updateWish(body as never),
  remove: (id: Id): Reply => api.deleteWish({}, id),
  /** The user's wish categories, named by the session. */
  categories: (): Reply => listTypeOfSession(CATEGORY_KEYS.wish.key),
  /** The template categories the server keeps for everyone. */
  templateCategories: (): Reply => api.listCommonType({ category: 'wish', parentId: 0 }),
  templates: (type: Id): Reply => api.templateWish({ type }),
  /** Copies a template category's wishes into the user's list; 0 when there is no category. */
  importTemplates: (type: Id): Reply => api.importTemplateWish({ type }),
  subList: (pid: Id): Reply => api.listWishSub({ pid }),
  saveSub: (body: Record<string, unknown>): Reply => api.updateWishSub(body as never),
  removeSub: (id: Id): Reply => api.deleteWishSub({}, id),
}
