/*
 * Runs the habit day page inside the app against a mock server and checks what it requests, draws
 * and logs. A test fills `plans` and `records` by date, opens the page and reads the result back
 * through small DOM readers; the two handlers answer from those maps, and a held answer keeps a
 * load open so that a test can act in the middle of it. The clock is set to one known morning,
 * which decides "today" and the marked hour. Replies and holds have to be in place before the
 * action that sends the request, and `idle` is awaited before the outcome is read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, setStorageSync } from '@/shell'
import { apiUrl, bodyOf, useMockServer } from '../../../test/server'
import { closeApp, openApp, signIn, stack, topRoute } from '../../../test/screen'
import { heldAnswers, logged, toasts, toastsReady, until } from '../../../test/kit'

const { server, seen } = useMockServer()
/**
 * The arrow delays the lookup of `idle`, a const declared further down; passing `idle` itself
 * would throw here, before it is initialised.
 */
const answers = heldAnswers(() => idle())
const { hold } = answers

// Wednesday 10 April 2024, 10:20.
const TODAY = '2024-04-10'
type Json = Record<string, unknown>
/**
 * 'fail' stands for a reply with an HTTP error status, which is a different case from a refusal
 * sent with status 200.
 */
type Reply = Json[] | 'fail'

let plans: Record<string, Reply>
let records: Record<string, Reply>

/**
 * The default colour applies only when the argument is left out. An explicit '' goes to the page
 * as it is, which is how a test reaches the page's own fallback colour.
 */
const item = (id: number, name: string, startTime: string, endTime: string, color = '#7AB7EE'): Json => ({
  id,
  name,
  color,
  icon: '',
  startTime,
  endTime,
  scheduleLog: null,
})
/**
 * `duration` is 0 in each record, so hours and bars that a test expects can only come from the
 * start and end times.
 */
const rec = (itemId: number | null, startTime: string, endTime: string): Json => ({ itemId, startTime, endTime, name: 'x', duration: 0 })

/**
 * A date that no test filled answers as a successful empty list, so a test names only the days it
 * cares about.
 */
function answer(reply: Reply | undefined) {
  if (reply === 'fail') return new HttpResponse(null, { status: 502 })
  return HttpResponse.json({ code: 200, msg: '', data: reply ?? [] })
}

beforeAll(toastsReady)

beforeEach(() => {
  // Only the listed functions are faked, and others such as setImmediate keep running for real.
  // The month in the Date below counts from 0, so 3 is April.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  vi.setSystemTime(new Date(2024, 3, 10, 10, 20))
  plans = {}
  records = {}
  answers.reset()
  server.use(
    http.post(apiUrl('modules/schedule/appList'), async ({ request }) => {
      const { time } = (await request.json()) as Json
      // The wait comes before the map is read, so a held request answers with whatever the map
      // contains at its release. The key names both the kind and the day, which lets a test hold
      // the plan of one day while other requests pass.
      await answers.wait(`plan ${time}`)
      return answer(plans[String(time)])
    }),
    http.post(apiUrl('modules/time/appList'), async ({ request }) => {
      const { time } = (await request.json()) as Json
      await answers.wait(`records ${time}`)
      return answer(records[String(time)])
    }),
  )
})
afterEach(() => {
  // The app closes while the faked timers are still installed, so timers it clears on the way out
  // belong to the clock that made them.
  closeApp()
  vi.useRealTimers()
})

/**
 * The condition is never met, so the wait runs up to its bound of 12 instead of stopping at a
 * first sign of change.
 */
const idle = () => until(() => false, 12)

/** Every request of the test, in the order sent, as [path, body]. */
const inOrder = () => seen.filter((r) => r.path.startsWith('modules/')).map((r) => [r.path, bodyOf(r)])

/**
 * `query` is appended as it stands, so it needs its own "?" and encoding. `page` is a function
 * because each call then searches the current DOM; a wrapper kept from before a navigation could
 * point at an old element.
 */
async function openPage(query = '') {
  const { app } = await openApp({ screens: ['pages/habit/timeCount'], urls: [`/pages/habit/timeCount${query}`] })
  await idle()
  return { app, page: () => app.find('.m-page[data-route="pages/habit/timeCount"]') }
}

type Page = () => DOMWrapper<Element>
const header = (page: Page) => page().find('[data-testid="day"]').text()
/**
 * Gives undefined when nothing matches, which the tests for an absent button rely on; `press`
 * turns the same result into an error that shows the page's text.
 */
const button = (page: Page, label: string) =>
  page()
    .findAll('button')
    .find((b) => b.attributes('aria-label') === label || b.text() === label)
/**
 * Waits for the click's own update but not for the requests it starts, so two calls in a row act
 * as a double tap. Callers await `idle` themselves when they need the loaded result.
 */
