/*
 * Checks the trip statistics screen: without a stored user it leads to the login page, and with
 * one it turns the yearly reply into figures and chart data. Each test sets `reply` before opening
 * the screen, since the mock handler calls it when the request comes. The replaced chart writes
 * its data into an attribute, where the test reads it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, topRoute } from '../../../test/screen'

// The charts draw on a canvas, which the test's document lacks: a stand-in shows what it was given.
vi.mock('@/components/Chart', () => ({
  default: defineComponent({
    inheritAttrs: false,
    props: { type: String, data: [Object, Array], colors: Array, options: Object },
    setup(props) {
      return () => h('div', { class: 'chart', 'data-type': props.type, 'data-chart': JSON.stringify(props.data) })
    },
  }),
}))

const { server, sent, requests } = useMockServer()
const COUNT = 'pages/travel/tripCount'
let reply: () => Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  server.use(http.get(apiUrl('modules/travel/appCountByYear'), () => HttpResponse.json(reply())))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the trip statistics', () => {
  it('opens the login page without a stored user', async () => {
    reply = () => ({ code: 200, msg: '', data: {} })
    await openApp({ screens: [COUNT], urls: [`/${COUNT}`] })
    await advance(220)
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('travel/appCountByYear')).toEqual([])
  })

  it('shows the figures and hands the columns and slices to the charts', async () => {
    reply = () => ({
      code: 200,
      msg: '',
      data: { travels: [{}, {}, {}], travelsTotalAmount: 1234.5, amountList: { '2025': 800, '2023': 1200 }, numList: { '2023': 2, '2024': 1 } },
    })
    signIn()
    const { screen } = await openApp({ screens: [COUNT], urls: [`/${COUNT}`] })
    // Before the wait is over nothing has been asked, so the amount stands at zero.
    expect(screen().find('[data-testid="trip-amount"]').text()).toBe('¥0.00')
    await advance(220)
    expect(sent('travel/appCountByYear')).toEqual([{ userId: '1' }])
    expect(screen().find('[data-testid="trip-count"]').text()).toBe('3')
    expect(screen().find('[data-testid="trip-amount"]').text()).toBe('¥1234.50')
    const charts = screen().findAll('.chart')
    // The reply names 2025 before 2023, yet the years come out ascending. Each chart has the years
    // of its own list: 2024 has no amount, so the columns skip it, and 2025 has no count, so the
    // ring does.
    expect(charts.map((c) => [c.attributes('data-type'), JSON.parse(c.attributes('data-chart')!)])).toEqual([
      ['column', { categories: ['2023年', '2025年'], series: [{ name: '年度花费', data: [1200, 800] }] }],
      [
        'ring',
        [
          { name: '2023年', value: 2 },
          { name: '2024年', value: 1 },
        ],
      ],
    ])
  })
})
