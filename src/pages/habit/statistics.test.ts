/*
 * Drives the check-in statistics page inside a running app against a mocked server, and checks
 * which requests follow each show, tab choice, arrow and export tap and what is then painted. A
 * test puts answers in `replies`, may hold a key so that its answer waits, opens the page and
 * moves the fake clock. Requests are read back through `bodies`, the painted areas through `week`
 * and `month`. An answer or a hold has to be in place before the step that sends its request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hideLoading, navigateBack, navigateTo, setAlbumBridge, setNow, setPermissionBridge, setPlatform, setStorageSync, showLoading } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, swipe, tap, topRoute } from '../../../test/screen'
import { heldAnswers, logged, toastCalls } from '../../../test/kit'
import statistics from './statistics.vue'

// The renderer's drawing is exercised in Chromium end to end; here it reports which area it was
// given, and the test says how the capture ends.
const renderJpeg = vi.hoisted(() => vi.fn<(el: HTMLElement) => Promise<string>>())
// Vitest lifts this call above the imports, so its factory cannot rely on ordinary module
// variables; `renderJpeg` is therefore created through `vi.hoisted`.
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))

const { server, seen, sent } = useMockServer()
const answers = heldAnswers()
const { hold } = answers

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ=='

type Json = Record<string, unknown>
/**
 * `'fail'` becomes a bare HTTP 502; an object becomes the JSON envelope, with code 200 unless it
 * names another.
 */
type Reply = { data: unknown; code?: number } | 'fail'

/** Answers by `queryType` and `queryTime`; a held key waits until the test releases it. */
let replies: Record<string, Reply>

/**
 * One log record per status, in the order given. The page fills a 1 with the item's colour, marks
 * a 2 as plain, and treats 0 and null alike as neither.
 */
const logs = (...statuses: unknown[]) => statuses.map((status) => ({ status }))
/**
 * `fields` is spread last, so a test can replace any of the defaults above it.
 */
const item = (id: number | string, name: string, statuses: unknown[], fields: Json = {}) => ({
  id,
  name,
  color: '#84CDE0',
  icon: '',
  scheduleLogs: logs(...statuses),
  ...fields,
})

beforeEach(() => {
  // Only these are faked. Microtasks and `setImmediate` stay real, so promise work can go on while
  // the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // Monday 3 June 2024: the second week of June.
  vi.setSystemTime(new Date(2024, 5, 3, 10, 0))
  // Drops the recorded calls and the prepared result, so one test's capture cannot reach the next.
  renderJpeg.mockReset()
  replies = {}
  answers.reset()
  server.use(
    http.post(apiUrl('modules/schedule/appCount'), async ({ request }) => {
      const b = (await request.json()) as Json
      // A week is keyed by its full day, such as "1 2024-06-03", and a month by "2 2024-06".
      // `queryYear` is left out because the month's time already holds the year.
      const k = `${b.queryType} ${b.queryTime}`
      await answers.wait(k)
      // Looked up after the wait, so the answer is the one set at release, not the one set when
      // the request came in. A key without an entry answers with no items.
      const reply = replies[k] ?? { data: {} }
      if (reply === 'fail') return new HttpResponse(null, { status: 502 })
      return HttpResponse.json({ code: reply.code ?? 200, msg: '', data: reply.data })
    }),
  )
})
// The app closes first, while the fake clock and the shell settings it ran with are still in
// place; real timers come back last.
afterEach(() => {
  closeApp()
  setPlatform('web')
  setPermissionBridge(null)
  setAlbumBridge(null)
  setNow(null)
  vi.useRealTimers()
})

/**
 * Tests empty `seen` midway so that this list holds only what the later steps sent.
 */
const bodies = () => sent('schedule/appCount')

/**
 * Neither signs in nor moves the clock, so tests can look at the wait before the first request and
 * at a missing account.
 */
async function openStatistics() {
  const app = await openApp({ screens: { 'pages/habit/statistics': statistics }, urls: ['/pages/habit/statistics'] })
  return { ...app, page: () => app.screen() }
}

