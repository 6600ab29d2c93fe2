// The schedule manager, opened over the Schedule tab as its menu opens it, against a mock server.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, deferred, openApp, settle, stack, tap, type } from '../../../test/screen'
import { contextPress, toastCalls, toastsReady } from '../../../test/kit'

/**
 * Matches the date set on the fake clock in beforeEach. It is the default start and end of an
 * item, and also the load day that the tests expect back in requests and editor options.
 */
const DAY = '2024-03-06'
const USER = { id: 1, name: '小满', accessToken: 'tok-1' }
type Rec = Record<string, unknown>
/**
 * Builds one row of the server's list. The defaults describe a non-repeating item that runs on DAY
 * alone; `fields` is spread last, so a test overrides just what it is about.
 */
const item = (id: number, fields: Rec = {}): Rec => ({
  id,
  userId: 1,
  name: `日程${id}`,
  color: '#F19280',
  icon: '',
  startTime: '09:00:00',
  endTime: '10:30:00',
  duration: 90,
  subInfo: '[]',
  repeatType: 0,
  repeatTime: DAY,
  startDate: DAY,
  endDate: DAY,
  scheduleLog: null,
  ...fields,
})

const { server, sent } = useMockServer()
let items: Rec[]
/**
 * Called when the request arrives, so a test can swap the reply after the handlers are registered,
 * or return a promise to hold the answer back.
 */
let deleteReply: () => Response | Promise<Response>

beforeAll(toastsReady)

beforeEach(() => {
  // Just these three are replaced. Everything else, setInterval included, keeps running on real
  // time, so moving the date does not disturb it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  setStorageSync('user', USER)
  items = []
  deleteReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  // Both handlers read `items` and `deleteReply` at the moment they answer. Reassigning either one
  // in the middle of a test therefore changes what the next load or deletion gets.
  server.use(
    http.get(apiUrl('modules/schedule/appAll'), () => HttpResponse.json({ code: 200, msg: '', data: items })),
    http.post(apiUrl('modules/schedule/appDelete'), () => deleteReply()),
  )
})

// The app is closed while the fake clock is still installed, so timers it clears on the way out
// are the ones that clock handed out.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * One settle is not enough for a request, its answer and the redraw that follows, so several are
 * run in a row. Tests that expect no request also wait this long before they look.
 */
async function rounds(n = 6) {
  for (let i = 0; i < n; i++) await settle()
}

async function openManager(): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/habit/habits'], urls: ['/pages/habit/habits'] })
  await rounds()
  return app
}

/**
 * Lookups are limited to this route because other pages lie under or over the manager in the
 * stack, and their elements must not be matched.
 */
const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/habit/habits"]')
const rows = (w: VueWrapper) => page(w).findAll('.item')
const rowNames = (w: VueWrapper) => rows(w).map((r) => r.find('.item__name').text())
const counters = (w: VueWrapper) =>
  page(w)
    .findAll('.manager__counter')
    .map((c) => [c.find('.manager__count-label').text(), c.find('.manager__count').text()])
/**
 * Matches the whole label. An unknown name yields undefined despite the `!`, and the test then
 * fails at its first use of the row.
 */
const row = (w: VueWrapper, name: string): DOMWrapper<Element> => rows(w).find((r) => r.attributes('aria-label') === name)!

