// The timer settings and today's tomato count, kept on the phone. Both timer pages (the Focus tab
// and the timer opened for one schedule item) may be loaded at once and read and write the same
// keys, so a write re-reads what is stored and changes only its own part: a setting changed on one
// page, or a tomato counted there, is never written back over by the other.
import { getStorageSync, setStorageSync } from '@/shell'
import { isRecord } from '@/common/decode'
import { today } from '@/common/day'
import type { TomatoRules } from './timerCore'

export const SETTINGS_KEY = 'tomato_settings'
export const TODAY_COUNT_KEY = 'tomato_today_count'

export interface TomatoSettings extends TomatoRules {
  soundEnabled: boolean
  /** One of the sound values of `SOUNDS`. */
  soundType: string
  vibrateEnabled: boolean
}

export const DEFAULT_SETTINGS: Readonly<TomatoSettings> = Object.freeze({
  workTime: 25,
  shortBreak: 5,
  longBreak: 15,
  longBreakInterval: 4,
  soundEnabled: true,
  soundType: 'zhun',
  vibrateEnabled: true,
  autoStartBreak: false,
  autoStartNext: false,
  strictMode: false,
})

export type PickedKey = 'workTime' | 'shortBreak' | 'longBreak' | 'longBreakInterval'
export type SwitchKey = 'soundEnabled' | 'vibrateEnabled' | 'autoStartBreak' | 'autoStartNext' | 'strictMode'

/** The value pickers: title, the unit after each value, the values offered. */
export const PICKERS: Readonly<Record<PickedKey, { title: string; unit: string; values: readonly number[] }>> = {
  workTime: { title: '专注时长', unit: '分钟', values: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60, 90, 120] },
  shortBreak: { title: '短休息时长', unit: '分钟', values: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 15] },
  longBreak: { title: '长休息时长', unit: '分钟', values: [10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60] },
  longBreakInterval: { title: '长休息间隔', unit: '个番茄', values: [2, 3, 4, 5, 6, 7, 8] },
}

export const SOUNDS = [
  { value: 'zhun', name: '经典铃声', icon: '🔔' },
  { value: 'ding', name: '清脆叮咚', icon: '🎵' },
  { value: 'soft', name: '柔和提示', icon: '🎶' },
  { value: 'bird', name: '自然鸟鸣', icon: '🐦' },
  { value: 'water', name: '水滴声', icon: '💧' },
  { value: 'xylophone', name: '木琴', icon: '🎹' },
] as const

/** The name shown for a sound value; "经典铃声" for one that is not offered. */
export function soundName(value: string): string {
  return SOUNDS.find((s) => s.value === value)?.name ?? SOUNDS[0].name
}

/** The app's file of a sound value. */
export const soundFile = (value: string): string => `/static/mp3/${encodeURIComponent(value)}.mp3`

const NUMBER_KEYS: readonly PickedKey[] = ['workTime', 'shortBreak', 'longBreak', 'longBreakInterval']
const SWITCH_KEYS: readonly SwitchKey[] = ['soundEnabled', 'vibrateEnabled', 'autoStartBreak', 'autoStartNext', 'strictMode']

/**
 * Stored settings laid over the defaults: a stored key wins, a missing one takes its default. A
 * stored value of the wrong kind (a length that is no positive number) counts as missing, so a
 * timer never runs on NaN. Stored as JSON text; a text that does not parse leaves the defaults.
 */
export function mergeSettings(stored: unknown): TomatoSettings {
  let raw = stored
  // Nothing stored reads as "": the defaults, and nothing to report.
  if (typeof raw === 'string' && raw !== '') {
    try {
      raw = JSON.parse(raw)
    } catch (e) {
      console.warn('加载设置失败:', e)
      raw = null
    }
  }
  const out: TomatoSettings = { ...DEFAULT_SETTINGS }
  if (!isRecord(raw)) return out
  for (const k of NUMBER_KEYS) {
    const v = raw[k]
    if (typeof v === 'number' && Number.isFinite(v) && v > 0) out[k] = v
  }
  for (const k of SWITCH_KEYS) if (typeof raw[k] === 'boolean') out[k] = raw[k]
  if (typeof raw.soundType === 'string') out.soundType = raw.soundType
  return out
}

/** The stored settings (the defaults when none are stored); nothing is written. */
export function loadSettings(): TomatoSettings {
  return mergeSettings(getStorageSync<unknown>(SETTINGS_KEY))
}

/** Stores `change` over what is stored now (not over a page's older copy); returns what was stored. */
export function saveSettings(change: Partial<TomatoSettings>): TomatoSettings {
  const next = { ...loadSettings(), ...change }
  setStorageSync(SETTINGS_KEY, JSON.stringify(next))
  return next
}

// ---- today's tomatoes -------------------------------------------------------------------------

/** The stored count when it is today's, else null (none, another day, or unreadable). */
function storedToday(): { date: string; count: number } | null | 'other' {
  let raw = getStorageSync<unknown>(TODAY_COUNT_KEY)
  if (raw === '' || raw === null) return null
  if (typeof raw === 'string') {
    try {
      raw = JSON.parse(raw)
    } catch (e) {
      console.warn('加载今日计数失败:', e)
      return null
    }
  }
  if (!isRecord(raw)) return null
  if (raw.date !== today()) return 'other'
  const count = typeof raw.count === 'number' && Number.isFinite(raw.count) && raw.count > 0 ? Math.floor(raw.count) : 0
  return { date: today(), count }
}

function writeCount(count: number): void {
  setStorageSync(TODAY_COUNT_KEY, JSON.stringify({ date: today(), count }))
}

/**
 * Today's count as stored. A count of another day is rewritten as today's 0; without a stored
 * count nothing is written.
 */
export function loadTodayCount(): number {
  const stored = storedToday()
  if (stored === 'other') {
    writeCount(0)
    return 0
  }
  return stored?.count ?? 0
}

/**
 * One more completed tomato today, added to the stored count (which the other timer page may have
 * raised meanwhile); a count of another day, such as yesterday's on a page left open past
 * midnight, starts again from 0. Returns the new count.
 */
export function addTodayTomato(): number {
  const stored = storedToday()
  const count = (stored && stored !== 'other' ? stored.count : 0) + 1
  writeCount(count)
  return count
}
