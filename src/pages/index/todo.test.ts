/*
 * Plays a user of the to-do list page against mocked endpoints, then checks the drawn cards, the
 * page on top, the toasts and the request bodies. A test puts the server's data in `own` and
 * `partners` and opens the page. The default handlers read those arrays when a request comes in,
 * so a change made while the page is open shows after its next load. Handlers that a test adds
 * itself are asked before the default ones. Timers are faked, so a test moves time on with
 * `advance` before it looks at an answer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, navigateBack, removeStorageSync, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'
import { logged, toastCalls, toasts } from '../../../test/kit'
import { SETTLE_MS } from '@/components/list'
import { feedbackKit } from '@/shell/feedback'
import todoPage from './todo.vue'

/**
 * `sent` gives the bodies sent to a path so far, in order, so its counts include the first load.
 * `seen` is compared with an empty list to prove that no request went out.
 */
const { server, seen, sent } = useMockServer()

// The toasts' widgets come in a chunk of their own with the first toast; loaded once up front, a
// toast never arrives after its test has closed the app.
beforeAll(async () => {
  // This runs before the timers are faked, so the import goes on in real time.
  await feedbackKit()
})

/**
 * The two typed fields are the ones the handlers compare. The others are `unknown`, which is why
 * names pass through `String()` where a list of texts is built.
 */
type Todo = Record<string, unknown> & { id: number; status: number }
const todo = (id: number, fields: Partial<Todo> = {}): Todo => ({
  id,
  userId: 1,
  name: `待办${id}`,
  level: 0,
  time: '',
  remark: '',
  background: '',
  tag: '',
  status: 0,
  ...fields,
})

/** The server's to-dos of each side; the lists answer by `status`. */
let own: Todo[]
let partners: Todo[]
/**
 * The name is stored percent-encoded. The column's head is expected to show it decoded, as 阿远.
 */
const PARTNER = { id: 2, name: '%E9%98%BF%E8%BF%9C', avatar: '' }

beforeEach(() => {
  // Only these four functions are faked. Promises and `Date` stay real, so a mocked answer still
  // makes its way by itself, while delays wait for `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signIn()
  own = []
  partners = []
  // Takes a function instead of the array because tests assign new arrays to `own` and `partners`.
  // With the array itself, the handlers would go on answering from the empty ones made just above.
  const byStatus =
    (list: () => Todo[]) =>
    async ({ request }: { request: Request }) => {
      // The page asks once for each status, so a to-do with status 1 comes back in the answer to
      // `{ status: 1 }` and is absent from the one to `{ status: 0 }`.
      const { status } = (await request.json()) as { status: number }
      return HttpResponse.json({ code: 200, msg: '', data: list().filter((t) => t.status === status) })
    }
  server.use(
    http.post(
      apiUrl('modules/todo/appList'),
      byStatus(() => own),
    ),
    http.post(
      apiUrl('modules/todo/appOtherList'),
      byStatus(() => partners),
    ),
    http.post(apiUrl('modules/todo/appUpdate'), async ({ request }) => {
      // Changes the to-do in place, so the reload that follows a tick finds it in the other list.
      // An id that is not in `own` is still answered with code 200 and changes nothing.
      const { id, status } = (await request.json()) as { id: number; status: number }
      const found = own.find((t) => t.id === id)
      if (found) found.status = status
      return HttpResponse.json({ code: 200, msg: '' })
    }),
  )
})
// The app closes while the timers are still faked, so a timer it clears on the way out belongs to
// the same clock that made it. Swapping the two lines would mix the clocks.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function open() {
  // The list lies on top of another page, as it does after a normal visit. Data and handlers meant
  // for the first load have to be in place before this call.
  const opened = await openApp({ entry: 'pages/nav/me', screens: { 'pages/index/todo': todoPage }, urls: ['/pages/index/todo'] })
  // Gives the first answers time to arrive and be drawn. A test that holds an answer back gets
  // past this line with that load still open.
  await advance(40)
  return opened
}

const names = (root: DOMWrapper<Element>, selector: string) => root.findAll(`${selector} .todo-card__name`).map((n) => n.text())
/**
 * A checkbox is labelled with the name of its to-do, and `find` takes the first match. Names in
 * one test therefore have to differ for the right one to be ticked.
 */
const check = (root: DOMWrapper<Element>, name: string) => root.find(`[role="checkbox"][aria-label="${name}"]`)

