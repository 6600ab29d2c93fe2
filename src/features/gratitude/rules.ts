// What the gratitude screens show of the entries and how the editor builds one. Days are counted on
// the calendar (a day text and its neighbours), never in 24-hour steps, so a clock change or the
// phone's zone cannot move an entry to another day.
import { WEEKDAY_CHARS, WEEKDAY_NAMES, dayDiff, dayParts, isDay, pad2, shiftDay, weekdayOf } from '@/common/day'
import { ITEMS_MAX, ITEMS_MIN, MOOD_OPTIONS, type GratitudeEntry, type GratitudeItem, type MoodStats, type MoodValue } from './types'

// ---- Items -------------------------------------------------------------------------------------

export const isFilled = (item: GratitudeItem): boolean => item.content.trim() !== ''

export const filledItems = (entry: Pick<GratitudeEntry, 'items'>): GratitudeItem[] => entry.items.filter(isFilled)

export const emptyItems = (): GratitudeItem[] => Array.from({ length: ITEMS_MIN }, () => ({ content: '', mood: '' }))

export const canAddItem = (items: readonly GratitudeItem[]): boolean => items.length < ITEMS_MAX
export const canRemoveItem = (items: readonly GratitudeItem[]): boolean => items.length > ITEMS_MIN

const PLACEHOLDERS = ['例如：感谢家人对我的关心和支持...', '例如：感恩今天的好天气让心情愉悦...', '例如：感谢同事的帮助让工作顺利完成...']

export const placeholderAt = (position: number): string => PLACEHOLDERS[position] ?? '写下让你感恩的事情...'

/** The list with the item at `from` and its neighbour at `to` swapped; the same list past either end. */
export function swapItems<T>(items: readonly T[], from: number, to: number): T[] {
  if (from < 0 || to < 0 || from >= items.length || to >= items.length) return [...items]
  const next = [...items]
  ;[next[from], next[to]] = [next[to], next[from]]
  return next
}

// ---- Moods -------------------------------------------------------------------------------------

const EMOJI = new Map<string, string>(MOOD_OPTIONS.map((m) => [m.value, m.emoji]))

/** A mood's emoji; 😊 for a value outside the table, none included. */
export const moodEmoji = (mood: string): string => EMOJI.get(mood) ?? '😊'

/** The filled items that carry a mood of the table, counted per mood in table order. */
export function moodStats(items: readonly GratitudeItem[]): MoodStats {
  const stats = Object.fromEntries(MOOD_OPTIONS.map((m) => [m.value, 0])) as MoodStats
  for (const item of items) if (isFilled(item) && EMOJI.has(item.mood)) stats[item.mood as MoodValue] += 1
  return stats
}

export interface TopMood {
  mood: string
  emoji: string
  count: number
}

/** The moods of the filled items, most frequent first, ties in the order each first occurs; at most n. */
export function topMoods(entry: Pick<GratitudeEntry, 'items'>, n: number): TopMood[] {
  const counts = new Map<string, number>()
  for (const item of filledItems(entry)) if (item.mood) counts.set(item.mood, (counts.get(item.mood) ?? 0) + 1)
  // Map keeps the order of first occurrence, and the sort is stable.
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([mood, count]) => ({ mood, emoji: moodEmoji(mood), count }))
}

// ---- Days --------------------------------------------------------------------------------------

/** "YYYY年MM月DD日". */
export function longDate(day: string): string {
  const [y, m, d] = dayParts(day)
  return `${String(y).padStart(4, '0')}年${pad2(m)}月${pad2(d)}日`
}

/** "星期日" … "星期六". */
export const weekName = (day: string): string => `星期${WEEKDAY_CHARS[weekdayOf(day)]}`

/** "M月D日", no zero padding. */
export function getDisplayDate(day: string): string {
  const [, m, d] = dayParts(day)
  return `${m}月${d}日`
}

/** "周日" … "周六". */
export const getWeekDay = (day: string): string => WEEKDAY_NAMES[weekdayOf(day)]

/** "YYYY年M月", the history's group heading of a day. */
export function monthHeading(day: string): string {
  const [y, m] = dayParts(day)
  return `${y}年${m}月`
}

/** The day the editor opens on: the route's day when it is one and not after today, else today. */
export const openingDay = (asked: unknown, today: string): string => (isDay(asked) && dayDiff(asked, today) >= 0 ? asked : today)

// ---- Figures -----------------------------------------------------------------------------------

/** Newest day first. */
export const newestFirst = (entries: readonly GratitudeEntry[]): GratitudeEntry[] =>
  [...entries].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0))

/** The figures of a month (1–12), drafts included: entries and their filled items. */
export function monthlyStats(entries: readonly GratitudeEntry[], year: number, month: number): { daysCount: number; itemsCount: number } {
  const prefix = `${String(year).padStart(4, '0')}-${pad2(month)}-`
  const inMonth = entries.filter((e) => e.date.startsWith(prefix))
  return { daysCount: inMonth.length, itemsCount: inMonth.reduce((n, e) => n + filledItems(e).length, 0) }
}

export const STREAK_MAX = 365

