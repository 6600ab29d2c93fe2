// The reward road: from the weekly board's menu the demo user exchanges a reward until the points
// run short, sees its stock drop by one, and reads the exchange and score histories.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * Written with its offset, so it is the same instant whatever time zone the runner is in.
 */
const NOW = new Date('2024-03-06T10:00:00+08:00')

test('a reward is exchanged until the points run short, and both histories tell of it', async ({ page, request, standInUrl }) => {
  // Set before the first navigation, so the app reads this date from its start.
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/score/listMainScore')
  const board = activePage(page)
  await expect(board).toHaveAttribute('data-route', 'pages/score/listMainScore')

  // Works from the board only, where the menu button is. The entry goes into a regular expression
  // unescaped, so it must be plain text without special characters.
  const menu = async (entry: string) => {
    await activePage(page).getByRole('button', { name: '功能菜单' }).click()
    await page.getByRole('button', { name: new RegExp(entry) }).click()
  }
  await menu('兑换物品')
  const shop = activePage(page)
  await expect(shop).toHaveAttribute('data-route', 'pages/score/personGoodsList')
  const movie = shop.locator('.goods-card', { hasText: '电影票' })
  await expect(movie.locator('.goods-card__stock')).toHaveText('库存 5')
  await expect(shop.locator('.goods-card', { hasText: '冰淇淋' }).getByRole('button')).toBeDisabled()

  const exchange = async () => {
    await movie.getByRole('button', { name: '🎉 立即兑换' }).click()
    await shop.getByRole('button', { name: '✨ 确认兑换' }).click()
  }
  await exchange()
  await expect(shop.locator('.goods-success')).toContainText('兑换成功！')
  await expect(movie.locator('.goods-card__stock')).toHaveText('库存 4')
  // The first success message has to be gone before the second try, or it would still be standing
  // while the refusal is checked.
  await expect(shop.locator('.goods-success')).toBeHidden()
  // The price is sent as a negative score: a ticket of 2 points goes out as -2.
  expect((await sentTo(request, standInUrl, 'pointsRecord/appExchange'))[0]).toEqual({ userId: 1, eventsId: 3700, goodsId: 3740, score: -2, personId: 2 })
  await exchange()
  await expect(page.locator('.van-toast')).toContainText('积分不足')
  // A refused exchange must leave the stock alone: 5 became 4 with the first ticket and stays
  // there.
  await expect(movie.locator('.goods-card__stock')).toHaveText('库存 4')

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/listMainScore')
  await menu('兑换记录')
  const exchanges = activePage(page)
  // The two are the ticket exchanged here and the older exchange from the seed.
  await expect(exchanges.locator('.exchange-history__summary')).toContainText('2 已兑换奖品')
  await expect(exchanges.locator('.history-card').first()).toContainText('电影票')
  // An array checks the number and the order of the elements as well as their texts, so the newest
  // exchange must come first.
  await expect(exchanges.locator('.exchange-history__cost')).toHaveText(['⭐ -2', '⭐ -0'])
  // The seed's older exchange names no reward, so it stands as a reward in general.
  await expect(exchanges.locator('.history-card').nth(1)).toContainText('奖品')

  await page.goBack()
  await menu('得分记录')
  const scores = activePage(page)
  // The 1 point left is less than the ticket's price of 2, which agrees with the second exchange
  // having been refused.
  await expect(scores.locator('.score-history__totals')).toHaveText('🏆 总分数7💎 剩余分数1')
  await expect(scores.locator('.score-history__head')).toContainText('共 3 条')
})
