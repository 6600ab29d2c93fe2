/*
 * Exercises the detail screen of one kind: the records of a chosen day, the calendar, and the
 * sheets that change or delete a record or the kind. One record route serves two loads, and the
 * presence of `startTime` tells a day's load from the calendar's, both in the mock server and in
 * the helpers that count requests. `byDay`, `kinds` and `updateReply` are the server's state,
 * which tests change between loads. `openDetail` waits for both loads, so later counts start from
 * one of each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, setNow, showModal } from '@/shell'
import { globalData } from '@/common/globals'
import { thingDetailUrl, toThing, type Thing } from '@/features/thing'
import { apiUrl, useMockServer } from '../../../test/server'
import { toasts, until } from '../../../test/kit'
import { cellOf } from '../../../test/calendar'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import countMarkTimes from './countMarkTimes.vue'

const { server, seen, requests, sent } = useMockServer()

const ROUTE = 'pages/markTimes/countMarkTimes'
/**
 * Serves as the kind's `config` and as the `remark` snapshot of each record, so the unit 公里 and
 * the colour of 轻松 are available when a card is drawn.
 */
const CONFIG =
  '[{"unit":"公里","default":"","name":"距离","property":[],"type":1,"required":1},{"unit":"","default":"","name":"感受","property":[{"default":"","color":"#27B77A","colorIndex":1,"name":"轻松"}],"type":3,"required":0},{"unit":"","default":"","name":"照片","property":[],"type":6,"required":0}]'
const KIND = toThing({
  id: 3553,
  userId: 1,
  name: '跑步',
  type: 0,
  icon: 9105,
  color: '#F43F5E',
  config: CONFIG,
  remark: 0,
  status: 0,
  iconUrl: '/static/icon/icon1/5.png',
  preTime: '',
  streak: 0,
}) as Thing
/**
 * The default content fills all three fields; a test passes its own for a shorter record.
 */
const record = (id: number, time: string, content = '[{"距离":"5"},{"感受":"轻松"},{"照片":"/profile/upload/a.png"}]') => ({
  id,
  thingId: 3553,
  time,
  note: '公园两圈',
  content,
  remark: CONFIG,
})

/** The records the server holds by day; a held day answers once the test releases it. */
let byDay: Record<string, unknown[]>
let held: Record<string, ReturnType<typeof deferred<void>>>
/**
 * Evaluated for each request, so a test can change the kinds between two visits to the screen.
 */
let kinds: () => unknown[]
let updateReply: () => Response

const json = (data: unknown) => HttpResponse.json({ code: 200, msg: '', data })
const dayLoads = () => sent('thingRecord/appList').filter((b) => 'startTime' in b)
const calendarLoads = () => sent('thingRecord/appList').filter((b) => !('startTime' in b))

/**
 * `achive` is spelled as in the URL parameter. A value of 1 opens the kind in its archived form.
 */
async function openDetail(thing: Thing = KIND, achive: 0 | 1 = 0) {
  const opened = await openApp({ screens: { [ROUTE]: countMarkTimes }, urls: ['/pages/markTimes/listMarkTimes', thingDetailUrl(thing, achive)] })
  await advance(220)
  // `until` returns once both requests are out, which does not mean they are answered; the short
  // `advance` after it gives the answers time to be drawn.
  await until(() => dayLoads().length > 0 && calendarLoads().length > 0)
  await advance(20)
  return opened
}

/**
 * Hidden titles are left out, so an empty result means that no sheet is open, even if its elements
 * remain in the page.
 */
