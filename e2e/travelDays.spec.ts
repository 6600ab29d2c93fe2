// The day plans' road: in a trip of three days the demo user adds a train leg and a sight on day 1
// and a hotel on day 3 (its end set to 08:00 of the next date by its start of 20:00), a picture on
// day 2, which has no item (a holder item carries it), then removes a day: the dialog names day 3,
// and the trip keeps two days, without the hotel, its total lower by the hotel's price.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

const SESSION = { token: DEMO_USER.accessToken, userId: String(DEMO_USER.id) }
// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** In the open moment picker: keeps the day, turns the hour's wheel to `hour` and confirms both steps. */
async function pickHour(page: Page, hour: string) {
  const group = page.locator('.van-popup:visible .van-picker-group').last()
  await group.locator('.van-picker__confirm').click()
  // The two steps stand side by side in the group's tabs: the time's wheels are in the second.
  await expect(group.locator('.van-tab--active')).toHaveText('选择时间')
  const column = group.locator('.van-tab__panel-wrapper').nth(1).locator('.van-picker-column').first()
  await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${hour}$`) }).click()
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(hour)
  await group.locator('.van-picker__confirm').click()
}

test('a trip of three days is planned day by day, pictured on an empty day and shortened by its last day', async ({ page, request, standInUrl }) => {
  const trip = { userId: 1, name: '三日游', startCity: '上海', endCity: '北京', peopleNum: '2', startTime: '2027-03-01', endTime: '2027-03-03' }
  const created = await (await request.post(`${standInUrl}/prod-api/modules/travel/appUpdate`, { headers: SESSION, data: trip })).json()
  const id = created.data
  await seedStorage(page, { user: DEMO_USER })
  await page.goto(`./#/pages/travel/tripPlan?type=edit&id=${id}`)
  const plan = activePage(page)
  await expect(plan.getByText('2027-03-01~2027-03-03(共3天)')).toBeVisible()
  await plan.getByRole('tab', { name: '每日计划' }).click()
  await expect(plan.getByText('共 3 天')).toBeVisible()

  const editor = page.locator('.m-popup:visible').filter({ has: page.locator('.item-editor') })
  const add = async (type: string) => {
    await plan.getByRole('button', { name: '添加计划' }).click()
    await page.locator('.m-popup:visible').getByRole('button', { name: type, exact: true }).click()
    await expect(editor).toBeVisible()
  }
  const confirm = async () => {
    await editor.getByRole('button', { name: '确认' }).click()
    await expect(editor).toBeHidden()
  }

  await add('交通')
  await editor.getByLabel('出发地').fill('上海虹桥')
  await editor.getByLabel('目的地').fill('北京南')
  await editor.getByLabel('基础价格').fill('100')
  await confirm()
  await add('景点')
  await editor.getByLabel('景点名称').fill('故宫')
  await editor.getByLabel('基础价格').fill('60')
  await confirm()
  await expect(plan.locator('.plan-card__title')).toHaveText(['高铁:上海虹桥 → 北京南', '故宫'])

  await plan.getByRole('tab', { name: 'Day 3' }).click()
  await add('住宿')
  await editor.getByLabel('住宿名称').fill('王府井酒店')
  await editor.getByLabel('基础价格').fill('400')
  await editor.getByRole('button', { name: '开始时间' }).click()
  await pickHour(page, '20')
  await expect(editor.getByRole('button', { name: '开始时间' })).toHaveText('2027-03-03 20:00')
  await expect(editor.getByRole('button', { name: '结束时间' })).toHaveText('2027-03-04 08:00')
  await confirm()
  await expect(plan.locator('.plan-card__title')).toHaveText(['王府井酒店'])
  const saved = await sentTo(request, standInUrl, 'travelDetail/appUpdate')
  expect(saved.map((s) => [s.type, s.day, s.startTime, s.endTime])).toEqual([
    [1, '2027-03-01', '2027-03-01 09:00:00', '2027-03-01 10:00:00'],
    [2, '2027-03-01', '2027-03-01 09:00:00', '2027-03-01 10:00:00'],
    [4, '2027-03-03', '2027-03-03 20:00:00', '2027-03-04 08:00:00'],
  ])
  expect(saved[0]).toMatchObject({ travelWay: 1, duration: '60分钟', price: 100, otherItem: '[]' })

  await plan.getByRole('tab', { name: '总览' }).click()
  await expect(plan.locator('.trip-total__amount')).toHaveText('¥560')
  const day2 = plan.getByRole('article', { name: 'Day2' })
  await expect(day2).toContainText('未安排行程')
  const chooser = page.waitForEvent('filechooser')
  await day2.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([{ name: 'wall.png', mimeType: 'image/png', buffer: PNG }])
  await expect(day2.locator('.trip-pictures__cell img')).toHaveCount(1)
  await expect(day2).toContainText('当日小计:¥0')
  await expect(day2).not.toContainText('未安排行程')
  const holder = (await sentTo(request, standInUrl, 'travelDetail/appUpdate')).at(-1)
  expect(holder).toMatchObject({ type: 6, day: '2027-03-02', name: '', price: 0, remark: '自动创建的图片存储项', startTime: '2027-03-02 00:00:00' })

  await plan.getByRole('tab', { name: '每日计划' }).click()
  await plan.getByRole('button', { name: '- 删除当天' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('确定要删除第3天吗?该天的所有计划将被删除。')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(plan.getByText('共 2 天')).toBeVisible()
  await expect(plan.getByRole('tab', { name: /^Day/ })).toHaveCount(2)
  expect(await sentTo(request, standInUrl, 'travel/appUpdate')).toContainEqual({ id, startTime: '2027-03-01', endTime: '2027-03-02' })

  await plan.getByRole('tab', { name: '总览' }).click()
  await expect(plan.getByText('2027-03-01~2027-03-02(共2天)')).toBeVisible()
  await expect(plan.locator('.trip-total__amount')).toHaveText('¥160')
  await expect(plan.getByText('王府井酒店')).toHaveCount(0)
  await expect(plan.getByRole('article', { name: 'Day2' }).locator('.trip-pictures__cell img')).toHaveCount(1)
})
