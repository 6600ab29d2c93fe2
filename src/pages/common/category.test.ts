/*
 * Runs the two category list screens and their two editors over the Me tab, against a mock server,
 * and checks what they send, paint, say and navigate to. The default handlers report success, and
 * a test that needs a refusal or a slow answer registers its own handler, which takes precedence
 * over them. Request checks read the server's log: `requests` gives the calls to a path, `sent`
 * their bodies, and `seen` is empty when nothing was asked at all. Confirmation dialogs are a
 * mocked showModal that each test sets up as needed. Timers are faked, so waits, toasts and
 * delayed returns pass when time is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { getCurrentPages, navigateBack, removeStorageSync, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { toastCalls, toasts } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import listClass from './listClass.vue'
import listClassSingle from './listClassSingle.vue'
import addClass from './addClass.vue'
import addClassSingle from './addClassSingle.vue'

const { server, seen, requests, sent } = useMockServer()

/**
 * The editors are registered beside the lists because editing or adding from a list navigates to
 * them within the same test.
 */
const screens = {
  'pages/common/listClass': listClass,
  'pages/common/listClassSingle': listClassSingle,
  'pages/common/addClass': addClass,
  'pages/common/addClassSingle': addClassSingle,
}

type Row = { id: number; name: string; category: string; remark?: string }
/**
 * The list handler reads this at each request. The sort and delete handlers do not change it, so a
 * reload brings back the original three rows.
 */
let categories: Row[]
const THREE: Row[] = [
  { id: 1, name: '工作', category: 'todo', remark: 'r1' },
  { id: 2, name: '生活', category: 'todo' },
  { id: 3, name: '学习', category: 'todo' },
]

/**
 * Answers any method, as deletes are GET and the other calls POST. The HTTP status stays 200 and a
 * refusal is carried by `code` in the body, which is where the screens have to look.
 */
