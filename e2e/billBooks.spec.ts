// The bill books' road in the book management: the demo user, whose shared book is current,
// creates an own book, makes it current, and makes the shared book current again.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * The management page is opened by its address, not through the Me tab, so the partner has to be
 * in storage before the page loads.
 */
const PARTNER = { id: 2, name: '阿远', avatar: '' }

test('an own bill book is created, selected, and the shared book selected again', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER, userOther: PARTNER })
  await page.goto('./#/pages/bill/accountManager')
  const manager = activePage(page)
  await expect(manager).toHaveAttribute('data-route', 'pages/bill/accountManager')
  // Locators are resolved again at each use, so card and badge still work after the editor has
  // opened and closed. The exact name keeps a book from matching another whose name merely
  // contains it.
  const card = (name: string) => manager.getByRole('article', { name, exact: true })
  const badge = (name: string) => card(name).locator('.book-card__badge')
  await expect(badge('我们的小家')).toHaveText('已选择')
  await expect(badge('默认账本')).toHaveText('选择')
  await expect(card('我们的小家')).toContainText('共享成员')
  // The partner's own book is not theirs to see.
  await expect(card('阿远的私房钱')).toHaveCount(0)

  await manager.getByRole('button', { name: '添加账本' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/bill/addAccount')
  await expect(editor.getByRole('radio', { name: '自己' })).toHaveAttribute('aria-checked', 'true')
  await editor.getByLabel('账本名称').fill('旅行 & 吃=喝?')
  await editor.getByRole('button', { name: '保存账本' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/bill/accountManager')
  await expect(card('旅行 & 吃=喝?')).toContainText('个人')
  const saves = await sentTo(request, standInUrl, 'billBook/appUpdate', { whole: true })
  // Comparing the whole list also proves that one tap sent one save, and that &, = and ? arrived
  // as typed.
  expect(saves.map((s) => s.params)).toEqual([{ name: '旅行 & 吃=喝?', type: 1 }])
  expect(saves[0].userId).toBe(String(DEMO_USER.id))

  await badge('旅行 & 吃=喝?').click()
  await expect(badge('旅行 & 吃=喝?')).toHaveText('已选择')
  await expect(badge('我们的小家')).toHaveText('选择')
  // The save carried no id, so the new book's id is first learned here and kept for the last
  // check.
  const [created] = await sentTo(request, standInUrl, 'billBook/appChecked')
  expect(created).toMatchObject({ id: expect.any(Number) })
  expect(created.id).not.toBe(5601)

  await badge('我们的小家').click()
  await expect(badge('我们的小家')).toHaveText('已选择')
  await expect(badge('旅行 & 吃=喝?')).toHaveText('选择')
  // The list holds both selections in order, so a repeated or extra request would fail here too.
  expect(await sentTo(request, standInUrl, 'billBook/appChecked')).toEqual([created, { id: 5601 }])
})
