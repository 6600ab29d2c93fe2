// The editor's own figures: a plan's default end, its number of periods, the target those periods
// add up to, the checks before a save and what is left to save. Every amount is a decimal text and
// goes through the money module, so 0.1 a day over three days is 0.3, never 0.30000000000000004.
import { dayDiff, dayText, isDay, parseDay } from '@/common/day'
import { add, fmt2, isPositive, mul, parseAmount, sub } from '@/common/money'
import type { PlanType, PlanWay } from './types'

/** The day before the same date a year later, on local dates: 29 February runs on to 28 February. */
export function defaultEnd(start: string): string {
  const p = parseDay(start)
  if (!p) return ''
  return dayText(new Date(p[0] + 1, p[1] - 1, p[2] - 1))
}

/** Calendar days from start to end, both included (a plan of one day counts 1). */
export const countDays = (start: string, end: string): number => dayDiff(start, end) + 1

/** Weeks of seven days from the start, the last one begun counting whole. */
export const countWeeks = (start: string, end: string): number => Math.ceil(countDays(start, end) / 7) || 0

/**
 * Month steps from the start until the stepped date is no longer before the end. Each step goes on
 * from the date before it and keeps its day of month; a day the month lacks runs on into the next
 * one (31 January steps to 3 March), so the steps drift rather than cling to the month's end.
 */
export function countMonths(start: string, end: string): number {
  const s = parseDay(start)
  const e = parseDay(end)
  if (!s || !e) return 0
  const last = new Date(e[0], e[1] - 1, e[2]).getTime()
  let at = new Date(s[0], s[1] - 1, s[2])
  let n = 0
  while (at.getTime() < last) {
    at = new Date(at.getFullYear(), at.getMonth() + 1, at.getDate())
    n++
  }
  return n
}

/** What the target is worked out from. */
export interface TargetInputs {
  planType: PlanType
  planWay: PlanWay
  /** The per-period amount as typed. */
  dayAmount: string
  stepAmount: string
  startDate: string
  endDate: string
}

/** Decimal places of a typed amount ("10.10" has 2), so a product keeps the places it was typed with. */
const placesOf = (typed: string): number => /\.(\d*)$/.exec(typed.trim())?.[1].length ?? 0

/** An exact decimal written out to at least `places` decimals ("535.3", 2 → "535.30"). */
function withPlaces(exact: string, places: number): string {
  if (places === 0 || /e/i.test(exact)) return exact
  const [whole, frac = ''] = exact.split('.')
  return `${whole}.${frac.padEnd(places, '0')}`
}

/**
 * The plan's target, or null where none is worked out and the shown one stays: without both dates,
 * without a per-period amount above 0, for free plans and the free way, and for a growing plan
 * without a step above 0. The result is exact and unclamped (before the dates are in order it may
 * be 0 or below, which the save refuses), written with the places the amounts were typed with.
 */
export function calMoney(p: TargetInputs): string | null {
  if (!isDay(p.startDate) || !isDay(p.endDate)) return null
  const each = parseAmount(p.dayAmount.trim())
  if (each === null || !isPositive(each)) return null
  if (p.planType === 3 || p.planWay === 2) return null
  const n = p.planType === 0 ? countDays(p.startDate, p.endDate) : p.planType === 1 ? countWeeks(p.startDate, p.endDate) : countMonths(p.startDate, p.endDate)
  if (p.planWay === 0) return withPlaces(mul(each, String(n)), placesOf(p.dayAmount))
  const step = parseAmount(p.stepAmount.trim())
  if (step === null || !isPositive(step)) return null
  if (n <= 0) return '0'
  // n periods of the first amount, and 0 + 1 + … + (n − 1) steps on top of them.
  const steps = String((n * (n - 1)) / 2)
  return withPlaces(add(mul(each, String(n)), mul(step, steps)), Math.max(placesOf(p.dayAmount), placesOf(p.stepAmount)))
}

/** The editor's fields that the checks read. */
export interface PlanChecks extends TargetInputs {
  name: string
  targetAmount: string
}

/** A typed amount that is a plain decimal above 0. */
const positive = (typed: string): boolean => {
  const v = parseAmount(typed.trim())
  return v !== null && isPositive(v)
}

/** The first reason a plan cannot be saved, in the order the editor asks, or null when it can. */
export function validatePlan(p: PlanChecks): string | null {
  const free = p.planType === 3
  if (p.name === '') return '请输入存钱计划名称'
  // An amount of 0 computes no target, so it would save the one shown before it: refused too.
  if (!free && p.planWay !== 2 && !positive(p.dayAmount)) return '请输入金额'
  // The step field is hidden for a free plan, so it asks for nothing there.
  if (!free && p.planWay === 1 && !positive(p.stepAmount)) return '请输入增量'
  if (!free && p.startDate === '') return '请输入开始时间'
  if (!free && p.endDate === '') return '请输入结束时间'
  if (!free && !(isDay(p.startDate) && isDay(p.endDate) && dayDiff(p.startDate, p.endDate) > 0)) return '结束时间小于开始'
  if (!positive(p.targetAmount)) return '存钱总额大于0'
  return null
}

/** What is left to save, with two decimals; below 0 once the target is passed. */
export const remaining = (target: string, saved: string): string => fmt2(sub(target, saved))
