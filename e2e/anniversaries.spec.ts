// The anniversaries' roads: from the Me tab's catalogue the demo user's partner, bound to it, sees the
// couple's pinned day and the rows with the stand-in's counts, adds a lunar birthday with the
// solar-and-lunar picker, finds it listed with the server's count, and pulls the list to refresh it;
// a seeded one is opened, renamed in the editor, given a background by its picker's address and deleted.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/** The demo user's bound partner as a sign-in stores it: the seeded anniversaries are this account's. */
const PARTNER_USER = {
  id: 2,
  mail: 'partner@mivra.test',
  name: '阿远',
  avatar: '',
  code: 135790,
  sex: 1,
  job: 1,
  birth: '1995-11-02',
  info: '',
  bindUserId: 1,
  accessToken: 'demo-token-2',
}

/**
 * The fields of a list record that the checks read. `nextTime` null means `days` counts the time
 * since `time`; otherwise `days` counts down to `nextTime`. `isTop` is 1 on the pinned record.
 */
interface Counted {
  name: string
  time: string
  days: number
  nextTime: string | null
  isTop: number
}

/** The stand-in's own answer of the list, with its counts of today. */
async function served(request: APIRequestContext, standInUrl: string): Promise<Counted[]> {
  // The token and userId headers belong to the same account as the userId in the body, so the
  // answer is the list the signed-in page should show.
  const reply = await request.post(`${standInUrl}/prod-api/modules/day/appList`, {
    headers: { token: PARTNER_USER.accessToken, userId: String(PARTNER_USER.id) },
    data: { userId: PARTNER_USER.id },
  })
  return ((await reply.json()) as { data: Counted[] }).data
}

/** What a row shows for a record the server counted. */
function countText(r: Counted): { date: string; count: string } {
  // For 12 days, a null nextTime reads 已经12天 (12 days gone) and a set one 还有12天 (12 days to go).
  // Zero days reads 今天 (today) in either case, with no word in front.
  const word = r.days === 0 ? '' : r.nextTime === null ? '已经' : '还有'
  return { date: `📆 ${r.nextTime ?? r.time}`, count: r.days === 0 ? '今天' : `${word}${r.days}天` }
}

/** Picks the wheel's row that reads `text`, as a tap on it does. */
async function pickRow(wheel: Locator, text: string) {
  // The anchors demand the whole label, since a plain text filter would also accept a longer label
  // containing it. Dispatching the event needs no visible, unobstructed target, so rows scrolled
  // out of the wheel's window can be picked as well.
  await wheel.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
}

/** A finger's pull down from the top of the list, as far as a refresh needs. */
async function pullDown(page: Page) {
  await activePage(page)
    .locator('.van-pull-refresh__track')
    .evaluate(async (track) => {
      // Builds a one-finger list. The identifier stays 1 throughout, so the events read as one
      // continuous gesture.
      const at = (y: number) => [new Touch({ identifier: 1, target: track, clientX: 100, clientY: y })]
      // On touchend `touches` is empty because no finger is left on the screen, while
      // `changedTouches` still names the one that was lifted.
      const send = (type: string, y: number) =>
        track.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : at(y), changedTouches: at(y), bubbles: true, cancelable: true }))
      send('touchstart', 100)
      // Ten moves, from 110 to 380 in steps of 30, so the finger has travelled 280 pixels from its
      // start at 100 by the last one.
      for (let y = 110; y <= 400; y += 30) {
        send('touchmove', y)
        // Waits a frame between moves, so the page can react to each position before the next
        // arrives.
        await new Promise((r) => requestAnimationFrame(r))
      }
      send('touchend', 400)
    })
}

