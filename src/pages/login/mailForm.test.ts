// Registration and password reset: one form, two endings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setNow, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack, tap, type } from '../../../test/screen'
import { toastCalls, toasts } from '../../../test/kit'

const { server, seen } = useMockServer()

/** Opens a screen over the Schedule tab, as the app pushes it. */
const openScreen = (url: string) => openApp({ screens: ['pages/login/login', 'pages/login/register', 'pages/login/forgetpwd'], urls: [url] })

/**
 * One row per form. `link` is the text tapped on the login page, `submit` the label of the form's
 * own button, and `path` the address it posts to. The shared blocks below run once for each row.
 */
const FORMS = [
  { kind: 'registration', link: '立即注册', route: 'pages/login/register', submit: '注册', path: 'modules/serviceUser/registerUser' },
  { kind: 'reset', link: '忘记密码', route: 'pages/login/forgetpwd', submit: '修改密码', path: 'modules/serviceUser/forgetPasswordMail' },
] as const
/**
 * Derived from the table, so a new row or field is reflected in the type without a second edit.
 */
type Form = (typeof FORMS)[number]
/**
 * Taken by position: swapping the rows above would swap these two names as well.
 */
const [REGISTRATION, RESET] = FORMS

/**
 * Replies are for POST unless told otherwise. The mail code is fetched with GET, so its replies
 * must pass 'get' or they would not match the request.
 */
function answer(path: string, reply: () => Response | Promise<Response>, method: 'get' | 'post' = 'post') {
  server.use(http[method](apiUrl(path), reply))
}

/** The form pushed from a login page, as the user reaches it. */
async function open(form: Form) {
  // Starting at the login page matters for the endings: it stays in the stack under the form, and
  // the tests expect to find it there afterwards.
  const { screen } = await openScreen('/pages/login/login')
  await tap(screen(), form.link)
  return screen
}

/**
 * Fields left out are not touched, which lets a test stop at a chosen point of the form.
 */
async function fill(screen: Awaited<ReturnType<typeof open>>, fields: { mail?: string; code?: string; password?: string }) {
  if (fields.mail !== undefined) await type(screen(), '邮箱', fields.mail)
  if (fields.code !== undefined) await type(screen(), '验证码', fields.code)
  if (fields.password !== undefined) await type(screen(), '密码', fields.password)
}

const codeButton = (screen: Awaited<ReturnType<typeof open>>) => screen().find('.mail-form__code')
/**
 * Passes the page's own checks on all three fields, so a test using it gets as far as the server.
 */
const GOOD = { mail: 'first.last@mivra.test', code: '123456', password: 'abc123' }

// The mail code and both submit addresses succeed by default; a test that needs a refusal
// overrides just the one it is about.
beforeEach(() => {
  answer('modules/serviceUser/getMailCode', () => HttpResponse.json({ code: 200, msg: '发送成功' }), 'get')
  answer(REGISTRATION.path, () => HttpResponse.json({ code: 200, msg: '注册成功' }))
  answer(RESET.path, () => HttpResponse.json({ code: 200, msg: '修改成功' }))
})
// The app is closed before real timers return, so its countdown ends on the clock it was started
// with. `setNow(null)` drops the time set by the sleep test, which would otherwise carry over.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
  setNow(null)
})

