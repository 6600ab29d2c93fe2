/*
 * Runs the review page in a mounted app, with the clock faked and both endpoints answered by a
 * mock server, and checks what it sends and what it paints. A test fills two reply tables, keyed
 * by values from the request body, then opens the page, which loads after 300 ms. Handlers consult
 * the tables when they answer, so a test can change, fail or hold a reply while the page stands.
 * What a chart was given is read back as JSON from an attribute of its mocked component, and its
 * mounts are logged in an array shared by the whole file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, deferred, openApp, settle, signIn, topRoute } from '../../../test/screen'
import { until } from '../../../test/kit'
import replay from './replay.vue'

// The charts draw on a canvas, which the test's document lacks: a stand-in shows what each was
// given and counts how often each is created (a new identity creates it anew).
const charts = vi.hoisted(() => ({ mounts: [] as string[] }))
// Vitest lifts this call above the imports and lifts `charts` with it through `vi.hoisted`, so the
// array exists before the page's module pulls in the chart component.
vi.mock('@/components/Chart', () => ({
  default: defineComponent({
    inheritAttrs: false,
    props: { type: String, data: [Object, Array], colors: Array, title: String, subtitle: String, options: Object },
    setup(props, { attrs }) {
      // Runs once per instance: new props redraw the same instance and add nothing here, while a
      // changed key mounts another and adds its label again.
      onMounted(() => charts.mounts.push(String(attrs['aria-label'])))
      // With `inheritAttrs` off, the class has to be put on by hand, since the tests find a chart
      // by it. `subtitle` and `options` are left out of the JSON, so no test here can check them.
      return () =>
        h('div', {
          class: ['chart', attrs.class],
          'data-chart': JSON.stringify({ type: props.type, data: props.data, colors: props.colors, title: props.title }),
        })
    },
  }),
}))

const { server, seen, sent } = useMockServer()

// Wednesday 6 March 2024, in the week of Monday 4 to Sunday 10.
const TODAY = '2024-03-06'
/**
 * Monday first, because `logs` pairs statuses with these days by position; index 2 is `TODAY`.
 */
const WEEK = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']

type Json = Record<string, unknown>
type Reply = { data: unknown; code?: number | string } | 'fail'

/** Answers by body: `time(queryType, queryDay)` and `checkins(queryType, queryTime)`; a held key waits to be released. */
let timeReplies: Record<string, Reply>
let checkinReplies: Record<string, Reply>
let held: Record<string, Promise<void>>

/**
 * 'fail' is an HTTP error without a body. Anything else is HTTP 200 with an envelope, whose own
 * `code` defaults to 200.
 */
function answer(reply: Reply | undefined) {
  if (reply === 'fail') return new HttpResponse(null, { status: 502 })
  return HttpResponse.json({ code: reply?.code ?? 200, msg: '', data: reply ? reply.data : null })
}

/**
 * `time` is the date part, the first ten characters of `start`. `fields` is spread last, so it can
 * override any of the others.
 */
const record = (name: string, duration: number, start: string, fields: Json = {}) => ({ name, duration, startTime: start, time: start.slice(0, 10), ...fields })
/** A time reply of records: `detail` by name and the list in `data`. */
function timeData(...records: Json[]) {
  const detail: Record<string, Json[]> = {}
  // Records of one name share a list in `detail`, while `data` keeps each record in the order
  // given.
  for (const r of records) (detail[String(r.name)] ??= []).push(r)
  return { data: { detail, data: records } }
}
/**
 * Statuses run from Monday: `logs(null, 1)` leaves Monday open and gives Tuesday a 1. More than
 * seven would get an undefined `time`.
 */
const logs = (...statuses: unknown[]) => statuses.map((status, i) => ({ time: WEEK[i], status }))
const checkinData = (items: Record<string, Json>) => ({ data: items })

