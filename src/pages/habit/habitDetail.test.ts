/*
 * Opens the detail page of one habit on one day and checks what it shows and which changes it
 * sends. The handlers read `record` and `changeReply` when a request arrives, so a test can swap
 * either one between two loads. Completing, reopening and ticking all go to the same change
 * endpoint, and the body depends on whether the day already has a log. The user is stored before
 * the page opens, and `rounds()` must run after a tap before its effects are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, topRoute } from '../../../test/screen'
import { toasts } from '../../../test/kit'
import HabitDetail from './habitDetail.vue'

const DAY = '2024-03-06'
/** The blue theme's page colour as a style may read it back. */
const BLUE_PAGE = ['#D1E9FC', 'rgb(209, 233, 252)']
const USER = { id: 1, name: '小满', accessToken: 'tok-1' }
/**
 * The sub-tasks carry no status here, which the page takes as not done: it shows 0/2 and sends
 * them back with a status of 0 or 1.
 */
const SUBS = JSON.stringify([{ name: '热身' }, { name: '力量' }])
type Rec = Record<string, unknown>
/**
 * A habit with no log for the day, that is, one still to be done. The given fields override the
 * defaults, and an explicit `undefined` or null does so too.
 */
const item = (fields: Rec = {}): Rec => ({
  id: 302,
  name: '健身',
  color: '#F19280',
  icon: '/i.png',
  startTime: '19:00:00',
  endTime: '20:00:00',
  duration: 60,
  subInfo: SUBS,
  emoji1: '✅',
  emoji2: '❌',
  scheduleLog: null,
  ...fields,
})

const { server, seen, sent } = useMockServer()
let record: Rec
let changeReply: () => Response

