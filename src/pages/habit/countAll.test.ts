/*
 * Mounts the statistics page in a test app under a fake clock and a mock server, and checks the
 * requests it sends and what it paints. Both endpoint handlers build a text key from the request
 * body, wait if that key is held, then answer from the shared `replies`. A test therefore fills
 * `replies` before the tap that asks for them, and holds a key before the request it wants to
 * delay. `beforeEach` resets the replies, the holds, the mount count and the capture mock, so a
 * test starts from Sunday 16 June 2024 with empty answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { http, HttpResponse } from 'msw'
import { hideLoading, navigateBack, navigateTo, setStorageSync, showLoading } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'
import { heldAnswers, logged, toastCalls } from '../../../test/kit'
import countAll from './countAll.vue'

// The charts draw on a canvas, which the test's document lacks: a stand-in shows what each was
// given and counts how often each is created (a new identity creates it anew).
const charts = vi.hoisted(() => ({ mounts: 0 }))
vi.mock('@/components/Chart', () => ({
  default: defineComponent({
    inheritAttrs: false,
    props: { type: String, data: [Object, Array], colors: Array, title: String, subtitle: String, options: Object },
    // With `inheritAttrs` off the class has to be passed on by hand; `ring()` finds its chart by
    // that class. The props go into an attribute as JSON, so a test can read back exactly what the
    // chart was given.
    setup(props, { attrs }) {
      onMounted(() => charts.mounts++)
      return () => h('div', { class: ['chart', attrs.class], 'data-chart': JSON.stringify({ data: props.data, colors: props.colors, title: props.title }) })
    },
  }),
}))

/**
 * `vi.mock` is moved above the imports, so its factory can only use a variable that `vi.hoisted`
 * has created before that; a plain const would not be initialised yet.
 */
const renderJpeg = vi.hoisted(() => vi.fn<(el: HTMLElement) => Promise<string>>())
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))

const { server, seen, sent } = useMockServer()
const answers = heldAnswers()
const { hold } = answers

type Json = Record<string, unknown>
type Reply = { data: unknown; code?: number } | 'fail'

/** Answers by body: "time <queryType> <queryDay>" and "checkins <queryType> <queryTime>"; a held key waits. */
let replies: Record<string, Reply>

/**
 * 'fail' answers with an HTTP 502 and no body. A key without a reply counts as success with the
 * endpoint's empty data, so a test lists only the answers it cares about.
 */
function answer(reply: Reply | undefined, empty: unknown) {
  if (reply === 'fail') return new HttpResponse(null, { status: 502 })
  return HttpResponse.json({ code: reply?.code ?? 200, msg: '', data: reply ? reply.data : empty })
}

/** A time reply: the records of each name in `detail`. */
const timeData = (detail: Record<string, Json[]>) => ({ data: { detail, data: Object.values(detail).flat() } })
const logs = (...statuses: unknown[]) => statuses.map((status) => ({ status }))

