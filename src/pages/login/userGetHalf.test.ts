/*
 * Drives the partner binding screen from typed code to page stack, with HTTP answered by a mock
 * server. Before each test an account is stored and both the look-up and the bind get a succeeding
 * answer; a test that needs another answer calls the same helper again, and the newer handler
 * wins. A full code triggers the look-up, its answer opens a popup, and confirming there sends the
 * bind. The checks read the recorded requests, the toasts, the stack and the popup. The invitation
 * tests replace the share bridge or the browser's navigator, which the cleanup undoes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { setShareBridge, type ShareRequest } from '@/shell/share'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, seen, requests } = useMockServer()

/** Opens a screen over the Schedule tab, as the app pushes it. */
const openScreen = (url: string) => openApp({ screens: ['pages/login/userGetHalf'], urls: [url] })

/**
 * The stored session the screen reads: id and accessToken come back as request headers, and code
 * is a number that the screen shows as the text 975310.
 */
const me = { id: 3, accessToken: 'tok-3', name: '一个人', avatar: '', code: 975310 }

/**
 * Puts a handler in front of the earlier ones, so a call inside a test overrides the one from
 * beforeEach. The reply is a function because a response body can be read once, so each request
 * needs a fresh one. It is handed the code from the query, or null when there is none.
 */
function lookUpAnswers(reply: (code: string | null) => Response) {
  server.use(http.get(apiUrl('modules/serviceUser/appByCode'), ({ request }) => reply(new URL(request.url).searchParams.get('code'))))
}
function bindAnswers(reply: () => Response) {
  server.use(http.get(apiUrl('modules/serviceUser/appBind'), reply))
}

beforeEach(() => {
  // The account has to be stored before a screen opens, because without one the binding screen
  // gives way to the login page.
  setStorageSync('user', me)
  lookUpAnswers(() => HttpResponse.json({ code: 200, msg: '', data: { id: 2, name: '阿远', avatar: 'upload/2.png' } }))
  bindAnswers(() => HttpResponse.json({ code: 200, msg: '操作成功' }))
})
afterEach(() => {
  closeApp()
  setShareBridge(null)
  vi.unstubAllGlobals()
})

/**
 * Opens the screen and hands back finders instead of elements: field() searches again at each
 * call, so it still works after a re-render. enter() replaces the whole value rather than adding
 * to it, then lets the look-up and its answer run through.
 */
async function bindingScreen() {
  const { screen } = await openScreen('/pages/login/userGetHalf')
  const field = () => screen().find('input[aria-label="对方MivMiv码"]')
  const enter = async (text: string) => {
    await field().setValue(text)
    await settle()
  }
  return { screen, field, enter }
}

/**
 * Searched from the document rather than the screen wrapper, so it is found wherever in the page
 * it is rendered.
 */
const popup = () => document.querySelector('.half__popup') as HTMLElement | null
/**
 * A closed popup may be absent or may stay in the page with display none, so both count as not
 * shown.
 */
const popupShown = () => !!popup() && popup()!.style.display !== 'none'
const lookUps = () => requests('serviceUser/appByCode')

