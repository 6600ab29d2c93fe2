// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fallsOn, monthDays, monthGridDays, serverDay, weekDays } from './schedule.mjs'
import { sessions, useStandIn } from '../testing'

/**
 * `fallsOn` reads the rule and its range from these four fields. An empty `endDate` is no day, so
 * `dayNumber` turns it into null and the range stays open.
 */
const rule = (repeatType: number, repeatTime: string, startDate = '2024-03-01', endDate = '') => ({ repeatType, repeatTime, startDate, endDate })

describe('the days an item falls on', () => {
  // The last row would pass as true without the month check in `dayNumber`: `Date.UTC` rolls
  // 2024-02-30 over to 2024-03-01, the very start day of this daily rule. Listed weekdays are
  // `getUTCDay() + 1`, so '2,1' means Monday and Sunday. From 2024-02-27 to 2024-03-01 is 3 days
  // thanks to the 29th, and 3 % 3 is 0.
  it.each([
    // rule · day · falls on it
    ['once, on its start day', rule(0, '2024-03-01'), '2024-03-01', true],
    ['once, the day after', rule(0, '2024-03-01'), '2024-03-02', false],
    ['daily, any day of its range', rule(1, '2024-03-01'), '2024-07-19', true],
    ['daily, before its start', rule(1, '2024-03-01'), '2024-02-29', false],
    ['daily, on its last day', rule(1, '2024-03-01', '2024-03-01', '2024-03-10'), '2024-03-10', true],
    ['daily, after its last day', rule(1, '2024-03-01', '2024-03-01', '2024-03-10'), '2024-03-11', false],
    ['daily, with an open end given as null', { ...rule(1, ''), endDate: null }, '2030-01-01', true],
    // 2024-03-04 is a Monday, 2024-03-10 a Sunday, 2024-03-09 a Saturday.
    ['weekly Monday and Sunday, on a Monday', rule(2, '2,1'), '2024-03-04', true],
    ['weekly Monday and Sunday, on a Sunday', rule(2, '2,1'), '2024-03-10', true],
    ['weekly Monday and Sunday, on a Saturday', rule(2, '2,1'), '2024-03-09', false],
    ['weekly Saturday, on a Saturday', rule(2, '7'), '2024-03-09', true],
    ['monthly 1st and 15th, on the 15th', rule(3, '1,15'), '2024-04-15', true],
    ['monthly 1st and 15th, on the 14th', rule(3, '1,15'), '2024-04-14', false],
    ['monthly 31st, in a month of 30 days', rule(3, '31'), '2024-04-30', false],
    ['every 3 days, on its start day', rule(4, '3'), '2024-03-01', true],
    ['every 3 days, 3 days on', rule(4, '3'), '2024-03-04', true],
    ['every 3 days, 2 days on', rule(4, '3'), '2024-03-03', false],
    ['every 3 days, across a leap day', rule(4, '3', '2024-02-27'), '2024-03-01', true],
    ['every 0 days', rule(4, '0'), '2024-03-01', false],
    ['an unknown rule', rule(9, ''), '2024-03-01', false],
    ['a day that is none', rule(1, ''), '2024-02-30', false],
  ])('%s', (_, item, day, expected) => {
    expect(fallsOn(item, day)).toBe(expected)
  })

  it('leaves out a day deleted on its own', () => {
    // The daily rule alone would yield this day, so the false can come from nothing but
    // `skipDays`, which is looked up before the rule.
    expect(fallsOn({ ...rule(1, ''), skipDays: ['2024-03-05'] }, '2024-03-05')).toBe(false)
  })

  it('gives the Monday-to-Sunday week and the whole month of a day', () => {
    // Sunday is the edge of the week arithmetic: `getUTCDay()` is 0 and (0 + 6) % 7 is 6, so the
    // week starts six days back, on the 4th, and the asked day closes it.
    expect(weekDays('2024-03-10')).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    expect(monthDays('2024-02-10')).toHaveLength(29)
  })

  // The rows differ in their padding. January 2026 starts on a Thursday (4), so 4 days lead it and
  // none follow its Saturday end: 4 + 31 = 35. August takes 6 before and 5 after: 6 + 31 + 5 = 42.
  // February needs neither and stays at 28.
  it.each([
    // month · first day · last day · days
    ['February 2026, from a Sunday to a Saturday', '2026-02-01', '2026-02-01', '2026-02-28', 28],
    ['January 2026, from a Thursday', '2026-01-01', '2025-12-28', '2026-01-31', 35],
    ['August 2026, from a Saturday to a Monday', '2026-08-01', '2026-07-26', '2026-09-05', 42],
    ['December 2025, into the next year', '2025-12-01', '2025-11-30', '2026-01-03', 35],
  ])('gives the Sunday-first grid of %s', (_, day, first, last, count) => {
    const days = monthGridDays(day)
    expect([days[0], days.at(-1), days.length]).toEqual([first, last, count])
  })

  it('gives no grid for a text that is no day', () => {
    // Without the early return for an empty month, the null day numbers would count as 0 in the
    // arithmetic and give a week around 1 January 1970.
    expect(monthGridDays('2026-1')).toEqual([])
  })
})

