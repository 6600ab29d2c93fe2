// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the mood diary on the stand-in', () => {
  const { post } = useStandIn()
  // The body is spread last, so a test can add an id or replace the empty info. The day of an
  // entry travels in remark, which together with the user decides whether a save without id
  // changes a row or adds one.
  const save = (body: Record<string, unknown>, session = sessions.demo) => post('mood/appUpdate', { userId: session.userId, info: '', ...body }, session)
  const days = (env: { data: { remark: string }[] }) => env.data.map((m) => m.remark)

  // The two lists are ordered differently. A month's entries come by ascending id, so 2 January
  // leads here because it was saved first; without a month the days themselves are sorted
  // downwards.
  it('answers one month of the user’s entries, or all of them latest day first', async () => {
    await save({ selectedEmoji: 6001, remark: '2027-01-02' })
    await save({ selectedEmoji: 6002, remark: '2026-12-31' })
    await save({ selectedEmoji: 6003, remark: '2027-01-01' })
    await save({ selectedEmoji: 6004, remark: '2027-01-01' }, sessions.partner)
    expect(days(await post('mood/appList', { userId: 1, params: { time: '2027-01' } }))).toEqual(['2027-01-02', '2027-01-01'])
    expect(days(await post('mood/appList', { userId: 1 }))).toEqual(['2027-01-02', '2027-01-01', '2026-12-31'])
  })

  // The second save has no id but finds the row of the same user and day, hence the same id. With
  // an id the row is looked up by it and its owner compared with the session, so the partner is
  // refused. 2027-1-1 fails the pattern, which wants two digits for month and day.
  it('keeps one entry per user and day, changes one by its id and refuses another user’s', async () => {
    const first = await save({ selectedEmoji: 6001, info: '开心&快乐', remark: '2027-01-01' })
    const again = await save({ selectedEmoji: 6002, info: '又一次', remark: '2027-01-01' })
    expect(again.data.id).toBe(first.data.id)
    await save({ id: first.data.id, selectedEmoji: 6003, info: '改了', remark: '2027-01-01' })
    expect((await post('mood/appList', { userId: 1 })).data).toEqual([
      { id: first.data.id, userId: 1, selectedEmoji: 6003, info: '改了', remark: '2027-01-01' },
    ])
    expect((await save({ id: first.data.id, selectedEmoji: 6001, remark: '2027-01-01' }, sessions.partner)).code).toBe(500)
    expect((await save({ selectedEmoji: 6001, remark: '2027-1-1' })).code).toBe(500)
  })

  // The refused delete comes first, while the entry is still there to be protected.
  it('deletes an entry by the id in the path of a POST, the owner’s only', async () => {
    const { data } = await save({ selectedEmoji: 6001, remark: '2027-01-01' })
    expect((await post(`mood/appDelete/${data.id}`, {}, sessions.partner)).code).toBe(500)
    expect((await post(`mood/appDelete/${data.id}`, {})).code).toBe(200)
    expect((await post('mood/appList', { userId: 1 })).data).toEqual([])
  })

  // Comparing with twelve copies of the kind checks both the number of icons and that no other
  // kind slips in.
  it('serves the mood icons and the diary’s mood icons by kind', async () => {
    const kind = async (type: number) => (await post('icon/appList', { type })).data.map((i: { type: number }) => i.type)
    expect(await kind(6)).toEqual(Array(12).fill(6))
    expect(await kind(6666)).toEqual(Array(12).fill(6666))
  })
})
