// The energy station's road: the defaults on a first visit, "疲惫" suggests the breathing
// exercise, it is done at once for its energy, and after a reload its use is counted and today's
// record holds it.
import { test, expect, activePage } from './fixtures'

test('a tired user does the breathing exercise, and its use is there after a reload', async ({ page }) => {
  await page.goto('./#/pages/energy/energy')
  const station = activePage(page)
  await expect(station).toHaveAttribute('data-route', 'pages/energy/energy')
  await expect(station.locator('.energy-card__title')).toHaveText(['深呼吸练习', '感恩日记', '伸展运动', '快速冥想', '听欢快音乐'])

  await station.getByRole('radio', { name: '疲惫' }).click()
  await expect(page.getByText('已选择疲惫状态')).toBeVisible()
  await expect(station.locator('.energy__pick-title')).toHaveText(['深呼吸练习', '伸展运动', '听欢快音乐'])
  await station.locator('.energy__pick', { hasText: '深呼吸练习' }).click()

  const panel = page.locator('.energy-panel')
  await expect(panel).toContainText('操作步骤')
  await expect(panel).toContainText('通过鼻子吸气4秒')
  await panel.getByRole('button', { name: '开始' }).click()
  const done = page.locator('.energy-done')
  await expect(done).toContainText('获得了 +10 能量')
  await done.getByRole('button', { name: '继续补充' }).click()
  await expect(done).toBeHidden()

  await page.reload()
  const again = activePage(page)
  await expect(again.locator('.energy-card', { hasText: '深呼吸练习' }).locator('.energy-card__uses')).toHaveText('使用 1 次')
  await expect(again.getByRole('radio', { name: '平静' })).toHaveAttribute('aria-checked', 'true')
  const records = await page.evaluate(() => JSON.parse(window.localStorage.getItem('energyRecords') ?? 'null') as Record<string, { total: number }>)
  expect(Object.values(records).map((r) => r.total)).toEqual([10])
})
