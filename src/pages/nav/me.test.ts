/*
 * Tests the Me tab: its profile card, its grids of tools and its refresh on every show. The answer
 * helper registers the four mocked endpoints, openMe opens the tab and passes the 200 ms wait
 * before the load, and backToTab returns from a pushed screen and passes that wait again. Tests
 * change the answers between two shows to see what a refresh replaces and what it keeps. Many
 * checks also read the stored user and userOther entries, which the tab shares with other screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateBack, navigateTo, setOpenUrlBridge, setStorageSync, switchTab } from '@/shell'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack, tap, topRoute } from '../../../test/screen'

const { server, seen } = useMockServer()

/** The screens under test, as they are; every other route is a placeholder. */
const SCREENS = ['pages/nav/me']

const me = { id: 1, accessToken: 'tok-1', name: '小满', avatar: '' }
/**
 * The password is there so that a test can prove it is dropped before the partner is stored.
 */
const partner = { id: 2, name: '阿远', avatar: 'upload/2.png', password: 'never-kept' }

/**
 * Defaults apply only to an option left undefined, so an explicit null is kept: days null is
 * answered as null, and bindUser null leaves that key out of the data altogether. The cycle list
 * answers with code '200' as text while the others use a number, so the tab has to accept both.
 */
function answer(opts: { user?: object; bindUser?: object | null; days?: unknown; cycles?: unknown[] } = {}) {
  const { user = { ...me, name: '%E5%B0%8F%E6%BB%A1', avatar: 'upload/1.png' }, bindUser = partner, days = { id: 9, days: 520 }, cycles = [] } = opts
  server.use(
    http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: bindUser ? { user, bindUser } : { user } })),
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: days })),
    http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: '200', msg: '', data: cycles })),
    http.get(apiUrl('modules/commonInfo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ info2: 'https://mivra.example/invite' }] })),
  )
}

/**
 * Lists requests in the order in which they were recorded. Tests sort it where several are sent
 * together, so that they don't depend on which comes first.
 */
const requests = () => seen.map((r) => `${r.method} ${r.path}`)

/**
 * Tests that look at the time before the load call openApp themselves instead, because this helper
 * always runs past it.
 */
async function openMe() {
  const opened = await openApp({ entry: 'pages/nav/me', screens: SCREENS })
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return opened
}

/** Back to the tab from a pushed screen, and the tab's refresh after it. */
async function backToTab() {
  await navigateBack()
  await vi.advanceTimersByTimeAsync(200)
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // The stored record has no avatar and a plain name, unlike the server's user, so a check can
  // tell which of the two the screen shows.
  setStorageSync('user', me)
  answer()
})
afterEach(() => {
  closeApp()
  // Removes the bridge that the store page test installs, so that its spy does not stay in place
  // for later tests.
  setOpenUrlBridge(null)
  vi.useRealTimers()
})

