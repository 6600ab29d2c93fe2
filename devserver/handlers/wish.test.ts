// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the wish templates and sub-wishes on the stand-in', () => {
  const { post, get } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((r) => r.name)
  // The wish list answers an object with the list and two counts, not a bare array, so names
  // cannot read it.
  const wishNames = async (session = sessions.demo) => ((await post('wish/appList', {}, session)).data.list as { name: string }[]).map((w) => w.name)

  it("serves the template categories apart from the user's own wish categories, each with its templates", async () => {
    expect(names(await post('type/appCommonList', { category: 'wish', parentId: 0 }))).toEqual(['旅行', '学习成长', '生活小事'])
    // Template categories live in a table of their own, commonType, so this user's list of wish
    // categories stays empty.
    expect(names(await post('type/appList', { category: 'wish', dataType: 1 }))).toEqual([])
    expect(names(await post('wish/appTemplate', { type: 3781 }))).toEqual(['学会游泳', '读完二十本书'])
    expect(names(await post('wish/appTemplate', { type: 3782 }))).toEqual([])
  })

  it("copies a category's templates into the caller's wishes, open and of no category, again at each import", async () => {
    await post('wish/appImportTemplate', { type: 3781 })
    await post('wish/appImportTemplate', { type: 3781 })
    await post('wish/appImportTemplate', { type: 0 })
    // Two seeded wishes, then two templates from each of two imports, make six. Type 0 matches no
    // template and adds nothing.
    expect(await wishNames()).toEqual(['去看海', '学会弹琴', '学会游泳', '读完二十本书', '学会游泳', '读完二十本书'])
    const { data } = await post('wish/appList', {})
    // Imported wishes have no status, which does not count as 1, so the single done wish is a
    // seeded one.
    expect(data).toMatchObject({ allCount: 6, count: 1 })
    expect(data.list[2]).toEqual({ id: expect.any(Number), userId: 1, name: '学会游泳' })
    expect(await wishNames(sessions.single)).toEqual([])
  })

  it("lists a wish's sub-wishes by pid, ticks one keeping its name, and deletes one", async () => {
    const a = (await post('wishSub/appUpdate', { userId: 1, name: '订机票', remark: '', pid: 3730 })).data
    // A sub-wish under another pid shows that the list below really filters.
    await post('wishSub/appUpdate', { userId: 1, name: '别的', remark: '', pid: 3731 })
    await post('wishSub/appUpdate', { id: a.id, remark: '订好了', status: 1 })
    // The pid arrives from the query as text and must still match the stored number 3730.
    expect((await get('wishSub/appList', { pid: '3730' })).data).toEqual([{ id: a.id, userId: 1, name: '订机票', remark: '订好了', pid: 3730, status: 1 }])
    // This id is the third path segment, which the generic delete prefers to an id parameter.
    expect((await get(`wishSub/appDelete/${a.id}`)).code).toBe(200)
    expect((await get('wishSub/appList', { pid: '3730' })).data).toEqual([])
  })
})
