// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { progressAfter } from './goal.mjs'
import { sessions, useStandIn } from '../testing'

describe('the amount an entry leaves a goal at', () => {
  // Text values count as numbers: without earlier progress, result "4" with status "1" gives 0 + 4
  // = 4. Nothing is clamped, so 1 - 3 stays -2.
  it.each([
    ['an increase of a step goal', { progress: 3, background: 0 }, { result: 2, status: 1 }, 5],
    ['a decrease of a step goal', { progress: 3, background: 0 }, { result: 2, status: 0 }, 1],
    ['a goal without progress yet', { background: 0 }, { result: '4', status: '1' }, 4],
    ['past the total and below 0 alike', { progress: 1, background: 0 }, { result: 3, status: 0 }, -2],
    ['a sub-goal tick', { progress: 0, background: 1 }, { result: 1, status: 1 }, 0],
  ])('%s', (_, goal, entry, after) => {
    expect(progressAfter(goal, entry)).toBe(after)
  })
})

describe('the goal operations', () => {
  const { post, get } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((g) => g.name)

  it('lists the user’s active goals and the archive apart, a goal saved without status among the active ones', async () => {
    await post('target/appUpdate', { userId: 1, name: '新目标', num: '5', step: 1, subTarget: '[]', background: 0 })
    // The new goal has no `status`, which the handler reads as 0. It comes last because the list
    // is sorted by id and new ids are handed out upwards.
    expect(names(await post('target/appList', { userId: 1, status: 0 }))).toEqual(['读书', '学吉他', '存钱', '减重', '新目标'])
    expect(names(await post('target/appList', { userId: 1, status: 1 }))).toEqual(['跑马拉松', '学日语'])
    expect(names(await post('target/appList', { userId: 2, status: 0 }, sessions.partner))).toEqual(['早睡'])
  })

  it('moves a step goal’s progress by its entries and stamps each entry with the moment it was stored', async () => {
    const up = await post('targetLog/appUpdate', { targetId: 3301, userId: 1, result: 3, step: 3, status: 1, remark: '', time: '2024-05-10' })
    await post('targetLog/appUpdate', { targetId: 3301, userId: 1, result: 1, step: 1, status: 0, remark: '退一步', time: '2024-05-10' })
    expect(up.data.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Up 3 and then down 1 is a net 2, so the goal stood at 12 before these entries.
    expect((await get('target/appDetail', { id: '3301' })).data.progress).toBe(14)
  })

  it('leaves a sub-goal goal’s progress to its ticks', async () => {
    await post('targetLog/appUpdate', { targetId: 3302, userId: 1, result: 1, step: 1, status: 1, remark: '', time: '2024-05-10' })
    // The handler skips the write for a goal with `background` 1. Storing the result of
    // `progressAfter` regardless would turn the missing progress into 0.
    expect((await get('target/appDetail', { id: '3302' })).data.progress).toBeUndefined()
  })

  it('answers a goal’s entries, newest first, by targetId and by viewItemId alike', async () => {
    const byTarget = await post('targetLog/appList', { targetId: 3301 })
    expect(byTarget.data.map((e: { id: number }) => e.id)).toEqual([3352, 3351, 3350])
    // The handler takes `targetId` and falls back to `viewItemId`, so both must give an identical
    // answer.
    expect(await post('targetLog/appList', { viewItemId: 3301 })).toEqual(byTarget)
    expect((await post('targetLog/appList', { viewItemId: 3302 })).data).toHaveLength(1)
  })

  it('keeps entries and goals of another user out of reach', async () => {
    // The body claims user 1, but ownership is checked between the stored goal and the session.
    // Writing to a goal that is not the caller's is refused, while listing its entries, or listing
    // without a goal id, answers an empty list.
    expect(await post('targetLog/appUpdate', { targetId: 3310, userId: 1, result: 1, step: 1, status: 1, remark: '', time: '2024-05-10' })).toMatchObject({
      code: 500,
    })
    expect((await post('targetLog/appList', { targetId: 3310 })).data).toEqual([])
    expect((await post('targetLog/appList', {})).data).toEqual([])
  })
})
