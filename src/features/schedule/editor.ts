// The rules of the schedule item editor: times of day as minutes of one day, the repeat rule built
// from the chips and dialogs with its subtitle, and the checks of a save in the order the user
// meets them. An item never runs past midnight, so minutes wrap within the day and a block whose
// end wrapped is refused at save rather than stored with a negative length.
import { isRecord, isRecordId, listOf, recordIdOf, text } from '@/common/decode'
import { hhmm, isDay } from '@/common/day'
import type { Id, PersonType, RepeatType, ScheduleRecord } from './types'
import { monthDaysOf, monthlyRepeatTime, weekdaysOf, weeklyRepeatTime } from './repeat'
import { subTaskNames } from './rules'

export const DEFAULT_COLOR = '#FFB6C1'
export const DEFAULT_ICON = '/profile/upload/2024/11/20/reshot-icon-clock-9LV85SZFXP_20241120092740A009.png'
/** U+2705 with two variation selectors, as stored items carry it; saved unchanged unless edited. */
export const DEFAULT_EMOJI_DONE = '\u2705\uFE0F\uFE0F'
export const DEFAULT_EMOJI_OPEN = '\u274C\uFE0F'
/** The end date of an item without one, as the editor shows it; it travels as "". */
export const NO_END = '永远'
export const NAME_MAX = 6
/** The longest name a link may hand the editor: a to-do's, the record a moved name comes from. */
export const HANDED_NAME_MAX = 50
export const SUB_TASK_MAX = 32

export const QUICK_DURATIONS: readonly { label: string; minutes: number }[] = [
  { label: '1分钟', minutes: 1 },
  { label: '15分钟', minutes: 15 },
  { label: '30分钟', minutes: 30 },
  { label: '45分钟', minutes: 45 },
  { label: '1小时', minutes: 60 },
  { label: '1.5小时', minutes: 90 },
  { label: '2小时', minutes: 120 },
]

/** The weekday chips, Monday first, with the numbers a weekly rule uses (1 is Sunday). */
export const WEEKDAY_CHIPS: readonly { label: string; value: number }[] = [
  { label: '周一', value: 2 },
  { label: '周二', value: 3 },
  { label: '周三', value: 4 },
  { label: '周四', value: 5 },
  { label: '周五', value: 6 },
  { label: '周六', value: 7 },
  { label: '周日', value: 1 },
]

export const PERSON_CHIPS: readonly { label: string; value: PersonType }[] = [
  { label: '自己', value: 0 },
  { label: '对方', value: 1 },
  { label: '双方', value: 2 },
]

const CLOCK = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/

/** Seconds since midnight of "HH:mm" or "HH:mm:ss", or null for anything else. */
export function secondsOfDay(time: string): number | null {
  const m = CLOCK.exec(time)
  if (!m) return null
  return Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3] ?? 0)
}

/** "HH:mm:ss" of a time that may lack its seconds. */
export function withSeconds(time: string): string {
  return /^\d{2}:\d{2}$/.test(time) ? `${time}:00` : time
}

/**
 * The time `minutes` later (earlier when negative), wrapped into the same day, seconds kept. A
 * text that is no time comes back unchanged.
 */
export function addMinutes(time: string, minutes: number): string {
  const m = CLOCK.exec(time)
  if (!m) return time
  const day = (((Number(m[1]) * 60 + Number(m[2]) + Math.trunc(minutes)) % 1440) + 1440) % 1440
  const hm = hhmm(Math.floor(day / 60), day % 60)
  return m[3] === undefined ? hm : `${hm}:${m[3]}`
}

/** Whole minutes from start to end of the same day; zero or negative when the end is not later. */
export function minutesBetween(start: string, end: string): number {
  const a = secondsOfDay(start)
  const b = secondsOfDay(end)
  return a === null || b === null ? 0 : Math.trunc((b - a) / 60)
}

export type TimeRange = { startTime: string; endTime: string; duration: number }

/** A picked start keeps the block's length and moves its end. */
export function pickStart(range: TimeRange, picked: string): TimeRange {
  const startTime = withSeconds(picked)
  return { startTime, endTime: addMinutes(startTime, range.duration), duration: range.duration }
}

/** A picked end changes the length; an end that is not later leaves it zero or negative. */
export function pickEnd(range: TimeRange, picked: string): TimeRange {
  const endTime = withSeconds(picked)
  return { startTime: range.startTime, endTime, duration: minutesBetween(range.startTime, endTime) }
}

