// What a deposit slot of the detail shows and what its popups accept. A tile's lines depend on the
// plan's period type and way; a free plan shows its deposits alike whatever its way.
import { isPositive, parseAmount } from '@/common/money'
import type { DepositSlot, PlanType, PlanWay } from './types'

/** A slot holds a deposit when its deposited amount is above 0 (absent and "0" are none). */
export const isDeposited = (slot: Pick<DepositSlot, 'realAmount'>): boolean => isPositive(slot.realAmount)

/** The period's number as a person counts it: the server's, from 0, plus one; "" when absent. */
const periodNumber = (n: number | null): string => (n === null ? '' : String(Math.trunc(n) + 1))

/** The tile's lines, top to bottom. */
export function slotLines(slot: DepositSlot, planType: PlanType, planWay: PlanWay): string[] {
  const deposited = isDeposited(slot)
  const free = planType === 3
  if (planType === 0 && planWay !== 2) return [`¥${slot.amount}`, `预计${slot.total}`, `实际${slot.realTotal}`, slot.date]
  if (planType === 0 && planWay === 2) return [deposited ? `¥${slot.realAmount}` : '¥-', deposited ? `累计${slot.realTotal}` : '累计-', slot.date]
  const head =
    free || planWay === 2
      ? [deposited ? `¥${slot.realAmount}` : '¥-', deposited ? `累计 ¥${slot.realTotal}` : '累计 -']
      : [`¥${slot.amount}`, `预计 ¥${slot.total}`, `实际 ¥${slot.realTotal}`]
  if (free) return [...head, slot.date]
  const period = planType === 1 ? `第${periodNumber(slot.week)}周` : `第${periodNumber(slot.month)}月`
  return [...head, `${slot.date}开始`, period]
}

/** What a tap on an active plan's slot does: write the planned amount or 0, or open a popup. */
export function slotTap(planType: PlanType, planWay: PlanWay): 'toggle' | 'slot' | 'free' {
  if (planType === 3) return 'free'
  return planWay === 2 ? 'slot' : 'toggle'
}

/**
 * The amount a deposit popup sends, or null when it is refused with "请输入金额": a plain decimal
 * without a sign. On a slot 0 clears the period's deposit; a free plan's deposit must be above 0.
 */
export function depositAmount(typed: string, kind: 'slot' | 'free'): string | null {
  if (typed.startsWith('-') || parseAmount(typed) === null) return null
  return kind === 'free' && !isPositive(typed) ? null : typed
}
