// The roads of a study plan's day: the demo user fills the plan with a task of a subject made on
// the way and completes it in one tap; then times a task, finds its record among the task's
// records and deletes it, and writes the day's summary. The browser's clock is Playwright's, so
// minutes pass in an instant; what was sent is read from the stand-in's log.
import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Friday 10 May 2024, 14:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts), a
// day of the seeded plan "期末复习" (from 2024-05-01).
const NOW = new Date('2024-05-10T14:00:00+08:00')
/**
 * The same day as NOW, in the form the page and the saved records use. The two must be changed
 * together.
 */
const DAY = '2024-05-10'
/**
 * One minute in milliseconds, the unit of the clock's runFor and of getTime.
 */
const MIN = 60_000

/** The demo user on the plan list, then on the day view of "期末复习". */
async function openPlanDay(page: Page) {
  // The clock and the storage must be set before the page is opened, so that the app starts with
  // this time and this user. An installed clock goes on running from NOW until a test pauses it.
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/studyPlan/listStudyPlanNew')
  await activePage(page).getByRole('button', { name: '期末复习', exact: true }).click()
  const day = activePage(page)
  await expect(day).toHaveAttribute('data-route', 'pages/studyPlan/studyPlanDetail')
  await expect(day.locator('.day__shown')).toHaveText(`📅 ${DAY}`)
  return day
}

/** Opens a card's sheet as a long press does (the context menu is the same press on a desktop). */
async function hold(page: Page, name: string) {
  await activePage(page).getByRole('button', { name, exact: true }).click({ button: 'right' })
}

