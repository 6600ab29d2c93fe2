// What the diary screens show of an entry: its time in the list's and the detail's forms, the
// photo grid's columns, its mood icon and its author, each from the records as they stand, so a
// screen recomputes them whichever answer arrives last.
import { readDate, pad2 } from '@/common/day'
import { getWeek } from '@/common/mytime'
import { getMoodIcon } from '@/common/mood'
import { imageAddress } from '@/api/upload'
import { avatarUrl, type Partner, type User } from '@/features/account/session'
import type { DiaryEntry, Id, MoodIconRecord } from './types'

function timeParts(time: string): { y: string; mo: string; d: string; week: string; hm: string } | null {
  const date = time ? readDate(time) : null
  if (!date) return null
  return {
    y: String(date.getFullYear()),
    mo: pad2(date.getMonth() + 1),
    d: pad2(date.getDate()),
    week: getWeek(date),
    hm: `${pad2(date.getHours())}:${pad2(date.getMinutes())}`,
  }
}

/** The list card's time: "YYYY/MM/DD 周X HH:mm"; "" for a time that cannot be read. */
export function diaryListTime(time: string): string {
  const p = timeParts(time)
  return p ? `${p.y}/${p.mo}/${p.d} ${p.week} ${p.hm}` : ''
}

/** The detail's and the editor's time: "YYYY年MM月DD日 周X HH:mm"; "" for a time that cannot be read. */
export function diaryLongTime(time: string): string {
  const p = timeParts(time)
  return p ? `${p.y}年${p.mo}月${p.d}日 ${p.week} ${p.hm}` : ''
}

/** The photo grid's class: one photo fills the row, two and four make a square of two columns. */
export function photoGridClass(n: number): 'grid-1' | 'grid-2' | 'grid-3' {
  if (n === 1) return 'grid-1'
  if (n === 2 || n === 4) return 'grid-2'
  return 'grid-3'
}

export interface ShownMood {
  /** The picture's full address, "" when no icon matches. */
  picture: string
  name: string
}

const NO_MOOD: ShownMood = { picture: '', name: '' }

/** The entry's mood icon out of the icon list; empty until both have arrived, or when none matches. */
export function moodOf(entry: Pick<DiaryEntry, 'mood'> | null, icons: readonly MoodIconRecord[]): ShownMood {
  if (!entry) return NO_MOOD
  const icon = icons.find((i) => sameId(i.id, entry.mood))
  if (!icon) return NO_MOOD
  const url = getMoodIcon(icons, entry.mood)
  return { picture: url ? imageAddress(url) : '', name: icon.name }
}

function sameId(a: Id, b: Id): boolean {
  return a === b || (String(a).trim() !== '' && Number(a) === Number(b))
}

export interface Author {
  name: string
  /** The avatar's full address, "" when there is none to show. */
  avatar: string
}

/** Who wrote an entry: the stored user for their own, otherwise the bound partner; nobody stored shows nothing. */
export function authorOf(entry: Pick<DiaryEntry, 'userId'>, user: User | null, partner: Partner | null): Author {
  const own = user !== null && entry.userId !== null && sameId(entry.userId, user.id)
  const who = own ? user : partner
  if (!who) return { name: '', avatar: '' }
  return { name: typeof who.name === 'string' ? who.name : '', avatar: avatarUrl(who.avatar, '') }
}
