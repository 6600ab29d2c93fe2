// The first screen's road: the signed-in demo user sees the day's items, ticks one off, looks at
// another day of the week, and finds today again after a visit to another tab.
import type { APIRequestContext } from '@playwright/test'
import { test, expect, seedStorage, activePage, DEMO_USER, sentTo } from './fixtures'

// The demo account as a sign-in stores it (devserver/fixture.json). Its daily item is 晨跑; its
// weekly item 健身 falls on Monday, Wednesday and Friday.
const WEEKLY_ON = [1, 3, 5]

async function changesOf(request: APIRequestContext, standInUrl: string, scheduleId: number) {
  return (await sentTo(request, standInUrl, 'scheduleLog/appChange')).filter((p) => p.scheduleId === scheduleId)
}

test('the demo user ticks off a daily item today and finds it open on another day of the week', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/index/index')

  // Today and another day of the same Monday-to-Sunday week on which the weekly item does the opposite.
  const days = await page.evaluate(() => {
    const text = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    const now = new Date()
    const weekday = now.getDay()
    const shift = weekday === 6 ? -1 : weekday === 0 ? -2 : 1
    const other = new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift)
    return { today: text(now), todayWeekday: weekday, other: text(other), otherWeekday: other.getDay() }
  })
  const rowNamed = (name: string) => tab.locator('.schedule-timeline__row', { hasText: name })
  const daily = rowNamed('晨跑')
  const weekly = rowNamed('健身')
  const dailyCheck = tab.getByRole('checkbox', { name: '晨跑' })

  await expect(tab.locator('.bar__title')).toHaveText(`${days.today.slice(0, 4)}年 ${days.today.slice(5, 7)}月`)
  await expect(daily).toBeVisible()
  await expect(weekly).toHaveCount(WEEKLY_ON.includes(days.todayWeekday) ? 1 : 0)
  await expect(dailyCheck).toHaveAttribute('aria-checked', 'false')

  await dailyCheck.click()
  await expect(dailyCheck).toHaveAttribute('aria-checked', 'true')
  await expect(daily).toHaveClass(/is-done/)
  expect(await changesOf(request, standInUrl, 301)).toEqual([{ scheduleId: 301, userId: 1, time: days.today, status: 1 }])

  await tab.locator(`.m-week-month-calendar__day[data-date="${days.other}"]`).click()
  await expect(weekly).toHaveCount(WEEKLY_ON.includes(days.otherWeekday) ? 1 : 0)
  await expect(dailyCheck).toHaveAttribute('aria-checked', 'false')
  await expect(daily).not.toHaveClass(/is-done/)
  await expect(tab.getByRole('button', { name: '今天' })).toBeVisible()

  await page.getByRole('tab', { name: '我的' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/me')
  await page.getByRole('tab', { name: '日程' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // Each show starts again from today, in the strip as in the list.
  await expect(tab.locator(`.m-week-month-calendar__day[data-date="${days.today}"]`)).toHaveClass(/--selected/)
  await expect(weekly).toHaveCount(WEEKLY_ON.includes(days.todayWeekday) ? 1 : 0)
  await expect(dailyCheck).toHaveAttribute('aria-checked', 'true')
  await expect(tab.getByRole('button', { name: '今天' })).toHaveCount(0)
})

// The tab has a light page of its own in the day theme; the night theme and the colour themes give
// it, its bar and its strip their own page and text.
for (const { theme, dark, page: pageColour, text } of [
  { theme: '', dark: false, page: 'rgb(248, 250, 246)', text: 'rgb(51, 51, 51)' },
  { theme: '', dark: true, page: 'rgb(28, 28, 30)', text: 'rgb(255, 255, 255)' },
  { theme: 'purple-theme', dark: false, page: 'rgb(239, 226, 235)', text: 'rgb(51, 51, 51)' },
]) {
  test.describe(`${dark ? 'in dark mode' : `in the ${theme || 'day'} theme`}`, () => {
    test.use({ colorScheme: dark ? 'dark' : 'light' })

    test('the tab, its bar and its week strip take the page and the text of the theme', async ({ page }) => {
      await seedStorage(page, theme ? { user: DEMO_USER, themeType: theme } : { user: DEMO_USER })
      await page.goto('./')
      const tab = activePage(page)
      await expect(tab.locator('.schedule-timeline__row').first()).toBeVisible()
      await expect(tab.locator('.schedule-tab')).toHaveCSS('background-color', pageColour)
      await expect(tab.locator('.bar')).toHaveCSS('background-color', pageColour)
      await expect(tab.locator('.m-week-month-calendar')).toHaveCSS('background-color', pageColour)
      await expect(tab.locator('.m-week-month-calendar')).toHaveCSS('color', text)
      await expect(tab.locator('.bar__title')).toHaveCSS('color', text)
    })
  })
}

test('after a sign-in on the login page the strip shows this week with today marked, and moves a week a swipe', async ({ page }) => {
  // Wednesday 6 March 2024; its week runs from Monday 4 to Sunday 10.
  await page.clock.setFixedTime(new Date('2024-03-06T10:00:00+08:00'))
  await page.goto('./')
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/login/login')
  await screen.getByPlaceholder('请输入邮箱').fill(DEMO_USER.mail)
  await screen.getByPlaceholder('请输入密码').fill('mivra123')
  await screen.locator('.m-agreement .van-checkbox').click()
  await screen.getByRole('button', { name: '登录' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/index')

  const strip = screen.locator('.m-week-month-calendar')
  const day = (date: string) => strip.locator(`.m-week-month-calendar__day[data-date="${date}"]`)
  await expect(day('2024-03-06')).toBeInViewport()
  await expect(day('2024-03-06')).toHaveClass(/--today/)
  await expect(day('2024-03-06')).toHaveClass(/--selected/)
  await expect(day('2024-02-28')).not.toBeInViewport()

  // A drag to the left shows the next week, with the same weekday chosen.
  const box = (await strip.locator('.m-week-month-calendar__ring').boundingBox())!
  await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  await expect(day('2024-03-13')).toBeInViewport()
  await expect(day('2024-03-13')).toHaveClass(/--selected/)
  await expect(day('2024-03-20')).not.toBeInViewport()

  // 今天 brings this week and today back.
  await screen.getByRole('button', { name: '今天' }).click()
  await expect(day('2024-03-06')).toBeInViewport()
  await expect(day('2024-03-06')).toHaveClass(/--selected/)
  await expect(day('2024-02-28')).not.toBeInViewport()
})
