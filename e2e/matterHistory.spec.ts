// The completed matters' road: the demo user opens the history by its address, adds a yearly matter
// on two dates from a quadrant's header (one calendar event per date, and the new open matter is
// not shown here), then opens a seeded completed matter again.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Tuesday 5 March 2024, 9:05 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-05T09:05:00+08:00')

/** Picks a month and a day in the month-and-day picker and confirms. */
async function pickMonthDay(page: Page, month: string, day: string) {
  await page.getByRole('button', { name: '添加日期' }).click()
  const picker = page.locator('.van-picker:visible')
  const columns = picker.locator('.van-picker-column')
  for (const [k, value] of [month, day].entries()) {
    await columns.nth(k).getByRole('button', { name: value, exact: true }).click()
    await expect(columns.nth(k).locator('.van-picker-column__item--selected')).toHaveText(value)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test('a yearly matter on two dates rings on each date, and a completed matter opens again', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/tarbar/matterHistory')
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/tarbar/matterHistory')
  await expect(screen.getByRole('button', { name: '交房租', exact: true })).toBeVisible()
  await expect(screen.getByRole('button', { name: '读完《百年孤独》', exact: true })).toBeVisible()
  await expect(screen.getByRole('button', { name: '整理年度报告', exact: true })).toHaveCount(0)

  await screen.getByRole('button', { name: '添加到Ⅱ 重要不紧急' }).click()
  await screen.getByLabel('事项').fill('纪念日 & 节日')
  await screen.getByRole('button', { name: '时间' }).click()
  await page.getByRole('button', { name: '重复', exact: true }).click()
  await page.getByRole('radio', { name: '每年' }).click()
  await pickMonthDay(page, '05', '01')
  await pickMonthDay(page, '12', '25')
  await expect(page.locator('.m-cal__year')).toHaveText(['05-01-', '12-25-'])
  await page.locator('.m-cal__chips:visible').getByRole('button', { name: '确定' }).click()
  await page.locator('.m-cal__confirm').click()
  await screen.getByRole('button', { name: '发送' }).click()

  await expect.poll(async () => (await sentTo(request, standInUrl, 'matter/appUpdate')).length).toBe(1)
  const [created] = await sentTo(request, standInUrl, 'matter/appUpdate')
  expect(created).toMatchObject({
    userId: 1,
    categoryId: 1,
    title: '纪念日 & 节日',
    startTime: '2024-03-05 09:05:00',
    matterRepeat: { type: 4, repeatYear: '05-01,12-25' },
    typeId: 2,
    eventIds: '1,2',
  })
  const events = await page.evaluate(() => JSON.parse(window.localStorage.getItem('systemCalendar') ?? '{}').rows?.events ?? [])
  expect((events as Record<string, string>[]).map((e) => [e._id, e.rrule, e.eventLocation])).toEqual([
    ['1', 'FREQ=YEARLY;BYMONTH=5;BYMONTHDAY=1', '宝子，纪念日 & 节日到了'],
    ['2', 'FREQ=YEARLY;BYMONTH=12;BYMONTHDAY=25', '宝子，纪念日 & 节日到了'],
  ])
  // An open matter belongs on the board, not here.
  await expect(screen.getByRole('button', { name: '纪念日 & 节日', exact: true })).toHaveCount(0)

  await screen.getByRole('checkbox', { name: '重新打开交房租' }).click()
  await expect(screen.getByRole('button', { name: '交房租', exact: true })).toHaveCount(0)
  await expect.poll(async () => (await sentTo(request, standInUrl, 'matter/appUpdate')).length).toBe(2)
  expect((await sentTo(request, standInUrl, 'matter/appUpdate'))[1]).toEqual({ id: 9304, completeTime: '', isComplete: 0 })
  await page.reload()
  await expect(activePage(page).getByRole('button', { name: '读完《百年孤独》', exact: true })).toBeVisible()
  await expect(activePage(page).getByRole('button', { name: '交房租', exact: true })).toHaveCount(0)
})
