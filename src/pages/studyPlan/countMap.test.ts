/*
 * Runs the page that shows how study time is spread over a day, week or month, from opening it to
 * saving its picture, against a mocked server and a faked clock. A "queryType queryDay" string
 * such as "1 2025-03-05" ties the parts together: it selects the answer in `details`, names the
 * request a test can hold back, and is the form in which sent requests are compared. Handlers and
 * `details` are set before each test, so a test that holds an answer does so before the step that
 * asks for it. The readers below the setup turn the rendered page into plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { hideLoading, setNow, setPermissionBridge, setPlatform, showLoading } from '@/shell'
import { planDistributionUrl } from '@/features/studyPlan'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import { heldAnswers, logged, toastCalls } from '../../../test/kit'
import { headOf, JPEG, pictureDownloads, pictureSaved, PNG_SIGNATURE } from '../../../test/picture'

// The ring draws on a canvas, which the test's document lacks: a stand-in shows what it was given.
vi.mock('@/components/Chart', () => ({
  default: defineComponent({
    inheritAttrs: false,
    props: { type: String, data: [Object, Array], colors: Array, title: String, subtitle: String, options: Object },
    // The props go into one attribute as JSON, so `ring` can parse them back and compare data,
    // colours and titles without a canvas.
    setup(props) {
      return () =>
        h('div', { class: 'chart', 'data-chart': JSON.stringify({ data: props.data, colors: props.colors, title: props.title, subtitle: props.subtitle }) })
    },
  }),
}))

/**
 * Vitest lifts `vi.mock` calls above the imports, so the function its factory returns has to be
 * created in a hoisted block as well.
 */
const renderJpeg = vi.hoisted(() => vi.fn<(el: HTMLElement) => Promise<string>>())
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))

const { server, sent } = useMockServer()
const held = heldAnswers()

type Detail = Record<string, { duration: number | string; typeColour: string }>
/** Answers by `queryType` and `queryDay`; a period not listed has no study. */
let details: Record<string, Detail>

