// The category list on a phone: its row buttons take a fingertip, and a tap beside 编辑 still opens
// the editor of that row.
import { test, expect, activePage, missedPoints, seedStorage, DEMO_USER } from './fixtures'

test("a category row's 编辑 and 删除 take a fingertip", async ({ page }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/common/listClassSingle?type=todo')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/common/listClassSingle')
  const row = list.locator('.m-drag-sort-list__row', { hasText: '工作' })
  const edit = row.getByRole('button', { name: '编辑' })
  for (const control of [edit, row.getByRole('button', { name: '删除' })]) expect(await missedPoints(control)).toEqual([])

  const box = (await edit.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + 20)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/common/addClassSingle')
  await expect(activePage(page).getByRole('textbox').first()).toHaveValue('工作')
})
