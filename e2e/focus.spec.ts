// The roads of the focus timer: a count-up on one of today's items from the Focus tab, a tomato
// run to its end, and the timer opened for an item from its day detail. The browser's clock is
// Playwright's, so minutes pass in an instant; the records are read from the stand-in's log.
import type { APIRequestContext } from '@playwright/test'
import { test, expect, seedStorage, activePage, decodedSound, missedPoints, sentTo, DEMO_USER } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-06T10:00:00+08:00')
const WED = '2024-03-06'
/** When a run starts: the clock is paused there, so each moment of the record is known. */
const START = new Date('2024-03-06T10:01:00+08:00')
const MIN = 60_000

/** The records the stand-in keeps for the demo user on a day. */
async function recordsOf(request: APIRequestContext, standInUrl: string, day: string) {
  const answer = await request.post(`${standInUrl}/prod-api/modules/time/appList`, {
    headers: { token: DEMO_USER.accessToken, userId: String(DEMO_USER.id) },
    data: { time: day, userId: DEMO_USER.id },
  })
  return ((await answer.json()) as { data: Record<string, unknown>[] }).data
}

test('an item of today is timed by count-up for three minutes and its record is on the server', async ({ page, request, standInUrl }) => {
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '专注' }).click()
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/time/time')

  await tab.getByRole('button', { name: '请选择任务' }).click()
  const chooser = tab.getByRole('dialog', { name: '选择任务' })
  await chooser.getByRole('button', { name: '晨跑' }).click()
  await expect(tab.locator('.focus__task')).toContainText('点击切换任务')
  // The sheet is gone before the clock stops, which would hold its closing animation.
  await expect(chooser).toBeHidden()

  // The clock holds still at 10:01 and then moves only as the test says.
  await page.clock.pauseAt(START)
  await tab.getByRole('button', { name: '开始计时' }).click()
  await expect(tab.locator('.focus__label').first()).toHaveText('计时中...')
  await page.clock.runFor(3 * MIN)
  await expect(tab.locator('.m-count-up-timer')).toHaveText(/03\s*:\s*00/)
  await tab.getByRole('button', { name: '暂停' }).click()
  // Half a second to the next button: the timer's buttons take one tap at a time.
  await page.clock.runFor(500)
  await tab.getByRole('button', { name: '结束' }).click()
  await expect(page.getByText('记录成功')).toBeVisible()
  await expect(tab.locator('.m-count-up-timer')).toHaveText(/00\s*:\s*00/)

  const record = {
    userId: 1,
    name: '晨跑',
    startTime: `${WED} 10:01:00`,
    endTime: `${WED} 10:04:00`,
    duration: 3,
    itemId: 301,
    itemType: 'schedule',
    time: WED,
  }
  expect(await sentTo(request, standInUrl, 'time/appUpdate')).toEqual([record])
  expect(await recordsOf(request, standInUrl, WED)).toContainEqual(expect.objectContaining(record))
})

test('a five-minute tomato runs to its end and saves a "tomato" record of 5', async ({ page, request, standInUrl }) => {
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER, tomato_settings: JSON.stringify({ workTime: 5 }) })
  await page.goto('./')
  await page.getByRole('tab', { name: '专注' }).click()
  const tab = activePage(page)
  await tab.getByRole('tab', { name: '番茄钟' }).click()
  await expect(tab.locator('.focus__display').last()).toContainText('5 分钟专注')

  await tab.getByRole('button', { name: '请选择任务' }).click()
  const chooser = tab.getByRole('dialog', { name: '选择任务' })
  await chooser.getByRole('button', { name: '健身' }).click()
  await expect(chooser).toBeHidden()
  await page.clock.pauseAt(START)
  await tab.getByRole('button', { name: '🍅 开始番茄钟' }).click()
  await expect(tab.locator('.focus__time')).toHaveText('05:00')
  await page.clock.runFor(2 * MIN)
  await expect(tab.locator('.focus__time')).toHaveText('03:00')
  // The rest of the phase passes with the app in the background: its end is noticed at once.
  await page.clock.fastForward(3 * MIN)
  await page.clock.resume()
  const done = tab.getByRole('dialog', { name: '太棒了！' })
  await expect(done).toContainText('你完成了一个番茄！休息 5 分钟吧~')

  await expect
    .poll(() => sentTo(request, standInUrl, 'time/appUpdate'))
    .toEqual([{ userId: 1, name: '健身', startTime: `${WED} 10:01:00`, endTime: `${WED} 10:06:00`, duration: 5, itemId: 302, itemType: 'tomato', time: WED }])
  await done.getByRole('button', { name: '跳过休息' }).click()
  await expect(tab.getByRole('region', { name: '今日番茄' })).toContainText('1 个')
  await expect(tab.getByRole('region', { name: '今日番茄' })).toContainText('专注时长：5分钟')
})

test('the day detail\'s "计时" opens the timer with that item chosen, and its back arrow leaves without a record', async ({ page, request, standInUrl }) => {
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await activePage(page).locator('.schedule-timeline__row', { hasText: '晨跑' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/habit/habitDetail')
  await detail.locator('.quick__button', { hasText: '计时' }).click()

  const timer = activePage(page)
  await expect(timer).toHaveAttribute('data-route', 'pages/time/timeHaveBack')
  await expect(timer.locator('.focus__task')).toContainText('晨跑')
  await expect(timer.locator('.focus__task-icon')).toHaveCSS('background-color', 'rgb(132, 205, 224)')
  await timer.getByRole('button', { name: '开始计时' }).click()
  await expect(timer.locator('.focus__label').first()).toHaveText('计时中...')
  await page.clock.runFor(2 * MIN)

  await timer.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/habitDetail')
  await page.clock.runFor(MIN)
  expect(await sentTo(request, standInUrl, 'time/appUpdate')).toEqual([])
})

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' })

  test('the Focus tab takes the night theme', async ({ page }) => {
    await seedStorage(page, { user: DEMO_USER })
    await page.goto('./')
    await page.getByRole('tab', { name: '专注' }).click()
    const tab = activePage(page)
    await expect(tab.locator('.focus')).toHaveCSS('background-color', 'rgb(28, 28, 30)')
    await expect(tab.locator('.focus__task-name')).toHaveCSS('color', 'rgb(255, 255, 255)')
  })
})

test('the end-of-phase bell is a short tone the browser can play', async ({ page }) => {
  await page.goto('./')
  const sound = await decodedSound(page, 'static/mp3/zhun.mp3')
  expect(sound.seconds).toBeGreaterThan(1)
  expect(sound.seconds).toBeLessThan(2)
  expect(sound.peak).toBeGreaterThan(0.1)
})

test("the Focus tab's menu and the tomato settings' close take a fingertip", async ({ page }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '专注' }).click()
  const tab = activePage(page)
  await tab.getByRole('tab', { name: /番茄钟/ }).click()
  const menu = tab.getByRole('button', { name: '菜单' })
  expect(await missedPoints(menu)).toEqual([])
  await menu.click()
  await tab.getByRole('menuitem', { name: '番茄钟设置' }).click()
  const close = tab.locator('.tomato-settings .van-popup__close-icon')
  await expect(tab.getByRole('dialog', { name: '番茄钟设置' })).toBeVisible()
  // Past the opening slide, so the points are read where the close icon rests.
  await page.waitForTimeout(400)
  expect(await missedPoints(close)).toEqual([])
  const box = (await close.boundingBox())!
  await page.mouse.click(box.x + box.width / 2 - 18, box.y + box.height / 2 + 18)
  await expect(tab.getByRole('dialog', { name: '番茄钟设置' })).toBeHidden()
})