beforeEach(() => {
  // Only the timers and `Date` are faked. Promises still run by themselves, so a test moves the
  // clock with `advance` and lets pending answers through with `settle`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Wednesday 5 March 2025.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 0))
  // The page takes its day from this clock: the month test changes only `setNow`, and its requests
  // then start at 2024-03-31 although `Date` stays in 2025.
  setNow(new Date(2025, 2, 5, 10, 0))
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  // Reset rather than clear, because a result given by one test, such as the promise that never
  // settles, must not reach the next.
  renderJpeg.mockReset()
  held.reset()
  // One duration is a number and the other a string. The ring is expected to hold the number 90
  // for "90", so both forms have to be decoded.
  details = {
    '0 2025-03-05': { 英语: { duration: 30, typeColour: '#84CDE0' }, 数学: { duration: '90', typeColour: '#F8BCB1' } },
    '1 2025-03-05': { 英语: { duration: 600, typeColour: '#84CDE0' } },
  }
  server.use(
    http.post(apiUrl('modules/plan/appCount'), async ({ request }) => {
      const b = (await request.json()) as { queryType: number; queryDay: string }
      const k = `${b.queryType} ${b.queryDay}`
      // A key held by a test stops here until its release is called, which lets answers arrive in
      // another order than their requests.
      await held.wait(k)
      // A period missing from `details` still gets a successful answer with an empty detail, not a
      // failure.
      return HttpResponse.json({ code: 200, msg: '', data: { detail: details[k] ?? {} } })
    }),
  )
})
afterEach(() => {
  // The app closes while the faked timers are still installed, so a timer cleared on closing is
  // looked up in the same clock that set it.
  closeApp()
  setNow(null)
  setPlatform('web')
  setPermissionBridge(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Opens the page above the plan's detail page, moves the clock 220 ms and settles. The first
 * answer is then painted, unless the test held it beforehand.
 */
async function openSpread(url = planDistributionUrl(7)) {
  const opened = await openApp({
    entry: 'pages/studyPlan/studyPlanDetail',
    screens: ['pages/studyPlan/countMap'],
    urls: [url],
  })
  await advance(220)
  await settle()
  return opened
}

type Opened = Awaited<ReturnType<typeof openSpread>>
/**
 * Reduces each request to its key, in the order sent, so repeated periods stay visible in the
 * comparison.
 */
const asked = () => sent('plan/appCount').map((b) => `${b.queryType} ${b.queryDay}`)
const period = (screen: Opened['screen']) => screen().find('[data-testid="period"]').text()
const ring = (screen: Opened['screen']) => JSON.parse(screen().find('.chart').attributes('data-chart') ?? '{}')
/**
 * Each row becomes rank, name, amount and percent, in that order; tests that need only the name
 * read index 1.
 */
const rows = (screen: Opened['screen']) =>
  screen()
    .findAll('.share-list__row')
    .map((r) => [
      r.find('.share-list__rank').text(),
      r.find('.share-list__name').text(),
      r.find('.share-list__amount').text(),
      r.find('.share-list__percent').text(),
    ])
const insights = (screen: Opened['screen']) => [screen().find('.spread__focus').text(), screen().find('.spread__effective').text()]

describe('the study time distribution', () => {
  // The detail page stays at the bottom of the stack and the login page takes the place of the
  // distribution, so going back does not return to a page without a user.
  it('puts the login page in its place without a stored user and asks for nothing', async () => {
    await openSpread()
    expect(stack()).toEqual(['pages/studyPlan/studyPlanDetail', 'pages/login/login'])
    expect(sent('plan/appCount')).toEqual([])
  })

  // The day has 1440 minutes and 30 + 90 are studied, so 1320 remain for "其他时间". The shares are
  // 1320/1440 = 91.7%, 90/1440 = 6.25%, shown as 6.3%, and 30/1440 = 2.1%. The insights give the
  // studied part, 120/1440, as 8% and as 2 hours. The ring keeps the order of the answer while the
  // rows are sorted by size.
  it('shows the day of the opening: the ring in answer order with the rest last, the ranked rows and the insights', async () => {
    signIn()
    const { screen } = await openSpread()
    expect(sent('plan/appCount')).toEqual([{ id: 7, queryDay: '2025-03-05', queryType: 0 }])
    expect(period(screen)).toBe('📅 3月5日 周三')
    expect(ring(screen)).toEqual({
      data: [
        { name: '英语', value: 30 },
        { name: '数学', value: 90 },
        { name: '其他时间', value: 1320 },
      ],
      colors: ['#84CDE0', '#F8BCB1', '#EFEFEF'],
      title: '总计',
      subtitle: '24h',
    })
    expect(rows(screen)).toEqual([
      ['1', '其他时间', '22时', '91.7%'],
      ['2', '数学', '1时30分', '6.3%'],
      ['3', '英语', '30分', '2.1%'],
    ])
    expect(screen().find('.share-list__rank--1').exists()).toBe(true)
    expect(insights(screen)).toEqual(['8%', '2时'])
  })

  it('shows the empty state while no period has rows', async () => {
    signIn()
    // The hold has to be in place before the page opens, otherwise the answer would arrive inside
    // `openSpread` and the empty state would be gone.
    const release = held.hold('0 2025-03-05')
    const { screen } = await openSpread()
    expect(screen().find('.spread__empty-title').text()).toBe('暂无统计数据')
    await release()
    expect(screen().find('.spread__empty-title').exists()).toBe(false)
  })

  // Each case gives the tab, its queryType, the names of its two arrows, the requests expected on
  // either side and the period texts in the order they are seen.
  it.each([
    ['周', 1, ['上一周', '下一周'], ['1 2025-02-26', '1 2025-03-12'], ['📊 3/3 - 3/9', '📊 2/24 - 3/2', '📊 3/3 - 3/9', '📊 3/10 - 3/16']],
    ['月', 2, ['上个月', '下个月'], ['2 2025-02-05', '2 2025-04-05'], ['📈 2025年3月', '📈 2025年2月', '📈 2025年3月', '📈 2025年4月']],
  ] as const)('asks for the tab %s (queryType %i) and for a period on each side from its arrows', async (label, type, [prev, next], sides, labels) => {
    signIn()
    const { screen } = await openSpread()
    const seen: string[] = []
    await tap(screen(), label)
    seen.push(period(screen))
    // One step back, one step to the start and one step beyond it. Returning to 2025-03-05 is
    // expected to send its request again.
    for (const arrow of [prev, next, next]) {
      await tap(screen(), arrow)
      seen.push(period(screen))
    }
    expect(seen).toEqual(labels)
    expect(asked()).toEqual(['0 2025-03-05', `${type} 2025-03-05`, sides[0], `${type} 2025-03-05`, sides[1]])
  })

  // A month back from 31 March 2024 has no 31st, so the day is held to 29 February. The day tab
  // then continues from that day, and one step more gives 1 March.
  it('steps a day on the day tab and a month held to its last day on the month tab', async () => {
    setNow(new Date(2024, 2, 31, 10, 0))
    signIn()
    const { screen } = await openSpread()
    await tap(screen(), '月')
    await tap(screen(), '上个月')
    expect(period(screen)).toBe('📈 2024年2月')
    await advance()
    expect(ring(screen).subtitle).toBe('29天')
    await tap(screen(), '日')
    expect(period(screen)).toBe('📅 2月29日 周四')
    await tap(screen(), '后一天')
    expect(asked()).toEqual(['0 2024-03-31', '2 2024-03-31', '2 2024-02-29', '0 2024-02-29', '0 2024-03-01'])
  })

  it('keeps each tab to its own answer: a slow day answer never paints over the week, and a period seen before shows at once', async () => {
    signIn()
    // The day's answer is released only after the week has been painted, the order in which it
    // could overwrite the newer tab.
    const slowDay = held.hold('0 2025-03-05')
    const { screen } = await openSpread()
    await tap(screen(), '周')
    await advance()
    await slowDay()
    expect(ring(screen).subtitle).toBe('7天')
    expect(rows(screen).map((r) => r[1])).toEqual(['其他时间', '英语'])
    // The week has 7 × 1440 = 10080 minutes, of which 600 are studied: 5.95%, shown as 6%, or 10
    // hours.
    expect(insights(screen)).toEqual(['6%', '10时'])

    await tap(screen(), '日')
    await advance()
    expect(rows(screen).map((r) => r[1])).toEqual(['其他时间', '数学', '英语'])
    // With the second week request held, the "7天" below can only come from the week's earlier
    // answer, and it must not be marked as stale.
    const slowWeek = held.hold('1 2025-03-05')
    await tap(screen(), '周')
    expect(ring(screen).subtitle).toBe('7天')
    expect(screen().find('.spread__content--stale').exists()).toBe(false)
    await slowWeek()
    expect(asked()).toEqual(['0 2025-03-05', '1 2025-03-05', '0 2025-03-05', '1 2025-03-05'])
  })

  it('on a phone asks for the storage permission first, in a browser saves at once as "stats_" and the time with PNG bytes, and notes it for 2 s', async () => {
    const downloads = pictureDownloads()
    renderJpeg.mockResolvedValue(JPEG)
    setPlatform('android')
    const permissions: string[] = []
    // The comma expression notes the permission asked for and then grants it.
    setPermissionBridge({ request: (id) => (permissions.push(id), Promise.resolve('granted')) })
    signIn()
    const { screen } = await openSpread()
    await tap(screen(), '导出图片')
    await pictureSaved()
    expect(permissions).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(renderJpeg.mock.calls.map(([el]) => el.id)).toEqual(['render-sub'])

    setPlatform('web')
    await advance(2000)
    const button = screen().find('[aria-label="导出图片"]')
    // Two clicks without moving the clock between them: the capture count of 2 further down is one
    // for the phone and one for this pair.
    await button.trigger('click')
    await button.trigger('click')
    await pictureSaved()
    expect(permissions).toHaveLength(1)
    expect(renderJpeg).toHaveBeenCalledTimes(2)
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['导出图片中...', '导出图片中...'])
    expect(downloads.map((d) => d.name)).toEqual([expect.stringMatching(/^stats_\d+\.png$/), expect.stringMatching(/^stats_\d+\.png$/)])
    // The capture returned JPEG data, so the PNG signature shows that the bytes were converted and
    // not merely renamed.
    expect(await headOf(downloads[1].blob)).toEqual(PNG_SIGNATURE)
    expect(toastCalls()).toEqual([])
    expect(screen().find('.spread__saved').text()).toBe('✓ 图片已保存到相册')
    // The note is checked on both sides of its 2 s: still there after 1700 ms, gone after 2100 ms.
    await advance(1700)
    expect(screen().find('.spread__saved').exists()).toBe(true)
    await advance(400)
    expect(screen().find('.spread__saved').exists()).toBe(false)
  })

  it('says "图片保存失败" when the capture never answers', async () => {
    // This promise neither resolves nor rejects, so only a time limit of the export can end the
    // wait; 15.1 s is enough to pass it.
    renderJpeg.mockReturnValue(deferred<string>().promise)
    signIn()
    const { screen } = await openSpread()
    await tap(screen(), '导出图片')
    await advance(15_100)
    expect(logged('[export] capture failed')).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
    expect(toastCalls().map((t) => t.title)).toEqual(['图片保存失败'])
    expect(screen().find('.spread__saved').exists()).toBe(false)
  })
})
