/*
 * Exercises the editable day board, above all when it saves a day, with which values, and when it
 * loads one. The mocked server returns a record per date from a shared map, along with the label
 * that decides what the switch means, and can fail the load or hold back a save. Saves happen on
 * leaving the page, on choosing another day that is not in the future and on flipping the switch;
 * being covered by another screen does not save. The body of each save is compared in full where
 * the exact values matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, setNow, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { cellOf } from '../../../test/calendar'
import { advance, closeApp, openApp, signIn, tap, topRoute, type } from '../../../test/screen'
import { heldAnswers, toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()
const held = heldAnswers()

const TODAY = '2024-03-05'
let days: Record<string, Record<string, unknown> | null> = {}
/**
 * The server's name for the switch: under this one turning it on marks a start, under another an
 * end.
 */
let label = '显示姨妈来了'
let detailFails = false

/**
 * A full record with neutral values; menStatus is left out, so a test that cares about it passes
 * it in.
 */
const record = (fields: Record<string, unknown>) => ({ id: 70, userId: 1, aiai: '', temperature: '', pain: 0, flowRate: 0, remark: '', ...fields })

const openBoard = async () => {
  const opened = await openApp({ entry: 'pages/nav/me', screens: ['pages/auntie/listAuntie'], urls: ['/pages/auntie/listAuntie'] })
  await advance(300)
  return opened
}
type Opened = Awaited<ReturnType<typeof openApp>>
const card = (screen: Opened['screen']) => screen().find('.cycle-board__card')
const switchOf = (screen: Opened['screen']) => screen().find('.van-switch')
/**
 * Reads the live value of the input, because typed text does not show up in the element's text or
 * attributes.
 */
const field = (screen: Opened['screen'], name: string) => (screen().find(`[aria-label="${name}"]`).element as HTMLInputElement).value
const daySaves = () => sent('menstrualRecords/appUpdate')
const dayLoads = () => sent<{ day: string }>('menstrualRecords/appDetail').map((q) => q.day)

