/*
 * Runs the trends page on a fake clock against a mock server and checks what it requests, what its
 * two areas show and what an export leaves behind. A test fills `replies` by mode and day before
 * the page asks, may hold one of those keys back, then opens the page, presses named controls and
 * reads labels and dots. Several tests compare the whole list of requests, so a repeated or stray
 * load fails them too. The answers, the clock and the renderer's spy are set anew before each
 * test, and the app is closed before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hideLoading, setAlbumBridge, setNow, showLoading } from '@/shell'
import { CAPTURE_LIMIT_MS } from '@/components/DomSnapshotRender'
import { apiUrl, useMockServer } from '../../../test/server'
import { toastCalls } from '../../../test/kit'
import { headOf, JPEG, pictureDownloads, pictureSaved, PNG_SIGNATURE } from '../../../test/picture'
import { advance, closeApp, deferred, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'
import trendMarkTimes from './trendMarkTimes.vue'
import listMarkTimes from './listMarkTimes.vue'

// The renderer's drawing is exercised in Chromium end to end; here it names the area it was given.
const renderJpeg = vi.hoisted(() => vi.fn<(el: HTMLElement) => Promise<string>>())
// Only the render module is replaced, so the capture limit imported above stays the real one.
// `renderJpeg` comes from `vi.hoisted` because Vitest moves `vi.mock` above the imports, where an
// ordinary constant would not exist yet.
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))

const ROUTE = 'pages/markTimes/trendMarkTimes'

type Json = Record<string, unknown>
const record = (time: string) => ({ id: 1, thingId: 3553, time, note: '', content: '[]' })
/**
 * `recordsNum` counts the non-null elements, so `[null, record, null]` gives 1. `fields` is spread
 * last and can replace any of it, as with the string count '0' below.
 */
const kind = (name: string, thingRecords: unknown[], fields: Json = {}) => ({
  id: 3553,
  name,
  color: '#F43F5E',
  icon: 9102,
  thingRecords,
  recordsNum: thingRecords.filter(Boolean).length,
  ...fields,
})

/** Answers by `queryType` and `queryTime`; a held key waits until the test releases it. */
let replies: Record<string, unknown[] | 'fail'>
let held: Record<string, Promise<void>>

