// The hub pages and the demo calendar, opened by their addresses as no screen opens them: the
// feature centre's notice and its "纪念日" card there and back; the category hub's tiles without the
// demo user's picked features, one opened, and the settings record it keeps; the calendar demo
// swiped to the next month with its bars drawn again.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Thursday 14 January 2027, 10:00 in the browser's time zone.
const NOW = new Date('2027-01-14T10:00:00+08:00')

test('the feature centre shows its notice and opens the anniversaries, and the page comes back', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/index/function')
  const centre = activePage(page)
  await expect(centre).toHaveAttribute('data-route', 'pages/index/function')
  await expect(centre.locator('.centre__badge')).toHaveText(['10个功能', '10个功能'])
  await expect.poll(async () => sentTo(request, standInUrl, 'menstrual/appList')).toEqual([{ userId: 1 }])

  await centre.getByRole('button', { name: '用户须知' }).click()
  const notice = page.getByRole('dialog', { name: '用户须知' })
  await expect(notice).toBeVisible()
  await notice.getByRole('button', { name: '我知道了' }).click()
  await expect(notice).toBeHidden()

  await centre.getByRole('region', { name: '单/双人使用' }).getByRole('button', { name: '纪念日' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/countdownDay/listCountdownDay')
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/function')
  await expect.poll(async () => (await sentTo(request, standInUrl, 'menstrual/appList')).length).toBe(2)
})

test('the category hub leaves out the picked features, keeps the settings record and opens a tile', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/nav/class')
  const hub = activePage(page)
  await expect(hub).toHaveAttribute('data-route', 'pages/nav/class')
  const tiles = hub.locator('.hub__tile')
  await expect(tiles).toHaveText(['打卡', '学习计划', '多喝水', '纪念日', '日记', '心情', '目标', '生理期', '图文'])
  for (const path of ['menstrual/appList', 'feature/appList', 'userSet/appList']) expect(await sentTo(request, standInUrl, path)).toEqual([{ userId: 1 }])
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('sound') ?? 'null'))).toMatchObject({ id: 701, userId: 1 })

  // The demo user has cycle settings: the tile leads to the tracker.
  await hub.getByRole('button', { name: '生理期' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/auntie/listAuntie')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/class')
  await hub.getByRole('button', { name: '纪念日' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/countdownDay/listCountdownDay')
})

test('the calendar demo moves to the next month on a swipe and draws its bars there again', async ({ page }) => {
  await page.clock.setFixedTime(NOW)
  await page.goto('./#/pages/tarbar/setting')
  const demo = activePage(page)
  await expect(demo.locator('.m-calender-month__title')).toHaveText('2027年01月')
  await expect(demo.locator('.m-calender-month__bar--first')).toHaveCount(6)

  const grid = demo.locator('.m-calender-month__grid')
  const box = (await grid.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 40, y)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 })
  await page.mouse.up()
  await expect(demo.locator('.m-calender-month__title')).toHaveText('2027年2月')
  await expect(demo.locator('.m-calender-month__bar--first')).toHaveText(['事项1', '事项2', '事项6', '事项3', '事项4', '事项5'])
  await expect(demo.locator('[data-day="4"] .m-calender-month__bar')).toHaveCount(4)
})
