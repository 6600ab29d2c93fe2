/*
 * Drives the procedure list page in a mounted app against mocked endpoints and checks what is
 * drawn, what is sent and which toasts appear. The handlers read `lists` when a request arrives,
 * so a test that wants other rows assigns them before it opens the page. `setTimeout` is faked, so
 * delayed work such as the page's first load happens only when a test calls `advance`. Exact
 * counts of requests tell a reload from the load at opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import { answerDialog, contextPress, logged, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * Builds the JSON text a list stores as its steps: `content(1, 1, 0, 2)` gives four steps, 步骤1 to
 * 步骤4, with those statuses in order.
 */
const content = (...statuses: number[]) => JSON.stringify(statuses.map((status, i) => ({ name: `步骤${i + 1}`, status })))
let lists: unknown[]

/**
 * Tapping a card leads to addSop, so that screen has to be available beside the list.
 */
const SCREENS = ['pages/sop/listSop', 'pages/sop/addSop']
/**
 * The page waits 200 ms after its show before it loads, so 220 ms is enough for the cards to be
 * there when this returns.
 */
const openList = async () => {
  const opened = await openApp({ screens: SCREENS, urls: ['/pages/sop/listSop'] })
  await advance(220)
  return opened
}

beforeAll(toastsReady)
beforeEach(() => {
  // Only these two functions are faked. Promises and `Date` stay real, so a mocked answer still
  // arrives without the clock being moved.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // One list with mixed steps, one with no content at all, and one with 199 of 200 steps done to
  // test the rounding of the progress.
  lists = [
    { id: 5, userId: 1, name: '晨间流程', content: content(1, 1, 0, 2) },
    { id: 6, userId: 1, name: '睡前流程', content: '' },
    { id: 7, userId: 1, name: '出门检查', content: content(...Array<number>(199).fill(1), 0) },
  ]
  // Handlers added later win in msw, so a test can call `server.use` again to replace one answer.
  // The detail handler compares ids as text because the id in a query string is never a number.
  server.use(
    http.post(apiUrl('modules/sop/appList'), () => HttpResponse.json({ code: 200, msg: '', data: lists })),
    http.post(apiUrl('modules/sop/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/sop/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/sop/appDetail'), ({ request }) =>
      HttpResponse.json({ code: 200, msg: '', data: lists.find((l) => String((l as { id: number }).id) === new URL(request.url).searchParams.get('id')) }),
    ),
  )
})
// The app closes while the fake clock is still in place, so a timer it cancels on the way out
// belongs to the same clock that set it.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Searches the current screen on each call, so calling it again after a reload finds the card as
 * it is drawn then.
 */
const card = (app: Awaited<ReturnType<typeof openList>>, name: string) => app.screen().find(`article[aria-label="${name}"]`)

describe('the procedure lists', () => {
  it('opens the login page on top without a stored user and loads nothing', async () => {
    await openList()
    expect(stack().slice(-2)).toEqual(['pages/sop/listSop', 'pages/login/login'])
    expect(requests('sop/appList')).toEqual([])
  })

  it('loads the user’s lists 200 ms after the show', async () => {
    signIn()
    await openApp({ screens: SCREENS, urls: ['/pages/sop/listSop'] })
    // 180 ms and then 40 ms more put the two checks on either side of the 200 ms delay.
    await advance(180)
    expect(requests('sop/appList')).toEqual([])
    await advance(40)
    expect(sent('sop/appList')).toEqual([{ userId: 1 }])
  })

  it('shows each card’s preview, status and progress by its steps', async () => {
    signIn()
    const opened = await openList()
    const morning = card(opened, '晨间流程')
    // Three steps are shown and the rest become a count: 4 - 3 = 1. Only status 1 gets the tick,
    // so 步骤3 with status 0 has none.
    expect(morning.findAll('.sops__preview li').map((li) => li.text())).toEqual(['✓步骤1', '✓步骤2', '步骤3', '还有 1 项任务...'])
    expect(morning.find('.sops__status').text()).toBe('进行中')
    // Two of the four steps have status 1, which makes 50%. The step with status 2 does not count
    // as done.
    expect(morning.find('.sops__percent').text()).toBe('50%')
    expect(morning.find('.sops__count').text()).toBe('2/4项任务')

    const bedtime = card(opened, '睡前流程')
    // Empty content means no steps, so the preview is left out and the progress must read 0%
    // although 0/0 has no value.
    expect(bedtime.find('.sops__preview').exists()).toBe(false)
    expect([bedtime.find('.sops__status').text(), bedtime.find('.sops__percent').text(), bedtime.find('.sops__count').text()]).toEqual([
      '进行中',
      '0%',
      '0/0项任务',
    ])
    const almost = card(opened, '出门检查')
    // 199 of 200 is 99.5%, which is shown as 100%, and the status reads 已完成 along with it although
    // one step is still open.
    expect([almost.find('.sops__status').text(), almost.find('.sops__percent').text()]).toEqual(['已完成', '100%'])
  })

  it('shows the empty state without lists', async () => {
    signIn()
    lists = []
    const { screen } = await openList()
    expect(screen().text()).toContain('还没有创建流程哦')
    expect(screen().text()).toContain('💡 提高效率')
  })

  it('opens the steps of a tapped list, a name with "&" arriving whole as its title', async () => {
    signIn()
    // Each of these characters has a meaning in a URL: a raw "&" would end the parameter, "#"
    // would start the fragment and "%" would begin an escape.
    lists = [{ id: 5, userId: 1, name: '早 & 晚 #1 %', content: '' }]
    const opened = await openList()
    await card(opened, '早 & 晚 #1 %').trigger('click')
    expect(topRoute()).toBe('pages/sop/addSop')
    await advance(220)
    expect(opened.screen().find('.m-navbar__title').text()).toBe('早 & 晚 #1 %')
    // The id arrives as the text '5' because it travels in the query string.
    expect(sent('sop/appDetail')).toEqual([{ id: '5' }])
  })
})

