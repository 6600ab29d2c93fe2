// The road of the time records: from the Focus tab's menu to the day's list, a record added by
// hand with a quick chip, seen on the time line and in the share of the day, its remark changed,
// a day back and forward again, and the record deleted. The records are read from the stand-in's log.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

// Wednesday 6 March 2024, 10:00 in the browser's time zone (Asia/Shanghai, playwright.config.ts):
// the seed holds 晨跑 (30 min), 学习 (45 min) and 健身 (60 min) on that day, and 学习 (2 h) the day before.
const NOW = new Date('2024-03-06T10:00:00+08:00')
const WED = '2024-03-06'

test('a record added by hand is listed, changed, found again after another day and deleted', async ({ page, request, standInUrl }) => {
  await page.clock.install({ time: NOW })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./')
  await page.getByRole('tab', { name: '专注' }).click()
  await activePage(page).getByRole('button', { name: '菜单' }).click()
  await activePage(page).getByRole('menuitem', { name: '时间记录' }).click()

  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/time/timeList')
  const slide = list.locator('.time-list__slide--current')
  await expect(list.locator('.time-list__day')).toHaveText('3月6日周三')
  await expect(slide.locator('.day-records__record')).toHaveCount(3)
  await expect(slide.getByLabel('今日统计')).toContainText('2h15m总时长3记录数45min平均时长')

  // A new record for today's 晨跑, an hour from now.
  await list.getByRole('button', { name: '新建记录' }).click()
  const entry = activePage(page)
  await expect(entry).toHaveAttribute('data-route', 'pages/time/timeRecord')
  await expect(entry.locator('.entry__title')).toHaveText('📝 添加记录')
  await entry.getByRole('button', { name: '选择任务' }).click()
  const sheet = entry.getByRole('dialog', { name: '选择任务' })
  await sheet.getByRole('button', { name: '晨跑' }).click()
  await expect(sheet).toBeHidden()
  await entry.getByRole('button', { name: '1小时', exact: true }).click()
  await expect(entry.locator('.entry__duration')).toHaveText('1小时')
  await expect(entry.locator('.entry__share')).toHaveText('占全天 4%')
  await entry.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/time/timeList')

  // The span starts when the entry opened, a moment after 10:00 on a busy machine.
  const sent = await sentTo(request, standInUrl, 'time/appUpdate')
  expect(sent).toHaveLength(1)
  const [added] = sent
  const start = String(added.startTime)
  expect(start).toMatch(/^2024-03-06 10:0\d:\d\d$/)
  expect(added).toEqual({
    userId: 1,
    name: '晨跑',
    startTime: start,
    endTime: `${WED} 11${start.slice(13)}`,
    duration: 60,
    itemId: 301,
    itemType: 'schedule',
    remark: '',
    time: WED,
  })
  const record = slide.locator('.day-records__item', { hasText: `${start.slice(11, 16)}-11${start.slice(13, 16)}` })
  await expect(record).toContainText('晨跑')
  await expect(record.locator('.day-records__duration')).toHaveText('1h')
  await expect(slide.locator('.day-records__share').first()).toHaveText('晨跑1h30m46%')

  // Its remark changed through "编辑".
  await record.locator('.day-records__record').click({ button: 'right' })
  await list.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '编辑' }).click()
  const edit = activePage(page)
  await expect(edit).toHaveAttribute('data-route', 'pages/time/timeRecord')
  await expect(edit.locator('.entry__title')).toHaveText('✏️ 编辑记录')
  await expect(edit.locator('.entry__value').first()).toHaveText(`2024/03/06 ${start.slice(11, 16)}`)
  await edit.getByLabel('备注').fill('公园两圈')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/time/timeList')
  await expect(record.locator('.day-records__remark')).toHaveText('公园两圈')
  const changed = (await sentTo(request, standInUrl, 'time/appUpdate'))[1]
  expect(changed).toMatchObject({ ...added, remark: '公园两圈' })
  const id = changed.id

  // A day back and forward again.
  await list.getByRole('button', { name: '前一天' }).click()
  await expect(list.locator('.time-list__day')).toHaveText('3月5日周二')
  await expect(slide.locator('.day-records__name')).toHaveText(['学习'])
  await expect(list.getByRole('button', { name: '今天' })).toBeVisible()
  await list.getByRole('button', { name: '后一天' }).click()
  await expect(list.locator('.time-list__day')).toHaveText('3月6日周三')
  await expect(list.getByRole('button', { name: '今天' })).toHaveCount(0)
  await expect(slide.locator('.day-records__record')).toHaveCount(4)

  // Deleted after the confirmation.
  await record.locator('.day-records__record').click({ button: 'right' })
  await list.getByRole('dialog', { name: '操作' }).getByRole('button', { name: '删除' }).click()
  await list.getByRole('alertdialog', { name: '确认删除' }).getByRole('button', { name: '删除' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(slide.locator('.day-records__record')).toHaveCount(3)
  await expect(record).toHaveCount(0)
  expect(await sentTo(request, standInUrl, 'time/appDelete')).toEqual([{ id: String(id) }])
})
