/*
 * Covers the view of the partner's days, which shows what the editable board shows but must not
 * change anything. The mocked server answers a day from a shared map and can hold back the answer
 * for one date. The tests check the disabled controls, the change from a day with a record to one
 * without, late answers, and finally that a long run of taps causes nothing but reads. The id sent
 * has to be that of the signed-in user throughout, whatever the route says.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { cellOf } from '../../../test/calendar'
import { advance, closeApp, openApp, signIn } from '../../../test/screen'
import { heldAnswers } from '../../../test/kit'

const { server, seen, sent } = useMockServer()
const held = heldAnswers()

const TODAY = '2024-03-05'
let days: Record<string, Record<string, unknown> | null> = {}

/**
 * The record belongs to user 2, while the requests go out with id 1.
 */
const record = (fields: Record<string, unknown>) => ({ id: 90, userId: 2, aiai: '', temperature: '', pain: 0, flowRate: 0, remark: '', ...fields })

// The route carries a stranger's id: the page must not take it.
const openView = async () => {
  const opened = await openApp({ entry: 'pages/nav/me', screens: ['pages/auntie/listAuntieOther'], urls: ['/pages/auntie/listAuntieOther?userId=9'] })
  await advance(300)
  return opened
}
type Opened = Awaited<ReturnType<typeof openApp>>
const card = (screen: Opened['screen']) => screen().find('.cycle-board__card')
const loads = () => sent<{ day: string; userId: string }>('menstrualRecords/appOtherDetail')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 2, 5, 9, 0))
  signIn()
  days = {}
  held.reset()
  server.use(
    http.get(apiUrl('modules/menstrualRecords/appOtherDetail'), async ({ request }) => {
      const day = new URL(request.url).searchParams.get('day') ?? ''
      // Waits by date, so one day can be held while another is answered.
      await held.wait(day)
      return HttpResponse.json({ code: 200, msg: '', data: { goMenstrualName: '显示姨妈走了', menstrualRecord: days[day] ?? null } })
    }),
    http.get(apiUrl('modules/menstrualForecast/appOtherList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe("the partner's cycle view", () => {
  it("shows the partner's day with every control disabled", async () => {
    days[TODAY] = record({ menStatus: 10, flowRate: 3, pain: 2, temperature: '36.7', remark: '还好', aiai: '避孕套' })
    const { screen } = await openView()
    // Neither the 9 from the route nor the partner's own 2: the request names the signed-in user.
    expect(loads()).toEqual([{ day: TODAY, userId: '1' }])
    const c = card(screen)
    expect(c.find('.van-switch').classes()).toEqual(expect.arrayContaining(['van-switch--on', 'van-switch--disabled']))
    expect(c.text()).toContain('姨妈走了')
    expect(c.text()).toContain('避孕套')
    // The aiai row shows its value but offers nothing to press.
    expect(c.find('[role="button"]').exists()).toBe(false)
    expect(c.findAll('[aria-label="流量"] .cycle-board__mark--on')).toHaveLength(3)
    const marks = c.findAll('.cycle-board__mark')
    // The flow and pain marks together.
    expect(marks).toHaveLength(10)
    // A disabled attribute without a value reads as an empty string, so the test is for its
    // presence and not for a true value.
    expect(marks.every((m) => m.attributes('disabled') !== undefined)).toBe(true)
    for (const name of ['体温', '今日心情']) {
      const el = c.find(`[aria-label="${name}"]`)
      expect(el.attributes('disabled')).toBeDefined()
    }
    expect((c.find('[aria-label="体温"]').element as HTMLInputElement).value).toBe('36.7')
    expect(c.find('.cycle-board__count').text()).toBe('2/100')
  })

  it('shows a day without a record as the empty card with the switch off', async () => {
    // A day with every kind of value comes first, so that anything left over from it would show on
    // the blank day after it.
    days['2024-03-04'] = record({ menStatus: 12, flowRate: 5, aiai: '其他' })
    const { app, screen } = await openView()
    await cellOf(app, '2024-03-04').trigger('click')
    await advance()
    expect(card(screen).findAll('.cycle-board__mark')).toHaveLength(10)
    await cellOf(app, '2024-03-03').trigger('click')
    await advance()
    const c = card(screen)
    expect(c.find('.van-switch').classes()).not.toContain('van-switch--on')
    expect(c.text()).toContain('未选择')
    expect(c.find('.cycle-board__mark').exists()).toBe(false)
    // The 36.5 is only a hint in an empty field, not a reading.
    expect((c.find('[aria-label="体温"]').element as HTMLInputElement).placeholder).toBe('36.5')
  })

  it('paints only the day chosen last when an earlier answer comes late', async () => {
    days['2024-03-02'] = record({ aiai: '无措施' })
    days['2024-03-03'] = record({ aiai: '避孕药' })
    const { app, screen } = await openView()
    const release = held.hold('2024-03-02')
    await cellOf(app, '2024-03-02').trigger('click')
    await advance()
    // Chosen while the answer for the 2nd is still held, so that answer arrives after the one for
    // the 3rd and must be dropped.
    await cellOf(app, '2024-03-03').trigger('click')
    await advance()
    await release()
    expect(card(screen).text()).toContain('避孕药')
  })

  it('sends only reads with the own id through a whole run of taps, a future day and a back', async () => {
    days[TODAY] = record({ menStatus: 11, flowRate: 2, pain: 2 })
    const { app, screen } = await openView()
    const c = card(screen)
    await c.find('.van-switch').trigger('click')
    await c.find('[aria-label="亲密记录"]').trigger('click')
    // Taps the marks that are on as well as those that are off, so a change in either direction
    // would alter the count below.
    for (const m of c.findAll('.cycle-board__mark')) await m.trigger('click')
    await advance()
    expect(c.find('.van-switch').classes()).not.toContain('van-switch--on')
    // Still 2 for flow and 2 for pain, as loaded.
    expect(c.findAll('.cycle-board__mark--on')).toHaveLength(4)
    await cellOf(app, '2024-03-06').trigger('click')
    await advance()
    expect(screen().text()).toContain('未来的日期暂无记录')
    await cellOf(app, '2024-03-01').trigger('click')
    await advance()
    await navigateBack()
    // Leaves time after the back for a save that might come late.
    await advance(1000)
    // The future day between these two asked for nothing.
    expect(loads().map((q) => q.day)).toEqual([TODAY, '2024-03-01'])
    // Looks at everything sent since the start, the calendar's forecast reads included. A single
    // POST or a path for the user's own records would fail it.
    expect(seen.every((r) => r.method === 'GET' && /Other(Detail|List)$/.test(r.path))).toBe(true)
    expect([...loads(), ...sent<{ userId: string }>('menstrualForecast/appOtherList')].every((q) => q.userId === '1')).toBe(true)
  })
})
