/*
 * Opens the bill class list on a faked clock against a mock server, and checks the rows shown, the
 * requests sent and the toasts. The setup signs a user in and gives both endpoints a good answer,
 * which a test replaces by calling `answer` again, because msw tries the handler added last first.
 * Tests move the clock with `advance` and then await `settle` before they look at the screen.
 * Drags are reported as an event of the drag component, so the tests cover what the screen does
 * with a new order and not the pointer handling.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { getCurrentPages, removeStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toastsReady, toastsWithIcon } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, stack, tap, topRoute } from '../../../test/screen'

const { server, seen, requests, sent } = useMockServer()

/**
 * The kinds come as 0, 1, 2, none at all and the string '1', and the two kinds are interleaved.
 * The split therefore has to cope with each form and keep the server's order: 11, 12, 13 on the
 * expense side and 21, 22 under 收入.
 */
const CLASSES = [
  { id: 11, userId: 1, name: '餐饮', color: '#F9BAC9', icon: '/static/icon/icon1/1.png', type: 0 },
  { id: 21, userId: 1, name: '工资', color: '#8ACE93', icon: '/static/icon/icon1/4.png', type: 1 },
  { id: 12, userId: 1, name: '交通', color: '#84CDE0', icon: '/static/icon/icon1/2.png', type: 2 },
  { id: 13, userId: 1, name: '购物', color: '#F8BCB1', icon: '/static/icon/icon1/3.png' },
  { id: 22, userId: 1, name: '红包', color: '#F39E43', icon: '/static/icon/icon1/5.png', type: '1' },
]

function answer(path: string, reply: JsonBodyType | HttpResponse<JsonBodyType>) {
  // A response body can be read once, so a ready HttpResponse is cloned for each request; the
  // failed sort below is answered twice from one instance. Plain values get a fresh JSON response
  // per call.
  server.use(http.all(apiUrl(path), () => (reply instanceof HttpResponse ? reply.clone() : HttpResponse.json(reply))))
}

beforeAll(toastsReady)
beforeEach(() => {
  // With just these two faked, the 300 ms and 800 ms waits pass by `advance`, while promises still
  // run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  answer('modules/billType/appList', { code: 200, msg: '', data: CLASSES })
  answer('modules/billType/appSort', { code: 200, msg: '' })
})
afterEach(() => {
  // The app closes while the fake clock is still installed, so a clearTimeout during teardown
  // reaches the clock that issued the timer.
  closeApp()
  vi.useRealTimers()
})

