// The water tracker's road: a user without a target opens "多喝水" from the Me tab, sets a target
// in the popup, adds the drink class "茶", drags it to the top, and finds the target on its screen.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

const SINGLE_USER = { id: 3, mail: 'single@mivra.test', name: '一个人', avatar: '', code: 975310, accessToken: 'demo-token-3' }

/** Long-presses a row and drags it onto another, as a finger does. */
async function dragRow(page: Page, row: Locator, onto: Locator) {
  const from = (await row.boundingBox())!
  const to = (await onto.boundingBox())!
  await page.mouse.move(from.x + 40, from.y + from.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(450)
  const steps = 10
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + 40, from.y + from.height / 2 + ((to.y - from.y - 10) * i) / steps)
    await page.waitForTimeout(30)
  }
  await page.mouse.up()
}

/** Picks an item of a date wheel: a wheel's far rows are outside its window, so the tap a finger makes after turning it. */
async function wheelTo(column: Locator, text: string) {
  await column.getByText(text, { exact: true }).dispatchEvent('click')
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(text)
}

test.use({ reducedMotion: 'reduce' })

test('a user without a target sets one in the popup, adds a drink class, puts it first and finds the target on its screen', async ({
  page,
  request,
  standInUrl,
}) => {
  await seedStorage(page, { user: SINGLE_USER, userOther: '' })
  await page.goto('./')
  const screen = activePage(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/nav/me')
  await screen.getByText('多喝水', { exact: true }).first().click()
  await expect(screen).toHaveAttribute('data-route', 'pages/drink/listDrink')

  // No target yet: the popup asks for one and no total is asked for.
  const popup = page.locator('.water__target')
  await expect(popup).toBeVisible()
  expect(await sentTo(request, standInUrl, 'drinkLog/appCount')).toEqual([])
  await popup.getByRole('button', { name: '2000ml' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(screen.locator('.water__figures')).toContainText('0 / 2000ml')
  expect(await sentTo(request, standInUrl, 'drinkTarget/appUpdate')).toEqual([{ capacity: 2000 }])

  // The classes, from the menu: a new one "茶" goes to the end, then is dragged to the top.
  await screen.getByRole('button', { name: '更多功能' }).click()
  await page.getByRole('button', { name: '分类管理' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/drink/listDrinkClass')
  const names = screen.locator('.m-drag-sort-list__name')
  await expect(names).toHaveText(['白开水', '咖啡', '果汁'])
  await screen.getByRole('button', { name: '增加分类' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/drink/addDrinkClass')
  await expect(screen.locator('.class-editor__value')).toHaveText('100%')
  await screen.getByLabel('分类名称').fill('茶')
  await screen.getByRole('button', { name: '保存分类' }).click()
  await expect(screen).toHaveAttribute('data-route', 'pages/drink/listDrinkClass')
  await expect(names).toHaveText(['白开水', '咖啡', '果汁', '茶'])
  const [created] = await sentTo(request, standInUrl, 'type/appUpdate')
  expect(created).toEqual({ userId: 3, name: '茶', category: 'drink', remark: 100, icon: '/static/drink/water.svg' })

  const rows = screen.locator('.m-drag-sort-list__row')
  await dragRow(page, rows.nth(3), rows.nth(0))
  await expect(names).toHaveText(['茶', '白开水', '咖啡', '果汁'])
  await expect.poll(async () => (await sentTo(request, standInUrl, 'type/appList')).length).toBe(3)
  await expect(names).toHaveText(['茶', '白开水', '咖啡', '果汁'])
  const [order] = (await sentTo(request, standInUrl, 'type/appSort')) as unknown as { id: number }[][]
  // The new class first, the seeded three after it in their order.
  expect(order.slice(1)).toEqual([{ id: 6627 }, { id: 6628 }, { id: 6629 }])

  // Back home and to the target screen, which shows the target saved from the popup.
  await activePage(page).getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/drink/listDrink')
  await activePage(page).getByRole('button', { name: '更多功能' }).click()
  await page.getByRole('button', { name: '喝水目标' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/drink/drinkTarget')
  await expect(activePage(page).getByLabel('目标饮水量')).toHaveValue('2000')
})

test('a drink of 250 + 250 fills today by 500 ml, and one for yesterday leaves today as it is', async ({ page, request, standInUrl }) => {
  // Friday 15 January 2027, mid-morning: yesterday is the 14th whatever the machine's clock says.
  await page.clock.setFixedTime(new Date('2027-01-15T10:00:00+08:00'))
  await seedStorage(page, { user: SINGLE_USER, userOther: '' })
  await page.goto('./#/pages/drink/listDrink')
  const home = activePage(page)
  await expect(home).toHaveAttribute('data-route', 'pages/drink/listDrink')
  const popup = page.locator('.water__target')
  await popup.getByRole('button', { name: '2000ml' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(home.locator('.water__figures')).toContainText('0 / 2000ml')

  const keypad = (p: Locator) => p.locator('.m-amount-keypad')
  await home.getByRole('button', { name: '记录喝水' }).click()
  let entry = activePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/drink/addDrink')
  await entry.getByText('果汁', { exact: true }).click()
  for (const key of ['2', '5', '0', '+', '2', '5', '0']) await keypad(entry).getByRole('button', { name: key, exact: true }).click()
  await expect(keypad(entry).locator('.m-amount-keypad__display')).toHaveText('250 +ml')
  await keypad(entry).locator('.m-amount-keypad__confirm').click()
  await expect(keypad(entry).locator('.m-amount-keypad__display')).toHaveText('500ml')
  await keypad(entry).locator('.m-amount-keypad__confirm').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/drink/listDrink')
  await expect(activePage(page).locator('.water__figures')).toContainText('500 / 2000ml')
  await expect(activePage(page).locator('.water__reached')).toHaveText('25%')
  const [saved] = await sentTo(request, standInUrl, 'drinkLog/appUpdate')
  expect(saved).toMatchObject({ type: 6629, capacity: '500', time: '2027-01-15', remark: '' })
  expect(saved).not.toHaveProperty('userId')

  // Yesterday: the wheels' day one back; today's figures stay.
  await activePage(page).getByRole('button', { name: '记录喝水' }).click()
  entry = activePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/drink/addDrink')
  await keypad(entry).getByRole('button', { name: '日期' }).click()
  const wanted = ['2027', '01', '14']
  for (const [i, text] of wanted.entries()) await wheelTo(page.locator('.van-picker-column').nth(i), text)
  await page.locator('.van-picker__confirm').click()
  await expect(keypad(entry).getByRole('button', { name: '日期' })).not.toContainText('今天')
  for (const key of ['3', '0', '0']) await keypad(entry).getByRole('button', { name: key, exact: true }).click()
  await keypad(entry).locator('.m-amount-keypad__confirm').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/drink/listDrink')
  const sends = await sentTo(request, standInUrl, 'drinkLog/appUpdate')
  expect(sends).toHaveLength(2)
  expect(sends[1]).toMatchObject({ capacity: '300', time: wanted.join('-') })
  await expect(activePage(page).locator('.water__figures')).toContainText('500 / 2000ml')
})
