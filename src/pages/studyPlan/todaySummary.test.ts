/*
 * Tests the daily summary screen: its load, the autosave that follows a blur, and the save button.
 * The mock server answers loads from `planLog` and saves through `saveReply`, both read per
 * request, so a test can change the answer halfway. Most tests write into a field, step the fake
 * clock around the 1000 ms autosave wait and then compare the exact list of saves sent. Several
 * also leave the screen or show it again, because unsaved texts decide whether a show reloads and
 * whether leaving sends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, removeStorageSync, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { logged, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const ROUTE = 'pages/studyPlan/todaySummary'
const DAY_VIEW = 'pages/studyPlan/studyPlanDetail'
const LOAD = 'planDetail/appLog'
const SAVE = 'planLog/appUpdate'

/**
 * The stored summary in the load's answer; null means that nothing was written for the day yet.
 */
let planLog: unknown
/**
 * The save handler calls this through an arrow function, so a new value holds from the next save
 * on, while a save already on its way keeps the reply it got.
 */
let saveReply: () => Response | Promise<Response>

/**
 * The load goes out at once on show, so a plain `advance` is enough to let it finish. As with the
 * time records, the address names a user who is not the signed-in one.
 */
async function openSummary(query = 'planId=4811&nowDate=2025-03-05&userId=2') {
  const opened = await openApp({ entry: DAY_VIEW, screens: [ROUTE], urls: [`/${ROUTE}?${query}`] })
  await advance()
  return opened
}

const field = (screen: () => DOMWrapper<Element>, label: string) => screen().find<HTMLTextAreaElement>(`textarea[aria-label="${label}"]`)

/**
 * Types as a user does. The blur starts the autosave wait, so passing false for `blur` leaves the
 * text unsaved with no save pending.
 */
async function write(screen: () => DOMWrapper<Element>, label: string, text: string, blur = true): Promise<void> {
  const area = field(screen, label)
  await area.trigger('focus')
  await area.setValue(text)
  if (blur) await area.trigger('blur')
}

/** Goes to another screen and back, as the phone does when something else was in front. */
async function showAgain(): Promise<void> {
  await navigateTo('/pages/studyPlan/studyCalTime')
  await advance()
  await navigateBack()
  await advance()
}

/**
 * The exact save expected: both texts travel together even if one is empty, and the user is the
 * signed-in 1, not the 2 of the address.
 */
const body = (achieve: string, reflect = '') => ({ planId: 4811, userId: 1, time: '2025-03-05', achieve, reflect })

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // 7 March 2025, as months count from 0. It is two days after the day in the default address, so
  // a fallback to today cannot be mistaken for the address's day. Date is not among the faked
  // timers, which is why the day is set here.
  setNow(new Date(2025, 2, 7, 10, 0))
  signIn()
  planLog = null
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl(`modules/${LOAD}`), () => HttpResponse.json({ code: 200, msg: '', data: { plan: { id: 4811 }, planDetails: [], planLog } })),
    http.post(apiUrl(`modules/${SAVE}`), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the daily summary’s load', () => {
  it('asks for the plan’s day at once on show, without the address’s user, and shows two empty fields', async () => {
    const { screen } = await openSummary()
    expect(sent(LOAD)).toEqual([{ planId: 4811, queryTime: '2025-03-05' }])
    expect(screen().find('.summary__date').text()).toBe('📅记录日期2025年03月05日 星期三')
    expect(field(screen, '今日成就').element.value).toBe('')
    expect(
      screen()
        .findAll('.summary__foot')
        .map((f) => f.text()),
    ).toEqual(['💡 建议列举具体的成果0/600', '💡 反思是进步的源泉0/600'])
  })

  it('puts the stored summary into the fields, counted and without the tips', async () => {
    // A null text must come out as an empty field with its tip, while the six characters of the
    // other field give "6/600" and hide the tip.
    planLog = { planId: 4811, time: '2025-03-05', achieve: '完成两套卷子', reflect: null }
    const { screen } = await openSummary()
    expect(field(screen, '今日成就').element.value).toBe('完成两套卷子')
    expect(field(screen, '今日反思').element.value).toBe('')
    expect(
      screen()
        .findAll('.summary__foot')
        .map((f) => f.text()),
    ).toEqual(['6/600', '💡 反思是进步的源泉0/600'])
  })

  // 2025-02-30 has the right shape but is no real day, so it falls back to today just like a
  // missing one. The last row is the counterpart: "%2D" decodes to a hyphen, so that day is valid
  // and must be used.
  it.each([
    ['no day', 'planId=4811', '2025-03-07', '2025年03月07日 星期五'],
    ['a day that is none', 'planId=4811&nowDate=2025-02-30', '2025-03-07', '2025年03月07日 星期五'],
    ['an encoded day', 'planId=4811&nowDate=2025%2D03%2D05', '2025-03-05', '2025年03月05日 星期三'],
  ])('takes today for %s in the address', async (_, query, day, line) => {
    const { screen } = await openSummary(query)
    expect(sent(LOAD)).toEqual([{ planId: 4811, queryTime: day }])
    expect(screen().find('.summary__date').text()).toBe(`📅记录日期${line}`)
  })

  it('asks for nothing and saves nothing for an address without a plan', async () => {
    // The plan decodes to "4811&x=1", which is not a number. Without a plan there is nothing to
    // load or to save to, so the button stays disabled.
    const { screen } = await openSummary('planId=4811%26x%3D1&nowDate=2025-03-05')
    expect(requests(LOAD)).toEqual([])
    expect(screen().find('button[aria-label="保存今日总结"]').attributes('disabled')).toBeDefined()
  })

  it('opens the login page without a stored user', async () => {
    removeStorageSync('user')
    await openSummary()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests(LOAD)).toEqual([])
  })

  it('keeps the fields shut after a failed load, and opens them once it loads on a try again', async () => {
    // With `once` this refusal serves the first load alone; the retry then reaches the normal
    // handler from `beforeEach`.
    server.use(http.post(apiUrl(`modules/${LOAD}`), () => HttpResponse.json({ code: 500, msg: '' }), { once: true }))
    const { screen } = await openSummary()
    expect(field(screen, '今日成就').attributes('readonly')).toBeDefined()
    expect(screen().find('button[aria-label="保存今日总结"]').attributes('disabled')).toBeDefined()
    await tap(screen(), '加载失败，点击重试')
    await advance()
    expect(field(screen, '今日成就').attributes('readonly')).toBeUndefined()
    // A failed load is told in the page by the retry text, so no toast may appear as well.
    expect(toasts()).toEqual([])
  })
})

