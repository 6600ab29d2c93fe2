// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { slotsOf } from './saving.mjs'
import { sessions, useStandIn } from '../testing'

describe('the slots of a plan', () => {
  // The weekly row spans 364 days, so 52 starts fit and the next, 31 December, falls past the end.
  // In the monthly row 31 January plus a month overflows to 3 March, and later steps keep the 3rd:
  // 3 April fits, 3 May does not. Way 1 adds the step once per index, giving 10, then 20.
  it.each([
    // type · way · start · end · dates of the first slots · their amounts · slot count
    [0, 0, '2025-01-01', '2025-12-31', ['2025-01-01', '2025-01-02'], [10, 10], 365],
    [1, 1, '2025-01-01', '2025-12-30', ['2025-01-01', '2025-01-08'], [10, 20], 52],
    [2, 0, '2025-01-31', '2025-04-30', ['2025-01-31', '2025-03-03', '2025-04-03'], [10, 10, 10], 3],
  ])('of type %i and way %i from %s to %s start on each period', (planType, planWay, startDate, endDate, dates, amounts, count) => {
    const slots = slotsOf({ planType, planWay, startDate, endDate, dayAmount: '10', stepAmount: '10' }, [])
    // Only the leading slots are compared, as many as the row has dates; the length check covers
    // the rest.
    expect(slots.slice(0, dates.length).map((s: { date: string; amount: number }) => [s.date, s.amount])).toEqual(dates.map((d, i) => [d, amounts[i]]))
    expect(slots).toHaveLength(count)
  })

  it('files each deposit under the period that holds its day and keeps the running totals exact', () => {
    // The first period runs from 31 January up to but not including 3 March, so the deposit of 2
    // March belongs to it and that of 3 March opens the second.
    const plan = { planType: 2, planWay: 0, startDate: '2025-01-31', endDate: '2025-04-30', dayAmount: '0.1' }
    const slots = slotsOf(plan, [
      { time: '2025-02-15', amount: '0.1' },
      { time: '2025-03-02', amount: '0.2' },
      { time: '2025-03-03', amount: '0.7' },
    ])
    // Binary addition would turn 0.1 + 0.2 into 0.30000000000000004 and fail this exact
    // comparison. `month` is the slot's index from 0, not a calendar month.
    expect(slots.map((s: Record<string, unknown>) => [s.month, s.total, s.realAmount, s.realTotal])).toEqual([
      [0, 0.1, 0.3, 0.3],
      [1, 0.2, 0.7, 1],
      [2, 0.3, 0, 1],
    ])
  })

  it('lists the deposits of a free plan by day', () => {
    // Type 3 needs no dates and ignores the way. The deposits are given out of order on purpose,
    // since the running total is right only if sorting by day comes first.
    const slots = slotsOf({ planType: 3, planWay: 1 }, [
      { time: '2025-03-02', amount: '0.2' },
      { time: '2025-01-02', amount: '0.1' },
    ])
    expect(slots).toEqual([
      { date: '2025-01-02', realAmount: 0.1, realTotal: 0.1 },
      { date: '2025-03-02', realAmount: 0.2, realTotal: 0.3 },
    ])
  })
})

