/*
 * Drives the cycle settings page from opening to saving against a mocked server and checks the
 * values shown, the body sent, the toasts and the page stack. The list handler answers with
 * whatever the shared stored array holds at the time of the request, so a test fills it before it
 * opens the page. Saving is accepted by default, and the failure cases put their own handler in
 * front. Each test starts signed in, on 5 March 2024 and with nothing stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { removeStorageSync, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { logged, toasts, toastsWithIcon } from '../../../test/kit'

const { server, sent } = useMockServer()

let stored: unknown[] = []

const openSettings = async () => {
  const opened = await openApp({ entry: 'pages/nav/me', screens: ['pages/auntie/auntieManager'], urls: ['/pages/auntie/auntieManager'] })
  await advance()
  return opened
}
/**
 * Gives the texts in page order: last day, days of the period, length of the cycle.
 */
const values = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) =>
  screen()
    .findAll('.cycle-settings__value')
    .map((v) => v.text())
/**
 * More than one picker can be in the document, so only visible items count as the open one's
 * selection.
 */
const selectedOf = (app: Awaited<ReturnType<typeof openApp>>['app']) =>
  app
    .findAll('.van-picker-column__item--selected')
    .filter((e) => e.isVisible())
    .map((e) => e.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 2, 5, 9, 0))
  signIn()
  stored = []
  server.use(
    http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: 200, msg: '', data: stored })),
    http.post(apiUrl('modules/menstrual/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the cycle settings', () => {
  it('start on today, 5 days and 28 days, with the pickers standing on them', async () => {
    const { app, screen } = await openSettings()
    expect(values(screen)).toEqual(['2024-03-05', '5 天', '28 天'])
    await tap(screen(), '经期持续天数')
    expect(selectedOf(app)).toEqual(['5'])
    const wheel = app.findAll('.van-picker-column__item').filter((e) => e.isVisible())
    // Position 3 for the value 5 fits a wheel that counts up from 2: 2, 3, 4, 5.
    expect(wheel.map((e) => e.text()).indexOf('5')).toBe(3)
    await tap(app, '取消')
    await tap(screen(), '周期长度')
    const cycle = app.findAll('.van-picker-column__item').filter((e) => e.isVisible())
    // The same reckoning for the cycle wheel: 28 at position 21 means it starts at 7, as 7 + 21 =
    // 28.
    expect(cycle.findIndex((e) => e.classes('van-picker-column__item--selected'))).toBe(21)
    expect(cycle[21].text()).toBe('28')
  })

  it('creates the settings without an id, then opens the board over itself a second later', async () => {
    const { screen } = await openSettings()
    await tap(screen(), '✨ 保存设置')
    // Nothing is stored, so there is no id to send, and the defaults on the page go out as they
    // are.
    expect(sent('menstrual/appUpdate')).toEqual([{ userId: 1, days: 5, intervalDays: 28, lastDay: '2024-03-05' }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // 900 ms and then 200 ms more enclose the one second delay: still on the settings at 900,
    // moved on by 1100.
    await advance(900)
    expect(topRoute()).toBe('pages/auntie/auntieManager')
    await advance(200)
    expect(stack()).toEqual(['pages/nav/me', 'pages/auntie/auntieManager', 'pages/auntie/listAuntie'])
  })

  it('shows and changes the stored settings, with their id, a choice on the wheel included', async () => {
    stored = [{ id: 41, userId: 1, days: 7, intervalDays: 35, lastDay: '2024-02-20' }]
    const { app, screen } = await openSettings()
    expect(values(screen)).toEqual(['2024-02-20', '7 天', '35 天'])
    await tap(screen(), '经期持续天数')
    const wheel = app.findAll('.van-picker-column__item').filter((e) => e.isVisible())
    // Item 8 of a wheel starting at 2 is 10, which is the days value expected in the save; the
    // other fields keep their stored values.
    await wheel[8].trigger('click')
    await advance(400)
    await tap(app, '确定')
    await tap(screen(), '✨ 保存设置')
    expect(sent('menstrual/appUpdate')).toEqual([{ id: 41, userId: 1, days: 10, intervalDays: 35, lastDay: '2024-02-20' }])
  })

  it.each([
    ['a refusal shows its message', HttpResponse.json({ code: 500, msg: '周期数据异常' }), ['周期数据异常']],
    ['a refusal without one says 保存失败', HttpResponse.json({ code: 500, msg: '' }), ['保存失败']],
    ['no answer says 网络错误 after the wrapper', HttpResponse.error(), ['网络连接失败，请稍后重试！', '网络错误']],
  ])('keeps the page when the save fails: %s', async (_, answer, said) => {
    // A handler added later is matched first, so this one replaces the accepting one. Each row
    // holds a single response object whose body can be read once, which is enough for the one save
    // per test.
    server.use(http.post(apiUrl('modules/menstrual/appUpdate'), () => answer))
    const { screen } = await openSettings()
    await tap(screen(), '✨ 保存设置')
    // Longer than the second after which a successful save would open the board, so staying here
    // shows that no move was scheduled.
    await advance(1500)
    expect(toasts()).toEqual(said)
    expect(topRoute()).toBe('pages/auntie/auntieManager')
    expect(values(screen)).toEqual(['2024-03-05', '5 天', '28 天'])
    logged(/no answer from modules\/menstrual\/appUpdate/)
  })

  it('opens the login page over itself without a stored user and asks nothing', async () => {
    // signIn has already run in beforeEach, so the user must be removed before the page opens.
    removeStorageSync('user')
    await openSettings()
    expect(topRoute()).toBe('pages/login/login')
    expect(sent('menstrual/appList')).toEqual([])
  })
})
