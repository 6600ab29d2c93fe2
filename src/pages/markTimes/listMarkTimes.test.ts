/*
 * Opens the event list page in a test app and checks what it draws, what it sends to a mocked
 * server and which pages it opens. The server answers through reply functions kept in variables
 * that are set anew before each test, so a test can swap an answer, hold it back or make it fail
 * at any point, even with the page open. Time stands still at a fixed noon and moves only when a
 * test moves it, which makes exact delays checkable. Data meant for the first load has to be set
 * before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, navigateBack, navigateTo, removeStorageSync, setNow, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { toasts, until } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, stack } from '../../../test/screen'
import listMarkTimes from './listMarkTimes.vue'

const { server, seen, requests } = useMockServer()

/**
 * A quick-record kind: `remark` 1 makes a tap on its button save at once. Its `type` 0 matches no
 * category, so it appears under “全部” alone, and the null `preTime` means it was never recorded.
 */
const WATER = {
  id: 3552,
  userId: 1,
  name: '喝水',
  type: 0,
  icon: 9101,
  color: '#0EA5E9',
  config:
    '[{"unit":"杯","default":"1","name":"杯数","property":[],"type":1,"required":0},{"unit":"","default":5,"name":"心情","property":[],"type":7,"required":0},{"unit":"","default":"","name":"备注","property":[],"type":2,"required":0}]',
  remark: 1,
  status: 0,
  iconUrl: '/static/icon/icon1/1.png',
  preTime: null,
  streak: 0,
}
/**
 * The counterpart: `remark` 0 sends its button to the form, `type` 3560 puts it in the one default
 * category, and `preTime` falls on the fixed test day, so it counts as done. The icon and its
 * `iconUrl` come from WATER.
 */
const RUN = { ...WATER, id: 3553, name: '跑步', type: 3560, config: '[]', remark: 0, preTime: '2024-05-10 07:00:00', streak: 3 }

let things: unknown[]
let categories: unknown[]
let thingReply: () => Response | Promise<Response>
let typeReply: () => Response | Promise<Response>
let recordReply: () => Response | Promise<Response>

const paths = () => seen.map((r) => r.path)
/**
 * Bodies are compared as raw JSON text, so the order of keys in a request counts as well as the
 * values.
 */
const bodiesOf = (path: string) => requests(path).map((r) => r.body)
const thingLists = () => bodiesOf('thing/appList')
/**
 * Success and failure are told by `code` inside the body. The failing replies below carry 500
 * there but still travel as an HTTP 200 answer.
 */
const json = (data: unknown) => HttpResponse.json({ code: 200, msg: '', data })

const ROUTE = 'pages/markTimes/listMarkTimes'

/**
 * Timed work stands still under the fake clock, so the clock is moved a little before the answers
 * are left to settle. Replies a test holds back are still open when this returns.
 */
async function openList() {
  const opened = await openApp({ screens: { [ROUTE]: listMarkTimes }, urls: [`/${ROUTE}`] })
  await advance(20)
  await settle()
  return opened
}

/** The kind's card or row on the page in view. */
function entry(screen: () => DOMWrapper<Element>, name: string): DOMWrapper<Element> {
  // A kind can be drawn on “全部” and on its category's page at once, so pages marked inert are left
  // out. The search throws with the page's text, which tells more than a failing check on an empty
  // wrapper.
  const found = screen()
    .findAll('.van-swipe-item:not([inert]) article')
    .find((a) => a.attributes('aria-label') === name)
  if (!found) throw new Error(`no kind ${name} in view: ${screen().text()}`)
  return found
}
const recordButton = (screen: () => DOMWrapper<Element>, name: string) => entry(screen, name).find('.thing__record')
const chips = (screen: () => DOMWrapper<Element>) =>
  screen()
    .findAll('[role="tab"]')
    .map((c) => c.text())

