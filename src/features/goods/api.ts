// The storage book's operations with the bodies the server expects; each hands back the api reply
// itself, so `outcome(reply)` can tell whether the HTTP wrapper has already spoken.
import { api, type Reply } from '@/api'
import { listTypeOfUser } from '@/features/category/api'
import { CATEGORY_KEYS } from '@/features/category/keys'
import type { Id } from './types'

export interface GoodsPageAsk {
  userId: Id
  /** "" for every item. */
  status: number | ''
  name: string
  /** 0 for every space: then no `spaceId` is sent. */
  spaceId: Id
  pageNum: number
  pageSize: number
}

export const goodsApi = {
  page: ({ spaceId, ...ask }: GoodsPageAsk): Reply => api.listGoodsListPage(spaceId ? { ...ask, spaceId } : { ...ask }),
  /** A change of the quantity alone; the server keeps the other fields. */
  setNum: (id: Id, num: number, userId: Id): Reply => api.updateGoods({ id, num, userId }),
  save: (body: Record<string, unknown>): Reply => api.updateGoods(body as never),
  remove: (id: Id): Reply => api.deleteGoods({}, id),
  spaces: (userId: Id): Reply => listTypeOfUser(userId, CATEGORY_KEYS.space.key),
  tags: (userId: Id): Reply => listTypeOfUser(userId, CATEGORY_KEYS.goodsType.key),
}
