// The bill entry's road: the demo user opens the entry in the shared book by its address, works
// out 12.5 + 7.5 on the keypad and saves the bill, then opens its detail, changes its remark in the
// entry and deletes it.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

const SESSION = { token: DEMO_USER.accessToken, userId: String(DEMO_USER.id) }

test('a bill is worked out on the keypad, saved, changed from its detail and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/bill/addBill?id=0&type=0&userId=1&bookId=5601')
  const entry = activePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/bill/addBill')
  await expect(entry.locator('.m-category-list__cell--selected')).toHaveText('餐饮')
  const key = (name: string) => entry.locator('.m-amount-keypad__keys').getByRole('button', { name, exact: true })
  // After these eight keys the display element still reads 12.5 +, without the 7.5 being typed;
  // the sum 20 replaces it only once 计算 is pressed.
  for (const k of ['1', '2', '.', '5', '+', '7', '.', '5']) await key(k).click()
  await expect(entry.locator('.m-amount-keypad__display')).toHaveText('12.5 +')
  await key('计算').click()
  await expect(entry.locator('.m-amount-keypad__display')).toHaveText('20')
  await key('完成').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(activePage(page)).not.toHaveAttribute('data-route', 'pages/bill/addBill')

  const [created] = await sentTo(request, standInUrl, 'bill/appUpdate')
  // The day is the phone's today.
  const today = String(created.time)
  // The shape is checked before the split below relies on it: 2027-01-15 would give year 2027 and
  // mm 01, with the zero kept.
  expect(today).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  // A new bill is sent without an id, and its amount is the string '20', not a number.
  expect(created).toEqual({ type: 0, amount: '20', bookId: 5601, time: today, images: '', remark: '', itemId: 5611 })
  const [year, mm] = today.split('-')
  const month = await (await request.post(`${standInUrl}/prod-api/modules/bill/appList`, { headers: SESSION, data: { bookId: 5601, year, month: mm } })).json()
  // The answer groups bills by day, so the days are flattened first. The bill is recognised by its
  // amount alone, so no earlier bill in the month's list may also be '20'.
  const saved = month.data.flatMap((day: { billList: { id: number; amount: string }[] }) => day.billList).find((b: { amount: string }) => b.amount === '20')
  expect(saved).toMatchObject({ userId: 1, itemName: '餐饮', time: today })

  // Changing only the part after # would keep the running app. Leaving for a blank page first
  // makes the next goto a full load, so the detail starts from its address alone.
  await page.goto('about:blank')
  await page.goto(`./#/pages/bill/billDetail?id=${saved.id}&userId=1`)
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/bill/billDetail')
  await expect(detail.locator('.bill-detail__sum')).toHaveText('-¥20')
  await detail.getByRole('button', { name: '编辑账单' }).click()

  const change = activePage(page)
  await expect(change).toHaveAttribute('data-route', 'pages/bill/addBill')
  await expect(change.locator('.m-amount-keypad__display')).toHaveText('20')
  await change.getByLabel('备注').fill('a&b=c')
  await change.locator('.m-amount-keypad__keys').getByRole('button', { name: '完成', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/bill/billDetail')
  // The detail locator is resolved again here, after the entry has closed, so this reads the
  // remark now shown on the page.
  await expect(detail.locator('.bill-detail__row').filter({ hasText: '备注' })).toContainText('a&b=c')
  const saves = await sentTo(request, standInUrl, 'bill/appUpdate')
  // The first save is still in the list, so the change is at index 1. It differs from the first
  // only in the added id and the new remark.
  expect(saves[1]).toEqual({ id: saved.id, type: 0, amount: '20', bookId: 5601, time: today, images: '', remark: 'a&b=c', itemId: 5611 })

  await detail.getByRole('button', { name: '删除账单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(activePage(page)).not.toHaveAttribute('data-route', 'pages/bill/billDetail')
  // The bill's id travels in the path, not the body, so the request is found by a pattern and its
  // path compared.
  expect((await sentTo(request, standInUrl, /^bill\/appDelete/)).map((r) => r.path)).toEqual([`bill/appDelete/${saved.id}`])
})
