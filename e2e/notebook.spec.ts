// The notebook's road: from the Me tab's catalogue the demo user writes a note with a picture under
// one of their categories, finds it in that tag's column, changes its text and deletes it by a long
// press.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

test('a note with a picture is written under a category, seen in its tag, edited and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '记事本', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/notebook/listNote')
  await expect(list.getByText('还没有笔记哦')).toBeVisible()

  // The tag is picked before the editor opens because the new note takes its category from it: the
  // picker must show the same name, and the save must carry typeId 7302.
  await list.getByRole('tab', { name: '工作灵感' }).click()
  await list.getByRole('button', { name: '新建笔记' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/notebook/addNote')
  await expect(editor.getByText('新建笔记')).toBeVisible()
  await expect(editor.locator('.note__picker-name')).toHaveText('工作灵感')
  // keyboard.type sends keys to whatever has focus, so the editor has to be clicked first.
  await editor.locator('.ql-editor').click()
  // The text mixes characters with a meaning in URLs and in HTML. In the saved content only the
  // ampersand changes, to &amp;amp;, and nothing may be cut off at # or ?.
  await page.keyboard.type('A&B=C?#100%')
  const chooser = page.waitForEvent('filechooser')
  await editor.locator('.van-uploader__upload').click()
  await (await chooser).setFiles([{ name: 'idea.png', mimeType: 'image/png', buffer: PNG }])
  await expect(editor.locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader lays a mask over a thumbnail while its upload is running or has failed. Saving
  // before it is gone could send the note without its picture.
  await expect(editor.locator('.van-uploader__mask')).toHaveCount(0)
  await editor.getByRole('button', { name: '保存', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/notebook/listNote')

  const [created] = await sentTo(request, standInUrl, 'memo/appUpdate')
  expect(created).toMatchObject({ content: '<p>A&amp;B=C?#100%</p>', typeId: 7302 })
  // toMatchObject ignores extra fields, so the absence of an id, which marks a new note, and of a
  // userId needs checks of its own.
  expect(created).not.toHaveProperty('id')
  expect(created).not.toHaveProperty('userId')
  expect(String(created.images)).toMatch(/\S/)

  const card = list.locator('.notes__card')
  await expect(card).toHaveCount(1)
  await expect(card.locator('img.notes__picture')).toBeVisible()
  await expect(list.locator('.notes__count')).toHaveText('• 共 1 条笔记')
  // Another tag must show the empty text, which proves the column filters by category; coming back
  // must bring the card again.
  await list.getByRole('tab', { name: '生活' }).click()
  await expect(list.getByText('还没有笔记哦')).toBeVisible()
  await list.getByRole('tab', { name: '工作灵感' }).click()
  await expect(card).toHaveCount(1)

  await card.click()
  const change = activePage(page)
  await expect(change).toHaveAttribute('data-route', 'pages/notebook/addNote')
  await expect(change.getByText('编辑你的笔记')).toBeVisible()
  await expect(change.locator('.ql-editor')).toHaveText('A&B=C?#100%')
  await expect(change.locator('.van-uploader__preview')).toHaveCount(1)
  await change.locator('.ql-editor p').last().click()
  // The click puts the caret wherever it lands in the paragraph. End moves it behind the last
  // character, so the new words are appended, not inserted in the middle.
  await page.keyboard.press('End')
  await page.keyboard.type('又改')
  await change.getByRole('button', { name: '保存', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/notebook/listNote')
  const saves = await sentTo(request, standInUrl, 'memo/appUpdate')
  // Index 1 is the second save. It now carries an id, so the note is changed and not created
  // again, and its images equal those of the first save, so editing the text keeps the picture.
  expect(saves[1]).toMatchObject({ id: expect.any(Number), content: '<p>A&amp;B=C?#100%又改</p>', images: created.images, typeId: 7302 })

  // A right click raises contextmenu, the event a long press raises on a touch screen.
  await card.click({ button: 'right' })
  await list.getByRole('button', { name: '删除笔记' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除这条笔记吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(list.getByText('还没有笔记哦')).toBeVisible()
  // Comparing the whole array proves that exactly one deletion was sent, with the note's numeric
  // id at the end of its path.
  expect(await sentTo(request, standInUrl, 'memo/appDelete', { whole: true })).toEqual([
    expect.objectContaining({ path: expect.stringMatching(/memo\/appDelete\/\d+$/) }),
  ])
})
