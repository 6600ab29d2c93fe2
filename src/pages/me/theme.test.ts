/*
 * Opens the theme page on a page stack over the Me tab and checks what a tap on a theme row
 * changes on the screens, in storage and on the server. A test first sets the mock server's
 * answers, then opens the screens, waits with `afterLoad`, taps a row and reads the result from
 * the DOM, storage and the recorded requests. The user is signed in before the screens open,
 * because without a stored user the login page takes the theme page's place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, removeStorageSync, setTabBarStyle, tabBar } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, signIn, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

/** The Me tab with the theme page (and the sound page) opened over it. */
const openScreens = (...urls: string[]) => openApp({ entry: 'pages/nav/me', screens: ['pages/me/theme', 'pages/me/remindSound'], urls })

const { server, seen, sent } = useMockServer()

/** The server's settings answer, and what the theme page saves. */
function settingsServer(list: unknown[] = [], save: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, msg: '操作成功' })) {
  // Handlers given to `server.use` come before those already registered, so these answers win for
  // the two paths. The default empty list stands for a user without a settings record.
  server.use(
    http.post(apiUrl('modules/userSet/appList'), () => HttpResponse.json({ code: 200, msg: '', data: list })),
    http.post(apiUrl('modules/userSet/appUpdate'), save),
  )
}

/**
 * Bodies of the save requests so far, in the form `{ userId: 1, theme: 5 }`.
 */
const saves = () => sent('userSet/appUpdate')
/**
 * Looks inside the active page because covered pages stay in the DOM. It returns a list, so a
 * second marked row would fail the comparison as well.
 */
const marked = () => [...document.querySelectorAll('.m-page--active [role="radio"][aria-checked="true"]')].map((r) => r.getAttribute('aria-label'))
/** The purple page colour as a style may read it back. */
const PURPLE_PAGE = ['#EFE2EB', 'rgb(239, 226, 235)']
/**
 * `css-theme` ends in `-theme` too and has to be left out: `css-theme purple-theme` gives
 * `['purple-theme']`. A class left over from the former theme would show up as a second entry.
 */
const themeOf = (el: Element | null) => [...(el?.classList ?? [])].filter((c) => c !== 'css-theme' && c.endsWith('-theme'))

beforeEach(() => {
  signIn()
  // Answers every media query with no match and never reports a change, so the machine's own
  // colour scheme can't influence the results.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    () => ({ matches: false, addEventListener: () => undefined, removeEventListener: () => undefined }) as unknown as MediaQueryList,
  )
})
afterEach(closeApp)

