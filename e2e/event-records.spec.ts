// The event records' second road: a kind without quick record is recorded from the event list on
// the full form (a number, an option and a picture), shown on its detail's calendar and card, its
// note changed and the record deleted; and the form and the detail against a failing server in
// the night theme.
import type { APIRequestContext } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo, DEMO_USER } from './fixtures'

/**
 * One string serves three purposes: it is the kind's config, its order fixes where each value sits
 * in a record's content (距离 0, 路线 1, 照片 2), and it is compared whole with the saved record's
 * remark. Reordering the fields or their keys therefore changes what the first test expects.
 */
const CONFIG = JSON.stringify([
  { unit: 'km', default: '', name: '距离', property: [], type: 1, required: 1 },
  {
    unit: '',
    default: '',
    name: '路线',
    property: [
      { default: '', color: '#27B77A', colorIndex: 1, name: '山路' },
      { default: '', color: '#F39E43', colorIndex: 4, name: '河边' },
    ],
    type: 3,
    required: 0,
  },
  { unit: '', default: '', name: '照片', property: [], type: 6, required: 0 },
])

/** A kind of the demo user's, made on the stand-in as the kind editor would save it. */
async function createKind(request: APIRequestContext, standInUrl: string, name = '骑行', config = CONFIG): Promise<void> {
  // Posts straight to the server with the demo user's session headers, so no page is involved.
  // Call it before opening the list. The remark of 0 turns quick record off, which is why the
  // card's record button leads to the form.
  const res = await request.post(`${standInUrl}/prod-api/modules/thing/appUpdate`, {
    headers: { token: DEMO_USER.accessToken, userId: String(DEMO_USER.id) },
    data: { userId: DEMO_USER.id, name, type: 0, icon: 9105, color: '#0EA5E9', config, remark: 0 },
  })
  // The outcome is read from the code in the answer's body, so a refused kind stops the test here
  // and not later at a missing card.
  expect((await res.json()).code).toBe(200)
}

// A 2×2 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==', 'base64')

/** The mean of the red, green and blue of an element's background. */
const brightness = (el: ReturnType<typeof activePage>) =>
  el.first().evaluate((e) => {
    // For "rgb(28, 28, 30)" this gives 28, 28 and 30, a mean of about 28.7; white gives 255. An
    // alpha value is dropped, so pass an element that paints its own background: a fully
    // transparent one reads as 0.
    const [r, g, b] = (getComputedStyle(e).backgroundColor.match(/\d+(\.\d+)?/g) ?? []).map(Number)
    return (r + g + b) / 3
  })

/**
 * A kind can appear on the page of all kinds and on its category's page. Skipping the inert pages
 * leaves the one in view, so the locator does not match the same kind twice.
 */
const card = (list: ReturnType<typeof activePage>, name: string) => list.locator('.van-swipe-item:not([inert])').getByRole('link', { name, exact: true })