const titles = (app: VueWrapper) =>
  app
    .findAll('.option-sheet__title')
    .filter((t) => t.isVisible())
    .map((t) => t.text())

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // Today is 10 May 2024, which the expected words 今天 and 明天 depend on.
  setNow(new Date(2024, 4, 10, 12, 0, 0))
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  signIn()
  byDay = {
    '2024-05-10': [record(3570, '2024-05-10 07:10:00'), record(3571, '2024-05-10 18:00:00', '[{"距离":"3"}]')],
    '2024-05-08': [record(3572, '2024-05-08 07:00:00')],
  }
  held = {}
  kinds = () => [KIND]
  updateReply = () => json(null)
  server.use(
    http.post(apiUrl('modules/thing/appList'), () => json(kinds())),
    http.post(apiUrl('modules/thingRecord/appList'), async ({ request }) => {
      const body = (await request.json()) as Record<string, string>
      // The calendar's request has no `startTime` and gets the records of all days at once,
      // without ever being held.
      if (!body.startTime) return json(Object.values(byDay).flat())
      await held[body.startTime]?.promise
      // A day without an entry answers with an empty list, not with an error.
      return json(byDay[body.startTime] ?? [])
    }),
    http.get(apiUrl('modules/thingRecord/appDelete/:id'), () => json(null)),
    http.get(apiUrl('modules/thing/appDelete/:id'), () => json(null)),
    http.post(apiUrl('modules/thing/appUpdate'), () => updateReply()),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the event detail', () => {
  it('loads the kind, the chosen day with its four keys and the calendar 200 ms after the show, and shows the day\u2019s cards', async () => {
    const { screen } = await openDetail()
    expect(sent('thing/appList')).toEqual([{ userId: 1, status: 0 }])
    // Checks the raw text, because comparing parsed objects would ignore the order of the keys.
    expect(seen.find((r) => r.body.includes('startTime'))?.body).toBe(
      '{"thingId":3553,"queryTime":"2024-05-10","startTime":"2024-05-10","endTime":"2024-05-10"}',
    )
    expect(calendarLoads()).toEqual([{ thingId: 3553, queryTime: '2024-05-10' }])
    expect(screen().find('.m-navbar__title').text()).toBe('跑步')
    expect(screen().text()).toContain('今天 的记录')
    expect(screen().text()).toContain('共 2 条记录')
    const card = screen().findAll('.record-card')[0]
    // The text of the month, "2024.05", and of the day, "10日", run together because the elements
    // are read as one string.
    expect(card.find('.record-card__badge').text()).toBe('2024.0510日')
    expect(card.find('[data-row="距离"]').text()).toBe('距离5公里')
    expect(card.find('[data-row="感受"] .record-card__tag i').attributes('style')).toContain('#27B77A')
    // The stored path begins with a slash that does not appear after `globalData.url` in the
    // finished address.
    expect(card.find('[data-row="照片"] img').attributes('src')).toBe(`${globalData.url}profile/upload/a.png`)
    expect(card.text()).toContain('备注公园两圈')
  })

  it('loads a day once for the two changes of a tap, and never paints a late answer for a day chosen before', async () => {
    const { app, screen } = await openDetail()
    // Holds the answer for 9 May, so that it arrives after another day has been chosen.
    held['2024-05-09'] = deferred<void>()
    await cellOf(app, '2024-05-09').trigger('click')
    await settle()
    // A single new load for 9 May, although the tap changes the calendar twice.
    expect(dayLoads().map((b) => b.startTime)).toEqual(['2024-05-10', '2024-05-09'])
    await cellOf(app, '2024-05-08').trigger('click')
    await until(() => screen().text().includes('共 1 条记录'))
    // The server has nothing for 9 May, so painting this late answer would replace the card of 8
    // May with an empty list.
    held['2024-05-09'].resolve()
    await advance(20)
    expect(dayLoads().map((b) => b.startTime)).toEqual(['2024-05-10', '2024-05-09', '2024-05-08'])
    expect(screen().text()).toContain('5月8日 的记录')
    expect(
      screen()
        .findAll('.record-card')
        .map((c) => c.attributes('aria-label')),
    ).toEqual(['2024-05-08 07:00:00'])
  })

  it('keeps the chosen day when the screen is shown again, and says when it has no records', async () => {
    const { app, screen } = await openDetail()
    await cellOf(app, '2024-05-11').trigger('click')
    await until(() => screen().text().includes('明天 暂无记录'))
    expect(screen().text()).toContain('点击右下角按钮添加记录吧~')
    await tap(screen(), '添加记录')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/markTimes/checkTimes')
    await navigateBack()
    await advance(220)
    // The three loads are the opening day, the tapped day and the return to the screen. The last
    // must ask for 11 May again and not fall back to today.
    await until(() => dayLoads().length === 3)
    expect(dayLoads().at(-1)?.startTime).toBe('2024-05-11')
    expect(calendarLoads().at(-1)).toEqual({ thingId: 3553, queryTime: '2024-05-11' })
  })

  it('shows the kind as the server has it now after an edit, and hands its new fields on', async () => {
    const { app, screen } = await openDetail()
    await tap(screen(), '设置')
    await tap(app, '编辑')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/markTimes/addMarkTimes')
    const edited = { ...KIND, name: '晨跑', config: '[]' }
    // Another kind comes first in the answer, so the screen has to find its own by id and cannot
    // take the first entry.
    kinds = () => [{ id: 1 }, edited]
    await navigateBack()
    await advance(220)
    await until(() => screen().find('.m-navbar__title').text() === '晨跑')
    await tap(screen(), '添加记录')
    // The form must receive the kind just loaded; the one from the route would still carry the old
    // name and fields.
    expect(JSON.parse(getCurrentPages().at(-1)?.options.item ?? '')).toMatchObject({ name: '晨跑', config: '[]' })
  })

  it('keeps the route\u2019s kind when the list no longer holds it', async () => {
    // With an empty answer there is no match by id, and the kind from the route stays in use.
    kinds = () => []
    const { screen } = await openDetail()
    expect(screen().find('.m-navbar__title').text()).toBe('跑步')
  })

  it('offers an archived kind only its restore and its deletion, and no add button', async () => {
    const { app, screen } = await openDetail({ ...KIND, status: 1 }, 1)
    // The archived form asks for kinds with status 1, where the normal one asks for status 0.
    expect(sent('thing/appList')).toEqual([{ userId: 1, status: 1 }])
    expect(screen().find('button[aria-label="添加记录"]').exists()).toBe(false)
    await tap(screen(), '设置')
    expect(titles(app)).toEqual(['删除', '取消归档'])
  })
})

