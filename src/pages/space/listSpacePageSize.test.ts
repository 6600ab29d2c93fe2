/*
 * Exercises the paged item list: its filters, search, paging, quantity stepper, delete, layout
 * switch and ways to other pages. The page handler cuts its rows out of `ITEMS` by page number, so
 * the names on screen show which pages have been added. Before answering, the page and update
 * handlers wait at a named gate in `held`, which lets a test keep one answer back while others
 * pass and so decide their order. Most checks compare the full series of request bodies, which
 * also catches a reload too many.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { Swipe } from 'vant'
import { navigateBack, setStorageSync } from '@/shell'
import { fireHook, topPage } from '@/shell/router'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import { answerDialog, heldAnswers, longPress, toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()
/**
 * `hold(name)` closes a gate and returns the function that opens it again; a handler that waits on
 * that name answers only then. The reset before each test keeps a closed gate from blocking the
 * next one.
 */
const held = heldAnswers()

/** 25 items, newest first: "物品1" … "物品25". */
const ITEMS = Array.from({ length: 25 }, (_, i) => ({
  id: i + 1,
  userId: 1,
  name: `物品${i + 1}`,
  type: i === 0 ? 31 : 0,
  num: i === 1 ? 0 : 2,
  price: i === 0 ? '12.5' : null,
  spaceId: 21,
  images: null,
  days: i === 0 ? -3 : undefined,
}))
let deleteReply: () => Response

const names = (screen: Awaited<ReturnType<typeof openApp>>['screen']) =>
  screen()
    .findAll('.storage__name')
    .map((n) => n.text())
/**
 * The `!` only quiets the compiler: with a name that is not on screen the result is undefined and
 * the test fails where the card is used.
 */
const card = (screen: Awaited<ReturnType<typeof openApp>>['screen'], name: string) =>
  screen()
    .findAll('.storage__card')
    .find((c) => c.attributes('aria-label') === name)!
/**
 * Fires the page's hook directly, as a test page has no height to scroll, then gives the next page
 * time to arrive.
 */
const reachBottom = async () => {
  fireHook(topPage()!, 'reachBottom')
  await advance()
}