test('a lunar birthday is added with the picker beside the pinned day and the seeded rows, then the list is pulled', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: PARTNER_USER, userOther: { id: DEMO_USER.id, name: DEMO_USER.name, avatar: '' } })
  await page.goto('./')
  await page.getByRole('tab', { name: '我的' }).click()
  await activePage(page).getByRole('button', { name: '纪念日', exact: true }).click()
  // A locator is resolved anew at each use, which is why `list` can be used again after the editor
  // has opened and closed.
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/countdownDay/listCountdownDay')

  const seeded = await served(request, standInUrl)
  const pinned = seeded.find((r) => r.isTop === 1)!
  await expect(list.locator('.days__pinned-date')).toHaveText(pinned.nextTime ?? pinned.time)
  // The same wording as countText, but the pinned card's date, checked just above, has no calendar
  // sign in front, so that helper does not fit here.
  await expect(list.locator('.days__pinned-count')).toHaveText(pinned.days === 0 ? '今天' : `${pinned.nextTime === null ? '已经' : '还有'}${pinned.days}天`)
  // The total leaves out the pinned day: it equals the three rows named below, which are what
  // remains once the isTop record is filtered out.
  await expect(list.locator('.days__total')).toHaveText('共 3 个')
  const rows = seeded.filter((r) => r.isTop !== 1)
  // Compares an ordered list, so this pins the order in which the server returns the rows as well
  // as their names.
  expect(rows.map((r) => r.name)).toEqual(['妈妈生日', '外婆寿辰', '第一次旅游'])
  for (const record of rows) {
    const row = list.getByRole('link', { name: record.name, exact: true })
    const { date, count } = countText(record)
    await expect(row.locator('.days__date')).toHaveText(date)
    await expect(row.locator('.days__count')).toHaveText(count)
  }

  await list.getByRole('button', { name: '添加纪念日' }).first().click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/countdownDay/addCountdownDay')
  await editor.getByLabel('事件名称').fill('奶奶生日')
  await editor.getByRole('button', { name: '选择日期' }).click()
  const sheet = page.locator('.m-solar-lunar')
  await sheet.getByRole('tab', { name: '农历' }).click()
  const wheels = sheet.locator('.van-picker-column')
  // Picked from year to day, because which months a lunar year has, and how many days a month has,
  // depend on the choice before.
  await pickRow(wheels.nth(0), '1950年')
  await pickRow(wheels.nth(1), '八月')
  await pickRow(wheels.nth(2), '十五')
  // Checked after the day was picked: the month has to remain selected and not jump back when
  // another wheel moves.
  await expect(wheels.nth(1).locator('.van-picker-column__item--selected')).toHaveText('八月')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The value keeps the lunar numbers, eighth month and fifteenth day, with a mark; it is not
  // converted to a solar date. The request checked below carries the same 1950-08-15 with type 1.
  await expect(editor.locator('.day-editor__value').first()).toHaveText('1950-08-15 [农历]')
  await editor.getByRole('button', { name: '✓ 保存纪念日' }).click()

  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/countdownDay/listCountdownDay')
  // Takes the first logged update, so a save sent earlier in this test would be checked in place
  // of this one.
  const [saved] = await sentTo(request, standInUrl, 'day/appUpdate')
  expect(saved).toMatchObject({ userId: 2, name: '奶奶生日', time: '1950-08-15', type: 1, leapMonth: 0, remark: 0, repeatYear: 0 })
  const added = list.getByRole('link', { name: '奶奶生日', exact: true })
  // The list is asked for again because the new record's next date and count are worked out by the
  // server, not by the test.
  const { date, count } = countText((await served(request, standInUrl)).find((r) => r.name === '奶奶生日')!)
  await expect(added.locator('.days__date')).toHaveText(date)
  await expect(added.locator('.days__count')).toHaveText(count)
  await expect(list.locator('.days__total')).toHaveText('共 4 个')

  // Read after the last call to served(), which itself posts to day/appList, so only the pull can
  // add to the number.
  const before = (await sentTo(request, standInUrl, 'day/appList')).length
  const tops = (await sentTo(request, standInUrl, 'day/appTop')).length
  await pullDown(page)
  // Exactly one more request: a pull that loaded the list twice would give before + 2.
  await expect.poll(async () => (await sentTo(request, standInUrl, 'day/appList')).length).toBe(before + 1)
  // The empty head means the refresh has ended. Waiting for it first gives the next check its
  // meaning, as a request for the pinned day could otherwise still be on its way.
  await expect(list.locator('.van-pull-refresh__head')).toHaveText('')
  expect(await sentTo(request, standInUrl, 'day/appTop')).toHaveLength(tops)
  await expect(added).toBeVisible()
})