describe('the partner binding screen', () => {
  it('puts the login page in its place when no account is stored', async () => {
    removeStorageSync('user')
    await openScreen('/pages/login/userGetHalf')
    // The login page replaces the binding screen instead of lying over it: the stack stays two
    // deep, and going back leads to the Schedule tab.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('shows the own MivMiv code and copies it', async () => {
    const writeText = vi.fn((_t: string) => Promise.resolve())
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    const { screen } = await bindingScreen()
    expect(screen().text()).toContain('我的MivMiv码')
    expect(screen().find('[data-test="own-code"]').text()).toBe('975310')
    await tap(screen(), '复制')
    expect(writeText).toHaveBeenCalledWith('975310')
    expect(toasts()).toEqual(['已复制到剪贴板'])
  })

  it('looks a code up as soon as its sixth digit is typed, with the session, leading zeros dropped', async () => {
    const { screen, enter } = await bindingScreen()
    await enter('01234')
    // Five digits are one short of a full code, so nothing may be sent yet.
    expect(lookUps()).toEqual([])
    // The cells show what was typed, leading zero included; the zero is dropped in the query
    // alone, where 012345 goes out as 12345.
    expect(
      screen()
        .findAll('.m-code-input__cell')
        .map((c) => c.text()),
    ).toEqual(['0', '1', '2', '3', '4', ''])
    await enter('012345')
    expect(lookUps()).toHaveLength(1)
    expect(lookUps()[0].query).toEqual({ code: '12345' })
    // Header names arrive in lower case and values as text, so the id 3 is compared as '3'.
    expect(lookUps()[0].headers).toMatchObject({ token: 'tok-3', userid: '3' })
  })

  it('takes digits only, so a code with letters never reaches the server', async () => {
    const { field, enter } = await bindingScreen()
    // Without its letters 12a3b4c5 is 12345, still five digits. The next entry cleans to 123456,
    // and that sixth digit starts the look-up.
    await enter('12a3b4c5')
    expect((field().element as HTMLInputElement).value).toBe('12345')
    expect(lookUps()).toEqual([])
    await enter('12a3b4c56')
    expect(lookUps()[0].query).toEqual({ code: '123456' })
  })

  it("shows the server's msg for a code nobody owns and keeps the code", async () => {
    // The refusal travels in the body's code while the HTTP status is 200, so it must be told
    // apart from a failed request.
    lookUpAnswers(() => HttpResponse.json({ code: 500, msg: '该MivMiv码不存在' }))
    const { field, enter } = await bindingScreen()
    await enter('111111')
    expect(toasts()).toEqual(['该MivMiv码不存在'])
    expect((field().element as HTMLInputElement).value).toBe('111111')
    expect(popupShown()).toBe(false)
  })

  // A relative avatar path gets the server's base address in front, a full address is used
  // unchanged, and an empty one falls back to the bundled logo.
  it.each([
    ['upload/2.png', `${globalData.url}upload/2.png`],
    ['https://cdn.example/2.png', 'https://cdn.example/2.png'],
    ['', '/static/logo0.png'],
  ])('shows the owner with the avatar %j drawn from %s, for confirmation', async (avatar, src) => {
    lookUpAnswers(() => HttpResponse.json({ code: 200, msg: '', data: { id: 2, name: '<b>阿远</b>', avatar } }))
    const { enter } = await bindingScreen()
    await enter('135790')
    expect(popupShown()).toBe(true)
    expect(popup()!.querySelector('.half__avatar')!.getAttribute('src')).toBe(src)
    // The name is shown as text, never as markup.
    expect(popup()!.querySelector('.half__name')!.textContent).toBe('<b>阿远</b>')
    expect(popup()!.querySelector('b')).toBeNull()
  })

  it('binds the found account and opens the Schedule tab, leaving the partner record to its refresh', async () => {
    const { enter } = await bindingScreen()
    await enter('135790')
    ;(popup()!.querySelector('.half__confirm') as HTMLElement).click()
    await settle()
    const bind = seen.find((r) => r.path === 'modules/serviceUser/appBind')
    // The bind names the account by the id from the look-up's answer, 2, not by the typed code
    // 135790.
    expect(bind).toMatchObject({ method: 'GET', query: { bindId: '2' } })
    expect(stack()).toEqual(['pages/index/index'])
    expect(getStorageSync('userOther')).toBe('')
  })

  // Three sources of wording are covered: a failed HTTP status gives the general message, a
  // refusal in the body gives the server's msg, and a success with null data needs the screen's
  // own text.
  it.each([
    // the look-up's answer · what the user is told, once
    ['status 502', () => HttpResponse.json({}, { status: 502 }), ['系统繁忙，请稍后重试！']],
    ['status 500', () => HttpResponse.json({}, { status: 500 }), ['系统繁忙，请稍后重试！']],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '该MivMiv码不存在' }), ['该MivMiv码不存在']],
    ['a success naming nobody', () => HttpResponse.json({ code: 200, msg: '操作成功', data: null }), ['未找到该MivMiv码']],
  ])('says once why a look-up found nobody after %s', async (_, reply, told) => {
    lookUpAnswers(reply)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { enter } = await bindingScreen()
    await enter('975310')
    await settle()
    // Comparing the whole list catches a second toast for the same failure, not just a wrong one.
    expect(toasts()).toEqual(told)
    expect(popupShown()).toBe(false)
  })

  it("keeps the popup open with the server's msg when the binding is refused (binding oneself)", async () => {
    // The found account has the signed-in user's own id, 3. The popup still opens for it; the
    // refusal comes from the server's answer to the bind.
    lookUpAnswers(() => HttpResponse.json({ code: 200, msg: '', data: { id: 3, name: '一个人', avatar: '' } }))
    bindAnswers(() => HttpResponse.json({ code: 500, msg: '不能绑定自己' }))
    const { enter } = await bindingScreen()
    await enter('975310')
    ;(popup()!.querySelector('.half__confirm') as HTMLElement).click()
    await settle()
    expect(toasts()).toEqual(['不能绑定自己'])
    expect(popupShown()).toBe(true)
    expect(stack()).toEqual(['pages/index/index', 'pages/login/userGetHalf'])
  })

  it('closes the popup with its close button and nothing else', async () => {
    const { enter } = await bindingScreen()
    await enter('135790')
    ;(popup()!.querySelector('.van-popup__close-icon') as HTMLElement).click()
    await settle()
    expect(popupShown()).toBe(false)
    // Closing must not count as confirming, so no bind request may have been recorded.
    expect(seen.some((r) => r.path === 'modules/serviceUser/appBind')).toBe(false)
  })
})

