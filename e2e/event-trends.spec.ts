// The event records' trends and archive: a quick record of today fills today's dot of its kind in
// the week's trends and counts once, the week before is empty, and the trends save a PNG picture;
// the kind archived from its detail waits in the archive, is restored there and is back on the
// event list.
import { readFile } from 'node:fs/promises'
import type { Locator } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Wednesday 4 June 2025, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts):
// the third day of the week of 2 to 8 June, week 2 of June counted from Monday.
const NOW = new Date('2025-06-04T10:00:00+08:00')

/** The kind's card on the event list's page in view. */
const card = (list: Locator, name: string) => list.locator('.van-swipe-item:not([inert])').getByRole('link', { name, exact: true })

test('a record of today fills its dot in the week\u2019s trends, which save a PNG; the kind is archived, restored and listed again', async ({
  page,
  request,
  standInUrl,
}) => {
  // Installed, not fixed: the picture is drawn on timers that must run.
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/markTimes/listMarkTimes')
  const list = activePage(page)
  await card(list, '喝水').getByRole('button', { name: '记录喝水' }).click()
  await expect(list.getByText('✅ 打卡成功！')).toBeVisible()

  await list.getByRole('button', { name: '趋势' }).click()
  const trends = activePage(page)
  await expect(trends).toHaveAttribute('data-route', 'pages/markTimes/trendMarkTimes')
  await expect(trends.getByTestId('period-label')).toHaveText('6月第2周')
  const week = trends.locator('#render-sub0')
  const water = week.getByRole('article', { name: '喝水' })
  const dots = water.locator('.trends__dot')
  await expect(dots).toHaveCount(7)
  await expect(dots.nth(2)).toHaveClass(/is-filled/)
  await expect(water.locator('.trends__dot.is-filled')).toHaveCount(1)
  await expect(water.locator('.trends__count')).toHaveText('1次')
  expect(await sentTo(request, standInUrl, 'thing/appCount')).toEqual([{ userId: 1, queryType: 1, queryTime: '2025-06-04', status: 0 }])

  await trends.getByRole('button', { name: '上一周' }).click()
  await expect(trends.getByTestId('period-label')).toHaveText('5月第5周')
  await expect(water.locator('.trends__count')).toHaveText('0次')
  await expect(water.locator('.trends__dot.is-filled')).toHaveCount(0)
  await expect(dots).toHaveCount(7)

  await trends.getByRole('button', { name: '导出', exact: true }).click()
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: '导出为图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/^qrcode_id_\d+\.png$/)
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  await expect(page.getByText('图片保存成功，请到手机相册查看')).toBeVisible()
  await expect(page.getByText('宝子，稍等下')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '导出为图片' })).toBeHidden()

  // Archive the kind from its detail.
  await trends.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')
  await card(list, '喝水').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/markTimes/countMarkTimes')
  await detail.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '归档', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('归档成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')
  await expect(card(list, '喝水')).toHaveCount(0)

  // Find it in the archive and restore it.
  await list.getByRole('button', { name: '归档', exact: true }).click()
  const archive = activePage(page)
  await expect(archive).toHaveAttribute('data-route', 'pages/markTimes/archiveMarkTimes')
  const archived = archive.getByRole('link', { name: '喝水', exact: true })
  await expect(archived.locator('.archive__time')).toHaveText('🕐 今天')
  await expect(archive.getByTestId('archive-count')).toHaveText('2')
  await archived.click({ button: 'right' })
  await page.getByRole('button', { name: '取消归档' }).click()
  await expect(page.locator('.van-toast')).toContainText('取消归档成功')
  await expect(archived).toHaveCount(0)
  await expect(archive.getByRole('link', { name: '冥想', exact: true })).toBeVisible()
  expect((await sentTo(request, standInUrl, 'thing/appUpdate')).map((b) => b.status)).toEqual([1, 0])

  await archive.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')
  await expect(card(list, '喝水')).toBeVisible()
})
