// The cycle tracker's road: a user without settings opens "生理期" from the Me tab, lands on the
// settings, saves them and sees the day board; marks today as a period start, types a temperature,
// picks yesterday (which saves today), comes back to today and reads the temperature, and finds the
// period on the calendar once the page is reloaded; the statistics opened by their address show
// that temperature in the user's own month.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Thursday 14 January 2027, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2027-01-14T10:00:00+08:00')

/** The seeded account bound to nobody, as a sign-in stores it. */
const SINGLE_USER = {
  id: 3,
  mail: 'single@mivra.test',
  name: '一个人',
  avatar: '',
  code: 975310,
  sex: 0,
  job: 0,
  birth: '2001-01-01',
  info: '',
  accessToken: 'demo-token-3',
}

test('the first settings lead to the day board, where a period start and a temperature are kept', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: SINGLE_USER })
  await page.goto('./')
  await page.locator('.m-tabbar__item', { hasText: '我的' }).click()
  await activePage(page).getByRole('button', { name: '生理期' }).click()

  const settings = activePage(page)
  await expect(settings).toHaveAttribute('data-route', 'pages/auntie/auntieManager')
  await expect(settings.locator('.cycle-settings__value')).toHaveText(['2027-01-14', '5 天', '28 天'])
  await settings.getByRole('button', { name: '保存设置' }).click()
  const board = activePage(page)
  await expect(board).toHaveAttribute('data-route', 'pages/auntie/listAuntie')
  expect(await sentTo(request, standInUrl, 'menstrual/appUpdate')).toEqual([{ userId: 3, days: 5, intervalDays: 28, lastDay: '2027-01-14' }])

  const day = (date: string) => board.locator(`.m-month-calendar__page[data-month="2027-01"] .m-month-calendar__cell[data-date="${date}"]`)
  const switchRow = board.getByRole('switch')
  await expect(switchRow).toBeEnabled()
  await switchRow.click()
  await expect(switchRow).toHaveAttribute('aria-checked', 'true')
  await expect.poll(async () => (await sentTo(request, standInUrl, 'menstrualRecords/appUpdate')).map((b) => b.menStatus)).toEqual([10])
  // The reloaded start keeps flow and pain.
  await expect(board.getByRole('radiogroup', { name: '流量' })).toBeVisible()
  await board.getByLabel('体温').fill('36.8')

  await day('2027-01-13').click()
  await expect.poll(async () => (await sentTo(request, standInUrl, 'menstrualRecords/appUpdate')).length).toBe(2)
  const [, left] = await sentTo(request, standInUrl, 'menstrualRecords/appUpdate')
  expect(left).toMatchObject({ time: '2027-01-14', temperature: '36.8', menStatus: 10, isMenstrual: 10 })
  await expect(board.getByLabel('体温')).toHaveValue('')

  await day('2027-01-14').click()
  await expect(board.getByLabel('体温')).toHaveValue('36.8')
  await expect(switchRow).toHaveAttribute('aria-checked', 'true')

  await page.reload()
  const reloaded = activePage(page)
  await expect(reloaded).toHaveAttribute('data-route', 'pages/auntie/listAuntie')
  const cell = (date: string) =>
    reloaded.locator(`.m-month-calendar__page[data-month="2027-01"] .m-month-calendar__cell[data-date="${date}"] .m-cycle-calendar__day`)
  await expect(cell('2027-01-14')).toHaveClass(/m-cycle-calendar__day--periodFirst/)
  for (const date of ['2027-01-15', '2027-01-18']) await expect(cell(date)).toHaveClass(/m-cycle-calendar__day--period\b/)
  await expect(cell('2027-01-19')).toHaveClass(/m-cycle-calendar__day--safe/)

  // Only the hash changes: a page of its own is a fresh load of the address.
  await page.goto('about:blank')
  await page.goto('./#/pages/auntie/count')
  const stats = activePage(page)
  await expect(stats).toHaveAttribute('data-route', 'pages/auntie/count')
  await expect.poll(async () => sentTo(request, standInUrl, 'menstrualRecords/appList')).toEqual([{ userId: '3', queryMonth: '2027-01' }])
  await expect(stats.locator('.cycle-count__month').first()).toHaveText('2027年1月')
  await stats.getByRole('tab', { name: '体温' }).click()
  const temperatures = stats.locator('.cycle-count__page').nth(1).locator('.cycle-count__row')
  await expect(temperatures).toHaveText(['记录日期基础温度', '2027-01-1436.8℃'])
  await expect(stats.locator('.cycle-count__page').nth(1).locator('.m-chart canvas')).toBeVisible()
})

