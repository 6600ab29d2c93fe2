// The gratitude diary's records: one entry per local day, all of them kept on the phone as one
// object under `gratitudeDiaries`, keyed by the entry's day.

export const GRATITUDE_KEY = 'gratitudeDiaries'

export const MOOD_OPTIONS = [
  { value: 'happy', emoji: '😊', text: '开心' },
  { value: 'joy', emoji: '😄', text: '喜悦' },
  { value: 'peace', emoji: '😌', text: '平静' },
  { value: 'touched', emoji: '🥰', text: '感动' },
  { value: 'grateful', emoji: '🙏', text: '感恩' },
] as const

export type MoodValue = (typeof MOOD_OPTIONS)[number]['value']

export type MoodStats = Record<MoodValue, number>

/** One thing the user is grateful for; `mood` is "" until one is chosen. */
export interface GratitudeItem {
  content: string
  mood: string
}

export interface GratitudeEntry {
  /** The local day "YYYY-MM-DD", the same as the name it is stored under. */
  date: string
  /** The day as "YYYY年MM月DD日". */
  dateDisplay: string
  /** As the editor held them, blank ones included. */
  items: GratitudeItem[]
  reflection: string
  isDraft: boolean
  createdAt: string
  updatedAt: string
  moodStats: MoodStats
}

export const ITEM_MAX = 300
export const REFLECTION_MAX = 500
export const ITEMS_MIN = 3
export const ITEMS_MAX = 10
