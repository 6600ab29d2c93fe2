// The road of one habit on the Habits tab: made for Monday to Friday with two check-ins a day,
// found on a weekday and not on Saturday, checked in twice (once with a note), undone once and
// deleted from its sheet.
import type { Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, decodedSound, DEMO_USER, sentTo } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-06T10:00:00+08:00')
const WED = '2024-03-06'

/** Drags the day ring one page as a finger does: "left" shows the next day, "right" the one before. */
async function swipe(page: Page, on: Locator, direction: 'left' | 'right') {
  const box = (await on.boundingBox())!
  const y = box.y + 40
  const [from, to] = direction === 'left' ? [box.x + box.width - 40, box.x + 40] : [box.x + 40, box.x + box.width - 40]
  await page.mouse.move(from, y)
  await page.mouse.down()
  await page.mouse.move(to, y, { steps: 8 })
  await page.mouse.up()
  // The ring settles before it takes the next drag.
  await page.waitForTimeout(400)
}

async function longPress(page: Page, on: Locator) {
  const box = (await on.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.waitForTimeout(600)
  await page.mouse.up()
}

test('a weekday habit is made, checked in twice, undone once and deleted', async ({ page, request, standInUrl }) => {
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '习惯' }).click()
  const tab = activePage(page)
  await expect(tab).toHaveAttribute('data-route', 'pages/habitTarbar/listHabit')
  const shown = tab.locator('.habits__page--current')
  const date = shown.locator('.habits__date')
  await expect(date).toHaveText('3/6周三')

  // Make it.
  // The add button bobs without end, so it never holds still for a pointer click.
  await tab.locator('.m-suspen-button').dispatchEvent('click')
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/habitTarbar/addHabit')
  await expect(editor.locator('.habit-editor__title')).toHaveText('新建习惯')
  await editor.getByPlaceholder('请输入习惯名称').fill('跑步')
  await editor.getByRole('button', { name: '上午' }).click()
  await editor.getByRole('button', { name: '每周' }).click()
  const weekly = editor.getByRole('dialog', { name: '选择重复日期' })
  await weekly.getByRole('button', { name: '周六' }).click()
  await weekly.getByRole('button', { name: '周日' }).click()
  await weekly.getByRole('button', { name: '确定' }).click()
  await expect(editor.locator('.habit-editor__rule')).toHaveText('每周一、周二、周三、周四、周五')
  await editor.getByRole('button', { name: '增加' }).click()
  await editor.getByRole('button', { name: '创建习惯' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(tab).toHaveAttribute('data-route', 'pages/habitTarbar/listHabit')
  const [made] = await sentTo(request, standInUrl, 'habit/appUpdate')
  expect(made).toEqual({
    userId: 1,
    name: '跑步',
    background: '#7AB746',
    checkedIcon: 383,
    isLog: 1,
    remark: '',
    type: 1,
    warnTime: '',
    repeatType: 0,
    repeatTime: '1,2,3,4,5',
    repeatNum: 2,
    eventIds: '',
  })

  // Its days.
  const habit = shown.locator('.habit-cell', { hasText: '跑步' })
  await expect(shown.locator('[data-section="上午"]').locator('.habit-cell', { hasText: '跑步' })).toHaveCount(1)
  await expect(habit.locator('.habit-cell__badge')).toHaveText('0/2')
  for (const day of ['3/7周四', '3/8周五', '3/9周六']) {
    await swipe(page, shown, 'left')
    await expect(date).toHaveText(day)
  }
  await expect(habit).toHaveCount(0)
  for (const day of ['3/8周五', '3/7周四', '3/6周三']) {
    await swipe(page, shown, 'right')
    await expect(date).toHaveText(day)
  }

  // Two check-ins, the first with a note.
  const note = page.getByRole('dialog', { name: '打卡' })
  await habit.click()
  await expect(note).toContainText('3/6 10:00 打卡')
  await expect(note).toContainText('进度: 1/2')
  await note.getByLabel('打卡心得').fill('晨跑五公里')
  await note.getByRole('button', { name: '确定打卡' }).click()
  await expect(note).toBeHidden()
  await expect(habit.locator('.habit-cell__badge')).toHaveText('1/2')
  await habit.click()
  await expect(note).toContainText('进度: 2/2')
  await note.getByRole('button', { name: '确定打卡' }).click()
  await expect(habit).toHaveClass(/is-done/)
  // Beside the seed's 早起, still open.
  await expect(shown.locator('[data-section="上午"] .habits__section-count')).toHaveText('1/2')
  expect((await sentTo(request, standInUrl, 'habitLog/appUpdate')).map((b) => [b.time, b.remark])).toEqual([
    [WED, '晨跑五公里'],
    [WED, ''],
  ])

  // Undo the newest.
  await habit.click()
  const ask = page.locator('.van-dialog', { hasText: '今日任务已达标，是否撤销最后一次打卡？' })
  await ask.getByRole('button', { name: '撤销' }).click()
  await expect(page.getByText('已撤销')).toBeVisible()
  await expect(habit).not.toHaveClass(/is-done/)
  await expect(habit.locator('.habit-cell__badge')).toHaveText('1/2')

  // The sheet keeps the first check-in; delete the habit from it (once the toast over it is gone).
  await expect(page.getByText('已撤销')).toBeHidden()
  await longPress(page, habit)
  const sheet = page.getByRole('dialog', { name: '跑步' })
  await expect(sheet).toContainText('今日进度: 1 / 2')
  await expect(sheet.locator('.habit-sheet__log')).toHaveCount(1)
  await expect(sheet.locator('.habit-sheet__log')).toContainText('晨跑五公里')
  await sheet.getByRole('button', { name: '删除习惯' }).click()
  await page.locator('.habits__confirm').getByRole('button', { name: '确认' }).click()
  await expect(habit).toHaveCount(0)
  const [{ habitId }] = await sentTo(request, standInUrl, 'habitLog/appUpdate')
  expect(await sentTo(request, standInUrl, 'habit/appDelete')).toEqual([{ id: String(habitId) }])
})

test('the check-in sound is a short tone the browser can play', async ({ page }) => {
  await page.goto('./')
  const sound = await decodedSound(page, 'static/mp3/success.mp3')
  expect(sound.seconds).toBeGreaterThan(0.3)
  expect(sound.seconds).toBeLessThan(1.5)
  expect(sound.peak).toBeGreaterThan(0.1)
})
