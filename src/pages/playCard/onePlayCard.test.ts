import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getStorageSync, removeStorageSync, setStorageSync, showModal } from '@/shell'
import { clockExportUrl, downloadExcel } from '@/api/download'
import { daysInMonth, firstOfMonth, parseMonth, shiftDay } from '@/common/day'
import { weekDays } from '@/features/clock'
import { apiUrl, bodyOf, useMockServer } from '../../../test/server'
import { logged, toasts } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, signIn, stack, swipe, tap } from '../../../test/screen'
import onePlayCard from './onePlayCard.vue'

vi.mock('@/api/download', async (importOriginal) => {
  const download = await importOriginal<typeof import('@/api/download')>()
  return { ...download, downloadExcel: vi.fn(() => Promise.resolve('/saved.xlsx')) }
})

type Rec = Record<string, unknown>

const { server, seen, requests } = useMockServer()

/** The mock server's books, tasks and ticks; the grid is derived from them as the server does. */
let books: Rec[]
const tasks = [
  { id: 11, name: '读书' },
  { id: 12, name: '跑步' },
]
let ticks: Map<string, number>
let nextId: number
/** Replaces the grid answer for one request; `null` answers as the server would. */
let gridReply: ((query: Rec) => Promise<Response> | Response) | null

function gridOf(query: Rec): Rec[] {
  const day = String(query.queryDay)
  const days = query.queryType === 2 ? Array.from({ length: daysInMonth(...parseMonth(day)) }, (_, i) => shiftDay(firstOfMonth(day), i)) : weekDays(day)
  return tasks.map((t) => {
    const cells = days.map((time) => ({ id: ticks.get(`${t.id}|${time}`) ?? 0, clockDetailId: t.id, time }))
    return { name: t.name, clockDetailLogList: cells, ...(query.queryType === 2 ? { count: cells.filter((c) => c.id).length } : {}) }
  })
}

