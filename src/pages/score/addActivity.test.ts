/*
 * Checks the activity editor from its address to the save: who is scored, what the request holds,
 * which notice appears and when the page leaves. saveReply decides how the server answers and can
 * be swapped between two saves. openEditor does not sign in, so each test that needs a user or a
 * partner stores them before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, sent } = useMockServer()

const ROUTE = 'pages/score/addActivity'
let saveReply: () => Response

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(http.post(apiUrl('modules/pointsEvents/appUpdate'), () => saveReply()))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openEditor(query: string) {
  const opened = await openApp({ screens: [ROUTE], urls: [`/${ROUTE}?${query}`] })
  await advance(20)
  return opened
}

describe('the activity editor', () => {
  it('opens the login page without a stored user', async () => {
    await openEditor('id=0&userId=1')
    expect(topRoute()).toBe('pages/login/login')
  })

  // undefined leaves the partner unstored, while '' is really written to storage; both must count
  // as having none.
  it.each([
    ['no partner is stored', undefined],
    ['the stored partner is ""', ''],
  ])('offers no choice while %s and scores the own account, whatever user the address names', async (_, partner) => {
    signIn()
    if (partner !== undefined) setStorageSync('userOther', partner)
    const { screen } = await openEditor('id=0&userId=9')
    expect(screen().find('.m-navbar').text()).toContain('创建活动')
    expect(screen().find('.activity-editor__choices').exists()).toBe(false)
    await type(screen(), '活动名称', '家务')
    await tap(screen(), '✨ 创建活动')
    await tap(screen(), '✨ 创建活动')
    // Two taps give one save. It has no id, since 0 in the address means a new activity, and both
    // user fields hold the signed-in 1, not the 9 of the address.
    expect(sent('pointsEvents/appUpdate')).toEqual([{ userId: 1, name: '家务', shareUserId: 1 }])
    expect(toasts()).toEqual(['创建成功'])
    await advance(900)
    expect(topRoute()).toBe(ROUTE)
    // The page stays for about a second after the save: still there at 900 ms, gone by 1020.
    await advance(120)
    expect(topRoute()).toBe('pages/index/index')
  })

  it('opens an activity that scores the partner with 对方 chosen, keeps the name whole and saves the partner', async () => {
    signIn()
    setStorageSync('userOther', { id: 2, name: '阿远' })
    // Unencoded, the name would be cut at & and a second id would follow. Whole, it has six
    // characters, hence 6/20.
    const { screen } = await openEditor(`id=5&userId=1&name=${encodeURIComponent('学&id=7')}&shareUserId=2`)
    expect(screen().find('.m-navbar').text()).toContain('编辑活动')
    expect(screen().find('.activity-editor__choice--on').text()).toContain('对方')
    expect(screen().find('.activity-editor__counter').text()).toBe('6/20')
    await tap(screen(), '✨ 保存修改')
    expect(sent('pointsEvents/appUpdate')).toEqual([{ id: 5, userId: 1, name: '学&id=7', shareUserId: 2 }])
    expect(toasts()).toEqual(['修改成功'])
  })

  it('asks for a name, and keeps the form after a refused save', async () => {
    signIn()
    const { screen } = await openEditor('id=0&userId=1')
    await tap(screen(), '✨ 创建活动')
    expect(sent('pointsEvents/appUpdate')).toEqual([])
    expect(toasts()).toEqual(['请输入活动名称'])
    saveReply = () => HttpResponse.json({ code: 500, msg: '名称重复' })
    await type(screen(), '活动名称', '家务')
    await tap(screen(), '✨ 创建活动')
    // Longer than the second after which a successful save leaves the page, so still being here
    // proves that the refusal keeps it open.
    await advance(1200)
    expect(toasts()).toEqual(['请输入活动名称', '名称重复'])
    expect(stack().at(-1)).toBe(ROUTE)
    expect((screen().find('input').element as HTMLInputElement).value).toBe('家务')
  })
})
