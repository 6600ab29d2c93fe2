// The Schedule tab's to-do board, mounted in the tab as the app runs it, against a mock server.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, setStorageSync, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, deferred, openApp, settle, topRoute } from '../../../test/screen'
import { longPress as hold, toastCalls, until } from '../../../test/kit'
import { SETTLE_MS } from '@/components/list'

// Wednesday 6 March 2024.
const TODAY = '2024-03-06'
const USER = { id: 1, name: '小满', avatar: '', accessToken: 'tok-1' }
const PARTNER = { id: 2, name: '阿远', nickName: '阿远', avatar: '' }

type Todo = Record<string, unknown>
/**
 * Builds a to-do as the server would send it: open, level 0, without a due day. The fields are
 * spread last, so whatever a test passes wins over these defaults.
 */
const todo = (id: number, fields: Todo = {}): Todo => ({
  id,
  userId: 1,
  name: `待办${id}`,
  level: 0,
  time: '',
  remark: '',
  tag: '',
  background: '',
  status: 0,
  ...fields,
})

/**
 * The handlers read these variables when a request arrives. A test can therefore open the board on
 * one list, assign another, and have the reload answer with the new one.
 */
let todos: Todo[]
let partnerTodos: Todo[]
/**
 * Without bindUser the account is single; the couple tests add it.
 */
let account: { user: Todo; bindUser?: Todo }
let tickReply: Record<string, unknown>
let deleteReply: Record<string, unknown>
/** While set, a tick's answer waits for it. */
let tickHeld: Promise<void> | null

/**
 * The recorded requests serve as a clock as well as evidence: tests wait until a given number has
 * gone out, then compare paths and bodies.
 */
const { server, seen, requests, sent } = useMockServer()

// The board comes in a chunk of its own with the first visit of "待办", its actions with the first
// long press; here they are loaded once up front, so no test waits on the module loader under its
// fake clock.
beforeAll(async () => {
  await Promise.all([import('./parts/TodoBoard.vue'), import('./parts/TodoActions.vue')])
})

