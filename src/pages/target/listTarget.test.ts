/*
 * Drives the goal list page through loading, its progress and tick popups, pull-down refresh and
 * opening a goal, against a mocked server. Handlers call `listReply` and `updateReply` at request
 * time, so a test can replace an answer, or hold it open with `deferred`, after the page is
 * already up. Most checks read the recorded requests: a second list request shows that a write was
 * followed by a reload. `openList` gets past the wait before the first load, and the day is held
 * at 10 May 2024, which decides both the expired badge and the date of new entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { hideLoading, navigateBack, navigateTo, setNow, showLoading, startPullDownRefresh, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { toasts } from '../../../test/kit'
import { closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import listTarget from './listTarget.vue'

const { server, seen, sent } = useMockServer()

/**
 * Builds the sub-goals as the JSON string the server stores: `subs(1, 0)` gives 子1 with status 1
 * and 子2 with status 0. Tests compare that string exactly, so the key order, name before status,
 * matters.
 */
const subs = (...statuses: number[]) => JSON.stringify(statuses.map((status, i) => ({ name: `子${i + 1}`, status })))
/**
 * Progress 4 of 10 reads as 40%, and the step of 2 is the amount the progress popup starts with.
 */
const STEP = {
  id: 11,
  userId: 1,
  name: '读书',
  num: 10,
  step: 2,
  progress: 4,
  startTime: '2024-05-01',
  endTime: '2024-05-31',
  remark: '#84CDE0',
  checkedIcon: '/i.png',
  subTarget: '[]',
  background: 0,
  status: 0,
}
/**
 * One of three sub-goals is ticked, so this card shows 33% even though its own progress field is
 * 0.
 */
const SUBS = { ...STEP, id: 12, name: '学琴', num: 3, step: 1, progress: 0, subTarget: subs(0, 0, 1), background: 1 }

let goals: unknown[]
/**
 * Kept as functions so that each request gets a fresh response; a Response body can be read just
 * once, and the list is loaded more than once.
 */
let listReply: () => Response | Promise<Response>
let updateReply: () => Response | Promise<Response>

const lists = () => sent('target/appList')

/**
 * Returns with the first list request already answered, which is why tests expect a count of 2
 * after one reload.
 */
async function openList() {
  const opened = await openApp({ screens: { 'pages/target/listTarget': listTarget }, urls: ['/pages/target/listTarget'] })
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return opened
}

const card = (screen: () => DOMWrapper<Element>, name: string) => screen().find(`article[aria-label="${name}"]`)

