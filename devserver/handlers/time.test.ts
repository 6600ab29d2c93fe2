// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { periodDays } from './time.mjs'
import { sessions, useStandIn } from '../testing'

/**
 * Only the fields these tests read; the handler spreads the whole stored record into its answer.
 * `detail` and `data` hold the same records, once grouped by name and once as a flat list.
 */
type Summary = { detail: Record<string, { id: number; color: string; icon: string }[]>; data: { id: number }[] }

const { post } = useStandIn()

describe('the periods of the time summary', () => {
  // Each case gives just the first and last day expected. 1 January 2025 is a Wednesday, so its
  // week starts in the old year, on 30 December; February 2024 ends on the 29th.
  it.each([
    ['a day', '2024-03-06', 0, ['2024-03-06']],
    ['the week of a Wednesday', '2024-03-06', 1, ['2024-03-04', '2024-03-10']],
    ['the week across a year end', '2025-01-01', 1, ['2024-12-30', '2025-01-05']],
    ['a leap February', '2024-02-10', 2, ['2024-02-01', '2024-02-29']],
  ])('%s', (_, day, type, [first, last]) => {
    const days = periodDays(day, type)
    // The one-day case lists a single date, so `last` is undefined there and the first day has to
    // be the last as well.
    expect([days[0], days.at(-1)]).toEqual([first, last ?? first])
  })

  // An empty array is how `periodDays` reports bad input: the first case fails the check of the
  // day, the second reaches the default branch. The summary handler turns the empty result into a
  // refusal.
  it.each([
    ['no day', '2024-02-30', 0],
    ['an unknown period', '2024-03-06', 3],
  ])('has no days for %s', (_, day, type) => {
    expect(periodDays(day, type)).toEqual([])
  })
})

describe('the time summary', () => {
  const summary = async (queryDay: string, queryType: number, session = sessions.demo) =>
    (await post('time/appCount', { userId: Number(session.userId), queryDay, queryType }, session)).data as Summary

  it('groups the records of a day by name, in the order they started', async () => {
    const day = await summary('2024-03-06', 0)
    // Object keys keep the order in which they were added, and the handler sorts by start before
    // grouping, so the names appear by their earliest record.
    expect(Object.keys(day.detail)).toEqual(['晨跑', '学习', '健身'])
    expect(day.data.map((r) => r.id)).toEqual([2304, 2305, 2306])
  })

  it("shows a timed item's colour and icon with its records, and a record's own where it has them", async () => {
    const { detail } = await summary('2024-03-06', 0)
    // Colour and icon fall back separately: the record's own value, then the schedule item's, then
    // an empty string. The empty icon of 学习 below is that last step.
    expect(detail['晨跑'][0]).toMatchObject({ color: '#84CDE0', icon: '/static/icon/icon1/7.png' })
    expect(detail['学习'][0]).toMatchObject({ color: '#6A8BE8', icon: '' })
  })

  it("answers the Monday-to-Sunday week and the month of the day, and only the user's own records", async () => {
    // 10 March 2024 is a Sunday and so closes the week that began on the 4th; a week starting on
    // Sunday would lose the earlier records.
    expect((await summary('2024-03-10', 1)).data.map((r) => r.id)).toEqual([2301, 2302, 2303, 2304, 2305, 2306, 2307])
    expect((await summary('2024-02-01', 2)).detail).toMatchObject({ 学习: [{ id: 2308 }], 晨跑: [{ id: 2309 }] })
    expect((await summary('2024-03-06', 0, sessions.partner)).data.map((r) => r.id)).toEqual([2310])
    // A valid period without records succeeds with empty containers; only an invalid day or period
    // is refused.
    expect(await summary('2024-03-06', 0, sessions.single)).toEqual({ detail: {}, data: [] })
  })

  it('refuses a day that is none', async () => {
    // The month and day lack their leading zeros. Days are compared as text, so "2024-3-6" could
    // not match a stored "2024-03-06" and is refused instead of answering an empty summary.
    expect(await post('time/appCount', { userId: 1, queryDay: '2024-3-6', queryType: 0 })).toMatchObject({ code: 500 })
  })
})

describe('the records of a day', () => {
  const dayList = async (time: string, session = sessions.demo) =>
    (await post('time/appList', { time, userId: Number(session.userId) }, session)).data as { id: number; color: string; icon: string }[]

  it('lists a record that runs from 23:30 into the next day on both days, by start', async () => {
    // Record 2405 starts on the 10th and ends on the 11th, so it closes the first list and opens
    // the second. On the 12th its last day is already past, and the list is empty.
    expect((await dayList('2024-04-10')).map((r) => r.id)).toEqual([2400, 2401, 2402, 2403, 2404, 2405])
    expect((await dayList('2024-04-11')).map((r) => r.id)).toEqual([2405, 2406])
    expect(await dayList('2024-04-12')).toEqual([])
  })

  it("shows each record in its schedule item's colour and icon, and only the user's own", async () => {
    // The gaps skip the second and third records, so `walk` is the fourth by start, 2403.
    const [run, , , walk] = await dayList('2024-04-10')
    expect(run).toMatchObject({ color: '#84CDE0', icon: '/static/icon/icon1/7.png' })
    expect(walk).toMatchObject({ color: '#A0CD7A', icon: '' })
    expect((await dayList('2024-03-06', sessions.partner)).map((r) => r.id)).toEqual([2310])
    expect(await dayList('2024-04-10', sessions.single)).toEqual([])
  })

  it('refuses a day that is none', async () => {
    expect(await post('time/appList', { time: '2024-4-10', userId: 1 })).toMatchObject({ code: 500 })
  })
})