const okJson = (data: unknown = null) => HttpResponse.json({ code: 200, msg: '', data })

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  // Sunday 12 May 2024.
  vi.setSystemTime(new Date(2024, 4, 12, 10, 0))
  vi.mocked(showModal).mockReset()
  vi.mocked(downloadExcel).mockClear()
  signIn()
  books = [{ id: 5, userId: 1, name: '晨间', color: '#FF6B9D', checked: 1, type: 0 }]
  ticks = new Map([['11|2024-05-08', 901]])
  nextId = 1000
  gridReply = null
  server.use(
    http.post(apiUrl('modules/clock/appList'), () => okJson(books)),
    http.post(apiUrl('modules/clock/appUpdate'), async ({ request }) => {
      books.push({ id: nextId++, userId: 1, ...((await request.json()) as Rec) })
      return okJson()
    }),
    http.get(apiUrl('modules/clock/appChecked'), ({ request }) => {
      const id = new URL(request.url).searchParams.get('id')
      for (const b of books) b.checked = String(b.id) === id ? 1 : 0
      return okJson()
    }),
    http.get(apiUrl('modules/clock/appDelete/:id'), ({ params }) => {
      books = books.filter((b) => String(b.id) !== params.id)
      return okJson()
    }),
    http.post(apiUrl('modules/clockDetail/appCount'), async ({ request }) => {
      const query = (await request.json()) as Rec
      return gridReply ? gridReply(query) : okJson(gridOf(query))
    }),
    http.post(apiUrl('modules/clockDetailLog/appUpdate'), async ({ request }) => {
      const body = (await request.json()) as Rec
      ticks.set(`${String(body.clockDetailId)}|${String(body.time)}`, nextId++)
      return okJson()
    }),
    http.get(apiUrl('modules/clockDetailLog/appDelete/:id'), ({ params }) => {
      for (const [k, v] of ticks) if (String(v) === params.id) ticks.delete(k)
      return okJson()
    }),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/** Opens the screen over the Me tab and lets its 200 ms wait and its loads pass. */
async function openScreen() {
  const opened = await openApp({ entry: 'pages/nav/me', screens: { 'pages/playCard/onePlayCard': onePlayCard }, urls: ['/pages/playCard/onePlayCard'] })
  await advance(260)
  return opened
}

/** The requests to `modules/<action>` with the path each went to, for the ids in the path. */
const calls = (action: string) => requests(action).map((r) => ({ path: r.path, body: bodyOf(r) }))
const grids = () => calls('clockDetail/appCount').map((r) => r.body)
/** The page of the pager in view. */
const page = (screen: DOMWrapper<Element>) => screen.find('.clock-pager__page--current')
const cell = (screen: DOMWrapper<Element>, task: string, day: string) => page(screen).find(`[role="checkbox"][aria-label="${task} ${day}"]`)
const rowNames = (screen: DOMWrapper<Element>) =>
  page(screen)
    .findAll('[role="rowheader"], .clock-month__name')
    .map((n) => n.text())
const title = (screen: DOMWrapper<Element>) => [screen.find('.clock-bar__name').text(), screen.find('.clock-bar__sub').text()]

describe('the first visit', () => {
  it('makes the default book once, lists again and shows its week, its ticks in the default green', async () => {
    books = []
    ticks = new Map()
    const { screen } = await openScreen()
    expect(calls('clock/appUpdate').map((r) => r.body)).toEqual([{ userId: 1, name: '默认', checked: 1 }])
    expect(calls('clock/appList')).toHaveLength(2)
    expect(grids()).toEqual([{ userId: 1, clockId: 1000, queryDay: '2024-05-12', queryType: 1 }])
    expect(title(screen())).toEqual(['默认', '2024年05月'])
    expect(page(screen()).find('.grid-page__banner').text()).toContain('2024-05-06~2024-05-12')

    await cell(screen(), '读书', '2024-05-07').trigger('click')
    await advance()
    const ticked = cell(screen(), '读书', '2024-05-07')
    expect(ticked.attributes('aria-checked')).toBe('true')
    expect((ticked.element as HTMLElement).style.background).toMatch(/#52c41a|rgb\(82, 196, 26\)/)
  })
})

describe('a book list that cannot be read', () => {
  it.each([
    ['ids that are null', okJson([{ id: null, name: '晨间', checked: 1 }])],
    ['ids of the wrong type', okJson([{ id: { n: 5 }, name: '晨间' }, { id: true }])],
    ['no list', okJson({ rows: [] })],
    ['no data', HttpResponse.json({ code: 200, msg: '' })],
    ['a refusal', HttpResponse.json({ code: 500, msg: '服务器开小差了' })],
  ])('makes no book for an answer with %s, says so and asks again on a tap', async (_, reply) => {
    server.use(http.post(apiUrl('modules/clock/appList'), () => reply.clone()))
    const { screen } = await openScreen()
    await advance(5000)
    expect(calls('clock/appUpdate')).toEqual([])
    expect(calls('clock/appList')).toHaveLength(1)
    expect(grids()).toEqual([])
    expect(screen().find('.m-load-failed').text()).toBe('加载失败点击重试')
    expect(screen().find('.grid-page__banner').exists()).toBe(false)

    server.use(http.post(apiUrl('modules/clock/appList'), () => okJson(books)))
    await tap(screen(), '加载失败点击重试')
    await advance()
    expect(calls('clock/appList')).toHaveLength(2)
    expect(title(screen())[0]).toBe('晨间')
    expect(screen().find('.m-load-failed').exists()).toBe(false)
  })

  it('makes the first book once per show when the list stays empty after it', async () => {
    server.use(
      http.post(apiUrl('modules/clock/appList'), () => okJson([])),
      http.post(apiUrl('modules/clock/appUpdate'), () => okJson()),
    )
    const { screen } = await openScreen()
    await advance(5000)
    expect(calls('clock/appUpdate')).toHaveLength(1)
    expect(calls('clock/appList')).toHaveLength(2)
    expect(screen().find('.m-load-failed').exists()).toBe(true)
  })

  it('asks again after a failed first book, and makes it on the tap', async () => {
    books = []
    let refuse = true
    server.use(
      http.post(apiUrl('modules/clock/appUpdate'), async ({ request }) => {
        if (refuse) return new HttpResponse(null, { status: 502 })
        books.push({ id: nextId++, userId: 1, ...((await request.json()) as Rec) })
        return okJson()
      }),
    )
    const { screen } = await openScreen()
    await advance(5000)
    expect(calls('clock/appUpdate')).toHaveLength(1)
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/clock/appUpdate')])
    refuse = false
    await tap(screen(), '加载失败点击重试')
    await advance()
    expect(calls('clock/appUpdate')).toHaveLength(2)
    expect(title(screen())[0]).toBe('默认')
  })

  it('makes no book for a user who has books', async () => {
    await openScreen()
    await advance(5000)
    expect(calls('clock/appUpdate')).toEqual([])
    expect(calls('clock/appList')).toHaveLength(1)
  })
})

describe('a grid on its way or failed', () => {
  it('counts no tasks while the first grid is on its way, and says its failure with a retry', async () => {
    const slow = deferred<Response>()
    gridReply = () => slow.promise
    const { screen } = await openScreen()
    expect(page(screen()).find('.grid-page__count').exists()).toBe(false)
    expect(page(screen()).find('[role="status"]').text()).toBe('加载中...')
    slow.resolve(HttpResponse.json({ code: 500, msg: '' }))
    await advance()
    expect(page(screen()).find('.grid-page__count').exists()).toBe(false)
    expect(page(screen()).text()).not.toContain('还没有打卡项')
    expect(page(screen()).find('.m-load-failed').exists()).toBe(true)

    gridReply = null
    await tap(page(screen()), '加载失败点击重试')
    await advance()
    expect(page(screen()).find('.grid-page__count').text()).toBe('2 习惯')
    expect(rowNames(screen())).toEqual(['读书', '跑步'])
  })
})

describe('ticking', () => {
  it('sends exactly the task and the day for an unticked cell, and only the path id for a ticked one', async () => {
    const { screen } = await openScreen()
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance()
    await cell(screen(), '读书', '2024-05-08').trigger('click')
    await advance()
    expect(calls('clockDetailLog')).toEqual([
      { path: 'modules/clockDetailLog/appUpdate', body: { clockDetailId: 12, time: '2024-05-10' } },
      { path: 'modules/clockDetailLog/appDelete/901', body: {} },
    ])
    expect(cell(screen(), '跑步', '2024-05-10').attributes('aria-checked')).toBe('true')
    expect(cell(screen(), '读书', '2024-05-08').attributes('aria-checked')).toBe('false')
    // Each change is followed by the grid of the same week.
    expect(grids().map((g) => g.queryDay)).toEqual(['2024-05-12', '2024-05-12', '2024-05-12'])
  })

  it('neither ticks nor unticks twice for a double tap whose grid came back between the taps', async () => {
    const { screen } = await openScreen()
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance(200)
    expect(cell(screen(), '跑步', '2024-05-10').attributes('aria-checked')).toBe('true')
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance()
    expect(calls('clockDetailLog').map((r) => r.path)).toEqual(['modules/clockDetailLog/appUpdate'])
    expect(cell(screen(), '跑步', '2024-05-10').attributes('aria-checked')).toBe('true')
    // A tap that comes later is a tap of its own.
    await advance(400)
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance()
    expect(calls('clockDetailLog')[1].path).toMatch(/appDelete\/\d+$/)
  })

  it('sends one tick for a double tap, and takes taps again once the new grid is in', async () => {
    const { screen } = await openScreen()
    const slow = deferred<void>()
    gridReply = async (query) => {
      await slow.promise
      return okJson(gridOf(query))
    }
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance()
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance()
    expect(calls('clockDetailLog/appUpdate')).toHaveLength(1)
    slow.resolve()
    // The grid is in past the time of a double tap: the next tap is one of its own.
    await advance(400)
    gridReply = null
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance()
    expect(calls('clockDetailLog')).toHaveLength(2)
    expect(calls('clockDetailLog')[1].path).toMatch(/appDelete\/\d+$/)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500 }), [], '保存失败'],
    ['status 404', () => new HttpResponse(null, { status: 404 }), [expect.stringContaining('status 404 from modules/clockDetailLog/appUpdate')], '保存失败'],
    [
      'status 502',
      () => new HttpResponse(null, { status: 502 }),
      [expect.stringContaining('status 502 from modules/clockDetailLog/appUpdate')],
      '系统繁忙，请稍后重试！',
    ],
  ])('says the failure once after %s of a new tick and leaves the cell as it was', async (_, reply, warned, said) => {
    server.use(http.post(apiUrl('modules/clockDetailLog/appUpdate'), reply))
    const { screen } = await openScreen()
    await cell(screen(), '跑步', '2024-05-10').trigger('click')
    await advance()
    expect(toasts()).toEqual([said])
    expect(cell(screen(), '跑步', '2024-05-10').attributes('aria-checked')).toBe('false')
    expect(grids()).toHaveLength(1)
    expect(logged()).toEqual(warned)
  })
})

