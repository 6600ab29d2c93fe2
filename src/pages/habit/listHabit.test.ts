/*
 * Runs the day list page against a mock server and checks the requests it sends along with what it
 * draws. The handlers answer from per-day tables and reply functions that beforeEach resets, and
 * they read them at request time, so a test fills in its data, opens the page and may still change
 * later answers. A page load means two requests, one for the user's own day and one for the
 * partner's, and a successful change brings both again. The counts of sent requests in the tests
 * rest on that. Since the clock is fake, the page's delayed first load happens when the test
 * advances the time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, deferred, openApp, settle, stack, tap, topRoute } from '../../../test/screen'
import { toastCalls, toasts, until } from '../../../test/kit'

// Wednesday 15 May 2024.
const TODAY = '2024-05-15'
const USER = { id: 1, name: '小满', avatar: '', accessToken: 'tok-1' }
const PARTNER = { id: 2, name: '阿远', avatar: '' }
/**
 * The sub-tasks as an item carries them: a JSON string with names and no status. The status of
 * each one comes from the day's log.
 */
const SUBS = JSON.stringify([{ name: '热身' }, { name: '力量' }, { name: '拉伸' }])

type Item = Record<string, unknown>
/**
 * With scheduleLog null the item counts as not done and has no record for the day yet; tests pass
 * a log to change that.
 */
const item = (id: number, fields: Item = {}): Item => ({
  id,
  name: `事项${id}`,
  color: '#84CDE0',
  icon: '/i.png',
  startTime: '09:00:00',
  endTime: '10:00:00',
  duration: 60,
  subInfo: '[]',
  repeatType: 0,
  scheduleLog: null,
  ...fields,
})

/**
 * Keyed by date as YYYY-MM-DD. A day without an entry is answered with an empty list.
 */
let ownDays: Record<string, Item[]>
let partnerDays: Record<string, Item[]>
let changeReply: () => Response
let deleteReply: () => Response
/** A day whose own list answer waits until the test releases it. */
let held: Record<string, Promise<void>>

const { server, seen, sent } = useMockServer()

