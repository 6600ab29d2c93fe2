import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { setStorageSync, showLoading, showToast } from '@/shell'
import { isLoadingShown } from '@/shell/feedback'
import { apiUrl, useMockServer } from '../../test/server'
import { HttpClient } from './http'
import { isOk } from './envelope'

// The page stack is replaced by a spy; toasts and the loading indicator are the real ones, watched.
const redirectTo = vi.hoisted(() => vi.fn(() => Promise.resolve()))
vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, redirectTo, showToast: vi.fn(shell.showToast), showLoading: vi.fn(shell.showLoading) }
})

const { server, seen } = useMockServer()
const client = new HttpClient()
const ok = { code: 200, msg: '操作成功', data: { id: 7 } }

/** Answers every request below the base URL with `reply`. */
function answer(reply: () => Response | Promise<Response>) {
  server.use(http.all(apiUrl('*'), reply))
}

/** The toasts shown during the test, each as its text and icon. */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => `${t.title} (${t.icon})`)

const signIn = (user: Record<string, unknown> = { id: 42, accessToken: 'tok-42', name: '小明' }) => setStorageSync('user', user)

beforeEach(() => {
  redirectTo.mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  answer(() => HttpResponse.json(ok))
})

describe('HttpClient.http: headers and body', () => {
  it('sends a signed-in POST with only the token and userId headers and a JSON body', async () => {
    signIn()
    await client.http({ url: 'modules/schedule/appList', method: 'POST', data: { day: '2024-03-01', note: 'a&b=c' }, hideLoading: true })
    const [req] = seen
    expect(req.method).toBe('POST')
    expect(req.path).toBe('modules/schedule/appList')
    // The wrapper names the user alone; the JSON content type is the one the platform adds to a JSON body.
    expect(req.headers).toEqual({ token: 'tok-42', userid: '42', 'content-type': 'application/json' })
    expect(JSON.parse(req.body)).toEqual({ day: '2024-03-01', note: 'a&b=c' })
  })

  it('sends a signed-in GET with its parameters in the query string', async () => {
    signIn()
    await client.http({ url: 'modules/warn/appList', method: 'GET', data: { userId: 42, type: '1&2 #%' }, hideLoading: true })
    expect(seen[0].method).toBe('GET')
    expect(seen[0].query).toEqual({ userId: '42', type: '1&2 #%' })
    expect(seen[0].headers).toEqual({ token: 'tok-42', userid: '42' })
    expect(seen[0].body).toBe('')
  })

  it('sends a signed-out GET form-encoded with its parameters in the query string', async () => {
    await client.http({ url: 'modules/commonInfo/appList', method: 'GET', data: { userId: 3 }, hideLoading: true })
    expect(seen[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(seen[0].query).toEqual({ userId: '3' })
  })

  it('sends a signed-out POST as JSON', async () => {
    await client.http({ url: 'modules/serviceUser/forgetPasswordMail', method: 'POST', data: { mail: 'a@b.cn' }, hideLoading: true })
    expect(seen[0].headers).toEqual({ 'content-type': 'application/json' })
    expect(JSON.parse(seen[0].body)).toEqual({ mail: 'a@b.cn' })
  })

  it('sends a PUT as a form-encoded POST while nobody is signed in', async () => {
    await client.http({ url: 'modules/serviceUser/loginMail', method: 'PUT', data: { mail: 'a+b@c.cn', password: 'abc 123' }, hideLoading: true })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(Object.fromEntries(new URLSearchParams(seen[0].body))).toEqual({ mail: 'a+b@c.cn', password: 'abc 123' })
  })

  it('sends a PUT as a JSON POST with the session headers while someone is signed in', async () => {
    signIn()
    await client.http({ url: 'modules/serviceUser/loginMail', method: 'PUT', data: { mail: 'a@b.cn' }, hideLoading: true })
    expect(seen[0].method).toBe('POST')
    expect(seen[0].headers).toEqual({ token: 'tok-42', userid: '42', 'content-type': 'application/json' })
  })

  it('sends no session headers for a stored user whose accessToken is empty', async () => {
    signIn({ id: 42, accessToken: '' })
    await client.http({ url: 'modules/todo/appList', method: 'POST', data: {}, token: 'ignored', hideLoading: true })
    expect(seen[0].headers).toEqual({ 'content-type': 'application/json' })
  })

  it('ignores the token option while a user is stored', async () => {
    signIn()
    await client.http({ url: 'modules/todo/appList', method: 'POST', token: 'other', hideLoading: true })
    expect(seen[0].headers.token).toBe('tok-42')
  })

  it('sends the token option with userId 0 while nobody is signed in', async () => {
    await client.http({ url: 'modules/todo/appList', method: 'GET', token: 'guest', hideLoading: true })
    expect(seen[0].headers).toEqual({ token: 'guest', userid: '0' })
  })

  it.each([
    ['a corrupt user value', '{not json'],
    ['an empty text', '""'],
  ])('treats %s as nobody signed in', async (_, raw) => {
    // eslint-disable-next-line no-restricted-properties -- a corrupt value can only be written past the storage
    window.localStorage.setItem('user', raw)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(seen[0].headers).toEqual({ 'content-type': 'application/json' })
  })

  it('reads the stored user afresh for every request', async () => {
    await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    signIn()
    await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(seen.map((r) => r.headers.token)).toEqual([undefined, 'tok-42'])
  })

  it('sends an empty record when no data is given', async () => {
    await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(seen[0].body).toBe('{}')
  })

  it('sends a list as a JSON array', async () => {
    signIn()
    await client.http({ url: 'modules/type/appSort', method: 'POST', data: [{ id: 3 }, { id: 1 }], hideLoading: true })
    expect(JSON.parse(seen[0].body)).toEqual([{ id: 3 }, { id: 1 }])
  })
})

describe('HttpClient.http: answers', () => {
  it.each([200, '200'])('completes with the envelope whose code is %j', async (code) => {
    answer(() => HttpResponse.json({ code, msg: 'ok', data: [1, 2] }))
    const env = await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(env).toMatchObject({ code, msg: 'ok', data: [1, 2] })
    expect(isOk(env)).toBe(true)
  })

  it('hands back an envelope with another code for the caller to decide', async () => {
    answer(() => HttpResponse.json({ code: 500, msg: '名称重复' }))
    const env = await client.http({ url: 'modules/type/appUpdate', method: 'POST', hideLoading: true })
    expect(env).toMatchObject({ code: 500, msg: '名称重复' })
    expect(isOk(env)).toBe(false)
    expect(toasts()).toEqual([])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('keeps the rows of a paged list', async () => {
    answer(() => HttpResponse.json({ code: 200, rows: [{ id: 1 }], total: 1 }))
    const env = await client.http({ url: 'modules/goods/appPage', method: 'POST', hideLoading: true })
    expect(env?.rows).toEqual([{ id: 1 }])
    expect(env?.msg).toBe('')
  })

  it.each([300, '300'])('replaces the current screen with the login page on code %j and still completes', async (code) => {
    answer(() => HttpResponse.json({ code, msg: '登录已过期' }))
    const env = await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(env).toMatchObject({ code, msg: '登录已过期' })
    expect(redirectTo).toHaveBeenCalledWith('/pages/login/login')
  })

  it('opens the login page once for every answer with code 300', async () => {
    answer(() => HttpResponse.json({ code: 300 }))
    await Promise.all([1, 2].map(() => client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })))
    expect(redirectTo).toHaveBeenCalledTimes(2)
  })

  it('shows "系统繁忙，请稍后重试！" on status 500 and fails', async () => {
    answer(() => HttpResponse.json({ code: 500, msg: 'boom' }, { status: 500 }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })).toBeNull()
    expect(toasts()).toEqual(['系统繁忙，请稍后重试！ (none)'])
  })

  it.each([300, 401, 404, 502])('shows nothing on status %i and fails', async (status) => {
    answer(() => HttpResponse.json({ code: 300 }, { status }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })).toBeNull()
    expect(toasts()).toEqual([])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('shows "网络连接失败，请稍后重试！" when no answer comes, and hides the loading indicator', async () => {
    answer(() => HttpResponse.error())
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await client.http({ url: 'modules/todo/appList', method: 'POST' })).toBeNull()
    expect(isLoadingShown()).toBe(false)
    expect(toasts()).toEqual(['网络连接失败，请稍后重试！ (none)'])
  })

  it.each([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { headers: { 'content-type': 'text/html' } })],
    ['a JSON list', () => HttpResponse.json([{ code: 200 }])],
    ['a JSON null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('fails like a server error on status 200 with %s', async (_, reply) => {
    answer(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })).toBeNull()
    expect(toasts()).toEqual(['系统繁忙，请稍后重试！ (none)'])
  })
})

