/*
 * Opens the statistics page with the clock set to 15 March 2024 and checks its requests, its month
 * and year views and the way from a class line to its bills. The mock server takes its answers
 * from months, years and classes, keyed by the time in the request body, and passes each of them
 * through held, where a test can keep one back by its key. Charts are replaced by blocks that
 * carry their props as JSON, which chart reads back. openCount brings the page to the state after
 * its first load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, removeStorageSync, setNow } from '@/shell'
import { jsonRecordOf } from '@/common/decode'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'

// The charts draw on a canvas the test browser has not: each stands as a block naming what it was given.
vi.mock('@/components/Chart', () => {
  const Chart = defineComponent({
    props: { type: String, data: [Array, Object], colors: Array, title: String, subtitle: String, options: Object },
    // All props go into one attribute as JSON, so a test can compare data, title and options
    // without a canvas.
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-type': props.type, 'data-chart': JSON.stringify(props) }),
  })
  return { default: Chart, Chart }
})

const { server, seen, sent, requests } = useMockServer()
/**
 * Lets a test hold an answer under a key such as "month 2024-03" and release it later, to make
 * replies arrive out of order.
 */
const held = heldAnswers()

const COUNT = 'pages/bill/count'
type Count = Record<string, unknown>
let months: Record<string, Count>
let years: Record<string, Count>
let classes: Record<string, Count>

/**
 * Gives one entry per day, d1 to dn, with 0 where no value is named: days(31, { 2: 25, 15: 175 })
 * has 25 at d2, 175 at d15 and 0 on the other 29 days.
 */
const days = (n: number, values: Record<number, number> = {}) => Object.fromEntries(Array.from({ length: n }, (_, i) => [`d${i + 1}`, values[i + 1] ?? 0]))

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Months count from 0 in a Date, so 2 is March and the page starts on "2024-03".
  setNow(new Date(2024, 2, 15, 10, 0))
  held.reset()
  signIn()
  months = {
    '2024-03': { disburseTotal: 200, receivedTotal: 8000.5, disburseList: days(31, { 2: 25, 15: 175 }), receivedList: days(31, { 1: 8000.5 }), userMap: [] },
    '2024-02': { disburseTotal: 0, receivedTotal: 0, disburseList: days(29), receivedList: days(29), userMap: [] },
  }
  // 2024 has values for m1 to m3 alone; the year view still has to draw the other nine months.
  years = {
    '2024': { disburseTotal: 300.1, receivedTotal: 8000.5, disburseList: { m1: 100.1, m2: 0, m3: 200 }, receivedList: { m1: 0, m2: 0, m3: 8000.5 } },
    '2023': { disburseTotal: 0, receivedTotal: 0, disburseList: {}, receivedList: {} },
  }
  classes = {
    '2024-03': {
      disburseList: [
        { itemId: 11, itemName: '餐&饮', itemIcon: '/static/icon/icon1/1.png', amount: 25, time: '2024-03' },
        { itemId: 12, itemName: '交通', itemIcon: '/static/icon/icon1/2.png', amount: 175, time: '2024-03' },
      ],
      incomeList: [{ itemId: 21, itemName: '工资', itemIcon: '/static/icon/icon1/4.png', amount: 8000.5, time: '2024-03' }],
    },
    '2024-02': { disburseList: [], incomeList: [] },
  }
  server.use(
    http.post(apiUrl('modules/billBook/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 5601, name: '家', type: 0, checked: 1, status: 0 }] }),
    ),
    http.post(apiUrl('modules/bill/appCountByTime'), async ({ request }) => {
      const body = (await request.json()) as { queryType: number; queryTime?: string; queryYear?: string }
      // The month request and the year request share one address and differ by queryType, so the
      // key says which of the two is meant.
      const key = body.queryType === 2 ? `month ${body.queryTime}` : `year ${body.queryYear}`
      await held.wait(key)
      // Looked up after the wait, so a held answer carries what the maps contain on release. A
      // time without an entry gives an empty object, not an error.
      const data = body.queryType === 2 ? months[body.queryTime!] : years[body.queryYear!]
      return HttpResponse.json({ code: 200, msg: '', data: data ?? {} })
    }),
    http.post(apiUrl('modules/bill/appCountByItem'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      await held.wait(`classes ${queryTime}`)
      return HttpResponse.json({ code: 200, msg: '', data: classes[queryTime] ?? { disburseList: [], incomeList: [] } })
    }),
  )
})
afterEach(() => {
  closeApp()
  // Gives the clock back, so that the fixed date does not reach other tests.
  setNow(null)
  vi.useRealTimers()
})

