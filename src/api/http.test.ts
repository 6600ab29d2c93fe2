import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { getCurrentPages, navigateTo as openPage, setStorageSync, showLoading, showToast } from '@/shell'
import { isLoadingShown } from '@/shell/feedback'
import { configureRoutes, launch, navigateTo, resetRouter } from '@/shell/router'
import { testConfig } from '@/shell/testing'
import { apiUrl, useMockServer } from '../../test/server'
import { logged, toastsWithIcon } from '../../test/kit'
import { HttpClient } from './http'
import { isOk } from './envelope'

// The page stack, the toasts and the loading indicator are the real ones, watched.
vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, navigateTo: vi.fn(shell.navigateTo), showToast: vi.fn(shell.showToast), showLoading: vi.fn(shell.showLoading) }
})

const { server, seen } = useMockServer()
const client = new HttpClient()
const ok = { code: 200, msg: '操作成功', data: { id: 7 } }

/** Answers every request below the base URL with `reply`. */
function answer(reply: () => Response | Promise<Response>) {
  server.use(http.all(apiUrl('*'), reply))
}

const signIn = (user: Record<string, unknown> = { id: 42, accessToken: 'tok-42', name: '小明' }) => setStorageSync('user', user)

/** A page stack of the Schedule tab with a screen opened over it. */
async function openScreens() {
  configureRoutes(
    testConfig([
      { path: 'pages/index/index', style: {}, meta: { isTabBar: true } },
      { path: 'pages/habit/count', style: {} },
      { path: 'pages/login/login', style: {} },
    ]),
  )
  launch({ useHash: false })
  await navigateTo('/pages/habit/count')
}
const routes = () => getCurrentPages().map((p) => p.route)

afterEach(() => resetRouter())

beforeEach(() => {
  vi.mocked(openPage).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  answer(() => HttpResponse.json(ok))
})

