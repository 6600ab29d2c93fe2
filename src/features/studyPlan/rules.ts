// What the study-plan screens derive from the records: minutes of a task, the clock text of
// minutes, a plan's days and progress, its subject names, and the archive's card colours. Days go
// through the calendar of `@/common/day`, so a day is a day whatever the clock change does.
import { dayDiff, dayPart, dayParts, hhmm, isDay, pad2, readDate, today, weekdayOf, WEEKDAY_CHARS } from '@/common/day'
import { clockOf } from '@/features/focus/timeStats'
import type { TimeRecordSave } from './api'
import type { Id, Plan, PlanDetail, PlanDetailLog } from './types'

export const DEFAULT_TASK_COLOUR = '#FF6B9D'
export const DEFAULT_TASK_EMOJI = '📚'

const minutesOfDay = (time: string): number | null => {
  const [h, m] = time.split(':')
  const hours = Number(h)
  const minutes = Number(m ?? 0)
  return time && Number.isFinite(hours) && Number.isFinite(minutes) ? hours * 60 + minutes : null
}

/** The planned minutes of a task's daily block; a missing time gives 0, an end before the start less. */
export function plannedMinutes(startTime: string | undefined, endTime: string | undefined): number {
  const start = minutesOfDay(startTime ?? '')
  const end = minutesOfDay(endTime ?? '')
  return start === null || end === null ? 0 : end - start
}

/** The minutes learned in a task's time records of one day. */
export function learnedMinutes(logs: readonly Pick<PlanDetailLog, 'duration'>[] | undefined): number {
  return (logs ?? []).reduce((sum, log) => sum + (Number.isFinite(log.duration) ? log.duration : 0), 0)
}

/** Minutes as "HH:MM:00"; the hours grow past two digits rather than wrap. */
export function clockText(minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes))
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}:00`
}

/** The subject names of a plan's `typeName`, without empty items and items "null". */
export function splitTypeName(typeName: string | null | undefined): string[] {
  return (typeName ?? '').split(',').filter((name) => name !== '' && name !== 'null')
}

/** The tags a plan card shows: the first three names, then "+N" for the rest. */
export function subjectTags(typeName: string | null | undefined, max = 3): { tags: string[]; more: string } {
  const names = splitTypeName(typeName)
  return { tags: names.slice(0, max), more: names.length > max ? `+${names.length - max}` : '' }
}

/** The shown day's place in the plan: total − current held within 0 and total. */
export function planDayNumber(total: number, current: number | undefined): number {
  return Math.min(total, Math.max(0, total - (current ?? 0)))
}

/**
 * The whole days from now to the start of the plan's end day, rounded up: on the end day itself
 * that is no day left, so the card already reads "已截止". An empty end counts 0.
 */
export function daysLeft(endTime: string): number {
  return isDay(endTime) ? dayDiff(today(), endTime) : 0
}

/** "MM/DD" of a day "YYYY-MM-DD"; an empty day gives "". */
export function shortDay(day: string): string {
  return day.slice(5, 10).replace('-', '/')
}

const progressOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** The ring's filled share in percent: the progress held within 0 and 100. */
export function ringShare(process: unknown): number {
  return Math.min(100, Math.max(0, progressOf(process)))
}

/** The mean progress of the plans, rounded half up; 0 without plans. */
export function avgProgress(plans: readonly Pick<Plan, 'process'>[]): number {
  if (plans.length === 0) return 0
  const sum = plans.reduce((s, p) => s + progressOf(p.process), 0)
  return Math.floor(sum / plans.length + 0.5)
}

/** The plans' tasks together. */
export function totalTasks(plans: readonly Pick<Plan, 'detailCount'>[]): number {
  return plans.reduce((s, p) => s + (Number.isFinite(p.detailCount) ? p.detailCount : 0), 0)
}

/** The days a plan spans, both ends counted; what the editor shows while the dates are picked. */
export function planDayCount(startTime: string, endTime: string): number {
  return isDay(startTime) && isDay(endTime) ? dayDiff(startTime, endTime) + 1 : 0
}

/** A task's colour and emoji as every study screen shows them. */
export function taskLook(task: Pick<PlanDetail, 'remark' | 'icon'>): { colour: string; emoji: string } {
  return { colour: task.remark || DEFAULT_TASK_COLOUR, emoji: task.icon || DEFAULT_TASK_EMOJI }
}

/** "#rrggbb" of a hue (degrees), saturation and lightness (percent). */
export function hslColour(h: number, s: number, l: number): string {
  const sat = s / 100
  const light = l / 100
  const c = (1 - Math.abs(2 * light - 1)) * sat
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1))
  const m = light - c / 2
  const [r, g, b] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x]
  const hex = (v: number) =>
    Math.floor(255 * (v + m) + 0.5)
      .toString(16)
      .padStart(2, '0')
  return `#${hex(r)}${hex(g)}${hex(b)}`
}

