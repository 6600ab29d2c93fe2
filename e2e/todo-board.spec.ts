// The to-do board's road for a user without a partner: a to-do added from the board, seen in the
// quadrants, moved into today as a schedule item (which takes the to-do's place), and then the
// schedule manager, which finds the item and deletes a weekly item with all its days. Beside it
// the tab's update prompt, once the server publishes a newer version.
import { readFileSync } from 'node:fs'
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

// The seeded account without a partner (devserver/fixture.json), with its weekly item 周会 (3150).
const SINGLE_USER = { id: 3, mail: 'single@mivra.test', name: '一个人', avatar: '', code: 975310, accessToken: 'demo-token-3' }

// Wednesday 6 March 2024.
const NOW = new Date(2024, 2, 6, 10, 0)
const TODAY = '2024-03-06'

test('a to-do added on the board is moved into today, and the manager finds the item and deletes a weekly one', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: SINGLE_USER, userOther: '' })
  await page.goto('./')
  const screen = activePage(page)
  await expect(screen).toHaveAttribute('data-route', 'pages/index/index')
  await screen.getByRole('button', { name: '待办', exact: true }).click()
  const menu = async (entry: string) => {
    await screen.getByRole('button', { name: '菜单' }).click()
    await screen.getByRole('menuitem', { name: entry }).click()
  }

  // A to-do due tomorrow, important and urgent, from the board's own add button (it bobs without
  // end, so it never holds still for a pointer click).
  await screen.getByRole('button', { name: '新建待办' }).dispatchEvent('click')
  await expect(screen).toHaveAttribute('data-route', 'pages/index/todoAdd')
  await screen.getByLabel('待办内容').fill('写周报')
  await screen.getByRole('button', { name: '截止日期' }).click()
  let picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column').nth(2).getByText('07', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await screen.getByRole('button', { name: '优先级' }).click()
  picker = page.locator('.van-popup:visible .van-picker')
  await picker.getByText('重要且紧急', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await screen.getByRole('button', { name: '完成并保存' }).click()

  await expect(screen).toHaveAttribute('data-route', 'pages/index/index')
  const row = screen.getByRole('checkbox', { name: '写周报' })
  await expect(row).toContainText('03.07')

  // The quadrants hold it under its level; the mode is kept for the next start.
  await menu('四象限视图')
  await expect(screen.locator('.quadrant[data-level="3"]')).toContainText('写周报')
  expect(await page.evaluate(() => window.localStorage.getItem('todoMode'))).toBe('"quadrant"')
  await menu('列表视图')

  // Into today: the item editor starts from the to-do's name; saving the item deletes the to-do.
  await row.getByRole('button', { name: '移动到今天' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/habit/addHabit')
  await expect(screen.getByPlaceholder('请输入日程名称')).toHaveValue('写周报')
  await screen.getByRole('button', { name: '保存' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/index/index')
  await expect(screen.getByRole('checkbox', { name: '写周报' })).toHaveCount(0)
  const [added] = await sentTo(request, standInUrl, 'schedule/appAdd')
  expect(added).toMatchObject({ userId: 3, name: '写周报', startDate: TODAY })
  expect(await sentTo(request, standInUrl, 'todo/appDelete')).toHaveLength(1)
  await screen.getByRole('button', { name: '日程', exact: true }).click()
  await expect(screen.locator('.schedule-timeline__row', { hasText: '写周报' })).toBeVisible()

  // The manager lists every item; the search finds the new one.
  await menu('日程管理')
  await expect(screen).toHaveAttribute('data-route', 'pages/habit/habits')
  const items = screen.locator('.item')
  await expect(items).toHaveCount(2)
  await screen.getByLabel('搜索日程名称').fill('周报')
  await expect(items).toHaveText([/写周报/])
  await screen.getByRole('button', { name: '清除搜索' }).click()

  // A long press on the weekly item, then the whole of it.
  await screen.getByRole('button', { name: '周会' }).click({ delay: 800 })
  await expect(screen).toHaveAttribute('data-route', 'pages/habit/habits')
  const sheet = screen.getByRole('dialog', { name: '操作' })
  await expect(sheet).toContainText('每周')
  await sheet.getByRole('button', { name: /删除日程/ }).click()
  await screen
    .getByRole('dialog', { name: '选择删除范围' })
    .getByRole('button', { name: /^删除所有任务/ })
    .click()
  await expect(page.locator('.van-toast', { hasText: '删除成功' })).toBeVisible()
  await expect(items).toHaveText([/写周报/])
  expect(await sentTo(request, standInUrl, 'schedule/appDelete')).toEqual([{ type: 2, scheduleId: 3150, time: TODAY }])
})

test('the tab offers a newer version until the user postpones it, and a browser opens the store page', async ({ page, context, request, standInUrl }) => {
  // The seed publishes the app's own version; this server publishes a newer one, with notes that carry script.
  const seed = JSON.parse(readFileSync(new URL('../devserver/fixture.json', import.meta.url), 'utf8'))
  seed.records.commonInfo[0] = {
    ...seed.records.commonInfo[0],
    info6: '<p>新增待办四象限<img src=x onerror="window.__ran = 1"></p>',
    info7: '1.2.0',
    info8: '1.2.0',
  }
  await request.post(`${standInUrl}/__standin/reset`, { data: seed })
  await context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }))
  await seedStorage(page, { user: SINGLE_USER, userOther: '' })
  await page.goto('./')

  const prompt = page.getByRole('dialog', { name: '发现新版本' })
  await expect(prompt).toContainText('新增待办四象限')
  await expect(prompt.locator('img')).toHaveCount(1)
  expect(await prompt.locator('img').getAttribute('onerror')).toBeNull()
  expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()

  // "立即更新" opens the app's store page and asks again on the next show.
  const [store] = await Promise.all([context.waitForEvent('page'), prompt.getByRole('button', { name: '立即更新' }).click()])
  expect(store.url()).toMatch(/^https:\/\/apps\.apple\.com\//)
  await store.close()
  await expect(prompt).toBeHidden()
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('tab', { name: '日程' }).click()
  await expect(prompt).toBeVisible()

  // "稍后再说" ends it on this phone.
  await prompt.getByRole('button', { name: '稍后再说' }).click()
  await expect(prompt).toBeHidden()
  await page.reload()
  await expect(activePage(page).locator('.bar__title')).toBeVisible()
  await expect.poll(async () => (await sentTo(request, standInUrl, 'commonInfo/appList')).length).toBe(3)
  await expect(prompt).toBeHidden()
})

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('a long press on a top row opens "待办操作", which stays open when the finger lifts and closes on a tap outside', async ({ page }) => {
    await seedStorage(page, { user: SINGLE_USER, userOther: '', mainTabIndex: 1 })
    await page.goto('./')
    const row = activePage(page).locator('.schedule-tab__todo').getByRole('checkbox').first()
    await expect(row).toBeVisible()
    // On the row's tick box, away from its "移动到今天".
    const box = (await row.locator('.todo-row__box').boundingBox())!
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // A finger held on the row past the long press, then lifted where it was.
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
    await page.waitForTimeout(700)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const actions = page.getByRole('dialog', { name: '待办操作' })
    await expect(actions).toBeVisible()
    await page.waitForTimeout(500)
    await expect(actions).toBeVisible()
    await expect(row).toHaveAttribute('aria-checked', 'false')

    // A tap of its own on the overlay closes it.
    await page.touchscreen.tap(point.x, point.y)
    await expect(actions).toBeHidden()
    await expect(row).toHaveAttribute('aria-checked', 'false')
  })
})
