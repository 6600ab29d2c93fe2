// The gratitude diary's road, all on the phone: entries written for today and, through 前一天, for
// yesterday make a streak of 2 on the home; the history filtered by this month deletes yesterday,
// and the home's streak is back to 1.
import { test, expect, activePage } from './fixtures'

test('two days written make a streak of 2, and deleting yesterday in the history leaves 1', async ({ page }) => {
  // Mid-month, so yesterday and today share the month the history is filtered by.
  await page.clock.install({ time: new Date('2024-06-15T10:00:00+08:00') })
  await page.goto('./#/pages/mindfulnessDiary/mindfulnessDiaryList')
  const home = activePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/mindfulnessDiary/mindfulnessDiaryList')
  await expect(home.locator('[data-figure="streak"]')).toHaveText('0')

  for (const [step, text] of [
    [null, '今天的阳光'],
    ['前一天', '昨天的晚饭'],
  ] as const) {
    await home.getByRole('button', { name: '新建日记' }).click()
    const editor = activePage(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/mindfulnessDiary/mindfulnessDiaryAdd')
    if (step) await editor.getByRole('button', { name: step }).click()
    await editor.getByLabel('感恩事项1').fill(text)
    await editor.getByRole('radio', { name: '第1件 感恩' }).click()
    await editor.getByRole('button', { name: '保存日记' }).click()
    await expect(editor.getByRole('status')).toHaveText(/感恩日记已保存/)
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mindfulnessDiary/mindfulnessDiaryList')
  }
  await expect(home.locator('[data-figure="streak"]')).toHaveText('2')
  await expect(home.locator('.gratitude-home__preview')).toHaveText(['今天的阳光', '昨天的晚饭'])

  await home.getByRole('button', { name: '查看全部' }).click()
  const history = activePage(page)
  await expect(history).toHaveAttribute('data-route', 'pages/mindfulnessDiary/mindfulnessDiaryHis')
  await history.getByRole('tab', { name: '6月', exact: true }).click()
  const cards = history.locator('[data-day]')
  await expect(cards).toHaveCount(2)
  await expect(history.locator('[aria-label$="年统计"]')).toHaveCount(0)
  const card = history.locator('[data-day="2024-06-14"]')
  await card.dispatchEvent('contextmenu')
  await page.getByRole('button', { name: '删除日记' }).click()
  await expect(page.locator('.van-dialog')).toContainText('的感恩日记吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('日记已删除')).toBeVisible()
  await expect(cards).toHaveCount(1)

  await history.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mindfulnessDiary/mindfulnessDiaryList')
  await expect(home.locator('[data-figure="streak"]')).toHaveText('1')
})
