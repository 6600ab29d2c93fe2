// The shared bill books' road: from the Me tab's catalogue the demo user opens the couple's shared
// book on the month of the seed, with its totals and balance and each member's share, switches to
// last month and back, then in the book management creates an own book, makes it current and sees
// its empty month, and makes the shared book current again.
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

test('the shared book opens on its month, switches months, and an own book is created, selected and left again', async ({ page, request, standInUrl }) => {
  // Friday 15 January 2027: the seed's bills are of this month and the one before.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  // The bound partner as the app keeps it once the Me tab has asked the server.
  await seedStorage(page, { user: DEMO_USER, userOther: { id: 2, name: '阿远', avatar: '' } })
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

  await home.getByRole('button', { name: '账本管理' }).click()
  const manager = activePage(page)
  await expect(manager).toHaveAttribute('data-route', 'pages/bill/accountManager')
  const card = (name: string) => manager.getByRole('article', { name, exact: true })
  const badge = (name: string) => card(name).locator('.book-card__badge')
  await expect(badge('我们的小家')).toHaveText('已选择')
  await expect(card('我们的小家')).toContainText('共享成员')
  // The partner's own book is not theirs to see.
  await expect(card('阿远的私房钱')).toHaveCount(0)

  await manager.getByRole('button', { name: '添加账本' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/bill/addAccount')
  await expect(editor.getByRole('radio', { name: '自己' })).toHaveAttribute('aria-checked', 'true')
  await editor.getByLabel('账本名称').fill('旅行 & 吃=喝?')
  await editor.getByRole('button', { name: '保存账本' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/bill/accountManager')
  await expect(card('旅行 & 吃=喝?')).toContainText('个人')
  const saves = await sentTo(request, standInUrl, 'billBook/appUpdate', { whole: true })
  expect(saves.map((s) => s.params)).toEqual([{ name: '旅行 & 吃=喝?', type: 1 }])
  expect(saves[0].userId).toBe(String(DEMO_USER.id))

  await badge('旅行 & 吃=喝?').click()
  await expect(badge('旅行 & 吃=喝?')).toHaveText('已选择')
  await expect(badge('我们的小家')).toHaveText('选择')
  const [created] = await sentTo(request, standInUrl, 'billBook/appChecked')
  expect(created.id).not.toBe(5601)

  // Back on the home the own book is current: its month is empty and it has no member table.
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/bill/listBill')
  // Nine characters: the title shows the first eight.
  await expect(home.locator('.home__book-name')).toHaveText('旅行 & 吃=喝')
  await expect(home.getByText('本月暂无账单')).toBeVisible()
  await expect(figures).toHaveText(['-¥0.00', '+¥0.00', '¥0.00'])
  await expect(home.locator('.members')).toHaveCount(0)
  expect((await sentTo(request, standInUrl, 'bill/appList')).at(-1)).toEqual({ bookId: created.id, year: '2027', month: '01' })

  await home.getByRole('button', { name: '账本管理' }).click()
  await badge('我们的小家').click()
  await expect(badge('我们的小家')).toHaveText('已选择')
  expect(await sentTo(request, standInUrl, 'billBook/appChecked')).toEqual([created, { id: 5601 }])
  await page.goBack()
  await expect(home.locator('.home__book-name')).toHaveText('我们的小家')
  await expect(figures).toHaveText(['-¥237.5', '+¥8000', '¥7762.50'])
})
