// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { weekDays } from './schedule.mjs'
import { sessions, useStandIn } from '../testing'

// A Sunday closes the week that began six days earlier: 10 March 2024 belongs to Monday the 4th.
// The last row crosses a year, from Monday 30 December 2024 to Sunday 5 January 2025.
describe("the week a task's scores count in", () => {
  it.each([
    ['2024-03-06', ['2024-03-04', '2024-03-10']],
    ['2024-03-04', ['2024-03-04', '2024-03-10']],
    ['2024-03-10', ['2024-03-04', '2024-03-10']],
    ['2024-12-31', ['2024-12-30', '2025-01-05']],
  ])('of %s runs from Monday to Sunday, %j', (day, [first, last]) => {
    const week = weekDays(day)
    expect([week[0], week.at(-1), week.length]).toEqual([first, last, 7])
  })

  // The empty list is what the board's handler tests to refuse a queryDay that is no day.
  it('is no week for anything but a day', () => {
    expect(weekDays('x')).toEqual([])
  })
})

describe('the points and wish operations', () => {
  const { post, get } = useStandIn()

  it('answers the current activity and its tasks, in its list order, each with the seven days of the asked week', async () => {
    // The handler picks the activity by the session's user and checked 1; the userId in the query
    // plays no part in it.
    const activity = await get('pointsEvents/appByCheck', { userId: '1' })
    expect(activity.data).toMatchObject({ id: 3700, shareUserId: 2 })
    const tasks = await post('pointsEvents/appPointsList', { eventsId: 3700, queryDay: '2024-03-06' })
    type Cell = { id: number; score: number; time: string }
    const rows = tasks.data as { name: string; pointsRecords: Cell[] }[]
    expect(rows.map((t) => t.name)).toEqual(['洗碗', '拖地', '跑步', '熬夜'])
    // Every task gets a cell for each day of the week, whether scored or not, so the times must
    // equal the week itself.
    for (const t of rows) expect(t.pointsRecords.map((c) => c.time)).toEqual(weekDays('2024-03-06'))
    // A day with a record shows that record's id and score; a day without one is filled with id 0
    // and score 0. The two scores of 2 therefore lie on Monday and Tuesday.
    expect(rows[0].pointsRecords.map((c) => [c.id, c.score])).toEqual([
      [3720, 2],
      [3721, 2],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ])
    // This task does have a score, record 3722, but on a day outside the asked week, so its cells
    // are all fillers.
    expect(rows[1].pointsRecords.every((c) => c.id === 0)).toBe(true)
  })

  // The award, punishment and total cover the asked week, while residueScore covers the activity's
  // whole life. At the start the week holds 2 + 2 = 4, and the residue of 3 is 7 points scored
  // altogether less 4 exchanged.
  it('counts a second score for the same day once, and a score with an id changes that record', async () => {
    // Without an id the save is matched by activity, task and day, so repeating it overwrites one
    // record. extra is spread last and can add an id or replace the task and day.
    const score = (s: number, extra = {}) =>
      post('pointsRecord/appUpdate', { userId: 1, eventsId: 3700, personId: 2, pointsId: 3712, score: s, time: '2024-03-07', ...extra })
    const week = async () => (await post('pointsEvents/appPointsCount', { eventsId: 3700, queryDay: '2024-03-06' })).data
    expect(await week()).toEqual({ residueScore: 3, total: 4, award: 4, punishment: 0 })
    await score(5)
    await score(5)
    // Two saves of 5 count once: 4 + 5 = 9 for the week and 3 + 5 = 8 left to spend.
    expect(await week()).toEqual({ residueScore: 8, total: 9, award: 9, punishment: 0 })
    await score(-5)
    // The -5 replaces the 5 instead of adding to it. The scores fall to 7 - 5 = 2, less the 4
    // exchanged is -2, and the week splits into award 4 and punishment 5, which is given as a
    // positive number.
    expect(await week()).toEqual({ residueScore: -2, total: -1, award: 4, punishment: 5 })
    // Index 2 is the third task in the activity's list order, and cell 3 is Thursday, 7 March.
    const cells = (await post('pointsEvents/appPointsList', { eventsId: 3700, queryDay: '2024-03-06' })).data[2].pointsRecords
    expect(cells[3]).toMatchObject({ score: -5, time: '2024-03-07' })
    // A save with an id merges the sent fields into that record, so the task and day must be
    // passed again; the helper's defaults would move record 3720 to another task and day. Its
    // score goes from 2 to 3, which lifts the award from 4 to 5.
    await score(3, { id: 3720, pointsId: 3710, time: '2024-03-04' })
    expect(await week()).toMatchObject({ award: 5, punishment: 5 })
  })

  // Type 0 selects the scores, which are joined with their task; records of type 1 are joined with
  // the reward instead. Without a queryDay the count leaves out award and punishment and sums the
  // scores over the whole life of the activity.
  it('answers the score records with their task, newest first, and the totals less the exchanges', async () => {
    const records = await post('pointsRecord/appList', { userId: 1, eventsId: 3700, type: 0 })
    expect(records.data.map((r: { id: number; points: { name: string } }) => [r.id, r.points.name])).toEqual([
      [3721, '洗碗'],
      [3720, '洗碗'],
      [3722, '拖地'],
    ])
    expect((await post('pointsEvents/appPointsCount', { userId: 1, eventsId: 3700 })).data).toEqual({ total: 7, residueScore: 3 })
  })

  // allCount is the number of wishes and count the number done, so the list still holds both.
  it('answers the wishes with their number and how many are done', async () => {
    expect((await post('wish/appList', {})).data).toMatchObject({ allCount: 2, count: 1, list: [{ name: '去看海' }, { name: '学会弹琴' }] })
  })
})