beforeEach(() => {
  // Date and performance are faked together with the timers, so elapsed time measured by either
  // agrees with the time a test advances.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
  ownDays = {}
  partnerDays = {}
  held = {}
  changeReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  deleteReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  // Makes a handler for one side. `days` is called after the wait, so a held answer carries the
  // data as it is on release. The own list is the one that can be held; the partner's answers at
  // once.
  const list =
    (days: () => Record<string, Item[]>, wait: boolean) =>
    async ({ request }: { request: Request }) => {
      const { time } = (await request.json()) as { time: string }
      // For a day that is not held this awaits undefined and goes straight on.
      if (wait) await held[time]
      return HttpResponse.json({ code: 200, msg: '', data: days()[time] ?? [] })
    }
  server.use(
    http.post(
      apiUrl('modules/schedule/appList'),
      list(() => ownDays, true),
    ),
    http.post(
      apiUrl('modules/schedule/appOtherList'),
      list(() => partnerDays, false),
    ),
    http.post(apiUrl('modules/scheduleLog/appChange'), () => changeReply()),
    http.post(apiUrl('modules/schedule/appDelete'), () => deleteReply()),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Opens the page signed in, with a partner if asked, and returns once the first load is done. The
 * user must be stored before the app opens, as the page otherwise leads to the login page and the
 * wait below has no requests to find.
 */
async function open(opts: { partner?: boolean } = {}): Promise<VueWrapper> {
  setStorageSync('user', USER)
  if (opts.partner) setStorageSync('userOther', PARTNER)
  const { app } = await openApp({ screens: ['pages/habit/listHabit'], urls: ['/pages/habit/listHabit'] })
  // Reaches the moment at which the page starts its first load.
  await vi.advanceTimersByTimeAsync(200)
  // Both lists are requested even without a partner, so two requests mark a complete first load.
  await until(() => seen.length >= 2, 60)
  await settle()
  return app
}

/** Lets a change, and the reloads it brings, be answered. */
async function answered(): Promise<void> {
  // Advancing by 0 ms fires the timers already due without moving the clock; the rounds after it
  // give the change and its two reloads time to arrive and be drawn.
  await vi.advanceTimersByTimeAsync(0)
  for (let i = 0; i < 10; i++) await settle()
}

const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/habit/listHabit"]')
const column = (w: VueWrapper, side: 'own' | 'other') => page(w).find(`.older__column[data-side="${side}"]`)
const entries = (w: VueWrapper) => page(w).findAll('.older-line__entry')
const entry = (w: VueWrapper, id: number) => page(w).find(`.older-line__entry[data-item="${id}"]`)
/**
 * Searches the whole document, so the popup is found wherever it is rendered. Several may exist at
 * once, and a hidden one is told by its display style.
 */
const popupShown = () => [...document.querySelectorAll<HTMLElement>('.older__popup')].some((p) => p.style.display !== 'none')
/**
 * Needs the exact label, since 删除 is also the start of the scope labels. If there is none, the
 * click on undefined fails the test.
 */
const popupButton = (label: string) => [...document.querySelectorAll<HTMLButtonElement>('.older__popup-row')].find((b) => b.textContent?.trim() === label)!

describe('loading', () => {
  it('loads both lists 200 ms after set-up with the own id, and not when shown again', async () => {
    // Items 1 and 2 start at the same time, so the time is drawn once: "09:00", an empty slot,
    // then "11:00".
    ownDays[TODAY] = [item(1), item(2, { startTime: '09:00:00' }), item(3, { startTime: '11:00:00', endTime: '11:45:00', duration: 45 })]
    setStorageSync('user', USER)
    const { app: w } = await openApp({ screens: ['pages/habit/listHabit'], urls: ['/pages/habit/listHabit'] })
    // One millisecond short of the delay nothing may have been sent; the next millisecond starts
    // the load.
    await vi.advanceTimersByTimeAsync(199)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => seen.length >= 2, 60)
    await settle()
    expect(sent('schedule/appList')).toEqual([{ userId: 1, time: TODAY }])
    expect(sent('schedule/appOtherList')).toEqual([{ userId: 1, time: TODAY }])
    expect(page(w).find('.m-navbar__title').text()).toBe('2024年05月')
    expect(entries(w).map((e) => (e.find('.older-line__time').exists() ? e.find('.older-line__time').text() : ''))).toEqual(['09:00', '', '11:00'])
    expect(entry(w, 3).find('.older-line__span').text()).toBe('11:00-11:45(45分钟)')

    await navigateTo('/pages/habit/timeCount')
    await navigateBack()
    // Five times the first delay, so a load started by showing the page again would have been
    // counted.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(seen).toHaveLength(2)
  })

  it('opens the login page over itself without a user and loads nothing', async () => {
    // open() is not used here because it stores a user and then waits for two requests.
    await openApp({ screens: ['pages/habit/listHabit'], urls: ['/pages/habit/listHabit'] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('pages/login/login')
    expect(stack()).toContain('pages/habit/listHabit')
    expect(seen).toEqual([])
  })

  it("keeps only the latest day's answer when day picks overtake each other", async () => {
    ownDays['2024-05-16'] = [item(16, { name: '周四的事' })]
    ownDays['2024-05-17'] = [item(17, { name: '周五的事' })]
    const w = await open()
    const slow = deferred<void>()
    // The 16th is tapped first but answers last. The 17th is already on screen when the late
    // answer arrives, and that answer must be dropped, not drawn over it.
    held['2024-05-16'] = slow.promise
    await page(w).find('.m-week-month-calendar__day[data-date="2024-05-16"]').trigger('click')
    await page(w).find('.m-week-month-calendar__day[data-date="2024-05-17"]').trigger('click')
    await answered()
    slow.resolve()
    await answered()
    expect(entries(w).map((e) => e.find('.older-line__name').text())).toEqual(['周五的事'])
  })
})

describe('checking', () => {
  // Without a log the body has to identify the item, the user and the day so that a record can be
  // made. With a log its id is enough, and the status is the opposite of the present one: 0
  // becomes 1 and 1 becomes 0.
  it.each([
    ['an item without a day log', null, { scheduleId: 5, userId: 1, time: TODAY, status: 1 }],
    ['an item whose log says 0', { id: 90, status: 0 }, { id: 90, status: 1 }],
    ['a done item', { id: 90, status: 1 }, { id: 90, status: 0 }],
  ])("sends the Schedule tab's body for %s and reloads both lists", async (_name, log, body) => {
    ownDays[TODAY] = [item(5, { scheduleLog: log })]
    const w = await open({ partner: true })
    await entry(w, 5).find('[role="checkbox"]').trigger('click')
    await answered()
    expect(sent('scheduleLog/appChange')).toEqual([body])
    // Two each: the first load and the one after the change.
    expect(sent('schedule/appList')).toHaveLength(2)
    expect(sent('schedule/appOtherList')).toHaveLength(2)
  })

  it('ticks a sub-task with the whole list merged from the item and a shorter log', async () => {
    // The log knows only the first of three sub-tasks. The others are filled in from the item with
    // status 0, and then the tapped third one turns to 1.
    ownDays[TODAY] = [item(5, { subInfo: SUBS, scheduleLog: { id: 90, status: 0, subInfo: JSON.stringify([{ name: '热身', status: 1 }]) } })]
    const w = await open()
    await entry(w, 5).findAll('.sub')[2].trigger('click')
    await answered()
    // The body leaves out the item's own status. subInfo is compared as text, so the order of the
    // names and of the keys matters too.
    expect(sent('scheduleLog/appChange')).toEqual([
      {
        id: 90,
        subInfo: JSON.stringify([
          { name: '热身', status: 1 },
          { name: '力量', status: 0 },
          { name: '拉伸', status: 1 },
        ]),
      },
    ])
  })

  it('ticks a sub-task of an item without a log as not done', async () => {
    ownDays[TODAY] = [item(5, { subInfo: SUBS })]
    const w = await open()
    await entry(w, 5).findAll('.sub')[0].trigger('click')
    await answered()
    // With no log to update, the tick creates the day's record, and its status 0 keeps the item
    // itself open although one sub-task is done.
    expect(sent('scheduleLog/appChange')).toEqual([
      {
        scheduleId: 5,
        userId: 1,
        time: TODAY,
        status: 0,
        subInfo: JSON.stringify([
          { name: '热身', status: 1 },
          { name: '力量', status: 0 },
          { name: '拉伸', status: 0 },
        ]),
      },
    ])
  })

  it('opens the actions for a sub-task of a done item instead of changing it', async () => {
    // Status 1 makes the item done, which is what turns the tap on a sub-task into opening the
    // popup.
    ownDays[TODAY] = [item(5, { subInfo: SUBS, scheduleLog: { id: 90, status: 1 } })]
    const w = await open()
    await entry(w, 5).findAll('.sub')[0].trigger('click')
    await answered()
    expect(sent('scheduleLog/appChange')).toEqual([])
    expect(popupShown()).toBe(true)
  })

  it('sends one change for a double tap, the item locked until its day has reloaded', async () => {
    ownDays[TODAY] = [item(5)]
    const w = await open()
    const slow = deferred<void>()
    // Set after the first load, so it holds the reload that follows the change. The second tap
    // comes when the change is answered but the day is not back yet, the gap in which the old
    // state is still on screen.
    held[TODAY] = slow.promise
    const check = entry(w, 5).find('[role="checkbox"]')
    await check.trigger('click')
    await answered()
    await check.trigger('click')
    await answered()
    slow.resolve()
    await answered()
    expect(sent('scheduleLog/appChange')).toHaveLength(1)
  })

  // The server's message is shown when there is one, and 操作失败 stands in for an empty one.
  it.each([
    ['the server refuses with a message', () => HttpResponse.json({ code: 500, msg: '记录不存在' }), '记录不存在'],
    ['the server refuses without one', () => HttpResponse.json({ code: 500, msg: '' }), '操作失败'],
  ])('says so when %s, and loads nothing', async (_name, reply, said) => {
    ownDays[TODAY] = [item(5)]
    changeReply = reply
    const w = await open()
    await entry(w, 5).find('[role="checkbox"]').trigger('click')
    await answered()
    expect(toasts()).toEqual([said])
    // Just the first load: a refused change leaves the lists as they are.
    expect(sent('schedule/appList')).toHaveLength(1)
  })
})

describe('the couple view', () => {
  it("shows the partner's day on the left, read only, with each side's count", async () => {
    // One of the two own items is done, hence 1/2; the partner's single item has no log, hence
    // 0/1.
    ownDays[TODAY] = [item(5, { scheduleLog: { id: 90, status: 1 } }), item(6)]
    partnerDays[TODAY] = [item(7, { subInfo: SUBS })]
    const w = await open({ partner: true })
    expect(column(w, 'own').find('.older__pill').text()).toBe('1/2')
    expect(column(w, 'other').find('.older__pill').text()).toBe('0/1')
    // The check mark, a sub-task and the name are three separate targets, and each must answer
    // with the toast, which is why three are expected.
    await entry(w, 7).find('.older-line__check').trigger('click')
    await entry(w, 7).findAll('.sub')[0].trigger('click')
    await entry(w, 7).find('.older-line__name').trigger('click')
    await answered()
    expect(toasts()).toEqual(['只能勾选自己的选项', '只能勾选自己的选项', '只能勾选自己的选项'])
    expect(toastCalls()[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(sent('scheduleLog/appChange')).toEqual([])
    expect(popupShown()).toBe(false)
  })

  // The 16th has no entry on either side. The counts must follow the new, empty lists and not keep
  // 1/1 from the day before.
  it('shows 0/0 for an empty day after a day with done items', async () => {
    ownDays[TODAY] = [item(5, { scheduleLog: { id: 90, status: 1 } })]
    const w = await open({ partner: true })
    expect(column(w, 'own').find('.older__pill').text()).toBe('1/1')
    await page(w).find('.m-week-month-calendar__day[data-date="2024-05-16"]').trigger('click')
    await answered()
    expect(column(w, 'own').find('.older__pill').text()).toBe('0/0')
    expect(column(w, 'other').find('.older__pill').text()).toBe('0/0')
  })

  // Walks through the switch twice. Turning it on brings up the mode choice, and 矩阵 is picked;
  // turning it off hides the choice again but leaves the grid in place.
  it('hides "模式" with a partner until "只看自己" is on, and keeps the mode chosen before', async () => {
    ownDays[TODAY] = [item(5)]
    partnerDays[TODAY] = [item(7)]
    const w = await open({ partner: true })
    await tap(page(w), '设置')
    expect(page(w).find('.list-menu').text()).not.toContain('模式')
    await page(w).find('[role="switch"][aria-label="只看自己"]').trigger('click')
    expect(page(w).find('.list-menu').text()).toContain('模式')
    await tap(page(w), '矩阵')
    expect(page(w).find('.matrix').exists()).toBe(true)
    await page(w).find('[role="switch"][aria-label="只看自己"]').trigger('click')
    expect(page(w).find('.list-menu').text()).not.toContain('模式')
    // Still the grid, of the user's items only, below the dashed divider.
    expect(page(w).find('.older__divider').exists()).toBe(true)
    // Item 7 is the partner's and must not appear in the grid, even with the switch off again.
    expect(
      page(w)
        .findAll('.matrix__cell')
        .map((c) => c.attributes('data-item')),
    ).toEqual(['5'])
    expect(page(w).find('.older__column').exists()).toBe(false)
  })
})

describe('actions', () => {
  // Unlike the schedule manager, which deletes a non-repeating item at once, this page asks for
  // the scope first. The id of the day's log goes along in the body.
  it('asks for the scope of a non-repeating item too and sends the chosen one', async () => {
    ownDays[TODAY] = [item(5, { repeatType: 0, scheduleLog: { id: 90, status: 0 } })]
    const w = await open()
    await entry(w, 5).find('.older-line__name').trigger('click')
    // A native click returns no promise to wait for, so the settle after it lets the scope choices
    // appear.
    popupButton('删除').click()
    await settle()
    popupButton('删除所有未来任务').click()
    await answered()
    expect(sent('schedule/appDelete')).toEqual([{ type: 1, scheduleId: 5, time: TODAY, id: 90 }])
    expect(sent('schedule/appList')).toHaveLength(2)
  })

  it('checks a grid cell on a tap and opens its actions on a long press', async () => {
    ownDays[TODAY] = [item(5), item(6)]
    const w = await open()
    await tap(page(w), '设置')
    await tap(page(w), '矩阵')
    // A function, so that the cell is looked up afresh each time and no element from before a
    // redraw is used.
    const cell = () => page(w).find('.matrix__cell[data-item="6"]')
    await cell().trigger('pointerdown', { button: 0, clientX: 5, clientY: 5 })
    // Held down for 400 ms, which counts as a long press. The click that the browser sends after
    // the release must then not check the item.
    await vi.advanceTimersByTimeAsync(400)
    await cell().trigger('pointerup')
    await cell().trigger('click')
    await answered()
    expect(sent('scheduleLog/appChange')).toEqual([])
    expect(popupShown()).toBe(true)
    popupButton('编辑').click()
    await settle()
    expect(topRoute()).toBe('pages/habit/addHabit')
    await navigateBack()
    await settle()
    // After the return a plain tap checks again, so the click ignored above does not cost the next
    // one.
    await cell().trigger('click')
    await answered()
    expect(sent('scheduleLog/appChange')).toEqual([{ scheduleId: 6, userId: 1, time: TODAY, status: 1 }])
  })

  it('says 删除失败 for a failed deletion', async () => {
    ownDays[TODAY] = [item(5)]
    deleteReply = () => HttpResponse.json({ code: 500, msg: '' })
    const w = await open()
    await entry(w, 5).find('.older-line__name').trigger('click')
    popupButton('删除').click()
    await settle()
    popupButton('删除当前任务').click()
    await answered()
    // 删除当前任务 is type 0, and there is no id because the item has no log.
    expect(sent('schedule/appDelete')).toEqual([{ type: 0, scheduleId: 5, time: TODAY }])
    expect(toasts()).toEqual(['删除失败'])
  })

  it('opens the editor for the item and for a new one on the picked day', async () => {
    ownDays[TODAY] = [item(5)]
    const w = await open()
    // A tap on the name of an own item opens the actions, of which 编辑 leads to the editor. The
    // page must still work after the return, since the add button is used next.
    await entry(w, 5).find('.older-line__name').trigger('click')
    popupButton('编辑').click()
    await settle()
    expect(topRoute()).toBe('pages/habit/addHabit')
    await navigateBack()
    await settle()
    await tap(page(w), '添加日程')
    expect(topRoute()).toBe('pages/habit/addHabit')
  })

  it('opens the statistics pages from its menu and the catalogue from its drawer', async () => {
    const w = await open()
    await tap(page(w), '设置')
    await tap(page(w), '时间对比')
    expect(topRoute()).toBe('pages/habit/timeCount')
    await navigateBack()
    await settle()
    // On this page 返回 opens the drawer and does not leave: the catalogue entry is then tapped
    // within the same page.
    await tap(page(w), '返回')
    await tap(page(w), '生理期')
    expect(topRoute()).toBe('pages/auntie/listAuntie')
  })
})
