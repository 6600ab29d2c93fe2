// @vitest-environment jsdom
// jsdom, as the notes go through the sanitiser, which happy-dom cannot run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow } from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, topRoute } from '../../../test/screen'
import { heldAnswers } from '../../../test/kit'

const { server, sent } = useMockServer()
const LIST = 'meals/appList'
/**
 * Trailing slashes are cut so that the expected photo address has exactly one slash before the
 * file name.
 */
const base = () => globalData.url.replace(/\/+$/, '')

/**
 * Five photos are two more than the three thumbnails a card draws, which gives the "+2".
 */
const FIVE = { id: 7, userId: 1, type: 2, time: '2024-03-12 19:30:00', content: '<p>面</p>', remark: '1.jpg,2.jpg,3.jpg,4.jpg,5.jpg' }
const BARE = { id: 8, userId: 1, type: 0, time: '2024-03-12 08:05:00', content: '', remark: '' }
/**
 * Meals by date. A date without an entry is answered with an empty list, as for 5 March in these
 * tests.
 */
let days: Record<string, unknown[]> = {}
const held = heldAnswers()

type Opened = Awaited<ReturnType<typeof openApp>>

async function openCalendar() {
  return openApp({ screens: ['pages/eat/calendarRecord'], entry: 'pages/nav/me', urls: ['/pages/eat/calendarRecord'] })
}
// The cell of a day on the page of the month on view; the neighbouring pages are drawn only during a swipe.
const cellOf = (screen: Opened['screen'], day: string) =>
  screen().find(`.m-month-calendar__page[data-month="2024-03"] .m-month-calendar__cell[data-date="${day}"]`)
const asks = () => sent<{ time?: string; queryMonth?: string }>(LIST)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Months count from 0, so this is 5 March 2024, a Tuesday, at 09:00. The faked timers leave Date
  // alone, so the app's clock is set separately.
  setNow(new Date(2024, 2, 5, 9, 0, 0))
  signIn()
  days = { '2024-03-12': [FIVE, BARE] }
  held.reset()
  server.use(
    http.post(apiUrl(`modules/${LIST}`), async ({ request }) => {
      const body = (await request.json()) as { time?: string; queryMonth?: string }
      // A day request waits under its date. A month request has no `time`, so holding a date does
      // not delay it.
      await held.wait(String(body.time ?? '').slice(0, 10))
      // The month answer is the same for every month and does not depend on `days`.
      if (body.queryMonth) return HttpResponse.json({ code: 200, msg: '', data: [FIVE] })
      return HttpResponse.json({ code: 200, msg: '', data: days[(body.time ?? '').slice(0, 10)] ?? [] })
    }),
  )
})
afterEach(() => {
  closeApp()
  setImageBridge(null)
  setNow(null)
  vi.useRealTimers()
})

describe('the meal month calendar', () => {
  it('loads the month 400 ms after the show, then the day at the clock time, a tapped day from its start, and nothing for a faded day', async () => {
    const { screen } = await openCalendar()
    // 380 ms is still before the 400 ms delay, and the next 60 ms bring the total to 440, just
    // past it.
    await advance(380)
    expect(asks()).toEqual([])
    await advance(60)
    await settle()
    expect(asks()).toEqual([
      { userId: 1, queryMonth: '2024-03' },
      { userId: 1, time: '2024-03-05 09:00:00' },
    ])
    expect(screen().find('.meal-month__badge').text()).toBe('📆 3月5日 周二')
    expect(screen().find('.meal-month__empty').text()).toContain('这一天还没有记录')

    await cellOf(screen, '2024-03-12').trigger('click')
    await advance()
    await settle()
    // A tapped day is asked from midnight, unlike the opening day, which carries the clock time
    // 09:00:00.
    expect(asks().at(-1)).toEqual({ userId: 1, time: '2024-03-12 00:00:00' })
    expect(screen().find('.meal-month__badge').text()).toBe('📆 3月12日 周二')
    expect(screen().findAll('.meal-month__card')).toHaveLength(2)

    // 1 March 2024 is a Friday, so the first week on the page also shows the last days of
    // February. The class check makes sure that the tap below really lands on such a faded cell.
    expect(cellOf(screen, '2024-02-29').classes()).toContain('m-month-calendar__cell--pre')
    const before = asks().length
    await cellOf(screen, '2024-02-29').trigger('click')
    await advance()
    await settle()
    expect(asks()).toHaveLength(before)
    expect(screen().find('.meal-month__badge').text()).toBe('📆 3月12日 周二')
  })

  it('draws a card with three thumbnails and "+2", previews one photo alone, and opens the detail from the card', async () => {
    const bridge: ImageBridge = { chooseImage: vi.fn(), previewImage: vi.fn().mockResolvedValue(undefined) }
    setImageBridge(bridge)
    const { screen } = await openCalendar()
    await advance(440)
    await cellOf(screen, '2024-03-12').trigger('click')
    await advance()
    await settle()
    const [five, bare] = screen().findAll('.meal-month__card')
    expect(five.find('.meal-month__kind').text()).toBe('🌙 晚餐')
    expect(five.find('.meal-month__time').text()).toBe('19:30')
    expect(five.find('.meal-month__note').text()).toBe('面')
    expect(five.findAll('.meal-thumbs__thumb')).toHaveLength(3)
    expect(five.find('.meal-thumbs__more').text()).toBe('+2')
    // A meal with neither note nor photos shows only its head.
    expect(bare.find('.meal-thumbs').exists()).toBe(false)
    expect(bare.find('.meal-month__note').exists()).toBe(false)

    await five.findAll('.meal-thumbs__thumb')[1].trigger('click')
    // The list holds just the tapped second photo, so its index is 0 and not 1.
    expect(bridge.previewImage).toHaveBeenCalledWith({ urls: [`${base()}/2.jpg`], current: 0 })
    // The thumbnail lies inside a card that opens the detail on a click, so its own click must not
    // reach the card.
    expect(topRoute()).toBe('pages/eat/calendarRecord')

    await five.trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/eat/eatDetail')
  })

  it('paints only the last chosen day when an earlier day’s answer comes late', async () => {
    const { screen } = await openCalendar()
    await advance(440)
    await settle()
    // Set once the opening loads are done, so it catches just the request of the tapped 12 March.
    const release = held.hold('2024-03-12')
    await cellOf(screen, '2024-03-12').trigger('click')
    await advance()
    // The second day is chosen while the first is still unanswered, and its own empty answer
    // arrives first.
    await cellOf(screen, '2024-03-13').trigger('click')
    await advance()
    await settle()
    // The late answer carries two meals and 13 March has none, so painting it would show up as two
    // cards.
    await release()
    await settle()
    expect(screen().find('.meal-month__badge').text()).toBe('📆 3月13日 周三')
    expect(screen().findAll('.meal-month__card')).toHaveLength(0)
    expect(screen().find('.meal-month__empty').exists()).toBe(true)
  })
})
