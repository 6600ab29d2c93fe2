// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { momentText } from './goal.mjs'
import { inAskedDays, latestTime, streakOf } from './thing.mjs'
import { sessions, useStandIn } from '../testing'

/**
 * A record reduced to its `time`, the only field `streakOf` reads. The hour does not matter, since
 * only the first ten characters are used.
 */
const at = (day: string) => ({ time: `${day} 08:00:00` })

describe('what the stand-in adds to a kind', () => {
  // Today is 10 May in each case. `streakOf` puts the days in a set and walks backwards from
  // today, so neither the shuffled order nor the repeated 9 May changes the count of 3. With 7, 9
  // and 10 May the walk stops at the missing 8th and gives 2. A record on the 11th is never
  // reached, because the walk starts at the 10th.
  it.each([
    ['no records', [], 0],
    ['today alone', [at('2024-05-10')], 1],
    ['a run ending today', [at('2024-05-08'), at('2024-05-10'), at('2024-05-09'), at('2024-05-09')], 3],
    ['a run ending yesterday, today not yet recorded', [at('2024-05-08'), at('2024-05-09')], 2],
    ['a run that ended the day before yesterday', [at('2024-05-07'), at('2024-05-08')], 0],
    ['a gap breaks the run', [at('2024-05-07'), at('2024-05-09'), at('2024-05-10')], 2],
    ['a record on a later day is outside the run', [at('2024-05-11'), at('2024-05-10')], 1],
  ])('counts the streak of %s', (_, records, streak) => {
    expect(streakOf(records, '2024-05-10')).toBe(streak)
  })

  // The range wins over `queryTime` when both are sent: 9 May shares the month of `queryTime` but
  // is refused because the range is the 10th alone. Times are cut to their day before comparing,
  // so 23:59:59 on the last day still counts and 00:00:00 on the next does not.
  it.each([
    ['a day of the range', '2024-05-10 23:59:59', { thingId: 1, queryTime: '2024-05-10', startTime: '2024-05-10', endTime: '2024-05-10' }, true],
    ['the day after the range', '2024-05-11 00:00:00', { queryTime: '2024-05-10', startTime: '2024-05-10', endTime: '2024-05-10' }, false],
    ['another day of the month, asked for one day', '2024-05-09 08:00:00', { queryTime: '2024-05-10', startTime: '2024-05-10', endTime: '2024-05-10' }, false],
    ['another day of the month, asked for the month', '2024-05-01 08:00:00', { queryTime: '2024-05-10' }, true],
    ['the month before', '2024-04-30 23:00:00', { queryTime: '2024-05-10' }, false],
  ])('lists a record on %s: %s', (_, time, params, listed) => {
    expect(inAskedDays(time, params)).toBe(listed)
  })

  it('takes the latest record\u2019s time, null without records', () => {
    // Times are compared as text, which works because the format is zero-padded and runs from year
    // to second. The latest one stands in the middle of the list, so taking the first or last
    // element would fail.
    expect(latestTime([{ time: '2024-05-09 21:30:00' }, { time: '2024-05-10 07:00:00' }, { time: '2024-05-10 06:59:59' }])).toBe('2024-05-10 07:00:00')
    expect(latestTime([])).toBeNull()
  })
})

