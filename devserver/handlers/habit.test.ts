// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dueOn } from './habit.mjs'
import { sessions, useStandIn } from '../testing'

/**
 * The creation moment is late in the evening on purpose of the interval cases: dueOn reads only
 * its first ten characters, so the hour must not shift the count.
 */
const rule = (repeatType: number, repeatTime: string, createTime = '2024-03-01 21:30:00') => ({ repeatType, repeatTime, createTime })

describe('the days a habit is due', () => {
  // The interval rows rest on a cycle of N + 1 days. An interval of 3 made on 1 March has a cycle
  // of 4: 5 March is 4 days on, remainder 0, due; 4 March is 3 days on, remainder 3, not due. From
  // 28 February to 1 March 2024 is 2 days because of the 29th, so an interval of 1 is due again.
  // An interval of 0 would make a cycle of 1, which is below the smallest accepted cycle of 2. 30
  // February has no day number, so even a rule listing all weekdays answers false.
  it.each([
    // 2024-03-04 is a Monday, 2024-03-09 a Saturday, 2024-03-10 a Sunday.
    ['every day of the week, on a Saturday', rule(0, '1,2,3,4,5,6,0'), '2024-03-09', true],
    ['Monday and Sunday, on a Sunday', rule(0, '1,0'), '2024-03-10', true],
    ['Monday and Sunday, on a Monday', rule(0, '1,0'), '2024-03-04', true],
    ['Monday to Friday, on a Saturday', rule(0, '1,2,3,4,5'), '2024-03-09', false],
    ['no weekday', rule(0, ''), '2024-03-04', false],
    ['the 1st and 15th, on the 15th', rule(3, '1,15'), '2024-04-15', true],
    ['the 1st and 15th, on the 14th', rule(3, '1,15'), '2024-04-14', false],
    ['the 31st, in a month of 30 days', rule(3, '31'), '2024-04-30', false],
    // One day off after each due day: every second day from the day it was made.
    ['an interval of 1, on the day it was made', rule(1, '1'), '2024-03-01', true],
    ['an interval of 1, the next day', rule(1, '1'), '2024-03-02', false],
    ['an interval of 1, two days on, across a leap day', rule(1, '1', '2024-02-28 08:00:00'), '2024-03-01', true],
    ['an interval of 3, four days on', rule(1, '3'), '2024-03-05', true],
    ['an interval of 3, three days on', rule(1, '3'), '2024-03-04', false],
    ['an interval of 0', rule(1, '0'), '2024-03-01', false],
    ['an unknown rule', rule(2, '1'), '2024-03-01', false],
    ['a day that is none', rule(0, '1,2,3,4,5,6,0'), '2024-02-30', false],
  ])('%s', (_, habit, day, expected) => {
    expect(dueOn(habit, day)).toBe(expected)
  })
})

