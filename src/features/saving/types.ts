// Saving plans, their deposit slots and the list's totals as the screens read them from the
// server. Amounts stay the texts the server sent (a number as its digits), so nothing is rounded on
// the way in; every decoder takes `unknown` and gives null for what is no record of its kind.
import { colourOf, isRecord, listOf, recordIdOf, text } from '@/common/decode'

export type Id = number | string

/** Period types: 0 by day, 1 by week, 2 by month, 3 free (no periods, no dates shown). */
export type PlanType = 0 | 1 | 2 | 3
/** Saving ways: 0 the same amount each period, 1 growing by a step, 2 any amount. */
export type PlanWay = 0 | 1 | 2

export interface SavePlan {
  /** The server's id; null for a record without a usable one. */
  id: number | null
  userId: number | null
  name: string
  targetAmount: string
  dayAmount: string
  stepAmount: string
  startDate: string
  endDate: string
  /** The icon's server-relative file name. */
  icon: string
  /** "#RRGGBB", or "" when the server's colour is none. */
  color: string
  planType: PlanType
  planWay: PlanWay
  /** 0 shared with the partner, 1 own; a plan whose kind cannot be read counts as own. */
  type: 0 | 1
  /** 0 active, 1 archived. */
  status: number
  /** The amount saved so far, "" when the answer gave none. */
  haveAmount: string
  /** The saved share of the target in percent, as the server rounded it; "" when none. */
  haveAmountRate: string
  /** Each user's deposits into the plan by user id (the header reply's). */
  userMap: Record<string, string>
}

/** The list reply: the plans of one status and the totals over the active ones. */
export interface PlanList {
  list: SavePlan[]
  allTarget: string
  allTotal: string
  allTotalRate: string
  userMap: Record<string, string>
}

/** One period of a plan as the detail lists it: planned and deposited figures. */
export interface DepositSlot {
  /** The first day of the period (a free plan: the deposit's day). */
  date: string
  amount: string
  total: string
  /** "" when nothing is deposited. */
  realAmount: string
  realTotal: string
  /** The period's number in a month plan, from 0; null in others. */
  month: number | null
  /** The period's number in a week plan, from 0; null in others. */
  week: number | null
}

/** A small integer field from a number or its digits; `otherwise` for anything else. */
function intOf(v: unknown, otherwise: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : otherwise
}

/** A value out of a code table; the first entry for a code the table lacks. */
function codeOf<T extends number>(v: unknown, codes: readonly T[]): T {
  const n = intOf(v, codes[0])
  return codes.find((c) => c === n) ?? codes[0]
}

/** A figure that may be absent: null reads "" as absent does. */
const figure = (v: unknown): string => text(v)

/** A map of user ids to amounts; entries whose amount is no number or text are left out. */
export function toUserMap(raw: unknown): Record<string, string> {
  if (!isRecord(raw)) return {}
  const out: Record<string, string> = {}
  for (const [key, v] of Object.entries(raw)) if (typeof v === 'number' || typeof v === 'string') out[key] = text(v)
  return out
}

export function toSavePlan(raw: unknown): SavePlan | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    userId: recordIdOf(raw.userId),
    name: text(raw.name),
    targetAmount: figure(raw.targetAmount),
    dayAmount: figure(raw.dayAmount),
    stepAmount: figure(raw.stepAmount),
    startDate: text(raw.startDate),
    endDate: text(raw.endDate),
    icon: raw.icon === 'null' ? '' : text(raw.icon),
    color: colourOf(raw.color) ?? '',
    planType: codeOf(raw.planType, [0, 1, 2, 3] as const),
    planWay: codeOf(raw.planWay, [0, 1, 2] as const),
    type: intOf(raw.type, 1) === 0 ? 0 : 1,
    status: intOf(raw.status, 0),
    haveAmount: figure(raw.haveAmount),
    haveAmountRate: figure(raw.haveAmountRate),
    userMap: toUserMap(raw.userMap),
  }
}

/** The list reply, or null when the answer holds none (the screen then keeps what it shows). */
export function toPlanList(raw: unknown): PlanList | null {
  if (!isRecord(raw)) return null
  return {
    list: listOf(raw.list, toSavePlan),
    allTarget: figure(raw.allTarget),
    allTotal: figure(raw.allTotal),
    allTotalRate: figure(raw.allTotalRate),
    userMap: toUserMap(raw.userMap),
  }
}

export function toDepositSlot(raw: unknown): DepositSlot | null {
  if (!isRecord(raw)) return null
  const periodOf = (v: unknown): number | null => (intOf(v, -1) >= 0 ? intOf(v, -1) : null)
  return {
    date: text(raw.date),
    amount: figure(raw.amount),
    total: figure(raw.total),
    realAmount: figure(raw.realAmount),
    realTotal: figure(raw.realTotal),
    month: periodOf(raw.month),
    week: periodOf(raw.week),
  }
}

/** The slots of a plan in the order received. */
export const toDepositSlots = (data: unknown): DepositSlot[] => listOf(data, toDepositSlot)
