/*
 * Checks the reading logs of a book and the editor that adds one, both on its own and when opened
 * from the timer. The handlers read `logs` and the three reply functions at each request, so a
 * test assigns them before the request it wants to change. The clock is faked and set to a fixed
 * moment, which makes the default start time predictable. The book's reply supplies the start page
 * and the last page, from which the editor derives its preview, its hint and the finished mark.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, topPage } from '@/shell'
import { addReadProcessUrl, readProcessUrl } from '@/features/reading'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import { answerDialog, dialogText, logged, toasts, toastsReady, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * `time` is left open because the tests give it both as a number (45) and as a text ('30'), and
 * the totals must add them up as numbers.
 */
const log = (id: number, time: unknown, startTime: string, startPage: number, endPage: number) => ({
  id,
  bookId: 5,
  time,
  startTime,
  startPage,
  endPage,
  isEnd: 0,
})
let logs: unknown[]
let deleteReply: () => Response
let saveReply: () => Response
let bookReply: () => Response

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0 in `Date`, so this is 6 March 2024, 10:00 local time, the start the editor
  // shows when none is given.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0, 0))
  // A finger's taps are told apart on the monotonic clock, which runs with the faked one.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now())
  signIn()
  // The dates have a one-digit and a two-digit month and day, so the list must drop leading zeros:
  // "3月5日" but "12月25日".
  logs = [log(1, 45, '2024-03-05 08:00:00', 1, 30), log(2, '30', '2024-12-25 21:30:00', 31, 45)]
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  // The book stands at page 120 of 300, so a new log starts on page 121.
  bookReply = () => HttpResponse.json({ code: 200, msg: '', data: { id: 5, totalPage: 300, currentPage: 120 } })
  server.use(
    http.post(apiUrl('modules/bookLog/appList'), () => HttpResponse.json({ code: 200, msg: '', data: logs })),
    http.get(apiUrl('modules/bookLog/appDelete/:id'), () => deleteReply()),
    http.post(apiUrl('modules/bookLog/appUpdate'), () => saveReply()),
    http.get(apiUrl('modules/book/appDetail'), () => bookReply()),
  )
})
afterEach(() => {
  closeApp()
  // Undoes the spy on `performance.now`, so the faked clock does not leak into other tests.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const SCREENS = ['pages/read/readProcess', 'pages/read/addReadProcess']

async function openList() {
  const opened = await openApp({ screens: SCREENS, urls: [readProcessUrl(5)] })
  await advance(220)
  return opened
}
type Opened = Awaited<ReturnType<typeof openList>>
const cards = (o: Opened) => o.screen().findAll('.read-logs__card')

describe('the reading logs', () => {
  it('totals the minutes and pages, and shows each log’s day, minutes, pages and range', async () => {
    const o = await openList()
    expect(sent('bookLog/appList')).toEqual([{ bookId: 5 }])
    expect(o.screen().find('.read-logs__count').text()).toBe('2次记录')
    // 45 + 30 = 75 minutes, shown as 1 hour 15. Joining the text '30' to the number instead of
    // adding it would give a far larger total.
    expect(o.screen().find('.read-logs__total-time').text()).toBe('1时15分')
    // A log's pages are its end minus its start: 30 - 1 = 29 and 45 - 31 = 14, together 43. The
    // start page itself is not counted.
    expect(o.screen().find('.read-logs__total-pages').text()).toBe('43页')
    expect(
      cards(o).map((c) => [
        c.find('.read-logs__day').text(),
        c.find('.read-logs__minutes').text(),
        c.find('.read-logs__pages').text(),
        c.find('.read-logs__range').text(),
      ]),
    ).toEqual([
      ['📅 3月5日', '45分钟', '29页', '1 → 30'],
      ['📅 12月25日', '30分钟', '14页', '31 → 45'],
    ])
  })

  it('deletes a log after the question, says so and lists again; an empty list says how to add one', async () => {
    const o = await openList()
    // The question opens straight from the card's button, with no sheet in between, so no 300 ms
    // wait is needed here.
    await cards(o)[1].find('.read-logs__delete').trigger('click')
    expect(dialogText()).toContain('删除后将无法恢复，确定要删除这条记录吗？')
    // Emptied before the confirmation, so that the reload after the deletion finds no logs.
    logs = []
    await answerDialog('确认删除')
    await advance()
    expect(requests('bookLog/appDelete').map((r) => r.path)).toEqual(['modules/bookLog/appDelete/2'])
    expect(toastsWithIcon()).toEqual([['删除成功', 'success']])
    expect(o.screen().find('.read-logs__empty').text()).toBe('📚暂无阅读记录点击右下角按钮记录你的阅读进度')
    await tap(o.screen(), '记录进度')
    expect([topRoute(), topPage()?.query]).toEqual(['pages/read/addReadProcess', { id: '0', bookId: '5' }])
  })

  it.each([
    ['a refusal with the server’s words', () => HttpResponse.json({ code: 500, msg: '记录不存在' }), ['记录不存在']],
    ['a refusal without words', () => HttpResponse.json({ code: 500, msg: '' }), ['删除失败']],
    ['a server error, told by the wrapper alone', () => new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！'], /status 500/],
  ])('keeps the log after %s, said once', async (_, reply, said, warning?: RegExp) => {
    // Set before the deletion is confirmed; the handler calls whichever function is assigned when
    // the request comes in.
    deleteReply = reply
    const o = await openList()
    await cards(o)[0].find('.read-logs__delete').trigger('click')
    await answerDialog('确认删除')
    await advance(300)
    expect(toasts()).toEqual(said)
    if (warning) expect(logged(warning)).toHaveLength(1)
    // Both cards remain, as a deletion that failed must not take the log off the screen.
    expect(cards(o)).toHaveLength(2)
  })

  it('sends one deletion for a double tap on "删除" and on "确认删除"', async () => {
    const o = await openList()
    await cards(o)[0].find('.read-logs__delete').trigger('click')
    await cards(o)[0].find('.read-logs__delete').trigger('click')
    await answerDialog('确认删除')
    // An answered dialog closes at once, so a second tap on its button has nothing to hit.
    expect(dialogText()).toBe('')
    await advance()
    expect(requests('bookLog/appDelete')).toHaveLength(1)
  })
})

describe('the log editor', () => {
  const openEditor = async (url = addReadProcessUrl(5)) => {
    // The list lies beneath the editor, so a return after saving has a screen to land on.
    const o = await openApp({ screens: SCREENS, urls: [readProcessUrl(5), url] })
    await advance()
    return o
  }
  const field = (o: Opened, label: string) => o.screen().find(`input[aria-label="${label}"]`).element as HTMLInputElement

  it('starts on the page after the book’s, read-only, holds the end to the last page and saves 40 minutes by default', async () => {
    const o = await openEditor(`${addReadProcessUrl(5)}&userId=99`)
    // The id comes out of the address and is sent as the text '5', unlike the list's request,
    // which sends the number 5.
    expect(sent('book/appDetail')).toEqual([{ id: '5' }])
    expect([field(o, '起始页').value, field(o, '起始页').readOnly]).toEqual(['121', true])
    expect(o.screen().find('.log-editor__total').text()).toBe('（共300页）')
    expect(o.screen().find('.log-editor__minutes').text()).toBe('40分钟')
    expect(o.screen().find('.log-editor__date').text()).toBe('03月06日 10:00')

    // 280 - 121 = 159 pages read, and 300 - 280 = 20 left.
    await type(o.screen(), '结束页', '280')
    expect(o.screen().find('.log-editor__preview').text()).toBe('本次阅读 159 页')
    expect(o.screen().find('.log-editor__hint').text()).toBe('💪 还剩 20 页，继续加油！')
    // 500 lies past the last page, so the field itself is set to 300 and the hint changes to the
    // finished one.
    await type(o.screen(), '结束页', '500')
    expect(field(o, '结束页').value).toBe('300')
    expect(o.screen().find('.log-editor__hint').text()).toBe('🎉 恭喜！即将读完本书')

    // Confirming the sheet without marking another duration must keep the 40 minutes.
    await tap(o.screen(), '阅读时长')
    await tap(o.app, '确定')
    await tap(o.screen(), '保存进度')
    // `endPage` is the number 300 because the editor replaced what was typed; a page within range
    // goes out as the typed text. Reaching the last page sets `isEnd` to 1.
    expect(sent('bookLog/appUpdate')).toEqual([{ userId: 1, bookId: 5, time: 40, startTime: '2024-03-06 10:00:00', startPage: 121, endPage: 300, isEnd: 1 }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    await advance(1500)
    expect(stack()).toEqual(['pages/index/index', 'pages/read/readProcess'])
  })

  it('picks a duration on its sheet: a tap marks it, "确定" takes it, "取消" does not', async () => {
    const o = await openEditor()
    await tap(o.screen(), '阅读时长')
    // Compares the whole text, since a search for a part would find "50分钟" inside "150分钟" as well.
    const option = (minutes: string) => o.app.findAll('[role="option"]').find((e) => e.text() === minutes)!
    expect(o.app.findAll('[role="option"]')).toHaveLength(16)
    await option('90分钟').trigger('click')
    expect(o.app.find('[aria-selected="true"]').text()).toBe('90分钟')
    await tap(o.app, '取消')
    expect(o.screen().find('.log-editor__minutes').text()).toBe('40分钟')
    await tap(o.screen(), '阅读时长')
    // The mark is back on 40 minutes: the cancelled 90 is forgotten, and the sheet starts from the
    // value last taken.
    expect(o.app.find('[aria-selected="true"]').text()).toBe('40分钟')
    await option('150分钟').trigger('click')
    await tap(o.app, '确定')
    expect(o.screen().find('.log-editor__minutes').text()).toBe('150分钟')
  })

  it('refuses an end page missing or below the start, and accepts one on it (0 pages)', async () => {
    const o = await openEditor()
    await tap(o.screen(), '保存进度')
    // Lets enough time pass for the next save to count as a separate tap.
    await advance(500)
    await type(o.screen(), '结束页', '100')
    await tap(o.screen(), '保存进度')
    await advance(500)
    // The first attempt has no end page and the second has 100, which is below the start page 121.
    // Neither may reach the server.
    expect(toasts()).toEqual(['请输入结束页码', '结束页码需大于开始页码'])
    expect(requests('bookLog/appUpdate')).toEqual([])
    // Equal pages are the lower limit: 121 - 121 gives 0 pages and is still saved.
    await type(o.screen(), '结束页', '121')
    expect(o.screen().find('.log-editor__preview').text()).toBe('本次阅读 0 页')
    await tap(o.screen(), '保存')
    expect(sent('bookLog/appUpdate')).toMatchObject([{ startPage: 121, endPage: '121', isEnd: 0 }])
  })

  it('keeps the end page as typed and starts on page 1 when the book failed to load', async () => {
    // Without the book there is no last page, so the end page has no upper limit, and the total
    // and the hint are left out.
    bookReply = () => new HttpResponse(null, { status: 502 })
    const o = await openEditor()
    expect(logged(/status 502/)).toHaveLength(1)
    await type(o.screen(), '结束页', '30')
    expect([field(o, '起始页').value, field(o, '结束页').value]).toEqual(['1', '30'])
    expect(o.screen().find('.log-editor__total').exists()).toBe(false)
    expect(o.screen().find('.log-editor__hint').exists()).toBe(false)
    // Saving still works without the book; with no last page known the log is never marked as
    // finished, so `isEnd` is 0.
    await tap(o.screen(), '保存进度')
    expect(sent('bookLog/appUpdate')).toMatchObject([{ startPage: 1, endPage: '30', isEnd: 0 }])
  })

  it('sends one log for a double tap on "保存进度" and none more while it is on its way', async () => {
    const o = await openEditor()
    await type(o.screen(), '结束页', '150')
    await tap(o.screen(), '保存进度')
    await tap(o.screen(), '保存进度')
    await advance(500)
    // The other save button must respect the same lock as the one tapped before.
    await tap(o.screen(), '保存')
    expect(requests('bookLog/appUpdate')).toHaveLength(1)
  })

  it('keeps the form after a refused save and says the server’s words once', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '页码超出范围' })
    const o = await openEditor()
    await type(o.screen(), '结束页', '150')
    await tap(o.screen(), '保存进度')
    // A successful save has gone back by 1500 ms, so after 2000 the editor would be gone if the
    // refusal were taken for a success.
    await advance(2000)
    expect(toasts()).toEqual(['页码超出范围'])
    expect(topRoute()).toBe('pages/read/addReadProcess')
    expect(field(o, '结束页').value).toBe('150')
  })

  describe('opened from the timer', () => {
    // The timer hands over its result in the address: the minutes and the moment the reading
    // began.
    const fromTimer = () => addReadProcessUrl(5, { time: 25, startTime: '2024-03-06 09:30:00' })
    const openOverTimer = async () => {
      // Puts the timer's screen beneath the editor, so that going back one screen and going back
      // two can be told apart.
      const o = await openApp({ screens: SCREENS, urls: ['/pages/read/readTime?bookId=5', fromTimer()] })
      await advance()
      return o
    }

    it('fixes the timed minutes and start, and goes back past the timer after saving', async () => {
      const o = await openOverTimer()
      expect(o.screen().find('.log-editor__row').text()).toContain('25分钟计时')
      expect(o.screen().find('.log-editor__date').text()).toBe('03月06日 09:30')
      // Timed minutes cannot be changed, so this tap must not bring up the duration sheet. Options
      // that exist but are hidden are allowed, hence the filter on visibility.
      await tap(o.screen(), '阅读时长')
      expect(o.app.findAll('[role="option"]').filter((e) => e.isVisible())).toHaveLength(0)
      await type(o.screen(), '结束页', '130')
      await tap(o.screen(), '保存进度')
      // Both the minutes and the start come from the timer, although the faked clock says 10:00.
      expect(sent('bookLog/appUpdate')).toEqual([
        { userId: 1, bookId: 5, time: 25, startTime: '2024-03-06 09:30:00', startPage: 121, endPage: '130', isEnd: 0 },
      ])
      await advance(1500)
      // Two screens are closed after the save, the editor and the timer, whose session is now
      // recorded.
      expect(stack()).toEqual(['pages/index/index'])
    })

    it('goes back past the timer on its own back arrow, and one screen on the system’s back', async () => {
      const o = await openOverTimer()
      // The page's own arrow skips the timer just as a save does, while `navigateBack` below
      // closes the editor alone and leaves the timer on top.
      await tap(o.screen(), '返回')
      await advance()
      expect(stack()).toEqual(['pages/index/index'])

      await openOverTimer()
      await navigateBack()
      expect(stack()).toEqual(['pages/index/index', 'pages/read/readTime'])
    })

    // Only a whole number from 0 up counts as timed minutes; the other rows fall back to the
    // 40-minute default without the "计时" suffix. The row with 0 guards against a check for
    // truthiness, which would turn a timed 0 into 40.
    it.each([
      ['-5', '40分钟'],
      ['2.5', '40分钟'],
      ['abc', '40分钟'],
      ['0', '0分钟计时'],
    ])('reads the timed minutes "%s" as %s', async (time, shown) => {
      // `startTime=null` arrives as the text "null", which is no date, so the editor must show the
      // current time, 10:00.
      const o = await openEditor(`/pages/read/addReadProcess?gotype=1&id=0&bookId=5&time=${time}&startTime=null`)
      expect(o.screen().find('.log-editor__value').text()).toBe(shown)
      expect(o.screen().find('.log-editor__date').text()).toBe('03月06日 10:00')
    })
  })
})
