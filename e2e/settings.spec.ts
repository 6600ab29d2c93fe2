import type { Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

type ShellHandle = { navigateTo(url: string): Promise<void> }

const demoUser = { user: { id: 1, name: '小满', code: 246810, accessToken: 'demo-token-1' } }

// A 1×1 picture, as a screenshot stands in for.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Starts signed in on the Schedule tab and opens a screen over it, as the Me tab would. */
async function open(page: Page, url: string) {
  // The user has to be in storage before the app loads, since the Schedule tab gives way to the
  // login page without one. Waiting for that tab's route also makes sure the shell is running
  // before its handle is called.
  await seedStorage(page, demoUser)
  await page.goto('./')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  await page.evaluate((u) => (window as unknown as { __mivraShell: ShellHandle }).__mivraShell.navigateTo(u), url)
  // `data-route` carries neither the leading slash nor a query, so '/pages/me/news' is compared as
  // 'pages/me/news'.
  await expect(activePage(page)).toHaveAttribute('data-route', url.slice(1).split('?')[0])
}

test('a notice with an HTML body opens from the list with its heading and its picture from the server', async ({ page }) => {
  await open(page, '/pages/me/news')
  const card = activePage(page).getByRole('link', { name: 'Mivra 新版本上线' })
  await expect(card).toContainText('公告')
  await expect(card.locator('img')).toHaveAttribute('src', /\/static\/logo\.png$/)
  await card.click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/me/newsDetail')
  const body = activePage(page).locator('.m-safe-html')
  await expect(body.getByRole('heading', { name: '本次更新' })).toBeVisible()
  const picture = body.locator('img')
  await expect(picture).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/static\/logo\.png$/)
  // A picture that failed to load also counts as complete, but its natural width is 0, so a width
  // above 0 proves that the server really delivered an image.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
  await expect(activePage(page)).toContainText('— 消息内容到此结束 —')
})

test('feedback goes out with two screenshots and the form closes', async ({ page, request, standInUrl }) => {
  // The time in the text makes this report unique, so the filter on `issue` below finds this run's
  // request among the recorded ones.
  const issue = `e2e 反馈 ${Date.now()}`
  await open(page, '/pages/me/meService')
  const form = activePage(page)
  await form.getByRole('textbox', { name: '问题描述' }).fill(issue)
  await form.locator('input[type="file"]').setInputFiles([
    { name: 'one.png', mimeType: 'image/png', buffer: PNG },
    { name: 'two.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  // Both uploads have answered once no picture shows its progress mask any more.
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0)
  await form.getByRole('button', { name: '提交反馈' }).click()
  await expect(page.getByText('提交成功，感谢反馈！')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  const sent = (await sentTo(request, standInUrl, 'userSuggest/appUpdate', { whole: true })).filter((r) => r.params.issue === issue)
  expect(sent).toHaveLength(1)
  expect(sent[0]).toMatchObject({ userId: '1', params: { userId: 1, contact: '' } })
  // The pictures travel as one comma-separated string. Each name must be digits under upload/, so
  // the local names one.png and two.png would not pass.
  const images = String(sent[0].params.images).split(',')
  expect(images).toHaveLength(2)
  for (const name of images) expect(name).toMatch(/^upload\/\d+\.png$/)
})

test('a chosen theme is applied at once, saved for the user and kept after a reload', async ({ page, request, standInUrl }) => {
  await open(page, '/pages/me/theme')
  const screen = activePage(page)
  await screen.getByRole('radio', { name: '紫萦模式' }).click()
  await expect(screen.getByRole('radio', { name: '紫萦模式' })).toHaveAttribute('aria-checked', 'true')
  await expect(screen.locator('.theme-page')).toHaveCSS('background-color', 'rgb(239, 226, 235)')
  await expect(page.locator('html')).toHaveAttribute('data-m-theme', 'purple-theme')
  // The screen changes without waiting for the save, so the request is polled for. Choosing 紫萦模式
  // sends theme 5, while the page itself carries the name purple-theme.
  await expect
    .poll(async () => (await sentTo(request, standInUrl, 'userSet/appUpdate', { whole: true })).some((r) => r.userId === '1' && r.params.theme === 5))
    .toBe(true)

  await page.reload()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/me/theme')
  await expect(page.locator('html')).toHaveAttribute('data-m-theme', 'purple-theme')
  // The server now keeps 5, so the page marks it again.
  await expect(activePage(page).getByRole('radio', { name: '紫萦模式' })).toHaveAttribute('aria-checked', 'true')
})