async function openCount() {
  const opened = await openApp({ entry: 'pages/bill/listBill', screens: [COUNT], urls: [`/${COUNT}`] })
  // Past the 200 ms the page waits before its first request.
  await advance(220)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openCount>>['screen']

const figures = (screen: Screen) =>
  screen()
    .findAll('.figures__item b')
    .map((b) => b.text())
/**
 * Takes the chart of the given type at position at, as there are two rings: 0 is the spending, 1
 * the income.
 */
const chart = (screen: Screen, type: string, at = 0) => JSON.parse(screen().findAll(`.chart-stub[data-type="${type}"]`)[at].attributes('data-chart')!)
const lines = (screen: Screen) =>
  screen()
    .findAll('.line')
    .map((l) => [l.find('.line__name').text(), l.find('.line__share').text(), l.find('.line__bar').attributes('style'), l.find('.line__amount').text()])

describe('the bill statistics', () => {
  it('asks for the current book and then the month, the year and the classes 200 ms after opening', async () => {
    const { screen } = await openCount()
    // The book list comes first because the other three requests carry the id of the current book,
    // 5601.
    expect(seen.map((r) => r.path)).toEqual([
      'modules/billBook/appList',
      'modules/bill/appCountByTime',
      'modules/bill/appCountByTime',
      'modules/bill/appCountByItem',
    ])
    expect(sent('billBook/appList')).toEqual([{ status: 0 }])
    expect(sent('bill/appCountByTime')).toEqual([
      { queryTime: '2024-03', queryType: 2, bookId: 5601 },
      { queryYear: '2024', queryType: 3, bookId: 5601 },
    ])
    expect(sent('bill/appCountByItem')).toEqual([{ queryYear: '2024', queryTime: '2024-03', bookId: 5601 }])
    // Spent, received and the difference: 8000.5 - 200 = 7800.50.
    expect(figures(screen)).toEqual(['¥200.00', '¥8000.50', '¥7800.50'])
    const trend = chart(screen, 'line')
    expect(trend.data.categories).toHaveLength(31)
    // The series starts at day 1, so the 25 of d2 stands at index 1.
    expect(trend.data.series[0].data.slice(0, 3)).toEqual([0, 25, 0])
    expect(trend.options).toMatchObject({ area: true })
    expect(chart(screen, 'ring', 0)).toMatchObject({ title: '总支出', subtitle: '200' })
    // The ring shows whole numbers: 8000.5 becomes 8001 here, while the figure above keeps its two
    // decimals.
    expect(chart(screen, 'ring', 1)).toMatchObject({ title: '总收入', subtitle: '8001' })
    // A share is taken within its own side: 25 of 200 spent is 12.5%, 175 of 200 is 87.5%, and the
    // single income is 100% of the income.
    expect(lines(screen)).toEqual([
      ['餐&饮', '12.5%', expect.stringContaining('width: 12.5%'), '-¥25'],
      ['交通', '87.5%', expect.stringContaining('width: 87.5%'), '-¥175'],
      ['工资', '100.0%', expect.stringContaining('width: 100%'), '+¥8000.50'],
    ])
  })

  it('asks nothing again when shown again, nor on a switch of the view', async () => {
    const { screen } = await openCount()
    await navigateTo('/pages/bill/listBillItems')
    await settle()
    await navigateBack()
    // Twice the opening delay, so a reload on the second show would have been sent by now.
    await advance(400)
    await tap(screen(), '按年统计')
    await tap(screen(), '按月统计')
    await advance(400)
    // The four requests of the opening, and none since.
    expect(seen).toHaveLength(4)
  })

  it('shows the year with its twelve months, 0 for those without values', async () => {
    const { screen } = await openCount()
    await tap(screen(), '按年统计')
    expect(figures(screen)).toEqual(['¥300.10', '¥8000.50', '¥7700.40'])
    const rows = screen()
      .findAll('.months tbody tr')
      .map((tr) => tr.findAll('td').map((td) => td.text()))
    expect(rows).toHaveLength(12)
    // Each row is month, income, spending and balance. A balance of nothing is drawn as "0.00"
    // without a sign, although the spending beside it keeps its minus.
    expect(rows.slice(0, 3)).toEqual([
      ['01月', '+0.00', '-100.10', '-100.10'],
      ['02月', '+0.00', '-0.00', '0.00'],
      ['03月', '+8000.50', '-200.00', '7800.50'],
    ])
    expect(rows[11]).toEqual(['12月', '+0.00', '-0.00', '0.00'])
  })

  it('sends the three requests for the month before, and shows an empty month as none', async () => {
    const { screen } = await openCount()
    await tap(screen(), '上个月')
    await advance()
    // The first two entries belong to the opening. The year is asked for again even though it is
    // still 2024.
    expect(sent('bill/appCountByTime').slice(2)).toEqual([
      { queryTime: '2024-02', queryType: 2, bookId: 5601 },
      { queryYear: '2024', queryType: 3, bookId: 5601 },
    ])
    expect(sent('bill/appCountByItem')[1]).toEqual({ queryYear: '2024', queryTime: '2024-02', bookId: 5601 })
    // A change of month looks up the current book once more before it asks for the figures.
    expect(requests('billBook/appList')).toHaveLength(2)
    expect(figures(screen)).toEqual(['¥0.00', '¥0.00', '¥0.00'])
    // February 2024 has 29 days, and each gets its place on the axis even with no amounts.
    expect(chart(screen, 'line').data.categories).toHaveLength(29)
    expect([chart(screen, 'ring', 0).subtitle, chart(screen, 'ring', 1).subtitle]).toEqual(['0', '0'])
    expect(lines(screen)).toEqual([])
  })

  it('drops a slow answer for the month left behind', async () => {
    // Both holds have to be in place before the page opens, since opening sends these requests.
    const releaseMonth = held.hold('month 2024-03')
    const releaseClasses = held.hold('classes 2024-03')
    const { screen } = await openCount()
    await tap(screen(), '上个月')
    await advance()
    expect(figures(screen)[0]).toBe('¥0.00')
    // Released once February is on screen, so the March answers are the last to arrive and would
    // overwrite it if the page took them.
    await releaseMonth()
    await releaseClasses()
    await settle()
    expect(figures(screen)).toEqual(['¥0.00', '¥0.00', '¥0.00'])
    expect(lines(screen)).toEqual([])
    expect(screen().find('.stats__date').text()).toBe('2024/02')
  })

  it('keeps the month when a year is picked in the year view', async () => {
    const { app, screen } = await openCount()
    await tap(screen(), '按年统计')
    await tap(screen(), '选择日期')
    const picker = app.find('.van-picker')
    // The year view offers a single column, so a pick carries a year and no month.
    expect(picker.findAll('.van-picker-column')).toHaveLength(1)
    app.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2023'] })
    await advance()
    // March is kept and moves to the picked year, giving "2023-03". The mock has no such month and
    // answers with an empty object.
    expect(sent('bill/appCountByTime').slice(2)).toEqual([
      { queryTime: '2023-03', queryType: 2, bookId: 5601 },
      { queryYear: '2023', queryType: 3, bookId: 5601 },
    ])
    expect(screen().find('.stats__date').text()).toBe('2023')
  })

  it('opens the bills of a class line with the whole row and the book', async () => {
    const { screen } = await openCount()
    // The first line is the spending class with id 11.
    await screen().findAll('.line')[0].trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/bill/listBillItems')
    const query = getCurrentPages().at(-1)!.options
    expect(query.bookId).toBe('5601')
    // The row travels as JSON in the address. Its amount arrives as the string '25' while itemId
    // stays a number, and the "&" in the name must not cut the query short.
    expect(jsonRecordOf(query.item)).toEqual({ itemId: 11, itemName: '餐&饮', itemIcon: '/static/icon/icon1/1.png', amount: '25', time: '2024-03' })
  })

  it('opens the login page and asks nothing without a stored user', async () => {
    // beforeEach has signed a user in, so the stored one has to go before the page opens.
    removeStorageSync('user')
    await openCount()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})
