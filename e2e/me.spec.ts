import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, activePage, sentTo } from './fixtures'

/** A new account of this test alone, so the shared demo accounts stay as they are. */
async function register(request: APIRequestContext, standInUrl: string): Promise<string> {
  // The time in milliseconds plus a number from 0 to 999 makes a repeated address unlikely, even
  // for runs started close together.
  const mail = `me${Date.now()}${Math.floor(Math.random() * 1000)}@mivra.test`
  // This request comes first because it makes the server issue the code that is read back next.
  await request.get(`${standInUrl}/prod-api/modules/serviceUser/getMailCode`, { params: { mail } })
  // The stand-in keeps the code it "mailed" for the tests to read.
  const mailed = await request.get(`${standInUrl}/__standin/mailcode`, { params: { mail } })
  // A failed lookup gives null, and anything but a string is replaced by the fixed code in the
  // next line; the check on the registration answer then decides whether that was accepted.
  const code = mailed.ok() ? ((await mailed.json()) as { data?: unknown }).data : null
  const data = { mail, password: 'mivra123', code: typeof code === 'string' ? code : '123456' }
  const env = await (await request.post(`${standInUrl}/prod-api/modules/serviceUser/registerUser`, { data })).json()
  // The outcome is read from the code in the body, not from the HTTP status.
  expect(env).toMatchObject({ code: 200 })
  return mail
}

/** A 300 × 200 picture drawn in the page, as a PNG file's bytes. */
async function landscapePicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where the canvas lives, and hands back a data URL because a
  // string can cross to the test process.
  const dataUrl = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 300
    c.height = 200
    const ctx = c.getContext('2d')!
    ctx.fillStyle = '#3e9be9'
    ctx.fillRect(0, 0, 300, 200)
    ctx.fillStyle = '#f9bac9'
    // A centred square: 100 px are left free on both sides and 50 px above and below.
    ctx.fillRect(100, 50, 100, 100)
    return c.toDataURL('image/png')
  })
  // The part after the comma is the base64 payload; the part before it names the type.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

test('sign in, open the Me tab, edit the nickname, change the avatar, sign out', async ({ page, request, standInUrl }) => {
  const mail = await register(request, standInUrl)

  // Sign in on the login page.
  await page.goto('./#/pages/login/login')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await activePage(page).getByPlaceholder('请输入邮箱').fill(mail)
  await activePage(page).getByPlaceholder('请输入密码').fill('mivra123')
  await activePage(page).locator('.m-agreement .van-checkbox').click()
  await activePage(page).getByRole('button', { name: '登录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')

  // The Me tab: one person, no partner yet.
  await page.locator('.m-tabbar__item', { hasText: '我的' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/me')
  const card = activePage(page).getByRole('button', { name: '个人资料' })
  // A new account shows the part of its address before the @ as its name.
  await expect(card).toContainText(mail.split('@')[0])
  await expect(card).toContainText('邀请另一半')

  // The nickname.
  await card.click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/me/meDetail')
  const nickname = activePage(page).getByLabel('昵称')
  await expect(nickname).toHaveValue(mail.split('@')[0])
  await nickname.fill('端到端')
  await activePage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  const [saved] = (await sentTo(request, standInUrl, 'serviceUser/appUpdate')).filter((x) => x.name === '端到端')
  expect(saved).toMatchObject({ name: '端到端', sex: 0, job: 0 })

  // The avatar: a landscape picture from the album, cropped to a square.
  await activePage(page).getByRole('button', { name: '更换头像' }).click()
  // The wait starts before the click that opens the chooser, so the event cannot slip by unheard.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'landscape.png', mimeType: 'image/png', buffer: await landscapePicture(page) })
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/me/avatarFix')
  const confirm = activePage(page).getByRole('button', { name: '确定' })
  await expect(confirm).toBeEnabled()
  await confirm.click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/me/meDetail')
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()

  // The avatar is saved in a body of exactly two fields. The nickname save carries at least name,
  // sex and job, so it cannot be taken for this one.
  const update = (await sentTo(request, standInUrl, 'serviceUser/appUpdate')).find((r) => r.avatar && Object.keys(r).length === 2)
  // With no such body this becomes the text 'undefined', which fails the pattern below.
  const fileName = String(update?.avatar)
  expect(fileName).toMatch(/^upload\/\d+\.jpg$/)
  const avatar = activePage(page).getByRole('img', { name: '头像' })
  // The src may begin with any address but must end in the file name. The name has a single dot,
  // escaped so that it matches a literal dot: upload/12.jpg becomes upload/12\.jpg$.
  await expect(avatar).toHaveAttribute('src', new RegExp(`${fileName.replace('.', '\\.')}$`))
  // What went up is the crop, a square, not the picked picture.
  const size = await avatar.evaluate(async (img: HTMLImageElement) => {
    // Decoding has to finish before the natural size can be relied on.
    await img.decode()
    return [img.naturalWidth, img.naturalHeight]
  })
  // The picked picture was 300 × 200, so 400 × 400 cannot be its own size.
  expect(size).toEqual([400, 400])

  // The Me tab shows the new name and picture when it is shown again.
  await page.locator('.m-shell').evaluate(() => (window as unknown as { __mivraShell: { navigateBack(): Promise<void> } }).__mivraShell.navigateBack())
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/nav/me')
  await expect(card).toContainText('端到端')
  await expect(card.getByRole('img', { name: '我的头像' })).toHaveAttribute('src', new RegExp(`${fileName.replace('.', '\\.')}$`))

  // Sign out.
  await card.click()
  await activePage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog__confirm').click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  const stored = await page.evaluate(() => [localStorage.getItem('user'), localStorage.getItem('userOther')])
  // getItem returns null for a key that is absent, so both records must be gone.
  expect(stored).toEqual([null, null])
})