describe('the list', () => {
  // Runs after the outer beforeEach, so it replaces the empty list. The five items cover
  // repeatType 0 to 4, and their dates put some of them before, on and after DAY.
  beforeEach(() => {
    items = [
      item(1, { name: 'Morning Run', repeatType: 1, startDate: '2024-03-01', endDate: '', icon: '/static/icon/1.png' }),
      item(2, { name: '周会', repeatType: 2, repeatTime: '2,4,6', startDate: '2024-03-07', endDate: '', color: '#5F9AE1' }),
      item(3, { name: '月报', repeatType: 3, repeatTime: '1,5,10,20', startDate: '2024-01-01', endDate: '2024-03-05' }),
      item(4, { name: '复盘', repeatType: 4, repeatTime: '3', startDate: '2024-05-01', endDate: '' }),
      item(5, { name: '', repeatType: 0, color: '' }),
    ]
  })

  it('shows each item with its times, dates, repeat rule and badge in the order received', async () => {
    const w = await openManager()
    // The id is a string here because it travels in the query of a GET request.
    expect(sent('schedule/appAll')).toEqual([{ userId: '1' }])
    expect(rowNames(w)).toEqual(['Morning Run', '周会', '月报', '复盘', ''])
    const lines = (k: number) => {
      const shown = rows(w)[k]
      return shown.findAll('.item__line').map((l) => l.text())
    }
    // In repeatTime the week starts with Sunday as 1, so "2,4,6" reads Monday, Wednesday, Friday.
    // An empty endDate is shown as 永远.
    expect(lines(1)).toEqual(['09:00 - 10:30', '2024.03.07 - 永远', '每周一、周三、周五'])
    // At most three days are spelled out: "1,5,10,20" becomes 1、5、10 followed by the full count of
    // 4.
    expect(lines(2)[2]).toBe('每月1、5、10等4天')
    // For repeatType 4 the repeatTime is an interval in days, not a list of days.
    expect(lines(3)[2]).toBe('间隔3天')
    // A non-repeating item has no rule line, so two lines remain, and further down its badge is
    // absent too.
    expect(lines(4)).toEqual(['09:00 - 10:30', '2024.03.06 - 2024.03.06'])
    const badge = rows(w)[1].find('.item__badge')
    expect(badge.text()).toBe('每周')
    expect((badge.element as HTMLElement).style.color).toBe('#5F9AE1')
    // The background is the item's own colour with the hex digits 20 appended as alpha, 32 of 255,
    // so about an eighth opaque.
    expect((badge.element as HTMLElement).style.background).toBe('#5F9AE120')
    expect(rows(w)[4].find('.item__badge').exists()).toBe(false)
    // No icon: the first character, "日" for no name; no colour: the accent.
    expect(rows(w)[1].find('.item__initial').text()).toBe('周')
    expect(rows(w)[4].find('.item__initial').text()).toBe('日')
    expect((rows(w)[4].find('.item__marker').element as HTMLElement).style.background).toBe('#FFB6C1')
    expect(rows(w)[0].find('.m-item-icon').exists()).toBe(true)
  })

  it('counts all items, the repeating ones and those running today, whatever the search and the filter', async () => {
    const w = await openManager()
    // Four items have a repeatType other than 0. Running on 6 March are item 1, begun on 1 March
    // without an end, and item 5, which covers that day alone. Item 2 starts on the 7th, item 3
    // ended on the 5th and item 4 starts in May.
    expect(counters(w)).toEqual([
      ['总日程', '5'],
      ['重复日程', '4'],
      ['进行中', '2'],
    ])
    // Upper-case "RUN" has to find "Morning Run", so the search ignores case.
    await type(page(w), '搜索日程名称', 'RUN')
    await settle()
    expect(rowNames(w)).toEqual(['Morning Run'])
    // Search and filter apply together: the one match repeats daily, so the monthly tab leaves
    // nothing, while the counters keep their values.
    await tap(page(w), '每月')
    expect(rowNames(w)).toEqual([])
    expect(counters(w)).toEqual([
      ['总日程', '5'],
      ['重复日程', '4'],
      ['进行中', '2'],
    ])
  })

  it('lists an every-N-days item under "全部" only, and tells an empty search from an empty filter', async () => {
    const w = await openManager()
    for (const tab of ['单次', '每天', '每周', '每月']) {
      await tap(page(w), tab)
      expect(rowNames(w)).not.toContain('复盘')
    }
    await tap(page(w), '全部')
    expect(rowNames(w)).toContain('复盘')

    await type(page(w), '搜索日程名称', '不存在')
    await settle()
    // The texts of icon, title and hint run together without spaces. The statistics stay visible
    // because the list itself still has items.
    expect(page(w).find('.manager__empty').text()).toBe('📅未找到匹配日程换个关键词试试吧')
    expect(page(w).find('.manager__stats').exists()).toBe(true)
    await tap(page(w), '清除搜索')
    expect((page(w).find('input').element as HTMLInputElement).value).toBe('')
    await tap(page(w), '单次')
    // The single match is item 5, whose name is empty, so the result is one empty string and not
    // an empty array.
    expect(rowNames(w)).toEqual([''])
  })

  it('opens the editor for a tapped row with the load day', async () => {
    const w = await openManager()
    await row(w, '周会').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/habit/addHabit', options: { userId: '1', time: DAY, id: '2' } })
    // toMatchObject ignores extra keys, so the absence of this one needs its own check.
    expect(getCurrentPages().at(-1)!.options).not.toHaveProperty('copystatus')
  })

  it('loads again when shown after the editor, keeping the search, the filter and the day', async () => {
    const w = await openManager()
    await tap(page(w), '每周')
    await row(w, '周会').trigger('click')
    await settle()
    // The server's list grows while the editor is open; the new row can show up only through a
    // second load.
    items = [...items, item(6, { name: '周报', repeatType: 2, repeatTime: '6' })]
    // The clock moves past midnight before the return. The editor opened afterwards must still get
    // DAY, which shows that the reload keeps the day of the first load.
    vi.setSystemTime(new Date(2024, 2, 7, 0, 5))
    await navigateBack()
    await rounds()
    expect(sent('schedule/appAll')).toHaveLength(2)
    expect(rowNames(w)).toEqual(['周会', '周报'])
    await row(w, '周报').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ time: DAY, id: '6' })
  })
})

