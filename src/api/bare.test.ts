/*
 * Exercises `bareRequest` against a mock server that records each request. Every case installs its
 * own reply through `answer`, makes one call, then checks the recorded request, the result or the
 * side effects. A stale session is stored before each test, so the exact header comparison also
 * proves that none of it is sent. The router is reset afterwards because one group launches a
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, setStorageSync, showLoading, showToast } from '@/shell'
import { configureRoutes, launch, resetRouter } from '@/shell/router'
import { testConfig } from '@/shell/testing'
import { apiUrl, bodyOf, useMockServer } from '../../test/server'
import { bareRequest } from './bare'

const { server, seen } = useMockServer()
/**
 * Matches any method and path under the API base. `reply` is a factory, so each request gets a
 * fresh Response, whose body can be read just once.
 */
const answer = (reply: () => Response) => server.use(http.all(apiUrl('*'), reply))

beforeEach(() => {
  // A stale session is stored: these requests must not carry it.
  setStorageSync('user', { id: 42, accessToken: 'stale-tok' })
})
afterEach(() => resetRouter())

describe('bareRequest', () => {
  it.each([
    [
      'the e-mail sign-in, form-encoded',
      { url: 'modules/serviceUser/loginMail', encoding: 'form' as const, data: { mail: 'a+b@c.cn', password: 'abc 123' } },
      'POST',
      'application/x-www-form-urlencoded',
    ],
    ['the provider sign-in, as JSON', { url: 'modules/serviceUser/wxLogin', data: { openId: 'o-1', name: '微信 & QQ' } }, 'POST', 'application/json'],
    [
      'the mail code, a GET with the JSON type',
      { url: 'modules/serviceUser/getMailCode', method: 'GET' as const, data: { mail: 'a+b@c.cn' } },
      'GET',
      'application/json',
    ],
  ])('sends %s with the content type as its only header', async (_, opts, method, type) => {
    answer(() => HttpResponse.json({ code: 200, msg: '', data: null }))
    await bareRequest(opts)
    const [req] = seen
    // `toEqual` on the whole header record makes one extra header, such as a token, fail the test.
    expect([req.method, req.path, req.headers]).toEqual([method, opts.url, { 'content-type': type }])
    expect(bodyOf(req)).toEqual(opts.data)
  })

  it.each([
    ['a refusal with status 500', 500, { code: 500, msg: '邮箱或密码错误' }],
    ['code 300', 200, { code: 300, msg: '登录状态已过期' }],
    ['an envelope on a 404 page', 404, { code: 404, msg: 'not found' }],
  ])('reads the envelope of %s like any answer, with no toast, no loading and no login page', async (_, status, body) => {
    // A launched page gives the stack a known depth of 1, so a login page pushed on top would show
    // up in the count below.
    configureRoutes(testConfig([{ path: 'pages/login/login', style: {} }]))
    launch({ useHash: false })
    answer(() => HttpResponse.json(body, { status }))
    expect(await bareRequest({ url: 'modules/serviceUser/loginMail', encoding: 'form' })).toMatchObject(body)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
    expect(vi.mocked(showLoading)).not.toHaveBeenCalled()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('resolves with null for an answer that is no envelope, logging the path alone', async () => {
    answer(() => new HttpResponse('<html>502</html>', { status: 502 }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await bareRequest({ url: 'modules/serviceUser/loginMail', encoding: 'form', data: { password: 'secret-pw' } })).toBeNull()
    // Comparing the complete call list demands one warning with one argument, so the password in
    // the body cannot slip into the log.
    expect(warn.mock.calls).toEqual([['[api] no envelope from modules/serviceUser/loginMail (status 502)']])
  })

  it('hands a transport failure to the caller', async () => {
    answer(() => HttpResponse.error())
    // `HttpResponse.error()` acts as a network failure, so `request` rejects before there is an
    // answer to turn into an envelope.
    await expect(bareRequest({ url: 'modules/serviceUser/wxLogin' })).rejects.toEqual({ errMsg: 'request:fail' })
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})
