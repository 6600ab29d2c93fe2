// What the water statistics and the water calendar show of the recorded drinks: a day's badge and
// line, the bars against fixed amounts, a day's total and a drink's time of day.
import { isRecord, isRecordId, listOf, text } from '@/common/decode'
import { dayParts, isDay } from '@/common/day'
import { getWeek } from '@/common/mytime'
import type { Id } from './types'

/** What a day's total bar is measured against, in ml, whatever the user's own target. */
export const DAY_BAR_ML = 2000
/** What a single drink's bar is measured against, in ml. */
export const DRINK_BAR_ML = 500

/** A row of the day totals: the day "YYYY-MM-DD" and its total in ml as the server sent it. */
export interface DayTotal {
  time: string
  capacity: string
}

/** The rows of an `AppCountDrink` answer, in the order received. */
export function toDayTotals(data: unknown): DayTotal[] {
  return listOf(data, (raw) => (isRecord(raw) ? { time: text(raw.time), capacity: text(raw.capacity) } : null))
}

/** A recorded drink as the day lists read it, with its class's name and icon. */
export interface DrinkLog {
  id: Id | null
  type: Id | ''
  typeName: string
  /** The class icon's path below the server's base URL, "" when none. */
  typeIcon: string
  /** The amount in ml as stored (a number or its digits). */
  capacity: string
  remark: string
  time: string
  createTime: string
}

/** The drinks of a `listDrinkLog` answer, in the order received. */
export function toDrinkLogs(data: unknown): DrinkLog[] {
  return listOf(data, (raw) =>
    isRecord(raw)
      ? {
          id: isRecordId(raw.id) ? raw.id : null,
          type: isRecordId(raw.type) ? raw.type : '',
          typeName: text(raw.typeName),
          typeIcon: text(raw.typeIcon),
          capacity: text(raw.capacity),
          remark: text(raw.remark),
          time: text(raw.time),
          createTime: text(raw.createTime),
        }
      : null,
  )
}

/** The badge of a day row: the day of the month with its zero, over the month and "月". */
export function dayBadge(time: string): { day: string; month: string } {
  const [, month = '', day = ''] = time.split('-')
  return { day, month: `${month}月` }
}

/** An amount read as a number of ml; one that is no number counts 0. */
function amountOf(v: unknown): number {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** How far a bar is filled, in percent of the reference amount, never past full nor below empty. */
export function barWidth(amount: unknown, of: number): number {
  return Math.max(0, Math.min((amountOf(amount) / of) * 100, 100))
}

/** The sum of the drinks' amounts. */
export function detailTotal(rows: readonly { capacity?: unknown }[]): number {
  return rows.reduce((sum, r) => sum + amountOf(r.capacity), 0)
}

/** "HH:mm" of a moment "YYYY-MM-DD HH:mm:ss"; "" when it has no time part. */
export function timeOfDay(createTime: string): string {
  const m = /^\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/.exec(createTime)
  return m ? `${m[1]}:${m[2]}` : ''
}

/** The calendar's line of a day: "3月5日 周二", without leading zeros; "" for a text that is no day. */
export function dayLine(day: string): string {
  if (!isDay(day)) return ''
  const [, month, date] = dayParts(day)
  return `${month}月${date}日 ${getWeek(day)}`
}
