// What the saving screens show for a plan and for the totals, and the body a plan save sends.
import { tabOffset } from '@/common/tabStrip'
import { today } from '@/common/day'
import { iconCategory } from '@/common/tables'
import { defaultEnd } from './savingMath'
import type { PlanSave } from './api'
import type { Id, PlanType, PlanWay, SavePlan } from './types'

export const PLAN_TYPES: readonly { value: PlanType; label: string }[] = [
  { value: 0, label: '按天' },
  { value: 1, label: '按周' },
  { value: 2, label: '按月' },
  { value: 3, label: '自由' },
]

export const PLAN_WAYS: readonly { value: PlanWay; label: string }[] = [
  { value: 0, label: '定额' },
  { value: 1, label: '递增' },
  { value: 2, label: '自由' },
]

/** The colour of a new plan and of a plan without one. */
export const DEFAULT_PLAN_COLOUR = '#E8F5E9'
/** A plan's progress bar without a colour of its own. */
export const DEFAULT_BAR_COLOUR = '#27AE60'
/** The icon a new plan starts with, a picture of the server's icon library. */
export const DEFAULT_PLAN_ICON = 'profile/upload/2024/11/20/reshot-icon-cashback-TCQGUE45DZ_20241120100027A121.png'
/** The palette place the editor's mark starts on, whatever colour the plan has. */
export const START_MARK = 23

/** A free plan has no periods and shows no dates, whatever its way. */
export const isFreePlan = (plan: Pick<SavePlan, 'planType'>): boolean => plan.planType === 3

/** A figure the server may leave out, as shown: "0" when absent. */
export const shown = (figure: string): string => (figure === '' ? '0' : figure)

/** A percentage as a number for a ring or a bar; what is none counts 0. */
function percentOf(v: string): number {
  const n = Number(v.trim() === '' ? 0 : v)
  return Number.isFinite(n) ? n : 0
}

/** The ring's text: the whole part of the percentage, cut, not rounded ("45.9" → "45%"). */
export function ringText(rate: string): string {
  return `${Math.trunc(percentOf(rate)) || 0}%`
}

/** How far the ring is filled, 0 to 100. */
export const ringFill = (rate: string): number => Math.min(Math.max(percentOf(rate), 0), 100)

/** How far a card's bar is filled: the plan's share, no further than full. */
export const barWidth = (rate: string): number => Math.min(Math.max(percentOf(rate), 0), 100)

/** What a person has put into the plans: the map's value under the id, "0" when it has none. */
export function contribution(userMap: Readonly<Record<string, string>>, id: Id | null | undefined): string {
  if (id === null || id === undefined) return '0'
  return userMap[String(id)] || '0'
}

/** The card's date line, or "" for a free plan. */
export const dateLine = (plan: Pick<SavePlan, 'planType' | 'startDate' | 'endDate'>): string => (isFreePlan(plan) ? '' : `${plan.startDate} ~ ${plan.endDate}`)

/**
 * The icon categories' row offset that brings the category at `position` into view: the widths of
 * the cells two and more before it (14 per character of the name and 40 around it), so the tapped
 * cell keeps one cell of the row before it in sight.
 */
export function iconRowOffset(position: number): number {
  return tabOffset(
    iconCategory.map((c) => c.name),
    position - 1,
  )
}

/** The editor's form as the save sends it. */
export type PlanForm = Omit<PlanSave, 'id' | 'userId'>

/** A new plan: by day, the same amount each day from today for a year, shared, the default look. */
export function newPlanForm(): PlanForm {
  const start = today()
  return {
    name: '',
    targetAmount: '5000',
    dayAmount: '',
    stepAmount: '1',
    startDate: start,
    endDate: defaultEnd(start),
    icon: DEFAULT_PLAN_ICON,
    planType: 0,
    planWay: 0,
    color: DEFAULT_PLAN_COLOUR,
    type: 0,
  }
}

/** A stored plan in the form, as the list gave it. */
export function planFormOf(plan: SavePlan): PlanForm {
  const { name, targetAmount, dayAmount, stepAmount, startDate, endDate, icon, planType, planWay, color, type } = plan
  return { name, targetAmount, dayAmount, stepAmount, startDate, endDate, icon, planType, planWay, color, type }
}

/**
 * The body of a save: the form as it stands, the hidden fields of a free plan included; a plan
 * without a partner is the user's own whatever was chosen. `userId` creates, `id` changes.
 */
export function planSaveBody(form: PlanForm, hasPartner: boolean, to: { userId: Id } | { id: Id }): PlanSave {
  return { ...form, type: hasPartner ? form.type : 1, ...to }
}
