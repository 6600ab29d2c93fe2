// A letter to the future as the phone keeps it under `futureLetters`.
import { isRecord, recordIdOf, text } from '@/common/decode'

export const LETTERS_KEY = 'futureLetters'

export type LetterType = 'reflection' | 'goal' | 'memory' | 'encouragement'
export type OpenPreset = '3days' | '1week' | '1month' | '3months' | '1year' | 'custom'
export type LetterFilter = 'all' | 'waiting' | 'opened' | 'today'

export interface Letter {
  id: number
  title: string
  content: string
  /** Local midnight of the opening day, ISO 8601 UTC. */
  openDate: string
  enableRemind: boolean
  letterType: LetterType
  isOpened: boolean
  createTime: string
  updateTime?: string
  openTime?: string
  canOpen?: boolean
}

export const LETTER_TYPES: readonly { value: LetterType; emoji: string; label: string }[] = [
  { value: 'reflection', emoji: '🤔', label: '自我反思' },
  { value: 'goal', emoji: '🎯', label: '目标期望' },
  { value: 'memory', emoji: '📸', label: '此刻记忆' },
  { value: 'encouragement', emoji: '💪', label: '鼓励安慰' },
]

export const OPEN_PRESETS: readonly { value: OpenPreset; emoji: string; label: string }[] = [
  { value: '3days', emoji: '⏰', label: '3天后' },
  { value: '1week', emoji: '📅', label: '1周后' },
  { value: '1month', emoji: '🗓️', label: '1个月后' },
  { value: '3months', emoji: '📆', label: '3个月后' },
  { value: '1year', emoji: '🎉', label: '1年后' },
  { value: 'custom', emoji: '✏️', label: '自定义' },
]

export const LETTER_FILTERS: readonly { key: LetterFilter; label: string; empty: string }[] = [
  { key: 'all', label: '全部', empty: '暂无未来信件' },
  { key: 'waiting', label: '待开启', empty: '暂无待开启信件' },
  { key: 'opened', label: '已开启', empty: '暂无已开启信件' },
  { key: 'today', label: '今天到期', empty: '今天没有到期的信件' },
]

const TYPES = new Set<string>(LETTER_TYPES.map((t) => t.value))

/**
 * A stored letter, or null for an entry that is no letter at all (no object, no id). Fields this
 * screen does not know are kept, so a letter written back loses nothing.
 */
export function letterOf(raw: unknown): Letter | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  const letter: Letter = {
    ...(raw as object),
    id,
    title: text(raw.title),
    content: text(raw.content),
    openDate: text(raw.openDate),
    enableRemind: raw.enableRemind !== false,
    letterType: TYPES.has(text(raw.letterType)) ? (raw.letterType as LetterType) : 'reflection',
    isOpened: raw.isOpened === true,
    createTime: text(raw.createTime),
  }
  return letter
}
