// The check-in book road: a user's first visit makes the default book; a task is added and ticked
// today, the tick shows in the month; a second book is added, made current and deleted; the month
// comes down as a spreadsheet.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// The steps share one page and one book: the task added first is the one ticked, counted in the
// month and present at the export, so a failure early on stops everything after it.
test('the first visit makes the default book; a task is ticked today, seen in the month, and the month exported', async ({ page, request, standInUrl }) => {
  // Wednesday 15 May 2024.
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'))
  // Clock and storage are both prepared before the first navigation, so the app already starts on
  // that Wednesday and with the user.
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).locator('section[aria-label="单人功能"]').getByText('打卡', { exact: true }).click()

  // A locator is a query, looked up again at each use, which is why `screen` and `shown` still
  // work after other pages have been opened and left.
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/playCard/onePlayCard')
  await expect(screen.locator('.clock-bar__name')).toHaveText('默认')
  await expect(screen.locator('.clock-bar__sub')).toHaveText('2024年05月')
  const shown = screen.locator('.clock-pager__page--current')
  // The week runs Monday to Sunday: Wednesday the 15th falls in the 13th to the 19th.
  await expect(shown.locator('.grid-page__banner')).toContainText('2024-05-13~2024-05-19')

  // A task from the suggestions.
  await screen.getByRole('button', { name: '添加打卡项' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/playCard/addTaskList')
  await activePage(page).getByRole('button', { name: '阅读30分钟' }).click()
  await activePage(page).getByRole('button', { name: '✓ 添加打卡项' }).click()
  await expect(page.locator('.van-toast')).toContainText('添加成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/playCard/onePlayCard')

  // Today's tick.
  const todayCell = () => activePage(page).locator('.clock-pager__page--current').getByRole('checkbox', { name: '阅读30分钟 2024-05-15' })
  // The cell's accessible name joins task and date, so the same query finds it in the week and in
  // the month. Seeing it unticked first proves that the click made the change.
  await expect(todayCell()).toHaveAttribute('aria-checked', 'false')
  await todayCell().click()
  await expect(todayCell()).toHaveAttribute('aria-checked', 'true')
  const tasks = await sentTo(request, standInUrl, 'clockDetail/appUpdate')
  // Comparing the whole array also fixes the number of requests: a task saved twice would fail
  // here.
  expect(tasks).toEqual([{ userId: 1, clockId: expect.any(Number), name: '阅读30分钟' }])
  const ticks = await sentTo(request, standInUrl, 'clockDetailLog/appUpdate')
  expect(ticks).toEqual([{ clockDetailId: expect.any(Number), time: '2024-05-15' }])

  // The month shows it too.
  await screen.getByRole('button', { name: '切换到月视图' }).click()
  await expect(todayCell()).toHaveAttribute('aria-checked', 'true')
  await expect(shown.locator('.clock-month__count')).toHaveText('1次')
  await screen.getByRole('button', { name: '切换到周视图' }).click()

  // A second book, made current, then deleted.
  await screen.getByRole('button', { name: '打卡本列表' }).click()
  await page.getByRole('button', { name: '添加打卡本' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/playCard/addPlayCard')
  // The ampersand and the spaces test the encoding: left unescaped in a form body or query, the
  // name would end at "晨练 ".
  await activePage(page).getByLabel('打卡本名称').fill('晨练 & 拉伸')
  await activePage(page).getByRole('radio', { name: '#F19280' }).click()
  await activePage(page).getByRole('button', { name: '✓ 创建打卡本' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/playCard/onePlayCard')

  const sidebar = page.locator('.book-sidebar')
  // The sidebar is not opened again after the new book is saved, so it must still be open on
  // return.
  const second = sidebar.getByRole('button', { name: '晨练 & 拉伸' })
  await second.click()
  await expect(screen.locator('.clock-bar__name')).toHaveText('晨练 & 拉伸')
  await expect(second).toHaveAttribute('aria-pressed', 'true')

  // A long press opens the book's actions.
  const box = (await second.boundingBox())!
  // boundingBox gives null for an element that is not visible, hence the `!`; the assertions just
  // above have already found the button.
  await page.mouse.move(box.x + 20, box.y + box.height / 2)
  await page.mouse.down()
  // The hold takes real time: setFixedTime pins only the date, while the page's timers keep
  // running.
  await page.waitForTimeout(700)
  await page.mouse.up()
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(screen.locator('.clock-bar__name')).toHaveText('默认')
  // The array form checks number and order too: the deleted book's button must be gone.
  await expect(sidebar.getByRole('button')).toHaveText(['+', '默认'])

  // The month as a spreadsheet, once the sidebar is closed by a tap beside it.
  await expect(page.locator('.van-dialog')).toBeHidden()
  await page.mouse.click(370, 400)
  await expect(sidebar).toBeHidden()
  await shown.getByRole('button', { name: '设置' }).click()
  await expect(page.locator('.clock-dialog__month')).toHaveText('2024年05月')
  // The wait starts before the click and is awaited after it; otherwise the download could begin
  // with nobody listening.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: '导出', exact: true }).click()
  expect((await download).suggestedFilename()).toBe('打卡统计-2024-05.xlsx')
  await expect(page.locator('.van-toast')).toContainText('下载成功')
  const exports = await sentTo(request, standInUrl, 'clockDetail/exportCount')
  // The month is asked for by its first day, 2024-05-01, although today is the 15th.
  expect(exports).toEqual([{ queryType: '2', clockId: expect.stringMatching(/^\d+$/), queryDay: '2024-05-01' }])
})

test('a short book swipes by week and by month anywhere below the bar, down to the bottom of the window', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-15T10:00:00+08:00'))
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/playCard/onePlayCard')
  const screen = activePage(page)
  const banner = () => screen.locator('.clock-pager__page--current .grid-page__banner')
  await expect(banner()).toContainText('2024-05-13~2024-05-19')
  const height = page.viewportSize()!.height

  /** A finger's drag across the lower part of the window, far below the short grid. */
  async function swipeLow(direction: 'left' | 'right') {
    const y = height - 200
    // Both directions cover 270 pixels between the same two points, so only the sign of the
    // movement differs.
    const [from, to] = direction === 'left' ? [330, 60] : [60, 330]
    await page.mouse.move(from, y)
    await page.mouse.down()
    // Eight intermediate moves of about 34 pixels each make this a drag, not a single jump.
    await page.mouse.move(to, y, { steps: 8 })
    await page.mouse.up()
    // The pause lets the pager settle, since two swipes below follow each other with no assertion
    // between them.
    await page.waitForTimeout(400)
  }

  await swipeLow('left')
  await expect(banner()).toContainText('2024-05-20~2024-05-26')
  await swipeLow('right')
  await swipeLow('right')
  // From the 20th, two swipes right pass the 13th and reach the 6th, one week before the starting
  // one.
  await expect(banner()).toContainText('2024-05-06~2024-05-12')

  await screen.getByRole('button', { name: '切换到月视图' }).click()
  await expect(screen.locator('.clock-bar__sub')).toHaveText('2024年05月')
  await swipeLow('left')
  await expect(screen.locator('.clock-bar__sub')).toHaveText(/^2024年0?6月$/)
})
