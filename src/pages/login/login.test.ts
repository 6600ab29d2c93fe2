/*
 * Drives the login page from the outside: each test opens the app with mocked HTTP answers, types
 * and taps as a user would, then checks toasts, sent requests, the stored account and the page
 * stack. The first block covers signing in again over a half-filled form, the second e-mail
 * sign-in, the third sign-in through providers, where `phone` installs a fake bridge. Replies,
 * stored accounts and bridges are set up before the tap that uses them, mostly before the page
 * opens. Cleanup after each test closes the app and removes the bridge, so one test's providers do
 * not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, hideLoading, navigateTo, setSignInBridge, setStorageSync, showLoading, type SignInBridge, type SignInProvider } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack, tap, type } from '../../../test/screen'
import { toastCalls, toasts } from '../../../test/kit'

/**
 * Assertions such as `expect(seen).toEqual([])` count on this list holding just the requests of
 * the running test.
 */
const { server, seen } = useMockServer()

/** Opens a screen over the Schedule tab, as the app pushes it. */
const openScreen = (url: string) =>
  openApp({ screens: ['pages/login/login', 'pages/login/register', 'pages/login/forgetpwd', 'pages/login/setBaseInfo'], urls: [url] })

/**
 * The name is percent-encoded on purpose. E-mail sign-in is expected to store it exactly like
 * this, while provider sign-in is expected to store it decoded as 小满.
 */
const account = { id: 7, accessToken: 'tok-7', name: '%E5%B0%8F%E6%BB%A1', avatar: '', code: 246810, sex: 0 }

/**
 * A handler added later wins over an earlier one for the same address, so a test can call this
 * again to replace the default success, even halfway through.
 */
function answerMail(reply: () => Response) {
  server.use(http.post(apiUrl('modules/serviceUser/loginMail'), reply))
}

// Success is the default, so a test sets up a reply only when it needs another one.
beforeEach(() => {
  answerMail(() => HttpResponse.json({ code: 200, msg: '登录成功', data: account }))
})
// Without the reset to null, a bridge installed by `phone` would still offer its providers to the
// test that expects none in a browser.
afterEach(() => {
  closeApp()
  setSignInBridge(null)
})

/**
 * Returns a function, not a page: each `screen()` call looks up the page now on top, so the same
 * handle still works after a navigation or a new render.
 */
async function loginScreen() {
  const opened = await openScreen('/pages/login/login')
  return opened.screen
}

/**
 * Ticks the agreement, fills both fields and taps once. The tick is a click that toggles the box,
 * so a second call on the same page would clear it; tests that need more attempts tap the button
 * directly. Passing `agree: false` leaves the box as it is.
 */
async function fillAndSignIn(screen: Awaited<ReturnType<typeof loginScreen>>, mail: string, password: string, opts: { agree?: boolean } = {}) {
  if (opts.agree !== false) await screen().find('.m-agreement input[type="checkbox"], .m-agreement .van-checkbox').trigger('click')
  await type(screen(), '邮箱', mail)
  await type(screen(), '密码', password)
  await tap(screen(), '登录')
}

describe('signing in again after the session expired under a form', () => {
  it.each([
    // the stored account whose session expired · who signs in · where the user lands
    ['the same account returns to the form, which keeps what was typed', 7, ['pages/index/index', 'pages/login/setBaseInfo']],
    ['another account opens the Schedule tab', 8, ['pages/index/index']],
  ])('%s', async (_, expiredId, landing) => {
    // The default reply signs in account 7. With 7 stored here the same person comes back and the
    // form stays on the stack; with 8 stored it is someone else, and the stack is cut down to the
    // Schedule tab.
    setStorageSync('user', { id: expiredId, accessToken: 'stale' })
    const { screen } = await openScreen('/pages/login/setBaseInfo')
    // Typed before the login page covers the form, so the value found at the end can only come
    // from the form instance that was kept.
    await type(screen(), '昵称', '新名字')
    // What the HTTP wrapper opens on code 300.
    await navigateTo('/pages/login/login?expired=1')
    await settle()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    expect(stack()).toEqual(landing)
    // Only the first row still has the form on top, so only there is a nickname field to read.
    if (expiredId === 7) expect((screen().find('input[aria-label="昵称"]').element as HTMLInputElement).value).toBe('新名字')
  })
})

