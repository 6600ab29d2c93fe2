// The figures of a book's detail, its reading logs, the log editor and the reading timer: how
// minutes and pages are written, where the next log starts, how the end page is held to the book,
// and the timer's minutes. The detail's reading time and the logs' total are written differently on
// purpose ("1时" against "1时0分"), so each has its own function.
import { isRecord, recordIdOf, text } from '@/common/decode'
import { pad2 } from '@/common/day'
import { toBookLog, type BookLog, type MonthPages } from './types'

/** A whole number read from a record or a field: digits or a number, the fraction dropped; NaN for anything else. */
export function wholeOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v.trim()) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : NaN
}

const orZero = (n: number): number => (Number.isNaN(n) ? 0 : n)

/** The detail's reading time: "45分", "1时", "2时15分"; nothing read is "0分". */
export function readTimeText(minutes: unknown): string {
  const m = Math.max(0, orZero(wholeOf(minutes)))
  const hours = Math.floor(m / 60)
  const rest = m % 60
  const text = `${hours > 0 ? `${hours}时` : ''}${rest > 0 ? `${rest}分` : ''}`
  return text || '0分'
}

/** The logs' total minutes: "1时15分" (also "1时0分") from an hour on, else "59分钟"; a time that is no number counts 0. */
export function logTotalText(times: readonly unknown[]): string {
  const sum = times.reduce<number>((total, t) => total + orZero(wholeOf(t)), 0)
  return sum >= 60 ? `${Math.floor(sum / 60)}时${sum % 60}分` : `${sum}分钟`
}

/** A log as the list shows it, with the pages it read (0 when either page is no number). */
export interface LogEntry extends BookLog {
  pages: number
}

export function toLogEntry(raw: unknown): LogEntry | null {
  const log = toBookLog(raw)
  if (!log || !isRecord(raw)) return null
  return { ...log, pages: orZero(wholeOf(raw.endPage) - wholeOf(raw.startPage)) }
}

/** The pages of all logs together. */
export function logPages(logs: readonly Pick<LogEntry, 'pages'>[]): number {
  return logs.reduce((total, log) => total + log.pages, 0)
}

/** A log card's day: "3月5日" for "2024-03-05 08:00:00"; "" without a readable date. */
export function logDay(startTime: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(startTime)
  return m ? `${Number(m[2])}月${Number(m[3])}日` : ''
}

const noPage = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 'null'

/** The first page of the next log: the page after the book's current one, at most its last page; 1 without a current page. */
export function startPage(currentPage: unknown, totalPage: unknown): number {
  const current = wholeOf(currentPage)
  if (noPage(currentPage) || Number.isNaN(current)) return 1
  const total = orZero(wholeOf(totalPage))
  const next = current + 1
  return total > 0 ? Math.min(next, total) : next
}

/**
 * The end page as it stays in the field: past the book's last page it becomes that page. Only a
 * known total holds it; before the book has loaded (or when it failed to) what was typed stays.
 */
export function clampEnd(typed: string, totalPage: number): string | number {
  const end = wholeOf(typed)
  return totalPage > 0 && end > totalPage ? totalPage : typed
}

/** 1 when the log ends on the book's last page. */
export function isEnd(endPage: unknown, totalPage: number): 0 | 1 {
  return totalPage > 0 && wholeOf(endPage) === totalPage ? 1 : 0
}

/** The pages one log reads, never below 0. */
export function pagesBetween(start: unknown, end: unknown): number {
  return Math.max(0, orZero(wholeOf(end) - wholeOf(start)))
}

export interface ProgressHint {
  done: boolean
  text: string
}

/** The hint under the pages, once the book's total is known and an end page typed. */
export function hint(endPage: unknown, totalPage: number): ProgressHint | null {
  if (totalPage <= 0 || noPage(endPage)) return null
  const end = orZero(wholeOf(endPage))
  return end >= totalPage ? { done: true, text: '恭喜！即将读完本书' } : { done: false, text: `还剩 ${totalPage - end} 页，继续加油！` }
}

/** The first reason the log cannot be saved, or "" when it may go. An end on the start page passes. */
export function logFormError(start: unknown, end: unknown): string {
  if (noPage(start)) return '请输入开始页码'
  if (end === undefined || end === null || end === '') return '请输入结束页码'
  if (wholeOf(end) < wholeOf(start)) return '结束页码需大于开始页码'
  return ''
}

/** The log editor's durations in minutes, and the one it starts with (40). */
export const LOG_DURATIONS = [5, 10, 15, 20, 30, 40, 50, 60, 70, 80, 90, 100, 120, 150, 180, 240] as const
export const DEFAULT_DURATION_INDEX = 5

/** A count of minutes from an address: whole minutes from 0 up, or null for none. */
export function timedMinutesOf(v: unknown): number | null {
  return typeof v === 'string' && /^\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : null
}

/** A moment from an address "YYYY-MM-DD HH:mm:ss", or null when it is none. */
export function momentOf(v: unknown): string | null {
  return typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v) ? v : null
}

/** The countdown's face: "HH:MM:SS" while an hour or more remains (days counting 24 hours), else "MM:SS". */
export function countdownText(remainMs: number): string {
  const s = Math.max(0, Math.floor(remainMs / 1000))
  const hours = Math.floor(s / 3600)
  const mm = `${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`
  return remainMs >= 3_600_000 ? `${pad2(hours)}:${mm}` : mm
}

/** The whole minutes of a countdown used so far. */
export function usedMinutes(durationMs: number, remainMs: number): number {
  return Math.max(0, Math.floor((durationMs - remainMs) / 60_000))
}

/** The whole minutes of the count-up's face, the seconds dropped. */
export function countedMinutes(time: { hour: number; minute: number }): number {
  return 60 * time.hour + time.minute
}

/** The countdown's length picked on the wheel, in ms. */
export function wheelMs(hours: number, minutes: number): number {
  return hours * 3_600_000 + minutes * 60_000
}

/** The month chart's columns: "05日" for the fifth, with its pages, in the order received. */
export function monthColumns(entries: readonly MonthPages[]): { labels: string[]; values: number[] } {
  return {
    labels: entries.map((e) => `${/^\d{4}-\d{2}-(\d{2})/.exec(e.startTime)?.[1] ?? e.startTime.slice(8, 10)}日`),
    values: entries.map((e) => e.page),
  }
}

// ---- the excerpt editor -----------------------------------------------------------------------

export const EXCERPT_MAX = 500
export const EXCERPT_PAGE_MAX = 10

export interface ExcerptForm {
  id: number | null
  page: string
  excerpt: string
  remark: string
}

/** The form an address opens: a change of an excerpt with its texts, or a new one (all empty). */
export function excerptFormOf(query: Record<string, string | undefined>): ExcerptForm {
  const id = recordIdOf(query.id)
  if (!id) return { id: null, page: '', excerpt: '', remark: '' }
  return { id, page: text(query.page).slice(0, EXCERPT_PAGE_MAX), excerpt: text(query.excerpt), remark: text(query.remark) }
}

/** The first reason an excerpt cannot be saved, or "" when it may go. */
export function excerptFormError(form: ExcerptForm): string {
  if (form.page === '') return '请输入页码'
  if (form.excerpt === '') return '请输入书摘内容'
  if (form.remark === '') return '请输入心得体会'
  return ''
}
