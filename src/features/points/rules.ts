// The points feature's pure rules: reading its records, the week arithmetic of the boards, what a
// day cell shows and what a score sends.
import { isRecord, recordIdOf, text, type JsonRecord } from '@/common/decode'
import { parseDay, shiftDay, weekdayOf } from '@/common/day'
import type { CellChoice, PointsEvents, PointsPerson, PointsRecord, WeekPosition, WeekTask, WeekTotals } from './types'

const numberIn = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** A list of ids as the activity keeps it; "", null, absent and the text "null" mean none. */
export function idList(v: unknown): string[] {
  const s = text(v)
  if (s === '' || s === 'null') return []
  return s
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '' && id !== 'null')
}

export function toPointsEvents(raw: unknown): PointsEvents | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  const out: PointsEvents = {
    id,
    userId: recordIdOf(raw.userId),
    name: text(raw.name),
    shareUserId: recordIdOf(raw.shareUserId),
    pointsId: idList(raw.pointsId).join(','),
    goodsId: idList(raw.goodsId).join(','),
  }
  if (raw.totalScore !== undefined) out.totalScore = numberIn(raw.totalScore)
  if (raw.residueScore !== undefined) out.residueScore = numberIn(raw.residueScore)
  return out
}

export function toPointsRecord(raw: unknown): PointsRecord | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    userId: recordIdOf(raw.userId),
    eventsId: recordIdOf(raw.eventsId),
    personId: recordIdOf(raw.personId),
    pointsId: recordIdOf(raw.pointsId),
    goodsId: recordIdOf(raw.goodsId),
    score: numberIn(raw.score),
    time: text(raw.time),
    type: numberIn(raw.type) === 1 ? 1 : 0,
    createTime: text(raw.createTime),
  }
}

export function toPointsPerson(raw: unknown): PointsPerson | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return {
    id,
    userId: recordIdOf(raw.userId),
    shareUserId: recordIdOf(raw.shareUserId),
    name: text(raw.name),
    eventsId: recordIdOf(raw.eventsId),
  }
}

/** A task row of the week answer; a row without an id is none, a cell that is no record is left out. */
export function toWeekTask(raw: unknown): WeekTask | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  const cells = Array.isArray(raw.pointsRecords) ? raw.pointsRecords : []
  return {
    id,
    name: text(raw.name),
    score: numberIn(raw.score),
    remark: text(raw.remark),
    pointsRecords: cells.map(toPointsRecord).filter((c): c is PointsRecord => c !== null),
  }
}

export const NO_TOTALS: WeekTotals = { residueScore: 0, total: 0, award: 0, punishment: 0 }

/** The totals of a totals answer's `data`; a field it lacks reads 0. */
export function toWeekTotals(data: unknown): WeekTotals {
  const d: JsonRecord = isRecord(data) ? data : {}
  return { residueScore: numberIn(d.residueScore), total: numberIn(d.total), award: numberIn(d.award), punishment: numberIn(d.punishment) }
}

// ---- The week arithmetic ------------------------------------------------------------------------

/**
 * The label of the week that holds a day: its number within the month, counted in Sunday-based rows
 * of the month's calendar (0 when the month starts on a Sunday and the day is that Sunday), and the
 * year and month of that day.
 */
export function weekLabel(nowDate: string): WeekPosition & { header: string } {
  const parts = parseDay(nowDate)
  const [y, m, d] = parts ?? [0, 0, 0]
  const first = parts ? weekdayOf(`${nowDate.slice(0, 8)}01`) : 0
  const weekIndex = parts ? Math.ceil((first + d - 1) / 7) : 0
  return { weekIndex, monthIndex: m, yearIndex: y, nowDate, header: `${y}/${m}` }
}

/** The week `n` weeks after (n < 0: before) the one of a day, by the same weekday. */
export function shiftWeek(nowDate: string, n: number): string {
  return shiftDay(nowDate, 7 * n)
}

const positionOf = (nowDate: string): WeekPosition => {
  const { weekIndex, monthIndex, yearIndex } = weekLabel(nowDate)
  return { weekIndex, monthIndex, yearIndex, nowDate }
}

/**
 * The three pager positions when position `current` shows the week of `nowDate`: the one after it,
 * around the ring, holds the next week, the one before it the week before.
 */
export function weekPositions(current: number, nowDate: string): [WeekPosition, WeekPosition, WeekPosition] {
  const out = [0, 1, 2].map(() => positionOf(nowDate)) as [WeekPosition, WeekPosition, WeekPosition]
  out[(current + 1) % 3] = positionOf(shiftWeek(nowDate, 1))
  out[(current + 2) % 3] = positionOf(shiftWeek(nowDate, -1))
  return out
}

// ---- The day cells ------------------------------------------------------------------------------

export type CellMark = 'award' | 'punish' | 'empty'

const hasRecord = (cell: Pick<PointsRecord, 'id'>): boolean => cell.id !== null && cell.id > 0

/** What a day cell shows: a reward for a record with a score above 0, a punishment below 0, else nothing. */
export function cellMark(cell: Pick<PointsRecord, 'id' | 'score'>): CellMark {
  if (!hasRecord(cell)) return 'empty'
  if (cell.score > 0) return 'award'
  if (cell.score < 0) return 'punish'
  return 'empty'
}

/** 0 when the cell holds a record, 1 when it holds none. */
export function typeCheck(cell: Pick<PointsRecord, 'id'>): 0 | 1 {
  return hasRecord(cell) ? 0 : 1
}

/** The score a choice sends for a task: its points whatever their sign, negative for "扣分"; 0 for "置空". */
export function signedScore(choice: CellChoice, task: Pick<WeekTask, 'score'>): number {
  const points = Math.abs(task.score)
  if (choice === 1) return points
  if (choice === 2) return points === 0 ? 0 : -points
  return 0
}

/** The progress bar's filled width in percent: nothing for a week score of 0 or below, full from 100. */
export function progressWidth(total: number): number {
  return total <= 0 ? 0 : Math.min(total, 100)
}

/** The longest activity name the board's quick create takes, in UTF-16 units. */
export const QUICK_NAME_MAX = 32