beforeEach(() => {
  // Only the timers and Date are faked. Promises and the other scheduling calls stay real, so the
  // mock server can still answer while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from zero here, so 2 is March and the day agrees with TODAY. It is set before the
  // app opens, because labels, due days and the date picker depend on the current day.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  todos = []
  partnerTodos = []
  account = { user: { id: 1, name: '小满', avatar: '' } }
  tickReply = { code: 200, msg: '', data: null }
  deleteReply = { code: 200, msg: '', data: null }
  // Awaiting null goes on at once, so ticks are answered without delay unless a test puts a
  // promise here.
  tickHeld = null
  server.use(
    http.get(apiUrl('modules/commonInfo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ info7: '1.1.6', info8: '1.1.6' }] })),
    http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({ code: '200', msg: '', data: account })),
    http.post(apiUrl('modules/todo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: todos })),
    http.post(apiUrl('modules/todo/appOtherList'), () => HttpResponse.json({ code: 200, msg: '', data: partnerTodos })),
    http.post(apiUrl('modules/todo/appUpdate'), async () => {
      // The request is already recorded while its answer hangs here, which lets a test see that
      // the tick was sent and tap again before it is answered.
      await tickHeld
      return HttpResponse.json(tickReply)
    }),
    http.get(apiUrl('modules/todo/appDelete/:id'), () => HttpResponse.json(deleteReply)),
    http.post(apiUrl('modules/schedule/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.post(apiUrl('modules/schedule/appOtherList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})

afterEach(() => {
  // The app is closed while the fake clock is still in place, so timers it clears on the way out
  // belong to the clock that made them.
  closeApp()
  vi.useRealTimers()
})

/** The tab on "待办", signed in, once the loads of its first show are answered. */
async function openBoard(expected = 4): Promise<VueWrapper> {
  // Storage has to be filled before openApp mounts the app, and so do any mode, partner or to-do
  // list a test wants on the first show.
  setStorageSync('user', USER)
  setStorageSync('mainTabIndex', 1)
  const { app } = await openApp({ screens: ['pages/index/index'] })
  await vi.advanceTimersByTimeAsync(200)
  // The expected number is the count of requests of the first show: 4 for a single account, 8 in
  // the couple tests. With too low a number, a late first load could be mistaken for a reload.
  await until(() => seen.length >= expected)
  await settle()
  return app
}

const board = (w: VueWrapper) => w.find('.m-page[data-route="pages/index/index"] .schedule-tab__todo')
/**
 * Finds a row by its exact label among the checkboxes now drawn. Rows of the closed done group are
 * not drawn, so that group must be opened first. The error carries the board's text to show what
 * was there instead.
 */
const row = (w: VueWrapper, name: string): DOMWrapper<Element> => {
  const found = board(w)
    .findAll('[role="checkbox"]')
    .find((r) => r.attributes('aria-label') === name)
  if (!found) throw new Error(`no row ${name}: ${board(w).text()}`)
  return found
}
/**
 * Looked up in the whole app, not inside the board. After closing, it may still be in the document
 * but hidden, so tests check isVisible as well as exists.
 */
const popup = (w: VueWrapper) => w.find('[role="dialog"][aria-label="待办操作"]')

/** Holds a finger on an element past the long press, then lifts it, as a phone reports it. */
async function longPress(el: DOMWrapper<Element>): Promise<void> {
  // The click on release is asked for on purpose: it is the event that would tick the row if the
  // long press did not swallow it.
  await hold(el, { ms: 500, click: true })
  // The condition is never met, so this spends the whole wait and gives the actions time to
  // appear. The same call is used below before checking that nothing was sent.
  await until(() => false)
}

/**
 * Matches the start of the text because an option can carry more than its label: "移动到指定日期" is
 * followed by the day.
 */
async function tapOption(w: VueWrapper, label: string): Promise<void> {
  const option = popup(w)
    .findAll('button')
    .find((b) => b.text().startsWith(label))
  if (!option) throw new Error(`no option ${label}`)
  await option.trigger('click')
  await settle()
}

describe('the list board', () => {
  it('shows the open to-dos in their level colours, the due day, "移动到今天" and the closed done group', async () => {
    // Statuses 0, 0, 1 and 2 make two open to-dos and one done. The fourth belongs to neither
    // group, so the badges read 2 and 1 and "待办4" is drawn nowhere.
    todos = [
      todo(1, { level: 3, time: '2024-03-05', remark: '尽快' }),
      todo(2, { level: 9, time: TODAY }),
      todo(3, { level: 2, status: 1 }),
      todo(4, { status: 2 }),
    ]
    const w = await openBoard()
    const open = board(w).find('[aria-label="待完成"]')
    expect(open.find('.todo-list__badge').text()).toBe('2')
    const rows = open.findAll('.todo-row')
    expect(rows.map((r) => r.find('.todo-row__name').text())).toEqual(['待办1', '待办2'])
    expect((rows[0].find('.todo-row__name').element as HTMLElement).style.color).toBe('#EF4444')
    // A level that is none of the four is drawn in the lowest level's green.
    expect((rows[1].find('.todo-row__name').element as HTMLElement).style.color).toBe('#10B981')
    expect(rows[0].find('.todo-row__remark').text()).toBe('尽快')
    // The due day is shortened to month and day: 2024-03-05 becomes 03.05. It lies before today,
    // which is why this row also offers the move to today.
    expect(rows[0].find('.todo-row__due').text()).toBe('03.05')
    expect(rows[0].find('.todo-row__today').exists()).toBe(true)
    // Due today: no move to today.
    expect(rows[1].find('.todo-row__today').exists()).toBe(false)
    const done = board(w).find('[aria-label="已完成"]')
    expect(done.find('.todo-list__badge').text()).toBe('1')
    // The done group starts closed: its badge counts, but its rows are not in the document until
    // its button is tapped.
    expect(done.find('.todo-row').exists()).toBe(false)
    await done.find('button').trigger('click')
    expect(done.findAll('.todo-row').map((r) => r.text())).toEqual(['待办3'])
    // Checked after the done group is open, so the status 2 to-do cannot merely be hidden in it.
    expect(board(w).text()).not.toContain('待办4')
  })

  it.each([
    ['only done to-dos: no "待完成" and no empty state', [todo(3, { status: 1 })], false],
    ['no to-dos at all: the empty state', [], true],
  ])('%s', async (_, list, empty) => {
    todos = list
    const w = await openBoard()
    expect(board(w).find('[aria-label="待完成"]').exists()).toBe(false)
    // The title and the hint of the empty state are separate texts that text() joins without a
    // space, hence the run-on string.
    expect(board(w).text().includes('暂无待办事项点击下方按钮添加待办')).toBe(empty)
  })

  it('draws long open and done groups a window at a time, each counted whole', async () => {
    // Even indexes are open and odd ones done. As ids start at 1, the open group holds 1, 3 … 599
    // and the done group 2, 4 … 600, 300 each.
    todos = Array.from({ length: 600 }, (_, i) => todo(i + 1, { status: i % 2 }))
    const w = await openBoard()
    const open = board(w).find('[aria-label="待完成"]')
    const done = board(w).find('[aria-label="已完成"]')
    expect(open.find('.todo-list__badge').text()).toBe('300')
    expect(done.find('.todo-list__badge').text()).toBe('300')
    await done.find('button').trigger('click')
    for (const [group, first, last] of [
      [open, '待办1', '待办599'],
      [done, '待办2', '待办600'],
    ] as const) {
      const names = group.findAll('.todo-row__name').map((n) => n.text())
      expect(names[0]).toBe(first)
      // The last name being absent shows that only part of the group is drawn, although its badge
      // counts all 300.
      expect(names).not.toContain(last)
    }
  })
  it("ticks an open row at once with the to-do's id and status 1, and shows it done only after the reload", async () => {
    todos = [todo(1)]
    const w = await openBoard()
    // The server's list changes before the tap, but the board can only learn of it by loading
    // again. The row's move to the done group therefore proves the reload.
    todos = [todo(1, { status: 1 })]
    await row(w, '待办1').trigger('click')
    await until(() => requests('todo/appList').length >= 2)
    await settle()
    expect(sent('todo/appUpdate')).toEqual([{ id: 1, status: 1 }])
    // The order matters: a list asked for before the update was answered could still hold the old
    // status.
    expect(seen.map((r) => r.path).slice(-2)).toEqual(['modules/todo/appUpdate', 'modules/todo/appList'])
    expect(board(w).find('[aria-label="待完成"]').exists()).toBe(false)
    await board(w).find('[aria-label="已完成"] button').trigger('click')
    // Ticks are refused for SETTLE_MS after a row has moved, so without this step the next tap
    // would send nothing.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    await row(w, '待办1').trigger('click')
    await until(() => requests('todo/appUpdate').length >= 2)
    // The status sent is the opposite of the row's own, so tapping a done to-do asks for 0 and
    // reopens it.
    expect(sent('todo/appUpdate')[1]).toEqual({ id: 1, status: 0 })
  })

  it('takes no tick just after a tick has moved its row, so a quick second tap never ticks the row that took its place', async () => {
    todos = [todo(1), todo(2)]
    const w = await openBoard()
    todos = [todo(1, { status: 1 }), todo(2)]
    // A function and not a stored element: after the reload the first open row is a different
    // to-do, and each tap has to hit whichever is on top by then.
    const top = () => board(w).find('[aria-label="待完成"] [role="checkbox"]')
    await top().trigger('click')
    await until(() => requests('todo/appList').length >= 2)
    await settle()
    expect(top().attributes('aria-label')).toBe('待办2')
    // This tap lands on 待办2 inside the SETTLE_MS window. It must be dropped, so the update for id
    // 1 stays the only one sent.
    await top().trigger('click')
    await settle()
    expect(sent('todo/appUpdate')).toEqual([{ id: 1, status: 1 }])
    // Once the window has passed, the same tap counts, which shows that the pause ends and does
    // not lock the board.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    await top().trigger('click')
    await until(() => requests('todo/appUpdate').length >= 2)
    expect(sent('todo/appUpdate')).toEqual([
      { id: 1, status: 1 },
      { id: 2, status: 1 },
    ])
  })

  it('sends nothing for a second tap while the first tick is on its way', async () => {
    todos = [todo(1)]
    const held = deferred<void>()
    // Holds the first tick's answer back, so the two further taps fall while it is still on its
    // way.
    tickHeld = held.promise
    const w = await openBoard()
    await row(w, '待办1').trigger('click')
    await until(() => requests('todo/appUpdate').length >= 1)
    await row(w, '待办1').trigger('click')
    await row(w, '待办1').trigger('click')
    held.resolve()
    // Waiting for the reload makes sure the first tick has run to its end. An update queued by the
    // extra taps would have been sent by then.
    await until(() => requests('todo/appList').length >= 2)
    await settle()
    expect(sent('todo/appUpdate')).toHaveLength(1)
  })

  // A refusal with a message shows that message; one whose message is empty falls back to the
  // board's own wording.
  it.each([
    ["the server's message", '该待办已删除', '该待办已删除'],
    ['"保存失败" without one', '', '保存失败'],
  ])('shows %s for 2 s when a tick is refused, and reloads nothing', async (_, msg, shown) => {
    todos = [todo(1)]
    tickReply = { code: 500, msg }
    const w = await openBoard()
    await row(w, '待办1').trigger('click')
    await until(() => toastCalls().length > 0)
    expect(toastCalls()).toEqual([{ title: shown, icon: 'none', duration: 2000 }])
    // The one request is the first load. As nothing is asked again, the row has to keep its
    // unchecked state by itself.
    expect(sent('todo/appList')).toHaveLength(1)
    expect(row(w, '待办1').attributes('aria-checked')).toBe('false')
  })

  it('opens the actions on a long press and never ticks on release', async () => {
    todos = [todo(1)]
    const w = await openBoard()
    await longPress(row(w, '待办1'))
    expect(popup(w).exists()).toBe(true)
    // This to-do has no due day, so the date beside the option is today's.
    expect(popup(w).text()).toContain(`移动到指定日期${TODAY}`)
    expect(sent('todo/appUpdate')).toEqual([])
    // The next plain tap ticks again.
    await row(w, '待办1').trigger('pointerdown', { button: 0 })
    await row(w, '待办1').trigger('pointerup')
    await row(w, '待办1').trigger('click')
    await until(() => requests('todo/appUpdate').length >= 1)
    // Exactly one update in the whole test: none from the release of the long press, one from this
    // tap.
    expect(sent('todo/appUpdate')).toHaveLength(1)
  })

  it('opens the item editor for today from "移动到今天", with the name encoded, and ticks nothing', async () => {
    // In a page address a bare & would start another option and a # would cut the rest off. The
    // name arrives whole only if it was encoded.
    todos = [todo(7, { name: 'a&b#c 买菜', time: '2024-03-01' })]
    const w = await openBoard()
    await board(w).find('.todo-row__today').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/habit/addHabit',
      options: { id: '0', userId: '1', time: TODAY, name: 'a&b#c 买菜', todoId: '7' },
    })
    // The button sits inside the row, so its tap must not also reach the row and tick it.
    expect(sent('todo/appUpdate')).toEqual([])
  })

  it('opens the to-do editor for a new to-do from its own add button', async () => {
    const w = await openBoard()
    await board(w).find('.m-suspen-button').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/index/todoAdd', options: { id: '0', userId: '1' } })
  })
})

describe('the actions of a to-do', () => {
  // Runs after the outer beforeEach, so this list replaces the empty one set there. Each field has
  // a value of its own, which makes a lost or swapped one show in the editor's options.
  beforeEach(() => {
    todos = [todo(7, { name: '交房租', level: 2, time: '2024-03-08', remark: '月底', tag: '甲', background: 12 })]
  })

  it('opens the date picker 200 ms after the popup has closed, and its confirm opens the editor on the picked day, also a past one', async () => {
    const w = await openBoard()
    await longPress(row(w, '交房租'))
    await tapOption(w, '移动到指定日期')
    expect(popup(w).isVisible()).toBe(false)
    const picker = () => w.find('.van-popup--bottom .van-picker')
    // 199 ms and then 1 ms more pin the delay to exactly 200 ms after the popup closes.
    await vi.advanceTimersByTimeAsync(199)
    await settle()
    // The picker may not be in the document yet, or be there but hidden. Testing exists first
    // keeps isVisible from being called on an element that was not found.
    expect(picker().exists() && picker().isVisible()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => picker().exists())
    await settle()
    expect(picker().find('.van-picker__title').text()).toBe('移动到...')
    // Today is chosen; one year back is the row above it in the first column.
    const years = picker().findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    const thisYear = years.findIndex((y) => y.text() === '2024')
    await years[thisYear - 1].trigger('click')
    // Lets the faked clock run a little, so the picker has taken in the tapped year before confirm
    // reads it.
    await vi.advanceTimersByTimeAsync(60)
    await picker().find('.van-picker__confirm').trigger('click')
    await settle()
    // The picker starts from today, 2024-03-06, and not from the due day 2024-03-08. One year back
    // with month and day untouched gives 2023-03-06.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/habit/addHabit',
      options: { id: '0', userId: '1', time: '2023-03-06', name: '交房租', todoId: '7' },
    })
  })

  it('opens the to-do editor with the to-do as it is from "编辑"', async () => {
    const w = await openBoard()
    await longPress(row(w, '交房租'))
    await tapOption(w, '编辑')
    // Here id is the to-do's own, where a new one gets '0'. The numbers 2 and 12 come back as
    // strings.
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: 'pages/index/todoAdd',
      options: { id: '7', userId: '1', name: '交房租', level: '2', time: '2024-03-08', remark: '月底', tag: '甲', background: '12' },
    })
  })

  it('deletes after the confirmation with the id in the path, then reloads; a cancel sends nothing', async () => {
    const w = await openBoard()
    // Each answer to the dialog is good for one call, so the cancel here and the confirm below are
    // set separately.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await longPress(row(w, '交房租'))
    await tapOption(w, '删除')
    // A full wait before the check, so that a deletion sent in spite of the cancel would have had
    // time to show up.
    await until(() => false)
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定要删除该待办事项吗？' })
    expect(sent('todo/appDelete')).toEqual([])

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    // Emptied before the deletion is confirmed, so the empty state at the end can only come from
    // the reload.
    todos = []
    await longPress(row(w, '交房租'))
    await tapOption(w, '删除')
    await until(() => requests('todo/appList').length >= 2)
    await settle()
    expect(requests('todo/appDelete').map((r) => [r.method, r.path])).toEqual([['GET', 'modules/todo/appDelete/7']])
    expect(board(w).text()).toContain('暂无待办事项')
  })

  it.each([
    ["the server's message", { code: 500, msg: '无权删除' }, '无权删除'],
    ['"删除失败" without one', { code: 500, msg: '' }, '删除失败'],
  ])('says so with %s when a deletion is refused, and keeps the to-do', async (_, reply, shown) => {
    deleteReply = reply
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await openBoard()
    await longPress(row(w, '交房租'))
    await tapOption(w, '删除')
    await until(() => toastCalls().length > 0)
    // Unlike the toast for a refused tick, this one sets no duration.
    expect(toastCalls()).toEqual([{ title: shown, icon: 'none' }])
    expect(sent('todo/appList')).toHaveLength(1)
    expect(row(w, '交房租').exists()).toBe(true)
  })
})

