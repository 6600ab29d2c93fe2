/*
 * Runs the reading timer page on a faked clock and checks what it shows, when it stops and what it
 * hands to the editor. Each test opens the timer above the book's detail, taps its controls, lets
 * time pass and then reads the timer's face, the page stack or the editor's query. Counting up and
 * counting down end in the same hand-over of whole minutes and first start time, except that a
 * count-up under a minute is dropped. The shell's clock, the timers and `performance.now` must all
 * follow the one faked time, or counted time and tap spacing would drift apart.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setNow, topPage } from '@/shell'
import { readTimeUrl } from '@/features/reading'
import { useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap, topRoute } from '../../../test/screen'
import { toasts, toastsReady } from '../../../test/kit'

const { seen } = useMockServer()

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  vi.setSystemTime(new Date(2024, 2, 6, 9, 30, 0))
  // Passed as a function so that the shell's time moves on with the faked clock; a fixed date
  // would freeze it at 09:30.
  setNow(() => Date.now())
  // A finger's taps are told apart on the monotonic clock, which runs with the faked one.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now())
  signIn()
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const EDITOR = 'pages/read/addReadProcess'

async function openTimer() {
  // Both pages are stacked over the index page, so going back from the timer must land on the
  // book's detail.
  const opened = await openApp({ screens: ['pages/read/readTime'], urls: ['/pages/read/bookDetail?id=5', readTimeUrl(5)] })
  await advance()
  return opened
}
type Opened = Awaited<ReturnType<typeof openTimer>>

/** Lets `ms` pass, tick by tick. */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}
const buttons = (o: Opened) =>
  o
    .screen()
    .findAll('.read-timer__controls button')
    .map((b) => b.text())
/**
 * Joins the texts of the visible children, without whitespace, so an exact match such as '55:00'
 * also proves that no other text shows in the circle.
 */
const face = (o: Opened) =>
  o
    .screen()
    .findAll('.read-timer__circle > *')
    .filter((e) => e.isVisible())
    .map((e) => e.text().replace(/\s+/g, ''))
    .join('|')

describe('the reading timer’s count-up', () => {
  it('hands the counted minutes and the first start to the editor, however often it was paused', async () => {
    const o = await openTimer()
    await tap(o.screen(), '开始')
    await pass(30 * 60_000)
    await tap(o.screen(), '暂停')
    expect(buttons(o)).toEqual(['继续', '结束'])
    // This pause must not count: 30 + 25 minutes make 55, though 75 have gone by since the start.
    await pass(20 * 60_000)
    await tap(o.screen(), '继续')
    await pass(25 * 60_000)
    await tap(o.screen(), '暂停')
    expect(face(o)).toBe('55:00')
    // Puts half a second between two taps, which are told apart by time; without it the second
    // could be taken together with the first.
    await pass(500)
    await tap(o.screen(), '结束')
    expect(topRoute()).toBe(EDITOR)
    // The start time stays at the first 09:30 and does not move to the resume at 10:20. Query
    // values arrive as strings.
    expect(topPage()?.query).toEqual({ gotype: '1', id: '0', bookId: '5', time: '55', startTime: '2024-03-06 09:30:00' })
    expect(seen).toEqual([])

    // Beneath the editor the timer stays paused on its count, and hands it on again.
    await navigateBack()
    await settle()
    expect([face(o), ...buttons(o)]).toEqual(['55:00', '继续', '结束'])
    await pass(500)
    await tap(o.screen(), '结束')
    expect(topPage()?.query).toMatchObject({ time: '55' })
  })

  it('writes an hour and more as hours, and drops the seconds from the minutes', async () => {
    const o = await openTimer()
    await tap(o.screen(), '开始')
    // 3,760 seconds are 1 hour, 2 minutes and 40 seconds. In minutes that is 62.67, handed on as
    // 62, so the value is cut and not rounded.
    await pass(3_760_000)
    await tap(o.screen(), '暂停')
    expect(face(o)).toBe('01:02:40')
    await pass(500)
    await tap(o.screen(), '结束')
    expect(topPage()?.query).toMatchObject({ time: '62' })
  })

  it('records nothing under a minute and goes back 1000 ms later', async () => {
    const o = await openTimer()
    await tap(o.screen(), '开始')
    await pass(59_000)
    await tap(o.screen(), '暂停')
    await pass(500)
    await tap(o.screen(), '结束')
    expect(toasts()).toEqual(['小于一分钟不记录'])
    // 990 ms and then 20 ms more stand on either side of the 1000 ms wait, pinning the return to
    // that moment.
    await pass(990)
    expect(topRoute()).toBe('pages/read/readTime')
    await pass(20)
    expect(stack()).toEqual(['pages/index/index', 'pages/read/bookDetail'])
  })

  it('stops counting when the screen is left by the system’s back', async () => {
    const o = await openTimer()
    await tap(o.screen(), '开始')
    await pass(5_000)
    await navigateBack()
    await settle()
    expect(topRoute()).toBe('pages/read/bookDetail')
    // Long enough for a count that was still running to pass the one-minute limit and show itself
    // by changing the stack.
    await pass(120_000)
    expect(stack()).toEqual(['pages/index/index', 'pages/read/bookDetail'])
  })
})

