/*
 * Drives the trip preview page through a mounted app, with the detail request answered by a mock
 * server and the DOM renderer replaced by a mock. Before each test the clock is pinned and a full
 * trip answer is put in `reply`; a test may swap that answer or the handler, but must do so before
 * opening the page. The tests then read the rendered itinerary, the requests sent, the toasts and
 * the downloaded picture. They cover a normal load, a missing or bad id, two kinds of failed load,
 * and the picture export succeeding and failing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hideLoading, setNow, showLoading } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap } from '../../../test/screen'
import { logged, toasts } from '../../../test/kit'
import { headOf, JPEG, pictureDownloads, pictureSaved, PNG_SIGNATURE } from '../../../test/picture'

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be created in
 * `vi.hoisted` to exist by then.
 */
const renderJpeg = vi.hoisted(() => vi.fn<(el: HTMLElement) => Promise<string>>())
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))

const { server, sent, requests } = useMockServer()

const PREVIEW = 'pages/travel/tripPreview'
const TRIP = { id: 41, userId: 1, name: '海边', englishName: '', endCity: '厦门', startTime: '2024-05-01', endTime: '2024-05-03', remark: '带伞', images: '' }
/**
 * `fields` is spread last, so a test item names just what differs from these defaults.
 */
const item = (fields: Record<string, unknown>) => ({
  travelId: 41,
  type: 2,
  day: '2024-05-01',
  startTime: '',
  endTime: '',
  price: 0,
  otherItem: '[]',
  remark: '',
  images: '',
  name: '',
  ...fields,
})
/**
 * The handler calls this at request time, so reassigning it before the page opens changes the
 * answer without a new handler.
 */
let reply: () => Record<string, unknown>

const openPreview = async (url = `/${PREVIEW}?id=41`) => {
  const opened = await openApp({ screens: [PREVIEW], urls: [url] })
  await advance()
  return opened
}

