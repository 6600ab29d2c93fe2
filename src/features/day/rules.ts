// What the anniversary list shows for a record: its date, the word and count, its emoji and tile.
import { getCountDownDayChar } from '@/common/mytime'
import type { Anniversary } from './types'

/** The date a record shows: its next occurrence, else its own date, as the server gave them. */
export const shownDate = (r: Anniversary): string => r.nextTime ?? r.time

/** The word before the count: none on the day, "已经" with no next occurrence, else "还有". */
export const countWord = (r: Anniversary): string => getCountDownDayChar(r.days, r.nextTime)

/** A row's count: "今天" as a badge on the day, else the number and "天". */
export function rowCount(r: Anniversary): { today: boolean; count: string; unit: string } {
  return r.days === 0 ? { today: true, count: '今天', unit: '' } : { today: false, count: r.days === null ? '' : String(r.days), unit: '天' }
}

/** The pinned card's count: "今" on the day, else the number; the unit "天" always follows. */
export function pinnedCount(r: Anniversary): { count: string; unit: string } {
  return { count: r.days === 0 ? '今' : r.days === null ? '' : String(r.days), unit: '天' }
}

const EMOJI_LIST = ['🎂', '💕', '🎉', '🌟', '🎁', '💐', '🏠', '✈️', '🎓', '💍', '👶', '🐾']

const NAME_RULES: [string[], string][] = [
  [['生日'], '🎂'],
  [['结婚'], '💍'],
  [['恋爱', '在一起'], '💕'],
  [['毕业'], '🎓'],
  [['旅行', '旅游'], '✈️'],
  [['宝宝', '孩子'], '👶'],
]

/** The emoji of a record: the first name rule whose words it holds, else the fallback of its position. */
export function getItemEmoji(name: string | null | undefined, position: number): string {
  const n = name ?? ''
  return NAME_RULES.find(([words]) => words.some((w) => n.includes(w)))?.[1] ?? EMOJI_LIST[position % EMOJI_LIST.length]
}

export const TILE_CLASSES = ['mint', 'sky', 'lavender', 'peach', 'teal'] as const
export type TileClass = (typeof TILE_CLASSES)[number]

/** The tile colour of a record's position in the server's list (the pinned record counts). */
export const getItemColorClass = (position: number): TileClass => TILE_CLASSES[position % TILE_CLASSES.length]

/** How many records are drawn as rows: all but the pinned one. */
export const getValidCount = (records: readonly Anniversary[]): number => records.filter((r) => !r.isTop).length

/** Whether the pinned card shows: a partner is bound, the pinned record has an id, the list is not empty. */
export function showPinned(hasPartner: boolean, pinned: Anniversary | null, records: readonly Anniversary[]): pinned is Anniversary {
  return hasPartner && pinned !== null && pinned.id !== null && records.length > 0
}
