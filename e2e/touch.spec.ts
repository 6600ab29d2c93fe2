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