beforeEach(() => {
  // Only the listed functions are faked. Promises and `setImmediate` keep running, so replies can
  // arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from zero, so 2 is March; this is the local date that `TODAY` spells out.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  charts.mounts.length = 0
  timeReplies = {}
  checkinReplies = {}
  held = {}
  server.use(
    http.post(apiUrl('modules/time/appCount'), async ({ request }) => {
      const b = (await request.json()) as Json
      const k = `time ${b.queryType} ${b.queryDay}`
      // A key that is not held gives undefined, and the handler goes straight on. The reply is
      // looked up after the wait, so one changed during a hold is the one sent.
      await held[k]
      // A request nobody seeded gets an empty success, so a test seeds just what it looks at.
      return answer(timeReplies[k] ?? { data: { detail: {}, data: [] } })
    }),
    http.post(apiUrl('modules/schedule/appCount'), async ({ request }) => {
      const b = (await request.json()) as Json
      // Day and week mode send the same check-in body, so both use the key `checkins 1
      // 2024-03-06`; a reply seeded for one also answers the other. The time keys differ by mode:
      // 0, 1 and 2.
      const k = `checkins ${b.queryType} ${b.queryTime}`
      await held[k]
      return answer(checkinReplies[k] ?? { data: {} })
    }),
  )
})
afterEach(() => {
  // The app closes while the clock is still fake, so any timer cleared on the way out belongs to
  // the clock that made it.
  closeApp()
  vi.useRealTimers()
})

/** Holds the answers to a request until the test releases them. */
function hold(k: string): () => Promise<void> {
  const d = deferred<void>()
  // Must be set before the request reaches its handler. After the release the promise stays
  // resolved, so later requests with this key pass at once.
  held[k] = d.promise
  return async () => {
    d.resolve()
    // The condition cannot come true, so this is no check but a pause in which the released reply
    // is handled and drawn.
    await until(() => false, 10)
  }
}

const requested = () => sent('time/appCount').length + sent('schedule/appCount').length

async function openReview() {
  const app = await openApp({ screens: { 'pages/nav/replay': replay }, urls: ['/pages/nav/replay'] })
  return { ...app, page: () => app.screen() }
}

/** Opens the page signed in and lets its first loads be answered. */
async function openLoaded() {
  signIn()
  const opened = await openReview()
  await vi.advanceTimersByTimeAsync(300)
  // First both requests must have gone out, then the pause lets their replies paint. Signing in
  // comes before opening, as the page looks for the user when it is shown.
  await until(() => requested() >= 2)
  await until(() => false, 10)
  return opened
}

async function tapTab(page: () => ReturnType<Awaited<ReturnType<typeof openReview>>['page']>, name: string) {
  const tab = page()
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
  await tab.trigger('click')
  await until(() => false, 10)
}

async function tapButton(page: () => ReturnType<Awaited<ReturnType<typeof openReview>>['page']>, label: string) {
  await page().find(`button[aria-label="${label}"]`).trigger('click')
  await until(() => false, 10)
}

type Page = Awaited<ReturnType<typeof openReview>>['page']
/**
 * Throws when no element has the class, so a chart that is not drawn fails the test here.
 */
const chart = (page: Page, cls: string) => JSON.parse(page().find(`.${cls}`).attributes('data-chart')!)
const listRows = (page: Page) =>
  page()
    .findAll('.time-list .share-list__row')
    .map((r) =>
      r
        .findAll('span')
        .map((s) => s.text())
        .filter(Boolean),
    )
const area = (page: Page) => page().find('#render-sub').text()