describe('the Me tab, signed in with a partner', () => {
  it('shows both avatars, the nickname as the server sends it and the day count', async () => {
    const { screen } = await openMe()
    const card = screen().find('[aria-label="个人资料"]')
    // The server sends relative paths, and the card puts globalData.url in front. The user's
    // picture comes first, the partner's second.
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual([`${globalData.url}upload/1.png`, `${globalData.url}upload/2.png`])
    expect(card.text()).toContain('%E5%B0%8F%E6%BB%A1')
    expect(card.text()).toContain('相恋 520 天')
    expect(card.text()).not.toContain('邀请另一半')
  })

  it('stores the partner for the other screens, its avatar drawable and without secrets', async () => {
    await openMe()
    expect(getStorageSync('userOther')).toEqual({ id: 2, name: '阿远', avatar: `${globalData.url}upload/2.png` })
    // The server's user has another name and avatar, yet the stored record stays as it was, access
    // token included.
    expect(getStorageSync('user')).toEqual(me)
  })

  it('before the answers, shows the app’s picture, that the name is loading (never "未设置昵称") and a count of 0 for a stored partner', async () => {
    setStorageSync('userOther', { id: 2, name: '阿远', avatar: '' })
    // The clock is not moved after opening, so the 200 ms wait is still running. What the card
    // shows can come only from storage and from its own placeholders.
    const { screen } = await openApp({ entry: 'pages/nav/me', screens: SCREENS })
    const card = screen().find('[aria-label="个人资料"]')
    expect(card.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/logo0.png', '/static/logo0.png'])
    expect(card.text()).toContain('加载中...')
    expect(card.text()).not.toContain('未设置昵称')
    expect(card.text()).toContain('相恋 0 天')
    expect(requests()).toEqual([])
  })

  it('shows both grids in catalogue order and the shared one whole', async () => {
    const { screen } = await openMe()
    const grid = (title: string) =>
      screen()
        .find(`section[aria-label="${title}"]`)
        .findAll('[role="button"]')
        .map((e) => e.text())
    // With the ten shared entries below, this gives the 20 that the test opening every tool counts
    // on.
    expect(grid('单人功能')).toHaveLength(10)
    expect(grid('双人共享')).toEqual(['待办清单', '一日三餐', 'Miv愿清单', 'Miv心储蓄', '共享记账', '纪念日', '心动积分', 'Miv言密语', '旅游', '生理期'])
    expect(grid('常用服务')).toEqual(['主题', '消息', '邀请'])
  })
})

describe('the Me tab without a partner', () => {
  it('shows one avatar and the invitation, and stores the partner as ""', async () => {
    setStorageSync('userOther', { id: 2, name: '阿远', avatar: '' })
    // Once the load has answered, an empty name does show 未设置昵称. Before the answer the card says
    // that it is loading.
    answer({ bindUser: null, user: { ...me, name: '' } })
    const { screen } = await openMe()
    const card = screen().find('[aria-label="个人资料"]')
    expect(card.findAll('img')).toHaveLength(1)
    expect(card.text()).toContain('未设置昵称')
    expect(card.text()).toContain('邀请另一半')
    expect(card.text()).not.toContain('相恋')
    // The partner stored at the start of the test must be overwritten, or other screens would go
    // on using someone no longer bound.
    expect(getStorageSync('userOther')).toBe('')
  })

  it('opens only the binding screen from the invitation button', async () => {
    answer({ bindUser: null })
    const { screen } = await openMe()
    await tap(screen(), '邀请另一半')
    // The button lies inside the profile card, whose own tap opens pages/me/meDetail. A click that
    // reached the card as well would add that page to the stack.
    expect(stack()).toEqual(['pages/nav/me', 'pages/login/userGetHalf'])
  })
})

describe('the Me tab’s entries', () => {
  // Labels are matched on the open tab, and the target pages are placeholders, so a row proves the
  // route and nothing about the page behind it. 设置 and 关于我们 share one route.
  it.each([
    ['个人资料', 'pages/me/meDetail'],
    ['设置', 'pages/me/about'],
    ['打卡', 'pages/playCard/onePlayCard'],
    ['呼吸练习', 'pages/breathe/breathe'],
    ['待办清单', 'pages/index/todo'],
    ['Miv言密语', 'pages/diary/listDiary'],
    ['旅游', 'pages/travel/listTravel'],
    ['主题', 'pages/me/theme'],
    ['消息', 'pages/me/news'],
    ['用户手册', 'pages/me/userManualList'],
    ['意见反馈', 'pages/me/meService'],
    ['关于我们', 'pages/me/about'],
  ])('"%s" opens %s', async (label, route) => {
    const { screen } = await openMe()
    await tap(screen(), label)
    expect(stack()).toEqual(['pages/nav/me', route])
  })

  it('opens every catalogue tool from its grid', async () => {
    const { screen } = await openMe()
    // The labels are collected as plain text first, and the loop looks up each entry afresh, since
    // the tab may have been drawn again after each return.
    const names = screen()
      .findAll('section[aria-label="单人功能"] [role="button"], section[aria-label="双人共享"] [role="button"]')
      .map((e) => e.text())
    const opened: string[] = []
    for (const name of names) {
      await tap(screen(), name)
      opened.push(topRoute() ?? '')
      // Going back each time keeps the stack at the tab, so topRoute tells where the next tap led.
      await navigateBack()
      await settle()
    }
    expect(opened).toHaveLength(20)
    expect(opened).not.toContain('pages/nav/me')
    // A set drops duplicates, so 20 distinct routes mean that no two tools lead to the same page.
    expect(new Set(opened).size).toBe(20)
  })

  it('opens the cycle settings until the settings list answers with a record, then the calendar', async () => {
    // The server has a cycle record from the start, but the first tap comes before the load, when
    // the tab doesn't know it yet and opens the manager page. After backToTab the record has
    // arrived, and the same entry opens the list.
    answer({ cycles: [{ id: 3 }] })
    const { screen } = await openApp({ entry: 'pages/nav/me', screens: SCREENS })
    await tap(screen(), '生理期')
    expect(topRoute()).toBe('pages/auntie/auntieManager')
    await backToTab()
    await tap(screen(), '生理期')
    expect(topRoute()).toBe('pages/auntie/listAuntie')
  })

  it('opens the invitation sheet in place, and the store page outside the app', async () => {
    // Resolves at once, so the tab sees a successful opening without leaving the test.
    const open = vi.fn().mockResolvedValue(undefined)
    setOpenUrlBridge({ open })
    const { app, screen } = await openMe()
    await tap(screen(), '邀请')
    expect(stack()).toEqual(['pages/nav/me'])
    expect(app.find('.van-popup--bottom .m-share').exists()).toBe(true)
    await tap(screen(), '去评分')
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/apps\.apple\.com\/cn\/app\/id/))
    expect(stack()).toEqual(['pages/nav/me'])
  })
})

