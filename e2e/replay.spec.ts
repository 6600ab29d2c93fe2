// The review page's road: opened from the Schedule tab's menu, it shows the day's recorded time as a
// ring and a list, switches to the week and the month and steps back a month; a tick on the
// Schedule tab shows up among the check-ins; and an export downloads a PNG picture of the cards.
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, DEMO_USER } from './fixtures'

// Wednesday 6 March 2024 (devserver/fixture.json holds time records of that week and of February).
const NOW = new Date(2024, 2, 6, 10, 0)

/** The rows of the time list: name, share and duration. */
async function timeRows(page: Page) {
  const rows = activePage(page).locator('.time-list .share-list__row')
  return rows.evaluateAll((els) => els.map((el) => [...el.querySelectorAll('span')].map((s) => s.textContent?.trim() ?? '').filter(Boolean)))
}

/** Decodes a PNG in the page: its size, and the colour at a point given in layout pixels of the area. */
async function sample(page: Page, png: Buffer, at: { x: number; y: number }) {
  return page.evaluate(
    async ({ b64, x, y }) => {
      const img = new Image()
      img.src = `data:image/png;base64,${b64}`
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { width: canvas.width, height: canvas.height, colour: Array.from(ctx.getImageData(Math.round(x * 2), Math.round(y * 2), 1, 1).data.slice(0, 3)) }
    },
    { b64: png.toString('base64'), ...at },
  )
}

test('the review shows the time of a day, a week and a month, counts a new tick and exports a PNG', async ({ page }) => {
  // Installed, not fixed: the charts draw with animations that need the clock to run.
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const openReview = async () => {
    await activePage(page).getByRole('button', { name: '菜单' }).click()
    await page.getByRole('menuitem', { name: '统计' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/replay')
  }
  await openReview()
  const review = activePage(page)
  const period = review.getByTestId('period')
  await expect(review.getByRole('heading', { name: '数据统计' })).toBeVisible()
  await expect(period).toHaveText('2024-03-06')
  await expect(review.locator('.time-ring canvas')).toBeVisible()
  await expect
    .poll(() => timeRows(page))
    .toEqual([
      ['其他时间', '90.6%', "21h45'"],
      ['健身', '4.2%', '1h'],
      ['学习', '3.1%', "45'"],
      ['晨跑', '2.1%', "30'"],
    ])
  await expect(review.locator('#render-sub')).toContainText('时间高峰：19:00 - 20:00')
  await expect(review.locator('#render-sub')).toContainText('暂无打卡数据')

  await review.getByRole('tab', { name: '周' }).click()
  await expect(period).toHaveText('03/04 - 03/10')
  await expect
    .poll(async () => (await timeRows(page)).map((r) => [r[0], r[2]]))
    .toEqual([
      ['其他时间', "160h55'"],
      ['学习', "4h15'"],
      ['健身', "1h50'"],
      ['晨跑', '1h'],
    ])
  await expect(review.locator('#render-sub')).toContainText('时间高峰：周三')

  await review.getByRole('tab', { name: '月' }).click()
  await expect(period).toHaveText('2024-03')
  await expect(review.locator('.card__badge').first()).toHaveText('744h')
  await review.getByRole('button', { name: '上一个' }).click()
  await expect(period).toHaveText('2024-02')
  await expect(review.locator('.card__badge').first()).toHaveText('696h')
  await expect
    .poll(async () => (await timeRows(page)).map((r) => [r[0], r[2]]))
    .toEqual([
      ['其他时间', "694h35'"],
      ['学习', '1h'],
      ['晨跑', "25'"],
    ])

  // A tick on the Schedule tab is a check-in of the day when the review opens again.
  await review.getByRole('button', { name: '返回' }).click()
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/index/index')
  await tab.getByRole('checkbox', { name: '晨跑' }).click()
  await expect(tab.getByRole('checkbox', { name: '晨跑' })).toHaveAttribute('aria-checked', 'true')
  await openReview()
  const again = activePage(page)
  await expect(again.locator('#render-sub')).toContainText('共 1 次')
  await expect(again.locator('.detail__row', { hasText: '晨跑' })).toContainText('已完成')
  await expect(again.locator('.detail__row', { hasText: '健身' })).toContainText('未完成')

  // The picture is of the whole card area, at twice its size, in PNG whatever the renderer drew.
  const areaBox = (await again.locator('#render-sub').boundingBox())!
  const [areaWidth, areaHeight] = await again.locator('#render-sub').evaluate((el: HTMLElement) => [el.offsetWidth, el.offsetHeight])
  const squareBox = (await again.locator('.time-list .share-list__mark').first().boundingBox())!
  const [download] = await Promise.all([page.waitForEvent('download'), again.getByRole('button', { name: '导出图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/^stats_\d+\.png$/)
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(page.getByText('导出中...')).toHaveCount(0)

  const picture = await sample(page, bytes, { x: squareBox.x - areaBox.x + squareBox.width / 2, y: squareBox.y - areaBox.y + squareBox.height / 2 })
  expect([picture.width, picture.height]).toEqual([areaWidth * 2, areaHeight * 2])
  // The square of "其他时间" is #E0E0E0.
  for (const c of picture.colour) expect(Math.abs(c - 0xe0)).toBeLessThan(24)
})
