/*
 * Checks the monthly statistics page: the month it asks for, the two tables it builds from the
 * records and the figures it hands to its charts. The chart component is replaced by a block that
 * carries its props as JSON, which the tests parse back. The mocked server looks records up by
 * month in a shared map and can hold back the answer for a chosen month, so that answers arrive
 * out of order. The date is fixed in April 2024, which makes April the current month.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { removeStorageSync, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers } from '../../../test/kit'
import { advance, closeApp, openApp, signIn, topRoute } from '../../../test/screen'

// The charts draw on a canvas the test browser has not: each stands as a block naming what it was given.
vi.mock('@/components/Chart', () => {
  const Chart = defineComponent({
    props: { type: String, data: [Array, Object, Number], colors: Array, title: String, subtitle: String, options: Object },
    // Going through JSON drops functions and undefined props, so only plain data can be compared.
    setup: (props) => () => h('div', { class: 'chart-stub', 'data-type': props.type, 'data-chart': JSON.stringify(props) }),
  })
  // Exported both ways, so that a default import and a named import each get the stub.
  return { default: Chart, Chart }
})

const { server, sent } = useMockServer()
const held = heldAnswers()

const COUNT = 'pages/auntie/count'
let months: Record<string, unknown[]> = {}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Months count from 0 in this constructor, so 3 is April.
  setNow(new Date(2024, 3, 15, 10, 0))
  held.reset()
  signIn()
  // April is mixed on purpose: one entry is out of date order, one has both fields blank, and one
  // has no aiai and a temperature of '0'. Only the 1st and the 2nd may reach the tables, in date
  // order.
  months = {
    '2024-04': [
      { time: '2024-04-01', aiai: '避孕套', temperature: '36.5' },
      { time: '2024-04-03', aiai: '', temperature: '' },
      { time: '2024-04-02', aiai: '无措施', temperature: '36.8' },
      { time: '2024-04-05', temperature: '0' },
    ],
    '2024-03': [{ time: '2024-03-09', aiai: '', temperature: '' }],
  }
  server.use(
    http.get(apiUrl('modules/menstrualRecords/appList'), async ({ request }) => {
      const month = new URL(request.url).searchParams.get('queryMonth') ?? ''
      // The records are looked up after the wait, so a test can still change them while the answer
      // is held.
      await held.wait(month)
      return HttpResponse.json({ code: 200, msg: '', data: months[month] ?? [] })
    }),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

const openCount = async () => {
  const opened = await openApp({ entry: 'pages/nav/me', screens: [COUNT], urls: [`/${COUNT}`] })
  await advance(300)
  return opened
}
type Screen = Awaited<ReturnType<typeof openCount>>['screen']
const chart = (screen: Screen, type: string) => JSON.parse(screen().find(`.chart-stub[data-type="${type}"]`).attributes('data-chart')!)
/**
 * Page 0 holds the aiai table and page 1 the temperatures; the heading row is part of the result,
 * so an empty table still gives one row.
 */
const rows = (screen: Screen, page: number) => {
  const shown = screen().findAll('.cycle-count__page')[page]
  return shown.findAll('.cycle-count__row').map((r) => r.findAll('span').map((s) => s.text()))
}
const loads = () => sent<{ userId: string; queryMonth: string }>('menstrualRecords/appList').map((b) => b.queryMonth)

describe('the cycle statistics', () => {
  it("asks for the user's current month on the first show and draws its rows and charts", async () => {
    const { screen } = await openCount()
    // The id is a string here because it travels in the query of a GET.
    expect(sent('menstrualRecords/appList')).toEqual([{ userId: '1', queryMonth: '2024-04' }])
    expect(screen().find('.cycle-count__month').text()).toBe('2024年4月')
    expect(rows(screen, 0)).toEqual([
      ['记录日期', '说明'],
      ['2024-04-01', '避孕套'],
      ['2024-04-02', '无措施'],
    ])
    expect(chart(screen, 'gauge')).toMatchObject({ title: '2天', subtitle: '本月开车' })
    // Two days with an aiai entry out of the 30 days of April, about 0.067.
    expect(chart(screen, 'gauge').data).toBeCloseTo(2 / 30)
    expect(rows(screen, 1)).toEqual([
      ['记录日期', '基础温度'],
      ['2024-04-01', '36.5℃'],
      ['2024-04-02', '36.8℃'],
    ])
    // The temperatures arrive as strings and must reach the line chart as numbers.
    expect(chart(screen, 'line').data).toEqual({ categories: ['2024-04-01', '2024-04-02'], series: [{ name: '温度', data: [36.5, 36.8] }] })
  })

  it('asks a picked month zero-padded, and the picker opens again on the current month', async () => {
    const { app, screen } = await openCount()
    await screen().find('.cycle-count__month').trigger('click')
    const picker = () => app.findComponent({ name: 'van-date-picker' })
    expect(picker().props('modelValue')).toEqual(['2024', '04'])
    // The event is emitted directly on the picker, which skips turning its wheels.
    picker().vm.$emit('confirm', { selectedValues: ['2024', '03'] })
    await advance()
    expect(loads()).toEqual(['2024-04', '2024-03'])
    expect(screen().find('.cycle-count__month').text()).toBe('2024年3月')
    expect(rows(screen, 0)).toEqual([['记录日期', '说明']])
    expect(chart(screen, 'gauge')).toMatchObject({ title: '0天', data: 0 })
    await screen().find('.cycle-count__month').trigger('click')
    // March is on show by now, yet the picker must start from April again and not from the month
    // picked.
    expect(picker().props('modelValue')).toEqual(['2024', '04'])
  })

  it('paints only the month confirmed last when an earlier answer comes late', async () => {
    const { app, screen } = await openCount()
    const release = held.hold('2024-02')
    await screen().find('.cycle-count__month').trigger('click')
    const picker = app.findComponent({ name: 'van-date-picker' })
    picker.vm.$emit('confirm', { selectedValues: ['2024', '02'] })
    // Confirmed while February is still held, so March is answered first and February's answer
    // comes in last.
    picker.vm.$emit('confirm', { selectedValues: ['2024', '03'] })
    await advance()
    // Gives February a row of its own: if the late answer were painted, the table would have two
    // rows and the gauge would read 1天.
    months['2024-02'] = [{ time: '2024-02-01', aiai: 'a', temperature: '36.1' }]
    await release()
    expect(loads()).toEqual(['2024-04', '2024-02', '2024-03'])
    expect(rows(screen, 0)).toEqual([['记录日期', '说明']])
    expect(chart(screen, 'gauge')).toMatchObject({ title: '0天' })
  })

  it('opens the login page without a signed-in user', async () => {
    removeStorageSync('user')
    await openCount()
    expect(topRoute()).toBe('pages/login/login')
    expect(loads()).toEqual([])
  })
})
