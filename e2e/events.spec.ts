// The event records' road: from the Me tab's catalogue the demo user creates a quick-record kind
// with a number field and a switch, records it with one tap and sees it done today; a second kind
// without quick record sends its record button to the record form with the kind.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, DEMO_USER, sentTo } from './fixtures'

/** Adds a field in the kind editor: the type chooser, then the field popup's rows. */
async function addField(page: Page, editor: Locator, typeName: string, fill: (popup: Locator) => Promise<void>) {
  await editor.getByRole('button', { name: '添加新属性' }).click()
  await page.locator('.kind-editor__chooser').getByRole('button', { name: typeName }).click()
  const popup = page.locator('.field-popup').first()
  await expect(popup.locator('.sheet-bar__title')).toHaveText('新建属性')
  await fill(popup)
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
}

/** The kind's card on the page in view. */
const card = (list: Locator, name: string) => list.locator('.van-swipe-item:not([inert])').getByRole('link', { name, exact: true })

test('a quick-record kind is created from the catalogue and recorded with one tap; another opens the record form', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '创造', exact: true }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')
  await expect(card(list, '跑步')).toBeVisible()
  await expect(list.getByRole('tab')).toHaveText(['📋 全部3', '运动1', '学习1'])

  // The category pages: a chip, then a swipe back to all kinds.
  await list.getByRole('tab', { name: /运动/ }).click()
  await expect(list.locator('.van-swipe-item:not([inert]) article')).toHaveCount(1)
  await expect(card(list, '跑步')).toBeVisible()

  await list.getByRole('button', { name: '添加', exact: true }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/markTimes/addMarkTimes')
  await expect(editor.locator('.m-navbar__title')).toHaveText('新建记录项')
  await editor.getByLabel('名称', { exact: true }).fill('俯卧撑')
  await editor.getByRole('switch', { name: '快速记录' }).click()
  await addField(page, editor, '数值', async (popup) => {
    await popup.getByLabel('属性名称').fill('组数')
    await popup.getByLabel('单位').fill('次')
    await popup.getByLabel('默认值').fill('1')
  })
  await addField(page, editor, '开关', async (popup) => {
    await popup.getByLabel('属性名称').fill('完成')
    await popup.getByRole('switch', { name: '默认值' }).click()
  })
  await expect(editor.locator('.kind-editor__field-name')).toHaveText(['组数', '完成'])
  await editor.getByRole('button', { name: '保存' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')
  const [created] = await sentTo(request, standInUrl, 'thing/appUpdate')
  expect(created).toEqual({
    userId: 1,
    name: '俯卧撑',
    type: 0,
    icon: 75,
    color: '#8FCC3A',
    config:
      '[{"unit":"次","default":"1","name":"组数","property":[],"type":1,"required":0},{"unit":"","default":"","name":"完成","property":[],"type":5,"required":1}]',
    remark: 1,
  })

  // Back on the list the chips and pages are as they were; the new kind is on "全部".
  await list.getByRole('tab', { name: /全部/ }).click()
  const pushUps = card(list, '俯卧撑')
  await expect(pushUps).toContainText('未打卡')
  await pushUps.getByRole('button', { name: '记录俯卧撑' }).click()
  await expect(list.getByText('✅ 打卡成功！')).toBeVisible()
  await expect(pushUps).toContainText('今天')
  await expect(pushUps).toHaveClass(/is-done/)
  await expect(list.locator('.events__progress-count')).toHaveText('1/4')
  await expect(list.getByText('✅ 打卡成功！')).toBeHidden()
  const [recorded] = await sentTo(request, standInUrl, 'thingRecord/appUpdate')
  expect(Object.keys(recorded)).toEqual(['thingId', 'time', 'note', 'content'])
  expect(recorded).toMatchObject({ note: '', content: '[{"组数":"1"},{"完成":true}]' })
  expect(recorded.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)

  // A second kind, without quick record.
  await list.getByRole('button', { name: '添加', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/addMarkTimes')
  await activePage(page).getByLabel('名称', { exact: true }).fill('散步 & 晚风')
  await activePage(page).getByRole('button', { name: '保存' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')
  await card(list, '散步 & 晚风').getByRole('button', { name: '记录散步 & 晚风' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/checkTimes')
  const item = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('item')
  expect(JSON.parse(item ?? '')).toMatchObject({ name: '散步 & 晚风', remark: 0, config: '[]' })
  expect(await sentTo(request, standInUrl, 'thingRecord/appUpdate')).toHaveLength(1)
})

test('the list survives a reload, the night theme and a failing server', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' })
  await seedStorage(page, { user: DEMO_USER, markStatus: 1 })
  await page.goto('./#/pages/markTimes/listMarkTimes')
  const list = activePage(page)
  await expect(list.locator('.van-swipe-item:not([inert]) .events__rows')).toBeVisible()
  await expect(card(list, '读书')).toBeVisible()
  await page.route('**/prod-api/modules/thingRecord/appUpdate', (route) => route.fulfill({ status: 502, body: '' }))
  await card(list, '喝水').getByRole('button', { name: '记录喝水' }).click()
  await expect(page.locator('.van-toast')).toHaveText('系统繁忙，请稍后重试！')
  await expect(list.getByText('✅ 打卡成功！')).toHaveCount(0)
})
