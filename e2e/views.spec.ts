// The Views tab's road: the demo user opens "视图" on a crowded day, sees its items side by side,
// switches to three days, opens the folded items and one item's day detail, comes back, and after
// a reload finds the view chosen before.
import { test, expect, seedStorage, activePage, DEMO_USER } from './fixtures'

// Wednesday 14 January 2026: five seeded items overlap from 08:00 to 09:30 (devserver/fixture.json).
const NOW = new Date(2026, 0, 14, 10, 30)

test('a crowded day side by side, folded in three days, an item opened and the view remembered', async ({ page }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '视图' }).click()
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/nav/view')
  await expect(tab.locator('.views-bar__period')).toHaveText('1月14日▼')

  // Four columns: 晨会, 回复邮件 and 项目同步 (which share one), 客户电话, 代码评审.
  const block = (name: string) => tab.locator('.day-view__block', { hasText: name })
  await expect(block('晨会')).toBeVisible()
  const lefts = await Promise.all(['晨会', '回复邮件', '项目同步', '客户电话', '代码评审'].map(async (n) => (await block(n).boundingBox())!.x))
  expect(lefts[1]).toBeGreaterThan(lefts[0])
  expect(lefts[2]).toBeCloseTo(lefts[1], 0)
  expect(lefts[3]).toBeGreaterThan(lefts[1])
  expect(lefts[4]).toBeGreaterThan(lefts[3])

  await tab.locator('.views-bar__switch').click()
  await tab.getByRole('button', { name: '3日视图' }).click()
  await expect(tab.locator('.views-bar__period')).toHaveText('1.14-1.16▼')
  const column = tab.locator('.three-view__column[data-date="2026-01-14"]')
  await expect(column.locator('.three-view__entry', { hasText: '晨会' })).toBeVisible()
  await column.getByRole('button', { name: '+2' }).click()
  const sheet = tab.locator('.entry-sheet')
  await expect(sheet.locator('.entry-sheet__title')).toHaveText('1月14日 重叠任务 2项')
  await expect(sheet.locator('.entry-sheet__name')).toHaveText(['客户电话', '代码评审'])

  await sheet.locator('.entry-sheet__row', { hasText: '代码评审' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/habit/habitDetail')
  await expect(detail.locator('.main-card__name')).toContainText('代码评审')
  await detail.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/view')
  await expect(sheet).toBeHidden()

  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/view')
  await expect(activePage(page).locator('.views-bar__switch')).toHaveText('☰3日视图')
  await expect(activePage(page).locator('.three-view__column[data-date="2026-01-14"]').getByRole('button', { name: '+2' })).toBeVisible()
})

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' })

  test('the tab and its picker keep their own light colours', async ({ page }) => {
    await page.clock.setFixedTime(NOW)
    await seedStorage(page, { user: DEMO_USER, calendar_last_view: 'day' })
    await page.goto('./#/pages/nav/view')
    const tab = activePage(page)
    await expect(tab.locator('.day-view__block', { hasText: '晨会' })).toBeVisible()
    await expect(page.locator('.m-tabbar')).toHaveCSS('background-color', 'rgb(0, 0, 0)')
    await expect(tab.locator('.views-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await tab.locator('.views-bar__period').click()
    await expect(tab.locator('.van-picker')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await expect(tab.locator('.van-picker-column__item--selected').first()).toHaveCSS('color', 'rgb(50, 50, 51)')
  })
})
