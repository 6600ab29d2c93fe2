// @vitest-environment jsdom
// jsdom, as the note goes through the sanitiser, which happy-dom cannot run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showModal } from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import { toasts, until } from '../../../test/kit'

const { server, requests, sent } = useMockServer()
const DETAIL = 'meals/appDetail'
const DELETE = 'meals/appDelete'

/**
 * A record at the edges: no canteen, no address and a price of '0' leave the page nothing for its
 * rows, which one test checks to be absent. The note carries an onerror handler for the sanitiser
 * to strip, and remark joins seven paths, upload/0.jpg to upload/6.jpg, into one comma-separated
 * string.
 */
const MEAL = {
  id: 8,
  userId: 2,
  type: 0,
  time: '2024-03-05 09:07:00',
  canteenName: '',
  price: '0',
  address: '',
  score: 5,
  content: '<p>早安</p><img src="x" onerror="alert(1)">',
  remark: Array.from({ length: 7 }, (_, i) => `upload/${i}.jpg`).join(','),
}

/**
 * Opens the page over the meal list, so that going back has a page to land on. The timers are
 * faked, so the 220 ms have to be advanced by hand before the page can be looked at.
 */
async function openDetail(query = 'id=8&userId=1') {
  const opened = await openApp({ screens: ['pages/eat/eatDetail'], entry: 'pages/eat/listEat', urls: [`/pages/eat/eatDetail?${query}`] })
  await advance(220)
  await settle()
  return opened
}

beforeEach(() => {
  // Only these are faked; Date keeps running as usual. The delete test needs the fake setTimeout
  // to stop just short of the 1500 ms.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  signIn()
  // Answers the delete question with yes unless a test says otherwise. vi.mocked changes only the
  // type, so showModal has to be a mock already.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server.use(http.get(apiUrl(`modules/${DETAIL}`), () => HttpResponse.json({ code: 200, msg: '', data: MEAL })))
})
afterEach(() => {
  closeApp()
  setImageBridge(null)
  vi.useRealTimers()
})

describe('the meal detail', () => {
  it('shows the partner’s meal in full, the note without its handlers and every photo to preview', async () => {
    const bridge: ImageBridge = { chooseImage: vi.fn(), previewImage: vi.fn().mockResolvedValue(undefined) }
    setImageBridge(bridge)
    const { screen } = await openDetail()
    // The id goes out as the string from the address, and the address's userId is not sent along.
    expect(sent(DETAIL)).toEqual([{ id: '8' }])
    expect(screen().find('.meal-detail__kind').text()).toBe('🌅早餐2024/03/05 周二 09:07⭐⭐⭐⭐⭐ 超赞')
    expect(screen().find('.meal-detail__rows').exists()).toBe(false)
    const note = screen().find('.meal-detail__note')
    expect(note.text()).toBe('早安')
    expect(note.find('img').attributes()).not.toHaveProperty('onerror')
    expect(screen().text()).toContain('7张')
    await tap(screen(), '查看第5张照片')
    const base = globalData.url.replace(/\/+$/, '')
    // The fifth photo has index 4, and the preview gets all seven addresses, not just the one
    // tapped.
    expect(bridge.previewImage).toHaveBeenCalledWith({ urls: Array.from({ length: 7 }, (_, i) => `${base}/upload/${i}.jpg`), current: 4 })
    await tap(screen(), '✏️ 编辑')
    expect(stack().at(-1)).toBe('pages/eat/addEat')
  })

  it('sends nothing for an address without an id', async () => {
    const { screen } = await openDetail('userId=1')
    expect(requests(DETAIL)).toEqual([])
    expect(screen().text()).toContain('暂无数据')
  })

  it('shows a refused delete’s msg once and stays with the meal shown', async () => {
    // The refusal is an HTTP 200 whose body holds code 500, so the page has to judge by the body.
    server.use(http.get(apiUrl(`modules/${DELETE}`), () => HttpResponse.json({ code: 500, msg: '无权操作该用户的数据' })))
    const { screen } = await openDetail()
    await tap(screen(), '🗑️ 删除')
    await until(() => toasts().length > 0)
    // Longer than the 1500 ms after which a successful delete goes back, so still being on the
    // page shows that no return was scheduled.
    await advance(2000)
    expect(showModal).toHaveBeenCalledWith({})
    expect(toasts()).toEqual(['无权操作该用户的数据'])
    expect(stack().at(-1)).toBe('pages/eat/eatDetail')
    expect(screen().find('.meal-detail__kind').exists()).toBe(true)
  })

  it('deletes once for a double tap, says so and goes back 1500 ms later', async () => {
    server.use(http.get(apiUrl(`modules/${DELETE}`), () => HttpResponse.json({ code: 200, msg: '' })))
    const { screen } = await openDetail()
    const button = screen()
      .findAll('button')
      .find((b) => b.text() === '🗑️ 删除')!
    // Not awaited, so the second click lands before the page has had a chance to redraw.
    void button.trigger('click')
    await button.trigger('click')
    await until(() => toasts().includes('删除成功'))
    expect(sent(DELETE)).toEqual([{ id: '8' }])
    // 1480 ms and then 20 ms bracket the delay: still on the detail just before 1500 ms, back on
    // the list once it is reached.
    await advance(1480)
    expect(stack().at(-1)).toBe('pages/eat/eatDetail')
    await advance(20)
    await settle()
    expect(stack()).toEqual(['pages/eat/listEat'])
    expect(requests(DELETE)).toHaveLength(1)
  })
})
