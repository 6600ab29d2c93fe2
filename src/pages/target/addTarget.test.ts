/*
 * Opens the goal editor over the goal list, once for a stored goal and once for a new one, and
 * checks when 保存 may be used and what it sends. With a real id the editor first loads the goal and
 * stays locked until a goal of the signed-in user has arrived. Id 0 starts a new goal. The
 * handlers call `detailReply` and `saveReply` for each request, so a test can refuse or delay one
 * step. Timers are real here, so results are awaited with `settle` or `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, useMockServer } from '../../../test/server'
import { toasts } from '../../../test/kit'
import { closeApp, deferred, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import addTarget from './addTarget.vue'

const { server, requests, sent } = useMockServer()

/**
 * A goal of user 1 as the server returns it. It has more fields than the editor sends back:
 * progress and status are left out of the save.
 */
const STORED = {
  id: 21,
  userId: 1,
  name: '读书',
  num: 30,
  step: 5,
  progress: 12,
  startTime: '2024-05-01',
  endTime: '2024-06-30',
  remark: '#84CDE0',
  checkedIcon: '/i.png',
  subTarget: '[]',
  background: 0,
  status: 0,
}

/**
 * A reply may also be a promise, which lets a test hold the answer back.
 */
let detailReply: () => Response | Promise<Response>
let saveReply: () => Response | Promise<Response>

const saves = () => sent('target/appUpdate')

async function openEditor(id: string): Promise<VueWrapper> {
  const { app } = await openApp({
    entry: 'pages/target/listTarget',
    screens: { 'pages/target/addTarget': addTarget },
    urls: [`/pages/target/addTarget?id=${id}`],
  })
  // Gives the goal time to load; a reply that a test is holding back is still open after this.
  await settle()
  return app
}
/**
 * Looks only in the active page, as the list page below stays in the app. The lookup is repeated
 * on each call, so the state read is the current one.
 */
const saveButton = (app: VueWrapper) =>
  app
    .find('.m-page--active')
    .findAll('button')
    .find((b) => b.text() === '保存')!

beforeEach(() => {
  signIn()
  detailReply = () => HttpResponse.json({ code: 200, msg: '', data: STORED })
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ url: '/a.png' }] })),
    http.get(apiUrl('modules/target/appDetail'), () => detailReply()),
    http.post(apiUrl('modules/target/appUpdate'), () => saveReply()),
  )
})
afterEach(closeApp)