// Follows one seeded record, 5802, through its whole life. The rename has to come first, since the
// later steps find the record by its new name.
test('an anniversary is opened, renamed, given a background by route and deleted', async ({ page, request, standInUrl }) => {
  await seedStorage(page, { user: PARTNER_USER, userOther: { id: DEMO_USER.id, name: DEMO_USER.name, avatar: '' } })
  await page.goto('./#/pages/countdownDay/listCountdownDay')
  const record = (await served(request, standInUrl)).find((r) => r.name === '妈妈生日')!
  await activePage(page).getByRole('link', { name: '妈妈生日', exact: true }).click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/countdownDay/countdownDayDetail')
  const shown = record.nextTime ?? record.time
  // A date with a time but no zone is read as local time, so getDay gives the weekday of that very
  // date. The bare date would be read as UTC and could fall on the day before in zones west of it.
  const weekday = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'][new Date(`${shown}T00:00:00`).getDay()]
  await expect(detail.locator('.day-detail__date')).toHaveText(shown)
  await expect(detail.locator('.day-detail__kind')).toHaveText(`公历 · ${weekday}`)

  await detail.getByRole('button', { name: '编辑信息' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/countdownDay/addCountdownDay')
  // The editor shows the stored birth date, while the detail page showed the next occurrence when
  // there is one.
  await expect(editor.locator('.day-editor__value').first()).toHaveText('1970-08-15')
  await editor.getByLabel('事件名称').fill('妈妈的生日')
  await editor.getByRole('button', { name: '✓ 保存纪念日' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/countdownDay/countdownDayDetail')
  await expect(activePage(page).locator('.day-detail__name')).toHaveText('妈妈的生日')
  const id = (await sentTo(request, standInUrl, 'day/appUpdate'))[0].id
  expect(id).toBe(5802)

  // Going to an address that differs only after the # would not reload the document. The blank
  // page in between makes the app start afresh from the route.
  await page.goto('about:blank')
  // The picker opened this way gets its record from the query alone. The name is encoded because
  // it is not ASCII, and the background starts out empty.
  await page.goto(`./#/pages/countdownDay/countdownDayBg?id=${id}&userId=2&from=1&name=${encodeURIComponent('妈妈的生日')}&background=`)
  const picker = activePage(page)
  // Matches the end of the image's address, so the base path in front does not matter, and the
  // folder in the pattern keeps a name like 16.jpg from matching.
  const own = picker.locator('.day-bg__thumb', { has: page.locator('img[src$="static/bg/6.jpg"]') })
  await own.click()
  await expect(own.locator('.day-bg__check')).toBeVisible()
  // toEqual and not toMatchObject: the update must carry the id and the background and nothing
  // else. It is polled because the tick in the picker does not prove that the request has been
  // logged.
  await expect.poll(async () => (await sentTo(request, standInUrl, 'day/appUpdate')).at(-1)).toEqual({ id: 5802, background: 'static/bg/6.jpg' })

  await page.goto('about:blank')
  await page.goto('./#/pages/countdownDay/listCountdownDay')
  await activePage(page).getByRole('link', { name: '妈妈的生日', exact: true }).click()
  await activePage(page).getByRole('button', { name: '删除记录' }).click()
  // Looks inside the dialog, so the confirmation is pressed there and not a button of the page
  // behind it.
  await page.locator('.van-dialog').getByRole('button', { name: '确定删除' }).click()
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/countdownDay/listCountdownDay')
  // Three unpinned rows less the deleted one.
  await expect(list.locator('.days__total')).toHaveText('共 2 个')
  await expect(list.getByRole('link', { name: '妈妈的生日', exact: true })).toHaveCount(0)
  // A pattern is used because the id is part of the path. Comparing with a list of one entry also
  // proves that a single deletion was sent, and for 5802.
  expect((await sentTo(request, standInUrl, /day\/appDelete/)).map((r) => r.path)).toEqual([expect.stringMatching(/day\/appDelete\/5802$/)])
})
