// The meal journal's road: from the Me tab's catalogue the demo user records a lunch with two
// photos and four stars, finds it under 午餐 with its thumbnails, opens its detail, changes the
// canteen and deletes it.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** Signs the demo user in and opens the meal list from the Me tab's catalogue. */
async function openMealList(page: Page) {
  // The user is stored before the page loads, so the app finds the demo user signed in when it
  // starts.
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '一日三餐', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/eat/listEat')
  return list
}

test('a lunch with two photos is recorded, found under its kind, changed and deleted', async ({ page, request, standInUrl }) => {
  const list = await openMealList(page)
  // The demo user starts without meals, which is what lets the counts below be exact.
  await expect(list.getByText('还没有餐食记录哦')).toBeVisible()

  await list.getByRole('button', { name: '记录餐食' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/eat/addEat')
  await editor.getByRole('radio', { name: '午餐' }).click()
  await editor.getByRole('button', { name: '4星' }).click()
  await editor.getByLabel('餐厅名称').fill('一食堂 & 面馆')
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '添加照片' }).click()
  await (
    await chooser
  ).setFiles([
    { name: 'rice.png', mimeType: 'image/png', buffer: PNG },
    { name: 'soup.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Both uploads must have succeeded before saving, because the record carries the two photos in
  // its remark.
  await expect(editor.locator('.meal-editor__photo[data-status="success"]')).toHaveCount(2)
  await editor.getByRole('button', { name: '保存', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/eat/listEat')

  const [created] = await sentTo(request, standInUrl, 'meals/appUpdate')
  expect(created).toMatchObject({ userId: 1, type: 1, score: 4, canteenName: '一食堂 & 面馆' })
  // A new meal is sent without an id; the later change goes to the same path with one.
  expect(created).not.toHaveProperty('id')
  // The remark holds the photos as a comma-separated list, one entry for each picture.
  expect(String(created.remark).split(',')).toHaveLength(2)

  await list.getByRole('tab', { name: '午餐' }).click()
  const card = list.locator('.meals__card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.meals__badge')).toHaveText('☀️ 午餐')
  // The score of 4 out of 5 is drawn as four full stars and a hollow one.
  await expect(card.locator('.meals__stars')).toHaveText('⭐⭐⭐⭐☆')
  await expect(card.locator('.meal-thumbs__thumb img')).toHaveCount(2)
  const lunches = await sentTo(request, standInUrl, 'meals/appList')
  // Earlier entries come from earlier loads of the list. The last one belongs to the 午餐 tab and
  // carries type 1, so the kind is part of the request and not just a filter on the screen.
  expect(lunches.at(-1)).toEqual({ userId: 1, canteenName: '', type: 1 })

  await card.locator('.meals__canteen').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/eat/eatDetail')
  await expect(detail.locator('.meal-detail__rows')).toContainText('一食堂 & 面馆')
  await expect(detail.getByText('2张')).toBeVisible()

  await detail.getByRole('button', { name: '✏️ 编辑' }).click()
  const change = activePage(page)
  await expect(change).toHaveAttribute('data-route', 'pages/eat/addEat')
  await expect(change.getByLabel('餐厅名称')).toHaveValue('一食堂 & 面馆')
  await change.getByLabel('餐厅名称').fill('二食堂')
  await change.getByRole('button', { name: '保存', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/eat/eatDetail')
  await expect(detail.locator('.meal-detail__rows')).toContainText('二食堂')
  const saves = await sentTo(request, standInUrl, 'meals/appUpdate')
  // The second save is the change. Its remark equals that of the first, so editing the canteen
  // alone must not lose the photos.
  expect(saves[1]).toMatchObject({ id: expect.any(Number), userId: 1, canteenName: '二食堂', remark: created.remark })

  await detail.getByRole('button', { name: '🗑️ 删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/eat/listEat')
  await expect(list.locator('.meals__card')).toHaveCount(0)
  // One confirmed deletion must send exactly one request.
  expect(await sentTo(request, standInUrl, 'meals/appDelete')).toHaveLength(1)
})

// The week grid's road: a breakfast with a photo and a dinner without one are recorded for today;
// the week grid shows the photo in today's breakfast cell, "+" in its dinner cell and the counts by
// kind, the week before is empty and the week comes back; the month calendar opens the dinner.
test("today's breakfast photo and dinner fill the week grid, and the month calendar opens the dinner", async ({ page, request, standInUrl }) => {
  // Thursday 14 January 2027, 10:00 in the browser's time zone: its week runs from the 11th to the 17th.
  await page.clock.setFixedTime(new Date('2027-01-14T10:00:00+08:00'))
  // The clock is fixed before this first load, so the meals recorded and the week shown share the
  // same today.
  const list = await openMealList(page)

  // Starts from the meal list and ends there, so calls can follow one another. The photo is
  // optional, and when there is one, its upload is awaited before saving.
  async function record(kind: string, canteen: string, photo: boolean) {
    await list.getByRole('button', { name: '记录餐食' }).click()
    const editor = activePage(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/eat/addEat')
    await editor.getByRole('radio', { name: kind }).click()
    await editor.getByLabel('餐厅名称').fill(canteen)
    if (photo) {
      const chooser = page.waitForEvent('filechooser')
      await editor.getByRole('button', { name: '添加照片' }).click()
      await (await chooser).setFiles([{ name: 'egg.png', mimeType: 'image/png', buffer: PNG }])
      await expect(editor.locator('.meal-editor__photo[data-status="success"]')).toHaveCount(1)
    }
    await editor.getByRole('button', { name: '保存', exact: true }).click()
    // Waiting for the list keeps the next call from pressing a button while the editor is still
    // open.
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/eat/listEat')
  }
  await record('早餐', '早点铺', true)
  await record('晚餐', '面馆', false)
  const [breakfast] = await sentTo(request, standInUrl, 'meals/appUpdate')
  // Breakfast was saved first, so it is the first body; its remark holds a single photo name,
  // which the grid's image address must end with.
  const photo = String(breakfast.remark).split(',')[0]

  await list.getByRole('button', { name: '一周餐食' }).click()
  const grid = activePage(page)
  await expect(grid).toHaveAttribute('data-route', 'pages/eat/weekCalendarRecord')
  // The pager also holds weeks out of view, marked inert. Leaving them out keeps the row and cell
  // lookups to the week on show.
  const shown = grid.locator('.van-swipe-item:not([inert])')
  const counts = grid.locator('.meal-week__count-value')
  // Cells stand in the order of the kinds: 0 is breakfast and 2 is dinner, matching the places of
  // the counts.
  const cells = shown.locator('[data-day="2027-01-14"] .meal-week__cell')
  // Each character with a meaning in a pattern gets a backslash, $& standing for the character
  // found, so a.b becomes a\.b. The closing $ ties the name to the end of the address.
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', new RegExp(`${photo.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`))
  await expect(cells.nth(2)).toHaveText('+')
  // Dinner counts as 1 although its cell has no picture: the counts follow the records, not the
  // photos.
  await expect(counts).toHaveText(['1', '0', '1', '0'])
  await expect(grid.getByRole('button', { name: '今天' })).toHaveCount(0)

  // Measured once for both swipes, as the pager stays in place while its weeks move.
  const box = (await grid.locator('.meal-week__pager').boundingBox())!
  async function swipe(direction: 'left' | 'right') {
    const y = box.y + box.height / 2
    // The drag keeps 40 px inside both edges: on a pager 360 px wide at x = 0, 'left' runs from
    // 320 to 40.
    const [from, to] = direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40]
    await page.mouse.move(from, y)
    await page.mouse.down()
    await page.mouse.move(to, y, { steps: 8 })
    await page.mouse.up()
  }
  await swipe('right')
  // Dragging to the right goes back in time, so the first row moves from Monday the 11th to Monday
  // the 4th.
  await expect(shown.locator('.meal-week__row').first()).toHaveAttribute('data-day', '2027-01-04')
  await expect(counts).toHaveText(['0', '0', '0', '0'])
  await expect(grid.getByRole('button', { name: '今天' })).toBeVisible()
  // Gives the pager time to come to rest, so that the next press starts a new swipe and does not
  // catch the old one in motion.
  await page.waitForTimeout(600)
  await swipe('left')
  await expect(shown.locator('.meal-week__row').first()).toHaveAttribute('data-day', '2027-01-11')
  await expect(counts).toHaveText(['1', '0', '1', '0'])
  // Opening the grid asks with the current time, and a swipe asks with midnight seven days away:
  // the 14th less 7 is the 7th, and 7 more is the 14th again. The third request shows that a week
  // returned to is loaded anew.
  expect((await sentTo(request, standInUrl, 'meals/appListByWeek')).map((b) => b.time)).toEqual([
    '2027-01-14 10:00:00',
    '2027-01-07 00:00:00',
    '2027-01-14 00:00:00',
  ])

  // The calendar is opened from the list, so the grid has to be left first.
  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/eat/listEat')
  await list.getByRole('button', { name: '餐食日历' }).click()
  const month = activePage(page)
  await expect(month).toHaveAttribute('data-route', 'pages/eat/calendarRecord')
  const dinner = month.locator('.meal-month__card', { hasText: '晚餐' })
  // Both meals of the day are listed, so dinner has to be picked by its label.
  await expect(month.locator('.meal-month__card')).toHaveCount(2)
  await dinner.click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/eat/eatDetail')
  // The canteen tells the two records apart: breakfast was saved with 早点铺, so 面馆 proves that the
  // dinner was opened.
  await expect(detail.locator('.meal-detail__rows')).toContainText('面馆')
})