describe.each(FORMS)('the $kind form: the mail-code button', (form) => {
  it('refuses an empty or malformed address and starts no countdown', async () => {
    const screen = await open(form)
    await tap(screen(), '获取验证码')
    expect(toastCalls().at(-1)).toEqual({ title: '请输入邮箱', icon: 'none', duration: 2000 })
    // This address has an @ but no dot in its domain, so it counts as malformed, not as empty.
    await fill(screen, { mail: 'demo@mivra' })
    await tap(screen(), '获取验证码')
    expect(toastCalls().at(-1)).toEqual({ title: '邮箱格式不正确', icon: 'none' })
    // The label still offers a code, which shows that neither refusal started the countdown.
    expect(codeButton(screen).text()).toBe('获取验证码')
    expect(seen).toEqual([])
  })

  it('asks for a code with the address in the query and only the content type', async () => {
    setStorageSync('user', { id: 1, accessToken: 'stale' })
    const screen = await open(form)
    await fill(screen, { mail: 'a+b@mivra.test' })
    await tap(screen(), '获取验证码')
    expect(seen).toHaveLength(1)
    // The plus sign arrives intact, so it was escaped in the query; unescaped it would be read as
    // a space.
    expect(seen[0]).toMatchObject({ method: 'GET', path: 'modules/serviceUser/getMailCode', query: { mail: 'a+b@mivra.test' }, body: '' })
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json' })
    // A stored account must not add its token to this request.
    expect(seen[0].headers).not.toHaveProperty('token')
  })

  it('counts 60 seconds down by the wall clock, refusing a second code meanwhile', async () => {
    // Installed before the page opens, so the countdown's timer is a fake one that the test can
    // step.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    // Read after the date is faked, so the times set below are measured from the same moment as
    // the countdown.
    const start = Date.now()
    const screen = await open(form)
    await fill(screen, { mail: GOOD.mail })
    await tap(screen(), '获取验证码')
    expect(codeButton(screen).text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(screen).text()).toBe('59s')

    // The button is found by its current text, which is now the remaining seconds.
    await tap(screen(), '59s')
    expect(toastCalls().at(-1)).toEqual({ title: '不能重复获取', icon: 'none' })
    expect(seen).toHaveLength(1)

    // The phone slept: its timer was held back for 40 s, the clock was not.
    setNow(start + 41_000)
    // Just one more tick runs, yet 41 seconds have passed on the clock, so 60 - 41 = 19 is shown.
    // Counting ticks would have given 58.
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(screen).text()).toBe('19s')

    // At exactly 60 seconds nothing is left, so the label returns on the next tick and a new code
    // may be requested.
    setNow(start + 60_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(screen).text()).toBe('获取验证码')
    await tap(screen(), '获取验证码')
    expect(seen).toHaveLength(2)
    expect(codeButton(screen).text()).toBe('60s')
  })

  // The countdown belongs to the tap, not to the answer: even a request that fails outright leaves
  // it running, and no toast is shown.
  it('keeps counting down whatever the answer is', async () => {
    answer('modules/serviceUser/getMailCode', () => HttpResponse.error(), 'get')
    const screen = await open(form)
    await fill(screen, { mail: GOOD.mail })
    await tap(screen(), '获取验证码')
    expect(codeButton(screen).text()).toBe('60s')
    expect(toasts()).toEqual([])
  })
})

describe('the mail-code answer', () => {
  // The same refusal is shown when registering but passes silently on the reset form.
  it.each([
    [REGISTRATION, ['该邮箱已注册']],
    [RESET, []],
  ] as const)('a refusal on the $kind form shows %j', async (form, shown) => {
    answer('modules/serviceUser/getMailCode', () => HttpResponse.json({ code: 500, msg: '该邮箱已注册' }), 'get')
    const screen = await open(form)
    await fill(screen, { mail: GOOD.mail })
    await tap(screen(), '获取验证码')
    expect(toasts()).toEqual(shown)
  })
})

describe.each(FORMS)('the $kind form: submitting', (form) => {
  // Each row gets one step further than the last, which fixes the order of the checks: address,
  // code, password. The code `x` is enough to get past its check, so the page only requires that
  // something was typed there.
  it.each([
    [{}, '请输入邮箱', 2000],
    [{ mail: 'demo@' }, '邮箱格式不正确', undefined],
    [{ mail: GOOD.mail }, '请输入验证码', 2000],
    [{ mail: GOOD.mail, code: 'x' }, '请输入密码', 2000],
    [{ mail: GOOD.mail, code: 'x', password: 'abcdefgh' }, '密码格式不正确', undefined],
    [{ mail: GOOD.mail, code: 'x', password: '12345678' }, '密码格式不正确', undefined],
  ])('with %j shows "%s" and sends nothing', async (fields, title, duration) => {
    const screen = await open(form)
    await fill(screen, fields)
    await tap(screen(), form.submit)
    expect(toastCalls().at(-1)).toEqual({ title, icon: 'none', ...(duration ? { duration } : {}) })
    expect(seen).toEqual([])
  })

  // Staying on the form with its values lets the user correct the code without filling in the rest
  // again.
  it("shows the server's refusal and keeps what was typed", async () => {
    answer(form.path, () => HttpResponse.json({ code: 500, msg: '验证码错误' }))
    const screen = await open(form)
    await fill(screen, GOOD)
    await tap(screen(), form.submit)
    expect(toastCalls().at(-1)).toEqual({ title: '验证码错误', icon: 'none', duration: 2000 })
    expect(stack().at(-1)).toBe(form.route)
    expect((screen().find('input[aria-label="邮箱"]').element as HTMLInputElement).value).toBe(GOOD.mail)
  })

  it('sends one request however often the button is tapped while it is under way', async () => {
    // The slow answer keeps the first request open while the second tap arrives.
    answer(form.path, async () => {
      await delay(50)
      return HttpResponse.json({ code: 500, msg: '验证码错误' })
    })
    const screen = await open(form)
    await fill(screen, GOOD)
    // The button is fetched once and clicked directly, so both clicks land on the same element
    // before the answer comes.
    const button = screen()
      .findAll('button')
      .find((b) => b.text() === form.submit)!
    await button.trigger('click')
    await button.trigger('click')
    // Waits 80 ms in real time, longer than the 50 ms answer, so a second request would have had
    // time to show up.
    await new Promise((r) => setTimeout(r, 80))
    await settle()
    expect(seen.filter((r) => r.path === form.path)).toHaveLength(1)
  })

  it('"登录" puts a new login page in the form\'s place', async () => {
    const screen = await open(form)
    await tap(screen(), '登录')
    // The form is replaced and not stacked upon, while the earlier login page stays, so two login
    // pages are expected.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/login'])
  })
})

