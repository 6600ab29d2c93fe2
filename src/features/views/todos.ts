// The to-do cell of the week view: what a line shows of a to-do and what a tap on it asks for.
// The Views tab keeps its own rules here: a level that is none of the four reads as level 1 (the
// list page greys it), and a due day keeps whatever follows the day of a moment.
import { givenValue, isDone, levelOf, LIST_LEVEL_COLORS, type Todo } from '@/features/todo'

/** The colour of a level that is none of the four: level 1's. */
export const OTHER_LEVEL_COLOR = LIST_LEVEL_COLORS[1]

/** The colour of a to-do's name, by its level. */
export function getTodoColor(todo: Pick<Todo, 'level'>): string {
  const level = levelOf(todo.level)
  return level === null ? OTHER_LEVEL_COLOR : LIST_LEVEL_COLORS[level]
}

/**
 * The due day of a line: "MM.DD" of a day, with the rest of a moment kept ("01.15 10:00:00"); a
 * text that is no date stands as it is, and none shows nothing.
 */
export function getTimeTodo(time: unknown): string {
  const text = givenValue(time)
  const parts = text.split('-')
  return parts.length >= 3 ? `${parts[1]}.${parts[2]}` : text
}

/** A tap's new status: a done to-do opens again, any other (open, or a status of elsewhere) is done. */
export function toggledStatus(todo: Todo): 0 | 1 {
  return isDone(todo) ? 0 : 1
}