describe('the saving plans', () => {
  const { post, get } = useStandIn()
  // Six daily slots of 0.1 reach the target of 0.6. There is no `type` here, so a test that needs
  // a shared or a private plan passes it.
  const PLAN = {
    name: '旅行基金',
    targetAmount: '0.6',
    dayAmount: '0.1',
    stepAmount: 1,
    startDate: '2025-01-01',
    endDate: '2025-01-06',
    icon: 'x.png',
    planType: 0,
    planWay: 0,
    color: '#E8F5E9',
  }
  // The plan is saved under the id of the session that posts it, which makes that session the
  // owner.
  const create = async (fields: Record<string, unknown> = {}, session = sessions.demo) =>
    ((await post('savePlan/appUpdate', { ...PLAN, userId: session.userId, ...fields }, session)).data as { id: number }).id
  const list = async (status: 0 | 1, session = sessions.demo) => (await post('savePlan/appListInfo', { status }, session)).data

  it('counts what each partner put into a shared plan in decimal, the totals and the shares beside it', async () => {
    const shared = await create({ type: 0 })
    await create({ type: 1, targetAmount: '0.4', name: '自己的' })
    await post('saveMoney/appUpdate', { planId: shared, time: '2025-01-01', amount: '0.1' })
    // The partner deposits into a plan they do not own, and as a number instead of text; the
    // deposit carries the caller's id, hence key '2' in the map.
    await post('saveMoney/appUpdate', { planId: shared, time: '2025-01-02', amount: 0.2 }, sessions.partner)
    const mine = await list(0)
    // The targets add up to 0.6 + 0.4 = 1, so 0.3 saved is 30 percent overall, while the shared
    // plan alone stands at 0.3 / 0.6 = 50 percent.
    expect(mine).toMatchObject({ allTarget: 1, allTotal: 0.3, allTotalRate: 30, userMap: { '1': 0.1, '2': 0.2 } })
    expect(mine.list.map((p: Record<string, unknown>) => [p.name, p.haveAmount, p.haveAmountRate])).toEqual([
      ['旅行基金', 0.3, 50],
      ['自己的', 0, 0],
    ])
    // Type 1 hides the second plan from the partner, who sees just the shared one; the single
    // session sees neither.
    expect((await list(0, sessions.partner)).list.map((p: { name: string }) => p.name)).toEqual(['旅行基金'])
    expect((await list(0, sessions.single)).list).toEqual([])
    const header = (await get('savePlan/appPlanDetail', { id: String(shared) }, sessions.partner)).data
    expect(header).toMatchObject({ id: shared, haveAmount: 0.3, userMap: { '1': 0.1, '2': 0.2 } })
  })

  it('keeps one deposit per plan and day: a second write replaces it and 0 removes it', async () => {
    const id = await create()
    await post('saveMoney/appUpdate', { planId: id, time: '2025-01-01', amount: '5' })
    // The same day again: the amount becomes 0.25 rather than 5.25, because the old deposit is
    // filtered out before the new one is added.
    await post('saveMoney/appUpdate', { planId: id, time: '2025-01-01', amount: '0.25' })
    await post('saveMoney/appUpdate', { planId: id, time: '2025-01-02', amount: '1' })
    await post('saveMoney/appUpdate', { planId: id, time: '2025-01-02', amount: 0 })
    const slots = (await get('savePlan/appDetail', { id: String(id) })).data
    // The emptied second day still has its slot, since slots come from the plan's dates and not
    // from its deposits.
    expect(slots.slice(0, 2).map((s: { realAmount: number }) => s.realAmount)).toEqual([0.25, 0])
    // A day in any form but YYYY-MM-DD is refused, as periods are matched by comparing day texts.
    expect((await post('saveMoney/appUpdate', { planId: id, time: '1.1.2025', amount: '1' })).code).toBe(500)
  })

  it('moves a plan between the active and the archived list and refuses a plan the user cannot see', async () => {
    const id = await create()
    expect((await post('savePlan/updateStatus', { id, status: 1 })).code).toBe(200)
    expect((await list(0)).list).toEqual([])
    expect((await list(1)).list.map((p: { id: number }) => p.id)).toEqual([id])
    expect((await post('savePlan/updateStatus', { id, status: 0 })).code).toBe(200)
    expect((await list(0)).list.map((p: { id: number }) => p.id)).toEqual([id])
    // The plan is looked up among those visible to the caller, so to this session it does not
    // exist; the next call sees the plan but fails on a status other than 0 or 1.
    expect((await post('savePlan/updateStatus', { id, status: 1 }, sessions.single)).code).toBe(500)
    expect((await post('savePlan/updateStatus', { id, status: 7 })).code).toBe(500)
  })

  it('lets only the owner delete a plan, and its deposits go with it', async () => {
    const id = await create({ type: 0 })
    await post('saveMoney/appUpdate', { planId: id, time: '2025-01-01', amount: '0.1' })
    // Seeing and depositing into a shared plan does not extend to deleting it: the handler
    // compares the plan's `userId` with the caller's and leaves everything in place.
    expect((await get(`savePlan/appDelete/${id}`, {}, sessions.partner)).code).toBe(500)
    expect((await get(`savePlan/appDelete/${id}`)).code).toBe(200)
    expect(await list(0)).toMatchObject({ list: [], allTotal: 0, userMap: {} })
    expect((await get('savePlan/appPlanDetail', { id: String(id) })).code).toBe(500)
  })
})
