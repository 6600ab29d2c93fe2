/*
 * Exercises the habit review page in a running app against a mock server: its week and month tabs,
 * the arrows that move the period, and the export of a tab as a picture. A test adjusts `replies`
 * or `held` where it needs to, opens the page, moves a fake clock and reads the outcome from the
 * rendered page, the request log or the toasts. `beforeEach` rebuilds this shared state and puts
 * the clock on a fixed day, so a changed answer has to be in place before its request is served.
 * Faked timers stand still until a test advances them, and a network answer needs a `settle` after
 * that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hideLoading, navigateBack, navigateTo, setPermissionBridge, setPlatform, showLoading } from '@/shell'
import { CAPTURE_LIMIT_MS } from '@/components/DomSnapshotRender'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toastCalls } from '../../../test/kit'
import { headOf, JPEG, pictureDownloads, pictureSaved, PNG_SIGNATURE } from '../../../test/picture'
import { advance, closeApp, deferred, openApp, settle, signIn, swipe, tap, topRoute } from '../../../test/screen'
import CountNum from './countNum.vue'
import ListHabit from './listHabit.vue'

// The renderer's drawing is exercised in Chromium end to end; here it names the area it was given.
const renderJpeg = vi.hoisted(() => vi.fn<(el: HTMLElement) => Promise<string>>())
// `vi.mock` is lifted above the imports, so its factory can use `renderJpeg` only because
// `vi.hoisted` creates it just as early. An ordinary const would not be initialised yet when the
// page's imports are loaded.
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))

type Json = Record<string, unknown>
/**
 * Status 0 reads as no mark and 2 as a skipped day; 1 is done or partial, depending on `dayNum`
 * against the habit's `repeatNum`. So `day(1, 2)` is "2/8" for a habit of 8, while `day(1, 1)` is
 * done for a habit of 1.
 */
const day = (status: number, dayNum = 0) => ({ status, dayNum })
/**
 * `fields` is spread last, so it overrides the defaults. The icon id 9101 has to match the one the
 * mock icon list answers with, or the habit finds no picture.
 */
const habit = (name: string, repeatNum: number, habitLogs: Json[], fields: Json = {}) => ({
  name,
  background: '#84CDE0',
  checkedIcon: 9101,
  repeatNum,
  habitLogs,
  ...fields,
})

// Wednesday 6 March 2024: the week of 4 to 10 March, week 2 of March counted from Sunday.
const WEEK = [
  habit('早起', 1, [day(1, 1), day(0), day(1, 1), day(0), day(0), day(0), day(0)], { background: '#FBD37B' }),
  habit('喝水', 8, [day(1, 2), day(2), day(0), day(0), day(0), day(2), day(2)]),
]
// March: 早起 done on 10 of 31 days; 喝水 at target 8 twice, every weekend skipped.
const MARCH = [
  habit(
    '早起',
    1,
    Array.from({ length: 31 }, (_, i) => day(i < 10 ? 1 : 0, 1)),
  ),
  habit(
    '喝水',
    8,
    Array.from({ length: 31 }, (_, i) => (i % 7 >= 5 ? day(2) : day(1, i < 2 ? 8 : 3))),
  ),
]

/** Answers by `queryType` and `reviewTime`; a held key waits until the test releases it. */
let replies: Record<string, unknown[] | 'fail'>
let held: Record<string, Promise<void>>

/**
 * `sent` gives the request bodies for a path out of the log `seen`. Tests empty that log with
 * `seen.length = 0`, in place, so that what follows counts just the later requests.
 */
const { server, seen, sent } = useMockServer()
const reviews = () => sent('habit/appWeekAndMonthList')
const icons = () => sent('icon/appList')

