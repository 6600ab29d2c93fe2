// The day-by-day plan of a trip: the days with their items, the item editor's blank and copied
// items, its default and smart times, the checks that stop a save and the body a save sends, the
// texts of the day tabs and cards, and the records the pictures of a day are kept on. Dates and
// moments are written with `@/common/day`, amounts read with `@/common/money`.
import { isRecord, text } from '@/common/decode'
import { dayParts, pad2, readDate, shiftDay, weekdayName } from '@/common/day'
import { isPositive, parseAmount } from '@/common/money'
import { splitReferences } from '@/api/upload'
import { itemsOfDay, readOtherItem, tripDays } from './rules'
import { IMAGE_HOLDER_TYPE, TRAVEL_WAYS, type Id, type Travel, type TravelDetail } from './types'

/** The most days a trip is lengthened to by "+ 新增一天". */
export const TRIP_DAY_MAX = 30
/** The most pictures a day carries. */
export const DAY_PICTURE_MAX = 6

export const TRANSPORT_TYPE = 1
const SIGHT_TYPE = 2
const LODGING_TYPE = 4

/** The item types a plan item is added as, in the add menu's order. */
export const ITEM_TYPES: readonly { type: number; name: string; icon: string }[] = [
  { type: 1, name: '交通', icon: '🚄' },
  { type: 2, name: '景点', icon: '🏛️' },
  { type: 3, name: '餐饮', icon: '🍜' },
  { type: 4, name: '住宿', icon: '🏨' },
]

// ---- days ---------------------------------------------------------------------------------------

/** One trip day: its items (holders of its pictures included) by start, and its pictures in that order. */
export interface DailyPlan {
  date: string
  items: TravelDetail[]
  images: string[]
}

/**
 * One entry per trip day in date order, each day's items sorted by `startTime` (equal starts keep
 * the server's order); none while the trip lacks a first or last day.
 */
export function groupedDailyPlans(trip: Pick<Travel, 'startTime' | 'endTime'>, details: readonly TravelDetail[]): DailyPlan[] {
  return tripDays(trip.startTime, trip.endTime).map((date) => {
    // Array sorting is stable, so items that start together stay as the server listed them.
    const items = itemsOfDay(details, date).sort((a, b) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0))
    return { date, items, images: items.flatMap((d) => splitReferences(d.images)) }
  })
}

/** The items of a day shown as plans: every one but the holders of its pictures. */
export const shownPlans = (items: readonly TravelDetail[]): TravelDetail[] => items.filter((d) => d.type !== IMAGE_HOLDER_TYPE)

/** A day tab's three lines: "Day N", "05月01日", "周三". */
export function dayTabTexts(date: string, index: number): { label: string; date: string; weekday: string } {
  const [, month, day] = dayParts(date)
  return { label: `Day ${index + 1}`, date: `${pad2(month)}月${pad2(day)}日`, weekday: weekdayName(date) }
}

/** The question before the last day goes, naming it. */
export const deleteDayQuestion = (dayNumber: number): string => `确定要删除第${dayNumber}天吗?该天的所有计划将被删除。`

// ---- names, icons and texts of an item ----------------------------------------------------------

/** "交通", "景点", "餐饮", "住宿", or "项目" for any other type. */
export function getTypeName(type: unknown): string {
  return ITEM_TYPES.find((t) => t.type === Number(type))?.name ?? '项目'
}

const wayOf = (way: unknown) => TRAVEL_WAYS.find((w) => w.value === Number(way))

/** A travel way's name, "其他" for a way outside the table. */
export const wayName = (way: unknown): string => wayOf(way)?.name ?? '其他'

/** Whether a way is one of the table's. */
export const isKnownWay = (way: unknown): boolean => wayOf(way) !== undefined

/** A transport item's icon is its way's (🚗 outside the table); the other types have their own. */
export function itemIcon(item: Pick<TravelDetail, 'type'> & { travelWay?: unknown }): string {
  if (item.type === TRANSPORT_TYPE) return wayOf(item.travelWay)?.icon ?? '🚗'
  return ITEM_TYPES.find((t) => t.type === item.type)?.icon ?? ''
}

/** A plan card's title: the way and the leg for transport, else the item's name. */
export function planTitle(item: TravelDetail): string {
  if (item.type !== TRANSPORT_TYPE) return item.name
  return `${wayName(item.travelWay)}:${text(item.startAddress)} → ${text(item.endAddress)}`
}