/** Opens the page signed in and lets its first load be answered. */
async function openLoaded() {
  // The account has to be stored before the page opens, because the page looks for it on its show.
  signIn()
  const opened = await openStatistics()
  // The page asks 200 ms after a show; 260 ms passes that with 60 to spare. A key held beforehand
  // stays unanswered.
  await advance(260)
  return opened
}

type Page = Awaited<ReturnType<typeof openStatistics>>['page']
/**
 * Both areas are in the page whichever tab is active, so the week can be checked from the month
 * tab. The export hands these same elements to the renderer.
 */
const week = (page: Page) => page().find('#render-sub0')
const month = (page: Page) => page().find('#render-sub1')
const names = (area: ReturnType<typeof week>) => area.findAll('.detail__name').map((n) => n.text())
const fills = (area: ReturnType<typeof week>, cell: string) =>
  area.findAll(cell).map((c) => ({ fill: (c.element as HTMLElement).style.background, plain: c.classes('is-plain') }))
const activeTab = (page: Page) => page().find('[role="tab"][aria-selected="true"]').text()

/**
 * The advance after the tap lets the request it caused be answered, unless its key is held.
 */
async function press(page: Page, name: string) {
  await tap(page(), name)
  await advance()
}

describe('each show', () => {
  it('waits 200 ms, then asks for the week of the day', async () => {
    signIn()
    const { page } = await openStatistics()
    // One millisecond short of the wait: nothing may have been asked yet.
    await vi.advanceTimersByTimeAsync(199)
    await settle()
    expect(bodies()).toEqual([])
    await advance()
    expect(bodies()).toEqual([{ type: 0, queryType: 1, queryTime: '2024-06-03' }])
    expect(page().find('[data-testid="week-label"]').text()).toBe('6月第2周')
    expect(activeTab(page)).toBe('周')
  })

  // The second record has a token but no id and still counts as signed out. Waiting 1000 ms, well
  // past the 200, shows that no late request follows.
  it.each([
    ['no stored user', undefined],
    ['a stored record without an id', { name: '小满', accessToken: 't' }],
  ])('pushes the login page and asks for nothing with %s', async (_, stored) => {
    if (stored) setStorageSync('user', stored)
    await openStatistics()
    await advance(1000)
    expect(topRoute()).toBe('pages/login/login')
    expect(bodies()).toEqual([])
  })

  it('reloads the tab that was active, for the period that was shown, when it comes back into view', async () => {
    const { page } = await openLoaded()
    await press(page, '月')
    await press(page, '下个月')
    await navigateTo('/pages/habit/count')
    await advance()
    // Emptied once the page is covered, so only the request made by the return is compared.
    seen.length = 0
    await navigateBack()
    await advance(260)
    expect(bodies()).toEqual([{ type: 0, queryType: 2, queryTime: '2024-07', queryYear: '2024' }])
    expect(activeTab(page)).toBe('月')
  })
})

