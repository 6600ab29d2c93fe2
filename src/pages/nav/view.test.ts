import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closeDialog, showDialog } from 'vant'
import { DOMWrapper } from '@vue/test-utils'
import { getStorageSync, reLaunch, rpxToPx, setStorageSync, switchTab } from '@/shell'
import { lastOfMonth, mondayOf, shiftDay, weekdayOf } from '@/common/day'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import View from './view.vue'
import { logged, longPress, toasts, until } from '../../../test/kit'

// Wednesday 14 January 2026, 10:30; its week runs from Monday 12 to Sunday 18.
const NOW = new Date(2026, 0, 14, 10, 30)

/**
 * Loosely typed on purpose of use: one type serves schedule items and to-dos alike, and a test may
 * override a field with a value the view has to cope with.
 */
type Item = Record<string, unknown>
/**
 * `span` is start and end joined by a dash, and each half gets seconds: '09:00-10:00' becomes
 * '09:00:00' and '10:00:00'. `fields` is spread last, so it wins over the defaults, as when a test
 * passes its own colour or a `scheduleLog` with status 1 to get an entry drawn as done.
 */
const item = (id: number, name: string, span = '09:00-10:00', fields: Item = {}): Item => {
  const [startTime, endTime] = span.split('-').map((t) => `${t}:00`)
  return { id, name, color: '#84CDE0', startTime, endTime, scheduleLog: null, ...fields }
}

/** What the mock server holds: each day's items, the to-dos, and answers held back by `time`. */
let days: Record<string, Item[]>
/**
 * The handlers replace this array instead of changing it in place, so a list answer that is still
 * held back keeps the to-dos it was built with.
 */
let todos: unknown[]
/**
 * Keyed by the exact `time` a request sends, not by its week: holding '2026-01-15' does not delay
 * a request for '2026-01-14', although both ask for the same seven days.
 */
let held: Record<string, Promise<void>>
/** When set, the week answer in place of the days. */
let weekFailure: (() => Response) | null
/** When set, the answers of a to-do tick and of a deletion in place of a success. */
let tickAnswer: (() => Response | Promise<Response>) | null
let deleteAnswer: (() => Response | Promise<Response>) | null
/** Answers of the to-do list held back until released. */
let todoHeld: Promise<void> | null
/** How many week requests the server has read. */
let weeksRead: number

const { server, seen, requests, sent } = useMockServer()

/**
 * Both ends are included: from '2026-01-12' to '2026-01-18' gives seven days. The loop stops only
 * on meeting `last` exactly, so `last` must not lie before `first`, or it would never end.
 */
const run = (first: string, last: string) => {
  const out = [first]
  while (out[out.length - 1] !== last) out.push(shiftDay(out[out.length - 1], 1))
  return out
}
/**
 * Each day of the range gets a key, with an empty list where the test has set nothing, so an
 * answer has no gaps.
 */
const period = (list: string[]) => Object.fromEntries(list.map((d) => [d, days[d] ?? []]))

beforeEach(() => {
  // Only these are faked. Microtasks, `nextTick` and `setImmediate` stay real, so promises can
  // still settle while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  vi.setSystemTime(NOW)
  days = {}
  todos = []
  held = {}
  weekFailure = null
  tickAnswer = null
  deleteAnswer = null
  todoHeld = null
  weeksRead = 0
  // The handlers read the module variables at the time of each request, so a test changes the next
  // answer by plain assignment, even with the tab already open.
  server.use(
    http.post(apiUrl('modules/schedule/appWeekList'), async ({ request }) => {
      const { time } = (await request.json()) as { time: string }
      // The answer holds the days as they were when the request came.
      const monday = mondayOf(time)
      // The week is found from whatever day is asked: Saturday 17 January gives 12 to 18, while
      // Sunday 11 January belongs to the week before and gives 5 to 11.
      const answer = { code: 200, msg: '', data: period(run(monday, shiftDay(monday, 6))) }
      // Counted once the body is read and the answer built. A test that waits for this number can
      // then change `days` without altering that answer.
      weeksRead++
      await held[time]
      // Looked at after the wait, so a failure set while the answer is held back still takes
      // effect. It is a function because a response body can be read only once, and each request
      // needs a fresh one.
      return weekFailure?.() ?? HttpResponse.json(answer)
    }),
    // The month's grid from Sunday to Saturday, the neighbouring months' days included.
    http.post(apiUrl('modules/schedule/appMonthList'), async ({ request }) => {
      const { time } = (await request.json()) as { time: string }
      const last = lastOfMonth(time)
      // `weekdayOf` counts from Sunday as 0, and `time` must be the first of the month. For
      // January 2026, the 1st is a Thursday (4), so the grid begins on 28 December; the 31st is a
      // Saturday (6), so nothing is added after it. The code is the text '200' here and a number
      // in the other answers, so both forms have to count as success.
      return HttpResponse.json({ code: '200', msg: '', data: period(run(shiftDay(time, -weekdayOf(time)), shiftDay(last, 6 - weekdayOf(last)))) })
    }),
    http.post(apiUrl('modules/todo/appList'), async () => {
      const answer = { code: 200, msg: '', data: todos }
      await todoHeld
      return HttpResponse.json(answer)
    }),
    http.post(apiUrl('modules/todo/appUpdate'), async ({ request }) => {
      const { id, status } = (await request.json()) as { id: number; status: number }
      // A function that gives a response replaces the success. One that resolves to undefined only
      // delays it: the code then goes on to store the new status.
      const failed = await tickAnswer?.()
      if (failed) return failed
      todos = todos.map((t) => ((t as Item).id === id ? { ...(t as Item), status } : t))
      return HttpResponse.json({ code: 200, msg: '' })
    }),
    http.get(apiUrl('modules/todo/appDelete/:id'), async ({ params }) => {
      const failed = await deleteAnswer?.()
      if (failed) return failed
      // The id in the path is text while the to-dos hold numbers, so both are compared as text; a
      // strict comparison of the raw values would remove nothing.
      todos = todos.filter((t) => String((t as Item).id) !== params.id)
      return HttpResponse.json({ code: 200, msg: '' })
    }),
  )
})

