/*
 * Plays a user of the to-do editor: opens it with a route query, works its fields, pickers and
 * buttons, and compares what was sent, said and shown. A successful save or delete has to leave
 * the editor, and a failed one has to stay on it. The mocked category endpoint answers with
 * `categories` as it is at the time of the request, and a test that needs other data or replies
 * for the first load sets them before `open`. The current day is fixed, so that the default due
 * day can be compared with `TODAY`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { navigateBack, reLaunch, removeStorageSync, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import { logged, toasts } from '../../../test/kit'
import todoAdd from './todoAdd.vue'

/**
 * `sent` gives the bodies of the requests to a path. `requests` also tells the method and the
 * query, which matter for the delete, whose id travels in the path.
 */
const { server, seen, requests, sent } = useMockServer()

/**
 * Has to name the same day as the `setNow` call below; change the two together.
 */
const TODAY = '2024-03-06'
let categories: unknown[]

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Months count from 0, so this is 6 March at ten in the morning, local time. The faked timers
  // leave `Date` alone, so the day has to be set separately.
  setNow(new Date(2024, 2, 6, 10, 0))
  signIn()
  // The first entry is the default for a new to-do. `EXISTING` uses the second, 12, so a test can
  // tell a kept category from a fallback to the first.
  categories = [
    { id: 11, name: '工作', category: 'todo' },
    { id: 12, name: '生活', category: 'todo' },
  ]
  // The `:id` in the delete path matches any id. Which one was sent is checked through the
  // recorded path.
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: categories })),
    http.post(apiUrl('modules/todo/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/todo/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  // Takes the fixed day away again, so it does not leak into the next test.
  setNow(null)
  vi.useRealTimers()
})

/** The editor opened from the to-do list page with a route built as the openers build it. */
async function open(values: Record<string, string | number> = { id: 0, userId: 1 }) {
  // Each value is encoded on its own: `a&b` becomes `a%26b`. Put in raw, the `&` would start a new
  // parameter and cut the name short.
  const query = Object.entries(values)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  // The list page lies under the editor, so going back after a save or a delete has a place to
  // land.
  const opened = await openApp({
    entry: 'pages/nav/me',
    screens: { 'pages/index/todoAdd': todoAdd },
    urls: ['/pages/index/todo', `/pages/index/todoAdd?${query}`],
  })
  // Lets the categories arrive, since the editor does not save before they have answered.
  await advance(40)
  await settle()
  return opened
}

/**
 * The numbers turn into text on their way through the route. The tests below expect level and
 * category as numbers again in a normal save, but the id as the text '7'.
 */
const EXISTING = { id: 7, userId: 1, name: '买牛奶', level: 2, time: '2024-03-01', remark: '全脂', tag: '超市,周末', background: 12 }

const saves = () => sent('todo/appUpdate')
const row = (screen: DOMWrapper<Element>, label: string) => screen.find(`[aria-label="${label}"]`)
const nameField = (screen: DOMWrapper<Element>) => screen.find<HTMLInputElement>('input[aria-label="待办内容"]')

/**
 * Waits for the answer as well as tapping. Tests that look at the editor while a save is on its
 * way call `tap` directly.
 */
async function save(screen: DOMWrapper<Element>) {
  await tap(screen, '完成并保存')
  await advance(40)
}

