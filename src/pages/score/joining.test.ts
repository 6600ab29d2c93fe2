/*
 * Drives two screens of a mounted app against a mocked server: one finds an activity by its code
 * and joins it, the other shows the user's own code and registers it on closing. The handlers read
 * byCode, joinReply and accountReply at request time, so a test can change an answer while the app
 * is open, and beforeEach restores the successful ones. The stored user has to be set before the
 * app opens, because both screens turn to the login page without one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { DEMO_USER, advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const JOIN = 'pages/score/leftMeActivityList'
const CODE = 'pages/score/leftMyCode'
const ACTIVITY = { id: 41, userId: 7, name: '跳绳打卡', code: '135790' }
let byCode: () => Response
let joinReply: () => Response
let accountReply: () => Response

beforeAll(toastsReady)
beforeEach(() => {
  // Only the listed clocks are faked. Promises stay real, so mocked replies still resolve while
  // timeouts wait for advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  byCode = () => HttpResponse.json({ code: 200, msg: '', data: ACTIVITY })
  joinReply = () => HttpResponse.json({ code: 200, msg: '' })
  accountReply = () => HttpResponse.json({ code: 200, msg: '' })
  // The arrows look the variable up on each request. Passing byCode itself would fix the handler
  // to the reply assigned above.
  server.use(
    http.get(apiUrl('modules/pointsEvents/appByCode'), () => byCode()),
    http.post(apiUrl('modules/pointsPerson/appUpdate'), () => joinReply()),
    http.post(apiUrl('modules/account/appAdd'), () => accountReply()),
  )
})
afterEach(() => {
  // The app closes while the fake clearTimeout is still in place, the one its pending timers
  // belong to.
  closeApp()
  vi.useRealTimers()
  // Puts back the navigator that openCode replaces.
  vi.unstubAllGlobals()
})

async function openJoin() {
  signIn()
  const opened = await openApp({ screens: [JOIN], urls: [`/${JOIN}`] })
  await advance()
  return opened
}

type Root = ReturnType<Awaited<ReturnType<typeof openJoin>>['screen']>

async function search(root: Root, code: string) {
  await root.find('input').setValue(code)
  await tap(root, '搜索')
  await advance()
}

const card = (root: Root) => root.find('.join__card')
/**
 * Needs both the Vant component and its text, so an empty block with another message does not
 * count.
 */
const empty = (root: Root) => root.find('.van-empty').exists() && root.text().includes('空空如也')