describe('the event operations', () => {
  const { post } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((k) => k.name)

  it('lists the user\u2019s active kinds and the archive apart, a kind saved without status among the active ones', async () => {
    // Without a `status`, `Number(undefined)` is NaN, which the handler does not take for 1, so
    // the kind lands in the active list. It comes last there because kinds are sorted by id.
    await post('thing/appUpdate', { userId: 1, name: '散步', type: 0, icon: 75, color: '#8FCC3A', config: '[]', remark: 1 })
    expect(names(await post('thing/appList', { userId: 1, status: 0 }))).toEqual(['喝水', '跑步', '读书', '散步'])
    expect(names(await post('thing/appList', { userId: 1, status: 1 }))).toEqual(['冥想'])
    expect(names(await post('thing/appList', { userId: 2, status: 0 }, sessions.partner))).toEqual([])
  })

  it('adds the icon\u2019s picture, the latest record and the streak, which a new record moves', async () => {
    const before = (await post('thing/appList', { userId: 1, status: 0 })).data
    // The streaks are 0 although two kinds have records: the handler takes today from the real
    // clock, and the fixture's records of May 2024 end neither today nor yesterday. A kind without
    // records has null as its latest time, not an empty string.
    expect(before.map((k: Record<string, unknown>) => [k.name, k.iconUrl, k.preTime, k.streak])).toEqual([
      ['喝水', '/static/icon/icon1/1.png', null, 0],
      ['跑步', '/static/icon/icon1/5.png', '2024-05-09 07:05:00', 0],
      ['读书', '/static/icon/icon1/4.png', '2024-05-09 21:30:00', 0],
    ])
    // The moment must come from the real clock, as the handler's today does; a fixed date would
    // give a streak of 0. Should midnight pass before the list is read, the run ending yesterday
    // still counts as 1.
    const now = momentText(new Date())
    await post('thingRecord/appUpdate', { thingId: 3552, time: now, note: '', content: '[{"杯数":"1"}]' })
    const water = (await post('thing/appList', { userId: 1, status: 0 })).data[0]
    expect([water.preTime, water.streak]).toEqual([now, 1])
  })

  it('lists a kind\u2019s records of one day or of the month of a day, the caller\u2019s own only', async () => {
    const times = (env: { data: { time: string }[] }) => env.data.map((r) => r.time)
    // Start and end on the same day ask for that one day. Without them, as in the next call,
    // `queryTime` selects its whole month, so 20 May also finds the records of the 8th and 9th.
    expect(times(await post('thingRecord/appList', { thingId: 3553, queryTime: '2024-05-09', startTime: '2024-05-09', endTime: '2024-05-09' }))).toEqual([
      '2024-05-09 07:05:00',
    ])
    expect(times(await post('thingRecord/appList', { thingId: 3553, queryTime: '2024-05-20' }))).toEqual(['2024-05-08 07:10:00', '2024-05-09 07:05:00'])
    expect(times(await post('thingRecord/appList', { thingId: 3553, queryTime: '2024-04-20' }))).toEqual([])
    // The same kind and day as above under another session: records carrying a different `userId`
    // are dropped, so knowing a `thingId` is not enough to read them.
    expect(times(await post('thingRecord/appList', { thingId: 3553, queryTime: '2024-05-09' }, sessions.single))).toEqual([])
  })

  it('counts each active kind\u2019s records of the week or the month of a day, with the first record of each day or null', async () => {
    // Gives 9 May a second record, earlier than the fixture's 07:05 but saved after it. The count
    // must include both, while the day's slot must show the 06:00 one, which requires sorting by
    // time rather than by id.
    await post('thingRecord/appUpdate', { thingId: 3553, time: '2024-05-09 06:00:00', note: '', content: '[]' })
    // 12 May is a Sunday, so the week is 6 to 12 May. 跑步 has one record on the 8th and two on the
    // 9th, which makes 3.
    const week = (await post('thing/appCount', { userId: 1, queryType: 1, queryTime: '2024-05-12', status: 0 })).data
    expect(week.map((k: Record<string, unknown>) => [k.name, k.recordsNum])).toEqual([
      ['喝水', 0],
      ['跑步', 3],
      ['读书', 1],
    ])
    const run = week[1].thingRecords as ({ time: string } | null)[]
    // Seven slots from Monday to Sunday: index 2 is the 8th and index 3 the 9th. The slots show
    // two records while `recordsNum` is 3, because a slot holds only the day's first.
    expect(run.map((r) => r?.time ?? null)).toEqual([null, null, '2024-05-08 07:10:00', '2024-05-09 06:00:00', null, null, null])

    const month = (await post('thing/appCount', { userId: 1, queryType: 2, queryTime: '2024-05-20', status: 0 })).data
    expect(month.map((k: Record<string, unknown>) => [k.name, k.recordsNum, (k.thingRecords as unknown[]).length])).toEqual([
      ['喝水', 0, 31],
      ['跑步', 3, 31],
      ['读书', 2, 31],
    ])
    // Index 0 is the first of the month, so `i + 1` turns the filled slots back into dates: 读书 has
    // records on 1 and 9 May.
    expect((month[2].thingRecords as unknown[]).flatMap((r, i) => (r ? [i + 1] : []))).toEqual([1, 9])

    // A Sunday belongs to the week that began the Monday before.
    const before = (await post('thing/appCount', { userId: 1, queryType: 1, queryTime: '2024-05-05', status: 0 })).data
    // The week of 5 May is 29 April to 5 May, so it catches the 读书 record of 1 May and none of the
    // runs.
    expect(before.map((k: Record<string, unknown>) => k.recordsNum)).toEqual([0, 0, 1])
    // A user without kinds gets an empty list, not a refusal: `trends` returns null only when the
    // query names no period, and an empty array is truthy.
    expect((await post('thing/appCount', { userId: 3, queryType: 1, queryTime: '2024-05-12', status: 0 }, sessions.single)).data).toEqual([])
  })

  // Both queries leave `trends` with no days, so it returns null and the handler refuses: type 3
  // is neither week nor month, and "2024-05" names no day from which to find a week.
  it.each([
    ['no period', { queryType: 3, queryTime: '2024-05-12' }],
    ['no day', { queryType: 1, queryTime: '2024-05' }],
  ])('refuses a count of %s', async (_, query) => {
    expect((await post('thing/appCount', { userId: 1, status: 0, ...query })).code).toBe(500)
  })

  it('gives a kind whose icon the library lacks no picture', async () => {
    await post('thing/appUpdate', { userId: 1, name: '散步', type: 0, icon: 75, color: '#8FCC3A', config: '[]', remark: 1 })
    // `at(-1)` is the kind just saved, since the list is sorted by id. Its icon 75 is not found in
    // the library, and the handler then falls back to an empty string, so `iconUrl` is never
    // undefined.
    expect((await post('thing/appList', { userId: 1, status: 0 })).data.at(-1).iconUrl).toBe('')
  })

  it('answers the event categories of the user through the generic list', async () => {
    const body = { userId: 1, category: 804 }
    expect(names(await post('type/appList', body))).toEqual(['运动', '学习'])
    expect(names(await post('type/appList', { userId: 3, category: 804 }, sessions.single))).toEqual([])
  })
})
