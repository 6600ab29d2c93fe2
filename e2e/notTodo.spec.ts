// The not-to-do road: a new user adds two entries, ticks them, and the next day finds them unticked.
import { test, expect, activePage } from './fixtures'

// Tuesday 5 March 2024, 22:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const EVENING = new Date('2024-03-05T22:00:00+08:00')
const NEXT_MORNING = new Date('2024-03-06T07:30:00+08:00')

test('entries added and ticked one evening are unticked the next morning, and stay in the list', async ({ page }) => {
  await page.clock.setFixedTime(EVENING)
  await page.goto('./#/pages/index/notTodo')
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/index/notTodo')
  await expect(screen.getByText('暂无事项')).toBeVisible()

  for (const text of ['睡前刷短视频超过30分钟', '无意义的社交媒体浏览']) {
    // The add button bobs without end, so it never holds still for a pointer click.
    await screen.getByRole('button', { name: '添加不做事项' }).dispatchEvent('click')
    const field = page.getByRole('textbox', { name: '事项内容' })
    await expect(field).toBeFocused()
    await field.fill(text)
    await expect(page.locator('.entry-dialog__counter')).toHaveText(`${text.length}/80`)
    await page.getByRole('button', { name: '添加', exact: true }).click()
    await expect(screen.getByRole('status')).toHaveText('已添加')
  }
  const rows = screen.getByRole('checkbox')
  await expect(rows).toHaveText(['无意义的社交媒体浏览', '睡前刷短视频超过30分钟'])

  await rows.nth(0).click()
  await rows.nth(1).click()
  await expect(rows.nth(0)).toHaveAttribute('aria-checked', 'true')
  await expect(rows.nth(1)).toHaveAttribute('aria-checked', 'true')
  await expect(screen.getByText('🎉 今日已完成 2 个不做事项！')).toBeVisible()

  await page.clock.setFixedTime(NEXT_MORNING)
  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/notTodo')
  const after = activePage(page).getByRole('checkbox')
  await expect(after).toHaveText(['无意义的社交媒体浏览', '睡前刷短视频超过30分钟'])
  await expect(after.nth(0)).toHaveAttribute('aria-checked', 'false')
  await expect(after.nth(1)).toHaveAttribute('aria-checked', 'false')
  await expect(activePage(page).locator('.not-todo__count')).toHaveText('0/2')
})