describe('the join screen', () => {
  it('signed out, gives its place to the login page', async () => {
    await openApp({ screens: [JOIN], urls: [`/${JOIN}`] })
    await advance()
    // The join route is gone from the stack, so login replaced it and going back cannot return to
    // it.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('shows the activity a code finds, then the empty state for a code that finds none', async () => {
    const { screen } = await openJoin()
    expect(empty(screen())).toBe(true)
    await search(screen(), '135790')
    // The id is the string '1' here because this request carries it in the query; the POST bodies
    // below keep numbers.
    expect(sent('pointsEvents/appByCode')).toEqual([{ userId: '1', code: '135790' }])
    expect(card(screen()).text()).toContain('跳绳打卡')
    expect(card(screen()).text()).toContain('加入')
    // Success without data is how the server says that no activity has this code.
    byCode = () => HttpResponse.json({ code: 200, msg: '' })
    await search(screen(), '000001')
    expect(card(screen()).exists()).toBe(false)
    expect(empty(screen())).toBe(true)
  })

  it('says a refused search once and keeps the card it showed', async () => {
    const { screen } = await openJoin()
    await search(screen(), '135790')
    // The refusal is in the body's code; the HTTP status is still 200.
    byCode = () => HttpResponse.json({ code: 500, msg: '查询太频繁' })
    await search(screen(), '246802')
    expect(toasts()).toEqual(['查询太频繁'])
    expect(card(screen()).text()).toContain('跳绳打卡')
  })

  it.each([
    ['the search button on an empty field', async (root: Root) => search(root, '')],
    [
      'the clear icon',
      async (root: Root) => {
        // Vant by default shows the clear icon only on a focused field with a value, so focus
        // comes first.
        await root.find('input').trigger('focus')
        await root.find('.van-field__clear').trigger('touchstart')
        await advance()
      },
    ],
  ])('asks for a code on %s, sends nothing and keeps the card', async (_, act) => {
    const { screen } = await openJoin()
    await search(screen(), '135790')
    await act(screen())
    expect(toasts()).toEqual(['请输入活动码'])
    // The one request is the first search; the act adds none.
    expect(requests('pointsEvents/appByCode')).toHaveLength(1)
    expect(card(screen()).text()).toContain('跳绳打卡')
    expect((screen().find('input').element as HTMLInputElement).value).toBe('')
  })

  it("sends one join row for a double tap, filed under the activity's creator with the stored user as the one who joins", async () => {
    const { screen } = await openJoin()
    await search(screen(), '135790')
    await tap(screen(), '加入')
    // Nothing is advanced between the two taps, so the second comes before the join is given time
    // to settle.
    await tap(screen(), '加入')
    await advance()
    // 7 and 41 come from ACTIVITY, its creator and its id, while 1 is the stored user.
    expect(sent('pointsPerson/appUpdate')).toEqual([{ userId: 7, shareUserId: 1, name: '小满', eventsId: 41 }])
    expect(toasts()).toEqual(['加入成功'])
  })

  it("shows the server's reason for a refused join and keeps the card", async () => {
    joinReply = () => HttpResponse.json({ code: 500, msg: '已加入该活动' })
    const { screen } = await openJoin()
    await search(screen(), '135790')
    await tap(screen(), '加入')
    await advance()
    expect(toasts()).toEqual(['已加入该活动'])
    expect(card(screen()).exists()).toBe(true)
  })
})

describe('the code screen', () => {
  async function openCode() {
    const writeText = vi.fn((_t: string) => Promise.resolve())
    // The real userAgent is read before the stub takes over; every navigator property besides
    // these two is undefined for the screen.
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent, clipboard: { writeText } })
    const opened = await openApp({ screens: [CODE], urls: [`/${CODE}`] })
    await advance()
    return { ...opened, writeText }
  }

  it('copies the stored code and registers it once as the screen closes', async () => {
    signIn()
    const { screen, writeText } = await openCode()
    expect(screen().text()).toContain('246810')
    await tap(screen(), '识别码246810')
    expect(writeText).toHaveBeenCalledWith('246810')
    expect(toasts()).toEqual(['已复制'])
    // Nothing is registered while the screen is open; the request below comes from leaving it.
    expect(requests('account/appAdd')).toHaveLength(0)
    await navigateBack()
    await advance()
    expect(sent('account/appAdd')).toEqual([{ userId: 1, code: '246810' }])
  })

  it('shows the placeholder for an account without a code, and says a refused registration as a failed save', async () => {
    // Stores the user directly in place of signIn, since the missing code is the case under test.
    setStorageSync('user', { ...DEMO_USER, code: undefined })
    accountReply = () => HttpResponse.json({ code: 500, msg: '重复' })
    const { screen } = await openCode()
    expect(screen().text()).toContain('000000')
    await navigateBack()
    await advance()
    expect(sent('account/appAdd')).toEqual([{ userId: 1, code: '000000' }])
    // The toast is the fixed text, not the server's '重复'.
    expect(toasts()).toEqual(['保存失败'])
  })

  it('signed out, opens the login page over itself', async () => {
    await openCode()
    // Here the code screen stays under login, unlike the join screen, which is replaced.
    expect(stack()).toEqual(['pages/index/index', CODE, 'pages/login/login'])
    expect(topRoute()).toBe('pages/login/login')
  })
})