describe('the reading timer’s countdown', () => {
  async function countdownOf(o: Opened, minutes: number) {
    await tap(o.screen(), '倒计时')
    expect(face(o)).toBe('25:00')
    await tap(o.screen(), '倒计时时长')
    const columns = o.app.findAll('.van-picker-column')
    // Hours 0 to 23 and minutes 0 to 59. The helper moves the minutes alone, so it suits lengths
    // under an hour, for which the face leaves the hours out.
    expect(columns.map((c) => c.findAll('.van-picker-column__item').length)).toEqual([24, 60])
    await columns[1]
      .findAll('.van-picker-column__item')
      .find((item) => item.text() === `${String(minutes).padStart(2, '0')}分`)!
      .trigger('click')
    await pass(500)
    await tap(o.app, '确定')
    await pass(300)
    expect(face(o)).toBe(`${String(minutes).padStart(2, '0')}:00`)
  }

  it('says "倒计时结束" at its end and opens the editor with the minutes used, however few', async () => {
    const o = await openTimer()
    await countdownOf(o, 1)
    await tap(o.screen(), '开始')
    await pass(30_000)
    expect(face(o)).toBe('00:30')
    // 30 + 31 seconds run one second past the full minute, so the countdown ends by itself with no
    // tap on 结束.
    await pass(31_000)
    expect(toasts()).toEqual(['倒计时结束'])
    expect(topRoute()).toBe(EDITOR)
    expect(topPage()?.query).toMatchObject({ gotype: '1', bookId: '5', time: '1', startTime: '2024-03-06 09:30:00' })
  })

  it('ended by "结束" after a pause, hands on the whole minutes used', async () => {
    const o = await openTimer()
    await countdownOf(o, 10)
    await tap(o.screen(), '开始')
    // Four and a half minutes of ten leave 05:30 on the face, and the 4.5 used are handed on as 4.
    await pass(270_000)
    await tap(o.screen(), '暂停')
    expect(face(o)).toBe('05:30')
    await pass(500)
    await tap(o.screen(), '结束')
    expect(topPage()?.query).toMatchObject({ time: '4' })
  })

  it('stops counting down when the screen is left', async () => {
    const o = await openTimer()
    await tap(o.screen(), '倒计时')
    await tap(o.screen(), '开始')
    await pass(5_000)
    await navigateBack()
    await settle()
    // Longer than the default 25 minutes, so a countdown still alive would have shown its toast
    // and opened the editor by now.
    await pass(30 * 60_000)
    expect(toasts()).toEqual([])
    expect(stack()).toEqual(['pages/index/index', 'pages/read/bookDetail'])
  })
})