describe('moving through time', () => {
  it('ignores a slow grid of the week swiped away from and shows the week in view', async () => {
    const { screen } = await openScreen()
    const slow = deferred<void>()
    gridReply = async (query) => {
      if (query.queryDay === '2024-05-05') await slow.promise
      return okJson(gridOf({ ...query }))
    }
    ticks.set('12|2024-05-01', 77)
    await swipe(screen(), 'right')
    expect(title(screen())).toEqual(['晨间', '2024年05月'])
    await swipe(screen(), 'left')
    await advance()
    expect(page(screen()).find('.grid-page__banner').text()).toContain('2024-05-06~2024-05-12')
    slow.resolve()
    await advance()
    expect(grids().map((g) => g.queryDay)).toEqual(['2024-05-12', '2024-05-05', '2024-05-12'])
    // The answer for 29 April – 5 May came last and was dropped: the table still shows this week.
    expect(cell(screen(), '跑步', '2024-05-01').exists()).toBe(false)
    expect(cell(screen(), '读书', '2024-05-08').attributes('aria-checked')).toBe('true')
  })

  it('opens in month mode when the phone keeps 1, and keeps a switch for the next visit', async () => {
    setStorageSync('playModeStatus', 1)
    const { screen } = await openScreen()
    expect(grids()).toEqual([{ userId: 1, clockId: 5, queryDay: '2024-05-12', queryType: 2 }])
    expect(rowNames(screen())).toEqual(['🎯 读书', '🎯 跑步'])
    // May 2024 starts on a Wednesday: two empty cells before the 1st.
    expect(page(screen()).findAll('article.clock-month')[0].findAll('.clock-month__gap')).toHaveLength(2)
    expect(
      page(screen())
        .findAll('.clock-month__count')
        .map((c) => c.text()),
    ).toEqual(['1次', '0次'])

    await swipe(screen(), 'left')
    expect(title(screen())).toEqual(['晨间', '2024年6月'])
    expect(grids().at(-1)).toMatchObject({ queryDay: '2024-06-01', queryType: 2 })

    await tap(screen(), '切换到周视图')
    expect(grids().at(-1)).toMatchObject({ queryDay: '2024-05-12', queryType: 1 })
    expect(title(screen())).toEqual(['晨间', '2024年05月'])
    expect(getStorageSync('playModeStatus')).toBe(0)
  })
})

