// The mood diary's record as the server sends it; the decoder gives null for what is no entry, so a
// screen never draws a half-read answer.
import { isRecord, recordIdOf, text } from '@/common/decode'
import { isDay } from '@/common/day'

export type Id = number | string

/** One day's mood: the chosen icon (a mood icon's id) and a few words. */
export interface Mood {
  id: number | null
  userId: Id | null
  /** The `id` of a mood icon (kind 6), as the server sent it. */
  selectedEmoji: Id | null
  info: string
  /** The day of the entry, "YYYY-MM-DD". */
  remark: string
}

/** The longest text of an entry, in UTF-16 units (what a text field's maxlength counts). */
export const INFO_MAX = 80

/** An entry's text cut to its longest, never through the middle of a surrogate pair. */
export function moodInfo(v: unknown): string {
  const s = text(v)
  if (s.length <= INFO_MAX) return s
  const cut = s.slice(0, INFO_MAX)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}

const emojiOf = (v: unknown): Id | null => (typeof v === 'number' && Number.isFinite(v) ? v : typeof v === 'string' && v.trim() ? v : null)

export function toMood(raw: unknown): Mood | null {
  if (!isRecord(raw) || !isDay(raw.remark)) return null
  return {
    id: recordIdOf(raw.id),
    userId: typeof raw.userId === 'number' || typeof raw.userId === 'string' ? raw.userId : null,
    selectedEmoji: emojiOf(raw.selectedEmoji),
    info: text(raw.info),
    remark: raw.remark,
  }
}

/** A mood icon of the server's list (kind 6). */
export interface MoodIconRecord {
  id: Id
  url: string
  name: string
}

export function toMoodIcon(raw: unknown): MoodIconRecord | null {
  if (!isRecord(raw) || !text(raw.url) || (typeof raw.id !== 'number' && typeof raw.id !== 'string')) return null
  return { id: raw.id, url: text(raw.url), name: text(raw.name) }
}
