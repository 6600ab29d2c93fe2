/*
 * Opens the partner's calendar view in a mounted app, taps its legend and checks the introduction
 * screen this leads to. The two reads the partner view makes are answered with an empty day and an
 * empty forecast. Timers and the date are fixed before the test and given back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, topRoute } from '../../../test/screen'

const { server, seen } = useMockServer()

beforeEach(() => {
  // Only the two timeout functions are faked, so the date has to be set separately through setNow.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 2, 5, 9, 0))
  signIn()
  server.use(
    http.get(apiUrl('modules/menstrualRecords/appOtherDetail'), () =>
      HttpResponse.json({ code: 200, msg: '', data: { goMenstrualName: '显示姨妈来了', menstrualRecord: null } }),
    ),
    http.get(apiUrl('modules/menstrualForecast/appOtherList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the cycle introduction', () => {
  it("opens from the partner's calendar legend with the five kinds of day in the legend's order, and asks nothing", async () => {
    const { app, screen } = await openApp({
      entry: 'pages/nav/me',
      screens: ['pages/auntie/listAuntieOther', 'pages/auntie/auntieIntro'],
      urls: ['/pages/auntie/listAuntieOther'],
    })
    await advance(300)
    await app.find('.m-cycle-calendar__legend').trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/auntie/auntieIntro')
    // Counted once the introduction is on top, so the partner view's own loads are left out; the
    // 1000 ms further down give a delayed request time to appear.
    const asked = seen.length
    expect(screen().find('.m-navbar-top__title').text()).toBe('月经说明')
    expect(
      screen()
        .findAll('.cycle-intro__heading')
        .map((h) => h.text()),
    ).toEqual(['月经期', '预测期', '安全期', '排卵期', '排卵日'])
    expect(screen().findAll('.cycle-intro__box')[2].findAll('.cycle-intro__text')).toHaveLength(2)
    await advance(1000)
    expect(seen).toHaveLength(asked)
  })
})
