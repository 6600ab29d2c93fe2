// The rules of the to-do editor: what it takes from its route, which category it shows, and what
// a save sends.
import { isRecordId } from '@/common/decode'
import { dayPart } from '@/common/day'
import type { Category } from '@/features/category'
import { levelOf } from './levels'
import { givenValue } from './rules'
import type { Id, Level, TodoBody } from './types'

export const NAME_MAX = 50
export const REMARK_MAX = 200

export interface TodoForm {
  /** The to-do being changed, or "" for a new one. */
  id: Id | ''
  name: string
  remark: string
  level: Level
  /** The due day "YYYY-MM-DD". */
  time: string
  /** The labels received, sent back as they came. */
  tags: string[]
  /** The category id the route gave, "" for none. */
  background: string
}

/**
 * The form of a route: a new to-do (id "0", absent or no saved record's id) is due today at level
 * 0; an existing one takes its values, and a due day, remark, category or labels only when given,
 * so a to-do without a due day shows today.
 */
export function todoFormOf(query: Record<string, string | undefined>, today: string): TodoForm {
  const form: TodoForm = { id: '', name: '', remark: '', level: 0, time: today, tags: [], background: '' }
  if (!isRecordId(query.id)) return form
  const tag = givenValue(query.tag)
  return {
    ...form,
    id: query.id,
    name: query.name ?? '',
    level: levelOf(query.level) ?? 0,
    time: dayPart(givenValue(query.time)) || today,
    remark: givenValue(query.remark),
    tags: tag ? tag.split(',') : [],
    background: givenValue(query.background),
  }
}

/** The position of the category to show: the first whose id, as text, is the given one; else the first. */
export function chosenCategory(categories: readonly Category[], background: string): number {
  const at = background === '' ? -1 : categories.findIndex((c) => String(c.id) === background)
  return at < 0 ? 0 : at
}

/**
 * The category a save sends: the one at the chosen position, "" without categories. When the
 * categories could not be read (null), a saved to-do keeps the category it came with rather than
 * dropping into the default list.
 */
export function backgroundOf(categories: readonly Category[] | null, index: number, form: TodoForm): Id | '' {
  if (categories === null) return form.background
  return categories[index]?.id ?? categories[0]?.id ?? ''
}

/** The body of `updateTodo`, or the message that stops the save. A name of blanks is a name. */
export function todoSave(form: TodoForm, userId: Id, background: Id | ''): { body: TodoBody } | { error: string } {
  if (form.name === '') return { error: '请输入待办内容' }
  const body: TodoBody = {
    userId,
    name: form.name,
    level: form.level,
    time: form.time,
    remark: form.remark,
    background,
    tag: form.tags.join(','),
  }
  return { body: form.id === '' ? body : { id: form.id, ...body } }
}
