// The trip list's road: from the Me tab's catalogue the demo user searches a destination, opens the
// preview of the seeded trip and saves its poster (a PNG of the whole itinerary), sees the yearly
// charts of "足迹" drawn with the total of all trips, and deletes the other trip from its long-press menu.
import { readFile } from 'node:fs/promises'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

test('the trips are searched, previewed as a poster, counted by year and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '旅游', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/travel/listTravel')
  await expect(list.getByText('记录 2 次美好旅程')).toBeVisible()
  await expect(list.locator('.trips__total b')).toHaveText(['2', '7', '3260.5'])

  const search = list.getByPlaceholder('搜索行程名称、目的地...')
  await search.fill('杭州')
  await expect(list.locator('article')).toHaveCount(1)
  const seeded = list.getByRole('link', { name: '周末杭州慢游' })
  await expect(seeded).toContainText('01月15日 出发')
  await expect(seeded).toContainText('3天')

  await seeded.getByRole('button', { name: '预览' }).click()
  const preview = activePage(page)
  await expect(preview).toHaveAttribute('data-route', 'pages/travel/tripPreview')
  await expect(preview.getByText('高铁: 上海虹桥 → 杭州东')).toBeVisible()
  await expect(preview.getByText('(基础: ¥0 + 游船: ¥55)')).toBeVisible()
  await expect(preview.locator('.preview__day')).toHaveCount(3)
  const areaHeight = await preview.locator('#render-sub').evaluate((el) => (el as HTMLElement).offsetHeight)
  const [download] = await Promise.all([page.waitForEvent('download'), preview.getByRole('button', { name: '保存图片' }).click()])
  expect(download.suggestedFilename()).toMatch(/^qrcode_id_\d+\.png$/)
  const bytes = await readFile((await download.path())!)
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  // The picture is drawn at twice the layout size, the whole itinerary's height and not the screen's.
  expect(bytes.readUInt32BE(20)).toBe(areaHeight * 2)
  await expect(page.locator('.van-toast')).toContainText('图片保存成功,请到手机相册查看')

  await preview.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/travel/listTravel')
  await list.getByRole('button', { name: '足迹' }).click()
  const count = activePage(page)
  await expect(count).toHaveAttribute('data-route', 'pages/travel/tripCount')
  await expect(count.getByTestId('trip-count')).toHaveText('2')
  await expect(count.getByTestId('trip-amount')).toHaveText('¥3260.50')
  await expect(count.locator('.m-chart canvas')).toHaveCount(2)

  await count.getByRole('button', { name: '返回' }).click()
  await expect(search).toHaveValue('杭州')
  await search.fill('')
  await expect(list.locator('article')).toHaveCount(2)
  await list.getByRole('link', { name: '厦门看海' }).click({ button: 'right' })
  await page.getByRole('button', { name: '删除行程' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除 "厦门看海" 吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(list.locator('article')).toHaveCount(1)
  await expect(list.getByText('记录 1 次美好旅程')).toBeVisible()
  expect(await sentTo(request, standInUrl, 'travel/appDelete')).toEqual([{ id: '5720' }])
})
