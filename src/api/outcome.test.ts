/*
 * Checks the path from a finished request to the words a screen shows. The first group makes api
 * calls against a mock server and compares the outcome, the toasts and the logged warnings. The
 * second needs no network: it builds outcomes with `outcomeOf` and feeds them to `failureText` and
 * `showFailure`. Together they fix who tells the user of a failure, the wrapper or the screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync, showToast } from '@/shell'
import { apiUrl, useMockServer } from '../../test/server'
import { api, failureText, outcome, outcomeOf, showFailure, type FailureTexts, type Outcome } from './index'
import { logged, toasts } from '../../test/kit'

const { server } = useMockServer()

beforeEach(() => {
  setStorageSync('user', { id: 9, accessToken: 'tok-9' })
})

describe('how a request through the wrapper ended', () => {
  // Columns: name, server answer, outcome, toasts the wrapper shows, start of its warning ("" when
  // nothing may be logged). The rows with `told: true` list a toast; status 404 lists none, which
  // leaves the telling to the screen.
  it.each([
    ['code 200', () => HttpResponse.json({ code: 200, msg: '', data: 1 }), { ok: true }, [], ''],
    ['code "200"', () => HttpResponse.json({ code: '200', msg: '', data: 1 }), { ok: true }, [], ''],
    ['a refusal with a message', () => HttpResponse.json({ code: 500, msg: '昵称含有敏感词' }), { ok: false, refused: true, msg: '昵称含有敏感词' }, [], ''],
    ['a refusal without one', () => HttpResponse.json({ code: 400 }), { ok: false, refused: true, msg: '' }, [], ''],
    ['status 404', () => new HttpResponse(null, { status: 404 }), { ok: false, refused: false, told: false }, [], 'status 404'],
    ['status 502', () => new HttpResponse('bad gateway', { status: 502 }), { ok: false, refused: false, told: true }, ['系统繁忙，请稍后重试！'], 'status 502'],
    ['status 500', () => new HttpResponse('busy', { status: 500 }), { ok: false, refused: false, told: true }, ['系统繁忙，请稍后重试！'], 'status 500'],
    ['no answer', () => HttpResponse.error(), { ok: false, refused: false, told: true }, ['网络连接失败，请稍后重试！'], 'no answer'],
    ['a body that is no envelope', () => HttpResponse.text('<html>'), { ok: false, refused: false, told: true }, ['系统繁忙，请稍后重试！'], 'no envelope'],
  ])('%s', async (_n, reply, expected, shown, warned) => {
    server.use(http.post(apiUrl('modules/serviceUser/appUpdate'), (): Response => reply()))
    expect(await outcome(api.updateUser({ id: 9 }))).toMatchObject(expected)
    expect(toasts()).toEqual(shown)
    expect(logged()).toEqual(warned ? [expect.stringContaining(`[http] ${warned} from modules/serviceUser/appUpdate`)] : [])
  })

  it('leaves the envelope every caller awaits as it was', async () => {
    server.use(http.post(apiUrl('modules/serviceUser/appUpdate'), () => new HttpResponse(null, { status: 404 })))
    const reply = api.updateUser({ id: 9 })
    // `outcome` looks the delivery up by the promise object, so it needs this same `reply`, not
    // the awaited value. Awaiting it first uses nothing up, and the single warning shows that no
    // second request was made.
    expect(await reply).toBeNull()
    expect(await outcome(reply)).toEqual({ ok: false, refused: false, told: false })
    expect(logged()).toEqual([expect.stringContaining('[http] status 404 from modules/serviceUser/appUpdate')])
  })

  it('counts a call refused before any request as a failure nobody has reported', async () => {
    // "3/../7" is no record id, so the call resolves with null and has no tracked delivery;
    // `outcome` then falls back to `told` false.
    expect(await outcome(api.deleteUser({}, '3/../7'))).toEqual({ ok: false, refused: false, told: false })
    expect(toasts()).toEqual([])
    expect(logged()).toEqual(['[api] deleteUser: it needs a record id (a non-negative integer); nothing was sent'])
  })
})

describe('what a screen says about a failure', () => {
  const refused = (msg: string): Outcome => outcomeOf({ code: 500, msg, data: null })
  const silent = outcomeOf(null, false)
  const told = outcomeOf(null, true)
  const own: FailureTexts = { text: '保存失败', msg: false }
  const spoken: FailureTexts = { text: '提交失败，请重试', msg: false, unanswered: '网络错误，请重试' }

  // `failureText` decides in the order success, refusal, `unanswered`, `told`. So `told` with
  // `spoken` still says its `unanswered` text, while `told` with `own`, which has none, gives
  // null.
  it.each([
    // outcome · texts · said
    ['a success', outcomeOf({ code: 200, msg: '', data: null }), '保存失败', null],
    ['a refusal with a message', refused('昵称含有敏感词'), '保存失败', '昵称含有敏感词'],
    ['a refusal without one', refused(''), '保存失败', '保存失败'],
    ['a failure nobody reported', silent, '保存失败', '保存失败'],
    ['a failure the wrapper reported', told, '保存失败', null],
    ['a refusal with a message, for a screen with one text for every refusal', refused('x'), own, '保存失败'],
    ['a failure the wrapper reported, for the same screen', told, own, null],
    ['a refusal, for a screen with its own words after no answer', refused('x'), spoken, '提交失败，请重试'],
    ['a failure nobody reported, for the same screen', silent, spoken, '网络错误，请重试'],
    ['a failure the wrapper reported, for the same screen', told, spoken, '网络错误，请重试'],
  ])('%s says %j', (_n, result, texts, said) => {
    expect(failureText(result, texts)).toBe(said)
  })

  it('shows it as a toast without icon, and nothing when there is nothing to say', () => {
    // The refusal has an empty `msg`, so the screen's text becomes the title, and the duration is
    // merged into the toast. The second failure was already reported, so exactly one call is
    // expected.
    showFailure(refused(''), '删除失败', { duration: 1500 })
    showFailure(told, '删除失败')
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: '删除失败', icon: 'none', duration: 1500 }]])
  })
})
