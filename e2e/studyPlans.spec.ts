// The study plans' road: from the Me tab's catalogue the demo user creates a plan, sees its card,
// renames it, archives it, finds it in the archive, restores it and deletes it.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/** Opens a card's sheet as a long press does (the context menu is the same press on a desktop). */
async function hold(page: Page, name: string) {
  // The name is matched whole because Playwright otherwise accepts a substring: "算法" would also
  // match a card still called "算法 & 数据=100%?". The active page is looked up on each call, so the
  // same helper serves the list and the archive.
  await activePage(page).getByRole('button', { name, exact: true }).click({ button: 'right' })
}

test('a study plan is created from the catalogue, renamed, archived, restored and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '学习计划', exact: true }).click()
  // Locators are resolved again at each use, so this one still finds the list's cards after the
  // editor or the archive has been open.
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/studyPlan/listStudyPlanNew')
  await expect(list.getByRole('button', { name: '期末复习', exact: true })).toBeVisible()

  // A dispatched event skips the checks a pointer click makes, such as waiting for the button to
  // hold still.
  await list.getByRole('button', { name: '新建计划' }).dispatchEvent('click')
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/studyPlan/addStudyPlan')
  // No clock is set here, so the default span must come to 31 days on whatever date the test runs.
  await expect(editor.locator('.plan-editor__days')).toHaveText('📅 共31天')
  // The characters &, =, % and ? would cut or garble the name if it went unescaped through a
  // route's query; the edit step below expects it back whole.
  await editor.getByLabel('计划名称').fill('算法 & 数据=100%?')
  await editor.getByRole('button', { name: '✓ 创建计划' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/listStudyPlanNew')
  const card = list.getByRole('button', { name: '算法 & 数据=100%?', exact: true })
  await expect(card.locator('.plans__left')).toHaveText('⏰ 剩余30天')
  // The log is read once, without retrying, so the wait for the new card has to come first.
  const [created] = await sentTo(request, standInUrl, 'plan/appUpdate')
  expect(created).toMatchObject({ userId: 1, name: '算法 & 数据=100%?', remark: '' })
  // Creating and renaming post to the same path; a new plan carries no id.
  expect(created).not.toHaveProperty('id')

  await hold(page, '算法 & 数据=100%?')
  await page.getByRole('button', { name: '编辑计划' }).click()
  const change = activePage(page)
  await expect(change).toHaveAttribute('data-route', 'pages/studyPlan/addStudyPlan')
  await expect(change.getByLabel('计划名称')).toHaveValue('算法 & 数据=100%?')
  await change.getByLabel('计划名称').fill('算法')
  await change.getByRole('button', { name: '✓ 保存修改' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/listStudyPlanNew')
  const renamed = list.getByRole('button', { name: '算法', exact: true })
  await expect(renamed).toBeVisible()
  // The log holds both saves in order: index 0 is the creation, index 1 the rename, which leaves
  // out the userId.
  const saves = await sentTo(request, standInUrl, 'plan/appUpdate')
  expect(saves[1]).toMatchObject({ name: '算法' })
  expect(saves[1]).not.toHaveProperty('userId')

  await hold(page, '算法')
  await page.getByRole('button', { name: '归档计划' }).click()
  await expect(renamed).toHaveCount(0)

  // An exact name keeps longer labels that contain "归档" from matching.
  await list.getByRole('button', { name: '归档', exact: true }).click()
  const archive = activePage(page)
  await expect(archive).toHaveAttribute('data-route', 'pages/studyPlan/archiveStudyPlanList')
  await expect(archive.getByRole('button', { name: '算法', exact: true })).toBeVisible()
  await hold(page, '算法')
  await page.getByRole('button', { name: '取消归档' }).click()
  await expect(page.getByText('已恢复到列表')).toBeVisible()
  // Checked before going back, since the locator follows the active page and would then search the
  // list.
  await expect(archive.getByRole('button', { name: '算法', exact: true })).toHaveCount(0)

  await archive.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/listStudyPlanNew')
  await expect(renamed).toBeVisible()
  await hold(page, '算法')
  await page.getByRole('button', { name: '删除计划' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(renamed).toHaveCount(0)
  // One logged request shows that confirming sent the deletion just once.
  expect((await sentTo(request, standInUrl, 'plan/appDelete')).length).toBe(1)
})
