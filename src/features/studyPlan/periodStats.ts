// How a plan's studied minutes of a day, a week or a month split over its subjects: the period's
// length, the rest of it as "其他时间", each row's share, and the two insights. Pure, so the ring's
// data and the rows are tested without a canvas.
import { dayParts, daysInMonth, mondayOf, shiftDay, shiftMonthClamped, weekdayName } from '@/common/day'
import type { SubjectMinutes } from './types'

/** 0 a day, 1 its week (Monday to Sunday), 2 its month: the `queryType` of the count. */
export type PeriodTab = 0 | 1 | 2

export const OTHER_TIME = '其他时间'
export const OTHER_COLOUR = '#EFEFEF'

/** The minutes of the period of `tab` that holds `day`. */
export function periodMinutes(tab: PeriodTab, day: string): number {
  if (tab === 0) return 1440
  if (tab === 1) return 10080
  const [y, m] = dayParts(day)
  return 1440 * daysInMonth(y, m)
}

/** The ring centre's length of the period: "24h", "7天", "29天". */
export function periodLabel(tab: PeriodTab, day: string): string {
  if (tab === 0) return '24h'
  if (tab === 1) return '7天'
  return `${periodMinutes(2, day) / 1440}天`
}

/** "30分", "2时", "1时30分". */
export function durationText9(minutes: number): string {
  const m = Math.max(0, Math.floor(minutes))
  if (m < 60) return `${m}分`
  const h = Math.floor(m / 60)
  return m % 60 === 0 ? `${h}时` : `${h}时${m % 60}分`
}

/** A value's share of `base` with one decimal: "91.7%"; "0.0%" of nothing. */
export function shareText(value: number, base: number): string {
  return `${(base > 0 ? (value / base) * 100 : 0).toFixed(1)}%`
}

export interface StatsSlice {
  name: string
  value: number
  color: string
}

export interface StatsRow extends StatsSlice {
  duration: string
  share: string
  /** The bar's width: the share, never past the track. */
  width: string
}

export interface PeriodStats {
  /** The ring: the subjects in answer order, "其他时间" last. */
  ring: StatsSlice[]
  /** The list: by value, largest first, equal values in answer order. */
  rows: StatsRow[]
}

/**
 * The ring and the rows of a period. More minutes than the period holds leave "其他时间" at 0 and
 * take the shares from the subjects' sum, so no share passes 100 % and no slice goes negative.
 */
export function buildRows(subjects: readonly SubjectMinutes[], period: number): PeriodStats {
  const slices: StatsSlice[] = subjects.map((s) => ({ name: s.name, value: s.duration, color: s.typeColour }))
  const sum = slices.reduce((total, s) => total + s.value, 0)
  const ring = [...slices, { name: OTHER_TIME, value: Math.max(0, period - sum), color: OTHER_COLOUR }]
  const base = Math.max(period, sum)
  // Array sort is stable: equal minutes keep the answer's order.
  const rows = [...ring]
    .sort((a, b) => b.value - a.value)
    .map((s) => {
      const share = shareText(s.value, base)
      return { ...s, duration: durationText9(s.value), share, width: share }
    })
  return { ring, rows }
}

const otherOf = (rows: readonly StatsSlice[]) => rows.find((r) => r.name === OTHER_TIME)

/** 专注度: the studied part of the period in whole percent, halves up; 100 without a "其他时间" row. */
export function focus(rows: readonly StatsSlice[], period: number): number {
  if (period <= 0) return 0
  const other = otherOf(rows)
  if (!other) return 100
  return Math.floor(((period - other.value) / period) * 100 + 0.5)
}

/** 有效时长: the subjects' minutes; the whole period while the tab has no "其他时间" row yet. */
export function effective(rows: readonly StatsSlice[], period: number): string {
  if (!otherOf(rows)) return durationText9(period)
  return durationText9(rows.filter((r) => r.name !== OTHER_TIME).reduce((sum, r) => sum + r.value, 0))
}

const monthDay = (day: string) => {
  const [, m, d] = dayParts(day)
  return `${m}/${d}`
}

/** The week of a day, Monday to Sunday: "3/3 - 3/9". */
export function weekLabel(day: string): string {
  const monday = mondayOf(day)
  return `${monthDay(monday)} - ${monthDay(shiftDay(monday, 6))}`
}

/** "3月5日 周三". */
export function dayLabel(day: string): string {
  const [, m, d] = dayParts(day)
  return `${m}月${d}日 ${weekdayName(day)}`
}

/** "2025年3月". */
export function monthLabel(day: string): string {
  const [y, m] = dayParts(day)
  return `${y}年${m}月`
}

/** The chosen day one period back (-1) or on (1): a day, seven days, a month held to its last day. */
export function stepPeriod(tab: PeriodTab, day: string, step: -1 | 1): string {
  if (tab === 0) return shiftDay(day, step)
  if (tab === 1) return shiftDay(day, 7 * step)
  return shiftMonthClamped(day, step)
}
