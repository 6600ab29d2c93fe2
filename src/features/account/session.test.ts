/*
 * Checks how server answers become the stored session and how a screen without one is sent to the
 * login page. Most cases feed an envelope or a user record to a session function, then read the
 * phone's store back under `user` and `userOther`. The account detail cases seed those keys first,
 * because an answer is accepted only if its account matches the stored one. The last group runs
 * the real router on three routes and compares the page stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getStorageSync, navigateTo, setStorageSync, type RouteConfig } from '@/shell'
import { configureRoutes, launch, resetRouter } from '@/shell/router'
import { testConfig } from '@/shell/testing'
import { globalData } from '@/common/globals'
import { applyAccountDetail, avatarUrl, clearSession, readUser, signedInUser, storeProviderUser, storeSignedInUser, type User } from './session'
import { requireUser } from './guard'
import { logged } from '../../../test/kit'

/**
 * `over` is spread last, so `{ id: undefined }` really removes the usable id instead of falling
 * back to 7. The cast lets rows build records that break the type.
 */
const user = (over: Record<string, unknown> = {}): User => ({ id: 7, accessToken: 'tok-7', name: '小满', avatar: '', code: 246810, ...over }) as User
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data })

describe('what a sign-in answer makes of the session', () => {
  it.each([
    ['code 200 as a number', ok(user()), true],
    ['code "200" as a text', { ...ok(user()), code: '200' }, true],
    ['an id given as digits', ok(user({ id: '7' })), true],
    ['another code', { code: 500, msg: '邮箱或密码错误', data: user() }, false],
    ['code 300', { code: 300, msg: '登录状态已过期', data: user() }, false],
    ['no token', ok(user({ accessToken: undefined })), false],
    ['an empty token', ok(user({ accessToken: '' })), false],
    ['a token that is no text', ok(user({ accessToken: 42 })), false],
    ['no id', ok(user({ id: undefined })), false],
    ['an id of 0', ok(user({ id: 0 })), false],
    ['an id that is no number', ok(user({ id: '7/../1' })), false],
    ['no data', ok(null), false],
    ['a list for data', ok([user()]), false],
  ])('%s: a usable account is %s', (_, env, usable) => {
    // A success code alone is not enough: the token must be a non-empty text and the id must pass
    // the id check, so the digits "7" are accepted and "7/../1" is not.
    expect(signedInUser(env) !== null).toBe(usable)
  })

  it('keeps every field of the record but a password', () => {
    const got = signedInUser(ok(user({ password: 'hash', job: 1, extra: 'x' })))
    expect(got).toEqual(user({ job: 1, extra: 'x' }))
    // This record skips `signedInUser` and goes straight to the store, which shows that the write
    // removes the password by itself.
    storeSignedInUser(user({ password: 'secret1' }))
    expect(getStorageSync('user')).not.toHaveProperty('password')
  })

  it("stores an e-mail sign-in's name as received and a provider sign-in's name decoded", () => {
    // The same kind of escaped text goes through both roads: the e-mail road must leave
    // "%E5%B0%8F" alone, while the provider road decodes, turning "%20" into a space and "%26"
    // into "&".
    storeSignedInUser(user({ name: '%E5%B0%8F' }))
    expect(readUser()?.name).toBe('%E5%B0%8F')
    storeProviderUser(user({ name: '%E5%BE%AE%20%E4%BF%A1%26' }))
    expect(readUser()?.name).toBe('微 信&')
  })

  it.each([
    ['a lone "%"', '100%'],
    ['a broken escape', '%E5%B0'],
    ['plain text', '阿远'],
  ])('stores a provider name with %s as received', (_, name) => {
    // Text that cannot be decoded, such as "100%", must neither throw nor lose the name, since the
    // sign-in would fail with it.
    storeProviderUser(user({ name }))
    expect(readUser()?.name).toBe(name)
  })
})

describe('ending the session', () => {
  it('removes both records', () => {
    setStorageSync('user', user())
    setStorageSync('userOther', { id: 2 })
    clearSession()
    // A removed key reads back as an empty string, not null or undefined.
    expect(getStorageSync('user')).toBe('')
    expect(getStorageSync('userOther')).toBe('')
  })
})

