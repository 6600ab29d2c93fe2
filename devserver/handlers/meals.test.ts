// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

describe('the meal operations', () => {
  const { post, get } = useStandIn()
  // Fills in a whole meal so that a test names just the fields it is about; they are spread last
  // and override the defaults. The userId in the fields and the session are separate arguments, so
  // a meal for another user needs both.
  const meal = (fields: Record<string, unknown>, session = sessions.demo) =>
    post(
      'meals/appUpdate',
      { type: 1, price: '', score: 0, address: '', content: '', remark: '', canteenName: '', time: '2024-03-05 12:00:00', ...fields },
      session,
    )
  const names = (env: { data: { canteenName: string }[] }) => env.data.map((m) => m.canteenName)

  // The user's and the partner's meals are merged before sorting, so the partner's 18:00 meal
  // falls between the user's two. The meal of user 3 is stored to show that it stays out of the
  // couple's list.
  it('lists the user’s and the partner’s meals newest first, by a part of the canteen name and by kind', async () => {
    await meal({ userId: 1, canteenName: '一食堂', time: '2024-03-05 12:00:00' })
    await meal({ userId: 1, canteenName: '面馆', type: 3, time: '2024-03-06 22:00:00' })
    await meal({ userId: 2, canteenName: '二食堂', time: '2024-03-05 18:00:00' }, sessions.partner)
    await meal({ userId: 3, canteenName: '三食堂' }, sessions.single)
    expect(names(await post('meals/appList', { userId: 1, canteenName: '' }))).toEqual(['面馆', '二食堂', '一食堂'])
    expect(names(await post('meals/appList', { userId: 1, canteenName: '食堂' }))).toEqual(['二食堂', '一食堂'])
    expect(names(await post('meals/appList', { userId: 1, canteenName: '', type: 3 }))).toEqual(['面馆'])
    expect(names(await post('meals/appList', { userId: 3, canteenName: '' }, sessions.single))).toEqual(['三食堂'])
  })

  // Reading is shared but deleting is not: the partner's meal shows in the user's list, yet its
  // delete gets 500. Saving with an id changes that meal, so after its delete the partner's is the
  // one left.
  it('answers, changes and deletes a meal by its query id, and refuses the partner’s delete', async () => {
    const id = (await meal({ userId: 1, canteenName: '一食堂' })).data.id
    const partners = (await meal({ userId: 2, canteenName: '二食堂' }, sessions.partner)).data.id
    await meal({ id, userId: 1, canteenName: '新食堂' })
    expect((await get('meals/appDetail', { id: String(id) })).data).toMatchObject({ canteenName: '新食堂', userId: 1 })
    expect((await get('meals/appDelete', { id: String(partners) })).code).toBe(500)
    expect((await get('meals/appDelete', { id: String(id) })).code).toBe(200)
    expect(names(await post('meals/appList', { userId: 1, canteenName: '' }))).toEqual(['二食堂'])
  })

  // The handler compares the first 10 characters for a day and the first 7 for a month, so the
  // hour asked for does not matter: 23:30 on 5 March finds the meals of 08:00 and 19:00. Midnight
  // belongs to the day it begins, and the last second of February stays out of 2024-03.
  it('lists the meals of the day a date-time lies in, and of a month, for the calendars', async () => {
    await meal({ userId: 1, canteenName: '早', time: '2024-03-05 08:00:00' })
    await meal({ userId: 2, canteenName: '晚', time: '2024-03-05 19:00:00' }, sessions.partner)
    await meal({ userId: 1, canteenName: '次日', time: '2024-03-06 00:00:00' })
    await meal({ userId: 1, canteenName: '上月', time: '2024-02-29 23:59:59' })
    expect(names(await post('meals/appList', { userId: 1, time: '2024-03-05 23:30:00' }))).toEqual(['晚', '早'])
    expect(names(await post('meals/appList', { userId: 1, time: '2024-03-06 00:00:00' }))).toEqual(['次日'])
    expect(names(await post('meals/appList', { userId: 1, queryMonth: '2024-03' }))).toEqual(['次日', '晚', '早'])
  })

  // 10 March 2024 is a Sunday, so the week must reach back to Monday the 4th. The meals sit on
  // both edges: 00:00:00 on Monday and 23:59:59 on Sunday are in, midnight of the 11th is out.
  it('answers the Monday-to-Sunday week of a date-time, keyed by day, with the partner’s meals and none beyond', async () => {
    await meal({ userId: 1, canteenName: '周一', type: 0, time: '2024-03-04 00:00:00' })
    await meal({ userId: 2, canteenName: '周日', type: 2, time: '2024-03-10 23:59:59' }, sessions.partner)
    await meal({ userId: 1, canteenName: '下周', time: '2024-03-11 00:00:00' })
    await meal({ userId: 3, canteenName: '别人', time: '2024-03-05 12:00:00' }, sessions.single)
    const week = (await post('meals/appListByWeek', { userId: 1, time: '2024-03-10 08:00:00' })).data as Record<string, { canteenName: string }[]>
    // Days without meals keep their key with an empty list, and the keys come in calendar order
    // because the object is built from the week's days in turn.
    expect(Object.keys(week)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    expect(
      Object.values(week)
        .flat()
        .map((m) => m.canteenName),
    ).toEqual(['周一', '周日'])
    // An empty time yields no week days, so the answer is a success with an empty object and not a
    // refusal.
    expect((await post('meals/appListByWeek', { userId: 1, time: '' })).data).toEqual({})
  })
})