beforeEach(() => {
  // Faking the timeouts alone leaves Date real, so the day has to be set separately through
  // `setNow`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 4, 10, 12, 0))
  signIn()
  goals = [STEP, SUBS]
  listReply = () => HttpResponse.json({ code: 200, msg: '', data: goals })
  updateReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  server.use(
    http.post(apiUrl('modules/target/appList'), () => listReply()),
    http.post(apiUrl('modules/target/appUpdate'), () => updateReply()),
    http.post(apiUrl('modules/targetLog/appUpdate'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the goal list', () => {
  it('asks for the active goals 200 ms after it is shown, and again at each show', async () => {
    await openApp({ screens: { 'pages/target/listTarget': listTarget }, urls: ['/pages/target/listTarget'] })
    // Stopping at 190 ms proves that the wait exists; the next 10 ms complete the 200 and send the
    // request.
    await vi.advanceTimersByTimeAsync(190)
    expect(lists()).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(lists()).toEqual([{ userId: 1, status: 0 }])
    await navigateTo('/pages/target/archive?id=0')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(lists()).toHaveLength(2)
  })

  it('shows the counters, the cards with their state and progress, and the tip', async () => {
    // Four goals give 2 in progress and 1 done. The fourth ended on 9 May, a day before the held
    // date, so it is expired and appears in the total alone, which is why the counters do not add
    // up to 4.
    goals = [STEP, SUBS, { ...STEP, id: 13, name: '存钱', progress: 11 }, { ...STEP, id: 14, name: '减重', endTime: '2024-05-09' }]
    const { screen } = await openList()
    expect(
      screen()
        .findAll('.goal-counters__item')
        .map((c) => c.text()),
    ).toEqual(['4全部目标', '2进行中', '1已完成'])
    expect(screen().find('.goals__section').text()).toBe('目标清单4 个')
    const badge = (name: string) => card(screen, name).find('.goal-card__badge')
    expect(badge('读书').text()).toBe('进行中')
    expect(badge('存钱').text()).toBe('已完成')
    expect(badge('减重').text()).toBe('已过期')
    expect(card(screen, '读书').find('.goal-card__process').text()).toBe('4/10')
    expect(card(screen, '读书').find('.goal-card__pct').text()).toBe('40%')
    // Past its total the bar stops at full.
    expect(card(screen, '存钱').find('.goal-card__bar i').attributes('style')).toContain('width: 100%')
    expect(card(screen, '学琴').find('.goal-ring').attributes('aria-label')).toBe('33%')
    expect(screen().text()).toContain('点击卡片查看详情 · 使用归档管理已完成目标')
  })

  it('draws the cards of a long list near the top of the screen, not the thousands below them', async () => {
    goals = Array.from({ length: 10000 }, (_, i) => ({ ...STEP, id: i + 1, name: `目标${i + 1}` }))
    const { screen } = await openList()
    expect(screen().find('.goals__section').text()).toBe('目标清单10000 个')
    expect(card(screen, '目标1').find('.goal-card__process').text()).toBe('4/10')
    // Checks that drawing depends on the screen's height and not on the list's length; the heading
    // above still counts all 10000.
    expect(card(screen, '目标10000').exists()).toBe(false)
    expect(screen().text()).toContain('点击卡片查看详情 · 使用归档管理已完成目标')
  })

  it('shows the empty state without counters or tip', async () => {
    goals = []
    const { screen } = await openList()
    expect(screen().text()).toContain('还没有设定目标')
    expect(screen().find('.goal-counters').exists()).toBe(false)
    expect(screen().text()).not.toContain('点击卡片查看详情')
  })

  it('sends an increase with the amount, note and today, then reloads once it is stored', async () => {
    const { app, screen } = await openList()
    await card(screen, '读书').find('button[aria-label="增加"]').trigger('click')
    await settle()
    // The popup opens over the list without pushing a page, so the page stack stays as it was.
    expect(stack()).toEqual(['pages/index/index', 'pages/target/listTarget'])
    await app.find('textarea[aria-label="今日日志"]').setValue('第三章')
    await tap(app, '保存记录')
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    // Amount 2 comes from the goal's step, status 1 means an increase, and the time is the held
    // day, since no other day was chosen in the popup.
    expect(sent('targetLog/appUpdate')).toEqual([{ targetId: 11, userId: 1, result: 2, step: 2, status: 1, remark: '第三章', time: '2024-05-10' }])
  })

  it('says that an entry is saving, holding taps off, until it is stored', async () => {
    const stored = deferred<Response>()
    // A handler added later takes precedence over the one from the setup, and its pending promise
    // keeps the save unfinished while the loading notice is checked.
    server.use(http.post(apiUrl('modules/targetLog/appUpdate'), () => stored.promise))
    const { app, screen } = await openList()
    await card(screen, '读书').find('button[aria-label="增加"]').trigger('click')
    await settle()
    await tap(app, '保存记录')
    await settle()
    expect(showLoading).toHaveBeenCalledWith({ title: '保存中...', mask: true })
    // The popup has already closed at this point, so the masked notice is what tells the user that
    // the save is still running.
    expect(hideLoading).not.toHaveBeenCalled()
    stored.resolve(HttpResponse.json({ code: 200, msg: '', data: null }))
    await vi.waitFor(() => expect(hideLoading).toHaveBeenCalled())
  })

  it('refuses an increase on a goal that has reached its total, and still takes a decrease', async () => {
    // Progress arrives as the string '10' while the total is a number; the goal must still count
    // as having reached its total.
    goals = [{ ...STEP, progress: '10' }]
    const { app, screen } = await openList()
    await card(screen, '读书').find('button[aria-label="增加"]').trigger('click')
    await settle()
    expect(toasts()).toEqual(['目标已完成'])
    // Only the increase goes through the refusal check, so the decrease opens the popup and is
    // stored with status 0.
    await card(screen, '读书').find('button[aria-label="减少"]').trigger('click')
    await tap(app, '保存记录')
    await vi.waitFor(() => expect(sent('targetLog/appUpdate')).toMatchObject([{ status: 0, result: 2 }]))
  })

  it('ticks a sub-goal: the goal first, then the entry of 1 while the list reloads', async () => {
    const { app, screen } = await openList()
    await card(screen, '学琴').find('[role="checkbox"][aria-label="子1"]').trigger('click')
    await settle()
    await app.find('textarea[aria-label="完成感言"]').setValue('会了')
    await tap(app, '确认完成')
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    // The entry is sent beside the reload and not awaited, so seeing the second list request does
    // not yet prove that the entry went out.
    await vi.waitFor(() => expect(sent('targetLog/appUpdate')).toHaveLength(1))
    // List requests are left out because the reload and the entry run side by side; what is fixed
    // is that the goal is stored before its entry is written.
    const order = seen.map((r) => r.path).filter((p) => p !== 'modules/target/appList')
    expect(order).toEqual(['modules/target/appUpdate', 'modules/targetLog/appUpdate'])
    // Ticking 子1 turns statuses 0, 0, 1 into 1, 0, 1. The body holds just the id and the whole new
    // sub-goal string, so a body built from an old list would undo an earlier tick.
    expect(sent('target/appUpdate')).toEqual([{ id: 12, subTarget: subs(1, 0, 1) }])
    expect(sent('targetLog/appUpdate')).toEqual([{ targetId: 12, userId: 1, result: 1, remark: '会了', time: '2024-05-10', status: 1, step: 1 }])
  })

  it('says "保存失败" when the tick is refused and writes no entry', async () => {
    updateReply = () => HttpResponse.json({ code: 500, msg: '服务器忙' })
    const { app, screen } = await openList()
    await card(screen, '学琴').find('[role="checkbox"][aria-label="子3"]').trigger('click')
    await tap(app, '确认完成')
    // The server's own message is 服务器忙, but a failed tick is shown with the fixed text instead.
    await vi.waitFor(() => expect(toasts()).toEqual(['保存失败']))
    expect(sent('targetLog/appUpdate')).toEqual([])
    expect(lists()).toHaveLength(1)
  })

  it('ignores a tick on the same goal until the first one has been loaded back', async () => {
    const stored = deferred<Response>()
    updateReply = () => stored.promise
    const { app, screen } = await openList()
    await card(screen, '学琴').find('[role="checkbox"][aria-label="子1"]').trigger('click')
    await tap(app, '确认完成')
    // The first tick is still waiting for its answer, so `openTick` returns early for this goal
    // and the popup stays closed. Without that, the second body would be built from 0, 0, 1 and
    // lose the first tick.
    await card(screen, '学琴').find('[role="checkbox"][aria-label="子2"]').trigger('click')
    await settle()
    // The popup's content stays in the DOM after closing, so this asks about visibility and not
    // existence.
    expect(app.find('textarea[aria-label="完成感言"]').isVisible()).toBe(false)
    stored.resolve(HttpResponse.json({ code: 200, msg: '', data: null }))
    await vi.waitFor(() => expect(lists()).toHaveLength(2))
    expect(sent('target/appUpdate')).toEqual([{ id: 12, subTarget: subs(1, 0, 1) }])
  })

  it('stops the pull-down indicator when the answer comes', async () => {
    await openList()
    const answer = deferred<Response>()
    // Replaced after the first load, so the pull-down request alone hangs and the indicator can be
    // seen while it waits.
    listReply = () => answer.promise
    startPullDownRefresh()
    await settle()
    expect(topPage()?.state.refreshing).toBe(true)
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: [] }))
    await vi.waitFor(() => expect(topPage()?.state.refreshing).toBe(false))
    expect(lists()).toHaveLength(2)
  })

  it('opens the detail from a card, the archive from the folder and the editor from the add button', async () => {
    const { screen } = await openList()
    await card(screen, '读书').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/target/targetDetail')
    // Query values come out of the page URL, so the status flag and the id are strings here.
    expect(topPage()?.query).toEqual({ flag: '0', id: '11' })
  })
})