function answer(path: string, reply: JsonBodyType) {
  server.use(http.all(apiUrl(path), () => HttpResponse.json(reply)))
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Drops earlier calls and answers, so a check that no question was asked covers the current test
  // alone.
  vi.mocked(showModal).mockReset()
  signIn()
  // Copies each row, so a change made to one in a test cannot reach THREE.
  categories = THREE.map((c) => ({ ...c }))
  // The update answers with the string "200" and the others with the number 200, and the screens
  // have to take both as success.
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: categories })),
    http.post(apiUrl('modules/type/appSort'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/type/appUpdate'), () => HttpResponse.json({ code: '200', msg: '' })),
    http.get(apiUrl('modules/type/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/** Opens a screen over the Me tab and lets its 200 ms wait and its list load pass. */
async function open(url: string) {
  const opened = await openApp({ entry: 'pages/nav/me', screens, urls: [url] })
  await advance(220)
  await settle()
  return opened
}

const names = (root: ReturnType<Awaited<ReturnType<typeof open>>['screen']>) => root.findAll('.m-drag-sort-list__name').map((n) => n.text())
const query = () => getCurrentPages().at(-1)!.options

/** Drops the last row on top, as a finished drag reports it. */
async function dragLastToTop(root: ReturnType<Awaited<ReturnType<typeof open>>['screen']>) {
  const rows = [...categories]
  // Emits the drag component's own model update instead of moving a pointer. Rows 1, 2, 3 become
  // 3, 1, 2.
  root.findComponent(VueDraggable).vm.$emit('update:modelValue', [rows[2], rows[0], rows[1]])
  await settle()
}

describe('the category list screens', () => {
  // Without a title in the route, each screen falls back to the defaultTitle of its variant. With
  // one, the decoded route title wins, whatever the key.
  it.each([
    ['/pages/common/listClass?type=todo', '分类排序'],
    ['/pages/common/listClassSingle?type=todo', '分类'],
    ['/pages/common/listClass?type=bookshelf&title=%E4%B9%A6%E6%9E%B6', '书架'],
    ['/pages/common/listClassSingle?type=space&title=%E4%B9%A6%E6%9E%B6', '书架'],
  ])('%s is titled "%s"', async (url, title) => {
    const { screen } = await open(url)
    expect(screen().find('.m-navbar__title').text()).toBe(title)
  })

  // The two variants ask differently: listClass sends no user id but a dataType, while
  // listClassSingle sends the user id. A key made of digits stays a string in the body.
  it.each([
    ['/pages/common/listClass?type=todo', { category: 'todo', dataType: 1 }],
    ['/pages/common/listClassSingle?type=todo', { userId: 1, category: 'todo' }],
    ['/pages/common/listClass?type=801', { category: '801', dataType: 1 }],
  ])('%s waits 200 ms after each show, then asks for %o', async (url, body) => {
    const { screen } = await openApp({ entry: 'pages/nav/me', screens, urls: [url] })
    // 180 ms is still inside the wait, and 40 ms more ends it.
    await advance(180)
    expect(requests('type/appList')).toEqual([])
    await advance(40)
    await settle()
    expect(sent('type/appList')).toEqual([body])
    expect(names(screen())).toEqual(['工作', '生活', '学习'])
  })

  it('opens the login page and loads nothing without a stored user', async () => {
    // beforeEach has already signed in, so the user has to be removed before the screen opens.
    removeStorageSync('user')
    await open('/pages/common/listClassSingle?type=todo')
    // Goes well past the 200 ms wait, so a list load that was merely delayed would show up in
    // `seen`.
    await advance(400)
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })

  it('loads and offers nothing for a key these screens do not serve', async () => {
    const { screen } = await open('/pages/common/listClassSingle?type=drink')
    expect(seen).toEqual([])
    expect(screen().text()).toContain('未指定分类')
    expect(screen().find('[aria-label="添加分类"]').exists()).toBe(false)
  })

  // The number of reloads follows reloadAfterSort of each variant: false for listClass and true
  // for listClassSingle.
  it.each([
    ['/pages/common/listClass?type=todo', 0],
    ['/pages/common/listClassSingle?type=todo', 1],
  ])('%s sends every id after a drag, the dragged one first, and loads again %i time(s) after "200"', async (url, reloads) => {
    const { screen } = await open(url)
    await dragLastToTop(screen())
    await advance(300)
    // The outer array holds one entry per request, so this is a single request whose body lists
    // all three ids in their new order.
    expect(sent('type/appSort')).toEqual([[{ id: 3 }, { id: 1 }, { id: 2 }]])
    expect(requests('type/appList')).toHaveLength(1 + reloads)
    // The mock server never stores the new order. Seeing the old one again therefore proves that
    // the reload was painted, and the dragged order proves that there was none.
    expect(names(screen())).toEqual(reloads ? ['工作', '生活', '学习'] : ['学习', '工作', '生活'])
    expect(toasts()).toEqual([])
  })

  // The server's own message is shown when there is one. A missing message and an empty one both
  // fall back to 保存失败.
  it.each([
    ['/pages/common/listClass?type=todo', { code: 500, msg: '排序失败，请重试' }, '排序失败，请重试'],
    ['/pages/common/listClass?type=todo', { code: 400 }, '保存失败'],
    ['/pages/common/listClassSingle?type=todo', { code: 400, msg: '' }, '保存失败'],
  ])('%s says why a sort failed (%o) and keeps the dragged order', async (url, reply, toast) => {
    answer('modules/type/appSort', reply)
    const { screen } = await open(url)
    await dragLastToTop(screen())
    await advance(300)
    expect(toasts()).toEqual([toast])
    expect(names(screen())).toEqual(['学习', '工作', '生活'])
    // This holds for listClassSingle too: its reload after a sort depends on success, and after a
    // refusal it would have painted over the dragged order.
    expect(requests('type/appList')).toHaveLength(1)
  })

  // Uses listClass because it does not reload after a sort. On the other screen a later, rightful
  // reload would paint the server's order again and hide what is tested here.
  it('never paints a list answer from before a drag over the dragged order', async () => {
    const late = deferred<void>()
    let calls = 0
    server.use(
      http.post(apiUrl('modules/type/appList'), async () => {
        calls++
        // The rows are copied before the wait, so the held answer carries the order from before
        // the drag. Call 1 is the opening load and passes at once; call 2 is the reload after the
        // delete.
        const data = categories.map((c) => ({ ...c }))
        if (calls === 2) await late.promise
        return HttpResponse.json({ code: 200, msg: '', data })
      }),
    )
    const { screen } = await open('/pages/common/listClass?type=todo')
    // The row's own delete reloads the list; the answer is slow, and a drag ends meanwhile.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await screen().findAll('.m-drag-sort-list__delete')[1].trigger('click')
    await settle()
    await dragLastToTop(screen())
    // Let go after the drag has ended, so the old order 1, 2, 3 arrives last and has to be
    // dropped.
    late.resolve()
    await advance(100)
    expect(names(screen())).toEqual(['学习', '工作', '生活'])
  })

  it("asks before the row's own delete, and loads the list again once it is done", async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { screen } = await open('/pages/common/listClassSingle?type=todo')
    await screen().findAll('.m-drag-sort-list__delete')[0].trigger('click')
    await advance(100)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除“工作”吗？' }))
    expect(requests('type/appDelete/1')).toHaveLength(1)
    // One load is the opening and the other follows the delete.
    expect(requests('type/appList')).toHaveLength(2)
  })
})

describe('the action sheet of listClass', () => {
  const sheet = () => document.querySelector<HTMLElement>('.van-action-sheet')
  // The sheet may be missing from the document or still be there but hidden, and both count as
  // closed.
  const sheetShown = () => Boolean(sheet() && sheet()!.style.display !== 'none')

  async function openSheet(row = 0) {
    const opened = await open('/pages/common/listClass?type=todo')
    await opened.screen().findAll('.m-drag-sort-list__edit')[row].trigger('click')
    await settle()
    return opened
  }

  // Differs from the row's own delete button, which asks through showModal first. Row index 1 is
  // the category with id 2, hence the path checked below.
  it('deletes the chosen category without a question and loads the list again', async () => {
    const { app } = await openSheet(1)
    expect(sheet()?.textContent).toContain('选择操作')
    await tap(app, '删除分类')
    await advance(100)
    expect(showModal).not.toHaveBeenCalled()
    expect(requests('type/appDelete/2').map((r) => r.method)).toEqual(['GET'])
    expect(requests('type/appList')).toHaveLength(2)
    expect(sheetShown()).toBe(false)
  })

  // A refusal shows the server's message, or 删除失败 without one. The sheet stays open, and the list
  // is neither changed nor loaded again.
  it.each([
    [{ code: 500, msg: '该分类下还有待办' }, '该分类下还有待办'],
    [{ code: 400 }, '删除失败'],
  ])('keeps the sheet and the list when a delete is refused (%o)', async (reply, toast) => {
    answer('modules/type/appDelete/:id', reply)
    const { app, screen } = await openSheet(0)
    await tap(app, '删除分类')
    await advance(100)
    expect(toasts()).toEqual([toast])
    expect(sheetShown()).toBe(true)
    expect(names(screen())).toEqual(['工作', '生活', '学习'])
    expect(requests('type/appList')).toHaveLength(1)
  })

  it('sends one delete for a double tap', async () => {
    const held = deferred<void>()
    server.use(
      http.get(apiUrl('modules/type/appDelete/:id'), async () => {
        // Keeps the first delete unanswered, so the second tap lands while it is still under way.
        // With an instant answer the test could pass because the sheet had already closed.
        await held.promise
        return HttpResponse.json({ code: 200, msg: '' })
      }),
    )
    const { app } = await openSheet(0)
    await tap(app, '删除分类')
    await tap(app, '删除分类')
    held.resolve()
    await advance(100)
    expect(requests('type/appDelete/1')).toHaveLength(1)
  })

  it('opens the editor with the chosen category, and 取消 forgets it', async () => {
    const { app } = await openSheet(0)
    await tap(app, '编辑分类')
    expect(topRoute()).toBe('pages/common/addClass')
    // Route values are strings, so the numeric id 1 arrives as "1", and the row's category travels
    // under the name `type`.
    expect(query()).toEqual({ id: '1', userId: '1', name: '工作', remark: 'r1', type: 'todo' })
    await navigateBack()
    await settle()
    expect(sheetShown()).toBe(false)
  })
})

describe('listClassSingle', () => {
  it('opens the editor at once for a row picked for editing', async () => {
    const { screen } = await open('/pages/common/listClassSingle?type=todo')
    await screen().findAll('.m-drag-sort-list__edit')[1].trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/common/addClassSingle')
    // Row 2 has no remark, and the route then leaves the key out instead of carrying an empty or
    // "undefined" value.
    expect(query()).toEqual({ id: '2', userId: '1', name: '生活', type: 'todo' })
    // This variant has goEdit set to "editor", so the sheet is never put into the document.
    expect(document.querySelector('.van-action-sheet')).toBeNull()
  })

  // One label is the header's button and the other the floating one, and both must lead to the
  // same route. The id "0" stands for a category that does not exist yet.
  it.each(['添加分类', '新建分类'])('"%s" opens a new category of the key', async (label) => {
    const { screen } = await open('/pages/common/listClassSingle?type=802')
    await tap(screen(), label)
    expect(topRoute()).toBe('pages/common/addClassSingle')
    expect(query()).toEqual({ id: '0', userId: '1', type: '802' })
  })

  it('has no floating button on listClass', async () => {
    const { screen } = await open('/pages/common/listClass?type=todo')
    expect(screen().find('[aria-label="添加分类"]').exists()).toBe(true)
    expect(screen().find('[aria-label="新建分类"]').exists()).toBe(false)
  })
})

describe('the category edit screens', () => {
  // The ampersand in the name is encoded as %26. Left plain it would end the `name` value, and the
  // field would start with 工作 alone.
  const EDIT = 'id=12&userId=1&name=%E5%B7%A5%E4%BD%9C%26%E5%AD%A6%E4%B9%A0&remark=r&type=todo'

  it.each([
    ['addClass', '保存设置', 1500],
    ['addClassSingle', '保存分类', 800],
    ['addClassSingle', '保存', 800],
  ])('%s renames with id, name and key (no remark) on "%s", says so and goes back after %i ms', async (screenName, button, backAfter) => {
    const { screen } = await open(`/pages/common/${screenName}?${EDIT}`)
    expect(screen().find('.m-navbar__title').text()).toBe('编辑分类')
    const input = screen().find<HTMLInputElement>('input[aria-label="分类名称"]')
    expect(input.element.value).toBe('工作&学习')
    // Spaces, "&" and "#" have special meaning in an address, and have to reach the request body
    // unchanged.
    await type(screen(), '分类名称', '工作 & 学习 #2')
    await tap(screen(), button)
    await settle()
    // The id stays the string from the route. The remark and user id that the route also carries
    // are not sent.
    expect(sent('type/appUpdate')).toEqual([{ id: '12', name: '工作 & 学习 #2', category: 'todo' }])
    expect(toastCalls().at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // Checks just before and just after the delay: 1460 and 1520 ms for addClass, 760 and 820 ms
    // for addClassSingle.
    await advance(backAfter - 40)
    expect(topRoute()).toBe(`pages/common/${screenName}`)
    await advance(60)
    // Comparing the whole stack shows that exactly one page was closed, not merely that another
    // one is on top.
    expect(stack()).toEqual(['pages/nav/me'])
  })

  it.each([['addClass'], ['addClassSingle']])('%s adds a category of the key and ignores a name passed with id 0', async (screenName) => {
    const { screen } = await open(`/pages/common/${screenName}?id=0&userId=1&type=note&name=x`)
    expect(screen().find('.m-navbar__title').text()).toBe('添加分类')
    expect(screen().find<HTMLInputElement>('input[aria-label="分类名称"]').element.value).toBe('')
    // A lone space counts as a name and goes out untrimmed, unlike the empty name refused further
    // down. The body has no id, which is how an addition differs from a rename.
    await type(screen(), '分类名称', ' ')
    await tap(screen(), screenName === 'addClass' ? '保存设置' : '保存分类')
    expect(sent('type/appUpdate')).toEqual([{ name: ' ', category: 'note' }])
  })

  it('opened by its address without a key, says so and saves nothing', async () => {
    const { screen } = await openApp({ entry: 'pages/common/addClassSingle', screens })
    // The editor is the entry page here, with no query at all, so both the id and the key are
    // missing. It falls back to adding, but cannot save without a key.
    expect(screen().find('.m-navbar__title').text()).toBe('添加分类')
    await type(screen(), '分类名称', '学习')
    await tap(screen(), '保存分类')
    expect(toastCalls()).toContainEqual({ title: '未指定分类', icon: 'none', duration: 2000 })
    expect(seen).toEqual([])
  })

  it('refuses an empty name for 2 s and sends nothing', async () => {
    const { screen } = await open('/pages/common/addClassSingle?id=0&userId=1&type=todo')
    await tap(screen(), '保存分类')
    expect(toastCalls()).toContainEqual({ title: '请输入名称', icon: 'none', duration: 2000 })
    // The editors load nothing when they open, so an empty log means that the save sent nothing
    // either.
    expect(seen).toEqual([])
  })

  it('offers a clear button on addClass only, while the name is not empty', async () => {
    const { screen } = await open(`/pages/common/addClass?${EDIT}`)
    await tap(screen(), '清除')
    expect(screen().find<HTMLInputElement>('input[aria-label="分类名称"]').element.value).toBe('')
    expect(screen().find('[aria-label="清除"]').exists()).toBe(false)
    // Opens with the same filled name, so the missing clear button cannot be put down to an empty
    // field.
    const single = await open(`/pages/common/addClassSingle?${EDIT}`)
    expect(single.screen().find('[aria-label="清除"]').exists()).toBe(false)
  })

  it('says "保存失败" for 2 s, keeps the input and stays; a double tap sends once', async () => {
    const held = deferred<void>()
    server.use(
      http.post(apiUrl('modules/type/appUpdate'), async () => {
        // Holds the answer until both taps are made, so the second one meets a save still under
        // way.
        await held.promise
        return HttpResponse.json({ code: 500, msg: '名称重复' })
      }),
    )
    const { screen } = await open('/pages/common/addClass?id=0&userId=1&type=todo')
    await type(screen(), '分类名称', '新的')
    await tap(screen(), '保存设置')
    await tap(screen(), '保存设置')
    held.resolve()
    await advance(100)
    expect(requests('type/appUpdate')).toHaveLength(1)
    // The server's reason 名称重复 is not shown here; a failed save has one fixed text, unlike a
    // refused sort or delete.
    expect(toastCalls()).toContainEqual({ title: '保存失败', icon: 'none', duration: 2000 })
    // Longer than the 1500 ms after which addClass goes back on success, so still being on the
    // page shows that no return was scheduled.
    await advance(2000)
    expect(topRoute()).toBe('pages/common/addClass')
    expect(screen().find<HTMLInputElement>('input[aria-label="分类名称"]').element.value).toBe('新的')
  })
})
