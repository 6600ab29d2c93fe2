// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the note operations', () => {
  const { post, get } = useStandIn()
  const contents = (env: { data: { content: string }[] }) => env.data.map((m) => m.content)

  // Stamps are kept to the second, so notes saved in quick succession can carry the same
  // createTime. The higher id then comes first, which keeps the expected order stable however fast
  // the saves run.
  it("lists the user's own notes newest first, all or one category's, each stamped when stored", async () => {
    const first = (await post('memo/appUpdate', { content: '一', images: '', typeId: 0 })).data
    await post('memo/appUpdate', { content: '二', images: '', typeId: 7301 })
    await post('memo/appUpdate', { content: '三', images: '', typeId: 7301 })
    await post('memo/appUpdate', { content: '别人的', images: '', typeId: 7301 }, sessions.partner)
    expect(first).toMatchObject({ userId: 1, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(contents(await post('memo/appList', {}))).toEqual(['三', '二', '一'])
    expect(contents(await post('memo/appList', { typeId: 7301 }))).toEqual(['三', '二'])
  })

  it('changes a note in place, keeping its owner and moment, refuses the partner and deletes by the path id', async () => {
    const note = (await post('memo/appUpdate', { content: '旧', images: '', typeId: 0 })).data
    // The userId and createTime sent here are taken out of the params before the rest is merged,
    // so the stored note keeps owner 1 and its first stamp. Spreading the original note into the
    // expected row below checks exactly that.
    await post('memo/appUpdate', { id: note.id, content: '新', images: 'upload/a.png', typeId: 7302, userId: 2, createTime: 'x' })
    expect((await post('memo/appList', {})).data).toEqual([{ ...note, content: '新', images: 'upload/a.png', typeId: 7302 }])
    // Both of the partner's attempts, change and delete, must fail before the owner's delete
    // succeeds, or the last list would be empty for the wrong reason.
    expect((await post('memo/appUpdate', { id: note.id, content: '改', images: '', typeId: 0 }, sessions.partner)).code).toBe(500)
    expect((await get(`memo/appDelete/${note.id}`, {}, sessions.partner)).code).toBe(500)
    expect((await get(`memo/appDelete/${note.id}`, {})).code).toBe(200)
    expect((await post('memo/appList', {})).data).toEqual([])
  })
})
