// The roads of the habit reviews: a check-in on the Habits tab shows up as a done mark in today's
// column of the week review and in the month's share, and the review saves a PNG picture; and an
// archived habit's year statistics, opened from its detail, show a check-in of today in the heat
// map and step back a year.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-06T10:00:00+08:00')

async function openHabitsTab(page: Page) {
  // Installed, not fixed: the picture is drawn on timers that must run.
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '习惯' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habitTarbar/listHabit')
}

test('a check-in of today is done in the week review, counts in the month, and the review saves a PNG', async ({ page, request, standInUrl }) => {
  await openHabitsTab(page)
  const tab = activePage(page)
  const early = tab.locator('.habits__page--current .habit-cell', { hasText: '早起' })
  await early.click()
  await expect(early.locator('.habit-cell__badge')).toHaveCount(1)
  await expect.poll(() => sentTo(request, standInUrl, 'habitLog/appUpdate')).toEqual([{ habitId: 2701, userId: 1, remark: '', time: '2024-03-06', status: 1 }])

  await tab.getByRole('button', { name: '统计' }).click()
  const review = activePage(page)
  await expect(review).toHaveAttribute('data-route', 'pages/habitTarbar/countNum')
  const weekArea = review.locator('#render-sub0')
  await expect(weekArea.getByTestId('period-title')).toHaveText('2024年3月')
  await expect(weekArea.getByTestId('period-subtitle')).toHaveText('第 2 周')
  await expect(weekArea.locator('.week-card__day.is-today')).toHaveAttribute('data-date', '2024-03-06')
  const row = weekArea.locator('.week-card__habit[data-habit="早起"]')
  await expect(row.locator('.week-card__cell[data-date="2024-03-06"] .mark')).toHaveAttribute('data-state', 'done')
  await expect(row.locator('.week-card__cell[data-date="2024-03-04"] .mark')).toHaveAttribute('data-state', 'done')
  // 喝水 needs eight a day: two on Monday.
  await expect(weekArea.locator('.week-card__habit[data-habit="喝水"] .week-card__cell[data-date="2024-03-04"] .mark')).toHaveText('2/8')
  // 读书 is due Monday to Friday.
  await expect(weekArea.locator('.week-card__habit[data-habit="读书"] .week-card__cell[data-date="2024-03-10"] .mark')).toHaveAttribute('data-state', 'skip')

  await review.getByRole('tab', { name: '月复盘' }).click()
  const monthArea = review.locator('#render-sub1')
  await expect(monthArea.getByTestId('period-subtitle')).toHaveText('3月复盘')
  const card = monthArea.locator('.month-card[data-habit="早起"]')
  // Done on the 4th and the 6th of 31 days.
  await expect(card.locator('.month-card__line')).toHaveText('2/31 天完成')
  await expect(card.locator('.month-card__percent')).toHaveText('6%')
  await expect(monthArea.locator('.month-card[data-habit="读书"] .month-card__line')).toHaveText('0/21 天完成')
  expect((await sentTo(request, standInUrl, 'habit/appWeekAndMonthList')).map((b) => [b.queryType, b.reviewTime])).toEqual([
    [1, '2024-03-06'],
    [2, '2024-03-06'],
  ])

  const [download] = await Promise.all([page.waitForEvent('download'), review.getByRole('button', { name: '导出图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/^review_\d+\.png$/)
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  await expect(page.getByText('已保存到相册')).toBeVisible()
  await expect(page.getByText('正在生成...')).toHaveCount(0)
})

test("an archived habit checked in today shows it in its year's heat map, and the year steps back", async ({ page, request, standInUrl }) => {
  await openHabitsTab(page)
  await activePage(page).getByRole('button', { name: '归档箱' }).click()
  await activePage(page).locator('.archive-card', { hasText: '冥想' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/habitTarbar/countDetail')
  await expect(detail.locator('.detail__name')).toHaveText('冥想')

  // Today, with a note.
  await detail.locator('.m-month-calendar__page[data-month="2024-03"] .m-month-calendar__cell[data-date="2024-03-06"]').click()
  const note = page.getByRole('dialog', { name: '打卡' })
  await note.getByRole('button', { name: '确定打卡' }).click()
  await expect(note).toBeHidden()
  await expect(detail.locator('.log__entry[data-day="2024-03-06"]')).toHaveCount(1)

  await detail.getByRole('button', { name: '年度统计' }).click()
  const year = activePage(page)
  await expect(year).toHaveAttribute('data-route', 'pages/habitTarbar/countYearDetail')
  await expect(year.locator('.year-page__name')).toHaveText('冥想')
  // 20 February, 1 and 2 March, and today.
  await expect(year.getByTestId('count')).toHaveText('4')
  await expect(year.getByTestId('rate')).toHaveText('1.1%')
  await expect(year.getByTestId('streak')).toHaveText('2')
  const today = year.locator('.heat__cell[data-date="2024-03-06"]')
  await expect(today).toHaveClass(/is-filled/)
  await expect(today).toHaveClass(/is-today/)
  await expect(year.locator('.heat__cell.is-filled')).toHaveCount(4)

  await year.getByRole('button', { name: '上一年' }).click()
  await expect(year.getByTestId('year')).toHaveText('2023')
  await expect(year.getByTestId('count')).toHaveText('0')
  await expect(year.locator('.heat__cell.is-filled')).toHaveCount(0)
  await expect(year.locator('.heat__cell.is-today')).toHaveCount(0)
  await expect(year.locator('.heat__month[data-month="2"] .heat__cell:not(.is-placeholder)')).toHaveCount(28)
  expect((await sentTo(request, standInUrl, 'habit/appCountByYear')).map((b) => b.queryTime)).toEqual([2024, 2023])
})