beforeEach(() => {
  // Timer functions that are not listed keep running for real. The animation frame pair is faked
  // too, so frames also wait for the clock to be advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  // The call records of these shared mocks would otherwise carry over, and the export tests check
  // both that `hideLoading` was called and that it was not yet.
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
  // A reset also drops the answer a previous test gave, so each export test states its own.
  renderJpeg.mockReset()
  replies = { '1 2024-03-06': WEEK, '2 2024-03-06': MARCH }
  held = {}
  server.use(
    http.post(apiUrl('modules/habit/appWeekAndMonthList'), async ({ request }) => {
      const b = (await request.json()) as Json
      // The key joins tab and day: "1 2024-03-06" is the week holding that day, "2 2024-03-06" its
      // month.
      const k = `${b.queryType} ${b.reviewTime}`
      // For a key that is not held this awaits undefined and goes straight on. The reply is looked
      // up after the wait, so it is the one in place at release.
      await held[k]
      // A key without a reply counts as a successful empty list, which lets tests step through
      // periods they do not care about.
      const reply = replies[k] ?? []
      if (reply === 'fail') return new HttpResponse(null, { status: 502 })
      return HttpResponse.json({ code: 200, msg: '', data: reply })
    }),
    http.post(apiUrl('modules/icon/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 9101, type: 1001, name: 'a', url: '/static/icon/icon1/1.png' }] }),
    ),
  )
})
afterEach(() => {
  // The app closes while the clock is still fake, so timers it clears on the way out are the ones
  // it was given. Platform and permission bridge go back to their defaults because the Android
  // capture case changes them.
  closeApp()
  setPlatform('web')
  setPermissionBridge(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Signs in first, since the review request carries the user's id. The clock is not advanced here,
 * which leaves the delay before the first load for the caller to observe. `page` is a function so
 * that each read gets the current screen.
 */
async function openReview() {
  signIn()
  const app = await openApp({ screens: { 'pages/habitTarbar/countNum': CountNum }, urls: ['/pages/habitTarbar/countNum'] })
  return { ...app, page: () => app.screen() }
}

/** Opens the review and lets its first load be answered. */
async function openLoaded() {
  const opened = await openReview()
  // 260 ms is past the 200 ms the page waits before its first load.
  await advance(260)
  await settle()
  return opened
}

type Page = Awaited<ReturnType<typeof openReview>>['page']
/**
 * The export hands these same two areas to the renderer, which its tests recognise by id.
 */
const week = (page: Page) => page().find('#render-sub0')
const month = (page: Page) => page().find('#render-sub1')
const period = (area: ReturnType<typeof week>) => [area.find('[data-testid="period-title"]').text(), area.find('[data-testid="period-subtitle"]').text()]
/**
 * A partial mark is given by its text, such as "2/8", the others by their state, so one array
 * describes a habit's whole week.
 */
const marks = (page: Page, name: string) =>
  week(page)
    .findAll(`.week-card__habit[data-habit="${name}"] .mark`)
    .map((m) => (m.attributes('data-state') === 'partial' ? m.text() : m.attributes('data-state')))
const activeTab = (page: Page) => page().find('[role="tab"][aria-selected="true"]').text()

async function press(page: Page, name: string) {
  await tap(page(), name)
  await advance()
  await settle()
}

/** Releases the answers of a key on its next request. */
function hold(key: string) {
  const gate = deferred<void>()
  // Must be set before the request arrives, because the handler reads it then. Once resolved, the
  // promise stays under its key and lets later requests through at once.
  held[key] = gate.promise
  return async () => {
    gate.resolve()
    await advance()
    await settle()
  }
}

describe('opening the review', () => {
  it("opens from the Habits tab's statistics button", async () => {
    signIn()
    server.use(http.post(apiUrl('modules/habit/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })))
    const { screen } = await openApp({
      entry: 'pages/habitTarbar/listHabit',
      screens: { 'pages/habitTarbar/listHabit': ListHabit, 'pages/habitTarbar/countNum': CountNum },
    })
    await advance(260)
    await tap(screen(), '统计')
    expect(topRoute()).toBe('pages/habitTarbar/countNum')
  })

  it('asks for the icons at once and for the week of today 200 ms after it is shown', async () => {
    await openReview()
    expect(icons()).toEqual([{ types: '1001,1002,1003,1004,1005,1006,1007,1008' }])
    // Stopping at 199 ms and then stepping on pins the delay from both sides: nothing before 200
    // ms, one request after.
    await vi.advanceTimersByTimeAsync(199)
    expect(reviews()).toEqual([])
    await advance()
    expect(reviews()).toEqual([{ userId: 1, queryType: 1, reviewTime: '2024-03-06' }])
  })

  it("shows the week from Monday with today marked, and each habit's four kinds of mark", async () => {
    const { page } = await openLoaded()
    expect(activeTab(page)).toBe('周复盘')
    expect(period(week(page))).toEqual(['2024年3月', '第 2 周'])
    const days = week(page).findAll('.week-card__day')
    expect(days.map((d) => d.text())).toEqual(['一4', '二5', '三6', '四7', '五8', '六9', '日10'])
    expect(days.map((d) => d.classes('is-today'))).toEqual([false, false, true, false, false, false, false])
    expect(marks(page, '早起')).toEqual(['done', 'none', 'done', 'none', 'none', 'none', 'none'])
    expect(marks(page, '喝水')).toEqual(['2/8', 'skip', 'none', 'none', 'none', 'skip', 'skip'])
    // 2 of 8 is a quarter, hence the 25% in the ring's background.
    const ring = week(page).find('.week-card__habit[data-habit="喝水"] .mark--partial').element as HTMLElement
    expect(ring.style.background).toContain('25%')
    expect(week(page).find('.week-card__habit[data-habit="早起"] img').attributes('src')).toContain('/static/icon/icon1/1.png')
  })

  it('says it is loading only on the page whose answer is out', async () => {
    const release = hold('1 2024-03-06')
    const { page } = await openReview()
    await advance(260)
    expect(week(page).text()).toContain('加载中...')
    expect(month(page).text()).not.toContain('加载中')
    await release()
    expect(week(page).text()).not.toContain('加载中')
  })

  it('shows the empty text of a week without habits', async () => {
    replies['1 2024-03-06'] = []
    const { page } = await openLoaded()
    expect(week(page).text()).toContain('本周还没有添加习惯哦~')
  })

  it('loads the tab that was active again, for the day that was chosen, when it is shown again', async () => {
    const { page } = await openLoaded()
    await press(page, '月复盘')
    await press(page, '下个月')
    await navigateTo('/pages/habitTarbar/count')
    await advance()
    // Emptied after leaving the page, so the one request found below comes from showing it again.
    // Its day is 6 April: 6 March moved on by one month.
    seen.length = 0
    await navigateBack()
    await advance(260)
    expect(reviews()).toEqual([{ userId: 1, queryType: 2, reviewTime: '2024-04-06' }])
  })
})

describe('the month', () => {
  it("asks for the month on its tab and shows each habit's done and valid days, share and cells", async () => {
    const { page } = await openLoaded()
    seen.length = 0
    await press(page, '月复盘')
    expect(reviews()).toEqual([{ userId: 1, queryType: 2, reviewTime: '2024-03-06' }])
    expect(period(month(page))).toEqual(['2024年', '3月复盘'])
    const cards = month(page).findAll('.month-card')
    // Skipped days leave the divisor: 8 of the 31 days are skipped, so 23 are valid, and 2 of them
    // reach the target of 8. 2/23 is 8.7%, shown as 9%.
    expect(cards.map((c) => [c.find('.month-card__line').text(), c.find('.month-card__percent').text()])).toEqual([
      ['10/31 天完成', '32%'],
      ['2/23 天完成（每天8次）', '9%'],
    ])
    // The label is rounded to 32%, but the bar keeps the fraction: 10/31 is 32.258…%.
    expect((cards[0].find('.month-card__fill').element as HTMLElement).style.width).toMatch(/^32\.25/)
    const cells = cards[1].findAll('.month-card__cell')
    expect(cells.map((c) => c.text()).slice(0, 7)).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(cells.map((c) => c.attributes('data-state')).slice(0, 7)).toEqual(['done', 'done', 'partial', 'partial', 'partial', 'skip', 'skip'])
  })

  it('swipes between the tabs, each swipe choosing and loading the tab it turns to', async () => {
    // The kit's swiper moves by its measured width, which the test's document does not lay out.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
    const { page } = await openLoaded()
    seen.length = 0
    await swipe(page(), 'left')
    expect(activeTab(page)).toBe('月复盘')
    await swipe(page(), 'right')
    expect(activeTab(page)).toBe('周复盘')
    // The week was loaded before the log was emptied, yet swiping back asks for it again: a tab
    // loads each time it is chosen.
    expect(reviews().map((r) => r.queryType)).toEqual([2, 1])
  })

  it('shows the empty text of a month without records', async () => {
    replies['2 2024-03-06'] = []
    const { page } = await openLoaded()
    await press(page, '月复盘')
    expect(month(page).text()).toContain('本月还没有打卡记录哦~')
  })
})

describe('the arrows', () => {
  it('move the week by seven days and load it', async () => {
    // 28 February is left to the empty default; the week the test ends on needs habits to show.
    replies['1 2024-02-21'] = WEEK
    const { page } = await openLoaded()
    seen.length = 0
    await press(page, '上一周')
    await press(page, '上一周')
    expect(reviews().map((r) => r.reviewTime)).toEqual(['2024-02-28', '2024-02-21'])
    // Weeks are numbered from Sunday while the days run from Monday. February 2024 starts on a
    // Thursday, so its second week begins on the 4th and its fourth on the 18th, which holds the
    // 21st.
    expect(period(week(page))).toEqual(['2024年2月', '第 4 周'])
    expect(
      week(page)
        .findAll('.week-card__day')
        .map((d) => d.text())[0],
    ).toBe('一19')
  })

  it("move the month keeping the day, or the month's last day, and the week tab then shows that day's week", async () => {
    // Replaces the day set in `beforeEach`, and has to come before opening because the page starts
    // from today.
    vi.setSystemTime(new Date(2024, 0, 31, 10, 0))
    const { page } = await openLoaded()
    await press(page, '月复盘')
    seen.length = 0
    await press(page, '下个月')
    await press(page, '下个月')
    // 31 January is cut to 29 February, and the next step starts from that day: it gives 29 March,
    // not the 31st.
    expect(reviews().map((r) => r.reviewTime)).toEqual(['2024-02-29', '2024-03-29'])
    await press(page, '上个月')
    await press(page, '周复盘')
    expect(reviews().at(-1)).toEqual({ userId: 1, queryType: 1, reviewTime: '2024-02-29' })
    expect(period(week(page))).toEqual(['2024年2月', '第 5 周'])
  })

  it('let no slow answer for a week left behind paint the week on show', async () => {
    // Sunday alone is done here, unlike in `WEEK`, so a late answer for the first week would show
    // in the marks.
    replies['1 2024-03-13'] = [habit('早起', 1, [day(0), day(0), day(0), day(0), day(0), day(0), day(1, 1)])]
    const release = hold('1 2024-03-06')
    const { page } = await openReview()
    await advance(260)
    await press(page, '下一周')
    expect(marks(page, '早起')).toEqual(['none', 'none', 'none', 'none', 'none', 'none', 'done'])
    await release()
    expect(marks(page, '早起')).toEqual(['none', 'none', 'none', 'none', 'none', 'none', 'done'])
    expect(period(week(page))).toEqual(['2024年3月', '第 3 周'])
  })

  it("never leave one week's marks under another week's days when its load fails", async () => {
    replies['1 2024-02-28'] = 'fail'
    const { page } = await openLoaded()
    await press(page, '上一周')
    // The period has already moved when the load fails, so the old card would sit under the wrong
    // dates; it gives way to the error text and a retry.
    expect(week(page).find('.week-card').exists()).toBe(false)
    expect(week(page).text()).toContain('加载失败')
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/habit/appWeekAndMonthList')])
    replies['1 2024-02-28'] = WEEK
    await press(page, '重新加载')
    expect(marks(page, '早起')).toHaveLength(7)
  })

  it('keep the list on show when loading it again for the same week fails', async () => {
    const { page } = await openLoaded()
    replies['1 2024-03-06'] = 'fail'
    // Leaving for the month and coming back is what triggers a second load of the same week. Its
    // marks still fit the dates on show, so unlike after an arrow they may stay.
    await press(page, '月复盘')
    await press(page, '周复盘')
    expect(marks(page, '早起')).toHaveLength(7)
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/habit/appWeekAndMonthList')])
  })
})

describe('the export', () => {
  const toastIcons = () => toastCalls().map((t) => [t.title, t.icon])

  it('on the month tab saves a PNG of the month page as "review_" and the time, and says so', async () => {
    // Called before the export so that the download is recorded; the array is filled later and
    // read at the end.
    const downloads = pictureDownloads()
    renderJpeg.mockResolvedValue(JPEG)
    const { page } = await openLoaded()
    await press(page, '月复盘')
    await press(page, '导出图片')
    await pictureSaved()
    expect(renderJpeg.mock.calls.map(([el]) => el.id)).toEqual(['render-sub1'])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['正在生成...'])
    expect(downloads.map((d) => d.name)).toEqual([expect.stringMatching(/^review_\d+\.png$/)])
    // The renderer answers with a JPEG, so matching the PNG signature proves the picture was
    // converted and not merely given a .png name.
    expect(await headOf(downloads[0].blob)).toEqual(PNG_SIGNATURE)
    expect(toastIcons()).toEqual([['已保存到相册', 'success']])
    expect(hideLoading).toHaveBeenCalled()
  })

  it.each([
    ['in a browser, at once', 'web', []],
    ['on Android, once the storage permission is granted', 'android', ['WRITE_EXTERNAL_STORAGE']],
  ] as const)('captures %s', async (_, platform, permissions) => {
    setPlatform(platform)
    const asked: string[] = []
    // The comma expression records the id and then returns the grant. In a browser the bridge is
    // not asked, so `asked` stays empty.
    setPermissionBridge({ request: (id) => (asked.push(id), Promise.resolve('granted')) })
    // A promise that stays open ends the flow at the capture, which is all this test looks at.
    renderJpeg.mockReturnValue(deferred<string>().promise)
    const { page } = await openLoaded()
    await press(page, '导出图片')
    expect(asked).toEqual(permissions)
    expect(renderJpeg).toHaveBeenCalledTimes(1)
  })

  it('hides "正在生成..." and says "保存失败" when the capture never answers', async () => {
    renderJpeg.mockReturnValue(deferred<string>().promise)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { page } = await openLoaded()
    await press(page, '导出图片')
    expect(renderJpeg.mock.calls.map(([el]) => el.id)).toEqual(['render-sub0'])
    // Stops just short of the limit, then goes 200 ms on to cross it. The 100 ms margin leaves
    // room for the time `press` has already let pass since the capture began.
    await vi.advanceTimersByTimeAsync(CAPTURE_LIMIT_MS - 100)
    expect(hideLoading).not.toHaveBeenCalled()
    await advance(200)
    expect(hideLoading).toHaveBeenCalled()
    expect(toastIcons()).toEqual([['保存失败', 'none']])
  })

  it('hides "正在生成..." and says "保存失败" when the album refuses the picture', async () => {
    pictureDownloads()
    // `vi.mocked` changes the type alone, so `click` must already be a mock here; hence
    // `pictureDownloads()` runs first. The throw makes the saving step fail after a capture that
    // succeeded.
    vi.mocked(HTMLAnchorElement.prototype.click).mockImplementation(() => {
      throw new Error('downloads are blocked')
    })
    renderJpeg.mockResolvedValue(JPEG)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { page } = await openLoaded()
    await press(page, '导出图片')
    await pictureSaved()
    expect(hideLoading).toHaveBeenCalled()
    expect(toastIcons()).toEqual([['保存失败', 'none']])
  })
})
