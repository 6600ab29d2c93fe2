// The water statistics road: two drinks today and one yesterday, the two days in "喝水统计", one of
// today's drinks deleted from its day and the smaller total on return, then yesterday's drink
// opened from "喝水日历" and its amount changed.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

const SINGLE_USER = { id: 3, mail: 'single@mivra.test', name: '一个人', avatar: '', code: 975310, accessToken: 'demo-token-3' }

const keypad = (p: Locator) => p.locator('.m-amount-keypad')

/** Records a drink from the home screen: its class, the keys of its amount, and yesterday when asked. */
async function addDrink(page: Page, kind: string, keys: string, yesterday = false) {
  await activePage(page).getByRole('button', { name: '记录喝水' }).click()
  const entry = activePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/drink/addDrink')
  await entry.getByText(kind, { exact: true }).click()
  if (yesterday) {
    await keypad(entry).getByRole('button', { name: '日期' }).click()
    // A wheel's far rows are outside its window: the tap a finger makes after turning it.
    const day = page.locator('.van-picker-column').nth(2)
    await day.getByText('14', { exact: true }).dispatchEvent('click')
    await expect(day.locator('.van-picker-column__item--selected')).toHaveText('14')
    await page.locator('.van-picker__confirm').click()
  }
  for (const key of keys) await keypad(entry).getByRole('button', { name: key, exact: true }).click()
  await keypad(entry).locator('.m-amount-keypad__confirm').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/drink/listDrink')
}

async function fromMenu(page: Page, name: string, route: string) {
  await activePage(page).getByRole('button', { name: '更多功能' }).click()
  await page.getByRole('button', { name }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', route)
}

test.use({ reducedMotion: 'reduce' })

test('two days in the statistics, a drink of today deleted, and yesterday’s drink changed from the calendar', async ({ page, request, standInUrl }) => {
  // Friday 15 January 2027, mid-morning: yesterday is the 14th whatever the machine's clock says.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await seedStorage(page, { user: SINGLE_USER, userOther: '' })
  await page.goto('./#/pages/drink/listDrink')
  const popup = page.locator('.water__target')
  await popup.getByRole('button', { name: '2000ml' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()

  await addDrink(page, '果汁', '250')
  await addDrink(page, '咖啡', '300')
  await addDrink(page, '白开水', '400', true)
  await expect(activePage(page).locator('.water__figures')).toContainText('550 / 2000ml')

  // The statistics: the two days newest first, each with its total.
  await fromMenu(page, '喝水统计', 'pages/drink/drinkCount')
  const stats = activePage(page)
  const dayRows = stats.locator('.drink-count__row')
  await expect(dayRows).toHaveCount(2)
  await expect(stats.locator('.drink-count__summary')).toContainText('共 2 天记录')
  await expect(dayRows.nth(0)).toContainText('15')
  await expect(dayRows.nth(0)).toContainText('周五')
  await expect(dayRows.nth(0).locator('.amount-bar__ml')).toHaveText('550ml')
  await expect(dayRows.nth(1)).toContainText('周四')
  await expect(dayRows.nth(1).locator('.amount-bar__ml')).toHaveText('400ml')

  // Today's drinks: the coffee deleted after the question.
  await dayRows.nth(0).click()
  const day = activePage(page)
  await expect(day).toHaveAttribute('data-route', 'pages/drink/drinkCountDetail')
  const drinkRows = day.locator('.drink-day__row')
  await expect(drinkRows).toHaveCount(2)
  await expect(day.locator('.drink-day__summary-total')).toHaveText('550ml')
  await drinkRows.filter({ hasText: '咖啡' }).click()
  await page.getByRole('button', { name: '删除记录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(drinkRows).toHaveCount(1)
  await expect(day.locator('.drink-day__summary-total')).toHaveText('250ml')
  expect((await sentTo(request, standInUrl, /^drinkLog\/appDelete\/\d+$/)).length).toBe(1)

  await day.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/drink/drinkCount')
  await expect(activePage(page).locator('.drink-count__row').nth(0).locator('.amount-bar__ml')).toHaveText('250ml')

  // The calendar: yesterday picked, its drink opened and changed to 500 ml.
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await fromMenu(page, '喝水日历', 'pages/drink/calendarRecord')
  const calendar = activePage(page)
  await expect(calendar.locator('.drink-calendar__line')).toContainText('1月15日 周五')
  await expect(calendar.locator('.drink-calendar__card')).toHaveCount(1)
  await calendar.locator('.m-month-calendar__cell[data-date="2027-01-14"]').first().click()
  await expect(calendar.locator('.drink-calendar__line')).toContainText('1月14日 周四')
  const card = calendar.locator('.drink-calendar__card')
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('白开水')
  await expect(card).toContainText('400ml')
  await card.click()
  const entry = activePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/drink/addDrink')
  await expect(keypad(entry).locator('.m-amount-keypad__display')).toHaveText('400ml')
  for (let i = 0; i < 3; i++) await keypad(entry).getByRole('button', { name: '退格' }).click()
  for (const key of '500') await keypad(entry).getByRole('button', { name: key, exact: true }).click()
  await keypad(entry).locator('.m-amount-keypad__confirm').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/drink/calendarRecord')
  await expect(activePage(page).locator('.drink-calendar__card')).toContainText('500ml')
  await expect(activePage(page).locator('.drink-calendar__line')).toContainText('500ml')
  const saves = await sentTo(request, standInUrl, 'drinkLog/appUpdate')
  expect(saves.at(-1)).toMatchObject({ capacity: '500', time: '2027-01-14' })
  expect(saves.at(-1)).toHaveProperty('id')
})
