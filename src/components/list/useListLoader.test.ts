/*
 * Drives the list loader through a mounted screen: a one-route shell builds the loader from
 * `options` in the screen's setup, and mocked endpoints answer it. A test sets `options` and its
 * handlers first, then calls `open`, since mounting already sends the first load from the show
 * hook. From there it acts through taps, page hooks or `loader` itself, and checks the rows drawn,
 * the requests sent and the lines logged. Only timeouts run on a fake clock, so a delayed answer
 * arrives when `pass` advances it. The closing table checks `pagesLeft` on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { onShow, startPullDownRefresh, type RouteConfig } from '@/shell'
import { topPage, fireHook } from '@/shell/router'
import { mountShell, settle, testConfig, unmountShell } from '@/shell/testing'
import { api } from '@/api'
import { apiUrl, useMockServer } from '../../../test/server'
import { ListRow, ListState, pagesLeft, useListLoader, type ListLoader, type PagedList, type WholeList } from '.'
import { logged } from '../../../test/kit'

interface Row {
  id: number
  name: string
}
const toRows = (records: unknown): Row[] => (Array.isArray(records) ? (records as Row[]) : [])
const row = (id: number): Row => ({ id, name: `物品${id}` })
/**
 * Both ends are included: `rowsFrom(11, 20)` gives ten rows, ids 11 to 20.
 */
const rowsFrom = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => row(from + k))

const { server, requests, sent } = useMockServer()
const WHOLE = 'modules/serviceNotice/appList'
const PAGED = 'modules/goods/appPage'

/** The options of the screen under test, set by each test before it opens the screen. */
let options: WholeList<Row> | PagedList<Row>
/**
 * Assigned in the screen's setup, so it can be used only after `open`, and a second `open`
 * replaces it.
 */
let loader: ListLoader<Row>
const opened: number[] = []

const whole = (): WholeList<Row> => ({ request: () => api.listNotice({}), decode: toRows })
/**
 * The page is spread beside `userId`, so the body sent is `{ userId: 1, pageNum, pageSize }`.
 * Having a `pageSize` is also what makes the loader read `rows` and listen for the bottom.
 */
const paged = (pageSize = 10): PagedList<Row> => ({ request: (page) => api.listGoodsListPage({ userId: 1, ...page }), decode: toRows, pageSize })

// A list screen as the features write one: the loader, a reload on every show, the rows in the state widget.
const ListScreen = defineComponent({
  setup() {
    const list = useListLoader(options)
    loader = list
    onShow(() => void list.reload())
    return () =>
      h(
        ListState as Component,
        { list, empty: { icon: '📦', title: '这里空空如也' } },
        {
          default: ({ items }: { items: Row[] }) =>
            items.map((r, i) => h(ListRow, { key: r.id, index: i, label: r.name, onOpen: () => opened.push(r.id) }, () => r.name)),
        },
      )
  },
})

const pages: RouteConfig[] = [{ path: 'pages/t/list', style: { enablePullDownRefresh: true } }]
const config = testConfig(pages, { 'pages/t/list': ListScreen })

let w: VueWrapper
/**
 * Looked up afresh at each call, because `open` replaces `w` and the page redraws between checks.
 */
const shown = () => w.find('.m-page--active')
const names = () =>
  shown()
    .findAll('[role="link"]')
    .map((r) => r.text())
/**
 * Bodies in the order they were sent; a second `open` within one test adds to the same record.
 */
const pageAsked = () => sent('goods/appPage')

async function open(): Promise<void> {
  w = await mountShell(config)
  // Enough for an answer without a delay; a delayed one stays out until `pass` moves the clock.
  await settle()
}
/** Lets the fake clock run the answers' delays, then the renders. */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const reachBottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await settle()
}

beforeEach(() => {
  // Everything not named here stays real, so promises and requests go on while the timeouts stand
  // still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  opened.length = 0
})
afterEach(() => {
  // Unmounted while the clock is still fake, so a timeout cleared on the way out is cleared on the
  // clock that set it.
  unmountShell()
  vi.useRealTimers()
})

