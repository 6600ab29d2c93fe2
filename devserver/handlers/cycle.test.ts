// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { forecastOf } from './cycle.mjs'
import { sessions, useStandIn } from '../testing'

const settings = { lastDay: '2024-03-01', days: 5, intervalDays: 28 }
/**
 * Both ends are included. Comparing the texts works because zero-padded "YYYY-MM-DD" dates sort in
 * calendar order.
 */
const typesOf = (list: { time: string; type: number }[], from: string, to: string) => list.filter((d) => d.time >= from && d.time <= to).map((d) => d.type)

describe('the forecast of a month', () => {
  it('runs a period from the last start for its days, forecasts the next one and the ovulation 14 days before each start', () => {
    const march = forecastOf(settings, [], '2024-03')
    expect(march).toHaveLength(31)
    // Five days from 03-01 end on 03-05, so 03-06 is the first 0.
    expect(typesOf(march, '2024-03-01', '2024-03-06')).toEqual([11, 11, 11, 11, 11, 0])
    // next start 2024-03-29: ovulation day 03-15, its period 03-10 … 03-19
    expect(typesOf(march, '2024-03-09', '2024-03-20')).toEqual([0, 2, 2, 2, 2, 2, 3, 2, 2, 2, 2, 0])
    expect(typesOf(march, '2024-03-28', '2024-03-31')).toEqual([0, 1, 1, 1])
    // The forecast period from 03-29 crosses the month's end: three of its five days fall in
    // March, so April opens with the remaining two. A forecast reckoned within a single month
    // would lose them.
    expect(typesOf(forecastOf(settings, [], '2024-04'), '2024-04-01', '2024-04-03')).toEqual([1, 1, 0])
  })

  it('starts a period on a day stored with 10, ends it on the day stored with 12 and forecasts from the latest start', () => {
    const records = [
      { time: '2024-03-27', menStatus: 10 },
      { time: '2024-03-29', menStatus: 12 },
    ]
    const march = forecastOf(settings, records, '2024-03')
    // 03-28 has no record and is filled in as 11 from the start before it. The stored 12 cuts the
    // period short: by `days` alone it would run to 03-31.
    expect(typesOf(march, '2024-03-26', '2024-03-31')).toEqual([0, 11, 11, 12, 0, 0])
    expect(march.find((d) => d.time === '2024-03-27')?.menstrualRecords).toMatchObject({ menStatus: 10 })
    // 03-27 plus 28 days is 04-24. Counted from the settings' `lastDay`, the starts would be 03-29
    // and 04-26, so a 1 on 04-24 shows that the later recorded start wins.
    expect(typesOf(forecastOf(settings, records, '2024-04'), '2024-04-23', '2024-04-25')).toEqual([0, 1, 1])
  })

  it('has only safe days without settings or starts', () => {
    // The set collapses the month to its distinct types, so a single day of another type would
    // fail this. Missing settings must still give a full month, 29 days in a leap February.
    expect(new Set(forecastOf(undefined, [], '2024-02').map((d) => d.type))).toEqual(new Set([0]))
    expect(forecastOf(undefined, [], '2024-02')).toHaveLength(29)
  })
})

