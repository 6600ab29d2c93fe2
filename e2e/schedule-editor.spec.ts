// The road of one schedule item: made weekly from the Schedule tab, found on its weekdays, completed
// on its day detail, renamed for one day only, and deleted from that day on.
import { test, expect, seedStorage, activePage, DEMO_USER, sentTo } from './fixtures'

// Wednesday 6 March 2024, in the day wherever the browser's clock stands; the item falls on Wednesdays and Fridays.
const NOW = new Date(2024, 2, 6, 10, 0)
const WED = '2024-03-06'
const THU = '2024-03-07'
const FRI = '2024-03-08'

test('a weekly item is made, completed, renamed for one day and deleted from that day on', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/index/index')
  const row = (name: string) => tab.locator('.schedule-timeline__row', { hasText: name })
  const pickDay = (day: string) => tab.locator(`.m-week-month-calendar__day[data-date="${day}"]`).click()

  // Make it.
  // The add button bobs without end, so it never holds still for a pointer click.
  await tab.locator('.m-suspen-button').dispatchEvent('click')
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/habit/addHabit')
  await expect(editor.locator('.editor__title')).toHaveText('📅 添加日程')
  await editor.getByPlaceholder('请输入日程名称').fill('读书')
  await editor.locator('.editor__repeat', { hasText: '每周' }).click()
  await page.locator('.editor__weekday', { hasText: '周三' }).click()
  await page.locator('.editor__weekday', { hasText: '周五' }).click()
  await page.locator('.dialog__head button', { hasText: '确定' }).first().click()
  await expect(editor.locator('.editor__rule')).toHaveText('每周三、周五')
  await editor.getByRole('button', { name: '保存' }).click()

  await expect(tab).toHaveAttribute('data-route', 'pages/index/index')
  const [added] = await sentTo(request, standInUrl, 'schedule/appAdd')
  expect(added).toMatchObject({ userId: 1, name: '读书', repeatType: 2, repeatTime: '4,6', startDate: WED, endDate: '', duration: 15 })

  // Its weekdays.
  await expect(row('读书')).toHaveCount(1)
  await pickDay(THU)
  await expect(row('读书')).toHaveCount(0)
  await pickDay(FRI)
  await expect(row('读书')).toHaveCount(1)
  await pickDay(WED)

  // Complete it on its day detail.
  await row('读书').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/habit/habitDetail')
  await expect(detail.locator('.main-card__name')).toContainText('读书')
  await detail.getByRole('button', { name: '完成日程' }).click()
  await expect(detail.getByRole('button', { name: '取消完成' })).toBeVisible()
  await expect(detail.locator('.main-card__status')).toHaveText('已完成')

  // Rename this day only.
  await detail.locator('.quick__button', { hasText: '编辑' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/addHabit')
  await expect(activePage(page).locator('.editor__title')).toHaveText('📝 编辑日程')
  await expect(activePage(page).getByPlaceholder('请输入日程名称')).toHaveValue('读书')
  await activePage(page).getByPlaceholder('请输入日程名称').fill('读好书')
  await activePage(page).getByRole('button', { name: '保存' }).click()
  await page.locator('.scope__option', { hasText: '仅更新当前任务' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/habitDetail')
  await expect(detail.locator('.main-card__name')).toContainText('读好书')
  const [changed] = await sentTo(request, standInUrl, 'schedule/appUpdateOne')
  expect(changed).toMatchObject({ id: expect.any(Number), name: '读好书', time: WED })

  // Delete it from this day on.
  await detail.locator('.quick__button', { hasText: '删除' }).click()
  await page.locator('.delete-sheet__option', { hasText: '删除未来所有' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await expect(row('读好书')).toHaveCount(0)
  await expect(row('读书')).toHaveCount(0)
  await pickDay(FRI)
  await expect(row('读书')).toHaveCount(0)
  const deletes = await sentTo(request, standInUrl, 'schedule/appDelete')
  expect(deletes.at(-1)).toMatchObject({ type: 1, time: WED })
})

test("a crafted link files the item under the signed-in user and deletes nobody else's to-do", async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  // User 3 is neither the demo user nor its partner; to-do 202 is the partner's.
  await page.goto(`./#/pages/habit/addHabit?id=0&userId=3&todoId=202&time=${encodeURIComponent('<b>x</b>')}&name=${encodeURIComponent('偷偷')}`)
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/habit/addHabit')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect.poll(async () => (await sentTo(request, standInUrl, 'schedule/appAdd')).length).toBe(1)
  // The to-do is looked up among the user's own once the item exists.
  await expect.poll(async () => (await sentTo(request, standInUrl, 'todo/appList')).length).toBe(1)

  const [added] = await sentTo(request, standInUrl, 'schedule/appAdd')
  expect(added).toMatchObject({ userId: 1, name: '偷偷', startDate: WED })
  expect(added).not.toHaveProperty('time')
  expect(await sentTo(request, standInUrl, /^todo\/appDelete/)).toEqual([])
  // The stand-in, like the server, files a save only under the caller or the caller's partner.
  const refused = await request.post(`${standInUrl}/prod-api/modules/schedule/appAdd`, {
    headers: { token: 'demo-token-1', userId: '1' },
    data: { userId: '3', name: '偷偷', startDate: WED, repeatType: 0 },
  })
  expect(await refused.json()).toMatchObject({ code: 500 })
})

test('a session that expires during a save keeps the form: signing in again returns to it with what was typed', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: { ...DEMO_USER, accessToken: 'expired-token' } })
  await page.goto(`./#/pages/habit/addHabit?id=0&userId=1&time=${WED}`)
  const editor = activePage(page)
  await editor.getByPlaceholder('请输入日程名称').fill('读书')
  await editor.getByRole('button', { name: '保存' }).click()

  const login = activePage(page)
  await expect(login).toHaveAttribute('data-route', 'pages/login/login')
  await login.getByRole('checkbox').click()
  await login.getByLabel('邮箱').fill('demo@mivra.test')
  await login.getByLabel('密码').fill('mivra123')
  await login.getByRole('button', { name: '登录' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/habit/addHabit')
  await expect(activePage(page).getByPlaceholder('请输入日程名称')).toHaveValue('读书')
  // Nothing was saved behind the user's back; a tap saves it now.
  expect(await sentTo(request, standInUrl, 'schedule/appAdd')).toHaveLength(1)
  await activePage(page).getByRole('button', { name: '保存' }).click()
  await expect.poll(async () => (await sentTo(request, standInUrl, 'schedule/appAdd')).length).toBe(2)
})