/** A quick duration sets the end; one that passes midnight wraps and leaves a negative length. */
export function pickDuration(range: TimeRange, minutes: number): TimeRange {
  const endTime = addMinutes(range.startTime, minutes)
  return { startTime: range.startTime, endTime, duration: minutesBetween(range.startTime, endTime) }
}

/** A new item's block: from the current minute, 15 minutes long. */
export function initialRange(nowClock: string): TimeRange {
  return pickStart({ startTime: '', endTime: '', duration: 15 }, nowClock)
}

/** The interval field keeps only a whole number above 0; anything else empties it. */
export function intervalInput(text: string): string {
  return /^\d+$/.test(text) && Number(text) !== 0 ? text : ''
}

/** The end date picked: refused when it is not later than the start. */
export function endDateError(startDate: string, endDate: string): string {
  return endDate <= startDate ? '结束时间须大于开始' : ''
}

export type RepeatChoice = {
  choice: RepeatType
  weekdays: readonly number[]
  monthDays: readonly number[]
  /** The interval field's text. */
  interval: string
}

/**
 * The subtitle of the repeat card for the current choice. `intervalShown` tells whether an
 * interval was confirmed or loaded: before that the card has no subtitle.
 */
export function describeRepeat(rule: RepeatChoice, intervalShown = true): string {
  if (rule.choice === 2) {
    const names = WEEKDAY_CHIPS.filter((c) => rule.weekdays.includes(c.value)).map((c) => c.label)
    return names.length ? `每${names.join('、')}` : '每'
  }
  if (rule.choice === 3) return `每月${[...new Set(rule.monthDays)].sort((a, b) => a - b).join('、')}号`
  if (rule.choice === 4) return intervalShown ? `间隔${rule.interval}天` : ''
  return ''
}

/** `repeatType` and `repeatTime` of the current choice, or the message that stops a save. */
export function buildRepeat(rule: RepeatChoice, startDate: string): { repeatType: RepeatType; repeatTime: string } | { error: string } {
  switch (rule.choice) {
    case 2: {
      const repeatTime = weeklyRepeatTime(rule.weekdays)
      return repeatTime ? { repeatType: 2, repeatTime } : { error: '请选择日期' }
    }
    case 3: {
      const repeatTime = monthlyRepeatTime(rule.monthDays)
      return repeatTime ? { repeatType: 3, repeatTime } : { error: '请选择日期' }
    }
    case 4:
      return intervalInput(rule.interval.trim()) ? { repeatType: 4, repeatTime: String(Number(rule.interval)) } : { error: '请输入间隔天数' }
    default:
      return { repeatType: rule.choice, repeatTime: startDate }
  }
}

/** What the editor holds of an item. */
export type EditorForm = Omit<RepeatChoice, 'weekdays' | 'monthDays'> & {
  weekdays: number[]
  monthDays: number[]
  name: string
  color: string
  icon: string
  startTime: string
  endTime: string
  duration: number
  startDate: string
  /** A day, or NO_END. */
  endDate: string
  personType: PersonType
  subTasks: string[]
  emoji1: string
  emoji2: string
}

export function emptyForm(nowClock: string, today: string): EditorForm {
  return {
    name: '',
    color: DEFAULT_COLOR,
    icon: DEFAULT_ICON,
    ...initialRange(nowClock),
    choice: 0,
    weekdays: [],
    monthDays: [],
    interval: '1',
    startDate: today,
    endDate: NO_END,
    personType: 0,
    subTasks: [],
    emoji1: DEFAULT_EMOJI_DONE,
    emoji2: DEFAULT_EMOJI_OPEN,
  }
}

/** The form of a loaded item: its times without seconds, an empty end as NO_END, its rule's selection. */
export function formOfRecord(raw: Record<string, unknown>, base: EditorForm): EditorForm {
  const type = Number(raw.repeatType)
  const choice = ([0, 1, 2, 3, 4] as const).find((t) => t === type) ?? 0
  const person = Number(raw.personType)
  const duration = Number.parseInt(text(raw.duration), 10)
  const endDate = text(raw.endDate)
  return {
    ...base,
    name: text(raw.name),
    color: text(raw.color) || base.color,
    icon: text(raw.icon) || base.icon,
    startTime: text(raw.startTime).slice(0, 5),
    endTime: text(raw.endTime).slice(0, 5),
    duration: Number.isFinite(duration) ? duration : 0,
    startDate: text(raw.startDate) || base.startDate,
    endDate: endDate || NO_END,
    personType: person === 1 || person === 2 ? person : 0,
    subTasks: subTaskNames({ subInfo: typeof raw.subInfo === 'string' ? raw.subInfo : '' }),
    emoji1: text(raw.emoji1),
    emoji2: text(raw.emoji2),
    choice,
    weekdays: choice === 2 ? weekdaysOf(raw.repeatTime) : [],
    monthDays: choice === 3 ? monthDaysOf(raw.repeatTime) : [],
    interval: choice === 4 ? text(raw.repeatTime) : base.interval,
  }
}