describe('each show', () => {
  it("waits 300 ms, then sends the day's time and check-in requests together", async () => {
    signIn()
    const { page } = await openReview()
    expect(page().text()).toContain('暂无数据')
    expect(chart(page, 'time-ring')).toMatchObject({ data: [{ name: '加载中', value: 1 }], colors: ['#E8E8E8'], title: '24h' })
    // One millisecond short, then the last one: together they pin the delay from both sides.
    await vi.advanceTimersByTimeAsync(299)
    await settle()
    expect(requested()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    await until(() => requested() >= 2)
    expect(sent('time/appCount')).toEqual([{ userId: 1, queryDay: TODAY, queryType: 0 }])
    expect(sent('schedule/appCount')).toEqual([{ type: 0, queryType: 1, queryTime: TODAY }])
  })

  it.each([
    ['周', { userId: 1, queryDay: TODAY, queryType: 1 }, { type: 0, queryType: 1, queryTime: TODAY }],
    ['月', { userId: 1, queryDay: TODAY, queryType: 2 }, { type: 0, queryType: 2, queryTime: '2024-03' }],
    ['日', { userId: 1, queryDay: TODAY, queryType: 0 }, { type: 0, queryType: 1, queryTime: TODAY }],
  ])('sends on a tap on %s, the active tab too, the bodies of that mode', async (name, time, checkins) => {
    const { page } = await openLoaded()
    // Drops the two requests of the first load, so the expectations see those of the tap alone.
    seen.length = 0
    await tapTab(page, name)
    expect(sent('time/appCount')).toEqual([time])
    expect(sent('schedule/appCount')).toEqual([checkins])
  })

  it('steps back a month to the last day of a shorter month and asks for it', async () => {
    // Set before the page opens, because the page takes its reference day from the clock. February
    // 2024 has no 31st, so one month back lands on the 29th.
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0))
    const { page } = await openLoaded()
    await tapTab(page, '月')
    seen.length = 0
    await tapButton(page, '上一个')
    expect(page().find('[data-testid="period"]').text()).toBe('2024-02')
    expect(sent('time/appCount')).toEqual([{ userId: 1, queryDay: '2024-02-29', queryType: 2 }])
    expect(sent('schedule/appCount')).toEqual([{ type: 0, queryType: 2, queryTime: '2024-02' }])
    // The mode changes but the day stays 29 February, a Thursday, whose week runs from Monday 26
    // February to Sunday 3 March.
    await tapTab(page, '周')
    expect(page().find('[data-testid="period"]').text()).toBe('02/26 - 03/03')
  })

  it.each([
    ['no stored user', undefined],
    ['a stored record without an id', { name: '小满', accessToken: 't' }],
  ])('pushes the login page and loads nothing with %s', async (_, stored) => {
    if (stored) setStorageSync('user', stored)
    await openReview()
    // Well past the 300 ms delay, so a count of zero does not merely mean that it is too early.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(topRoute()).toBe('pages/login/login')
    expect(requested()).toBe(0)
  })
})