describe("the activity list's operations", () => {
  const { post, get } = useStandIn()

  // The new activity starts with checked 0. Choosing it clears the mark on the user's other
  // activities in the same call, so exactly one row stays marked. The partner is refused because
  // the choice is looked up among the session user's own activities.
  it('keeps one default activity per user, and refuses one of somebody else', async () => {
    const created = await post('pointsEvents/appUpdate', { userId: 1, name: '学习', shareUserId: 1 })
    const id = (created.data as { id: number }).id
    expect(await get('pointsEvents/appChecked', { eventsId: String(id) })).toMatchObject({ code: 200 })
    expect((await get('pointsEvents/appByCheck', { userId: '1' })).data).toMatchObject({ id })
    const rows = (await post('pointsEvents/appList', { userId: 1 })).data as { id: number; checked?: number }[]
    expect(rows.filter((e) => e.checked === 1).map((e) => e.id)).toEqual([id])
    expect(await get('pointsEvents/appChecked', { eventsId: String(id) }, sessions.partner)).toMatchObject({ code: 500 })
  })

  // An activity counts as joined when somebody else created it and the user is either its
  // shareUserId or in a participant row. User 2 gets 3700 the first way, with 7 scored and 3 left;
  // user 1 gets nothing, being its creator.
  it("lists as joined the others' activities that score the user or name the user a participant, with their totals", async () => {
    const joined = await post('pointsEvents/appJoinList', { userId: 2 }, sessions.partner)
    expect(joined.data).toEqual([expect.objectContaining({ id: 3700, totalScore: 7, residueScore: 3 })])
    expect((await post('pointsEvents/appJoinList', { userId: 1 })).data).toEqual([])
    const created = await post('pointsEvents/appUpdate', { userId: 1, name: '学习', shareUserId: 1 })
    const id = (created.data as { id: number }).id
    // The creator sends this row, so it is filed as an ordinary participant and not as a join. Its
    // shareUserId 3 is what makes the activity appear in user 3's list.
    await post('pointsPerson/appUpdate', { userId: 1, eventsId: id, shareUserId: 3, name: '小林' })
    const third = await post('pointsEvents/appJoinList', { userId: 3 }, sessions.single)
    expect((third.data as { id: number }[]).map((e) => e.id)).toEqual([id])
  })
})

