// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { dayCount, localDay } from './day.mjs'
import { sessions, useStandIn } from '../testing'

// Pins `dayCount` to a table of fixed dates, then checks that the list, the pinned day and the
// detail answer with that same count. The table passes its own `today`, so its numbers hold
// whenever it runs. The operations read the real clock, so their expected counts are computed with
// `dayCount` and `localDay` during the test.
describe('the server’s count of an anniversary', () => {
  // Each row is a label, a record, today and the expected count. On 2024-01-15 the lunar year is
  // still 2023, so the search starts one year back and passes over 2023's new year before reaching
  // 2024-02-10, 26 days ahead. Lunar 2026 has no leap sixth month, so that date falls back to the
  // ordinary sixth, 2026-07-21. A 30th of the twelfth month becomes the 29th in lunar 2025, giving
  // 2026-02-16.
  it.each([
    ['a yearly day ahead this year', { time: '2020-03-05', remark: 0 }, '2024-03-01', { days: 4, nextTime: '2024-03-05' }],
    ['a yearly day on the day', { time: '2020-03-01', remark: 0 }, '2024-03-01', { days: 0, nextTime: '2024-03-01' }],
    ['a yearly day passed this year', { time: '2020-02-10', remark: 0 }, '2024-03-01', { days: 346, nextTime: '2025-02-10' }],
    ['a one-time day passed', { time: '2024-02-10', remark: 1 }, '2024-03-01', { days: 20, nextTime: null }],
    ['a one-time day ahead', { time: '2024-03-11', remark: 1 }, '2024-03-01', { days: 10, nextTime: '2024-03-11' }],
    ['a lunar new year before the solar year’s', { time: '2000-01-01', type: 1, remark: 0 }, '2024-01-15', { days: 26, nextTime: '2024-02-10' }],
    ['a lunar new year passed', { time: '2000-01-01', type: 1, remark: 0 }, '2024-03-01', { days: 334, nextTime: '2025-01-29' }],
    ['a leap-month day ahead', { time: '2025-06-08', type: 1, leapMonth: 1, remark: 0 }, '2025-07-01', { days: 31, nextTime: '2025-08-01' }],
    ['the ordinary month of that number', { time: '2025-06-08', type: 1, leapMonth: 0, remark: 0 }, '2025-07-01', { days: 1, nextTime: '2025-07-02' }],
    [
      'a leap-month day in a year without the leap month',
      { time: '2025-06-08', type: 1, leapMonth: 1, remark: 0 },
      '2025-09-01',
      { days: 323, nextTime: '2026-07-21' },
    ],
    ['a 30th in a year whose month has 29 days', { time: '2024-12-30', type: 1, remark: 0 }, '2025-03-01', { days: 352, nextTime: '2026-02-16' }],
    ['a one-time leap-month day passed', { time: '2025-06-08', type: 1, leapMonth: 1, remark: 1 }, '2025-09-01', { days: 31, nextTime: null }],
    ['an unreadable date', { time: 'soon', remark: 0 }, '2024-03-01', null],
  ])('counts %s', (_what, record, today, count) => {
    expect(dayCount(record, today)).toEqual(count)
  })
})

describe('the anniversary list', () => {
  // `fields` is spread last, so a record can override any default.
  const record = (fields: Record<string, unknown>) => ({ type: 0, leapMonth: 0, background: '', remark: 0, repeatYear: 0, isTop: 0, ...fields })
  const { post, get } = useStandIn({
    fixture: {
      users: [
        { id: 1, accessToken: 'demo-token-1', bindUserId: 2 },
        { id: 2, accessToken: 'demo-token-2', bindUserId: 1 },
        { id: 3, accessToken: 'demo-token-3' },
      ],
      records: {
        day: [
          record({ id: 1, userId: 1, name: '在一起', time: '2025-06-08', type: 1, leapMonth: 1, remark: 1, isTop: 1 }),
          record({ id: 2, userId: 1, name: '生日', time: '2000-01-01' }),
          record({ id: 3, userId: 3, name: '别人的', time: '2000-01-01' }),
        ],
      },
    },
  })

  it('answers the caller’s own records with their counts, the pinned one marked', async () => {
    const env = await post('day/appList', { userId: 1 })
    const today = localDay()
    // Record 3 belongs to another user and must be absent, as the array is compared whole. Each
    // count depends on the day of the run, so it is recomputed instead of written out.
    expect(env.data).toEqual([
      expect.objectContaining({ id: 1, isTop: 1, ...dayCount({ time: '2025-06-08', type: 1, leapMonth: 1, remark: 1 }, today) }),
      expect.objectContaining({ id: 2, isTop: 0, ...dayCount({ time: '2000-01-01', remark: 0 }, today) }),
    ])
  })

  it('gives the Me tab the same count of a lunar pinned day as the list, for either partner', async () => {
    // The list keeps the stored order, so its first row is the pinned record 1.
    const listed = (await post('day/appList', { userId: 1 })).data[0]
    expect((await get('day/appTop', {})).data).toMatchObject({ id: 1, days: listed.days, nextTime: listed.nextTime })
    // User 2 owns no record in this fixture; the pinned day comes from the bound partner.
    expect((await get('day/appTop', {}, sessions.partner)).data).toMatchObject({ id: 1, days: listed.days })
  })
})

describe('an anniversary’s detail', () => {
  // These records carry no `isTop`, so the 0 expected below comes from `counted`, which turns
  // anything but 1 into 0.
  const { get } = useStandIn({
    fixture: {
      users: [
        { id: 1, accessToken: 'demo-token-1', bindUserId: 2 },
        { id: 2, accessToken: 'demo-token-2', bindUserId: 1 },
      ],
      records: {
        day: [
          { id: 7, userId: 1, name: '生日', time: '2000-01-01', type: 0, leapMonth: 0, background: '', remark: 0, repeatYear: 0 },
          { id: 8, userId: 2, name: '别人的', time: '2000-01-01', type: 0, leapMonth: 0, background: '', remark: 0, repeatYear: 0 },
        ],
      },
    },
  })

  it('answers the caller’s own record with the count the list gives it, and no one else’s', async () => {
    expect((await get('day/appDetail', { id: '7' })).data).toEqual(
      expect.objectContaining({ id: 7, isTop: 0, ...dayCount({ time: '2000-01-01', remark: 0 }, localDay()) }),
    )
    // Record 8 exists but is user 2's. The lookup matches id and owner together, so the answer is
    // the same as for an id that does not exist.
    expect(await get('day/appDetail', { id: '8' })).toMatchObject({ code: 500, msg: '数据不存在' })
  })
})