describe('the theme page', () => {
  it('restyles every open screen, the bars and the tab bar at once and saves the choice', async () => {
    settingsServer()
    // The stack is now the Me tab, the sound page and the theme page, which gives two covered
    // screens to check.
    const { screen } = await openScreens('/pages/me/remindSound', '/pages/me/theme')
    await afterLoad()
    // Something else has painted the tab bar meanwhile; the choice paints it again.
    await setTabBarStyle({ backgroundColor: '#123456', color: '#654321' })

    await tap(screen(), '紫萦模式')

    expect(marked()).toEqual(['紫萦模式'])
    const below = document.querySelectorAll('.m-page:not(.m-page--active)')
    // The exact comparison also fixes the number of covered pages at two.
    expect([...below].map((p) => themeOf(p.querySelector('.css-theme')))).toEqual([['purple-theme'], ['purple-theme']])
    const page = screen().find('.theme-page').element as HTMLElement
    expect(themeOf(page)).toEqual(['purple-theme'])
    expect(PURPLE_PAGE).toContain(page.style.background)
    expect(PURPLE_PAGE).toContain((screen().find('.m-navbar__bar').element as HTMLElement).style.background)
    // These values must have replaced the `#123456` and `#654321` painted before the tap.
    expect(tabBar.style).toMatchObject({ backgroundColor: '#ffffff', color: '#7A7E83', selectedColor: '#F9BAC9' })
    expect(getCurrentPages().at(-1)!.$page.state.navBar).toMatchObject({ frontColor: '#000000', backgroundColor: '#FFFFFF' })
    expect(document.documentElement.dataset.mTheme).toBe('purple-theme')
    expect(getStorageSync('themeType')).toBe('purple-theme')
    expect(getStorageSync('pageColor')).toBe('#EFE2EB')
    // The save travels asynchronously, so the check is repeated until the request has been
    // recorded.
    await vi.waitFor(() => expect(saves()).toEqual([{ userId: 1, theme: 5 }]))
  })

  it('applies and sends the row that is marked already once more', async () => {
    settingsServer([{ userId: 1, theme: 1 }])
    const { screen } = await openScreens('/pages/me/theme')
    await afterLoad()
    // The mark comes from the server's `theme: 1` and is there before any tap, so the tap below
    // hits a row that is already chosen.
    expect(marked()).toEqual(['淡蓝模式'])
    await tap(screen(), '淡蓝模式')
    await vi.waitFor(() => expect(saves()).toEqual([{ userId: 1, theme: 1 }]))
    expect(getStorageSync('themeType')).toBe('blue-theme')
  })

  it.each([
    ['a settings record with theme 0', [{ userId: 1, theme: 0 }]],
    ['no settings record', []],
  ])('marks 日间模式 for %s, whatever the phone shows', async (_, list) => {
    settingsServer(list)
    const { screen } = await openScreens('/pages/me/theme')
    // Leaves `green-theme` in storage, so that the phone's theme and the server's answer differ
    // when the page is opened again.
    await tap(screen(), '绿柔模式')
    await openScreens('/pages/me/theme')
    await afterLoad()
    expect(getStorageSync('themeType')).toBe('green-theme')
    // The mark follows the server's answer while the stored theme stays green; a missing record
    // counts the same as theme 0.
    expect(marked()).toEqual(['日间模式'])
  })

  it("keeps the user's tap when the server's mark comes back after it", async () => {
    // The server's mark is held until after the tap, whatever the machine's speed.
    let answerNow = () => undefined as void
    // The promise constructor runs its callback at once, so `answerNow` is the real resolver
    // before any request can arrive.
    const held = new Promise<void>((r) => (answerNow = r))
    server.use(
      http.post(apiUrl('modules/userSet/appList'), async () => {
        await held
        return HttpResponse.json({ code: 200, msg: '', data: [{ userId: 1, theme: 3 }] })
      }),
      http.post(apiUrl('modules/userSet/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    )
    const { screen } = await openScreens('/pages/me/theme')
    await afterLoad()
    // The request must have reached the server before the tap. Otherwise the answer would not be
    // one that was already on its way when the user chose.
    await vi.waitFor(() => expect(seen.some((r) => r.path === 'modules/userSet/appList')).toBe(true))
    await tap(screen(), '浅红模式')
    answerNow()
    await afterLoad(50)
    expect(marked()).toEqual(['浅红模式'])
  })

  // The first case is an HTTP 200 whose body carries code 500, and its own message is shown. The
  // other two fail at the HTTP level and give the general text.
  it.each([
    // the save's answer · what the user is told, once
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '保存失败' }), ['保存失败']],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), ['系统繁忙，请稍后重试！']],
    ['status 502', () => HttpResponse.json({}, { status: 502 }), ['系统繁忙，请稍后重试！']],
  ])('after %s of the save keeps the theme on the phone and says so once', async (_, answer, told) => {
    settingsServer([], answer)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { screen } = await openScreens('/pages/me/theme')
    await afterLoad()
    await tap(screen(), '鹅黄模式')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    // The request is recorded before its answer is handled, so a little more time is needed for
    // the toast to appear.
    await afterLoad(20)
    expect(getStorageSync('themeType')).toBe('yellow-theme')
    expect(themeOf(screen().find('.theme-page').element)).toEqual(['yellow-theme'])
    expect(toasts()).toEqual(told)
  })

  it('opens the login page in its place for a phone without a stored user', async () => {
    // Undoes the sign-in made before each test.
    removeStorageSync('user')
    await openScreens('/pages/me/theme')
    expect(stack()).toEqual(['pages/nav/me', 'pages/login/login'])
    await afterLoad()
    // Checked after the wait, so a request sent late by the replaced theme page would be caught
    // too.
    expect(seen).toEqual([])
  })
})
