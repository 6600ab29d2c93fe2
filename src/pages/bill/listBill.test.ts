/*
 * Opens the bill book home and checks how it finds the current book, loads that book's month and
 * redraws on a show, a pull-down or a picked month. Each load asks for the books first and then
 * for the bills and the count together. The mock server reads books, months and failing at the
 * time it answers, so a test changes them between two loads to play a change made elsewhere. held
 * keeps single answers back, which is how the tests let an old month's reply arrive after the new
 * month is on screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { navigateBack, setNow, setStorageSync, startPullDownRefresh, topPage } from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { imageAddress } from '@/api/upload'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { heldAnswers, logged, toastsReady } from '../../../test/kit'

const { server, seen, sent, requests } = useMockServer()

const HOME = '/pages/bill/listBill'
const PARTNER = { id: 2, name: '阿远', avatar: '' }

type Fields = Record<string, unknown>
/**
 * A shared, unchecked book unless fields say otherwise; they are spread last and so win over the
 * defaults.
 */
const book = (id: number, fields: Fields = {}): Fields => ({ id, userId: 1, name: `账本${id}`, type: 0, checked: 0, status: 0, remark: null, ...fields })
/**
 * Spending of user 1 on 15 March 2024 by default. The amount is a string here, while some tests
 * pass a number, and the page has to draw both.
 */
const bill = (id: number, fields: Fields = {}): Fields => ({
  id,
  userId: 1,
  type: 0,
  amount: '10',
  bookId: 5,
  time: '2024-03-15',
  itemId: 3,
  itemName: '餐饮',
  itemIcon: '/profile/icon/food.png',
  remark: '',
  images: '',
  ...fields,
})

/** What the mock server answers: the books, and per month "YYYY-MM" its day groups and its count. */
let books: Fields[]
let months: Record<string, { groups: Fields[]; count: Fields }>
/** An answer that is no success, by operation. */
let failing: Record<string, () => Response>
const held = heldAnswers()

const images = { chooseImage: vi.fn(), previewImage: vi.fn(() => Promise.resolve()) } satisfies ImageBridge

/**
 * An entry in failing replaces the answer for that operation until it is deleted. data is a
 * function so that it is read at the moment of the reply and not when the handler is set up.
 */
const answer = (name: string, data: () => JsonBodyType) => failing[name]?.() ?? HttpResponse.json({ code: 200, msg: '', data: data() })

beforeAll(toastsReady)

beforeEach(() => {
  // Intervals are faked here besides the timeouts, so timers of both kinds move on by advance
  // alone.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setNow(new Date(2024, 2, 15, 10, 0))
  held.reset()
  images.previewImage.mockClear()
  setImageBridge(images)
  failing = {}
  // Books 5 and 6 are both checked and stand behind an unchecked one, so taking the first book or
  // the last checked one would give a wrong id.
  books = [book(4, { name: '旅行基金' }), book(5, { name: '我们家的超级长账本名', checked: 1 }), book(6, { checked: 1 })]
  // The numbers agree with each other: 36.5 + 128.3 = 164.8 spent. User 2 has no receivedAmount,
  // which the page must take as 0.
  months = {
    '2024-03': {
      groups: [
        {
          time: '2024-03-15',
          receivedAmount: 8000,
          sendAmount: 36.5,
          billList: [
            bill(11, { type: 1, amount: 8000, itemName: '工资', remark: '三月工资' }),
            bill(12, { userId: 2, amount: '36.5', images: '/static/zhuozi.png' }),
          ],
        },
        { time: '2024-03-10', receivedAmount: 0, sendAmount: 128.3, billList: [bill(13, { amount: '128.3', time: '2024-03-10', itemName: '交通' })] },
      ],
      count: {
        disburseTotal: 164.8,
        receivedTotal: 8000,
        userMap: [
          { user_id: 1, receivedAmount: 8000, sendAmount: 128.3 },
          { user_id: 2, sendAmount: 36.5 },
        ],
      },
    },
    '2024-02': { groups: [], count: { disburseTotal: 0, receivedTotal: 0, userMap: [] } },
  }
  server.use(
    http.post(apiUrl('modules/billBook/appList'), async () => {
      await held.wait('books')
      return answer('books', () => books)
    }),
    http.post(apiUrl('modules/bill/appList'), async ({ request }) => {
      const { year, month } = (await request.json()) as { year: string; month: string }
      // Bills and count have keys of their own, so a test can delay one of them while the other
      // arrives.
      await held.wait(`bills ${year}-${month}`)
      // A month without an entry has no groups, and its count is an empty object without totals.
      return answer('bills', () => months[`${year}-${month}`]?.groups ?? [])
    }),
    http.post(apiUrl('modules/bill/appCountByTime'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      await held.wait(`count ${queryTime}`)
      return answer('count', () => months[queryTime]?.count ?? {})
    }),
  )
})