/** The demo account's bound partner, as a sign-in stores it. */
const PARTNER_USER = {
  ...DEMO_USER,
  id: 2,
  mail: 'partner@mivra.test',
  name: '阿远',
  code: 135790,
  sex: 1,
  birth: '1995-11-02',
  bindUserId: 1,
  accessToken: 'demo-token-2',
}

// The partner marks a period start with a temperature on their board; the user opens the partner's
// view from their own board and reads that day without being able to change it, its legend opens
// the introduction, and no request of the view writes.
test("the partner's period day is read in the partner's view, whose legend opens the introduction", async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: PARTNER_USER })
  await page.goto('./')
  await page.locator('.m-tabbar__item', { hasText: '我的' }).click()
  await activePage(page).getByRole('button', { name: '生理期' }).click()
  await activePage(page).getByRole('button', { name: '保存设置' }).click()
  const theirs = activePage(page)
  await expect(theirs).toHaveAttribute('data-route', 'pages/auntie/listAuntie')
  await expect(theirs.getByRole('switch')).toBeEnabled()
  await theirs.getByRole('switch').click()
  await expect.poll(async () => (await sentTo(request, standInUrl, 'menstrualRecords/appUpdate')).length).toBe(1)
  await expect(theirs.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(theirs.getByRole('radiogroup', { name: '流量' })).toBeVisible()
  await theirs.getByLabel('体温').fill('36.9')
  await theirs.locator('.m-month-calendar__page[data-month="2027-01"] .m-month-calendar__cell[data-date="2027-01-13"]').click()
  await expect.poll(async () => (await sentTo(request, standInUrl, 'menstrualRecords/appUpdate')).length).toBe(2)
  const writes = (await sentTo(request, standInUrl, /appUpdate|appDelete|appAdd/)).length

  await page.evaluate((user) => {
    localStorage.clear()
    localStorage.setItem('user', JSON.stringify(user))
    localStorage.setItem('userOther', JSON.stringify({ id: 2, name: '阿远', avatar: '' }))
  }, DEMO_USER)
  await page.reload()
  const board = activePage(page)
  await expect(board).toHaveAttribute('data-route', 'pages/auntie/listAuntie')
  await board.getByRole('button', { name: '查看对方' }).click()
  const view = activePage(page)
  await expect(view).toHaveAttribute('data-route', 'pages/auntie/listAuntieOther')
  await expect(view.getByLabel('体温')).toHaveValue('36.9')
  await expect(view.getByLabel('体温')).toBeDisabled()
  await expect(view.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await expect(view.getByRole('switch')).toHaveClass(/van-switch--disabled/)
  const periodDay = view.locator('.m-month-calendar__page[data-month="2027-01"] .m-month-calendar__cell[data-date="2027-01-15"] .m-cycle-calendar__day')
  await expect(periodDay).toHaveClass(/m-cycle-calendar__day--period\b/)

  await view.locator('.m-cycle-calendar__legend').click()
  const intro = activePage(page)
  await expect(intro).toHaveAttribute('data-route', 'pages/auntie/auntieIntro')
  await expect(intro.locator('.cycle-intro__heading')).toHaveText(['月经期', '预测期', '安全期', '排卵期', '排卵日'])
  expect(await sentTo(request, standInUrl, /appUpdate|appDelete|appAdd/)).toHaveLength(writes)
  const asked = await sentTo(request, standInUrl, /Other/)
  expect(asked.length).toBeGreaterThan(0)
  expect(asked.every((r) => String(r.params.userId) === '1')).toBe(true)
})