async function press(page: Page, label: string) {
  const b = button(page, label)
  if (!b) throw new Error(`no button ${label}: ${page().text()}`)
  await b.trigger('click')
}
/** The widths of the bars of a table, cell by cell: "hour:cell width". */
const bars = (page: Page, table: '计划' | '实际') =>
  page()
    .find(`[role="table"][aria-label="${table}"]`)
    .findAll('[role="row"]')
    .flatMap((row, h) =>
      row
        .findAll('[role="cell"]')
        .flatMap((cell, k) => cell.findAll('.tc-grid__bar').map((b) => `${h}:${k} ${b.attributes('style')?.match(/width: ([\d.]+)%/)?.[1]}`)),
    )
/**
 * `:scope > span` takes direct children only, so spans nested in the name cell are not listed
 * separately; its name and times read as one string.
 */
const detailRows = (page: Page) =>
  page()
    .findAll('.tc-detail__row')
    .map((r) => r.findAll(':scope > span').map((s) => s.text()))

describe('each show', () => {
  beforeEach(signIn)

  it("asks for the day's plan, and for its records once the plan has answered", async () => {
    // The hold has to precede `openPage`, since the page sends the plan request while it opens.
    const release = hold(`plan ${TODAY}`)
    const { page } = await openPage()
    expect(page().text()).toContain('加载中...')
    expect(inOrder()).toEqual([['modules/schedule/appList', { userId: 1, time: TODAY }]])
    await release()
    expect(inOrder()).toEqual([
      ['modules/schedule/appList', { userId: 1, time: TODAY }],
      ['modules/time/appList', { time: TODAY, userId: 1 }],
    ])
  })

  it('draws the plan and the records, the summary and the rows', async () => {
    plans[TODAY] = [item(1, '阅读', '09:05:00', '09:25:00'), item(2, '写作', '14:00:00', '15:00:00', '')]
    // The second record belongs to no item and runs past midnight, so only its 30 minutes before
    // 24:00 count for this day.
    records[TODAY] = [rec(1, `${TODAY} 09:05:00`, `${TODAY} 09:15:00`), rec(null, `${TODAY} 23:30:00`, '2024-04-11 00:30:00')]
    const { page } = await openPage()
    // Planned time is 20 + 60 = 80 minutes, shown as 1.3 h. Recorded time is 10 + 30 = 40 minutes,
    // shown as 0.7 h, and 40 of 80 gives 50%.
    expect(page().find('.tc-summary').text()).toBe('1.3计划(h)0.7实际(h)50%完成率2日程数')
    // A cell covers ten minutes. 09:05 to 09:25 fills half of 9:00-9:10, all of the next cell and
    // half of the third; the hour from 14:00 adds six full cells, which makes nine.
    expect(bars(page, '计划').slice(0, 3)).toEqual(['9:0 50', '9:1 100', '9:2 50'])
    expect(bars(page, '计划')).toHaveLength(9)
    expect(bars(page, '实际')).toEqual(['9:0 50', '9:1 50', '23:3 100', '23:4 100', '23:5 100'])
    // The first item counts as in progress with 10 of its 20 minutes recorded, although its end,
    // 09:25, has passed at 10:20. The status therefore does not follow the clock alone.
    expect(detailRows(page)).toEqual([
      ['', '阅读09:05:00 - 09:25:00', '20min', '10min', '进行中'],
      ['', '写作14:00:00 - 15:00:00', '1h', '0min', '待开始'],
    ])
    expect(page().find('.tc-detail__stripe').attributes('style')).toContain('#7AB7EE')
    expect(page().findAll('.tc-detail__stripe')[1].attributes('style')).toContain('#FFB6C1')
    // The current hour is marked on today.
    expect(page().find('.tc-grid__hour.is-now').text()).toBe('10')
  })

  it('shows the empty state for a day with records but no planned item, and opens one editor for a new item', async () => {
    records[TODAY] = [rec(null, `${TODAY} 09:00:00`, `${TODAY} 10:00:00`)]
    const { page } = await openPage()
    expect(page().text()).toContain('暂无日程')
    expect(page().find('.tc-grid').exists()).toBe(false)
    // The two taps come without an `idle` between them, so the second lands before the first
    // navigation has settled. The stack must still hold a single editor.
    await press(page, '添加日程')
    await press(page, '添加日程')
    await idle()
    expect(stack()).toEqual(['pages/index/index', 'pages/habit/timeCount', 'pages/habit/addHabit'])
  })

  it("opens a row's item in the editor and loads the day again when it is shown again", async () => {
    plans[TODAY] = [item(7, '阅读', '09:00:00', '10:00:00')]
    const { page } = await openPage()
    await page().find('.tc-detail__row').trigger('click')
    await idle()
    expect(topRoute()).toBe('pages/habit/addHabit')
    // Page options come from the address, so the numeric ids arrive as strings.
    expect(getCurrentPages().at(-1)?.options).toEqual({ userId: '1', time: TODAY, id: '7' })
    // Empties the shared array in place, because `inOrder` reads this same array; what follows
    // then counts only the requests of the second show.
    seen.length = 0
    await navigateBack()
    await idle()
    expect(topRoute()).toBe('pages/habit/timeCount')
    expect(inOrder().map((s) => s[0])).toEqual(['modules/schedule/appList', 'modules/time/appList'])
  })

  it('puts the login page in its place without a signed-in user, and asks nothing', async () => {
    // Replaces the user stored by `signIn` in the beforeEach, and has to do so before the page
    // opens and looks for one.
    setStorageSync('user', '')
    await openPage()
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(inOrder()).toEqual([])
  })
})

