import { test, expect, activePage, seedStorage, sentTo } from './fixtures'

type ShellHandle = { navigateTo(url: string): Promise<void>; getCurrentPages(): { route: string }[] }
/**
 * The global declaration lets the callbacks run inside the page use `window.__mivraShell` without
 * a cast. TypeScript accepts it because the import above makes this file a module.
 */
declare global {
  interface Window {
    __mivraShell: ShellHandle
  }
}

/**
 * The order is part of the check: one test compares the whole row with this list, and another
 * finds a tab's label by its index.
 */
const TABS = ['日程', '视图', '习惯', '专注', '我的']

// Without a signed-in user the Schedule tab puts the login page in its place.
test.beforeEach(({ page }) => seedStorage(page, { user: { id: 1, accessToken: 'demo-token-1' } }))

test('a cold start opens the Schedule tab with the five tabs in order', async ({ page }) => {
  await page.goto('./')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const tabs = page.getByRole('tab')
  await expect(tabs).toHaveText(TABS)
  await expect(page.getByRole('tab', { name: '日程' })).toHaveAttribute('aria-selected', 'true')
})

test('each tab switches, and the page below a navigation comes back as it was', async ({ page }) => {
  await page.goto('./')
  for (const [i, route] of ['pages/nav/view', 'pages/habitTarbar/listHabit', 'pages/time/time', 'pages/nav/me', 'pages/index/index'].entries()) {
    // The first tab is already open, so the round begins at the second and ends on the first: i =
    // 0 taps TABS[1], 视图, and i = 4 gives 5 % 5 = 0, 日程.
    await page.getByRole('tab', { name: TABS[(i + 1) % 5] }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', route)
  }
  const schedule = page.locator('.m-page[data-route="pages/index/index"]')
  // The count is read while the Schedule tab is showing. Coming back from the statistics page must
  // add exactly one, so 2 would become 3; a page built anew would not carry the count on.
  const showsBefore = Number(await schedule.getAttribute('data-shows'))
  await page.evaluate(() => window.__mivraShell.navigateTo('/pages/habit/count'))
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/count')
  await expect(page).toHaveURL(/#\/pages\/habit\/count$/)
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(schedule).toHaveAttribute('data-shows', String(showsBefore + 1))
  expect(await page.locator('.m-page').count()).toBeGreaterThanOrEqual(1)
})

test('the other tabs are built while the phone is idle, ask nothing before they are opened, and then show at once', async ({ page, request, standInUrl }) => {
  await page.goto('./')
  const me = page.locator('.m-page[data-route="pages/nav/me"]')
  // Building waits for an idle moment, hence the longer timeout. The parked page is already in the
  // document but hidden, and no request of its own may have gone out until the tap below.
  await expect(me).toHaveClass(/m-page--parked/, { timeout: 10_000 })
  await expect(me.getByRole('heading', { name: '我的' })).toBeHidden()
  expect(await sentTo(request, standInUrl, 'day/appTop')).toEqual([])
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/me')
  await expect(me.getByRole('heading', { name: '我的' })).toBeVisible()
  await expect(me.locator('.me__card')).toContainText('小满')
  await expect.poll(async () => (await sentTo(request, standInUrl, 'day/appTop')).length).toBe(1)
  // The prepared mark belongs to a tab not yet opened, so the first visit must remove it.
  await expect(me).not.toHaveClass(/m-page--prepared/)
})

test('a tab built ahead beside the frame never widens it nor scrolls it sideways', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('.m-page[data-route="pages/nav/me"]')).toHaveClass(/m-page--prepared/, { timeout: 10_000 })
  // How far the frame, its page area and the document are scrolled, and whether the document is wider than the screen.
  const shifted = () =>
    page.evaluate(() => {
      const frame = document.querySelector('.m-shell')!
      const pages = document.querySelector('.m-shell__pages')!
      return {
        frame: [frame.scrollLeft, frame.scrollTop],
        pages: [pages.scrollLeft, pages.scrollTop],
        document: window.scrollX,
        wider: document.documentElement.scrollWidth > window.innerWidth,
      }
    })
  // Each pair is the left and top scroll offset; the test expects these same values at the start,
  // after the forced scrolling and after switching tabs.
  const still = { frame: [0, 0], pages: [0, 0], document: 0, wider: false }
  expect(await shifted()).toEqual(still)
  // A focus that brings a parked control into view, and the scroll a browser makes to show one.
  await page.evaluate(() => {
    for (const parked of document.querySelectorAll<HTMLElement>('.m-page--prepared')) {
      // A parked page without any control is focused and scrolled to itself, so no prepared page
      // is passed over.
      const control = parked.querySelector<HTMLElement>('button, input, [tabindex]') ?? parked
      control.focus()
      control.scrollIntoView()
    }
    // Setting the offset directly pushes both containers sideways even if the focus above moved
    // nothing.
    for (const area of document.querySelectorAll('.m-shell, .m-shell__pages')) area.scrollLeft = 281
  })
  // The frame may need a moment to undo the scroll, so the offsets are polled rather than read
  // once.
  await expect.poll(shifted).toEqual(still)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('tab', { name: '日程' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  expect(await shifted()).toEqual(still)
  // Offsets of zero would not reveal a page drawn beside the frame, so the left edges on the
  // screen are compared as well.
  const [frameLeft, pageLeft] = await page.evaluate(() => ['.m-shell', '.m-page--active'].map((s) => document.querySelector(s)!.getBoundingClientRect().left))
  expect(pageLeft).toBe(frameLeft)
})

test('a page with the system bar shows its title and goes back from its arrow', async ({ page }) => {
  await page.goto('./')
  await page.evaluate(() => window.__mivraShell.navigateTo('/pages/habit/count'))
  const bar = activePage(page).locator('.m-page__bar')
  await expect(bar.getByRole('heading')).toHaveText('习惯统计')
  await bar.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test.describe('no dead ends', () => {
  for (const [what, address] of [
    ['a screen not written yet', 'pages/index/todo'],
    ['an empty screen', 'pages/index/notTodoAdd'],
    ['a screen with its own bar', 'pages/me/meDetail'],
  ]) {
    test(`${what} opened by its address leads back to the Schedule tab`, async ({ page }) => {
      await page.goto(`./#/${address}`)
      const screen = activePage(page)
      await expect(screen).toHaveAttribute('data-route', address)
      // A page opened by its address has no page below it to return to, so going back must lead to
      // the Schedule tab. `first()` is needed because a click fails when several buttons match 返回.
      await screen.getByRole('button', { name: '返回' }).first().click()
      await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
      await expect(page).toHaveURL(/#\/pages\/index\/index$/)
    })
  }
})

test('a reload of a deep address opens that route with its values', async ({ page }) => {
  // Left unescaped, the & would start another parameter and the % could be taken for an escape.
  // Encoding keeps the whole text as the one value `x`, which must come back unchanged after the
  // reload.
  const v = encodeURIComponent('a&b #50% 中文 🎉')
  await page.goto(`./#/pages/habit/count?x=${v}`)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/count')
  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/count')
  // The cast is there because `ShellHandle` declares just the route of a page. Index 0 is the
  // bottom of the stack, where the reloaded address has to sit.
  const options = await page.evaluate(() => (window.__mivraShell.getCurrentPages() as unknown as { options: Record<string, string> }[])[0].options)
  expect(options.x).toBe('a&b #50% 中文 🎉')
})

test.describe('bad addresses', () => {
  // An unknown route, a known route whose value holds a broken percent escape (%zz is not
  // hexadecimal), and a hash that is no path at all.
  for (const hash of ['#/pages/no/such', '#/pages/habit/count?x=%E4%zz', '#/%%%']) {
    test(`${hash} opens a screen, never a blank frame`, async ({ page }) => {
      const errors: string[] = []
      // The listener is attached before the address is opened, so that errors thrown during
      // start-up are collected too.
      page.on('pageerror', (e) => errors.push(e.message))
      await page.goto(`./${hash}`)
      await expect(activePage(page)).toHaveCount(1)
      expect(errors).toEqual([])
    })
  }
})