beforeEach(() => {
  // With a faked clock the gap between two taps and the second before going back are exact. The
  // date set below is the same day as `DAY`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  setStorageSync('user', USER)
  record = item()
  changeReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  // `record` is read inside the handler; passing its value here once would keep later loads from
  // seeing a reassigned record.
  server.use(
    http.get(apiUrl('modules/schedule/appDetailByDay'), () => HttpResponse.json({ code: 200, msg: '', data: record })),
    http.post(apiUrl('modules/scheduleLog/appChange'), () => changeReply()),
    http.post(apiUrl('modules/schedule/appDelete'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Settles several times in a row, as one tap can start a chain: the change, its reply, then the
 * reload and its reply.
 */
async function rounds(n = 4) {
  for (let i = 0; i < n; i++) await settle()
}

async function openDetail(): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/habit/habitDetail'], urls: [`/pages/habit/habitDetail?id=302&date=${DAY}`] })
  await rounds()
  return app
}

/**
 * `openDetail` returns the whole app, which may hold other pages too, so the search is narrowed to
 * this route.
 */
const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/habit/habitDetail"]')
const mainButton = (w: VueWrapper) => page(w).find('.detail__main')
const boxes = (w: VueWrapper) =>
  page(w)
    .findAll('.sub-card__row')
    .map((r) => r.attributes('aria-checked'))

describe('the day', () => {
  it("shows a day that is not done, and completes it by creating the day's log", async () => {
    const w = await openDetail()
    expect(sent('schedule/appDetailByDay')).toEqual([{ id: '302', day: DAY }])
    expect(page(w).find('.main-card__name').text()).toBe('❌健身')
    expect(page(w).find('.main-card__status').text()).toBe('待完成')
    expect(page(w).find('.main-card__chips').text()).toContain('19:00 - 20:00')
    expect(page(w).find('.main-card__chips').text()).toContain(`${DAY} 周三`)
    expect(page(w).find('.sub-card__progress').text()).toBe('0/2')
    expect(mainButton(w).text()).toBe('完成日程')

    // Two native clicks without an await between them, so the second comes before the first change
    // has been answered. Only one change may go out.
    const button = mainButton(w).element as HTMLButtonElement
    button.click()
    button.click()
    await rounds()
    // Without a log the body names the habit, the user and the day so that one can be created.
    // With a log, as in the reopening test, its id and the new status are enough.
    expect(sent('scheduleLog/appChange')).toEqual([{ scheduleId: 302, userId: 1, time: DAY, status: 1 }])
    expect(toasts()).toContain('已完成')
    // One request for the opening and one for the reload after the change.
    expect(sent('schedule/appDetailByDay')).toHaveLength(2)
  })

  // Here the first change has already been answered, so a guard for a running request alone would
  // let the second tap through. It must be ignored at either gap, while a tap 1000 ms later counts
  // again.
  it.each([150, 300])('completes once for a double tap %i ms apart, whose second tap comes after the day has reloaded', async (gap) => {
    const w = await openDetail()
    await mainButton(w).trigger('click')
    await rounds()
    // The day has reloaded done: a second change would reopen it.
    record = item({ scheduleLog: { id: 40, time: DAY, status: 1 } })
    vi.advanceTimersByTime(gap)
    await mainButton(w).trigger('click')
    await rounds()
    expect(sent('scheduleLog/appChange')).toEqual([{ scheduleId: 302, userId: 1, time: DAY, status: 1 }])
    // A later tap is the user's own and reopens it.
    vi.advanceTimersByTime(1000)
    await rounds()
    await mainButton(w).trigger('click')
    await rounds()
    expect(sent('scheduleLog/appChange')).toHaveLength(2)
  })

  it('shows a done day and reopens it through its log', async () => {
    record = item({ scheduleLog: { id: 40, time: DAY, status: 1 } })
    const w = await openDetail()
    expect(page(w).find('.main-card__name').text()).toBe('✅健身')
    expect(page(w).find('.main-card__name').classes()).toContain('is-done')
    expect(mainButton(w).text()).toBe('取消完成')
    await mainButton(w).trigger('click')
    await rounds()
    expect(sent('scheduleLog/appChange')).toEqual([{ id: 40, status: 0 }])
    expect(toasts()).toContain('已取消')
  })

  it("takes no other day's log from scheduleLogs", async () => {
    // The only log belongs to 4 March, two days before the shown day, and has its first sub-task
    // done. If the page used it, the day would look done and a tap would change log 41 instead of
    // creating a new one.
    record = item({ scheduleLog: undefined, scheduleLogs: [{ id: 41, time: '2024-03-04', status: 1, subInfo: '[{"status":1}]' }] })
    const w = await openDetail()
    expect(mainButton(w).text()).toBe('完成日程')
    expect(boxes(w)).toEqual(['false', 'false'])
    await mainButton(w).trigger('click')
    await rounds()
    expect(sent('scheduleLog/appChange')).toEqual([{ scheduleId: 302, userId: 1, time: DAY, status: 1 }])
  })
})

describe('sub-tasks', () => {
  it('flips a box at once and puts it back when the change is refused', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    changeReply = () => HttpResponse.json({ code: 500, msg: '不行' })
    // A handler added later is asked first, so this one replaces the default. It holds the reply
    // until `release()`, which leaves time to see the box flipped before the server has answered.
    server.use(http.post(apiUrl('modules/scheduleLog/appChange'), async () => (await held, changeReply())))
    const w = await openDetail()
    await page(w).findAll('.sub-card__row')[1].trigger('click')
    expect(boxes(w)).toEqual(['false', 'true'])
    // A second tap while the first is under way is ignored.
    await page(w).findAll('.sub-card__row')[0].trigger('click')
    release()
    await rounds()
    expect(boxes(w)).toEqual(['false', 'false'])
    expect(toasts()).toContain('不行')
    // One entry only, as the second tap sent nothing. The body carries the whole list of
    // sub-tasks, not just the ticked one, and the day's own status stays 0.
    expect(sent('scheduleLog/appChange')).toEqual([
      { scheduleId: 302, userId: 1, time: DAY, status: 0, subInfo: '[{"name":"热身","status":0},{"name":"力量","status":1}]' },
    ])
  })

  it('refuses to tick a sub-task of a done day', async () => {
    record = item({ scheduleLog: { id: 40, time: DAY, status: 1 } })
    const w = await openDetail()
    await page(w).findAll('.sub-card__row')[0].trigger('click')
    expect(toasts()).toEqual(['请先取消完成状态'])
    expect(sent('scheduleLog/appChange')).toEqual([])
  })
})

describe('deleting', () => {
  // The scope number goes out as `type`. The log's id is added only if the day has a log, whether
  // that log is done or not, so the first case has none.
  it.each([
    [0, '仅删除当天', null, { type: 0, scheduleId: 302, time: DAY }],
    [1, '删除未来所有', { id: 40, time: DAY, status: 0 }, { type: 1, scheduleId: 302, time: DAY, id: 40 }],
    [2, '删除全部', { id: 40, time: DAY, status: 1 }, { type: 2, scheduleId: 302, time: DAY, id: 40 }],
  ])('deletes in scope %i (%s) and goes back a second later', async (_, label, scheduleLog, expected) => {
    record = item({ scheduleLog })
    const w = await openDetail()
    await page(w).find('.quick__button--delete').trigger('click')
    await rounds()
    const option = [...document.body.querySelectorAll<HTMLButtonElement>('.delete-sheet__option')].find(
      (b) => b.querySelector('.delete-sheet__label')?.textContent === label,
    )!
    // The second click falls into the running deletion and must not send another.
    option.click()
    option.click()
    await rounds()
    expect(sent('schedule/appDelete')).toEqual([expected])
    expect(toasts()).toContain('删除成功')
    // The page stays for a full second after the success message; only then does going back lead
    // to the index page.
    expect(topRoute()).toBe('pages/habit/habitDetail')
    await vi.advanceTimersByTimeAsync(1000)
    await rounds()
    expect(topRoute()).toBe('pages/index/index')
  })
})

describe('doors', () => {
  it("opens the timer with the day's record", async () => {
    const w = await openDetail()
    const quick = (text: string) =>
      page(w)
        .findAll('.quick__button')
        .find((b) => b.text() === text)!
    await quick('计时').trigger('click')
    await rounds()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/time/timeHaveBack' })
    // The record travels to the timer as JSON in the page's `item` option, so it is parsed before
    // it is compared.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.item)).toMatchObject({ id: 302, name: '健身', color: '#F19280' })
  })

  it.each([
    ['without an item', '', () => undefined],
    [
      'whose item the server does not find',
      `?id=999&date=${DAY}`,
      () => server.use(http.get(apiUrl('modules/schedule/appDetailByDay'), () => HttpResponse.json({ code: 500, msg: '不存在', data: null }))),
    ],
  ])('says that nothing was found for a link %s, with no spinner and no dead buttons', async (_what, query, answer) => {
    // Runs before the page opens, so the refusing handler is in place for its first request. An
    // unknown id costs one request and a link without an id none, but both must end in the same
    // empty state.
    answer()
    const { app: w } = await openApp({ screens: ['pages/habit/habitDetail'], urls: [`/pages/habit/habitDetail${query}`] })
    await rounds()
    expect(page(w).text()).not.toContain('加载中')
    expect(page(w).find('.detail__empty').text()).toBe('未找到该日程')
    expect(page(w).find('.detail__footer').exists()).toBe(false)
    expect(sent('schedule/appDetailByDay')).toHaveLength(query ? 1 : 0)
  })

  it('opens the login page without a signed-in user', async () => {
    // Replaces the user that `beforeEach` has stored. The page must turn to the login before it
    // asks the server for anything, so `seen` stays empty.
    setStorageSync('user', '')
    await openDetail()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})

describe('the theme', () => {
  afterEach(closeApp)

  it("paints the page and the delete sheet in the theme's page colour", async () => {
    // Both values must be stored before the page opens. The type ends up as a class on the root,
    // while the colour is set as an inline background on the page and on the sheet.
    setStorageSync('themeType', 'blue-theme')
    setStorageSync('pageColor', '#D1E9FC')
    const { screen } = await openApp({ screens: { 'pages/habit/habitDetail': HabitDetail }, urls: [`/pages/habit/habitDetail?id=302&date=${DAY}`] })
    await rounds()
    const root = screen().find('.detail')
    expect(root.classes()).toEqual(expect.arrayContaining(['css-theme', 'blue-theme']))
    expect(BLUE_PAGE).toContain((root.element as HTMLElement).style.background)
    await screen().find('.quick__button--delete').trigger('click')
    await rounds()
    const sheet = screen().find('.delete-sheet').element as HTMLElement
    expect(BLUE_PAGE).toContain(sheet.style.background)
  })
})