/** The run of days with an entry ending today, drafts included; 0 without an entry today, at most 365. */
export function streakDays(days: Iterable<string>, today: string): number {
  const have = new Set(days)
  let count = 0
  for (let day = today; count < STREAK_MAX && have.has(day); day = shiftDay(day, -1)) count += 1
  return count
}

/** The longest run of consecutive days among them; 0 for none. */
export function longestStreak(days: Iterable<string>): number {
  const sorted = [...new Set(days)].sort()
  if (!sorted.length) return 0
  let best = 1
  let run = 1
  for (let i = 1; i < sorted.length; i++) {
    run = dayDiff(sorted[i - 1], sorted[i]) === 1 ? run + 1 : 1
    best = Math.max(best, run)
  }
  return best
}

export const PREVIEW_MAX = 30

/**
 * The first filled item's text, cut at 30 code units with "..." after it; "暂无内容" when none is
 * filled. A cut that would split an emoji's pair of units falls before it, so no half character shows.
 */
export function preview(entry: Pick<GratitudeEntry, 'items'>): string {
  const first = filledItems(entry)[0]
  if (!first) return '暂无内容'
  const text = first.content
  if (text.length <= PREVIEW_MAX) return text
  const code = text.charCodeAt(PREVIEW_MAX - 1)
  const cut = code >= 0xd800 && code <= 0xdbff ? PREVIEW_MAX - 1 : PREVIEW_MAX
  return `${text.slice(0, cut)}...`
}

// ---- History -----------------------------------------------------------------------------------

export type HistorySort = 'date' | 'mood'

export interface HistoryFilter {
  /** "all", or a month number "1" … "12" of any year. */
  month: string
  sortBy: HistorySort
  showDrafts: boolean
}

export const ALL_MONTHS = 'all'

export const MONTH_LIST = Array.from({ length: 12 }, (_, i) => ({ value: String(i + 1), label: `${i + 1}月` }))

export const monthLabel = (value: string): string => MONTH_LIST.find((m) => m.value === value)?.label ?? '全部'

/** The entries the history lists: drafts and month filtered, newest first or by filled items (stable). */
export function filtered(entries: readonly GratitudeEntry[], filter: HistoryFilter): GratitudeEntry[] {
  const list = newestFirst(entries).filter(
    (e) => (filter.showDrafts || !e.isDraft) && (filter.month === ALL_MONTHS || String(dayParts(e.date)[1]) === filter.month),
  )
  return filter.sortBy === 'mood' ? list.sort((a, b) => filledItems(b).length - filledItems(a).length) : list
}

export interface MonthGroup {
  heading: string
  entries: GratitudeEntry[]
}

/** The entries under their month headings, each group where its first entry stands. */
export function grouped(entries: readonly GratitudeEntry[]): MonthGroup[] {
  const groups = new Map<string, GratitudeEntry[]>()
  for (const e of entries) {
    const heading = monthHeading(e.date)
    const group = groups.get(heading)
    if (group) group.push(e)
    else groups.set(heading, [e])
  }
  return [...groups].map(([heading, list]) => ({ heading, entries: list }))
}

/** The figures of a year over every entry of it, drafts included, whatever the history's filters. */
export function yearStats(entries: readonly GratitudeEntry[], year: number): { totalDays: number; totalItems: number; longestStreak: number } {
  const prefix = `${String(year).padStart(4, '0')}-`
  const inYear = entries.filter((e) => e.date.startsWith(prefix))
  return {
    totalDays: inYear.length,
    totalItems: inYear.reduce((n, e) => n + filledItems(e).length, 0),
    longestStreak: longestStreak(inYear.map((e) => e.date)),
  }
}

// ---- Records -----------------------------------------------------------------------------------

/** The entry a save stores for a day: every item as held, both stamps the moment of the save. */
export function buildEntry(day: string, items: readonly GratitudeItem[], reflection: string, isDraft: boolean, at: number): GratitudeEntry {
  const stamp = new Date(at).toISOString()
  const kept = items.map((i) => ({ content: i.content, mood: i.mood }))
  return {
    date: day,
    dateDisplay: longDate(day),
    items: kept,
    reflection,
    isDraft,
    createdAt: stamp,
    updatedAt: stamp,
    moodStats: moodStats(kept),
  }
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/** A stored entry as the screens use it, under the day it is stored by; null for a value that is no entry. */
export function entryOf(raw: unknown, name: string): GratitudeEntry | null {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return null
  const r = raw as Record<string, unknown>
  const date = isDay(r.date) ? r.date : isDay(name) ? name : null
  if (!date || !Array.isArray(r.items)) return null
  const items = r.items.map((i) => {
    const item = typeof i === 'object' && i !== null ? (i as Record<string, unknown>) : {}
    return { content: text(item.content), mood: text(item.mood) }
  })
  return {
    date,
    dateDisplay: text(r.dateDisplay) || longDate(date),
    items,
    reflection: text(r.reflection),
    isDraft: r.isDraft === true,
    createdAt: text(r.createdAt),
    updatedAt: text(r.updatedAt),
    moodStats: moodStats(items),
  }
}