beforeEach(() => {
  // Only these timers are faked. Others, such as `setImmediate` and `setInterval`, stay real, so
  // work that relies on them goes on while the page's own delays wait for the test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // Months count from 0, so 4 is May: Friday 10 May 2024, the day of RUN's `preTime`.
  setNow(new Date(2024, 4, 10, 12, 0, 0))
  // A layout stored by one test would otherwise decide how the next one opens; without the key the
  // page starts with the grid.
  removeStorageSync('markStatus')
  signIn()
  things = [WATER, RUN]
  categories = [{ id: 3560, name: '运动' }]
  thingReply = () => json(things)
  typeReply = () => json(categories)
  recordReply = () => json(null)
  // The arrows look the reply variable up at each request. Handing over `thingReply` itself would
  // fix the function of this moment, and later reassignments in a test would do nothing.
  server.use(
    http.post(apiUrl('modules/thing/appList'), () => thingReply()),
    http.post(apiUrl('modules/type/appList'), () => typeReply()),
    http.post(apiUrl('modules/thingRecord/appUpdate'), () => recordReply()),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the event list', () => {
  it('asks for both category lists at once and for the kinds only once the user’s list has answered', async () => {
    const second = deferred<Response>()
    let calls = 0
    // `loadAll` sends the shared list first and the user's list second, so the second call is the
    // one the kinds wait for. Holding only that one back shows that the shared list's answer does
    // not start them.
    typeReply = () => (++calls === 2 ? second.promise : json(categories))
    const { screen } = await openList()
    expect(paths()).toEqual(['modules/type/appList', 'modules/type/appList'])
    expect(bodiesOf('type/appList')).toEqual(['{"userId":1,"category":804}', '{"userId":1,"category":804}'])
    second.resolve(json(categories) as Response)
    await vi.waitFor(() => expect(thingLists()).toEqual(['{"userId":1,"status":0}']))
    await settle()
    expect(screen().find('.events__count').text()).toBe('2 个事件')
    // A chip's text is its name followed directly by its count: both kinds under “全部”, but only
    // RUN in 3560.
    expect(chips(screen)).toEqual(['📋 全部2', '运动1'])
  })

  it('asks for nothing and opens the login page without a stored user', async () => {
    removeStorageSync('user')
    await openList()
    expect(stack()).toEqual(['pages/index/index', ROUTE, 'pages/login/login'])
    expect(seen).toEqual([])
  })

  it('shows the clock on a kind left on the icon a new kind starts with, for which the server names no picture', async () => {
    things = [{ ...WATER, icon: 75, iconUrl: '' }]
    const { screen } = await openList()
    expect(entry(screen, '喝水').find('img').attributes('src')).toMatch(/\/reshot-icon-clock-9LV85SZFXP_20241120092740A009\.png$/)
  })

  it('shows today’s share, the relative texts, the done style and the streak on “全部” only', async () => {
    const { screen } = await openList()
    expect(screen().find('.events__progress-date').text()).toBe('05月10日 星期五')
    // RUN was recorded at 07:00 on the test day and WATER never, so 1 of 2 is done, which gives
    // 50%.
    expect(screen().find('.events__progress-count').text()).toBe('1/2')
    expect(screen().find('.events__progress-pct').text()).toBe('50%')
    expect(entry(screen, '跑步').classes()).toContain('is-done')
    expect(entry(screen, '跑步').text()).toContain('今天')
    expect(entry(screen, '跑步').text()).toContain('🔥3')
    expect(entry(screen, '喝水').classes()).not.toContain('is-done')
    expect(entry(screen, '喝水').text()).toContain('未打卡')
    // Tab 0 is “全部”, so index 1 is the first category. The move between pages has to end before
    // `entry` looks, as it reads only the page that is not inert.
    await screen().findAll('[role="tab"]')[1].trigger('click')
    await advance(400)
    expect(entry(screen, '跑步').text()).not.toContain('🔥')
  })

  it('saves a quick record with the starting values and no remark or id, shows the banner for 2000 ms and reloads', async () => {
    const { screen } = await openList()
    await recordButton(screen, '喝水').trigger('click')
    // The opening made the first kinds request, so a second one means the record was answered and
    // the reload has started. `vi.waitFor` would push the fake clock on at each check and use up
    // part of the banner's time measured below.
    await until(() => thingLists().length === 2)
    // `content` is JSON text inside the JSON body, one object per field in the order of `config`.
    // The defaults keep their types, "1" as text and 5 as a number, and the remark without a value
    // leaves an empty object in its place.
    expect(bodiesOf('thingRecord/appUpdate')[0]).toBe(
      JSON.stringify({ thingId: 3552, time: '2024-05-10 12:00:00', note: '', content: '[{"杯数":"1"},{"心情":5},{}]' }),
    )
    await settle()
    expect(screen().find('.events__banner').text()).toBe('✅ 打卡成功！')
    // The tap opened nothing.
    expect(stack()).toEqual(['pages/index/index', ROUTE])
    // 1980 ms is just short of the banner's 2000 and the next 20 reach it, so both the staying and
    // the going are pinned.
    await advance(1980)
    expect(screen().find('.events__banner').exists()).toBe(true)
    await advance(20)
    expect(screen().find('.events__banner').exists()).toBe(false)
  })

  it('saves one record per tap, also for a kind recorded today', async () => {
    things = [{ ...WATER, preTime: '2024-05-10 08:00:00' }]
    const { screen } = await openList()
    // The second tap does not wait for the first save to be answered. `record` neither blocks a
    // tap while another is on its way nor looks at whether the kind is done today.
    const button = recordButton(screen, '喝水')
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(bodiesOf('thingRecord/appUpdate')).toHaveLength(2))
  })

  it('loads the list again once, after the quick records of quick taps on two kinds are all back, so no row moves meanwhile', async () => {
    things = [WATER, { ...RUN, remark: 1 }]
    const first = deferred<Response>()
    let calls = 0
    // The first save hangs while the second is answered. The count of open saves goes 1, 2, then
    // back to 1, which holds the reload; only the first answer brings it to 0 and lets one reload
    // go.
    recordReply = () => (++calls === 1 ? first.promise : json(null))
    const { screen } = await openList()
    await recordButton(screen, '喝水').trigger('click')
    await recordButton(screen, '跑步').trigger('click')
    await until(() => bodiesOf('thingRecord/appUpdate').length === 2)
    // Gives a reload that came too early the time to show up; the same wait further down would
    // reveal a second one.
    await advance(50)
    expect(thingLists()).toHaveLength(1)
    first.resolve(json(null) as Response)
    await until(() => thingLists().length === 2)
    await advance(50)
    expect(thingLists()).toHaveLength(2)
    expect(bodiesOf('thingRecord/appUpdate').map((b) => JSON.parse(b).thingId)).toEqual([3552, 3553])
  })

  it('says "保存失败" for a refused quick record, shows no banner and leaves the list', async () => {
    recordReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openList()
    await recordButton(screen, '喝水').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['保存失败']))
    expect(screen().find('.events__banner').exists()).toBe(false)
    // A refused save never sets `recorded`, so `record` ends before the reload and the opening's
    // request stays the only one.
    expect(thingLists()).toHaveLength(1)
  })

  it('opens the record form with the kind for a kind without quick record, and the detail on a tap of the card', async () => {
    const { screen } = await openList()
    await recordButton(screen, '跑步').trigger('click')
    await settle()
    expect(bodiesOf('thingRecord/appUpdate')).toEqual([])
    const form = getCurrentPages().at(-1)
    expect(form?.route).toBe('pages/markTimes/checkTimes')
    // The route carries the whole kind as JSON in `item`. If it were missing, parsing the empty
    // fallback would throw and fail the test.
    expect(JSON.parse(form?.options.item ?? '')).toMatchObject({ id: 3553, name: '跑步', config: '[]', remark: 0 })
    await navigateBack()
    await entry(screen, '跑步').trigger('click')
    await settle()
    const detail = getCurrentPages().at(-1)
    expect(detail?.route).toBe('pages/markTimes/countMarkTimes')
    expect(detail?.options).toMatchObject({ achive: '0', checkedIconImage: '/static/icon/icon1/1.png' })
    expect(JSON.parse(detail?.options.item ?? '').id).toBe(3553)
  })

  it('carries a kind whose texts hold any character through the route whole', async () => {
    // `&`, `#`, `?` and `=` would cut a query apart, a bare `%` would upset its decoding and the
    // quotes need escaping in JSON, so the name tests both layers of encoding.
    const name = '跑&步 #1 100% "快"?='
    things = [{ ...RUN, name }]
    const { screen } = await openList()
    await recordButton(screen, name).trigger('click')
    await settle()
    expect(JSON.parse(getCurrentPages().at(-1)?.options.item ?? '').name).toBe(name)
  })

  it('keeps the chosen layout under markStatus, after leaving and on the next opening', async () => {
    const { screen } = await openList()
    expect(screen().find('.events__grid').exists()).toBe(true)
    await screen().find('button[aria-label="切换布局"]').trigger('click')
    // The number is stored, not text, because the page takes the list layout only for a value
    // strictly equal to 1.
    expect(getStorageSync('markStatus')).toBe(1)
    expect(screen().find('.events__rows').exists()).toBe(true)
    await navigateTo('/pages/markTimes/trendMarkTimes')
    await navigateBack()
    await advance(20)
    expect(screen().find('.events__rows').exists()).toBe(true)
    // Opening the app anew drops the page's own state, so the rows can only come from storage.
    // Switching back then writes 0 and leaves the key in place.
    const reopened = await openList()
    expect(reopened.screen().find('.events__rows').exists()).toBe(true)
    await reopened.screen().find('button[aria-label="切换布局"]').trigger('click')
    expect(getStorageSync('markStatus')).toBe(0)
  })

  // A stored value other than 1 selects the grid, so "x" is read as layout 0 instead of being
  // ignored like an absent key.
  it.each([
    ['a value that is no layout', 'x', '.events__grid'],
    ['the list layout', 1, '.events__rows'],
  ])('reads %s from markStatus', async (_, stored, shown) => {
    setStorageSync('markStatus', stored)
    const { screen } = await openList()
    expect(screen().find(shown).exists()).toBe(true)
  })

  it('puts a kind whose category was deleted on “全部” only', async () => {
    things = [RUN, { ...WATER, type: 3599 }]
    const { screen } = await openList()
    expect(chips(screen)).toEqual(['📋 全部2', '运动1'])
    await screen().findAll('[role="tab"]')[1].trigger('click')
    await advance(400)
    expect(
      screen()
        .find('.van-swipe-item:not([inert])')
        .findAll('article')
        .map((a) => a.attributes('aria-label')),
    ).toEqual(['跑步'])
  })

  it('draws with many kinds only the cards near view, of the page shown and its neighbours, and a far page’s once chosen', async () => {
    categories = [3560, 3561, 3562, 3563].map((id) => ({ id, name: `类${id}` }))
    // Kinds are dealt out in turn, 100 to each category: 3560 gets 事0, 事4, 事8 and so on, 3563 gets
    // 事3, 事7. With “全部” at index 0, category 3563 is page 4.
    things = Array.from({ length: 400 }, (_, n) => ({ ...RUN, id: 5000 + n, name: `事${n}`, type: 3560 + (n % 4) }))
    const { screen } = await openList()
    // Reads a page by position, inert or not, because the point is what is drawn outside the page
    // in view.
    const namesOn = (k: number) => {
      const shown = screen().findAll('.van-swipe-item').at(k)
      if (!shown) throw new Error(`no page ${k}`)
      return shown.findAll('article').map((a) => a.attributes('aria-label'))
    }
    expect(namesOn(0).slice(0, 2)).toEqual(['事0', '事1'])
    expect(namesOn(0)).not.toContain('事399')
    expect(namesOn(1).slice(0, 2)).toEqual(['事0', '事4'])
    expect(namesOn(3)).toEqual([])
    // The last page is empty too, so it does not count as a neighbour of the first: the pages do
    // not wrap round.
    expect(namesOn(4)).toEqual([])
    await screen().findAll('[role="tab"]')[4].trigger('click')
    await advance(400)
    expect(namesOn(4).slice(0, 2)).toEqual(['事3', '事7'])
    expect(namesOn(4)).not.toContain('事399')
    expect(namesOn(0)).toEqual([])
    expect(entry(screen, '事3').text()).toContain('今天')
  })

  it('offers "添加事件" in the category of an empty page', async () => {
    categories = [
      { id: 3560, name: '运动' },
      { id: 3561, name: '学习' },
    ]
    const { screen } = await openList()
    await screen().findAll('[role="tab"]')[2].trigger('click')
    await advance(400)
    expect(screen().find('.van-swipe-item:not([inert])').text()).toContain('该分类暂无事件')
    await screen().find('.van-swipe-item:not([inert]) .events__button').trigger('click')
    await settle()
    // The id of the category in view goes along as `type`; the first-event state, which has no
    // category, sends 0.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/markTimes/addMarkTimes?id=0&type=3561')
  })

  it('shows the first-event state without chips, progress card or add button when there is no kind', async () => {
    things = []
    const { screen } = await openList()
    expect(screen().text()).toContain('开始你的事件之旅')
    expect(screen().find('[role="tablist"]').exists()).toBe(false)
    expect(screen().find('.events__progress').exists()).toBe(false)
    expect(screen().find('button[aria-label="添加"]').exists()).toBe(false)
    await screen().find('.events__button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('pages/markTimes/addMarkTimes?id=0&type=0')
  })

  it('turns the pull-down indicator off 500 ms after the kinds’ request has ended, without asking for categories', async () => {
    // Without the style sheets the kit takes the window for the scrolled area, and the test
    // window does not say how far it is scrolled.
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
    // Runs even when a check fails, so later tests do not inherit the property. It can be deleted
    // only because it was defined as configurable.
    onTestFinished(() => void Reflect.deleteProperty(window, 'scrollTop'))
    const { screen } = await openList()
    const slow = deferred<Response>()
    // Set after the opening, so only the request of the pull-down hangs.
    thingReply = () => slow.promise
    const track = screen().find('.van-pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 10, clientY: 0 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 10, clientY: 150 }] })
    await track.trigger('touchend', { touches: [] })
    await vi.waitFor(() => expect(thingLists()).toHaveLength(2))
    // Still the two requests of the opening: `refresh` loads the kinds alone.
    expect(bodiesOf('type/appList')).toHaveLength(2)
    const indicator = () => screen().find('.van-pull-refresh__head .van-loading').exists()
    // Twice the 500 ms delay, yet the indicator stays, because the delay starts when the request
    // ends and not at the pull.
    await advance(1000)
    expect(indicator()).toBe(true)
    // A failed answer ends the request too, and `refresh` goes on to its timer either way. 480 ms
    // then falls short of the delay and 40 more pass it.
    slow.resolve(HttpResponse.json({ code: 500, msg: '' }))
    await settle()
    await advance(480)
    expect(indicator()).toBe(true)
    await advance(40)
    expect(indicator()).toBe(false)
  })

  it('applies only the latest kinds’ answer, whatever the order they arrive in', async () => {
    const first = deferred<Response>()
    let calls = 0
    // The older request would bring two kinds with WATER not done, the newer one brings WATER
    // alone and done. Both the count and the style therefore tell which answer was applied.
    thingReply = () => (++calls === 1 ? first.promise : json([{ ...WATER, preTime: '2024-05-10 12:00:00' }]))
    const { screen } = await openList()
    expect(thingLists()).toHaveLength(1)
    // A second show asks again while the first answer is still on its way.
    await navigateTo('/pages/markTimes/trendMarkTimes')
    await navigateBack()
    await advance(20)
    await vi.waitFor(() => expect(thingLists()).toHaveLength(2))
    await settle()
    expect(screen().find('.events__count').text()).toBe('1 个事件')
    first.resolve(json([WATER, RUN]) as Response)
    await settle()
    expect(screen().find('.events__count').text()).toBe('1 个事件')
    expect(entry(screen, '喝水').classes()).toContain('is-done')
  })

  it('offers a retry when the first load fails, and keeps what it showed when a later one does', async () => {
    // The category lists still answer, so it is the kinds' request that fails and puts the page in
    // its failed state.
    thingReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openList()
    await vi.waitFor(() => expect(screen().text()).toContain('加载失败'))
    thingReply = () => json(things)
    await screen().find('.events__retry').trigger('click')
    await vi.waitFor(() => expect(screen().find('.events__count').text()).toBe('2 个事件'))
    thingReply = () => HttpResponse.json({ code: 500, msg: '' })
    await navigateTo('/pages/markTimes/trendMarkTimes')
    await navigateBack()
    await advance(20)
    // The failed first load, the retry and this failing reload make three. Once the kinds have
    // been answered, a failure no longer changes the page's state.
    await vi.waitFor(() => expect(thingLists()).toHaveLength(3))
    await settle()
    expect(screen().find('.events__count').text()).toBe('2 个事件')
  })
})
