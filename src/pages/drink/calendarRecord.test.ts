/*
 * Checks the water calendar: when it asks the server, what it lists for a day and where a tap
 * leads. One list path serves both the month, for the badges in the grid, and a single day, for
 * the cards below it, so the handler tells them apart by the body. Tests fill `dayAnswers` before
 * the day is asked and then move the faked clock, because loading starts only 400 ms after the
 * screen is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { navigateBack, removeStorageSync, setNow, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { cellOf } from '../../../test/calendar'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'

const { server, seen, sent } = useMockServer()
const LIST = 'drinkLog/appList'
/**
 * Builds a drink as the server sends it. `more` is spread last, so it can replace a default, for
 * example an empty typeName or a createTime without a clock time.
 */
const drink = (id: number, time: string, capacity: number, more: Record<string, unknown> = {}) => ({
  id,
  type: 5,
  typeName: '果汁',
  typeIcon: '/static/drink/juice.svg',
  capacity,
  remark: '',
  time,
  createTime: `${time} 09:07:00`,
  ...more,
})

/**
 * Answers by day, such as '2024-03-05'. A day without an entry gets an empty list, and a `gate`
 * keeps its answer back until the promise resolves.
 */
let dayAnswers: Record<string, { gate?: Promise<void>; data: unknown[] }>

const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/drink/calendarRecord"]')
/**
 * Turns a card into one line of words, such as '09:07 果汁 250ml', in document order. Empty parts
 * are filtered out, so a drink without a time starts with its icon text rather than a space.
 */
const cards = (w: VueWrapper) =>
  page(w)
    .findAll('.drink-calendar__card')
    .map((c) =>
      c
        .findAll('.drink-calendar__time, .drink-calendar__icon--none, strong, small, .drink-calendar__ml')
        .map((part) => part.text())
        .filter(Boolean)
        .join(' '),
    )
/** The day line's words, and the day's total when it shows one. */
const line = (w: VueWrapper) =>
  page(w)
    .findAll('.drink-calendar__line > span')
    .map((s) => s.text())
    .join(' | ')
/** What was asked of the list, in order: a month or a day. */
const asks = () => sent<Record<string, string>>(LIST).map((b) => b.queryMonth ?? b.time)

async function openCalendar(): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/drink/calendarRecord'], entry: 'pages/drink/listDrink', urls: ['/pages/drink/calendarRecord'] })
  return app
}

