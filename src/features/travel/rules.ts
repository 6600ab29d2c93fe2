// What the trip screens derive from the records, the same way on every screen: the trip's days, the
// items and pictures of a day, the totals, and the planner's checks. Amounts are summed in decimal
// (`@/common/money`); a price that is no number counts 0 and never shows as "NaN".
import { isRecord, listOf, recordIdOf, text } from '@/common/decode'
import { dayDiff, isDay, shiftDay } from '@/common/day'
import { sum } from '@/common/money'
import { splitReferences } from '@/api/upload'
import { IMAGE_HOLDER_TYPE, PACKING_CATEGORIES, TRIP_PICTURE_MAX, type Travel, type TravelDetail, type TravelItem, type TripDetail } from './types'

// ---- days ---------------------------------------------------------------------------------------

/** The calendar dates from the first to the last day, both included; none without both or when the first is later. */
export function tripDays(start: unknown, end: unknown): string[] {
  if (!isDay(start) || !isDay(end)) return []
  const n = dayDiff(start, end)
  return n < 0 ? [] : Array.from({ length: n + 1 }, (_, i) => shiftDay(start, i))
}

/** The items whose `day` is exactly the date's text. */
export function itemsOfDay(details: readonly TravelDetail[], day: string): TravelDetail[] {
  return details.filter((d) => d.day === day)
}

/** The items of a day that are plans (not the holders of the day's pictures). */
export function plansOfDay(details: readonly TravelDetail[], day: string): TravelDetail[] {
  return itemsOfDay(details, day).filter((d) => d.type !== IMAGE_HOLDER_TYPE)
}

/** The pictures of the items in the order given, each item's names in order, blanks dropped. */
export function picturesOfDay(items: readonly TravelDetail[]): string[] {
  return items.flatMap((d) => splitReferences(d.images))
}

// ---- money --------------------------------------------------------------------------------------

/** The extra price rows: an array as it is, the JSON text of one parsed, anything else none. */
export function readOtherItem(other: unknown): unknown[] {
  if (Array.isArray(other)) return other
  if (typeof other !== 'string') return []
  try {
    const parsed: unknown = JSON.parse(other)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/** A price as a decimal text; what is none or no number counts 0 (the money module reads it so). */
const priceText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '0')

/** The base price and the extra rows' prices. */
export function itemTotal(detail: Pick<TravelDetail, 'price' | 'otherItem'>): string {
  const rows = readOtherItem(detail.otherItem).map((r) => priceText(isRecord(r) ? r.price : undefined))
  return sum([priceText(detail.price), ...rows])
}

/** The sum of the items of the day. */
export function daySubtotal(details: readonly TravelDetail[], day: string): string {
  return sum(itemsOfDay(details, day).map(itemTotal))
}

/** The sum of all the plan items, whatever their day. */
export function tripTotal(details: readonly TravelDetail[]): string {
  return sum(details.map(itemTotal))
}

// ---- reading the server's records ---------------------------------------------------------------

const idOf = (v: unknown): number | undefined => recordIdOf(v) ?? undefined

/** A blank trip, as a new one starts. */
export function blankTrip(): Travel {
  return { name: '', startTime: '', endTime: '', startCity: '', endCity: '', peopleNum: '', remark: '', images: '', budget: 0, totalBudget: 0 }
}

function tripOf(raw: unknown): Travel | null {
  if (!isRecord(raw)) return null
  return {
    ...raw,
    id: idOf(raw.id),
    userId: idOf(raw.userId),
    name: text(raw.name),
    startCity: text(raw.startCity),
    endCity: text(raw.endCity),
    peopleNum: text(raw.peopleNum),
    startTime: text(raw.startTime),
    endTime: text(raw.endTime),
    remark: text(raw.remark),
    images: text(raw.images),
    totalBudget: typeof raw.totalBudget === 'number' || typeof raw.totalBudget === 'string' ? raw.totalBudget : 0,
    budget: typeof raw.budget === 'number' || typeof raw.budget === 'string' ? raw.budget : 0,
  }
}

/** The fields a plan item and a packing item share. */
const childOf = (raw: Record<string, unknown>) => ({
  ...raw,
  id: idOf(raw.id),
  travelId: idOf(raw.travelId),
  type: Number(raw.type) || 0,
  name: text(raw.name),
  images: text(raw.images),
  remark: text(raw.remark),
})

function detailOf(raw: unknown): TravelDetail | null {
  if (!isRecord(raw)) return null
  return { ...childOf(raw), day: text(raw.day), startTime: text(raw.startTime), endTime: text(raw.endTime), price: raw.price, otherItem: raw.otherItem }
}

function packingItemOf(raw: unknown): TravelItem | null {
  return isRecord(raw) ? { ...childOf(raw), status: Number(raw.status) === 1 ? 1 : 0 } : null
}

/** The trip detail of `detailsTravel`'s `data`, or null when it holds no trip. */
export function tripDetailOf(data: unknown): TripDetail | null {
  if (!isRecord(data)) return null
  const travel = tripOf(data.travel)
  if (!travel) return null
  return { travel, travelDetails: listOf(data.travelDetails, detailOf), travelItems: listOf(data.travelItems, packingItemOf) }
}

// ---- the planner's checks -----------------------------------------------------------------------

/** The first check a new trip fails, in the form's order, or null. */
export function creationError(trip: Pick<Travel, 'name' | 'startTime' | 'endTime' | 'startCity' | 'endCity' | 'peopleNum'>): string | null {
  if (!trip.name) return '请输入行程名称'
  if (!trip.startTime || !trip.endTime) return '请选择行程时间'
  if (!trip.startCity) return '请输入出发地'
  if (!trip.endCity) return '请输入目的地'
  if (trip.peopleNum === '') return '请输入人数'
  return null
}

/** Why a new first day is not sent, or null. */
export function startDayError(current: string, chosen: string): string | null {
  if (!chosen) return '请选择新的开始时间'
  if (chosen === current) return '开始时间未发生变化'
  return null
}

export function startDayQuestion(current: string, chosen: string): string {
  return `确定要将开始时间从 ${current} 修改为 ${chosen} 吗?所有行程日期将自动调整。`
}

/** How many more pictures the trip has room for. */
export const pictureRoom = (shown: number): number => Math.max(0, TRIP_PICTURE_MAX - shown)

// ---- packing ------------------------------------------------------------------------------------

/** The items of a category, in the server's order. */
export function itemsOfCategory(items: readonly TravelItem[], type: number): TravelItem[] {
  return items.filter((i) => i.type === type)
}

/** The overview's packing lines: each category with items, and its named items ("✓" when packed). */
export function packingSummary(items: readonly TravelItem[]): { name: string; items: { name: string; packed: boolean }[] }[] {
  return PACKING_CATEGORIES.map((c) => ({ name: c.name, all: itemsOfCategory(items, c.type) }))
    .filter((c) => c.all.length > 0)
    .map((c) => ({ name: c.name, items: c.all.filter((i) => i.name !== '').map((i) => ({ name: i.name, packed: i.status === 1 })) }))
}