afterEach(() => {
  closeApp()
  setNow(null)
  setImageBridge(null)
  vi.useRealTimers()
})

/**
 * Signs in and stores the partner before the page opens, as it loads for the stored user. An empty
 * string stands for no partner. The page lies above pages/nav/me, so the stack holds two pages
 * from the start.
 */
async function openHome({ partner = PARTNER as Fields | '' } = {}) {
  signIn()
  setStorageSync('userOther', partner)
  const opened = await openApp({ entry: 'pages/nav/me', screens: ['pages/bill/listBill'], urls: [HOME] })
  await advance(220)
  return opened
}

type Screen = Awaited<ReturnType<typeof openHome>>['screen']
const title = (screen: Screen) => screen().find('.home__book-name').text()
const figures = (screen: Screen) =>
  screen()
    .findAll('.month__figure b')
    .map((b) => b.text())
const memberRows = (screen: Screen) =>
  screen()
    .findAll('.members tbody tr')
    .map((tr) => tr.findAll('td').map((td) => td.text()))
const texts = (el: DOMWrapper<Element>, selector: string) => el.findAll(selector).map((e) => e.text())
/**
 * One string per bill: the spans in the name part, which include the member's tag, and then the
 * signed amount.
 */
const billNames = (screen: Screen) =>
  screen()
    .findAll('.bill-row')
    .map((r) => [...texts(r, '.bill-row__name span'), r.find('.bill-row__amount').text()].join(' '))
/**
 * The paths in the order the requests arrived, without their common prefix.
 */
const order = () => seen.map((r) => r.path.replace('modules/', ''))

/**
 * Picks by position: the year column starts at 2000 and the months at 1, so 2023 and 11 mean the
 * items at index 23 and 10. The timers run on between the picks and the confirm click.
 */
async function pickMonth(app: VueWrapper, screen: Screen, year: number, month: number) {
  await tap(screen(), '切换月份')
  const [years, monthsColumn] = app.findAll('.van-picker-column')
  await years.findAll('.van-picker-column__item')[year - 2000].trigger('click')
  await monthsColumn.findAll('.van-picker-column__item')[month - 1].trigger('click')
  await advance()
  await app.find('.van-picker__confirm').trigger('click')
  await advance()
}