async function choose(app: Opened['app'], day: string): Promise<void> {
  await cellOf(app, day).trigger('click')
  await advance()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 2, 5, 9, 0))
  signIn()
  days = {}
  label = '显示姨妈来了'
  detailFails = false
  held.reset()
  server.use(
    http.get(apiUrl('modules/menstrualRecords/appDetail'), ({ request }) => {
      if (detailFails) return HttpResponse.json({ code: 500, msg: '' })
      const day = new URL(request.url).searchParams.get('day') ?? ''
      // A date without an entry answers with a null record, which the board must treat as a blank
      // day.
      return HttpResponse.json({ code: 200, msg: '', data: { goMenstrualName: label, menstrualRecord: days[day] ?? null } })
    }),
    http.post(apiUrl('modules/menstrualRecords/appUpdate'), async () => {
      // The request is already recorded when it waits here, so a held save still counts in
      // daySaves.
      await held.wait('save')
      return HttpResponse.json({ code: 200, msg: '' })
    }),
    http.get(apiUrl('modules/menstrualForecast/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the cycle day board', () => {
  it('shows a day loaded with 11 with the switch off and flow and pain; back saves it whole, keeping 11', async () => {
    days[TODAY] = record({ menStatus: 11, flowRate: 3, pain: 2, temperature: '36.7', remark: '还好', aiai: '避孕套' })
    const { screen } = await openBoard()
    expect(dayLoads()).toEqual([TODAY])
    expect(switchOf(screen).classes()).not.toContain('van-switch--on')
    // Three flow marks and two pain marks, 3 + 2 = 5.
    expect(screen().findAll('.cycle-board__mark--on')).toHaveLength(5)
    expect(field(screen, '体温')).toBe('36.7')
    // The remark 还好 has two characters.
    expect(screen().find('.cycle-board__count').text()).toBe('2/100')
    await tap(screen(), '痛经4')
    expect(screen().findAll('[aria-label="痛经"] .cycle-board__mark--on')).toHaveLength(4)
    await navigateBack()
    await advance()
    // The switch reads as off for 11, yet 11 must go back unchanged: turning it into 0 on an
    // untouched switch would lose the status. Only pain differs from what was loaded, and
    // isMenstrual is 0.
    expect(daySaves()).toEqual([
      {
        id: 70,
        userId: 1,
        aiai: '避孕套',
        temperature: '36.7',
        pain: 4,
        flowRate: 3,
        isMenstrual: 0,
        time: TODAY,
        remark: '还好',
        goMenstrual: 0,
        menStatus: 11,
      },
    ])
  })

  it('hides flow and pain for a day without record and saves it as 0 on leaving', async () => {
    const { screen } = await openBoard()
    expect(screen().text()).toContain('姨妈来了')
    expect(screen().find('[aria-label="流量"]').exists()).toBe(false)
    expect(screen().find('.cycle-board__value').text()).toBe('未选择')
    await navigateBack()
    await advance()
    // No id is sent, as the server had no record for this day. Even an untouched blank day is
    // saved on leaving, with status 0.
    expect(daySaves()).toEqual([
      { userId: 1, aiai: '', temperature: '', pain: 0, flowRate: 0, isMenstrual: 0, time: TODAY, remark: '', goMenstrual: 0, menStatus: 0 },
    ])
  })

  it('saves a switch turned on under 姨妈来了 as 10 with the temperature typed, then reloads the day', async () => {
    const { screen } = await openBoard()
    await type(screen(), '体温', '36.9')
    await switchOf(screen).trigger('click')
    await advance()
    // The typed temperature goes out in the same save as the switch, because the reload that
    // follows would otherwise overwrite it.
    expect(daySaves()).toEqual([
      { userId: 1, aiai: '', temperature: '36.9', pain: 0, flowRate: 0, isMenstrual: 10, time: TODAY, remark: '', goMenstrual: 0, menStatus: 10 },
    ])
    expect(dayLoads()).toEqual([TODAY, TODAY])
  })

  it('under another label turns the switch into an end, 12', async () => {
    label = '显示姨妈走了'
    const { screen } = await openBoard()
    expect(screen().text()).toContain('姨妈走了')
    await switchOf(screen).trigger('click')
    await advance()
    // Only menStatus tells an end from a start; isMenstrual is 10 in both cases.
    expect(daySaves()[0]).toMatchObject({ menStatus: 12, isMenstrual: 10 })
  })

  it('sends the flips made while a switch save is out one after another, the last state winning, and reloads the forecast after the last', async () => {
    const { screen } = await openBoard()
    // Opening the board may already have read the forecast, so later counts are compared with this
    // one.
    const forecasts = requests('menstrualForecast/appList').length
    const release = held.hold('save')
    await switchOf(screen).trigger('click')
    await advance()
    // The first flip turned the switch on and its save is held. These three go off, on, off, so
    // the state left to send is off.
    await switchOf(screen).trigger('click')
    await switchOf(screen).trigger('click')
    await switchOf(screen).trigger('click')
    await advance()
    expect(daySaves()).toHaveLength(1)
    // Lifts the hold for later saves before the first is let go; otherwise the follow-up save
    // could be held as well.
    held.reset()
    await release()
    await advance(100)
    // Four flips make two saves: 10 for the first and 0 for the final state, with the states in
    // between left out.
    expect(daySaves().map((b) => b.menStatus)).toEqual([10, 0])
    // 100 ms after the release the forecast has not been read again; it follows within the next
    // second, once for both saves.
    expect(requests('menstrualForecast/appList')).toHaveLength(forecasts)
    await advance(1000)
    expect(requests('menstrualForecast/appList')).toHaveLength(forecasts + 1)
  })

  it('hides the card for a future day and neither saves nor loads; back then saves the day chosen before', async () => {
    const { app, screen } = await openBoard()
    await type(screen(), '体温', '36.4')
    // One day after the fixed date, so the board treats it as the future.
    await choose(app, '2024-03-06')
    expect(card(screen).text()).toContain('未来的日期暂无记录')
    expect(screen().find('[aria-label="体温"]').exists()).toBe(false)
    expect(daySaves()).toEqual([])
    expect(dayLoads()).toEqual([TODAY])
    await navigateBack()
    await advance()
    // The future day never became the day being edited, so leaving still saves today with the
    // temperature typed before.
    expect(daySaves()).toEqual([expect.objectContaining({ time: TODAY, temperature: '36.4' })])
  })

  it("saves the old day's own values when an earlier day is chosen, then loads the new one", async () => {
    days['2024-03-03'] = record({ id: 71, menStatus: 11, temperature: '37.1', remark: '前天' })
    const { app, screen } = await openBoard()
    await type(screen(), '体温', '36.8')
    await type(screen(), '今日心情', '今天')
    await choose(app, '2024-03-03')
    // The save must carry the old date together with the old texts. Mixing in the new day's id 71
    // or its values would write one day's data onto another.
    expect(daySaves()).toEqual([
      { userId: 1, aiai: '', temperature: '36.8', pain: 0, flowRate: 0, isMenstrual: 0, time: TODAY, remark: '今天', goMenstrual: 0, menStatus: 0 },
    ])
    expect(dayLoads()).toContain('2024-03-03')
    expect(field(screen, '体温')).toBe('37.1')
    expect(field(screen, '今日心情')).toBe('前天')
  })

  it('saves nothing for a day whose load failed, on leaving or choosing another day', async () => {
    // Stays set for the whole test, so the second day fails to load as well and there are two
    // unloaded days to leave.
    detailFails = true
    const { app, screen } = await openBoard()
    expect(screen().text()).toContain('加载失败，点击重试')
    await choose(app, '2024-03-02')
    await navigateBack()
    await advance()
    // The board does not know what the server holds for these days, so saving blanks could
    // overwrite real records.
    expect(daySaves()).toEqual([])
  })

  it('saves nothing when merely covered by another screen, and reloads the day on coming back', async () => {
    const { screen } = await openBoard()
    await type(screen(), '体温', '36.2')
    await tap(screen(), '经期设置')
    expect(topRoute()).toBe('pages/auntie/auntieManager')
    await navigateBack()
    await advance(300)
    expect(daySaves()).toEqual([])
    expect(dayLoads()).toEqual([TODAY, TODAY])
    // The typed 36.2 was not saved, and the reload brings the day back as the server has it, with
    // no temperature.
    expect(field(screen, '体温')).toBe('')
  })

  it('says once when the save on leaving is refused', async () => {
    server.use(http.post(apiUrl('modules/menstrualRecords/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    await openBoard()
    await navigateBack()
    await advance()
    expect(toasts()).toEqual(['保存失败'])
  })

  it('offers the partner button only while a partner is bound, read at each show', async () => {
    const { screen } = await openBoard()
    expect(screen().text()).not.toContain('查看对方')
    // Stored while the board is already open; going to the settings and back gives it the next
    // show, at which it reads the partner again.
    setStorageSync('userOther', { id: 2, name: '阿远' })
    await navigateTo('/pages/auntie/auntieManager')
    await advance()
    await navigateBack()
    await advance(300)
    await tap(screen(), '查看对方')
    expect(topRoute()).toBe('pages/auntie/listAuntieOther')
  })
})
