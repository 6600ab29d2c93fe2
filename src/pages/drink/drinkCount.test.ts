/*
 * Checks the list of daily water totals: its request, its rows, a tap on a day and the empty and
 * signed-out cases. openCount() opens the screen over the drink list and lets the load finish, and
 * rows() reduces what is shown to plain arrays. The server answers from `days` at the moment it is
 * asked, so changing it between two loads shows whether the screen asked again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, removeStorageSync, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack } from '../../../test/screen'

const { server, sent, requests } = useMockServer()
let days: unknown[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // One capacity is a number and the other a string, and both must give a correct bar.
  days = [
    { time: '2024-03-05', capacity: 2500 },
    { time: '2024-03-04', capacity: '1000' },
  ]
  server.use(http.post(apiUrl('modules/drinkLog/appCount'), () => HttpResponse.json({ code: 200, msg: '', data: days })))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openCount() {
  const opened = await openApp({ screens: ['pages/drink/drinkCount'], entry: 'pages/drink/listDrink', urls: ['/pages/drink/drinkCount'] })
  // Moves the faked clock far enough for the load to be sent and answered before a test reads the
  // rows.
  await advance(240)
  await settle()
  return opened
}
type Opened = Awaited<ReturnType<typeof openCount>>
/**
 * The badge holds day and month in one element, so their texts run together: '0503月' is the 5th of
 * March.
 */
const rows = ({ screen }: Opened) =>
  screen()
    .findAll('.drink-count__row')
    .map((r) => [
      r.find('.drink-count__badge').text(),
      r.find('.drink-count__week').text(),
      r.find('.amount-bar__ml').text(),
      r.find('.amount-bar__fill').attributes('style'),
    ])

describe('the water statistics', () => {
  // The bar is the share of 2000 ml: 1000 gives 50%, and 2500, which would be 125%, stops at 100%.
  it('lists the days as received with their badge, weekday, total and a bar against 2000 ml', async () => {
    signIn()
    const opened = await openCount()
    expect(sent('drinkLog/appCount')).toEqual([{ userId: 1 }])
    expect(opened.screen().find('.drink-count__summary').text()).toContain('共 2 天记录')
    expect(rows(opened)).toEqual([
      ['0503月', '周二', '2500ml', 'width: 100%;'],
      ['0403月', '周一', '1000ml', 'width: 50%;'],
    ])
  })

  it('opens a day’s drinks and loads again on return', async () => {
    signIn()
    const opened = await openCount()
    await opened.screen().findAll('.drink-count__row')[1].trigger('click')
    await settle()
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/drink/drinkCountDetail', { time: '2024-03-04' }])
    // Replaced while the detail screen is on top, so the single 300ml row can come only from a
    // second request after the return.
    days = [{ time: '2024-03-05', capacity: 300 }]
    await navigateBack()
    await advance(240)
    expect(requests('drinkLog/appCount')).toHaveLength(2)
    expect(rows(opened).map((r) => r[2])).toEqual(['300ml'])
  })

  it('shows the empty state without days, and the login page without a stored user', async () => {
    signIn()
    days = []
    const opened = await openCount()
    expect(opened.screen().text()).toContain('暂无饮水记录')
    expect(opened.screen().text()).toContain('开始记录您的每日饮水量吧')
    // Removed after the first opening, so the second openCount() starts without a user and must
    // end at the login page.
    removeStorageSync('user')
    await openCount()
    expect(stack()).toContain('pages/login/login')
  })
})