describe('the invitations', () => {
  // Installs a share bridge that offers the given channels and reports each share as done. The
  // returned array fills as shares happen, so read it after the tap.
  function phone(channels: ('weixin' | 'qq' | 'system')[]) {
    const sent: ShareRequest[] = []
    setShareBridge({ channels: () => channels, share: (req) => (sent.push(req), Promise.resolve('shared')) })
    return sent
  }

  // toEqual treats an undefined property like a missing one, so the QQ row passes whether scene is
  // left out or set to undefined.
  it.each([
    ['微信邀请', { channel: 'weixin', scene: 'WXSceneSession' }],
    ['QQ邀请', { channel: 'qq', scene: undefined }],
  ])('"%s" shares the app\'s card through the chat app, never the code', async (button, target) => {
    const sent = phone(['weixin', 'qq', 'system'])
    const { screen } = await bindingScreen()
    await tap(screen(), button)
    expect(sent).toEqual([
      { ...target, type: 'webpage', title: 'Mivra', summary: '记录让生活更美好！', href: globalData.lineUrlImg, imageUrl: '/static/logo.png' },
    ])
    expect(JSON.stringify(sent)).not.toContain('975310')
    expect(toasts()).toEqual([])
  })

  it('hands the card to the system share where the phone has no such chat app', async () => {
    const sent = phone(['system'])
    const { screen } = await bindingScreen()
    await tap(screen(), '微信邀请')
    expect(sent.map((r) => [r.channel, r.scene])).toEqual([['system', undefined]])
  })

  it('says the link was copied when a browser without a share sheet copies it', async () => {
    const writeText = vi.fn((_t: string) => Promise.resolve())
    // No bridge is set here, and this navigator has no share function, which leaves copying the
    // link. userAgent is passed by name because it is a getter on the prototype, which a spread
    // would not carry over.
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent, clipboard: { writeText } })
    const { screen } = await bindingScreen()
    await tap(screen(), 'QQ邀请')
    expect(writeText).toHaveBeenCalledWith(globalData.lineUrlImg)
    expect(toasts()).toEqual(['已复制到剪贴板'])
  })
})
