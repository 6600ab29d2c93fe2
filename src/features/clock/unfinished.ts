// What the unfinished check-in pages read of their answers: the wish tiles of the book list, the
// score records of the record list, the task grid of the task statistics and the three time
// distributions that page keeps without showing them.
import { daysInMonth, dayParts } from '@/common/day'
import { isRecord, listOf, text } from '@/common/decode'
import { OTHER_TIME } from '@/features/review'
import { NO_ICON, processData, type StatEntry } from '@/features/timestats'

/** One tile of the book list, still a wish. */
export interface WishTile {
  name: string
  done: boolean
  /** The server-relative picture of the fulfilled wish; "" for none. */
  completeImg: string
}

export interface WishList {
  tiles: WishTile[]
  allCount: unknown
  count: unknown
}

/** The wish answer's `data`: `list` with `allCount` and `count` beside it. */
export function wishListOf(data: unknown): WishList {
  const source = isRecord(data) ? data : {}
  const tiles = listOf(source.list, (raw): WishTile | null =>
    isRecord(raw) ? { name: text(raw.name), done: Number(raw.status) === 1, completeImg: text(raw.completeImg) } : null,
  )
  return { tiles, allCount: source.allCount, count: source.count }
}

/** One score record of a points activity. */
export interface ScoreRecord {
  score: string
  createTime: string
  /** The linked points task's name and picture (its `remark`). */
  taskName: string
  taskPicture: string
}

export function scoreRecordsOf(data: unknown): ScoreRecord[] {
  return listOf(data, (raw): ScoreRecord | null => {
    if (!isRecord(raw)) return null
    const task = isRecord(raw.points) ? raw.points : {}
    return { score: text(raw.score), createTime: text(raw.createTime), taskName: text(task.name), taskPicture: text(task.remark) }
  })
}

/** A row of the task grid: the task's name and one mark per element of its `pointsRecords`. */
export interface TaskRow {
  name: string
  marks: number
}

export function taskRowsOf(data: unknown): TaskRow[] {
  return listOf(data, (raw): TaskRow | null =>
    isRecord(raw) ? { name: text(raw.name), marks: Array.isArray(raw.pointsRecords) ? raw.pointsRecords.length : 0 } : null,
  )
}

/** 0 a day, 1 a week, 2 a month. */
export type PeriodType = 0 | 1 | 2

/** The colour of the rest of a period; its icon is 7, as for every entry without a picture. */
export const OTHER_COLOR = '#7EB925'

export interface Distribution {
  /** By minutes, the largest first. */
  list: StatEntry[]
  /** The period's length in minutes and its label ("24h", "7天", "31天"). */
  minutes: number
  label: string
}

/** A period's length: a month is as long as the month of `today`, whatever day was asked for. */
export function periodLength(type: PeriodType, today: string): { minutes: number; label: string } {
  if (type === 0) return { minutes: 1440, label: '24h' }
  if (type === 1) return { minutes: 10080, label: '7天' }
  const [y, m] = dayParts(today)
  const days = daysInMonth(y, m)
  return { minutes: days * 1440, label: `${days}天` }
}

/**
 * The distribution of a time summary's `detail` (name → that name's records) over a period: each
 * name with its minutes and its first record's icon and colour, and "其他时间" with what is left of
 * the period (none when the records fill it), largest first.
 */
export function taskDistribution(detail: unknown, type: PeriodType, today: string): Distribution {
  const { minutes, label } = periodLength(type, today)
  const { ring, busy } = processData(detail, minutes)
  // The ring ends with the rest of the period; here it has its own icon and colour, and never runs below 0.
  const entries: StatEntry[] = [...ring.slice(0, -1), { name: OTHER_TIME, value: Math.max(0, minutes - busy), icon: NO_ICON, color: OTHER_COLOR }]
  return { list: entries.sort((a, b) => b.value - a.value), minutes, label }
}