describe('the goal editor', () => {
  it('saves an edited goal with its id first and its own mode and colour, and goes back', async () => {
    const app = await openEditor('21')
    const screen = app.find('.m-page--active')
    expect(screen.text()).toContain('编辑目标')
    // The switch for sub-goals belongs to new goals only; a stored goal keeps its mode.
    expect(screen.text()).not.toContain('启用子目标')
    await type(screen, '目标名称', '读完')
    await tap(screen, '保存')
    // The page goes back only once the save was answered, so the stack is polled until the list is
    // alone.
    await vi.waitFor(() => expect(stack()).toEqual(['pages/target/listTarget']))
    const [body] = saves()
    // `toEqual` ignores the order of keys, so the place of the id is checked on its own.
    expect(Object.keys(body)[0]).toBe('id')
    // Only the name differs from the stored goal, and the other fields go back unchanged.
    expect(body).toEqual({
      id: 21,
      userId: 1,
      name: '读完',
      num: 30,
      step: 5,
      startTime: '2024-05-01',
      endTime: '2024-06-30',
      remark: '#84CDE0',
      checkedIcon: '/i.png',
      subTarget: '[]',
      background: 0,
    })
  })

  it('keeps 保存 off after a failed load and says the server’s reason', async () => {
    detailReply = () => HttpResponse.json({ code: 500, msg: '目标不存在' })
    const app = await openEditor('21')
    // Saving after a failed load would overwrite the goal with an empty form.
    expect(saveButton(app).attributes('disabled')).toBeDefined()
    expect(toasts()).toEqual(['目标不存在'])
    await saveButton(app).trigger('click')
    await settle()
    expect(saves()).toEqual([])
  })

  // The signed-in user is 1. A goal without any owner is treated like a stranger's goal, not like
  // one's own.
  it.each([
    ["another user's goal", { ...STORED, userId: 2 }],
    ['a goal that names no owner', { ...STORED, userId: undefined }],
  ])('neither shows nor saves %s, and says so', async (_, stored) => {
    detailReply = () => HttpResponse.json({ code: 200, msg: '', data: stored })
    const app = await openEditor('21')
    const screen = app.find('.m-page--active')
    expect(toasts()).toEqual(['无权修改这个目标'])
    expect(screen.find('[role="alert"]').text()).toBe('这不是你的目标，无法修改')
    // The loaded values must not reach the form at all.
    expect((screen.find('input[aria-label="目标名称"]').element as HTMLInputElement).value).toBe('')
    // Typing a name must not unlock the button.
    await type(screen, '目标名称', '改名')
    await saveButton(app).trigger('click')
    await settle()
    expect(saveButton(app).attributes('disabled')).toBeDefined()
    expect(saves()).toEqual([])
  })

  it('keeps 保存 off while the goal is on its way', async () => {
    const answer = deferred<Response>()
    detailReply = () => answer.promise
    const app = await openEditor('21')
    expect(saveButton(app).attributes('disabled')).toBeDefined()
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: STORED }))
    // The button turns on through the arrival of the goal alone; nothing is typed here.
    await vi.waitFor(() => expect(saveButton(app).attributes('disabled')).toBeUndefined())
  })

  it('sends one save for two quick taps', async () => {
    // Holding the answer keeps the first save open while the second tap arrives.
    const answer = deferred<Response>()
    saveReply = () => answer.promise
    const app = await openEditor('21')
    await saveButton(app).trigger('click')
    await saveButton(app).trigger('click')
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: null }))
    await vi.waitFor(() => expect(stack()).toEqual(['pages/target/listTarget']))
    expect(saves()).toHaveLength(1)
  })

  it('keeps the form and says "保存失败" when the save is refused', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '数据库错误' })
    const app = await openEditor('21')
    await saveButton(app).trigger('click')
    // A refused save shows a fixed text and not the server's msg, unlike a refused load.
    await vi.waitFor(() => expect(toasts()).toEqual(['保存失败']))
    expect(stack()).toEqual(['pages/target/listTarget', 'pages/target/addTarget'])
    expect((app.find('input[aria-label="目标名称"]').element as HTMLInputElement).value).toBe('读书')
    // The button has to come back on, so that the user can try again.
    expect(saveButton(app).attributes('disabled')).toBeUndefined()
  })

  it('builds a new sub-goal goal from the popup, removing one without a question', async () => {
    const app = await openEditor('0')
    const screen = app.find('.m-page--active')
    expect(screen.text()).toContain('添加目标')
    await type(screen, '目标名称', '学琴')
    await screen.find('[role="switch"][aria-label="启用子目标"]').trigger('click')
    await settle()
    for (const name of ['和弦', '节奏', '弹唱']) {
      await tap(screen, '添加子目标')
      // The popup's field and its button are reached through `app`, while the opener 添加子目标 is
      // looked up in the page.
      await type(app, '子目标名称', name)
      await tap(app, '添加')
    }
    await tap(screen, '删除节奏')
    // Three were added and the middle one removed without a dialog, which leaves 2.
    expect(screen.text()).toContain('2 个')
    await tap(screen, '保存')
    // The name is filled in, so the check goes on to the missing start time and stops there,
    // before any request.
    expect(toasts()).toEqual(['请输入开始时间'])
    expect(saves()).toEqual([])
  })

  // "abc" is no number, and the 20 digits lie above the largest integer JavaScript holds exactly.
  // Neither may be taken for id 0, which would open an empty form for a new goal.
  it.each(['abc', '12345678901234567890'])('never turns a link with the id %s, which names no goal, into a new goal', async (id) => {
    const app = await openEditor(id)
    expect(saveButton(app).attributes('disabled')).toBeDefined()
    // An id that cannot be used is not sent to the server either.
    expect(requests('target/appDetail')).toEqual([])
  })
})