/** An archive card's light colour from three uniform numbers in [0, 1). */
export function archiveColour(r1: number, r2: number, r3: number): string {
  return hslColour(Math.floor(r1 * 360), Math.floor(r2 * 40) + 30, Math.floor(r3 * 20) + 70)
}

/** The eight colour sets of the plan cards; the card at index i takes set i mod 8. */
export const CARD_SETS: readonly { start: string; end: string; light: string }[] = [
  { start: '#FF6B9D', end: '#C44569', light: '#FFE4EC' },
  { start: '#667EEA', end: '#764BA2', light: '#E8ECFF' },
  { start: '#11998E', end: '#38EF7D', light: '#E3F9ED' },
  { start: '#F093FB', end: '#F5576C', light: '#FEE8F4' },
  { start: '#4FACFE', end: '#00F2FE', light: '#E3F6FF' },
  { start: '#FA709A', end: '#FEE140', light: '#FFF4E6' },
  { start: '#A8EDEA', end: '#FED6E3', light: '#F5FBFA' },
  { start: '#D299C2', end: '#FEF9D7', light: '#F9F3F7' },
]

export function cardSet(index: number): (typeof CARD_SETS)[number] {
  return CARD_SETS[((index % 8) + 8) % 8]
}

/** Where the archive's colours draw their numbers from; a test puts a source of its own here. */
export const colourRandom: { next: () => number } = { next: Math.random }

/** A new light colour for an archive card. */
export function drawArchiveColour(): string {
  return archiveColour(colourRandom.next(), colourRandom.next(), colourRandom.next())
}

// ---- the plan day view: a task's completion and its quick completion ----------------------------

/** The remark that marks a time record made by the day view's "完成". */
export const QUICK_COMPLETION_REMARK = '快捷完成'

/** How far a task's learned minutes reach its planned ones, in percent; 0 when nothing is planned. */
export function completionValue(learned: number, planned: number): number {
  return planned > 0 ? (learned / planned) * 100 : 0
}

/** The completion as shown: "100%" from 100 on, else rounded half up, so 99.6 already reads "100%". */
export function completionText(value: number): string {
  return value >= 100 ? '100%' : `${Math.floor(value + 0.5)}%`
}

type RecordId = NonNullable<PlanDetail['id']>

/**
 * The time record a quick completion sends: the minutes still missing on `day` (none below 0), over
 * the task's daily block of that day. An empty day is today.
 */
export function quickCompletionBody(task: Pick<PlanDetail, 'startTime' | 'endTime' | 'planDetailLogs'> & { id: RecordId }, day: string, userId: RecordId) {
  const shown = day || today()
  return {
    userId,
    startTime: `${shown} ${task.startTime}:00`,
    endTime: `${shown} ${task.endTime}:00`,
    duration: Math.max(0, plannedMinutes(task.startTime, task.endTime) - learnedMinutes(task.planDetailLogs)),
    planDetailId: task.id,
    remark: QUICK_COMPLETION_REMARK,
    time: shown,
  }
}

// ---- the study timer and its manual entry -------------------------------------------------------

/** Below this many minutes nothing is recorded. */
export const MIN_RECORD_MINUTES = 1
/** How far after the opening the manual entry's end stands at first, in ms. */
export const MANUAL_DEFAULT_MS = 15 * 60_000
export const RECORD_NOTE_MAX = 200

/** The whole minutes a count-up face's time stands for; its seconds count nothing. */
export function timerMinutes(time: { hour: number; minute: number }): number {
  return 60 * time.hour + time.minute
}

/**
 * The whole minutes from one moment "YYYY-MM-DD HH:mm:ss" to another, rounded down: 0 or less
 * when the end is not later, and 0 when either cannot be read.
 */
export function manualMinutes(startTime: string, endTime: string): number {
  const start = readDate(startTime)
  const end = readDate(endTime)
  return start && end ? Math.floor((end.getTime() - start.getTime()) / 60_000) : 0
}

/** Whether the end moment lies strictly after the start moment; false when either cannot be read. */
export function endsAfterStart(startTime: string, endTime: string): boolean {
  const start = readDate(startTime)
  const end = readDate(endTime)
  return !!start && !!end && end.getTime() > start.getTime()
}

/** Why a time record of `minutes` is not saved, or "" when it may go. */
export function recordMinutesError(minutes: number): string {
  return minutes < MIN_RECORD_MINUTES ? '学习时长至少1分钟' : ''
}

