// The saving plans' road: from the Me tab's catalogue the demo user creates a weekly plan whose
// target is worked out in cents, archives it, finds it in the archive, restores it and deletes it.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/** Opens a card's sheet as a long press does (the context menu is the same press on a desktop). */
async function hold(page: Page, name: string) {
  await activePage(page).getByRole('button', { name, exact: true }).click({ button: 'right' })
}

test('a weekly saving plan is created from the catalogue with an exact target, archived, restored and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: 'Miv心储蓄', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyList')
  await expect(list.getByText('还没有储蓄计划')).toBeVisible()

  await list.getByRole('button', { name: '添加储蓄计划' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/saveMoney/addSaveMoney')
  await editor.getByLabel('计划名称').fill('旅行基金')
  await editor.getByRole('radio', { name: '按周' }).click()
  await editor.getByLabel('每次存入').fill('10.10')
  await expect(editor.locator('.save-editor__computed')).toHaveText('535.30')
  await editor.getByRole('button', { name: '✓ 创建计划' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyList')
  const card = list.getByRole('button', { name: '旅行基金', exact: true })
  await expect(card.locator('.save-card__target')).toHaveText('目标 ¥535.30')
  const [created] = await sentTo(request, standInUrl, 'savePlan/appUpdate')
  expect(created).toMatchObject({ userId: 1, name: '旅行基金', targetAmount: '535.30', dayAmount: '10.10', planType: 1, planWay: 0 })
  expect(created).not.toHaveProperty('id')

  await hold(page, '旅行基金')
  await page.getByRole('button', { name: '归档计划' }).click()
  await expect(page.getByText('归档成功')).toBeVisible()
  await expect(card).toHaveCount(0)

  await list.getByRole('button', { name: '归档箱' }).click()
  const archive = activePage(page)
  await expect(archive).toHaveAttribute('data-route', 'pages/saveMoney/archiveMoneyBookList')
  await expect(archive.getByText('📦 归档箱')).toBeVisible()
  await expect(archive.getByRole('button', { name: '旅行基金', exact: true })).toBeVisible()
  await hold(page, '旅行基金')
  await page.getByRole('button', { name: '取消归档' }).click()
  await expect(page.getByText('已取消归档')).toBeVisible()
  await expect(archive.getByRole('button', { name: '旅行基金', exact: true })).toHaveCount(0)

  await archive.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyList')
  await expect(card).toBeVisible()
  await hold(page, '旅行基金')
  await page.getByRole('button', { name: '删除计划' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(card).toHaveCount(0)
  const [archived, restored] = await sentTo(request, standInUrl, 'savePlan/updateStatus')
  expect([archived.status, restored.status, restored.id]).toEqual([1, 0, archived.id])
  expect((await sentTo(request, standInUrl, 'savePlan/appDelete')).length).toBe(1)
})
