// The joining road: the demo user creates an activity; the single user opens the join screen by
// its address, types the activity's code and joins; the demo user finds the new participant in the
// activity's participants, then adds a goods class and renames it.
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * The id and the name come back in the join request, as shareUserId and name.
 */
const SINGLE_USER = { id: 3, mail: 'single@mivra.test', name: '一个人', avatar: '', code: 975310, accessToken: 'demo-token-3' }

test('a user joins an activity by its code, its creator sees the participant, then keeps a goods class', async ({
  page,
  browser,
  baseURL,
  request,
  standInUrl,
}) => {
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/score/leftActivityList')
  const list = activePage(page)
  await expect(list).toHaveAttribute('data-route', 'pages/score/leftActivityList')
  await list.getByRole('button', { name: '创建活动' }).first().click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/addActivity')
  await activePage(page).getByLabel('活动名称').fill('跳绳')
  await activePage(page).getByRole('button', { name: '✨ 创建活动' }).click()
  // The card is waited for before the requests are read, so the save has been sent by then.
  await expect(activePage(page).locator('.activities__card', { hasText: '跳绳' })).toBeVisible()
  const [created] = (await sentTo(request, standInUrl, 'pointsEvents/appUpdate')) as { name: string }[]
  expect(created).toMatchObject({ name: '跳绳' })
  // The code is not typed anywhere, so it is read from the server's own list, asked directly with
  // the demo user's token and id in the headers. Header values must be strings, hence String().
  const answer = await request.post(`${standInUrl}/prod-api/modules/pointsEvents/appList`, {
    headers: { token: DEMO_USER.accessToken, userId: String(DEMO_USER.id) },
    data: { userId: DEMO_USER.id },
  })
  // The exclamation mark only quiets the type checker; if the activity were not in the list,
  // reading its code on the next line would throw and fail the test.
  const activity = ((await answer.json()).data as { id: number; name: string; code: string }[]).find((e) => e.name === '跳绳')!
  expect(activity.code).toMatch(/^\d{6}$/)

  // The single user, on a phone of their own.
  const phone = await (await browser.newContext({ baseURL })).newPage()
  // This page lives in a browser context of its own with separate storage, so signing in here
  // leaves the demo user signed in on the other page.
  await seedStorage(phone, { user: SINGLE_USER })
  await phone.goto('./#/pages/score/leftMeActivityList')
  const join = activePage(phone)
  await expect(join).toHaveAttribute('data-route', 'pages/score/leftMeActivityList')
  // Nothing is listed before a search, so the card found below can only come from the code.
  await expect(join.getByText('空空如也')).toBeVisible()
  await join.getByPlaceholder('请输入识别码').fill(activity.code)
  await join.getByRole('button', { name: '搜索', exact: true }).click()
  const card = join.locator('.join__card')
  await expect(card).toContainText('跳绳')
  await card.getByRole('button', { name: '加入' }).click()
  await expect(phone.locator('.van-toast')).toContainText('加入成功')
  // The context was opened by hand, so it is closed by hand; its page goes with it.
  await phone.context().close()
  // userId is the creator of the activity, shareUserId the one who joins. Comparing the whole list
  // also proves that a single join was sent.
  expect(await sentTo(request, standInUrl, 'pointsPerson/appUpdate')).toEqual([{ userId: 1, shareUserId: 3, name: '一个人', eventsId: activity.id }])

  // The creator again, each screen by its address.
  await page.goto('about:blank')
  // Coming from a blank page, this address loads a new document. From the app itself only the part
  // after the hash would differ, and the browser would not load the page again.
  await page.goto(`./#/pages/score/activityPeopleList?eventsId=${activity.id}&typeLx=1`)
  const people = activePage(page)
  await expect(people).toHaveAttribute('data-route', 'pages/score/activityPeopleList')
  // The array allows exactly one row, the user who joined; the creator is not listed as a
  // participant.
  await expect(people.locator('.arrow-row')).toHaveText(['一个人'])
  await expect(people.getByRole('button', { name: '增加人员' })).toBeVisible()

  await page.goto('about:blank')
  await page.goto('./#/pages/score/listGoodClass')
  const classes = activePage(page)
  await expect(classes).toHaveAttribute('data-route', 'pages/score/listGoodClass')
  await expect(classes.getByText('空空如也')).toBeVisible()
  await classes.getByRole('button', { name: '增加分类' }).click()
  const editor = activePage(page)
  await expect(editor).toHaveAttribute('data-route', 'pages/score/addGoodClass')
  await editor.getByLabel('分类名称').fill('文具 & 书')
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/listGoodClass')
  await expect(activePage(page).locator('.arrow-row')).toHaveText(['文具 & 书'])
  await activePage(page).locator('.arrow-row').click()
  const renaming = activePage(page)
  await expect(renaming).toHaveAttribute('data-route', 'pages/score/addGoodClass')
  // The editor has to open with the whole name; one cut at the ampersand would show only 文具 and a
  // space.
  await expect(renaming.getByLabel('分类名称')).toHaveValue('文具 & 书')
  await renaming.getByLabel('分类名称').fill('文具')
  await renaming.getByRole('button', { name: '保存' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/score/listGoodClass')
  await expect(activePage(page).locator('.arrow-row')).toHaveText(['文具'])
  const saves = (await sentTo(request, standInUrl, 'memoType/appUpdate')) as Record<string, unknown>[]
  // The creation goes without an id and the rename with one, which is how the two saves differ. No
  // colour is picked in either, yet both carry the same one in remark.
  expect(saves).toEqual([
    { userId: 1, name: '文具 & 书', remark: '#F8BCB1' },
    { id: expect.any(Number), userId: 1, name: '文具', remark: '#F8BCB1' },
  ])
})