beforeEach(() => {
  // Only the listed functions are faked, and the rest of the runtime keeps real time. `Date` is
  // among them because the page's starting day comes from the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // Sunday 16 June 2024.
  vi.setSystemTime(new Date(2024, 5, 16, 10, 0))
  renderJpeg.mockReset()
  charts.mounts = 0
  replies = {}
  answers.reset()
  server.use(
    http.post(apiUrl('modules/time/appCount'), async ({ request }) => {
      const b = (await request.json()) as Json
      // The reply is looked up after the wait, so a held request gets whatever `replies` contains
      // when it is released.
      const k = `time ${b.queryType} ${b.queryDay}`
      await answers.wait(k)
      return answer(replies[k], { detail: {}, data: [] })
    }),
    http.post(apiUrl('modules/schedule/appCount'), async ({ request }) => {
      const b = (await request.json()) as Json
      // `queryTime` is a full day on the week tab, as in "checkins 1 2024-06-16", but only year
      // and month on the month tab, as in "checkins 2 2024-06".
      const k = `checkins ${b.queryType} ${b.queryTime}`
      await answers.wait(k)
      return answer(replies[k], {})
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

const requests = () => ({ time: sent('time/appCount'), checkins: sent('schedule/appCount') })

async function openCountAll() {
  const app = await openApp({ screens: { 'pages/habit/countAll': countAll }, urls: ['/pages/habit/countAll'] })
  return { ...app, page: () => app.screen() }
}

/**
 * Signs in before opening, as the page otherwise goes to the login page. The 360 ms outlast the
 * 300 ms the page waits on each show, so the first day request has been sent and answered on
 * return.
 */
async function openLoaded() {
  signIn()
  const opened = await openCountAll()
  await advance(360)
  return opened
}

type Page = Awaited<ReturnType<typeof openCountAll>>['page']
const period = (page: Page) => page().find('[data-testid="period"]').text()
const ring = (page: Page) => JSON.parse(page().find('.time-ring').attributes('data-chart')!)
/**
 * One array per row with the texts of its spans. Empty spans are dropped, so a row compares as
 * name, share and duration.
 */
const listRows = (page: Page) =>
  page()
    .findAll('.time-list .share-list__row')
    .map((r) =>
      r
        .findAll('span')
        .map((s) => s.text())
        .filter(Boolean),
    )
const checkinCard = (page: Page) => page().find('.count-all__checkins')
const colours = (page: Page, sel: string) =>
  page()
    .findAll(sel)
    .map((s) => (s.element as HTMLElement).style.background)

/**
 * Advances the clock after the tap, so that replies which are not held are painted before the
 * caller looks.
 */
async function press(page: Page, name: string) {
  await tap(page(), name)
  await advance()
}

describe('each show', () => {
  it("waits 300 ms, then asks for the day's time alone", async () => {
    signIn()
    const { page } = await openCountAll()
    expect(page().find('h1').text()).toBe('⏱️ 计时统计')
    expect(ring(page)).toMatchObject({ data: [{ name: '加载中', value: 1 }], colors: ['#E8E8E8'], title: '24h' })
    // One millisecond short of the wait nothing may have been sent; the next `advance` crosses the
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    await settle()
    expect(requests()).toEqual({ time: [], checkins: [] })
    await advance()
    expect(requests()).toEqual({ time: [{ userId: 1, queryDay: '2024-06-16', queryType: 0 }], checkins: [] })
    expect(period(page)).toBe('2024-06-16')
    expect(checkinCard(page).exists()).toBe(false)
  })

  it.each([
    ['no stored user', undefined],
    ['a stored record without an id', { name: '小满', accessToken: 't' }],
  ])('pushes the login page and loads nothing with %s', async (_, stored) => {
    // The first case stores nothing at all. The second has a name and a token but no id, which
    // must count as not signed in.
    if (stored) setStorageSync('user', stored)
    await openCountAll()
    await advance(1000)
    expect(topRoute()).toBe('pages/login/login')
    expect(requests()).toEqual({ time: [], checkins: [] })
  })

  it('loads the week again, not the day, when it comes back into view on the week tab', async () => {
    const { page } = await openLoaded()
    await press(page, '周统计')
    await navigateTo('/pages/habit/count')
    await advance()
    // Emptied in place, because `requests()` reads through the same record; what follows is only
    // what the return to the page sends.
    seen.length = 0
    await navigateBack()
    await advance(360)
    expect(requests()).toEqual({
      time: [{ userId: 1, queryDay: '2024-06-16', queryType: 1 }],
      checkins: [{ type: 0, queryType: 1, queryTime: '2024-06-16', queryYear: '2024' }],
    })
  })
})

describe('the tabs and the period', () => {
  // Weeks run from Monday to Sunday: 16 June closes the week 06/10 - 06/16, and one day forward,
  // Monday 17 June, opens 06/17 - 06/23. The tabs share one current day, so a step on the day tab
  // moves the week too.
  it('shows the week of a Sunday, and after a day forward the next week with its data', async () => {
    replies['time 1 2024-06-17'] = timeData({ 阅读: [{ duration: 60, color: '#AA9ACF' }] })
    replies['checkins 1 2024-06-17'] = { data: { 7: { id: 7, name: '晨跑', color: '#84CDE0', scheduleLogs: logs(1, 2, 0, null, 1, null, null) } } }
    const { page } = await openLoaded()
    await press(page, '周统计')
    expect(period(page)).toBe('06/10 - 06/16')
    await press(page, '日统计')
    await press(page, '下一个')
    seen.length = 0
    await press(page, '周统计')
    expect(period(page)).toBe('06/17 - 06/23')
    expect(requests()).toEqual({
      time: [{ userId: 1, queryDay: '2024-06-17', queryType: 1 }],
      checkins: [{ type: 0, queryType: 1, queryTime: '2024-06-17', queryYear: '2024' }],
    })
    // 60 of the week's 7 × 1440 = 10080 minutes are 0.595%, shown as 0.6%.
    expect(listRows(page)[1]).toEqual(['阅读', '0.6%', '1h'])
    expect(checkinCard(page).find('h2').text()).toBe('📅 打卡分布')
    expect(checkinCard(page).find('.detail-week__row--head').text()).toBe('习惯一二三四五六日')
    // Status 1 takes the habit's own colour and status 2 a light red; 0 and null are both drawn
    // grey. The month squares follow the same rule with other shades.
    expect(colours(page, '.detail-week__square')).toEqual(['#84CDE0', '#ffebee', '#f0f0f0', '#f0f0f0', '#84CDE0', '#f0f0f0', '#f0f0f0'])
  })

  it('sends both requests of the month again on a tap on the active month tab, and draws the ring anew', async () => {
    replies['checkins 2 2024-06'] = { data: { 7: { id: 7, name: '晨跑', color: '#84CDE0', scheduleLogs: logs(1, 1, 2, 0, null) } } }
    const { page } = await openLoaded()
    await press(page, '月统计')
    expect(checkinCard(page).find('h2').text()).toBe('📆 打卡分布')
    // Of the statuses 1, 1, 2, 0 and null only the two 1s count.
    expect(checkinCard(page).find('.detail__tag').text()).toBe('2次')
    expect(colours(page, '.detail-month__square')).toEqual(['#84CDE0', '#84CDE0', '#ffcdd2', '#e8e8e8', '#e8e8e8'])
    expect(ring(page).title).toBe('30天')
    seen.length = 0
    const before = charts.mounts
    await press(page, '月统计')
    expect(requests()).toEqual({
      time: [{ userId: 1, queryDay: '2024-06-16', queryType: 2 }],
      checkins: [{ type: 0, queryType: 2, queryTime: '2024-06', queryYear: '2024' }],
    })
    // Once for the tap, once for the reply.
    expect(charts.mounts - before).toBe(2)
  })

  it('sends only the time request on the day tab and shows no check-in card there', async () => {
    // The week has a check-in to show, so the card's absence on the day tab comes from the tab and
    // not from empty data.
    replies['checkins 1 2024-06-16'] = { data: { 7: { id: 7, name: '晨跑', scheduleLogs: logs(1) } } }
    const { page } = await openLoaded()
    await press(page, '周统计')
    expect(checkinCard(page).exists()).toBe(true)
    seen.length = 0
    await press(page, '日统计')
    expect(requests()).toEqual({ time: [{ userId: 1, queryDay: '2024-06-16', queryType: 0 }], checkins: [] })
    expect(checkinCard(page).exists()).toBe(false)
  })

  it('steps a month back to the last day of a shorter month', async () => {
    // Set before the page opens, so that it starts on 31 March. February has no 31st, and a plain
    // month step on a `Date` would roll over into 2 March; the page has to stop at 29 February.
    vi.setSystemTime(new Date(2024, 2, 31, 10, 0))
    const { page } = await openLoaded()
    await press(page, '月统计')
    seen.length = 0
    await press(page, '上一个')
    expect(period(page)).toBe('2024-02')
    expect(requests()).toEqual({
      time: [{ userId: 1, queryDay: '2024-02-29', queryType: 2 }],
      checkins: [{ type: 0, queryType: 2, queryTime: '2024-02', queryYear: '2024' }],
    })
    expect(ring(page).title).toBe('29天')
    // 29 days × 24 hours = 696.
    expect(page().find('.count-all__badge').text()).toBe('696h')
  })
})

describe('the time card', () => {
  it('colours a name by its first record only, and a name whose first record has none in green', async () => {
    replies['time 0 2024-06-16'] = timeData({
      阅读: [
        { duration: 30, color: '#111111' },
        { duration: 30, color: '#222222', icon: '/i.png' },
      ],
      跑步: [{ duration: 20 }, { duration: 10, color: '#333333' }],
      空的: [{ duration: 0, color: '#444444' }],
    })
    const { page } = await openLoaded()
    // 30 + 30 = 60 and 20 + 10 = 30 minutes leave 1440 - 90 = 1350 for the rest of the day. The
    // name with 0 minutes is left out, and the rest always closes the ring.
    expect(ring(page)).toMatchObject({
      data: [
        { name: '阅读', value: 60 },
        { name: '跑步', value: 30 },
        { name: '其他时间', value: 1350 },
      ],
      colors: ['#111111', '#7EB925', '#E0E0E0'],
      title: '24h',
    })
    // Unlike the ring, the list puts the longest time first. 1350 / 1440 is 93.75%, 60 / 1440 is
    // 4.17% and 30 / 1440 is 2.08%, each rounded to one decimal.
    expect(listRows(page)).toEqual([
      ['其他时间', '93.8%', "22h30'"],
      ['阅读', '4.2%', '1h'],
      ['跑步', '2.1%', "30'"],
    ])
  })

  it('shows "其他时间" alone for a day without records, and "暂无数据" while a failed tab has no list', async () => {
    const { page } = await openLoaded()
    expect(listRows(page)).toEqual([['其他时间', '100.0%', '24h']])
    // Only the time request of the week fails; its check-ins still get the empty default. A
    // failure must not look like an empty week, which would show the remaining time as a row.
    replies['time 1 2024-06-16'] = 'fail'
    await press(page, '周统计')
    expect(listRows(page)).toEqual([])
    expect(page().find('#render-sub').text()).toContain('📭暂无数据')
    await press(page, '日统计')
    expect(listRows(page)).toEqual([['其他时间', '100.0%', '24h']])
    expect(logged('[http]')).toEqual([expect.stringContaining('status 502 from modules/time/appCount')])
  })
})

describe('late replies', () => {
  it('paint neither the time nor the check-ins of a week the user has left', async () => {
    replies['time 1 2024-06-16'] = timeData({ 旧的: [{ duration: 60 }] })
    replies['checkins 1 2024-06-16'] = { data: { 7: { id: 7, name: '旧的', scheduleLogs: logs(1) } } }
    // On the week tab a step forward moves seven days, from 16 to 23 June, so the new week is
    // asked for under the 23rd.
    replies['time 1 2024-06-23'] = timeData({ 新的: [{ duration: 60 }] })
    replies['checkins 1 2024-06-23'] = { data: { 8: { id: 8, name: '新的', scheduleLogs: logs(1) } } }
    const { page } = await openLoaded()
    const releases = [hold('time 1 2024-06-16'), hold('checkins 1 2024-06-16')]
    await press(page, '周统计')
    await press(page, '下一个')
    // By now the new week has been answered and painted, so the old replies arrive last and would
    // overwrite it if the page took them.
    for (const release of releases) await release()
    expect(period(page)).toBe('06/17 - 06/23')
    expect(listRows(page).map((r) => r[0])).toEqual(['其他时间', '新的'])
    expect(
      checkinCard(page)
        .findAll('.detail__name')
        .map((n) => n.text()),
    ).toEqual(['新的'])
  })

  it("keep a week's check-ins that come after a move on the day tab from painting", async () => {
    replies['checkins 1 2024-06-16'] = { data: { 7: { id: 7, name: '本周', scheduleLogs: logs(1) } } }
    const { page } = await openLoaded()
    await press(page, '周统计')
    // The same key gets another name, which tells the late second answer from the first one
    // already shown.
    replies['checkins 1 2024-06-16'] = { data: { 7: { id: 7, name: '迟到的', scheduleLogs: logs(1) } } }
    const release = hold('checkins 1 2024-06-16')
    await press(page, '周统计')
    await press(page, '日统计')
    await press(page, '下一个')
    await release()
    // The next week's answer is still on its way: the card shows the week's kept items meanwhile.
    hold('checkins 1 2024-06-17')
    await press(page, '周统计')
    expect(
      checkinCard(page)
        .findAll('.detail__name')
        .map((n) => n.text()),
    ).toEqual(['本周'])
  })
})

describe('the export', () => {
  it('captures the statistics area with the review\'s texts and says "保存失败" when the capture fails', async () => {
    // The rejection stands for a capture that breaks off. The loading note must still be hidden,
    // and the failure shows up both as a toast and in two log entries.
    renderJpeg.mockRejectedValue(new Error('the area could not be drawn'))
    const { page } = await openLoaded()
    await press(page, '周统计')
    await press(page, '导出图片')
    expect(renderJpeg.mock.calls.map(([el]) => el.id)).toEqual(['render-sub'])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['导出中...'])
    expect(hideLoading).toHaveBeenCalled()
    expect(toastCalls().map((t) => [t.title, t.icon])).toEqual([['保存失败', 'none']])
    expect(logged('could not be drawn')).toEqual([expect.stringContaining('err'), expect.stringContaining('capture failed')])
  })

  it('starts nothing on a second tap while an export runs', async () => {
    // This promise never settles, so the first export is still running when the second tap comes.
    renderJpeg.mockReturnValue(deferred<string>().promise)
    const { page } = await openLoaded()
    await press(page, '导出图片')
    await press(page, '导出图片')
    expect(renderJpeg).toHaveBeenCalledTimes(1)
  })
})
