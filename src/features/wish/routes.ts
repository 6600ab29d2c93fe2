// The routes the wish screens open, every value encoded as a query component.
import { appendQuery } from '@/shell'
import { CATEGORY_KEYS } from '@/features/category/keys'
import { categoryListUrl } from '@/features/category/routes'
import type { Id, SubWish } from './types'

export const TEMPLATE_LIST_URL = '/pages/wish/templateWishList'
export const WISH_CATEGORY_LIST_URL = categoryListUrl(CATEGORY_KEYS.wish.screen, CATEGORY_KEYS.wish.key)
export const WISH_PLACEHOLDER = '/static/new/wish/image.png'
const SUB_EDITOR = '/pages/tarbar/addWishChild'

/** The wish editor for a wish (its name and colour along), or for a new one. */
export function wishEditorUrl(userId: Id | string, wish?: { id: Id; name: string; color: string }): string {
  return appendQuery('/pages/tarbar/addWish', wish ? { userId, id: wish.id, name: wish.name, color: wish.color } : { userId, id: 0 })
}

/** A wish's checklist, the wish along as JSON text. */
export function checklistUrl(wish: { id: Id; name: string; color: string }): string {
  return appendQuery('/pages/tarbar/wishChildLists', { item: JSON.stringify(wish) })
}

/** The sub-wish editor for a new item of a wish. */
export function newSubWishUrl(userId: Id | string, pid: Id): string {
  return appendQuery(SUB_EDITOR, { id: 0, userId, pid })
}

/** The sub-wish editor for an item: its name and remark along. */
export function editSubWishUrl(userId: Id | string, sub: SubWish): string {
  return appendQuery(SUB_EDITOR, { id: sub.id, userId, name: sub.name, pid: sub.pid, remark: sub.remark })
}
