// The guided meditations: six fixed tracks, their cover and audio addresses (build settings), the
// address the list opens the player with and the player's rules for its timer, skips and end.
import { appendQuery } from '@/shell'
import { isRecord } from '@/common/decode'
import { globalData } from '@/common/globals'
import { minutesAndSeconds } from './breath'

export type MeditationCategory = 'focus' | 'sleep' | 'stress' | 'breath'

export interface Track {
  /** 1 to 6. */
  id: number
  title: string
  tag: string
  difficulty: string
  /** A 300 × 180 picture; "" when the setting gave none that may be shown. */
  coverUrl: string
  /** The track's MP3 file; "" when the setting gave none that may be played. */
  audioUrl: string
  /** Minutes: the player plays this long at most. */
  baseDuration: number
  category: MeditationCategory
  isFavorite: boolean
}

type TrackRow = Omit<Track, 'coverUrl' | 'audioUrl'>

const ROWS: readonly TrackRow[] = [
  { id: 1, title: '海浪呼吸 · 专注训练', tag: '呼吸练习', difficulty: '初级', baseDuration: 8, category: 'focus', isFavorite: false },
  { id: 2, title: '星空引导 · 助眠冥想', tag: '引导式冥想', difficulty: '中级', baseDuration: 15, category: 'sleep', isFavorite: false },
  { id: 3, title: '正念呼吸 · 减压放松', tag: '基础冥想', difficulty: '初级', baseDuration: 12, category: 'stress', isFavorite: true },
  { id: 4, title: '4-7-8呼吸法', tag: '呼吸技巧', difficulty: '入门', baseDuration: 5, category: 'breath', isFavorite: false },
  { id: 5, title: '晨间唤醒 · 能量提升', tag: '活力冥想', difficulty: '中级', baseDuration: 10, category: 'focus', isFavorite: false },
  { id: 6, title: '雨夜放松 · 深度睡眠', tag: '自然白噪音', difficulty: '初级', baseDuration: 20, category: 'sleep', isFavorite: true },
]

// ---- the address settings -------------------------------------------------------------------

/**
 * The six addresses of a comma list setting, in track order. An address is used only when it is
 * HTTPS or of the app's own origin (a path counts as the app's own); any other, a missing one or
 * one that is no address at all is refused with a logged line and reads as "", so a build with a
 * wrong setting shows the track without its picture or sound rather than fetching from anywhere.
 * An unset or empty setting takes `fallback`.
 */
export function addressSetting(name: string, raw: string | undefined, fallback: readonly string[], origin: string): string[] {
  const given = raw?.trim() ? raw.split(',').map((a) => a.trim()) : [...fallback]
  if (given.length !== ROWS.length) console.warn(`[meditation] ${name} lists ${given.length} addresses for ${ROWS.length} tracks`)
  return ROWS.map((row, i) => {
    const address = given[i] ?? ''
    if (!address) return ''
    let url: URL
    try {
      url = new URL(address, origin || undefined)
    } catch {
      console.warn(`[meditation] ${name}: "${address}" of track ${row.id} is no address; it is not used`)
      return ''
    }
    if (url.protocol === 'https:' || (origin && url.origin === origin)) return address
    console.warn(`[meditation] ${name}: "${address}" of track ${row.id} is neither HTTPS nor of the app's origin; it is not used`)
    return ''
  })
}

const appOrigin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : ''

// Without settings the tracks are the stand-in server's short files below the server base URL,
// which `npm start` and the end-to-end tests serve; a release sets its own (see README).
const standInFiles = (ext: string) => ROWS.map((r) => `${globalData.url}static/meditation/${r.id}.${ext}`)

const COVERS = addressSetting('VITE_MEDITATION_COVERS', import.meta.env.VITE_MEDITATION_COVERS, standInFiles('jpg'), appOrigin)
const AUDIO = addressSetting('VITE_MEDITATION_AUDIO', import.meta.env.VITE_MEDITATION_AUDIO, standInFiles('mp3'), appOrigin)

/** The six tracks in list order, with the addresses of this build, favourites as they start. */
export const TRACKS: readonly Track[] = Object.freeze(ROWS.map((row, i) => Object.freeze({ ...row, coverUrl: COVERS[i], audioUrl: AUDIO[i] })))

/** A track of the table by its id, or null. */
export const trackById = (id: number): Track | null => TRACKS.find((t) => t.id === id) ?? null

// ---- the list -------------------------------------------------------------------------------

export const CATEGORIES: readonly { key: MeditationCategory | 'all'; name: string }[] = [
  { key: 'all', name: '全部' },
  { key: 'focus', name: '专注' },
  { key: 'sleep', name: '助眠' },
  { key: 'stress', name: '减压' },
  { key: 'breath', name: '呼吸' },
]

/** The tracks of a category chip, in list order. */
export function tracksOf<T extends Pick<Track, 'category'>>(tracks: readonly T[], category: MeditationCategory | 'all'): T[] {
  return category === 'all' ? [...tracks] : tracks.filter((t) => t.category === category)
}

export const PLAYER_URL = '/pages/meditation/play'

/** The player for a track: the whole track as JSON in `data`, as the list has always sent it. */
export const playUrl = (track: Track): string => appendQuery(PLAYER_URL, { data: track })

/**
 * The track a player's `data` names, with the heart it was opened with; null for none (no data,
 * no JSON, an id not in the table). Only `id` and `isFavorite` are read: the titles and above all
 * the addresses come from this build's table, so a crafted link cannot make the player fetch or
 * show an address of its choosing.
 */
export function trackFromRoute(data: unknown): { track: Track; favourite: boolean } | null {
  if (typeof data !== 'string' || !data) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (!isRecord(parsed) || typeof parsed.id !== 'number') return null
  const track = trackById(parsed.id)
  return track ? { track, favourite: parsed.isFavorite === true } : null
}

// ---- the player -----------------------------------------------------------------------------

/** The sleep timer's values in minutes; 0 is off. */
export const SLEEP_TIMER_STEPS: readonly number[] = [0, 5, 10, 15, 20, 30, 45, 60]

/** The value after `minutes`; after the last, off again. */
export function nextSleepTimer(minutes: number): number {
  const i = SLEEP_TIMER_STEPS.indexOf(minutes)
  return SLEEP_TIMER_STEPS[(i + 1) % SLEEP_TIMER_STEPS.length]
}

/** The clock button's text. */
export const sleepTimerText = (minutes: number): string => (minutes ? `${minutes}分钟` : '定时')

/** The toast of a new timer value. */
export const sleepTimerToast = (minutes: number): string => (minutes ? `定时${minutes}分钟` : '定时关闭')

/**
 * Whether playback is complete at `position` seconds of a track of `total` seconds: at its nominal
 * end, or once the sleep timer (minutes, 0 off) is reached. The timer counts the track's position,
 * not the time since it was set.
 */
export function isComplete(position: number, total: number, timerMinutes: number): boolean {
  return (timerMinutes > 0 && position >= timerMinutes * 60) || position >= total
}

/** "-15s": the new position, or null where it does nothing (at the start). */
export const skipBack = (position: number): number | null => (position > 0 ? Math.max(0, position - 15) : null)

/** "+15s": the new position, at most the end. */
export const skipForward = (position: number, total: number): number => Math.min(total, position + 15)

/** The player's position and length: 290 → "4:50". */
export const positionText = (seconds: number): string => minutesAndSeconds(seconds)