describe('HttpClient.http: loading indicator', () => {
  it('shows "加载中..." until the request ends', async () => {
    answer(async () => {
      await delay(20)
      return HttpResponse.json(ok)
    })
    const pending = client.http({ url: 'modules/card/batchAdd', method: 'POST', data: {} })
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(isLoadingShown()).toBe(true)
    await pending
    expect(isLoadingShown()).toBe(false)
  })

  it('shows no loading indicator at all with hideLoading', async () => {
    answer(async () => {
      await delay(20)
      return HttpResponse.json(ok)
    })
    const pending = client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    await delay(5)
    expect(isLoadingShown()).toBe(false)
    await pending
    expect(toasts()).toEqual([])
  })

  it('lets the first request to end hide the one indicator', async () => {
    server.use(
      http.post(apiUrl('modules/a/fast'), () => HttpResponse.json(ok)),
      http.post(apiUrl('modules/a/slow'), async () => {
        await delay(40)
        return HttpResponse.json(ok)
      }),
    )
    const slow = client.http({ url: 'modules/a/slow', method: 'POST' })
    await client.http({ url: 'modules/a/fast', method: 'POST' })
    expect(isLoadingShown()).toBe(false)
    await slow
    expect(isLoadingShown()).toBe(false)
  })

  it('hides the indicator before it shows the server-busy toast', async () => {
    answer(() => HttpResponse.json({}, { status: 500 }))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(showToast).mockImplementationOnce(async () => {
      expect(isLoadingShown()).toBe(false)
    })
    await client.http({ url: 'modules/todo/appList', method: 'POST' })
    expect(toasts()).toEqual(['系统繁忙，请稍后重试！ (none)'])
  })
})