describe('the account detail taken into the store', () => {
  // Without an argument the `bindUser` key is absent altogether, which is how these cases express
  // an account with no partner.
  const detail = (bindUser?: Record<string, unknown>) =>
    ok({ user: { id: 7, name: '新名字', avatar: 'upload/1.png', code: 246810 }, ...(bindUser ? { bindUser } : {}) })

  it.each([
    ['', '/static/logo0.png'],
    [null, '/static/logo0.png'],
    [undefined, '/static/logo0.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['upload/9.png', `${globalData.url}upload/9.png`],
  ])('draws the avatar %j as %s', (avatar, shown) => {
    expect(avatarUrl(avatar)).toBe(shown)
  })

  it('refreshes the user with the stored token carried over and the partner with a drawable avatar', () => {
    setStorageSync('user', user())
    expect(applyAccountDetail(detail({ id: 2, name: '阿远', avatar: '' }), { refreshUser: true, emptyPartnerAvatar: '/static/logo0.png' })).toBe(true)
    // The fresh record replaces the stored one instead of being merged into it. Only the token is
    // carried over, because the detail has none and later requests need it.
    expect(getStorageSync('user')).toEqual({ id: 7, name: '新名字', avatar: `${globalData.url}upload/1.png`, code: 246810, accessToken: 'tok-7' })
    expect(getStorageSync('userOther')).toEqual({ id: 2, name: '阿远', avatar: '/static/logo0.png' })
  })

  it('stores "" for the partner when none is bound, and leaves a partner without a picture without one on the Me tab', () => {
    setStorageSync('user', user())
    applyAccountDetail(detail(), { refreshUser: true, emptyPartnerAvatar: '/static/logo0.png' })
    // The partner key is written even when no partner is named, so an earlier partner does not
    // linger after the binding has ended.
    expect(getStorageSync('userOther')).toBe('')
    // With `refreshUser` false the user record stays untouched, and the empty fallback reaches
    // `avatarUrl` in place of the default picture.
    applyAccountDetail(detail({ id: 2, avatar: '' }), { refreshUser: false, emptyPartnerAvatar: '' })
    expect(getStorageSync('userOther')).toEqual({ id: 2, avatar: '' })
  })

  const NOT_MINE = '[account] the account detail is not for the signed-in account; nothing was stored'

  // The first two rows stop at the envelope check and stay silent. The other three are successful
  // answers that fail the comparison of ids, so they also log the warning.
  it.each([
    ['another code', { code: 500, msg: 'x', data: {} }, []],
    ['no envelope', null, []],
    ['the detail of another account', ok({ user: { id: 8, name: '别人' }, bindUser: { id: 9 } }), [NOT_MINE]],
    ['a detail whose account has no id', ok({ user: { name: '无名' }, bindUser: { id: 9 } }), [NOT_MINE]],
    ['a detail without an account', ok({ bindUser: { id: 9 } }), [NOT_MINE]],
  ])('leaves both records as they are after %s', (_, env, warnings) => {
    setStorageSync('user', user())
    setStorageSync('userOther', { id: 2 })
    expect(applyAccountDetail(env, { refreshUser: true, emptyPartnerAvatar: '' })).toBe(false)
    expect(getStorageSync('user')).toEqual(user())
    // The refusal covers the whole answer: partner 9 is not stored even where the detail names it.
    expect(getStorageSync('userOther')).toEqual({ id: 2 })
    expect(logged()).toEqual(warnings)
  })

  it('takes on the Me tab no partner that a detail of another account names', () => {
    setStorageSync('user', user())
    setStorageSync('userOther', { id: 2 })
    // The ids are compared whenever the detail holds an account, even if only the partner is to be
    // refreshed.
    expect(applyAccountDetail(ok({ user: { id: 8 }, bindUser: { id: 9 } }), { refreshUser: false, emptyPartnerAvatar: '' })).toBe(false)
    expect(getStorageSync('userOther')).toEqual({ id: 2 })
    expect(logged()).toEqual([NOT_MINE])
  })
})

describe('requireUser', () => {
  const routes: RouteConfig[] = [
    { path: 'pages/index/index', style: {}, meta: { isTabBar: true } },
    { path: 'pages/bill/listBill', style: {} },
    { path: 'pages/login/login', style: {} },
  ]
  // The router's state outlives a single case, so it is reset before the next one configures and
  // launches it again.
  afterEach(() => resetRouter())

  // Order matters here: routes are configured, the app is launched on its tab page, and only then
  // is the bill page pushed, leaving two pages on the stack.
  async function onScreen() {
    configureRoutes(testConfig(routes))
    launch({ useHash: false })
    await navigateTo('/pages/bill/listBill')
  }
  const stack = () => getCurrentPages().map((p) => p.route)

  it('gives the stored account and opens nothing', async () => {
    await onScreen()
    setStorageSync('user', user())
    expect(requireUser()).toMatchObject({ id: 7 })
    expect(stack()).toEqual(['pages/index/index', 'pages/bill/listBill'])
  })

  it.each([
    ['navigate', ['pages/index/index', 'pages/bill/listBill', 'pages/login/login']],
    ['redirect', ['pages/index/index', 'pages/login/login']],
  ] as const)('without an account opens the login page by %s', async (open, after) => {
    await onScreen()
    expect(requireUser({ open })).toBeNull()
    // `requireUser` returns null at once and does not wait for the navigation it starts, so the
    // stack is read one microtask later.
    await Promise.resolve()
    // "navigate" keeps the bill page under the login page, so going back returns to it; "redirect"
    // drops it and leaves the tab page beneath.
    expect(stack()).toEqual(after)
  })
})
