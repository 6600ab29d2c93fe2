// The matter board's road: the demo user opens the board by its address (no screen opens it), ticks
// a schedule item done for today, moves to another day, adds a matter in quadrant II, marks it done,
// finds it in the history and opens it there, changes its quadrant and title, and deletes it.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Tuesday 5 March 2024, in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-05T09:05:00+08:00')

test('a schedule item ticked on the board, and a matter added there, done, changed and deleted from the history', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/nav/matter')
  const board = activePage(page)
  await expect(board).toHaveAttribute('data-route', 'pages/nav/matter')
  await expect(board.locator('.matter-board__month')).toHaveText('2024/03')

  // The daily run of the seed is on today's time line; the Monday-Wednesday-Friday workout is not.
  const run = board.locator('.matter-line__entry', { hasText: '晨跑' })
  await expect(run).toBeVisible()
  await expect(board.locator('.matter-line__entry', { hasText: '健身' })).toHaveCount(0)
  await run.getByRole('checkbox', { name: '完成晨跑' }).click()
  await expect(run).toHaveClass(/is-done/)
  expect(await sentTo(request, standInUrl, 'scheduleLog/appChange')).toEqual([{ scheduleId: 301, userId: 1, time: '2024-03-05', status: 1 }])

  await board.locator('.m-week-month-calendar__day[data-date="2024-03-06"]').click()
  await expect(board.locator('.matter-line__entry', { hasText: '健身' })).toBeVisible()
  await expect(board.locator('.matter-line__entry', { hasText: '晨跑' })).not.toHaveClass(/is-done/)

  await board.getByRole('tab', { name: '四象限' }).click()
  await board.getByRole('button', { name: '添加到Ⅱ 重要不紧急' }).click()
  await board.getByLabel('事项').fill('订机票 & 酒店')
  await board.getByRole('button', { name: '发送' }).click()
  const second = board.locator('section[aria-label="Ⅱ 重要不紧急"]')
  await expect(second.getByRole('button', { name: '订机票 & 酒店', exact: true })).toBeVisible()
  const [created] = await sentTo(request, standInUrl, 'matter/appUpdate')
  expect(created).toMatchObject({ userId: 1, title: '订机票 & 酒店', typeId: 2 })

  await second.getByRole('checkbox', { name: '完成订机票 & 酒店' }).click()
  await expect(second.getByRole('button', { name: '订机票 & 酒店', exact: true })).toHaveCount(0)

  await board.getByRole('button', { name: '更多' }).click()
  await page.getByRole('button', { name: '已完成事项' }).click()
  const history = activePage(page)
  await expect(history).toHaveAttribute('data-route', 'pages/tarbar/matterHistory')
  await history.getByRole('button', { name: '订机票 & 酒店', exact: true }).click()

  let detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/tarbar/matterDetail')
  await expect(detail.getByLabel('标题')).toHaveValue('订机票 & 酒店')
  await detail.getByRole('button', { name: '象限' }).click()
  await page.getByRole('radio', { name: 'Ⅳ 不紧急不重要' }).click()
  await expect(detail.locator('.matter-detail__badge')).toHaveText('Ⅳ')
  await detail.getByLabel('标题').fill('订机票')
  await detail.getByRole('button', { name: '返回' }).click()

  // The history shows the saved title in the new quadrant.
  const fourth = activePage(page).locator('section[aria-label="Ⅳ 不紧急不重要"]')
  await expect(fourth.getByRole('button', { name: '订机票', exact: true })).toBeVisible()
  const saves = await sentTo(request, standInUrl, 'matter/appUpdate')
  const id = (saves[1] as { id: number }).id
  expect(saves.slice(1)).toEqual([
    { id, completeTime: expect.any(String), isComplete: 1 },
    { id, typeId: 4 },
    { id, title: '订机票', remark: '' },
  ])

  await fourth.getByRole('button', { name: '订机票', exact: true }).click()
  detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/tarbar/matterDetail')
  await detail.getByRole('button', { name: '操作' }).click()
  await detail.getByRole('button', { name: '删除' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/tarbar/matterHistory')
  await expect(activePage(page).getByRole('button', { name: '订机票', exact: true })).toHaveCount(0)
  expect((await sentTo(request, standInUrl, /matter\/appDelete/)).map((r) => r.path)).toEqual([`matter/appDelete/${id}`])
  // Nothing more is sent for the deleted matter.
  expect(await sentTo(request, standInUrl, 'matter/appUpdate')).toHaveLength(4)
})
