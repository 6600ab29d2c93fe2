// @vitest-environment jsdom
// jsdom, as the notes go through the sanitiser, which happy-dom cannot run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { removeStorageSync, setStorageSync } from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'

const { server, sent } = useMockServer()
const LIST = 'meals/appList'

/**
 * The first meal has every field filled and five photos; the second has no canteen, no stars, no
 * note and no photos, to show which parts of a card drop out. Its userId 2 is the partner's id
 * stored in beforeEach.
 */
const MEALS = [
  {
    id: 1,
    userId: 1,
    type: 1,
    time: '2024-03-05 12:07:00',
    canteenName: '食堂',
    price: '18',
    score: 4,
    content: '<p>好吃</p><img src="x" onerror="alert(1)">',
    remark: 'a.jpg,b.jpg,c.jpg,d.jpg,e.jpg',
  },
  { id: 2, userId: 2, type: 3, time: '2024-03-05 22:00:00', canteenName: '', price: '9', score: 0, content: '', remark: '' },
]

/**
 * Trailing slashes are cut, as the expected photo addresses add their own.
 */
const base = () => globalData.url.replace(/\/+$/, '')

async function openList() {
  const opened = await openApp({ screens: ['pages/eat/listEat'], entry: 'pages/nav/me', urls: ['/pages/eat/listEat'] })
  await advance(220)
  await settle()
  return opened
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  setStorageSync('userOther', { id: 2, name: '阿远', avatar: '' })
  // Both meals come back whatever the body asks for, so the search test can judge only what was
  // sent, not what is listed.
  server.use(http.post(apiUrl(`modules/${LIST}`), () => HttpResponse.json({ code: 200, msg: '', data: MEALS })))
})
afterEach(() => {
  closeApp()
  setImageBridge(null)
  vi.useRealTimers()
})

describe('the meal list', () => {
  it('sends the search only on the keyboard’s confirm and on clear, and the kind only when one is chosen', async () => {
    const { screen } = await openList()
    const input = screen().find('input[aria-label="搜索餐食记录"]')
    await input.setValue('食')
    await advance(300)
    // 300 ms after typing, the one request is still the load on opening: typing alone sends
    // nothing, not even after a pause.
    expect(sent(LIST)).toEqual([{ userId: 1, canteenName: '' }])
    await input.trigger('keydown', { key: 'Enter' })
    await settle()
    // The tab at index 4 asks for type 3, one less than its place in the row.
    await screen().findAll('[role="tab"]')[4].trigger('click')
    await settle()
    await tap(screen(), '清除搜索')
    await tap(screen(), '全部')
    // One body for each step: opening, Enter, the tab, the clear, and 全部. The search text and the
    // kind are kept independently: choosing a kind keeps 食, clearing the text keeps type 3, and 全部
    // drops the type key altogether instead of sending a value for it.
    expect(sent(LIST)).toEqual([
      { userId: 1, canteenName: '' },
      { userId: 1, canteenName: '食' },
      { userId: 1, canteenName: '食', type: 3 },
      { userId: 1, canteenName: '', type: 3 },
      { userId: 1, canteenName: '' },
    ])
  })

  it('draws a card with its kind, owner, time, stars, a sanitised note and three thumbnails that preview all five', async () => {
    const bridge: ImageBridge = { chooseImage: vi.fn(), previewImage: vi.fn().mockResolvedValue(undefined) }
    setImageBridge(bridge)
    const { screen } = await openList()
    // Relies on the cards standing in the order of the answer: the user's own meal first, the
    // partner's second.
    const [own, partners] = screen().findAll('.meals__card')
    expect(own.find('.meals__badge').text()).toBe('☀️ 午餐')
    expect(own.find('.meals__person').text()).toBe('小满')
    expect(own.find('.meals__time').text()).toBe('03/05 周二 12:07')
    expect(own.find('.meals__canteen').text()).toBe('📍 食堂¥18')
    // A score of 4 is filled up to five places with an empty star. The partner's score of 0 draws
    // no stars at all, as checked below.
    expect(own.find('.meals__stars').text()).toBe('⭐⭐⭐⭐☆')
    const note = own.find('.meals__note')
    expect(note.text()).toBe('好吃')
    expect(note.find('img').attributes()).not.toHaveProperty('onerror')
    expect(own.findAll('.meal-thumbs__thumb')).toHaveLength(3)
    // Five photos less the three drawn leave "+2".
    expect(own.find('.meal-thumbs__more').text()).toBe('+2')
    // The second thumbnail opens the preview at index 1 of all five photos, including the two that
    // have no thumbnail.
    await own.findAll('.meal-thumbs__thumb')[1].trigger('click')
    expect(bridge.previewImage).toHaveBeenCalledWith({ urls: ['a', 'b', 'c', 'd', 'e'].map((n) => `${base()}/${n}.jpg`), current: 1 })
    // A thumbnail lies inside a card that opens the detail when clicked, so its click must not
    // reach the card as well.
    expect(stack().at(-1)).toBe('pages/eat/listEat')

    expect(partners.find('.meals__person').text()).toBe('阿远')
    expect(partners.find('.meals__person').classes()).toContain('meals__person--other')
    expect(partners.find('.meals__canteen').exists()).toBe(false)
    expect(partners.find('.meals__stars').exists()).toBe(false)
    await partners.trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/eat/eatDetail')
  })

  it('opens the login page for a signed-out user and loads nothing', async () => {
    // Has to come before the page opens, as beforeEach has already signed the user in.
    removeStorageSync('user')
    await openList()
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(sent(LIST)).toEqual([])
  })
})
