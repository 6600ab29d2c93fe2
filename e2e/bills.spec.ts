// The shared bill books' road: from the Me tab's catalogue the demo user opens the couple's shared
// book on the month of the seed, with its totals and balance and each member's share, switches to
// last month and back.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/** Picks a year and a month on the home's month picker. */
async function pickMonth(page: Page, home: Locator, year: string, month: string) {
  await home.getByRole('button', { name: '切换月份' }).click()
  const [years, months] = [page.locator('.van-picker-column').nth(0), page.locator('.van-picker-column').nth(1)]
  // A wheel's far rows are outside its window: the tap a finger makes after turning it.
  await years.getByText(year, { exact: true }).dispatchEvent('click')
  await months.getByText(month, { exact: true }).dispatchEvent('click')
  await page.locator('.van-picker__confirm').click()
}

test('the shared book opens from the catalogue on its month and switches to last month and back', async ({ page, request, standInUrl }) => {
  // Friday 15 January 2027: the seed's bills are of this month and the one before.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByText('共享记账', { exact: true }).click()

  const home = activePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/bill/listBill')
  await expect(home.locator('.home__book-name')).toHaveText('我们的小家')
  await expect(home.locator('.month__when')).toHaveText('🌿 2027年01月')
  const figures = home.locator('.month__figure b')
  await expect(figures).toHaveText(['-¥237.5', '+¥8000', '¥7762.50'])
  await expect(home.locator('.members tbody tr').first().locator('td').first()).toHaveText('小满')
  await expect(home.locator('.members tbody tr').nth(1).locator('td').first()).toHaveText('阿远')
  expect(await sentTo(request, standInUrl, 'bill/appList')).toEqual([{ bookId: 5601, year: '2027', month: '01' }])
  expect(await sentTo(request, standInUrl, 'bill/appCountByTime')).toEqual([{ queryTime: '2027-01', queryType: 2, bookId: 5601 }])

  await pickMonth(page, home, '2026', '12')
  await expect(home.locator('.month__when')).toHaveText('🌿 2026年12月')
  await expect(figures).toHaveText(['-¥383.7', '+¥500.5', '¥116.80'])
  expect((await sentTo(request, standInUrl, 'bill/appList')).at(-1)).toEqual({ bookId: 5601, year: '2026', month: '12' })

  await pickMonth(page, home, '2027', '01')
  await expect(home.locator('.month__when')).toHaveText('🌿 2027年01月')
  await expect(figures).toHaveText(['-¥237.5', '+¥8000', '¥7762.50'])

  // The book management's road goes on from here: open it by the title, create an own book, select
  // it, see its empty month, select the shared book again.
})
