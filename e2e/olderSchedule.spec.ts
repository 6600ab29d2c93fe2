// The older schedule page's road: opened by its address (the hub page that opens it may come
// later), the demo user ticks the daily item and opens the time comparison from the menu.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * The id differs from the demo user's 1, so the request checked below shows whose item was ticked.
 */
const PARTNER = { id: 2, name: '阿远', nickName: '阿远', avatar: '' }

test("the daily item is ticked beside the partner's day, and the menu opens the time comparison", async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER, userOther: PARTNER })
  await page.goto('./#/pages/habit/listHabit')
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/habit/listHabit')
  // The date is built inside the page, so it follows the browser's time zone and not that of the
  // Node process. getMonth counts from 0, so March gives 2 and becomes "03".
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(screen.locator('.m-navbar__title')).toHaveText(`${today.slice(0, 4)}年${today.slice(5, 7)}月`)

  const own = screen.locator('.older__column[data-side="own"]')
  const partner = screen.locator('.older__column[data-side="other"]')
  await expect(partner.locator('.older-line__name', { hasText: '阅读' })).toBeVisible()
  // A click in the partner's column must only bring up the message; the single request expected
  // further down confirms that it sent no change.
  await partner.locator('.older-line__name', { hasText: '阅读' }).click()
  await expect(page.locator('.van-toast')).toContainText('只能勾选自己的选项')

  const tick = own.getByRole('checkbox', { name: '晨跑' })
  await expect(tick).toHaveAttribute('aria-checked', 'false')
  await tick.click()
  await expect(tick).toHaveAttribute('aria-checked', 'true')
  // The pattern fixes the number before the slash at one and leaves the total open.
  await expect(own.locator('.older__pill')).toContainText(/^1\//)
  // toEqual on the full list fails on a second request as well as on a wrong field.
  expect(await sentTo(request, standInUrl, 'scheduleLog/appChange')).toEqual([{ scheduleId: 301, userId: 1, time: today, status: 1 }])

  await screen.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '时间对比' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/timeCount')
})
