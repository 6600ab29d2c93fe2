// The storage book's road from the Me tab's catalogue: the seeded items paged down to the last one,
// the grid layout kept over a restart, the expired filter, an item with a cropped picture added in
// a space and found on top of the recent ones, its quantity stepped, and its deletion.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * Resolved from this file's own address, so the test finds the picture whatever directory it is
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../public/static/logo0.png', import.meta.url))

/**
 * Finds a card by the text of its name element, so the same word elsewhere on a card doesn't
 * count. hasText also accepts part of a name, so a name passed here must not be contained in
 * another item's name.
 */
const cardOf = (page: Page, name: string) => activePage(page).locator('.storage__card', { has: page.locator('.storage__name', { hasText: name }) })

test('the storage book pages to its last item, keeps its layout, filters, and adds, steps and deletes an item', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '储物本', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/space/listSpacePageSize')
  await expect(list.locator('.storage__card').first()).toContainText('护手霜')

  // Newest first: the first seeded item is the last of the third page.
  await page.mouse.move(200, 400)
  // The wheel acts where the mouse is, hence the move before it. Each round scrolls up a little
  // and then far down, so there is a fresh movement even when the list already stands at its end.
  // The short timeout lets the next round start soon, until the last page has been added.
  await expect(async () => {
    await page.mouse.wheel(0, -300)
    await page.mouse.wheel(0, 20000)
    await expect(cardOf(page, '大米')).toBeVisible({ timeout: 500 })
  }).toPass()
  // With all pages loaded there are 23 cards; a page that was skipped or added twice would change
  // the number.
  await expect(list.locator('.storage__card')).toHaveCount(23)

  await list.getByRole('button', { name: '网格布局' }).click()
  await expect(list.locator('.storage__cards--grid')).toBeVisible()
  await page.reload()
  await expect(activePage(page).locator('.storage__cards--grid')).toBeVisible()
  await activePage(page).getByRole('button', { name: '列表布局' }).click()
  await expect(activePage(page).locator('.storage__cards--list')).toBeVisible()

  const book = activePage(page)
  await book.getByRole('tab', { name: '已过期' }).click()
  // Six cards and six expired badges: together the two counts show that the filter let no
  // unexpired item through.
  await expect(book.locator('.storage__card')).toHaveCount(6)
  await expect(book.locator('.storage__badge--expired')).toHaveCount(6)
  // Earlier page requests are in the log too, so only the last one is compared. The filter is
  // applied by the server and starts again at page 1.
  expect((await sentTo(request, standInUrl, 'goods/appPage')).at(-1)).toMatchObject({ status: 2, pageNum: 1 })

  await book.getByRole('tab', { name: '卧室' }).click()
  // Picking a space puts the status filter back from 已过期 to 全部. More than one tab can match this
  // name, so the last one is taken.
  await expect(book.getByRole('tab', { name: '全部' }).last()).toHaveAttribute('aria-selected', 'true')
  await book.getByRole('button', { name: '添加物品' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/space/addSpaceGoods')
  // The editor takes over the space picked in the book; the save below carries it as spaceId 9202.
  await expect(editor.getByRole('button', { name: '存放位置' })).toHaveText('卧室')
  // The wait starts before the click and is awaited only after it. Started later, it could miss
  // the chooser's opening.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '物品图片' }).click()
  await (await chooser).setFiles(PICTURE)
  const crop = page.locator('.m-crop-popup')
  await expect(crop.getByRole('button', { name: '确定' })).toBeEnabled()
  await crop.getByRole('button', { name: '确定' }).click()
  // The image address shows that the upload is finished. Saving before that could store the item
  // without its picture.
  await expect(editor.locator('.goods-editor__picture img')).toHaveAttribute('src', /\/upload\/\d+/)
  await expect(crop).toBeHidden()
  // The characters &, = and % and the spaces have a meaning of their own in addresses and form
  // bodies, so this name shows whether it reaches the server and comes back unchanged.
  await editor.getByLabel('物品名称').fill('纸 & 笔=100%')
  await editor.getByRole('button', { name: '保存', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/space/listSpacePageSize')
  const [saved] = await sentTo(request, standInUrl, 'goods/appUpdate')
  // The quantity was never typed in: a new item starts at 1.
  expect(saved).toMatchObject({ userId: 1, name: '纸 & 笔=100%', num: 1, spaceId: 9202, images: expect.stringMatching(/upload/) })

  await book.getByRole('tab', { name: '最近添加' }).click()
  await expect(book.locator('.storage__card')).toHaveCount(1)
  const item = cardOf(page, '纸 & 笔=100%')
  await expect(item.locator('img')).toHaveAttribute('src', /\/upload\/\d+/)
  await item.getByRole('button', { name: '增加' }).click()
  await expect(item.locator('.storage__num')).toHaveText('2')
  // Stepping sends the new quantity with the two ids and nothing else; toEqual would fail if the
  // name or the picture went along.
  expect((await sentTo(request, standInUrl, 'goods/appUpdate')).at(-1)).toEqual({ id: expect.any(Number), num: 2, userId: 1 })
  // The tap on the stepper must not also count as a tap on the card around it: the route stays on
  // the list.
  await expect(book).toHaveAttribute('data-route', 'pages/space/listSpacePageSize')

  await item.click({ button: 'right' })
  await page.getByRole('button', { name: '删除物品' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(item).toHaveCount(0)
  expect(await sentTo(request, standInUrl, 'goods/appDelete')).toHaveLength(1)
})
