/*
 * Drives the anniversary list page in a mounted app against a mock server and checks what it
 * renders and which requests it sends. A test adjusts `answers` or the stored users first, because
 * opening the page already triggers the loads, then opens it and reads the DOM, the route stack or
 * the recorded requests. The list and the pinned record come from two separate endpoints, so they
 * can disagree, be held back or arrive out of order. The setup before each test restores the
 * shared answers, the holds and the signed-in state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, removeStorageSync, setStorageSync, startPullDownRefresh, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { heldAnswers } from '../../../test/kit'

const held = heldAnswers()
/**
 * Read by the mock handlers at request time. `list` may also be the string 'refused', which turns
 * the list answer into a code 500 body.
 */
const answers: { list: unknown; top: unknown } = { list: [], top: null }
const { server, requests } = useMockServer()

const LIST = 'pages/countdownDay/listCountdownDay'
const PINNED = { id: 1, userId: 1, name: '在一起', time: '2023-05-20', type: 0, leapMonth: 0, remark: 1, repeatYear: 1, isTop: 1, days: 0, nextTime: null }
/**
 * The pinned record is part of the list too, so four records give three rows. The other three
 * cover a future date, a day count of 0 and a record without a next date.
 */
const ROWS = [
  PINNED,
  { id: 2, userId: 1, name: '随便 & 100%?', time: '2000-01-01', remark: 0, isTop: 0, days: 12, nextTime: '2024-02-12' },
  { id: 3, userId: 1, name: '第一次', time: '2023-10-01', remark: 1, isTop: 0, days: 0, nextTime: '2024-01-31' },
  { id: 4, userId: 1, name: '结婚生日', time: '2020-01-01', remark: 1, isTop: 0, days: 40, nextTime: null },
]

async function openList() {
  const opened = await openApp({ entry: LIST, screens: [LIST] })
  // setTimeout is faked, so timer-driven work in the page runs only when the test moves the clock.
  await advance(260)
  return opened
}
/**
 * Flattens a row to tile text, tile colour class, name, date and count, so that one comparison
 * covers content and order. The colour is undefined if the tile has no modifier class.
 */