describe('the replies', () => {
  function seedDay() {
    timeReplies[`time 0 ${TODAY}`] = timeData(
      record('阅读', 90, `${TODAY} 08:10:00`, { color: '#111111' }),
      record('跑步', 30, `${TODAY} 08:40:00`),
      record('阅读', 0, `${TODAY} 20:05:00`),
    )
    // Wednesday is the third status: 1 for item 7 and 0 for item 8, so one check-in is done that
    // day. Item 7's Monday status must not count in day mode.
    checkinReplies[`checkins 1 ${TODAY}`] = checkinData({
      7: { id: 7, name: '晨跑', color: '#84CDE0', icon: '', scheduleLogs: logs(1, null, 1, null, null, null, null) },
      8: { id: 8, name: '健身', color: '#F19280', icon: '', scheduleLogs: logs(null, null, 0, null, null, null, null) },
    })
  }

  it('paints the day: the ring and list of time, the trend with its figures and the check-in cards', async () => {
    seedDay()
    const { page } = await openLoaded()
    // 90 + 30 + 0 minutes are recorded, and the rest of the day is 1440 - 120 = 1320. 跑步 has no
    // colour of its own, so the page supplies one.
    expect(chart(page, 'time-ring')).toMatchObject({
      data: [
        { name: '阅读', value: 90 },
        { name: '跑步', value: 30 },
        { name: '其他时间', value: 1320 },
      ],
      colors: ['#111111', '#7EB925', '#E0E0E0'],
      title: '24h',
    })
    // Shares of 1440 minutes: 1320 is 91.7%, 90 is 6.25% shown as 6.3%, and 30 is 2.1%. Rounded
    // one by one, they add up to 100.1%.
    expect(listRows(page)).toEqual([
      ['其他时间', '91.7%', '22h'],
      ['阅读', '6.3%', "1h30'"],
      ['跑步', '2.1%', "30'"],
    ])
    // Both timed records fall into the 8 o'clock hour, making 120 minutes there. The average is 2h
    // as well, so empty hours are not averaged in; over 24 hours it would be 5 minutes.
    expect(area(page)).toContain('2h最高时长2h平均时长2h总时长')
    expect(area(page)).toContain('时间高峰：8:00 - 9:00')
    // The check-in trend of a day counts the day's time records by the hour they began.
    expect(chart(page, 'checkin-trend').data.series[0].data.slice(8, 9)).toEqual([2])
    expect(area(page)).toContain('打卡高峰：8:00 - 9:00')
    // This total comes from the check-in logs, unlike the trend above it, which counts time
    // records.
    expect(area(page)).toContain('共 1 次')
    const tags = page()
      .findAll('.detail__row')
      .map((r) => r.text())
    expect(tags).toEqual(['晨跑已完成', '健身未完成'])
  })

  it('leaves the same screen whichever reply comes first', async () => {
    async function screenAfter(order: ('time' | 'checkins')[]) {
      seedDay()
      charts.mounts.length = 0
      const releases = { time: hold(`time 0 ${TODAY}`), checkins: hold(`checkins 1 ${TODAY}`) }
      signIn()
      const { page } = await openReview()
      await vi.advanceTimersByTimeAsync(300)
      await until(() => requested() >= 2)
      for (const kind of order) await releases[kind]()
      const shown = { text: area(page), charts: ['time-ring', 'time-trend', 'checkin-ring', 'checkin-trend'].map((c) => chart(page, c)) }
      closeApp()
      // Without this, the second run's wait for two requests would be met by those of the first.
      seen.length = 0
      return shown
    }
    const timeFirst = await screenAfter(['time', 'checkins'])
    const checkinsFirst = await screenAfter(['checkins', 'time'])
    // Shows that the trend was really painted; two equally empty screens would pass the comparison
    // below. With check-ins first, the trend counts nothing until the time reply redraws it.
    expect(timeFirst.text).toContain('打卡高峰：8:00 - 9:00')
    expect(checkinsFirst).toEqual(timeFirst)
  })

  it('does not paint a late reply for a period the user has left', async () => {
    timeReplies[`time 0 ${TODAY}`] = timeData(record('阅读', 90, `${TODAY} 08:10:00`))
    timeReplies['time 0 2024-03-05'] = timeData(record('写作', 60, '2024-03-05 21:00:00'))
    checkinReplies[`checkins 1 ${TODAY}`] = checkinData({ 7: { id: 7, name: '旧的', scheduleLogs: logs(1, 1, 1) } })
    checkinReplies['checkins 1 2024-03-05'] = checkinData({ 8: { id: 8, name: '新的', scheduleLogs: logs(null, 1) } })
    // Only the keys of 6 March are held, so the requests for the 5th are answered first and the
    // older replies arrive last.
    const releaseTime = hold(`time 0 ${TODAY}`)
    const releaseCheckins = hold(`checkins 1 ${TODAY}`)
    signIn()
    const { page } = await openReview()
    await vi.advanceTimersByTimeAsync(300)
    await until(() => requested() >= 2)
    await tapButton(page, '上一个')
    // Two requests from opening and two from the arrow.
    await until(() => requested() >= 4)
    await until(() => false, 10)
    await releaseTime()
    await releaseCheckins()
    expect(page().find('[data-testid="period"]').text()).toBe('2024-03-05')
    expect(listRows(page).map((r) => r[0])).toEqual(['其他时间', '写作'])
    expect(
      page()
        .findAll('.detail__name')
        .map((n) => n.text()),
    ).toEqual(['新的'])
  })

  it("counts the day's check-in trend from the shown day's records only, also while they are still on their way", async () => {
    timeReplies[`time 1 ${TODAY}`] = timeData(record('阅读', 60, '2024-03-04 07:00:00'), record('阅读', 60, '2024-03-05 07:30:00'))
    timeReplies[`time 0 ${TODAY}`] = timeData(record('阅读', 30, `${TODAY} 21:00:00`))
    const { page } = await openLoaded()
    await tapTab(page, '周')
    // Held only now, so the first day load has already passed. The last time reply is then the
    // week's, whose records at 7 o'clock would show in the day's trend if they were counted.
    const releaseDay = hold(`time 0 ${TODAY}`)
    await tapTab(page, '日')
    // The check-ins of the day are in; its time records are not, and the week's are not the day's.
    expect(chart(page, 'checkin-trend').data.series[0].data.every((v: number) => v === 0)).toBe(true)
    await releaseDay()
    expect(chart(page, 'checkin-trend').data.series[0].data[21]).toBe(1)
    expect(chart(page, 'checkin-trend').data.series[0].data[7]).toBe(0)
  })

  it('draws the week and the month detail in their squares', async () => {
    // Status 2 is drawn like 0, as not done, and null as a neutral square.
    checkinReplies[`checkins 1 ${TODAY}`] = checkinData({ 7: { id: 7, name: '晨跑', color: '#84CDE0', scheduleLogs: logs(1, 0, null, 2) } })
    checkinReplies['checkins 2 2024-03'] = checkinData({
      7: { id: 7, name: '晨跑', color: '#84CDE0', scheduleLogs: Array.from({ length: 31 }, (_, i) => ({ status: i < 3 ? 1 : i < 5 ? 0 : null })) },
    })
    const { page } = await openLoaded()
    await tapTab(page, '周')
    const colours = (sel: string) =>
      page()
        .findAll(sel)
        .map((s) => (s.element as HTMLElement).style.background)
    expect(page().find('.detail-week__row--head').text()).toBe('名称一二三四五六日')
    expect(colours('.detail-week__square')).toEqual(['#84CDE0', '#FFEBEE', '#F0F0F0', '#FFEBEE'])
    await tapTab(page, '月')
    expect(page().findAll('.detail-month__square')).toHaveLength(31)
    // Indexes 2 to 5 take in the last done day, both days with status 0 and the first without a
    // status.
    expect(colours('.detail-month__square').slice(2, 6)).toEqual(['#84CDE0', '#FFCDD2', '#FFCDD2', '#E8E8E8'])
    expect(page().find('.detail-month__block .detail__tag').text()).toBe('3次')
    expect(area(page)).toContain('31天分布')
  })

  it('keeps what is shown when a load fails, says so with a retry in place of an empty card, and logs no account data for the check-ins', async () => {
    seedDay()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { page } = await openLoaded()
    const before = listRows(page)
    const notes = () =>
      page()
        .findAll('.m-load-note')
        .map((n) => n.text())
    expect(notes()).toEqual([])
    timeReplies['time 1 2024-03-06'] = 'fail'
    // This replaces the check-ins seeded for the day too, as both modes share the key; the time
    // reply of the day has a key of its own and stays.
    checkinReplies['checkins 1 2024-03-06'] = 'fail'
    await tapTab(page, '周')
    expect(listRows(page)).toEqual([])
    expect(area(page)).not.toContain('暂无')
    expect(notes()).toEqual(['加载失败，点击重试', '加载失败，点击重试'])
    // A tap asks both again; their answers take the notes away.
    delete timeReplies['time 1 2024-03-06']
    // From here the check-ins are answered empty in day mode as well, so the comparison at the end
    // covers the time list alone.
    delete checkinReplies['checkins 1 2024-03-06']
    await page().find('.m-load-note').trigger('click')
    await until(() => notes().length === 0)
    expect(sent('time/appCount').slice(-1)).toEqual([{ userId: 1, queryDay: TODAY, queryType: 1 }])
    await tapTab(page, '日')
    expect(listRows(page)).toEqual(before)
    const line = warn.mock.calls.find((c) => c[0] === '获取习惯数据失败:')
    expect(line).toBeDefined()
    expect(JSON.stringify(line)).not.toMatch(/demo-token|accessToken|小满/)
  })
})