async function openList() {
  signIn()
  const opened = await openApp({ screens: ['pages/space/listSpacePageSize', 'pages/space/addSpaceGoods'], entry: 'pages/space/listSpacePageSize' })
  await advance(220)
  return opened
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  held.reset()
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/type/appList'), async ({ request }) => {
      const { category } = (await request.json()) as { category: string }
      const data = category === 'space' ? [{ id: 21, name: '厨房' }] : [{ id: 31, name: '食品' }]
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
    http.post(apiUrl('modules/goods/appPage'), async ({ request }) => {
      // Page numbers start at 1: page 3 is `slice(20, 30)`, which yields only the five items 物品21
      // to 物品25.
      const { pageNum } = (await request.json()) as { pageNum: number }
      // The gate carries the page number, so page 3 can be held back while page 1 goes through.
      await held.wait(`page${pageNum}`)
      return HttpResponse.json({ code: 200, msg: '', rows: ITEMS.slice((pageNum - 1) * 10, pageNum * 10), total: ITEMS.length })
    }),
    http.post(apiUrl('modules/goods/appUpdate'), async () => {
      await held.wait('update')
      return HttpResponse.json({ code: 200, msg: '' })
    }),
    http.get(apiUrl('modules/goods/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the storage book', () => {
  it('sends status "" under 全部 and a spaceId only with a space; a space resets the status and keeps the search', async () => {
    const { screen } = await openList()
    // The part of the body that stays the same. It has no spaceId, so the comparisons also prove
    // that none is sent under 全部.
    const page = { userId: 1, name: '', pageNum: 1, pageSize: 10 }
    expect(sent('goods/appPage')).toEqual([{ ...page, status: '' }])
    await tap(screen(), '已过期')
    await advance()
    const search = screen().find('input[aria-label="搜索物品"]')
    await search.setValue('米')
    await search.trigger('keydown', { key: 'Enter' })
    await advance()
    await tap(screen(), '厨房')
    await advance()
    // The first load is skipped here. Picking the space puts status 2 back to '' while the search
    // 米 stays.
    expect(sent('goods/appPage').slice(1)).toEqual([
      { ...page, status: 2 },
      { ...page, status: 2, name: '米' },
      { ...page, status: '', name: '米', spaceId: 21 },
    ])
    expect(screen().find('[role="tab"][aria-selected="true"]').text()).toBe('厨房')
  })

  it('selects the space of the page swiped to, with one reload', async () => {
    const { app, screen } = await openList()
    // The pager reports the page a finger brought into view; a test page has no size to drag over.
    app.findComponent(Swipe).vm.$emit('change', 1)
    await advance()
    // Two entries mean one load at opening and one for the swipe. Setting the tab from the pager
    // must not start another.
    expect(sent('goods/appPage').map((b) => b.spaceId)).toEqual([undefined, 21])
    expect(screen().find('[role="tab"][aria-selected="true"]').text()).toBe('厨房')
  })

  it('loads nothing while the search is typed, only on the confirm key, and again when cleared', async () => {
    const { screen } = await openList()
    const search = screen().find('input[aria-label="搜索物品"]')
    await search.setValue('物品2')
    await advance()
    // The one request is the load from opening, so typing alone has sent nothing.
    expect(requests('goods/appPage')).toHaveLength(1)
    await search.trigger('keydown', { key: 'Enter' })
    await advance()
    // Clearing loads at once, without the confirm key.
    await tap(screen(), '清除搜索')
    await advance()
    expect(sent('goods/appPage').map((b) => b.name)).toEqual(['', '物品2', ''])
  })

  it('pages on at the bottom, and a slow page 3 that answers after a reload adds nothing', async () => {
    const { screen } = await openList()
    await reachBottom()
    expect(names(screen)).toHaveLength(20)
    // The gate is closed before the page asks for page 3, so that request is still open when the
    // reload below brings page 1.
    const release = held.hold('page3')
    await reachBottom()
    await tap(screen(), '最近添加')
    await advance()
    await release()
    // Had the late answer been added, 物品21 to 物品25 would follow the first ten.
    expect(names(screen)).toEqual(ITEMS.slice(0, 10).map((i) => i.name))
  })

  it('holds page 1 alone after page 3, an item opened and the way back', async () => {
    const { screen } = await openList()
    await reachBottom()
    await reachBottom()
    // 10 + 10 + 5: the last page is not full.
    expect(names(screen)).toHaveLength(25)
    await card(screen, '物品3').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/space/listSpacePageSize', 'pages/space/addSpaceGoods'])
    await navigateBack()
    // Coming back loads the list again from page 1, so the 25 items held before are replaced, not
    // added to.
    await advance(260)
    expect(names(screen)).toEqual(ITEMS.slice(0, 10).map((i) => i.name))
  })

  it('shows the badge, the tag and the price, and keeps the stepper from opening the item', async () => {
    const { screen } = await openList()
    const first = card(screen, '物品1')
    // The item's `days` is -3, and the badge shows it as a positive count of days past the expiry.
    expect(first.find('.storage__badge--expired').text()).toBe('过期 3 天')
    expect(first.find('.storage__tag').text()).toBe('食品')
    expect(first.find('.storage__price').text()).toBe('￥12.5')
    // This item's price is null, so the element is left out altogether and not drawn empty.
    expect(card(screen, '物品3').find('.storage__price').exists()).toBe(false)
    // 物品2 has quantity 0, so a minus has nowhere to go and sends no request. The stack below shows
    // that the tap did not reach the card either.
    await tap(card(screen, '物品2'), '减少')
    await advance()
    expect(requests('goods/appUpdate')).toEqual([])
    expect(stack()).toEqual(['pages/space/listSpacePageSize'])
  })

  it('sends one request for two quick plus taps and shows the answered number', async () => {
    const { screen } = await openList()
    // Keeps the first update unanswered, so the second tap falls while it is still out.
    const release = held.hold('update')
    await tap(card(screen, '物品3'), '增加')
    await tap(card(screen, '物品3'), '增加')
    await release()
    // The body carries the new quantity and not a difference: 2 + 1 = 3, and the ignored second
    // tap does not make it 4.
    expect(sent('goods/appUpdate')).toEqual([{ id: 3, num: 3, userId: 1 }])
    expect(card(screen, '物品3').find('.storage__num').text()).toBe('3')
  })

  it('says a refused delete’s message once and keeps the item', async () => {
    deleteReply = () => HttpResponse.json({ code: 500, msg: '物品不存在' })
    const { app, screen } = await openList()
    // The press ends with a click, as a finger's release does. The stack check at the end proves
    // that this click did not open the item.
    await longPress(card(screen, '物品3'), { ms: 600, click: true })
    await tap(app, '删除物品')
    await answerDialog('确定')
    await advance()
    expect(requests('goods/appDelete')).toHaveLength(1)
    expect(toasts()).toEqual(['物品不存在'])
    expect(names(screen)).toContain('物品3')
    expect(stack()).toEqual(['pages/space/listSpacePageSize'])
  })

  it('keeps the grid layout it was switched to for the next show', async () => {
    // A stored value that names no layout must lead to the list layout and not break the page.
    setStorageSync('layout_mode', 'not a flag')
    const { screen } = await openList()
    expect(screen().find('.storage__cards--list').exists()).toBe(true)
    await tap(screen(), '网格布局')
    // The grid writes the badge without spaces, 过期3天, where the list layout has 过期 3 天.
    expect(card(screen, '物品1').find('.storage__badge').text()).toBe('过期3天')
    // Opens the page a second time, so the grid can only come from what the switch stored.
    const again = await openList()
    expect(again.screen().find('.storage__cards--grid').exists()).toBe(true)
  })

  it('opens the editor for a new item with the chosen space', async () => {
    const { screen } = await openList()
    await tap(screen(), '厨房')
    await advance()
    await tap(screen(), '添加物品')
    // Query values are text. The id '0' stands for a new item, and the space is the one whose tab
    // is selected.
    expect(topPage()?.query).toMatchObject({ id: '0', userId: '1', spaceId: '21' })
  })

  it.each([
    [['添加空间'], { type: 'space', title: '分类' }],
    [['管理设置', '分类管理'], { type: 'space', title: '分类' }],
    [['管理设置', '标签管理'], { type: 'goodsType', title: '标签' }],
  ])('opens the category list from %j', async (taps, query) => {
    const { app } = await openList()
    // The taps go in order, because the second name belongs to the menu that the first one opens.
    for (const name of taps) await tap(app, name)
    expect(topPage()).toMatchObject({ route: 'pages/common/listClassSingle', query })
  })
})
