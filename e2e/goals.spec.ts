// The goals' road: from the Me tab's catalogue the demo user creates a step goal, records progress
// on the list and in the detail, archives it, finds it in the archive and restores it from there.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, missedPoints, sentTo, DEMO_USER } from './fixtures'

/** Picks a day in the date picker a day field opens: the shown year plus `years`, keeping month and day. */
async function pickDay(page: Page, field: Locator, years: number) {
  // Clicking the field opens its picker. A caller that wants the preset day passes 0 for `years`.
  await field.click()
  // More than one popup may match while another is still closing, so the last one in document
  // order is used.
  const picker = page.locator('.van-popup:visible .van-picker').last()
  if (years) {
    // The first column holds the years. The target is counted from the selected year, not from
    // today: 2024 shown with `years` 1 clicks 2025.
    const column = picker.locator('.van-picker-column').first()
    const year = Number(await column.locator('.van-picker-column__item--selected').innerText())
    await column.locator('.van-picker-column__item', { hasText: String(year + years) }).click()
    // Wait until the column has really moved its selection; confirming earlier could take the old
    // year.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(String(year + years))
  }
  await picker.locator('.van-picker__confirm').click()
}

test('a step goal is created from the catalogue, moved on the list and in the detail, archived and restored', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '目标', exact: true }).click()
  // A locator is looked up again at each use, so `list` still works after the editor and the
  // detail have been opened and left.
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/target/listTarget')
  await expect(list.getByRole('link', { name: '读书' })).toBeVisible()

  // The add button bobs, so it never stands still for a click.
  await list.getByRole('button', { name: '添加目标' }).dispatchEvent('click')
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/target/addTarget')
  await editor.getByLabel('目标名称').fill('跑步')
  await pickDay(page, editor.getByRole('button', { name: '开始时间' }), 0)
  // One year on from the preset year, which keeps the end after the start.
  await pickDay(page, editor.getByRole('button', { name: '结束时间' }), 1)
  await editor.getByLabel('目标总量').fill('10')
  // One tap brings the step to 2, as the request below shows, so a later tap on 增加 is worth 2.
  await editor.locator('.van-stepper__plus').click()
  await editor.getByRole('button', { name: '保存' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/target/listTarget')
  const card = list.getByRole('link', { name: '跑步' })
  await expect(card.locator('.goal-card__process')).toHaveText('0/10')
  // `sentTo` is read once, without polling, so it has to come after the card shows that the save
  // went through.
  const [created] = await sentTo(request, standInUrl, 'target/appUpdate')
  // Only the named fields are compared; others in the request may differ. The total travels as the
  // typed text '10', the step as a number.
  expect(created).toMatchObject({ userId: 1, name: '跑步', num: '10', step: 2, subTarget: '[]', background: 0 })

  // The step buttons are drawn smaller than a fingertip: each takes a tap beside it (shown on the
  // first card, clear of the floating add button at the bottom).
  const first = list.getByRole('link', { name: '读书' })
  for (const name of ['减少', '增加']) expect(await missedPoints(first.getByRole('button', { name }))).toEqual([])
  await card.getByRole('button', { name: '增加' }).click()
  await list.getByRole('button', { name: '保存记录' }).click()
  await expect(card.locator('.goal-card__process')).toHaveText('2/10')
  // 2 of 10 is 20%.
  await expect(card.locator('.goal-card__pct')).toHaveText('20%')

  // Click the name, because the card also holds the step buttons and a click there would record
  // progress.
  await card.locator('.goal-card__name').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/target/targetDetail')
  await expect(detail.locator('.goal-detail__process')).toHaveText('2/10')
  for (const name of ['减少', '增加']) expect(await missedPoints(detail.getByRole('button', { name }))).toEqual([])
  await detail.getByRole('button', { name: '减少' }).click()
  // One tap on minus lowers the amount from the step of 2 to 1, so the save takes 2/10 to 1/10.
  await detail.locator('.entry-popup .van-stepper__minus').first().click()
  await detail.getByRole('button', { name: '保存记录' }).click()
  await expect(detail.locator('.goal-detail__process')).toHaveText('1/10')
  // The array fixes count and order: exactly two changes, newest first.
  await expect(detail.locator('.goal-detail__change')).toHaveText(['▼1', '▲2'])

  await detail.getByRole('button', { name: '目标操作' }).click()
  await detail.getByRole('button', { name: '归档目标' }).click()
  await expect(page.getByText('已归档', { exact: true })).toBeVisible()
  await detail.getByRole('button', { name: '目标操作' }).click()
  // A one-element array also proves that 取消归档 is the only action left on an archived goal.
  await expect(detail.locator('.goal-detail__item')).toHaveText([/取消归档/])
  // Without `exact`, 取消 would match 取消归档 too. The sheet is closed without restoring the goal.
  await detail.getByRole('button', { name: '取消', exact: true }).click()
  await expect(detail.getByRole('button', { name: '增加' })).toHaveCount(0)

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/target/listTarget')
  await expect(list.getByRole('link', { name: '跑步' })).toHaveCount(0)
  await list.getByRole('button', { name: '归档箱' }).click()
  const archive = activePage(page)
  await expect(archive).toHaveAttribute('data-route', 'pages/target/archive')
  await archive.getByRole('link', { name: '跑步' }).click()
  const archived = activePage(page)
  await expect(archived).toHaveAttribute('data-route', 'pages/target/targetDetail')
  await archived.getByRole('button', { name: '目标操作' }).click()
  await archived.getByRole('button', { name: '取消归档' }).click()
  await expect(page.getByText('已取消归档', { exact: true })).toBeVisible()

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/target/archive')
  await expect(archive.getByRole('link', { name: '跑步' })).toHaveCount(0)
  const entries = await sentTo(request, standInUrl, 'targetLog/appUpdate')
  // Status 1 goes with 增加 and 0 with 减少, in the order sent. Full equality also shows that
  // archiving and restoring added no entry.
  expect(entries.map((e) => [e.status, e.result])).toEqual([
    [1, 2],
    [0, 1],
  ])
})
