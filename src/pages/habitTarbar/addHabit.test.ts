/*
 * Drives the habit editor through a small in-memory app and checks what it shows, which toasts it
 * raises and what it posts on saving. Before each test the setup fakes the clock, signs in and
 * installs mock endpoints that call three replaceable reply functions, so a test can change an
 * answer before or after the page opens. Tests open the editor over the habit list, work it
 * through the small helpers for buttons and popups, then read the recorded requests. Timers are
 * faked, so time moves only through the screen helpers, and teardown closes the app before real
 * timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { isLoadingShown, showLoading, showToast } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toasts } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import AddHabit from './addHabit.vue'

/**
 * Differs from a new habit's defaults in its icon, background, section, repeat rule and note
 * switch, so a default leaking into an edit shows up in the saved body. With repeatType 1 the
 * repeatTime '3' reads as every third day, which the page words as "间隔3天".
 */
const STORED = {
  id: 7,
  userId: 1,
  name: '读书',
  background: '#AA9ACF',
  checkedIcon: 9104,
  iconUrl: '/static/icon/icon1/4.png',
  isLog: 0,
  remark: '书山有路',
  type: 3,
  warnTime: '21:00',
  repeatType: 1,
  repeatTime: '3',
  repeatNum: 2,
  eventIds: '',
  status: 0,
}
/**
 * Id 383 is the icon a new habit starts with, and 9104 is the one the stored habit uses. They have
 * different types, 1001 and 1002, so the icon sheet has to mark "生活" for one and "学习" for the
 * other.
 */
const ICONS = [
  { id: 383, type: 1001, name: '水杯', url: '/static/icon/icon1/11.png' },
  { id: 9101, type: 1001, name: '太阳', url: '/static/icon/icon1/1.png' },
  { id: 9104, type: 1002, name: '书本', url: '/static/icon/icon1/4.png' },
]

const { server, seen, sent } = useMockServer()
/**
 * The handlers call these through arrow functions on every request, so assigning a new function
 * takes effect from the next request without registering the handler again.
 */
let detailReply: () => Response | Promise<Response>
let iconsReply: () => Response | Promise<Response>
let saveReply: () => Response

/**
 * The bodies posted to the save endpoint, in the order sent. An empty list proves that validation
 * or a disabled button stopped the request.
 */
const saves = () => sent('habit/appUpdate')

beforeEach(() => {
  // Only the listed functions are faked. Anything else, such as promises and microtasks, runs as
  // usual, so the mocked requests can still be answered.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so this is 6 March 2024, 10:00 local time.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  // Forgets calls from earlier tests but keeps the mock's implementation, which mockReset might
  // not.
  vi.mocked(showLoading).mockClear()
  signIn()
  detailReply = () => HttpResponse.json({ code: 200, msg: '', data: STORED })
  iconsReply = () => HttpResponse.json({ code: 200, msg: '', data: ICONS })
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  server.use(
    http.get(apiUrl('modules/habit/getAppHabitDetail'), () => detailReply()),
    http.post(apiUrl('modules/icon/appList'), async ({ request }) => {
      // The page asks this endpoint in two ways: with `types` for the whole library and with
      // `type` for one category. Only the first goes through iconsReply, so a test that delays the
      // library does not delay a category.
      const body = (await request.json()) as { type?: number }
      // One kind: that kind's icons, at once; every kind: the list of the test.
      return body.type !== undefined ? HttpResponse.json({ code: 200, msg: '', data: ICONS.filter((i) => i.type === body.type) }) : iconsReply()
    }),
    http.post(apiUrl('modules/habit/appUpdate'), () => saveReply()),
  )
})

afterEach(() => {
  // The app is closed while the fake timers are still installed, so timers it clears on leaving
  // are the ones it set under them.
  closeApp()
  vi.useRealTimers()
})

/**
 * The query goes into the address as written, so tests can pass malformed ids or percent-encoded
 * values. The list page lies underneath, giving the editor somewhere to go back to after a save.
 */
async function openEditor(query: string) {
  const opened = await openApp({
    entry: 'pages/habitTarbar/listHabit',
    screens: { 'pages/habitTarbar/addHabit': AddHabit },
    urls: [`/pages/habitTarbar/addHabit?${query}`],
  })
  await settle()
  return opened
}