afterEach(() => {
  // The app is closed while the clock is still faked, so any timer it clears on the way out is
  // cleared on the clock that created it.
  closeApp()
  vi.useRealTimers()
})

/** Opens the tab and lets the loads of its first show come back. */
async function openViews(opts: { loads?: number } = {}) {
  const opened = await openApp({ entry: 'pages/nav/view', screens: { 'pages/nav/view': View } })
  // Counts requests sent, to whatever path, not answers received. Two are the week and the to-do
  // list, three add a second week, and the default of 0 does not wait, for tests where nothing may
  // be asked.
  await until(() => seen.length >= (opts.loads ?? 0))
  await settle()
  return opened
}

const tab = () => document.querySelector('.m-page[data-route="pages/nav/view"]') as HTMLElement
/**
 * Gives the texts in document order, and an empty list when nothing matches, so comparing with
 * `[]` also checks that an element is absent.
 */
const text = (selector: string) => [...tab().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const blockNames = () => text('.day-view__block .day-view__name')
/** The line under the views that says a load is out or failed, or null. */
const note = () => tab().querySelector('.m-load-note')?.textContent?.trim() ?? null
/** The layout units of a `calc(N * var(--rpx))` length. */
const units = (el: Element | null) => Number(/calc\(([-\d.]+) \*/.exec((el as HTMLElement | null)?.style.top ?? '')?.[1])

/**
 * Takes the function and not its result, so the screen is looked up at the moment of the tap.
 */
async function tapIn(screen: () => DOMWrapper<Element>, name: string) {
  await tap(screen(), name)
  await until(() => true)
}

describe('loading', () => {
  it('shows the day view when the stored view is no view, and asks the week of today with the to-dos', async () => {
    signIn()
    setStorageSync('calendar_last_view', 'bogus')
    // Both entries are on the 14th, so a single day of the strip gets a dot. Only the second has a
    // log with status 1, so there is one tick for two blocks.
    days['2026-01-14'] = [item(1, '晨跑', '07:00-07:30'), item(2, '早读', '07:30-08:00', { scheduleLog: { id: 9, status: 1 } })]
    await openViews({ loads: 2 })
    expect(text('.views-bar__switch')).toEqual(['☰日视图'])
    expect(text('.views-bar__period')).toEqual(['1月14日▼'])
    expect(seen.map((r) => r.path)).toEqual(['modules/schedule/appWeekList', 'modules/todo/appList'])
    expect(sent('schedule/appWeekList')[0]).toEqual({ userId: 1, time: '2026-01-14' })
    expect(requests('todo/appList')[0].body).toBe('{}')
    expect(blockNames()).toEqual(['晨跑', '早读'])
    expect(text('.day-view__block.is-done .day-view__done')).toEqual(['✓'])
    expect(text('.day-view__dot.is-shown')).toHaveLength(1)
  })

  it('paints a block only with a colour: a server value that is none falls back to the green and reaches no style', async () => {
    signIn()
    days['2026-01-14'] = [
      item(1, '外链', '07:00-08:00', { color: 'url(https://tracker.example/p.png)' }),
      item(2, '加规则', '08:00-09:00', { color: 'red; background-image: url(x)' }),
      item(3, '短写', '09:00-10:00', { color: '#e92' }),
    ]
    await openViews({ loads: 2 })
    const blocks = [...tab().querySelectorAll<HTMLElement>('.day-view__block')]
    // The first two values contain more than a colour and get the fallback. The short form is a
    // colour and is written out by doubling each digit: '#e92' becomes '#ee9922'.
    expect(blocks.map((b) => b.style.getPropertyValue('--block-colour'))).toEqual(['#7AB746', '#7AB746', '#ee9922'])
    // Looks at the whole style attribute, since a bad value could also end up in a property other
    // than the block's colour.
    expect(blocks.map((b) => b.getAttribute('style'))).not.toContainEqual(expect.stringContaining('url('))
  })

  // The last column lists the expected storage warnings. A record with id 0 is valid JSON and is
  // treated as no user without one; only the text that cannot be parsed is logged. The word
  // 'corrupt' is a marker that makes the test write such a text directly.
  it.each([
    ['no stored user', undefined, []],
    ['a stored record without a usable id', { id: 0, accessToken: 'x' }, []],
    ['a stored value that is no JSON', 'corrupt', ['"user" holds a value that is not JSON']],
  ])('with %s asks nothing, opens no sign-in page and draws the empty day', async (_, stored, warned) => {
    // eslint-disable-next-line no-restricted-properties -- a corrupt value can only be written past the storage
    if (stored === 'corrupt') window.localStorage.setItem('user', '{not json')
    else if (stored) setStorageSync('user', stored)
    const { screen } = await openViews()
    // Leaves time for a delayed request to go out, so the empty `seen` below covers more than the
    // first moment. The same wait follows the tap on "今".
    await advance(400)
    // Navigating still asks nothing.
    await tapIn(screen, '今')
    await advance(400)
    expect(seen).toEqual([])
    expect(stack()).toEqual(['pages/nav/view'])
    expect(text('.day-view__day')).toHaveLength(7)
    expect(blockNames()).toEqual([])
    expect(logged('[storage]')).toEqual(warned.map((w) => expect.stringContaining(w)))
  })

  it('asks the month view by its first day and remembers the view at once', async () => {
    signIn()
    const { screen } = await openViews({ loads: 2 })
    seen.length = 0
    await screen().find('.views-bar__switch').trigger('click')
    await tapIn(screen, '月视图')
    // Checked before the month request is waited for, so remembering the view must not depend on
    // an answer.
    expect(getStorageSync('calendar_last_view')).toBe('month')
    await until(() => sent('schedule/appMonthList').length > 0)
    expect(sent('schedule/appMonthList')[0]).toEqual({ userId: 1, time: '2026-01-01' })
    expect(text('.views-bar__period')).toEqual(['2026年1月▼'])
  })

  // The columns after the failure are the toasts and the log lines expected. A refusal arrives
  // with HTTP status 200 and another code in its body, and is not logged; a bad status or a
  // missing answer is logged once.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务维护中', data: null }), ['服务维护中'], []],
    ['a refusal without a text', () => HttpResponse.json({ code: '401', msg: '' }), ['加载失败'], []],
    [
      'a status the wrapper does not speak for',
      () => new HttpResponse('not found', { status: 404 }),
      ['加载失败'],
      ['status 404 from modules/schedule/appWeekList'],
    ],
    ['a gateway failure', () => new HttpResponse('bad gateway', { status: 502 }), ['系统繁忙，请稍后重试！'], ['status 502 from modules/schedule/appWeekList']],
    ['no answer at all', () => HttpResponse.error(), ['网络连接失败，请稍后重试！'], ['no answer from modules/schedule/appWeekList']],
  ])('keeps the views after %s, says so once and offers to try again', async (_, failure, said, warned) => {
    signIn()
    days['2026-01-14'] = [item(1, '晨跑')]
    const { screen } = await openViews({ loads: 2 })
    expect(blockNames()).toEqual(['晨跑'])
    expect(note()).toBeNull()
    // Set only after a first load has succeeded, so that there is something on screen for the
    // failed load to leave in place.
    weekFailure = failure
    // Lets the scroll that follows the opening load happen first. With the axis then put back to
    // 0, the position checked further down can only come from the failed load.
    await advance(300)
    const axis = tab().querySelector('.day-view__axis') as HTMLElement
    axis.scrollTop = 0
    await tapIn(screen, '今')
    await until(() => sent('schedule/appWeekList').length === 2)
    await until(() => toasts().length > 0)
    await settle()
    // What was shown stays, and the failure is said where the day is, not only in a passing toast.
    expect(blockNames()).toEqual(['晨跑'])
    expect(text('.day-view__dot.is-shown')).toHaveLength(1)
    expect(text('.views-bar__period')).toEqual(['1月14日▼'])
    expect(note()).toBe('加载失败，点击重试')
    // Compares the whole list, so a second toast for the same failure would fail the test as well.
    expect(toasts()).toEqual(said)
    expect(logged('[http]')).toEqual(warned.map((w) => expect.stringContaining(w)))
    // The axes still scroll to the current hour.
    await advance(300)
    expect(axis.scrollTop).toBeCloseTo(rpxToPx(9 * 120))
    // A tap on the note asks again; the answer replaces what was kept.
    weekFailure = null
    days['2026-01-14'] = [item(1, '晨跑'), item(2, '午休', '12:00-13:00')]
    await tapIn(screen, '加载失败，点击重试')
    await until(() => sent('schedule/appWeekList').length === 3)
    await until(() => blockNames().length === 2)
    expect(blockNames()).toEqual(['晨跑', '午休'])
    expect(note()).toBeNull()
  })

  it('says that the period is loading while its answer is out, and draws it once it comes', async () => {
    signIn()
    const slow = deferred<void>()
    held['2026-01-14'] = slow.promise
    days['2026-01-14'] = [item(1, '晨跑')]
    // Returns although the week is still held back, because it waits for the two requests to be
    // sent and not for their answers.
    await openViews({ loads: 2 })
    // The note has to outlast a long wait: after half a minute the load still counts as running
    // and not as failed.
    await advance(30_000)
    expect(note()).toBe('加载中...')
    expect(blockNames()).toEqual([])
    slow.resolve()
    await until(() => blockNames().length > 0)
    expect(blockNames()).toEqual(['晨跑'])
    expect(note()).toBeNull()
  })

  it('paints only the answer of the latest load when an older one comes late', async () => {
    signIn()
    days['2026-01-14'] = [item(1, '本周')]
    const { screen } = await openViews({ loads: 2 })
    // A swipe to the 15th sends a load that is answered late, with an item on the 16th.
    days['2026-01-16'] = [item(2, '旧')]
    const slow = deferred<void>()
    // Set before the swipe, because the handler looks the promise up when the request for the 15th
    // arrives.
    held['2026-01-15'] = slow.promise
    const content = screen().find('.views__content')
    await content.trigger('touchstart', { changedTouches: [{ clientX: 300, clientY: 100 }] })
    // The finger goes 200 px to the left and only 10 px down, which counts as a sideways swipe to
    // the next day.
    await content.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 110 }] })
    expect(text('.views-bar__period')).toEqual(['1月15日▼'])
    // Waits until the late answer has been built with the 16th's item in it. Deleting the item any
    // earlier would leave the old and the new answer alike, and the test would prove nothing.
    await until(() => weeksRead === 2)
    // Back to today before it comes: the newer answer no longer holds the 16th's item.
    delete days['2026-01-16']
    await tapIn(screen, '今')
    await until(() => sent('schedule/appWeekList').length === 3)
    slow.resolve()
    // The condition can never hold, so this uses up the whole wait and goes on. That gives the
    // late answer its chance to be painted wrongly.
    await until(() => false)
    expect(blockNames()).toEqual(['本周'])
    // The dot is for the 14th. Had the old answer been painted, the 16th would have a second one.
    expect(tab().querySelectorAll('.day-view__dot.is-shown')).toHaveLength(1)
    await tap(screen(), '1月16日')
    expect(blockNames()).toEqual([])
  })

  // The strip runs from Sunday 11 to Saturday 17, but a loaded week runs from Monday 12 to Sunday
  // 18. The 17th is therefore already there, while the 11th belongs to the week from the 5th and
  // needs a request of its own.
  it("loads the week before for the strip's Sunday, and nothing for the other days", async () => {
    signIn()
    days['2026-01-11'] = [item(1, '周日事')]
    const { screen } = await openViews({ loads: 2 })
    await tap(screen(), '1月17日')
    expect(seen).toHaveLength(2)
    await tap(screen(), '1月11日')
    await until(() => blockNames().length > 0)
    expect(sent('schedule/appWeekList').map((b) => b.time)).toEqual(['2026-01-14', '2026-01-11'])
    expect(blockNames()).toEqual(['周日事'])
  })

  it('scrolls the time axis to the hour before the current one 300 ms after the week load', async () => {
    signIn()
    await openViews({ loads: 2 })
    const axis = tab().querySelector('.day-view__axis') as HTMLElement
    // The two steps end at 280 and 320 ms, just before and just after the delay of 300 ms, so a
    // scroll that comes too early fails as well as one that never comes.
    await advance(280)
    expect(axis.scrollTop).toBe(0)
    await advance(40)
    // At 10:30 the hour before the current one is 9, and an hour is 120 layout units high, so the
    // axis stands at 1080 units converted to pixels.
    expect(axis.scrollTop).toBeCloseTo(rpxToPx(9 * 120))
  })
})

