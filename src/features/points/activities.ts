// The rules of an activity's configuration: how many tasks or rewards it holds, and the screens
// that set them, with their query values encoded.
import type { Id } from './types'
import { idList } from './rules'

/** How many ids an activity's `pointsId` or `goodsId` holds: "", none and "null" hold 0. */
export function getNum(list: unknown): number {
  if (list === '' || list === null || list === undefined || list === 'null') return 0
  return String(list).split(',').length
}

const q = (v: Id | string | null) => encodeURIComponent(v === null ? '' : String(v))

/** The task or reward picker of an activity; `typeLx` 1 opens it to manage. */
export function activityPickerUrl(kind: 'task' | 'reward', userId: Id, eventsId: Id, typeLx: Id | null): string {
  const page = kind === 'task' ? 'activityChooseScoreList' : 'activityChooseGoodsList'
  return `/pages/score/${page}?userId=${q(userId)}&eventsId=${q(eventsId)}&typeLx=${q(typeLx)}`
}

/**
 * The activity's id list with `id` added, or, when it holds it, with every entry equal to it taken
 * out; a new text, the stored one left as it is. "" when none is left.
 */
export function toggleIds(list: unknown, id: Id): string {
  const ids = Array.isArray(list) ? list.map(String) : idList(list)
  const key = String(id)
  return ids.includes(key) ? ids.filter((x) => x !== key).join(',') : [...ids, key].join(',')
}

/** The whole number a text starts with (after blanks, with its sign); null when it starts with none. */
export function parseLeadingInt(text: string): number | null {
  const m = /^\s*([+-]?\d+)/.exec(text)
  return m ? Number(m[1]) : null
}

/** A typed score as the field keeps it: as typed while it starts with a number above 0, else emptied. */
export function checkScore(text: string): string {
  const n = parseLeadingInt(text)
  return n === null || n <= 0 ? '' : text
}

export const STOCK_MIN = 1
export const STOCK_MAX = 999

/** The stock after a press of "-" (-1) or "+" (+1) on the typed value, brought within 1 to 999. */
export function clampStock(value: unknown, step: -1 | 1): number {
  const n = parseLeadingInt(String(value ?? '')) ?? 0
  return Math.min(STOCK_MAX, Math.max(STOCK_MIN, n + step))
}
