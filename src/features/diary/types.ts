// The diary entry and its mood icon as the screens read them from the server; a decoder gives null
// for what is no record of its kind, so a screen never draws a half-read answer.
import { isRecord, recordIdOf, text } from '@/common/decode'
import { splitReferences } from '@/api/upload'

export type Id = number | string

export interface DiaryEntry {
  id: number | null
  userId: Id | null
  /** The mood icon's id as stored: an id the icon list lacks is kept, so a save writes it back. */
  mood: Id
  /** The story as the server holds it: HTML, only ever shown or loaded through the sanitiser. */
  content: string
  /** "YYYY-MM-DD HH:mm:ss". */
  time: string
  /** The photo references in order; an empty `remark` gives none. */
  photos: string[]
  /** The stored `remark` as it came, so a save without photo changes writes it back untouched. */
  remark: string
}

export interface MoodIconRecord {
  id: Id
  name: string
  url: string
}

const idOrText = (v: unknown): Id | null => (typeof v === 'number' || typeof v === 'string' ? v : null)

export function toDiaryEntry(raw: unknown): DiaryEntry | null {
  if (!isRecord(raw)) return null
  const remark = text(raw.remark)
  return {
    id: recordIdOf(raw.id),
    userId: idOrText(raw.userId),
    mood: idOrText(raw.mood) ?? 0,
    content: text(raw.content),
    time: text(raw.time),
    photos: splitReferences(remark),
    remark,
  }
}

export function toMoodIcon(raw: unknown): MoodIconRecord | null {
  if (!isRecord(raw)) return null
  const id = idOrText(raw.id)
  if (id === null) return null
  return { id, name: text(raw.name), url: text(raw.url) }
}