describe('the charts', () => {
  const LABELS = ['时间分布图', '时间趋势图', '打卡趋势图', '打卡分布图']
  // Mounts per label, in the order of `LABELS`, counted since the start of the test.
  const created = () => LABELS.map((label) => charts.mounts.filter((m) => m === label).length)

  it('keep the time ring, and create the trends and the check-in ring once per mode', async () => {
    checkinReplies[`checkins 1 ${TODAY}`] = checkinData({ 7: { id: 7, name: '晨跑', scheduleLogs: logs(1, 1, 1, 1, 1, 1, 1) } })
    checkinReplies['checkins 2 2024-03'] = checkinData({ 7: { id: 7, name: '晨跑', scheduleLogs: logs(1) } })
    const { page } = await openLoaded()
    // Created with the page; the two replies draw into them.
    expect(created()).toEqual([1, 1, 1, 1])

    await tapTab(page, '日')
    // A tap on the active tab loads again but leaves the chart keys as they were.
    expect(created()).toEqual([1, 1, 1, 1])

    await tapTab(page, '月')
    // A new mode is a new identity for all but the time ring; its replies draw into the new charts.
    expect(created()).toEqual([1, 2, 2, 2])
    // The ring that was created once shows the month's title, so new data reached it without a new
    // chart.
    expect(chart(page, 'time-ring').title).toBe('31天')
  })

  it('hand a later reply of the same mode to the charts standing, which show it', async () => {
    timeReplies[`time 0 ${TODAY}`] = timeData(record('阅读', 30, `${TODAY} 08:10:00`))
    checkinReplies[`checkins 1 ${TODAY}`] = checkinData({ 7: { id: 7, name: '晨跑', scheduleLogs: logs(null, null, 1) } })
    const { page } = await openLoaded()
    const shown = () => ['time-ring', 'time-trend', 'checkin-ring', 'checkin-trend'].map((c) => page().find(`.${c}`).element)
    const before = shown()
    expect(chart(page, 'time-trend').data.series[0].data.slice(8, 10)).toEqual([30, 0])

    timeReplies[`time 0 ${TODAY}`] = timeData(record('阅读', 45, `${TODAY} 09:05:00`))
    checkinReplies[`checkins 1 ${TODAY}`] = checkinData({
      7: { id: 7, name: '晨跑', scheduleLogs: logs(null, null, 1) },
      8: { id: 8, name: '健身', scheduleLogs: logs(null, null, 1) },
    })
    await tapTab(page, '日')
    // `toBe` compares the DOM nodes themselves, so a chart created anew would fail even if it
    // looked the same.
    shown().forEach((el, i) => expect(el).toBe(before[i]))
    // The 30 minutes at 8 are gone and 45 stand at 9: the new reply replaces the old one and is
    // not added to it.
    expect(chart(page, 'time-trend').data.series[0].data.slice(8, 10)).toEqual([0, 45])
    expect(chart(page, 'checkin-ring').data.map((s: { name: string }) => s.name)).toEqual(['晨跑', '健身'])
  })
})