/** Opens the class list over the bill entry, as its grid's "设置" cell does, and lets `wait` ms pass. */
async function openList(wait = 320) {
  // The address carries userId=99, but the editor test expects userId 1, so a screen that passed
  // on the address's user would fail there.
  const opened = await openApp({ entry: 'pages/bill/addBill', screens: ['pages/bill/listBillClass'], urls: ['/pages/bill/listBillClass?type=0&userId=99'] })
  await advance(wait)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openList>>['screen']

const names = (screen: Screen) =>
  screen()
    .findAll('.m-drag-sort-list__name')
    .map((n) => n.text())

/** Reports a finished drag of the shown rows into `order` (by name). */
async function drop(screen: Screen, order: string[]) {
  // Names are the keys here, so `order` must use names from CLASSES; an unknown one would put
  // undefined into the emitted list.
  const byName = new Map(CLASSES.map((c) => [c.name, c]))
  screen()
    .findComponent(VueDraggable)
    .vm.$emit(
      'update:modelValue',
      order.map((n) => byName.get(n)),
    )
  await settle()
}

describe('the bill classes', () => {
  it('asks for every class with an empty record 300 ms after the show and splits them by kind, 2 and none counting as expense', async () => {
    // 280 ms is short of the 300 ms wait, so nothing may have been asked yet; the 40 ms added
    // below bring it to 320.
    const { screen } = await openList(280)
    expect(seen).toEqual([])
    await advance(40)
    await settle()
    expect(sent('billType/appList')).toEqual([{}])
    expect(names(screen)).toEqual(['餐饮', '交通', '购物'])
    await tap(screen(), '收入')
    expect(names(screen)).toEqual(['工资', '红包'])
    // Still one request after the switch to 收入: both kinds come out of the same answer.
    expect(requests('billType/appList')).toHaveLength(1)
  })

  it('offers no row an edit or a delete', async () => {
    const { screen } = await openList()
    expect(screen().findAll('.m-drag-sort-list__row')).toHaveLength(3)
    expect(screen().findAll('.m-drag-sort-list__action')).toHaveLength(0)
    expect(screen().text()).not.toMatch(/编辑|删除/)
  })

  it('replaces itself by the login page and asks nothing when no user is stored', async () => {
    removeStorageSync('user')
    // 400 ms is well past the 300 ms wait, so the empty `seen` shows that no load was merely
    // pending.
    await openList(400)
    expect(topRoute()).toBe('pages/login/login')
    expect(stack()).not.toContain('pages/bill/listBillClass')
    expect(seen).toEqual([])
  })

  it('opens the editor for a new class of the kind shown', async () => {
    const { screen } = await openList()
    await tap(screen(), '收入')
    await tap(screen(), '添加分类')
    expect(topRoute()).toBe('pages/bill/addBillClass')
    // The list was opened with type=0, so type '1' has to come from the tab chosen since. The id
    // '0' goes with a class that does not exist yet.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', userId: '1', type: '1' })
  })

  it('sends only the shown kind’s order, says "排序成功", ignores drops for 800 ms, then reads the list again', async () => {
    const { screen } = await openList()
    await tap(screen(), '收入')
    await drop(screen, ['红包', '工资'])
    // The outer array lists the request bodies and the inner one is the single body: ids in their
    // new order, without 11, 12 or 13 from the other kind.
    expect(sent('billType/appSort')).toEqual([[{ id: 22 }, { id: 21 }]])
    expect(toastsWithIcon()).toEqual([['排序成功', 'success']])
    expect(names(screen)).toEqual(['红包', '工资'])

    // 400 ms is inside the 800 ms pause. The rows still follow this drop on screen, but no second
    // sort request goes out.
    await advance(400)
    await drop(screen, ['工资', '红包'])
    expect(requests('billType/appSort')).toHaveLength(1)
    expect(names(screen)).toEqual(['工资', '红包'])
    expect(requests('billType/appList')).toHaveLength(1)

    // 400 + 420 = 820 ms since the accepted drop, so the pause is over and the second read has
    // been made.
    await advance(420)
    await settle()
    expect(requests('billType/appList')).toHaveLength(2)
    await drop(screen, ['红包', '工资'])
    expect(requests('billType/appSort')).toHaveLength(2)
  })

  // Each case gives a label, the sort reply, the toast expected and the warnings expected in the
  // log; the two refusals expect none.
  it.each([
    ['a refusal with its msg', { code: 500, msg: '排序太快了' }, '排序太快了', []],
    ['a refusal without msg', { code: 400 }, '排序失败', []],
    ['a failed request, which the wrapper tells', new HttpResponse(null, { status: 500 }), '系统繁忙，请稍后重试！', [/status 500/]],
  ])('after %s says so once, keeps the dragged order, loads nothing and takes the next drop at once', async (_, reply, said, warnings) => {
    answer('modules/billType/appSort', reply)
    const { screen } = await openList()
    await drop(screen, ['购物', '餐饮', '交通'])
    await settle()
    expect(toastsWithIcon()).toEqual([[said, 'none']])
    expect(names(screen)).toEqual(['购物', '餐饮', '交通'])
    // No time is advanced since the first drop, so this one gets through only if a failure starts
    // no 800 ms pause.
    await drop(screen, ['交通', '购物', '餐饮'])
    expect(sent('billType/appSort')).toEqual([
      [{ id: 13 }, { id: 11 }, { id: 12 }],
      [{ id: 12 }, { id: 13 }, { id: 11 }],
    ])
    // 900 ms would cover the delayed reload that follows a successful sort; the count stays at the
    // one request made on opening.
    await advance(900)
    expect(requests('billType/appList')).toHaveLength(1)
    for (const w of warnings) logged(w)
  })

  it('keeps the lists shown when a reload fails', async () => {
    const { screen } = await openList()
    await drop(screen, ['交通', '餐饮', '购物'])
    // Swapped in after the drop, so the first read and the sort succeed and just the reload at 800
    // ms is refused.
    answer('modules/billType/appList', { code: 500, msg: '' })
    await advance(820)
    await settle()
    expect(requests('billType/appList')).toHaveLength(2)
    // The server's order would be 餐饮, 交通, 购物, so this shows that the dragged order outlives the
    // refused reload.
    expect(names(screen)).toEqual(['交通', '餐饮', '购物'])
  })
})
