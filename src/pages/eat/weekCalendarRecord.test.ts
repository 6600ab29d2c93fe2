/*
 * Drives the week grid of meals through the real page with a mocked server, a fixed clock and
 * faked timers. The server answers by the day each request asks for: `weeks` holds the data,
 * `refused` the days that fail, and `held` can keep an answer back until a test releases it. The
 * tests then swipe or tap 今天 and compare two things, the list of days asked for and what the
 * visible week shows. Anchor days move by seven from Tuesday 5 March 2024, so the requests name
 * Tuesdays, not the Mondays on which the rows begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Swipe } from 'vant'
import { setNow } from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, swipe, tap } from '../../../test/screen'
import { heldAnswers } from '../../../test/kit'

const { server, sent } = useMockServer()
const WEEK = 'meals/appListByWeek'
const held = heldAnswers()
const base = () => globalData.url.replace(/\/+$/, '')

// Tuesday 5 March 2024, 09:30:15: its week runs from Monday the 4th to Sunday the 10th.
const NOW = new Date(2024, 2, 5, 9, 30, 15)
/**
 * Keyed first by the day a request asks for, then by the day within that week, which is the shape
 * the page receives as data.
 */
let weeks: Record<string, Record<string, unknown[]>> = {}
let refused = new Set<string>()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(NOW)
  signIn()
  // Clears any hold a former test left, so that no answer here waits for a release that will not
  // come.
  held.reset()
  refused = new Set()
  // Two breakfasts on the same day, the earlier one without a photo: the cell has to pass over it
  // and show b1.jpg, while the count still says 2. The lunch counts too but has no photo, so its
  // cell stays a "+".
  weeks = {
    '2024-03-05': {
      '2024-03-05': [
        { id: 1, type: 0, remark: '', time: '2024-03-05 07:00:00' },
        { id: 2, type: 0, remark: 'b1.jpg,b2.jpg', time: '2024-03-05 08:00:00' },
        { id: 3, type: 1, remark: '', time: '2024-03-05 12:00:00' },
      ],
    },
  }
  server.use(
    http.post(apiUrl(`modules/${WEEK}`), async ({ request }) => {
      // The request's time may carry a clock time; the first ten characters, such as 2024-03-05,
      // are the key for all three stores.
      const day = String(((await request.json()) as { time?: string }).time ?? '').slice(0, 10)
      // Waits before looking at `refused` and `weeks`, so a held answer is made from what they
      // contain when it is released.
      await held.wait(day)
      if (refused.has(day)) return HttpResponse.json({ code: 500, msg: '出错了', data: null })
      return HttpResponse.json({ code: 200, msg: '', data: weeks[day] ?? {} })
    }),
  )
})
afterEach(() => {
  closeApp()
  setImageBridge(null)
  setNow(null)
  vi.useRealTimers()
})

async function openWeek() {
  const opened = await openApp({ screens: ['pages/eat/weekCalendarRecord'], entry: 'pages/nav/me', urls: ['/pages/eat/weekCalendarRecord'] })
  // Lets the 200 ms between the show and the first load run out, with some to spare.
  await advance(250)
  return opened
}
type Screen = Awaited<ReturnType<typeof openWeek>>['screen']
const asks = () => sent<{ userId: number; time: string }>(WEEK).map((b) => b.time)
/**
 * The swiper keeps several weeks drawn at once and marks those out of view as inert. Without this
 * filter the rows of neighbouring weeks would be counted too.
 */
const shown = (screen: Screen) => screen().find('.van-swipe-item:not([inert])')
const shownDays = (screen: Screen) =>
  shown(screen)
    .findAll('.meal-week__row')
    .map((r) => r.attributes('data-day'))
const counts = (screen: Screen) =>
  screen()
    .findAll('.meal-week__count-value')
    .map((c) => c.text())
const placeholders = (screen: Screen) => shown(screen).findAll('.meal-week__cell--empty').length
const todayButton = (screen: Screen) =>
  screen()
    .findAll('button')
    .find((b) => b.text() === '今天')

