/*
 * Opens the detail page of one bill above the home page and follows it through loading, editing
 * and deleting. The mock server answers the detail request with the current value of answer, and
 * single tests put their own handler in front of it with server.use. Clocks and timeouts are
 * faked, so the delays before loading and after deleting are measured exactly by advance. The
 * image bridge and showModal are stubs: the first records previews, the second answers the
 * question before a deletion.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, showModal } from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { billDetailUrl } from '@/features/bill'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute, type OpenedApp } from '../../../test/screen'
import { toasts, toastsReady, toastsWithIcon } from '../../../test/kit'

const images = {
  chooseImage: vi.fn(() => Promise.resolve({ tempFilePaths: [], tempFiles: [] })),
  previewImage: vi.fn(() => Promise.resolve()),
} satisfies ImageBridge

const { server, requests } = useMockServer()

const DETAIL = 'pages/bill/billDetail'
const HOME = 'pages/bill/listBill'
/**
 * The bill belongs to user 2, while user 1 is signed in and the default address says 99, so a test
 * can tell from the value which source an id was taken from.
 */
const BILL = {
  id: 31,
  userId: 2,
  type: 0,
  amount: '59.90',
  bookId: 5601,
  time: '2027-01-05',
  itemId: 22,
  itemName: '日用',
  itemIcon: '/static/icon/icon1/6.png',
  remark: '超市 a&b=c',
  images: '/static/zhuozi.png',
}

/**
 * Read when a request arrives, so a test may replace it any time before the page loads.
 */
let answer: Record<string, unknown> = BILL

/**
 * HOME lies below the detail page, which gives the page somewhere to go back to after a deletion.
 */
async function openDetail(url = billDetailUrl(31, 99)): Promise<OpenedApp> {
  return openApp({ entry: HOME, screens: [DETAIL], urls: [url] })
}

type Screen = OpenedApp['screen']
/**
 * Joins the last two characters of each label with its value, as in "日期:2027-01-05"; anything in
 * front of those two characters is left out of the comparison.
 */
