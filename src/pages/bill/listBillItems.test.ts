/*
 * Opens the list of one class's bills for a month and checks the query it sends, the days and rows
 * it draws, and what stays on screen when a reload goes wrong. The class travels in the page
 * address as JSON, while the user and the partner come from storage, so the tests vary those two
 * sources separately. The mock server answers from the shared variable `groups`, refilled before
 * each test. Reloads are provoked by opening a bill's detail and going back, which shows the list
 * again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, removeStorageSync, setStorageSync } from '@/shell'
import { classBillsUrl } from '@/features/bill'
import { apiUrl, useMockServer } from '../../../test/server'
import { toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, topRoute } from '../../../test/screen'

const { server, seen, sent, requests } = useMockServer()

const ITEMS = 'pages/bill/listBillItems'
const PARTNER = { id: 2, name: '阿远', avatar: '' }
/**
 * The name holds & and =, which would split a query string if left unescaped, so it comes through
 * whole only when the address is encoded and decoded properly. The time '2024-03' is where the
 * request's year '2024' and month '03' come from.
 */
const ROW = { itemId: 11, itemName: '餐&饮=吃', itemIcon: '/static/icon/icon1/1.png', amount: 25, time: '2024-03' }
const bill = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  userId: 1,
  type: 0,
  amount: '12.5',
  bookId: 5601,
  time: '2024-03-05',
  itemId: 11,
  itemName: '餐&饮=吃',
  itemIcon: '/static/icon/icon1/1.png',
  remark: '',
  images: '',
  ...fields,
})
/**
 * The handler reads this variable at each request, so a test can change the answer by assigning to
 * it before the screen opens.
 */
let groups: unknown

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  setStorageSync('userOther', PARTNER)
  // The middle day has no billList at all, not an empty one. The bills add up to 2 + 0 + 1 = 3,
  // the count the heading shows.
  groups = [
    {
      time: '2024-03-05',
      receivedAmount: 0,
      sendAmount: 25.5,
      billList: [bill(31, { remark: '午饭' }), bill(32, { userId: 2, amount: '13', images: '/static/zhuozi.png' })],
    },
    { time: '2024-03-04', receivedAmount: 0, sendAmount: 0 },
    { time: '2024-03-01', receivedAmount: 0, sendAmount: 8, billList: [bill(33, { amount: '8', time: '2024-03-01' })] },
  ]
  server.use(http.post(apiUrl('modules/bill/appList'), () => HttpResponse.json({ code: 200, msg: '', data: groups })))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * The default address is built by the app's own `classBillsUrl`, so the tests cover writing the
 * address as well as reading it.
 */
async function openItems(url = classBillsUrl({ ...ROW, amount: '25' }, 5601)) {
  const opened = await openApp({ entry: 'pages/bill/count', screens: [ITEMS], urls: [url] })
  await advance(220)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openItems>>['screen']

/**
 * Gives a pair for each day, the head's text and the texts of its rows. Neighbouring elements run
 * together without a space, as in '2024-03-05周二收 0 支 25.5'.
 */
const dayLines = (screen: Screen) =>
  screen()
    .findAll('.items__day')
    .map((d) => [d.find('.items__day-head').text(), d.findAll('.bill-row').map((r) => r.text())])

describe('the bills of one class', () => {
  it('asks for the class’s month in the book for the stored user and shows its days, the class name whole', async () => {
    const { screen } = await openItems()
    // The month keeps its leading zero as a string, while the class and book ids arrive as numbers
    // although they travelled in the address.
    expect(sent('bill/appList')).toEqual([{ userId: 1, year: '2024', month: '03', itemId: 11, bookId: 5601 }])
    expect(screen().find('.m-navbar__title').text()).toBe('餐&饮=吃')
    expect(screen().find('.items__card h2').text()).toBe('📊 餐&饮=吃 明细')
    expect(screen().find('.items__when').text()).toBe('2024年03月 · 共 3 笔')
    // A bill of user 1 carries 小满 and one of user 2 the stored partner's name. The day without a
    // billList still gets its head, with no rows under it.
    expect(dayLines(screen)).toEqual([
      ['2024-03-05周二收 0 支 25.5', ['餐&饮=吃小满午饭-¥12.5', '餐&饮=吃阿远-¥13']],
      ['2024-03-04周一收 0 支 0', []],
      ['2024-03-01周五收 0 支 8', ['餐&饮=吃小满-¥8']],
    ])
  })

  it('opens a bill’s detail for the stored user', async () => {
    const { screen } = await openItems()
    // Row 1 is bill 32, which belongs to user 2; the detail is nevertheless opened with userId 1,
    // the one signed in.
    await screen().findAll('.bill-row')[1].trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/bill/billDetail')
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '32', userId: '1' })
  })

  it('loads again at every show and drops the partner who was unbound meanwhile', async () => {
    const { screen } = await openItems()
    await navigateTo('/pages/bill/billDetail?id=31&userId=1')
    await settle()
    // Changed while the detail covers the list, so the list can learn of it only when it is shown
    // again.
    setStorageSync('userOther', '')
    await navigateBack()
    await advance(220)
    await settle()
    expect(requests('bill/appList')).toHaveLength(2)
    // The same row read '餐&饮=吃阿远-¥13' before; now the name is gone and the bill itself stays.
    expect(screen().findAll('.bill-row')[1].text()).toBe('餐&饮=吃-¥13')
  })

  it('shows the empty state for a month without bills', async () => {
    groups = []
    const { screen } = await openItems()
    expect(screen().text()).toContain('暂无明细')
    // The month still appears without any bill, because it comes from the class row in the address
    // and not from the answer.
    expect(screen().find('.items__when').text()).toBe('2024年03月 · 共 0 笔')
  })

  it('keeps what it shows when a reload is refused', async () => {
    const { screen } = await openItems()
    // Added after the first load, this handler takes precedence over the one from the setup, so
    // the refusal meets the reload alone.
    server.use(http.post(apiUrl('modules/bill/appList'), () => HttpResponse.json({ code: 500, msg: '' })))
    await navigateTo('/pages/bill/billDetail?id=31&userId=1')
    await settle()
    await navigateBack()
    await advance(220)
    await settle()
    // Without this count, the unchanged heading below could also mean that no reload had taken
    // place.
    expect(requests('bill/appList')).toHaveLength(2)
    expect(screen().find('.items__when').text()).toBe('2024年03月 · 共 3 笔')
  })

  // The second address decodes to '{nope', which JSON.parse rejects; it has to end like a missing
  // row, with no request and no error thrown.
  it.each([
    ['no class row', `/${ITEMS}?bookId=5601`],
    ['a row that is no JSON', `/${ITEMS}?item=%7Bnope&bookId=5601`],
  ])('asks nothing for %s', async (_, url) => {
    await openItems(url)
    expect(seen).toEqual([])
  })

  it('asks in the default book when the address names no readable book', async () => {
    // The class row is valid here, so the load goes ahead; the book id -3 is not accepted and 0 is
    // sent in its place.
    await openItems(`/${ITEMS}?item=${encodeURIComponent(JSON.stringify(ROW))}&bookId=-3`)
    expect(sent('bill/appList')).toEqual([{ userId: 1, year: '2024', month: '03', itemId: 11, bookId: 0 }])
  })

  it('opens the login page and asks nothing without a stored user', async () => {
    removeStorageSync('user')
    await openItems()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})
