// The calendars on the test harness screen (pages/devHarness/calendar): the week strip as the
// Schedule tab hosts it, with its back-to-today button, and the cycle calendar, which loads the
// forecast of each month it shows. Days are dragged with the mouse, as on a desktop.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage } from '../fixtures'

const HARNESS = './#/pages/devHarness/calendar'
/**
 * Matches on the end of the path alone, so neither the host nor the query matters here; the
 * handler reads the month from the query itself.
 */
const FORECAST = (url: URL) => url.pathname.endsWith('/modules/menstrualForecast/appList')

/**
 * The direction is the way the pointer travels, so 'left' brings in the later page. The area must
 * be visible, since boundingBox() gives null otherwise and reading box.x would throw.
 */
async function drag(page: Page, area: Locator, direction: 'left' | 'right'): Promise<void> {
  const box = (await area.boundingBox())!
  const y = box.y + box.height / 2
  // Fractions of the width: on an area 400 px wide, 'left' presses at 340 and releases at 60, a
  // travel of 280 px.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85]
  await page.mouse.move(box.x + box.width * from, y)
  await page.mouse.down()
  // Ten intermediate moves make a gradual drag instead of one jump.
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 })
  await page.mouse.up()
}

const monthPage = (page: Page, month: string) => page.getByTestId('cycle').locator(`.m-month-calendar__page[data-month="${month}"]`)
/**
 * The first seven characters choose the month's page: '2024-06-05' is looked for on the page
 * '2024-06', even if another page draws that date too.
 */
const cycleDay = (page: Page, date: string) => monthPage(page, date.slice(0, 7)).locator(`[data-date="${date}"] .m-cycle-calendar__day`)

test.beforeEach(async ({ page }) => {
  // Wednesday 15 May 2024, 10:00 in the test's time zone.
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'))
  await seedStorage(page, { user: { id: 7, accessToken: 'e2e-token' } })
})

test('the cycle calendar paints each month it is swiped to, and a late answer for the month left behind paints nothing', async ({ page }) => {
  const asked: string[] = []
  // The route has to be in place before goto, because May is asked for as soon as the screen
  // opens.
  await page.route(FORECAST, async (route) => {
    const month = new URL(route.request().url()).searchParams.get('queryTime') ?? ''
    asked.push(month)
    if (month === '2024-05') {
      // May answers after the user has already swiped on to June, with a day of June in it.
      await new Promise((r) => setTimeout(r, 1500))
      // The 5th of June is marked in this answer and not in June's own, so any trace of it on
      // June's page could come from here alone.
      return route.fulfill({
        json: {
          code: 200,
          msg: '',
          data: [
            { time: '2024-05-02', type: 11 },
            { time: '2024-06-05', type: 1 },
          ],
        },
      })
    }
    return route.fulfill({
      json: {
        code: 200,
        msg: '',
        data: [
          { time: '2024-06-03', type: 11 },
          { time: '2024-06-04', type: 12 },
        ],
      },
    })
  })
  await page.goto(HARNESS)
  const cycle = page.getByTestId('cycle')
  await expect(cycle.locator('.m-cycle-calendar__header')).toHaveText('2024年05月')
  // Holds the swipe back until May's request is under way; otherwise there would be no late answer
  // to test.
  await expect.poll(() => asked).toEqual(['2024-05'])

  await drag(page, cycle.locator('.van-swipe'), 'left')
  await expect(cycle.locator('.m-cycle-calendar__header')).toHaveText('2024年06月')
  await expect(page.getByTestId('cycle-log')).toHaveText('change:2024-06-01 month:2024-06-01')
  await expect(cycleDay(page, '2024-06-03')).toHaveClass(/m-cycle-calendar__day--period/)
  await expect(cycleDay(page, '2024-06-04')).toHaveClass(/m-cycle-calendar__day--periodLast/)
  // The exact list shows that each month was asked for once, in the order shown.
  expect(asked).toEqual(['2024-05', '2024-06'])

  // Let May's answer arrive: June keeps its own marks.
  await page.waitForTimeout(1800)
  // The wait of 1800 ms outlasts the 1500 ms for which May is held. The 5th still being safe shows
  // that the late mark was dropped, and the 3rd that June's own marks were not cleared.
  await expect(cycleDay(page, '2024-06-05')).toHaveClass(/m-cycle-calendar__day--safe/)
  await expect(cycleDay(page, '2024-06-03')).toHaveClass(/m-cycle-calendar__day--period/)

  await cycleDay(page, '2024-06-20').click()
  // A tap within the shown month adds a change and no further month entry, unlike the swipe, which
  // logged both.
  await expect(page.getByTestId('cycle-log')).toHaveText('change:2024-06-01 month:2024-06-01 change:2024-06-20')
  await expect(cycleDay(page, '2024-06-20')).toHaveClass(/m-cycle-calendar__day--active/)
})

test('the week strip steps week by week carrying the chosen weekday, and the back-to-today button brings today back and chooses it', async ({ page }) => {
  // The cycle calendar sits on the same screen and asks for its forecast here too, so it gets an
  // empty one.
  await page.route(FORECAST, (route) => route.fulfill({ json: { code: 200, msg: '', data: [] } }))
  await page.goto(HARNESS)
  const strip = page.getByTestId('strip')
  // Gives one string per week grid, its day labels joined by spaces. The swipe may hold several
  // grids, so the check below looks for the wanted week among them.
  const shownLabels = () =>
    strip
      .locator('.m-week-month-calendar__grid')
      .evaluateAll((grids) => grids.map((g) => [...g.querySelectorAll('.m-week-month-calendar__label')].map((l) => l.textContent).join(' ')))
  await expect(strip.getByText('今', { exact: true })).toBeVisible()

  await strip.locator('[data-date="2024-05-17"]').first().click()
  await expect(page.getByTestId('strip-log')).toHaveText('selected:2024-05-17')

  await drag(page, strip.locator('.van-swipe'), 'left')
  await expect(page.getByRole('button', { name: '今天' })).toBeVisible()
  // The swipe carries the chosen Friday to the Friday of the next week.
  await expect(page.getByTestId('strip-log')).toHaveText('selected:2024-05-17 selected:2024-05-24 away:true')
  await expect(strip.locator('.m-week-month-calendar__day--selected')).toHaveText('24')
  await expect.poll(shownLabels).toContainEqual('20 21 22 23 24 25 26')

  await page.getByRole('button', { name: '今天' }).click()
  await expect(page.getByRole('button', { name: '今天' })).toHaveCount(0)
  // The log is cumulative: the button first chooses the 15th, then reports that the strip is no
  // longer away.
  await expect(page.getByTestId('strip-log')).toHaveText('selected:2024-05-17 selected:2024-05-24 away:true selected:2024-05-15 away:false')
  await expect(strip.locator('.m-week-month-calendar__day--selected')).toHaveText('今')
})
