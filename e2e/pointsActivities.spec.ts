// The activity road as far as the activity list and its editor go: from the board's menu the demo
// user opens the activity list, creates an activity, makes it the default, and back on the board
// finds it shown.
import { fileURLToPath } from 'node:url'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * Resolved against this module's own address, so the picture is found whatever directory the
 * runner starts in. The file chooser further down takes a file system path, which is why the URL
 * is turned into one.
 */
const PICTURE = fileURLToPath(new URL('../public/static/logo0.png', import.meta.url))

test('an activity is created from the list, made the default, and the board shows it', async ({ page }) => {
  // The user is seeded before the first navigation, so the app finds the sign-in when it first
  // loads.
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '心动积分', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/listMainScore')
  await expect(activePage(page).locator('.m-navbar')).toContainText('家务积分')
  await activePage(page).getByRole('button', { name: '功能菜单' }).click()
  // The entry is looked up on the whole page rather than inside the active screen, so it is found
  // wherever the menu is mounted.
  await page.getByRole('button', { name: '🎯 活动管理' }).click()

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  // One activity exists beforehand, 家务积分, the name the board's bar has just shown; the last check
  // on this list comes back to it.
  await expect(list.locator('.activities__card')).toHaveCount(1)
  // A name given as a string matches by substring and may fit several buttons; first() keeps
  // Playwright's strict mode from refusing the click.
  await list.getByRole('button', { name: '创建活动' }).first().click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/score/addActivity')
  // The name holds spaces and an ampersand, which have a meaning of their own in URLs and HTML.
  // The card filter and the board's bar below must both find it whole.
  await editor.getByLabel('活动名称').fill('周末 & 运动')
  await editor.getByRole('button', { name: '✨ 创建活动' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  // A locator is evaluated again at each use, so this one constant follows the card while its text
  // changes from 待添加 to 当前显示.
  const card = activePage(page).locator('.activities__card', { hasText: '周末 & 运动' })
  await expect(card).toContainText('待添加')
  await card.getByRole('button', { name: '设为主页' }).click()
  await expect(card).toContainText('当前显示')
  // Only one activity is the default at a time: once the new one takes the place, the old card
  // offers 设为主页 again.
  await expect(activePage(page).locator('.activities__card', { hasText: '家务积分' })).toContainText('设为主页')

  await page.goBack()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/listMainScore')
  // This same bar showed 家务积分 before the list was opened, so the new name proves that the board
  // takes up the change when it is returned to.
  await expect(activePage(page).locator('.m-navbar')).toContainText('周末 & 运动')
})

// The configuration road: a new default activity gets two tasks made in the task editor and ticked
// in, and a reward with a cropped picture; the board then shows the two task rows.
test('an activity gets two new tasks ticked in and a reward with a picture, and the board shows the two tasks', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  // Opens the board by its address; the way there through the tabs is walked by the test above.
  await page.goto('./#/pages/score/listMainScore')
  await expect(activePage(page).locator('.m-navbar')).toContainText('家务积分')
  await activePage(page).getByRole('button', { name: '功能菜单' }).click()
  await page.getByRole('button', { name: '🎯 活动管理' }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  await list.getByRole('button', { name: '创建活动' }).first().click()
  await activePage(page).getByLabel('活动名称').fill('读书会')
  await activePage(page).getByRole('button', { name: '✨ 创建活动' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  // A function, so that the active screen is asked for afresh at each use: the card is needed
  // before the pickers are opened and again after coming back from them.
  const card = () => activePage(page).locator('.activities__card', { hasText: '读书会' })
  // The board shows the default activity, so without this step the rows checked at the end would
  // belong to another one.
  await card().getByRole('button', { name: '设为主页' }).click()
  await expect(card()).toContainText('当前显示')

  await card()
    .getByRole('button', { name: /任务配置/ })
    .click()
  const picker = activePage(page)
  await expect(picker).toHaveAttribute('data-route', 'pages/score/activityChooseScoreList')
  // Each round makes one task and ticks it. The order matters, since the board's rows are expected
  // in the same order at the end.
  for (const [name, score] of [
    ['读十页', '⭐ 2'],
    ['背单词', '⭐ 3'],
  ]) {
    await activePage(page).getByRole('button', { name: '添加任务' }).first().click()
    const editor = activePage(page)
    await expect(editor).toHaveAttribute('data-route', 'pages/score/addScoreList')
    await editor.getByLabel('任务名称').fill(name)
    // Without exact, ⭐ 2 would also fit a longer label such as ⭐ 20.
    await editor.getByRole('button', { name: score, exact: true }).click()
    await editor.getByRole('button', { name: '✨ 添加任务' }).click()
    await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/activityChooseScoreList')
    // The state is part of the checkbox's accessible name: 读十页未选 becomes 读十页已选 once ticked. This
    // locator therefore stops matching after the click, and the check that follows needs one of
    // its own.
    const mark = activePage(page)
      .getByRole('checkbox', { name: `${name}未选` })
      .first()
    await mark.click()
    await expect(
      activePage(page)
        .getByRole('checkbox', { name: `${name}已选` })
        .first(),
    ).toBeVisible()
  }
  const tasks = (await sentTo(request, standInUrl, 'points/appUpdate')) as { userId: number; remark: string }[]
  // Comparing the whole list checks two things at once: exactly two saves were sent, one for each
  // round, and both carry the demo user's id.
  expect(tasks.map((t) => t.userId)).toEqual([1, 1])
  // No icon is picked in the loop, so this is the one the editor sends by itself.
  expect(tasks[0].remark).toMatch(/reshot-icon-sun/)

  await page.goBack()
  await expect(card()).toContainText('已添加 2 个')
  await card()
    .getByRole('button', { name: /奖品配置/ })
    .click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/activityChooseGoodsList')
  await activePage(page).getByRole('button', { name: '添加物品' }).first().click()
  const goods = activePage(page)
  await expect(goods).toHaveAttribute('data-route', 'pages/score/addGoodList')
  // The wait starts before the click and is awaited only after it; a listener added after the
  // click could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await goods.getByRole('button', { name: '奖品图片' }).click()
  await (await chooser).setFiles(PICTURE)
  const crop = page.locator('.m-crop-popup')
  await expect(crop.getByText('裁剪图片')).toBeVisible()
  await expect(crop.getByRole('button', { name: '确定' })).toBeEnabled()
  await crop.getByRole('button', { name: '确定' }).click()
  // The preview's address must point to the upload before the reward is saved, because the saved
  // icon is checked for the same thing below.
  await expect(goods.locator('.goods-editor__picture img')).toHaveAttribute('src', /upload/)
  await goods.getByLabel('奖品名称').fill('新书')
  await goods.getByLabel('兑换积分').fill('5')
  await goods.getByRole('button', { name: '✨ 添加奖品' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/activityChooseGoodsList')
  await activePage(page).getByRole('checkbox', { name: '新书未选' }).first().click()
  await expect(activePage(page).getByRole('checkbox', { name: '新书已选' }).first()).toBeVisible()
  const [reward] = (await sentTo(request, standInUrl, 'pointsGoods/appUpdate')) as { icon: string }[]
  // The quantity was not typed, so 1 is the editor's own value. The score goes out as the typed
  // string '5'; a number 5 would not match. Further fields in the request are allowed.
  expect(reward).toMatchObject({ userId: 1, name: '新书', num: 1, score: '5', icon: expect.stringMatching(/upload/) })

  await page.goBack()
  // Waiting for the list between the two steps back keeps the second from starting before the
  // first has landed.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  await page.goBack()
  const board = activePage(page)
  await expect(board).toHaveAttribute('data-route', 'pages/score/listMainScore')
  await expect(board.locator('.m-navbar')).toContainText('读书会')
  // Rows marked as the head are left out, so the count of two is of tasks alone.
  const rows = board.locator('.score-board__page').first().locator('.score-board__row:not(.score-board__row--head)')
  await expect(rows).toHaveCount(2)
  await expect(rows.nth(0)).toContainText('读十页')
  await expect(rows.nth(1)).toContainText('背单词')
})
