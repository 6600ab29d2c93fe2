// The mood diary's road: the demo user opens the month view by its address, picks today, chooses
// an icon and writes words with "&", goes back and sees the icon in today's cell; then deletes the
// entry from the history, sees today's dashed "今" again, and turns the month ring back and on.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

test('a mood is written for today, shown in the month, and deleted from the history', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  const monthLoaded = page.waitForResponse(/modules\/mood\/appList/)
  await page.goto('./#/pages/mood/listMood')
  const month = activePage(page)
  await expect(month).toHaveAttribute('data-route', 'pages/mood/listMood')
  const today = await page.evaluate(() => {
    const d = new Date()
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  const shown = month.locator(`.mood__month[data-month="${today.slice(0, 7)}"]`)
  const todayCell = shown.locator(`.mood__cell[data-date="${today}"]`)
  await expect(todayCell).toHaveText('今')
  // A day opens once the month's entries are in.
  await monthLoaded
  await todayCell.click()

  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/mood/addMood')
  await expect(editor.locator('.mood-editor__day')).toHaveText(today.replaceAll('-', '/'))
  await editor.getByRole('button', { name: '开心', exact: true }).click()
  await expect(editor.getByRole('button', { name: '开心', exact: true })).toHaveAttribute('aria-pressed', 'true')
  await editor.getByLabel('心情文字').fill('开心&快乐')
  await editor.locator('.m-navbar__back').click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mood/listMood')
  await expect(todayCell.locator('img')).toHaveAttribute('src', /\/static\/icon\/icon1\/7\.png$/)
  const [saved] = await sentTo(request, standInUrl, 'mood/appUpdate')
  expect(saved).toEqual({ userId: 1, selectedEmoji: 6007, info: '开心&快乐', remark: today })

  await shown.getByRole('button', { name: '历史心情' }).click()
  const history = activePage(page)
  await expect(history).toHaveAttribute('data-route', 'pages/mood/hisMood')
  const card = history.locator('.moods__card', { hasText: '开心&快乐' })
  await expect(card.locator('.moods__day')).toHaveText(`心情 ${today}`)
  await card.getByRole('button', { name: '操作' }).click()
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(history.getByText('空空如也')).toBeVisible()
  const [deleted] = await sentTo(request, standInUrl, /mood\/appDelete\/\d+$/)
  expect(deleted.path).toMatch(/mood\/appDelete\/\d+$/)

  await history.locator('.m-navbar__back').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/mood/listMood')
  await expect(todayCell).toHaveText('今')

  // The ring goes a month back and two on, each month's heading in view with its own days.
  const box = (await month.locator('.mood__ring').boundingBox())!
  async function swipeRing(direction: 'left' | 'right') {
    const y = box.y + box.height / 2
    const [from, to] = direction === 'left' ? [box.x + box.width - 30, box.x + 30] : [box.x + 30, box.x + box.width - 30]
    await page.mouse.move(from, y)
    await page.mouse.down()
    await page.mouse.move(to, y, { steps: 8 })
    await page.mouse.up()
    await page.waitForTimeout(600)
  }
  const [y, m] = today.split('-').map(Number)
  const monthText = (k: number) => `${Math.floor(k / 12)}-${String((k % 12) + 1).padStart(2, '0')}`
  const before = monthText(y * 12 + m - 2)
  const after = monthText(y * 12 + m)
  await swipeRing('right')
  await expect(month.locator(`.mood__month[data-month="${before}"] .mood__heading`)).toBeInViewport()
  await swipeRing('left')
  await swipeRing('left')
  await expect(month.locator(`.mood__month[data-month="${after}"] .mood__heading`)).toBeInViewport()
  const months = (await sentTo(request, standInUrl, 'mood/appList')).map((p) => (p.params as { time?: string } | undefined)?.time).filter(Boolean)
  expect(months.slice(-3)).toEqual([before, today.slice(0, 7), after])
})
