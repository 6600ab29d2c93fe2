/*
 * Checks what a deposit slot's tile prints, what a tap on it leads to and which typed amounts its
 * popup accepts. The tile tests pass two decoded slots, one with a deposit and one without,
 * through combinations of period type and way. The tap and the popup depend on the plan's kind
 * alone, so they need no slot.
 */
import { describe, expect, it } from 'vitest'
import { depositAmount, slotLines, slotTap, toDepositSlot, type PlanType, type PlanWay } from './index'

// A slot as the server answers it, with and without a deposit.
const slot = (fields: Record<string, unknown>) => toDepositSlot({ date: '2025-01-06', amount: 10, total: 20, realTotal: 30, ...fields })!
const deposited = slot({ realAmount: 10, week: 0, month: 2 })
/**
 * A deposited amount of 0 counts as no deposit. Periods are numbered from 0, so week 1 prints as
 * 第2周 and month 0 as 第1月.
 */
const empty = slot({ realAmount: 0, realTotal: 0, week: 1, month: 0 })

describe('the tile of a slot', () => {
  it.each<[string, PlanType, PlanWay, string[], string[]]>([
    ['a fixed day', 0, 0, ['¥10', '预计20', '实际30', '2025-01-06'], ['¥10', '预计20', '实际0', '2025-01-06']],
    ['a growing day', 0, 1, ['¥10', '预计20', '实际30', '2025-01-06'], ['¥10', '预计20', '实际0', '2025-01-06']],
    ['a free day', 0, 2, ['¥10', '累计30', '2025-01-06'], ['¥-', '累计-', '2025-01-06']],
    ['a fixed week', 1, 0, ['¥10', '预计 ¥20', '实际 ¥30', '2025-01-06开始', '第1周'], ['¥10', '预计 ¥20', '实际 ¥0', '2025-01-06开始', '第2周']],
    ['a free week', 1, 2, ['¥10', '累计 ¥30', '2025-01-06开始', '第1周'], ['¥-', '累计 -', '2025-01-06开始', '第2周']],
    ['a growing month', 2, 1, ['¥10', '预计 ¥20', '实际 ¥30', '2025-01-06开始', '第3月'], ['¥10', '预计 ¥20', '实际 ¥0', '2025-01-06开始', '第1月']],
    ['a free month', 2, 2, ['¥10', '累计 ¥30', '2025-01-06开始', '第3月'], ['¥-', '累计 -', '2025-01-06开始', '第1月']],
    ['a free plan of the growing way', 3, 1, ['¥10', '累计 ¥30', '2025-01-06'], ['¥-', '累计 -', '2025-01-06']],
  ])('of %s reads its lines with and without a deposit', (_, type, way, withDeposit, without) => {
    expect(slotLines(deposited, type, way)).toEqual(withDeposit)
    // Planned ways keep the planned amount and show 实际 0, while the free way and free plans put a
    // dash for both figures.
    expect(slotLines(empty, type, way)).toEqual(without)
  })

  it('prints what the server left out as nothing', () => {
    const bare = toDepositSlot({ date: '2025-01-06' })!
    expect(slotLines(bare, 1, 0)).toEqual(['¥', '预计 ¥', '实际 ¥', '2025-01-06开始', '第周'])
    // An absent deposit is not above 0, so a free plan shows dashes where the planned tile leaves
    // a bare ¥.
    expect(slotLines(bare, 3, 0)).toEqual(['¥-', '累计 -', '2025-01-06'])
  })

  // Type 3 is decided before the way, so a free plan answers 'free' for ways 0 and 2 alike.
  it.each<[PlanType, PlanWay, string]>([
    [0, 0, 'toggle'],
    [2, 1, 'toggle'],
    [1, 2, 'slot'],
    [3, 0, 'free'],
    [3, 2, 'free'],
  ])('of type %i and way %i answers a tap with %s', (type, way, kind) => {
    expect(slotTap(type, way)).toBe(kind)
  })
})

describe('the amount of a deposit popup', () => {
  // Zero clears a slot's deposit but means nothing on a free plan. The text goes out as typed,
  // '0.00' included, and is not trimmed, so ' 5' is refused.
  it.each<[string, string | null, string | null]>([
    // typed · on a slot · on a free plan
    ['12.5', '12.5', '12.5'],
    ['0', '0', null],
    ['0.00', '0.00', null],
    ['', null, null],
    [' 5', null, null],
    ['-5', null, null],
    ['1e3', null, null],
    ['.', null, null],
  ])('%o goes as %o on a slot and %o on a free plan', (typed, onSlot, onFree) => {
    expect(depositAmount(typed, 'slot')).toBe(onSlot)
    expect(depositAmount(typed, 'free')).toBe(onFree)
  })
})