describe('the clock', () => {
  it('moves the current-time line each minute, also while another tab is in front, and stops at unload', async () => {
    signIn()
    await openViews({ loads: 2 })
    const line = () => tab()?.querySelector('.now-line') ?? null
    // 10:30 is 10.5 hours of 120 units, which makes 1260. A minute is 2 units, so one minute later
    // the line is at 1262, and after two more, spent behind another tab, at 1266.
    expect(units(line())).toBe(1260)
    await advance(60_000)
    expect(units(line())).toBe(1262)
    await switchTab('/pages/nav/me')
    await settle()
    await vi.advanceTimersByTimeAsync(120_000)
    await settle()
    expect(units(line())).toBe(1266)
    await reLaunch('/pages/index/index')
    await settle()
    // Counts all pending fake timers, so not only the minute timer but any other left behind after
    // the unload fails this.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('draws the line only on today', async () => {
    signIn()
    const { screen } = await openViews({ loads: 2 })
    await tap(screen(), '1月15日')
    expect(tab().querySelector('.now-line')).toBeNull()
    expect(seen).toHaveLength(2)
  })
})

describe('the three-day view', () => {
  it("from a Saturday also asks the next week and shows its Monday's items", async () => {
    signIn()
    setStorageSync('calendar_last_view', 'three')
    // Moves the clock before the tab opens, since the view starts from today. The columns are then
    // the 17th, 18th and 19th, and the 19th is a Monday outside the loaded week, hence the second
    // week request and three loads in all.
    vi.setSystemTime(new Date(2026, 0, 17, 10, 30))
    days['2026-01-17'] = [item(1, '周六事')]
    days['2026-01-19'] = [item(2, '周一事')]
    await openViews({ loads: 3 })
    expect(sent('schedule/appWeekList').map((b) => b.time)).toEqual(['2026-01-17', '2026-01-19'])
    const column = (day: string) => [...tab().querySelectorAll(`.three-view__column[data-date="${day}"] .three-view__entry`)].map((e) => e.textContent?.trim())
    expect(column('2026-01-17')).toEqual(['周六事'])
    expect(column('2026-01-19')).toEqual(['周一事'])
    expect(text('.three-view__head.is-weekend .three-view__week')).toEqual(['周六', '周日'])
    // Today is the Saturday: only its column has the current-time line.
    expect([...tab().querySelectorAll('.three-view__column')].map((c) => c.querySelector('.now-line') !== null)).toEqual([true, false, false])
  })

  it('opens the overlap sheet from "+N" and an entry\'s day detail from its row', async () => {
    signIn()
    setStorageSync('calendar_last_view', 'three')
    // R and S each overlap both P and Q and go into the sheet behind "+2". T starts at 08:30, just
    // when Q ends, so it is not counted among the hidden ones.
    days['2026-01-15'] = [
      item(31, 'P', '08:00-09:00'),
      item(32, 'Q', '08:00-08:30'),
      item(33, 'R', '08:10-08:40'),
      item(34, 'S', '08:20-08:50'),
      item(35, 'T', '08:30-09:30'),
    ]
    const { screen, app } = await openViews({ loads: 2 })
    await tap(screen(), '+2')
    const sheet = app.find('.entry-sheet')
    expect(sheet.find('.entry-sheet__title').text()).toBe('1月15日 重叠任务 2项')
    expect(sheet.findAll('.entry-sheet__name').map((n) => n.text())).toEqual(['R', 'S'])
    expect(sheet.findAll('.entry-sheet__time').map((n) => n.text())).toEqual(['08:10 - 08:40', '08:20 - 08:50'])
    await sheet.findAll('.entry-sheet__row')[1].trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/nav/view', 'pages/habit/habitDetail'])
    expect(document.querySelector('.m-page--active')?.getAttribute('data-route')).toBe('pages/habit/habitDetail')
    const pages = (await import('@/shell')).getCurrentPages()
    // The second row is S with id 34. Options travel as text, so the number comes back as '34'.
    expect(pages.at(-1)?.options).toEqual({ id: '34', date: '2026-01-15' })
    expect(app.find('.entry-sheet').isVisible()).toBe(false)
  })
})