describe('the exchange of a reward', () => {
  const { post, get } = useStandIn()
  const goods = async () => (await get('pointsGoods/appByEvents', { eventsId: '3700' })).data as { id: number; num: number; checked: number }[]
  // The score sent here is not read by the handler, which takes the cost from the reward itself.
  const exchange = (goodsId: number) => post('pointsRecord/appExchange', { userId: 1, eventsId: 3700, goodsId, score: -2, personId: 2 })

  // The first exchange brings the stock from 5 to 4 and the points from 3 to 1, while the total
  // scored stays 7. The second needs 2 points and is refused before the stock is touched, so num
  // must still be 4.
  it('takes one from the stock and the cost from the points until the points fall short', async () => {
    expect((await goods()).map((g) => [g.id, g.num, g.checked])).toEqual([
      [3740, 5, 1],
      [3741, 0, 1],
    ])
    expect(await exchange(3740)).toMatchObject({ code: 200 })
    expect((await goods())[0].num).toBe(4)
    expect((await post('pointsEvents/appPointsCount', { userId: 1, eventsId: 3700 })).data).toEqual({ total: 7, residueScore: 1 })
    expect(await exchange(3740)).toEqual({ code: 500, msg: '积分不足' })
    expect((await goods())[0].num).toBe(4)
    const rows = (await post('pointsRecord/appList', { eventsId: 3700, type: 1 })).data as { score: number; pointsGoods: { name: string } | null }[]
    expect(rows[0]).toMatchObject({ score: -2, type: 1, pointsGoods: { name: '电影票' } })
  })

  // Points are checked before stock, so this message can come up only because the 3 points left
  // cover the reward's cost.
  it('refuses a reward out of stock', async () => {
    expect(await exchange(3741)).toEqual({ code: 500, msg: '库存不足' })
  })
})

describe("an activity's tasks and rewards", () => {
  const { post, get } = useStandIn()

  // A save with an id merges the sent fields into the stored activity, so sending pointsId alone
  // must not lose the name or the shareUserId. The board then follows the order of the ids in that
  // comma-separated text.
  it('keeps the rest of an activity when only its task list is sent, and the board then lists those tasks', async () => {
    const made = await post('pointsEvents/appUpdate', { userId: 1, name: '读书', shareUserId: 1 })
    const id = (made.data as { id: number }).id
    const a = await post('points/appUpdate', { userId: 1, typeId: 0, name: '读十页', score: '2', remark: '/x.png' })
    const b = await post('points/appUpdate', { userId: 1, typeId: 0, name: '背单词', score: '3', remark: '/y.png' })
    const ids = [a, b].map((r) => (r.data as { id: number }).id)
    await post('pointsEvents/appUpdate', { id, pointsId: ids.join(',') })
    const stored = await get('pointsEvents/appById', { id: String(id) })
    expect(stored.data).toMatchObject({ id, name: '读书', shareUserId: 1, pointsId: ids.join(',') })
    const week = await post('pointsEvents/appPointsList', { eventsId: id, queryDay: '2024-03-06' })
    expect((week.data as { name: string }[]).map((t) => t.name)).toEqual(['读十页', '背单词'])
  })

  // Without a typeId the answer also holds the rewards already in the fixture, so the second check
  // asks that both new ones are among them and not for an exact list.
  it('lists the rewards of one class by its typeId, and all without it', async () => {
    await post('pointsGoods/appUpdate', { userId: 1, typeId: 81, name: '贴纸', num: 3, score: '1', icon: '' })
    await post('pointsGoods/appUpdate', { userId: 1, typeId: 82, name: '玩具', num: 1, score: '9', icon: '' })
    const names = async (params: Record<string, unknown>) => ((await post('pointsGoods/appList', params)).data as { name: string }[]).map((g) => g.name)
    expect(await names({ userId: 1, typeId: 81 })).toEqual(['贴纸'])
    expect(await names({ userId: 1 })).toEqual(expect.arrayContaining(['贴纸', '玩具']))
  })

  it('has icons of each of the eight task icon kinds', async () => {
    for (const type of [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]) {
      const icons = await post('icon/appList', { type })
      expect((icons.data as unknown[]).length).toBeGreaterThan(0)
    }
  })
})

