// The calm tools: a breathing cycle from the Me tab's catalogue, paused and reset into the total;
// a guided meditation from the list opened by its address, played to the end of its short file,
// back on the list by itself.
import { test, expect, seedStorage, activePage, missedPoints, DEMO_USER } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-06T10:00:00+08:00')

test('a breathing cycle from the catalogue, paused and reset into the total', async ({ page }) => {
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.locator('.m-tabbar__item', { hasText: '我的' }).click()
  await activePage(page).getByRole('button', { name: '呼吸练习' }).click()
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/breathe/breathe')
  const circle = screen.getByRole('timer')
  const stat = (name: string) => screen.locator(`[data-stat="${name}"] strong`)
  await expect(circle).toHaveAccessibleName('吸气 4')
  await expect(screen.getByRole('button', { name: '重置' })).toBeDisabled()

  // From here on the page's time moves only as the test says.
  await page.clock.pauseAt(new Date(NOW.getTime() + 60_000))
  await screen.getByRole('button', { name: '开始' }).click()
  await expect(screen.getByRole('status')).toHaveText('开始练习')
  await page.clock.runFor(4_000)
  await expect(circle).toHaveAccessibleName('屏气 4')
  await page.clock.runFor(12_000)
  await expect(circle).toHaveAccessibleName('吸气 4')
  await expect(stat('cycles')).toHaveText('1')
  await expect(stat('time')).toHaveText('00:16')

  await screen.getByRole('button', { name: '暂停' }).click()
  await page.clock.runFor(10_000)
  await expect(stat('time')).toHaveText('00:16')
  await screen.getByRole('button', { name: '重置' }).click()
  await expect(stat('total')).toHaveText('1')
  await expect(stat('cycles')).toHaveText('0')
  await expect(stat('time')).toHaveText('00:00')
})

test('a meditation opened from its list by address plays its file to the end and goes back', async ({ page }) => {
  await page.clock.install({ time: NOW })
  await page.goto('./#/pages/meditation/meditation')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/meditation/meditation')
  await list.getByRole('tab', { name: '呼吸' }).click()
  await expect(list.getByRole('link')).toHaveCount(1)
  // The player loads the file from the stand-in server, below the server base URL.
  const file = page.waitForResponse((r) => r.url().endsWith('/prod-api/static/meditation/4.mp3'))
  await list.getByRole('link', { name: '4-7-8呼吸法' }).click()

  const player = activePage(page)
  await expect(player).toHaveAttribute('data-route', 'pages/meditation/play')
  await expect(player.locator('.player__total')).toHaveText('5:00')
  expect((await file).ok()).toBe(true)
  await player.getByRole('button', { name: '播放' }).click()
  await expect(player.getByRole('button', { name: '暂停' })).toBeVisible()
  await expect(player.locator('.player__ripple').first()).toBeAttached()

  // The short file ends well before the track's five minutes.
  await expect(page.getByText('冥想完成')).toBeVisible({ timeout: 10_000 })
  // Readable over the player: the toast keeps its dark ground whatever sheets the player brought.
  const toast = page.locator('.van-toast', { hasText: '冥想完成' })
  expect(await toast.evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor])).toEqual(['rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.7)'])
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/meditation/meditation', { timeout: 5_000 })
})

test('the breathing cues and the meditation stand-ins are sounds the browser can play', async ({ page }) => {
  await page.goto('./')
  const files = ['static/mp3/xi.mp3', 'static/mp3/hu.mp3', 'static/mp3/bing.mp3', 'static/mp3/zhun.mp3', 'prod-api/static/meditation/4.mp3']
  const sounds = await page.evaluate(async (urls) => {
    const out: { seconds: number; peak: number }[] = []
    for (const url of urls) {
      const bytes = await (await fetch(url)).arrayBuffer()
      const audio = await new OfflineAudioContext(1, 48000, 48000).decodeAudioData(bytes)
      out.push({ seconds: audio.duration, peak: audio.getChannelData(0).reduce((m, v) => Math.max(m, Math.abs(v)), 0) })
    }
    return out
  }, files)
  for (const [i, sound] of sounds.entries()) {
    expect(sound.seconds, files[i]).toBeGreaterThan(0.3)
    expect(sound.seconds, files[i]).toBeLessThan(4)
    expect(sound.peak, files[i]).toBeGreaterThan(0.1)
  }
})

test("the breathing rhythm's − and + take a fingertip, and a tap beside one still changes the length", async ({ page }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/breathe/breathe')
  const screen = activePage(page)
  const more = screen.getByRole('button', { name: '吸气增加' })
  for (const step of [screen.getByRole('button', { name: '吸气减少' }), more]) {
    await step.scrollIntoViewIfNeeded()
    expect(await missedPoints(step)).toEqual([])
  }
  const box = (await more.boundingBox())!
  await page.mouse.click(box.x + box.width / 2 + 18, box.y + box.height / 2 + 18)
  await expect(screen.getByRole('timer')).toHaveAccessibleName('吸气 5')
})
