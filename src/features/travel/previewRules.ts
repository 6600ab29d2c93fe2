// What the trip preview shows of a trip and its plan items: the title block's texts, one block per
// trip day with its items in the answer's order, and each item's label, title, times and prices.
import { isRecord, text } from '@/common/decode'
import { parseDay } from '@/common/day'
import { IMAGE_HOLDER_TYPE, TRAVEL_WAYS, type TravelDetail } from './types'
import { itemTotal, itemsOfDay, picturesOfDay, readOtherItem, tripDays } from './rules'

const TYPE_NAMES: Record<number, string> = { 1: '交通', 2: '景点', 3: '餐饮', 4: '住宿' }

export function getItemTypeName(type: number): string {
  return TYPE_NAMES[type] ?? '其他'
}

/** The travel way's name; one outside the table reads "交通" here, unlike the planner's fallback. */
export function getTransportTypeName(way: unknown): string {
  return TRAVEL_WAYS.find((w) => w.value === Number(way))?.name ?? '交通'
}

/** A leg's way and addresses ("高铁: 上海 → 杭州"); any other item's name, or "未命名项目". */
export function getItemTitle(item: TravelDetail): string {
  if (item.type === 1) return `${getTransportTypeName(item.travelWay)}: ${text(item.startAddress)} → ${text(item.endAddress)}`
  return item.name || '未命名项目'
}

/** "2024.05.01"; "未设置" for no day. */
export function formatDisplayDate(day: string): string {
  const p = parseDay(day)
  return p ? `${p[0]}.${String(p[1]).padStart(2, '0')}.${String(p[2]).padStart(2, '0')}` : '未设置'
}

/** "HH:mm" of a moment "YYYY-MM-DD HH:mm:ss"; "" for none. */
export function formatTime(moment: string): string {
  return /\d{2}:\d{2}/.exec(moment.slice(10))?.[0] ?? ''
}

/** "3天" for three trip days; "0天" without both days. */
export function calculateDays(start: string, end: string): string {
  return `${tripDays(start, end).length}天`
}

/** A price as a number text; what is empty or no number counts 0. */
const priceOf = (v: unknown): string => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : typeof v === 'number' ? v : Number.NaN
  return Number.isFinite(n) ? String(n) : '0'
}

export const getBasePrice = (item: Pick<TravelDetail, 'price'>): string => priceOf(item.price)

/** The extra rows with a name: the ones the breakdown lists (an unnamed row still counts in the total). */
export function getAdditionalItems(item: Pick<TravelDetail, 'otherItem'>): { name: string; price: string }[] {
  return readOtherItem(item.otherItem)
    .filter(isRecord)
    .filter((r) => text(r.name).trim() !== '')
    .map((r) => ({ name: text(r.name), price: r.price === undefined || r.price === null || r.price === '' ? '0' : String(r.price) }))
}

/** The price line of an item, or null when it shows none (no base price and no named row). */
export function priceLine(item: Pick<TravelDetail, 'price' | 'otherItem'>): { total: string; breakdown: string | null } | null {
  const rows = getAdditionalItems(item)
  const base = getBasePrice(item)
  if (!(Number(base) > 0) && rows.length === 0) return null
  const breakdown = rows.length ? `(基础: ¥${base} ${rows.map((r) => `+ ${r.name}: ¥${r.price}`).join(' ')})` : null
  return { total: `¥${itemTotal(item)}`, breakdown }
}

export interface PreviewDay {
  day: string
  /** Every item of the day in the answer's order, holders of pictures included (one timeline dot each). */
  items: TravelDetail[]
  /** The items listed as plans. */
  plans: TravelDetail[]
  pictures: string[]
}

/** One block per trip day; an item dated off the trip's days is on none. */
export function dailyPlans(start: string, end: string, details: readonly TravelDetail[]): PreviewDay[] {
  return tripDays(start, end).map((day) => {
    const items = itemsOfDay(details, day)
    return { day, items, plans: items.filter((d) => d.type !== IMAGE_HOLDER_TYPE), pictures: picturesOfDay(items) }
  })
}
