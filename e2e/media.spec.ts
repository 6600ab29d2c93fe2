// The media list's road: the phone-kept list opened by its address shows the four demo items; a film
// is added with a cover and marked favourite, its progress moved and two notes kept in position
// order, and all of it is there after a reload. Then the reader keeps its font size over a reload.
import { fileURLToPath } from 'node:url'
import { test, expect, activePage } from './fixtures'

/**
 * The path is resolved from this module's own location, so it holds whatever directory the run
 * starts in. It is turned into a file system path because setFiles takes one.
 */
const PICTURE = fileURLToPath(new URL('../public/static/logo0.png', import.meta.url))

test('a film is added with a cover, marked, followed and noted, and everything is kept over a reload', async ({ page }) => {
  await page.goto('./#/pages/book/bookList')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/book/bookList')
  // An array here demands exactly these four badges in this order, so the check waits for the list
  // to render and sets the base for the count of five at the end.
  await expect(list.locator('.media-card__badge')).toHaveText(['书', '影', '剧', '音'])

  await list.getByRole('button', { name: '添加', exact: true }).click()
  await page.getByRole('button', { name: '添加电影' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/book/bookAdd')
  // The title contains markup, and the later checks compare visible text. If a page rendered it as
  // HTML, the tags would vanish from that text and the checks would fail.
  await editor.getByLabel('标题').fill('远方 <b>的</b> 灯')
  await editor.getByLabel('导演', { exact: true }).fill('某导演')
  // The wait starts before the click and is not awaited yet: started after it, the event could be
  // missed; awaited here, the click would never come.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '封面图片' }).click()
  await (await chooser).setFiles(PICTURE)
  // The chosen file is a .png, while the preview must be a JPEG data URL. Waiting for it also
  // keeps the form from being submitted before the cover is ready.
  await expect(editor.locator('img[alt="封面"]')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  await editor.getByRole('radio', { name: '在看' }).click()
  await editor.getByRole('button', { name: '完成' }).click()
  await expect(editor.getByRole('status')).toHaveText(/添加成功/)

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/book/bookList')
  const card = list.locator('.media-card').first()
  await expect(card.locator('.media-card__title')).toHaveText('远方 <b>的</b> 灯')
  // Names match by substring unless exact is set, and 取消收藏 contains 收藏.
  await card.getByRole('button', { name: '收藏', exact: true }).click()
  await expect(card.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')

  await card.getByRole('button', { name: '远方 <b>的</b> 灯' }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/book/bookDetail')
  await detail.getByLabel('输入进度').fill('40')
  await detail.getByRole('button', { name: '更新进度' }).click()
  // With 40 entered the percentage still reads 0%, so this line doesn't prove the progress was
  // stored; the input's value after the reload does.
  await expect(detail.locator('.media-detail__percent')).toHaveText('0%')
  await expect(page.getByText('进度更新成功')).toBeVisible()

  // The later position goes in first, so the expected order, 12 before 50, can't come from the
  // order of entry.
  for (const [position, content] of [
    ['50', '五十分钟处的转折'],
    ['12', '开场的长镜头'],
  ]) {
    await detail.getByRole('button', { name: '添加笔记' }).click()
    await page.getByLabel('位置').fill(position)
    await page.getByLabel('笔记内容').fill(content)
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await expect(page.getByText('笔记已添加')).toBeVisible()
    // The message must be gone before the next round, or the second note's check could pass on the
    // first note's message.
    await expect(page.getByText('笔记已添加')).toBeHidden()
  }
  await expect(detail.locator('.media-detail__note .media-detail__text')).toHaveText(['开场的长镜头', '五十分钟处的转折'])

  // A reload drops everything held in memory, so the checks below can pass only on what was
  // stored.
  await page.reload()
  const again = activePage(page)
  await expect(again).toHaveAttribute('data-route', 'pages/book/bookDetail')
  await expect(again.locator('.media-detail__title')).toHaveText('远方 <b>的</b> 灯')
  await expect(again.getByLabel('输入进度')).toHaveValue('40')
  await expect(again.locator('.media-detail__note .media-detail__text')).toHaveText(['开场的长镜头', '五十分钟处的转折'])
  await expect(again.locator('.media-detail__cover img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/)
  // The list by its address in a second tab of the same browser, which shares the phone's store.
  const tab = await page.context().newPage()
  await tab.goto('./#/pages/book/bookList')
  const listAgain = activePage(tab)
  await expect(listAgain).toHaveAttribute('data-route', 'pages/book/bookList')
  await expect(listAgain.locator('.media-card').first().getByRole('button', { name: '取消收藏' })).toBeVisible()
  // Four demo items plus the film make five: the film was added once and the demo items weren't
  // added again.
  await expect(listAgain.locator('.media-card__title')).toHaveCount(5)
})

test('the reader keeps a new font size over a reload', async ({ page }) => {
  await page.goto('./#/pages/read/readText')
  const reader = activePage(page)
  await expect(reader).toHaveAttribute('data-route', 'pages/read/readText')
  const chapter = reader.locator('.reader__chapter')
  // The computed size is a string such as "18px"; parseFloat drops the unit so sizes can be
  // compared as numbers.
  const before = await chapter.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  await reader.getByRole('button', { name: '显示菜单' }).click()
  // No transform means the bar has finished sliding in. A box measured during the slide would send
  // the click to the wrong place.
  await expect(reader.locator('.reader__bottom')).toHaveCSS('transform', 'none')
  const slider = reader.locator('.reader__slider').first()
  const box = await slider.boundingBox()
  if (!box) throw new Error('no font slider')
  // The click lands 2 pixels inside the right edge, near the slider's maximum: for x 40 and width
  // 200, at 238.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2)
  await expect.poll(() => chapter.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThan(before * 2)
  const after = await chapter.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

  await page.reload()
  const reopened = activePage(page).locator('.reader__chapter')
  // The size is compared with the one measured before the reload, not a constant; one digit of
  // precision allows a difference below 0.05.
  await expect.poll(() => reopened.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))).toBeCloseTo(after, 1)
})