describe('registration', () => {
  it('sends the address, password and code as JSON beside the wrapper', async () => {
    setStorageSync('user', { id: 1, accessToken: 'stale' })
    const screen = await open(REGISTRATION)
    await fill(screen, GOOD)
    await tap(screen(), '注册')
    // No mail code was requested in this test, so the registration is the first request recorded.
    expect(seen[0]).toMatchObject({ method: 'POST', path: REGISTRATION.path, query: {} })
    expect(JSON.parse(seen[0].body)).toEqual({ mail: GOOD.mail, password: GOOD.password, code: GOOD.code })
    // The stored account's token must not travel with a registration.
    expect(Object.keys(seen[0].headers)).not.toContain('token')
    expect(seen[0].headers['content-type']).toBe('application/json')
  })

  it('says "注册成功" and half a second later puts a new login page in its place', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
    const screen = await open(REGISTRATION)
    await fill(screen, GOOD)
    await tap(screen(), '注册')
    expect(toastCalls().at(-1)).toEqual({ title: '注册成功', icon: 'none', duration: 2000 })
    // At 499 ms the form is still there and one millisecond more replaces it, which pins the delay
    // to 500 ms and leaves the toast visible before the page changes.
    await vi.advanceTimersByTimeAsync(499)
    expect(stack().at(-1)).toBe('pages/login/register')
    await vi.advanceTimersByTimeAsync(1)
    // Moving the clock only starts the navigation; this waits until it has finished.
    await settle()
    // The login page that pushed the form stays under the new one.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/login'])
  })

  // The raw error text is shown and no move to the login page follows.
  it('shows the failure text when no answer comes', async () => {
    answer(REGISTRATION.path, () => HttpResponse.error())
    const screen = await open(REGISTRATION)
    await fill(screen, GOOD)
    await tap(screen(), '注册')
    expect(toastCalls().at(-1)).toEqual({ title: 'request:fail', icon: 'none', duration: 2000 })
    expect(stack().at(-1)).toBe('pages/login/register')
  })
})

describe('password reset', () => {
  // Runs on real timers without advancing any, because the reset form has no half-second pause
  // like registration does.
  it('goes through the wrapper and at once puts a new login page in its place', async () => {
    const screen = await open(RESET)
    await fill(screen, GOOD)
    await tap(screen(), '修改密码')
    expect(JSON.parse(seen[0].body)).toEqual({ mail: GOOD.mail, password: GOOD.password, code: GOOD.code })
    expect(toasts()).toContain('修改密码成功')
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/login'])
  })

  it('stays as typed when the wrapper reports an HTTP error', async () => {
    // The body is plain text, so there is no server msg to show and the general busy message
    // appears.
    answer(RESET.path, () => new HttpResponse('busy', { status: 500 }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const screen = await open(RESET)
    await fill(screen, GOOD)
    await tap(screen(), '修改密码')
    expect(toasts()).toEqual(['系统繁忙，请稍后重试！'])
    expect(stack().at(-1)).toBe('pages/login/forgetpwd')
    // Even the password is kept, so the user can simply tap again.
    expect((screen().find('input[aria-label="密码"]').element as HTMLInputElement).value).toBe(GOOD.password)
  })
})
