/*
 * Tests the list of drink classes: loading it, sorting by drag, deleting a row and opening the
 * editor. The mock server answers with whatever `classes` holds at the time of the request, and it
 * does not apply a sort or a delete itself. A test that expects a changed list therefore changes
 * `classes` first, and an unchanged one shows that the screen went back to the stored order.
 * `drop` stands in for a finished drag, and `held` keeps a sort request open while more drags
 * follow.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { getCurrentPages, navigateBack, removeStorageSync, showModal } from '@/shell'
import DragSortList from '@/components/DragSortList'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers, logged, toastsWithIcon, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'

const { server, seen, requests, sent } = useMockServer()
const held = heldAnswers()

type Row = { id: number; userId: number; name: string; category: string; remark: string; icon: string }
/**
 * The third row has an ampersand in its name and a space in its icon path. Put into an address
 * without encoding, the ampersand would cut the name short, which is what the editor test relies
 * on.
 */
const THREE: Row[] = [
  { id: 61, userId: 1, name: '白开水', category: 'drink', remark: '100', icon: '/static/drink/water.svg' },
  { id: 62, userId: 1, name: '咖啡', category: 'drink', remark: '80', icon: '/static/drink/coffee.svg' },
  { id: 63, userId: 1, name: '奶 & 茶', category: 'drink', remark: '90', icon: '/static/drink/milk tea.svg' },
]
let classes: Row[]
let sortReply: JsonBodyType | HttpResponse<JsonBodyType>

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Drops the calls and the confirmed answer that an earlier test left on the shared mock.
  vi.mocked(showModal).mockReset()
  signIn()
  held.reset()
  // Each test gets copies, so a change to a row cannot reach `THREE` or the next test.
  classes = THREE.map((c) => ({ ...c }))
  sortReply = { code: 200, msg: '' }
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: classes })),
    http.post(apiUrl('modules/type/appSort'), async () => {
      await held.wait('sort')
      return sortReply instanceof HttpResponse ? sortReply.clone() : HttpResponse.json(sortReply)
    }),
    http.get(apiUrl('modules/type/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openList(url = '/pages/drink/listDrinkClass?type=drink') {
  const opened = await openApp({ entry: 'pages/drink/listDrink', screens: ['pages/drink/listDrinkClass'], urls: [url] })
  await advance(220)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openList>>['screen']

const names = (screen: Screen) =>
  screen()
    .findAll('.m-drag-sort-list__name')
    .map((n) => n.text())

/** Drops rows in a new order, as a finished drag reports it. */
async function drop(screen: Screen, order: number[]) {
  // Emits the update event of the drag component directly, without pointer events. The numbers are
  // indexes into `THREE`, so [2, 0, 1] yields the ids 63, 61, 62.
  screen()
    .findComponent(VueDraggable)
    .vm.$emit(
      'update:modelValue',
      order.map((i) => ({ ...THREE[i] })),
    )
  await settle()
}

describe('the drink classes', () => {
  it("asks for the stored user's drink classes 200 ms after the show and hands the list its rows and sizes", async () => {
    // The address names user 99, yet the request must carry the stored user 1.
    const { screen } = await openList('/pages/drink/listDrinkClass?type=drink&userId=99')
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 'drink' }])
    expect(names(screen)).toEqual(['白开水', '咖啡', '奶 & 茶'])
    const widget = screen().findComponent(DragSortList)
    expect(widget.props()).toMatchObject({ rowHeight: 44, listHeight: window.innerHeight - 200, autoScroll: true, feedbackGenerator: true })
    expect(screen().find('.m-navbar__title').text()).toBe('🗂️ 分类管理')
  })

  it('sends the dropped order as [{id}] and reads the stored order again', async () => {
    const { screen } = await openList()
    await drop(screen, [2, 0, 1])
    await advance()
    expect(sent('type/appSort')).toEqual([[{ id: 63 }, { id: 61 }, { id: 62 }]])
    expect(requests('type/appList')).toHaveLength(2)
    // The server still holds the old order, so seeing it again proves that the rows come from the
    // second read and not from the drop.
    expect(names(screen)).toEqual(['白开水', '咖啡', '奶 & 茶'])
  })

  it('reads the list once after drags made while an order was on its way, sending the latest order last', async () => {
    // The first order stays on its way during the next two drags. Of those only the last, 61, 63,
    // 62, is sent; the middle one, 62, 63, 61, is overtaken and never leaves.
    const release = held.hold('sort')
    const { screen } = await openList()
    await drop(screen, [2, 0, 1])
    await drop(screen, [1, 2, 0])
    await drop(screen, [0, 2, 1])
    expect(names(screen)).toEqual(['白开水', '奶 & 茶', '咖啡'])
    // The following sort waits under the same key, so the hold is cleared before the first one is
    // released.
    held.reset()
    await release()
    await advance()
    expect(sent('type/appSort')).toEqual([
      [{ id: 63 }, { id: 61 }, { id: 62 }],
      [{ id: 61 }, { id: 63 }, { id: 62 }],
    ])
    expect(requests('type/appList')).toHaveLength(2)
  })

  it.each([
    ['a refusal with its msg', { code: 500, msg: '排序太快了' }, ['排序太快了']],
    ['a refusal without msg', { code: 400 }, ['排序失败']],
    ['a failed request, which the wrapper tells', new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！']],
  ])('says so once after %s and shows the stored order again', async (_, reply, said) => {
    sortReply = reply
    const { screen } = await openList()
    await drop(screen, [2, 0, 1])
    await advance(300)
    expect(toastsWithIcon()).toEqual(said.map((t) => [t, 'none']))
    // A failed sort also triggers the second read, which puts the dropped rows back in their
    // stored places.
    expect(requests('type/appList')).toHaveLength(2)
    expect(names(screen)).toEqual(['白开水', '咖啡', '奶 & 茶'])
    logged(/status 500/)
  })

  it('reads the list again after a row deleted its class', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { screen } = await openList()
    // The delete handler removes nothing, so the shorter list is prepared before the click for the
    // read that follows.
    classes = classes.slice(1)
    await screen().findAll('.m-drag-sort-list__delete')[0].trigger('click')
    await advance(40)
    expect(requests('type/appDelete/61')).toHaveLength(1)
    expect(requests('type/appList')).toHaveLength(2)
    expect(names(screen)).toEqual(['咖啡', '奶 & 茶'])
  })

  it("opens the editor with a class's values encoded, and with none for a new class", async () => {
    const { app, screen } = await openList()
    await screen().findAll('.m-drag-sort-list__edit')[2].trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/drink/addDrinkClass')
    // The values arrive whole after the round trip through the address, and as strings: the id 63
    // becomes '63'.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      id: '63',
      userId: '1',
      name: '奶 & 茶',
      remark: '90',
      type: 'drink',
      icon: '/static/drink/milk tea.svg',
    })
    await navigateBack()
    await settle()
    await tap(app, '增加分类')
    // A new class is marked by the id '0' and brings no name, remark or icon.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', userId: '1', type: 'drink' })
  })

  it('opens the login page and asks nothing without a stored user', async () => {
    removeStorageSync('user')
    await openList()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})