describe('a record\u2019s sheet', () => {
  it('deletes the record on the dialog\u2019s confirm by its id, then reloads the day and the calendar', async () => {
    const { app, screen } = await openDetail()
    // Index 1 is the second card of the day, record 3571, whose id must appear in the path of the
    // deletion.
    await screen().findAll('button[aria-label="记录操作"]')[1].trigger('click')
    await settle()
    expect(app.find('.option-sheet__sub').text()).toBe('2024-05-10 18:00:00')
    // The mock delete route does not change `byDay`, so the test removes the record itself before
    // the reload.
    byDay['2024-05-10'] = byDay['2024-05-10'].slice(0, 1)
    await tap(app, '删除记录')
    await until(() => toasts().includes('删除成功'))
    expect(requests('thingRecord/appDelete').map((r) => r.path)).toEqual(['modules/thingRecord/appDelete/3571'])
    await until(() => dayLoads().length === 2 && calendarLoads().length === 2)
    await until(() => screen().text().includes('共 1 条记录'))
    expect(titles(app)).toEqual([])
  })

  it('deletes nothing when the dialog is cancelled, and closes the sheet', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { app, screen } = await openDetail()
    await screen().findAll('button[aria-label="记录操作"]')[0].trigger('click')
    await tap(app, '删除记录')
    await advance(20)
    // Matches the paths of both deletions, the record's and the kind's, so neither may have been
    // sent.
    expect(seen.some((r) => r.path.includes('appDelete'))).toBe(false)
    expect(titles(app)).toEqual([])
  })

  it('opens the form with the kind and the record to change', async () => {
    const { app, screen } = await openDetail()
    await screen().findAll('button[aria-label="记录操作"]')[0].trigger('click')
    await tap(app, '编辑记录')
    const form = getCurrentPages().at(-1)
    expect(form?.route).toBe('pages/markTimes/checkTimes')
    // The record and the kind travel as separate JSON parameters, and each must keep its own id.
    expect(JSON.parse(form?.options.itemRecordCheck ?? '').id).toBe(3570)
    expect(JSON.parse(form?.options.item ?? '').id).toBe(3553)
  })
})

describe('the kind\u2019s sheet', () => {
  it('says "操作失败" for a refused archive and keeps the sheet open', async () => {
    updateReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { app, screen } = await openDetail()
    await tap(screen(), '设置')
    await tap(app, '归档')
    await until(() => toasts().includes('操作失败'))
    expect(sent('thing/appUpdate')).toEqual([{ id: 3553, status: 1 }])
    expect(titles(app)).toEqual(['编辑', '删除', '归档'])
    // The stack is unchanged, so a refused archive does not lead back to the list.
    expect(stack()).toEqual(['pages/index/index', 'pages/markTimes/listMarkTimes', ROUTE])
  })

  it('archives the kind and goes back 1500 ms after the toast', async () => {
    const { app, screen } = await openDetail()
    await tap(screen(), '设置')
    await tap(app, '归档')
    await until(() => toasts().includes('归档成功'))
    // The two steps stand on either side of the 1500 ms: after 1400 ms the detail is still open,
    // after 1520 ms it has gone.
    await advance(1400)
    expect(stack()).toHaveLength(3)
    await advance(120)
    expect(stack()).toEqual(['pages/index/index', 'pages/markTimes/listMarkTimes'])
  })

  it('deletes the kind on the dialog\u2019s confirm and goes back no further than the page left meanwhile', async () => {
    const { app, screen } = await openDetail()
    await tap(screen(), '设置')
    await tap(app, '删除')
    await until(() => toasts().includes('删除成功'))
    expect(requests('thing/appDelete').map((r) => r.path)).toEqual(['modules/thing/appDelete/3553'])
    // Leaves the detail before the delayed step back is due. If that step still ran, it would
    // close the list as well and leave just the index page.
    await navigateBack()
    await advance(1600)
    expect(stack()).toEqual(['pages/index/index', 'pages/markTimes/listMarkTimes'])
  })
})