describe('the bar and the floating button', () => {
  it('confirms the picker on day 1 of the month chosen and loads that week', async () => {
    signIn()
    const { screen, app } = await openViews({ loads: 2 })
    await screen().find('.views-bar__period').trigger('click')
    await settle()
    expect(app.find('.van-picker__title').text()).toBe('选择日期')
    await app.find('.van-picker__confirm').trigger('click')
    // The picker is confirmed as it opens, on January 2026. The shown day moves from the 14th to
    // the 1st, which lies in another week, so a second week request follows.
    await until(() => sent('schedule/appWeekList').length === 2)
    expect(sent('schedule/appWeekList')[1].time).toBe('2026-01-01')
    expect(app.find('.van-picker').exists()).toBe(false)
  })

  it("opens the editor for a new item on the phone's today whatever day is shown", async () => {
    signIn()
    const { screen } = await openViews({ loads: 2 })
    // Makes the shown day differ from today; otherwise the date passed to the editor could have
    // come from either.
    await tap(screen(), '1月16日')
    await screen().find('.m-suspen-button').trigger('click')
    await settle()
    const pages = (await import('@/shell')).getCurrentPages()
    expect(pages.at(-1)?.route).toBe('pages/habit/addHabit')
    expect(pages.at(-1)?.options).toEqual({ id: '0', userId: '1', time: '2026-01-14' })
  })
})