describe('the books', () => {
  it('makes a tapped book current and keeps the sidebar open, and says "保存失败" when the switch fails', async () => {
    books.push({ id: 6, userId: 1, name: '读书会', color: '', checked: 0 })
    const { app, screen } = await openScreen()
    await tap(screen(), '打卡本列表')
    await tap(app, '读书会')
    await advance()
    expect(calls('clock/appChecked').map((r) => r.body)).toEqual([{ id: '6' }])
    expect(title(screen())[0]).toBe('读书会')
    expect(grids().at(-1)).toMatchObject({ clockId: 6 })
    expect(app.find('.book-sidebar').isVisible()).toBe(true)

    server.use(http.get(apiUrl('modules/clock/appChecked'), () => HttpResponse.json({ code: 500 })))
    await tap(app, '晨间')
    await advance()
    expect(toasts()).toEqual(['保存失败'])
    expect(title(screen())[0]).toBe('读书会')
  })

  it('after deleting the current book makes the first listed one current rather than asking for the deleted one', async () => {
    books.push({ id: 6, userId: 1, name: '读书会', color: '', checked: 0 })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { app, screen } = await openScreen()
    await tap(screen(), '打卡本列表')
    const row = app.findAll('.book-sidebar__book').find((b) => b.text().includes('晨间'))!
    await row.trigger('contextmenu')
    await tap(app, '删除')
    await advance()
    expect(calls('clock/appDelete').map((r) => r.path)).toEqual(['modules/clock/appDelete/5'])
    expect(calls('clock/appChecked').map((r) => r.body)).toEqual([{ id: '6' }])
    expect(title(screen())[0]).toBe('读书会')
    expect(grids().map((g) => g.clockId)).toEqual([5, 6])
  })
})

describe('the export', () => {
  it('closes the popup and downloads the picked month of the current book, whatever comes of it', async () => {
    const download = deferred<string>()
    vi.mocked(downloadExcel).mockImplementation(() => download.promise)
    const { app, screen } = await openScreen()
    await tap(page(screen()), '设置')
    expect(app.find('.clock-dialog__month').text()).toBe('2024年05月')
    await tap(app, '导出月份')
    // The third row of the month column is March.
    await app.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')[2].trigger('click')
    await advance()
    await app.find('.van-picker__confirm').trigger('click')
    await advance()
    expect(app.find('.clock-dialog__month').text()).toBe('2024年03月')

    await tap(app, '导出')
    expect(downloadExcel).toHaveBeenCalledWith(clockExportUrl(5, '2024-03'), {})
    expect(app.find('.clock-dialog').isVisible()).toBe(false)
    download.reject(new Error('下载失败，状态码：502'))
    await advance()
    expect(logged('下载失败', ['log'])).toEqual([expect.stringContaining('下载失败: Error: 下载失败，状态码：502')])
    expect(downloadExcel).toHaveBeenCalledTimes(1)
  })
})

it('opens the login page in its place for a phone without a stored user, and asks for nothing', async () => {
  removeStorageSync('user')
  await openScreen()
  expect(stack()).toEqual(['pages/nav/me', 'pages/login/login'])
  expect(seen).toEqual([])
})