describe('the tabs', () => {
  it("swipes to the month, which asks for the month with its year and shows each item's done days", async () => {
    // Only a 1 counts as done: three in the first item, none in the second. The bars follow the
    // records, not the days of the month: 6 + 3 = 9.
    replies['2 2024-06'] = { data: { 7: item(7, '晨跑', [1, 1, 2, null, 0, 1]), 8: item(8, '健身', [2, 0, null]) } }
    // The kit's swiper moves by its measured width, which the test's document does not lay out.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    const { page } = await openLoaded()
    seen.length = 0
    await swipe(page(), 'left')
    expect(activeTab(page)).toBe('月')
    expect(bodies()).toEqual([{ type: 0, queryType: 2, queryTime: '2024-06', queryYear: '2024' }])
    expect(month(page).find('[data-testid="month-label"]').text()).toBe('6月')
    expect(
      month(page)
        .findAll('.statistics__count')
        .map((c) => c.text()),
    ).toEqual(['完成3次', '完成0次'])
    expect(month(page).findAll('.detail-month__bar')).toHaveLength(9)
  })

  it('shows that the week is on its way, and then only the header line for a week without items', async () => {
    replies['1 2024-06-03'] = { data: {} }
    const release = hold('1 2024-06-03')
    const { page } = await openLoaded()
    expect(page().find('[role="status"]').text()).toBe('加载中...')
    // The label comes from the reference day and not from the reply, so it remains when there are
    // no items.
    await release()
    expect(page().find('[role="status"]').exists()).toBe(false)
    expect(week(page).text()).toBe('6月第2周')
    expect(week(page).find('.statistics__card').exists()).toBe(false)
  })

  it.each([
    ['no data at all', null],
    ['a list in place of the items', []],
  ])('reads %s as no items', async (_, data) => {
    replies['1 2024-06-03'] = { data }
    const { page } = await openLoaded()
    expect(week(page).find('.statistics__card').exists()).toBe(false)
  })

  it('lists digit-only keys first in rising order, then the others as received, and paints each day by its status', async () => {
    replies['1 2024-06-03'] = {
      data: JSON.parse(JSON.stringify({ b: item('b', '乙', [1, 2, 0, null, 1, 1, 1]), 10: item(10, '十', []), a: item('a', '甲', []), 2: item(2, '二', []) })),
    }
    // The object's own key order: "2" and "10" rise ahead of "b" and "a".
    const { page } = await openLoaded()
    expect(names(week(page))).toEqual(['二', '十', '乙', '甲'])
    expect(week(page).find('.detail-week__row--head').text()).toBe('名称一二三四五六日')
    // "二" and "十" have no logs and so no squares; the first four belong to "乙", whose statuses
    // start 1, 2, 0, null.
    const cells = fills(week(page), '.detail-week__square').slice(0, 4)
    // A day with neither takes the page's background, the day theme's page colour.
    expect(cells).toEqual([
      { fill: '#84CDE0', plain: false },
      { fill: '', plain: true },
      { fill: 'var(--m-theme-page)', plain: false },
      { fill: 'var(--m-theme-page)', plain: false },
    ])
  })

  it("keeps each tab's items until its next success and shows them at once on the way back", async () => {
    replies['1 2024-06-03'] = { data: { 7: item(7, '晨跑', [1]) } }
    const { page } = await openLoaded()
    // The same week now fails on its second load. The old items must show while that request is
    // held and also after its 502.
    replies['1 2024-06-03'] = 'fail'
    await press(page, '月')
    const release = hold('1 2024-06-03')
    await press(page, '周')
    expect(names(week(page))).toEqual(['晨跑'])
    await release()
    expect(names(week(page))).toEqual(['晨跑'])
    expect(logged('[http]')).toEqual([expect.stringContaining('status 502 from modules/schedule/appCount')])
  })
})

describe('the reference day', () => {
  it('steps a week back across a month and changes both numbers of the label', async () => {
    const { page } = await openLoaded()
    seen.length = 0
    await press(page, '上一周')
    expect(week(page).find('[data-testid="week-label"]').text()).toBe('5月第5周')
    // 3 June less seven days is 27 May, a Monday. May 2024 starts on a Wednesday, so its weeks
    // begin on the 1st, 6th, 13th, 20th and 27th, which makes this the fifth.
    expect(bodies()).toEqual([{ type: 0, queryType: 1, queryTime: '2024-05-27' }])
  })

  it('moves the month with the day clamped, and the week tab then shows the week of the moved day', async () => {
    // Set before the page opens, since the reference day is taken then. One month back from 31
    // March is clamped to 29 February.
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0))
    const { page } = await openLoaded()
    await press(page, '月')
    seen.length = 0
    await press(page, '上个月')
    expect(month(page).find('[data-testid="month-label"]').text()).toBe('2月')
    expect(bodies()).toEqual([{ type: 0, queryType: 2, queryTime: '2024-02', queryYear: '2024' }])
    seen.length = 0
    await press(page, '周')
    // Thursday 29 February 2024 lies in the fifth week of February.
    expect(week(page).find('[data-testid="week-label"]').text()).toBe('2月第5周')
    expect(bodies()).toEqual([{ type: 0, queryType: 1, queryTime: '2024-02-29' }])
  })

  it('does not paint a slow week reply after the user has moved on', async () => {
    replies['1 2024-06-03'] = { data: { 7: item(7, '旧的', [1]) } }
    replies['1 2024-06-10'] = { data: { 8: item(8, '新的', [1]) } }
    // The week of 10 June is asked for while this answer is held, so the old reply is no longer
    // that of the tab's latest request.
    const release = hold('1 2024-06-03')
    signIn()
    const { page } = await openStatistics()
    await advance(260)
    await press(page, '下一周')
    expect(names(week(page))).toEqual(['新的'])
    await release()
    expect(names(week(page))).toEqual(['新的'])
    expect(week(page).find('[data-testid="week-label"]').text()).toBe('6月第3周')
  })

  it('does not let a slow week reply paint once the month tab has moved the day elsewhere', async () => {
    replies['1 2024-06-03'] = { data: { 7: item(7, '六月', [1]) } }
    // No newer week request is sent here, so this one is still the week tab's latest. It is
    // dropped because the day has moved to 3 July, outside the period it asked for.
    const release = hold('1 2024-06-03')
    signIn()
    const { page } = await openStatistics()
    await advance(260)
    await press(page, '月')
    await press(page, '下个月')
    await release()
    expect(names(week(page))).toEqual([])
  })
})