const rows = (screen: () => DOMWrapper<Element>) =>
  screen()
    .findAll('.days__row')
    .map((r) => [
      r.find('.days__tile').text(),
      r
        .find('.days__tile')
        .classes()
        .find((c) => c.startsWith('days__tile--')),
      r.find('.days__name').text(),
      r.find('.days__date').text(),
      r.find('.days__count').text(),
    ])

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  held.reset()
  signIn()
  setStorageSync('userOther', { id: 2, name: '阿远' })
  answers.list = ROWS
  answers.top = PINNED
  server.use(
    http.post(apiUrl('modules/day/appList'), async () => {
      // The wait comes before `answers.list` is read, so a held list answer would carry whatever
      // is set at release.
      await held.wait('list')
      return HttpResponse.json(answers.list === 'refused' ? { code: 500, msg: '查询失败' } : { code: 200, msg: '', data: answers.list })
    }),
    http.get(apiUrl('modules/day/appTop'), async () => {
      // Taken before the wait, unlike the list: a held pinned answer keeps the value from the time
      // of its request. The out-of-order test needs this, since it changes `answers.top` while the
      // first answer is still held.
      const top = answers.top
      await held.wait('top')
      return HttpResponse.json({ code: 200, msg: '', data: top })
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the anniversary list', () => {
  it('shows the pinned card and a row per other record, the pinned record counted in the positions', async () => {
    const { screen } = await openList()
    expect(screen().find('.days__pinned').text()).toBe('💕✨💫💑 在一起2023-05-20今天')
    expect(screen().find('.days__total').text()).toBe('共 3 个')
    // The date is `nextTime` when there is one: record 2 shows 2024-02-12, not 2000-01-01. Record
    // 4 has none, so it shows its own date and counts 40 days as passed. A count of 0 reads as
    // today.
    expect(rows(screen)).toEqual([
      ['💕', 'days__tile--sky', '随便 & 100%?', '📆 2024-02-12', '还有12天'],
      ['🎉', 'days__tile--lavender', '第一次', '📆 2024-01-31', '今天'],
      ['🎂', 'days__tile--peach', '结婚生日', '📆 2020-01-01', '已经40天'],
    ])
    expect(requests('day/appList').map((r) => JSON.parse(r.body))).toEqual([{ userId: 1 }])
    expect(requests('day/appTop')).toHaveLength(1)
  })

  it('opens a row’s detail with its texts whole', async () => {
    const { screen } = await openList()
    await tap(screen(), '随便 & 100%?')
    expect(topRoute()).toBe('pages/countdownDay/countdownDayDetail')
    expect(topPage()!.query).toMatchObject({ id: '2', userId: '1', name: '随便 & 100%?', nextTime: '2024-02-12', days: '12' })
  })

  // A null total means that the total line is absent, which differs from a total of 0 when the
  // pinned record is the sole one.
  it.each([
    ['an empty list, though the server has a pinned record', [], PINNED, true, false, null],
    ['only the pinned record', [PINNED], PINNED, false, true, '共 0 个'],
    ['a pinned answer without a record', ROWS, null, false, false, '共 3 个'],
  ])('with %s', async (_what, list, top, empty, card, total) => {
    answers.list = list
    answers.top = top
    const { screen } = await openList()
    expect(screen().find('.days__empty').exists()).toBe(empty)
    expect(screen().find('.days__pinned').exists()).toBe(card)
    expect(screen().find('.days__total').exists() ? screen().find('.days__total').text() : null).toBe(total)
    // The pinned record stays out of the rows even when the pinned answer is null: 4 records give
    // 3 rows in the last case.
    if (!empty) expect(screen().findAll('.days__row')).toHaveLength(list.length - 1)
  })

  it('shows neither the pinned card nor a row for it with no partner bound', async () => {
    removeStorageSync('userOther')
    const { screen } = await openList()
    expect(screen().find('.days__pinned').exists()).toBe(false)
    expect(screen().findAll('.days__row')).toHaveLength(3)
  })

  it('opens the login page without a stored user, and loads nothing', async () => {
    removeStorageSync('user')
    await openList()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('day/appList')).toEqual([])
    expect(requests('day/appTop')).toEqual([])
  })

  it('applies only the latest pinned answer when two shows answer out of order', async () => {
    const { screen } = await openList()
    const release = held.hold('top')
    await tap(screen(), '随便 & 100%?')
    // Must be set before going back, because showing the list again is what requests the pinned
    // record.
    answers.top = { ...PINNED, id: 9, time: '2022-02-02', days: 5, nextTime: '2024-02-05' }
    await navigateBack()
    await advance(260)
    expect(getCurrentPages()).toHaveLength(1)
    // The show's answer is held; a later one comes first, then the held one arrives.
    held.reset()
    await tap(screen(), '随便 & 100%?')
    answers.top = { ...PINNED, id: 10, time: '2021-01-01', days: 7, nextTime: '2024-02-07' }
    await navigateBack()
    await advance(260)
    expect(screen().find('.days__pinned-date').text()).toBe('2024-02-07')
    // The held answer would put 2024-02-05 on the card; the date has to stay at that of the later
    // request.
    await release()
    expect(screen().find('.days__pinned-date').text()).toBe('2024-02-07')
  })

  it('reloads only the list on a pull-down, and ends it on a refused answer too, keeping the rows', async () => {
    const { screen } = await openList()
    answers.list = 'refused'
    startPullDownRefresh()
    expect(topPage()!.state.refreshing).toBe(true)
    await advance()
    expect(topPage()!.state.refreshing).toBe(false)
    // One request from opening and one from the pull, while the pinned record keeps its single
    // request from opening.
    expect(requests('day/appList')).toHaveLength(2)
    expect(requests('day/appTop')).toHaveLength(1)
    expect(screen().findAll('.days__row')).toHaveLength(3)
  })
})
