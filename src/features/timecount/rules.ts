// The rules of the plan-versus-actual page: minutes of the times the server writes, the range a
// time record covers on the shown day, the 24 × 6 grid of ten-minute cells, the day's totals, and
// what each planned item's row says.
import { daysInMonth, dayParts, dayFrom, spacedDuration } from '@/common/day'
import { isRecord, listOf, text } from '@/common/decode'
import { toDayItem } from '@/features/schedule'
import { pickerIndexes } from '@/features/views'
import type { Band, Bar, Cell, Grid, PlanItem, TimeRecord } from './types'

/** The page's accent and the colour of a planned item without one. */
export const PLAN_COLOR = '#FFB6C1'
/** The colour of a time record without one. */
export const RECORD_COLOR = '#52C41A'

const DAY_MINUTES = 1440
const CELL_MINUTES = 10

// ---- the answers ----------------------------------------------------------------------------

/** The planned items of a day list's `data`, in reply order; anything but a list holds none. */
export function toPlanItems(data: unknown): PlanItem[] {
  return listOf(data, (raw) => {
    const item = toDayItem(raw)
    if (!item) return null
    return { id: item.id, name: item.name, color: item.color || PLAN_COLOR, startTime: item.startTime, endTime: item.endTime }
  })
}

/** The time records of a day's `data`, in reply order; anything but a list holds none. */
export function toTimeRecords(data: unknown): TimeRecord[] {
  return listOf(data, (raw) =>
    isRecord(raw) ? { itemId: text(raw.itemId), startTime: text(raw.startTime), endTime: text(raw.endTime), color: text(raw.color) || RECORD_COLOR } : null,
  )
}

// ---- minutes --------------------------------------------------------------------------------

/**
 * The minutes since midnight of a time of day ("09:05:00") or of a moment's time ("2024-05-01
 * 23:30:00": the part after the first blank). Seconds do not count; a text without ":" is 0, and so
 * is a part that is no number.
 */
export function timeToMinutes(value: unknown): number {
  let t = text(value)
  if (!t) return 0
  const blank = t.indexOf(' ')
  if (blank >= 0) t = t.slice(blank + 1)
  if (!t.includes(':')) return 0
  const [h, m] = t.split(':').map((p) => parseInt(p, 10))
  return (Number.isNaN(h) ? 0 : h) * 60 + (m === undefined || Number.isNaN(m) ? 0 : m)
}

/** A planned item's minutes: from its start to its end. */
export function plannedMinutes(item: Pick<PlanItem, 'startTime' | 'endTime'>): number {
  return timeToMinutes(item.endTime) - timeToMinutes(item.startTime)
}

