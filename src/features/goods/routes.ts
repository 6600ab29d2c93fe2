// The routes the storage book opens, every value encoded as a query component.
import { appendQuery } from '@/shell'
import { CATEGORY_KEYS } from '@/features/category/keys'
import { categoryListUrl } from '@/features/category/routes'
import type { Goods, Id } from './types'

export const GOODS_LIST_URL = '/pages/space/listSpacePageSize'
const EDITOR = '/pages/space/addSpaceGoods'

export const SPACE_LIST_URL = categoryListUrl(CATEGORY_KEYS.space.screen, CATEGORY_KEYS.space.key, CATEGORY_KEYS.space.title)
export const TAG_LIST_URL = categoryListUrl(CATEGORY_KEYS.goodsType.screen, CATEGORY_KEYS.goodsType.key, CATEGORY_KEYS.goodsType.title)

/** The editor for a new item in a space (0 for none). */
export function newGoodsUrl(userId: Id, spaceId: Id): string {
  return appendQuery(EDITOR, { id: 0, userId, spaceId })
}

/** The editor for a change of an item: its fields along, an empty one as "". */
export function editGoodsUrl(goods: Goods, userId: Id): string {
  const { id, spaceId, name, type, num, price, produceTime, expireTime, qualityTime, images } = goods
  return appendQuery(EDITOR, { id, userId, spaceId, name, type, num, price, produceTime, expireTime, qualityTime, images })
}