// ---- the week and month views ---------------------------------------------------------------------

const todo = (id: number, name: string, fields: Item = {}): Item => ({
  id,
  userId: 1,
  name,
  level: 0,
  time: '',
  remark: '',
  background: '',
  tag: '',
  status: 0,
  ...fields,
})

const lines = () => [...tab().querySelectorAll('.todo-cell__line')] as HTMLElement[]
/**
 * The cast hides that this is undefined when no line has the name. The line is looked up again on
 * each call, so an element replaced by a redraw is not held on to.
 */
const line = (name: string) => lines().find((l) => l.querySelector('.todo-cell__name')?.textContent === name) as HTMLElement
/** The shown sheet whose title begins with `title`, or undefined. */
const sheet = (title: string) =>
  ([...tab().querySelectorAll('.entry-sheet')] as HTMLElement[]).find(
    (e) => e.style.display !== 'none' && e.querySelector('.entry-sheet__title')?.textContent?.startsWith(title),
  )
/**
 * A missing sheet gives an empty list, just like a sheet without rows, so tests check that the
 * sheet is there before they compare its rows.
 */
const rowsOf = (el: HTMLElement | undefined) => [...(el?.querySelectorAll('.entry-sheet__name') ?? [])].map((n) => n.textContent)
const dialogButton = (which: 'confirm' | 'cancel') => document.querySelector(`.van-dialog__${which}`) as HTMLElement | null
/**
 * A closed dialog can stay in the document with its display set to none, so finding the element
 * does not mean that it is shown.
 */
const dialogShown = () => {
  const dialog = document.querySelector('.van-dialog') as HTMLElement | null
  return dialog !== null && dialog.style.display !== 'none'
}

async function openWeek(opts: { loads?: number } = {}) {
  signIn()
  setStorageSync('calendar_last_view', 'week')
  return openViews({ loads: opts.loads ?? 2 })
}

const wrap = (el: Element) => new DOMWrapper(el)

/**
 * Needs the options sheet to be open, and stops with the confirmation on screen. Nothing has been
 * sent by then; the test presses a button itself.
 */
async function deleteFromSheet() {
  await tap(wrap(sheet('待办操作')!), '删除')
  await until(() => dialogButton('confirm') !== null)
}

