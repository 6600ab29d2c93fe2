// What the private notes screens derive from a note: its mood's face, its time text, the tags the
// editor offers, and the stored list after a save.
import { isRecord, recordIdOf, text } from '@/common/decode'
import { WEEKDAY_NAMES, hhmm, pad2 } from '@/common/day'
import type { SecretNote } from './types'

export const CONTENT_MAX = 500
export const TAG_MAX = 10
export const DEFAULT_MOOD = 'peace'
export const PRESET_TAGS = ['日常', '工作', '感情', '家庭', '朋友', '梦想', '成长'] as const

const MOODS: Record<string, { emoji: string; text: string }> = {
  happy: { emoji: '😊', text: '开心' },
  peace: { emoji: '😌', text: '平静' },
  sad: { emoji: '😔', text: '难过' },
  angry: { emoji: '😠', text: '生气' },
  anxious: { emoji: '😰', text: '焦虑' },
}
const UNKNOWN_MOOD = { emoji: '😶', text: '未知' }

export const moodEmoji = (mood: string): string => (Object.hasOwn(MOODS, mood) ? MOODS[mood] : UNKNOWN_MOOD).emoji
export const moodText = (mood: string): string => (Object.hasOwn(MOODS, mood) ? MOODS[mood] : UNKNOWN_MOOD).text

const DAY_MS = 86_400_000
const WEEK_MS = 7 * DAY_MS

/** A note's time as its row shows it: the time of day within 24 hours (or ahead), the weekday within a week, else MM/DD. */
export function formatTime(iso: string, nowMs: number): string {
  const at = new Date(iso)
  const ms = at.getTime()
  if (Number.isNaN(ms)) return ''
  const ago = nowMs - ms
  if (ago < DAY_MS) return hhmm(at.getHours(), at.getMinutes())
  if (ago < WEEK_MS) return WEEKDAY_NAMES[at.getDay()]
  return `${pad2(at.getMonth() + 1)}/${pad2(at.getDate())}`
}

/** A stored note, or null for an entry that is none (no id to know it by). */
export function secretOf(raw: unknown): SecretNote | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return {
    id,
    content: text(raw.content),
    mood: text(raw.mood) || DEFAULT_MOOD,
    tag: text(raw.tag),
    createTime: text(raw.createTime),
    updateTime: text(raw.updateTime),
  }
}

/** Newest created first; the store's own order for equal times. */
export function byCreation<T extends SecretNote>(notes: readonly T[]): T[] {
  return [...notes].sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
}

/**
 * The offered tags after a custom one is added, and the tag then chosen; null for a blank text.
 * A tag already offered (a preset or an earlier custom one) is chosen where it stands.
 */
export function withCustomTag(offered: readonly string[], typed: string): { offered: string[]; selected: string } | null {
  const tag = typed.trim()
  if (!tag) return null
  return { offered: offered.includes(tag) ? [...offered] : [tag, ...offered], selected: tag }
}

/** What the editor saves: the trimmed text with its tag; `at` is the save's moment in ms. */
export interface NoteDraft {
  content: string
  tag: string
  at: number
}

/** A new note at the front of the stored ones. */
export function withNewNote(stored: readonly SecretNote[], draft: NoteDraft): SecretNote[] {
  const moment = new Date(draft.at).toISOString()
  const note: SecretNote = { id: draft.at, content: draft.content.trim(), mood: DEFAULT_MOOD, tag: draft.tag, createTime: moment, updateTime: moment }
  return [note, ...stored]
}

/**
 * The stored notes with one changed in its place: its id, creation and mood kept, its text, tag and
 * update moment new. Null when no stored note has that id, so nothing is written.
 */
export function withEditedNote(stored: readonly SecretNote[], id: number, draft: NoteDraft): SecretNote[] | null {
  const at = stored.findIndex((n) => n.id === id)
  if (at < 0) return null
  const next = [...stored]
  next[at] = { ...stored[at], content: draft.content.trim(), tag: draft.tag, updateTime: new Date(draft.at).toISOString() }
  return next
}