describe('joining an activity by its code, and its participants', () => {
  const { post, get } = useStandIn()

  // Saves as the default session, so user 1 is the creator of the activities that the other
  // sessions then look up or join.
  async function created(name = '跳绳') {
    const made = await post('pointsEvents/appUpdate', { userId: 1, name, shareUserId: 1 })
    return made.data as { id: number; code: string }
  }

  // A new code is drawn from 100000 to 999999 and drawn again while another activity has it. The
  // code sent with a change is dropped, and as 000000 lies below that range, looking it up finds
  // nothing and answers a success with null.
  it('gives each new activity a six-digit code of its own that a change keeps, and finds the activity by it', async () => {
    const a = await created()
    const b = await created('踢毽子')
    expect(a.code).toMatch(/^\d{6}$/)
    expect(b.code).not.toBe(a.code)
    await post('pointsEvents/appUpdate', { id: a.id, name: '跳大绳', code: '000000' })
    const found = await get('pointsEvents/appByCode', { userId: '3', code: a.code }, sessions.single)
    expect(found).toMatchObject({ code: 200, data: { id: a.id, name: '跳大绳', userId: 1 } })
    expect(await get('pointsEvents/appByCode', { userId: '3', code: '000000' }, sessions.single)).toMatchObject({ code: 200, data: null })
  })

  // A join is told apart by a shareUserId equal to the session's user and a userId that is not.
  // The row is stored with the creator as its userId, which is why the creator sees it.
  it('files a join under the creator once, and lists the participants to the creator alone', async () => {
    const a = await created()
    const join = { userId: 1, shareUserId: 3, name: '一个人', eventsId: a.id }
    expect(await post('pointsPerson/appUpdate', join, sessions.single)).toMatchObject({ code: 200 })
    expect(await post('pointsPerson/appUpdate', join, sessions.single)).toEqual({ code: 500, msg: '已加入该活动' })
    // Naming user 2 as the creator is refused even before the check for a second join, since the
    // activity belongs to user 1.
    expect(await post('pointsPerson/appUpdate', { ...join, userId: 2 }, sessions.single)).toMatchObject({ code: 500 })
    await post('pointsPerson/appUpdate', { userId: 1, name: '奶奶', eventsId: a.id })
    const names = async (session = sessions.demo) =>
      ((await post('pointsPerson/appList', { userId: session.userId, eventsId: a.id }, session)).data as { name: string }[]).map((p) => p.name)
    // The list is filtered by the session's user, so the joined user 3 gets an empty list although
    // a row names that user.
    expect(await names()).toEqual(['一个人', '奶奶'])
    expect(await names(sessions.single)).toEqual([])
    expect(await names(sessions.partner)).toEqual([])
  })

  // The answer holds the creator's other tasks as well, with checked 0; the last check makes sure
  // that the unlisted ones are not left out.
  it("marks with checked the creator's tasks that the activity lists", async () => {
    const a = await created()
    await post('pointsEvents/appUpdate', { id: a.id, pointsId: '3712' })
    const rows = (await get('points/appByEvents', { userId: '1', eventsId: String(a.id) })).data as { id: number; checked: number }[]
    expect(rows.filter((t) => t.checked === 1).map((t) => t.id)).toEqual([3712])
    expect(rows.length).toBeGreaterThan(1)
  })

  // The two requests differ in naming the user, but must give equal rows in equal order. The
  // partner's class of the same category is stored to show that neither request lets it in.
  it('lists the task classes alike whether asked by the session, as the class list asks, or by the user id, as the catalogue and the picker ask', async () => {
    for (const name of ['家务', '学习']) await post('type/appUpdate', { name, category: 801 })
    await post('type/appUpdate', { name: '别人的', category: 801 }, sessions.partner)
    const bySession = (await post('type/appList', { category: 801, dataType: 1 })).data as { id: number; name: string }[]
    const byUser = (await post('type/appList', { userId: 1, category: 801 })).data
    expect(bySession.map((c) => c.name)).toEqual(['家务', '学习'])
    expect(byUser).toEqual(bySession)
  })

  // The delete from another session is tried first and must leave the class in place for its
  // owner's own delete to succeed.
  it('keeps goods classes by user, and deletes one by the id in the path', async () => {
    const made = await post('memoType/appUpdate', { userId: 1, name: '文具', remark: '#F8BCB1' })
    const id = (made.data as { id: number }).id
    expect((await get('memoType/appList', { userId: '1' })).data).toEqual([expect.objectContaining({ id, name: '文具', remark: '#F8BCB1' })])
    expect(await post(`memoType/appDelete/${id}`, {}, sessions.single)).toMatchObject({ code: 500 })
    expect(await post(`memoType/appDelete/${id}`, {})).toMatchObject({ code: 200 })
    expect((await get('memoType/appList', { userId: '1' })).data).toEqual([])
  })
})
