/*
 * Runs the book editor, the task editor and the task order page against a mocked server that holds
 * one book, 5, with one task, 9. Both editors look their record up in a loaded list and save
 * through `saveReply`, which a test swaps to make a save fail or hang. The order page has its own
 * setup, which adds three tasks and a sort reply on top of the shared handlers. Results are read
 * from the screen, the page stack, the toasts, the logged warnings and the request bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { getCurrentPages, hideLoading, showLoading } from '@/shell'
import { editBookUrl, editTaskUrl } from '@/features/clock'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toastCalls } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, signIn, stack, tap, type } from '../../../test/screen'
import addPlayCard from './addPlayCard.vue'
import addTaskList from './addTaskList.vue'
import taskList from './taskList.vue'

const { server, seen, sent } = useMockServer()
const screens = { 'pages/playCard/addPlayCard': addPlayCard, 'pages/playCard/addTaskList': addTaskList, 'pages/playCard/taskList': taskList }
/**
 * The pages at `urls` open above pages/nav/me, so going back from an editor leaves that page on
 * top.
 */
const open = (...urls: string[]) => openApp({ entry: 'pages/nav/me', screens, urls })

/** The toasts with their icons, which tell a success from a refusal. */
const shown = () => toastCalls().map((t) => `${t.title} (${t.icon})`)
/**
 * Called afresh for each save of a book or a task, so a test may replace it between two taps. It
 * may return a promise, which keeps the save pending.
 */
