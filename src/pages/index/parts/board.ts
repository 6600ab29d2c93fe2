// What the Schedule tab's to-do board shows of the to-dos: the open and the done ones, the four
// quadrants, each to-do's colour and due day, and whether it can still be moved to today.
// The tab is the app's first screen: it takes the feature's modules it needs, not its whole index.
import { BOARD_LEVEL_COLORS, LEVEL_LABELS, levelOf } from '@/features/todo/levels'
import { dueDay, isDone } from '@/features/todo/rules'
import type { Level, Todo } from '@/features/todo/types'

/** The quadrants top left to bottom right: important and urgent first. */
export const QUADRANTS: readonly { level: Level; title: string }[] = ([3, 2, 1, 0] as const).map((level) => ({ level, title: LEVEL_LABELS[level] }))

/** The board's colour of a level; a level that is none of the four is drawn as the lowest one. */
export function boardColor(level: unknown): string {
  return BOARD_LEVEL_COLORS[levelOf(level) ?? 0]
}

/** Open means `status` 0; a status that is neither 0 nor 1 is in neither list. */
export const isOpen = (todo: Todo): boolean => todo.status === 0 || todo.status === '0'

export interface TodoGroups {
  open: Todo[]
  done: Todo[]
}

/** The open and the done to-dos, each in the order received. */
export function groupTodos(todos: readonly Todo[]): TodoGroups {
  return { open: todos.filter(isOpen), done: todos.filter(isDone) }
}

/** Each quadrant with its to-dos of every status, in the order received; a level that is none of the four is in none. */
export function quadrantsOf(todos: readonly Todo[]): { level: Level; title: string; color: string; todos: Todo[] }[] {
  return QUADRANTS.map((q) => ({ ...q, color: boardColor(q.level), todos: todos.filter((t) => levelOf(t.level) === q.level) }))
}

/** "MM.DD" of a due day "YYYY-MM-DD…"; "" for a to-do without one or a due text without "-". */
export function dueText(todo: Todo): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(dueDay(todo))
  return m ? `${m[1]}.${m[2]}` : ''
}

/** Due today: its due text holds today's "YYYY-MM-DD". */
export const isDueToday = (todo: Todo, today: string): boolean => dueDay(todo).includes(today)

/** "移动到今天" is offered on every open row but those due today, also on one without a due day. */
export const canMoveToToday = (todo: Todo, today: string): boolean => !isDueToday(todo, today)
