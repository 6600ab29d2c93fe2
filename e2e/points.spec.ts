// The points board's road: from the Me tab's catalogue the demo user opens the weekly board of the
// default activity, scores three days and takes points off one, pages a week back and forward, and
// scores a marked day again, which the week counts once.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone: the seed scored its Monday and Tuesday.
const NOW = new Date('2024-03-06T10:00:00+08:00')

/** Drags the board one page as a finger does: "left" shows the next week, "right" the one before. */
async function swipe(page: Page, on: Locator, direction: 'left' | 'right') {
  const box = (await on.boundingBox())!
  const y = box.y + 60
  const [from, to] = direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40]
  await page.mouse.move(from, y)
  await page.mouse.down()
  await page.mouse.move(to, y, { steps: 8 })
  await page.mouse.up()
  await page.waitForTimeout(400)
}

test('a week is scored on the board, paged back and forward, and a day scored again counts once', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '心动积分', exact: true }).click()
  const board = activePage(page)
  await expect(board).toHaveAttribute('data-route', 'pages/score/listMainScore')
  const week = board.locator('.van-swipe-item[data-day="2024-03-06"]')
  await expect(week.locator('.score-board__top')).toHaveText('📅 2024/3第2周')
  await expect(week.locator('.score-board__total')).toHaveText('4')

  const mark = async (task: string, day: string, choice: '✔ 加分' | '✗ 扣分') => {
    const before = (await sentTo(request, standInUrl, 'pointsEvents/appPointsCount')).length
    await week.getByRole('button', { name: `${task} ${day}` }).click()
    await page.getByRole('button', { name: choice }).click()
    await expect.poll(async () => (await sentTo(request, standInUrl, 'pointsEvents/appPointsCount')).length).toBeGreaterThan(before)
  }
  await mark('跑步', '2024-03-06', '✔ 加分')
  await mark('跑步', '2024-03-07', '✔ 加分')
  await mark('跑步', '2024-03-08', '✔ 加分')
  await mark('熬夜', '2024-03-06', '✗ 扣分')
  await expect(week.locator('.score-board__total')).toHaveText('15')
  await expect(week.locator('.score-board__split')).toHaveText('+19/-4')
  await expect(week.locator('.score-board__fill')).toHaveAttribute('style', /width: 15%/)
  await expect(week.getByRole('button', { name: '熬夜 2024-03-06' })).toHaveAttribute('data-mark', 'punish')
  const scores = await sentTo(request, standInUrl, 'pointsRecord/appUpdate')
  expect(scores.at(-1)).toEqual({ userId: 1, eventsId: 3700, personId: 2, pointsId: 3713, score: -4, time: '2024-03-06' })

  await expect(page.getByRole('dialog', { name: '选择打卡状态' })).toBeHidden()
  await swipe(page, week.locator('.score-board__card'), 'right')
  const before = board.locator('.van-swipe-item[data-day="2024-02-28"]')
  await expect(before.locator('.score-board__top')).toHaveText('📅 2024/2第5周')
  await expect(before.locator('.score-board__total')).toHaveText('3')
  await swipe(page, before.locator('.score-board__card'), 'left')
  await expect(week.locator('.score-board__total')).toHaveText('15')

  await mark('熬夜', '2024-03-06', '✔ 加分')
  await expect(week.locator('.score-board__total')).toHaveText('23')
  await expect(week.locator('.score-board__split')).toHaveText('+23/-0')
  await expect(week.getByRole('button', { name: '熬夜 2024-03-06' })).toHaveAttribute('data-mark', 'award')
})