beforeEach(() => {
  // Just these three are faked; other timer functions and promises keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setNow(new Date(2024, 4, 10, 15, 0))
  // Clearing drops recorded calls, so the loading assertions count calls of the current test
  // alone.
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  // A reset also removes the resolved or rejected value an earlier test set.
  renderJpeg.mockReset()
  signIn()
  reply = () => ({
    code: 200,
    msg: '',
    data: {
      travel: TRIP,
      travelDetails: [
        item({ id: 1, name: '晚饭', type: 3, day: '2024-05-03', startTime: '2024-05-03 18:00:00', endTime: '2024-05-03 19:30:00', remark: '靠窗' }),
        item({ id: 2, name: '早饭', type: 3, day: '2024-05-03', startTime: '2024-05-03 08:00:00', endTime: '2024-05-03 08:30:00' }),
        item({
          id: 3,
          type: 1,
          travelWay: 1,
          startAddress: '上海',
          endAddress: '厦门',
          price: 100,
          otherItem: '[{"name":"门票","price":50},{"name":"","price":20}]',
        }),
        item({ id: 4, type: 6, day: '2024-05-02', images: 'h.png' }),
        item({ id: 5, name: '迟到', day: '2024-05-09' }),
      ],
      travelItems: [],
    },
  })
  server.use(http.get(apiUrl('modules/travel/appDetail'), () => HttpResponse.json(reply())))
})
afterEach(() => {
  // The app closes while the fake timers are still installed, so timers it clears on the way out
  // are the ones it started.
  closeApp()
  setNow(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the trip preview', () => {
  it('lists every trip day with its plans in the answer’s order and skips an item off the trip days', async () => {
    const { screen } = await openPreview()
    // The id reaches the request as the string taken from the URL, not as a number.
    expect(sent('travel/appDetail')).toEqual([{ id: '41' }])
    const area = screen().find('#render-sub')
    expect(area.find('.preview__title').text()).toBe('✈️ 海边 ✈️')
    expect(area.find('.preview__facts').text()).toContain('3天')
    const days = area.findAll('.preview__day')
    expect(days.map((d) => d.find('.preview__day-head').text())).toEqual(['DAY 1 🌸 2024.05.01', 'DAY 2 🌸 2024.05.02', 'DAY 3 🌸 2024.05.03'])
    expect(days[0].find('.preview__plan-title').text()).toBe('高铁: 上海 → 厦门')
    // The total counts the unnamed extra too: 100 + 50 + 20 = 170. The breakdown below leaves that
    // extra out, so its parts add up to 150.
    expect(days[0].find('.preview__price').text()).toBe('💰 总价: ¥170')
    expect(days[0].find('.preview__breakdown').text()).toBe('(基础: ¥100 + 门票: ¥50)')
    // The day of the picture holder only: its picture and one dot, no plan.
    expect(days[1].text()).toContain('当天暂无安排')
    expect(days[1].findAll('.preview__dot:not(.preview__dot--lead)')).toHaveLength(1)
    expect(days[1].find('img').attributes('src')).toContain('h.png')
    // Dinner at 18:00 stays ahead of breakfast at 08:00 because the answer lists it first; sorting
    // by start time would fail here.
    expect(days[2].findAll('.preview__plan-title').map((t) => t.text())).toEqual(['晚饭', '早饭'])
    expect(days[2].find('.preview__time').text()).toBe('18:00~19:30')
    expect(days[2].find('.preview__remark').text()).toBe('💬 靠窗')
    expect(area.text()).not.toContain('迟到')
    expect(area.find('.preview__note-text').text()).toBe('带伞')
  })

  it.each([
    ['no id', `/${PREVIEW}`],
    ['an id that is no record id', `/${PREVIEW}?id=abc`],
  ])('loads nothing with %s', async (_, url) => {
    const { screen } = await openPreview(url)
    expect(requests('travel/appDetail')).toEqual([])
    expect(screen().findAll('.preview__day')).toHaveLength(0)
    expect(screen().find('.preview__title').text()).toBe('✈️ Trip Itinerary ✈️')
    expect(screen().find('.preview__facts').text()).toBe('📍 未设置⏱️ 0天📅 未设置 ~ 未设置')
  })

  it('says a refused load and keeps the title block’s defaults', async () => {
    // The HTTP status is still 200; the refusal is in the body's code. The toast expected is the
    // page's own text, not this `msg`.
    reply = () => ({ code: 500, msg: '行程不存在' })
    const { screen } = await openPreview()
    expect(toasts()).toEqual(['获取行程详情失败'])
    expect(screen().find('.preview__title').text()).toBe('✈️ Trip Itinerary ✈️')
  })

  it('leaves a failed request to the one toast of the request wrapper', async () => {
    // A handler added later takes precedence over the one from `beforeEach`.
    server.use(http.get(apiUrl('modules/travel/appDetail'), () => HttpResponse.error()))
    const { screen } = await openPreview()
    expect(logged('no answer from modules/travel/appDetail')).toHaveLength(1)
    expect(toasts()).toEqual(['网络连接失败，请稍后重试！'])
    expect(screen().findAll('.preview__day')).toHaveLength(0)
  })

  it('saves the itinerary as "qrcode_id_" and the time with PNG bytes, one export at a time', async () => {
    const downloads = pictureDownloads()
    renderJpeg.mockResolvedValue(JPEG)
    const { screen } = await openPreview()
    const button = screen().find('[aria-label="保存图片"]')
    await button.trigger('click')
    // This second click comes before the first export is awaited, and must start neither another
    // capture nor another loading.
    await button.trigger('click')
    await pictureSaved()
    expect(renderJpeg.mock.calls.map(([el]) => el.id)).toEqual(['render-sub'])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['宝子,稍等下'])
    expect(downloads.map((d) => d.name)).toEqual([`qrcode_id_${new Date(2024, 4, 10, 15, 0).getTime()}.png`])
    // The renderer yields a JPEG, yet the saved bytes must begin with the PNG signature, so a
    // `.png` name alone would not pass.
    expect(await headOf(downloads[0].blob)).toEqual(PNG_SIGNATURE)
    expect(toasts()).toEqual(['图片保存成功,请到手机相册查看'])
  })

  it('hides the loading and says the failure when the capture fails', async () => {
    pictureDownloads()
    renderJpeg.mockRejectedValue(new Error('no canvas'))
    const { app } = await openPreview()
    await tap(app, '保存图片')
    await pictureSaved()
    // The renderer and the export each note the failure.
    expect(logged(/no canvas/)).toEqual([expect.stringContaining('err'), '[export] capture failed: no canvas'])
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
    expect(toasts()).toEqual(['图片保存失败'])
  })
})
