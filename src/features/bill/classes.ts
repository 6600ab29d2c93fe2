// What the class editor opens from its address and what its save sends. The address names the
// class and the values it shows; never the owner: a class is filed under the signed-in user.
import { colourOf, recordIdOf, text } from '@/common/decode'
import type { BillTypeSave } from './api'
import type { BillType } from './types'

/** A class name is at most this many characters, as typed. */
export const CLASS_NAME_MAX = 5
/** The colour of every new class: the editor offers no choice of colour. */
export const NEW_CLASS_COLOUR = '#F9BAC9'
/** The picture of a new class until one is picked from the library. */
export const DEFAULT_CLASS_ICON = 'profile/upload/2024/11/20/reshot-icon-healthy-food-2N4DUA96RS_20241120092759A010.png'

export interface ClassForm {
  /** The class changed, or null for a new one. */
  id: number | null
  /** 1 income, 0 expense. */
  type: 0 | 1
  name: string
  color: string
  icon: string
}

/** The editor's address read: `id` 0 (or none) a new class of `type`; another id that class with its name, colour and picture. */
export function classFormOf(query: Readonly<Record<string, unknown>>): ClassForm {
  const type = text(query.type) === '1' ? 1 : 0
  const id = recordIdOf(query.id)
  if (id === null) return { id: null, type, name: '', color: NEW_CLASS_COLOUR, icon: DEFAULT_CLASS_ICON }
  return { id, type, name: text(query.name), color: colourOf(query.color) ?? NEW_CLASS_COLOUR, icon: text(query.icon) || DEFAULT_CLASS_ICON }
}

/** The save's body, or the reason it is refused. The name goes as typed: one of blanks is a name. */
export function classSave(form: ClassForm, userId: number | string): { body: BillTypeSave } | { error: string } {
  if (form.name === '') return { error: '请输入分类名称' }
  const body: BillTypeSave = { userId, name: form.name, color: form.color, icon: form.icon, type: form.type }
  return { body: form.id === null ? body : { id: form.id, ...body } }
}

/** The classes of one kind as the sort sends them: their ids in the order shown. */
export const classIds = (classes: readonly Pick<BillType, 'id'>[]): number[] => classes.map((c) => c.id)
