// The routes of the to-do screens, with their query values encoded.
import { appendQuery } from '@/shell'
import { CATEGORY_KEYS, categoryListUrl } from '@/features/category'
import { givenValue } from './rules'
import type { Id, Todo } from './types'

const EDITOR = '/pages/index/todoAdd'

/** The to-do list page, as the feature catalogue opens it. */
export const TODO_LIST_URL = '/pages/index/todo'

/** The eight values the editor opens an existing to-do with, each from the to-do as it is ("" for none). */
export function todoEditorQuery(todo: Todo, userId: Id): Record<string, string> {
  return {
    id: String(todo.id),
    userId: String(userId),
    name: givenValue(todo.name),
    level: givenValue(todo.level),
    time: givenValue(todo.time),
    remark: givenValue(todo.remark),
    tag: givenValue(todo.tag),
    background: givenValue(todo.background),
  }
}

/** The editor for an existing to-do. */
export const editTodoUrl = (todo: Todo, userId: Id): string => appendQuery(EDITOR, todoEditorQuery(todo, userId))

/** The editor for a new to-do. */
export const newTodoUrl = (userId: Id): string => appendQuery(EDITOR, { id: 0, userId })

/** Where the editor's "+" manages the to-do lists. */
export const TODO_CATEGORIES_URL = categoryListUrl(CATEGORY_KEYS.todo.screen, CATEGORY_KEYS.todo.key)