describe('the cycle operations', () => {
  const { get, post } = useStandIn()
  const single = sessions.single

  it('keeps one settings row per user, changed by each save', async () => {
    expect((await post('menstrual/appList', { userId: 3 }, single)).data).toEqual([])
    await post('menstrual/appUpdate', { userId: 3, days: 5, intervalDays: 28, lastDay: '2024-03-01' }, single)
    await post('menstrual/appUpdate', { userId: 3, days: 6, intervalDays: 30, lastDay: '2024-03-02' }, single)
    // The array is compared whole, so a second row left by the second save would fail as surely as
    // old values.
    expect((await post('menstrual/appList', { userId: 3 }, single)).data).toEqual([
      expect.objectContaining({ userId: 3, days: 6, intervalDays: 30, lastDay: '2024-03-02' }),
    ])
  })

  it('keeps one record per day, an update changing only the fields it carries', async () => {
    await post('menstrualRecords/appUpdate', { userId: 3, time: '2024-03-10', menStatus: 0, temperature: '36.5', remark: '好' }, single)
    // No id is sent: the record is found by user and day. The temperature and remark of the first
    // save must survive, as this body does not carry them.
    await post('menstrualRecords/appUpdate', { userId: 3, time: '2024-03-10', menStatus: 10 }, single)
    const day = await get('menstrualRecords/appDetail', { day: '2024-03-10', userId: '3' }, single)
    expect(day.data).toMatchObject({ goMenstrualName: '显示姨妈来了', menstrualRecord: { menStatus: 10, temperature: '36.5', remark: '好' } })
    const { id } = day.data.menstrualRecord
    // This time the record is addressed by its id and `menStatus` is left out, so the 10 must
    // stay.
    await post('menstrualRecords/appUpdate', { id, userId: 3, time: '2024-03-10', remark: '改' }, single)
    expect((await get('menstrualRecords/appDetail', { day: '2024-03-10', userId: '3' }, single)).data.menstrualRecord).toMatchObject({
      id,
      menStatus: 10,
      remark: '改',
    })
  })

  it('labels the days after a start as its end and answers them with 11, and forecasts the month from the records', async () => {
    await post('menstrual/appUpdate', { userId: 3, days: 5, intervalDays: 28, lastDay: '2024-02-01' }, single)
    await post('menstrualRecords/appUpdate', { userId: 3, time: '2024-03-10', menStatus: 10 }, single)
    const inside = await get('menstrualRecords/appDetail', { day: '2024-03-12', userId: '3' }, single)
    // Nothing is stored for 03-12. The answer is made up from the start on 03-10, whose five days
    // run to 03-14, and so it has no id. 03-15 is the first day outside, where the record is null
    // and the label turns back.
    expect(inside.data).toEqual({ goMenstrualName: '显示姨妈走了', menstrualRecord: { userId: 3, time: '2024-03-12', menStatus: 11 } })
    const after = await get('menstrualRecords/appDetail', { day: '2024-03-15', userId: '3' }, single)
    expect(after.data).toEqual({ goMenstrualName: '显示姨妈来了', menstrualRecord: null })
    const forecast = await get('menstrualForecast/appList', { userId: '3', queryTime: '2024-03' }, single)
    // Settings alone would put starts on 02-29 and 03-28, leaving no period day between 03-10 and
    // 03-15. The run of 11 can only come from the stored start.
    expect(typesOf(forecast.data, '2024-03-10', '2024-03-15')).toEqual([11, 11, 11, 11, 11, 0])
  })

  it("refuses another user's cycle and a month or day that is none", async () => {
    // A refusal arrives as an ordinary answer with code 500, not as a rejected promise, so the
    // calls are awaited and matched like successful ones.
    expect(await get('menstrualForecast/appList', { userId: '1', queryTime: '2024-03' }, single)).toMatchObject({ code: 500 })
    expect(await get('menstrualForecast/appList', { userId: '3', queryTime: '2024-13' }, single)).toMatchObject({ code: 500 })
    expect(await get('menstrualRecords/appDetail', { userId: '3', day: 'x' }, single)).toMatchObject({ code: 500 })
    expect(await post('menstrualRecords/appUpdate', { userId: 1, time: '2024-03-10', menStatus: 10 }, single)).toMatchObject({ code: 500 })
  })

  it("answers the partner's day and forecast to the one asking with their own id, and nothing without a partner", async () => {
    const { demo, partner } = sessions
    await post('menstrual/appUpdate', { userId: 2, days: 5, intervalDays: 28, lastDay: '2024-02-01' }, partner)
    await post('menstrualRecords/appUpdate', { userId: 2, time: '2024-03-10', menStatus: 10, temperature: '36.8' }, partner)
    // User 1 sends their own id and receives user 2's record. Sending the partner's id instead is
    // refused below, since the id names the one asking.
    const day = await get('menstrualRecords/appOtherDetail', { day: '2024-03-10', userId: '1' }, demo)
    expect(day.data).toMatchObject({ goMenstrualName: '显示姨妈来了', menstrualRecord: { userId: 2, menStatus: 10, temperature: '36.8' } })
    const forecast = await get('menstrualForecast/appOtherList', { userId: '1', queryTime: '2024-03' }, demo)
    expect(typesOf(forecast.data, '2024-03-09', '2024-03-11')).toEqual([0, 11, 11])
    expect(await get('menstrualRecords/appOtherDetail', { day: '2024-03-10', userId: '2' }, demo)).toMatchObject({ code: 500 })
    // Having no partner is not an error: the day comes back with the default label and a null
    // record, and the forecast as an empty list.
    expect((await get('menstrualRecords/appOtherDetail', { day: '2024-03-10', userId: '3' }, single)).data).toEqual({
      goMenstrualName: '显示姨妈来了',
      menstrualRecord: null,
    })
    expect((await get('menstrualForecast/appOtherList', { userId: '3', queryTime: '2024-03' }, single)).data).toEqual([])
  })

  it("lists the caller's records of a month by day, and refuses another user's or a month that is none", async () => {
    // The days are stored out of order, with 02-29 and 04-01 just outside March, so the result
    // proves both the sorting and the month's two edges.
    for (const time of ['2024-03-10', '2024-02-29', '2024-03-02', '2024-04-01'])
      await post('menstrualRecords/appUpdate', { userId: 3, time, temperature: '36.6' }, single)
    const march = await get('menstrualRecords/appList', { userId: '3', queryMonth: '2024-03' }, single)
    expect(march.data.map((r: { time: string }) => r.time)).toEqual(['2024-03-02', '2024-03-10'])
    expect(await get('menstrualRecords/appList', { userId: '1', queryMonth: '2024-03' }, single)).toMatchObject({ code: 500 })
    // The month must be zero-padded: "2024-3" is refused, not read as March.
    expect(await get('menstrualRecords/appList', { userId: '3', queryMonth: '2024-3' }, single)).toMatchObject({ code: 500 })
  })
})
