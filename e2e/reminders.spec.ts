// The reminder road: the signed-in demo user turns the mood diary's daily reminder on at 21:30,
// saves, and finds the event in the browser's calendar and its id in the saved setting.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Tuesday 5 March 2024, 9:05 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-05T09:05:00+08:00')

test('a daily reminder saved at 21:30 is one daily event in the calendar, named by the setting', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/common/remind?type=2')
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/common/remind')

  const daily = screen.getByRole('switch', { name: '每日推送' })
  await expect(daily).toHaveAttribute('aria-checked', 'false')
  await daily.click()
  await screen.getByRole('button', { name: '提醒时间' }).click()
  await expect(screen.getByRole('button', { name: '提醒时间' })).toContainText('9:05')
  const picker = page.locator('.van-picker')
  const columns = picker.locator('.van-picker-column')
  for (const [k, value] of ['21', '30'].entries()) {
    await columns.nth(k).getByRole('button', { name: value, exact: true }).click()
    // The column comes to rest on the picked row before the next one moves.
    await expect(columns.nth(k).locator('.van-picker-column__item--selected')).toHaveText(value)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(screen.getByRole('button', { name: '提醒时间' })).toContainText('21:30')

  await screen.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')

  const events = await page.evaluate(() => JSON.parse(window.localStorage.getItem('systemCalendar') ?? '{}').rows?.events ?? [])
  expect(events).toHaveLength(1)
  const [event] = events as Record<string, string>[]
  expect(event).toMatchObject({
    title: 'Mivra-心情日记提醒',
    eventLocation: '宝子，今天要写心情日记了哦',
    dtstart: String(new Date('2024-03-05T21:30:00+08:00').getTime()),
    dtend: String(new Date('2024-03-05T22:30:00+08:00').getTime()),
    rrule: 'FREQ=DAILY;INTERVAL=1',
  })
  expect(await sentTo(request, standInUrl, 'warn/appUpdate')).toEqual([{ userId: 1, remark: '21:30', isWarn: 1, businessId: event._id, type: 2 }])

  // Opened again, the page shows what was saved.
  await page.reload()
  await expect(activePage(page).getByRole('switch', { name: '每日推送' })).toHaveAttribute('aria-checked', 'true')
  await expect(activePage(page).getByRole('button', { name: '提醒时间' })).toContainText('21:30')
})
