// The saving plans' road: from the Me tab's catalogue the demo user creates a weekly plan whose
// target is worked out in cents, archives it, finds it in the archive, restores it and deletes it.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/** Opens a card's sheet as a long press does (the context menu is the same press on a desktop). */
async function hold(page: Page, name: string) {
  // The screen is looked up at each call, so the same helper serves the list and the archive. The
  // exact name keeps buttons that merely contain the plan's name out of the match.
  await activePage(page).getByRole('button', { name, exact: true }).click({ button: 'right' })
}

test('a weekly saving plan is created from the catalogue with an exact target, archived, restored and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: 'Miv心储蓄', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyList')
  // The list starts empty, so the card that appears later is the plan made here.
  await expect(list.getByText('还没有储蓄计划')).toBeVisible()

  await list.getByRole('button', { name: '添加储蓄计划' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/saveMoney/addSaveMoney')
  await editor.getByLabel('计划名称').fill('旅行基金')
  await editor.getByRole('radio', { name: '按周' }).click()
  await editor.getByLabel('每次存入').fill('10.10')
  // The target is 53 weekly deposits: 53 × 10.10 is 535.30, or 53 × 1010 = 53530 in cents. The
  // amount has cents so that a rounding slip in the sum would show.
  await expect(editor.locator('.save-editor__computed')).toHaveText('535.30')
  await editor.getByRole('button', { name: '✓ 创建计划' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyList')
  // Built once and evaluated anew at each use, so it serves to see the card appear, vanish into
  // the archive, return and finally be deleted.
  const card = list.getByRole('button', { name: '旅行基金', exact: true })
  await expect(card.locator('.save-card__target')).toHaveText('目标 ¥535.30')
  const [created] = await sentTo(request, standInUrl, 'savePlan/appUpdate')
  // Both amounts travel as strings with two decimals, so '535.3' or a number would fail here. The
  // weekly choice is sent as planType 1.
  expect(created).toMatchObject({ userId: 1, name: '旅行基金', targetAmount: '535.30', dayAmount: '10.10', planType: 1, planWay: 0 })
  // A new plan is sent without an id; the status requests checked at the end do carry one.
  expect(created).not.toHaveProperty('id')

  await hold(page, '旅行基金')
  await page.getByRole('button', { name: '归档计划' }).click()
  await expect(page.getByText('归档成功')).toBeVisible()
  // Archiving takes the card out of this list without a reload.
  await expect(card).toHaveCount(0)

  await list.getByRole('button', { name: '归档箱' }).click()
  const archive = activePage(page)
  await expect(archive).toHaveAttribute('data-route', 'pages/saveMoney/archiveMoneyBookList')
  await expect(archive.getByText('📦 归档箱')).toBeVisible()
  await expect(archive.getByRole('button', { name: '旅行基金', exact: true })).toBeVisible()
  await hold(page, '旅行基金')
  await page.getByRole('button', { name: '取消归档' }).click()
  await expect(page.getByText('已取消归档')).toBeVisible()
  // Restoring works the other way round: the plan has to leave the archive before the list is
  // checked for it.
  await expect(archive.getByRole('button', { name: '旅行基金', exact: true })).toHaveCount(0)

  await archive.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyList')
  await expect(card).toBeVisible()
  await hold(page, '旅行基金')
  await page.getByRole('button', { name: '删除计划' }).click()
  // Deleting asks first, and the button is looked for inside the dialog so that no other 确定 on the
  // page can be hit.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(card).toHaveCount(0)
  // Taken in the order sent: archiving sets status 1 and restoring sets it back to 0, both on the
  // same plan.
  const [archived, restored] = await sentTo(request, standInUrl, 'savePlan/updateStatus')
  expect([archived.status, restored.status, restored.id]).toEqual([1, 0, archived.id])
  expect((await sentTo(request, standInUrl, 'savePlan/appDelete')).length).toBe(1)
})

/** Makes a plan in the editor from the list: its name, its period type, and for a weekly one the amount of a week. */
async function createPlan(page: Page, name: string, planType: string, weekly?: string) {
  // Must be called with the plan list open, and ends there again, so calls can follow one another
  // or go straight on to opening the plan.
  await activePage(page).getByRole('button', { name: '添加储蓄计划' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/saveMoney/addSaveMoney')
  await editor.getByLabel('计划名称').fill(name)
  // The group is named first, so that a radio with a similar label in another group of the editor
  // cannot match.
  await editor.getByRole('radiogroup', { name: '周期类型' }).getByRole('radio', { name: planType }).click()
  // Left out for a free plan, which is created without a fixed deposit.
  if (weekly) await editor.getByLabel('每次存入').fill(weekly)
  await editor.getByRole('button', { name: '✓ 创建计划' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyList')
}

/** The remainder a detail shows, in cents. */
async function remainderCents(page: Page): Promise<number> {
  const text = (await activePage(page).locator('.detail__left').textContent()) ?? ''
  // Rounded because the product may fall just short of a whole number: 0.29 * 100 gives
  // 28.999999999999996, which becomes 29. If the text does not have the expected form the result
  // is NaN, and the comparison made with it fails.
  return Math.round(Number(text.replace('距离目标还差 ¥', '')) * 100)
}

test('deposits are ticked week by week on a plan, and a free plan deposit moves to the day before without being counted twice', async ({
  page,
  request,
  standInUrl,
}) => {
  // Months count from 0, so this is 15 March 2026. The dates of the deposits below depend on it,
  // so it is set before the app opens.
  await page.clock.setFixedTime(new Date(2026, 2, 15, 10))
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/saveMoney/saveMoneyList')
  await expect(activePage(page).getByText('还没有储蓄计划')).toBeVisible()

  await createPlan(page, '周存', '按周', '10')
  await activePage(page).getByRole('button', { name: '周存', exact: true }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/saveMoney/saveMoneyBookDetail')
  const slots = detail.locator('.detail__slot')
  await expect(slots.first()).toContainText('第1周')
  // Read before any deposit; only the difference is compared later, so the test need not know the
  // plan's target.
  const before = await remainderCents(page)
  await slots.nth(0).click()
  // Each tick is waited for before the next click, which keeps the requests in the order they are
  // compared in below.
  await expect(slots.nth(0)).toHaveClass(/is-deposited/)
  await slots.nth(1).click()
  await expect(slots.nth(1)).toHaveClass(/is-deposited/)
  await expect(detail.locator('.detail__have')).toHaveText('¥20')
  // Two deposits of 10 lower the remainder by 20, which is 2000 cents.
  expect(before - (await remainderCents(page))).toBe(2000)
  // A second click on a ticked week takes its deposit back, so 20 falls to 10.
  await slots.nth(0).click()
  await expect(page.getByText('已取消')).toBeVisible()
  await expect(slots.nth(0)).not.toHaveClass(/is-deposited/)
  await expect(detail.locator('.detail__have')).toHaveText('¥10')
  // The weeks are dated seven days apart, from the fixed day on. Taking a deposit back is no
  // request of its own kind: it is the same save for the same day with the amount '0'.
  expect(await sentTo(request, standInUrl, 'saveMoney/appUpdate')).toEqual([
    { planId: expect.anything(), time: '2026-03-15', amount: '10' },
    { planId: expect.anything(), time: '2026-03-22', amount: '10' },
    { planId: expect.anything(), time: '2026-03-15', amount: '0' },
  ])

  await detail.getByRole('button', { name: '返回' }).click()
  await createPlan(page, '随心存', '自由')
  await activePage(page).getByRole('button', { name: '随心存', exact: true }).click()
  const free = activePage(page)
  await free.getByRole('button', { name: '添加记录' }).click()
  // A new record starts on the fixed clock's today, and so can be moved to the day before.
  await expect(page.locator('.detail__day')).toHaveText('2026-03-15')
  await page.getByLabel('存款金额').fill('50')
  await page.getByRole('button', { name: '✓ 确认存入' }).click()
  await expect(free.locator('.detail__have')).toHaveText('¥50')
  await free.locator('.detail__slot', { hasText: '2026-03-15' }).click()
  await page.getByRole('button', { name: '存款日期' }).click()
  // The third column holds the days; the year and the month stay as they are.
  await page.locator('.van-picker-column').nth(2).getByText('14', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.detail__day')).toHaveText('2026-03-14')
  await page.getByRole('button', { name: '✓ 确认存入' }).click()
  await expect(free.locator('.detail__slot', { hasText: '2026-03-14' })).toBeVisible()
  await expect(free.locator('.detail__slot', { hasText: '2026-03-15' })).toHaveCount(0)
  // The total is the proof that the deposit moved: had the old day been kept beside the new one,
  // it would read ¥100.
  await expect(free.locator('.detail__have')).toHaveText('¥50')
})
