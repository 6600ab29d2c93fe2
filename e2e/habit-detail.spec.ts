// The roads of an archived habit and of the habit order: from the Habits tab into the archive box,
// the seeded archived habit's detail, a check-in on a past day of the month and its deletion, the
// habit restored and back on the tab; and two habits put in a new order that outlives a reload.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, DEMO_USER, sentTo } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-06T10:00:00+08:00')

async function openHabitsTab(page: Page) {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '习惯' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habitTarbar/listHabit')
}

test('an archived habit is checked in on a past day, the check-in deleted, and the habit restored to the tab', async ({ page, request, standInUrl }) => {
  await openHabitsTab(page)
  await activePage(page).getByRole('button', { name: '归档箱' }).click()
  const box = activePage(page)
  await expect(box).toHaveAttribute('data-route', 'pages/habitTarbar/archiveHabit')
  const card = box.locator('.archive-card', { hasText: '冥想' })
  await expect(card.locator('.archive-card__days')).toHaveText('1 天')

  await card.click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/habitTarbar/countDetail')
  await expect(detail.locator('.detail__name')).toHaveText('冥想')
  // Two check-ins a day: of the seed's three in March, 2 March reaches it.
  await expect(detail.locator('.detail__total')).toHaveText(['1累计达标(天)', '4累计打卡(次)', '1本月达标(天)'])
  await expect(detail.locator('.log__entry')).toHaveCount(3)

  // Monday 4 March, two days back, with a note.
  await detail.locator('.m-month-calendar__page[data-month="2024-03"] .m-month-calendar__cell[data-date="2024-03-04"]').click()
  const note = page.getByRole('dialog', { name: '打卡' })
  await expect(note).toContainText('2024-03-04 打卡')
  await note.getByLabel('打卡心得').fill('补一次')
  await note.getByRole('button', { name: '确定打卡' }).click()
  await expect(note).toBeHidden()
  const added = detail.locator('.log__entry[data-day="2024-03-04"]')
  await expect(added).toContainText('补一次')
  await expect(detail.locator('.card__count')).toHaveText('4条')
  await expect(detail.locator('.m-month-calendar__cell[data-date="2024-03-04"] .m-habit-calendar__count')).toHaveText('1/2')
  expect(await sentTo(request, standInUrl, 'habitLog/appUpdate')).toEqual([{ habitId: 2800, userId: 1, remark: '补一次', time: '2024-03-04', status: 1 }])

  await added.getByRole('button', { name: '删除打卡' }).click()
  await page.locator('.van-dialog', { hasText: '确定要删除这条打卡记录吗？' }).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已删除')).toBeVisible()
  await expect(added).toHaveCount(0)
  await expect(detail.locator('.card__count')).toHaveText('3条')

  await detail.getByRole('button', { name: '更多操作' }).click()
  await page.getByRole('dialog', { name: '选择操作' }).getByRole('button', { name: '取消归档' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habitTarbar/archiveHabit')
  await expect(box.getByText('暂无归档习惯')).toBeVisible()
  expect(await sentTo(request, standInUrl, 'habit/appUpdateStatus')).toEqual([{ id: 2800, status: 0 }])

  await box.getByRole('button', { name: '返回' }).click()
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/habitTarbar/listHabit')
  await expect(tab.locator('.habits__page--current [data-section="全天"] .habit-cell', { hasText: '冥想' })).toHaveCount(1)
})

test('two habits put in a new order on the sort page keep it after a reload', async ({ page, request, standInUrl }) => {
  // A second habit of the whole day beside the seed's 喝水: the archived one, restored.
  await request.post(`${standInUrl}/prod-api/modules/habit/appUpdateStatus`, {
    headers: { token: DEMO_USER.accessToken, userId: String(DEMO_USER.id) },
    data: { id: 2800, status: 0 },
  })
  await openHabitsTab(page)
  await activePage(page).getByRole('button', { name: '设置' }).click()
  const sorting = activePage(page)
  await expect(sorting).toHaveAttribute('data-route', 'pages/habitTarbar/count')
  const names = sorting.locator('.sorting__row-name')
  await expect(names).toHaveText(['冥想', '喝水'])
  await expect(sorting.locator('.sorting__total')).toHaveText(['2习惯总数', '1累计打卡'])

  // Lift 喝水 by its grip and drop it above 冥想.
  const grip = (await sorting.locator('.m-sort-rows__row', { hasText: '喝水' }).locator('.m-sort-rows__handle').boundingBox())!
  const top = (await sorting.locator('.m-sort-rows__row').first().boundingBox())!
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2)
  await page.mouse.down()
  await page.mouse.move(grip.x + grip.width / 2, top.y + 10, { steps: 10 })
  await page.mouse.up()
  await expect(names).toHaveText(['喝水', '冥想'])
  await expect.poll(() => sentTo(request, standInUrl, 'habit/appSort')).toEqual([[{ id: 2702 }, { id: 2800 }]])

  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habitTarbar/count')
  await expect(activePage(page).locator('.sorting__row-name')).toHaveText(['喝水', '冥想'])
})

// The calendar's light panel is the day theme's; the night and colour themes show the card under
// it with their own text, so a day stays readable and the panel no longer glares white.
for (const [theme, panel, text] of [
  ['day', 'rgb(245, 249, 245)', 'rgb(51, 51, 51)'],
  ['night', 'rgba(0, 0, 0, 0)', 'rgb(255, 255, 255)'],
  ['purple-theme', 'rgba(0, 0, 0, 0)', 'rgb(51, 51, 51)'],
] as const) {
  test(`the habit detail's calendar follows the ${theme} theme`, async ({ page }) => {
    await page.clock.setFixedTime(NOW)
    if (theme === 'night') await page.emulateMedia({ colorScheme: 'dark' })
    await seedStorage(page, theme === 'day' || theme === 'night' ? { user: DEMO_USER } : { user: DEMO_USER, themeType: theme })
    await page.goto('./#/pages/habitTarbar/countDetail?id=2702&userId=1')
    const calendar = activePage(page).locator('.m-habit-calendar')
    const day = calendar.locator('.m-month-calendar__page[data-month="2024-03"] .m-month-calendar__cell[data-date="2024-03-05"] .m-habit-calendar__label')
    await expect(day).toHaveText('05')
    await expect(calendar).toHaveCSS('background-color', panel)
    await expect(calendar.locator('.m-month-calendar__item').first()).toHaveCSS('background-color', panel)
    await expect(day).toHaveCSS('color', text)
  })
}
