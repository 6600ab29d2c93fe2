// The bill classes and statistics road: the demo user adds the class "奶茶" from the entry's "设置"
// cell, drags it first, finds it first in the entry's grid, enters two bills in it, sees its share
// of the month in the statistics and opens its two bills from its line.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/** Long-presses a row and drags it onto another, as a finger does. */
async function dragRow(page: Page, row: Locator, onto: Locator) {
  const from = (await row.boundingBox())!
  const to = (await onto.boundingBox())!
  await page.mouse.move(from.x + 40, from.y + from.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(450)
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + 40, from.y + from.height / 2 + ((to.y - from.y - 10) * i) / steps)
    await page.waitForTimeout(30)
  }
  await page.mouse.up()
}

test.use({ reducedMotion: 'reduce' })

test('a new class is ordered first, takes two bills and shows its share and its bills', async ({ page, request, standInUrl }) => {
  // A day of the seeded month, so the bills and the statistics fall in 2027-01.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/bill/listBill')
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/listBill')
  // A bill is added only to the book the home has shown.
  await expect(screen.locator('.home__book-name')).toHaveText('我们的小家')

  await screen.getByRole('button', { name: '记一笔' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/addBill')
  await screen.locator('.van-swipe-item:not([inert])').getByRole('button', { name: '设置' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/listBillClass')
  const names = screen.locator('.m-drag-sort-list__name')
  await expect(names).toHaveText(['餐饮', '交通', '购物'])

  await screen.getByRole('button', { name: '添加分类' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/addBillClass')
  await screen.getByLabel('分类名称').fill('奶茶')
  await screen.locator('.m-icon-library__icon[data-url="/static/icon/icon1/2.png"]').first().click()
  await expect(screen.locator('.class-editor__picture img')).toHaveAttribute('src', /\/static\/icon\/icon1\/2\.png$/)
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/listBillClass')
  const [created] = await sentTo(request, standInUrl, 'billType/appUpdate')
  expect(created).toEqual({ userId: 1, name: '奶茶', color: '#F9BAC9', icon: '/static/icon/icon1/2.png', type: 0 })
  await expect(names).toContainText(['奶茶'])

  const rows = screen.locator('.m-drag-sort-list__row')
  await dragRow(page, rows.filter({ hasText: '奶茶' }), rows.nth(0))
  await expect(page.getByText('排序成功')).toBeVisible()
  await expect(names.first()).toHaveText('奶茶')
  const [order] = (await sentTo(request, standInUrl, 'billType/appSort')) as unknown as { id: number }[][]
  expect(order).toHaveLength(4)

  // Back in the entry the grid reads the classes again: the new class first, and chosen.
  await page.goBack()
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/addBill')
  const grid = screen.locator('.van-swipe-item:not([inert]) .m-category-list__cell:not(.m-category-list__set)')
  await expect(grid.first()).toHaveText('奶茶')
  await expect(screen.locator('.van-swipe-item:not([inert]) .m-category-list__cell--selected')).toHaveText('奶茶')

  for (const [i, amount] of ['12', '13'].entries()) {
    if (i > 0) {
      await screen.getByRole('button', { name: '记一笔' }).click()
      await expect(screen).toHaveAttribute('data-route', 'pages/bill/addBill')
      await expect(screen.locator('.van-swipe-item:not([inert]) .m-category-list__cell--selected')).toHaveText('奶茶')
    }
    const key = (name: string) => screen.locator('.m-amount-keypad__keys').getByRole('button', { name, exact: true })
    for (const k of amount) await key(k).click()
    await key('完成').click()
    await expect(screen).toHaveAttribute('data-route', 'pages/bill/listBill')
  }
  const bills = await sentTo(request, standInUrl, 'bill/appUpdate')
  // Both in the class that the order put first.
  expect(bills.map((b) => [b.amount, b.itemId, b.bookId, b.time])).toEqual([
    ['12', order[0].id, 5601, '2027-01-15'],
    ['13', order[0].id, 5601, '2027-01-15'],
  ])

  // The month's expense was 237.5; with the two bills 262.5, of which the new class holds 25.
  await screen.getByRole('button', { name: '统计' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/count')
  await expect(screen.locator('.figures__item b').first()).toHaveText('¥262.50')
  const line = screen.getByRole('button', { name: '奶茶' })
  await expect(line.locator('.line__share')).toHaveText('9.5%')
  await expect(line.locator('.line__amount')).toHaveText('-¥25')

  await line.click()
  await expect(screen).toHaveAttribute('data-route', 'pages/bill/listBillItems')
  await expect(screen.locator('.m-navbar__title')).toHaveText('奶茶')
  await expect(screen.locator('.items__when')).toHaveText('2027年01月 · 共 2 笔')
  await expect(screen.locator('.bill-row__amount')).toHaveText(['-¥13', '-¥12'])
})