/** A day summary line's title: the way and the leg for transport, else the type's icon and the name. */
export function summaryTitle(item: TravelDetail): string {
  if (item.type !== TRANSPORT_TYPE) return `${itemIcon(item)} ${item.name}`
  return `${itemIcon(item)}${wayName(item.travelWay)}:${text(item.startAddress)} →${text(item.endAddress)}`
}

/** "HH:mm~HH:mm" of an item's start and end. */
export const timeRange = (item: Pick<TravelDetail, 'startTime' | 'endTime'>): string => `${item.startTime.slice(11, 16)}~${item.endTime.slice(11, 16)}`

/** An item's extra price rows as shown: a name ("" when missing) and a price ("0" when empty). */
export function shownRows(item: Pick<TravelDetail, 'otherItem'>): { name: string; price: string }[] {
  return readOtherItem(item.otherItem).map((r) => {
    const row = isRecord(r) ? r : {}
    const price = row.price === undefined || row.price === null || row.price === '' ? '0' : String(row.price)
    return { name: text(row.name), price }
  })
}

/** A plan card shows the base price unless the record carries no `price` at all. */
export const hasPrice = (item: object): boolean => 'price' in item && (item as { price?: unknown }).price !== undefined

/** The base price as shown, "0" when empty. */
export function shownPrice(price: unknown): string {
  return price === undefined || price === null || price === '' ? '0' : String(price)
}

// ---- the item editor ----------------------------------------------------------------------------

/** An extra price row as the editor holds it, its price as typed. */
export interface EditorRow {
  name: string
  price: string | number
}

/** The item in the editor: the record with its rows as a list and its base price as typed. */
export interface EditorItem {
  id?: Id
  travelId?: Id
  type: number
  day: string
  startTime: string
  endTime: string
  price: string | number
  otherItem: EditorRow[]
  remark: string
  name?: string
  location?: string
  travelWay?: number
  startAddress?: string
  endAddress?: string
  duration?: string
  [field: string]: unknown
}

/** A blank item of a type: no day, no times, no price. */
export function getEmptyItem(type: number, travelId?: Id): EditorItem {
  const common = { travelId, type, price: '', otherItem: [], day: '', startTime: '', endTime: '', remark: '' }
  if (type === TRANSPORT_TYPE) return { ...common, travelWay: 1, startAddress: '', endAddress: '', duration: '' }
  return { ...common, name: '', location: '' }
}

/** A new item on a day: 09:00 to 10:00 on it for every type; without a day, none. */
export function newItem(type: number, travelId: Id | undefined, day: string | null): EditorItem {
  const item = getEmptyItem(type, travelId)
  if (!day) return item
  return { ...item, day, startTime: `${day} 09:00:00`, endTime: `${day} 10:00:00` }
}

/** A copy of a stored item for the editor: a base price of 0 and row prices of 0 show empty. */
export function editorCopy(item: TravelDetail): EditorItem {
  // The record came as JSON, so a JSON copy is a whole one, and it holds no reactive wrapper.
  const copy = JSON.parse(JSON.stringify(item)) as Record<string, unknown>
  const empty = (v: unknown): string | number => (v === undefined || v === null || v === '' || Number(v) === 0 ? '' : (v as string | number))
  const rows = readOtherItem(item.otherItem).map((r) => {
    const row = isRecord(r) ? r : {}
    return { name: text(row.name), price: empty(row.price) }
  })
  return { ...(copy as EditorItem), price: empty(item.price), otherItem: rows }
}

const MOMENT = /^(\d{4}-\d{2}-\d{2}) (\d{2}):(\d{2})/

/**
 * The end an item's start suggests, "YYYY-MM-DD HH:mm:00": transport and food an hour later, a
 * sight three, lodging the next date at 08:00, any other type an hour. Counted on the clock's face,
 * so an end past midnight falls on the next date. "" for a start that is no moment.
 */
export function setSmartEndTime(type: number, start: string): string {
  const m = MOMENT.exec(start)
  if (!m) return ''
  const [, date, h, min] = m
  if (type === LODGING_TYPE) return `${shiftDay(date, 1)} 08:00:00`
  const hours = type === SIGHT_TYPE ? 3 : 1
  const minutes = Number(h) * 60 + Number(min) + hours * 60
  return `${shiftDay(date, Math.floor(minutes / 1440))} ${pad2(Math.floor((minutes % 1440) / 60))}:${pad2(minutes % 60)}:00`
}

