// The book and task editors' rules: what a save sends, or the message that stops it.
import type { Id } from './types'

/** The book editor's colour while none is chosen; it has no circle of its own in the palette. */
export const DEFAULT_BOOK_COLOR = '#7EB925'
export const BOOK_NAME_MAX = 10
export const TASK_NAME_MAX = 15

/** The task editor's naming suggestions: a tap puts the name in place of what was typed. */
export const TASK_SUGGESTIONS: readonly { emoji: string; name: string }[] = [
  { emoji: '📖', name: '阅读30分钟' },
  { emoji: '🏃', name: '运动锻炼' },
  { emoji: '💧', name: '喝8杯水' },
  { emoji: '🧘', name: '冥想10分钟' },
  { emoji: '🌙', name: '早睡早起' },
  { emoji: '📝', name: '写日记' },
  { emoji: '🍎', name: '吃水果' },
  { emoji: '🎯', name: '学习打卡' },
]

/** A colour text as books store them, "#" and six hexadecimal digits. */
export const isColorText = (v: unknown): v is string => typeof v === 'string' && /^#[0-9a-f]{6}$/i.test(v)

/** A whole number read from a route value ("12"), or 0 for a new record and anything that is none. */
export function routeNumber(v: unknown): number {
  return typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : 0
}

export type Saved<B> = { body: B } | { error: string }

export interface BookBody {
  id?: number
  userId: Id
  name: string
  color: string
}

/** A book save: the name as typed (a name of blanks only is refused), the chosen colour, the id when editing. */
export function bookBody(form: { id: number; name: string; color: string }, userId: Id): Saved<BookBody> {
  if (!form.name.trim()) return { error: '请输入打卡本名称' }
  const body: BookBody = { userId, name: form.name, color: form.color }
  return { body: form.id > 0 ? { id: form.id, ...body } : body }
}

export interface TaskBody {
  id?: number
  userId: Id
  clockId: number
  name: string
}

/** A task save: only an empty name is refused, a name of blanks is kept as typed. */
export function taskBody(form: { id: number; clockId: number; name: string }, userId: Id): Saved<TaskBody> {
  if (form.name === '') return { error: '请输入名称' }
  const body: TaskBody = { userId, clockId: form.clockId, name: form.name }
  return { body: form.id > 0 ? { id: form.id, ...body } : body }
}