describe('a list answered whole', () => {
  it('shows loading until the answer, then its rows, which open on a tap', async () => {
    options = whole()
    server.use(http.post(apiUrl(WHOLE), async () => (await delay(300), HttpResponse.json({ code: 200, msg: '', data: [row(1), row(2)] }))))
    await open()
    expect(shown().find('.m-list-state__loading').text()).toBe('加载中...')
    await pass(300)
    expect(names()).toEqual(['物品1', '物品2'])
    expect(shown().find('.m-list-state__loading').exists()).toBe(false)
    // The second row is opened first, so `[2, 1]` shows that each row hands over its own id, by
    // tap and by Enter alike.
    await shown().find('[aria-label="物品2"]').trigger('click')
    await shown().find('[aria-label="物品1"]').trigger('keydown', { key: 'Enter' })
    expect(opened).toEqual([2, 1])
  })

  it('applies only the latest answer when an earlier one comes back later', async () => {
    options = whole()
    let call = 0
    server.use(
      http.post(apiUrl(WHOLE), async () => {
        // The number is taken before the wait: when the first call resumes, `call` is already 2,
        // and both answers would otherwise carry the same row.
        const mine = ++call
        await delay(mine === 1 ? 500 : 100)
        return HttpResponse.json({ code: 200, msg: '', data: [row(mine)] })
      }),
    )
    await open()
    // Overlaps the load that the show hook sent, which is still waiting out its 500 ms.
    void loader.reload()
    await pass(100)
    expect(names()).toEqual(['物品2'])
    // Now 500 ms in all have passed and the first answer is in; `isLatest` is false for it, so
    // neither rows nor status change.
    await pass(400)
    expect(names()).toEqual(['物品2'])
    expect(loader.status.value).toBe('done')
  })

  it('shows the empty state only for a list that came back empty', async () => {
    options = whole()
    server.use(http.post(apiUrl(WHOLE), () => HttpResponse.json({ code: 200, msg: '', data: [] })))
    await open()
    expect(shown().find('.m-list-state__empty').text()).toBe('📦这里空空如也')
  })

  // The third column is the text expected in the log line; a falsy one expects no line at all.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '失败' }), ''],
    ['status 500', () => new HttpResponse('boom', { status: 500 }), 'status 500'],
    ['no answer', () => HttpResponse.error(), 'no answer'],
    ['an answer that is no envelope', () => HttpResponse.text('<html>'), 'no envelope'],
  ])('after %s offers a tap to try again, which loads the list', async (_, failure, warned) => {
    options = whole()
    // Handlers are tried in order and a `once` handler is spent after one answer, so the first
    // load fails and the second request gets the row.
    server.use(
      http.post(apiUrl(WHOLE), failure, { once: true }),
      http.post(apiUrl(WHOLE), () => HttpResponse.json({ code: 200, msg: '', data: [row(7)] })),
    )
    await open()
    // No items alone do not mean an empty list: `answered` is still false after a failed first
    // load.
    expect(shown().find('.m-list-state__empty').exists()).toBe(false)
    const again = shown().find('button.m-list-state__failed')
    expect(again.text()).toBe('加载失败点击重试')
    await again.trigger('click')
    await settle()
    expect(requests('serviceNotice/appList')).toHaveLength(2)
    expect(names()).toEqual(['物品7'])
    expect(logged()).toEqual(warned ? [expect.stringContaining(`[http] ${warned} from modules/serviceNotice/appList`)] : [])
  })

  it('keeps the rows it shows when a reload fails', async () => {
    options = whole()
    server.use(
      http.post(apiUrl(WHOLE), () => HttpResponse.json({ code: 200, msg: '', data: [row(1)] }), { once: true }),
      http.post(apiUrl(WHOLE), () => HttpResponse.error()),
    )
    await open()
    await loader.reload()
    await settle()
    // The failure shows in the status only; `load` returns before it touches `items`.
    expect(loader.status.value).toBe('error')
    expect(names()).toEqual(['物品1'])
    expect(shown().find('.m-list-state__failed').exists()).toBe(false)
    expect(logged()).toEqual([expect.stringContaining('[http] no answer from modules/serviceNotice/appList')])
  })

  it('reloads on a pull-down and ends the indicator when the answer is in', async () => {
    options = whole()
    let call = 0
    // Each row's id is the number of the call, so the name on screen tells which answer was
    // applied.
    server.use(http.post(apiUrl(WHOLE), async () => (await delay(200), HttpResponse.json({ code: 200, msg: '', data: [row(++call)] }))))
    await open()
    await pass(200)
    startPullDownRefresh()
    await settle()
    // The indicator stays until `reload` settles, because `stopPullDownRefresh` runs in its
    // `finally`.
    expect(topPage()!.state.refreshing).toBe(true)
    expect(names()).toEqual(['物品1'])
    await pass(200)
    expect(topPage()!.state.refreshing).toBe(false)
    expect(names()).toEqual(['物品2'])
  })
})