describe('the autosave', () => {
  it('sends the stored user’s texts once, 1000 ms after the last of two blurs within the second, and says nothing', async () => {
    // The save is refused with a text on purpose: an empty toast list then proves that a failed
    // autosave stays silent, which a successful one could not show.
    saveReply = () => HttpResponse.json({ code: 500, msg: '保存失败了' })
    const { screen } = await openSummary()
    await write(screen, '今日成就', '完成两套卷子')
    await advance(600)
    await write(screen, '今日反思', '错题要整理')
    // By now 1560 ms have passed since the first blur but only 960 since the second. Nothing sent
    // means that the second blur restarted the wait; 60 ms more bring it to 1020.
    await advance(960)
    expect(requests(SAVE)).toEqual([])
    await advance(60)
    expect(sent(SAVE)).toEqual([body('完成两套卷子', '错题要整理')])
    // Another two seconds without a new request show that a refused autosave is not repeated by
    // itself.
    await advance(2000)
    expect(requests(SAVE)).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('reloads on a show when nothing is unsaved, and keeps unsaved texts through a show', async () => {
    const { screen } = await openSummary()
    // Without a blur no save is pending, yet the text already counts as unsaved, so the show must
    // not load over it.
    await write(screen, '今日成就', '完成两套卷子', false)
    await showAgain()
    expect(requests(LOAD)).toHaveLength(1)
    expect(field(screen, '今日成就').element.value).toBe('完成两套卷子')

    await field(screen, '今日成就').trigger('blur')
    await advance(1060)
    expect(sent(SAVE)).toEqual([body('完成两套卷子')])
    // The autosave has succeeded, so nothing is unsaved any more and the next show may replace the
    // field with what the server holds.
    planLog = { achieve: '从另一台手机写的', reflect: '' }
    await showAgain()
    expect(requests(LOAD)).toHaveLength(2)
    expect(field(screen, '今日成就').element.value).toBe('从另一台手机写的')
  })

  it('keeps the texts of a failed autosave unsaved, so a show keeps them and leaving sends them again', async () => {
    saveReply = () => new HttpResponse(null, { status: 503 })
    const { screen } = await openSummary()
    await write(screen, '今日成就', '完成两套卷子')
    await advance(1060)
    expect(requests(SAVE)).toHaveLength(1)
    await showAgain()
    expect(requests(LOAD)).toHaveLength(1)
    expect(field(screen, '今日成就').element.value).toBe('完成两套卷子')
    // Changed before leaving, so the second save succeeds and the log holds one line for the 503
    // alone.
    saveReply = () => HttpResponse.json({ code: 200, msg: '' })
    await navigateBack()
    await advance()
    expect(stack()).toEqual([DAY_VIEW])
    expect(sent(SAVE)).toEqual([body('完成两套卷子'), body('完成两套卷子')])
    expect(logged('[http]')).toEqual([expect.stringContaining('status 503 from modules/planLog/appUpdate')])
  })

  it('is sent at once when the screen is left while it waits, and not again later', async () => {
    const { screen } = await openSummary()
    await write(screen, '今日成就', '完成两套卷子')
    // 300 ms into the 1000 ms wait, so the save that follows can only come from leaving the
    // screen.
    await advance(300)
    await navigateBack()
    await advance()
    expect(sent(SAVE)).toEqual([body('完成两套卷子')])
    // Long enough for the original wait to run out; a timer left alive would send a second save
    // here.
    await advance(2000)
    expect(requests(SAVE)).toHaveLength(1)
  })
})

describe('the button save', () => {
  it('takes the place of the pending autosave, confirms in the page for 1000 ms and goes back', async () => {
    const { screen } = await openSummary()
    await write(screen, '今日成就', '完成两套卷子')
    await tap(screen(), '保存今日总结')
    await advance()
    expect(sent(SAVE)).toEqual([body('完成两套卷子')])
    expect(screen().find('.summary__done').text()).toBe('✓ 保存成功')
    expect(toasts()).toEqual([])
    // 900 ms and then 120 ms stand on either side of the 1000 ms for which the confirmation shows.
    await advance(900)
    expect(topRoute()).toBe(ROUTE)
    await advance(120)
    expect(stack()).toEqual([DAY_VIEW])
    // Neither the autosave wait begun by the blur nor the leaving itself may send the text a
    // second time.
    await advance(2000)
    expect(requests(SAVE)).toHaveLength(1)
  })

  it('waits for an autosave on its way, so the later texts land last', async () => {
    // Holds the autosave open until the test resolves it, so that the button is pressed while that
    // save is still on its way.
    const first = deferred<Response>()
    const { screen } = await openSummary()
    saveReply = () => first.promise
    await write(screen, '今日成就', '完成')
    await advance(1060)
    expect(requests(SAVE)).toHaveLength(1)
    saveReply = () => HttpResponse.json({ code: 200, msg: '' })
    await write(screen, '今日成就', '完成两套卷子')
    await tap(screen(), '保存今日总结')
    await advance()
    // Still one request: the button's save is held back. Sent side by side, the older text "完成"
    // could arrive last and overwrite the newer one.
    expect(requests(SAVE)).toHaveLength(1)
    first.resolve(HttpResponse.json({ code: 200, msg: '' }))
    await advance()
    expect(sent(SAVE)).toEqual([body('完成'), body('完成两套卷子')])
  })

  it.each([
    ['the server’s text', () => HttpResponse.json({ code: 500, msg: '今日总结已锁定' }), ['今日总结已锁定'], []],
    ['"保存失败" without one', () => HttpResponse.json({ code: 500, msg: '' }), ['保存失败'], []],
    ['the wrapper’s words alone for a server error', () => new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！'], ['status 500']],
  ])('says a refusal once with %s and stays with the texts', async (_, reply, said, warned) => {
    saveReply = reply
    const { screen } = await openSummary()
    await write(screen, '今日成就', '完成两套卷子')
    await tap(screen(), '保存今日总结')
    // Longer than the 1000 ms after which a success goes back, so still being on the screen shows
    // that the refusal was not taken for one.
    await advance(1500)
    expect(toasts()).toEqual(said)
    expect(logged('[http]')).toEqual(warned.map((line) => expect.stringContaining(line)))
    expect(topRoute()).toBe(ROUTE)
    expect(screen().find('.summary__done').exists()).toBe(false)
    expect(field(screen, '今日成就').element.value).toBe('完成两套卷子')
  })

  it('sends one save for two fast taps', async () => {
    const answer = deferred<Response>()
    saveReply = () => answer.promise
    const { screen } = await openSummary()
    // No blur, so no autosave wait is running and the count below is about the two taps alone.
    await write(screen, '今日成就', '完成两套卷子', false)
    const button = screen().find('button[aria-label="保存今日总结"]')
    void button.trigger('click')
    await button.trigger('click')
    await advance()
    answer.resolve(HttpResponse.json({ code: 200, msg: '' }))
    await advance(1100)
    expect(requests(SAVE)).toHaveLength(1)
    expect(stack()).toEqual([DAY_VIEW])
  })
})
