// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayTotals } from './water.mjs'
import { sessions, useStandIn } from '../testing'
import { same } from '../answers.mjs'

describe('the day totals of drinks', () => {
  it('sums each day of the drinks, in day order, with no row for a day without drinks', () => {
    // The days are given out of order and one capacity is text. It must be added as a number, 300
    // + 200 = 500, not joined on as a string.
    const logs = [
      { time: '2027-01-02 09:00:00', capacity: 300 },
      { time: '2027-01-01 08:00:00', capacity: 250 },
      { time: '2027-01-02 15:30:00', capacity: '200' },
    ]
    // Each row's time is cut to the day, and comparing such year-first texts also puts them in
    // calendar order.
    expect(dayTotals(logs)).toEqual([
      { time: '2027-01-01', capacity: 250 },
      { time: '2027-01-02', capacity: 500 },
    ])
    expect(dayTotals([])).toEqual([])
  })
})

describe('the water operations', () => {
  const { post } = useStandIn()

  it('keeps one target per user, the one the headers name, created and then replaced', async () => {
    // A user without a target gets an empty object, with no target key at all.
    expect((await post('drinkTarget/appList', { userId: 3 }, sessions.single)).data).toEqual({})
    await post('drinkTarget/appUpdate', { capacity: 2000 }, sessions.single)
    // The second save finds the row the first one created and overwrites its capacity, so no
    // second row appears.
    await post('drinkTarget/appUpdate', { capacity: 2500 }, sessions.single)
    expect((await post('drinkTarget/appList', { userId: 3 }, sessions.single)).data.target).toMatchObject({ userId: 3, capacity: 2500 })
    // The body still names user 3, but the handler looks only at the session, so it answers the
    // demo user's own target or none. The optional chaining covers the case of none.
    expect((await post('drinkTarget/appList', { userId: 3 }, sessions.demo)).data.target?.capacity).not.toBe(2500)
  })

  // 0 and -5 fail the check for a positive number; abc becomes NaN and fails the check for a
  // finite one.
  it.each([0, -5, 'abc'])('refuses a target of %j', async (capacity) => {
    expect(await post('drinkTarget/appUpdate', { capacity }, sessions.single)).toMatchObject({ code: 500 })
  })

  it('answers the day’s total of the session’s drinks as one row, and no row for a day without', async () => {
    await post('drinkLog/appUpdate', { type: 1, capacity: 300, time: '2027-01-01 09:00:00', remark: '' }, sessions.single)
    await post('drinkLog/appUpdate', { type: 1, capacity: 450, time: '2027-01-01 14:00:00', remark: '' }, sessions.single)
    // Same day, different user: if the owner filter were lost, the total below would be 1749
    // instead of 750.
    await post('drinkLog/appUpdate', { type: 1, capacity: 999, time: '2027-01-01 10:00:00', remark: '' }, sessions.partner)
    await post('drinkLog/appUpdate', { type: 1, capacity: 200, time: '2027-01-03 10:00:00', remark: '' }, sessions.single)
    expect((await post('drinkLog/appCount', { time: '2027-01-01' }, sessions.single)).data).toEqual([{ time: '2027-01-01', capacity: 750 }])
    expect((await post('drinkLog/appCount', { time: '2027-01-02' }, sessions.single)).data).toEqual([])
    // Without a time the count covers every day of the session's drinks. dayTotals sorts upwards
    // and the handler reverses it, so January 3 comes first, and January 2 has no row.
    expect((await post('drinkLog/appCount', { userId: 3 }, sessions.single)).data).toEqual([
      { time: '2027-01-03', capacity: 200 },
      { time: '2027-01-01', capacity: 750 },
    ])
  })

  it('lists a user’s drink classes in the order a sort stored, and a dozen icons of kind 8008 for everyone', async () => {
    const before = (await post('type/appList', { userId: 3, category: 'drink' }, sessions.single)).data
    expect(before).toHaveLength(3)
    const reversed = [...before].reverse().map((c: { id: number }) => ({ id: c.id }))
    // The generic sort stores each entry's position as its sort value, and the generic list orders
    // by that before the id, so the order sent is the order read back.
    expect(await post('type/appSort', reversed, sessions.single)).toMatchObject({ code: 200 })
    const after = (await post('type/appList', { userId: 3, category: 'drink' }, sessions.single)).data
    expect(after.map((c: { id: number }) => c.id)).toEqual(reversed.map((c) => c.id))
    const icons = (await post('icon/appList', { type: 8008 })).data
    expect(icons).toHaveLength(12)
  })
})

