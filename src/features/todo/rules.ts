// Reading to-dos from the server and from an editor route, and what a list shows of one.
import { anyText, isRecord, isRecordId, listOf, text } from '@/common/decode'
import { levelColor, levelOf, levelShortLabel } from './levels'
import type { Todo } from './types'

/**
 * A value of an editor route or a record as a text, "" when it is not given: absent, null, empty,
 * or the text "null" (what an unset field turns into on its way through a route).
 */
export function givenValue(v: unknown): string {
  const t = anyText(v)
  return t === 'null' ? '' : t
}

/** The to-dos of a list answer, in the order received: records with an id; anything else is left out. */
export function toTodos(data: unknown): Todo[] {
  return listOf(data, (raw) => (isRecord(raw) && isRecordId(raw.id) ? ({ ...raw, id: raw.id, name: text(raw.name) } as Todo) : null))
}

/** Done means `status` 1. */
export const isDone = (todo: Todo): boolean => Number(todo.status) === 1

/** The due day, "" for none. */
export const dueDay = (todo: Todo): string => givenValue(todo.time)

export interface InfoLine {
  /** The due day, "" for none. */
  day: string
  /** The level's short label in its colour on a tint of it; none for level 0 or a level that is none of the four. */
  label: { text: string; color: string; background: string } | null
}

/** The line under an open to-do's name on the list page, or null when it has neither a due day nor a level above 0. */
export function infoLine(todo: Todo): InfoLine | null {
  const day = dueDay(todo)
  const level = levelOf(todo.level)
  const label = level !== null && level > 0 ? { text: levelShortLabel(level), color: levelColor(level), background: `${levelColor(level)}1A` } : null
  return day || label ? { day, label } : null
}
