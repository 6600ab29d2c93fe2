/*
 * Drives the mounted schedule tab against a mock HTTP server with faked timers and checks the
 * requests it sends, what it renders and what it stores. Module-level variables hold the server's
 * answers; beforeEach resets them and the handlers read them when a request arrives, so a test may
 * set its data before opening the tab or change it midway. The usual path is storage first, then
 * openSignedIn, which mounts the app, moves the clock past the load delay and waits for a number
 * of requests. Assertions then read the page through the small query helpers and the traffic
 * through seen, requests and sent. Tests of late answers park a day's reply in held and release it
 * at a chosen moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, setStorageSync, switchTab } from '@/shell'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, swipe, topRoute } from '../../../test/screen'
import { toastCalls, toasts, until } from '../../../test/kit'

// Wednesday 6 March 2024; the strip shows Monday 4 to Sunday 10.
const TODAY = '2024-03-06'
/**
 * The refresh answers carry no accessToken, so a token found in storage after a refresh can only
 * come from this record.
 */
const USER = { id: 1, name: '小满', avatar: '', accessToken: 'tok-1' }
const PARTNER = { id: 2, name: '阿远', nickName: '阿远', avatar: '' }
/**
 * Sub-tasks travel as JSON text inside an item, not as a nested array, hence the stringify.
 */
const SUBS = JSON.stringify([{ name: '热身' }, { name: '力量' }, { name: '拉伸' }])

type Item = Record<string, unknown>
/**
 * Builds a schedule item as the server would send it. The overrides are spread last and win over
 * the defaults, so item(3, { duration: '45' }) keeps 09:00 to 10:00 but carries the duration as
 * text. Without overrides the item has no sub-tasks and no day log.
 */
function item(id: number, fields: Item = {}): Item {
  return {
    id,
    name: `事项${id}`,
    color: '#84CDE0',
    icon: '/i.png',
    startTime: '09:00:00',
    endTime: '10:00:00',
    duration: 60,
    subInfo: '[]',
    emoji1: '✅',
    emoji2: '❌',
    scheduleLog: null,
    ...fields,
  }
}

// What the mock server answers: the items of each day, the partner's, and each operation's reply.
let ownDays: Record<string, Item[]>
/**
 * Keyed by date text such as 2024-03-06; a day without an entry is answered with an empty list,
 * not an error.
 */
let partnerDays: Record<string, Item[]>
/**
 * Leaving out bindUser means the account has no partner, which makes the refresh clear the stored
 * one.
 */
let account: { user: Item; bindUser?: Item }
let changeReply: Record<string, unknown>
/** A day whose list answer waits until the test releases it. */
let held: Record<string, Promise<void>>

const { server, seen, requests, sent } = useMockServer()
/**
 * Drops the common prefix so that expected paths stay short; the order is that of seen.
 */
const paths = () => seen.map((r) => r.path.replace('modules/', ''))