describe('the to-do list page alone', () => {
  it('shows only the hint and the add button without a partner and without to-dos', async () => {
    const { screen } = await open()
    expect(screen().find('.todo-page__hint').text()).toBe('添加你的第一个待办事项吧')
    expect(screen().findAll('.todo-card')).toHaveLength(0)
    expect(screen().find('.todo-page__done').exists()).toBe(false)
    expect(screen().find('.m-suspen-button').exists()).toBe(true)
    // Both statuses are asked for even when there is nothing to show. With no stored partner, the
    // partner's endpoint is left alone.
    expect(sent('todo/appList')).toEqual([{ status: 0 }, { status: 1 }])
    expect(sent('todo/appOtherList')).toEqual([])
  })

  it('shows no hint while the lists are on their way or could not be read', async () => {
    // The refusal comes as a normal HTTP answer with a `code` other than 200. `own` is empty here
    // as well, so a page that took a failed load for an empty list would show the hint and fail.
    server.use(http.post(apiUrl('modules/todo/appList'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { screen } = await open()
    expect(screen().find('.todo-page__hint').exists()).toBe(false)
  })

  // Partner mode hangs on a stored record with an id. Both values fall short of that, and the page
  // has to act as if none were stored: the hint appears, which it does not in partner mode.
  it.each([
    ['the empty text', ''],
    ['a record without an id', { name: 'x' }],
  ])('keeps partner mode off for a stored partner that is %s', async (_, stored) => {
    setStorageSync('userOther', stored)
    const { screen } = await open()
    expect(screen().find('.todo-page__couple').exists()).toBe(false)
    expect(screen().find('.todo-page__hint').exists()).toBe(true)
    expect(sent('todo/appOtherList')).toEqual([])
  })

  it('shows an open to-do\'s due day and level label only where it has them, and the done ones under "已完成 N"', async () => {
    own = [
      todo(1, { name: '普通无期' }),
      todo(2, { name: '紧急有期', level: 3, time: '2024-03-05' }),
      todo(3, { name: '做完了', status: 1, time: '2024-03-01', level: 2 }),
    ]
    const { screen } = await open()
    // The first list holds the open to-dos in the server's order, so the plain one comes before
    // the urgent one. The third to-do is done and is looked for under the done title below.
    const [plain, urgent] = screen().findAll('.todo-page__list')[0].findAll('.todo-card')
    // Level 0 and an empty due day leave nothing to say, so the whole info line is absent, not
    // just empty.
    expect(plain.find('.todo-card__info').exists()).toBe(false)
    expect(plain.text()).toBe('普通无期')
    expect(urgent.find('.todo-card__day').text()).toBe('2024-03-05')
    const label = urgent.find<HTMLElement>('.todo-card__level')
    expect(label.text()).toBe('紧急')
    // A DOM may keep a colour as written or turn it into `rgb()`, so both forms pass. The alpha 1A
    // is 26 of 255, about 0.102, which is why the second pattern stops after `0.1` without a
    // closing bracket.
    expect(label.element.getAttribute('style')).toMatch(/color: (#E92228|rgb\(233, 34, 40\))/i)
    expect(label.element.getAttribute('style')).toMatch(/background: (#E922281A|rgba\(233, 34, 40, 0\.1)/i)
    expect(screen().find('.todo-page__done-title').text()).toBe('已完成 1')
    expect(names(screen(), '.todo-page__done')).toEqual(['做完了'])
    expect(screen().find('.todo-page__done .todo-card__day').text()).toBe('2024-03-01')
    expect(screen().find('.todo-page__hint').exists()).toBe(false)
  })

  it('draws long open and done lists a window at a time, and their later cards as they come into view', async () => {
    // Even `i` gives an open to-do and odd `i` a done one, 300 of each. Ids start at 1 and names
    // at 0, so 待办599 has id 600 and is the last done one.
    own = Array.from({ length: 600 }, (_, i) => todo(1 + i, { name: `待办${i}`, status: i % 2 }))
    const ofStatus = (status: number) => own.filter((t) => t.status === status).map((t) => String(t.name))
    const { screen } = await open()
    const [openList, doneList] = screen().findAll('.todo-page__list')
    // The selector is empty because each list is itself the root of the search.
    const drawn = { open: () => names(openList, ''), done: () => names(doneList, '') }
    for (const [key, list] of [
      ['open', ofStatus(0)],
      ['done', ofStatus(1)],
    ] as const) {
      // What is drawn has to be an unbroken start of the list, and its last card must not be there
      // yet. The number of cards is left open, so the size of the window can change without
      // touching this test.
      const shown = drawn[key]()
      expect(shown).toEqual(list.slice(0, shown.length))
      expect(shown).not.toContain(list.at(-1))
    }
    // The title counts the to-dos of the list, not the cards drawn so far.
    expect(screen().find('.todo-page__done-title').text()).toBe('已完成 300')

    // The page scrolled near the end of the done list (cards of 68 px until drawn), as a browser would lay it out.
    for (const list of screen().findAll('.m-virtual-list')) vi.spyOn(list.element, 'getBoundingClientRect').mockReturnValue({ top: -20_000 } as DOMRect)
    // The event makes the lists measure themselves again and read the mocked position. With a top
    // of -20,000 px and cards of 68 px, about 294 of the 300 cards (20,400 px) lie above the
    // screen, so the end of the list comes into view.
    window.dispatchEvent(new Event('resize'))
    await advance(40)
    // Now the drawn cards have to be an unbroken end of the list.
    expect(drawn.done()).toEqual(ofStatus(1).slice(-drawn.done().length))
    await check(screen(), '待办599').trigger('click')
    await advance(40)
    // The card was done, so its tick asks for status 0. This also shows that a card drawn late is
    // tied to the right to-do.
    expect(sent('todo/appUpdate')).toEqual([{ id: 600, status: 0 }])
  })

  it('moves a ticked to-do only when the own lists come back, and reopens a done one', async () => {
    // One to-do of each status, so the same checkbox can be tried in both directions.
    own = [todo(1), todo(2, { status: 1 })]
    const { screen } = await open()
    await check(screen(), '待办1').trigger('click')
    await advance(40)
    expect(sent('todo/appUpdate')).toEqual([{ id: 1, status: 1 }])
    // 待办1 has joined 待办2 here, which takes both the update and the reload after it.
    expect(screen().find('.todo-page__done-title').text()).toBe('已完成 2')
    // For a while after the list has moved, taps are ignored. Without this wait the next tick
    // would be dropped and no second update sent.
    await advance(SETTLE_MS)
    await check(screen(), '待办2').trigger('click')
    await advance(40)
    expect(sent('todo/appUpdate')).toEqual([
      { id: 1, status: 1 },
      { id: 2, status: 0 },
    ])
    // The first name over both lists is the first open to-do, so 待办2 has left the done list.
    expect(names(screen(), '.todo-page__list')[0]).toBe('待办2')
  })

  it('shows a tick on its way, and ignores a second tap on the to-do meanwhile', async () => {
    own = [todo(1)]
    const held = deferred<void>()
    // This handler answers without changing `own`. The to-do therefore stays in the open list
    // after the reload, and its checkbox can still be found to see that it is no longer busy.
    server.use(
      http.post(apiUrl('modules/todo/appUpdate'), async () => {
        await held.promise
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    const { screen } = await open()
    await check(screen(), '待办1').trigger('click')
    // The tick shows that it is on its way.
    expect(check(screen(), '待办1').attributes('aria-busy')).toBe('true')
    expect(check(screen(), '待办1').find('.van-loading').exists()).toBe(true)
    // The first update has no answer yet, so this tap has to be swallowed; otherwise two updates
    // would be counted below.
    await check(screen(), '待办1').trigger('click')
    held.resolve()
    await advance(40)
    expect(sent('todo/appUpdate')).toHaveLength(1)
    expect(check(screen(), '待办1').attributes('aria-busy')).toBe('false')
  })

  it('takes no tap while the list moves after a tick: a quick second tap never ticks the to-do that took its place', async () => {
    own = [todo(1), todo(2)]
    const { screen } = await open()
    // Looks the checkbox up afresh at each call, by place and not by name, because a finger hits
    // whatever now stands at the top.
    const first = () => screen().findAll('.todo-page__list [role="checkbox"]')[0]
    await first().trigger('click')
    await advance(40)
    // 待办1 has moved under "已完成", and 待办2 stands where the finger is.
    expect(first().attributes('aria-label')).toBe('待办2')
    // This tap falls within `SETTLE_MS` of the move. If it counted, 待办2 would be ticked without
    // the user having meant it.
    await first().trigger('click')
    await advance(40)
    expect(sent('todo/appUpdate')).toEqual([{ id: 1, status: 1 }])
    // Both lists are read in one go: 待办2 is still open, and 待办1 follows from the done list.
    expect(names(screen(), '.todo-page__list')).toEqual(['待办2', '待办1'])

    // Once the list has stood still, a tap is a tap again.
    await advance(SETTLE_MS)
    await first().trigger('click')
    await advance(40)
    expect(sent('todo/appUpdate')).toEqual([
      { id: 1, status: 1 },
      { id: 2, status: 1 },
    ])
  })

  // The last value of a row is what the log must hold. A refusal that arrives as a proper answer
  // is not logged, while an HTTP failure leaves a line with its status.
  it.each([
    ['a refusal without a message', () => HttpResponse.json({ code: 400 }), []],
    ['a lost answer', () => new HttpResponse(null, { status: 404 }), ['status 404']],
  ])('says "操作失败" after %s and moves nothing', async (_, reply, warned) => {
    own = [todo(1)]
    server.use(http.post(apiUrl('modules/todo/appUpdate'), reply))
    const { screen } = await open()
    await check(screen(), '待办1').trigger('click')
    await advance(40)
    expect(toastCalls()).toContainEqual({ title: '操作失败', icon: 'none' })
    // Two requests are those of the first load, so a failed tick does not read the lists again.
    expect(sent('todo/appList')).toHaveLength(2)
    expect(names(screen(), '.todo-page__list')).toEqual(['待办1'])
    expect(logged('modules/todo/appUpdate')).toEqual(warned.map((w) => expect.stringContaining(w)))
  })

  it('opens the editor with all eight values of a to-do, and a new one with id 0', async () => {
    // The name, the remark and the tag hold characters that would split or garble a query if they
    // were put in raw, such as `&`, `#` and a line break.
    own = [todo(1, { name: 'a&b#c', level: 2, time: '2024-03-05', remark: '第一行\n第二行', tag: '甲,乙', background: 12 })]
    const { screen } = await open()
    await screen().find('.todo-card__body').trigger('click')
    expect(topRoute()).toBe('pages/index/todoAdd')
    // Route options are text, so the numbers 1, 2 and 12 arrive as '1', '2' and '12'. The status
    // is not handed over.
    expect(getCurrentPages().at(-1)!.options).toEqual({
      id: '1',
      userId: '1',
      name: 'a&b#c',
      level: '2',
      time: '2024-03-05',
      remark: '第一行\n第二行',
      tag: '甲,乙',
      background: '12',
    })
    await navigateBack()
    await settle()
    await tap(screen(), '新建待办')
    // Id 0 stands for a to-do that does not exist yet, and no other values go with it.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', userId: '1' })
  })

  it('loads again each time it is shown', async () => {
    const { screen } = await open()
    // Assigned after the first load, so this to-do can appear only through a second one.
    own = [todo(5, { name: '编辑器里加的' })]
    await tap(screen(), '新建待办')
    await navigateBack()
    await advance(40)
    expect(names(screen(), '.todo-page__list')).toEqual(['编辑器里加的'])
    // Each show asks for two lists: two requests on opening and two on coming back.
    expect(sent('todo/appList')).toHaveLength(4)
  })

  it('opens the login page and loads nothing without a stored user', async () => {
    // Undoes part of `signIn` from `beforeEach`. It has to come before the page opens, since the
    // stored user is looked for then.
    removeStorageSync('user')
    await open()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})

describe("the to-do list page's loads", () => {
  // A refusal is quiet, while a failed HTTP status is both logged and told in a toast. Either way
  // the page itself has to offer another try.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '' }), [], []],
    ['a status 502', () => new HttpResponse(null, { status: 502 }), ['status 502'], ['系统繁忙，请稍后重试！']],
  ])('says a first load that failed with %s could not be read, and reads again on a tap', async (_, reply, warned, said) => {
    own = [todo(1)]
    // The handler returns undefined once this is false, and msw then goes on to the next handler
    // that matches. A test can so mend the server while the page is open.
    let failing = true
    // While failing, this answers; after, the lists of beforeEach do.
    server.use(http.post(apiUrl('modules/todo/appList'), () => (failing ? reply() : undefined)))
    const { screen } = await open()
    expect(screen().find('.todo-page__failed').text()).toBe('加载失败点击重试')
    expect(screen().find('[role="status"]').exists()).toBe(false)
    // Both lists fail in the same way and leave the same line twice. The set reduces them to one,
    // so the check does not depend on how many requests failed.
    expect([...new Set(logged('modules/todo/appList'))]).toEqual(warned.map((w) => expect.stringContaining(w)))
    failing = false
    await screen().find('.todo-page__failed').trigger('click')
    await advance(40)
    expect(screen().find('.todo-page__failed').exists()).toBe(false)
    expect(names(screen(), '.todo-page__list')).toEqual(['待办1'])
    // The wrapper's words for each failed list, and none of the page's own.
    expect([...new Set(toasts())]).toEqual(said)
  })

  it('keeps the lists as they were when their reload after a tick fails', async () => {
    own = [todo(1), todo(2, { status: 1 })]
    const { screen } = await open()
    // Added after the page has opened, so the first load succeeds and the reload after the tick
    // fails.
    server.use(http.post(apiUrl('modules/todo/appList'), () => HttpResponse.json({ code: 500, msg: '' })))
    await check(screen(), '待办1').trigger('click')
    await advance(40)
    expect(sent('todo/appList')).toHaveLength(4)
    // The update did go through and 待办1 has status 1 on the server, yet the screen keeps its last
    // good answer. Emptying the lists here would look as if the to-dos were gone.
    expect(names(screen(), '.todo-page__list')).toEqual(['待办1', '待办2'])
    expect(screen().find('.todo-page__done-title').text()).toBe('已完成 1')
    expect(screen().find('.todo-page__hint').exists()).toBe(false)
  })

  it('paints only the latest answer of each list: a slow answer of an earlier show never covers a later one', async () => {
    const held = deferred<void>()
    // Read by the handler for each request. Turning it off lets later requests through while those
    // already waiting stay on `held`.
    let holding = true
    server.use(
      http.post(apiUrl('modules/todo/appList'), async ({ request }) => {
        // The data is picked before the wait. If it were picked after, the held answers would
        // carry the new list and the test could not tell old from new.
        const { status } = (await request.json()) as { status: number }
        // The server's lists as they were when asked.
        const data = own.filter((t) => t.status === status)
        if (holding) await held.promise
        return HttpResponse.json({ code: 200, msg: '', data })
      }),
    )
    own = [todo(1, { name: '旧的' }), todo(2, { name: '旧的完成', status: 1 })]
    const { screen } = await open()
    holding = false
    // A new array, so the old to-dos survive only in the answers still held back.
    own = [todo(3, { name: '新的' })]
    await tap(screen(), '新建待办')
    await navigateBack()
    await advance(40)
    expect(names(screen(), '.todo-page__list')).toEqual(['新的'])
    // The two answers of the first show now arrive last. A page that painted whatever came in last
    // would bring back 旧的.
    held.resolve()
    await advance(40)
    expect(names(screen(), '.todo-page__list')).toEqual(['新的'])
    // The old answer for the done list held one to-do, so the rule is checked for that list too.
    expect(screen().find('.todo-page__done').exists()).toBe(false)
  })
})

describe('the to-do list page with a partner', () => {
  // Runs after the outer `beforeEach`, and a test can still store another partner before it opens
  // the page.
  beforeEach(() => setStorageSync('userOther', PARTNER))

  it('shows both counts at 0 and empty columns, without the hint', async () => {
    const { screen } = await open()
    expect(screen().find('[aria-label="另一半的待办数"]').text()).toBe('0')
    expect(screen().find('[aria-label="我的待办数"]').text()).toBe('0')
    expect(screen().findAll('.todo-card')).toHaveLength(0)
    expect(screen().find('.todo-page__hint').exists()).toBe(false)
    // The partner's lists are asked for by the id of the stored partner, here 2, once for each
    // status.
    expect(sent('todo/appOtherList')).toEqual([
      { userId: 2, status: 0 },
      { userId: 2, status: 1 },
    ])
  })

  // Each row gives the stored partner, then the name and picture expected. An empty picture falls
  // back to the app's own. '100%' cannot be decoded, since `%` needs two hex digits after it, so a
  // failed decoding must not break the page.
  it.each([
    ['its decoded name and the app picture', PARTNER, '阿远', '/static/logo0.png'],
    ['"另一半" for a partner without a name', { id: 2, name: '', avatar: 'https://pic.example/a.png' }, '另一半', 'https://pic.example/a.png'],
    ['a name that is no valid encoding as it is', { id: 2, name: '100%', avatar: '' }, '100%', '/static/logo0.png'],
  ])("heads the partner's column with %s", async (_, partner, name, avatar) => {
    setStorageSync('userOther', partner)
    const { screen } = await open()
    expect(screen().find('.todo-page__who').text()).toBe(name)
    expect(screen().find('.todo-page__avatar').attributes('src')).toBe(avatar)
  })

  it("lists each side open first, keeps the partner's cards inert, and a tick reloads only the own lists", async () => {
    // The server lists the done to-do first on both sides, so the order expected below has to come
    // from the page.
    own = [todo(1, { name: '我的完成', status: 1 }), todo(2, { name: '我的' })]
    partners = [todo(3, { userId: 2, name: 'TA的完成', status: 1 }), todo(4, { userId: 2, name: 'TA的', time: '2024-03-05' })]
    const { screen } = await open()
    expect(names(screen(), '.todo-page__column--partner')).toEqual(['TA的', 'TA的完成'])
    expect(names(screen(), '.todo-page__column:not(.todo-page__column--partner)')).toEqual(['我的', '我的完成'])
    // The count covers open to-dos only: the partner has two cards and one of them is done.
    expect(screen().find('[aria-label="另一半的待办数"]').text()).toBe('1')
    expect(screen().find('.todo-page__column--partner [role="checkbox"]').exists()).toBe(false)
    await screen().find('.todo-page__column--partner .todo-card').trigger('click')
    expect(topRoute()).toBe('pages/index/todo')

    // Would show up if the tick also reloaded the partner's lists. The checks below expect that it
    // does not.
    partners = [...partners, todo(9, { userId: 2, name: 'TA新加的' })]
    await check(screen(), '我的').trigger('click')
    await advance(40)
    expect(sent('todo/appList')).toHaveLength(4)
    expect(sent('todo/appOtherList')).toHaveLength(2)
    // The user's one open to-do is now done.
    expect(screen().find('[aria-label="我的待办数"]').text()).toBe('0')
    expect(names(screen(), '.todo-page__column--partner')).toEqual(['TA的', 'TA的完成'])
  })

  it('draws a long column a window at a time, open first, and its later cards as they come into view', async () => {
    // Open and done to-dos taken turn about, so a column that keeps the server's order fails.
    partners = Array.from({ length: 300 }, (_, i) => todo(1000 + i, { userId: 2, name: `TA${i}`, status: i % 2 }))
    own = Array.from({ length: 300 }, (_, i) => todo(1 + i, { name: `我${i}`, status: i % 2 }))
    // Builds the order a column should have: open before done, each part in the server's order.
    // For 我0 to 我299 that is 我0, 我2 up to 我298, then 我1 up to 我299.
    const column = (list: Todo[]) => [...list.filter((t) => !t.status), ...list.filter((t) => t.status)].map((t) => String(t.name))
    const { screen } = await open()
    const drawn = {
      partner: () => names(screen(), '.todo-page__column--partner'),
      own: () => names(screen(), '.todo-page__column:not(.todo-page__column--partner)'),
    }
    for (const [side, list] of [
      ['partner', partners],
      ['own', own],
    ] as const) {
      // The first drawn card must be the first open to-do, and the last done one must not be drawn
      // yet.
      const shown = drawn[side]()
      expect(shown).toEqual(column(list).slice(0, shown.length))
      expect(shown).toContain(column(list)[0])
      expect(shown).not.toContain(column(list).at(-1))
    }
    expect(screen().find('[aria-label="我的待办数"]').text()).toBe('150')

    // The page scrolled near its end (cards of 68 px until drawn), as a browser would lay it out.
    for (const list of screen().findAll('.m-virtual-list')) vi.spyOn(list.element, 'getBoundingClientRect').mockReturnValue({ top: -20_000 } as DOMRect)
    window.dispatchEvent(new Event('resize'))
    await advance(40)
    // Both columns have to draw the end of their list now, without a gap.
    for (const [side, list] of [
      ['partner', partners],
      ['own', own],
    ] as const) {
      const shown = drawn[side]()
      expect(shown).toEqual(column(list).slice(-shown.length))
      expect(shown).toContain(column(list).at(-1))
    }
    // The last own card still ticks.
    await check(screen(), '我299').trigger('click')
    await advance(40)
    // 我299 has id 300 and an odd index, so it was done and the tick reopens it.
    expect(sent('todo/appUpdate')).toEqual([{ id: 300, status: 0 }])
  })
})