describe('the empty page', () => {
  it('shows only the header and the empty state, whose button adds an item on the load day', async () => {
    const w = await openManager()
    expect(page(w).find('.manager__stats').exists()).toBe(false)
    expect(page(w).find('.manager__filters').exists()).toBe(false)
    expect(page(w).find('.m-suspen-button').exists()).toBe(false)
    expect(page(w).find('.manager__empty').text()).toBe('📅暂无日程点击右上角添加您的第一个日程添加日程')
    await tap(page(w), '添加日程')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/habit/addHabit', options: { id: '0', userId: '1', time: DAY } })
  })

  // The list has one daily item, so the monthly tab is empty although the page is not: the wording
  // matches the empty page, but the add button is there.
  it('shows the add button for a filter that matches nothing', async () => {
    items = [item(1, { repeatType: 1 })]
    const w = await openManager()
    await tap(page(w), '每月')
    expect(page(w).find('.manager__empty').text()).toContain('暂无日程')
    expect(page(w).find('.manager__add').exists()).toBe(true)
  })

  it('opens the login page over itself without a stored user, and loads nothing', async () => {
    // Replaces the user stored by the outer beforeEach; this must happen before the app opens.
    setStorageSync('user', '')
    await openManager()
    expect(stack()).toEqual(['pages/index/index', 'pages/habit/habits', 'pages/login/login'])
    expect(sent('schedule/appAll')).toEqual([])
  })
})