describe('the Me tab’s refresh', () => {
  it('asks again on every show, and a partner unbound meanwhile is gone', async () => {
    const { screen } = await openMe()
    expect(requests().sort()).toEqual(['GET modules/day/appTop', 'GET modules/serviceUser/appDetail', 'POST modules/menstrual/appList'])
    // The body is compared as raw text, which fixes the id as a number and allows no further
    // fields.
    expect(seen.find((r) => r.path === 'modules/menstrual/appList')?.body).toBe('{"userId":1}')

    await tap(screen(), '主题')
    // Swapped while another screen covers the tab, so the next show is the first to meet the
    // missing partner.
    answer({ bindUser: null })
    await backToTab()
    expect(requests().filter((r) => r.endsWith('appDetail'))).toHaveLength(2)
    expect(getStorageSync('userOther')).toBe('')
    expect(screen().text()).toContain('邀请另一半')

    // Changing tabs is another way to be shown again than coming back from a pushed page. It
    // accounts for the third detail request, after the opening and the return.
    await switchTab('/pages/index/index')
    answer()
    await switchTab('/pages/nav/me')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(requests().filter((r) => r.endsWith('appDetail'))).toHaveLength(3)
    expect(screen().text()).toContain('相恋 520 天')
  })

  it('loads once for a show that comes within the wait of the one before,', async () => {
    await openApp({ entry: 'pages/nav/me', screens: SCREENS })
    // The first show at 0 ms would load at 200. The second comes at 150 and moves the load to 350,
    // so at 300 there is still no request, and at 350 exactly one set of three.
    await vi.advanceTimersByTimeAsync(150)
    await navigateTo('/pages/me/theme')
    await navigateBack()
    await settle()
    // The first show's load would have been due by now: the second show replaced it.
    await vi.advanceTimersByTimeAsync(150)
    await settle()
    expect(requests()).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    await settle()
    expect(requests().sort()).toEqual(['GET modules/day/appTop', 'GET modules/serviceUser/appDetail', 'POST modules/menstrual/appList'])
  })

  it('loads nothing for a show whose user signed out within the wait', async () => {
    await openApp({ entry: 'pages/nav/me', screens: SCREENS })
    await navigateTo('/pages/me/theme')
    // Signed out while the theme page is on top, so it is the returning show that finds no user.
    // It must also cancel the load the first show had planned, and 400 ms is long enough for
    // either to have fired.
    setStorageSync('user', '')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(requests()).toEqual([])
    expect(topRoute()).toBe('pages/login/login')
  })

  // Three ways to fail: a readable answer with a refusing code, an HTTP error whose body is not
  // JSON, and a broken connection. The tab must treat them alike.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '出错了', data: null })],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('keeps what it shows after %s', async (_n, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { screen } = await openMe()
    // The whole markup is kept for comparison, so a lost avatar, name or day count would each be
    // noticed.
    const before = screen().find('[aria-label="个人资料"]').html()
    const stored = getStorageSync('userOther')
    server.use(
      http.get(apiUrl('modules/serviceUser/appDetail'), reply),
      http.get(apiUrl('modules/day/appTop'), reply),
      http.post(apiUrl('modules/menstrual/appList'), reply),
    )
    await tap(screen(), '主题')
    await backToTab()
    expect(screen().find('[aria-label="个人资料"]').html()).toBe(before)
    expect(getStorageSync('userOther')).toEqual(stored)
  })

  it('says that the account could not be loaded when its first load fails, and a tap loads it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answer()
    // This handler answers a single request and then steps aside for the one from answer, so the
    // opening load fails and the retry succeeds.
    server.use(http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({}, { status: 502 }), { once: true }))
    const { screen } = await openMe()
    const card = () => screen().find('[aria-label="个人资料"]')
    expect(card().text()).toContain('资料加载失败，点击重试')
    expect(card().text()).not.toContain('未设置昵称')
    await card().find('.me__retry').trigger('click')
    // The clock is not moved here: the retry loads at once, without the 200 ms wait that follows a
    // show.
    await settle()
    expect(card().text()).toContain('%E5%B0%8F%E6%BB%A1')
    // The retry stays on the tab.
    expect(topRoute()).toBe('pages/nav/me')
  })

  it('keeps the day count when the answer names no pinned anniversary', async () => {
    const { screen } = await openMe()
    // Null passes through the helper as it is. The tab must read it as no news about the count, so
    // the 520 of the first load stays.
    answer({ days: null })
    await tap(screen(), '主题')
    await backToTab()
    expect(screen().text()).toContain('相恋 520 天')
  })

  it('sends a user who is not signed in to the login page and asks nothing', async () => {
    setStorageSync('user', '')
    await openMe()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests()).toEqual([])
  })
})
