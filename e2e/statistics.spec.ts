// The statistics pages' roads: two items ticked on different days of the week on the Schedule tab
// show up as coloured days on the check-in statistics page, in the week and in the month, which is
// exported as a PNG picture; and the combined statistics page steps through its day, week and month.
import { readFile } from 'node:fs/promises'
import { test, expect, seedStorage, activePage, DEMO_USER } from './fixtures'

// Wednesday 6 March 2024 (devserver/fixture.json holds time records of that week and of February).
// The demo account's daily item 晨跑 (#84CDE0) and its weekly item 健身 (#F19280, Monday, Wednesday
// and Friday) fall in that week.
const NOW = new Date(2024, 2, 6, 10, 0)
const RUN = 'rgb(132, 205, 224)'
const GYM = 'rgb(241, 146, 128)'

test('ticks of two days show in the week and the month of the check-in statistics, and the month exports as a PNG', async ({ page }) => {
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/index/index')
  await tab.getByRole('checkbox', { name: '晨跑' }).click()
  await expect(tab.getByRole('checkbox', { name: '晨跑' })).toHaveAttribute('aria-checked', 'true')
  await tab.locator('.m-week-month-calendar__day[data-date="2024-03-04"]').click()
  await tab.getByRole('checkbox', { name: '健身' }).click()
  await expect(tab.getByRole('checkbox', { name: '健身' })).toHaveAttribute('aria-checked', 'true')

  // The page has no menu entry yet: it opens by its address, as a reload of it does.
  await page.evaluate(() => {
    history.replaceState(null, '', '#/pages/habit/statistics')
    location.reload()
  })
  const stats = activePage(page)
  await expect(stats).toHaveAttribute('data-route', 'pages/habit/statistics')
  const week = stats.locator('#render-sub0')
  await expect(week.getByTestId('week-label')).toHaveText('3月第2周')
  const row = (area: typeof week, name: string, cell: string) =>
    area
      .locator('.detail-week__row, .detail-month__block', { hasText: name })
      .locator(cell)
      .evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor))
  // 晨跑 on Wednesday, 健身 on Monday; the other days are empty slots in the page's colour.
  await expect.poll(() => row(week, '晨跑', '.detail-week__square')).toHaveLength(7)
  const runWeek = await row(week, '晨跑', '.detail-week__square')
  expect(runWeek[2]).toBe(RUN)
  expect(runWeek.filter((c) => c === RUN)).toHaveLength(1)
  const gymWeek = await row(week, '健身', '.detail-week__square')
  expect(gymWeek[0]).toBe(GYM)
  expect(gymWeek.filter((c) => c === GYM)).toHaveLength(1)

  // A drag to the left turns to the month, as a swipe does on the phone.
  const pager = (await stats.locator('.statistics__pager').boundingBox())!
  await page.mouse.move(pager.x + pager.width * 0.8, pager.y + 200)
  await page.mouse.down()
  await page.mouse.move(pager.x + pager.width * 0.5, pager.y + 200, { steps: 5 })
  await page.mouse.move(pager.x + pager.width * 0.1, pager.y + 200, { steps: 5 })
  await page.mouse.up()
  await expect(stats.getByRole('tab', { name: '月' })).toHaveAttribute('aria-selected', 'true')
  const month = stats.locator('#render-sub1')
  await expect(month.getByTestId('month-label')).toHaveText('3月')
  await expect(month.locator('.statistics__count')).toHaveText(['完成1次', '完成1次'])
  const runMonth = await row(month, '晨跑', '.detail-month__bar')
  expect(runMonth).toHaveLength(31)
  expect(runMonth[5]).toBe(RUN)
  expect((await row(month, '健身', '.detail-month__bar'))[3]).toBe(GYM)

  const [download] = await Promise.all([page.waitForEvent('download'), stats.getByRole('button', { name: '导出图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/^qrcode_id_\d+\.png$/)
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  await expect(page.getByText('图片保存成功，请到手机相册查看')).toBeVisible()
  await expect(page.getByText('导出图片中...')).toHaveCount(0)
})

test('the combined statistics page steps through its day, week and month', async ({ page }) => {
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/habit/countAll')
  const stats = activePage(page)
  await expect(stats).toHaveAttribute('data-route', 'pages/habit/countAll')
  await expect(stats.getByRole('heading', { name: '⏱️ 计时统计' })).toBeVisible()
  const period = stats.getByTestId('period')
  const names = () => stats.locator('.time-list .share-list__name').allTextContents()
  await expect(period).toHaveText('2024-03-06')
  await expect(stats.locator('.time-ring canvas')).toBeVisible()
  await expect.poll(names).toEqual(['其他时间', '健身', '学习', '晨跑'])
  await expect(stats.locator('.count-all__checkins')).toHaveCount(0)

  await stats.getByRole('tab', { name: '周统计' }).click()
  await expect(period).toHaveText('03/04 - 03/10')
  const checkins = stats.locator('.count-all__checkins')
  await expect(checkins.getByRole('heading')).toHaveText('📅 打卡分布')
  await expect(checkins.locator('.detail-week__row--head')).toHaveText('习惯一二三四五六日')
  await expect(checkins.locator('.detail__name')).toHaveText(['晨跑', '健身'])

  await stats.getByRole('tab', { name: '月统计' }).click()
  await expect(period).toHaveText('2024-03')
  await expect(stats.locator('.count-all__badge')).toHaveText('744h')
  await expect(checkins.getByRole('heading')).toHaveText('📆 打卡分布')
  await expect(checkins.locator('.detail-month__block').first().locator('.detail-month__square')).toHaveCount(31)
  await stats.getByRole('button', { name: '上一个' }).click()
  await expect(period).toHaveText('2024-02')
  await expect(stats.locator('.count-all__badge')).toHaveText('696h')
  await expect.poll(names).toEqual(['其他时间', '学习', '晨跑'])

  await stats.getByRole('tab', { name: '日统计' }).click()
  await expect(period).toHaveText('2024-02-06')
  await expect(stats.locator('.count-all__checkins')).toHaveCount(0)
  await expect.poll(names).toEqual(['其他时间'])
})