describe('the week view', () => {
  // The kit's one dialog outlives the app of a test, still in that app's frame: sent elsewhere
  // once, the next one goes into the frame of this test's app.
  beforeEach(() => {
    // The catch takes care of a rejection of this throwaway dialog, which nobody waits for and
    // which would otherwise surface as an unhandled error.
    void showDialog({ teleport: 'body' }).catch(() => undefined)
    closeDialog()
  })

  it('puts the to-do cell first, then Monday to Sunday, each day\'s entries with their start, and "暂无" where there are none', async () => {
    days['2026-01-12'] = [item(1, '晨跑', '07:00-07:30'), item(2, '早读', '07:30-08:00', { scheduleLog: { id: 9, status: 1 } })]
    await openWeek()
    expect(text('.views-bar__period')).toEqual(['1.12-1.18▼'])
    const cells = [...tab().querySelectorAll('.week-view > *')]
    expect(cells.map((c) => c.getAttribute('aria-label'))).toEqual(['待办', '周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    // The to-do cell has no day number, hence the null in front of the seven days.
    expect(cells.map((c) => c.querySelector('.week-view__day')?.textContent ?? null)).toEqual([null, '12', '13', '14', '15', '16', '17', '18'])
    expect(text('.week-cell.is-today .week-view__week')).toEqual(['周三'])
    expect(text('[data-date="2026-01-12"] .week-view__entry')).toEqual(['晨跑07:00', '早读07:30'])
    expect(text('[data-date="2026-01-12"] .week-view__entry.is-struck .week-view__name')).toEqual(['早读'])
    expect(text('[data-date="2026-01-13"] .week-cell__body')).toEqual(['暂无'])
    expect(text('.todo-cell .week-cell__body')).toEqual(['暂无'])
  })

  it("draws each to-do in its level's colour with its due day, open ones on green and the others struck through", async () => {
    // These cover the due text and the state: a date loses its year and gets a dot, so
    // '2026-01-10' reads '01.10'; text that is no date is shown as it is; an empty one draws no
    // due element. Status 2 is not open, so "还书" is struck through and gets no colour of its own.
    todos = [
      todo(11, '体检', { level: 3, time: '2026-01-15 10:00:00' }),
      todo(12, '旧事', { level: 7, time: '明天' }),
      todo(13, '还书', { level: 2, time: '2026-01-10', status: 2 }),
      todo(14, '浇花', { level: 0 }),
    ]
    await openWeek()
    expect(
      lines().map((l) => [
        l.querySelector('.todo-cell__name')?.textContent,
        l.querySelector('.todo-cell__due')?.textContent ?? null,
        l.className.includes('is-open'),
      ]),
    ).toEqual([
      ['体检', '01.15 10:00:00', true],
      ['旧事', '明天', true],
      ['还书', '01.10', false],
      ['浇花', null, true],
    ])
    const colour = (name: string) => (line(name).querySelector('.todo-cell__name') as HTMLElement).style.color
    expect([colour('体检'), colour('旧事'), colour('还书'), colour('浇花')]).toEqual(['#E92228', '#5F9AE1', '', '#49C87F'])
  })

  it('ticks a to-do and redraws it only once the list has been read again, ignoring taps on it meanwhile', async () => {
    // Status 2 is drawn struck through but not as pressed. A tap on it sends status 1, and a tap
    // on status 1 sends 0.
    todos = [todo(13, '还书', { status: 2 }), todo(14, '浇花')]
    await openWeek()
    const answer = deferred<void>()
    // Resolves to undefined, which the handler takes as no failure: the tick stays unanswered
    // until released and then succeeds.
    tickAnswer = () => answer.promise.then(() => undefined as unknown as Response)
    line('还书').click()
    await until(() => sent('todo/appUpdate').length === 1)
    line('还书').click()
    line('还书').click()
    await settle()
    expect(sent('todo/appUpdate')).toEqual([{ id: 13, status: 1 }])
    // The answer is in, the list not yet.
    const reload = deferred<void>()
    // Has to be in place before the tick is answered, or the list would come back at once and
    // there would be no moment between the two to test.
    todoHeld = reload.promise
    answer.resolve()
    await until(() => sent('todo/appList').length === 2)
    line('还书').click()
    await settle()
    expect(sent('todo/appUpdate')).toHaveLength(1)
    expect(line('还书').className).toContain('is-struck')
    // The server already holds the new status, yet the line must still show the old one, as the
    // list with it has not arrived.
    expect(line('还书').getAttribute('aria-pressed')).toBe('false')
    reload.resolve()
    await until(() => line('还书').getAttribute('aria-pressed') === 'true')
    expect(line('还书').getAttribute('aria-pressed')).toBe('true')
    // Done now: the next tap opens it again.
    await advance(400)
    todoHeld = null
    line('还书').click()
    await until(() => sent('todo/appUpdate').length === 2)
    expect(sent('todo/appUpdate')[1]).toEqual({ id: 13, status: 0 })
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '' }), ['保存失败'], []],
    ["a refusal with the server's text", () => HttpResponse.json({ code: 500, msg: '待办不存在' }), ['待办不存在'], []],
    ['no answer', () => HttpResponse.error(), ['网络连接失败，请稍后重试！'], ['no answer from modules/todo/appUpdate']],
  ])('after %s of a tick says so once and keeps the line', async (_, failure, said, warned) => {
    todos = [todo(14, '浇花')]
    await openWeek()
    tickAnswer = failure
    line('浇花').click()
    await until(() => toasts().length > 0)
    await settle()
    expect(toasts()).toEqual(said)
    expect(logged('[http]')).toEqual(warned.map((w) => expect.stringContaining(w)))
    // The one list request is from opening the tab: a failed tick does not read the list again.
    expect(sent('todo/appList')).toHaveLength(1)
    expect(line('浇花').className).toContain('is-open')
  })

  it('opens the options on a long press, without a tick when the finger lifts', async () => {
    todos = [todo(14, '浇花')]
    await openWeek()
    // With `click` the press ends in the click that a lifting finger causes. That click must not
    // count as a tap on the line, which would send a tick.
    await longPress(wrap(line('浇花')), { ms: 600, click: true })
    expect(sheet('待办操作')).toBeDefined()
    await advance(400)
    expect(sent('todo/appUpdate')).toEqual([])
  })

  it('"编辑" closes the sheet and opens the editor with the eight values of the to-do it held', async () => {
    // The name, the remark and the tag hold characters with a meaning in a query string, such as
    // '&', '#' and '%'. They must reach the editor unchanged, while the numbers arrive as text.
    todos = [todo(15, '买 & 卖 #1', { level: 2, time: '2026-01-20', remark: '100%', tag: 'a,b', background: 101 })]
    await openWeek()
    await longPress(wrap(line('买 & 卖 #1')), { ms: 600, click: true })
    await tap(wrap(sheet('待办操作')!), '编辑')
    expect(sheet('待办操作')).toBeUndefined()
    const pages = (await import('@/shell')).getCurrentPages()
    expect(pages.at(-1)?.route).toBe('pages/index/todoAdd')
    expect(pages.at(-1)?.options).toEqual({
      id: '15',
      userId: '1',
      name: '买 & 卖 #1',
      level: '2',
      time: '2026-01-20',
      remark: '100%',
      tag: 'a,b',
      background: '101',
    })
  })

  it('"+" closes the options sheet before it opens the editor for a new to-do', async () => {
    todos = [todo(14, '浇花')]
    await openWeek()
    await longPress(wrap(line('浇花')), { ms: 600, click: true })
    ;(tab().querySelector('.todo-cell__add') as HTMLElement).click()
    await settle()
    expect(sheet('待办操作')).toBeUndefined()
    const pages = (await import('@/shell')).getCurrentPages()
    expect(pages.at(-1)?.route).toBe('pages/index/todoAdd')
    expect(pages.at(-1)?.options).toEqual({ id: '0', userId: '1' })
  })

  it('deletes a to-do only when the dialog is confirmed, once for a double tap, and reads the list again', async () => {
    // Two to-dos, so that the test can tell whether the one pressed is deleted and the other
    // stays.
    todos = [todo(14, '浇花'), todo(16, '扫地')]
    await openWeek()
    await longPress(wrap(line('扫地')), { ms: 600, click: true })
    await deleteFromSheet()
    expect(document.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定要删除该待办事项吗？')
    // Cancelling closes only the dialog: no request goes out and the options sheet stays open on
    // the same to-do.
    dialogButton('cancel')!.click()
    await advance(400)
    expect(requests('todo/appDelete')).toEqual([])
    expect(sheet('待办操作')).toBeDefined()

    // Still on the same to-do. While its deletion is answered, neither "确定" again nor "删除" sends more.
    await deleteFromSheet()
    const answer = deferred<void>()
    deleteAnswer = () => answer.promise.then(() => undefined as unknown as Response)
    dialogButton('confirm')!.click()
    // The button may already be gone after the first click, hence the optional call; if it is
    // still there, the second click must not send another deletion.
    dialogButton('confirm')?.click()
    await until(() => requests('todo/appDelete').length > 0)
    await advance(400)
    await tap(wrap(sheet('待办操作')!), '删除')
    await advance(400)
    // "删除" was tapped again while the deletion was still out, and it must not bring up the
    // question a second time.
    expect(dialogShown()).toBe(false)
    answer.resolve()
    await until(() => !sheet('待办操作') && lines().length === 1)
    await advance(400)
    expect(requests('todo/appDelete').map((r) => `${r.method} ${r.path}`)).toEqual(['GET modules/todo/appDelete/16'])
    // One list request from opening the tab and one after the deletion.
    expect(sent('todo/appList')).toHaveLength(2)
    expect(lines().map((l) => l.textContent)).toEqual(['浇花'])
  })

  // `kept` says whether the options sheet stays open. An answer from the server closes it even
  // when it refuses; without an answer it stays, so the deletion can be tried again from there.
  it.each([
    ['a refusal with a text', () => HttpResponse.json({ code: 500, msg: '已被删除' }), ['已被删除'], false, []],
    ['a refusal without one', () => HttpResponse.json({ code: 500, msg: '' }), ['删除失败'], false, []],
    ['no answer', () => HttpResponse.error(), ['网络连接失败，请稍后重试！'], true, ['no answer from modules/todo/appDelete/14']],
  ])('after %s of a deletion says so once, reads nothing again, and keeps the sheet only without an answer', async (_, failure, said, kept, warned) => {
    todos = [todo(14, '浇花')]
    await openWeek()
    deleteAnswer = failure
    await longPress(wrap(line('浇花')), { ms: 600, click: true })
    await deleteFromSheet()
    dialogButton('confirm')!.click()
    await until(() => toasts().length > 0)
    await advance(400)
    expect(toasts()).toEqual(said)
    expect(sheet('待办操作') !== undefined).toBe(kept)
    expect(logged('[http]')).toEqual(warned.map((w) => expect.stringContaining(w)))
    expect(sent('todo/appList')).toHaveLength(1)
    expect(lines()).toHaveLength(1)
  })
})

