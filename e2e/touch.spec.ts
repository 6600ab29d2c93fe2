import { test, expect, activePage, missedPoints, seedStorage, DEMO_USER } from './fixtures'

// The small controls a finger taps: each takes a tap anywhere in a square of 44 × 44 px around its
// centre, however small it is drawn.

test.beforeEach(({ page }) => seedStorage(page, { user: DEMO_USER }))

test("the Schedule tab's completion circle, inner tabs and menu take a fingertip", async ({ page }) => {
  await page.goto('./')
  const tab = activePage(page)
  await expect(tab.locator('.schedule-timeline__row').first()).toBeVisible()
  const check = tab.getByRole('checkbox', { name: '晨跑' })
  for (const control of [check, tab.getByRole('button', { name: '菜单' }), tab.getByRole('button', { name: '待办' })]) {
    expect(await missedPoints(control)).toEqual([])
  }
  // A tap just beside the circle, inside its hit area, still completes the item.
  const box = (await check.boundingBox())!
  await page.mouse.click(box.x + box.width / 2 + 20, box.y + box.height / 2)
  await expect(check).toHaveAttribute('aria-checked', 'true')
})

test("the Me tab's gear takes a fingertip", async ({ page }) => {
  await page.goto('./#/pages/nav/me')
  expect(await missedPoints(activePage(page).getByRole('button', { name: '设置' }))).toEqual([])
})

for (const [what, address] of [
  ['the themed bar', 'pages/me/meDetail'],
  ['the pink bar', 'pages/login/userGetHalf'],
  ['the day detail', 'pages/habit/habitDetail?id=301&date=2024-05-15'],
  ['the editor', 'pages/habit/addHabit?id=0&userId=1&time=2024-05-15'],
]) {
  test(`the back arrow of ${what} takes a fingertip`, async ({ page }) => {
    await page.goto(`./#/${address}`)
    expect(await missedPoints(activePage(page).getByRole('button', { name: '返回' }).first())).toEqual([])
  })
}

test("the day detail's quick buttons take a fingertip", async ({ page }) => {
  await page.goto('./#/pages/habit/habitDetail?id=301&date=2024-05-15')
  const detail = activePage(page)
  await expect(detail.getByRole('button', { name: '编辑' })).toBeEnabled()
  for (const name of ['计时', '手动', '编辑', '复制', '删除']) {
    expect(await missedPoints(detail.getByRole('button', { name }))).toEqual([])
  }
})

test('the to-do board\'s "移动到今天" and the to-do list\'s tick circles take a fingertip, not the row around them', async ({ page }) => {
  await page.goto('./')
  await activePage(page).getByRole('button', { name: '待办' }).click()
  const board = activePage(page).locator('.schedule-tab__todo')
  const row = board.getByRole('checkbox', { name: '买牛奶' })
  expect(await missedPoints(row.getByRole('button', { name: '移动到今天' }))).toEqual([])

  await page.goto('./#/pages/index/todo')
  const list = activePage(page)
  for (const name of ['买牛奶', '浇花']) expect(await missedPoints(list.getByRole('checkbox', { name }))).toEqual([])
})