const rows = (screen: Screen) =>
  screen()
    .findAll('.bill-detail__row')
    .map((r) => r.find('dt').text().slice(-2) + ':' + r.find('dd').text())

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  // The reset drops both the counted calls and a cancel answer set by an earlier test; by default
  // the question is confirmed.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  signIn()
  images.previewImage.mockClear()
  setImageBridge(images)
  answer = BILL
  server.use(
    http.get(apiUrl('modules/bill/appDetail/:id'), () => HttpResponse.json({ code: 200, msg: '', data: answer })),
    http.get(apiUrl('modules/bill/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setImageBridge(null)
  vi.useRealTimers()
})

describe('the bill detail', () => {
  it('asks for the bill by its id in the path 200 ms after it is shown, and draws nothing of it before', async () => {
    const { screen } = await openDetail()
    // 180 ms and then 40 more bracket the 200 ms delay: nothing is asked at 180, one request is
    // out at 220.
    await advance(180)
    expect(requests('bill/appDetail')).toEqual([])
    expect(screen().find('.bill-detail__amount').exists()).toBe(false)
    await advance(40)
    expect(requests('bill/appDetail').map((r) => r.path)).toEqual(['modules/bill/appDetail/31'])
    expect(screen().find('.bill-detail__sum').text()).toBe('-¥59.90')
    expect(screen().find('.bill-detail__kind').text()).toBe('支出')
    expect(rows(screen)).toEqual(['分类:日用', '日期:2027-01-05', '备注:超市 a&b=c', '附件:点击查看'])
    await tap(screen(), '查看附件')
    // The stored path "/static/zhuozi.png" loses its leading slash when it is joined to
    // globalData.url.
    expect(images.previewImage).toHaveBeenCalledWith({ urls: [`${globalData.url}static/zhuozi.png`], current: `${globalData.url}static/zhuozi.png` })
  })

  it.each([
    ['null', null, null],
    ['"null"', 'null', 'null'],
    ['empty', '', ''],
  ])('leaves out the remark and the photo when they are %s, and draws an income as such', async (_, remark, images) => {
    // The string "null" has to count as no value just like a real null or an empty string. Type 1
    // also turns the sign of the sum from minus to plus.
    answer = { ...BILL, type: 1, remark, images }
    const { screen } = await openDetail()
    await advance(220)
    expect(rows(screen)).toEqual(['分类:日用', '日期:2027-01-05'])
    expect(screen().find('.bill-detail__sum').text()).toBe('+¥59.90')
  })

  it('says a failed load and asks again on a tap', async () => {
    // This handler answers a single request. The retry then falls through to the one from
    // beforeEach and succeeds.
    server.use(http.get(apiUrl('modules/bill/appDetail/:id'), () => HttpResponse.json({ code: 500, msg: '数据不存在' }), { once: true }))
    const { screen } = await openDetail()
    await advance(220)
    expect(screen().find('.bill-detail__amount').exists()).toBe(false)
    await tap(screen(), '加载失败点击重试')
    await advance()
    expect(screen().find('.bill-detail__sum').text()).toBe('-¥59.90')
  })

  it('opens the entry with the bill’s fields for the signed-in user, not the address’s', async () => {
    const { screen } = await openDetail()
    await advance(220)
    await tap(screen(), '编辑账单')
    const entry = getCurrentPages().at(-1)!
    expect(entry.route).toBe('pages/bill/addBill')
    // The values are strings because they travelled in the address. The remark contains "&" and
    // "=", so it arrives whole only when it is encoded on the way. Other options may be present,
    // since toMatchObject ignores them.
    expect(entry.options).toMatchObject({
      id: '31',
      userId: '1',
      bookId: '5601',
      type: '0',
      itemId: '22',
      amount: '59.90',
      remark: '超市 a&b=c',
      images: '/static/zhuozi.png',
    })
  })

  it('deletes the bill by its id after the question, once for two taps, and goes back', async () => {
    const { screen } = await openDetail()
    await advance(220)
    const button = screen().find('.bill-detail__delete')
    // Not awaited, so the second click comes before the first one has been worked through.
    void button.trigger('click')
    await button.trigger('click')
    await advance()
    expect(requests('bill/appDelete').map((r) => r.path)).toEqual(['modules/bill/appDelete/31'])
    expect(toastsWithIcon()).toEqual([['删除成功', 'success']])
    // The page stays up for a while after the success message, and a third click in that time must
    // not ask or send again. It is still on top after 1400 ms and gone 100 ms later.
    await button.trigger('click')
    await advance(1400)
    expect(topRoute()).toBe(DETAIL)
    await advance(100)
    expect(stack()).toEqual([HOME])
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(requests('bill/appDelete')).toHaveLength(1)
  })

  it('sends nothing when the question is cancelled', async () => {
    // Replaces the confirming answer from beforeEach for this test.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { screen } = await openDetail()
    await advance(220)
    await tap(screen(), '删除账单')
    await advance()
    expect(requests('bill/appDelete')).toEqual([])
  })

  it.each([
    ['the server’s text for a refusal', () => HttpResponse.json({ code: 500, msg: '无权操作该用户的数据' }), ['无权操作该用户的数据']],
    ['its own text for a refusal without one', () => HttpResponse.json({ code: 500, msg: '' }), ['删除失败']],
  ])('says %s once and stays', async (_, reply, said) => {
    // A handler added later is tried first, so this one wins over the accepting one from
    // beforeEach.
    server.use(http.get(apiUrl('modules/bill/appDelete/:id'), reply))
    const { screen } = await openDetail()
    await advance(220)
    await tap(screen(), '删除账单')
    // Longer than the 1500 ms after which a successful deletion has left the page, so staying here
    // means that no way back was started.
    await advance(2000)
    expect(toasts()).toEqual(said)
    expect(topRoute()).toBe(DETAIL)
    expect(screen().find('.bill-detail__sum').exists()).toBe(true)
  })
})
