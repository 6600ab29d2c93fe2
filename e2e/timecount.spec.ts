// The roads of the two time pages: the plan-versus-actual day, stepped back and forward and opened
// in the editor, and the time statistics of a day, a week and a picked day.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, DEMO_USER, sentTo } from './fixtures'

// Wednesday 10 April 2024 (devserver/fixture.json plans five items that day and records time
// against them, one record running from 23:30 into Thursday).
const NOW = new Date(2024, 3, 10, 10, 20)

/** The days asked of the server, in order, as [path, day]. */
async function daysAsked(request: APIRequestContext, standInUrl: string) {
  return (await sentTo(request, standInUrl, /./)).map((r) => [r.path, r.params.time ?? r.params.queryDay])
}

/** The number of bars drawn in a table, and those of one hour row. */
async function bars(page: Page, table: '计划' | '实际', hour?: number) {
  const t = activePage(page).getByRole('table', { name: table })
  return hour === undefined ? t.locator('.tc-grid__bar').count() : t.getByRole('row').nth(hour).locator('.tc-grid__bar').count()
}

test('the plan of a day beside its recorded time, a day back and forward, and a row opened in the editor', async ({ page, request, standInUrl }) => {
  // Installed, not fixed: a second tap on an arrow counts only once time has moved on.
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/habit/timeCount')
  const day = activePage(page)
  await expect(day).toHaveAttribute('data-route', 'pages/habit/timeCount')
  const title = day.getByTestId('day')
  const summary = day.locator('.tc-summary')

  await expect(title).toHaveText('4月10日')
  await expect(day.getByText('周三')).toBeVisible()
  await expect(summary).toHaveText('4.8计划(h)3.2实际(h)66%完成率5日程数')
  // 晨跑 07:00–07:30 and 复盘 23:00–23:50 as planned; 复盘 was timed from 23:30 on.
  expect(await bars(page, '计划', 7)).toBe(3)
  expect(await bars(page, '计划', 23)).toBe(5)
  expect(await bars(page, '实际', 23)).toBe(3)
  // The hour of the browser's own clock, whichever zone it runs in.
  const hour = await page.evaluate(() => String(new Date().getHours()).padStart(2, '0'))
  await expect(day.locator('.tc-grid__hour.is-now')).toHaveText(hour)
  const rowOf = (name: string) => day.locator('.tc-detail__row', { hasText: name })
  await expect(rowOf('阅读')).toContainText('1h 30min45min进行中')
  await expect(rowOf('写作')).toContainText('1h0min待开始')
  await expect(day.getByRole('button', { name: '今天' })).toHaveCount(0)

  await day.getByRole('button', { name: '前一天' }).click()
  await expect(title).toHaveText('4月9日')
  await expect(summary).toHaveText('0.5计划(h)0.0实际(h)0%完成率1日程数')
  await expect(day.getByRole('button', { name: '今天' })).toBeVisible()

  await day.getByRole('button', { name: '后一天' }).click()
  await expect(title).toHaveText('4月10日')
  await expect(summary).toContainText('66%')
  await page.waitForTimeout(450)
  await day.getByRole('button', { name: '后一天' }).click()
  await expect(title).toHaveText('4月11日')
  await expect(summary).toHaveText('0.5计划(h)1.0实际(h)100%完成率1日程数')
  // The record from the evening before counts from midnight.
  expect(await bars(page, '实际', 0)).toBe(3)
  await day.getByRole('button', { name: '今天' }).click()
  await expect(title).toHaveText('4月10日')
  await expect(summary).toContainText('66%')

  await rowOf('阅读').click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/habit/addHabit')
  expect(page.url()).toContain('/pages/habit/addHabit?userId=1&time=2024-04-10&id=3250')
  await expect(editor.getByPlaceholder('请输入日程名称')).toHaveValue('阅读')
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/timeCount')
  await expect(summary).toContainText('66%')

  const asked = await daysAsked(request, standInUrl)
  const days = asked.filter(([path]) => path === 'schedule/appList' || path === 'time/appList')
  expect(days.slice(0, 10)).toEqual([
    ['schedule/appList', '2024-04-10'],
    ['time/appList', '2024-04-10'],
    ['schedule/appList', '2024-04-09'],
    ['time/appList', '2024-04-09'],
    ['schedule/appList', '2024-04-10'],
    ['time/appList', '2024-04-10'],
    ['schedule/appList', '2024-04-11'],
    ['time/appList', '2024-04-11'],
    ['schedule/appList', '2024-04-10'],
    ['time/appList', '2024-04-10'],
  ])
  // Coming back from the editor loads the day again.
  expect(days.slice(-2)).toEqual([
    ['schedule/appList', '2024-04-10'],
    ['time/appList', '2024-04-10'],
  ])
})

