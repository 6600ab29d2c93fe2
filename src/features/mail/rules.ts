// What the letter screens work out from a letter and the clock. Every rule takes the moment it
// judges by; open dates lie at local midnight, so whole days counted up are calendar days.
import { dayOfMoment, dayStart, dayText, pad2 } from '@/common/day'
import type { Letter, LetterFilter, OpenPreset } from './types'

const DAY = 86_400_000

export type LetterStatus = 'opened' | 'due' | 'waiting'

export function letterStatus(letter: Letter, at: number): LetterStatus {
  if (letter.isOpened) return 'opened'
  return Date.parse(letter.openDate) <= at ? 'due' : 'waiting'
}

export const STATUS_LOOK: Record<LetterStatus, { icon: string; text: string; iconClass: string; textClass: string }> = {
  opened: { icon: '📨', text: '已开启', iconClass: 'opened', textClass: 'status-opened' },
  due: { icon: '📬', text: '可开启', iconClass: 'can-open', textClass: 'status-can-open' },
  waiting: { icon: '📮', text: '待开启', iconClass: 'waiting', textClass: 'status-waiting' },
}

/** The opening moment of a preset: local midnight of the day it lands on, months running over as the calendar does (31 January + 1 month = 3 March). */
export function calculateOpenDate(preset: OpenPreset | string, at: number, current: string): string {
  const d = new Date(at)
  if (preset === '3days') d.setDate(d.getDate() + 3)
  else if (preset === '1week') d.setDate(d.getDate() + 7)
  else if (preset === '1month') d.setMonth(d.getMonth() + 1)
  else if (preset === '3months') d.setMonth(d.getMonth() + 3)
  else if (preset === '1year') d.setFullYear(d.getFullYear() + 1)
  else return current
  d.setHours(0, 0, 0, 0)
  return d.toISOString()
}

/** Whole days from `at` to the opening, counted up; minus zero is 0. */
export function daysUntil(openDate: string, at: number): number {
  const d = Math.ceil((Date.parse(openDate) - at) / DAY)
  return d === 0 ? 0 : d
}

/** The local date as 2025年3月3日. */
export function chineseDate(moment: string | number): string {
  const d = new Date(moment)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

/** The words for an opening day; the list says 今天 for a day under way, the editor its date. */
export function formatOpenDate(openDate: string, at: number, form: 'list' | 'editor'): string {
  const d = daysUntil(openDate, at)
  if (d === 0 && form === 'list') return '今天'
  if (d === 1) return '明天'
  if (d === 2) return '后天'
  if (d >= 3 && d <= 7) return `${d}天后`
  return chineseDate(openDate)
}

const PRESET_OF_DAYS: Record<number, OpenPreset> = { 3: '3days', 7: '1week', 30: '1month', 90: '3months', 365: '1year' }

/** The preset a stored letter's opening matches, or "custom" with its local day. */
export function setOpenDateType(openDate: string, at: number): { openDateType: OpenPreset; customOpenDate: string } {
  const preset = PRESET_OF_DAYS[daysUntil(openDate, at)]
  if (preset) return { openDateType: preset, customOpenDate: '' }
  return { openDateType: 'custom', customOpenDate: dayOfMoment(Date.parse(openDate)) }
}

/** The last day the picker offers: the same month and day ten years on (29 February gives 1 March). */
export function maxOpenDay(at: number): string {
  const d = new Date(at)
  d.setFullYear(d.getFullYear() + 10)
  return dayText(d)
}

/** Whether a picked day may open a letter: its local midnight must lie after now. */
export function customDayRefusal(day: string, at: number): string | null {
  return dayStart(day) > at ? null : '请选择未来的日期'
}

export function formatCustomDate(day: string): string {
  const [y, m, d] = day.split('-').map(Number)
  return `${y}年${m}月${d}日`
}

/** The check that stops a save, or null. */
export function letterRefusal(title: string, content: string, openDate: string, at: number): string | null {
  if (!title.trim() || !content.trim() || !openDate) return '请填写完整信息'
  if (!(Date.parse(openDate) > at)) return '开启时间必须是未来'
  return null
}

/** The letters a filter keeps, newest written first. "today" holds the unopened letters opening from today's local midnight for 24 hours. */
export function filteredLetters(letters: readonly Letter[], filter: LetterFilter, at: number): Letter[] {
  const start = dayStart(dayOfMoment(at))
  const keep = (l: Letter): boolean => {
    const open = Date.parse(l.openDate)
    if (filter === 'waiting') return !l.isOpened && open > at
    if (filter === 'opened') return l.isOpened
    if (filter === 'today') return !l.isOpened && open >= start && open < start + DAY
    return true
  }
  return letters.filter(keep).sort((a, b) => (Date.parse(b.createTime) || 0) - (Date.parse(a.createTime) || 0))
}

/** The letters with every unopened due one marked openable, and whether any changed. */
export function markDueLetters(letters: readonly Letter[], at: number): { letters: Letter[]; marked: boolean } {
  let marked = false
  const next = letters.map((l) => {
    if (l.isOpened || l.canOpen === true || !(Date.parse(l.openDate) <= at)) return l
    marked = true
    return { ...l, canOpen: true }
  })
  return { letters: next, marked }
}

/** A row's creation date, MM/DD. */
export function formatTime(createTime: string): string {
  const d = new Date(createTime)
  return `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`
}

/**
 * A saved re-seal: the letter back in the sealed state with its new opening, its id and creation
 * time kept, no opening time and no openable mark.
 */
export function resealed(stored: Letter, edited: Omit<Letter, 'isOpened' | 'createTime'>): Letter {
  const { openTime: _o, canOpen: _c, ...rest } = { ...stored, ...edited }
  return { ...rest, id: stored.id, createTime: stored.createTime, isOpened: false }
}
