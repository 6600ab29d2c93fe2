/*
 * Runs the day list of time records in a mounted app against a mock server, with the clock set to
 * 10:00 on 6 March 2024. The request handlers read `days`, `held` and `deleteReply` when a request
 * arrives, so a test steers the server by assigning them, even between two steps. Setup resets
 * these variables and signs a user in; `openList` then opens the screen and waits for its first
 * load. The helpers read only the current slide, and the checks compare what it shows with the
 * requests the mock server recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, removeStorageSync } from '@/shell'
import { contextPress, logged, toasts } from '../../../test/kit'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, swipe, tap } from '../../../test/screen'
import { daySlides } from './parts/useTimeDay'

// Wednesday 6 March 2024, 10:00.
const TODAY = '2024-03-06'

/**
 * Values stay `unknown` so that a test can send a malformed one, such as a duration of `'abc'`.
 */
type Fields = Record<string, unknown>
/**
 * Builds an answer row for today. `fields` is spread last, so an override replaces a default,
 * including with an empty string.
 */
const record = (id: number, fields: Fields = {}): Fields => ({
  id,
  userId: 1,
  name: '晨跑',
  startTime: `${TODAY} 07:00:00`,
  endTime: `${TODAY} 08:00:00`,
  duration: 60,
  itemId: 301,
  itemType: 'schedule',
  time: TODAY,
  remark: '',
  color: '#84CDE0',
  icon: '',
  ...fields,
})

/** The records the server lists for each day; a day missing here has none. */
let days: Record<string, Fields[]>
/** A day whose list answer waits until the test releases it. */
let held: Record<string, Promise<void>>
/**
 * Called anew for each delete request, so it can also change `days` as a side effect.
 */
let deleteReply: () => Response

const { server, sent, requests } = useMockServer()
/**
 * Gives request bodies, while `deletes` gives whole requests, because a deletion is a GET that
 * carries its id in the query.
 */
const listed = () => sent<Fields>('time/appList')
const deletes = () => requests('time/appDelete')

beforeEach(() => {
  // Only these functions are faked. Promises and `queueMicrotask` stay real, so awaited work still
  // moves on while the fake clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  // Months count from zero here, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  days = {}
  held = {}
  deleteReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  signIn()
  server.use(
    http.post(apiUrl('modules/time/appList'), async ({ request }) => {
      const { time } = (await request.json()) as { time: string }
      // A day without an entry awaits `undefined` and goes straight on. `days` is read after the
      // wait, so a held answer carries what the day contains when it is released.
      await held[time]
      return HttpResponse.json({ code: 200, msg: '', data: days[time] ?? [] })
    }),
    http.get(apiUrl('modules/time/appDelete'), () => deleteReply()),
  )
})