describe('the board toggle and the quadrants', () => {
  // Switches the board through the page's menu. An entry is named after the view it leads to, so
  // the label differs by direction, and the entries can be found only once the menu is open.
  async function toggle(w: VueWrapper, label: string): Promise<void> {
    const page = w.find('.m-page[data-route="pages/index/index"]')
    await page.find('.bar__more').trigger('click')
    const entry = page.findAll('.menu__item').find((e) => e.text() === label)
    if (!entry) throw new Error(`no menu entry ${label}: ${page.find('.menu').text()}`)
    await entry.trigger('click')
    await settle()
  }

  it('switches to the quadrants from the menu, stores the mode and closes the menu; the quadrants count every status', async () => {
    // Level 3 fills the first quadrant with one to-do and level 2 the second with two, one of them
    // done. Level 5 fits no quadrant, so 待办4 is not shown, whereas the list board draws an unknown
    // level in green.
    todos = [todo(1, { level: 3 }), todo(2, { level: 2, status: 1 }), todo(3, { level: 2 }), todo(4, { level: 5 })]
    const w = await openBoard()
    await toggle(w, '四象限视图')
    expect(getStorageSync('todoMode')).toBe('quadrant')
    expect(w.find('.menu').exists()).toBe(false)
    const quadrants = board(w).findAll('.quadrant')
    expect(quadrants.map((q) => [q.find('.quadrant__title').text(), q.find('.quadrant__count').text()])).toEqual([
      ['重要且紧急', '1'],
      ['重要不紧急', '2'],
      ['紧急不重要', '0'],
      ['不紧急不重要', '0'],
    ])
    // The done 待办2 stays ahead of the open 待办3: a quadrant keeps the order of the list and does
    // not move done rows to the end.
    expect(quadrants[1].findAll('.quadrant__row').map((r) => [r.text(), r.classes('is-done')])).toEqual([
      ['待办2', true],
      ['待办3', false],
    ])
    expect(quadrants[2].text()).toContain('暂无任务')
    expect(board(w).text()).not.toContain('待办4')
    // A done to-do in a quadrant reopens.
    await row(w, '待办2').trigger('click')
    await until(() => requests('todo/appUpdate').length >= 1)
    expect(sent('todo/appUpdate')[0]).toEqual({ id: 2, status: 0 })

    await toggle(w, '列表视图')
    expect(getStorageSync('todoMode')).toBe('list')
    expect(board(w).find('.todo-list').exists()).toBe(true)
  })

  it('opens in the stored mode', async () => {
    setStorageSync('todoMode', 'quadrant')
    const w = await openBoard()
    expect(board(w).find('.quadrants').exists()).toBe(true)
  })

  it('draws a long quadrant a window at a time, counted whole', async () => {
    setStorageSync('todoMode', 'quadrant')
    // The level runs 3, 2, 1, 0 and starts again, so each quadrant gets every fourth to-do, 200 in
    // all, with done and open ones mixed.
    todos = Array.from({ length: 800 }, (_, i) => todo(i + 1, { level: 3 - (i % 4), status: i % 3 === 0 ? 1 : 0 }))
    const w = await openBoard()
    for (const [k, q] of board(w).findAll('.quadrant').entries()) {
      expect(q.find('.quadrant__count').text()).toBe('200')
      const names = q.findAll('.quadrant__row').map((r) => r.text())
      expect(names[0]).toBe(`待办${k + 1}`)
      // Quadrant k begins with id k + 1 and ends with 797 + k: 1 and 797 for the first, 4 and 800
      // for the last.
      expect(names).not.toContain(`待办${800 - 3 + k}`)
    }
  })
})

