// The letters' road on Playwright's clock: a letter written for tomorrow is listed sealed with
// "明天"; a day later it can be opened, and once opened it is read in its panel.
import { test, expect, activePage } from './fixtures'

const NOW = new Date('2025-03-10T10:00:00+08:00')
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000

test('a letter for tomorrow stays sealed until the clock reaches its day, then opens', async ({ page }) => {
  // The clock is installed before the page loads, so the app's dates and timers run on it and
  // runFor can move them later.
  await page.clock.install({ time: NOW })
  await page.goto('./#/pages/mail/listMail')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/mail/listMail')
  await expect(list.getByText('暂无未来信件')).toBeVisible()

  await list.getByRole('button', { name: '写第一封信' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/mail/addMail')
  await editor.getByLabel('标题').fill('明天的我')
  await editor.getByLabel('内容').fill('今天也辛苦了')
  await editor.getByRole('radio', { name: '自定义' }).click()
  const days = page.locator('.van-picker-column').last()
  // Counting starts at 0, so this is the column's second entry, the 11th, as the opening date
  // below confirms.
  await days.locator('.van-picker-column__item').nth(1).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(editor.getByText('开启时间：2025年3月11日')).toBeVisible()
  await editor.getByRole('button', { name: '完成' }).click()
  await expect(editor.getByRole('status')).toContainText('将在 明天 开启')
  // Runs the page's timers 2.1 seconds on, after which the list is expected in place of the
  // editor.
  await page.clock.runFor(2100)

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mail/listMail')
  const row = list.locator('.mail-row').first()
  await expect(row.locator('.mail-row__status')).toHaveText('待开启')
  await expect(row.locator('.mail-row__preview')).toHaveText('🔒 信件将在 明天 开启')
  await row.getByRole('button', { name: '明天的我' }).click()
  // The exact match leaves out the row's preview, which carries a lock before the same words, so
  // this finds the message that the tap brought up.
  await expect(page.getByText('信件将在 明天 开启', { exact: true })).toBeVisible()

  // Moves the clock from 10 to 11 March. The reload then makes the app read the stored letter
  // afresh against the new date.
  await page.clock.runFor(DAY)
  await page.reload()
  const later = activePage(page)
  const due = later.locator('.mail-row').first()
  await expect(due.locator('.mail-row__status')).toHaveText('可开启')
  // Reaching the day changes the status but does not reveal the text; that takes the confirmation
  // below.
  await expect(due.locator('.mail-row__preview')).toHaveText('🔒 信件将在 今天 开启')
  await due.getByRole('button', { name: '明天的我' }).click()
  await page.getByRole('button', { name: '确定开启' }).click()
  await expect(page.locator('.mail-detail__content')).toHaveText('今天也辛苦了')
  await expect(due.locator('.mail-row__status')).toHaveText('已开启')
})
