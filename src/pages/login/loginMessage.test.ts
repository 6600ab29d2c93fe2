/*
 * Tests the page that signs a user in with a six-digit code, on a fake clock so that its 60-second
 * resend countdown can be stepped exactly. `codePage` opens it for a phone number and hands back
 * helpers that fill in the code and read the resend line. Both server replies default to success,
 * and a test replaces one before typing the code that triggers it. Results are read from the
 * recorded requests, storage, toasts and page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack } from '../../../test/screen'
import { toastCalls, toasts } from '../../../test/kit'

const { server, seen, requests } = useMockServer()

/** Opens a screen over the Schedule tab, as the app pushes it. */
const openScreen = (url: string) => openApp({ screens: ['pages/login/loginMessage'], urls: [url] })

const account = { id: 9, accessToken: 'tok-9', name: '13800000000', avatar: '' }
/**
 * Filters the recorded requests anew on each call, so counts taken before and after typing can
 * differ.
 */
const signIns = () => requests('serviceUser/loginUserByCode')

function answer(path: string, reply: () => Response) {
  server.use(http.post(apiUrl(path), reply))
}

beforeEach(() => {
  // Only timers and the date are faked. Promises keep running normally, so mocked answers still
  // arrive without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  answer('modules/serviceUser/loginUserByCode', () => HttpResponse.json({ code: 200, msg: '', data: account }))
  answer('modules/serviceUser/getCode', () => HttpResponse.json({ code: 200, msg: '' }))
})
afterEach(() => {
  // The app closes while the fake timers are still installed, so a countdown it stops is stopped
  // on the clock that started it.
  closeApp()
  vi.useRealTimers()
})

/**
 * The number is encoded because it travels in the page's address: an unescaped & in `+86 138&0`
 * would end the parameter early.
 */
async function codePage(phone = '13800000000') {
  const { screen } = await openScreen(`/pages/login/loginMessage?phone=${encodeURIComponent(phone)}&lx=1&forgetPwd=0`)
  // Replaces the field's whole text and does not append, then waits for whatever the change set
  // off.
  const enter = async (text: string) => {
    await screen().find('input[aria-label="验证码"]').setValue(text)
    await settle()
  }
  const resendLine = () => screen().find('.by-code__resend')
  return { screen, enter, resendLine }
}

describe('the code sign-in page', () => {
  it('opens with the resend countdown running from 60 and offers "重新获取" only at 0', async () => {
    const { screen, resendLine } = await codePage()
    expect(screen().text()).toContain('输入验证码发送至')
    expect(screen().find('.by-code__phone').text()).toBe('13800000000')
    expect(resendLine().text()).toBe('重新获取（60s）')
    // Tapping during the countdown must do nothing, which the empty request list below confirms.
    await resendLine().trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(resendLine().text()).toBe('重新获取（59s）')
    expect(seen).toEqual([])
    // Together with the first second this makes 60, so the countdown stands at 0.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(resendLine().text()).toBe('重新获取')
    await resendLine().trigger('click')
    await settle()
    // A single request in total: opening the page does not ask for a code by itself.
    expect(seen.map((r) => [r.path, r.body, r.headers['content-type']])).toEqual([
      ['modules/serviceUser/getCode', 'phone=13800000000', 'application/x-www-form-urlencoded'],
    ])
    expect(resendLine().text()).toBe('重新获取（60s）')
  })

  it('sends nothing for five digits and signs in on the sixth, storing the account and opening the Schedule tab', async () => {
    setStorageSync('user', { id: 1, accessToken: 'stale' })
    const { enter } = await codePage('+86 138&0')
    await enter('12345')
    expect(signIns()).toEqual([])
    await enter('123456')
    expect(signIns()).toHaveLength(1)
    // Each special character is escaped: + as %2B, the space as %20 and & as %26.
    expect(signIns()[0].body).toBe('phone=%2B86%20138%260&code=123456')
    expect(signIns()[0].headers).not.toHaveProperty('token')
    expect(getStorageSync('user')).toEqual(account)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('shows the refusal, keeps the code editable and tries again on the next sixth digit', async () => {
    answer('modules/serviceUser/loginUserByCode', () => HttpResponse.json({ code: 500, msg: '验证码错误' }))
    const { enter } = await codePage()
    await enter('111111')
    expect(toasts()).toEqual(['验证码错误'])
    // Dropping to five digits sends nothing; the next complete code then sends the second request
    // without any button.
    await enter('11111')
    await enter('111112')
    expect(signIns().map((r) => new URLSearchParams(r.body).get('code'))).toEqual(['111111', '111112'])
    expect(getStorageSync('user')).toBe('')
  })

  it('shows the failure text when no answer comes', async () => {
    answer('modules/serviceUser/loginUserByCode', () => HttpResponse.error())
    const { enter } = await codePage()
    await enter('123456')
    expect(toastCalls().at(-1)).toEqual({ title: 'request:fail', icon: 'none', duration: 2000 })
    // A failed request leaves the user on the code page.
    expect(stack().at(-1)).toBe('pages/login/loginMessage')
  })
})
