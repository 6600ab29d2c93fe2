// How the statistics pages read the server's summary of the user's time records: the minutes of a
// record, the period's minutes grouped by record name (with the rest of the period as "其他时间"),
// the shares and the duration texts.
import { isRecord, listOf, text, type JsonRecord } from '@/common/decode'

/** The colour of a name whose records carry none. */
export const DEFAULT_TIME_COLOR = '#7EB925'
export const OTHER_TIME = '其他时间'
export const OTHER_TIME_COLOR = '#E0E0E0'

/** One slice of a ring and one row of its list: a record name (or "其他时间") with its minutes. */
export interface RingEntry {
  name: string
  /** Whole minutes. */
  value: number
  /** "#RRGGBB". */
  color: string
}

/** A time ring before its first reply: one grey slice. */
export const LOADING_RING: readonly RingEntry[] = [{ name: '加载中', value: 1, color: '#E8E8E8' }]

/**
 * Which of a name's records gives its colour. `scan`: each record with a colour in turn, up to and
 * including the first record that has an icon (the review page). `first`: the first record's
 * (the combined statistics page). Either way a name without one gets `DEFAULT_TIME_COLOR`.
 */
export type ColourRule = 'scan' | 'first'

/**
 * Whole minutes of a record's `duration`: a number without its fraction, a text by its leading
 * digits ("45", "45.5" and "45分" are 45); anything else, and a text without leading digits, is 0.
 */
export function minutesOf(duration: unknown): number {
  if (typeof duration === 'number') return Number.isFinite(duration) && duration > 0 ? Math.trunc(duration) : 0
  const m = /^\s*(\d+)/.exec(text(duration))
  return m ? Number(m[1]) : 0
}

function colourOf(records: readonly JsonRecord[], rule: ColourRule): string {
  if (rule === 'first') return text(records[0]?.color) || DEFAULT_TIME_COLOR
  let colour = ''
  for (const r of records) {
    if (text(r.color)) colour = text(r.color)
    if (text(r.icon)) break
  }
  return colour || DEFAULT_TIME_COLOR
}

export interface GroupedTime {
  /** In ring order: the names in the reply's key order, then "其他时间" when the records leave time free. */
  ring: RingEntry[]
  /** The ring's entries by minutes, the largest first; equal minutes keep their ring order. */
  list: RingEntry[]
}

/**
 * The period's minutes by record name from the summary's `detail` (name → that name's records).
 * Names are taken in the order of the parsed object's keys (whole-number names first, rising, then
 * the others as received), which is the order the pages show. A name whose minutes sum to 0 is left
 * out. What the records leave of the period is "其他时间"; records that fill or exceed it leave none.
 */
export function groupTime(detail: unknown, periodMinutes: number, rule: ColourRule): GroupedTime {
  const ring: RingEntry[] = []
  if (isRecord(detail)) {
    for (const [name, value] of Object.entries(detail)) {
      const records = listOf(value, (r) => (isRecord(r) ? r : null))
      const minutes = records.reduce((sum, r) => sum + minutesOf(r.duration), 0)
      if (minutes > 0) ring.push({ name, value: minutes, color: colourOf(records, rule) })
    }
  }
  const busy = ring.reduce((sum, e) => sum + e.value, 0)
  if (busy < periodMinutes) ring.push({ name: OTHER_TIME, value: periodMinutes - busy, color: OTHER_TIME_COLOR })
  // Array.prototype.sort is stable, so equal minutes keep the ring's order.
  const list = [...ring].sort((a, b) => b.value - a.value)
  return { ring, list }
}

/** An entry's share of the period in percent, not capped at 100; 0 for a period of 0 minutes. */
export function getPercent(minutes: number, periodMinutes: number): number {
  return periodMinutes ? (minutes / periodMinutes) * 100 : 0
}

/** A share with one decimal and "%": "93.8%". */
export function percentText(percent: number): string {
  return `${percent.toFixed(1)}%`
}

/** The list under a time ring: each entry's share of the period and its duration text. */
export function shareRows(list: readonly RingEntry[], periodMinutes: number) {
  return list.map((e) => {
    const percent = getPercent(e.value, periodMinutes)
    return { name: e.name, color: e.color, percent: percentText(percent), width: `${Math.min(100, percent)}%`, amount: getDuration(e.value) }
  })
}

/** A number of minutes as the pages write it: "0'", "45'", "2h", "1h30'" (a plain apostrophe). */
export function getDuration(minutes: number | null | undefined): string {
  if (!minutes) return "0'"
  const h = Math.trunc(minutes / 60)
  const r = minutes - h * 60
  if (h === 0) return `${r}'`
  if (r === 0) return `${h}h`
  return `${h}h${r}'`
}
