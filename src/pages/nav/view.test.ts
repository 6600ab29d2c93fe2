import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getStorageSync, reLaunch, rpxToPx, setStorageSync, showToast, switchTab } from '@/shell'
import { lastOfMonth, mondayOf, shiftDay } from '@/common/day'
import { apiUrl, useMockServer, type SeenRequest } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import View from './view.vue'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(shell.showToast) }
})
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title)

// Wednesday 14 January 2026, 10:30; its week runs from Monday 12 to Sunday 18.
const NOW = new Date(2026, 0, 14, 10, 30)

type Item = Record<string, unknown>
const item = (id: number, name: string, span = '09:00-10:00', fields: Item = {}): Item => {
  const [startTime, endTime] = span.split('-').map((t) => `${t}:00`)
  return { id, name, color: '#84CDE0', startTime, endTime, scheduleLog: null, ...fields }
}

/** What the mock server holds: each day's items, the to-dos, and answers held back by `time`. */
let days: Record<string, Item[]>
let todos: unknown[]
let held: Record<string, Promise<void>>
/** When set, the week answer in place of the days. */
let weekFailure: (() => Response) | null
/** How many week requests the server has read. */
let weeksRead: number

const { server, seen } = useMockServer()

const bodyOf = (r: SeenRequest) => JSON.parse(r.body) as Record<string, unknown>
const sent = (action: string) => seen.filter((r) => r.path === `modules/${action}`)
const run = (first: string, last: string) => {
  const out = [first]
  while (out[out.length - 1] !== last) out.push(shiftDay(out[out.length - 1], 1))
  return out
}
const period = (list: string[]) => Object.fromEntries(list.map((d) => [d, days[d] ?? []]))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(NOW)
  days = {}
  todos = []
  held = {}
  weekFailure = null
  vi.mocked(showToast).mockClear()
  weeksRead = 0
  server.use(
    http.post(apiUrl('modules/schedule/appWeekList'), async ({ request }) => {
      const { time } = (await request.json()) as { time: string }
      // The answer holds the days as they were when the request came.
      const monday = mondayOf(time)
      const answer = { code: 200, msg: '', data: period(run(monday, shiftDay(monday, 6))) }
      weeksRead++
      await held[time]
      return weekFailure?.() ?? HttpResponse.json(answer)
    }),
    http.post(apiUrl('modules/schedule/appMonthList'), async ({ request }) => {
      const { time } = (await request.json()) as { time: string }
      return HttpResponse.json({ code: '200', msg: '', data: period(run(time, lastOfMonth(time))) })
    }),
    http.post(apiUrl('modules/todo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: todos })),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/** Lets requests, answers and renders run until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 60 && !done(); i++) await settle()
}

/** Opens the tab and lets the loads of its first show come back. */
async function openViews(opts: { loads?: number } = {}) {
  const opened = await openApp({ entry: 'pages/nav/view', screens: { 'pages/nav/view': View } })
  await until(() => seen.length >= (opts.loads ?? 0))
  await settle()
  return opened
}

const tab = () => document.querySelector('.m-page[data-route="pages/nav/view"]') as HTMLElement
const text = (selector: string) => [...tab().querySelectorAll(selector)].map((e) => e.textContent?.trim())
const blockNames = () => text('.day-view__block .day-view__name')
/** The layout units of a `calc(N * var(--rpx))` length. */
const units = (el: Element | null) => Number(/calc\(([-\d.]+) \*/.exec((el as HTMLElement | null)?.style.top ?? '')?.[1])

async function tapIn(screen: () => DOMWrapper<Element>, name: string) {
  await tap(screen(), name)
  await until(() => true)
}

describe('loading', () => {
  it('shows the day view when the stored view is no view, and asks the week of today with the to-dos', async () => {
    signIn()
    setStorageSync('calendar_last_view', 'bogus')
    days['2026-01-14'] = [item(1, '晨跑', '07:00-07:30'), item(2, '早读', '07:30-08:00', { scheduleLog: { id: 9, status: 1 } })]
    await openViews({ loads: 2 })
    expect(text('.views-bar__switch')).toEqual(['☰日视图'])
    expect(text('.views-bar__period')).toEqual(['1月14日▼'])
    expect(seen.map((r) => r.path)).toEqual(['modules/schedule/appWeekList', 'modules/todo/appList'])
    expect(bodyOf(sent('schedule/appWeekList')[0])).toEqual({ userId: 1, time: '2026-01-14' })
    expect(sent('todo/appList')[0].body).toBe('{}')
    expect(blockNames()).toEqual(['晨跑', '早读'])
    expect(text('.day-view__block.is-done .day-view__done')).toEqual(['✓'])
    expect(text('.day-view__dot.is-shown')).toHaveLength(1)
  })

  it.each([
    ['no stored user', undefined],
    ['a stored record without a usable id', { id: 0, accessToken: 'x' }],
    ['a stored value that is no JSON', 'corrupt'],
  ])('with %s asks nothing, opens no sign-in page and draws the empty day', async (_, stored) => {
    // eslint-disable-next-line no-restricted-properties -- a corrupt value can only be written past the storage
    if (stored === 'corrupt') window.localStorage.setItem('user', '{not json')
    else if (stored) setStorageSync('user', stored)
    const { screen } = await openViews()
    await advance(400)
    // Navigating still asks nothing.
    await tapIn(screen, '今')
    await advance(400)
    expect(seen).toEqual([])
    expect(stack()).toEqual(['pages/nav/view'])
    expect(text('.day-view__day')).toHaveLength(7)
    expect(blockNames()).toEqual([])
  })

  it('asks the month view by its first day and remembers the view at once', async () => {
    signIn()
    const { screen } = await openViews({ loads: 2 })
    seen.length = 0
    await screen().find('.views-bar__switch').trigger('click')
    await tapIn(screen, '月视图')
    expect(getStorageSync('calendar_last_view')).toBe('month')
    await until(() => sent('schedule/appMonthList').length > 0)
    expect(bodyOf(sent('schedule/appMonthList')[0])).toEqual({ userId: 1, time: '2026-01-01' })
    expect(text('.views-bar__period')).toEqual(['2026年1月▼'])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务维护中', data: null }), ['服务维护中']],
    ['a refusal without a text', () => HttpResponse.json({ code: '401', msg: '' }), ['加载失败']],
    ['a status the wrapper does not speak for', () => new HttpResponse('bad gateway', { status: 502 }), ['加载失败']],
    ['no answer at all', () => HttpResponse.error(), ['网络连接失败，请稍后重试！']],
  ])('empties the views after %s, says so once and keeps the period', async (_, failure, said) => {
    signIn()
    days['2026-01-14'] = [item(1, '晨跑')]
    const { screen } = await openViews({ loads: 2 })
    expect(blockNames()).toEqual(['晨跑'])
    weekFailure = failure
    await advance(300)
    const axis = tab().querySelector('.day-view__axis') as HTMLElement
    axis.scrollTop = 0
    await tapIn(screen, '今')
    await until(() => sent('schedule/appWeekList').length === 2)
    await until(() => toasts().length > 0)
    await settle()
    expect(blockNames()).toEqual([])
    expect(text('.day-view__dot.is-shown')).toEqual([])
    expect(text('.views-bar__period')).toEqual(['1月14日▼'])
    expect(toasts()).toEqual(said)
    // The axes still scroll to the current hour.
    await advance(300)
    expect(axis.scrollTop).toBeCloseTo(rpxToPx(9 * 120))
  })

  it('paints only the answer of the latest load when an older one comes late', async () => {
    signIn()
    days['2026-01-14'] = [item(1, '本周')]
    const { screen } = await openViews({ loads: 2 })
    // A swipe to the 15th sends a load that is answered late, with an item on the 16th.
    days['2026-01-16'] = [item(2, '旧')]
    const slow = deferred<void>()
    held['2026-01-15'] = slow.promise
    const content = screen().find('.views__content')
    await content.trigger('touchstart', { changedTouches: [{ clientX: 300, clientY: 100 }] })
    await content.trigger('touchend', { changedTouches: [{ clientX: 100, clientY: 110 }] })
    expect(text('.views-bar__period')).toEqual(['1月15日▼'])
    await until(() => weeksRead === 2)
    // Back to today before it comes: the newer answer no longer holds the 16th's item.
    delete days['2026-01-16']
    await tapIn(screen, '今')
    await until(() => sent('schedule/appWeekList').length === 3)
    slow.resolve()
    await until(() => false)
    expect(blockNames()).toEqual(['本周'])
    expect(tab().querySelectorAll('.day-view__dot.is-shown')).toHaveLength(1)
    await tap(screen(), '1月16日')
    expect(blockNames()).toEqual([])
  })

  it('loads the week before for the strip\'s Sunday, and nothing for the other days', async () => {
    signIn()
    days['2026-01-11'] = [item(1, '周日事')]
    const { screen } = await openViews({ loads: 2 })
    await tap(screen(), '1月17日')
    expect(seen).toHaveLength(2)
    await tap(screen(), '1月11日')
    await until(() => blockNames().length > 0)
    expect(sent('schedule/appWeekList').map((r) => bodyOf(r).time)).toEqual(['2026-01-14', '2026-01-11'])
    expect(blockNames()).toEqual(['周日事'])
  })

  it('scrolls the time axis to the hour before the current one 300 ms after the week load', async () => {
    signIn()
    await openViews({ loads: 2 })
    const axis = tab().querySelector('.day-view__axis') as HTMLElement
    await advance(280)
    expect(axis.scrollTop).toBe(0)
    await advance(40)
    expect(axis.scrollTop).toBeCloseTo(rpxToPx(9 * 120))
  })
})

describe('the clock', () => {
  it('moves the current-time line each minute, also while another tab is in front, and stops at unload', async () => {
    signIn()
    await openViews({ loads: 2 })
    const line = () => tab()?.querySelector('.now-line') ?? null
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
  it('from a Saturday also asks the next week and shows its Monday\'s items', async () => {
    signIn()
    setStorageSync('calendar_last_view', 'three')
    vi.setSystemTime(new Date(2026, 0, 17, 10, 30))
    days['2026-01-17'] = [item(1, '周六事')]
    days['2026-01-19'] = [item(2, '周一事')]
    await openViews({ loads: 3 })
    expect(sent('schedule/appWeekList').map((r) => bodyOf(r).time)).toEqual(['2026-01-17', '2026-01-19'])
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
    await until(() => sent('schedule/appWeekList').length === 2)
    expect(bodyOf(sent('schedule/appWeekList')[1]).time).toBe('2026-01-01')
    expect(app.find('.van-picker').exists()).toBe(false)
  })

  it('opens the editor for a new item on the phone\'s today whatever day is shown', async () => {
    signIn()
    const { screen } = await openViews({ loads: 2 })
    await tap(screen(), '1月16日')
    await screen().find('.m-suspen-button').trigger('click')
    await settle()
    const pages = (await import('@/shell')).getCurrentPages()
    expect(pages.at(-1)?.route).toBe('pages/habit/addHabit')
    expect(pages.at(-1)?.options).toEqual({ id: '0', userId: '1', time: '2026-01-14' })
  })
})