describe('HttpClient.http: headers and body', () => {
  const user = { id: 42, accessToken: 'tok-42', name: '小明' }
  const JSON_TYPE = { 'content-type': 'application/json' }
  const FORM_TYPE = { 'content-type': 'application/x-www-form-urlencoded' }
  const session = { token: 'tok-42', userid: '42' }
  const data = { day: '2024-03-01', note: 'a&b=c #%' }

  // stored user · options · what went over the wire
  it.each([
    ['a signed-in POST: the two session headers, the JSON body the platform types', user, { method: 'POST' }, 'POST', { ...session, ...JSON_TYPE }, 'json'],
    ['a signed-in GET: the session headers, the parameters in the query', user, { method: 'GET' }, 'GET', session, 'query'],
    ['a signed-in PUT: a POST with a JSON body', user, { method: 'PUT' }, 'POST', { ...session, ...JSON_TYPE }, 'json'],
    ['a signed-out GET: form-encoded, the parameters in the query', null, { method: 'GET' }, 'GET', FORM_TYPE, 'query'],
    ['a signed-out POST: JSON', null, { method: 'POST' }, 'POST', JSON_TYPE, 'json'],
    ['a signed-out PUT: a form-encoded POST', null, { method: 'PUT' }, 'POST', FORM_TYPE, 'form'],
    [
      'a stored user with an empty accessToken: no session headers, the token option ignored',
      { id: 42, accessToken: '' },
      { method: 'POST', token: 'ignored' },
      'POST',
      JSON_TYPE,
      'json',
    ],
    ["a stored user and a token option: the user's token", user, { method: 'POST', token: 'other' }, 'POST', { ...session, ...JSON_TYPE }, 'json'],
    ['nobody signed in and a token option: that token with userId 0', null, { method: 'GET', token: 'guest' }, 'GET', { token: 'guest', userid: '0' }, 'query'],
    ['a stored record with a token and no usable id: signed out, no session headers', { accessToken: 'tok-42' }, { method: 'POST' }, 'POST', JSON_TYPE, 'json'],
    ['a stored record whose id is 0: signed out, no session headers', { id: 0, accessToken: 'tok-42' }, { method: 'GET' }, 'GET', FORM_TYPE, 'query'],
  ] as const)('sends %s', async (_, stored, opts, method, headers, body) => {
    if (stored) signIn(stored)
    await client.http({ url: 'modules/schedule/appList', data, hideLoading: true, ...opts })
    const [req] = seen
    expect(req.method).toBe(method)
    expect(req.path).toBe('modules/schedule/appList')
    // The wrapper's own header record names the user alone; a JSON content type is the platform's.
    expect(req.headers).toEqual(headers)
    if (body === 'query') expect([req.query, req.body]).toEqual([data, ''])
    if (body === 'json') expect([req.query, JSON.parse(req.body)]).toEqual([{}, data])
    if (body === 'form') expect([req.query, Object.fromEntries(new URLSearchParams(req.body))]).toEqual([{}, data])
  })

  it.each([
    ['a corrupt user value', '{not json'],
    ['an empty text', '""'],
  ])('treats %s as nobody signed in', async (_, raw) => {
    // eslint-disable-next-line no-restricted-properties -- a corrupt value can only be written past the storage
    window.localStorage.setItem('user', raw)
    await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(seen[0].headers).toEqual({ 'content-type': 'application/json' })
    expect(logged()).toEqual(raw === '""' ? [] : ['[storage] "user" holds a value that is not JSON; reading it as absent'])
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
    expect(toastsWithIcon()).toEqual([])
    expect(openPage).not.toHaveBeenCalled()
  })

  it('keeps the rows of a paged list', async () => {
    answer(() => HttpResponse.json({ code: 200, rows: [{ id: 1 }], total: 1 }))
    const env = await client.http({ url: 'modules/goods/appPage', method: 'POST', hideLoading: true })
    expect(env?.rows).toEqual([{ id: 1 }])
    expect(env?.msg).toBe('')
  })

  it.each([300, '300'])('opens the login page over the current screen on code %j, keeping it, and still completes', async (code) => {
    await openScreens()
    answer(() => HttpResponse.json({ code, msg: '登录已过期' }))
    const env = await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(env).toMatchObject({ code, msg: '登录已过期' })
    expect(routes()).toEqual(['pages/index/index', 'pages/habit/count', 'pages/login/login'])
    expect(getCurrentPages().at(-1)?.options).toEqual({ expired: '1' })
  })

  it('opens one login page for several answers with code 300, and still hands each envelope back', async () => {
    await openScreens()
    answer(() => HttpResponse.json({ code: 300, msg: '登录已过期' }))
    const envs = await Promise.all([1, 2, 3].map(() => client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })))
    expect(envs.map((e) => e?.code)).toEqual([300, 300, 300])
    // Later, with the login page still on top, another stale request changes nothing either.
    await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(routes()).toEqual(['pages/index/index', 'pages/habit/count', 'pages/login/login'])
    expect(openPage).toHaveBeenCalledTimes(1)
  })

  it.each([500, 502, 503])('shows "系统繁忙，请稍后重试！" on status %i and fails, told', async (status) => {
    answer(() => HttpResponse.json({ code: 500, msg: 'boom' }, { status }))
    expect(await client.send({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })).toEqual({ envelope: null, told: true })
    expect(toastsWithIcon()).toEqual([['系统繁忙，请稍后重试！', 'none']])
    expect(logged()).toEqual([expect.stringContaining(`[http] status ${status} from modules/todo/appList`)])
  })

  it.each([300, 401, 404])('shows nothing on status %i and fails', async (status) => {
    answer(() => HttpResponse.json({ code: 300 }, { status }))
    expect(await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })).toBeNull()
    expect(toastsWithIcon()).toEqual([])
    expect(openPage).not.toHaveBeenCalled()
    expect(logged()).toEqual([expect.stringContaining(`[http] status ${status} from modules/todo/appList`)])
  })

  it.each([
    ['a refused connection', () => HttpResponse.error()],
    [
      'a connection reset in the middle of the body',
      () =>
        new HttpResponse(
          new ReadableStream({
            start(c) {
              c.enqueue(new TextEncoder().encode('{"code":2'))
              c.error(new Error('ECONNRESET'))
            },
          }),
        ),
    ],
  ])('shows "网络连接失败，请稍后重试！" after %s, and hides the loading indicator', async (_, reply) => {
    answer(reply)
    expect(await client.http({ url: 'modules/todo/appList', method: 'POST' })).toBeNull()
    expect(isLoadingShown()).toBe(false)
    expect(toastsWithIcon()).toEqual([['网络连接失败，请稍后重试！', 'none']])
    expect(logged()).toEqual([expect.stringContaining('[http] no answer from modules/todo/appList')])
  })

  it('gives up after the 60000 ms time-out with the same toast', async () => {
    vi.useFakeTimers()
    // The platform's own time-out runs on a clock that fake timers do not reach; this one they do.
    const timeout = vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const c = new AbortController()
      setTimeout(() => c.abort(new DOMException('timed out', 'TimeoutError')), ms)
      return c.signal
    })
    answer(async () => {
      await delay('infinite')
      return HttpResponse.json(ok)
    })
    const pending = client.http({ url: 'modules/todo/appList', method: 'POST' })
    await vi.advanceTimersByTimeAsync(59_999)
    expect(isLoadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toBeNull()
    vi.useRealTimers()
    expect(timeout).toHaveBeenCalledWith(60000)
    expect(isLoadingShown()).toBe(false)
    expect(toastsWithIcon()).toEqual([['网络连接失败，请稍后重试！', 'none']])
    expect(logged()).toEqual(["[http] no answer from modules/todo/appList { errMsg: 'request:fail timeout' }"])
  })

  it('hands an envelope without code to the caller as a failure, with no toast and no login page', async () => {
    answer(() => HttpResponse.json({ msg: '参数错误' }))
    const env = await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })
    expect(env).toMatchObject({ msg: '参数错误' })
    expect(isOk(env)).toBe(false)
    expect(toastsWithIcon()).toEqual([])
    expect(openPage).not.toHaveBeenCalled()
  })

  it('keeps the token out of the address and of every line it logs', async () => {
    signIn({ id: 42, accessToken: 'secret-tok' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (const reply of [
      () => HttpResponse.json({}, { status: 500 }),
      () => HttpResponse.json({}, { status: 404 }),
      () => HttpResponse.error(),
      () => HttpResponse.text('oops'),
    ]) {
      answer(reply)
      await client.http({ url: 'modules/todo/appList', method: 'GET', data: { userId: 42 }, hideLoading: true })
    }
    expect(warn).toHaveBeenCalledTimes(4)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-tok')
    expect(seen.map((r) => r.path + JSON.stringify(r.query))).not.toContainEqual(expect.stringContaining('secret-tok'))
  })

  it.each([
    ['an HTML error page', () => new HttpResponse('<html>502</html>', { headers: { 'content-type': 'text/html' } })],
    ['a JSON list', () => HttpResponse.json([{ code: 200 }])],
    ['a JSON null', () => HttpResponse.json(null)],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('fails like a server error on status 200 with %s', async (_, reply) => {
    answer(reply)
    expect(await client.http({ url: 'modules/todo/appList', method: 'POST', hideLoading: true })).toBeNull()
    expect(toastsWithIcon()).toEqual([['系统繁忙，请稍后重试！', 'none']])
    expect(logged()).toEqual([expect.stringContaining('[http] no envelope from modules/todo/appList')])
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
    expect(toastsWithIcon()).toEqual([])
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
    vi.mocked(showToast).mockImplementationOnce(async () => {
      expect(isLoadingShown()).toBe(false)
    })
    await client.http({ url: 'modules/todo/appList', method: 'POST' })
    expect(toastsWithIcon()).toEqual([['系统繁忙，请稍后重试！', 'none']])
    expect(logged()).toEqual(['[http] status 500 from modules/todo/appList {}'])
  })
})