describe('the bill book home', () => {
  it('opens the login page without a stored user and asks for nothing', async () => {
    await openApp({ entry: 'pages/nav/me', screens: ['pages/bill/listBill'], urls: [HOME] })
    await advance(220)
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })

  it('asks for the books 200 ms after the show, then for the current book’s month of bills and its count', async () => {
    // Held before the page opens, to show that the month's requests wait for the book list to be
    // answered, not merely to be sent.
    const release = held.hold('books')
    signIn()
    setStorageSync('userOther', PARTNER)
    const { screen } = await openApp({ entry: 'pages/nav/me', screens: ['pages/bill/listBill'], urls: [HOME] })
    await advance(180)
    expect(seen).toEqual([])
    await advance(40)
    expect(sent('billBook/appList')).toEqual([{ status: 0 }])
    // Nothing of the month is asked before the current book is known.
    expect(order()).toEqual(['billBook/appList'])
    await release()
    // Sorted because the two requests go out together and their order of arrival does not matter.
    expect(order().slice(1).sort()).toEqual(['bill/appCountByTime', 'bill/appList'])
    // The first checked book in reply order is the current one.
    expect(sent('bill/appList')).toEqual([{ bookId: 5, year: '2024', month: '03' }])
    expect(sent('bill/appCountByTime')).toEqual([{ queryTime: '2024-03', queryType: 2, bookId: 5 }])

    // The name has ten characters and the title shows the first eight.
    expect(title(screen)).toBe('我们家的超级长账')
    expect(screen().find('.month__when').text()).toBe('🌿 2024年03月')
    // The balance is 8000 - 164.8 = 7835.20. It gets two decimals, while the two totals are drawn
    // as the server gave them.
    expect(figures(screen)).toEqual(['-¥164.8', '+¥8000', '¥7835.20'])
    expect(screen().find('.month__balance').classes()).toContain('month__balance--positive')
    // The same sum per member: 8000 - 128.3 = 7871.70 for the user and 0 - 36.5 = -36.50 for the
    // partner.
    expect(memberRows(screen)).toEqual([
      ['小满', '-128.3', '+8000', '7871.70'],
      ['阿远', '-36.5', '+0', '-36.50'],
    ])
    expect(screen().find('.home__count').text()).toBe('共 3 笔')
    // The selector takes direct child spans alone, so that spans nested inside them are not read
    // twice.
    const days = screen()
      .findAll('.home__day-head')
      .map((h) => texts(h, ':scope > span').join(' '))
    expect(days).toEqual(['2024-03-15 周五 收 8000 支 36.5', '2024-03-10 周日 收 0 支 128.3'])
    expect(billNames(screen)).toEqual(['工资 小满 +¥8000', '餐饮 阿远 -¥36.5', '交通 小满 -¥128.3'])
    expect(screen().find('.bill-row__remark').text()).toBe('三月工资')
    expect(screen().find('.bill-row__icon img').attributes('src')).toBe(imageAddress('/profile/icon/food.png'))
  })

  // A total of 0 or none is drawn as "0.00", and a negative balance has its minus behind the
  // currency sign. A balance of exactly 0 takes the positive tone.
  it.each([
    ['an income of 0 against 12.5 spent', { receivedTotal: 0, disburseTotal: 12.5 }, ['-¥12.5', '+¥0.00', '¥-12.50'], 'negative'],
    ['an income of 100.1 against 0.3 spent, in exact decimals', { receivedTotal: '100.1', disburseTotal: '0.3' }, ['-¥0.3', '+¥100.1', '¥99.80'], 'positive'],
    ['a month whose count gives no totals', {}, ['-¥0.00', '+¥0.00', '¥0.00'], 'positive'],
  ])('shows %s', async (_, count, shown, tone) => {
    months['2024-03'].count = count
    const { screen } = await openHome()
    expect(figures(screen)).toEqual(shown)
    expect(screen().find('.month__balance').classes()).toContain(`month__balance--${tone}`)
  })

  // Type 1 is an own book, which has one member and so no table. With nothing checked the page
  // falls back on book id 0 and a name of its own, even though a book is listed.
  it.each([
    ['an own book', [book(7, { name: '我的', type: 1, checked: 1 })], 7, '我的'],
    ['no checked book: the default book', [book(7, { type: 0 })], 0, '默认账本'],
  ])('shows no member table for %s', async (_, listed, bookId, name) => {
    books = listed
    const { screen } = await openHome()
    expect(sent('bill/appList')).toEqual([{ bookId, year: '2024', month: '03' }])
    expect(title(screen)).toBe(name)
    expect(screen().find('.members').exists()).toBe(false)
    // The mock answers by month and ignores the book id, so the three March bills appear here too.
    expect(screen().find('.home__count').text()).toBe('共 3 笔')
  })

  it('tags a partner’s bill in an own book with the partner, and the user’s own with the user', async () => {
    books = [book(7, { type: 1, checked: 1 })]
    const { screen } = await openHome()
    expect(
      screen()
        .findAll('.bill-row__member')
        .map((t) => t.text()),
    ).toEqual(['小满', '阿远', '小满'])
  })

  it('shows the partner as none at the next show once the partner is unbound', async () => {
    const { screen } = await openHome()
    expect(memberRows(screen)[1][0]).toBe('阿远')
    await tap(screen(), '统计')
    expect(topRoute()).toBe('pages/bill/count')
    // Changed while the statistics page covers this one, so the page can notice it no sooner than
    // at its next show.
    setStorageSync('userOther', '')
    navigateBack()
    await advance(220)
    // The second row stays, with an empty name and zeros, and the bill of user 2 loses its tag:
    // two tags are left for three bills.
    expect(memberRows(screen)[1]).toEqual(['', '-0', '+0', '0.00'])
    expect(
      screen()
        .findAll('.bill-row__member')
        .map((t) => t.text()),
    ).toEqual(['小满', '小满'])
  })

  it('sends the picked year and month, finding the current book again, and shows that month', async () => {
    const { app, screen } = await openHome()
    // Emptied in place because order() reads this same array; the requests of the opening would
    // otherwise be counted.
    seen.length = 0
    await pickMonth(app, screen, 2023, 11)
    expect(order()[0]).toBe('billBook/appList')
    expect(sent('bill/appList')).toEqual([{ bookId: 5, year: '2023', month: '11' }])
    expect(sent('bill/appCountByTime')).toEqual([{ queryTime: '2023-11', queryType: 2, bookId: 5 }])
    expect(screen().find('.month__when').text()).toBe('🌿 2023年11月')
    // The mock knows nothing of 2023-11, so an empty list and a count without totals have to give
    // plain zeros.
    expect(figures(screen)).toEqual(['-¥0.00', '+¥0.00', '¥0.00'])
    expect(screen().find('.home__count').text()).toBe('共 0 笔')
    expect(screen().find('.home__empty-title').text()).toBe('本月暂无账单')
  })

  it.each([['bills'], ['count']])('drops a slow %s answer for the month left behind', async (slow) => {
    // Only one of March's two answers is held; the other arrives as usual.
    const release = held.hold(`${slow} 2024-03`)
    const { app, screen } = await openHome()
    // With one answer still out, the month counts as not loaded and no number of bills is shown.
    expect(screen().find('.home__count').exists()).toBe(false)
    await pickMonth(app, screen, 2024, 2)
    expect(screen().find('.home__count').text()).toBe('共 0 笔')
    // March's answer comes in now, after February has been drawn, and must change nothing below.
    await release()
    expect(screen().find('.month__when').text()).toBe('🌿 2024年02月')
    expect(figures(screen)).toEqual(['-¥0.00', '+¥0.00', '¥0.00'])
    expect(screen().find('.home__count').text()).toBe('共 0 笔')
    expect(billNames(screen)).toEqual([])
  })

  it('drops a pull-down’s answer for the month left behind during it, and still ends the pull-down', async () => {
    const { app, screen } = await openHome()
    // Held after the opening, so the first load went through and the hold meets the request of the
    // pull-down.
    const release = held.hold('bills 2024-03')
    startPullDownRefresh()
    await advance()
    await pickMonth(app, screen, 2024, 2)
    expect(screen().find('.home__count').text()).toBe('共 0 笔')
    // Loading another month does not end the pull-down; it lasts until its own request is
    // answered, even though that answer is then thrown away.
    expect(topPage()!.state.refreshing).toBe(true)
    await release()
    expect(topPage()!.state.refreshing).toBe(false)
    expect(screen().find('.month__when').text()).toBe('🌿 2024年02月')
    expect(billNames(screen)).toEqual([])
    expect(figures(screen)).toEqual(['-¥0.00', '+¥0.00', '¥0.00'])
  })

  it('shows a month that failed as failed, not with the month before’s bills, and loads it on "重试"', async () => {
    const { app, screen } = await openHome()
    // The book list starts every load, so refusing it fails the new month before its bills are
    // asked for.
    failing.books = () => HttpResponse.json({ code: 500, msg: '查询失败' })
    await pickMonth(app, screen, 2024, 2)
    expect(billNames(screen)).toEqual([])
    // Dashes and not zeros, so that a failed month cannot be taken for an empty one.
    expect(figures(screen)).toEqual(['--', '--', '--'])
    // Without this the tap on "重试" would be refused as well.
    delete failing.books
    await screen().find('.m-load-failed').trigger('click')
    await advance()
    expect(screen().find('.home__count').text()).toBe('共 0 笔')
  })

  // The last column holds the log lines to expect: a request without any answer is logged once
  // under its path, while for a refusal no line is looked for.
  it.each([
    ['the book list is refused', 'books', () => HttpResponse.json({ code: 500, msg: '查询失败' }), []],
    ['the book list gets no answer', 'books', () => HttpResponse.error(), [/no answer from modules\/billBook\/appList/]],
    ['the bill list is refused', 'bills', () => HttpResponse.json({ code: 500, msg: '查询失败' }), []],
    ['the count is refused', 'count', () => HttpResponse.json({ code: 500, msg: '查询失败' }), []],
  ])('ends the pull-down when %s, keeping what is shown', async (_, name, reply, lines) => {
    const { screen } = await openHome()
    // Set after the opening, so there is a loaded month on screen that the failed refresh has to
    // leave alone.
    failing[name] = reply
    seen.length = 0
    startPullDownRefresh()
    expect(topPage()!.state.refreshing).toBe(true)
    await advance()
    expect(requests('billBook/appList')).toHaveLength(1)
    expect(topPage()!.state.refreshing).toBe(false)
    expect(billNames(screen)).toHaveLength(3)
    expect(figures(screen)).toEqual(['-¥164.8', '+¥8000', '¥7835.20'])
    for (const line of lines) expect(logged(line)).toHaveLength(1)
  })

  it('shows what a pull-down found: the book chosen elsewhere in the meantime', async () => {
    const { screen } = await openHome()
    // Book 5 is no longer checked and book 6 is, as if another device had switched. The pull-down
    // has to follow that and not reuse the id it knew.
    books = [book(5), book(6, { name: '新账本', checked: 1 })]
    startPullDownRefresh()
    await advance()
    expect(topPage()!.state.refreshing).toBe(false)
    expect(sent('bill/appList').at(-1)).toEqual({ bookId: 6, year: '2024', month: '03' })
    expect(title(screen)).toBe('新账本')
  })

  it('previews a bill’s photo without opening the bill', async () => {
    const { screen } = await openHome()
    await tap(screen(), '查看图片')
    // The photo lies inside the bill's row, so the tap must not reach the row as well, which would
    // open the detail page.
    expect(images.previewImage).toHaveBeenCalledWith({ urls: [imageAddress('/static/zhuozi.png')], current: 0 })
    expect(topRoute()).toBe('pages/bill/listBill')
  })

  it.each([
    ['the title', '账本管理', '/pages/bill/accountManager'],
    ['the statistics button', '统计', '/pages/bill/count'],
    ['the add button', '记一笔', '/pages/bill/addBill?id=0&type=0&userId=1&bookId=5'],
    ['a bill', '交通', '/pages/bill/billDetail?id=13&userId=1'],
  ])('opens from %s', async (_, control, url) => {
    const { screen } = await openHome()
    await tap(screen(), control)
    const top = topPage()!
    // Rebuilds the address from the route and its query. The replace removes the "?" that is left
    // over when the query is empty, as for the first two controls.
    expect(`/${top.route}?${new URLSearchParams(top.query).toString()}`.replace(/\?$/, '')).toBe(url)
    // The entry page, this page and the one just opened.
    expect(stack()).toHaveLength(3)
  })

  it('files no bill before the current book is known', async () => {
    // Not released in this test; held.reset() in beforeEach clears it for the next one.
    held.hold('books')
    const { screen } = await openHome()
    await tap(screen(), '记一笔')
    // A new bill needs the id of its book, so the tap opens nothing while that id is unknown.
    expect(topRoute()).toBe('pages/bill/listBill')
  })

  it('shows the day groups again at every show, with what changed meanwhile', async () => {
    const { screen } = await openHome()
    await tap(screen(), '交通')
    // Leaves the group of 15 March alone, so bill 13 of 10 March is gone from the server while its
    // detail page is open.
    months['2024-03'].groups = months['2024-03'].groups.slice(0, 1)
    navigateBack()
    // Coming back counts as a show, and the load follows after the same 200 ms as at the opening.
    await advance(220)
    expect(billNames(screen)).toEqual(['工资 小满 +¥8000', '餐饮 阿远 -¥36.5'])
  })
})
