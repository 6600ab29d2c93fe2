// The wish list's road from the Me tab's catalogue: two wishes added, one fulfilled with a cropped
// photo while the counts and the ring follow, a template category imported into the list, and a
// wish's checklist opened by its address, where a sub-wish is added and ticked with a note.
import type { Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * Resolved from this module's own URL, so the upload finds the picture whatever directory the
 * runner starts in.
 */
const PICTURE = fileURLToPath(new URL('../public/static/new/wish/image.png', import.meta.url))

/**
 * The match is exact, so a card whose name merely contains the wanted text is not picked up.
 */
const cardOf = (page: Page, name: string) => activePage(page).getByRole('link', { name, exact: true })

test('the wish list adds, fulfils with a photo and imports wishes, and a checklist ticks a new sub-wish with a note', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: 'Miv愿清单', exact: true }).click()
  // A locator keeps the query, not an element, so `list` can be used again once the template page
  // has handed back to the wish list.
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/wish/wishList')
  // The later counts build on this seeded state: two adds give 1 / 4, the fulfilment 2 / 4, the
  // import of two templates 2 / 6.
  await expect(list.locator('.wishes__stats')).toContainText('1 / 2')

  // The second name carries a space, `&`, `=` and `%`, which would come through altered if a form
  // or query were built without escaping.
  for (const name of ['学游泳', '看 & 极光=100%']) {
    await list.getByRole('button', { name: '添加愿望' }).click()
    // The popup's submit button has the same name as the button that opens it, so the lookup is
    // scoped to the popup.
    const add = page.locator('.wishes__add')
    await add.getByLabel('愿望名称').fill(name)
    await add.getByRole('button', { name: '添加愿望' }).click()
    await expect(add).toBeHidden()
    await expect(cardOf(page, name)).toBeVisible()
  }
  await expect(list.locator('.wishes__stats')).toContainText('1 / 4')
  await expect(list.locator('.van-circle__text')).toHaveText('25%')
  // This reads the requests once, without retrying, so it follows the waits on the cards and
  // counts. The equality also fails on an extra, missing or reordered save.
  expect(await sentTo(request, standInUrl, 'wish/appUpdate')).toEqual([{ name: '学游泳' }, { name: '看 & 极光=100%' }])

  await cardOf(page, '学游泳').click()
  const finish = page.locator('.wishes__finish')
  // Left unawaited on purpose: the listener must exist before the click that opens the chooser,
  // and awaiting it here would block that click.
  const chooser = page.waitForEvent('filechooser')
  await finish.getByRole('button', { name: '愿望照片' }).click()
  await page.locator('.van-action-sheet').getByRole('button', { name: '选择一张照片' }).click()
  await (await chooser).setFiles(PICTURE)
  const crop = page.locator('.m-crop-popup')
  await expect(crop.getByRole('button', { name: '确定' })).toBeEnabled()
  await crop.getByRole('button', { name: '确定' }).click()
  await expect(crop).toBeHidden()
  // Waits until the preview shows an uploaded address, since the save below must carry that path,
  // there without the leading slash.
  await expect(finish.locator('.wishes__photo img')).toHaveAttribute('src', /\/upload\/\d+/)
  await finish.getByLabel('地点').fill('游泳馆')
  await finish.getByLabel('描述').fill('能游五十米了')
  await finish.getByRole('button', { name: '标记完成' }).click()
  await expect(finish).toBeHidden()
  await expect(list.locator('.wishes__stats')).toContainText('2 / 4')
  await expect(list.locator('.van-circle__text')).toHaveText('50%')
  await expect(cardOf(page, '学游泳').locator('.wishes__badge')).toBeVisible()
  // The two adds come first in the record, so only the last request is compared, and loosely:
  // fields not named here may be present.
  expect((await sentTo(request, standInUrl, 'wish/appUpdate')).at(-1)).toMatchObject({
    name: '学游泳',
    address: '游泳馆',
    remark: '能游五十米了',
    completeImg: expect.stringMatching(/^upload\/\d+/),
    status: 1,
  })

  await list.getByRole('button', { name: '导入模板' }).click()
  const templates = activePage(page)
  await expect(templates).toHaveAttribute('data-route', 'pages/wish/templateWishList')
  await expect(templates.locator('.templates__card')).toHaveCount(3)
  await templates.getByRole('tab', { name: '学习成长' }).click()
  // The tab narrows three cards to two, and the import adds just those: 4 + 2 = 6 wishes, 2 of
  // them done, shown as 33%.
  await expect(templates.locator('.templates__card')).toHaveCount(2)
  await templates.getByRole('button', { name: '导入模板' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/wish/wishList')
  await expect(cardOf(page, '读完二十本书')).toBeVisible()
  await expect(list.locator('.wishes__stats')).toContainText('2 / 6')
  await expect(list.locator('.van-circle__text')).toHaveText('33%')

  // Encoding keeps the `#` of the colour and the JSON's quotes and braces intact inside the
  // address. The id returns below as the sub-wish's `pid`.
  const item = encodeURIComponent(JSON.stringify({ id: 3731, name: '学会弹琴', color: '#F8BCB1' }))
  // A checklist has no opener in the app: its address is loaded afresh (the query before the hash makes it a new load).
  await page.goto(`./?checklist=1#/pages/tarbar/wishChildLists?item=${item}`)
  const checklist = activePage(page)
  await expect(checklist).toHaveAttribute('data-route', 'pages/tarbar/wishChildLists')
  await expect(checklist).toContainText('空空如也')
  await checklist.getByRole('button', { name: '添加子愿望' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/tarbar/addWishChild')
  await editor.getByLabel('子愿望名称').fill('买一台琴')
  await editor.getByRole('button', { name: '保存' }).click()
  // The route is awaited before `checklist` is used again, as its query follows whichever page is
  // active.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tarbar/wishChildLists')
  // The click opens a note first; the tick is checked only after the note is confirmed.
  await checklist.getByRole('checkbox', { name: '完成 买一台琴' }).click()
  const note = page.locator('.checklist__note')
  await note.getByLabel('感想').fill('买好了')
  await note.getByRole('button', { name: '确定' }).click()
  await expect(note).toBeHidden()
  await expect(checklist.getByRole('checkbox', { name: '完成 买一台琴' })).toHaveAttribute('aria-checked', 'true')
  await expect(checklist.locator('.checklist__row--done')).toContainText('买好了')
  // Two saves are expected: the creation names its parent and an empty remark, the tick sends only
  // the new record's id, the note and the status.
  const saves = await sentTo(request, standInUrl, 'wishSub/appUpdate')
  expect(saves).toEqual([
    { userId: 1, name: '买一台琴', remark: '', pid: 3731 },
    { id: expect.any(Number), remark: '买好了', status: 1 },
  ])
})
