/*
 * Exercises the page that sums up one habit's year: its figures, heat map and monthly rings, the
 * arrows between years and the address it is opened with. A mock server answers each year from
 * `years`, delayed by a promise in `held` where a test sets one, and the helpers turn the rendered
 * page into plain arrays to compare. The clock is fixed on 6 March 2024, which decides both the
 * first year requested and the cell marked as today. `beforeEach` rebuilds the shared state, so
 * changes to it last for one test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appendQuery } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'
import CountDetail from './countDetail.vue'
import CountYearDetail from './countYearDetail.vue'

type Logs = { id: number; time: string }[] | null

/** A year answer: months "1" to "12", each day keyed "YYYY-MM-DD" with its check-ins, or null. */
function yearOf(year: number, checked: readonly string[]): Record<string, Record<string, Logs>> {
  // Months are keyed without padding but days with it, as in `data["2"]["2024-02-01"]`. The dates
  // in `checked` must be written in that padded form to be found.
  const data: Record<string, Record<string, Logs>> = {}
  for (let m = 1; m <= 12; m++) {
    const month: Record<string, Logs> = {}
    // Day 0 of a month is the last day of the one before. As `Date` counts months from 0, `m`
    // already points to the following month: for 2024 and `m` = 2 this gives 29.
    const length = new Date(year, m, 0).getDate()
    for (let d = 1; d <= length; d++) {
      const date = `${year}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`
      // A day without check-ins is present with null, not left out.
      month[date] = checked.includes(date) ? [{ id: 500 + d, time: date }] : null
    }
    data[String(m)] = month
  }
  return data
}

// 2024: 31 January to 2 February in a row, 6 March (today), 30 and 31 December: six days, the longest run 3.
const CHECKED_2024 = ['2024-01-31', '2024-02-01', '2024-02-02', '2024-03-06', '2024-12-30', '2024-12-31']

/** Answers by `queryTime`; a held year waits until the test releases it. */
let years: Record<string, unknown>
let held: Record<string, Promise<void>>

