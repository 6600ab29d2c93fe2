// The activity road as far as the activity list and its editor go: from the board's menu the demo
// user opens the activity list, creates an activity, makes it the default, and back on the board
// finds it shown.
import { test, expect, seedStorage, activePage, DEMO_USER } from './fixtures'

test('an activity is created from the list, made the default, and the board shows it', async ({ page }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '心动积分', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/listMainScore')
  await expect(activePage(page).locator('.m-navbar')).toContainText('家务积分')
  await activePage(page).getByRole('button', { name: '功能菜单' }).click()
  await page.getByRole('button', { name: '🎯 活动管理' }).click()

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  await expect(list.locator('.activities__card')).toHaveCount(1)
  await list.getByRole('button', { name: '创建活动' }).first().click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/score/addActivity')
  await editor.getByLabel('活动名称').fill('周末 & 运动')
  await editor.getByRole('button', { name: '✨ 创建活动' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  const card = activePage(page).locator('.activities__card', { hasText: '周末 & 运动' })
  await expect(card).toContainText('待添加')
  await card.getByRole('button', { name: '设为主页' }).click()
  await expect(card).toContainText('当前显示')
  await expect(activePage(page).locator('.activities__card', { hasText: '家务积分' })).toContainText('设为主页')

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/listMainScore')
  await expect(activePage(page).locator('.m-navbar')).toContainText('周末 & 运动')
})