describe('deleting', () => {
  it('deletes a non-repeating item at once with type 2 and the load day, even after midnight, then reloads', async () => {
    items = [item(1), item(2, { repeatType: 1 })]
    const w = await openManager()
    // Moved after the load and before the deletion: a body built from the current date would carry
    // 2024-03-07 and fail the check below.
    vi.setSystemTime(new Date(2024, 2, 7, 0, 10))
    await contextPress(row(w, '日程1'))
    expect(page(w).find('[aria-label="操作"]').text()).toContain('日程1')
    // The delete handler does not touch the data, so the shorter list is put in place by hand
    // before the tap that leads to the reload.
    items = [item(2, { repeatType: 1 })]
    await tap(page(w), '删除日程删除后无法恢复')
    await rounds()
    expect(sent('schedule/appDelete')).toEqual([{ type: 2, scheduleId: 1, time: DAY }])
    // The scope sheet may be missing or merely hidden. Existence is tested first because isVisible
    // throws on an element that was not found.
    expect(page(w).find('[aria-label="选择删除范围"]').exists() && page(w).find('[aria-label="选择删除范围"]').isVisible()).toBe(false)
    expect(toastCalls()).toEqual([{ title: '删除成功', icon: 'success' }])
    expect(rowNames(w)).toEqual(['日程2'])
  })

  // The log's id is sent just when its time equals the load day: log 70 is of 6 March and goes
  // along, log 71 is of 5 March and does not. Type 1 is the scope for future tasks.
  it.each([
    ['the log of the load day goes along', { id: 70, time: DAY }, { type: 1, scheduleId: 2, time: DAY, id: 70 }],
    ['a log of another day is left out', { id: 71, time: '2024-03-05' }, { type: 1, scheduleId: 2, time: DAY }],
  ])('asks for the scope of a repeating item: %s', async (_, scheduleLog, expected) => {
    items = [item(2, { repeatType: 2, repeatTime: '4', scheduleLog })]
    const w = await openManager()
    await contextPress(row(w, '日程2'))
    await tap(page(w), '删除日程删除后无法恢复')
    // A repeating item sends nothing until a scope is chosen.
    expect(sent('schedule/appDelete')).toEqual([])
    const scope = page(w).find('[aria-label="选择删除范围"]')
    expect(scope.findAll('button').map((b) => b.text())).toEqual([
      '仅删除当前任务只删除这一条记录',
      '删除所有未来任务删除今天之后的所有任务',
      '删除所有任务删除该日程的全部记录',
      '取消',
    ])
    await tap(scope, '删除所有未来任务删除今天之后的所有任务')
    await rounds()
    expect(sent('schedule/appDelete')).toEqual([expected])
  })

  it('sends nothing when the scope is cancelled', async () => {
    items = [item(2, { repeatType: 1 })]
    const w = await openManager()
    await contextPress(row(w, '日程2'))
    await tap(page(w), '删除日程删除后无法恢复')
    await tap(page(w).find('[aria-label="选择删除范围"]'), '取消')
    await rounds()
    expect(sent('schedule/appDelete')).toEqual([])
  })

  it('sends one deletion for a double tap on a scope', async () => {
    items = [item(2, { repeatType: 1 })]
    // The first deletion stays unanswered while the second tap arrives, so the guard has to hold
    // from the tap on, not from the answer.
    const answer = deferred<Response>()
    deleteReply = () => answer.promise
    const w = await openManager()
    await contextPress(row(w, '日程2'))
    await tap(page(w), '删除日程删除后无法恢复')
    // The third button is 删除所有任务. The element is kept so that both clicks reach the same button.
    const all = page(w).find('[aria-label="选择删除范围"]').findAll('button')[2]
    await all.trigger('click')
    await all.trigger('click')
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: null }))
    await rounds()
    expect(sent('schedule/appDelete')).toHaveLength(1)
  })

  it('says "删除失败" without an icon when the deletion is refused, and keeps the list', async () => {
    items = [item(1)]
    // The refusal is in the body's code, with HTTP status 200. The server's message is not shown;
    // the page uses its own fixed text.
    deleteReply = () => HttpResponse.json({ code: 500, msg: '数据不存在' })
    const w = await openManager()
    await contextPress(row(w, '日程1'))
    await tap(page(w), '删除日程删除后无法恢复')
    await rounds()
    expect(toastCalls()).toEqual([{ title: '删除失败', icon: 'none' }])
    // The one load is the first one; a refused deletion does not reload.
    expect(sent('schedule/appAll')).toHaveLength(1)
    expect(rowNames(w)).toEqual(['日程1'])
  })

  it('opens the editor on the load day from "编辑日程"', async () => {
    items = [item(3, { repeatType: 1 })]
    const w = await openManager()
    await contextPress(row(w, '日程3'))
    await tap(page(w), '编辑日程修改日程信息')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/habit/addHabit', options: { userId: '1', time: DAY, id: '3' } })
  })
})
