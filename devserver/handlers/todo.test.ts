// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the to-do and category rules of the stand-in', () => {
  const { demo, partner, single } = sessions
  // The third test expects 买牛奶 to be open again after the second one ticked it, so the tests rely
  // on each starting from fresh seed data.
  const { post } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((i) => i.name)

  // 归还图书 appears only in the row that sends no status: the tests below find it under neither 0 nor
  // 1, so an unfiltered list can hold more than the open and done ones together.
  it.each([
    ['the bound partner', demo, { userId: 2 }, ['交房租']],
    ['the bound partner, open ones', demo, { userId: 2, status: 0 }, ['交房租']],
    ['the bound partner, done ones', demo, { userId: 2, status: 1 }, []],
    ['the other way round', partner, { userId: 1 }, ['买牛奶', '预约体检', '整理发票', '浇花', '旧清单里的事', '归还图书']],
    ["the user's own id", demo, { userId: 1 }, []],
    ['someone who is not the partner', demo, { userId: 3 }, []],
    ['anyone, without a partner', single, { userId: 1 }, []],
  ])('shows the to-dos of %s only', async (_, session, body, expected) => {
    expect(names(await post('todo/appOtherList', body, session))).toEqual(expected)
  })

  it("follows a tick into the partner's done list", async () => {
    // Only the status is sent. saveOwn merges it into the stored row, so the name that the lists
    // below are checked by survives.
    await post('todo/appUpdate', { id: 201, status: 1 }, demo)
    expect(names(await post('todo/appOtherList', { userId: 1, status: 1 }, partner))).toEqual(['买牛奶'])
    expect(names(await post('todo/appOtherList', { userId: 1, status: 0 }, partner))).toEqual(['预约体检', '整理发票', '浇花', '旧清单里的事'])
  })

  it("creates an open to-do under the session's user, whatever user id it names, and changes only the user's own", async () => {
    // The body names user 2, but saveOwn drops that and writes the session's id last. No status is
    // sent, so the 0 comes from the handler's defaults.
    const created = await post('todo/appUpdate', { userId: 2, name: '新的', level: 0, time: '2024-03-06', remark: '', background: '', tag: '' })
    expect(created.data).toMatchObject({ userId: 1, name: '新的', status: 0 })
    expect(names(await post('todo/appList', { status: 0 }))).toEqual(['买牛奶', '预约体检', '整理发票', '浇花', '旧清单里的事', '新的'])
    expect(names(await post('todo/appList', { status: 1 }))).toEqual([])
    // The lookup asks for id and owner together, so a row of another user gets the same answer as
    // an id that does not exist.
    expect(await post('todo/appUpdate', { id: 202, status: 1 })).toEqual({ code: 500, msg: '数据不存在' })
    expect(names(await post('todo/appOtherList', { userId: 2, status: 0 }))).toEqual(['交房租'])
  })

  it("puts a new category at the end of its user's list of that key, and after a sort too", async () => {
    const list = async () => names(await post('type/appList', { userId: 1, category: 'todo' }))
    const created = await post('type/appUpdate', { name: '学习', category: 'todo' })
    expect(created.data).toMatchObject({ userId: 1, name: '学习', category: 'todo' })
    expect(await list()).toEqual(['工作', '生活', '学习'])
    await post('type/appSort', [{ id: created.data.id }, { id: 101 }, { id: 102 }])
    // The sort stored 0, 1 and 2 by position, so this category gets 2 + 1 = 3 and lands last.
    await post('type/appUpdate', { name: '运动', category: 'todo' })
    expect(await list()).toEqual(['学习', '工作', '生活', '运动'])
  })

  it("renames only the user's own category and keeps what the rename does not send", async () => {
    await post('type/appUpdate', { id: 1901, name: '改名', category: 'todo' }, single)
    // The whole record is compared, so a field lost or renumbered by the rename would fail.
    expect((await post('type/appList', { userId: 3, category: 'todo' }, single)).data).toEqual([
      { id: 1901, userId: 3, category: 'todo', name: '改名', remark: '', icon: '', sort: 0 },
    ])
    expect(await post('type/appUpdate', { id: 1901, name: '别人的', category: 'todo' }, demo)).toEqual({ code: 500, msg: '数据不存在' })
  })
})
