// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { countOf } from './bill.mjs'
import { sessions, useStandIn } from '../testing'

// These figures come straight from `countOf`, with no table or session behind them, so a failure
// here lies in the arithmetic and not in which bills were picked.
describe('the count of a month', () => {
  // The amounts are texts as the app sends them. "12." with nothing after the point must count as
  // 12, not fall back to 0 like a text that is no amount.
  const bills = [
    { userId: 1, type: 0, amount: '0.1', time: '2024-03-01' },
    { userId: 1, type: 0, amount: '0.2', time: '2024-03-01' },
    { userId: 2, type: 1, amount: '12.', time: '2024-03-03' },
    { userId: 2, type: 0, amount: '2.675', time: '2024-03-03' },
  ]

  it('sums in decimal, one value per day and one entry per member with bills, amounts of no bill left out', () => {
    // The keys decide which days appear, so 2024-03-02 gets a 0 although no bill falls on it. User
    // 1 has no income and therefore no `receivedAmount` at all, rather than a 0.
    const count = countOf(bills, ['2024-03-01', '2024-03-02', '2024-03-03'], { members: true })
    expect(count).toEqual({
      disburseTotal: 2.975,
      receivedTotal: 12,
      disburseList: { '2024-03-01': 0.3, '2024-03-02': 0, '2024-03-03': 2.675 },
      receivedList: { '2024-03-01': 0, '2024-03-02': 0, '2024-03-03': 12 },
      userMap: [
        { user_id: 1, sendAmount: 0.3 },
        { user_id: 2, receivedAmount: 12, sendAmount: 2.675 },
      ],
    })
  })
})

describe('the bill books', () => {
  const { post, get } = useStandIn()
  // Reduces the answer to pairs of id and current mark, in the order the handler sorts them, which
  // is by id.
  const books = async (session = sessions.demo) =>
    ((await post('billBook/appList', { status: 0 }, session)).data as { id: number; checked: number }[]).map((b) => [b.id, b.checked])

  it('shows the user’s own books and the partner’s shared ones, each user with a current book of their own', async () => {
    expect(await books()).toEqual([
      [5601, 1],
      [5602, 0],
    ])
    // The partner reaches 5601 through its shared type and 5603 as an own book, while 5602 stays
    // hidden. Both users have 5601 as current, through separate entries in `billChecked`.
    expect(await books(sessions.partner)).toEqual([
      [5601, 1],
      [5603, 0],
    ])
    expect(await books(sessions.single)).toEqual([])
  })

  it('keeps one current book per user: another, the default one, never a book the user does not see', async () => {
    expect(await post('billBook/appChecked', { id: 5602 })).toMatchObject({ code: 200 })
    expect(await books()).toEqual([
      [5601, 0],
      [5602, 1],
    ])
    // The handler rewrites the whole `billChecked` table on a switch, so this checks that it puts
    // the partner's entry back.
    expect(await books(sessions.partner)).toContainEqual([5601, 1])
    // Id 0 drops the user's entry and adds none, so afterwards no listed book carries the mark.
    expect(await post('billBook/appChecked', { id: 0 })).toMatchObject({ code: 200 })
    expect(await books()).toEqual([
      [5601, 0],
      [5602, 0],
    ])
    expect(await post('billBook/appChecked', { id: 5603 })).toMatchObject({ code: 500 })
    // A missing id becomes an empty text, which is not the same as 0. It is refused instead of
    // quietly switching to the default book.
    expect(await post('billBook/appChecked', {})).toMatchObject({ code: 500 })
  })

  it('lets only the owner delete a shared book', async () => {
    expect(await get('billBook/appDelete/5601', {}, sessions.partner)).toMatchObject({ code: 500, msg: '无权操作该用户的数据' })
    expect(await get('billBook/appDelete/5601')).toMatchObject({ code: 200 })
    // The partner's current book was the deleted one. 5603 still reads 0, because the mark comes
    // from the stored choice and does not move on to a remaining book.
    expect(await books(sessions.partner)).toEqual([[5603, 0]])
  })
})

