// The water tracker's records as the screens read them: the day's target in ml, the day's total,
// and the drink classes (categories of the key "drink") with their icons of kind 8008.
import { isRecord, isRecordId, listOf, text } from '@/common/decode'

export type Id = number | string

/** The category key of the drink classes. */
export const DRINK_CATEGORY = 'drink'
/** The icon kind of the drink classes' icons. */
export const DRINK_ICON_KIND = 8008

/** A finite number of ml from 0 up, given as a number or its digits; null for anything else. */
function mlOf(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n >= 0 ? n : null
}

/** The target of a `listDrinkTarget` answer's `data`, or null when the user has none (absent, empty, 0 or less). */
export function targetOf(data: unknown): number | null {
  const target = isRecord(data) ? data.target : undefined
  const capacity = isRecord(target) ? mlOf(target.capacity) : null
  return capacity !== null && capacity > 0 ? capacity : null
}

/**
 * The day's total of an `AppCountDrink` answer's `data`: the first row's `capacity`. A day without
 * drinks comes without rows and is a total of 0, so the last drink deleted empties the cup; an
 * answer that holds no list, or a first row without a total, is none (null) and changes nothing.
 */
export function dayTotalOf(data: unknown): number | null {
  if (data === null || data === undefined) return 0
  if (!Array.isArray(data)) return null
  if (data.length === 0) return 0
  return isRecord(data[0]) ? mlOf(data[0].capacity) : null
}

/** A drink class as the class list shows it. */
export interface DrinkClass {
  id: Id
  name: string
  /** The water content in percent, as stored. */
  remark: string
  /** The icon's path below the server's base URL, as stored. */
  icon: string
  [field: string]: unknown
}

/** The classes of a list answer, in their stored order; entries without an id are left out. */
export function toDrinkClasses(data: unknown): DrinkClass[] {
  return listOf(data, (raw) =>
    isRecord(raw) && isRecordId(raw.id) ? { ...raw, id: raw.id, name: text(raw.name), remark: text(raw.remark), icon: text(raw.icon) } : null,
  )
}

/** An icon of kind 8008. */
export interface DrinkIcon {
  id: Id | null
  name: string
  /** The picture's path below the server's base URL. */
  url: string
}

/** The icons of a `listIcon` answer; entries without a picture are left out. */
export function toDrinkIcons(data: unknown): DrinkIcon[] {
  return listOf(data, (raw) => (isRecord(raw) && text(raw.url) ? { id: isRecordId(raw.id) ? raw.id : null, name: text(raw.name), url: text(raw.url) } : null))
}
