// The trip planner's road: from the Me tab's catalogue the demo user creates a trip of two days,
// adds a picture and two packing items (one ticked), moves the first day a day later, saves with
// "完成" and finds the note, the picture and the packing summary when the trip is opened again.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** Turns the open date picker's wheels to a day ("YYYY-MM-DD") and confirms. */
async function pickDay(page: Page, day: string) {
  // Only a visible popup counts, and the last match is taken should several be open at once.
  const picker = page.locator('.van-popup:visible .van-picker').last()
  const parts = day.split('-')
  // The columns are filled from left to right as year, month, day: "2027-02-10" gives "2027", "02"
  // and "10", so the zero padding has to match the wheel's own text.
  for (let i = 0; i < 3; i++) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: new RegExp(`^${parts[i]}$`) }).click()
    // Waits for the wheel to settle before the next one is turned, as the days on offer depend on
    // the year and month.
    await expect(column.locator('.van-picker-column__item--selected')).toHaveText(parts[i])
  }
  await picker.locator('.van-picker__confirm').click()
}

test('a trip is created, pictured, packed, moved a day and saved, and reopens as saved', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  // The exact match keeps out buttons whose name merely contains these characters.
  await activePage(page).getByRole('button', { name: '旅游', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/travel/listTravel')
  await activePage(page).getByRole('button', { name: '新增' }).click()

  const plan = activePage(page)
  await expect(plan).toHaveAttribute('data-route', 'pages/travel/tripPlan')
  await plan.getByLabel('行程名称').fill('春节 & 海边')
  await plan.getByRole('button', { name: '开始时间' }).click()
  await pickDay(page, '2027-02-10')
  await plan.getByRole('button', { name: '结束时间' }).click()
  await pickDay(page, '2027-02-11')
  await plan.getByLabel('出发地').fill('上海')
  await plan.getByLabel('目的地').fill('厦门')
  await plan.getByLabel('人数').fill('2')
  await plan.getByRole('button', { name: '✨ 进入行程规划' }).click()
  await expect(plan.getByText('2027-02-10~2027-02-11(共2天)')).toBeVisible()
  // The whole body is compared, so an extra field such as an id would fail here; the head count
  // goes out as the text typed, and the "&" arrives unescaped.
  const [created] = await sentTo(request, standInUrl, 'travel/appUpdate')
  expect(created).toEqual({
    userId: 1,
    name: '春节 & 海边',
    startTime: '2027-02-10',
    endTime: '2027-02-11',
    startCity: '上海',
    endCity: '厦门',
    peopleNum: '2',
  })

  // The wait starts before the click and is awaited after it, otherwise the event could fire with
  // nobody listening.
  const chooser = page.waitForEvent('filechooser')
  await plan.getByRole('region', { name: '行程图片' }).getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles([{ name: 'sea.png', mimeType: 'image/png', buffer: PNG }])
  await expect(plan.getByRole('region', { name: '行程图片' }).locator('.trip-pictures__cell img')).toHaveCount(1)

  await plan.getByRole('tab', { name: '物品清单' }).click()
  const clothes = plan.getByRole('region', { name: '衣服' })
  await clothes.getByRole('button', { name: '添加衣服' }).click()
  await expect(clothes.getByLabel('物品名称')).toHaveCount(1)
  await page.waitForTimeout(450)
  await clothes.getByRole('button', { name: '添加衣服' }).click()
  await expect(clothes.getByLabel('物品名称')).toHaveCount(2)
  await clothes.getByLabel('物品名称').nth(0).fill('外套')
  await clothes.getByLabel('物品名称').nth(1).fill('帽子')
  // Filling the second name took the focus from the first; nothing does so for the second, so it
  // is blurred by hand.
  await clothes.getByLabel('物品名称').nth(1).blur()
  await clothes.getByLabel('已打包').nth(0).click()
  await expect(clothes.getByLabel('已打包').nth(0)).toBeChecked()

  await plan.getByRole('tab', { name: '总览' }).click()
  await plan.getByRole('button', { name: '✏️ 修改' }).click()
  // Only the start is picked: from the 10th to the 11th. The end follows from the 11th to the
  // 12th, so the trip still counts two days.
  await pickDay(page, '2027-02-11')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('修改成功')
  await expect(plan.getByText('2027-02-11~2027-02-12(共2天)')).toBeVisible()

  await plan.getByLabel('行程备注').fill('带上防晒')
  await plan.getByRole('button', { name: '完成' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/travel/listTravel')

  // The creation body held no id, so it is read from the first detail request the app sent.
  const details = await sentTo(request, standInUrl, 'travel/appDetail')
  const id = details[0].id
  // Two addresses that differ only after "#" share one document; leaving it first forces a full
  // load, so nothing kept in the page's memory can satisfy the checks below.
  await page.goto('about:blank')
  await page.goto(`./#/pages/travel/tripPlan?type=edit&id=${id}`)
  const again = activePage(page)
  await expect(again.getByText('2027-02-11~2027-02-12(共2天)')).toBeVisible()
  await expect(again.getByLabel('行程备注')).toHaveValue('带上防晒')
  await expect(again.getByRole('region', { name: '行程图片' }).locator('.trip-pictures__cell img')).toHaveCount(1)
  // The text runs together as the group's name, the ticked first item with its "✓", then the
  // unticked second.
  await expect(again.locator('.trip-packed')).toHaveText('衣服外套✓帽子')
})