describe('the habit operations', () => {
  const { partner } = sessions
  // Tests may change the seeded records freely: habit 2701 is archived in one test and active
  // again in the later ones.
  const { post, get } = useStandIn()
  type Listed = { id: number; name: string; iconUrl: string; habitLogs: { id: number; time: string }[] }
  // The body names user 1 even when the partner's session is passed, since the handler takes the
  // user from the session.
  const day = async (queryTime: string, session = sessions.demo) => (await post('habit/appList', { userId: 1, queryTime }, session)).data as Listed[]

  it("lists the user's active habits due on a day in their order, with their pictures and that day's check-ins", async () => {
    // Monday 4 March 2024, the day of the seeded check-ins.
    const monday = await day('2024-03-04')
    expect(monday.map((h) => [h.name, h.iconUrl, h.habitLogs.map((l) => l.id)])).toEqual([
      ['早起', '/static/icon/icon1/1.png', [2753]],
      ['喝水', '/static/icon/icon1/11.png', [2751, 2752]],
      ['读书', '/static/icon/icon1/4.png', []],
    ])
    // 读书 drops out because it is due Monday to Friday only.
    expect((await day('2024-03-09')).map((h) => h.name)).toEqual(['早起', '喝水'])
    // The partner's every-second-day habit, made on 1 January.
    expect((await day('2024-03-05', partner)).map((h) => h.name)).toEqual(['跑步'])
    // Its cycle is 2 days, so being due on 5 March rules out 4 March.
    expect(await day('2024-03-04', partner)).toEqual([])
  })

  it('leaves out archived habits and lists a new one from the day it is made, with its check-ins stamped', async () => {
    // Without an id the handler creates a habit, and its answer is the stored record with the new
    // id.
    const made = (await post('habit/appUpdate', { userId: 1, name: '拉伸', repeatType: 1, repeatTime: '1', repeatNum: 2, type: 2, eventIds: '' })).data as {
      id: number
      createTime: string
      status: number
    }
    // The stamp comes from the running clock, so only its shape can be checked. The status is
    // filled in by the handler, as the body sends none.
    expect(made).toMatchObject({ status: 0, createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })
    // The day is cut from the server's own stamp instead of being worked out here, so a run across
    // midnight still asks for the right day.
    const madeOn = made.createTime.slice(0, 10)
    // Zero days after creation is due under any interval. Which seeded habits appear beside it
    // depends on the weekday of the run, hence the looser check.
    expect((await day(madeOn)).map((h) => h.name)).toContain('拉伸')

    // The named day lies before the habit was made. That is accepted, because the handler checks
    // the owner and that the day exists, not whether the habit was due.
    const log = (await post('habitLog/appUpdate', { habitId: made.id, userId: 1, remark: '', time: '2024-03-04', status: 1 })).data as {
      createTime: string
      time: string
    }
    expect(log).toMatchObject({ time: '2024-03-04', createTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    await post('habit/appUpdateStatus', { id: 2701, status: 1 })
    // 早起 is due on this Saturday while active, so its absence comes from the status alone.
    expect((await day('2024-03-09')).map((h) => h.name)).not.toContain('早起')
  })

  it("refuses a check-in of another user's habit or for a day that is none", async () => {
    expect(await post('habitLog/appUpdate', { habitId: 2704, userId: 1, remark: '', time: '2024-03-04', status: 1 })).toMatchObject({ code: 500 })
    // Lists match check-ins to days by comparing text, so an unpadded day, if stored, would never
    // be found under 2024-03-04.
    expect(await post('habitLog/appUpdate', { habitId: 2701, userId: 1, remark: '', time: '2024-3-4', status: 1 })).toMatchObject({ code: 500 })
  })

  it('answers the detail with the picture and the totals, and changes a habit but not its status or owner', async () => {
    // Together with the two seeded check-ins of 4 March this makes three, spread over two days.
    await post('habitLog/appUpdate', { habitId: 2702, userId: 1, remark: '', time: '2024-03-05', status: 1 })
    // 喝水 needs 8 a day: two days with check-ins, none at target.
    expect((await get('habit/getAppHabitDetail', { id: '2702' })).data).toMatchObject({
      name: '喝水',
      iconUrl: '/static/icon/icon1/11.png',
      resultDays: 0,
      resultNums: 3,
    })
    // 早起 asks for one a day, so its single check-in also completes a day.
    expect((await get('habit/getAppHabitDetail', { id: '2701' })).data).toMatchObject({ resultDays: 1, resultNums: 1 })

    // The owner and the status are not among the editable fields and are dropped without a
    // refusal; the name and event ids in the same body still go through.
    await post('habit/appUpdate', { id: 2701, userId: 2, name: '更早起', status: 1, eventIds: '5' })
    expect((await get('habit/getAppHabitDetail', { id: '2701' })).data).toMatchObject({ name: '更早起', userId: 1, status: 0, eventIds: '5' })
    expect(await get('habit/getAppHabitDetail', { id: '2704' })).toMatchObject({ code: 500 })
  })

  // The outer index is the section, 0 to 3, so a result must be read at the index that was asked
  // for.
  type Sectioned = { id: number; name: string; iconUrl: string; resultDays: number; resultNums: number }[][]
  const section = async (type: number, status: number, session = sessions.demo) =>
    (await post('habit/appCountByType', { userId: 1, type, status }, session)).data as Sectioned

  it('lists one section of the archived or the active habits, in the stored order, with pictures and totals', async () => {
    const archived = await section(0, 1)
    // All four sections come back even though one was asked for, which keeps the index equal to
    // the section.
    expect(archived.map((s) => s.length)).toEqual([1, 0, 0, 0])
    // 冥想 needs two a day: of its four check-ins only 2 March reaches that.
    expect(archived[0][0]).toMatchObject({ id: 2800, name: '冥想', iconUrl: '/static/icon/icon1/2.png', resultDays: 1, resultNums: 4 })
    expect((await section(1, 0))[1].map((h) => h.name)).toEqual(['早起'])
    expect((await section(3, 0))[3].map((h) => h.name)).toEqual(['读书'])
    expect((await section(0, 0))[0].map((h) => h.name)).toEqual(['喝水'])
    expect((await section(1, 0, partner))[1].map((h) => h.name)).toEqual(['跑步'])
    // A missing status becomes NaN, which is neither 0 nor 1, and is refused rather than read as
    // active.
    expect(await post('habit/appCountByType', { userId: 1, type: 0 })).toMatchObject({ code: 500 })
  })

  it("archives and restores only the user's own habits, and the lists follow", async () => {
    expect(await post('habit/appUpdateStatus', { id: 2800, status: 0 })).toMatchObject({ code: 200 })
    expect((await section(0, 1))[0]).toEqual([])
    // 冥想 comes first despite its higher id, so its stored sort value decides; ids only break ties.
    expect((await section(0, 0))[0].map((h) => h.name)).toEqual(['冥想', '喝水'])
    expect(await post('habit/appUpdateStatus', { id: 2704, status: 1 })).toMatchObject({ code: 500 })
    expect(await post('habit/appUpdateStatus', { id: 2701, status: 3 })).toMatchObject({ code: 500 })
  })

  it('keeps the order of one section and leaves the others as they were', async () => {
    // 冥想 has to be active first, or the listing of active habits below would hold 2702 alone.
    await post('habit/appUpdateStatus', { id: 2800, status: 0 })
    // Each habit takes its position in the array as its sort value: 2800 gets 0 and 2702 gets 1.
    expect(await post('habit/appSort', [{ id: 2800 }, { id: 2702 }])).toMatchObject({ code: 200 })
    expect((await section(0, 0))[0].map((h) => h.id)).toEqual([2800, 2702])
    expect((await section(3, 0))[3].map((h) => h.id)).toEqual([2703])
    // Another user's habit in the list changes nothing.
    expect(await post('habit/appSort', [{ id: 2702 }, { id: 2704 }])).toMatchObject({ code: 500 })
    // The handler looks up the whole list before writing any position. Had it written as it went,
    // 2702 would now hold 0 like 2800, and the lower id would put it first.
    expect((await section(0, 0))[0].map((h) => h.id)).toEqual([2800, 2702])
    expect(await post('habit/appSort', { id: 2702 })).toMatchObject({ code: 500 })
  })

  it("answers a habit's month with every day, each day's check-ins in the order they were made", async () => {
    // This check-in counts for 1 March 2024 but is stamped now, so it must follow the seeded 2802
    // of the same day.
    await post('habitLog/appUpdate', { habitId: 2800, userId: 1, remark: '', time: '2024-03-01', status: 1 })
    const map = (await post('habit/appCountByTime', { userId: 1, queryTime: '2024-03', id: 2800 })).data as Record<string, { id: number }[]>
    expect(Object.keys(map)).toHaveLength(31)
    // Day keys are not integer-like, so the object keeps them in the order they were added, from
    // the 1st on.
    expect(Object.keys(map)[0]).toBe('2024-03-01')
    // The second id is handed out by the server's counter, so only its type is fixed.
    expect(map['2024-03-01'].map((l) => l.id)).toEqual([2802, expect.any(Number)])
    expect(map['2024-03-02'].map((l) => l.id)).toEqual([2803, 2804])
    // A day without check-ins is an empty list here, while the year statistics give null for it.
    expect(map['2024-03-03']).toEqual([])
    const february = (await post('habit/appCountByTime', { userId: 1, queryTime: '2024-02', id: 2800 })).data as Record<string, unknown[]>
    // 2024 is a leap year, so February has 29 keys.
    expect([Object.keys(february).length, february['2024-02-20'].length]).toEqual([29, 1])
    expect(await post('habit/appCountByTime', { userId: 1, queryTime: '2024-03', id: 2704 })).toMatchObject({ code: 500 })
    expect(await post('habit/appCountByTime', { userId: 1, queryTime: '2024-3', id: 2800 })).toMatchObject({ code: 500 })
  })

  type Reviewed = { name: string; repeatNum: number; checkedIcon: number; habitLogs: { time: string; status: number; dayNum: number }[] }[]
  // The query type is left open because the handler converts it, and both the number 1 and the
  // text '1' are sent.
  const reviewOf = async (queryType: unknown, reviewTime: string, session = sessions.demo) =>
    (await post('habit/appWeekAndMonthList', { userId: 1, queryType, reviewTime }, session)).data as Reviewed

  it('reviews the week from Monday to Sunday: check-ins with their count, days not due, the rest open', async () => {
    // Wednesday 6 March 2024; 读书 is due Monday to Friday, the archived 冥想 is left out.
    const week = await reviewOf(1, '2024-03-06')
    expect(week.map((h) => [h.name, h.repeatNum, h.checkedIcon])).toEqual([
      ['早起', 1, 9101],
      ['喝水', 8, 383],
      ['读书', 1, 9104],
    ])
    expect(week[0].habitLogs.map((d) => d.time)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    // Each cell is status and count. 喝水 shows 1:2 on Monday although it needs 8: one check-in is
    // enough for status 1, and the target plays no part. 读书 turns to 2 on the weekend.
    expect(week.map((h) => h.habitLogs.map((d) => `${d.status}:${d.dayNum}`))).toEqual([
      ['1:1', '0:0', '0:0', '0:0', '0:0', '0:0', '0:0'],
      ['1:2', '0:0', '0:0', '0:0', '0:0', '0:0', '0:0'],
      ['0:0', '0:0', '0:0', '0:0', '0:0', '2:0', '2:0'],
    ])
    // A Sunday ends its week.
    expect((await reviewOf('1', '2024-03-10'))[0].habitLogs[0].time).toBe('2024-03-04')
  })

  it("reviews the month from the 1st, counts a check-in on a day not due, and only the user's own habits", async () => {
    // The check-in is placed on a day 读书 is not due, to show that check-ins are looked at before
    // the due rule.
    await post('habitLog/appUpdate', { habitId: 2703, userId: 1, remark: '', time: '2024-02-03', status: 1 })
    const february = await reviewOf(2, '2024-02-15')
    // 读书 is third in the user's order, hence index 2.
    expect(february[2].habitLogs).toHaveLength(29)
    // Saturday 3 February: not due for 读书, but checked in; Sunday the 4th is not due.
    expect(february[2].habitLogs.slice(0, 5).map((d) => d.status)).toEqual([0, 0, 1, 2, 0])
    expect((await reviewOf(2, '2024-03-01', partner)).map((h) => h.name)).toEqual(['跑步'])
    // Only 1 and 2 name a period; another type yields no days, and the handler refuses instead of
    // answering with empty habits.
    expect(await post('habit/appWeekAndMonthList', { userId: 1, queryType: 3, reviewTime: '2024-03-01' })).toMatchObject({ code: 500 })
    expect(await post('habit/appWeekAndMonthList', { userId: 1, queryType: 1, reviewTime: '2024-3-1' })).toMatchObject({ code: 500 })
  })

  it("answers a habit's year by month and day, each day's check-ins in the order made or null", async () => {
    type Year = Record<string, Record<string, { id: number }[] | null>>
    const year = (await post('habit/appCountByYear', { userId: 1, queryTime: 2024, id: 2800 })).data as Year
    // Integer-like keys are listed in ascending numeric order, so '10' follows '9' and not '1'.
    expect(Object.keys(year)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(Object.keys(year['2'])).toHaveLength(29)
    expect(Object.keys(year['3'])[0]).toBe('2024-03-01')
    expect(year['2']['2024-02-20']?.map((l) => l.id)).toEqual([2801])
    expect(year['3']['2024-03-02']?.map((l) => l.id)).toEqual([2803, 2804])
    expect(year['3']['2024-03-03']).toBeNull()
    // The year is sent as text this time, and is converted like the number above.
    const before = (await post('habit/appCountByYear', { userId: 1, queryTime: '2023', id: 2800 })).data as Year
    // A year without check-ins is still answered in full, with null on its days; only an unusable
    // year such as 'last' is refused.
    expect(
      Object.values(before)
        .flatMap((m) => Object.values(m))
        .every((d) => d === null),
    ).toBe(true)
    expect(Object.keys(before['2'])).toHaveLength(28)
    expect(await post('habit/appCountByYear', { userId: 1, queryTime: 2024, id: 2704 })).toMatchObject({ code: 500 })
    expect(await post('habit/appCountByYear', { userId: 1, queryTime: 'last', id: 2800 })).toMatchObject({ code: 500 })
  })

  it("answers the icon library by several kinds, by one, and the about page's version row", async () => {
    const ids = async (params: Record<string, unknown>) => ((await post('icon/appList', params)).data as { id: number }[]).map((i) => i.id)
    // Icons of all the kinds come back as one list, not grouped by kind, and the version row 731
    // stays out because its kind is not asked for.
    expect(await ids({ types: '1001,1002,1003,1004,1005,1006,1007,1008' })).toEqual([383, 9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109, 9110])
    expect(await ids({ type: 1001 })).toEqual([383, 9101, 9102, 9103])
    // Kinds are compared as whole numbers, so 1 does not also catch 1001.
    expect(await ids({ type: 1 })).toEqual([731])
  })
})