describe('moving to another day', () => {
  beforeEach(signIn)

  it('shows "今天" only on another day, and brings today back with it', async () => {
    const { page } = await openPage()
    expect(header(page)).toBe('4月10日')
    expect(page().text()).toContain('周三')
    expect(button(page, '今天')).toBeUndefined()
    await press(page, '前一天')
    await idle()
    expect(header(page)).toBe('4月9日')
    expect(page().find('.tc-grid__hour.is-now').exists()).toBe(false)
    await press(page, '今天')
    await idle()
    expect(header(page)).toBe('4月10日')
    expect(button(page, '今天')).toBeUndefined()
  })

  it('moves one day for a double tap, and a day for each tap after it', async () => {
    const { page } = await openPage()
    await press(page, '后一天')
    await press(page, '后一天')
    await idle()
    expect(header(page)).toBe('4月11日')
    // Moves the faked clock past the time in which a second tap is dropped. The first two taps led
    // to 11 April together, so this third one must reach the 12th.
    await vi.advanceTimersByTimeAsync(400)
    await press(page, '后一天')
    await idle()
    expect(header(page)).toBe('4月12日')
  })

  it('opens on the day of the address, and on today for an address that names none', async () => {
    const { page } = await openPage('?time=2024-02-29')
    expect(header(page)).toBe('2月29日')
    expect(inOrder()[0]).toEqual(['modules/schedule/appList', { userId: 1, time: '2024-02-29' }])
    closeApp()
    // `%26` is an encoded "&", so the whole of "2024-02-30&x" is the value of `time`. It is no
    // calendar date, and the page falls back to today.
    const again = await openPage('?time=2024-02-30%26x')
    expect(header(again.page)).toBe('4月10日')
  })

  it("ends a load that the header left with the header's day", async () => {
    plans[TODAY] = [item(1, '今天的', '09:00:00', '10:00:00')]
    plans['2024-04-09'] = [item(2, '昨天的', '08:00:00', '09:00:00')]
    records['2024-04-09'] = [rec(2, '2024-04-09 08:00:00', '2024-04-09 08:30:00')]
    const release = hold(`plan ${TODAY}`)
    const { page } = await openPage()
    await press(page, '前一天')
    await idle()
    expect(header(page)).toBe('4月9日')
    // Nothing holds the plan of 9 April, yet the page is still loading: the load under way waits
    // for its first answer, then turns to the day in the header. That is why no records of 10
    // April appear in the list below.
    expect(page().text()).toContain('加载中...')
    await release()
    expect(page().text()).toContain('昨天的')
    expect(page().text()).not.toContain('今天的')
    expect(inOrder()).toEqual([
      ['modules/schedule/appList', { userId: 1, time: TODAY }],
      ['modules/schedule/appList', { userId: 1, time: '2024-04-09' }],
      ['modules/time/appList', { time: '2024-04-09', userId: 1 }],
    ])
    expect(detailRows(page)[0]).toEqual(['', '昨天的08:00:00 - 09:00:00', '1h', '30min', '进行中'])
  })

  it.each([
    // what fails on the next day · the line it logs · what the request layer logged before it
    ['records', 'the time records: no answer from the server', 'status 502 from modules/time/appList'],
    ['plan', 'the planned items: no answer from the server', 'status 502 from modules/schedule/appList'],
  ] as const)("shows the failure, and nothing of the day before, when the new day's %s fail, and loads the day again on a tap", async (which, said, status) => {
    plans[TODAY] = [item(1, '阅读', '09:00:00', '10:00:00')]
    records[TODAY] = [rec(1, `${TODAY} 09:00:00`, `${TODAY} 10:00:00`)]
    plans['2024-04-11'] = [item(2, '写作', '14:00:00', '15:00:00')]
    records['2024-04-11'] = []
    if (which === 'plan') plans['2024-04-11'] = 'fail'
    else records['2024-04-11'] = 'fail'
    const { page } = await openPage()
    // One hour is six ten-minute cells. Seeing them first proves that the day before had something
    // to leave behind.
    expect(bars(page, '实际')).toHaveLength(6)
    await press(page, '后一天')
    await idle()
    expect(header(page)).toBe('4月11日')
    // Neither an empty day nor zero hours: the day is not known.
    expect(page().find('.m-list-state__failed').text()).toBe('加载失败点击重试')
    expect(page().text()).not.toContain('暂无日程')
    expect(page().find('.tc-summary').exists()).toBe(false)
    expect(page().text()).not.toContain('阅读')
    expect(toasts()).toEqual(['系统繁忙，请稍后重试！'])
    expect(logged()).toEqual([expect.stringContaining(status), expect.stringContaining(said)])

    plans['2024-04-11'] = [item(2, '写作', '14:00:00', '15:00:00')]
    records['2024-04-11'] = []
    seen.length = 0
    await page().find('.m-list-state__failed').trigger('click')
    await idle()
    // The retry starts from the plan even when only the records had failed, so both requests are
    // expected in either case.
    expect(inOrder()).toEqual([
      ['modules/schedule/appList', { userId: 1, time: '2024-04-11' }],
      ['modules/time/appList', { userId: 1, time: '2024-04-11' }],
    ])
    expect(page().find('.m-list-state__failed').exists()).toBe(false)
    expect(detailRows(page)[0]).toEqual(['', '写作14:00:00 - 15:00:00', '1h', '0min', '待开始'])
  })

  it("shows a refusal of the plan as a failure, in the server's words, not as a day without items", async () => {
    // A handler added later is tried first, so this one wins over that of the beforeEach. The HTTP
    // status is 200 and the refusal sits in the body's `code`, a path apart from the 502 above.
    server.use(http.post(apiUrl('modules/schedule/appList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const { page } = await openPage()
    expect(page().find('.m-list-state__failed').exists()).toBe(true)
    expect(page().text()).not.toContain('暂无日程')
    // The refused plan ends the load, so the records are not requested.
    expect(inOrder().map((s) => s[0])).toEqual(['modules/schedule/appList'])
    expect(toasts()).toHaveLength(1)
    expect(logged()).toEqual([expect.stringContaining('the planned items refused: 服务繁忙')])
  })
})

describe('the date popup', () => {
  beforeEach(signIn)

  // Wheels are 0 for the year, 1 for the month and 2 for the day. The search starts at the app, so
  // it does not depend on the popup sitting inside the page element.
  const column = (app: Awaited<ReturnType<typeof openPage>>['app'], i: number) => app.findAll('.van-picker-column')[i].findAll('.van-picker-column__item')

  it('offers the days of the month the wheels stand on, and shows the day confirmed', async () => {
    const { app, page } = await openPage('?time=2024-01-31')
    await press(page, '选择日期')
    await idle()
    expect(app.text()).toContain('选择日期')
    expect(column(app, 0).map((o) => o.text())).toEqual([
      '2019年',
      '2020年',
      '2021年',
      '2022年',
      '2023年',
      '2024年',
      '2025年',
      '2026年',
      '2027年',
      '2028年',
      '2029年',
    ])
    expect(column(app, 2)).toHaveLength(31)
    // Index 1 is February. The day wheel shrinks from 31 to 29 entries in the leap year 2024, and
    // the chosen 31st has to come down to the 29th, the day confirmed below.
    await column(app, 1)[1].trigger('click')
    await idle()
    expect(column(app, 2)).toHaveLength(29)
    seen.length = 0
    const confirm = app.find('.van-picker__confirm')
    await confirm.trigger('click')
    // The second tap goes to the same wrapper, whose button may already be leaving; an error from
    // that is ignored, since the test is about the day shown and the popup being gone.
    await confirm.trigger('click').catch(() => undefined)
    await idle()
    expect(header(page)).toBe('2月29日')
    expect(app.find('.van-picker').exists()).toBe(false)
    expect(inOrder()[0]).toEqual(['modules/schedule/appList', { userId: 1, time: '2024-02-29' }])
  })

  it('changes nothing when cancelled', async () => {
    const { app, page } = await openPage()
    await press(page, '选择日期')
    await idle()
    // Moves the month wheel first, so that cancelling has a changed choice to discard.
    await column(app, 1)[1].trigger('click')
    await app.find('.van-picker__cancel').trigger('click')
    await idle()
    expect(header(page)).toBe('4月10日')
    expect(app.find('.van-picker').exists()).toBe(false)
  })
})