describe('a list the server pages', () => {
  /** The stand-in for `appPage`: the page of `all` that was asked for, and the count of all. */
  function pagedServer(all: Row[], fields: { total?: unknown } = { total: all.length }) {
    // Handlers added later are tried first, so a second call within a test replaces the earlier
    // list.
    server.use(
      http.post(apiUrl(PAGED), async ({ request }) => {
        const { pageNum, pageSize } = (await request.json()) as { pageNum: number; pageSize: number }
        // Page 3 of 25 rows is `slice(20, 30)`, the last five; a page past the end is empty.
        // Passing `{}` as `fields` leaves `total` out.
        return HttpResponse.json({ code: 200, msg: '查询成功', rows: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), ...fields })
      }),
    )
  }

  it('loads the next page on reaching the bottom until all of `total` are in', async () => {
    options = paged()
    pagedServer(rowsFrom(1, 25))
    await open()
    expect(names()).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(names()).toEqual(rowsFrom(1, 25).map((r) => r.name))
    // The third page brought 5 rows, fewer than 10, so `hasMore` is false and this bottom sends
    // nothing.
    await reachBottom()
    expect(pageAsked()).toEqual([1, 2, 3].map((pageNum) => ({ userId: 1, pageNum, pageSize: 10 })))
    expect(loader.hasMore.value).toBe(false)
  })

  it('stops at a full last page when `total` says so, and asks once more without one', async () => {
    options = paged()
    pagedServer(rowsFrom(1, 20))
    await open()
    await reachBottom()
    await reachBottom()
    // Page 2 is full, but 20 rows of 20 are in, so the second bottom asks for nothing.
    expect(pageAsked().map((b) => b.pageNum)).toEqual([1, 2])

    pagedServer(rowsFrom(1, 20), {})
    await open()
    await reachBottom()
    await reachBottom()
    // Without a total the full page 2 leaves `hasMore` true, the empty page 3 ends it, and this
    // last bottom is ignored.
    await reachBottom()
    expect(pageAsked().map((b) => b.pageNum)).toEqual([1, 2, 1, 2, 3])
    expect(names()).toHaveLength(20)
  })

  it('asks for a next page once while it is on its way', async () => {
    options = paged()
    server.use(
      http.post(apiUrl(PAGED), async ({ request }) => {
        const { pageNum } = (await request.json()) as { pageNum: number }
        await delay(pageNum === 1 ? 0 : 300)
        // Page 2 gives ids 11 to 20; the rows overlap between pages only if one page is applied
        // twice.
        return HttpResponse.json({ code: 200, msg: '', rows: rowsFrom(pageNum * 10 - 9, pageNum * 10), total: 30 })
      }),
    )
    await open()
    // Even a delay of 0 waits on a faked timeout, so the clock must be run once for page 1.
    await pass(0)
    await reachBottom()
    // Ignored because the status is still `loading`; otherwise page 2 would be asked for, and
    // appended, twice.
    await reachBottom()
    expect(shown().find('.m-list-state__more').text()).toBe('加载中...')
    await pass(300)
    expect(pageAsked().map((b) => b.pageNum)).toEqual([1, 2])
    expect(names()).toHaveLength(20)
  })

  it('keeps the rows after a failed next page and asks for that page again, at the bottom or on a tap', async () => {
    options = paged()
    pagedServer(rowsFrom(1, 15))
    await open()
    // Queues one failure ahead of the paged handler, so it must be called again before each
    // request that should fail.
    const fail = () => server.use(http.post(apiUrl(PAGED), () => HttpResponse.error(), { once: true }))
    fail()
    await reachBottom()
    fail()
    await reachBottom()
    expect(names()).toHaveLength(10)
    const again = shown().find('button.m-list-state__more')
    expect(again.text()).toBe('加载失败，点击重试')
    await again.trigger('click')
    await settle()
    // A failure leaves `loadedPages` at 1 and `page` at 2, so both `loadMore` and `retry` ask for
    // page 2.
    expect(pageAsked().map((b) => b.pageNum)).toEqual([1, 2, 2, 2])
    expect(names()).toHaveLength(15)
    expect(logged()).toEqual(Array(2).fill(expect.stringContaining('[http] no answer from modules/goods/appPage')))
  })

  it('starts from the first page again on a reload, with no row twice', async () => {
    options = paged()
    pagedServer(rowsFrom(1, 30))
    await open()
    await reachBottom()
    await reachBottom()
    expect(names()).toHaveLength(30)
    await loader.reload()
    await settle()
    // Page 1 replaces the items where later pages are appended, so 30 rows shrink back to 10.
    expect(names()).toEqual(rowsFrom(1, 10).map((r) => r.name))
    await reachBottom()
    // The reload also sets `loadedPages` back to 1, so the next bottom asks for page 2, not 4.
    expect(pageAsked().map((b) => b.pageNum)).toEqual([1, 2, 3, 1, 2])
  })

  // Columns after the name: the expected result, the rows in this page, the rows loaded including
  // it, and the total. The size is always 10, so 5 rows end the list even with 15 of 100 in, while
  // 10 rows of `'30'` go on.
  it.each([
    ['a full page with more to come', true, 10, 10, 25],
    ['the page that brings all of total', false, 10, 20, 20],
    ['a short page, whatever total says', false, 5, 15, 100],
    ['an empty page', false, 0, 20, 40],
    ['a full page without a total', true, 10, 10, undefined],
    ['a full page with total as digits', true, 10, 10, '30'],
    ['a full page with a total that is no count', true, 10, 10, 'many'],
  ])('after %s, rows are left: %s', (_, left, got, loaded, total) => {
    expect(pagesLeft(got, loaded, total, 10)).toBe(left)
  })
})