beforeEach(() => {
  // Animation frames and performance are faked along with the timeouts, so waits built on any of
  // them move only through advance().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  setNow(new Date(2024, 2, 5, 12, 0))
  signIn()
  dayAnswers = {}
  server.use(
    http.post(apiUrl(`modules/${LIST}`), async ({ request }) => {
      // Read from a clone, which leaves the body of the request itself unread.
      const body = JSON.parse(await request.clone().text()) as Record<string, string>
      // The month's answer is the same in all tests: 250 and 300 on one day, which the grid must
      // add up to a badge of 550ml.
      if (body.queryMonth) return HttpResponse.json({ code: 200, data: [drink(1, '2024-03-05', 250), drink(2, '2024-03-05', 300)] })
      const answer = dayAnswers[body.time] ?? { data: [] }
      if (answer.gate) await answer.gate
      return HttpResponse.json({ code: 200, data: answer.data })
    }),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the water calendar', () => {
  it('waits 400 ms after the show, asks the month, then lists today with its total', async () => {
    // The second drink has no class name, no icon and no time of day, so its card falls back to 💧
    // and 饮水 and shows no time.
    dayAnswers['2024-03-05'] = {
      data: [drink(1, '2024-03-05', 250), drink(2, '2024-03-05', 300, { typeName: '', typeIcon: '', remark: '加冰&柠檬', createTime: '2024-03-05' })],
    }
    const w = await openCalendar()
    // 360 ms is still short of the 400 ms wait, so nothing may have been asked; the next 100 ms
    // bring it to 460 and past the limit.
    await advance(360)
    expect(seen.filter((r) => r.path.startsWith('modules/drinkLog'))).toEqual([])
    await advance(100)
    await settle()
    expect(sent(LIST)).toEqual([
      { userId: 1, queryMonth: '2024-03' },
      { userId: 1, time: '2024-03-05' },
    ])
    expect(cellOf(w, '2024-03-05').find('.m-drink-calendar__badge').text()).toBe('550ml')
    expect(line(w)).toBe('📆 3月5日 周二 | 550ml')
    expect(cards(w)).toEqual(['09:07 果汁 250ml', '💧 饮水 加冰&柠檬 300ml'])
  })

  it('lists a tapped day, without a total when it has no drinks', async () => {
    dayAnswers['2024-03-02'] = { data: [drink(3, '2024-03-02', 400)] }
    const w = await openCalendar()
    await advance(460)
    await cellOf(w, '2024-03-02').trigger('click')
    await advance()
    expect(asks().at(-1)).toBe('2024-03-02')
    expect(line(w)).toBe('📆 3月2日 周六 | 400ml')
    expect(cards(w)).toEqual(['09:07 果汁 400ml'])

    await cellOf(w, '2024-03-03').trigger('click')
    await advance()
    // No " | " here: the total's span is missing altogether for an empty day, instead of showing
    // 0ml.
    expect(line(w)).toBe('📆 3月3日 周日')
    expect(page(w).text()).toContain('这一天还没有喝水记录')
    expect(page(w).text()).toContain('保持良好的饮水习惯哦')
  })

  // The first day's answer is held back until the second day is already listed. If a late answer
  // were taken as it comes, the 111 ml drink would replace the 400 ml one under the wrong date.
  it('lists only the day last tapped when an answer for the day before comes late', async () => {
    const slow = deferred<void>()
    dayAnswers['2024-03-01'] = { gate: slow.promise, data: [drink(4, '2024-03-01', 111)] }
    dayAnswers['2024-03-02'] = { data: [drink(3, '2024-03-02', 400)] }
    const w = await openCalendar()
    await advance(460)
    await cellOf(w, '2024-03-01').trigger('click')
    await advance(500)
    await cellOf(w, '2024-03-02').trigger('click')
    await advance()
    slow.resolve()
    await advance()
    expect(line(w)).toBe('📆 3月2日 周六 | 400ml')
    expect(cards(w)).toEqual(['09:07 果汁 400ml'])
  })

  it('opens a listed drink for a change and "+" for a new one, and asks the month and the day again on return', async () => {
    dayAnswers['2024-03-05'] = { data: [drink(1, '2024-03-05', 250, { remark: '早&晚' })] }
    const w = await openCalendar()
    await advance(460)
    await page(w).find('.drink-calendar__card').trigger('click')
    await settle()
    // Query values are strings even where the drink had numbers, and the remark must keep its &
    // through the URL.
    expect([topPage()?.route, topPage()?.query]).toEqual([
      'pages/drink/addDrink',
      { id: '1', userId: '1', type: '5', capacity: '250', remark: '早&晚', time: '2024-03-05' },
    ])
    await navigateBack()
    // The wait applies to a return as well, so the clock has to pass 400 ms again before the
    // second month and day requests show up.
    await advance(460)
    expect(asks()).toEqual(['2024-03', '2024-03-05', '2024-03', '2024-03-05'])
    await tap(w, '记录喝水')
    // For a new drink the id is '0' and no other drink values are passed.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/drink/addDrink', { id: '0', userId: '1' }])
  })

  it('opens the login page when signed out and asks nothing', async () => {
    removeStorageSync('user')
    await openCalendar()
    // Runs past the 400 ms wait, since an earlier check would find no request even for a signed-in
    // user.
    await advance(460)
    expect(stack()).toContain('pages/login/login')
    expect(sent(LIST)).toEqual([])
  })
})
