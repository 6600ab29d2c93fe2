// The category operations with the bodies the server expects. Each hands back the api reply
// itself (the envelope, or null for a failed request), so a screen can ask `outcome()` whether the
// HTTP wrapper has already said why.
import { api, type Reply } from '@/api'
import { isRecord, isRecordId, listOf, text } from '@/common/decode'
import type { Category, Id } from './types'

/** The signed-in user's categories of a key, in their saved order; the server knows the user by the session. */
export const listTypeOfSession = (category: string | number): Reply => api.listType({ category, dataType: 1 })

/** The same list asked for by the user's id. */
export const listTypeOfUser = (userId: Id, category: string | number): Reply => api.listType({ userId, category })

/** Saves the order of a whole list, top first. */
export const sortType = (list: readonly { id: Id }[]): Reply => api.sortType(list.map(({ id }) => ({ id })))

/**
 * Creates a category (without `id`) or renames one. No user id (the server takes the session's) and
 * no `remark`: what a feature keeps there is not these screens' to change.
 */
export const updateType = ({ id, name, category }: { id?: Id; name: string; category: string | number }): Reply =>
  api.updateType(id === undefined ? { name, category } : { id, name, category })

/** Deletes a category; an id that is not a whole number or its digits sends nothing and resolves null. */
export const deleteType = (id: unknown): Reply => api.deleteType({}, id as Id)

/** The categories of a list answer: records with an id and a name; anything else is left out. */
export function toCategories(data: unknown): Category[] {
  return listOf(data, (raw) => (isRecord(raw) && isRecordId(raw.id) ? ({ ...raw, id: raw.id, name: text(raw.name) } as Category) : null))
}
