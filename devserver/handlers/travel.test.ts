// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the trip operations', () => {
  const { post, get } = useStandIn()
  // The trip runs over a month end so that the date move can be tested on it. The userId in the
  // body has no effect, since the handler writes the session's id last. For a new trip the
  // answer's data is the bare id, not the record.
  const create = (session = sessions.demo) =>
    post('travel/appUpdate', { userId: 1, name: '海边', startCity: 'a', endCity: 'b', peopleNum: '2', startTime: '2024-04-29', endTime: '2024-05-01' }, session)

  it('creates a trip answering its id, changes only what a save carries, and answers it with its items', async () => {
    const id = (await create()).data
    expect(typeof id).toBe('number')
    await post('travel/appUpdate', { id, images: 'a.png' })
    await post('travelItem/appUpdate', { travelId: id, type: 2, name: '', status: 0, images: '', remark: '' })
    await post('travelDetail/appUpdate', { travelId: id, type: 2, day: '2024-04-30', name: '景点' })
    const { data } = await get('travel/appDetail', { id: String(id) })
    // totalBudget was never sent: the 0 is a default of the create branch. The name and first day
    // show that the save with only images merged into the trip instead of replacing it.
    expect(data.travel).toMatchObject({ id, name: '海边', images: 'a.png', startTime: '2024-04-29', totalBudget: 0 })
    expect(data.travelItems).toMatchObject([{ travelId: id, type: 2 }])
    expect(data.travelDetails).toMatchObject([{ day: '2024-04-30', name: '景点' }])
    // Another user neither reads nor changes it.
    expect((await get('travel/appDetail', { id: String(id) }, sessions.single)).code).toBe(500)
    // ownTrip matches id and owner together, so a stranger's save stops before anything is
    // assigned.
    expect((await post('travel/appUpdate', { id, name: 'x' }, sessions.single)).code).toBe(500)
  })

  it('moves the last day and every item’s dates with a new first day, across a month end', async () => {
    const id = (await create()).data
    await post('travelDetail/appUpdate', { travelId: id, type: 3, day: '2024-04-30', startTime: '2024-04-30 23:00:00', endTime: '2024-05-01 01:00:00' })
    // From 2024-04-29 to 2024-04-30 is n = 1, and that same n is added to the trip's last day and
    // to the three date fields of each plan item.
    expect((await get('travel/appUpdateDay', { travelId: String(id), day: '2024-04-30' })).code).toBe(200)
    const { data } = await get('travel/appDetail', { id: String(id) })
    expect([data.travel.startTime, data.travel.endTime]).toEqual(['2024-04-30', '2024-05-02'])
    // April 30 plus 1 is passed to Date.UTC as April 31, which rolls over to May 1. The text after
    // the first ten characters is put back unchanged, so the clock times stay.
    expect(data.travelDetails[0]).toMatchObject({ day: '2024-05-01', startTime: '2024-05-01 23:00:00', endTime: '2024-05-02 01:00:00' })
  })

  it('changes only the pictures of a plan item saved with its id alone, and deletes an item by the id in the query', async () => {
    const id = (await create()).data
    // Unlike the trip save, the generic save answers the whole new record, so the id is read from
    // it.
    const item = (
      await post('travelDetail/appUpdate', { travelId: id, type: 1, day: '2024-04-29', price: 73, travelWay: 2, startAddress: 'a', endAddress: 'b' })
    ).data
    await post('travelDetail/appUpdate', { travelId: id, type: 6, day: '2024-04-30', name: '', images: 'x.png' })
    await post('travelDetail/appUpdate', { id: item.id, images: 'a.png,b.png' })
    const { data } = await get('travel/appDetail', { id: String(id) })
    // Index 0 is still the first item: the detail keeps the table's order, and a change edits the
    // row in place.
    expect(data.travelDetails[0]).toMatchObject({ id: item.id, type: 1, price: 73, travelWay: 2, images: 'a.png,b.png' })
    const holder = data.travelDetails[1]
    // There is no id in the path, so the generic delete falls back to the id parameter.
    expect((await get('travelDetail/appDelete', { id: String(holder.id) })).code).toBe(200)
    const after = await get('travel/appDetail', { id: String(id) })
    expect(after.data.travelDetails.map((d: { id: number }) => d.id)).toEqual([item.id])
  })
})

describe('the trip statistics', () => {
  const { post, get } = useStandIn()

  it('counts the user’s own trips and sums their money by the year of their first day', async () => {
    const trip = (startTime: string, totalBudget: unknown) =>
      post('travel/appUpdate', { name: 'x', startCity: 'a', endCity: 'b', peopleNum: '1', startTime, endTime: startTime, totalBudget }, sessions.single)
    await trip('2023-12-31', 1200.1)
    // An amount sent as text still counts as a number: 800 + 0.2 gives 800.2 for 2025.
    await trip('2025-01-01', '800')
    await trip('2025-06-01', 0.2)
    // With no first day the trip belongs to no year, and abc counts as 0. It still appears among
    // the four trips, but in neither of the lists by year.
    await trip('', 'abc')
    const { code, data } = await get('travel/appCountByYear', {}, sessions.single)
    expect(code).toBe(200)
    expect(data.travels).toHaveLength(4)
    // The total is rounded to two decimals before it is answered, which is what lets an exact toBe
    // hold for a sum of fractions.
    expect(data.travelsTotalAmount).toBe(2000.3)
    expect(data.amountList).toEqual({ '2023': 1200.1, '2025': 800.2 })
    expect(data.numList).toEqual({ '2023': 1, '2025': 2 })
    // The demo user's trips are not among them.
    expect((await get('travel/appCountByYear', {}, sessions.demo)).data.travels.every((t: { userId: unknown }) => String(t.userId) === '1')).toBe(true)
  })
})