describe('the login page: e-mail sign-in', () => {
  // The first tap comes with empty fields and the second with valid ones. Both give the same
  // toast, which shows that the agreement is checked before the fields.
  it('asks for the agreement before anything else, and sends nothing', async () => {
    const screen = await loginScreen()
    await tap(screen(), '登录')
    expect(toasts()).toEqual(['请先同意用户协议与隐私政策'])
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123', { agree: false })
    expect(toasts()).toEqual(['请先同意用户协议与隐私政策', '请先同意用户协议与隐私政策'])
    expect(seen).toEqual([])
  })

  // The last column is the toast's duration, and undefined means the toast carries none. The
  // password rows break one rule each: digits only, letters only, 5 characters, 14 characters, and
  // a space inside.
  it.each([
    ['', 'abc123', '请输入邮箱', 2000],
    ['demo', 'abc123', '邮箱格式不正确', undefined],
    ['demo@mivra', 'abc123', '邮箱格式不正确', undefined],
    ['.demo@mivra.test', 'abc123', '邮箱格式不正确', undefined],
    ['demo@mivra.test', '', '请输入密码', 2000],
    ['demo@mivra.test', '123456', '密码格式不正确', undefined],
    ['demo@mivra.test', 'abcdef', '密码格式不正确', undefined],
    ['demo@mivra.test', 'abc12', '密码格式不正确', undefined],
    ['demo@mivra.test', 'abcdefghij1234', '密码格式不正确', undefined],
    ['demo@mivra.test', 'abc 123', '密码格式不正确', undefined],
  ])('refuses %j / %j with "%s" and sends nothing', async (mail, password, title, duration) => {
    const screen = await loginScreen()
    await fillAndSignIn(screen, mail, password)
    // The spread adds the duration key only for rows that have one, so the empty address expects
    // 2000 and the malformed ones expect just title and icon.
    expect(toastCalls().at(-1)).toEqual({ title, icon: 'none', ...(duration ? { duration } : {}) })
    expect(seen).toEqual([])
  })

  // Both rows sit at the edge of what is accepted: passwords of 6 and 13 characters, and addresses
  // with a dot or a plus before the @.
  it.each([
    ['first.last@mivra.test', 'abc123'],
    ['a+b@mivra.test', 'abcdefghij123'],
  ])('sends %j / %j as a form, with only the content type, even while a stale account is stored', async (mail, password) => {
    // The stale account gives the page a token it could wrongly attach; the two header checks
    // below prove that it does not.
    setStorageSync('user', { id: 1, accessToken: 'stale' })
    const screen = await loginScreen()
    await fillAndSignIn(screen, mail, password)
    expect(seen).toHaveLength(1)
    const [req] = seen
    expect(req).toMatchObject({ method: 'POST', path: 'modules/serviceUser/loginMail', query: {} })
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers).not.toHaveProperty('token')
    expect(req.headers).not.toHaveProperty('userid')
    // This compares the decoded fields, and the next check pins the exact text. For the second row
    // that is `mail=a%2Bb%40mivra.test&password=abcdefghij123`; a bare plus would be read as a
    // space in a form body.
    expect(new URLSearchParams(req.body).toString()).toBe(new URLSearchParams({ mail, password }).toString())
    expect(req.body).toBe(`mail=${encodeURIComponent(mail)}&password=${password}`)
  })

  // The stored value equals the answer field for field, so the name stays percent-encoded here.
  it('stores the account as answered and switches to the Schedule tab', async () => {
    const screen = await loginScreen()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    expect(getStorageSync('user')).toEqual(account)
    expect(stack()).toEqual(['pages/index/index'])
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    expect(hideLoading).toHaveBeenCalled()
  })

  // Searching the whole stored text catches the password under whatever key it might be kept,
  // since no other field of the account contains it.
  it('never keeps a password the server sends back', async () => {
    answerMail(() => HttpResponse.json({ code: 200, msg: '', data: { ...account, password: 'mivra123' } }))
    const screen = await loginScreen()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    expect(JSON.stringify(getStorageSync('user'))).not.toContain('mivra123')
  })

  it.each([
    ['code 300', { code: 300, msg: '登录状态已过期，请重新登录' }, 200],
    ['code 500', { code: 500, msg: '邮箱或密码错误' }, 200],
    ['code "500" on an error status', { code: '500', msg: '账号已被停用' }, 500],
  ])("shows the server's msg for %s and stays, keeping what was stored", async (_, body, status) => {
    // The third row pairs a string code with HTTP status 500, so the msg has to be read from the
    // body even when the status itself reports an error.
    answerMail(() => HttpResponse.json(body, { status }))
    setStorageSync('user', { id: 1, accessToken: 'stale' })
    const screen = await loginScreen()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    expect(toastCalls().at(-1)).toEqual({ title: body.msg, icon: 'none', duration: 2000 })
    // A failed attempt must leave the earlier account in place, neither cleared nor partly
    // overwritten.
    expect(getStorageSync('user')).toEqual({ id: 1, accessToken: 'stale' })
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  // A success code's msg speaks of success ("操作成功"); it is never the reason a sign-in failed.
  it.each([
    ['no data', { code: 200, msg: '操作成功' }],
    ['no token', { code: 200, msg: '操作成功', data: { id: 7 } }],
    ['no id', { code: '200', msg: '账号异常', data: { accessToken: 't' } }],
  ])('says "登录失败" for a success code with %s, and stays', async (_, body) => {
    // An account counts only with both an id and a token. The last row also sends its code as the
    // string "200", which must still be taken as success, so its msg is not shown either.
    answerMail(() => HttpResponse.json(body))
    setStorageSync('user', { id: 1, accessToken: 'stale' })
    const screen = await loginScreen()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    expect(toastCalls().at(-1)).toEqual({ title: '登录失败', icon: 'none', duration: 2000 })
    expect(getStorageSync('user')).toEqual({ id: 1, accessToken: 'stale' })
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('says the network failed when no answer comes', async () => {
    // This fails the request itself, so there is no status and no body to take a message from.
    answerMail(() => HttpResponse.error())
    const screen = await loginScreen()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    expect(toastCalls().at(-1)).toEqual({ title: '网络连接失败，请稍后重试！', icon: 'none', duration: 2000 })
    // Storage gives an empty string for a key that was never set, so this means no account was
    // saved.
    expect(getStorageSync('user')).toBe('')
  })

  it('reads an error page without an envelope as a refusal', async () => {
    // Keeps warnings about the unreadable answer out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    answerMail(() => new HttpResponse('<html>502</html>', { status: 502, headers: { 'content-type': 'text/html' } }))
    const screen = await loginScreen()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    expect(toastCalls().at(-1)?.title).toBe('系统繁忙，请稍后重试！')
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  // The helper taps once and two more taps follow, so three requests are expected. The refusal
  // keeps the page open, which is why the button is still there to tap.
  it('sends a request for every tap', async () => {
    answerMail(() => HttpResponse.json({ code: 500, msg: '邮箱或密码错误' }))
    const screen = await loginScreen()
    await fillAndSignIn(screen, 'demo@mivra.test', 'mivra123')
    await tap(screen(), '登录')
    await tap(screen(), '登录')
    expect(seen).toHaveLength(3)
  })

  it('puts neither the password nor a token into a log', async () => {
    const logged: unknown[] = []
    // All five console levels feed one list, so a leak is caught whichever level it was written
    // to.
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void logged.push(...a))
    answerMail(() => HttpResponse.json({ code: 500, msg: '邮箱或密码错误' }))
    const screen = await loginScreen()
    // This password differs from the one in the other tests and appears in no reply, so finding it
    // in the list could only mean that the page's input was logged.
    await fillAndSignIn(screen, 'demo@mivra.test', 'secret99')
    // Each other failure the sign-in can meet, then a success.
    for (const reply of [() => HttpResponse.error(), () => new HttpResponse('oops', { status: 500 }), () => HttpResponse.json({ code: 200, data: account })]) {
      // Each pass replaces the reply before tapping. The success has to come last, because it
      // leaves the login page and a later tap would find no button.
      answerMail(reply)
      await tap(screen(), '登录')
    }
    // One request from the helper plus three from the loop.
    expect(seen).toHaveLength(4)
    expect(stack()).toEqual(['pages/index/index'])
    expect(JSON.stringify(logged)).not.toMatch(/secret99|tok-7/)
  })

  it('shows the password as text and back with the eye', async () => {
    const screen = await loginScreen()
    await type(screen(), '密码', 'abc123')
    // Field and eye are looked up again on each call, so the checks after the click read the
    // attributes of the new render.
    const field = () => screen().find('input[aria-label="密码"]')
    const eye = () => screen().find('.login__eye')
    expect(field().attributes()).toMatchObject({ type: 'password', placeholder: '请输入密码' })
    expect(eye().attributes('src')).toBe('/static/images/show.png')
    await eye().trigger('click')
    expect(field().attributes()).toMatchObject({ type: 'text', placeholder: '请输入6-13位数字和字母组合密码' })
    // Switching the input's type must not lose what was typed.
    expect((field().element as HTMLInputElement).value).toBe('abc123')
    expect(eye().attributes('src')).toBe('/static/images/eye_shutdown.png')
  })

  it.each([
    ['忘记密码', 'pages/login/forgetpwd'],
    ['立即注册', 'pages/login/register'],
  ])('"%s" pushes %s', async (link, route) => {
    // The link works without ticking the agreement, and the login page stays beneath the page it
    // opens.
    const screen = await loginScreen()
    await tap(screen(), link)
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login', route])
  })
})

describe('the login page: sign-in providers', () => {
  // What a test wants the phone to do: the providers it offers, and optionally its own login or
  // user-info step in place of the successful default.
  interface Double {
    offers: SignInProvider[]
    login?: (p: SignInProvider) => Promise<{ authResult: Record<string, unknown> }>
    info?: (p: SignInProvider) => Promise<Record<string, unknown>>
  }
  // Builds the bridge and installs it at once, so tests call it before they open the page. The
  // default user info carries both spellings, `nickName` with `avatarUrl` and `nickname` with
  // `figureurl_qq`, so a test can tell which set the page picked for a provider.
  function phone(d: Double): SignInBridge {
    const bridge: SignInBridge = {
      providers: () => Promise.resolve(d.offers),
      login: d.login ?? (() => Promise.resolve({ authResult: { openid: 'open-1', unionid: 'union-1' } })),
      getUserInfo:
        d.info ??
        (() =>
          Promise.resolve({
            nickName: '微信名',
            nickname: 'QQ名',
            gender: '男',
            avatarUrl: 'https://wx/a.png',
            figureurl_qq: 'https://qq/a.png',
            unionid: 'qq-union',
          })),
    }
    setSignInBridge(bridge)
    // The installed object itself is returned, so a spy placed on its `login` afterwards sees the
    // page's calls.
    return bridge
  }
  // Provider sign-in has no default reply, so each test that reaches the server must set one.
  const answerProvider = (reply: () => Response) => server.use(http.post(apiUrl('modules/serviceUser/wxLogin'), reply))
  const providerButtons = (screen: Awaited<ReturnType<typeof loginScreen>>) =>
    screen()
      .findAll('.login__provider')
      .map((b) => b.attributes('aria-label'))

  // Opens the page with the agreement ticked and nothing typed, since provider sign-in needs no
  // address or password.
  async function agreed() {
    const screen = await loginScreen()
    await screen().find('.m-agreement .van-checkbox').trigger('click')
    return screen
  }

  // No bridge is installed here. The divider stays all the same, and only the buttons are missing.
  it('shows the divider and no provider in a browser', async () => {
    const screen = await loginScreen()
    expect(screen().text()).toContain('第三方登录')
    expect(providerButtons(screen)).toEqual([])
  })

  // Offers and buttons match one to one except in the last row, where `sinaweibo` gets no button.
  it.each([
    [
      ['weixin', 'qq', 'apple'],
      ['微信登录', 'QQ登录', '苹果账号登录'],
    ],
    [['apple'], ['苹果账号登录']],
    [['qq', 'sinaweibo'], ['QQ登录']],
  ] as const)('shows a button for each provider the phone offers: %j', async (offers, buttons) => {
    phone({ offers: offers as unknown as SignInProvider[] })
    const screen = await loginScreen()
    expect(providerButtons(screen)).toEqual(buttons)
  })

  it('asks for the agreement before a provider sign-in', async () => {
    const bridge = phone({ offers: ['weixin'] })
    const login = vi.spyOn(bridge, 'login')
    const screen = await loginScreen()
    await tap(screen(), '微信登录')
    expect(toasts()).toEqual(['请先同意用户协议与隐私政策'])
    expect(login).not.toHaveBeenCalled()
  })

  // The union id comes from different steps: `union-1` from the login result for weixin,
  // `qq-union` from the user info for qq. The open id comes from the login result in both cases,
  // and the gender 男 becomes sex 1.
  it.each([
    ['weixin', '微信登录', { openId: 'open-1', name: '微信名', sex: 1, avatar: 'https://wx/a.png', unionId: 'union-1' }],
    ['qq', 'QQ登录', { openId: 'open-1', name: 'QQ名', sex: 1, avatar: 'https://qq/a.png', unionId: 'qq-union' }],
  ] as const)('signs in with %s: sends its account as JSON and stores the answer with the name decoded', async (provider, button, body) => {
    phone({ offers: [provider] })
    answerProvider(() => HttpResponse.json({ code: 200, msg: '', data: account }))
    const screen = await agreed()
    await tap(screen(), button)
    expect(seen).toHaveLength(1)
    expect(seen[0].headers['content-type']).toBe('application/json')
    expect(JSON.parse(seen[0].body)).toEqual(body)
    expect(showLoading).toHaveBeenCalledWith({ title: '登录中...' })
    // Unlike e-mail sign-in, this path decodes the name before storing it: `%E5%B0%8F%E6%BB%A1`
    // becomes 小满.
    expect(getStorageSync('user')).toEqual({ ...account, name: '小满' })
    expect(stack()).toEqual(['pages/index/index'])
  })

  // Only the request matters here, so the server simply refuses. A missing or empty gender ends up
  // as 0, the same value as 女.
  it.each([['女'], [undefined], ['']])('sends sex 0 for a chat account whose gender is %j', async (gender) => {
    phone({ offers: ['weixin'], info: () => Promise.resolve({ nickName: 'n', gender }) })
    answerProvider(() => HttpResponse.json({ code: 500, msg: 'x' }))
    const screen = await agreed()
    await tap(screen(), '微信登录')
    expect(JSON.parse(seen[0].body).sex).toBe(0)
  })

  // The default login step still returns `open-1` and `union-1`, but neither is sent: the e-mail
  // fills both ids. 王 and 小明 are joined without a space.
  it("signs in with the phone maker's account: its e-mail as both ids, the family name first, no picture", async () => {
    phone({ offers: ['apple'], info: () => Promise.resolve({ email: 'x@privaterelay.example', fullName: { familyName: '王', givenName: '小明' } }) })
    answerProvider(() => HttpResponse.json({ code: 200, msg: '', data: account }))
    const screen = await agreed()
    await tap(screen(), '苹果账号登录')
    expect(toasts()).toEqual(['正在进行苹果账户登录...'])
    expect(JSON.parse(seen[0].body)).toEqual({ openId: 'x@privaterelay.example', name: '王小明', sex: 0, avatar: '', unionId: 'x@privaterelay.example' })
    // The toast takes the place of the loading indicator that the chat providers show.
    expect(showLoading).not.toHaveBeenCalled()
    expect(stack()).toEqual(['pages/index/index'])
  })

  // The server's 授权失败 is not passed on to the user; the only visible effect is that the loading
  // indicator goes away.
  it('leaves the screen as it was, without a message, when the server refuses a provider sign-in', async () => {
    phone({ offers: ['weixin'] })
    answerProvider(() => HttpResponse.json({ code: 500, msg: '授权失败' }))
    const screen = await agreed()
    await tap(screen(), '微信登录')
    expect(toasts()).toEqual([])
    expect(hideLoading).toHaveBeenCalled()
    expect(getStorageSync('user')).toBe('')
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  // The last column lists every toast of the attempt. A failed user-info step is silent for weixin
  // but shows the error text for qq, and apple shows nothing beyond its opening toast.
  it.each([
    ['weixin', '微信登录', 'login', ['login:fail auth denied']],
    ['qq', 'QQ登录', 'login', ['login:fail auth denied']],
    ['weixin', '微信登录', 'info', []],
    ['qq', 'QQ登录', 'info', ['getUserInfo:fail auth denied']],
    ['apple', '苹果账号登录', 'login', ['正在进行苹果账户登录...']],
    ['apple', '苹果账号登录', 'info', ['正在进行苹果账户登录...']],
  ] as const)('%s: a failed %s step shows %j and sends nothing', async (provider, button, step, shown) => {
    // An undefined step falls back to the successful default inside `phone`, so exactly one step
    // fails in each row.
    phone({
      offers: [provider],
      login: step === 'login' ? () => Promise.reject({ errMsg: 'login:fail auth denied' }) : undefined,
      info: step === 'info' ? () => Promise.reject({ errMsg: 'getUserInfo:fail auth denied' }) : undefined,
    })
    const screen = await agreed()
    await tap(screen(), button)
    expect(toasts()).toEqual(shown)
    expect(seen).toEqual([])
    // The indicator is checked only for chat providers that got past login; the apple path does
    // not show one.
    if (step === 'info' && provider !== 'apple') expect(hideLoading).toHaveBeenCalled()
  })

  // The raw error text is expected here, not the friendlier network message that e-mail sign-in
  // shows.
  it('shows the failure text when the provider sign-in gets no answer', async () => {
    phone({ offers: ['qq'] })
    answerProvider(() => HttpResponse.error())
    const screen = await agreed()
    await tap(screen(), 'QQ登录')
    expect(toastCalls().at(-1)).toEqual({ title: 'request:fail', icon: 'none', duration: 2000 })
    expect(hideLoading).toHaveBeenCalled()
  })
})
