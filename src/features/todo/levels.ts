// The four levels of a to-do and how each screen shows them. The Schedule tab has a colour set of
// its own; the editor, the to-do list page and the Views tab share the other one.
import type { Level } from './types'

export const LEVELS: readonly Level[] = [0, 1, 2, 3]

/** The editor's labels, naming what each level means. */
export const LEVEL_LABELS = ['不紧急不重要', '紧急不重要', '重要不紧急', '重要且紧急'] as const

/** The short labels of the to-do list page. */
export const LEVEL_SHORT_LABELS = ['普通', '一般', '重要', '紧急'] as const

/** The colours of the editor, the to-do list page and the Views tab. */
export const LIST_LEVEL_COLORS = ['#49C87F', '#5F9AE1', '#FAA00B', '#E92228'] as const

/** The colours of the Schedule tab's to-do board. */
export const BOARD_LEVEL_COLORS = ['#10B981', '#3B82F6', '#F59E0B', '#EF4444'] as const

/** A level that is none of the four. */
export const NO_LEVEL_COLOR = '#ccc'

/** A record's level as one of the four (the server may send its digit), or null. */
export function levelOf(v: unknown): Level | null {
  const n = typeof v === 'string' && /^\d$/.test(v) ? Number(v) : v
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : null
}

/** The level's colour in a set; grey for a level that is none of the four. */
export function levelColor(v: unknown, set: readonly string[] = LIST_LEVEL_COLORS): string {
  const level = levelOf(v)
  return level === null ? NO_LEVEL_COLOR : set[level]
}

/** The editor's label of a level; "" for a level that is none of the four. */
export function levelLabel(v: unknown): string {
  const level = levelOf(v)
  return level === null ? '' : LEVEL_LABELS[level]
}

/** The list page's short label of a level; "" for a level that is none of the four. */
export function levelShortLabel(v: unknown): string {
  const level = levelOf(v)
  return level === null ? '' : LEVEL_SHORT_LABELS[level]
}