describe('the drinks of the stand-in', () => {
  const { post } = useStandIn()

  it("stores a drink for the headers' user and reads it back with its class's name and icon", async () => {
    const saved = await post('type/appUpdate', { userId: 3, name: '茶', category: 'drink', remark: 90, icon: '/static/drink/tea.svg' }, sessions.single)
    // The save answers the created record, so its id is normally at hand. The fallback takes the
    // last class in the list, because a new category gets the highest sort value.
    const type = saved.data?.id ?? (await post('type/appList', { userId: 3, category: 'drink' }, sessions.single)).data.at(-1).id
    await post('drinkLog/appUpdate', { type, capacity: '250', time: '2027-01-01', remark: '' }, sessions.single)
    const mine = (await post('drinkLog/appList', {}, sessions.single)).data
    // The drink list is not sorted and new rows are pushed, so the latest is last. The capacity
    // stays the text that was sent, while the class's name and icon are looked up at each read and
    // not stored with the drink.
    expect(mine.at(-1)).toMatchObject({ userId: 3, type, capacity: '250', typeName: '茶', typeIcon: '/static/drink/tea.svg' })
    const theirs = (await post('drinkLog/appList', {}, sessions.partner)).data
    expect(theirs.some((l) => same(l.id, mine.at(-1).id))).toBe(false)
    // The day's total turns the text 250 into a number before summing.
    expect((await post('drinkLog/appCount', { time: '2027-01-01' }, sessions.single)).data.at(-1).capacity).toBeGreaterThanOrEqual(250)
  })
})

describe('the drinks of a day and of a month', () => {
  const { post } = useStandIn()

  it('lists the drinks of the day or the month asked for, each stamped with the moment it was recorded', async () => {
    // The times come with and without a clock part, and January 31 and February 1 sit on either
    // side of the month's edge.
    for (const [capacity, time] of [
      [250, '2027-01-01'],
      [300, '2027-01-01 15:00:00'],
      [400, '2027-01-31'],
      [500, '2027-02-01'],
    ] as const)
      await post('drinkLog/appUpdate', { type: 1, capacity, time, remark: '' }, sessions.single)
    // The time is taken out of the field-by-field filters and compared by day. Compared as a plain
    // field, 2027-01-01 would miss the drink stamped 15:00:00.
    const day = (await post('drinkLog/appList', { userId: 3, time: '2027-01-01' }, sessions.single)).data
    expect(day.map((l: { capacity: number }) => l.capacity)).toEqual([250, 300])
    expect(day[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The month is matched against the first seven characters of the drink's day, so February 1
    // drops out.
    const month = (await post('drinkLog/appList', { userId: 3, queryMonth: '2027-01' }, sessions.single)).data
    expect(month.map((l: { capacity: number }) => l.capacity)).toEqual([250, 300, 400])
  })

  it('changes a drink of the session’s own, keeping when it was recorded, and refuses another user’s', async () => {
    const made = (await post('drinkLog/appUpdate', { type: 1, capacity: 250, time: '2027-01-01', remark: '' }, sessions.single)).data
    // No createTime is sent, so merging the fields leaves the stored stamp alone.
    await post('drinkLog/appUpdate', { id: made.id, type: 1, capacity: 600, time: '2027-01-01', remark: '多' }, sessions.single)
    const [changed] = (await post('drinkLog/appList', { userId: 3, time: '2027-01-01' }, sessions.single)).data
    expect(changed).toMatchObject({ id: made.id, userId: 3, capacity: 600, remark: '多', createTime: made.createTime })
    // The drink is found by id first and its owner checked afterwards, so the refusal comes before
    // any field is written.
    expect(await post('drinkLog/appUpdate', { id: made.id, type: 1, capacity: 1, time: '2027-01-01' }, sessions.partner)).toMatchObject({ code: 500 })
  })
})