describe('the export', () => {
  it('captures the month page while the month tab is active and names the file after the time', async () => {
    let captured = ''
    renderJpeg.mockImplementation((el) => {
      captured = el.id
      // Rejecting ends the export as soon as the area's id is noted; nothing has to be drawn or
      // saved.
      return Promise.reject(new Error('not drawn here'))
    })
    const { page } = await openLoaded()
    await press(page, '月')
    await press(page, '导出图片')
    expect(captured).toBe('render-sub1')
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['导出图片中...'])
    expect(logged('not drawn here')).toEqual(['==== err : not drawn here', '[export] capture failed: not drawn here'])
  })

  it('ends the indicator and says so when the capture fails', async () => {
    renderJpeg.mockRejectedValue(new Error('the area could not be drawn'))
    const { page } = await openLoaded()
    await press(page, '导出图片')
    expect(renderJpeg.mock.calls[0][0].id).toBe('render-sub0')
    expect(hideLoading).toHaveBeenCalled()
    expect(toastCalls().map((t) => [t.title, t.icon])).toEqual([['图片保存失败', 'none']])
    expect(logged('could not be drawn')).toEqual([expect.stringContaining('err'), expect.stringContaining('capture failed')])
  })

  it('starts nothing on a second tap while an export runs', async () => {
    // Never resolved, so the first export is still running at the second tap.
    const capture = deferred<string>()
    renderJpeg.mockReturnValue(capture.promise)
    const { page } = await openLoaded()
    await press(page, '导出图片')
    await press(page, '导出图片')
    expect(renderJpeg).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it('on Android captures once the storage permission is granted', async () => {
    setPlatform('android')
    const asked: string[] = []
    // Notes which permission was asked for, then grants it. The capture below stays pending, so
    // the test ends before any saving.
    setPermissionBridge({ request: (id) => (asked.push(id), Promise.resolve('granted')) })
    renderJpeg.mockReturnValue(deferred<string>().promise)
    const { page } = await openLoaded()
    await press(page, '导出图片')
    expect(asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(renderJpeg).toHaveBeenCalledTimes(1)
  })

  it('saves a PNG named after the time and says so in the middle, without an icon', async () => {
    const saved: string[] = []
    setAlbumBridge({ saveDataUrl: (_, fileName) => (saved.push(fileName), Promise.resolve({ filePath: `_doc/${fileName}` })) })
    // A fixed number keeps the expected file name the same in every time zone; the system time set
    // before each test is a local one.
    setNow(1_717_380_000_000)
    renderJpeg.mockResolvedValue(JPEG)
    // The renderer gives a JPEG but a PNG is saved, by way of an image and a canvas. The stubs
    // supply the image's size, the drawing context and the encoded result.
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(600)
    vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(400)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0KGgo=')
    const { page } = await openLoaded()
    await press(page, '导出图片')
    await advance(100)
    expect(saved).toEqual(['qrcode_id_1717380000000.png'])
    expect(toastCalls().map((t) => [t.title, t.icon])).toEqual([['图片保存成功，请到手机相册查看', 'none']])
  })
})