test('a kind is recorded on the form with a picture, shown on its detail, changed and deleted', async ({ page, request, standInUrl }) => {
  await createKind(request, standInUrl)
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/markTimes/listMarkTimes')
  const list = activePage(page)
  await card(list, '骑行').getByRole('button', { name: '记录骑行' }).click()

  // activePage returns a lazy locator, so list, form, detail and edit all resolve to whichever
  // page is active at that moment. The route checks are what prove which page that is.
  const form = activePage(page)
  await expect(form).toHaveAttribute('data-route', 'pages/markTimes/checkTimes')
  await expect(form.locator('.m-navbar__title')).toHaveText('新增记录')
  await form.getByLabel('距离').fill('12')
  await form.getByRole('radio', { name: '山路' }).click()
  await form.locator('[data-field="照片"] input[type="file"]').setInputFiles({ name: 'ride.png', mimeType: 'image/png', buffer: PNG })
  await expect(form.locator('[data-field="照片"] .van-uploader__preview')).toHaveCount(1)
  await form.getByRole('button', { name: '保存记录' }).click()
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')

  const [saved] = await sentTo(request, standInUrl, 'thingRecord/appUpdate')
  // Key order counts here. A new record has no id, while the edited one further down must begin
  // with it.
  expect(Object.keys(saved)).toEqual(['thingId', 'time', 'note', 'content', 'remark'])
  const picture = JSON.parse(String(saved.content))[2]['照片'] as string
  expect(picture).toMatch(/upload\/\d+\.png$/)
  // Content is an array of one-key objects in config order. The number stays the typed string
  // "12", and the option is stored by its name.
  expect(saved.content).toBe(`[{"距离":"12"},{"路线":"山路"},{"照片":"${picture}"}]`)
  // On a record, remark carries the kind's config; on the kind itself it is the quick-record flag.
  expect(saved.remark).toBe(CONFIG)

  await card(list, '骑行').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/markTimes/countMarkTimes')
  await expect(detail.locator('.m-navbar__title')).toHaveText('骑行')
  await expect(detail.getByText('今天 的记录')).toBeVisible()
  // Anchored at the end only, so any address may stand before the stored path.
  await expect(detail.locator('.m-record-calendar__day--active img')).toHaveAttribute('src', new RegExp(`${picture}$`))
  const shown = detail.locator('.record-card')
  await expect(shown).toHaveCount(1)
  await expect(shown.locator('[data-row="距离"]')).toHaveText('距离12km')
  await expect(shown.locator('[data-row="路线"]')).toHaveText('路线山路')
  await expect(shown.locator('[data-row="照片"] img')).toHaveAttribute('src', new RegExp(`${picture}$`))
  // The thumbnail is the stand-in's picture, loaded.
  await expect.poll(() => shown.locator('[data-row="照片"] img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)

  // Change the note.
  await shown.getByRole('button', { name: '记录操作' }).click()
  await page.getByRole('button', { name: '编辑记录' }).click()
  const edit = activePage(page)
  await expect(edit.locator('.m-navbar__title')).toHaveText('编辑记录')
  await expect(edit.getByLabel('距离')).toHaveValue('12')
  await edit.getByLabel('备注').fill('上坡很累')
  await edit.getByRole('button', { name: '保存', exact: true }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/countMarkTimes')
  await expect(shown.getByText('上坡很累')).toBeVisible()
  // The log is oldest first, so index 1 is the edit. Waiting for the new note on the card ensures
  // that the request has been logged.
  const changed = (await sentTo(request, standInUrl, 'thingRecord/appUpdate'))[1]
  expect(Object.keys(changed)[0]).toBe('id')
  // Changing the note must send the untouched fields back exactly as first saved, picture path
  // included.
  expect(changed).toMatchObject({ note: '上坡很累', content: saved.content })

  // Delete it.
  await shown.getByRole('button', { name: '记录操作' }).click()
  await page.getByRole('button', { name: '删除记录' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(detail.getByText('今天 暂无记录')).toBeVisible()
  await expect(detail.locator('.m-record-calendar__day--active img')).toHaveCount(0)
})

test('in the night theme a failed save keeps the form, and the detail waits for a slow server', async ({ page, request, standInUrl }) => {
  await createKind(request, standInUrl)
  await page.emulateMedia({ colorScheme: 'dark' })
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/markTimes/listMarkTimes')
  const list = activePage(page)
  await card(list, '骑行').getByRole('button', { name: '记录骑行' }).click()
  const form = activePage(page)
  expect(await brightness(form.locator('.record-form'))).toBeLessThan(100)
  // The browser gets this 502 without the request reaching the server, so the failed attempt
  // leaves no record behind.
  await page.route('**/prod-api/modules/thingRecord/appUpdate', (route) => route.fulfill({ status: 502, body: '' }))
  await form.getByLabel('距离').fill('8')
  await form.getByLabel('备注').fill('夜骑')
  await form.getByRole('button', { name: '保存记录' }).click()
  await expect(page.locator('.van-toast')).toBeVisible()
  await expect(page.locator('.van-toast')).not.toContainText('保存成功')
  // Gives a delayed return to the list time to happen; checked at once, the route would still be
  // the form's even if the page were about to leave.
  await page.waitForTimeout(600)
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/checkTimes')
  await expect(form.getByLabel('距离')).toHaveValue('8')
  await expect(form.getByLabel('备注')).toHaveValue('夜骑')
  // The pattern must be the same as the one routed, or the second save would fail too.
  await page.unroute('**/prod-api/modules/thingRecord/appUpdate')
  await form.getByRole('button', { name: '保存记录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/markTimes/listMarkTimes')

  // The detail on a slow server: the day says it is loading until its answer comes.
  await page.route('**/prod-api/modules/thingRecord/appList', async (route) => {
    // This delay runs in the test process and holds the request back before it is sent on, leaving
    // about 1.2 seconds in which the loading text can be seen.
    await new Promise((r) => setTimeout(r, 1200))
    await route.continue()
  })
  await card(list, '骑行').click()
  const detail = activePage(page)
  await expect(detail).toHaveAttribute('data-route', 'pages/markTimes/countMarkTimes')
  await expect(detail.getByText('加载中...')).toBeVisible()
  await expect(detail.getByText('今天 的记录')).toBeVisible()
  await expect(detail.locator('.record-card [data-row="距离"]')).toHaveText('距离8km')
  expect(await brightness(detail.locator('.record-card'))).toBeLessThan(100)
})

test('each star of a rating is a fingertip wide and tall, and a tap at a star’s edge scores that star', async ({ page, request, standInUrl }) => {
  // The default is 5, so the score of 2 checked at the end has to come from the tap.
  await createKind(request, standInUrl, '睡眠', JSON.stringify([{ unit: '', default: 5, name: '睡得如何', property: [], type: 7, required: 0 }]))
  await seedStorage(page, { user: DEMO_USER })
  await page.goto('./#/pages/markTimes/listMarkTimes')
  await card(activePage(page), '睡眠').getByRole('button', { name: '记录睡眠' }).click()
  const stars = activePage(page).getByRole('group', { name: '睡得如何' }).getByRole('button')
  await expect(stars).toHaveCount(5)
  // boundingBox gives null for an element that is not visible; the count above waits for the five
  // stars first.
  const boxes = await Promise.all([0, 1, 2, 3, 4].map(async (k) => (await stars.nth(k).boundingBox())!))
  for (const box of boxes) {
    expect(box.width).toBeGreaterThanOrEqual(44)
    expect(box.height).toBeGreaterThanOrEqual(44)
  }
  // Just inside the second star's right edge, where the third star begins.
  await page.mouse.click(boxes[1].x + boxes[1].width - 2, boxes[1].y + boxes[1].height / 2)
  // A score of 2 presses the second star and leaves the third unpressed. A star 44 wide starting
  // at x = 100 is clicked at 142, where an overlapping neighbour would take the tap and score 3.
  await expect(stars.nth(1)).toHaveAttribute('aria-pressed', 'true')
  await expect(stars.nth(2)).toHaveAttribute('aria-pressed', 'false')
  await expect(activePage(page).getByText('2分')).toBeVisible()
})