/** The body of a new time record: it counts for the day it started on, whatever day it ends. */
export function timeRecordBody(fields: { userId: Id; planDetailId: Id; startTime: string; endTime: string; duration: number; remark: string }): TimeRecordSave {
  const { userId, startTime, endTime, duration, planDetailId, remark } = fields
  return { userId, startTime, endTime, duration, planDetailId, remark, time: dayPart(startTime) }
}

// ---- A task's time records and a plan's daily summary -------------------------------------------

/** A record's length: "0分钟" for none, minutes alone below an hour, else "1小时35分" (the minutes always written). */
export function recordDurationText(minutes: number | null | undefined): string {
  const m = Number.isFinite(minutes) && (minutes as number) > 0 ? Math.floor(minutes as number) : 0
  if (m === 0) return '0分钟'
  if (m < 60) return `${m}分钟`
  return `${Math.floor(m / 60)}小时${m % 60}分`
}

/** The total of the time records' card: 125 minutes read "2 小时 5 分". */
export function recordsSummary(totalMinutes: number): string {
  const m = Math.max(0, Math.floor(totalMinutes))
  return `${Math.floor(m / 60)} 小时 ${m % 60} 分`
}

export interface RecordRow {
  record: PlanDetailLog
  /** "HH:mm" of the start and of the end, "--:--" when the moment is missing. */
  start: string
  end: string
  duration: string
  quick: boolean
}

/** A run of records of one `time`, under its header. */
export interface RecordGroup {
  time: string
  /** "3月5日 · 星期三"; a `time` that is no day stands as it came. */
  header: string
  rows: RecordRow[]
}

/** The header of a record's day: month and day without leading zeros and the full weekday name. */
export function recordDayHeader(time: string): string {
  if (!isDay(time)) return time
  const [, m, d] = dayParts(time)
  return `${m}月${d}日 · 星期${WEEKDAY_CHARS[weekdayOf(time)]}`
}

/**
 * A task's time records newest first (by `startTime`; records that start alike keep the answer's
 * order), cut into runs of equal `time`: a day whose records are apart after sorting gets a header
 * before each run.
 */
export function recordGroups(records: readonly PlanDetailLog[]): RecordGroup[] {
  const sorted = [...records].sort((a, b) => (a.startTime < b.startTime ? 1 : a.startTime > b.startTime ? -1 : 0))
  const groups: RecordGroup[] = []
  for (const record of sorted) {
    const row: RecordRow = {
      record,
      start: clockOf(record.startTime) || '--:--',
      end: clockOf(record.endTime) || '--:--',
      duration: recordDurationText(record.duration),
      quick: record.remark === QUICK_COMPLETION_REMARK,
    }
    const last = groups.at(-1)
    if (last && last.time === record.time) last.rows.push(row)
    else groups.push({ time: record.time, header: recordDayHeader(record.time), rows: [row] })
  }
  return groups
}

/** The daily summary's date line: "2025年03月05日 星期三" (Sunday first); "" for a text that is no day. */
export function summaryDateLine(day: string): string {
  if (!isDay(day)) return ''
  const [y, m, d] = dayParts(day)
  return `${y}年${pad2(m)}月${pad2(d)}日 星期${WEEKDAY_CHARS[weekdayOf(day)]}`
}

// ---- the study task editor ----------------------------------------------------------------------

/**
 * The block a new task starts with: from the device's time of day to half an hour later, the end
 * taken round the clock, so a task opened at 23:45 ends at 00:15 and its save is refused until the
 * times are changed.
 */
export function defaultTaskTimes(at: Date): { startTime: string; endTime: string } {
  const total = at.getHours() * 60 + at.getMinutes() + 30
  return { startTime: hhmm(at.getHours(), at.getMinutes()), endTime: hhmm(Math.floor(total / 60) % 24, total % 60) }
}

// ---- the plan calendar --------------------------------------------------------------------------

/**
 * The calendar's completion of a task: "0%" with nothing learned, "100%" past the plan (and for a
 * task that plans nothing), else the share with two decimals, so a task exactly done reads "100.00%".
 */
export function completionText2(learned: number, planned: number): string {
  if (learned <= 0) return '0%'
  if (learned > planned) return '100%'
  return `${((learned / planned) * 100).toFixed(2)}%`
}

/** The minutes under each day of the calendar: the records' days in the order they first occur. */
export function dayDots(tasks: readonly Pick<PlanDetail, 'planDetailLogs'>[]): { date: string; duration: number }[] {
  const sums = new Map<string, number>()
  for (const task of tasks) {
    for (const log of task.planDetailLogs) sums.set(log.time, (sums.get(log.time) ?? 0) + (Number.isFinite(log.duration) ? log.duration : 0))
  }
  return [...sums].map(([date, duration]) => ({ date, duration }))
}