describe('the bills of a book', () => {
  const { post, get } = useStandIn()
  type Group = { time: string; receivedAmount: number; sendAmount: number; billList: { id: number; itemName: string }[] }
  // Flattens each day group to date, income, expense and bill ids, so one `toEqual` checks the
  // order of the days and of the bills within them as well as the sums. Refusals carry no `data`
  // and are tested with `post` directly.
  const days = async (params: Record<string, unknown>, session = sessions.demo) =>
    ((await post('bill/appList', params, session)).data as Group[]).map((g) => [g.time, g.receivedAmount, g.sendAmount, g.billList.map((b) => b.id)])

  it('lists a shared book’s month for both partners, newest day first, with each day’s figures', async () => {
    const january = [
      ['2027-01-05', 0, 59.9, [5635]],
      ['2027-01-03', 0, 128.3, [5634]],
      ['2027-01-01', 8000, 49.3, [5633, 5632, 5631]],
    ]
    expect(await days({ bookId: 5601, year: '2027', month: '01' })).toEqual(january)
    expect(await days({ bookId: 5601, year: '2027', month: '01' }, sessions.partner)).toEqual(january)
    // The class filter runs before the grouping, so the day's expense is that of the matching
    // bills alone.
    expect(await days({ bookId: 5601, year: '2026', month: '12', itemId: 5611 })).toEqual([['2026-12-18', 0, 18.6, [5638]]])
  })

  it('names each bill’s class', async () => {
    const [day] = (await post('bill/appList', { bookId: 5602, year: '2027', month: '01' })).data as Group[]
    expect(day.billList[0]).toMatchObject({ id: 5640, amount: '25', itemName: '购物', itemIcon: '/static/icon/icon1/3.png' })
  })

  it('keeps an own book and the default book to their owner', async () => {
    expect(await post('bill/appList', { bookId: 5603, year: '2027', month: '01' })).toMatchObject({ code: 500 })
    // Id 0 names the default book of both users, so the bill's user is what keeps them apart: the
    // demo user's list stays empty while the partner's shows 9.9.
    await post('bill/appUpdate', { type: 0, amount: '9.9', bookId: 0, time: '2027-01-02', itemId: 5621, remark: '', images: '' }, sessions.partner)
    expect(await days({ bookId: 0, year: '2027', month: '01' })).toEqual([])
    expect(await days({ bookId: 0, year: '2027', month: '01' }, sessions.partner)).toEqual([['2027-01-02', 0, 9.9, [expect.any(Number)]]])
    expect(await get('bill/appDetail/5641')).toMatchObject({ code: 500 })
    // 5635 is the partner's bill, yet the demo user may read it because it lies in the shared
    // book.
    expect(await get('bill/appDetail/5635')).toMatchObject({ code: 200, data: { id: 5635, itemName: '日用', images: '/static/zhuozi.png' } })
  })

  it('counts a month with each member’s figures and a year by month, in decimal', async () => {
    await post('bill/appUpdate', { type: 0, amount: '0.1', bookId: 5601, time: '2027-01-31', itemId: 5611, remark: '', images: '' })
    await post('bill/appUpdate', { type: 0, amount: '0.2', bookId: 5601, time: '2027-01-31', itemId: 5611, remark: '', images: '' })
    const month = (await post('bill/appCountByTime', { queryTime: '2027-01', queryType: 2, bookId: 5601 })).data
    // January's stored expenses are 59.9 + 128.3 + 49.3 = 237.5, and the two bills saved above
    // bring them to 237.8.
    expect(month).toMatchObject({ disburseTotal: 237.8, receivedTotal: 8000 })
    expect(Object.keys(month.disburseList)).toHaveLength(31)
    // Binary addition of 0.1 and 0.2 gives 0.30000000000000004, so this exact comparison fails if
    // the sum leaves decimal.
    expect(month.disburseList['2027-01-31']).toBe(0.3)
    expect(month.userMap).toEqual([
      { user_id: 1, receivedAmount: 8000, sendAmount: 165.1 },
      { user_id: 2, sendAmount: 72.7 },
    ])
    const year = (await post('bill/appCountByTime', { queryYear: '2026', queryType: 3, bookId: 5601 })).data
    expect(year).toMatchObject({ disburseTotal: 383.7, receivedTotal: 500.5 })
    // The year's keys run from 2026-01 to 2026-12 in order, so the position in the list is the
    // month and the last value is December's.
    expect(Object.values(year.disburseList)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 383.7])
    expect(year.userMap).toBeUndefined()
    // Bills are matched by the start of their date, so an unchecked "2027-1" would take in October
    // to December. The two-digit pattern refuses it first.
    expect(await post('bill/appCountByTime', { queryTime: '2027-1', queryType: 2, bookId: 5601 })).toMatchObject({ code: 500 })
  })
})

