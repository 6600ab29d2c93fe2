/*
 * Opens the partner profile from the user's own profile page and checks what it shows at each
 * stage of a load and what unbinding does to the stored session. Each test starts from a signed-in
 * user, a stored partner and a server that answers with the full record; a test that needs another
 * answer registers it over that one. Loads wait on fake timers, so the tests choose whether to
 * read the page before or after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack, tap, topRoute } from '../../../test/screen'
import { toastCalls } from '../../../test/kit'

const { server, requests } = useMockServer()

/** The screens under test, as they are; every other route is a placeholder. */
const SCREENS = ['pages/nav/me', 'pages/me/meDetail', 'pages/me/anotherDetail']
const me = { id: 1, accessToken: 'tok-1' }
/**
 * The name is percent-encoded, as this mock server sends it; the tests expect the decoded 阿远.
 */
const partnerRecord = { id: 2, name: '%E9%98%BF%E8%BF%9C', birth: '1995-11-02', sex: 1, job: 2, avatar: 'https://cdn.example/2.png' }

function detail(reply: JsonBodyType | (() => Response)) {
  // Handlers added later are tried first, so a call inside a test replaces the answer set before
  // it, even with the page already open.
  server.use(http.get(apiUrl('modules/serviceUser/appDetail'), () => (typeof reply === 'function' ? reply() : HttpResponse.json(reply))))
}
const withPartner = (bindUser: object) => ({ code: 200, msg: '', data: { user: { id: 1 }, bindUser } })

async function openPartner(load = true) {
  const opened = await openApp({ entry: 'pages/nav/me', screens: SCREENS, urls: ['/pages/me/meDetail'] })
  await tap(opened.screen(), '另一半')
  if (load) {
    // Without these 300 ms the page is still at "加载中...", which is what `load = false` is for.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
  }
  return opened
}
const rows = (screen: DOMWrapper<Element>) => screen.findAll('.partner__row').map((r) => r.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setStorageSync('user', me)
  // The stored partner has no avatar, so the picture address in the first test can only come from
  // the server's answer.
  setStorageSync('userOther', { id: 2, name: '阿远', avatar: '' })
  setStorageSync('themeType', 'green-theme')
  detail(withPartner(partnerRecord))
  server.use(
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the partner profile', () => {
  it('shows the partner read-only, the nickname decoded', async () => {
    const { screen } = await openPartner()
    expect(topRoute()).toBe('pages/me/anotherDetail')
    expect(screen().find('img[alt="另一半的头像"]').attributes('src')).toBe('https://cdn.example/2.png')
    expect(screen().find('.partner__name').text()).toBe('阿远')
    // Each row reads as label and value run together. The fifth is the unbind row, which other
    // tests cut off with `slice(0, 4)`.
    expect(rows(screen())).toEqual(['昵称阿远', '生日1995-11-02', '性别男', '职业自主创业', '解除关系并屏蔽'])
    expect(screen().find('input').exists()).toBe(false)
  })

  it('shows a partner without nickname or birthday as having none', async () => {
    detail(withPartner({ id: 2, name: null }))
    const { screen } = await openPartner()
    expect(screen().find('.partner__name').text()).toBe('暂无昵称')
    expect(screen().find('img[alt="另一半的头像"]').attributes('src')).toBe('/static/logo0.png')
    // A missing sex and job read 女 and 学生, while a missing name or birthday reads 暂无; before any
    // answer the values are blank, as the next test shows.
    expect(rows(screen()).slice(0, 4)).toEqual(['昵称暂无', '生日暂无', '性别女', '职业学生'])
  })

  it('shows no made-up values while loading, nor after an answer without the partner', async () => {
    detail({ code: 200, msg: '', data: { user: { id: 1 } } })
    const { screen } = await openPartner(false)
    expect(screen().find('.partner__name').text()).toBe('加载中...')
    expect(rows(screen()).slice(0, 4)).toEqual(['昵称', '生日', '性别', '职业'])
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(screen().find('.partner__name').text()).toBe('暂无资料')
    expect(rows(screen()).slice(0, 4)).toEqual(['昵称', '生日', '性别', '职业'])
  })

  it('keeps what it shows when a later load fails', async () => {
    const { screen } = await openPartner()
    await tap(screen(), '举报')
    expect(topRoute()).toBe('pages/me/report')
    // The answer changes while the report page is on top, so the load after coming back is the one
    // that fails.
    detail({ code: 500, msg: 'x', data: null })
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(screen().find('.partner__name').text()).toBe('阿远')
  })
})

describe('unbinding', () => {
  function onUnbind(reply: JsonBodyType) {
    server.use(http.get(apiUrl('modules/serviceUser/appUnBind'), () => HttpResponse.json(reply)))
  }
  const unbinds = () => requests('serviceUser/appUnBind')
  const dialog = (screen: DOMWrapper<Element>) => screen.find('[role="dialog"][aria-label="解除关系"]')

  it('refuses without the tick, and after a "200" signs the user out to the login page', async () => {
    onUnbind({ code: 200, msg: '', data: null })
    const { screen } = await openPartner()
    await tap(screen(), '解除关系并屏蔽')
    expect(dialog(screen()).text()).toContain('⚠️ 解除关系')
    expect(dialog(screen()).text()).toContain('解除关系后所有共同数据将被清空且无法恢复，请谨慎操作！')
    await tap(dialog(screen()), '确认解除')
    expect(toastCalls().at(-1)).toEqual({ title: '请先勾选确认', icon: 'none' })
    // The toast alone is not enough: the empty request list proves that the refusal happens before
    // the server is asked.
    expect(unbinds()).toEqual([])

    await tap(dialog(screen()), '我已了解，确认解除')
    await tap(dialog(screen()), '确认解除')
    expect(unbinds().map((r) => [r.method, r.query])).toEqual([['GET', {}]])
    // Only the two account entries are emptied; the theme is not part of the session and has to
    // survive.
    expect([getStorageSync('user'), getStorageSync('userOther'), getStorageSync('themeType')]).toEqual(['', '', 'green-theme'])
    expect(stack().at(-1)).toBe('pages/login/login')
  })

  it('keeps the binding and the session after a refusal, and says why', async () => {
    onUnbind({ code: 500, msg: '操作太频繁', data: null })
    const { screen } = await openPartner()
    await tap(screen(), '解除关系并屏蔽')
    await tap(dialog(screen()), '我已了解，确认解除')
    await tap(dialog(screen()), '确认解除')
    expect(toastCalls().at(-1)).toEqual({ title: '操作太频繁', icon: 'none' })
    expect(getStorageSync('user')).toEqual(me)
    // The dialog stays open, so the user can try again.
    expect(dialog(screen()).isVisible()).toBe(true)
  })
})
