// The drink class editor's rules: what it takes from its address and what a save sends. The water
// content is kept in `remark`, a whole percent from 1 to 100.
import { recordIdOf, text } from '@/common/decode'
import { DRINK_CATEGORY, type Id } from './types'

export const CLASS_NAME_MAX = 6
export const DEFAULT_WATER_CONTENT = 100

/** The water content a stored `remark` gives; a value that is no whole number from 1 to 100 opens at 100. */
export function waterContentOf(remark: unknown): number {
  const t = text(remark).trim()
  const n = /^\d+$/.test(t) ? Number(t) : NaN
  return n >= 1 && n <= 100 ? n : DEFAULT_WATER_CONTENT
}

export interface ClassForm {
  /** The class being changed, or null for a new one. */
  id: Id | null
  category: string
  name: string
  /** Water content in percent. */
  content: number
  /** The chosen icon's path, "" while none is chosen. */
  icon: string
}

/** The editor's address: name, water content and icon only with the id of a saved class; the owner is never read from it. */
export function classFormOf(query: Record<string, string | undefined>): ClassForm {
  const category = text(query.type) || DRINK_CATEGORY
  const id = recordIdOf(query.id)
  if (id === null) return { id: null, category, name: '', content: DEFAULT_WATER_CONTENT, icon: '' }
  return { id, category, name: text(query.name), content: waterContentOf(query.remark), icon: text(query.icon) }
}

export type ClassSave = {
  id?: Id
  userId: Id
  name: string
  category: string
  remark: number
  icon: string
}

/** The body of a save for the signed-in user, or the message that stops it. */
export function classSave(form: ClassForm, userId: Id): { body: ClassSave } | { error: string } {
  if (form.name === '') return { error: '请输入分类名称' }
  const fields = { userId, name: form.name, category: form.category, remark: form.content, icon: form.icon }
  return { body: form.id === null ? fields : { id: form.id, ...fields } }
}
