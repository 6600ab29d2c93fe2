// The routes of the shared category screens, with their query values encoded.
import { appendQuery } from '@/shell'
import type { CategoryListScreen } from './keys'
import type { Category, Id } from './types'

/** A list screen for a key, with a title in place of its default. */
export function categoryListUrl(screen: CategoryListScreen, key: string | number, title?: string): string {
  return appendQuery(`/pages/common/${screen}`, title ? { type: key, title } : { type: key })
}

/** The edit screen that goes with each list screen. */
export const EDIT_SCREEN = { listClass: 'addClass', listClassSingle: 'addClassSingle' } as const

/** The edit screen for a new category of a key. */
export function newCategoryUrl(screen: CategoryListScreen, userId: Id, key: string | number): string {
  return appendQuery(`/pages/common/${EDIT_SCREEN[screen]}`, { id: 0, userId, type: key })
}

/** The edit screen for an existing category: its id, name and remark travel as they are stored. */
export function editCategoryUrl(screen: CategoryListScreen, userId: Id, key: string | number, category: Category): string {
  return appendQuery(`/pages/common/${EDIT_SCREEN[screen]}`, { id: category.id, userId, name: category.name, remark: category.remark, type: key })
}
