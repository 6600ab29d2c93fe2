// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the check-in book operations', () => {
  const { single } = sessions
  const { post, get } = useStandIn()

  type Row = { name: string; count?: number; clockDetailLogList: { id: number; clockDetailId: number; time: string }[] }
  // Asks as the user who owns 3400. The handler checks ownership against the session, so the
  // `userId` in the query does not decide whose grid is given.
  const grid = async (queryDay: string, queryType: 1 | 2, clockId = 3400) =>
    (await post('clockDetail/appCount', { userId: 3, clockId, queryDay, queryType }, single)).data as Row[]

  it('makes the first book of a user who has none, current, and lists it', async () => {
    // A user without books gets a success with an empty list, not a refusal.
    expect(await post('clock/appList', { userId: 1 })).toMatchObject({ code: 200, data: [] })
    await post('clock/appUpdate', { userId: 1, name: '默认', checked: 1 })
    expect((await post('clock/appList', { userId: 1 })).data).toMatchObject([{ name: '默认', checked: 1, userId: 1 }])
  })

  it('marks the switched-to book as the only current one of its user', async () => {
    // The id is sent as text while the stored ids are numbers, so this also relies on ids being
    // compared as text.
    expect(await get('clock/appChecked', { id: '3401' }, single)).toMatchObject({ code: 200 })
    const books = (await post('clock/appList', { userId: 3 }, single)).data
    expect(books.map((b: { id: number; checked: number }) => [b.id, b.checked])).toEqual([
      [3400, 0],
      [3401, 1],
    ])
  })

  it('refuses to switch to a book of another user', async () => {
    expect(await get('clock/appChecked', { id: '3400' })).toMatchObject({ code: 500 })
    // The refusal comes before any mark is changed. 3400 is expected to be current although the
    // test above switched to 3401, so these tests need fresh tables for each run.
    expect((await post('clock/appList', { userId: 3 }, single)).data[0].checked).toBe(1)
  })

  it('answers a week as Monday to Sunday of the day, each cell with its tick or 0, tasks in their stored order', async () => {
    // Puts 3411 ahead of 3410, which makes `week[1]` below the row of the task that gets the tick.
    await post('clockDetail/appSort', [{ id: 3411 }, { id: 3410 }], single)
    const tick = await post('clockDetailLog/appUpdate', { clockDetailId: 3410, time: '2024-05-08' }, single)
    // 2024-05-12 is a Sunday.
    const week = await grid('2024-05-12', 1)
    expect(week.map((r) => r.name)).toEqual(['喝8杯水', '早睡早起'])
    // The asked Sunday closes its week. A week counted from Sunday would begin on 2024-05-12 and
    // miss the tick of the 8th, which belongs in the third cell.
    expect(week[1].clockDetailLogList.map((c) => c.time)).toEqual([
      '2024-05-06',
      '2024-05-07',
      '2024-05-08',
      '2024-05-09',
      '2024-05-10',
      '2024-05-11',
      '2024-05-12',
    ])
    expect(week[1].clockDetailLogList.map((c) => c.id)).toEqual([0, 0, tick.data.id, 0, 0, 0, 0])
    expect(week[1].clockDetailLogList[0].clockDetailId).toBe(3410)
    // The count is left out of a week's row altogether, not set to 0.
    expect(week[0]).not.toHaveProperty('count')
  })

  it('answers a month as each of its days from the 1st, with the count of ticked days', async () => {
    await post('clockDetailLog/appUpdate', { clockDetailId: 3411, time: '2024-02-01' }, single)
    await post('clockDetailLog/appUpdate', { clockDetailId: 3411, time: '2024-02-29' }, single)
    // This tick lies one day past the month. The count below must stay at 2, from the ticks on the
    // first and last day of a February with 29 days.
    await post('clockDetailLog/appUpdate', { clockDetailId: 3411, time: '2024-03-01' }, single)
    const month = await grid('2024-02-15', 2)
    const water = month.find((r) => r.name === '喝8杯水')!
    expect(water.clockDetailLogList).toHaveLength(29)
    expect(water.clockDetailLogList[0].time).toBe('2024-02-01')
    expect(water.count).toBe(2)
  })

  it('takes a deleted tick off the grid', async () => {
    const tick = await post('clockDetailLog/appUpdate', { clockDetailId: 3410, time: '2024-05-06' }, single)
    expect(await get(`clockDetailLog/appDelete/${tick.data.id}`, {}, single)).toMatchObject({ code: 200 })
    // 2024-05-06 is a Monday, so the ticked day is the first cell, and it must fall back to 0.
    expect((await grid('2024-05-06', 1))[0].clockDetailLogList[0].id).toBe(0)
  })

  it.each([
    ["another user's book", { userId: 1, clockId: 3400, queryDay: '2024-05-06', queryType: 1 }, sessions.demo],
    ['a deleted book', { userId: 3, clockId: 99999, queryDay: '2024-05-06', queryType: 1 }, single],
    ['a day that is none', { userId: 3, clockId: 3400, queryDay: '2024-02-30', queryType: 2 }, single],
  ])('refuses the grid of %s', async (_, query, session) => {
    // The first two cases fail the ownership check. The third passes it and is refused because
    // 2024-02-30 gives no week days, a check that is made for month grids as well.
    expect(await post('clockDetail/appCount', query, session)).toMatchObject({ code: 500 })
  })
})