type Screen = Awaited<ReturnType<typeof openEditor>>['screen']
const save = async (screen: Screen) => {
  await screen().find('.habit-editor__save').trigger('click')
  await settle()
}
/** A chip, a popup's button or any other control of the editor by its text. */
const byText = (screen: Screen, text: string, selector = 'button') => {
  const found = screen()
    .findAll(selector)
    .filter((b) => b.text().trim() === text)
  // Fails with the selector and the text, which is easier to trace than an error from clicking
  // nothing.
  if (!found.length) throw new Error(`no ${selector} "${text}"`)
  // The last match wins when several controls carry the same text, so one that comes later in the
  // page is preferred to an earlier one.
  return found.at(-1)!
}
const press = async (screen: Screen, text: string) => {
  await byText(screen, text).trigger('click')
  await settle()
}
/** The "取消" or "确定" of the repeat popup titled `title`. */
const answerPopup = async (screen: Screen, title: string, answer: '取消' | '确定') => {
  // Looks inside the titled dialog only, because several popups have buttons with the same "取消"
  // and "确定".
  const popup = screen().find(`[role="dialog"][aria-label="${title}"]`)
  await popup
    .findAll('button')
    .find((b) => b.text() === answer)!
    .trigger('click')
  await settle()
}
const rule = (screen: Screen) => screen().find('.habit-editor__rule').text()

