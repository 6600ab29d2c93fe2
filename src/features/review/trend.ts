// The trends of the review page: a value per hour of the day, per day of the week or per day of the
// month, with their figures (highest, average, total) and the peak, the first bucket that holds the
// highest value.
import { isRecord, listOf, text, type JsonRecord } from '@/common/decode'
import { MONDAY_WEEK_NAMES } from '@/common/day'
import type { Mode } from './period'
import { minutesOf } from './time'
import { isDoneLog, type CheckinItem, type StatusRule } from './checkin'

export interface Trend {
  labels: string[]
  values: number[]
}

/** The buckets of a mode: "0:00" … "23:00", "周一" … "周日", or 1 … the days of the month. */
export function bucketLabels(mode: Mode, daysOfMonth: number): string[] {
  if (mode === 0) return Array.from({ length: 24 }, (_, h) => `${h}:00`)
  if (mode === 1) return [...MONDAY_WEEK_NAMES]
  return Array.from({ length: daysOfMonth }, (_, i) => String(i + 1))
}

/** How the peak hint names a bucket: "9:00 - 10:00", "周三", "15号". */
export function peakText(mode: Mode, index: number): string {
  if (mode === 0) return `${index}:00 - ${index + 1}:00`
  if (mode === 1) return MONDAY_WEEK_NAMES[index] ?? ''
  return `${index + 1}号`
}

export interface Figures {
  total: number
  /** The largest bucket; 0 when every bucket is 0. */
  max: number
  /** The total over the buckets above 0, unrounded; 0 when none is. */
  average: number
  /** The first bucket that holds `max`, or -1 when `max` is 0 (no peak to name). */
  peak: number
}

export function figures(values: readonly number[]): Figures {
  const total = values.reduce((s, v) => s + v, 0)
  const max = values.reduce((m, v) => Math.max(m, v), 0)
  const filled = values.filter((v) => v > 0).length
  return { total, max, average: filled ? total / filled : 0, peak: max > 0 ? values.indexOf(max) : -1 }
}

/** The time trend's average: whole minutes, halves up. */
export const averageMinutes = (f: Figures): number => Math.floor(f.average + 0.5)

/** The check-in trend's average: one decimal ("1.5", "3.0"), or "0" when no bucket is above 0. */
export const averageCheckins = (f: Figures): string => (f.average ? f.average.toFixed(1) : '0')

/** The hour (0–23) of a moment "YYYY-MM-DD HH:mm:ss" (also with "/" in its date), or -1. */
export function hourOf(moment: unknown): number {
  const m = /(?:^|[ T])(\d{1,2}):\d{2}/.exec(text(moment))
  const h = m ? Number(m[1]) : -1
  return h >= 0 && h < 24 ? h : -1
}

/** The day of the month of a day text, or -1. */
function dayOfMonth(day: unknown): number {
  const m = /^\d{4}-\d{2}-(\d{2})$/.exec(text(day))
  return m ? Number(m[1]) : -1
}

const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The records of a summary's record list; anything but a list holds none. */
export function timeRecords(list: unknown): JsonRecord[] {
  return listOf(list, (r) => (isRecord(r) ? r : null))
}

/**
 * Minutes per bucket. Each record counts whole in the bucket where it starts: the hour of its
 * `startTime` (day), its `time` among `weekDates` by exact text (week), the day of the month of
 * its `time` (month). A record without a duration, or without the field its mode reads, counts
 * nowhere, and so does one outside the buckets.
 */
export function timeTrend(records: readonly JsonRecord[], mode: Mode, weekDates: readonly string[], daysOfMonth: number): Trend {
  const labels = bucketLabels(mode, daysOfMonth)
  const values = labels.map(() => 0)
  for (const r of records) {
    if (!present(r.duration)) continue
    const at = mode === 0 ? hourOf(r.startTime) : mode === 1 ? weekDates.indexOf(text(r.time)) : dayOfMonth(r.time) - 1
    if (at >= 0 && at < values.length) values[at] += minutesOf(r.duration)
  }
  return { labels, values }
}

/**
 * The check-in trend. Day mode counts the time records that began in each hour (a record without
 * `startTime` counts nowhere): give it the shown day's records only. Week and month mode count the
 * items whose log at a position (0 Monday, or day − 1) is done by `rule`.
 */
export function checkinTrend(items: readonly CheckinItem[], mode: Mode, rule: StatusRule, dayRecords: readonly JsonRecord[], daysOfMonth: number): Trend {
  const labels = bucketLabels(mode, daysOfMonth)
  const values = labels.map(() => 0)
  if (mode === 0) {
    for (const r of dayRecords) {
      const h = hourOf(r.startTime)
      if (h >= 0) values[h]++
    }
  } else {
    for (const item of items) values.forEach((_, i) => (values[i] += isDoneLog(item.scheduleLogs[i], rule) ? 1 : 0))
  }
  return { labels, values }
}