test('a task of a new subject is added to a plan and completed in one tap for the shown day only', async ({ page, request, standInUrl }) => {
  const day = await openPlanDay(page)
  await day.getByRole('button', { name: '添加任务' }).last().click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/studyPlan/addStudyPlanDetail')

  // The road goes two pages deeper, to the subjects and to the subject editor, and then back. The
  // half-filled task waits in its editor meanwhile, and `editor` and `subjects` are used again on
  // the way back.
  await editor.getByRole('button', { name: '添加新科目' }).click()
  const subjects = activePage(page)
  await expect(subjects).toHaveAttribute('data-route', 'pages/studyPlan/listClass')
  await expect(subjects.getByText('共 4 个科目 · 长按拖拽排序')).toBeVisible()
  await subjects.getByRole('button', { name: '添加科目' }).click()
  const subjectEditor = activePage(page)
  await expect(subjectEditor).toHaveAttribute('data-route', 'pages/studyPlan/addClass')
  // The spaces around the name are deliberate: the save below must hold 化学 without them.
  await subjectEditor.getByLabel('科目名称').fill('  化学 ')
  await subjectEditor.getByRole('button', { name: '✨ 添加科目' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/listClass')
  // The count rises from four to five without leaving and reopening the list by hand, so the list
  // shows the new subject on return.
  await expect(subjects.getByText('共 5 个科目 · 长按拖拽排序')).toBeVisible()
  const [subject] = await sentTo(request, standInUrl, 'type/appUpdate')
  expect(subject).toMatchObject({ userId: 1, name: '化学', category: 803 })

  await subjects.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/addStudyPlanDetail')
  await editor.getByRole('button', { name: '选择科目' }).click()
  const picker = page.locator('.van-popup:visible .van-picker').last()
  await picker.locator('.van-picker-column__item', { hasText: '化学' }).click()
  // Waiting until the column has settled on 化学 keeps the confirm button from taking over an
  // earlier choice.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('化学')
  await picker.locator('.van-picker__confirm').click()
  await expect(editor.locator('.task-editor__value')).toHaveText('化学')
  // Opened at 14:00, the block runs to 14:30.
  await expect(editor.locator('.task-editor__length')).toHaveText('⏱️ 时长 30 分钟')
  await editor.getByLabel('任务内容').fill('有机化学')
  await editor.getByRole('button', { name: '✓ 添加任务' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/studyPlanDetail')
  const card = day.getByRole('button', { name: '有机化学', exact: true })
  await expect(card.locator('.day__subject')).toHaveText('化学')
  await expect(card.locator('.day__learned b')).toHaveText('00:00:00')
  const [task] = await sentTo(request, standInUrl, 'planDetail/appUpdate')
  // The task keeps bare times of day without a date, since it belongs to the plan and not to one
  // day. The date comes in only with a record, as the completion below shows.
  expect(task).toMatchObject({ userId: 1, planId: 4811, name: '有机化学', startTime: '14:00', endTime: '14:30' })

  // Completing in one tap writes a record of the task's whole block: 14:00 to 14:30 gives a
  // duration of 30 and 00:30:00 on the card. The times come from the block and not from the clock,
  // which has only just passed 14:00.
  await card.getByRole('button', { name: '完成', exact: true }).click()
  await expect(page.getByText('✓ 完成')).toBeVisible()
  await expect(card.locator('.day__badge')).toHaveText('✓ 已完成')
  await expect(card.locator('.day__learned b')).toHaveText('00:30:00')
  const [done] = await sentTo(request, standInUrl, 'planDetailLog/appUpdate')
  expect(done).toMatchObject({ userId: 1, duration: 30, remark: '快捷完成', time: DAY, startTime: `${DAY} 14:00:00`, endTime: `${DAY} 14:30:00` })

  // The day before shows the same task with no time learned and the button offered again: the task
  // is shared by the days, its completion is not.
  await day.locator('.m-week-month-calendar__day[data-date="2024-05-09"]').click()
  await expect(day.locator('.day__shown')).toHaveText('📅 2024-05-09')
  await expect(card.locator('.day__learned b')).toHaveText('00:00:00')
  await expect(card.getByRole('button', { name: '完成', exact: true })).toBeVisible()
  // Checked last on purpose: the button above proves that the card is drawn for this day, so the
  // missing badge isn't just a card that is still loading.
  await expect(card.locator('.day__badge')).toHaveCount(0)
})

test('a task is timed for two minutes, its record is found and deleted, and the day gets a summary', async ({ page, request, standInUrl }) => {
  const day = await openPlanDay(page)
  const card = day.getByRole('button', { name: '高数习题', exact: true })
  // The card counts the shown day only; the task's seeded record of 2 May does not appear here.
  await expect(card.locator('.day__learned b')).toHaveText('00:00:00')

  await card.click()
  const timer = activePage(page)
  await expect(timer).toHaveAttribute('data-route', 'pages/studyPlan/studyCalTime')
  // pauseAt moves the clock on to 14:01:00 and stops it there, so the start time is exact. It can
  // only go forward, so the steps before it must take less than a minute.
  await page.clock.pauseAt(new Date(NOW.getTime() + MIN))
  await timer.getByRole('button', { name: '开始计时' }).click()
  // With the clock stopped, only runFor moves the time: two minutes from 14:01:00 lead to the end
  // at 14:03:00 that the record must show.
  await page.clock.runFor(2 * MIN)
  await expect(timer.locator('.m-count-up-timer')).toHaveText(/^02\s*:\s*00$/)
  await timer.getByRole('button', { name: '暂停' }).click()
  // Timers started by the pause button also need the clock to move. Half a second is enough for
  // short ones and leaves the end at 14:03:00 in whole seconds.
  await page.clock.runFor(500)
  await timer.getByRole('button', { name: '完成' }).click()
  // From here on the clock runs by itself again, so that timers of the page change and of the
  // later messages can fire.
  await page.clock.resume()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/studyPlanDetail')
  await expect(card.locator('.day__learned b')).toHaveText('00:02:00')
  const [record] = await sentTo(request, standInUrl, 'planDetailLog/appUpdate')
  // Only the listed fields are compared, so the record may hold others. The duration is in
  // minutes, while the card writes the same time as 00:02:00.
  expect(record).toMatchObject({ userId: 1, planDetailId: 4821, duration: 2, time: DAY, startTime: `${DAY} 14:01:00`, endTime: `${DAY} 14:03:00` })

  await hold(page, '高数习题')
  await page.getByRole('button', { name: '计时记录' }).click()
  const records = activePage(page)
  await expect(records).toHaveAttribute('data-route', 'pages/studyPlan/timeList')
  // A row of the list kit is a link; the seeded record of 2 May counts in the total.
  const row = records.getByRole('link', { name: '14:01 2分钟' })
  await expect(row).toBeVisible()
  await expect(records.getByText('累计专注')).toBeVisible()
  // The 32 minutes are the 2 just timed and 30 from the seeded record.
  await expect(records.locator('.records__figure b').first()).toHaveText('0 小时 32 分')
  await row.click({ button: 'right' })
  await page.getByRole('button', { name: '删除这条记录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(row).toHaveCount(0)
  expect(await sentTo(request, standInUrl, 'planDetailLog/appDelete')).toHaveLength(1)

  await records.getByRole('button', { name: '返回' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/studyPlanDetail')
  // The figure falls from 00:02:00 to zero, so the day view must take in the deletion made on
  // another page and not keep its earlier sum.
  await expect(card.locator('.day__learned b')).toHaveText('00:00:00')

  await day.getByRole('button', { name: '每日总结' }).click()
  const summary = activePage(page)
  await expect(summary).toHaveAttribute('data-route', 'pages/studyPlan/todaySummary')
  await expect(summary.getByText('2024年05月10日 星期五')).toBeVisible()
  await summary.getByLabel('今日成就').fill('做完了第三章习题')
  await summary.getByLabel('今日反思').fill('积分换元还不熟')
  await summary.getByRole('button', { name: '保存今日总结' }).click()
  // The page goes back to the day by itself after saving, so the message is checked before the
  // route.
  await expect(summary.getByText('✓ 保存成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyPlan/studyPlanDetail')
  const saves = await sentTo(request, standInUrl, 'planLog/appUpdate')
  // Only the last save is compared, however many were sent before it.
  expect(saves.at(-1)).toMatchObject({ planId: 4811, userId: 1, time: DAY, achieve: '做完了第三章习题', reflect: '积分换元还不熟' })

  // Opening the summary again shows that both texts are read back for this day and land in their
  // own fields.
  await day.getByRole('button', { name: '每日总结' }).click()
  await expect(activePage(page).getByLabel('今日成就')).toHaveValue('做完了第三章习题')
  await expect(activePage(page).getByLabel('今日反思')).toHaveValue('积分换元还不熟')
})

test.describe('in the night theme', () => {
  // Makes the browser report a dark colour scheme to the page in this group only; the tests above
  // keep their own setting.
  test.use({ colorScheme: 'dark' })

  test("the sheets of the plans, the archive and a day, and the archive's header and cards, keep their texts on a colour of their own", async ({ page }) => {
    const day = await openPlanDay(page)
    // toHaveCSS compares computed values, so the colours are written in the browser's rgb() form
    // and not as hex codes.
    const night = { page: 'rgb(28, 28, 30)', text: 'rgb(255, 255, 255)' }
    await hold(page, '高数习题')
    await expect(page.locator('.task-sheet')).toHaveCSS('background-color', night.page)
    await expect(page.locator('.task-sheet__name')).toHaveCSS('color', night.text)
    // The sheet is closed first, so that it doesn't lie over the back button used next.
    await page.getByRole('button', { name: '取消' }).click()

    await day.getByRole('button', { name: '返回' }).click()
    const list = activePage(page)
    await hold(page, '期末复习')
    await expect(page.locator('.plans__sheet')).toHaveCSS('background-color', night.page)
    await expect(page.locator('.plans__sheet-name')).toHaveCSS('color', night.text)
    await page.getByRole('button', { name: '取消' }).click()

    // The archive keeps its light page, its header and its sheet in every theme.
    await list.getByRole('button', { name: '归档', exact: true }).click()
    await expect(activePage(page).locator('.m-navbar__bar')).toHaveCSS('background-color', 'rgb(245, 247, 250)')
    // Its cards follow the theme, text and all.
    await expect(activePage(page).locator('.plan-archive__name')).toHaveCSS('color', night.text)
    await hold(page, '背单词')
    await expect(page.locator('.plan-archive__sheet')).toHaveCSS('background-color', 'rgb(245, 247, 250)')
    // The sheet's background stays light, so its text must stay dark as well. White text taken
    // from the night theme would hardly be readable on it.
    await expect(page.locator('.plan-archive__sheet-name')).toHaveCSS('color', 'rgb(51, 51, 51)')
  })
})
