// A habit's repeat rule as it travels (`repeatType` with `repeatTime`) and as the editor shows it.
// Weekly rules name weekdays Monday first with Sunday as 0; monthly rules name days of the month;
// an interval N means N days off after each due day. The server decides the due days from it.
import { getWeekByCalendar } from '@/common/mytime'
import type { RepeatKind } from './types'

/** The weekday chips, Monday to Sunday, with the ids a weekly rule stores. */
export const WEEKDAYS: readonly { id: number; name: string }[] = [
  { id: 1, name: '周一' },
  { id: 2, name: '周二' },
  { id: 3, name: '周三' },
  { id: 4, name: '周四' },
  { id: 5, name: '周五' },
  { id: 6, name: '周六' },
  { id: 0, name: '周日' },
]

/** The month-day chips 1 to 31, named "1日" … "31日". */
export const MONTH_DAYS: readonly { id: number; name: string }[] = Array.from({ length: 31 }, (_, i) => ({ id: i + 1, name: `${i + 1}日` }))

export const ALL_WEEKDAYS: readonly number[] = WEEKDAYS.map((w) => w.id)

/** The rule as the editor holds it; the selections of the kinds not chosen are kept meanwhile. */
export interface RepeatRule {
  kind: RepeatKind
  /** Chosen weekday ids, in any order. */
  weekdays: readonly number[]
  /** Chosen days of the month, in any order. */
  monthDays: readonly number[]
  /** The interval field's text. */
  interval: string
}

/** The rule a new habit starts with: every day of the week. */
export const DAILY: RepeatRule = { kind: 0, weekdays: ALL_WEEKDAYS, monthDays: [], interval: '1' }

const weekdaysIn = (ids: readonly number[]) => WEEKDAYS.filter((w) => ids.includes(w.id))
const monthDaysIn = (days: readonly number[]) => MONTH_DAYS.filter((d) => days.includes(d.id))

/**
 * The whole number an interval text begins with, when it is at least 1; null otherwise. A typed
 * "3abc" is 3: only the number is ever sent, never the text.
 */
export function intervalOf(typed: string): number | null {
  const m = /^\s*(\d+)/.exec(typed)
  const n = m ? Number(m[1]) : 0
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** What the interval field keeps of a typed text: the text while it begins with a number of at least 1, else "". */
export const intervalInput = (typed: string): string => (intervalOf(typed) === null ? '' : typed)

/** The interval confirmed in its popup: the number typed, 1 for none. */
export const confirmedInterval = (typed: string): string => String(intervalOf(typed) ?? 1)

/** `repeatTime` of the rule, or the message that stops a save. */
export function encodeRepeat(rule: RepeatRule): { repeatType: RepeatKind; repeatTime: string } | { error: string } {
  if (rule.kind === 0) {
    const repeatTime = weekdaysIn(rule.weekdays)
      .map((w) => w.id)
      .join(',')
    return repeatTime ? { repeatType: 0, repeatTime } : { error: '请选择星期' }
  }
  if (rule.kind === 3) {
    const repeatTime = monthDaysIn(rule.monthDays)
      .map((d) => d.id)
      .join(',')
    return repeatTime ? { repeatType: 3, repeatTime } : { error: '请选择日期' }
  }
  const n = intervalOf(rule.interval)
  return n === null ? { error: '请输入间隔天数' } : { repeatType: 1, repeatTime: String(n) }
}

const idsOf = (repeatTime: string) =>
  repeatTime
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number)

/**
 * The rule of a stored habit over `base` (the editor's current rule). An empty weekly or monthly
 * list keeps the base's selection; a kind the editor does not offer reads as weekly.
 */
export function decodeRepeat(repeatType: unknown, repeatTime: string, base: RepeatRule = DAILY): RepeatRule {
  const type = Number(repeatType)
  if (type === 3) return { ...base, kind: 3, monthDays: repeatTime ? monthDaysIn(idsOf(repeatTime)).map((d) => d.id) : base.monthDays }
  if (type === 1) return { ...base, kind: 1, interval: repeatTime }
  return { ...base, kind: 0, weekdays: repeatTime ? weekdaysIn(idsOf(repeatTime)).map((w) => w.id) : base.weekdays }
}

/** The rule in words, as the editor's "重复频次" row shows it. */
export function describeRepeat(rule: RepeatRule): string {
  if (rule.kind === 0) {
    const days = weekdaysIn(rule.weekdays)
    if (!days.length) return '请选择'
    return days.length === WEEKDAYS.length ? '每天' : `每${days.map((w) => w.name).join('、')}`
  }
  if (rule.kind === 3) {
    const days = monthDaysIn(rule.monthDays)
    if (!days.length) return '请选择'
    return days.length === MONTH_DAYS.length ? '每月每天' : `每月${days.map((d) => d.name).join('、')}`
  }
  return `间隔${rule.interval}天`
}

/** The recurrence rule (RFC 5545) of a reminder event for the rule, or "" while nothing is chosen. */
export function reminderRrule(rule: RepeatRule): string {
  const encoded = encodeRepeat(rule)
  if ('error' in encoded) return ''
  if (rule.kind === 0)
    return `FREQ=WEEKLY;INTERVAL=1;WKST=SU;BYDAY=${weekdaysIn(rule.weekdays)
      .map((w) => getWeekByCalendar(w.id))
      .join(',')}`
  if (rule.kind === 3) return `FREQ=MONTHLY;BYMONTHDAY=${encoded.repeatTime}`
  return `FREQ=DAILY;INTERVAL=${Number(encoded.repeatTime) + 1}`
}