beforeEach(() => {
  // Names just the timer functions and Date. Promises and the other scheduling primitives stay
  // real, so the mock server can still answer while the page's own delays wait for the clock to be
  // advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from zero here, so 2 is March. The time is local, which keeps the calendar day at
  // the 6th in whatever zone the tests run.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  ownDays = {}
  partnerDays = {}
  account = { user: { id: 1, name: '小满', avatar: '' } }
  changeReply = { code: 200, msg: '', data: null }
  held = {}
  // Takes a function instead of the record itself, because tests assign whole new objects to
  // ownDays and partnerDays; a captured record would go on answering with the old one.
  const list =
    (days: () => Record<string, Item[]>) =>
    async ({ request }: { request: Request }) => {
      const { time } = (await request.json()) as { time: string }
      // Awaiting a missing entry passes straight on, so a day that is not held is answered without
      // delay. The items are looked up after this wait, so a held answer contains what the record
      // holds at release.
      await held[time]
      return HttpResponse.json({ code: 200, msg: '', data: days()[time] ?? [] })
    }
  // These are the default answers. A handler that a test adds later with server.use is tried
  // before them. The account reply carries its code as the text '200' while the others use a
  // number, so the page meets both forms.
  server.use(
    http.get(apiUrl('modules/commonInfo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ info7: '1.1.6', info8: '1.1.6' }] })),
    http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({ code: '200', msg: '', data: account })),
    http.post(apiUrl('modules/todo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.post(apiUrl('modules/todo/appOtherList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.post(
      apiUrl('modules/schedule/appList'),
      list(() => ownDays),
    ),
    http.post(
      apiUrl('modules/schedule/appOtherList'),
      list(() => partnerDays),
    ),
    http.post(apiUrl('modules/scheduleLog/appChange'), () => HttpResponse.json(changeReply)),
  )
})

afterEach(() => {
  // Closing comes before the real timers return, so a timer cleared while the app shuts down is
  // still looked up among the faked ones.
  closeApp()
  vi.useRealTimers()
})

/**
 * Mounts the app without moving the clock on to the delayed loads. Storage has to be filled before
 * this call, since the first show already reads it.
 */
async function open(): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/index/index'] })
  await settle()
  return app
}

/** Mounts the tab signed in and waits for the loads of its first show to be answered. */
async function openSignedIn(expected = 4): Promise<VueWrapper> {
  // Must precede open: without a stored user the tab gives way to the login page and no load is
  // sent.
  setStorageSync('user', USER)
  const w = await open()
  await vi.advanceTimersByTimeAsync(200)
  // The number depends on the setup: 4 for one person, 6 in couple mode with a stored partner, and
  // 8 when the account refresh finds the partner and repeats the two partner loads. Too low a
  // number lets a test go on while requests are still coming.
  await until(() => seen.length >= expected)
  await settle()
  return w
}

/**
 * Limits queries to this route's page, because tests also bring other pages into the same app
 * wrapper.
 */
const tabPage = (w: VueWrapper) => w.find('.m-page[data-route="pages/index/index"]')
const rows = (w: VueWrapper) => tabPage(w).findAll('.schedule-timeline__row')
const rowNames = (w: VueWrapper) => rows(w).map((r) => r.find('.content__title').text())
/**
 * Finds a day by its date, so a day outside the weeks drawn yields an empty wrapper.
 */
const stripDay = (w: VueWrapper, day: string) => tabPage(w).find(`.m-week-month-calendar__day[data-date="${day}"]`)

/** Picks a day in the strip (its load sent), then shows another tab and this one again. */
async function pickThenShowAgain(w: VueWrapper, day: string): Promise<void> {
  await stripDay(w, day).trigger('click')
  // The opening has already sent the first day load, so the second is the picked day's. This waits
  // for the request and not for its answer, which may still be held.
  await until(() => requests('schedule/appList').length >= 2)
  await switchTab('/pages/nav/me')
  await settle()
  // The clock is not advanced here, so on return the 200 ms delay of the new show is still
  // running. Callers rely on that to look at the tab before its reload, or to clear seen first.
  await switchTab('/pages/index/index')
  await settle()
}

describe('signed out', () => {
  it("puts the login page in the tab's place and sends nothing", async () => {
    await open()
    // Five times the load delay, so an empty seen proves that nothing was sent, not that it was
    // still pending.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})

describe('each show', () => {
  it('sends the four loads 200 ms after reading the user, for today, and nothing before', async () => {
    setStorageSync('user', USER)
    await open()
    // Stopping at 199 ms and then adding a single one pins the delay from both sides: a shorter
    // one fails the empty check, a longer one never reaches four requests.
    await vi.advanceTimersByTimeAsync(199)
    await settle()
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => seen.length >= 4)
    await settle()
    expect(paths()).toEqual(['commonInfo/appList', 'serviceUser/appDetail', 'todo/appList', 'schedule/appList'])
    // The same id is text in a query string but stays a number in the JSON body checked next.
    expect(requests('commonInfo/appList')[0].query).toEqual({ userId: '1' })
    expect(sent('schedule/appList')[0]).toEqual({ userId: 1, time: TODAY })
    expect(seen.every((r) => r.headers.token === 'tok-1' && r.headers.userid === '1')).toBe(true)
  })

  it("in couple mode with a partner also loads the partner's day and to-dos, and again when the refresh finds the partner", async () => {
    setStorageSync('indexstatus', 2)
    setStorageSync('userOther', PARTNER)
    account = { user: { id: 1, name: '小满' }, bindUser: { ...PARTNER, avatar: 'p.png' } }
    // Four own loads and two partner loads come first; the refresh then returns bindUser, which
    // repeats the partner's two, making eight.
    await openSignedIn(8)
    // Both sides are sorted because the order within the first six is not part of the rule; what
    // counts is that the repeated pair comes after them.
    expect(paths().slice(0, 6).sort()).toEqual(
      ['commonInfo/appList', 'serviceUser/appDetail', 'todo/appList', 'schedule/appList', 'schedule/appOtherList', 'todo/appOtherList'].sort(),
    )
    expect(paths().slice(6).sort()).toEqual(['schedule/appOtherList', 'todo/appOtherList'])
    // The partner's day goes by the user's own id, the partner's to-dos by the partner's.
    expect(sent('schedule/appOtherList')).toEqual([
      { userId: 1, time: TODAY },
      { userId: 1, time: TODAY },
    ])
    expect(sent('todo/appOtherList')).toEqual([{ userId: 2 }, { userId: 2 }])
  })

  it('keeps the stored token and normalises the avatars when the account refresh answers', async () => {
    account = { user: { id: 1, name: '新名字', avatar: 'up/me.png' }, bindUser: { id: 2, avatar: 'https://cdn.example/p.png' } }
    await openSignedIn()
    // An absent key reads as an empty string, so that case is ruled out before the name is looked
    // at.
    await until(() => getStorageSync<Item>('user') !== '' && (getStorageSync<Item>('user') as Item).name === '新名字')
    // A relative avatar gets the server's base address in front, while the partner's absolute one
    // below stays as it came. The token was not in the answer and has to be carried over from the
    // old record.
    expect(getStorageSync('user')).toEqual({ id: 1, name: '新名字', avatar: `${globalData.url}up/me.png`, accessToken: 'tok-1' })
    expect(getStorageSync('userOther')).toEqual({ id: 2, avatar: 'https://cdn.example/p.png' })
  })

  it('clears the partner when the refresh finds none, and falls back to the own timeline while the mode stays 2', async () => {
    setStorageSync('indexstatus', 2)
    setStorageSync('userOther', PARTNER)
    ownDays[TODAY] = [item(1)]
    // Six and not eight: the stored partner still triggers the first pair of partner loads, but a
    // refresh without bindUser does not repeat them.
    const w = await openSignedIn(6)
    await until(() => getStorageSync('userOther') === '')
    await settle()
    expect(getStorageSync('userOther')).toBe('')
    // The mode outlives the partner, so drawing the couple columns needs both the mode 2 and a
    // stored partner.
    expect(getStorageSync('indexstatus')).toBe(2)
    expect(tabPage(w).find('.couple').exists()).toBe(false)
    expect(rowNames(w)).toEqual(['事项1'])
  })

  it('goes back to today with one day load when the tab is shown again', async () => {
    ownDays[TODAY] = [item(1)]
    const w = await openSignedIn()
    await pickThenShowAgain(w, '2024-03-08')
    // Empties the shared array in place, dropping the requests of the opening and of the pick. The
    // exact comparison below then shows that the new show loads one day, and that it is today.
    seen.length = 0
    await vi.advanceTimersByTimeAsync(200)
    await until(() => seen.length >= 4)
    await settle()
    expect(sent('schedule/appList')).toEqual([{ userId: 1, time: TODAY }])
    expect(stripDay(w, TODAY).classes()).toContain('m-week-month-calendar__day--selected')
    expect(stripDay(w, '2024-03-08').classes()).not.toContain('m-week-month-calendar__day--selected')
    expect(tabPage(w).find('.bar__today').exists()).toBe(false)
  })

  it('starts from the new today when shown again after midnight', async () => {
    // Ten seconds before midnight. Moving the system time changes what Date returns but fires no
    // timers, so the jump to 00:00:10 below happens without running the page's delays.
    vi.setSystemTime(new Date(2024, 2, 6, 23, 59, 50))
    const w = await openSignedIn()
    await switchTab('/pages/nav/me')
    await settle()
    // The day changes while the other tab is in front, so the new date can only be picked up by
    // the show that follows.
    vi.setSystemTime(new Date(2024, 2, 7, 0, 0, 10))
    await switchTab('/pages/index/index')
    await settle()
    seen.length = 0
    await vi.advanceTimersByTimeAsync(200)
    await until(() => seen.length >= 4)
    await settle()
    expect(sent('schedule/appList')).toEqual([{ userId: 1, time: '2024-03-07' }])
    expect(stripDay(w, '2024-03-07').classes()).toEqual(expect.arrayContaining(['m-week-month-calendar__day--today', 'm-week-month-calendar__day--selected']))
    expect(tabPage(w).find('.bar__today').exists()).toBe(false)
  })

  // The key left unset, a valid index, and a value that is no index; the first and the last both
  // end on the schedule tab.
  it.each([
    [undefined, '日程'],
    [1, '待办'],
    ['garbage', '日程'],
  ])('opens with mainTabIndex %o stored on %s', async (stored, shown) => {
    if (stored !== undefined) setStorageSync('mainTabIndex', stored)
    const w = await openSignedIn()
    expect(tabPage(w).find('.bar__tab--on').text()).toBe(shown)
  })
})

describe('the day timeline', () => {
  it('shows each item with its start time where it changes, its emoji and whether it is done', async () => {
    // Items 1 and 2 share a start time, so the second row's time is blank; item 3 starts later and
    // shows its own. Its duration is text and its second emoji is empty, to cover both forms.
    ownDays[TODAY] = [
      item(1, { startTime: '09:00:00', scheduleLog: { id: 11, status: 1 } }),
      item(2, { startTime: '09:00:00', scheduleLog: { id: 12, status: 0 } }),
      item(3, { startTime: '10:30:00', endTime: '11:15:00', duration: '45', subInfo: SUBS, emoji2: '' }),
    ]
    const w = await openSignedIn()
    expect(rows(w).map((r) => r.find('.time').text())).toEqual(['09:00', '', '10:30'])
    // A done item takes emoji1, one that is not done takes emoji2. Item 3 is not done and its
    // emoji2 is empty, so its name stands without a prefix.
    expect(rows(w).map((r) => r.find('.content__name').text())).toEqual(['✅事项1', '❌事项2', '事项3'])
    expect(rows(w).map((r) => r.classes().includes('is-done'))).toEqual([true, false, false])
    expect(rows(w).map((r) => r.find('[role="checkbox"]').attributes('aria-checked'))).toEqual(['true', 'false', 'false'])
    // The time range and the duration are adjacent texts read as one string: 11:15 followed by
    // 45分钟.
    expect(rows(w)[2].find('.content__times').text()).toBe('10:30 - 11:1545分钟')
    expect(
      rows(w)[2]
        .findAll('.sub')
        .map((s) => s.text()),
    ).toEqual(['热身', '力量', '拉伸'])
    expect(rows(w)[0].findAll('.sub')).toHaveLength(0)
  })

  it('shows the empty state for a day without items, also when it is not today', async () => {
    const w = await openSignedIn()
    expect(tabPage(w).find('.empty').text()).toContain('今天还没有日程')
    await stripDay(w, '2024-03-09').trigger('click')
    await until(() => requests('schedule/appList').length >= 2)
    await settle()
    // The wording speaks of today even though the 9th is chosen; the same text serves for
    // whichever day is empty.
    expect(tabPage(w).find('.empty').text()).toBe('今天还没有日程点击下方按钮添加日程安排')
  })

  it('loads a day picked in the strip and offers the way back to today', async () => {
    ownDays['2024-03-08'] = [item(8)]
    ownDays[TODAY] = [item(6)]
    const w = await openSignedIn()
    await stripDay(w, '2024-03-08').trigger('click')
    await until(() => requests('schedule/appList').length >= 2)
    await settle()
    expect(sent('schedule/appList')[1]).toEqual({ userId: 1, time: '2024-03-08' })
    // Each day holds a different item, so the row names tell which answer was painted.
    expect(rowNames(w)).toEqual(['事项8'])
    expect(tabPage(w).find('.bar__title').text()).toBe('2024年 03月')
    await tabPage(w).find('.bar__today').trigger('click')
    await until(() => requests('schedule/appList').length >= 3)
    await settle()
    expect(sent('schedule/appList')[2]).toEqual({ userId: 1, time: TODAY })
    expect(rowNames(w)).toEqual(['事项6'])
    expect(tabPage(w).find('.bar__today').exists()).toBe(false)
  })

  it('follows a swipe of the strip to the same weekday of the week before: highlight, title and list', async () => {
    // Seven days before 6 March 2024 is 28 February, as that February has 29 days. Crossing the
    // month also makes the title change from 03 to 02.
    ownDays['2024-02-28'] = [item(28)]
    ownDays[TODAY] = [item(6)]
    const w = await openSignedIn()
    await swipe(tabPage(w), 'right')
    await until(() => requests('schedule/appList').length >= 2)
    await settle()
    expect(stripDay(w, '2024-02-28').classes()).toContain('m-week-month-calendar__day--selected')
    expect(sent('schedule/appList')[1]).toEqual({ userId: 1, time: '2024-02-28' })
    expect(rowNames(w)).toEqual(['事项28'])
    expect(tabPage(w).find('.bar__title').text()).toBe('2024年 02月')
    expect(tabPage(w).find('.bar__today').exists()).toBe(true)
  })

  it('does not paint a slow answer for a day that is no longer chosen', async () => {
    ownDays['2024-03-07'] = [item(7)]
    ownDays['2024-03-08'] = [item(8)]
    let release = () => {}
    // The executor runs at once, so release is the real resolver before the next line. The empty
    // function it starts with keeps the variable assigned for the type checker.
    held['2024-03-07'] = new Promise((r) => (release = r))
    const w = await openSignedIn()
    await stripDay(w, '2024-03-07').trigger('click')
    // Picked while the 7th is still held, so the answers arrive in reverse order: the 8th first,
    // the 7th after release.
    await stripDay(w, '2024-03-08').trigger('click')
    await until(() => rowNames(w).includes('事项8'))
    release()
    // The condition never holds, so this uses up the whole waiting limit. That gives the late
    // answer every chance to be painted before the rows are checked.
    await until(() => false)
    expect(rowNames(w)).toEqual(['事项8'])
  })

  it("drops a picked day's answer that comes after a show has put today back, so its items never stand under today", async () => {
    ownDays['2024-03-08'] = [item(8)]
    ownDays[TODAY] = [item(6)]
    let release = () => {}
    const w = await openSignedIn()
    // Set after the opening and before the pick, so the load of the 8th is sent but stays
    // unanswered while the tabs change.
    held['2024-03-08'] = new Promise((r) => (release = r))
    await pickThenShowAgain(w, '2024-03-08')
    release()
    await until(() => false)
    // Today is chosen again but its load is still waiting for the 200 ms, so the right picture is
    // no rows and a loading text, neither the 8th's items nor an empty day.
    expect(rowNames(w)).toEqual([])
    expect(tabPage(w).find('.schedule-tab__day').text()).toContain('加载中...')
    await vi.advanceTimersByTimeAsync(200)
    await until(() => rowNames(w).length > 0)
    expect(rowNames(w)).toEqual(['事项6'])
    expect(sent('schedule/appList').at(-1)!).toEqual({ userId: 1, time: TODAY })
  })

  it('opens the day detail of a tapped row for the chosen day', async () => {
    ownDays[TODAY] = [item(5)]
    const w = await openSignedIn()
    await rows(w)[0].trigger('click')
    await settle()
    // Route options are text, so the numeric id 5 is expected as '5'.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/habit/habitDetail', options: { id: '5', date: TODAY } })
  })

  it('opens the editor for a new item on the chosen day from the add button', async () => {
    const w = await openSignedIn()
    await tabPage(w).find('.m-suspen-button').trigger('click')
    await settle()
    // The id 0 marks an item that does not exist yet; the chosen day goes along as the time
    // option.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/habit/addHabit', options: { id: '0', userId: '1', time: TODAY } })
  })
})

describe('a day whose load is pending or failed', () => {
  const timeline = (w: VueWrapper) => tabPage(w).find('.schedule-tab__day').text()

  it('shows loading, not an empty day, while the answer is on its way', async () => {
    ownDays = { [TODAY]: [item(1, { name: '晨跑' })] }
    let release = () => undefined as void
    held[TODAY] = new Promise<void>((r) => (release = r))
    setStorageSync('user', USER)
    const w = await open()
    await vi.advanceTimersByTimeAsync(200)
    // Waits until the request has gone out, while held keeps its answer back. The loading state is
    // therefore checked in mid-load.
    await until(() => requests('schedule/appList').length >= 1)
    expect(timeline(w)).toContain('加载中...')
    expect(timeline(w)).not.toContain('今天还没有日程')
    release()
    await until(() => rowNames(w).length > 0)
    expect(rowNames(w)).toEqual(['晨跑'])
  })

  // A day can fail in different layers: an HTTP error status, an error code inside a 200 reply, or
  // a body that cannot be parsed. They have to end in the same failed state, never in the
  // empty-day text.
  it.each([
    ['status 502', () => HttpResponse.json({}, { status: 502 })],
    ['status 500', () => HttpResponse.json({}, { status: 500 })],
    ['code 500', () => HttpResponse.json({ code: 500, msg: 'x' })],
    ['a body that is no JSON', () => new HttpResponse('<html>', { headers: { 'content-type': 'text/html' } })],
  ])('says that the day failed after %s, and a tap loads it again', async (_, reply) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // With once set, this handler serves a single request and then steps aside, so the tap's
    // second load reaches the default handler and gets the real items.
    server.use(http.post(apiUrl('modules/schedule/appList'), reply, { once: true }))
    ownDays = { [TODAY]: [item(1, { name: '晨跑' })] }
    const w = await openSignedIn()
    expect(timeline(w)).toContain('日程加载失败')
    expect(timeline(w)).not.toContain('今天还没有日程')
    await tabPage(w).find('.day-state--failed').trigger('click')
    await until(() => rowNames(w).length > 0)
    expect(rowNames(w)).toEqual(['晨跑'])
  })

  it("never shows another day's items under the chosen day when its load fails", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ownDays = { [TODAY]: [item(1, { name: '晨跑' })] }
    const w = await openSignedIn()
    expect(rowNames(w)).toEqual(['晨跑'])
    // Installed after the opening, so today's load succeeds and its row is on screen when the 7th
    // fails. A page that kept old rows on failure would show them under the wrong day.
    server.use(http.post(apiUrl('modules/schedule/appList'), () => HttpResponse.json({}, { status: 502 }), { once: true }))
    await stripDay(w, '2024-03-07').trigger('click')
    await until(() => timeline(w).includes('日程加载失败'))
    expect(rowNames(w)).toEqual([])
  })
})

describe('completing items and sub-tasks', () => {
  const check = (w: VueWrapper, k: number): DOMWrapper<Element> => rows(w)[k].find('.check')

  // Without a log the body names schedule, user and day so that one can be created; with a log its
  // id and the flipped status suffice. Thus status 0 is sent as 1, and 1 as 0.
  it.each([
    ['without a log', null, { scheduleId: 3, userId: 1, time: TODAY, status: 1 }],
    ['with a log of status 0', { id: 30, status: 0 }, { id: 30, status: 1 }],
    ['with a log of status 1', { id: 30, status: 1 }, { id: 30, status: 0 }],
  ])('sends the check of an item %s and loads the day again', async (_, scheduleLog, expected) => {
    ownDays[TODAY] = [item(3, { scheduleLog })]
    const w = await openSignedIn()
    await check(w, 0).trigger('click')
    await until(() => requests('schedule/appList').length >= 2)
    expect(sent('scheduleLog/appChange')).toEqual([expected])
    // The screen shows the change only once the server's day says so.
    expect(paths().slice(-2)).toEqual(['scheduleLog/appChange', 'schedule/appList'])
  })

  it('ignores a second tap while the first change is on its way', async () => {
    ownDays[TODAY] = [item(3, { subInfo: SUBS })]
    const w = await openSignedIn()
    await check(w, 0).trigger('click')
    await check(w, 0).trigger('click')
    // A sub-task of the same item is blocked as well, so the lock covers the whole item and not
    // just its check.
    await rows(w)[0].findAll('.sub')[1].trigger('click')
    // The lock lasts until the reloaded day is back, not merely until the change is answered;
    // otherwise a tap could start from outdated state.
    await until(() => requests('schedule/appList').length >= 2)
    await settle()
    expect(sent('scheduleLog/appChange')).toHaveLength(1)
    // Once the day is back the item takes taps again.
    await check(w, 0).trigger('click')
    await until(() => requests('scheduleLog/appChange').length >= 2)
    expect(sent('scheduleLog/appChange')).toHaveLength(2)
  })

  it("builds a sub-task change from the item's list when the day's log is shorter", async () => {
    // The item lists three sub-tasks while the log knows the first alone. Names come from the item
    // and ticks from the log, with 0 where the log has no entry, giving ticked, open, open.
    ownDays[TODAY] = [item(3, { subInfo: SUBS, scheduleLog: { id: 30, status: 0, subInfo: JSON.stringify([{ name: '热身', status: 1 }]) } })]
    const w = await openSignedIn()
    expect(
      rows(w)[0]
        .findAll('.sub')
        .map((s) => s.attributes('aria-checked')),
    ).toEqual(['true', 'false', 'false'])
    await rows(w)[0].findAll('.sub')[2].trigger('click')
    await until(() => requests('scheduleLog/appChange').length >= 1)
    // The change carries its sub-tasks as JSON text, which is parsed before comparing so that key
    // order and spacing do not matter. Tapping index 2 turns 1, 0, 0 into 1, 0, 1.
    const change = sent('scheduleLog/appChange')[0] as unknown as { id: number; subInfo: string }
    expect({ ...change, subInfo: JSON.parse(change.subInfo) }).toEqual({
      id: 30,
      subInfo: [
        { name: '热身', status: 1 },
        { name: '力量', status: 0 },
        { name: '拉伸', status: 1 },
      ],
    })
  })

  it.each([
    ["the server's message", '该日程已删除', '该日程已删除'],
    ['"操作失败" without one', '', '操作失败'],
  ])('shows %s when a change is refused, and loads nothing', async (_, msg, shown) => {
    ownDays[TODAY] = [item(3)]
    // The refusal arrives in the body of a successful HTTP reply, so it is the code that has to be
    // checked.
    changeReply = { code: 500, msg }
    const w = await openSignedIn()
    await check(w, 0).trigger('click')
    await until(() => toasts().length > 0)
    await settle()
    expect(toastCalls()).toEqual([{ title: shown, icon: 'none' }])
    // One load is the opening's own; a refused change adds none, and the check stays as the last
    // loaded day had it.
    expect(sent('schedule/appList')).toHaveLength(1)
    expect(check(w, 0).attributes('aria-checked')).toBe('false')
  })

  // The wrapper shows its own toast for a server error and for no answer, but not for a 404. The
  // page adds its general message in the last case only, and comparing the full list of toasts
  // catches both a missing and a doubled one.
  it.each([
    ['a status the HTTP wrapper does not report', () => new HttpResponse(null, { status: 404 }), '操作失败'],
    ['a server error, which the wrapper reports', () => new HttpResponse('busy', { status: 500 }), '系统繁忙，请稍后重试！'],
    ['no answer, which the wrapper reports', () => HttpResponse.error(), '网络连接失败，请稍后重试！'],
  ])('says once that a change failed with %s', async (_, reply, shown) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ownDays[TODAY] = [item(3)]
    server.use(http.post(apiUrl('modules/scheduleLog/appChange'), (): Response => reply()))
    const w = await openSignedIn()
    await check(w, 0).trigger('click')
    await until(() => toasts().length > 0)
    await settle()
    expect(toasts()).toEqual([shown])
    expect(check(w, 0).attributes('aria-checked')).toBe('false')
  })
})

describe('the couple columns', () => {
  // Runs after the file-level beforeEach, so these assignments replace the defaults set there.
  beforeEach(() => {
    setStorageSync('indexstatus', 2)
    setStorageSync('userOther', PARTNER)
    account = { user: { id: 1, name: '小满' }, bindUser: PARTNER }
    // One item is done, one has an open log and one has no log at all. The last two both count as
    // not done, which gives 1/3.
    ownDays[TODAY] = [item(1, { scheduleLog: { id: 11, status: 1 } }), item(2, { scheduleLog: { id: 12, status: 0 } }), item(3)]
    partnerDays[TODAY] = [item(21, { name: '阅读', subInfo: JSON.stringify([{ name: '一章' }]) })]
  })

  it("shows the partner's items beside the user's, with each side's count of done items", async () => {
    const w = await openSignedIn(8)
    await settle()
    const couple = tabPage(w).find('.couple')
    expect(couple.find('.couple__count[data-side="own"]').text()).toBe('1/3')
    expect(couple.find('.couple__count[data-side="other"]').text()).toBe('0/1')
    expect(couple.find('.couple__head').text()).toContain('阿远')
    // After the refresh both records hold the app's own picture, drawn as it is.
    await until(() => getStorageSync<Item>('user') !== '' && (getStorageSync<Item>('user') as Item).avatar === '/static/logo0.png')
    // The user's refreshed record has no avatar and the partner's is empty; both end up with the
    // default picture, whose path must not get the server address in front.
    expect(couple.findAll('.couple__avatar').map((img) => img.attributes('src'))).toEqual(['/static/logo0.png', '/static/logo0.png'])
    expect(couple.find('[data-side="other"] .card__title').text()).toBe('阅读')
    expect(couple.findAll('[data-side="own"] .card__title').map((t) => t.text())).toEqual(['事项1', '事项2', '事项3'])
  })

  it("lets nothing on the partner's cards react", async () => {
    const w = await openSignedIn(8)
    // Counted after the opening has finished, so a request caused by one of the taps below would
    // raise it.
    const before = seen.length
    const card = tabPage(w).find('[data-side="other"] .card')
    await card.trigger('click')
    await card.find('.card__check').trigger('click')
    await card.find('.sub').trigger('click')
    await until(() => false)
    expect(seen.length).toBe(before)
    expect(topRoute()).toBe('pages/index/index')
  })

  it("sends the own card's check like the timeline does", async () => {
    const w = await openSignedIn(8)
    // Index 2 is the item without a log, so the expected body is the creating form with schedule,
    // user and day.
    await tabPage(w).findAll('[data-side="own"] .card__check')[2].trigger('click')
    await until(() => requests('scheduleLog/appChange').length >= 1)
    expect(sent('scheduleLog/appChange')[0]).toEqual({ scheduleId: 3, userId: 1, time: TODAY, status: 1 })
  })

  it('switches to one person from the menu, stores the mode and loads the day', async () => {
    const w = await openSignedIn(8)
    await tabPage(w).find('.bar__more').trigger('click')
    const entries = tabPage(w).findAll('.menu__item')
    expect(entries.map((e) => e.text())).toEqual(['切换单人', '日程管理', '统计'])
    // Taken right before the tap, so the wait below ends on a load caused by the switch.
    const before = requests('schedule/appList').length
    await entries[0].trigger('click')
    await until(() => requests('schedule/appList').length > before)
    expect(getStorageSync('indexstatus')).toBe(1)
    expect(tabPage(w).find('.menu').exists()).toBe(false)
    expect(tabPage(w).find('.couple').exists()).toBe(false)
    expect(rowNames(w)).toEqual(['事项1', '事项2', '事项3'])
  })
})

describe('the completion control of a day log whose status is neither 0 nor 1', () => {
  // A log like this separates two rules that agree for 0 and 1: the control is ticked for a status
  // other than 0, while an item counts as done at exactly 1.
  const ODD_LOG = { id: 40, status: 2 }

  it.each([
    ['on the timeline', 1, '.schedule-timeline__row .check', '#84CDE0'],
    ['on the own couple card', 2, '[data-side="own"] .card__check', '#10B981'],
  ])('is ticked %s while the item counts as not done, and a tap clears the log', async (_, mode, control, fill) => {
    setStorageSync('indexstatus', mode)
    // Single mode needs no partner, so this data is set for the couple case alone, which also
    // opens with eight requests instead of four.
    if (mode === 2) {
      setStorageSync('userOther', PARTNER)
      account = { user: { id: 1, name: '小满' }, bindUser: PARTNER }
      partnerDays[TODAY] = [item(21, { scheduleLog: { id: 41, status: 2 } })]
    }
    ownDays[TODAY] = [item(4, { scheduleLog: ODD_LOG })]
    const w = await openSignedIn(mode === 2 ? 8 : 4)
    const check = tabPage(w).find(control)
    expect(check.attributes('aria-checked')).toBe('true')
    expect(check.find('svg').exists()).toBe(true)
    // The timeline fills its control with the item's own colour, the default from item(); the card
    // uses a fixed one.
    expect((check.element as HTMLElement).style.background).toBe(fill)
    expect(tabPage(w).findAll('.is-done, .card--done')).toHaveLength(0)
    if (mode === 2) {
      expect(tabPage(w).find('.couple__count[data-side="own"]').text()).toBe('0/1')
      // The partner's log reads the same, on a control that takes no tap.
      expect(tabPage(w).find('[data-side="other"] .card__check svg').exists()).toBe(true)
    }
    await check.trigger('click')
    await until(() => requests('scheduleLog/appChange').length >= 1)
    // The tap goes by the visible tick: a ticked control sends 0, so status 2 is cleared and not
    // raised to 1.
    expect(sent('scheduleLog/appChange')).toEqual([{ id: 40, status: 0 }])
  })
})
