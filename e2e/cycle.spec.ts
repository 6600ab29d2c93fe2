// The cycle tracker's road: a user without settings opens "生理期" from the Me tab, lands on the
// settings, saves them and sees the day board; marks today as a period start, types a temperature,
// picks yesterday (which saves today), comes back to today and reads the temperature, and finds the
// period on the calendar once the page is reloaded.
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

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
})
