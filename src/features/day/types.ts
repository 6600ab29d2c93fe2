// The anniversary (`day`) record as the server answers it, and as the list and the editor use it.
import { countOf, isRecord, recordIdOf, text } from '@/common/decode'

export type Id = number

/** A leap flag as stored: 1 a leap month, 0 not, "" for a record saved before a date was picked. */
export type LeapFlag = 0 | 1 | ''

export interface Anniversary {
  /** null for a record the server gave without one. */
  id: Id | null
  name: string
  /** "YYYY-MM-DD": solar when `type` is 0, the lunar year, month and day when it is 1. */
  time: string
  type: 0 | 1
  leapMonth: LeapFlag
  background: string
  /** 0 "每年重复", 1 "不重复". */
  remark: 0 | 1
  repeatYear: 0 | 1
  /** The server's count: days until `nextTime`, else days since `time`; null when it gave none. */
  days: number | null
  /** The next occurrence, null (or absent) when there is none and the count runs since the date. */
  nextTime: string | null
  /** Whether the server marks it the couple's pinned day. */
  isTop: boolean
}

const flag = (v: unknown): 0 | 1 => (text(v) === '1' ? 1 : 0)

export function leapFlagOf(v: unknown): LeapFlag {
  const t = text(v)
  return t === '1' ? 1 : t === '0' ? 0 : ''
}

/** A record of a list or pinned answer; anything that is no record gives null. */
export function toAnniversary(raw: unknown): Anniversary | null {
  if (!isRecord(raw)) return null
  const next = raw.nextTime
  return {
    id: recordIdOf(raw.id),
    name: text(raw.name),
    time: text(raw.time),
    type: flag(raw.type),
    leapMonth: leapFlagOf(raw.leapMonth),
    background: text(raw.background),
    remark: flag(raw.remark),
    repeatYear: flag(raw.repeatYear),
    days: countOf(raw.days),
    nextTime: next === undefined || next === null ? null : text(next),
    isTop: text(raw.isTop) === '1',
  }
}
