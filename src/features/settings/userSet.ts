// The per-user settings record `userSet` on the server, the themes the theme page offers, and the
// check-in sound switches kept on the phone under `remindSound`.
import { firstRow, isRecord } from '@/common/decode'

/** A theme the user can choose: `id` is what the server keeps, `value` the theme's name. */
export interface ThemeMode {
  id: number
  name: string
  value: string
  /** The swatch. */
  color: string
}

/** The choosable themes in display order; the night theme is the phone's dark mode, never a choice. */
export const modes: readonly ThemeMode[] = Object.freeze([
  { id: 0, name: '日间模式', value: 'day-theme', color: '#F5F6F8' },
  { id: 1, name: '淡蓝模式', value: 'blue-theme', color: '#D1E9FC' },
  { id: 2, name: '浅红模式', value: 'jade-theme', color: '#F9D9DA' },
  { id: 3, name: '鹅黄模式', value: 'yellow-theme', color: '#FFF4B9' },
  { id: 4, name: '绿柔模式', value: 'green-theme', color: '#DFECD3' },
  { id: 5, name: '紫萦模式', value: 'purple-theme', color: '#EFE2EB' },
])

/** The user's settings as the server keeps them; the flags count 0 as on and 1 as off. */
export interface UserSet {
  userId?: number | string
  theme?: number
  notice?: number
  warnBell?: number
  warnShake?: number
  [field: string]: unknown
}

/** The first record of a `listUserSet` answer's `data`, or null when the user has none. */
export function firstUserSet(data: unknown): UserSet | null {
  return firstRow(data) as UserSet | null
}

/** The row that a settings record marks on the theme page, or null to leave the mark where it is. */
export function markedTheme(set: UserSet | null): number | null {
  const id = Number(set?.theme)
  return Number.isInteger(id) && id > 0 && modes.some((m) => m.id === id) ? id : null
}

/** A flag of the record as on/off (on when it is 0), or null when the record does not carry it. */
export function flagOn(value: unknown): boolean | null {
  if (value === undefined || value === null || value === '') return null
  return Number(value) === 0
}

/** On/off back into the server's flag. */
export const flagOf = (on: boolean): 0 | 1 => (on ? 0 : 1)

export const REMIND_SOUND_KEY = 'remindSound'
export const SOUND_KEY = 'sound'

/** The check-in sound switches: 1 plays a sound, 0 (or absent) does not. */
export interface RemindSound {
  habit: 0 | 1
  target: 0 | 1
}

/** The stored switches; an absent, empty or unreadable record reads as both sounds off. */
export function toRemindSound(stored: unknown): RemindSound {
  const r = isRecord(stored) ? stored : {}
  return { habit: Number(r.habit) === 1 ? 1 : 0, target: Number(r.target) === 1 ? 1 : 0 }
}

/** What the reminder-sound page found: each value is null until it has been learnt. */
export interface SoundPageState {
  notice: boolean | null
  warnBell: boolean | null
  warnShake: boolean | null
}

/**
 * The update the reminder-sound page sends when it closes. A flag goes back only once it has been
 * learnt: the page has no control for them, so sending a value it never read (before the record
 * arrived, or for a user without one) would overwrite the user's flags on the server.
 */
export function closingUpdate(userId: number | string, s: SoundPageState): Record<string, unknown> {
  const update: Record<string, unknown> = { userId }
  if (s.notice !== null) update.notice = flagOf(s.notice)
  if (s.warnBell !== null) update.warnBell = flagOf(s.warnBell)
  if (s.warnShake !== null) update.warnShake = flagOf(s.warnShake)
  return update
}
