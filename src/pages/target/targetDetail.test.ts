import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toasts } from '../../../test/kit'
import { closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import targetDetail from './targetDetail.vue'

const { server, requests, sent } = useMockServer()

let stored: Record<string, unknown>
/**
 * Status 1 is an increase and 0 a decrease, shown as ▲2 and ▼1. The second entry has an empty note
 * to exercise the placeholder text.
 */
const LOGS = [
  { id: 1, time: '2024-05-03', result: 2, status: 1, remark: '第一章', createTime: '2024-05-03 20:00:00' },
  { id: 2, time: '2024-05-04', result: 1, status: 0, remark: '', createTime: '2024-05-04 20:00:00' },
]

/**
 * Reads the action menu's labels in display order, so the tests pin the order as well as the
 * choice of actions.
 */
const menuItems = (app: VueWrapper) => app.findAll('.goal-detail__item').map((b) => b.attributes('aria-label'))

/**
 * `flag` is what the opening page says about the goal, 0 for active and 1 for archived; it can
 * differ from the status in `stored`, and one test relies on that.
 */
async function openDetail(flag: 0 | 1) {
  const { app, screen } = await openApp({
    entry: 'pages/target/listTarget',
    screens: { 'pages/target/targetDetail': targetDetail },
    urls: [`/pages/target/targetDetail?flag=${flag}&id=31`],
  })
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return { app, screen }
}

beforeEach(() => {
  // No day is set in this suite, so the real date applies; the end date in 2099 keeps the goal
  // from expiring.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  // Built anew for each test because the update handler changes it in place; a shared object would
  // carry an archived status into the next test.
  stored = {
    id: 31,
    userId: 1,
    name: '读书',
    num: 10,
    step: 2,
    progress: 1,
    startTime: '2024-05-01',
    endTime: '2099-06-30',
    remark: '#8B9DC3',
    checkedIcon: '/i.png',
    subTarget: '[]',
    background: 0,
    status: 0,
  }
  server.use(
    http.get(apiUrl('modules/target/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: stored })),
    http.post(apiUrl('modules/targetLog/appList'), () => HttpResponse.json({ code: 200, msg: '', data: LOGS })),
    http.post(apiUrl('modules/target/appUpdate'), async ({ request }) => {
      // Merges the sent fields into the goal, so a body of id 31 and status 1 archives it and
      // leaves its name and progress alone.
      Object.assign(stored, await request.json())
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }),
    http.post(apiUrl('modules/targetLog/appUpdate'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.get(apiUrl('modules/target/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the goal detail', () => {
  it('shows the head card in the goal’s colour darkening away, and the entries by kind', async () => {
    const { screen } = await openDetail(0)
    expect(screen().find('.goal-detail__head').attributes('style')).toContain('linear-gradient(135deg, #8B9DC3 0%, #65779d 60%, #4b5d83 100%)')
    expect(screen().find('.goal-detail__process').text()).toBe('1/10')
    const entries = screen().findAll('.goal-detail__log')
    expect(entries.map((e) => e.find('.goal-detail__change').text())).toEqual(['▲2', '▼1'])
    expect(entries[1].find('.goal-detail__dot').attributes('style')).toContain('background: #ff7875')
    expect(entries.map((e) => e.find('.goal-detail__note').text())).toEqual(['第一章', '暂无日志记录'])
    // The line joins an entry to the one after it, so the last entry has none.
    expect(entries.map((e) => e.find('.goal-detail__line').exists())).toEqual([true, false])
  })

  it.each([
    ['status 502', () => new HttpResponse(null, { status: 502 }), [expect.stringContaining('status 502 from modules/target/appDetail')]],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务器开小差了' }), []],
  ])('says a failed goal load (%s) with a retry, never as an empty goal', async (_, reply, warned) => {
    // The handler checks this flag on each request, so the same handler first fails and then
    // answers the retry.
    let failing = true
    server.use(http.get(apiUrl('modules/target/appDetail'), () => (failing ? reply() : HttpResponse.json({ code: 200, msg: '', data: stored }))))
    const { screen } = await openDetail(0)
    expect(screen().find('.m-load-failed').text()).toBe('加载失败点击重试')
    // A goal that failed to load must not be drawn from defaults, which would look like a real
    // goal at 0/0 with no entries.
    expect(screen().text()).not.toMatch(/0\/0|暂无日志记录|进行中/)
    // The 502 leaves a warning naming the path, while a refusal, which is a proper answer with
    // code 500, logs nothing.
    expect(logged()).toEqual(warned)
    failing = false
    await tap(screen(), '加载失败点击重试')
    await vi.waitFor(() => expect(screen().find('.goal-detail__process').text()).toBe('1/10'))
    // The retry has to bring back the entries as well as the goal, and they come in an answer of
    // their own.
    await vi.waitFor(() => expect(screen().findAll('.goal-detail__log')).toHaveLength(2))
  })

  it('says a failed or pending entry load in the entries, never "暂无日志记录"', async () => {
    const slow = deferred<Response>()
    server.use(http.post(apiUrl('modules/targetLog/appList'), () => slow.promise))
    const { screen } = await openDetail(0)
    // The goal is already drawn while its entries are still pending, so a slow entry list does not
    // hold back the head card.
    expect(screen().find('.goal-detail__process').text()).toBe('1/10')
    expect(screen().find('.goal-detail__wait').text()).toBe('加载中...')
    slow.resolve(HttpResponse.json({ code: 500, msg: '' }))
    await vi.waitFor(() => expect(screen().find('.m-load-failed').exists()).toBe(true))
    expect(screen().text()).not.toContain('暂无日志记录')
    server.use(http.post(apiUrl('modules/targetLog/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })))
    await tap(screen(), '加载失败点击重试')
    // The empty text is right only now, after a successful answer with no entries.
    await vi.waitFor(() => expect(screen().find('.goal-detail__empty-title').text()).toBe('暂无日志记录'))
  })

  it("shows nothing of another user's goal, asks for none of its entries and offers no action", async () => {
    // The handlers read `stored` when a request comes in, so replacing the object works as well as
    // changing it. The signed-in user has id 1, which makes this goal someone else's.
    stored = { ...stored, userId: 2 }
    const { screen } = await openDetail(0)
    expect(screen().find('[role="alert"]').text()).toBe('这不是你的目标，无法查看')
    expect(screen().text()).not.toContain('读书')
    expect(screen().find('.goal-detail__head').exists()).toBe(false)
    expect(screen().find('[aria-label="目标操作"]').attributes('disabled')).toBeDefined()
    // Ownership is known only from the loaded goal, so the entries must wait for that check and
    // are not requested here.
    expect(requests('targetLog/appList')).toEqual([])
  })

  it('archives in place: the toast, then only 取消归档 and no step buttons; restoring brings them back', async () => {
    const { app, screen } = await openDetail(0)
    await tap(screen(), '目标操作')
    expect(menuItems(app)).toEqual(['编辑目标', '删除目标', '归档目标'])
    await tap(app, '归档目标')
    await vi.waitFor(() => expect(toasts()).toEqual(['已归档']))
    await settle()
    expect(sent('target/appUpdate')).toEqual([{ id: 31, status: 1 }])
    // The new menu follows from the status now stored as 1, and an archived goal can be restored
    // but not edited or deleted.
    expect(menuItems(app)).toEqual(['取消归档'])
    expect(screen().find('button[aria-label="增加"]').exists()).toBe(false)
    // The same page is still on top, so the change of menu came from updating it in place and not
    // from leaving and reopening it.
    expect(stack()).toEqual(['pages/target/listTarget', 'pages/target/targetDetail'])

    await tap(screen(), '目标操作')
    await tap(app, '取消归档')
    await vi.waitFor(() => expect(toasts()).toEqual(['已归档', '已取消归档']))
    await settle()
    expect(menuItems(app)).toEqual(['编辑目标', '删除目标', '归档目标'])
    expect(screen().find('button[aria-label="增加"]').exists()).toBe(true)
  })

  it('opened from the archive, follows the goal’s own status once loaded', async () => {
    // The page is told the goal is archived, but `stored` has status 0, so the active menu and the
    // step buttons must win.
    const { app, screen } = await openDetail(1)
    await tap(screen(), '目标操作')
    expect(menuItems(app)).toEqual(['编辑目标', '删除目标', '归档目标'])
    expect(screen().find('button[aria-label="减少"]').exists()).toBe(true)
  })

  it('keeps an archived goal’s sub-goals from answering taps', async () => {
    stored = { ...stored, status: 1, background: 1, subTarget: '[{"name":"a","status":0}]' }
    const { screen } = await openDetail(1)
    // The checkbox is still drawn, so progress on an archived goal stays readable, but it is
    // disabled.
    expect(screen().find('[role="checkbox"][aria-label="a"]').attributes('disabled')).toBeDefined()
  })

  it('sends nothing when the delete question is answered with its first button, and goes back after the second', async () => {
    const { app, screen } = await openDetail(0)
    await tap(screen(), '目标操作')
    await tap(app, '删除目标')
    // The dialog is looked up in the whole document, and waited for because it appears some time
    // after the tap.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__cancel')).not.toBeNull())
    ;(document.querySelector('.van-dialog__cancel') as HTMLElement).click()
    await settle()
    // Gives a delayed request 400 ms to show up, so the empty list below means that cancelling
    // really sent nothing.
    await vi.advanceTimersByTimeAsync(400)
    expect(requests('target/appDelete')).toEqual([])

    await tap(screen(), '目标操作')
    await tap(app, '删除目标')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(stack()).toEqual(['pages/target/listTarget']))
    // The id travels in the path and not in a body, so the recorded path is what shows which goal
    // was deleted.
    expect(requests('target/appDelete').map((r) => r.path)).toEqual(['modules/target/appDelete/31'])
  })

  it('takes progress away and reloads the goal and its entries', async () => {
    const { app, screen } = await openDetail(0)
    await tap(screen(), '减少')
    await tap(app, '保存记录')
    await vi.waitFor(() => expect(requests('target/appDetail')).toHaveLength(2))
    await vi.waitFor(() => expect(requests('targetLog/appList')).toHaveLength(2))
    // The amount starts at the goal's step, so 2 is sent although the progress is just 1; it is
    // not cut down to what is left.
    expect(sent('targetLog/appUpdate')[0]).toMatchObject({ targetId: 31, status: 0, result: 2, step: 2 })
  })
})
