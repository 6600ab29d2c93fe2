// The procedure lists' road: from the Me tab's catalogue the demo user creates "晨间流程", adds three
// steps, ticks two of them quickly, sees the card's progress on the way back, renames the list and
// deletes it.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

test('a procedure list is created from the catalogue, given steps, ticked, renamed and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: 'SOP本', exact: true }).click()
  // Playwright looks a locator up again at each use, so `list` and the `card` built on it still
  // work after the visit to the steps page and back.
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/sop/listSop')
  await expect(list.getByRole('link', { name: '睡前流程', exact: true })).toBeVisible()

  await list.getByRole('button', { name: '创建流程' }).click()
  await page.getByLabel('流程名称').fill('晨间流程')
  await page.getByRole('button', { name: '✓ 创建' }).click()
  const card = list.getByRole('link', { name: '晨间流程', exact: true })
  await expect(card.locator('.sops__count')).toHaveText('0/0项任务')
  // toEqual compares the whole log of saves: one entry with nothing but the name. A second save or
  // an extra filled field would fail here.
  expect(await sentTo(request, standInUrl, 'sop/appUpdate')).toEqual([{ name: '晨间流程' }])

  await card.click()
  const steps = activePage(page)
  await expect(steps).toHaveAttribute('data-route', 'pages/sop/addSop')
  await expect(steps.locator('.m-navbar__title')).toHaveText('晨间流程')
  await expect(steps.getByText('暂无任务')).toBeVisible()
  // Each step must be visible before the next is added, which fixes their order; the saved text
  // checked below depends on it.
  for (const name of ['起床', '喝水', '拉伸']) {
    await steps.getByRole('button', { name: '添加任务' }).click()
    await page.getByLabel('任务名称').fill(name)
    await page.getByRole('button', { name: '保存', exact: true }).click()
    await expect(steps.getByRole('link', { name, exact: true })).toBeVisible()
  }
  // The second tick follows without waiting for the first one's save, so the two saves may overlap
  // or be merged.
  await steps.getByRole('link', { name: '起床', exact: true }).click()
  await steps.getByRole('link', { name: '喝水', exact: true }).click()
  // Two of three steps are done: 2 / 3 = 66.7%, shown as 67%. The page can show this before the
  // save reaches the log, so the next check polls. It compares `content` as text, so the order of
  // the steps and of the keys counts.
  await expect(steps.locator('.steps__percent')).toHaveText('67%')
  // The queue's last save holds both ticks, whatever it folded on the way.
  await expect
    .poll(async () => (await sentTo(request, standInUrl, 'sop/appUpdate')).at(-1)?.content)
    .toBe('[{"name":"起床","status":1},{"name":"喝水","status":1},{"name":"拉伸","status":0}]')

  await steps.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/sop/listSop')
  await expect(card.locator('.sops__count')).toHaveText('2/3项任务')
  await expect(card.locator('.sops__percent')).toHaveText('67%')

  await card.click({ button: 'right' })
  await page.getByRole('button', { name: '编辑流程' }).click()
  // The old name in the field shows that the form was opened for this list and not for a new one.
  await expect(page.getByLabel('流程名称')).toHaveValue('晨间流程')
  await page.getByLabel('流程名称').fill('早晨流程')
  await page.getByRole('button', { name: '✓ 保存' }).click()
  // The exact name in `card` no longer matches after the renaming, so the list needs a new
  // locator. Its count of 2/3 shows that the steps and ticks were kept.
  const renamed = list.getByRole('link', { name: '早晨流程', exact: true })
  await expect(renamed.locator('.sops__count')).toHaveText('2/3项任务')
  const rename = (await sentTo(request, standInUrl, 'sop/appUpdate')).at(-1)
  // The rename sends only the id and the name. Steps sent along in `content` would make toEqual
  // fail.
  expect(rename).toEqual({ id: expect.anything(), name: '早晨流程' })

  await renamed.click({ button: 'right' })
  await page.getByRole('button', { name: '删除流程' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  // Zero matches prove the list is gone, and the seeded list checked next proves that the deletion
  // took no other with it.
  await expect(renamed).toHaveCount(0)
  await expect(list.getByRole('link', { name: '睡前流程', exact: true })).toBeVisible()
  expect(await sentTo(request, standInUrl, 'sop/appDelete')).toHaveLength(1)
})
