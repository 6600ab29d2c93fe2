// The note operations with the bodies the server expects. Each hands back the api function's reply
// promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke. No body
// carries a user id: the headers name the owner.
import { api, type Reply } from '@/api'
import type { Id } from './types'

export interface MemoSave {
  id?: number
  content: string
  images: string
  typeId: number
}

/** The notes of a category, or all of them for 0. */
export const listMemo = (typeId: Id): Reply => api.listMemo(String(typeId) === '0' ? {} : { typeId })

/** Creates a note (without `id`) or changes one; the id goes first, as the server reads it. */
export const updateMemo = ({ id, content, images, typeId }: MemoSave): Reply =>
  api.updateMemo(id === undefined ? { content, images, typeId } : { id, content, images, typeId })

/** The id becomes the last path segment; `api` refuses one that is not digits. */
export const deleteMemo = (id: Id): Reply => api.deleteMemo({}, id)