describe('a new habit', () => {
  it('saves a name and every default for the stored user, says so and goes back 1.5 s later', async () => {
    // The route names user 99 while the signed-in user is 1. The saved body must carry 1, so the
    // id comes from storage and not from the address.
    const { screen } = await openEditor('id=0&userId=99')
    expect(screen().find('.habit-editor__title').text()).toBe('新建习惯')
    expect(rule(screen)).toBe('每天')
    await type(screen(), '习惯名称', '早起')
    await save(screen)
    const [sent] = saves()
    // Comparing entries instead of an object also fixes the order of the keys, and fails if an
    // extra one such as `id` is sent.
    expect(Object.entries(sent)).toEqual([
      ['userId', 1],
      ['name', '早起'],
      ['background', '#7AB746'],
      ['checkedIcon', 383],
      ['isLog', 1],
      ['remark', ''],
      ['type', 0],
      ['warnTime', ''],
      ['repeatType', 0],
      ['repeatTime', '1,2,3,4,5,6,0'],
      ['repeatNum', 1],
      ['eventIds', ''],
    ])
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '保存中...' })
    expect(isLoadingShown()).toBe(false)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'success' })
    // The page is leaving: another tap saves nothing more.
    await save(screen)
    // The two steps bracket the 1.5 s delay: after 1400 ms the editor is still on the stack, and
    // 200 ms later it has gone.
    await advance(1400)
    expect(stack()).toEqual(['pages/habitTarbar/listHabit', 'pages/habitTarbar/addHabit'])
    await advance(200)
    expect(stack()).toEqual(['pages/habitTarbar/listHabit'])
    expect(saves()).toHaveLength(1)
  })

  it("looks up the default icon's picture and shows its category", async () => {
    const { screen } = await openEditor('id=0&userId=1')
    // The form starts with just the id 383, so the picture has to be found in the icon library.
    expect(screen().find('.habit-editor__icon img').attributes('src')).toContain('/static/icon/icon1/11.png')
    await tap(screen(), '点击选择图标和颜色')
    expect(screen().find('.icon-sheet__kinds [aria-pressed="true"]').text()).toBe('生活')
    expect(screen().find('.icon-sheet [aria-pressed="true"][data-id]').attributes('data-id')).toBe('383')
  })

  it('stops each save at the first thing missing, in order, and sends nothing', async () => {
    const { screen } = await openEditor('id=0&userId=1')
    // With no name yet, this save stops at the first check and gives the first of the four toasts
    // below.
    await save(screen)
    await type(screen(), '习惯名称', '早起')

    await press(screen, '每周')
    // A new habit starts with all seven days chosen, so tapping each one once clears them.
    // Confirming an empty choice leaves the rule at "请选择", and the next save asks for a weekday.
    for (const day of ['周一', '周二', '周三', '周四', '周五', '周六', '周日']) await press(screen, day)
    await answerPopup(screen, '选择重复日期', '确定')
    expect(rule(screen)).toBe('请选择')
    await save(screen)

    // A cancelled popup keeps the kind tapped and the description it had.
    await press(screen, '每月')
    await answerPopup(screen, '选择每月几号', '取消')
    expect(rule(screen)).toBe('请选择')
    await save(screen)

    await press(screen, '间隔')
    // An interval of 0 is not accepted: the field is emptied at once. Cancelling then leaves the
    // interval unset, so the following save asks for it.
    await type(screen(), '间隔天数', '0')
    expect((screen().find('input[aria-label="间隔天数"]').element as HTMLInputElement).value).toBe('')
    await answerPopup(screen, '设置间隔天数', '取消')
    await save(screen)
    // Confirming without typing anything gives an interval of 1 day, not an empty one.
    await press(screen, '间隔')
    await answerPopup(screen, '设置间隔天数', '确定')
    expect(rule(screen)).toBe('间隔1天')

    // One toast for each of the four saves, in order, shows that a save reports a single problem
    // and stops there. The last popup is confirmed without another save, so it adds none.
    expect(toasts()).toEqual(['请输入习惯名称', '请选择星期', '请选择日期', '请输入间隔天数'])
    expect(saves()).toEqual([])
  })

  it('adds a reminder time once and refuses it a second time', async () => {
    const { screen, app } = await openEditor('id=0&userId=1')
    // Both rounds confirm the picker at its starting time, 08:00. The first adds a chip, and the
    // second finds the time taken and only raises the toast.
    for (let i = 0; i < 2; i++) {
      await press(screen, '添加时间')
      await tap(app, '确认')
    }
    expect(
      screen()
        .findAll('.chip--time')
        .map((c) => c.text()),
    ).toEqual(['08:00'])
    expect(toasts()).toEqual(['时间已存在'])
    await type(screen(), '习惯名称', '早起')
    await save(screen)
    expect(saves()[0]).toMatchObject({ warnTime: '08:00' })
  })

  it('keeps the form after a refused save and saves again on the next tap', async () => {
    // The refusal is an ordinary HTTP 200 answer whose body has code 500. The toast expected below
    // is the page's own "保存失败", not the server's msg.
    saveReply = () => HttpResponse.json({ code: 500, msg: '名称重复' })
    const { screen } = await openEditor('id=0&userId=1')
    await type(screen(), '习惯名称', '早起')
    await type(screen(), '激励语', '早睡早起')
    await save(screen)
    expect(toasts()).toEqual(['保存失败'])
    expect(isLoadingShown()).toBe(false)
    expect(stack()).toEqual(['pages/habitTarbar/listHabit', 'pages/habitTarbar/addHabit'])
    expect((screen().find('input[aria-label="习惯名称"]').element as HTMLInputElement).value).toBe('早起')
    // The motto has four characters, hence 4 of the 100 allowed.
    expect(screen().find('.motto__count').text()).toBe('4/100')
    saveReply = () => HttpResponse.json({ code: 200, msg: '' })
    await save(screen)
    // The second body carries the same motto, so the refused save neither cleared the form nor
    // left the page locked against saving.
    expect(saves().map((s) => s.remark)).toEqual(['早睡早起', '早睡早起'])
  })
})