describe('the schedule operations', () => {
  const { partner, single } = sessions
  // Each test needs the seed data unchanged: deleting in scope 2 removes item 301, which later
  // tests read again.
  const { post, get } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((i) => i.name)

  // 2024-03-04 is a Monday: the demo couple's daily items fall on it, and the user's weekly one.
  it("lists the user's and the partner's items of a day, each with its log or null", async () => {
    // The 4th has both items and the 5th, a Tuesday, loses the weekly one, so the rule is applied
    // per asked day.
    expect(names(await post('schedule/appList', { userId: 1, time: '2024-03-04' }))).toEqual(['晨跑', '健身'])
    expect(names(await post('schedule/appList', { userId: 1, time: '2024-03-05' }))).toEqual(['晨跑'])
    // The body still names user 1; the handler takes the partner from the session's `bindUserId`.
    // The answer is sorted by start time, which for these two items is the reverse of the stored
    // order `appAll` keeps.
    const other = await post('schedule/appOtherList', { userId: 1, time: '2024-03-10' })
    expect(other.data.map((i: { name: string; scheduleLog: unknown }) => [i.name, i.scheduleLog])).toEqual([
      ['买菜', null],
      ['阅读', null],
    ])
    // A session with no bound partner gets an empty list with code 200, not a refusal.
    expect(await post('schedule/appOtherList', { userId: 3, time: '2024-03-10' }, single)).toMatchObject({ code: 200, data: [] })
  })

  it('keeps one log per item and day, attached only to that day', async () => {
    const first = await post('scheduleLog/appChange', { scheduleId: 301, userId: 1, time: '2024-03-04', status: 1 })
    // A second first check of the same day (a tap sent twice) changes that log, it adds none.
    await post('scheduleLog/appChange', { scheduleId: 301, userId: 1, time: '2024-03-04', subInfo: '[]', status: 0 })
    const day = await post('schedule/appList', { userId: 1, time: '2024-03-04' })
    // The second request carried no id, so the handler found the log by item and day: the id
    // stays, while `status` and `subInfo` are overwritten.
    expect(day.data[0].scheduleLog).toMatchObject({ id: first.data.id, status: 0, subInfo: '[]' })
    expect((await post('schedule/appList', { userId: 1, time: '2024-03-05' })).data[0].scheduleLog).toBeNull()

    // A change by id merges the sent fields into the log, so `subInfo` must survive a request that
    // leaves it out.
    await post('scheduleLog/appChange', { id: first.data.id, status: 1 })
    expect((await post('schedule/appList', { userId: 1, time: '2024-03-04' })).data[0].scheduleLog).toMatchObject({ status: 1, subInfo: '[]' })
  })

  it('refuses to change a log of another user', async () => {
    const log = await post('scheduleLog/appChange', { scheduleId: 303, userId: 2, time: '2024-03-04', status: 1 }, partner)
    // The id exists, but the lookup also demands the session's own user, so another user's log is
    // answered like a missing one.
    expect(await post('scheduleLog/appChange', { id: log.data.id, status: 0 })).toMatchObject({ code: 500 })
  })

  // Scope 0 adds the day to `skipDays`, scope 1 moves `endDate` to the day before, 2024-03-03, so
  // the asked day goes too, and scope 2 removes the item itself.
  it.each([
    [0, ['2024-03-03', '2024-03-05']],
    [1, ['2024-03-03']],
    [2, []],
  ])('deletes in scope %s from a day on', async (type, left) => {
    await post('schedule/appDelete', { type, scheduleId: 301, time: '2024-03-04' })
    const days = ['2024-03-03', '2024-03-04', '2024-03-05']
    const lists = await Promise.all(days.map((time) => post('schedule/appList', { userId: 1, time })))
    expect(days.filter((_, i) => names(lists[i]).includes('晨跑'))).toEqual(left)
  })

  describe('changes in a scope', () => {
    const days = ['2024-03-03', '2024-03-04', '2024-03-05']
    // The item is found by its start time because the other handles change: the name is what the
    // test edits, and a change of the future days gives the earlier ones a new id.
    const namesOn = async () =>
      Promise.all(
        days.map(
          async (time) =>
            (await post('schedule/appList', { userId: 1, time })).data.find((i: { startTime: string }) => i.startTime === '07:00:00')?.name ?? null,
        ),
      )
    const detail = async (day: string) => (await get('schedule/appDetailByDay', { id: '301', day })).data

    // Item 301 must answer for the 4th after each kind of change. With `appUpdateFuture` it keeps
    // the later days, and a copy with a new id ends on the 3rd.
    it.each([
      ['updateOne', 'schedule/appUpdateOne', ['晨跑', '夜跑', '晨跑']],
      ['updateFuture', 'schedule/appUpdateFuture', ['晨跑', '夜跑', '夜跑']],
      ['update', 'schedule/appUpdate', ['夜跑', '夜跑', '夜跑']],
    ])('%s renames the days it reaches and keeps the id on the edited day', async (_, path, expected) => {
      await post('scheduleLog/appChange', { scheduleId: 301, userId: 1, time: '2024-03-03', status: 1 })
      // One body serves all three paths. `appUpdateOne` ignores its rule and dates.
      // `appUpdateFuture` replaces its `startDate` with `time`; otherwise item 301 would reach
      // back to January and cover the 3rd a second time.
      expect(
        await post(path, { id: 301, name: '夜跑', time: '2024-03-04', repeatType: 1, repeatTime: '2024-01-01', startDate: '2024-01-01', endDate: '' }),
      ).toMatchObject({ code: 200 })
      expect(await namesOn()).toEqual(expected)
      expect((await detail('2024-03-04')).name).toBe('夜跑')
      // The earlier day keeps its log whichever item it now belongs to.
      const before = (await post('schedule/appList', { userId: 1, time: '2024-03-03' })).data.find((i: { startTime: string }) => i.startTime === '07:00:00')
      // In the split this holds because logs before the edited day are moved to the copy's id; the
      // other two paths leave the log where it was.
      expect(before.scheduleLog).toMatchObject({ status: 1 })
    })

    it("answers the stored item without the stand-in's own fields", async () => {
      // The new name is kept under `overrides` for that day, so the stored item read next still
      // has its old one.
      await post('schedule/appUpdateOne', { id: 301, name: '夜跑', time: '2024-03-04' })
      const item = (await get('schedule/appDetail', { id: '301' })).data
      expect(item).toMatchObject({ id: 301, name: '晨跑' })
      expect(item).not.toHaveProperty('overrides')
    })

    it('refuses a change of a day the item does not fall on', async () => {
      // The handler checks `fallsOn` before it writes, so no override is kept for a day the item
      // does not have.
      expect(await post('schedule/appUpdateOne', { id: 302, name: 'x', time: '2024-03-05' })).toMatchObject({ code: 500 })
    })
  })

  describe('the check-ins of a period', () => {
    type Counted = Record<string, { name: string; scheduleLogs: { time: string; status: unknown }[] }>
    const statuses = (data: Counted) => Object.fromEntries(Object.values(data).map((i) => [i.name, i.scheduleLogs.map((l) => l.status)]))

    it('gives each item of the week seven logs, Monday first, with null where a day has none', async () => {
      await post('scheduleLog/appChange', { scheduleId: 302, userId: 1, time: '2024-03-06', status: 1 })
      const tick = await post('scheduleLog/appChange', { scheduleId: 301, userId: 1, time: '2024-03-04', status: 1 })
      // Setting the status back to 0 keeps the log, so the first entry below is 0, while days that
      // never had a log give null.
      await post('scheduleLog/appChange', { id: tick.data.id, status: 0 })
      const week = await post('schedule/appCount', { type: 0, queryType: 1, queryTime: '2024-03-10' })
      // Whole-number keys of an object come in ascending order and as text, whatever order the
      // items are stored in.
      expect(Object.keys(week.data)).toEqual(['301', '302'])
      expect(week.data['301'].scheduleLogs.map((l: { time: string }) => l.time)).toEqual(weekDays('2024-03-10'))
      expect(statuses(week.data)).toEqual({ 晨跑: [0, null, null, null, null, null, null], 健身: [null, null, 1, null, null, null, null] })
      expect(week.data['302']).toMatchObject({ id: 302, color: '#F19280', icon: '/static/icon/icon1/7.png' })
    })

    it('gives a month one log per day and only the items that fall in it', async () => {
      const month = await post('schedule/appCount', { type: 0, queryType: 2, queryTime: '2024-02' })
      // Unlike the month list, the count covers the month's own days without the grid's
      // neighbours, hence 29 for February 2024.
      expect(Object.values(month.data as Counted).map((i) => [i.name, i.scheduleLogs.length])).toEqual([
        ['晨跑', 29],
        ['健身', 29],
      ])
      // A valid month in which no item falls gives an empty object; a refusal is kept for a period
      // that cannot be read.
      expect((await post('schedule/appCount', { type: 0, queryType: 2, queryTime: '2023-12' })).data).toEqual({})
      expect((await post('schedule/appCount', { type: 0, queryType: 1, queryTime: '2024-03-06' }, partner)).data).toHaveProperty('303')
    })

    // All three end in the same check for an empty day list: the full date fails the
    // year-and-month pattern, a missing `queryTime` becomes an empty text, and `queryType` 3 has
    // no branch.
    it.each([
      ['a month given as a day', { type: 0, queryType: 2, queryTime: '2024-02-01' }],
      ['a week without a day', { type: 0, queryType: 1 }],
      ['a year', { type: 0, queryType: 3, queryYear: '2024' }],
    ])('refuses %s', async (_, body) => {
      expect(await post('schedule/appCount', body)).toMatchObject({ code: 500 })
    })
  })

  it('answers a month as the days of its grid, the neighbouring ones with their items too', async () => {
    const month = await post('schedule/appMonthList', { userId: 1, time: '2026-01-01' })
    const keys = Object.keys(month.data)
    expect([keys[0], keys.at(-1), keys.length]).toEqual(['2025-12-28', '2026-01-31', 35])
    // Sunday 28 December 2025: the daily run only; Wednesday 31 December also the weekly workout.
    expect(names({ data: month.data['2025-12-28'] })).toEqual(['晨跑'])
    expect(names({ data: month.data['2025-12-31'] })).toEqual(['晨跑', '健身'])
  })

  it("lists every item of the user with the log of the server's today only", async () => {
    const today = serverDay()
    // A log of the day before must not be attached, so item 302 is expected to have null although
    // it has a log.
    const yesterday = serverDay(new Date(Date.now() - 86400000))
    const log = await post('scheduleLog/appChange', { scheduleId: 301, userId: 1, time: today, status: 1 })
    await post('scheduleLog/appChange', { scheduleId: 302, userId: 1, time: yesterday, status: 1 })
    const all = await get('schedule/appAll', { userId: '1' })
    const logs = Object.fromEntries(all.data.map((i: { id: number; scheduleLog: { id: number } | null }) => [i.id, i.scheduleLog?.id ?? null]))
    expect(logs).toMatchObject({ 301: log.data.id, 302: null })
    expect(all.data.every((i: { userId: number }) => i.userId === 1)).toBe(true)
    expect(all.data[0]).not.toHaveProperty('skipDays')
    // The user is the session's, whatever the query names.
    expect((await get('schedule/appAll', { userId: '1' }, partner)).data.map((i: { name: string }) => i.name)).toEqual(['阅读', '买菜'])
  })

  it("answers a week as its seven days with that day's items", async () => {
    const week = await post('schedule/appWeekList', { userId: 1, time: '2024-03-06' })
    expect(Object.keys(week.data)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    expect(names({ data: week.data['2024-03-06'] })).toEqual(['晨跑', '健身'])
  })
})
