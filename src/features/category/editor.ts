// The rules of the category edit screens: what they take from their route and what a save sends.
import { isRecordId } from '@/common/decode'
import { sharedKeyOf } from './keys'
import type { Id } from './types'

export interface CategoryEditor {
  /** The category being renamed, or "" for a new one. */
  id: Id | ''
  /** Prefilled only when renaming. */
  name: string
  /** The key; null when the route names none these screens serve. */
  key: string | null
}

/** The route's values: `name` only with an id of a saved category (0 or none opens a new one); `remark` is not used. */
export function categoryEditorOf(query: Record<string, string | undefined>): CategoryEditor {
  const id = isRecordId(query.id) ? query.id : ''
  return { id, name: id !== '' ? (query.name ?? '') : '', key: sharedKeyOf(query.type) }
}

/** The body of `updateType`, or the message that stops the save. A name of blanks is a name. */
export function categorySave(editor: CategoryEditor): { body: { id?: Id; name: string; category: string } } | { error: string } {
  if (editor.name === '') return { error: '请输入名称' }
  if (editor.key === null) return { error: '未指定分类' }
  const { id, name, key } = editor
  return { body: id === '' ? { name, category: key } : { id, name, category: key } }
}
