// A plan's figures: with time records on two subjects, the plan calendar writes the day's minutes
// under the day, and the time distribution splits the day, the week and the month over the
// subjects and saves what it shows as a PNG picture.
import { readFile } from 'node:fs/promises'
import type { APIRequestContext } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Wednesday 8 May 2024, 10:00 in the browser's time zone: the week of 6 to 12 May.
const NOW = new Date('2024-05-08T10:00:00+08:00')

/** A time record of a seeded task (4821 数学, 4822 英语) on a day, saved as the timer saves one. */
async function record(request: APIRequestContext, standInUrl: string, planDetailId: number, time: string, duration: number) {
  const res = await request.post(`${standInUrl}/prod-api/modules/planDetailLog/appUpdate`, {
    headers: { token: DEMO_USER.accessToken, userId: String(DEMO_USER.id) },
    data: { userId: 1, planDetailId, startTime: `${time} 09:00:00`, endTime: `${time} 10:00:00`, duration, remark: '', time },
  })
  expect((await res.json()).code).toBe(200)
}

test('the plan calendar shows the day’s minutes, the distribution splits the day, week and month by subject and saves a PNG', async ({
  page,
  request,
  standInUrl,
}) => {
  await record(request, standInUrl, 4821, '2024-05-08', 45)
  await record(request, standInUrl, 4822, '2024-05-08', 20)
  await record(request, standInUrl, 4822, '2024-05-06', 60)
  // Installed, not fixed: the picture is drawn on timers that must run.
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/studyPlan/listStudyPlanNew')
  await activePage(page).getByRole('button', { name: '期末复习', exact: true }).click()
  const day = activePage(page)
  await expect(day).toHaveAttribute('data-route', 'pages/studyPlan/studyPlanDetail')

  await day.getByRole('button', { name: '计划日历' }).click()
  const calendar = activePage(page)
  await expect(calendar).toHaveAttribute('data-route', 'pages/studyPlan/count')
  await expect(calendar.locator('.cal__name')).toHaveText('期末复习')
  const today = calendar.locator('.m-month-calendar__cell[data-date="2024-05-08"]').filter({ visible: true })
  await expect(today.locator('.m-study-calendar__minutes')).toHaveText('1h5m')
  await expect(calendar.locator('.m-month-calendar__cell[data-date="2024-05-07"]').filter({ visible: true }).locator('.m-study-calendar__minutes')).toHaveText(
    '-',
  )
  await expect(calendar.getByRole('button', { name: '高数习题' }).locator('.cal__completion')).toHaveText('完成度 75.00%')
  expect(await sentTo(request, standInUrl, 'planDetail/appLog')).toContainEqual({ planId: 4811, queryTime: '2024-05-08' })

  await calendar.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/studyPlanDetail')
  await day.getByRole('button', { name: '时间分布' }).click()
  const stats = activePage(page)
  await expect(stats).toHaveAttribute('data-route', 'pages/studyPlan/countMap')
  const rows = stats.locator('.share-list__row')
  const shares = () =>
    rows.evaluateAll((els) => els.map((el) => `${el.querySelector('.share-list__name')?.textContent} ${el.querySelector('.share-list__percent')?.textContent}`))

  await expect(stats.getByTestId('period')).toHaveText('📅 5月8日 周三')
  await expect(rows).toHaveCount(3)
  expect(await shares()).toEqual(['其他时间 95.5%', '数学 3.1%', '英语 1.4%'])
  await expect(stats.locator('.spread__effective')).toHaveText('1时5分')

  await stats.getByRole('tab', { name: '周' }).click()
  await expect(stats.getByTestId('period')).toHaveText('📊 5/6 - 5/12')
  await expect(rows.first()).toContainText('98.8%')
  expect(await shares()).toEqual(['其他时间 98.8%', '英语 0.8%', '数学 0.4%'])

  await stats.getByRole('tab', { name: '月' }).click()
  await expect(stats.getByTestId('period')).toHaveText('📈 2024年5月')
  await expect(rows.first()).toContainText('99.7%')
  await expect(stats.locator('.spread__effective')).toHaveText('2时35分')
  expect(await sentTo(request, standInUrl, 'plan/appCount')).toEqual([
    { id: 4811, queryDay: '2024-05-08', queryType: 0 },
    { id: 4811, queryDay: '2024-05-08', queryType: 1 },
    { id: 4811, queryDay: '2024-05-08', queryType: 2 },
  ])

  const [download] = await Promise.all([page.waitForEvent('download'), stats.getByRole('button', { name: '导出图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/^stats_\d+\.png$/)
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  await expect(page.getByText('✓ 图片已保存到相册')).toBeVisible()
})
