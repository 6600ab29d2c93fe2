// The account road: register with the mailed code, sign in, land on the Schedule tab, bind a
// partner; and an expired session that brings the login page back.
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, seedStorage, activePage, sentTo } from './fixtures'

/** An address no other test (nor an earlier run on the same stand-in) has registered. */
const freshMail = (who: string) => `${who}.${Date.now()}.${Math.floor(Math.random() * 1e6)}@mivra.test`

/** The code the stand-in "mailed" to an address, once it has. */
async function mailedCode(request: APIRequestContext, standInUrl: string, mail: string): Promise<string> {
  // Set inside the poll's callback so that the very value that passed the check is the one
  // returned.
  let code: string | null = null
  await expect
    .poll(async () => {
      // URLSearchParams encodes the address, so the @ travels as %40.
      const res = await request.get(`${standInUrl}/__standin/mailcode?${new URLSearchParams({ mail })}`)
      code = (await res.json()).data
      return code
    })
    .toMatch(/^\d{6}$/)
  // The poll only ends well on a six-digit string, so `code` is not null here.
  return code!
}

/** An account made and signed in straight on the stand-in, as another phone would. */
async function otherAccount(request: APIRequestContext, standInUrl: string) {
  // Goes through the `request` fixture and not the page, so the new user's session in the
  // browser's storage is left alone. The steps depend on each other: the code has to be requested
  // before it can be read, and registration has to succeed before the sign-in.
  const api = `${standInUrl}/prod-api/modules/serviceUser`
  const mail = freshMail('partner')
  await request.get(`${api}/getMailCode?${new URLSearchParams({ mail })}`)
  const code = await mailedCode(request, standInUrl, mail)
  // Checks the `code` inside the JSON envelope, so a refused registration stops the test here and
  // not later at a puzzling sign-in.
  expect((await (await request.post(`${api}/registerUser`, { data: { mail, password: 'abc123', code } })).json()).code).toBe(200)
  const signIn = await (await request.post(`${api}/loginMail`, { form: { mail, password: 'abc123' } })).json()
  // Two different codes are in play: this `code` is the number a partner types to bind, while the
  // mailed one served only to register.
  return signIn.data as { id: number; code: number; name: string; accessToken: string }
}

