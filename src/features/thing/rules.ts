// What the event screens make of a kind: reading it from an answer or a route, whether it was
// recorded today, its relative text, today's share, and where the category chips scroll to.
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { dayDiff, dayPart, dayStart } from '@/common/day'
import { isRecord, isRecordId, listOf, text } from '@/common/decode'
import type { Id, Thing, ThingRecord } from './types'

const flag = (v: unknown): number => (Number(v) === 1 ? 1 : 0)

/**
 * A kind of an answer or of a route, or null: it needs an id of a stored kind, and its `config`,
 * when present, must be text. Every other field travels on unchanged.
 */
export function toThing(raw: unknown): Thing | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  const config = raw.config ?? ''
  if (typeof config !== 'string') return null
  const streak = Number(raw.streak)
  return {
    ...raw,
    id: raw.id,
    name: text(raw.name),
    type: isRecordId(raw.type) ? raw.type : 0,
    icon: isRecordId(raw.icon) ? raw.icon : 0,
    color: text(raw.color),
    config,
    remark: flag(raw.remark),
    status: flag(raw.status),
    iconUrl: text(raw.iconUrl),
    preTime: text(raw.preTime),
    streak: Number.isFinite(streak) ? streak : 0,
  }
}

/** The kinds of a list answer, in its order; entries that are no kind are left out. */
export const toThings = (data: unknown): Thing[] => listOf(data, toThing)

/**
 * The kind a route hands on as JSON text in `item` (the shell has decoded the query once), or
 * null when the text does not read back as a kind.
 */
export const thingOfItem = (item: unknown): Thing | null => ofItem(item, toThing)

/** The record a route hands on as JSON text in `itemRecordCheck`, or null when it does not read back as one. */
export const recordOfItem = (item: unknown): ThingRecord | null => ofItem(item, toThingRecord)

function ofItem<T>(item: unknown, read: (raw: unknown) => T | null): T | null {
  if (typeof item !== 'string' || item === '') return null
  try {
    return read(JSON.parse(item))
  } catch {
    return null
  }
}

/** A record of an answer, or null without an id. */
export function toThingRecord(raw: unknown): ThingRecord | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  return { ...raw, id: raw.id, thingId: raw.thingId as Id, time: text(raw.time), note: text(raw.note), content: text(raw.content), remark: text(raw.remark) }
}

export const toThingRecords = (data: unknown): ThingRecord[] => listOf(data, toThingRecord)

/** Whether a kind's latest record is dated today; only its date counts, so a later hour today counts too. */
export const isRecordedToday = (thing: Pick<Thing, 'preTime'>, today: string): boolean => dayPart(thing.preTime) === today

/**
 * N days as the event screens word a span: today, yesterday, days, weeks, then months of 30 days
 * (with the archive's years of 365 days from 365 on). A latest record on a later day gives a
 * negative N, written as it is ("-3天前").
 */
function daysAgo(d: number, monthWord: string, years: boolean): string {
  if (d === 0) return '今天'
  if (d === 1) return '昨天'
  if (d < 7) return `${d}天前`
  if (d < 30) return `${Math.floor(d / 7)}周前`
  if (!years || d < 365) return `${Math.floor(d / 30)}${monthWord}`
  return `${Math.floor(d / 365)}年前`
}

/** How long ago a kind was last recorded, from the date of `preTime` to today; "未打卡" without a record. */
export function relDaysList(preTime: unknown, today: string): string {
  const day = dayPart(preTime)
  return day ? daysAgo(dayDiff(day, today), '月前', false) : '未打卡'
}

/** The archive's line for a kind's latest record: as the list words it, but "个月前" and years; "" without a record. */
export function relDaysArchive(preTime: unknown, today: string): string {
  const day = dayPart(preTime)
  return day ? daysAgo(dayDiff(day, today), '个月前', true) : ''
}

/** Today's share of kinds recorded, in whole percent (halves up); 0 without kinds. */
export function todayPercent(count: number, total: number): number {
  return total > 0 ? Math.round((count * 100) / total) : 0
}

/** The kinds of a category; those of no category, or of one that is gone, are on the "全部" page only. */
export const thingsOfCategory = (things: readonly Thing[], categoryId: Id): Thing[] => things.filter((t) => String(t.type) === String(categoryId))

/** The chip row's scroll offset for the category at position `p`: 14 px per UTF-16 unit of each name before it, plus 60. */
export function chipOffset(names: readonly string[], p: number): number {
  return names.slice(0, Math.max(0, p)).reduce((sum, name) => sum + 14 * name.length + 60, 0)
}

/** The progress card's date: "MM月DD日" and the weekday's full name. */
export const progressDate = (day: string): string => dayjs(dayStart(day)).locale('zh-cn').format('MM月DD日 dddd')