let saveReply: () => Response | Promise<Response>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  signIn()
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    // The user's books and the tasks of book 5, which the editors look a record up in.
    http.post(apiUrl('modules/clock/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 5, name: '晨间', color: '#FF6B9D', checked: 1 }] })),
    http.post(apiUrl('modules/clockDetail/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 9, name: '跑步 & 拉伸', remark: '' }] })),
    http.post(apiUrl('modules/clock/appUpdate'), () => saveReply()),
    http.post(apiUrl('modules/clockDetail/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the book editor', () => {
  it('refuses a name of blanks and sends nothing', async () => {
    const { screen } = await open('/pages/playCard/addPlayCard')
    await type(screen(), '打卡本名称', '   ')
    await tap(screen(), '✓ 创建打卡本')
    expect(shown()).toEqual(['请输入打卡本名称 (none)'])
    // `seen` covers requests of every kind, so this also shows that a new book loads nothing.
    expect(seen).toEqual([])
  })

  it('creates a book as typed in the chosen colour, once for a double tap, and goes back 1500 ms later', async () => {
    const { screen } = await open('/pages/playCard/addPlayCard')
    // No colour is chosen at the start, so the one saved below comes from the tap.
    expect(screen().findAll('[role="radio"][aria-checked="true"]')).toHaveLength(0)
    await type(screen(), '打卡本名称', ' 晨练 ')
    await tap(screen(), '#F19280')
    await tap(screen(), '✓ 创建打卡本')
    await tap(screen(), '✓ 创建打卡本')
    await advance()
    // The blanks around the name are kept: a name made of blanks alone is refused, but one with
    // other characters is not trimmed. One entry for two taps shows that the second was held off.
    expect(sent('clock/appUpdate')).toEqual([{ userId: 1, name: ' 晨练 ', color: '#F19280' }])
    expect(shown()).toEqual(['创建成功 (success)'])
    // 1400 ms is short of the 1500 ms wait, so the editor is still open; another 200 ms passes it.
    await advance(1400)
    expect(stack()).toEqual(['pages/nav/me', 'pages/playCard/addPlayCard'])
    await advance(200)
    expect(stack()).toEqual(['pages/nav/me'])
  })

  it('takes the name with "&" and the colour of the book from its load, not from the link, and saves them with the id', async () => {
    server.use(
      http.post(apiUrl('modules/clock/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 5, name: 'a&b', color: '#FF6B9D', checked: 1 }] })),
    )
    // The link's name "x" and black differ from the stored "a&b" and pink, so a value taken from
    // the link would show up in the checks below.
    const { screen } = await open(editBookUrl({ id: 5, name: 'x', color: '#000000', checked: 1, type: 0 }, 1))
    await advance()
    expect(sent('clock/appList')).toEqual([{ userId: 1 }])
    expect(screen().find('.m-navbar__title').text()).toBe('编辑打卡本')
    expect((screen().find('input[aria-label="打卡本名称"]').element as HTMLInputElement).value).toBe('a&b')
    expect(screen().find('.clock-editor__name').text()).toBe('a&b')
    // The pink has a darker partner; it is not one of the palette's circles.
    expect((screen().find('.clock-editor__card').element as HTMLElement).style.background).toMatch(/#FF6B9D|255, 107, 157/i)
    await tap(screen(), '✓ 保存修改')
    await advance()
    expect(sent('clock/appUpdate')).toEqual([{ id: 5, userId: 1, name: 'a&b', color: '#FF6B9D' }])
    expect(shown()).toEqual(['修改成功 (success)'])
  })

  // Each row gives the reply, the warnings expected in the log and the one toast expected. The
  // first reply succeeds but lacks book 5, so nothing is logged. The 404 and the 502 are both
  // logged, yet the 502 brings the busy text in place of the page's own.
  it.each([
    ["another user's book", () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 6, name: '我的', color: '#FF6B9D' }] }), [], '打卡本加载失败 (none)'],
    [
      'a failed load',
      () => new HttpResponse(null, { status: 404 }),
      [expect.stringContaining('status 404 from modules/clock/appList')],
      '打卡本加载失败 (none)',
    ],
    [
      'a busy server',
      () => new HttpResponse(null, { status: 502 }),
      [expect.stringContaining('status 502 from modules/clock/appList')],
      '系统繁忙，请稍后重试！ (none)',
    ],
  ])('changes nothing for %s named by the link, and says so once', async (_, reply, warned, said) => {
    server.use(http.post(apiUrl('modules/clock/appList'), reply))
    const { screen } = await open('/pages/playCard/addPlayCard?id=5&name=x&color=%23000000')
    await advance()
    expect(screen().find('[role="alert"]').text()).toBe('打卡本未能加载，无法保存')
    // The name "x" from the link must not fill the field when the book could not be loaded.
    expect((screen().find('input[aria-label="打卡本名称"]').element as HTMLInputElement).value).toBe('')
    // With a name typed in, the missing save cannot be put down to an empty field.
    await type(screen(), '打卡本名称', '改名')
    await tap(screen(), '✓ 保存修改')
    await advance()
    expect(sent('clock/appUpdate')).toEqual([])
    // The tap on save adds no toast to the one from the load.
    expect(shown()).toEqual([said])
    expect(logged()).toEqual(warned)
  })

  it('keeps what was typed after a failed save, says so once, and saves on the next tap', async () => {
    saveReply = () => new HttpResponse(null, { status: 404 })
    const { screen } = await open('/pages/playCard/addPlayCard')
    await type(screen(), '打卡本名称', '读书')
    await tap(screen(), '✓ 创建打卡本')
    await advance()
    expect(shown()).toEqual(['保存失败 (none)'])
    expect(logged()).toEqual([expect.stringContaining('status 404 from modules/clock/appUpdate')])
    expect((screen().find('input[aria-label="打卡本名称"]').element as HTMLInputElement).value).toBe('读书')
    // Taken up by the next request; the page stays open with its text in between.
    saveReply = () => HttpResponse.json({ code: 200, msg: '' })
    await tap(screen(), '✓ 创建打卡本')
    await advance()
    // The failed save and the repeated one; a lock kept after the failure would leave this at one.
    expect(sent('clock/appUpdate')).toHaveLength(2)
  })
})

describe('saving', () => {
  it.each([
    ['a book', '/pages/playCard/addPlayCard', '打卡本名称', '✓ 创建打卡本'],
    ['a task', '/pages/playCard/addTaskList?id=0&userId=1&clockId=5', '打卡项名称', '✓ 添加打卡项'],
  ])('says that %s is saving, holding taps off, until the answer comes', async (_, url, field, button) => {
    // The save hangs until the test resolves this promise, which allows a look at the page between
    // request and answer.
    const answer = deferred<Response>()
    saveReply = () => answer.promise
    const { screen } = await open(url)
    // Lets the task editor finish loading its book before anything is typed.
    await advance()
    await type(screen(), field, '晨练')
    await tap(screen(), button)
    await advance()
    expect(showLoading).toHaveBeenCalledWith({ title: '保存中...', mask: true })
    // The save is still pending, so the loading cover must not have been taken down yet.
    expect(hideLoading).not.toHaveBeenCalled()
    answer.resolve(HttpResponse.json({ code: 200, msg: '' }))
    await advance()
    expect(hideLoading).toHaveBeenCalled()
  })
})

describe('the task editor', () => {
  it('saves a name of blanks as typed and refuses only an empty one', async () => {
    const { screen } = await open('/pages/playCard/addTaskList?id=0&userId=1&clockId=5')
    await tap(screen(), '✓ 添加打卡项')
    expect(shown()).toEqual(['请输入名称 (none)'])
    await type(screen(), '打卡项名称', '   ')
    await tap(screen(), '✓ 添加打卡项')
    await advance()
    // Three blanks go out as typed, where the book editor refuses them. The id=0 of the address is
    // not part of the body.
    expect(sent('clockDetail/appUpdate')).toEqual([{ userId: 1, clockId: 5, name: '   ' }])
    expect(shown()).toEqual(['请输入名称 (none)', '添加成功 (success)'])
  })

  it('takes the name from the loaded task, puts a suggestion in its place and changes the task by its id', async () => {
    const { screen } = await open(editTaskUrl({ id: 9, name: 'x', remark: '' }, 1, 5))
    await advance()
    expect(sent('clockDetail/appList')).toEqual([{ clockId: 5 }])
    expect(screen().find('.m-navbar__title').text()).toBe('编辑打卡项')
    expect((screen().find('input[aria-label="打卡项名称"]').element as HTMLInputElement).value).toBe('跑步 & 拉伸')
    await type(screen(), '打卡项名称', '晚跑')
    // The suggestion replaces the typed 晚跑 instead of being added to it.
    await tap(screen(), '阅读30分钟')
    expect(screen().find('.clock-editor__name').text()).toBe('阅读30分钟')
    await tap(screen(), '✓ 保存修改')
    await advance()
    expect(sent('clockDetail/appUpdate')).toEqual([{ id: 9, userId: 1, clockId: 5, name: '阅读30分钟' }])
  })

  // The user's list holds book 5 but not 6, and book 5 holds task 9 but not 10. Both links must
  // therefore fail the look-up, the first although it names no existing task.
  it.each([
    ["a new task for another user's book", '/pages/playCard/addTaskList?id=0&userId=1&clockId=6'],
    ['a task the book does not hold', '/pages/playCard/addTaskList?id=10&userId=1&clockId=5&name=x'],
  ])('saves nothing for %s, and says so', async (_, url) => {
    const { screen } = await open(url)
    await advance()
    expect(screen().find('[role="alert"]').text()).toBe('打卡本或打卡项未能加载，无法保存')
    await type(screen(), '打卡项名称', '跑步')
    // The button reads differently for a new task and an existing one, so its current label is
    // looked up to serve both rows.
    await tap(screen(), screen().find('.clock-editor__save').text())
    await advance()
    expect(sent('clockDetail/appUpdate')).toEqual([])
  })

  it('saves nothing without a book to put the task in', async () => {
    const { screen } = await open('/pages/playCard/addTaskList')
    expect(screen().find('[role="alert"]').text()).toBe('没有指定打卡本，无法保存')
    await type(screen(), '打卡项名称', '跑步')
    await tap(screen(), '✓ 添加打卡项')
    await advance()
    // Without a clockId neither a load nor a save goes out.
    expect(seen).toEqual([])
  })
})

describe('the task order page', () => {
  const TASKS = [
    { id: 21, name: '读书', remark: 'r1' },
    { id: 22, name: '跑步', remark: '' },
    { id: 23, name: '喝水', remark: '' },
  ]
  let sortReply: () => Response

  // Runs after the shared setup, and its clockDetail/appList handler takes precedence over the one
  // there, so these tests get three tasks in place of task 9.
  beforeEach(() => {
    sortReply = () => HttpResponse.json({ code: 200, msg: '' })
    server.use(
      http.post(apiUrl('modules/clockDetail/appList'), () => HttpResponse.json({ code: 200, msg: '', data: TASKS })),
      http.post(apiUrl('modules/clockDetail/appSort'), () => sortReply()),
    )
  })

  async function openList() {
    const opened = await open('/pages/playCard/taskList?clockId=5')
    // Gives the first load time to arrive before the rows are read.
    await advance(260)
    return opened
  }
  // Reads the names in DOM order, which is what makes it fit for checking the order of the rows.
  const names = (app: Awaited<ReturnType<typeof openList>>) =>
    app
      .screen()
      .findAll('.m-drag-sort-list__name')
      .map((n) => n.text())

  it("lists the book's tasks with an edit and no delete on any row", async () => {
    const opened = await openList()
    expect(sent('clockDetail/appList')).toEqual([{ clockId: 5 }])
    expect(names(opened)).toEqual(['读书', '跑步', '喝水'])
    expect(opened.screen().text()).toContain('共 3 个打卡项')
    expect(opened.screen().findAll('.m-drag-sort-list__delete')).toHaveLength(0)
    expect((opened.screen().find('.m-drag-sort-list__row').element as HTMLElement).style.height).toBe('70px')
  })

  it("sends every task's id in the dropped order and nothing else, then lists again", async () => {
    const opened = await openList()
    // Stands in for a drop: the drag component reports the whole list in its new order, here with
    // the last task moved to the front.
    opened.app.findComponent(VueDraggable).vm.$emit('update:modelValue', [TASKS[2], TASKS[0], TASKS[1]])
    await advance()
    // The outer list holds the requests and the inner one is the single body: ids 23, 21, 22 as
    // dropped, with no name or remark.
    expect(sent('clockDetail/appSort')).toEqual([[{ id: 23 }, { id: 21 }, { id: 22 }]])
    // The first load and the one after the sort was stored.
    expect(sent('clockDetail/appList')).toHaveLength(2)
  })

  it('puts the rows back in the stored order when the new order is not stored', async () => {
    // Without a msg the page shows its own text for the failure.
    sortReply = () => HttpResponse.json({ code: 500 })
    const opened = await openList()
    opened.app.findComponent(VueDraggable).vm.$emit('update:modelValue', [TASKS[2], TASKS[0], TASKS[1]])
    await advance()
    // The drop had put 喝水 first, so the stored order here shows that the move was undone.
    expect(names(opened)).toEqual(['读书', '跑步', '喝水'])
    expect(shown()).toEqual(['保存失败 (none)'])
  })

  // Page options are strings, as they come from the address. The edit opens the first row, task
  // 21, with its name and remark; adding passes id 0 and the book, with neither.
  it.each([
    ['编辑', { id: '21', userId: '1', name: '读书', remark: 'r1', clockId: '5' }],
    ['添加打卡项', { id: '0', userId: '1', clockId: '5' }],
  ])('"%s" opens the task editor with the task and the book', async (name, query) => {
    const opened = await openList()
    await tap(opened.screen(), name)
    expect(stack().at(-1)).toBe('pages/playCard/addTaskList')
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })
})
