// The day marks of each calendar, computed once per answer as a map from a day to its mark, so
// drawing a cell is one lookup. Records arrive unchecked from the server: every field is read
// defensively and a record without a readable day is skipped.
import { dayPart, monthOf, parseDay } from '@/common/day'
import { isRecord, text, type JsonRecord } from '@/common/decode'
import { inRange, planRange } from './grid'

/** The first path of a comma-joined list of server-relative paths. */
export function firstPath(paths: string): string {
  return paths.split(',')[0] ?? ''
}

// ---- Menstrual cycle -----------------------------------------------------------------------

/** Day types of the forecast; 8 is the first day of a period as its owner marked it. */
export const CYCLE = { safe: 0, forecast: 1, ovulation: 2, ovulationDay: 3, periodFirst: 8, period: 11, periodLast: 12 } as const

export type CycleLook = 'safe' | 'forecast' | 'ovulation' | 'ovulationDay' | 'periodFirst' | 'period' | 'periodLast' | 'none'

/** The legend under the cycle calendars, in its order. */
export const CYCLE_LEGEND: readonly { text: string; color: string; icon: 'face' | 'star' }[] = [
  { text: '月经期', color: '#FF5576', icon: 'face' },
  { text: '预测期', color: '#FFC6E6', icon: 'face' },
  { text: '安全期', color: '#07C160', icon: 'face' },
  { text: '排卵期', color: '#FF9F14', icon: 'face' },
  { text: '排卵日', color: '#FF9F14', icon: 'star' },
]

/** Day → type; the first record of a day decides, and an owner's period start overrides its type. */
export function cycleTypes(records: readonly JsonRecord[]): Map<string, number> {
  const out = new Map<string, number>()
  for (const r of records) {
    const day = text(r.time)
    if (!day || out.has(day)) continue
    const own = r.menstrualRecords
    const first = isRecord(own) && Number(own.menStatus) === 10
    out.set(day, first ? CYCLE.periodFirst : Number(r.type))
  }
  return out
}

/** A day without a forecast is a safe day. */
export function cycleType(types: ReadonlyMap<string, number>, day: string): number {
  return types.get(day) ?? CYCLE.safe
}

export function cycleLook(type: number): CycleLook {
  switch (type) {
    case 0:
      return 'safe'
    case 1:
      return 'forecast'
    case 2:
      return 'ovulation'
    case 3:
      return 'ovulationDay'
    case 8:
      return 'periodFirst'
    case 11:
      return 'period'
    case 12:
      return 'periodLast'
    default:
      return 'none'
  }
}

// ---- Diary and meals ---------------------------------------------------------------------

/** Day → the first picture of the day's first record that has pictures. */
export function firstPictures(records: readonly JsonRecord[]): Map<string, string> {
  const out = new Map<string, string>()
  for (const r of records) {
    const day = dayPart(r.time)
    const remark = text(r.remark)
    if (!day || !remark || out.has(day)) continue
    out.set(day, firstPath(remark))
  }
  return out
}

// ---- Drinks ------------------------------------------------------------------------------

export interface DrinkMark {
  /** Icon of the day's first drink class that has one; "" when none has. */
  icon: string
  /** Millilitres drunk that day; "" when they add up to 0. */
  ml: number | ''
}

export function drinkMarks(records: readonly JsonRecord[]): Map<string, DrinkMark> {
  const sums = new Map<string, { icon: string; ml: number }>()
  for (const r of records) {
    const day = dayPart(r.time)
    if (!day) continue
    let s = sums.get(day)
    if (!s) sums.set(day, (s = { icon: '', ml: 0 }))
    if (!s.icon) s.icon = text(r.typeIcon)
    const ml = Number(r.capacity)
    if (Number.isFinite(ml)) s.ml += ml
  }
  const out = new Map<string, DrinkMark>()
  for (const [day, s] of sums) out.set(day, { icon: s.icon, ml: s.ml === 0 ? '' : s.ml })
  return out
}

// ---- Event records -----------------------------------------------------------------------

export interface RecordMark {
  /** The day has a record. */
  marked: boolean
  /** The day's picture: the first path of the last picture field found; "" when none. */
  img: string
}

/** The picture paths in a record's content: a JSON list of one-entry objects. */
function contentPictures(content: unknown): string[] {
  let list: unknown
  try {
    list = JSON.parse(text(content))
  } catch {
    return []
  }
  if (!Array.isArray(list)) return []
  const found: string[] = []
  for (const entry of list) {
    if (!isRecord(entry)) continue
    for (const value of Object.values(entry)) {
      if (typeof value === 'string' && value.includes('upload')) found.push(firstPath(value))
    }
  }
  return found
}

export function recordMarks(records: readonly JsonRecord[]): Map<string, RecordMark> {
  const out = new Map<string, RecordMark>()
  for (const r of records) {
    const day = dayPart(text(r.time).split(' ')[0])
    if (!day) continue
    let m = out.get(day)
    if (!m) out.set(day, (m = { marked: true, img: '' }))
    const pics = contentPictures(r.content)
    if (pics.length) m.img = pics[pics.length - 1]
  }
  return out
}

// ---- Habits ------------------------------------------------------------------------------

export interface HabitStatus {
  count: number
  isCompleted: boolean
}

/** Day → check-ins of the day; only the length of each day's list counts. */
export function habitCounts(data: unknown): Map<string, number> | null {
  if (!isRecord(data)) return null
  const out = new Map<string, number>()
  for (const [day, list] of Object.entries(data)) {
    if (Array.isArray(list) && list.length && parseDay(day)) out.set(day, list.length)
  }
  return out
}

/** A day is done when it has check-ins and at least as many as the daily target. */
export function habitStatus(counts: ReadonlyMap<string, number>, day: string, repeatNum: number): HabitStatus {
  const count = counts.get(day) ?? 0
  return { count, isCompleted: count > 0 && count >= repeatNum }
}

// ---- Study -------------------------------------------------------------------------------

/** Day → study minutes; the first entry of a day counts. */
export function studyMinutes(dots: unknown): Map<string, number> {
  const out = new Map<string, number>()
  if (!Array.isArray(dots)) return out
  for (const d of dots) {
    if (!isRecord(d)) continue
    const day = text(d.date)
    if (!day || out.has(day)) continue
    const minutes = Number(d.duration)
    out.set(day, Number.isFinite(minutes) ? minutes : 0)
  }
  return out
}

/** "2024年05月" of a day or a month; "" for nothing. */
export function formatMonthText(dayOrMonth: unknown): string {
  const t = text(dayOrMonth)
  if (!t) return ''
  const month = monthOf(t)
  return `${month.slice(0, 4)}年${month.slice(5, 7)}月`
}

/** Whether a day can be chosen in a plan (a plan without both ends allows every day). */
export function isDateInRange(day: string, dataTime: unknown): boolean {
  return inRange(dayPart(day) || day, planRange(dataTime))
}