describe('the month view', () => {
  // Six entries of an hour each, two hours apart and without overlap: the first runs from 07:00 to
  // 08:00, the last from 17:00 to 18:00. Their ids are 40 to 45.
  const SIX = ['晨跑', '读书会', '午餐', '周报', '牙医', '羽毛球'].map((name, k) =>
    item(40 + k, name, `${String(7 + 2 * k).padStart(2, '0')}:00-${String(8 + 2 * k).padStart(2, '0')}:00`),
  )

  async function openMonth() {
    signIn()
    setStorageSync('calendar_last_view', 'month')
    return openViews({ loads: 2 })
  }
  const cell = (day: string) => tab().querySelector(`.month-view__cell[data-date="${day}"]`) as HTMLElement
  /**
   * Vue lets a bubbling click reach a listener only when the click comes after the listener was
   * attached; on the frozen clock both are the same moment, and a click would never reach the cell.
   */
  const clockMoves = () => advance(100)

  it('draws four bars of a cell and "+N" for the rest, and a neighbouring month\'s day in grey', async () => {
    days['2026-01-21'] = SIX.slice(0, 4)
    // Two entries more than the four bars a cell draws, hence "+2"; the day before has exactly
    // four and gets no such mark.
    days['2026-01-22'] = SIX
    days['2025-12-31'] = [item(50, '跨年')]
    await openMonth()
    expect(text('.month-view__name')).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(text('.month-view__name.is-weekend')).toEqual(['日', '六'])
    // From 28 December to 31 January are 35 days, which makes five rows of seven.
    expect(tab().querySelectorAll('.month-view__row')).toHaveLength(5)
    expect(text('[data-date="2026-01-21"] .month-view__bar')).toEqual(['晨跑', '读书会', '午餐', '周报'])
    expect(text('[data-date="2026-01-21"] .month-view__more')).toEqual([])
    expect(text('[data-date="2026-01-22"] .month-view__bar')).toEqual(['晨跑', '读书会', '午餐', '周报'])
    expect(text('[data-date="2026-01-22"] .month-view__more')).toEqual(['+2'])
    expect(cell('2025-12-31').className).toContain('is-other')
    expect(text('[data-date="2025-12-31"] .month-view__bar')).toEqual(['跨年'])
    expect(text('.month-view__cell.is-today .month-view__day')).toEqual(['14'])
  })

  it("opens a neighbouring month's day in its sheet without asking or redrawing the grid", async () => {
    days['2025-12-31'] = [item(50, '跨年', '22:00-23:30')]
    await openMonth()
    const asked = seen.length
    cell('2025-12-31').click()
    await settle()
    expect(sheet('12月31日 周三')).toBeDefined()
    expect(rowsOf(sheet('12月31日'))).toEqual(['跨年'])
    expect(seen).toHaveLength(asked)
    // The bar follows the tapped day into December, but the grid stays January's: its first cell
    // is still 28 December, where December's own grid would begin on 30 November.
    expect(text('.views-bar__period')).toEqual(['2025年12月▼'])
    expect(tab().querySelector('.month-view__cell')?.getAttribute('data-date')).toBe('2025-12-28')
    expect(tab().querySelectorAll('.month-view__cell')).toHaveLength(35)
  })

  it('shows "暂无时间线" for a day without entries', async () => {
    await openMonth()
    cell('2026-01-13').click()
    await settle()
    expect(sheet('1月13日 周二')?.querySelector('.entry-sheet__body')?.textContent?.trim()).toBe('📅暂无时间线')
  })

  it('"+2" opens all six entries without the day sheet, and a row opens the day detail and closes the sheet', async () => {
    days['2026-01-22'] = SIX
    await openMonth()
    // Without this, a click on "+2" could not reach the cell around it in any case, and the check
    // that no day sheet opens would pass for the wrong reason.
    await clockMoves()
    const more = tab().querySelector('[data-date="2026-01-22"] .month-view__more') as HTMLElement
    more.click()
    await settle()
    expect(sheet('1月22日 共6项')).toBeDefined()
    expect(rowsOf(sheet('1月22日 共6项'))).toEqual(['晨跑', '读书会', '午餐', '周报', '牙医', '羽毛球'])
    // Both sheets begin with the same date, so the rest of the title tells them apart: the count
    // for all entries, the weekday for the day sheet.
    expect(sheet('1月22日 周四')).toBeUndefined()
    expect(text('.views-bar__period')).toEqual(['2026年1月▼'])
    ;(sheet('1月22日 共6项')!.querySelectorAll('.entry-sheet__row')[5] as HTMLElement).click()
    await settle()
    expect(sheet('1月22日 共6项')).toBeUndefined()
    const pages = (await import('@/shell')).getCurrentPages()
    expect(pages.at(-1)?.route).toBe('pages/habit/habitDetail')
    // The sixth row is the last entry, id 45, which has no bar in the cell and can be reached only
    // through the sheet.
    expect(pages.at(-1)?.options).toEqual({ id: '45', date: '2026-01-22' })
  })

  it("opens a bar's day detail without the day sheet", async () => {
    days['2026-01-22'] = SIX
    await openMonth()
    await clockMoves()
    ;(tab().querySelector('[data-date="2026-01-22"] .month-view__bar') as HTMLElement).click()
    await settle()
    expect(stack()).toEqual(['pages/nav/view', 'pages/habit/habitDetail'])
    // The date alone matches the titles of both sheets, so this rules out either of them.
    expect(sheet('1月22日')).toBeUndefined()
  })
})
