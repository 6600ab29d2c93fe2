// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the diary operations', () => {
  const { post, get } = useStandIn()
  // The session decides who is calling, so an entry for another user needs that user's session as
  // well as their `userId`.
  const entry = (fields: Record<string, unknown>, session = sessions.demo) =>
    post('diary/appUpdate', { mood: 0, content: '<p>x</p>', remark: '', time: '2024-03-05 12:00:00', ...fields }, session)
  const stories = (env: { data: { content: string }[] }) => env.data.map((d) => d.content)

  it('lists the couple’s entries newest first, by the story’s text, by day and by month', async () => {
    // Entries are saved oldest first, so the reversed order expected below must come from sorting
    // by `time`.
    await entry({ userId: 1, content: '<p>海边<b>散步</b></p>', time: '2024-03-05 09:00:00' })
    await entry({ userId: 2, content: '<p>b 很好</p>', time: '2024-03-06 21:00:00' }, sessions.partner)
    await entry({ userId: 1, content: '<p>四月</p>', time: '2024-04-01 08:00:00' })
    await entry({ userId: 3, content: '<p>别人的</p>' }, sessions.single)
    expect(stories(await post('diary/appList', { userId: 1, tag: '' }))).toEqual(['<p>四月</p>', '<p>b 很好</p>', '<p>海边<b>散步</b></p>'])
    // The text across markup is found; the markup's own letters are not.
    expect(stories(await post('diary/appList', { userId: 1, tag: '海边散步' }))).toEqual(['<p>海边<b>散步</b></p>'])
    expect(stories(await post('diary/appList', { userId: 1, tag: 'p' }))).toEqual([])
    // Day and month are both matched as the beginning of the stored "YYYY-MM-DD HH:mm:ss" text.
    expect(stories(await post('diary/appList', { userId: 1, time: '2024-03-06' }))).toEqual(['<p>b 很好</p>'])
    expect(stories(await post('diary/appList', { userId: 1, queryMonth: '2024-03' }))).toEqual(['<p>b 很好</p>', '<p>海边<b>散步</b></p>'])
  })

  it('answers and deletes an entry by its id', async () => {
    const id = (await entry({ userId: 1, content: '<p>一</p>' })).data.id
    expect((await get('diary/appDetail', { id: String(id) })).data).toMatchObject({ content: '<p>一</p>', userId: 1 })
    expect((await get(`diary/appDelete/${id}`)).code).toBe(200)
    expect(stories(await post('diary/appList', { userId: 1, tag: '' }))).toEqual([])
  })
})
