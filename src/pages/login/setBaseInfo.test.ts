/*
 * Tests the page where a signed-in user sets a nickname and picks girl or boy. An account is
 * stored before each test, because the page reads its name from there and gives way to the login
 * page when none exists. `basePage` opens it and returns lookups for the name field and the two
 * pictures; the tests then tap 确定 and check the saved body, the toasts and the next page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, requests } = useMockServer()

/** Opens a screen over the Schedule tab, as the app pushes it. */
const openScreen = (url: string) => openApp({ screens: ['pages/login/setBaseInfo', 'pages/login/userGetHalf'], urls: [url] })

/**
 * Has more fields than a save should send, so the exact body checks below also prove that token,
 * avatar and code stay out of it.
 */
const me = { id: 3, accessToken: 'tok-3', name: '一个人', avatar: '', code: 975310 }
const saves = () => requests('serviceUser/appUpdate')

// Storing the account comes first because pages are opened inside the tests, and the page needs it
// by then.
beforeEach(() => {
  setStorageSync('user', me)
  server.use(http.post(apiUrl('modules/serviceUser/appUpdate'), () => HttpResponse.json({ code: 200, msg: '操作成功' })))
})
afterEach(closeApp)

async function basePage() {
  const { screen } = await openScreen('/pages/login/setBaseInfo')
  const name = () => screen().find('input[aria-label="昵称"]')
  // Gives the picture sources in page order, girl first and boy second, read again on each call.
  const pictures = () =>
    screen()
      .findAll('.base__sex')
      .map((p) => p.attributes('src'))
  return { screen, name, pictures }
}

describe('the base-information page', () => {
  it('puts the login page in its place when no account is stored', async () => {
    // Undoes the setup's account before the page opens, so the page starts with none.
    removeStorageSync('user')
    await openScreen('/pages/login/setBaseInfo')
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('fills in the stored name and saves it with the girl chosen by default (sex 0), then opens the binding', async () => {
    const { screen, name, pictures } = await basePage()
    expect((name().element as HTMLInputElement).value).toBe('一个人')
    expect(name().attributes('maxlength')).toBe('32')
    // The chosen picture is the one whose file name ends in 2, so here the girl is marked and the
    // boy is not.
    expect(pictures()).toEqual(['/static/new/checkgirl2.png', '/static/new/checkboy.png'])
    await tap(screen(), '确定')
    expect(JSON.parse(saves()[0].body)).toEqual({ id: 3, name: '一个人', sex: 0 })
    // Saving needs a signed-in user, so unlike the sign-in requests this one carries the token and
    // the id, sent as text.
    expect(saves()[0].headers).toMatchObject({ token: 'tok-3', userid: '3' })
    expect(stack()).toEqual(['pages/index/index', 'pages/login/userGetHalf'])
    // The stored account waits for the Schedule tab's refresh.
    expect(getStorageSync('user')).toEqual(me)
  })

  it('sends sex 1 for the boy and shows the pictures in their marked form', async () => {
    const { screen, name, pictures } = await basePage()
    // Index 1 is the boy. Choosing him also takes the mark off the girl, so exactly one picture is
    // marked.
    await screen().findAll('.base__sex')[1].trigger('click')
    expect(pictures()).toEqual(['/static/new/checkgirl.png', '/static/new/checkboy2.png'])
    // Quotes and an ampersand check that the name survives the JSON body unchanged.
    await name().setValue('小满 & "朋友"')
    await tap(screen(), '确定')
    expect(JSON.parse(saves()[0].body)).toEqual({ id: 3, name: '小满 & "朋友"', sex: 1 })
  })

  it.each([
    ['an empty stored name', ''],
    ['no stored name', undefined],
  ])('with %s shows an empty field and asks for a nickname', async (_, stored) => {
    // A missing name must show as an empty field, not as the word undefined, and is then refused
    // like an empty one before anything is sent.
    setStorageSync('user', { ...me, name: stored })
    const { screen, name } = await basePage()
    expect((name().element as HTMLInputElement).value).toBe('')
    await tap(screen(), '确定')
    expect(toasts()).toEqual(['请输入昵称'])
    expect(saves()).toEqual([])
  })

  // The server's own reason, 昵称已被占用, is replaced by a fixed text.
  it('says "保存失败" for a refused save and stays', async () => {
    server.use(http.post(apiUrl('modules/serviceUser/appUpdate'), () => HttpResponse.json({ code: 500, msg: '昵称已被占用' })))
    const { screen } = await basePage()
    await tap(screen(), '确定')
    expect(toasts()).toEqual(['保存失败'])
    expect(stack().at(-1)).toBe('pages/login/setBaseInfo')
  })

  it('goes to the login page from its back picture', async () => {
    const { screen } = await basePage()
    await tap(screen(), '返回')
    // The login page takes this page's place, so going back from there leads to the Schedule tab.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })
})