export type SaveContext = {
  userId: Id
  /** The day the editor was opened for; absent without one. */
  time?: string
  partnerBound: boolean
  /** The loaded item's id in edit mode. */
  id?: Id
}

/**
 * The record a save sends, or the first message that stops it: the name, the rule's selection,
 * then the times. Without a partner the item concerns the user alone, whatever was chosen.
 */
export function buildRecord(form: EditorForm, ctx: SaveContext): { record: ScheduleRecord } | { error: string } {
  if (!form.name.trim()) return { error: '名称不为空' }
  const rule = buildRepeat(form, form.startDate)
  if ('error' in rule) return rule
  const startTime = withSeconds(form.startTime)
  const endTime = withSeconds(form.endTime)
  const start = secondsOfDay(startTime)
  const end = secondsOfDay(endTime)
  if (start === null || end === null || end <= start) return { error: '结束时间大于开始' }
  const record: ScheduleRecord = {
    userId: ctx.userId,
    name: form.name,
    color: form.color,
    icon: form.icon,
    startTime,
    endTime,
    // The length always follows the times, so an item loaded with a stale length is stored right.
    duration: minutesBetween(startTime, endTime),
    subInfo: JSON.stringify(form.subTasks.map((name) => ({ name }))),
    repeatType: rule.repeatType,
    repeatTime: rule.repeatTime,
    startDate: form.startDate,
    endDate: form.endDate === NO_END ? '' : form.endDate,
    personType: ctx.partnerBound ? form.personType : 0,
    emoji1: form.emoji1,
    emoji2: form.emoji2,
  }
  if (ctx.time) record.time = ctx.time
  if (ctx.id !== undefined) record.id = ctx.id
  return { record }
}

/**
 * Where a built record goes: a new item is added; a changed item that repeats by day, week or
 * month asks for the scope first; a one-off or every-N-days item changes as a whole. The rule
 * being saved decides, not the stored one.
 */
export function saveRoute(record: ScheduleRecord): 'add' | 'scope' | 'all' {
  if (record.id === undefined) return 'add'
  return record.repeatType === 1 || record.repeatType === 2 || record.repeatType === 3 ? 'scope' : 'all'
}

/** What the editor takes from its address, each value checked as a server answer is. */
export interface EditorRoute {
  /** The item's owner: the signed-in user, or the bound partner when the address names the partner. */
  owner: Id | ''
  /** The day the editor works on, only a real "YYYY-MM-DD" day. */
  day: string | undefined
  /** A name handed over (a to-do moved into a day), cut to what such a name can hold. */
  name: string
  /** The to-do that the new item replaces, or 0. */
  todoId: number
}

/**
 * Reads the editor's address for the signed-in account. A crafted link acts only for that account:
 * an owner other than the user or the bound partner is the user, a day that is no day is none, and
 * a name is no longer than a to-do's.
 */
export function editorRoute(query: Record<string, string | undefined>, account: { userId: Id | null; partnerId: Id | null }): EditorRoute {
  const asked = query.userId
  const owner = account.partnerId !== null && asked !== undefined && String(account.partnerId) === asked ? account.partnerId : (account.userId ?? '')
  return {
    owner,
    day: isDay(query.time) ? query.time : undefined,
    name: [...(query.name ?? '')].slice(0, HANDED_NAME_MAX).join(''),
    // An id past the safe integers would be rounded to another to-do's.
    todoId: recordIdOf(query.todoId) ?? 0,
  }
}

/** Whether a list answer of the user's own to-dos holds the to-do `id`. */
export function ownsTodo(data: unknown, id: number): boolean {
  return listOf(data, (t) => (isRecord(t) && isRecordId(t.id) ? t.id : null)).some((own) => String(own) === String(id))
}
