// What the time record list and the manual entry show for records: minutes, totals, the share of
// each item, the bars, and the entry's time picking (the duration texts are common/day's). Minutes
// are whole numbers throughout, so a share is worked out from integers and never lands a hair
// below its half.
import { formatDateTime, readDate } from '@/common/day'
import { minutesBetween } from './record'

/** The accent of the record list and the manual entry, and the colour of whatever has none of its own. */
export const TIME_ACCENT = '#FFB6C1'

const DAY_MINUTES = 1440

/** A record's minutes: its `duration` read as an integer; 0 when missing or no number. */
export function recordMinutes(record: { duration?: unknown }): number {
  const n = parseInt(String(record.duration), 10)
  return Number.isNaN(n) ? 0 : n
}

export function totalMinutes(records: readonly { duration?: unknown }[]): number {
  return records.reduce((sum, r) => sum + recordMinutes(r), 0)
}

/** The mean minutes of the records, to the nearest whole minute (halves up); 0 without records. */
export function averageMinutes(records: readonly { duration?: unknown }[]): number {
  return records.length ? Math.round(totalMinutes(records) / records.length) : 0
}

/** How full a record's bar is, in per cent: ten times its share of a day, so 144 minutes fill it. */
export function recordBar(minutes: number): number {
  return Math.max(0, Math.min(100, Math.floor((minutes * 1000) / DAY_MINUTES)))
}

/** The "HH:mm" of a moment "YYYY-MM-DD HH:mm:ss": the text after the blank up to its second colon; "" without a blank. */
export function clockOf(moment: string): string {
  const at = moment.indexOf(' ')
  if (at < 0) return ''
  return moment
    .slice(at + 1)
    .split(':')
    .slice(0, 2)
    .join(':')
}

export interface ShareRow {
  name: string
  color: string
  minutes: number
  /** Of the day's total, to the nearest whole number (halves up); 0 when the total is 0. */
  percent: number
}

/**
 * One row per name ("" counts as "未分类"), in the colour of its first record, highest share
 * first; rows of equal share keep the order in which their names first appear.
 */
export function distribution(records: readonly { name: string; color: string; duration?: unknown }[]): ShareRow[] {
  const rows = new Map<string, ShareRow>()
  for (const r of records) {
    const name = r.name || '未分类'
    let row = rows.get(name)
    if (!row) {
      row = { name, color: r.color || TIME_ACCENT, minutes: 0, percent: 0 }
      rows.set(name, row)
    }
    row.minutes += recordMinutes(r)
  }
  const total = totalMinutes(records)
  const list = [...rows.values()]
  for (const row of list) row.percent = total ? Math.round((row.minutes * 100) / total) : 0
  // Array sorting is stable: equal shares stay in order of first appearance.
  return list.sort((a, b) => b.percent - a.percent)
}

// ---- the manual entry -------------------------------------------------------------------------

/** The minutes' share of a whole day in per cent, to the nearest whole number, at most 100. */
export function dayShare(minutes: number): number {
  return Math.min(100, Math.round((minutes * 100) / DAY_MINUTES))
}

/** The end a quick chip sets: the start plus its minutes, as a local moment; "" for a start that is no moment. */
export function chipEnd(start: string, minutes: number): string {
  const at = readDate(start)
  return at ? formatDateTime(at.getTime() + minutes * 60000) : ''
}

export const END_BEFORE_START = '结束时间须大于开始时间'

export interface Span {
  startTime: string
  endTime: string
  duration: number
}

/**
 * A start or an end picked: the picked moment stays in any case; the duration becomes the whole
 * minutes between the two when the end lies after the start (40 seconds make 0), and keeps its
 * old value otherwise, with the message that says why.
 */
export function pickMoment(span: Span, which: 'start' | 'end', moment: string): { span: Span; error: string | null } {
  const next = { ...span, [which === 'start' ? 'startTime' : 'endTime']: moment }
  if (endsAfterStart(next)) return { span: { ...next, duration: minutesBetween(next.startTime, next.endTime) }, error: null }
  return { span: next, error: END_BEFORE_START }
}

/** Whether the span's end lies after its start, to the second. */
export function endsAfterStart(span: Pick<Span, 'startTime' | 'endTime'>): boolean {
  const a = readDate(span.startTime)
  const b = readDate(span.endTime)
  return !!a && !!b && b.getTime() > a.getTime()
}

/** A moment as the entry's rows show it: "2024/03/06 10:00"; a value without a blank as it is. */
export function momentLabel(moment: string): string {
  const at = moment.indexOf(' ')
  if (at < 0) return moment
  return `${moment.slice(0, at).replace(/-/g, '/')} ${moment.slice(at + 1, at + 6)}`
}
