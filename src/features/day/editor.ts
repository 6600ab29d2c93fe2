// The anniversary editor's rules: what it opens with from its route, where the date picker starts,
// what a picked date becomes, the checks of a save and the record it sends.
import { recordIdOf, text } from '@/common/decode'
import { pad2 } from '@/common/day'
import { lunarMonthsOf } from '@/common/lunar'
import { leapFlagOf, type Id, type LeapFlag } from './types'
import type { AnniversarySave } from './api'

export const DAY_NAME_MAX = 10

/** The repeat choices by index: `remark` and `repeatYear` both carry the index. */
export const REPEAT_CHOICES = ['每年重复', '不重复'] as const

export const QUICK_TAGS = [
  { emoji: '🎂', name: '生日' },
  { emoji: '💍', name: '结婚纪念日' },
  { emoji: '💕', name: '恋爱纪念日' },
  { emoji: '🎓', name: '毕业纪念日' },
  { emoji: '💼', name: '入职纪念日' },
  { emoji: '✈️', name: '旅行纪念日' },
] as const

export type PickerMode = 'solar' | 'lunar'

export interface DayForm {
  name: string
  /** The date saved as `time`: solar for kind 0, lunar numbers for kind 1. */
  time: string
  type: 0 | 1
  leapMonth: LeapFlag
  background: string
  repeat: 0 | 1
}

export interface DayOpening {
  /** The record changed, or null for a new one. */
  id: Id | null
  form: DayForm
}

/**
 * The editor's start from its (decoded) route. A value that is no record id opens a new record; the
 * route's `userId` is not read, as the owner is the signed-in user. A repeat value other than 0 and
 * 1 (or none) reads as 0, the first choice.
 */
export function openingOf(query: Record<string, string | undefined>, today: string): DayOpening {
  const id = recordIdOf(query.id)
  if (id === null) return { id: null, form: { name: '', time: today, type: 0, leapMonth: '', background: '', repeat: 0 } }
  return {
    id,
    form: {
      name: text(query.name),
      time: text(query.time),
      type: query.type === '1' ? 1 : 0,
      leapMonth: leapFlagOf(query.leapMonth),
      background: text(query.background),
      repeat: query.repeatYear === '1' ? 1 : 0,
    },
  }
}

/** The date row's text: the date, with " [农历]" after a lunar one. */
export const shownDayText = (form: Pick<DayForm, 'time' | 'type'>): string => (form.time && form.type === 1 ? `${form.time} [农历]` : form.time)

/** Where the picker's wheels start when nothing is picked: 1 January 2024. */
const NO_DATE: [number, number, number] = [124, 0, 0]

/**
 * The picker's start (year − 1900, month, day − 1). A lunar month stands where the picker lists it
 * in that lunar year, so a leap month and every month after it are one further down; without the
 * year's months (lunar dates not ready) the leap month alone moves down.
 */
export function pickerPositions(form: Pick<DayForm, 'time' | 'type' | 'leapMonth'>): [number, number, number] {
  const parts = dayNumbers(form.time)
  if (!parts) return [...NO_DATE]
  const [y, m, d] = parts
  if (form.type !== 1) return [y - 1900, m - 1, d - 1]
  const leap = form.leapMonth === 1
  const at = lunarMonthsOf(y).findIndex((mo) => mo.month === m && mo.leap === leap)
  return [y - 1900, at >= 0 ? at : m - 1 + (leap ? 1 : 0), d - 1]
}

/** The numbers of "YYYY-MM-DD", read loosely: a lunar date (a 2月30日) is no solar day. */
function dayNumbers(time: string): [number, number, number] | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(time)
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  return y >= 1900 && y <= 2100 && mo >= 1 && mo <= 12 && d >= 1 && d <= 31 ? [y, mo, d] : null
}

/** What the picker confirms. */
export interface PickedDate {
  /** "solar", or anything else for a lunar pick. */
  type: string
  /** "Y-M-D", numbers without padding. */
  solarDate: string
  lunarDateNumber: string
  lunarDate: string
  isLeap: boolean
}

/** "Y-M-D" with a one-digit month or day padded. */
export const padDay = (ymd: string): string =>
  ymd
    .split('-')
    .map((p, i) => (i === 0 ? p : pad2(p)))
    .join('-')

/** The form's date after a pick. */
export function pickedDay(p: PickedDate): Pick<DayForm, 'time' | 'type' | 'leapMonth'> {
  const solar = p.type === 'solar'
  return { time: padDay(solar ? p.solarDate : p.lunarDateNumber), type: solar ? 0 : 1, leapMonth: p.isLeap ? 1 : 0 }
}

/** The first reason a save is refused, or "" when it may go. A name of blanks passes. */
export function dayFormError(form: DayForm): string {
  if (form.name === '') return '请输入事件名称'
  if (form.time === '') return '请选择日期'
  return ''
}

/** The whole record a save sends, owned by the signed-in user. */
export function daySaveBody(form: DayForm, id: Id | null, userId: Id | string): AnniversarySave {
  const body: AnniversarySave = {
    userId,
    name: form.name,
    time: form.time,
    type: form.type,
    leapMonth: form.leapMonth,
    background: form.background,
    remark: form.repeat,
    repeatYear: form.repeat,
  }
  return id === null ? body : { id, ...body }
}
