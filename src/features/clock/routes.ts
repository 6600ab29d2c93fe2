// The routes the check-in book screens open. Every value goes through the shell's query encoding,
// so a name with "&" or a colour with "#" arrives whole; the shell decodes it once for `onLoad`.
import { appendQuery } from '@/shell'
import type { Clock, ClockTask, Id } from './types'

const BOOK_EDITOR = '/pages/playCard/addPlayCard'
const TASK_LIST = '/pages/playCard/taskList'
const TASK_EDITOR = '/pages/playCard/addTaskList'

/** The book editor for a new book. */
export const NEW_BOOK_URL = BOOK_EDITOR

/** The book editor for a listed book. */
export function editBookUrl(book: Clock, userId: Id): string {
  return appendQuery(BOOK_EDITOR, { id: book.id, userId, name: book.name, type: book.type, color: book.color })
}

/** The task order page of a book. */
export function taskListUrl(clockId: Id): string {
  return appendQuery(TASK_LIST, { clockId })
}

/** The task editor for a new task of a book. */
export function newTaskUrl(userId: Id, clockId: Id): string {
  return appendQuery(TASK_EDITOR, { id: 0, userId, clockId })
}

/** The task editor for a listed task of a book. */
export function editTaskUrl(task: ClockTask, userId: Id, clockId: Id): string {
  return appendQuery(TASK_EDITOR, { id: task.id, userId, name: task.name, remark: task.remark, clockId })
}
