// The study-plan records as the screens read them from the server; every decoder takes `unknown`
// and gives null for what is no record of its kind, so a screen never draws a half-read answer.
import { isRecord, listOf, recordIdOf, text } from '@/common/decode'

/**
 * The same id may arrive as a number or as text, so `===` between two ids can miss a match;
 * `subjectPosition` compares them through `String`.
 */
export type Id = number | string

export interface Plan {
  /**
   * Null when the id can't be read, while the rest of the record is kept, so check it before using
   * it in a request.
   */
  id: Id | null
  userId: Id | null
  name: string
  startTime: string
  endTime: string
  remark: string
  status: number
  /** Computed by the server: the progress in percent, kept as received for the ring's centre. */
  process: unknown
  detailCount: number
  typeName: string
}

export interface PlanDetailLog {
  id: Id | null
  planDetailId: Id | null
  startTime: string
  endTime: string
  duration: number
  remark: string
  time: string
}

/**
 * The task editor reads this as its form: `type` is the subject's id, `remark` the colour and
 * `icon` the emoji.
 */
export interface PlanDetail {
  id: Id | null
  planId: Id | null
  category: number
  name: string
  type: Id | null
  startTime: string
  endTime: string
  remark: string
  icon: string
  typeName: string
  planDetailLogs: PlanDetailLog[]
}

export interface PlanLog {
  planId: Id | null
  time: string
  achieve: string
  reflect: string
}

/**
 * `plan` and `planLog` can be null independently of each other, so one being there says nothing
 * about the other.
 */
export interface DayReply {
  plan: Plan | null
  planDetails: PlanDetail[]
  planLog: PlanLog | null
  total: number
  /**
   * Undefined when the server sent none, which differs from a real 0.
   */
  current: number | undefined
}

export interface SubjectMinutes {
  name: string
  duration: number
  typeColour: string
}

/**
 * Takes numbers and numeric text: "12" gives 12, while "12abc", blanks, `true`, null and infinity
 * all give 0. A 0 in a decoded record may therefore mean an unreadable value.
 */
const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Null comes back only when `raw` is no record at all; a record with missing fields still gives a
 * full `Plan` with null ids and zeros in their places.
 */
export function toPlan(raw: unknown): Plan | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    userId: recordIdOf(raw.userId),
    name: text(raw.name),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    remark: text(raw.remark),
    status: num(raw.status),
    process: raw.process,
    detailCount: num(raw.detailCount),
    typeName: text(raw.typeName),
  }
}

export function toPlanDetailLog(raw: unknown): PlanDetailLog | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    planDetailId: recordIdOf(raw.planDetailId),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    duration: num(raw.duration),
    remark: text(raw.remark),
    time: text(raw.time),
  }
}

/**
 * `taskOpeningOf` passes the address's record through here and treats null as a broken opening, so
 * this must not throw on bad input.
 */
export function toPlanDetail(raw: unknown): PlanDetail | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    planId: recordIdOf(raw.planId),
    category: num(raw.category),
    name: text(raw.name),
    type: recordIdOf(raw.type),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    remark: text(raw.remark),
    icon: text(raw.icon),
    typeName: text(raw.typeName),
    planDetailLogs: listOf(raw.planDetailLogs, toPlanDetailLog),
  }
}

/**
 * There is no id of its own here, only the plan's id and `time`.
 */
export function toPlanLog(raw: unknown): PlanLog | null {
  if (!isRecord(raw)) return null
  return { planId: recordIdOf(raw.planId), time: text(raw.time), achieve: text(raw.achieve), reflect: text(raw.reflect) }
}

export function toDayReply(raw: unknown): DayReply | null {
  if (!isRecord(raw)) return null
  // A missing plan leaves just that field null and doesn't void the reply. `current` is tested
  // before `num`, which would otherwise turn a missing value into 0.
  return {
    plan: toPlan(raw.plan),
    planDetails: listOf(raw.planDetails, toPlanDetail),
    planLog: toPlanLog(raw.planLog),
    total: num(raw.total),
    current: raw.current === undefined || raw.current === null ? undefined : num(raw.current),
  }
}

/** The `detail` of a count answer: one entry per subject name, minutes read as an integer. */
export function toSubjectMinutes(detail: unknown): SubjectMinutes[] {
  // No detail gives an empty list, not null, so callers can loop over it directly.
  if (!isRecord(detail)) return []
  // Order follows the object's keys, and JavaScript puts whole-number keys first: a subject named
  // "101" comes before "数学" wherever it was sent. "45.9" minutes become 45, and a value that is no
  // record keeps its name with 0 minutes and no colour.
  return Object.entries(detail).map(([name, v]) => ({
    name,
    duration: isRecord(v) ? Math.trunc(num(v.duration)) : 0,
    typeColour: isRecord(v) ? text(v.typeColour) : '',
  }))
}