/** Picks a value in a column of the shown picker and confirms it. */
async function choose(text: string, column = 0) {
  // A picker that was closed can stay in the document with `display: none`, so the one to use is
  // the popup that is not hidden. It is searched for in the whole document, not inside the page.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none' && p.querySelector('.van-picker'))
  if (!popup) throw new Error('no picker is open')
  // Columns count from 0, and the text has to match in full once trimmed: the day is '08', not
  // '8'.
  const option = [...popup.querySelectorAll('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (o) => o.textContent?.trim() === text,
  )
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  // The picker needs to take in the pick before it is confirmed.
  await settle()
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
}

describe('the to-do editor', () => {
  it.each([
    ["the user's first category", true, 11],
    ['no category when the user has none', false, ''],
  ])('saves a new to-do with only a name at level 0, due today, in %s, with no remark and no labels', async (_, hasCategories, background) => {
    // Has to come before `open`, as the editor asks for the categories on opening.
    if (!hasCategories) categories = []
    const { screen } = await open()
    expect(screen().find('.m-navbar__title').text()).toBe('新任务')
    expect(screen().find('[aria-label="删除"]').exists()).toBe(false)
    expect(row(screen(), '清单分类').text()).toContain(hasCategories ? '工作' : '默认清单')
    expect(row(screen(), '截止日期').text()).toContain(TODAY)
    expect(row(screen(), '优先级').text()).toContain('不紧急不重要')
    await type(screen(), '待办内容', '洗衣服')
    await save(screen())
    // The route's id 0 does not appear in the body, which is how a new to-do differs from an
    // edited one. Without a category the field is still sent, as an empty text.
    expect(saves()).toEqual([{ userId: 1, name: '洗衣服', level: 0, time: TODAY, remark: '', background, tag: '' }])
    // Success goes back without a word.
    expect(stack()).toEqual(['pages/nav/me', 'pages/index/todo'])
    expect(toasts()).toEqual([])
  })

  it('asks for the categories once, with the stored user and the key "todo"', async () => {
    // The route says user 99 while the signed-in user is 1, so the check below shows which of the
    // two is used.
    await open({ id: 0, userId: 99 })
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 'todo' }])
  })

  it('shows an existing to-do as it is and saves it with its id, the stored user and the labels it came with', async () => {
    const { screen } = await open({ ...EXISTING, userId: 99 })
    expect(screen().find('.m-navbar__title').text()).toBe('编辑待办')
    expect(nameField(screen()).element.value).toBe('买牛奶')
    expect(screen().find<HTMLTextAreaElement>('textarea[aria-label="备注"]').element.value).toBe('全脂')
    expect(row(screen(), '清单分类').text()).toContain('生活')
    expect(row(screen(), '截止日期').text()).toContain('2024-03-01')
    expect(row(screen(), '优先级').text()).toContain('重要不紧急')
    await save(screen())
    // The user is again the stored one and not the 99 of the route. The tag comes back unchanged,
    // so editing another field does not lose the labels.
    expect(saves()).toEqual([{ id: '7', userId: 1, name: '买牛奶', level: 2, time: '2024-03-01', remark: '全脂', background: 12, tag: '超市,周末' }])
  })

  // A row holds the values laid over `EXISTING`, a form row with the text it must show, and the
  // part of the body that must be saved. The text 'null' counts as no value, and category 99 is
  // not among those the server gave, so the first one, 11, takes its place.
  it.each([
    ['a due day "null"', { time: 'null' }, ['截止日期', TODAY], { time: TODAY }],
    ['an empty due day', { time: '' }, ['截止日期', TODAY], { time: TODAY }],
    ['a deleted category', { background: 99 }, ['清单分类', '工作'], { background: 11 }],
    ['no category', { background: '' }, ['清单分类', '工作'], { background: 11 }],
    ['a remark "null"', { remark: 'null' }, ['清单分类', '生活'], { remark: '' }],
    ['a name with "&", "#", "%" and a line break', { name: 'a&b#c%d\n第二行' }, ['清单分类', '生活'], { name: 'a&b#c%d\n第二行' }],
  ])('shows and saves %s as the user would expect', async (_, values, [label, shown], expected) => {
    const { screen } = await open({ ...EXISTING, ...values })
    expect(row(screen(), label).text()).toContain(shown)
    await save(screen())
    // Compares just the named fields, but the array must still hold exactly one save.
    expect(saves()).toMatchObject([expected])
  })

  it('changes the category, the due day and the level through their pickers', async () => {
    const { screen } = await open()
    await type(screen(), '待办内容', '写周报')
    await tap(screen(), '清单分类')
    await choose('生活')
    await tap(screen(), '优先级')
    await choose('重要且紧急')
    expect(row(screen(), '优先级').find('.todo-editor__dot').attributes('style')).toContain('#E92228')
    await tap(screen(), '截止日期')
    // The third column of the date picker is the day. The year and month stay as they were, so
    // 2024-03-06 becomes 2024-03-08.
    await choose('08', 2)
    await save(screen())
    expect(saves()).toEqual([{ userId: 1, name: '写周报', level: 3, time: '2024-03-08', remark: '', background: 12, tag: '' }])
  })

  // The name is not trimmed: one blank passes and is saved as it is, while an empty text is
  // stopped before a request is made.
  it('refuses an empty name, and accepts one of blanks', async () => {
    const { screen } = await open()
    await save(screen())
    expect(toasts()).toEqual(['请输入待办内容'])
    expect(saves()).toEqual([])
    await type(screen(), '待办内容', ' ')
    await save(screen())
    expect(saves()).toMatchObject([{ name: ' ' }])
  })

  // A refused save is told in the page's own words, not in the server's `msg`. For an HTTP failure
  // the wrapper has already shown a toast, and the page must not add a second.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务器拒绝' }), ['保存失败'], []],
    ['a status 500, which the wrapper reports itself', () => new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！'], ['status 500']],
  ])('keeps the input after %s and can save again', async (_, reply, said, warned) => {
    server.use(http.post(apiUrl('modules/todo/appUpdate'), reply))
    const { screen } = await open()
    await type(screen(), '待办内容', '洗衣服')
    await save(screen())
    expect(toasts()).toEqual(said)
    expect(logged('modules/todo/appUpdate')).toEqual(warned.map((w) => expect.stringContaining(w)))
    expect(topRoute()).toBe('pages/index/todoAdd')
    expect(nameField(screen()).element.value).toBe('洗衣服')
    // Laid over the failing handler, so the same open editor can save again with the text it kept.
    server.use(http.post(apiUrl('modules/todo/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })))
    await save(screen())
    // The failed save counts too, so the second one really went out.
    expect(saves()).toHaveLength(2)
    expect(topRoute()).toBe('pages/index/todo')
  })

  it('shows that a long save is saving, and sends one save for a double tap', async () => {
    const held = deferred<void>()
    server.use(
      http.post(apiUrl('modules/todo/appUpdate'), async () => {
        await held.promise
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    const { screen } = await open()
    await type(screen(), '待办内容', '洗衣服')
    await tap(screen(), '完成并保存')
    // A long save says that it is saving.
    const button = screen().find('.todo-editor__save')
    expect(button.text()).toBe('保存中...')
    expect(button.attributes('aria-busy')).toBe('true')
    // The first save has no answer yet, and this tap has to be ignored.
    await tap(screen(), '完成并保存')
    held.resolve()
    await advance(40)
    expect(saves()).toHaveLength(1)
  })

  it('saves only once the categories have answered, so an edit never leaves its list by haste', async () => {
    const held = deferred<void>()
    server.use(
      http.post(apiUrl('modules/type/appList'), async () => {
        await held.promise
        return HttpResponse.json({ code: 200, msg: '', data: categories })
      }),
    )
    const { screen } = await open(EXISTING)
    // The categories are still held back, so the editor cannot know yet whether category 12
    // exists. Saving now could replace it with a wrong one.
    await tap(screen(), '完成并保存')
    expect(saves()).toEqual([])
    held.resolve()
    await advance(40)
    await save(screen())
    // The array holds one save, so the early tap was dropped and not kept for later.
    expect(saves()).toMatchObject([{ background: 12 }])
  })

  it("says the categories could not be read and keeps the edited to-do's category", async () => {
    server.use(http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { screen } = await open(EXISTING)
    expect(row(screen(), '清单分类').text()).toContain('加载失败，点击重试')
    expect(row(screen(), '清单分类').text()).not.toContain('默认清单')
    await save(screen())
    // With no categories to match against, the value goes back as the route brought it: the text
    // '12', not the number 12. A failed read does not block saving, and it must not move the to-do
    // to another category.
    expect(saves()).toMatchObject([{ background: '12' }])
  })

  it('reads the categories again on a tap on the row after a failed read', async () => {
    server.use(http.post(apiUrl('modules/type/appList'), () => new HttpResponse(null, { status: 502 })))
    const { screen } = await open(EXISTING)
    expect(row(screen(), '清单分类').text()).toContain('加载失败，点击重试')
    expect(logged('modules/type/appList')).toEqual([expect.stringContaining('status 502')])
    server.use(http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: categories })))
    // After a failed read, a tap on the row asks again, where it would otherwise open the picker.
    await tap(screen(), '清单分类')
    await advance(40)
    expect(sent('type/appList')).toHaveLength(2)
    // The category of the route was kept through the failure and finds its name once the list is
    // there.
    expect(row(screen(), '清单分类').text()).toContain('生活')
  })

  it('leaves the picker as it was on coming back from the category list', async () => {
    const { screen } = await open()
    await tap(screen(), '清单分类')
    await choose('生活')
    await tap(screen(), '管理清单')
    expect(topRoute()).toBe('pages/common/listClassSingle')
    // A picker that is not in the document counts as closed, hence the fallback to 'none'. One
    // left open would lie over the category list.
    expect(document.querySelector('.van-picker')?.closest<HTMLElement>('.van-popup')?.style.display ?? 'none').toBe('none')
    // The new entry stands first, where the default is taken from. If coming back read the list
    // again and chose anew, the row would change from 生活.
    categories = [{ id: 13, name: '新清单' }, ...categories]
    await navigateBack()
    await settle()
    expect(sent('type/appList')).toHaveLength(1)
    expect(row(screen(), '清单分类').text()).toContain('生活')
  })

  it('opened by its address alone, saves a new to-do and goes on to the Schedule tab', async () => {
    // A reload on the editor: it is the one page of the stack.
    const { screen } = await openApp({ screens: { 'pages/index/todoAdd': todoAdd } })
    // `reLaunch` replaces the whole stack, and the address has no query. The editor must manage
    // without an id and without a page to go back to.
    await reLaunch('/pages/index/todoAdd')
    await advance(40)
    await type(screen(), '待办内容', '洗衣服')
    await save(screen())
    expect(saves()).toMatchObject([{ userId: 1, name: '洗衣服', time: TODAY }])
    // With nothing under the editor, a save cannot go back and opens the Schedule tab in its
    // place.
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('opens the login page without a stored user and asks for nothing', async () => {
    // Without a user there is nobody to ask the categories for, so the login page has to open
    // before a request is made.
    removeStorageSync('user')
    await open()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})

describe('deleting a to-do in the editor', () => {
  // Searched for in the whole document at each call, as the dialog may not exist before the
  // question is asked.
  const dialog = () => document.querySelector<HTMLElement>('.todo-editor__confirm')
  // A closed dialog can stay in the document, so being there is not enough; it must also not be
  // hidden.
  const dialogShown = () => Boolean(dialog() && dialog()!.style.display !== 'none')

  // Stops at the open question, with nothing deleted. It returns what `open` gave, so that a test
  // can tap the dialog's buttons through `app`.
  async function askDelete() {
    const opened = await open(EXISTING)
    await tap(opened.screen(), '删除')
    expect(dialog()?.textContent).toContain('该操作无法撤销，确定要删除此待办吗？')
    return opened
  }

  it('closes the question on 再想想 and sends nothing', async () => {
    const { app } = await askDelete()
    await tap(app, '再想想')
    // Closing takes a moment, and the dialog counts as shown until its style says `none`.
    await advance(400)
    expect(dialogShown()).toBe(false)
    expect(sent('todo/appDelete/7')).toEqual([])
  })

  it('deletes by the id in the path and goes back', async () => {
    const { app } = await askDelete()
    await tap(app, '确认删除')
    await advance(40)
    // The id is in the path alone: the method is GET and the query stays empty.
    expect(requests('todo/appDelete/7').map((r) => [r.method, r.query])).toEqual([['GET', {}]])
    expect(topRoute()).toBe('pages/index/todo')
  })

  // Unlike a refused save, a refused delete shows the server's own `msg`, with 删除失败 where there is
  // none. Both replies arrive with HTTP status 200, so it is `code` that makes them failures.
  it.each([
    [{ code: 500, msg: '待办不存在' } as JsonBodyType, '待办不存在'],
    [{ code: 400 } as JsonBodyType, '删除失败'],
  ])('says why a delete failed (%o) and stays', async (reply, toast) => {
    server.use(http.get(apiUrl('modules/todo/appDelete/:id'), () => HttpResponse.json(reply)))
    const { app } = await askDelete()
    await tap(app, '确认删除')
    await advance(40)
    expect(toasts()).toEqual([toast])
    expect(topRoute()).toBe('pages/index/todoAdd')
  })

  it('sends one delete for a double tap', async () => {
    const held = deferred<void>()
    server.use(
      http.get(apiUrl('modules/todo/appDelete/:id'), async () => {
        await held.promise
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    await askDelete()
    const ok = dialog()!.querySelector<HTMLButtonElement>('.todo-editor__confirm-ok')!
    // Two plain clicks with no wait between them, so the page has no chance to redraw. A guard
    // that works only once the button is drawn as disabled would let the second one through.
    ok.click()
    ok.click()
    held.resolve()
    await advance(40)
    // The answer was held until both clicks were done, so the second could not have been stopped
    // by the editor closing.
    expect(sent('todo/appDelete/7')).toHaveLength(1)
  })
})
