/*
 * Tests the page where active habits are put in order by dragging, one section of the day at a
 * time. The mock server holds the habits by section and rewrites section 0 when an order is
 * accepted, so the list fetched after a drop tells a saved order from a refused one. Drags are
 * simulated by emitting the sortable list's update event. Fake timers drive the waiting, and
 * teardown closes the app before restoring them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, useMockServer } from '../../../test/server'
import { toasts } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, tap } from '../../../test/screen'
import Count from './count.vue'

type Fields = Record<string, unknown>
const habit = (id: number, name: string, fields: Fields = {}): Fields => ({
  id,
  userId: 1,
  name,
  background: '#84CDE0',
  checkedIcon: 9101,
  iconUrl: '/static/icon/icon1/1.png',
  type: 0,
  status: 0,
  ...fields,
})

/** The active habits by section, in the order the server keeps. */
let sections: Record<number, Fields[]>
/**
 * Promises by section that delay the answer until a test resolves them; a section without one is
 * answered directly.
 */
let held: Record<number, Promise<void>>
let sortReply: () => Response

const { server, sent } = useMockServer()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  // "读书" has no resultDays on purpose: it must count as 0 in the total, 3 + 0 + 0 = 3, and read
  // "已坚持 0 天" in its row.
  sections = {
    0: [habit(1, '早起', { resultDays: 3 }), habit(2, '喝水', { resultDays: 0 }), habit(3, '读书')],
  }
  held = {}
  sortReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  signIn()
  server.use(
    http.post(apiUrl('modules/habit/appCountByType'), async ({ request }) => {
      const { type } = (await request.json()) as { type: number }
      await held[type]
      // As the server answers: the asked section filled, the others empty.
      return HttpResponse.json({ code: 200, msg: '', data: [0, 1, 2, 3].map((t) => (t === type ? (sections[t] ?? []) : [])) })
    }),
    http.post(apiUrl('modules/habit/appSort'), async ({ request }) => {
      const order = (await request.clone().json()) as { id: number }[]
      const reply = sortReply()
      // Both the HTTP status and the body's code must be 200, because a refusal also arrives with
      // HTTP 200. The reply is read from a clone, since a body can be read once and the page still
      // needs it.
      if (reply.status === 200 && (await reply.clone().json()).code === 200) {
        // Rebuilds the section from the ids sent: 3, 1, 2 gives 读书, 早起, 喝水. Only section 0 is
        // reordered, which is the one the drag tests use.
        sections[0] = order.map(({ id }) => sections[0].find((h) => h.id === id)!)
      }
      return reply
    }),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Waits with advance so that the first section's rows are drawn before a test reads or drags them.
 */
async function openSort() {
  const opened = await openApp({ entry: 'pages/habitTarbar/listHabit', screens: { 'pages/habitTarbar/count': Count }, urls: ['/pages/habitTarbar/count'] })
  await advance()
  return opened
}

type Screen = Awaited<ReturnType<typeof openSort>>['screen']
const names = (screen: Screen) =>
  screen()
    .findAll('.sorting__row-name')
    .map((n) => n.text())
const totals = (screen: Screen) =>
  screen()
    .findAll('.sorting__total')
    .map((t) => t.text())
const lists = () => sent('habit/appCountByType')

/** Drops the rows in a new order, as the list reports a finished drag. */
async function drop(app: VueWrapper, order: string[]) {
  // The event carries the component's existing row objects in the new order, as a real drag would,
  // so no pointer movement is needed. Each name must match a row on show.
  const sortable = app.findComponent(VueDraggable)
  const rows = sortable.props('modelValue') as { name: string }[]
  sortable.vm.$emit(
    'update:modelValue',
    order.map((n) => rows.find((r) => r.name === n)),
  )
  await settle()
}

describe('the sort page', () => {
  it("loads the chosen section's active habits at once, each tab its own", async () => {
    const { screen } = await openSort()
    for (const name of ['上午', '下午', '晚上']) await tap(screen(), name)
    // The request for section 0 comes from opening the page and the other three from the taps.
    // Status 0 limits the list to active habits.
    expect(lists()).toEqual([0, 1, 2, 3].map((type) => ({ userId: 1, type, status: 0 })))
  })

  it("totals the section, heads it by name and lists its habits in the server's order, each with its days", async () => {
    const { screen } = await openSort()
    // The figure and its label are read as one text, so "3习惯总数" means three habits.
    expect(totals(screen)).toEqual(['3习惯总数', '3累计打卡'])
    expect(screen().find('.sorting__title').text()).toBe('全天习惯')
    expect(screen().find('.sorting__hint').text()).toBe('长按右侧图标拖动排序')
    expect(names(screen)).toEqual(['早起', '喝水', '读书'])
    expect(
      screen()
        .findAll('.sorting__row-days')
        .map((d) => d.text()),
    ).toEqual(['已坚持 3 天', '已坚持 0 天', '已坚持 0 天'])
    expect(screen().find('.m-sort-rows__row').attributes('style')).toContain('height: 80px')
  })

  it('shows the empty notice of a section without habits', async () => {
    const { screen } = await openSort()
    await tap(screen(), '上午')
    await advance()
    expect(screen().text()).toContain('暂无上午习惯')
    expect(screen().text()).toContain('到达胜利之前，无法回头')
    expect(totals(screen)).toEqual(['0习惯总数', '0累计打卡'])
  })

  it('ignores a slow answer for the tab left behind', async () => {
    sections[1] = [habit(9, '晨跑', { type: 1 })]
    const slow = deferred<void>()
    // Keeps section 0 unanswered while the tab changes. Its late answer must alter neither the
    // rows nor the heading of the section now on show.
    held[0] = slow.promise
    const { screen } = await openApp({
      entry: 'pages/habitTarbar/listHabit',
      screens: { 'pages/habitTarbar/count': Count },
      urls: ['/pages/habitTarbar/count'],
    })
    await tap(screen(), '上午')
    await advance()
    expect(names(screen)).toEqual(['晨跑'])
    slow.resolve()
    await advance()
    expect(names(screen)).toEqual(['晨跑'])
    expect(screen().find('.sorting__title').text()).toBe('上午习惯')
  })

  it('sends the dragged order with every habit of the section and lists it as saved', async () => {
    const { app, screen } = await openSort()
    await drop(app, ['读书', '早起', '喝水'])
    await advance()
    // The second request is the reload after saving, so the final order is the server's and not
    // just the dragged one.
    expect(lists()).toHaveLength(2)
    // The body is a bare array of ids in their new order, including the habits that were not
    // dragged themselves.
    expect(sent('habit/appSort')).toEqual([[{ id: 3 }, { id: 1 }, { id: 2 }]])
    await settle()
    expect(names(screen)).toEqual(['读书', '早起', '喝水'])
  })

  it.each([
    ['with its message', () => HttpResponse.json({ code: 500, msg: '排序失败' }), '排序失败'],
    ['without a message', () => HttpResponse.json({ code: 500, msg: '' }), '保存失败'],
  ])('says so when the order is refused %s, and shows the stored order again', async (_, reply, message) => {
    // Both refusals leave the stored order alone. The server's message is shown when it has one,
    // and "保存失败" stands in for an empty one.
    sortReply = reply
    const { app, screen } = await openSort()
    await drop(app, ['读书', '早起', '喝水'])
    await advance()
    expect(lists()).toHaveLength(2)
    expect(toasts()).toEqual([message])
    // The reload after a refusal undoes the dragged order on screen.
    expect(names(screen)).toEqual(['早起', '喝水', '读书'])
  })

  it('takes no second drop while the order is being saved', async () => {
    const answer = deferred<void>()
    sortReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
    // Handlers added later are matched first, so this one replaces the default for the test and
    // keeps the save pending until released.
    server.use(
      http.post(apiUrl('modules/habit/appSort'), async () => {
        await answer.promise
        return sortReply()
      }),
    )
    const { app } = await openSort()
    await drop(app, ['读书', '早起', '喝水'])
    // While the save is pending the list is disabled, which keeps a second order from being sent
    // over the first. It must be enabled again once the answer is in.
    expect(app.findComponent(VueDraggable).props('disabled')).toBe(true)
    answer.resolve()
    await advance()
    expect(app.findComponent(VueDraggable).props('disabled')).toBe(false)
  })
})