/** What a date-time picker opens at: the item's moment, else today at the given hour. */
export const pickerMoment = (moment: string, today: string, hour: string): string => moment || `${today} ${hour}:00`

const blankText = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/** The first check an item fails, in the editor's order, or null when it may be saved. */
export function itemError(item: EditorItem, trip: Pick<Travel, 'startTime' | 'endTime'>): string | null {
  if (!item.startTime) return '请选择开始时间'
  if (!item.endTime) return '请选择结束时间'
  const start = readDate(item.startTime)?.getTime() ?? item.startTime
  const end = readDate(item.endTime)?.getTime() ?? item.endTime
  if (start > end) return '结束时间不能早于开始时间'
  if (item.day && !tripDays(trip.startTime, trip.endTime).includes(item.day)) return '选择的日期不在行程范围内'
  if (item.type === TRANSPORT_TYPE) {
    if (blankText(item.travelWay)) return '请选择出行方式'
    if (blankText(item.startAddress) || blankText(item.endAddress)) return '请填写出发地和目的地'
  } else if (blankText(item.name)) {
    return `请填写${getTypeName(item.type)}名称`
  }
  if (!item.day) return '请选择日期'
  return null
}

/** A typed price as the number stored: empty or no number counts 0. */
function priceNumber(v: unknown): number {
  // The server keeps prices as numbers: the decimal text is only turned into one, never computed with.
  const typed = parseAmount(String(v ?? '').trim())
  return typed === null ? 0 : Number(typed)
}

/** The whole minutes from start to end, to the nearest minute, followed by "分钟". */
export function durationText(start: string, end: string): string {
  const a = readDate(start)
  const b = readDate(end)
  const minutes = a && b ? Math.round((b.getTime() - a.getTime()) / 60000) : 0
  return `${minutes}分钟`
}

/**
 * The record a save sends: the price a number, the rows that carry a name or a price above 0 as
 * JSON text, and a transport item's duration. The editor's item is left as typed.
 */
export function itemBody(item: EditorItem): Partial<TravelDetail> {
  const rows = item.otherItem
    .map((r) => ({ name: text(r.name), price: priceNumber(r.price) }))
    .filter((r) => r.name.trim() !== '' || isPositive(String(r.price)))
  const body: Partial<TravelDetail> = { ...item, price: priceNumber(item.price), otherItem: JSON.stringify(rows) }
  if (item.type === TRANSPORT_TYPE) body.duration = durationText(item.startTime, item.endTime)
  return body
}

// ---- the pictures of a day ----------------------------------------------------------------------

/** The item of a day that new pictures go on: its first in the server's order, or null for a day without items. */
export function pictureCarrier(details: readonly TravelDetail[], day: string): TravelDetail | null {
  return itemsOfDay(details, day)[0] ?? null
}

/** An item's pictures with new ones after them, blanks dropped. */
export const withPictures = (images: string, added: readonly string[]): string => [...splitReferences(images), ...added].join(',')

/** The item that holds the pictures of a day without items. */
export function imageHolder(travelId: Id, day: string, images: readonly string[]): Omit<TravelDetail, 'id'> {
  return {
    travelId,
    day,
    type: IMAGE_HOLDER_TYPE,
    name: '',
    price: 0,
    otherItem: '[]',
    remark: '自动创建的图片存储项',
    startTime: `${day} 00:00:00`,
    endTime: `${day} 00:00:00`,
    images: images.join(','),
  }
}

/** The first item of a day, in the server's order, that holds a picture, or null. */
export function findItemContainingImage(details: readonly TravelDetail[], day: string, name: string): TravelDetail | null {
  return itemsOfDay(details, day).find((d) => splitReferences(d.images).includes(name)) ?? null
}

/** What removing a picture from its item does: the remaining names, or the holder's deletion when none remain. */
export function pictureRemoval(item: TravelDetail, name: string): { remove: true } | { remove: false; images: string } {
  const rest = splitReferences(item.images).filter((n) => n !== name)
  if (rest.length === 0 && item.type === IMAGE_HOLDER_TYPE) return { remove: true }
  return { remove: false, images: rest.join(',') }
}
