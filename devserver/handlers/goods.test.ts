// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'
import { daysUntil } from './goods.mjs'

/** A day "YYYY-MM-DD" `n` local days from today. */
const dayFromToday = (n: number) => {
  const d = new Date()
  // An overflowing day rolls into the next or previous month, so -1 on the 1st gives the last day
  // of the month before.
  d.setDate(d.getDate() + n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('the storage book on the stand-in', () => {
  const { post, get } = useStandIn()
  // The overrides are spread last, so a test states only what differs from the first page of ten.
  const page = (params: Record<string, unknown>, session = sessions.demo) =>
    post('goods/appPage', { userId: 1, status: '', name: '', pageNum: 1, pageSize: 10, ...params }, session)
  const names = (env: { rows: { name: string }[] }) => env.rows.map((r) => r.name)

  it('pages the seeded items newest first into rows and total, and narrows them by space and name', async () => {
    const first = await page({})
    expect(first).toMatchObject({ code: 200, total: 23 })
    expect(first.rows).toHaveLength(10)
    // 23 items at 10 a page leave 3 on the third page.
    expect((await page({ pageNum: 3 })).rows).toHaveLength(3)
    expect((await page({ spaceId: 9202 })).total).toBe(11)
    expect(names(await page({ name: '药' }))).toEqual(['眼药水', '感冒药'])
    // The body still says user 1 here, so the empty list shows that the session decides whose
    // items are read.
    expect((await page({}, sessions.single)).total).toBe(0)
  })

  it('counts days to the expiry day and filters by it, and by a creation in the last week', async () => {
    for (const [name, n] of [
      ['soon', 9],
      ['later', 10],
      ['today', 0],
      ['gone', -1],
    ] as const) {
      await post('goods/appUpdate', { userId: 1, name, num: 1, spaceId: 0, expireTime: dayFromToday(n) })
    }
    await post('goods/appUpdate', { userId: 1, name: 'none', num: 1, spaceId: 0, expireTime: '' })
    const recent = await page({ status: 0 })
    // Newest first reverses the order of saving, so 'none', saved last, leads.
    expect(names(recent)).toEqual(['none', 'gone', 'today', 'later', 'soon'])
    expect(recent.rows.map((r: { days?: number }) => r.days)).toEqual([undefined, -1, 0, 10, 9])
    // Status 1 takes in 0 to 9 days left: 'later' at 10 is just outside it, and 'gone' at -1
    // belongs to status 2.
    expect(names(await page({ status: 1 }))).toEqual(['today', 'soon'])
    // The letter is in 'soon', 'today', 'gone' and 'none', so the status has to single out 'gone'.
    expect(names(await page({ status: 2, name: 'o' }))).toEqual(['gone'])
    // Month 1 is February, so this runs from 27 February 23:30 to 1 March: 2 calendar days, though
    // barely over 24 hours remain.
    expect(daysUntil('2027-03-01', new Date(2027, 1, 27, 23, 30))).toBe(2)
  })

  it('changes only the quantity a partial save carries, keeps the owner, and deletes by id', async () => {
    expect((await post('goods/appUpdate', { id: 9210, num: 9, userId: 1 })).code).toBe(200)
    expect((await page({ name: '大米' })).rows[0]).toMatchObject({ num: 9, spaceId: 9201, type: 9203 })
    expect((await post('goods/appUpdate', { id: 9210, num: 1, userId: 3 }, sessions.single)).code).toBe(500)
    expect((await get('goods/appDelete/9210')).code).toBe(200)
    expect((await page({ name: '大米' })).total).toBe(0)
  })
})