/**
 * A missing key falls back to the text 'null', which parses to null, so a signed-out page gives
 * null and no parse error.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('user') ?? 'null'))

// One long run in which each stage feeds the next: the registered address signs in, and the
// session that sign-in stores is what the binding requests are checked against.
test('a new user registers with the mailed code, signs in and binds a partner', async ({ page, request, standInUrl }) => {
  const mail = freshMail('new')
  const password = 'abc123'
  await page.goto('./#/pages/login/login')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')

  // Registration.
  await activePage(page).getByRole('link', { name: '立即注册' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/register')
  await activePage(page).getByLabel('邮箱').fill(mail)
  await activePage(page).getByRole('button', { name: '获取验证码' }).click()
  // After the request the button's label turns into a countdown in seconds, such as 59s. Seeing it
  // shows that the page accepted the address before the test looks for the code.
  await expect(activePage(page).getByRole('button', { name: /^\d+s$/ })).toBeVisible()
  await activePage(page)
    .getByLabel('验证码')
    .fill(await mailedCode(request, standInUrl, mail))
  await activePage(page).getByLabel('密码').fill(password)
  await activePage(page).getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  // Registering does not sign the user in: the app goes back to the login page, and the form is
  // filled again from there.
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')

  // Sign-in: the agreement first, then the Schedule tab.
  await activePage(page).getByLabel('邮箱').fill(mail)
  await activePage(page).getByLabel('密码').fill(password)
  // This first click comes with the agreement still unticked and must produce only the notice. The
  // form is not refilled before the second click, so the typed values have to survive the refusal.
  await activePage(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('请先同意用户协议与隐私政策')).toBeVisible()
  await activePage(page).getByRole('checkbox').click()
  await activePage(page).getByRole('button', { name: '登录' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const me = await storedUser(page)
  expect(me).toMatchObject({ mail, accessToken: expect.any(String) })
  // Searches the whole stored record as text, so the password would be caught under any field
  // name.
  expect(JSON.stringify(me)).not.toContain(password)

  // Binding: the partner's code looked up with the new session, then confirmed.
  const partner = await otherAccount(request, standInUrl)
  // Moves inside the running app through its own shell object, so the page is not loaded anew
  // between sign-in and binding.
  await page.evaluate(() =>
    (window as unknown as { __mivraShell: { navigateTo(url: string): Promise<void> } }).__mivraShell.navigateTo('/pages/login/userGetHalf'),
  )
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/userGetHalf')
  await expect(activePage(page).getByText(String(me.code), { exact: true })).toBeVisible()
  // Types key by key, as a user would; the popup with the partner's name then has to appear
  // without any button being pressed.
  await activePage(page).getByLabel('对方MivMiv码').pressSequentially(String(partner.code))
  const sheet = page.locator('.half__popup')
  await expect(sheet.getByText(partner.name, { exact: true })).toBeVisible()
  // With `whole` the entries carry the session headers beside the parameters, and at(-1) takes the
  // latest. Header and parameter values are compared as strings, hence String() around the numeric
  // ids and codes.
  const lookUp = (await sentTo(request, standInUrl, 'serviceUser/appByCode', { whole: true })).at(-1)
  expect(lookUp).toMatchObject({ token: me.accessToken, userId: String(me.id), params: { code: String(partner.code) } })

  await sheet.getByRole('button', { name: '确认绑定' }).click()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/index/index')
  const bind = (await sentTo(request, standInUrl, 'serviceUser/appBind', { whole: true })).at(-1)
  // The lookup used the partner's public code, but the binding itself is sent with the partner's
  // account id.
  expect(bind).toMatchObject({ token: me.accessToken, userId: String(me.id), params: { bindId: String(partner.id) } })
  // The Schedule tab's refresh brings the new partner into the store.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('userOther') ?? '""')))
    .toMatchObject({ id: partner.id, name: partner.name })
  // Asks with the partner's own session, so the binding is proved from the other side too: the
  // partner's record must name the new user.
  const detail = await (
    await request.get(`${standInUrl}/prod-api/modules/serviceUser/appDetail`, { headers: { token: partner.accessToken, userId: String(partner.id) } })
  ).json()
  expect(detail.data.bindUser).toMatchObject({ id: me.id })
})

// The box is ticked before the button is pressed, so the agreement notice cannot be what stops the
// sign-in, and the message under test comes from the password.
test("a wrong password is refused with the server's message", async ({ page }) => {
  await page.goto('./#/pages/login/login')
  await activePage(page).getByRole('checkbox').click()
  await activePage(page).getByLabel('邮箱').fill('demo@mivra.test')
  await activePage(page).getByLabel('密码').fill('wrong123')
  await activePage(page).getByRole('button', { name: '登录' }).click()
  await expect(page.getByText('邮箱或密码错误')).toBeVisible()
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
})

test('an expired session answered with code 300 brings the login page', async ({ page }) => {
  // A stored user is enough for the page to open, as the next route check shows; the stale token
  // only matters once a request is sent.
  await seedStorage(page, { user: { id: 1, accessToken: 'expired-token', name: '小满', code: 246810 } })
  await page.goto('./#/pages/login/userGetHalf')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/userGetHalf')
  // Completing the six digits sets off the lookup with the expired token. 135790 is the code the
  // anniversaries spec gives the seeded partner, so the session is the thing at fault and not the
  // number.
  await activePage(page).getByLabel('对方MivMiv码').pressSequentially('135790')
  await expect(activePage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await expect(activePage(page).getByRole('button', { name: '登录' })).toBeVisible()
})