describe('the asset accounts', () => {
  const { post } = useStandIn()

  it("keep their amounts as typed under the user's category, in the order last saved, and only the user's", async () => {
    // `fields` is spread after the category, so a call can override 9001, as the 9002 account
    // below does.
    const save = async (fields: Record<string, unknown>, session = sessions.demo) =>
      (await post('type/appUpdate', { category: '9001', ...fields }, session)) as { code: number; data: { id: number } }
    const cash = (await save({ userId: 1, name: '现金', remark: '-0.10' })).data.id
    const card = (await save({ userId: 1, name: ' ', remark: '12.' })).data.id
    await save({ userId: 2, name: '阿远的卡', remark: '5' }, sessions.partner)
    await save({ userId: 1, name: '别的', remark: '1', category: '9002' })
    // The new order is the reverse of the order of saving, so the list below cannot pass by
    // creation order alone.
    expect((await post('type/appSort', [{ id: card }, { id: cash }])).code).toBe(200)
    const listed = (await post('type/appList', { userId: 1, category: '9001' })).data as { name: string; remark: string }[]
    // The amounts must come back as the same texts: a trip through a number would turn "-0.10"
    // into -0.1 and "12." into 12. The blank name is kept too.
    expect(listed.map((a) => [a.name, a.remark])).toEqual([
      [' ', '12.'],
      ['现金', '-0.10'],
    ])
    // The partner sends the demo user's `userId` along with the record's id, and the save is still
    // refused.
    expect((await save({ id: cash, userId: 1, name: '现金', remark: '3' }, sessions.partner)).code).toBe(500)
  })
})

describe('the classes of a month', () => {
  const { post } = useStandIn()

  it('sums each class of a book’s month in decimal, expense and income apart, the largest first', async () => {
    await post('bill/appUpdate', { type: 0, amount: '0.1', bookId: 5601, time: '2027-01-31', itemId: 5611, remark: '', images: '' })
    await post('bill/appUpdate', { type: 0, amount: '0.2', bookId: 5601, time: '2027-01-31', itemId: 5611, remark: '', images: '' })
    const { data } = await post('bill/appCountByItem', { queryYear: '2027', queryTime: '2027-01', bookId: 5601 })
    // Two rows share a name because classes are grouped by id, and each partner books under a
    // class of their own. The 36.8 is 36.5 already stored plus the 0.1 and 0.2 saved above.
    expect(data.disburseList.map((r: { itemName: string; amount: number }) => [r.itemName, r.amount])).toEqual([
      ['交通', 128.3],
      ['日用', 59.9],
      ['餐饮', 36.8],
      ['餐饮', 12.8],
    ])
    expect(data.disburseList[0]).toEqual({ itemId: 5612, itemName: '交通', itemIcon: '/static/icon/icon1/2.png', amount: 128.3, time: '2027-01' })
    expect(data.incomeList).toEqual([{ itemId: 5614, itemName: '工资', itemIcon: '/static/icon/icon1/4.png', amount: 8000, time: '2027-01' }])
  })

  it('counts an own book for its owner only and refuses a month it cannot read', async () => {
    expect((await post('bill/appCountByItem', { queryYear: '2027', queryTime: '2027-01', bookId: 5602 })).data.disburseList).toHaveLength(1)
    expect(await post('bill/appCountByItem', { queryYear: '2027', queryTime: '2027-01', bookId: 5603 })).toMatchObject({ code: 500 })
    expect(await post('bill/appCountByItem', { queryYear: '2027', queryTime: '2027-1', bookId: 5601 })).toMatchObject({ code: 500 })
    // A book the user may see but that has no bills in the month is a success with two empty
    // lists, unlike the refusals above.
    expect((await post('bill/appCountByItem', { queryYear: '2027', queryTime: '2027-02', bookId: 0 })).data).toEqual({ disburseList: [], incomeList: [] })
  })

  it('lists a user’s classes in their saved order and takes a new order of one kind', async () => {
    const names = async (type: number) =>
      ((await post('billType/appList', {})).data as { name: string; type: number }[]).filter((t) => t.type === type).map((t) => t.name)
    expect([await names(0), await names(1)]).toEqual([
      ['餐饮', '交通', '购物'],
      ['工资', '红包'],
    ])
    // Sends the income classes alone, so the expense classes must keep their order.
    expect(await post('billType/appSort', [{ id: 5615 }, { id: 5614 }])).toMatchObject({ code: 200 })
    expect([await names(0), await names(1)]).toEqual([
      ['餐饮', '交通', '购物'],
      ['红包', '工资'],
    ])
    expect(await post('billType/appSort', [{ id: 5621 }])).toMatchObject({ code: 500 })
  })
})