describe('creating and renaming a list', () => {
  it('refuses an empty name and sends nothing', async () => {
    signIn()
    const { app } = await openList()
    await tap(app, '创建流程')
    await tap(app, '✓ 创建')
    // Comparing the whole array also proves that no second toast was shown.
    expect(toasts()).toEqual(['请输入流程名称'])
    expect(requests('sop/appUpdate')).toEqual([])
  })

  it('creates a list by its name alone, once for a double tap, and closes only on success', async () => {
    signIn()
    const { app } = await openList()
    await tap(app, '创建流程')
    await type(app, '流程名称', '晨间流程')
    expect(app.text()).toContain('4/30')
    await tap(app, '✓ 创建')
    // The clock is not moved between the taps, so the second one comes while the first save is
    // still under way.
    await tap(app, '✓ 创建')
    await advance()
    // A new list has no id yet, and the body holds neither a user nor steps.
    expect(sent('sop/appUpdate')).toEqual([{ name: '晨间流程' }])
    expect(toasts()).toContain('保存成功')
    // One load from opening the page and one after the save.
    expect(requests('sop/appList')).toHaveLength(2)
    expect(app.find('.sops__popup').isVisible()).toBe(false)
  })

  it('keeps the popup open with the name when the save is refused, told once', async () => {
    signIn()
    server.use(http.post(apiUrl('modules/sop/appUpdate'), () => HttpResponse.json({ code: 500, msg: '名称重复' })))
    const { app } = await openList()
    await tap(app, '创建流程')
    await type(app, '流程名称', '晨间流程')
    await tap(app, '✓ 创建')
    await advance()
    // The server's own message is shown, and the exact array rules out a general failure toast
    // beside it.
    expect(toasts()).toEqual(['名称重复'])
    expect(app.find('.sops__popup').isVisible()).toBe(true)
    expect((app.find('input[aria-label="流程名称"]').element as HTMLInputElement).value).toBe('晨间流程')
    // Still only the load from opening: a refused save must not reload the list.
    expect(requests('sop/appList')).toHaveLength(1)
  })

  it('renames a list with its id and name only', async () => {
    signIn()
    const opened = await openList()
    await contextPress(card(opened, '晨间流程'))
    await tap(opened.app, '编辑流程')
    expect(opened.app.find('.sops__popup-title').text()).toBe('编辑流程')
    expect((opened.app.find('input[aria-label="流程名称"]').element as HTMLInputElement).value).toBe('晨间流程')
    await type(opened.app, '流程名称', '早晨')
    await tap(opened.app, '✓ 保存')
    await advance()
    // The steps are not part of the body, so a rename says nothing about them to the server.
    expect(sent('sop/appUpdate')).toEqual([{ id: 5, name: '早晨' }])
  })
})

describe('deleting a list', () => {
  it('sends the id in the path after a yes and loads again', async () => {
    signIn()
    const opened = await openList()
    await contextPress(card(opened, '睡前流程'))
    await tap(opened.app, '删除流程')
    await answerDialog('确定')
    await advance()
    // The id is the last part of the path, here 6 for 睡前流程, and not a query parameter.
    expect(requests('sop/appDelete').map((r) => r.path)).toEqual(['modules/sop/appDelete/6'])
    expect(toasts()).toContain('删除成功')
    expect(requests('sop/appList')).toHaveLength(2)
  })

  it('shows a refusal’s text and keeps the card', async () => {
    signIn()
    server.use(http.get(apiUrl('modules/sop/appDelete/:id'), () => HttpResponse.json({ code: 500, msg: '无权操作该用户的数据' })))
    const opened = await openList()
    await contextPress(card(opened, '睡前流程'))
    await tap(opened.app, '删除流程')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(['无权操作该用户的数据'])
    // The card stays because it goes only with a reload after a successful delete, and the count
    // below shows that none was made.
    expect(card(opened, '睡前流程').exists()).toBe(true)
    expect(requests('sop/appList')).toHaveLength(1)
  })
})

describe('a list whose steps are unreadable', () => {
  it('shows no steps and tells the console', async () => {
    signIn()
    // This is valid JSON but an object where an array of steps is expected, so parsing alone does
    // not catch it. The card falls back to 0/0 and the problem is logged.
    lists = [{ id: 5, userId: 1, name: '坏的', content: '{"a":1}' }]
    const opened = await openList()
    expect(card(opened, '坏的').find('.sops__count').text()).toBe('0/0项任务')
    expect(logged(/\[sop\]/).length).toBeGreaterThan(0)
  })
})