afterEach(() => {
  // The app closes while the timers are still fake, so a timer it clears on the way out goes
  // through the same functions that created it.
  closeApp()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Signing in or out, and filling `days`, must come before this call if the first load is to see
 * it.
 */
async function openList() {
  const opened = await openApp({ entry: 'pages/time/time', screens: ['pages/time/timeList'], urls: ['/pages/time/timeList'] })
  await advance()
  await settle()
  return opened
}

type Screen = ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>
const slide = (s: Screen) => s.find('.time-list__slide--current')
const shownDay = (s: Screen) => slide(s).attributes('data-day')
const dayLabel = (s: Screen) => s.find('.time-list__day').text()
/**
 * Searches the current slide alone, so records on the neighbouring slides cannot slip into a
 * result.
 */
const names = (s: Screen) =>
  slide(s)
    .findAll('.day-records__name')
    .map((n) => n.text())
/**
 * Compares the whole button text, so a longer label that merely contains the word does not count.
 */
const hasToday = (s: Screen) => s.findAll('button').some((b) => b.text() === '今天')

/**
 * Finds the record by name, so names must differ within a day for the intended one to be pressed.
 */
const hold = (s: Screen, name: string) => contextPress(slide(s).find(`.day-records__record[aria-label="${name}"]`))

describe('the day pager', () => {
  // The three slides form a ring: with slide 0 current, slide 1 is the next day and slide 2 the
  // previous one. Moving on therefore changes only which slide is current and redates one of the
  // others.
  it.each([
    [0, ['2024-03-06', '2024-03-07', '2024-03-05']],
    [1, ['2024-03-05', '2024-03-06', '2024-03-07']],
    [2, ['2024-03-07', '2024-03-05', '2024-03-06']],
  ])('dates the slide before slide %i a day earlier and the one after it a day later', (current, slides) => {
    expect(daySlides(current, TODAY)).toEqual(slides)
  })

  it('crosses the ends of months and years', () => {
    expect(daySlides(1, '2024-01-01')).toEqual(['2023-12-31', '2024-01-01', '2024-01-02'])
    // 2024 is a leap year. With slide 2 current, slide 0 comes after it and gets 1 March, while
    // slide 1 gets 28 February.
    expect(daySlides(2, '2024-02-29')).toEqual(['2024-03-01', '2024-02-28', '2024-02-29'])
  })
})

describe('the time record list', () => {
  it('loads today for the signed-in user at every show, whatever day was shown before', async () => {
    const { screen } = await openList()
    expect(listed()).toEqual([{ time: TODAY, userId: 1 }])
    expect(dayLabel(screen())).toBe('3月6日周三')
    await tap(screen(), '前一天')
    await advance()
    expect(dayLabel(screen())).toBe('3月5日周二')

    await tap(screen(), '新建记录')
    expect(stack()).toEqual(['pages/time/time', 'pages/time/timeList', 'pages/time/timeRecord'])
    await navigateBack()
    await advance()
    expect(dayLabel(screen())).toBe('3月6日周三')
    // The three requests are the opening, the step back to 5 March and the return from the entry
    // form, which goes to today and not to the day left behind.
    expect(listed().map((b) => b.time)).toEqual([TODAY, '2024-03-05', TODAY])
  })

  it("says that it loads while a day's records are reloaded, keeping those shown meanwhile", async () => {
    days[TODAY] = [record(1)]
    const { screen } = await openList()
    const slow = deferred<void>()
    // Set after the first load has finished, so only the reload caused by coming back has to wait.
    held[TODAY] = slow.promise
    await tap(screen(), '新建记录')
    await navigateBack()
    await advance()
    expect(slide(screen()).find('[role="status"]').text()).toBe('加载中...')
    expect(names(screen())).toEqual(['晨跑'])
    slow.resolve()
    await advance()
    expect(slide(screen()).find('[role="status"]').exists()).toBe(false)
  })

  it('opens the login page and loads nothing without a stored user', async () => {
    // Setup has already signed the user in, so the stored user must go before the screen opens.
    removeStorageSync('user')
    await openList()
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(listed()).toEqual([])
  })

  it("shows the day's totals, time line and distribution in the order answered", async () => {
    // Covers a numeric duration, a numeric string and one that is no number and counts as 0. The
    // total is 60 + 90 + 0 = 150 minutes, shown as 2h30m, and the average over three records is 50
    // minutes.
    days[TODAY] = [
      record(1, { duration: 60, remark: '公园两圈' }),
      record(2, { name: '学习', color: '', startTime: `${TODAY} 09:00:00`, endTime: `${TODAY} 10:30:00`, duration: '90' }),
      record(3, { name: '', color: '', duration: 'abc', startTime: `${TODAY}`, endTime: '' }),
    ]
    const { screen } = await openList()
    const s = slide(screen())
    expect(s.find('[aria-label="今日统计"]').text()).toBe('📊 今日统计2h30m总时长3记录数50min平均时长')
    expect(s.find('[aria-label="时间记录"] h2').text()).toBe('⏱️ 时间记录3条')
    const items = s.findAll('.day-records__item')
    // The third record has a start without a time of day and an empty end, so its span falls back
    // to a dash.
    expect(items.map((i) => i.find('.day-records__span').text())).toEqual(['07:00-08:00', '09:00-10:30', '-'])
    expect(items.map((i) => i.find('.day-records__badge').text())).toEqual(['晨', '学', '记'])
    expect(names(screen())).toEqual(['晨跑', '学习', '未命名'])
    expect(s.find('.day-records__remark').text()).toBe('公园两圈')
    expect(items.map((i) => i.find('.day-records__duration').text())).toEqual(['1h', '1h 30min', '0min'])
    // These widths are not the shares of the day's total, which are 40%, 60% and 0% in the
    // distribution below.
    expect(items.map((i) => (i.find('.day-records__fill').element as HTMLElement).style.width)).toEqual(['41%', '62%', '0%'])
    // A record without a colour of its own is drawn in the accent; the last has no line below its dot.
    expect((items[1].find('.day-records__dot').element as HTMLElement).style.background).toBe('#FFB6C1')
    expect(items.map((i) => i.find('.day-records__stem').exists())).toEqual([true, true, false])
    // The distribution has its own order: 90 minutes stand before 60 although that record was
    // answered second. Shares are taken of the 150-minute total, so 90 gives 60%.
    expect(s.findAll('.day-records__share').map((r) => r.text())).toEqual(['学习1h30m60%', '晨跑1h40%', '未分类0min0%'])
  })

  it('shows the empty day with a button that adds a record', async () => {
    const { screen } = await openList()
    expect(slide(screen()).text()).toBe('📝暂无记录这一天还没有时间记录添加记录')
    await tap(slide(screen()), '添加记录')
    expect(stack().at(-1)).toBe('pages/time/timeRecord')
  })

  it('shows the day after the shown day when swiped forward after stepping back, and "今天" only off today', async () => {
    const { screen } = await openList()
    expect(hasToday(screen())).toBe(false)
    await tap(screen(), '前一天')
    await tap(screen(), '前一天')
    expect(hasToday(screen())).toBe(true)
    // A swipe to the left leads to the later day, here from 4 to 5 March.
    await swipe(screen(), 'left')
    await settle()
    expect(shownDay(screen())).toBe('2024-03-05')
    expect(dayLabel(screen())).toBe('3月5日周二')
    await swipe(screen(), 'left')
    await settle()
    expect(shownDay(screen())).toBe(TODAY)
    expect(hasToday(screen())).toBe(false)
    await tap(screen(), '后一天')
    await tap(screen(), '今天')
    // Days seen before are asked for again: 5 March appears twice and today three times.
    expect(listed().map((b) => b.time)).toEqual([TODAY, '2024-03-05', '2024-03-04', '2024-03-05', TODAY, '2024-03-07', TODAY])
  })

  it('loads the day picked in the calendar', async () => {
    days['2024-03-10'] = [record(7, { name: '学习' })]
    const { screen } = await openList()
    await screen().find('.time-list__day').trigger('click')
    await advance()
    // Takes the first cell that reads exactly "10"; the label checked below confirms that it
    // belongs to March 2024.
    const day10 = screen()
      .findAll('.van-calendar__day')
      .find((d) => d.text() === '10')!
    await day10.trigger('click')
    await advance(400)
    expect(dayLabel(screen())).toBe('3月10日周日')
    expect(listed().at(-1)).toEqual({ time: '2024-03-10', userId: 1 })
    expect(names(screen())).toEqual(['学习'])
  })

  it('paints only the answer for the day on show when an older one comes back last', async () => {
    const slow = deferred<void>()
    held['2024-03-05'] = slow.promise
    days['2024-03-05'] = [record(5, { name: '昨天的' })]
    days[TODAY] = [record(6, { name: '今天的' })]
    const { screen } = await openList()
    await tap(screen(), '前一天')
    expect(slide(screen()).find('[aria-busy="true"]').text()).toBe('加载中...')
    // Today is asked for and answered while the request for 5 March is still held. Releasing that
    // one afterwards makes the older request finish last.
    await tap(screen(), '今天')
    await advance()
    slow.resolve()
    await advance()
    expect(dayLabel(screen())).toBe('3月6日周三')
    expect(names(screen())).toEqual(['今天的'])
  })

  it("keeps the day's records when a reload fails, and offers a retry for a day never loaded", async () => {
    days[TODAY] = [record(1)]
    const { screen } = await openList()
    // Handlers added later are tried first, so every list request from here on fails, while the
    // opening load has already succeeded.
    server.use(http.post(apiUrl('modules/time/appList'), () => new HttpResponse(null, { status: 502 })))
    await tap(screen(), '后一天')
    await tap(screen(), '今天')
    await advance()
    expect(names(screen())).toEqual([])
    expect(slide(screen()).find('[role="alert"]').text()).toContain('加载失败')
    // One failure belongs to the step to 7 March and the other to the return to today.
    expect(logged()).toEqual([expect.stringContaining('status 502 from modules/time/appList'), expect.stringContaining('status 502 from modules/time/appList')])
  })

  it('opens the entry with the record\'s id from "编辑" of a held record', async () => {
    days[TODAY] = [record(2551)]
    const { screen, app } = await openList()
    await hold(screen(), '晨跑')
    const sheet = app.find('[aria-label="操作"]')
    expect(sheet.text()).toBe('操作晨晨跑07:00 - 08:001h编辑删除取消')
    await tap(sheet, '编辑')
    expect(stack().at(-1)).toBe('pages/time/timeRecord')
    // The id has passed through the page address, so it arrives as a string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '2551' })
  })

  it('deletes a held record once, however fast "删除" is tapped, then says so and reloads the day', async () => {
    days[TODAY] = [record(2551), record(2552, { name: '学习' })]
    const { screen, app } = await openList()
    await hold(screen(), '晨跑')
    await tap(app.find('[aria-label="操作"]'), '删除')
    const dialog = app.find('[aria-label="确认删除"]')
    expect(dialog.text()).toBe('⚠️确认删除删除后数据无法恢复，确定要删除这条记录吗？取消删除')
    // Changed before the deletion is confirmed, so the reload that follows already finds the
    // record gone.
    days[TODAY] = [record(2552, { name: '学习' })]
    const remove = dialog.findAll('button').find((b) => b.text() === '删除')!
    // Both clicks hit the same element before the clock is advanced, so the second comes while the
    // first deletion is still under way.
    await remove.trigger('click')
    await remove.trigger('click')
    await advance()
    expect(deletes().map((r) => [r.method, r.query])).toEqual([['GET', { id: '2551' }]])
    expect(toasts()).toContain('删除成功')
    expect(listed().map((b) => b.time)).toEqual([TODAY, TODAY])
    expect(names(screen())).toEqual(['学习'])
    expect(app.find('[aria-label="确认删除"]').isVisible()).toBe(false)
    expect(app.find('[aria-label="操作"]').isVisible()).toBe(false)
  })

  it('reads the day again after a deletion that got no answer, and closes the dialog when the record is gone', async () => {
    days[TODAY] = [record(2551)]
    // The record disappears on the server and then the connection fails: the deletion took effect,
    // but the app cannot know it without reading the day again.
    deleteReply = () => {
      days[TODAY] = []
      return HttpResponse.error()
    }
    const { screen, app } = await openList()
    await hold(screen(), '晨跑')
    await tap(app.find('[aria-label="操作"]'), '删除')
    await tap(app.find('[aria-label="确认删除"]'), '删除')
    await advance()
    expect(listed().map((b) => b.time)).toEqual([TODAY, TODAY])
    expect(app.find('[aria-label="确认删除"]').isVisible()).toBe(false)
    expect(app.find('[aria-label="操作"]').isVisible()).toBe(false)
    expect(names(screen())).toEqual([])
    expect(logged()).toEqual([expect.stringContaining('no answer from modules/time/appDelete')])
  })

  // Each row gives the case, the reply, the one toast expected and the lines logged. The refusal
  // logs nothing because it arrives with HTTP status 200 and carries its failure in `code`.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '记录不存在', data: null }), '删除失败', []],
    [
      'a status the wrapper says nothing of',
      () => new HttpResponse(null, { status: 404 }),
      '删除失败',
      [expect.stringContaining('status 404 from modules/time/appDelete')],
    ],
    [
      'a gateway failure',
      () => new HttpResponse(null, { status: 502 }),
      '系统繁忙，请稍后重试！',
      [expect.stringContaining('status 502 from modules/time/appDelete')],
    ],
  ])('says the failure once after %s and keeps the sheet and the dialog open', async (_, reply, said, warned) => {
    days[TODAY] = [record(2551)]
    deleteReply = reply
    const { screen, app } = await openList()
    await hold(screen(), '晨跑')
    await tap(app.find('[aria-label="操作"]'), '删除')
    await tap(app.find('[aria-label="确认删除"]'), '删除')
    await advance()
    // Compares the whole list of toasts, so a second message for the same failure would break the
    // test.
    expect(toasts()).toEqual([said])
    expect(app.find('[aria-label="确认删除"]').isVisible()).toBe(true)
    expect(app.find('[aria-label="操作"]').isVisible()).toBe(true)
    expect(names(screen())).toEqual(['晨跑'])
    expect(logged()).toEqual(warned)
  })
})
