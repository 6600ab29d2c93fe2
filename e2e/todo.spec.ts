// The to-do road of a user without a partner: two new to-do lists made from the editor's "+" and
// put in order by dragging, a to-do added in the second list, ticked, reopened and deleted.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

// The seeded account without a partner (devserver/fixture.json): one to-do list "学习" (1901).
const SINGLE_USER = { id: 3, mail: 'single@mivra.test', name: '一个人', avatar: '', code: 975310, accessToken: 'demo-token-3' }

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

test('a user makes two lists, orders them, adds a to-do in the second, ticks it, reopens it and deletes it', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: SINGLE_USER, userOther: '' })
  await page.goto('./')
  const screen = activePage(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/nav/me')

  // The catalogue opens the list page: the seeded to-dos, none done yet.
  await screen.getByText('待办清单', { exact: true }).first().click()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todo')
  await expect(screen.getByRole('checkbox', { name: '提交报告' })).toBeVisible()
  await expect(screen.getByText(/^已完成/)).toHaveCount(0)

  // The editor's "+" manages the lists.
  await screen.getByRole('button', { name: '新建待办' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todoAdd')
  await expect(screen.getByRole('button', { name: '清单分类' })).toContainText('学习')
  await screen.getByRole('button', { name: '管理清单' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/common/listClassSingle')
  const names = screen.locator('.m-drag-sort-list__name')
  await expect(names).toHaveText(['学习'])
  for (const name of ['甲清单', '乙清单']) {
    await screen.getByRole('button', { name: '新建分类' }).click()
    await expect(screen).toHaveAttribute('data-route', 'pages/common/addClassSingle')
    await screen.getByLabel('分类名称').fill(name)
    await screen.getByRole('button', { name: '保存分类' }).click()
    await expect(screen).toHaveAttribute('data-route', 'pages/common/listClassSingle')
  }
  await expect(names).toHaveText(['学习', '甲清单', '乙清单'])

  const rows = screen.locator('.m-drag-sort-list__row')
  await dragRow(page, rows.nth(2), rows.nth(0))
  await expect(names).toHaveText(['乙清单', '学习', '甲清单'])
  const sorts = (await sentTo(request, standInUrl, 'type/appSort')) as unknown as { id: number }[][]
  expect(sorts).toHaveLength(1)
  expect(sorts[0].map((r) => r.id)[1]).toBe(1901)

  // Back in the editor the picker is as it was; the lists are read again when it opens next.
  await page.goBack()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todoAdd')
  await expect(screen.getByRole('button', { name: '清单分类' })).toContainText('学习')
  await page.goBack()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todo')
  await screen.getByRole('button', { name: '新建待办' }).click()
  await expect(screen.getByRole('button', { name: '清单分类' })).toContainText('乙清单')

  // A to-do in the second list, with a name that a route could cut.
  const name = '带 & 和 # 的待办'
  await screen.getByLabel('待办内容').fill(name)
  await screen.getByRole('button', { name: '清单分类' }).click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText('学习', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(screen.getByRole('button', { name: '清单分类' })).toContainText('学习')
  await screen.getByRole('button', { name: '完成并保存' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todo')
  const saves = await sentTo(request, standInUrl, 'todo/appUpdate')
  expect(saves).toEqual([expect.objectContaining({ userId: 3, name, level: 0, background: 1901, remark: '', tag: '' })])

  // Tick it: it moves under "已完成 1" once the lists come back.
  await screen.getByRole('checkbox', { name }).click()
  await expect(screen.getByRole('heading', { name: '已完成 1' })).toBeVisible()
  await expect(screen.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true')

  // Reopen it in the editor and delete it.
  await screen.locator('.todo-page__done .todo-card__body', { hasText: name }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todoAdd')
  await expect(screen.getByLabel('待办内容')).toHaveValue(name)
  await expect(screen.getByRole('button', { name: '清单分类' })).toContainText('学习')
  await screen.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确认删除' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todo')
  await expect(screen.getByText(name)).toHaveCount(0)
  await expect(screen.getByText(/^已完成/)).toHaveCount(0)
})

test('a save that the server cannot take says so once and keeps what was typed', async ({ page }) => {
  await seedStorage(page, { user: SINGLE_USER, userOther: '' })
  await page.route('**/modules/todo/appUpdate', (route) => route.fulfill({ status: 502, body: 'bad gateway' }))
  await page.goto('./#/pages/index/todoAdd?id=0&userId=3')
  const screen = activePage(page)
  await screen.getByLabel('待办内容').fill('网关坏了')
  await screen.getByRole('button', { name: '完成并保存' }).click()
  await expect(page.locator('.van-toast:visible')).toHaveText(['系统繁忙，请稍后重试！'])
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todoAdd')
  await expect(screen.getByLabel('待办内容')).toHaveValue('网关坏了')
})