describe('the couple board', () => {
  // Couple mode needs the mode 2 and a partner, both stored and in the account answer. The
  // quadrant mode is stored too, so the tests can tell that the couple board takes its place.
  beforeEach(() => {
    setStorageSync('indexstatus', 2)
    setStorageSync('userOther', PARTNER)
    setStorageSync('todoMode', 'quadrant')
    account = { user: { id: 1, name: '小满' }, bindUser: PARTNER }
    todos = [todo(1, { name: '我的一', level: 3 }), todo(2, { name: '我的二', status: 1 })]
    partnerTodos = [
      todo(21, { userId: 2, name: '她的一', time: '2024-03-09' }),
      todo(22, { userId: 2, name: '她的二', status: 1 }),
      todo(23, { userId: 2, name: '她的三' }),
    ]
  })

  it("stands in for the stored board mode, with the partner's name and each side's count of open to-dos, and offers no toggle", async () => {
    const w = await openBoard(8)
    const couple = board(w).find('.couple-todo')
    expect(couple.exists()).toBe(true)
    expect(couple.find('.couple-todo__head').text()).toContain('阿远')
    expect(couple.find('[data-side="other"].couple-todo__count').text()).toBe('待办 2')
    expect(couple.find('[data-side="own"].couple-todo__count').text()).toBe('待办 1')
    // Open to-dos come first and done ones last: 她的二 is second in the answer but third on the
    // board. The counts above leave it out, so the partner's side says 2.
    expect(couple.findAll('ul[data-side="other"] .todo-card__name').map((n) => n.text())).toEqual(['她的一', '她的三', '她的二'])
    expect(couple.find('ul[data-side="other"] .todo-card__due').text()).toBe('03.09')
    await w.find('.bar__more').trigger('click')
    // Neither "四象限视图" nor "列表视图" is in the menu, as the stored mode has no effect while the couple
    // board is up.
    expect(w.findAll('.menu__item').map((e) => e.text())).toEqual(['切换单人', '日程管理', '统计'])
  })

  it("lets nothing on the partner's cards react, ticks an own card from its circle and opens the actions from the rest", async () => {
    const w = await openBoard(8)
    const before = seen.length
    for (const card of board(w).findAll('ul[data-side="other"] li')) {
      await card.trigger('click')
      await card.trigger('contextmenu')
    }
    await until(() => false)
    // Comparing the number of all requests catches a reaction of any kind, not just a tick.
    expect(seen.length).toBe(before)
    expect(popup(w).exists()).toBe(false)

    const own = board(w).findAll('ul[data-side="own"] .todo-card')
    await own[0].find('[role="checkbox"]').trigger('click')
    await until(() => requests('todo/appOtherList').length >= 3)
    expect(sent('todo/appUpdate')).toEqual([{ id: 1, status: 1 }])
    // The reload after a tick takes the partner's to-dos along in couple mode.
    expect(sent('todo/appList')).toHaveLength(2)
    // The circle lies inside the card, and a tap on it must not go on to the card, which would
    // open the actions.
    expect(popup(w).exists()).toBe(false)
    await own[1].trigger('click')
    await until(() => popup(w).exists())
    expect(popup(w).exists()).toBe(true)
  })

  it.each([
    ['"另一半" for a partner without a nickname', { id: 2, name: '阿远', avatar: '' }, [todo(21)], '另一半'],
    ['"Ta暂无待办" for a partner without to-dos', PARTNER, [], 'Ta暂无待办'],
  ])('shows %s', async (_, partner, list, text) => {
    // Both the stored partner and the one in the account answer are replaced, so the two sources
    // agree whichever the page reads.
    setStorageSync('userOther', partner)
    account = { user: { id: 1, name: '小满' }, bindUser: partner }
    partnerTodos = list
    const w = await openBoard(8)
    expect(board(w).find('.couple-todo').text()).toContain(text)
  })

  it('falls back to the stored board without a partner while the mode stays 2', async () => {
    setStorageSync('userOther', '')
    account = { user: { id: 1, name: '小满' } }
    const w = await openBoard(4)
    expect(board(w).find('.couple-todo').exists()).toBe(false)
    // The stored mode is still quadrant, so that is the board which comes back, and no partner
    // list is asked for.
    expect(board(w).find('.quadrants').exists()).toBe(true)
    expect(sent('todo/appOtherList')).toEqual([])
    expect(topRoute()).toBe('pages/index/index')
  })
})