/** The day a moment names, its date read with "-" where it was written with "/". */
const dateOf = (moment: string) => moment.split(' ')[0].replace(/\//g, '-')

/**
 * The minutes of the shown day a record covers, [start, end): a record that began the day before
 * counts from midnight, one that ends the next day up to midnight, and one that neither starts nor
 * ends on the day (it runs over the whole day, or lies elsewhere) counts nothing.
 */
export function actualRange(record: Pick<TimeRecord, 'startTime' | 'endTime'>, day: string): [number, number] {
  const startsToday = dateOf(record.startTime) === day
  const endsToday = dateOf(record.endTime) === day
  if (startsToday && endsToday) return [timeToMinutes(record.startTime), timeToMinutes(record.endTime)]
  if (startsToday) return [timeToMinutes(record.startTime), DAY_MINUTES]
  if (endsToday) return [0, timeToMinutes(record.endTime)]
  return [0, 0]
}

/** The recorded minutes of a record on the shown day; never below 0. */
export function recordedMinutes(record: Pick<TimeRecord, 'startTime' | 'endTime'>, day: string): number {
  const [s, e] = actualRange(record, day)
  return Math.max(0, e - s)
}

// ---- the grid -------------------------------------------------------------------------------

export function emptyGrid(): Grid {
  return Array.from({ length: 24 }, () => Array.from({ length: 6 }, (): Cell => ({ plan: [], actual: [] })))
}

/** Lays [s, e) in colour `color` over the cells it touches, as bars in `list` of each. */
function spread(grid: Grid, list: 'plan' | 'actual', s: number, e: number, color: string): void {
  if (e <= s) return
  for (let h = 0; h < 24; h++) {
    for (let k = 0; k < 6; k++) {
      const cellStart = h * 60 + k * CELL_MINUTES
      const from = Math.max(s, cellStart)
      const to = Math.min(e, cellStart + CELL_MINUTES)
      if (to <= from) continue
      const bar: Bar = { color, percentage: ((to - from) / CELL_MINUTES) * 100, offset: ((from - cellStart) / CELL_MINUTES) * 100 }
      grid[h][k][list].push(bar)
    }
  }
}

/** The day's grid: every planned item in reply order, then every time record in reply order. */
export function fillGrid(items: readonly PlanItem[], records: readonly TimeRecord[], day: string): Grid {
  const grid = emptyGrid()
  for (const item of items) spread(grid, 'plan', timeToMinutes(item.startTime), timeToMinutes(item.endTime), item.color)
  for (const record of records) {
    const [s, e] = actualRange(record, day)
    spread(grid, 'actual', s, e, record.color)
  }
  return grid
}

// ---- the day's totals -----------------------------------------------------------------------

/** Halves rounded up, as the page writes its figures. */
const roundHalfUp = (x: number) => Math.floor(x + 0.5)

/** Minutes as hours with one decimal: 45 → "0.8", 20 → "0.3". */
export function hoursText(minutes: number): string {
  return (roundHalfUp(minutes / 6) / 10).toFixed(1)
}

export interface DayStats {
  planHours: string
  actualHours: string
  /** The completion rate, 0 to 100. */
  efficiency: number
  band: Band
}

/**
 * The summary of planned minutes `p` and recorded minutes `a`: both in hours, and the completion
 * rate, capped at 100, with its band.
 */
export function stats(p: number, a: number): DayStats {
  const efficiency = p > 0 ? Math.min(100, roundHalfUp((a * 100) / p)) : 0
  return { planHours: hoursText(p), actualHours: hoursText(a), efficiency, band: efficiency >= 80 ? 'high' : efficiency >= 50 ? 'medium' : 'low' }
}

/** The planned minutes of all items and the recorded minutes of all records, whichever item they timed. */
export function dayTotals(items: readonly PlanItem[], records: readonly TimeRecord[], day: string): { planned: number; recorded: number } {
  return {
    planned: items.reduce((sum, item) => sum + plannedMinutes(item), 0),
    recorded: records.reduce((sum, r) => sum + recordedMinutes(r, day), 0),
  }
}

/** How the completion rate is painted in each band. */
export const BAND_PAINT: Record<Band, string> = {
  high: 'linear-gradient(135deg, #84fab0, #8fd3f4)',
  medium: 'linear-gradient(135deg, #fccb90, #d57eeb)',
  low: '#ff758c',
}

// ---- one planned item -----------------------------------------------------------------------

export interface ItemRow {
  planned: string
  recorded: string
  /** 0 to 100. */
  progress: number
  status: string
  statusColor: string
}

/**
 * What the detail row and the time line say of a planned item. Only the first record that timed
 * the item counts, not the sum of its records.
 */
export function itemRow(item: PlanItem, records: readonly TimeRecord[], day: string): ItemRow {
  const planned = plannedMinutes(item)
  const id = item.id === undefined ? '' : String(item.id)
  const record = id ? records.find((r) => r.itemId === id) : undefined
  if (!record) return { planned: spacedDuration(planned), recorded: '0min', progress: 0, status: '待开始', statusColor: '#999' }
  const minutes = recordedMinutes(record, day)
  const progress = planned > 0 ? Math.min(100, roundHalfUp((minutes * 100) / planned)) : 0
  const [status, statusColor] = progress >= 100 ? ['已完成', '#52c41a'] : progress > 0 ? ['进行中', '#ff758c'] : ['待开始', '#999']
  return { planned: spacedDuration(planned), recorded: spacedDuration(minutes), progress, status, statusColor }
}

// ---- the header and the date popup ------------------------------------------------------------

/** The header's date: "5月1日". */
export function dateTitle(day: string): string {
  const [, m, d] = dayParts(day)
  return `${m}月${d}日`
}

/** The wheels' positions for a day: year (the middle one, this year, when it is not offered), month − 1, day − 1. */
export function wheelIndexes(years: readonly number[], day: string): [number, number, number] {
  const [y, m] = pickerIndexes(years, day)
  return [y, m, dayParts(day)[2] - 1]
}

/** The number of days the day wheel offers for the year and month the other wheels stand on. */
export function wheelDays(years: readonly number[], [yearIndex, monthIndex]: readonly number[]): number {
  return daysInMonth(years[yearIndex] ?? years[5], monthIndex + 1)
}

/** The day the three wheels stand on; a day past the month's end is its last day. */
export function wheelDay(years: readonly number[], [yearIndex, monthIndex, dayIndex]: readonly [number, number, number]): string {
  const year = years[yearIndex] ?? years[5]
  return dayFrom(year, monthIndex + 1, Math.min(dayIndex + 1, daysInMonth(year, monthIndex + 1)))
}
