// The diary's road: from the Me tab's catalogue the demo user writes an entry of two paragraphs with
// a photo, finds it in the list and on today's day of the calendar, opens its detail, edits it and
// deletes it.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

// The clock is not fixed here, so no date is written out: the calendar is read on the day it opens
// with, and the saved time is compared with itself later.
test('an entry with a photo is written, found in the list and the calendar, edited and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: 'Miv言密语', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/diary/listDiary')
  // The empty list is the starting point that the counts of one card further down rely on.
  await expect(list.getByText('还没有日记')).toBeVisible()

  await list.getByRole('button', { name: '写日记' }).first().click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/diary/addDiary')
  // The editor is an editable element filled through the keyboard, so it needs the focus first.
  // Enter then splits the text into the two paragraphs expected in the saved HTML.
  await editor.locator('.ql-editor').click()
  await page.keyboard.type('第一段')
  await page.keyboard.press('Enter')
  await page.keyboard.type('第二段')
  // Listening starts before the click, or the chooser could open unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.van-uploader__upload').click()
  await (await chooser).setFiles([{ name: 'sea.png', mimeType: 'image/png', buffer: PNG }])
  await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
  // The order matters: with no preview yet there would be no mask either, and this check would
  // pass too early. Once the mask is gone the upload no longer covers the photo, and the entry can
  // be saved.
  await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
  await editor.getByRole('button', { name: '📝 保存日记' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/diary/listDiary')

  const [created] = await sentTo(request, standInUrl, 'diary/appUpdate')
  expect(created).toMatchObject({ userId: 1, content: '<p>第一段</p><p>第二段</p>' })
  // A new entry is sent without an id; the edit further down must carry one.
  expect(created).not.toHaveProperty('id')
  // Photos are joined by commas in `remark`, so a second one would give two pieces.
  expect(String(created.remark).split(',')).toHaveLength(1)

  const card = list.locator('.diary-list__card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('.diary-list__content p')).toHaveText(['第一段', '第二段'])
  await expect(card.locator('.diary-list__thumb img')).toHaveCount(1)

  await list.getByRole('button', { name: '日记日历' }).click()
  const calendar = activePage(page)
  await expect(calendar).toHaveAttribute('data-route', 'pages/diary/calendarRecord')
  // No day is picked first: the calendar opens on today and shows its entry at once.
  await expect(calendar.locator('.diary-calendar__content p')).toHaveText(['第一段', '第二段'])
  // Today's cell carries the entry's photo (the ring also holds the neighbouring months' pages).
  await expect(calendar.locator('.m-diary-calendar__picture').first()).toBeVisible()
  await calendar.locator('.diary-calendar__card').click()

  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/diary/diaryDetail')
  await expect(detail.locator('.diary-detail__content')).toContainText('第二段')
  await detail.getByRole('button', { name: '✏️ 编辑日记' }).click()
  const change = activePage(page)
  await expect(change).toHaveAttribute('data-route', 'pages/diary/addDiary')
  // Waiting for the stored text keeps the typing from starting in an editor that is still empty.
  await expect(change.locator('.ql-editor')).toContainText('第二段')
  await change.locator('.ql-editor p').last().click()
  // The click leaves the caret wherever it lands in the last paragraph; End moves it behind "第二段",
  // which gives "第二段又改".
  await page.keyboard.press('End')
  await page.keyboard.type('又改')
  await change.getByRole('button', { name: '📝 保存日记' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/diary/diaryDetail')
  await expect(detail.locator('.diary-detail__content')).toContainText('第二段又改')
  const saves = await sentTo(request, standInUrl, 'diary/appUpdate')
  // The second save is the edit. Its photo and time must equal those of the first, so changing the
  // text leaves both as they were.
  expect(saves[1]).toMatchObject({ id: expect.any(Number), userId: 1, remark: created.remark, time: created.time })

  await detail.getByRole('button', { name: '🗑️ 删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('删除成功')
  // The detail was opened from the calendar, so deleting leads back there and not to the list.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/diary/calendarRecord')
  await expect(calendar.locator('.diary-calendar__card')).toHaveCount(0)
  expect(await sentTo(request, standInUrl, 'diary/appDelete')).toHaveLength(1)
})