const { server, sent } = useMockServer()
const counts = () => sent('thing/appCount')
const icons = () => sent('icon/appList')
const toastIcons = () => toastCalls().map((t) => [t.title, t.icon])

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
  })
  // Wednesday 4 June 2025: the week of 2 to 8 June, week 2 of June counted from Monday.
  setNow(new Date(2025, 5, 4, 10, 0))
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  // A reset drops the prepared result as well as the calls, so each export test has to set its
  // own.
  renderJpeg.mockReset()
  signIn()
  replies = {}
  held = {}
  server.use(
    http.post(apiUrl('modules/thing/appCount'), async ({ request }) => {
      const b = (await request.json()) as Json
      // Query type 1 on 4 June 2025 becomes '1 2025-06-04', the form in which tests fill `replies`
      // and call `hold`.
      const k = `${b.queryType} ${b.queryTime}`
      // The wait comes before the lookup, so a held request gets whatever `replies` contains at
      // its release.
      await held[k]
      const reply = replies[k] ?? []
      // This refusal is an HTTP 200 whose body carries code 500.
      if (reply === 'fail') return HttpResponse.json({ code: 500, msg: '参数不正确' })
      return HttpResponse.json({ code: 200, msg: '', data: reply })
    }),
    http.post(apiUrl('modules/icon/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 9102, type: 1001, name: 'b', url: '/static/icon/icon1/2.png' }] }),
    ),
    // The event list below.
    http.post(apiUrl('modules/thing/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
afterEach(() => {
  closeApp()
  setAlbumBridge(null)
  setNow(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

async function openTrends() {
  const opened = await openApp({ screens: { [ROUTE]: trendMarkTimes }, urls: ['/pages/markTimes/listMarkTimes', `/${ROUTE}`] })
  // The page asks 200 ms after it is shown, so 260 ms gets past that wait; `settle` then lets an
  // answer that is not held arrive.
  await advance(260)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openTrends>>['screen']

/**
 * Both areas stay in the document, so a test can read the list of the tab that is not on show.
 */
const area = (screen: Screen, m: 0 | 1) => screen().find(`#render-sub${m}`)
const label = (screen: Screen) => screen().find('[data-testid="period-label"]').text()
/** Each dot of a kind's card in an area: "filled" or "empty". */
const dots = (screen: Screen, m: 0 | 1, name: string) =>
  area(screen, m)
    .findAll('.trends__card')
    .find((c) => c.attributes('aria-label') === name)!
    .findAll('.trends__dot')
    .map((d) => (d.classes('is-filled') ? 'filled' : 'empty'))
const names = (screen: Screen, m: 0 | 1) =>
  area(screen, m)
    .findAll('.trends__card')
    .map((c) => c.attributes('aria-label'))

/**
 * Moves the clock and settles after the tap, so callers read the screen with the answer in, unless
 * its key is held.
 */
async function press(screen: Screen, name: string) {
  await tap(screen(), name)
  await advance()
  await settle()
}

/** Releases the answer of a key on its next request. */
function hold(key: string) {
  // The gate must be in place before the request is sent, since the handler looks it up on
  // arrival. Once released it stays open, and later requests for the key pass at once.
  const gate = deferred<void>()
  held[key] = gate.promise
  return async () => {
    gate.resolve()
    await advance()
    await settle()
  }
}

describe('the event trends', () => {
  it('open from the event list\u2019s header button', async () => {
    const { screen } = await openApp({
      screens: { 'pages/markTimes/listMarkTimes': listMarkTimes, [ROUTE]: trendMarkTimes },
      urls: ['/pages/markTimes/listMarkTimes'],
    })
    await advance()
    await tap(screen(), '趋势')
    await advance(260)
    await settle()
    expect(topRoute()).toBe(ROUTE)
    expect(counts()).toHaveLength(1)
  })

  it('ask for the icons once and for today\u2019s week 200 ms after every show', async () => {
    await openApp({ screens: { [ROUTE]: trendMarkTimes }, urls: [`/${ROUTE}`] })
    expect(icons()).toEqual([{ types: '1001,1002,1003,1004,1005,1006,1007,1008' }])
    // 180 ms falls short of the 200 ms wait; another 60 makes 240 and passes it.
    await advance(180)
    expect(counts()).toEqual([])
    await advance(60)
    await settle()
    expect(counts()).toEqual([{ userId: 1, queryType: 1, queryTime: '2025-06-04', status: 0 }])
  })

  it('draw a null element as an empty dot and any other as a filled one, with the count, the picture and the heading', async () => {
    // The second kind's icon 1 is not in the mocked icon list, which has only 9102, so its card is
    // expected to have no picture.
    replies['1 2025-06-04'] = [kind('跑步', [null, record('2025-06-03 07:00:00'), null]), kind('读书', [], { id: 3554, color: '', icon: 1, recordsNum: '0' })]
    const { screen } = await openTrends()
    expect(label(screen)).toBe('6月第2周')
    expect(area(screen, 0).text()).toContain('共 2 个习惯')
    expect(dots(screen, 0, '跑步')).toEqual(['empty', 'filled', 'empty'])
    // These are the first two dots of the first card: null gives the grey, the record gives the
    // kind's own colour. The pattern takes hex or RGB, as #F43F5E equals 244, 63, 94.
    const [empty, filled] = area(screen, 0).findAll('.trends__dot')
    expect([empty.attributes('style'), filled.attributes('style')]).toEqual([expect.stringContaining('#f3f4f6'), expect.stringMatching(/#F43F5E|244, 63, 94/i)])
    const run = area(screen, 0).findAll('.trends__card')[0]
    expect(run.find('.trends__count').text()).toBe('1次')
    expect(run.find('img').attributes('src')).toMatch(/\/static\/icon\/icon1\/2\.png$/)
    expect(area(screen, 0).findAll('.trends__card')[1].find('img').exists()).toBe(false)
    expect(area(screen, 1).isVisible()).toBe(false)
  })

  it('show the clock a new kind starts with, which the icon list leaves out', async () => {
    replies['1 2025-06-04'] = [kind('跑步', [], { icon: 75 })]
    const { screen } = await openTrends()
    expect(area(screen, 0).find('.trends__card img').attributes('src')).toMatch(/\/reshot-icon-clock-9LV85SZFXP_20241120092740A009\.png$/)
  })

  it('show each mode\u2019s empty text and keep the tip', async () => {
    const { screen } = await openTrends()
    expect(area(screen, 0).text()).toContain('本周暂无习惯数据')
    await press(screen, '月统计')
    expect(counts().at(-1)).toMatchObject({ queryType: 2, queryTime: '2025-06-04' })
    expect(area(screen, 1).text()).toContain('本月暂无习惯数据')
    expect(area(screen, 1).text()).toContain('快去添加一些习惯吧~')
    expect(screen().text()).toContain('点击右上角导出图片分享你的成果')
    expect(label(screen)).toBe('6月')
  })

  it('load a tab for the same day on a switch and keep the other tab\u2019s list', async () => {
    replies['1 2025-06-04'] = [kind('跑步', [null, record('2025-06-03 07:00:00'), null, null, null, null, null])]
    replies['2 2025-06-04'] = [
      kind(
        '读书',
        Array.from({ length: 30 }, () => null),
        { id: 3554 },
      ),
    ]
    const { screen } = await openTrends()
    await press(screen, '月统计')
    expect(names(screen, 1)).toEqual(['读书'])
    expect(area(screen, 1).classes()).toContain('is-month')
    expect(names(screen, 0)).toEqual(['跑步'])
    // A week answer that fails leaves the week as it was.
    replies['1 2025-06-04'] = 'fail'
    await press(screen, '周统计')
    expect(counts().map((b) => b.queryType)).toEqual([1, 2, 1])
    expect(names(screen, 0)).toEqual(['跑步'])
    expect(names(screen, 1)).toEqual(['读书'])
  })

  it('offer to try again after a first load that fails, and show the answer of the try', async () => {
    replies['1 2025-06-04'] = 'fail'
    const { screen } = await openTrends()
    // No good answer has arrived yet, so the state is failed and must not read as an empty week.
    expect(area(screen, 0).text()).not.toContain('本周暂无习惯数据')
    replies['1 2025-06-04'] = [kind('跑步', [null])]
    await press(screen, '加载失败，点击重试')
    expect(names(screen, 0)).toEqual(['跑步'])
  })

  it('step a week back from Monday 3 March to 24 February, week 5 of February', async () => {
    setNow(new Date(2025, 2, 3, 9, 0))
    const { screen } = await openTrends()
    // 1 March 2025 is a Saturday, so week 1 is only the 1st and 2nd, and Monday the 3rd opens week
    // 2. Seven days back is 24 February, after weeks starting on the 1st, 3rd, 10th and 17th,
    // hence week 5.
    expect(label(screen)).toBe('3月第2周')
    await press(screen, '上一周')
    expect(label(screen)).toBe('2月第5周')
    expect(counts().map((b) => b.queryTime)).toEqual(['2025-03-03', '2025-02-24'])
  })

  it('step a month forward from 31 January to 28 February, whose week the week tab then shows', async () => {
    setNow(new Date(2025, 0, 31, 9, 0))
    const { screen } = await openTrends()
    await press(screen, '月统计')
    await press(screen, '下个月')
    // February 2025 has no 31st, so the step stops at the 28th. The day is shared by both tabs,
    // and the 28th falls in the week from Monday the 24th, February's fifth.
    expect(label(screen)).toBe('2月')
    await press(screen, '周统计')
    expect(label(screen)).toBe('2月第5周')
    expect(counts().map((b) => [b.queryType, b.queryTime])).toEqual([
      [1, '2025-01-31'],
      [2, '2025-01-31'],
      [2, '2025-02-28'],
      [1, '2025-02-28'],
    ])
  })

  it('keep the week before on show while the next one loads, and when its load fails', async () => {
    replies['1 2025-06-04'] = [kind('跑步', [record('2025-06-02 07:00:00'), null, null, null, null, null, null])]
    replies['1 2025-05-28'] = 'fail'
    const release = hold('1 2025-05-28')
    const { screen } = await openTrends()
    await press(screen, '上一周')
    // The label follows the day at once (4 June less 7 days is 28 May) while the dots are still
    // those of the last answer.
    expect(label(screen)).toBe('5月第5周')
    expect(dots(screen, 0, '跑步')).toEqual(['filled', ...Array(6).fill('empty')])
    await release()
    expect(dots(screen, 0, '跑步')).toEqual(['filled', ...Array(6).fill('empty')])
    // A mode that has been answered once counts as done, so a later failure brings up no retry
    // text.
    expect(area(screen, 0).text()).not.toContain('加载失败')
  })

  it('ignore a slow answer for the week the arrow has left', async () => {
    replies['1 2025-06-04'] = [kind('跑步', [record('2025-06-02 07:00:00'), null, null, null, null, null, null])]
    replies['1 2025-05-28'] = [kind('跑步', [null, null, null, null, null, null, null])]
    // The first week is held before opening, so the arrow's request is answered first and the
    // older one comes in last.
    const release = hold('1 2025-06-04')
    const { screen } = await openTrends()
    await press(screen, '上一周')
    expect(dots(screen, 0, '跑步')).toEqual(Array(7).fill('empty'))
    await release()
    expect(label(screen)).toBe('5月第5周')
    // The late answer has a filled first dot, so seven empty ones show that it was dropped.
    expect(dots(screen, 0, '跑步')).toEqual(Array(7).fill('empty'))
  })
})

describe('the export', () => {
  const exportSheetOpen = () => [...document.querySelectorAll<HTMLElement>('.option-sheet')].some((s) => s.style.display !== 'none')

  async function chooseExport(screen: Screen, times = 1) {
    await press(screen, '导出')
    expect(exportSheetOpen()).toBe(true)
    const option = [...document.querySelectorAll<HTMLElement>('.option-sheet__option')].find((b) => b.getAttribute('aria-label') === '导出为图片')!
    // The clicks follow one another with no wait, so a second one lands before the first export
    // has finished.
    for (let i = 0; i < times; i++) option.click()
    await settle()
  }

  it('on the month tab saves a PNG of the month area as "qrcode_id_" and the time, closes the popup and says so', async () => {
    const downloads = pictureDownloads()
    renderJpeg.mockResolvedValue(JPEG)
    const { screen } = await openTrends()
    await press(screen, '月统计')
    await chooseExport(screen, 2)
    await pictureSaved()
    expect(renderJpeg.mock.calls.map(([el]) => el.id)).toEqual(['render-sub1'])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['宝子，稍等下'])
    expect(exportSheetOpen()).toBe(false)
    expect(downloads.map((d) => d.name)).toEqual([expect.stringMatching(/^qrcode_id_\d+\.png$/)])
    // The renderer hands over a JPEG, so the PNG signature shows that the picture was converted
    // before saving.
    expect(await headOf(downloads[0].blob)).toEqual(PNG_SIGNATURE)
    expect(toastIcons()).toEqual([['图片保存成功，请到手机相册查看', 'none']])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('hides the loading and says "图片保存失败" when the renderer never answers within 15 s', async () => {
    renderJpeg.mockReturnValue(deferred<string>().promise)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { screen } = await openTrends()
    await chooseExport(screen)
    expect(renderJpeg.mock.calls.map(([el]) => el.id)).toEqual(['render-sub0'])
    // The two steps straddle the limit: nothing is hidden 100 ms before it, and 100 ms after it
    // the wait is given up.
    await vi.advanceTimersByTimeAsync(CAPTURE_LIMIT_MS - 100)
    expect(hideLoading).not.toHaveBeenCalled()
    await advance(200)
    expect(hideLoading).toHaveBeenCalled()
    expect(toastIcons()).toEqual([['图片保存失败', 'none']])
    // The popup stays for another try.
    expect(exportSheetOpen()).toBe(true)
  })

  it('says "图片保存失败" when the file cannot be written', async () => {
    pictureDownloads()
    renderJpeg.mockResolvedValue(JPEG)
    // The rejection names its own cause, but the user is expected to see the general failure text
    // alone.
    setAlbumBridge({ saveDataUrl: () => Promise.reject({ errMsg: 'saveDataUrl:fail disk full', step: 'write' }) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { screen } = await openTrends()
    await chooseExport(screen)
    await pictureSaved()
    expect(toastIcons()).toEqual([['图片保存失败', 'none']])
    expect(hideLoading).toHaveBeenCalled()
  })

  it('holds the share sheet unopened', async () => {
    const { screen } = await openTrends()
    expect(screen().find('.m-sharebtn').exists()).toBe(false)
  })
})