describe('the meal week grid', () => {
  it("loads the anchor's week 200 ms after the show and fills each cell with that meal's first photo", async () => {
    const bridge: ImageBridge = { chooseImage: vi.fn(), previewImage: vi.fn().mockResolvedValue(undefined) }
    setImageBridge(bridge)
    const { screen } = await openWeek()
    // The current day is sent with its clock time; the weeks reached by swiping are sent with
    // 00:00:00.
    expect(sent(WEEK)).toEqual([{ userId: 1, time: '2024-03-05 09:30:15' }])
    expect(screen().find('.m-navbar').text()).toContain('3月 三餐')
    expect(todayButton(screen)).toBeUndefined()
    expect(shownDays(screen)).toEqual(['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'])
    const tuesday = shown(screen).find('[data-day="2024-03-05"]')
    expect(tuesday.find('.meal-week__date').classes()).toEqual(expect.arrayContaining(['meal-week__date--today', 'meal-week__date--selected']))
    expect(tuesday.find('.meal-week__date').text()).toBe('周二5')
    expect(tuesday.findAll('.meal-week__cell').map((c) => (c.find('img').exists() ? c.find('img').attributes('src') : c.text()))).toEqual([
      `${base()}/b1.jpg`,
      '+',
      '+',
      '+',
    ])
    // Counts by kind for the whole week: two of type 0, one of type 1, none of the other two.
    expect(counts(screen)).toEqual(['2', '1', '0', '0'])
    await tuesday.find('.meal-week__cell--photo').trigger('click')
    // The preview holds just the photo the cell shows; b2.jpg of the same meal is left out.
    expect(bridge.previewImage).toHaveBeenCalledWith({ urls: [`${base()}/b1.jpg`], current: 0 })
  })

  it('swipes forward twice a week at a time, and "今天" brings the current week back and hides itself', async () => {
    const { screen } = await openWeek()
    await swipe(screen(), 'left')
    await advance(600)
    // One swipe leads to the week from 11 to 17 March, so the month in the title stays.
    expect(screen().find('.m-navbar').text()).toContain('3月 三餐')
    await swipe(screen(), 'left')
    await advance(600)
    expect(shownDays(screen)[0]).toBe('2024-03-18')
    expect(asks()).toEqual(['2024-03-05 09:30:15', '2024-03-12 00:00:00', '2024-03-19 00:00:00'])
    await tap(screen(), '今天')
    await advance()
    // Going back to the current week asks the server again, once more with the clock time, though
    // that week was loaded before.
    expect(asks()).toEqual(['2024-03-05 09:30:15', '2024-03-12 00:00:00', '2024-03-19 00:00:00', '2024-03-05 09:30:15'])
    expect(shownDays(screen)[0]).toBe('2024-03-04')
    expect(todayButton(screen)).toBeUndefined()
    expect(counts(screen)).toEqual(['2', '1', '0', '0'])
  })

  it("shows an empty week with zero counts when the next week's load is refused", async () => {
    refused.add('2024-03-12')
    const { screen } = await openWeek()
    expect(counts(screen)).toEqual(['2', '1', '0', '0'])
    await swipe(screen(), 'left')
    await advance(600)
    expect(asks().at(-1)).toBe('2024-03-12 00:00:00')
    // Seven days with four cells each, all empty: the counts of the week before must not linger
    // after the refusal.
    expect(placeholders(screen)).toBe(28)
    expect(counts(screen)).toEqual(['0', '0', '0', '0'])
    expect(todayButton(screen)).toBeDefined()
  })

  it("ignores the week before's answer that comes after the anchor moved on", async () => {
    const { screen } = await openWeek()
    // Set before the swipe, so that the request for 27 February, seven days before 5 March in a
    // leap year, is caught.
    const release = held.hold('2024-02-27')
    // Were this late answer taken, the third count would turn to 1.
    weeks['2024-02-27'] = { '2024-02-27': [{ id: 9, type: 2, remark: 'x.jpg' }] }
    await swipe(screen(), 'right')
    await advance(600)
    await tap(screen(), '今天')
    await advance()
    // Lets the old answer arrive last, after 今天 has already reloaded the current week.
    await release()
    expect(asks()).toEqual(['2024-03-05 09:30:15', '2024-02-27 00:00:00', '2024-03-05 09:30:15'])
    expect(shownDays(screen)[0]).toBe('2024-03-04')
    expect(counts(screen)).toEqual(['2', '1', '0', '0'])
  })

  it('moves the anchor once for a page change the swiper reports twice', async () => {
    const { app, screen } = await openWeek()
    const pager = app.findComponent(Swipe)
    // Sent straight from the swiper component, as a touch cannot be made to report the same page
    // twice. The first event moves the anchor from the 5th to the 12th; the repeated index must
    // not move it to the 19th.
    pager.vm.$emit('change', 2)
    pager.vm.$emit('change', 2)
    await advance()
    expect(asks()).toEqual(['2024-03-05 09:30:15', '2024-03-12 00:00:00'])
    // Index 0 after index 2 is a step forward around the ring, not two steps back, so the anchor
    // goes on from the 12th to the 19th.
    pager.vm.$emit('change', 0)
    await advance()
    expect(asks().at(-1)).toBe('2024-03-19 00:00:00')
    expect(shownDays(screen)[0]).toBe('2024-03-18')
  })

  it('titles a week in another year with its year', async () => {
    // Replaces the clock set in beforeEach, before the page opens. The first week is titled
    // without a year because it is in the clock's year; one swipe moves the anchor to 6 January
    // 2025, which needs it.
    setNow(new Date(2024, 11, 30, 9, 0, 0))
    const { screen } = await openWeek()
    expect(screen().find('.m-navbar').text()).toContain('12月 三餐')
    await swipe(screen(), 'left')
    await advance(600)
    expect(screen().find('.m-navbar').text()).toContain('2025年1月 三餐')
  })
})