test('the time statistics of a day, of its week, and of the week of a picked day', async ({ page, request, standInUrl }) => {
  // Installed, not fixed: the ring draws with animations that need the clock to run.
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/habit/timeStatistics')
  const stats = activePage(page)
  await expect(stats).toHaveAttribute('data-route', 'pages/habit/timeStatistics')
  const overview = stats.locator('.overview')
  const names = () => stats.locator('.ranked__name').allInnerTexts()

  await expect(overview).toContainText('今日统计')
  await expect(overview).toContainText('3h40m')
  await expect(stats.locator('.ts-ring canvas')).toBeVisible()
  await expect.poll(names).toEqual(['其他时间', '阅读', '复盘', '健身', '晨跑', '散步'])
  await expect(stats.locator('.shares__row')).toHaveCount(5)

  await stats.getByRole('tab', { name: '周' }).click()
  await expect(stats.getByTestId('badge')).toHaveText('04月第2周')
  await expect(overview).toContainText('4h10m')

  await stats.getByRole('button', { name: '选择日期' }).click()
  await page.locator('.van-picker-column').nth(1).getByRole('button', { name: '03', exact: true }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(stats.locator('.ts__date')).toHaveText('03/10')
  await expect(stats.getByTestId('badge')).toHaveText('03月第3周')
  await expect(overview).toContainText('7h5m')
  await expect.poll(names).toEqual(['其他时间', '学习', '健身', '晨跑'])

  const asked = (await daysAsked(request, standInUrl)).filter(([path]) => path === 'time/appCount')
  expect(asked).toEqual([
    ['time/appCount', '2024-04-10'],
    ['time/appCount', '2024-04-10'],
    ['time/appCount', '2024-03-10'],
  ])
})

// The page keeps its light grey in the day theme; the night and the colour themes paint it, its
// cards, its texts and its date popup as they paint every other page.
for (const { theme, dark, page: pageColour, card, text, popup } of [
  { theme: 'day-theme', dark: false, page: 'rgb(248, 249, 250)', card: 'rgba(255, 255, 255, 0.85)', text: 'rgb(51, 51, 51)', popup: 'rgb(255, 255, 255)' },
  { theme: '', dark: true, page: 'rgb(28, 28, 30)', card: 'rgba(0, 0, 0, 0.6)', text: 'rgb(255, 255, 255)', popup: 'rgb(28, 28, 30)' },
  { theme: 'purple-theme', dark: false, page: 'rgb(239, 226, 235)', card: 'rgba(255, 255, 255, 0.85)', text: 'rgb(51, 51, 51)', popup: 'rgb(255, 255, 255)' },
]) {
  test(`plan-versus-actual in the ${dark ? 'night' : theme.replace('-theme', '')} theme`, async ({ page }) => {
    if (dark) await page.emulateMedia({ colorScheme: 'dark' })
    await page.clock.install({ time: NOW })
    await seedStorage(page, theme ? { user: DEMO_USER, themeType: theme } : { user: DEMO_USER })
    await page.goto('./#/pages/habit/timeCount')
    const day = activePage(page)
    await expect(day.locator('.tc-summary')).toContainText('66%')
    const look = (selector: string, property: 'backgroundColor' | 'color') =>
      day
        .locator(selector)
        .first()
        .evaluate((el, p) => getComputedStyle(el)[p], property)
    expect(await look('.tc', 'backgroundColor')).toBe(pageColour)
    expect(await look('.m-navbar', 'backgroundColor')).toBe(pageColour)
    expect(await look('.tc-card', 'backgroundColor')).toBe(card)
    expect(await look('.tc__title', 'color')).toBe(text)
    await day.getByRole('button', { name: '选择日期' }).click()
    const sheet = page.locator('.van-popup:visible .van-picker')
    await expect(sheet).toBeVisible()
    expect(await sheet.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(popup)
  })
}