describe('editing a habit', () => {
  it.each([
    ['the detail first', 'detail'],
    ['the icon list first', 'icons'],
  ])("shows the habit's own picture and category with %s", async (_, first) => {
    // Holding both answers lets the test choose which arrives first. The picture and category must
    // come out the same either way, since the category needs the habit's icon id and the library
    // together.
    const detail = deferred<void>()
    const icons = deferred<void>()
    // The comma expression waits for the release and then yields the response, so the request
    // stays open until the test resolves it.
    detailReply = async () => (await detail.promise, HttpResponse.json({ code: 200, msg: '', data: STORED }))
    iconsReply = async () => (await icons.promise, HttpResponse.json({ code: 200, msg: '', data: ICONS }))
    const { screen } = await openEditor('id=7&userId=1')
    for (const which of first === 'detail' ? [detail, icons] : [icons, detail]) {
      which.resolve()
      await settle()
      await settle()
    }
    expect(screen().find('.habit-editor__icon img').attributes('src')).toContain('/static/icon/icon1/4.png')
    await tap(screen(), '点击选择图标和颜色')
    expect(screen().find('.icon-sheet__kinds [aria-pressed="true"]').text()).toBe('学习')
    // The whole library is requested first and then the one category of icon 9104, with no request
    // for the default icon's category in either order.
    expect(sent('icon/appList')).toEqual([{ types: '1001,1002,1003,1004,1005,1006,1007,1008' }, { type: 1002 }])
  })

  it.each([
    ["the route's links when the habit has none", '', '5,6'],
    ["the habit's own links", '8', '8'],
  ])('sends its fields with its id and %s unchanged', async (_, stored, sent) => {
    detailReply = () => HttpResponse.json({ code: 200, msg: '', data: { ...STORED, eventIds: stored } })
    // `5%2C6` decodes to "5,6", which is used only when the stored habit has no links. The
    // `name=x` in the address must not replace the stored name.
    const { screen } = await openEditor('id=7&userId=1&event_ids=5%2C6&name=x')
    expect(screen().find('.habit-editor__title').text()).toBe('编辑习惯')
    expect(rule(screen)).toBe('间隔3天')
    expect(screen().find('.habit-editor__submit').text()).toBe('保存修改')
    await save(screen)
    // The full comparison also shows what is left out: the stored iconUrl and status are not sent
    // back. The id is added, which a new habit's body lacks.
    expect(saves()).toEqual([
      {
        userId: 1,
        name: '读书',
        background: '#AA9ACF',
        checkedIcon: 9104,
        isLog: 0,
        remark: '书山有路',
        type: 3,
        warnTime: '21:00',
        repeatType: 1,
        repeatTime: '3',
        repeatNum: 2,
        eventIds: sent,
        id: 7,
      },
    ])
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '数据不存在' }), ['数据不存在'], []],
    ['no answer', () => HttpResponse.error(), ['网络连接失败，请稍后重试！'], ['no answer from modules/habit/getAppHabitDetail']],
    [
      'a status the wrapper says nothing of',
      () => new HttpResponse('not found', { status: 404 }),
      ['加载失败'],
      ['status 404 from modules/habit/getAppHabitDetail'],
    ],
    [
      'a gateway failure',
      () => new HttpResponse('bad gateway', { status: 502 }),
      ['系统繁忙，请稍后重试！'],
      ['status 502 from modules/habit/getAppHabitDetail'],
    ],
  ])(
    "cannot be saved after %s of the detail, which the server's or the wrapper's words report, ours only where neither spoke",
    async (_, reply, said, lines) => {
      detailReply = reply
      const { screen } = await openEditor('id=7&userId=1')
      expect(screen().find('.habit-editor__title').text()).toBe('编辑习惯')
      expect(screen().find('.habit-editor__save').attributes('disabled')).toBeDefined()
      expect(screen().find('.habit-editor__submit').attributes('disabled')).toBeDefined()
      // Typing a name must not unlock saving. Without the loaded detail the other fields would
      // still be defaults and would overwrite the stored habit.
      await type(screen(), '习惯名称', '新名字')
      await save(screen)
      expect(saves()).toEqual([])
      // Each case allows exactly one toast, so the page must stay quiet when the request layer or
      // the server has already spoken. The 404 is the case where the page supplies "加载失败" itself.
      expect(toasts()).toEqual(said)
      expect(logged('[http]')).toEqual(lines.map((line) => expect.stringContaining(line)))
    },
  )

  it.each([
    ['no whole number', '7abc'],
    ['a whole number too large to name one habit exactly', '9007199254740993'],
  ])('opens a new habit for an id that is %s', async (_, id) => {
    // 9007199254740993 is 2^53 + 1, which a number rounds to 9007199254740992, so it could point
    // at a different habit. "7abc" must not be read as 7 either.
    const { screen } = await openEditor(`id=${id}&userId=1`)
    expect(screen().find('.habit-editor__title').text()).toBe('新建习惯')
    expect(seen.some((r) => r.path === 'modules/habit/getAppHabitDetail')).toBe(false)
    await type(screen(), '习惯名称', '早起')
    await save(screen)
    // Without an id the save creates a habit, so the rejected value from the address must not
    // reach the body.
    expect(saves()[0]).not.toHaveProperty('id')
  })
})