const { server, sent } = useMockServer()
const asked = () => sent('habit/appCountByYear')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Wednesday 6 March 2024.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  years = { 2024: yearOf(2024, CHECKED_2024), 2023: yearOf(2023, ['2023-12-31']) }
  held = {}
  server.use(
    http.post(apiUrl('modules/habit/appCountByYear'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: number }
      // Awaits undefined, and so passes at once, when the year is not held. The answer is read
      // after the wait, so a year can be both held and failing.
      await held[queryTime]
      const data = years[queryTime]
      if (data === 'fail') return new HttpResponse(null, { status: 502 })
      // A year that is not set up comes back complete but without check-ins, so tests can step to
      // 2022 or 2025 without preparing them.
      return HttpResponse.json({ code: 200, msg: '', data: data ?? yearOf(queryTime, []) })
    }),
    http.post(apiUrl('modules/icon/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 9102, type: 1001, name: 'a', url: '/static/icon/icon1/2.png' }] }),
    ),
  )
})
afterEach(() => {
  // Closing comes before the return to real timers, so the page ends on the same clock it was
  // started with.
  closeApp()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * `checkedIcon` matches the id in the mock icon list. `totalDays` is 4 while 2024 holds six
 * checked days, so a count of 6 on the page can only come from the server's answer.
 */
const ADDRESS = appendQuery('/pages/habitTarbar/countYearDetail', { id: 7, userId: 1, name: '冥想', checkedIcon: 9102, background: '#A0CD7A', totalDays: 4 })

async function openYear(address = ADDRESS) {
  signIn()
  const app = await openApp({ screens: { 'pages/habitTarbar/countYearDetail': CountYearDetail }, urls: [address] })
  // Passes the 200 ms the page waits before asking for its year; `settle` then lets the answer be
  // drawn.
  await advance(260)
  await settle()
  return { ...app, page: () => app.screen() }
}

type Page = Awaited<ReturnType<typeof openYear>>['page']
/**
 * The order is fixed: days with a check-in, share, longest run, year. Comparisons below rely on
 * it, and index 3 is the year.
 */
const figures = (page: Page) => ['count', 'rate', 'streak', 'year'].map((k) => page().find(`[data-testid="${k}"]`).text())
const filled = (page: Page) =>
  page()
    .findAll('.heat__cell.is-filled')
    .map((c) => c.attributes('data-date'))
const outlined = (page: Page) =>
  page()
    .findAll('.heat__cell.is-today')
    .map((c) => c.attributes('data-date'))
/**
 * One number per month, January first, taken from the rings.
 */
const ringFigures = (page: Page) =>
  page()
    .findAll('.rings__figure')
    .map((r) => Number(r.text()))

async function press(page: Page, name: string) {
  await tap(page(), name)
  await advance()
  await settle()
}

describe('the year of a habit', () => {
  it('asks for the current year 200 ms after it is shown, as the signed-in user', async () => {
    signIn()
    await openApp({
      screens: { 'pages/habitTarbar/countYearDetail': CountYearDetail },
      urls: [appendQuery('/pages/habitTarbar/countYearDetail', { id: 7, userId: 99 })],
    })
    await vi.advanceTimersByTimeAsync(199)
    expect(asked()).toEqual([])
    await advance()
    expect(asked()).toEqual([{ userId: 1, queryTime: 2024, id: 7 }])
  })

  it('shows the days with a check-in, their share of 365, the longest run across months, the heat map and the rings', async () => {
    const { page } = await openYear()
    expect(page().find('.year-page__name').text()).toBe('冥想')
    expect(page().find('.year-page__head img').attributes('src')).toContain('/static/icon/icon1/2.png')
    // 6/365 is 1.64%, shown as 1.6%. The run of 3 crosses a month's end, from 31 January to 2
    // February, and beats the two days in December.
    expect(figures(page)).toEqual(['6', '1.6%', '3', '2024'])
    expect(filled(page)).toEqual(CHECKED_2024)
    expect(ringFigures(page)).toEqual([1, 2, 1, 0, 0, 0, 0, 0, 0, 0, 0, 2])
    // Two of February's 29 days are 6.9%, rounded to 7%. The ring divides by the month's real
    // length.
    expect(page().find('.rings__month[data-month="2"] .rings__ring').attributes('aria-label')).toBe('2月 7%')
    // February of a leap year: 16 days, then 13 and three placeholders.
    const february = page().findAll('.heat__month[data-month="2"] .heat__row')
    expect(february.map((r) => r.findAll('.heat__cell:not(.is-placeholder)').length)).toEqual([16, 13])
    expect(february[1].findAll('.heat__cell.is-placeholder')).toHaveLength(3)
  })

  it("outlines today's cell in the current year only", async () => {
    const { page } = await openYear()
    expect(outlined(page)).toEqual(['2024-03-06'])
    await press(page, '上一年')
    expect(outlined(page)).toEqual([])
    // Two steps forward from 2023: through 2024 to 2025, so that a later year is checked as well
    // as an earlier one.
    await press(page, '下一年')
    await press(page, '下一年')
    expect(figures(page)[3]).toBe('2025')
    expect(outlined(page)).toEqual([])
  })

  it('counts a run only within the shown year: the 31st of December alone in 2023', async () => {
    const { page } = await openYear()
    await press(page, '上一年')
    expect(asked().map((b) => b.queryTime)).toEqual([2024, 2023])
    // 1/365 is 0.27%, shown as 0.3%.
    expect(figures(page)).toEqual(['1', '0.3%', '1', '2023'])
  })

  it('says it is loading while a year is on its way, and not once it is in', async () => {
    const gate = deferred<void>()
    // Just 2023 is held, so the opening load of 2024 finishes and the status is gone before the
    // arrow is pressed.
    held[2023] = gate.promise
    const { page } = await openYear()
    expect(page().find('[role="status"]').exists()).toBe(false)
    await press(page, '上一年')
    expect(page().find('[role="status"]').text()).toBe('加载中...')
    gate.resolve()
    await advance()
    await settle()
    expect(page().find('[role="status"]').exists()).toBe(false)
  })

  it('clears the figures when the year changes, before its answer, and keeps them cleared when it fails', async () => {
    const gate = deferred<void>()
    held[2023] = gate.promise
    // Held and failing together allow two checks: the figures are zero while the answer is out,
    // and still zero after it fails.
    years[2023] = 'fail'
    const { page } = await openYear()
    await press(page, '上一年')
    expect(figures(page)).toEqual(['0', '0.0%', '0', '2023'])
    expect(filled(page)).toEqual([])
    expect(ringFigures(page).every((n) => n === 0)).toBe(true)
    gate.resolve()
    await advance()
    await settle()
    expect(figures(page)).toEqual(['0', '0.0%', '0', '2023'])
    expect(page().find('[role="alert"]').text()).toContain('加载失败')
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/habit/appCountByYear')])
    // The gate is already open, so the retry is answered at once with this year and the figures
    // fill in.
    years[2023] = yearOf(2023, ['2023-12-31'])
    await press(page, '重新加载')
    expect(figures(page)).toEqual(['1', '0.3%', '1', '2023'])
  })

  it('lets no slow answer for a year left behind paint the year on show', async () => {
    const gate = deferred<void>()
    held[2023] = gate.promise
    const { page } = await openYear()
    await press(page, '上一年')
    await press(page, '上一年')
    expect(figures(page)).toEqual(['0', '0.0%', '0', '2022'])
    // 2022 is on show by now. The late answer for 2023 has one checked day, so painting it would
    // turn the count from 0 to 1.
    gate.resolve()
    await advance()
    await settle()
    expect(figures(page)).toEqual(['0', '0.0%', '0', '2022'])
  })

  it('goes back no further than 1900', async () => {
    // Starts one year above the limit, so a single step reaches it.
    vi.setSystemTime(new Date(1901, 5, 1, 10, 0))
    const { page } = await openYear()
    await press(page, '上一年')
    expect(figures(page)[3]).toBe('1900')
    expect(page().find('[aria-label="上一年"]').attributes('disabled')).toBeDefined()
    await press(page, '上一年')
    expect(figures(page)[3]).toBe('1900')
    // The press on the disabled arrow sent nothing: two requests for three years' worth of waiting
    // would show here as a third entry.
    expect(asked().map((b) => b.queryTime)).toEqual([1901, 1900])
  })

  it('keeps a full leap year at 366 days, 100.3 % and a streak of 366', async () => {
    const every: string[] = []
    // `setDate` moves the same object on and rolls over month ends by itself; the loop stops when
    // the year turns to 2025.
    for (let d = new Date(2024, 0, 1); d.getFullYear() === 2024; d.setDate(d.getDate() + 1)) {
      every.push(`2024-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
    }
    years[2024] = yearOf(2024, every)
    const { page } = await openYear()
    // The share divides by 365 even in a leap year and is not capped: 366/365 is 100.27%, shown as
    // 100.3%.
    expect(figures(page)).toEqual(['366', '100.3%', '366', '2024'])
  })
})

describe('the address', () => {
  it('shows a name with markup as text, and draws a colour that is no "#RRGGBB" in the default green', async () => {
    const { page } = await openYear(
      appendQuery('/pages/habitTarbar/countYearDetail', { id: 7, name: '<img src=x onerror=alert(1)>&#', background: 'red;background:url(http://x/)' }),
    )
    expect(page().find('.year-page__name').text()).toBe('<img src=x onerror=alert(1)>&#')
    expect(page().find('.year-page__name img').exists()).toBe(false)
    // The document may give the colour back as hex or as rgb, so both spellings of the same green
    // are accepted.
    expect((page().find('.habit-badge').element as HTMLElement).style.background).toMatch(/^(#9fc59f|rgb\(159, 197, 159\))$/i)
    expect((page().find('.heat__cell.is-filled').element as HTMLElement).style.background).toMatch(/^(#9fc59f|rgb\(159, 197, 159\))$/i)
  })

  it('asks for nothing when it names no habit', async () => {
    const { page } = await openYear('/pages/habitTarbar/countYearDetail')
    // Without an id there is nothing to ask for, yet the page still stands on the current year
    // with zero figures.
    expect(asked()).toEqual([])
    expect(page().find('.year-page__name').text()).toBe('未找到该习惯')
    expect(figures(page)).toEqual(['0', '0.0%', '0', '2024'])
  })

  it('opens from the habit detail\'s "年度统计" card with the habit', async () => {
    signIn()
    server.use(
      http.get(apiUrl('modules/habit/getAppHabitDetail'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: {
            id: 7,
            userId: 1,
            name: '冥想',
            background: '#A0CD7A',
            checkedIcon: 9102,
            iconUrl: '',
            isLog: 0,
            remark: '',
            type: 0,
            repeatNum: 2,
            status: 1,
            resultDays: 4,
          },
        }),
      ),
      http.post(apiUrl('modules/habit/appCountByTime'), () => HttpResponse.json({ code: 200, msg: '', data: {} })),
    )
    const { screen } = await openApp({
      screens: { 'pages/habitTarbar/countDetail': CountDetail, 'pages/habitTarbar/countYearDetail': CountYearDetail },
      urls: ['/pages/habitTarbar/countDetail?id=7&userId=1'],
    })
    await advance(260)
    await settle()
    await tap(screen(), '年度统计')
    await advance(260)
    await settle()
    expect(topRoute()).toBe('pages/habitTarbar/countYearDetail')
    expect(screen().find('.year-page__name').text()).toBe('冥想')
    // The detail answer says 4 `resultDays`, but the year page shows 6: it counts from its own
    // request, served by the handler in `beforeEach`.
    expect(figures(() => screen())).toEqual(['6', '1.6%', '3', '2024'])
  })
})
