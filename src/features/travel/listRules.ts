// What the trip list shows of each trip and of all of them: day counts, the totals card, the
// upcoming badge, the card's picture and gradient, and the live search.
import { listOf } from '@/common/decode'
import { dayDiff, dayStart, isDay, pad2, parseDay } from '@/common/day'
import { cmp, mul, sum } from '@/common/money'
import { tripDetailOf } from './rules'
import type { Travel } from './types'

/** The trips of `listTravel`'s `data`, each read as the trip of a detail is; anything else none. */
export function tripsOf(data: unknown): Travel[] {
  return listOf(data, (raw) => tripDetailOf({ travel: raw })?.travel ?? null)
}

/** The trip's calendar days, both ends counted; 1 when a day is missing or the end is before the start. */
export function calDay(trip: Pick<Travel, 'startTime' | 'endTime'>): number {
  if (!isDay(trip.startTime) || !isDay(trip.endTime)) return 1
  return Math.max(1, dayDiff(trip.startTime, trip.endTime) + 1)
}

export function getTotalDays(trips: readonly Pick<Travel, 'startTime' | 'endTime'>[]): number {
  return trips.reduce((days, t) => days + calDay(t), 0)
}

/** A budget as a decimal text; what is none or no number adds nothing. */
const budgetText = (v: unknown): string => (typeof v === 'number' && Number.isFinite(v) ? String(v) : typeof v === 'string' ? v.trim() : '0')

/** The money of all trips: above 10000 in ten-thousands with one decimal and "w", else as it is. */
export function getTotalBudget(trips: readonly Pick<Travel, 'totalBudget'>[]): string {
  const all = sum(trips.map((t) => budgetText(t.totalBudget)))
  if (cmp(all, '10000') <= 0) return all
  // Thousands, halves rounded up, written as ten-thousands with one decimal.
  const tenths = Math.round(Number(mul(all, '0.001')))
  return `${Math.floor(tenths / 10)}.${tenths % 10}w`
}

/** Whether the trip starts on a later day than today: its first day's local midnight is still ahead. */
export function isTripFuture(trip: Pick<Travel, 'startTime'>, now: number): boolean {
  return isDay(trip.startTime) && dayStart(trip.startTime) > now
}

/** The card's picture: the first name of `images`, trimmed; none when that one is blank (later ones are not tried). */
export function getFirstImage(trip: Pick<Travel, 'images'>): string | null {
  const first = String(trip.images ?? '')
    .split(',')[0]
    .trim()
  return first === '' ? null : first
}

/**
 * The trips whose name or destination holds the needle, both lower-cased; the needle is not trimmed,
 * so its blanks take part, but a needle of blanks alone shows every trip.
 */
export function filterTrips<T extends Pick<Travel, 'name' | 'endCity'>>(trips: readonly T[], needle: string): T[] {
  if (needle.trim() === '') return [...trips]
  const n = needle.toLowerCase()
  return trips.filter((t) => t.name.toLowerCase().includes(n) || t.endCity.toLowerCase().includes(n))
}

/** The card gradients, taken in turn by the card's place in the shown list. */
export const CARD_GRADIENTS: readonly [string, string][] = [
  ['#FF9A9E', '#FECFEF'],
  ['#a18cd1', '#fbc2eb'],
  ['#84fab0', '#8fd3f4'],
  ['#fccb90', '#d57eeb'],
  ['#e0c3fc', '#8ec5fc'],
]

export function getCardColor(index: number): string {
  const [from, to] = CARD_GRADIENTS[((index % 5) + 5) % 5]
  return `linear-gradient(135deg, ${from} 0%, ${to} 100%)`
}

/** "03月05日 出发" for a trip starting on 5 March; "" without a first day. */
export function startDayText(day: string): string {
  const p = parseDay(day)
  return p ? `${pad2(p[1])}月${pad2(p[2])}日 出发` : ''
}

/** The budget tag's text, the server's value as it came; none when it is unset or zero. */
export function budgetTag(trip: Pick<Travel, 'totalBudget'>): string | null {
  const v = trip.totalBudget
  if (v === null || v === undefined || v === '' || Number(v) === 0 || Number.isNaN(Number(v))) return null
  return `¥${String(v)}`
}
