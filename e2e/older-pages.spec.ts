// The roads of the pages that no menu opens, each opened by its address: the older archive box,
// whose deletion also clears the habit's reminders from the phone's calendar, and the study room
// list with its editor.
import fixture from '../devserver/fixture.json' with { type: 'json' }
import { test, expect, seedStorage, activePage, DEMO_USER, sentTo } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts).
const NOW = new Date('2024-03-06T10:00:00+08:00')

/** The in-browser calendar holding the app's calendar and three events, two of them the habit's. */
const CALENDAR = {
  nextId: { calendars: 2, events: 35, reminders: 1 },
  rows: {
    calendars: [{ _id: '1', name: 'klv', account_name: 'klv', account_type: 'LOCAL' }],
    events: [
      { _id: '12', calendar_id: '1', title: 'Kelvo-习惯提醒', eventLocation: '宝子,要冥想了哦' },
      { _id: '20', calendar_id: '1', title: '别的提醒' },
      { _id: '34', calendar_id: '1', title: 'Kelvo-习惯提醒', eventLocation: '宝子,要冥想了哦' },
    ],
    reminders: [],
  },
}

test('an archived habit with two reminders is deleted from the older archive box, and its calendar events go with it', async ({
  page,
  request,
  standInUrl,
}) => {
  // The seed's archived habit, here with the ids of its two reminder events.
  const seed = structuredClone(fixture)
  const habit = seed.records.habit.find((h) => h.id === 2800)!
  habit.eventIds = '12,,34'
  await request.post(`${standInUrl}/__standin/reset`, { data: seed })
  await page.clock.setFixedTime(NOW)
  await seedStorage(page, { user: DEMO_USER, systemCalendar: CALENDAR })

  await page.goto('./#/pages/habit/archiveHabit')
  const box = activePage(page)
  await expect(box).toHaveAttribute('data-route', 'pages/habit/archiveHabit')
  await expect(page.getByText('归档箱', { exact: true }).first()).toBeVisible()
  const row = box.locator('.older-archive__row', { hasText: '冥想' })
  await expect(row.locator('.older-archive__days')).toContainText('共坚持')

  await row.click({ button: 'right' })
  await page.getByRole('button', { name: '删除', exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(row).toHaveCount(0)
  await expect(box.getByText('空空如也')).toBeVisible()

  const events = await page.evaluate(() => (JSON.parse(localStorage.getItem('systemCalendar') ?? '{}') as typeof CALENDAR).rows.events.map((e) => e._id))
  expect(events).toEqual(['20'])
  expect(await sentTo(request, standInUrl, 'habit/appDelete/2800')).toEqual([{}])
})

test('a study room is added from the room list and listed there', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/studyRoom/listStudyRoom')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/studyRoom/listStudyRoom')
  await expect(list.getByText('空空如也')).toBeVisible()

  await list.getByRole('button', { name: '添加自习室' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/studyRoom/addStudyRoom')
  await editor.getByLabel('房间名').fill('晨读 & 自习')
  await editor.getByRole('button', { name: '保存' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/studyRoom/listStudyRoom')
  await expect(list.locator('.rooms__card', { hasText: '晨读 & 自习' })).toContainText('剩余20个空位')
  expect(await sentTo(request, standInUrl, 'day/appUpdate')).toEqual([{ userId: 1, name: '晨读 & 自习', type: 0 }])
})
