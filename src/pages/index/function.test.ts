/*
 * Runs the feature centre inside the whole app, on top of the index page, with a mock server
 * answering for the cycle settings. Each test sets the stored user and the server's rows first,
 * opens the page through openCentre, then taps cards and reads the page stack. Most of the care
 * goes to "生理期", whose target depends on a request made on each show, unlike cards that go
 * straight through the catalogue. The rest covers the notice, the stored theme and the way to the
 * login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateBack, setStorageSync } from '@/shell'
import { itemListProTwo } from '@/features/catalogue'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, DEMO_USER, openApp, settle, signIn, stack, tap } from '../../../test/screen'

const { server, sent } = useMockServer()

const CENTRE = 'pages/index/function'

/**
 * A handler added later is asked before the earlier ones, so a test's own call overrides the empty
 * answer set in beforeEach. It has to come before the page opens, since the page asks as it shows.
 */
function cycles(rows: unknown[]) {
  server.use(http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: '200', msg: '', data: rows })))
}

async function openCentre() {
  const opened = await openApp({ screens: [CENTRE], urls: [`/${CENTRE}`] })
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return opened
}

/**
 * Takes the screen function and calls it on each use, so the search runs in the page as it is now
 * and not in one kept from before.
 */
const section = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>, title: string) => screen().find(`section[aria-label="${title}"]`)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  cycles([])
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the feature centre', () => {
  it('shows both sections with their badges and the catalogue’s cards in order', async () => {
    const { screen } = await openCentre()
    for (const [title, subtitle] of [
      ['单人使用', '个人专属功能'],
      ['单/双人使用', '可与伴侣共享'],
    ]) {
      expect(section(screen, title).text()).toContain(subtitle)
      expect(section(screen, title).find('.centre__badge').text()).toBe('10个功能')
    }
    const cards = section(screen, '单/双人使用').findAll('[role="button"]')
    expect(cards.map((c) => c.attributes('aria-label'))).toEqual(itemListProTwo.map((e) => e.name))
    // The sixth card, checked for its description as well, since the labels above compare names
    // only.
    expect(cards[5].text()).toContain('纪念美好的日子')
  })

  // A single row of settings is enough to lead to the list; an empty answer leads to the page for
  // entering them.
  it.each([
    ['without cycle settings', [], 'pages/auntie/auntieManager'],
    ['with cycle settings', [{ id: 5, userId: 1, days: 5 }], 'pages/auntie/listAuntie'],
  ])('opens "生理期" %s on %s', async (_, rows, route) => {
    cycles(rows)
    const { screen } = await openCentre()
    expect(sent('menstrual/appList')).toEqual([{ userId: DEMO_USER.id }])
    await tap(section(screen, '单/双人使用'), '生理期')
    expect(stack()).toEqual(['pages/index/index', CENTRE, route])
  })

  it.each([
    ['单人使用', '目标', 'pages/target/listTarget'],
    ['单/双人使用', '纪念日', 'pages/countdownDay/listCountdownDay'],
  ])('opens a card of "%s" through the catalogue: %s', async (title, name, route) => {
    const { screen } = await openCentre()
    await tap(section(screen, title), name)
    expect(stack()).toEqual(['pages/index/index', CENTRE, route])
  })

  it('keeps the flag it had when a later load fails', async () => {
    cycles([{ id: 5 }])
    const { screen } = await openCentre()
    await tap(section(screen, '单/双人使用'), '生理期')
    // Set before going back, because the return shows the centre again and that show sends the
    // second request.
    server.use(http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: 500, msg: '忙' })))
    await navigateBack()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(sent('menstrual/appList')).toHaveLength(2)
    await tap(section(screen, '单/双人使用'), '生理期')
    // The failed answer says nothing about the settings, so the flag from the first load stands.
    // Had it been reset, this tap would open pages/auntie/auntieManager.
    expect(stack()).toEqual(['pages/index/index', CENTRE, 'pages/auntie/listAuntie'])
  })

  it('opens the notice from the help mark and closes it with "我知道了"', async () => {
    const { app, screen } = await openCentre()
    await tap(screen(), '用户须知')
    const notice = app.find('[role="dialog"][aria-label="用户须知"]')
    expect(notice.isVisible()).toBe(true)
    expect(notice.text()).toContain('单人功能只对自己展示。')
    expect(notice.text()).toContain('如果你很清白，可忽略这个提示。')
    await tap(app, '我知道了')
    // The notice needs time on the faked clock to finish closing. It stays in the document, so the
    // check is for visibility.
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(app.find('[role="dialog"][aria-label="用户须知"]').isVisible()).toBe(false)
  })

  it('stores the current theme and its page colour when it loads', async () => {
    await openCentre()
    expect(getStorageSync('themeType')).toBe('day-theme')
    expect(getStorageSync('pageColor')).not.toBe('')
  })

  it('puts the login page in its place when no user is stored, and asks nothing', async () => {
    setStorageSync('user', '')
    await openCentre()
    // The login page takes the centre's place in the stack and is not put on top, so going back
    // from it leads to the index page.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(sent('menstrual/appList')).toEqual([])
  })
})
