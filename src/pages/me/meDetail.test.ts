/*
 * Drives the profile screen against a mock server, from loading and editing to saving, changing
 * the avatar, signing out and deleting the account. Timers are faked, so the form stays empty
 * until a test moves the clock by 300 ms, which openProfile does. Before each test a signed-in
 * user, a theme and successful answers are put in place; a test that needs another answer
 * registers it later, and msw prefers the newest. Results are read from the recorded requests, the
 * toasts, the storage and the top route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import {
  getCurrentPages,
  getStorageSync,
  navigateBack,
  navigateTo,
  setPermissionBridge,
  setPlatform,
  setStorageSync,
  showActionSheet,
  showModal,
} from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack, tap, topRoute } from '../../../test/screen'
import meDetail from './meDetail.vue'
import { toastCalls, toasts } from '../../../test/kit'

/** The profile opened alone, for the tests of its pickers. */
const openScreen = openApp

/** The blue theme's page colour as a style may read it back. */
const BLUE_PAGE = ['#D1E9FC', 'rgb(209, 233, 252)']

const { server, seen, sent } = useMockServer()

/** The screens under test, as they are; every other route is a placeholder. */
const SCREENS = ['pages/nav/me', 'pages/me/meDetail']

/**
 * The stored session, kept apart from the server's record below. Tests compare the storage with
 * this object to show that the session was left alone.
 */
const me = { id: 1, accessToken: 'tok-1', name: '小满' }
/**
 * The name is percent-encoded as the server sends it and decodes to 小满, which the form must show.
 * Sex 0 reads as 女 and job 1 as 上班.
 */
const record = { id: 1, name: '%E5%B0%8F%E6%BB%A1', birth: '1996-05-20', sex: 0, job: 1, avatar: 'upload/1.png', info: '签名' }

/**
 * Passing null gives a refusal: HTTP status 200 with code 500 in the body. The bindUser key is
 * left out of the data altogether unless a partner is passed.
 */
function detail(user: object | null = record, bindUser: object | null = null) {
  server.use(
    http.get(apiUrl('modules/serviceUser/appDetail'), () =>
      HttpResponse.json(user ? { code: 200, msg: '', data: bindUser ? { user, bindUser } : { user } } : { code: 500, msg: '', data: null }),
    ),
  )
}
/**
 * A plain value becomes a JSON body with status 200. A function builds the whole response itself,
 * which is how tests produce other statuses or a broken connection.
 */
function onUpdate(reply: JsonBodyType | (() => Response) = { code: 200, msg: '操作成功', data: null }) {
  server.use(http.post(apiUrl('modules/serviceUser/appUpdate'), () => (typeof reply === 'function' ? reply() : HttpResponse.json(reply))))
}
const updates = () => sent('serviceUser/appUpdate')

/**
 * Needs the fake timers from beforeEach. The 300 ms is the page's delay before it loads; settling
 * afterwards lets the answer reach the form.
 */
async function openProfile() {
  const opened = await openApp({ entry: 'pages/nav/me', screens: SCREENS, urls: ['/pages/me/meDetail'] })
  await vi.advanceTimersByTimeAsync(300)
  await settle()
  return opened
}

const row = (screen: DOMWrapper<Element>, label: string) => screen.find(`[aria-label="${label}"]`)
const nickname = (screen: DOMWrapper<Element>) => screen.find<HTMLInputElement>('input[aria-label="昵称"]')

/** Picks a value in the shown picker, column by column, and confirms it. */
async function choose(screen: DOMWrapper<Element>, ...texts: string[]) {
  // Several popups can be in the document at once, so the one wanted is the visible one that
  // contains a picker.
  const popup = screen.findAll('.van-popup').find((p) => p.isVisible() && p.find('.van-picker').exists())
  if (!popup) throw new Error('no picker is open')
  const columns = popup.findAll('.van-picker-column')
  // The texts go from the left column to the right, and the options are looked up anew in each
  // round. For 2000, 02, 29 the year and month are already clicked when the day is searched, so
  // the day column can offer the 29th.
  for (const [i, t] of texts.entries()) {
    const option = columns[i].findAll('.van-picker-column__item').find((o) => o.text() === t)
    if (!option) throw new Error(`no option ${t}`)
    await option.trigger('click')
  }
  // The clicks merely move the columns; the form takes the value over on confirmation.
  await popup.find('.van-picker__confirm').trigger('click')
  await settle()
}

beforeEach(() => {
  // Only the timeouts and intervals are faked. Promises, Date and performance.now stay real, so
  // the mock server can still answer while the page's own delays stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setStorageSync('user', me)
  setStorageSync('themeType', 'blue-theme')
  setStorageSync('pageColor', '#D1E9FC')
  detail()
  onUpdate()
  // The Me tab below the profile asks its own questions.
  server.use(
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
// The app is closed while the timers are still fake, so that what it cancels on closing belongs to
// the same clock. The bridges and the platform are shared by all tests in the file and would carry
// over if they were not reset.
afterEach(() => {
  closeApp()
  setImageBridge(null)
  setPermissionBridge(null)
  setPlatform('web')
  vi.useRealTimers()
})

describe('the profile form', () => {
  it('is filled from the account detail 300 ms after it is shown', async () => {
    const { screen } = await openApp({ entry: 'pages/nav/me', screens: SCREENS, urls: ['/pages/me/meDetail'] })
    // One millisecond before the limit the field is absent, and one more brings it in, which pins
    // the delay at exactly 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(nickname(screen()).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(nickname(screen()).element.value).toBe('小满')
    expect(row(screen(), '生日').text()).toContain('1996-05-20')
    expect(row(screen(), '性别').text()).toContain('女')
    expect(row(screen(), '职业').text()).toContain('上班')
    // The record holds a relative path, so the page has to put the server's base address in front
    // of it.
    expect(screen().find('img[alt="头像"]').attributes('src')).toBe(`${globalData.url}upload/1.png`)
  })

  it('saves each edited field with the others as they stand, and says "保存成功"', async () => {
    const { screen } = await openProfile()
    await nickname(screen()).setValue('阿满')
    await tap(screen(), '生日')
    // 29 February exists in 2000 because that is a leap year, so this also checks that the day
    // column follows the chosen year and month.
    await choose(screen(), '2000', '02', '29')
    await tap(screen(), '性别')
    await choose(screen(), '男')
    await tap(screen(), '职业')
    await choose(screen(), '自主创业')
    expect(row(screen(), '生日').text()).toContain('2000-02-29')
    await tap(screen(), '保存')
    // The save sends the whole record, not just the changes: 男 becomes 1 and 自主创业 becomes 2, while
    // the avatar and the signature go back untouched.
    expect(updates()).toEqual([{ id: 1, name: '阿满', birth: '2000-02-29', sex: 1, job: 2, avatar: 'upload/1.png', info: '签名' }])
    expect(toastCalls().at(-1)).toEqual({ title: '保存成功', icon: 'success' })
    // A save leaves the stored session as it was, so the name there is still the old one.
    expect(getStorageSync('user')).toEqual(me)
    expect(topRoute()).toBe('pages/me/meDetail')
  })

  it('keeps a typed nickname through a visit to another page, while the fields left alone follow the server', async () => {
    const { screen } = await openProfile()
    await nickname(screen()).setValue('阿满')
    // Changes the server's record while the profile is open. Coming back to the page loads it
    // again after the usual 300 ms.
    detail({ ...record, job: 2 })
    await navigateTo('/pages/me/anotherDetail')
    await settle()
    await navigateBack()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    // The typed name survives the reload because it was edited, while the job moves from 1 to 2
    // because it was not. The save then has to combine the two.
    expect(nickname(screen()).element.value).toBe('阿满')
    expect(row(screen(), '职业').text()).toContain('自主创业')
    await tap(screen(), '保存')
    expect(updates()).toEqual([expect.objectContaining({ name: '阿满', job: 2 })])
  })

  it('shows a record without a nickname as "Pelu", and without a birthday as unset, sending the stored value back', async () => {
    // Sex, job, avatar and signature are missing altogether here. They are sent as 0, 0 and two
    // empty strings, while the null birthday goes back as null rather than as the text shown for
    // it.
    detail({ id: 1, name: null, birth: null })
    const { screen } = await openProfile()
    expect(nickname(screen()).element.value).toBe('Pelu')
    expect(row(screen(), '生日').text()).toContain('未设置')
    await tap(screen(), '保存')
    expect(updates()).toEqual([{ id: 1, name: 'Pelu', birth: null, sex: 0, job: 0, avatar: '', info: '' }])
  })

  it.each([
    ['a refused account detail', () => detail(null)],
    ['no answer at all', () => server.use(http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.error()))],
    ['status 502', () => server.use(http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({}, { status: 502 })))],
  ])('after %s, shows no made-up values, says the load failed, sends nothing, and a tap loads it again', async (_n, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Replaces the good answer from beforeEach, so it has to run before the page opens and loads.
    fail()
    const { screen } = await openProfile()
    expect(nickname(screen()).exists()).toBe(false)
    expect(screen().text()).toContain('资料加载失败，点击重试')
    // Without a loaded record there is nothing true to send. A save at this point would overwrite
    // the account with defaults, so the tap must end in a message and no request.
    await tap(screen(), '保存')
    expect(toastCalls().at(-1)).toEqual({ title: '资料加载失败，请重试', icon: 'none' })
    expect(updates()).toEqual([])
    // From here on the server answers well, so the tap on the error text is what fills the form.
    detail()
    await tap(screen(), '资料加载失败，点击重试')
    expect(nickname(screen()).element.value).toBe('小满')
  })

  it('shows that the profile is loading until the account detail has come, and "保存" waits for it', async () => {
    // Opened directly instead of through openProfile, because the clock must not move: the load is
    // still ahead, and the page has to say so.
    const { screen } = await openApp({ entry: 'pages/nav/me', screens: SCREENS, urls: ['/pages/me/meDetail'] })
    expect(screen().text()).toContain('资料加载中...')
    expect(nickname(screen()).exists()).toBe(false)
    await tap(screen(), '保存')
    expect(toastCalls().at(-1)).toEqual({ title: '资料加载中，请稍候', icon: 'none' })
    expect(updates()).toEqual([])
  })

  // With a server message the toast repeats it; with an empty one the page falls back on its own
  // wording.
  it.each([
    ['with the server’s message', { code: 500, msg: '昵称含有敏感词', data: null }, '昵称含有敏感词'],
    ['without one', { code: 500, msg: '', data: null }, '保存失败'],
  ])('tells a refused save %s and keeps what was typed', async (_n, reply, title) => {
    onUpdate(reply)
    const { screen } = await openProfile()
    await nickname(screen()).setValue('新的昵称')
    await tap(screen(), '保存')
    expect(toastCalls().at(-1)).toEqual({ title, icon: 'none' })
    expect(nickname(screen()).element.value).toBe('新的昵称')
  })

  // Here the failure lies in the HTTP status or the connection, unlike the refusals above, which
  // arrive with status 200 and an error code in the body. For 404 the page speaks, and for the
  // other two the wrapper does.
  it.each([
    ['a status the HTTP wrapper does not report', () => new HttpResponse(null, { status: 404 }), '保存失败'],
    ['a server error, which the wrapper reports', () => new HttpResponse('busy', { status: 500 }), '系统繁忙，请稍后重试！'],
    ['no answer, which the wrapper reports', () => HttpResponse.error(), '网络连接失败，请稍后重试！'],
  ])('says once that a save failed with %s', async (_n, reply, title) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    onUpdate(reply)
    const { screen } = await openProfile()
    await nickname(screen()).setValue('新的昵称')
    await tap(screen(), '保存')
    // Compares the full list of toasts, not just the last one, so a message from both the wrapper
    // and the page would fail.
    expect(toasts()).toEqual([title])
    expect(nickname(screen()).element.value).toBe('新的昵称')
  })

  it('sends one save for a second tap while the first is under way', async () => {
    // The real function is assigned when the request reaches the handler. Until then release does
    // nothing, which is why the test settles before calling it.
    let release = () => undefined as void
    server.use(
      http.post(
        apiUrl('modules/serviceUser/appUpdate'),
        () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200, msg: '', data: null })))),
      ),
    )
    const { screen } = await openProfile()
    // A bare trigger waits for no more than Vue's next update, so the second click lands while the
    // first save is still open.
    await screen().find('button.profile__save').trigger('click')
    await screen().find('button.profile__save').trigger('click')
    await settle()
    release()
    await settle()
    expect(updates()).toHaveLength(1)
  })

  it.each([150, 300])('sends one save for a double tap %i ms apart, whose second tap comes after the first save ended', async (gap) => {
    let clock = 1_000_000
    // The fake timers leave performance.now real, so it is replaced by a clock the test moves by
    // hand.
    vi.spyOn(performance, 'now').mockImplementation(() => clock)
    const { screen } = await openProfile()
    await screen().find('button.profile__save').trigger('click')
    // The first save is over once this has settled. What stops the second tap is therefore the
    // time since the first, not a save still in progress.
    await settle()
    expect(updates()).toHaveLength(1)
    clock += gap
    await screen().find('button.profile__save').trigger('click')
    await settle()
    expect(updates()).toHaveLength(1)
    // With a gap of 300 the taps fall at 1000000, 1000300 and 1001300. The second is swallowed,
    // and the third, a full second later, is accepted as a new save.
    clock += 1000
    await screen().find('button.profile__save').trigger('click')
    await settle()
    expect(updates()).toHaveLength(2)
  })

  it('sends a user who is not signed in to the login page', async () => {
    // An empty string is also what the storage gives for a missing key, so this counts as signed
    // out. It has to be set before the page opens.
    setStorageSync('user', '')
    await openApp({ entry: 'pages/index/index', screens: SCREENS, urls: ['/pages/me/meDetail'] })
    expect(topRoute()).toBe('pages/login/login')
  })
})

describe('the partner row', () => {
  // A stored partner changes both the label of the row and its target; an empty string stands for
  // no partner.
  it.each([
    ['with a partner stored', { id: 2, name: '阿远', avatar: '' }, '另一半', 'pages/me/anotherDetail'],
    ['without one', '', '邀请另一半', 'pages/login/userGetHalf'],
  ])('%s leads to the right screen', async (_n, partner, label, route) => {
    setStorageSync('userOther', partner)
    const { screen } = await openProfile()
    await tap(screen(), label)
    expect(topRoute()).toBe(route)
  })
})

describe('the avatar change', () => {
  // Returns the bridge so that a test can check the calls or make the next one fail. The picture
  // is given in tempFilePaths alone, as tempFiles stays empty.
  function picker(path = 'blob:picked-1') {
    const bridge: ImageBridge = { chooseImage: vi.fn().mockResolvedValue({ tempFilePaths: [path], tempFiles: [] }), previewImage: vi.fn() }
    setImageBridge(bridge)
    return bridge
  }

  // The index follows the order of the sheet's entries, so swapping them would open the wrong
  // source.
  it.each([
    [0, 'camera'],
    [1, 'album'],
  ])('picks one picture from source %i (%s) and opens the avatar page with its path', async (tapIndex, source) => {
    // The path contains # and &. Unencoded, the first would start a fragment and the second a new
    // parameter, and the avatar page would receive a shortened path.
    const bridge = picker('blob:http://x/a#b&c')
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex })
    const { screen } = await openProfile()
    await tap(screen(), '更换头像')
    expect(vi.mocked(showActionSheet).mock.calls[0][0].itemList).toEqual(['拍照', '从相册选择'])
    expect(bridge.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: [source] })
    expect(topRoute()).toBe('pages/me/avatarFix')
    expect(getCurrentPages().at(-1)?.options).toEqual({ imageSrc: 'blob:http://x/a#b&c' })
  })

  it('on Android asks for the permission first and picks once the phone has answered', async () => {
    setPlatform('android')
    const bridge = picker()
    let grant = () => undefined as void
    // The request stays open until grant is called, which lets the test look at the moment between
    // the question and the answer.
    setPermissionBridge({ request: () => new Promise((r) => (grant = () => r('granted'))) })
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    const { screen } = await openProfile()
    await tap(screen(), '更换头像')
    // While the phone is asking, the page shows a text of its own, and the picker must not have
    // been opened yet.
    expect(screen().find('.m-authpup').text()).not.toBe('')
    expect(bridge.chooseImage).not.toHaveBeenCalled()
    grant()
    await settle()
    expect(bridge.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
  })

  it('does nothing when the sheet is dismissed or nothing is picked', async () => {
    const bridge = picker()
    // A dismissed sheet is reported as a rejection, so the page has to catch it. The same holds
    // for the picker further down, and the second tap shows that a dismissal leaves the button
    // working.
    vi.mocked(showActionSheet).mockRejectedValueOnce({ errMsg: 'showActionSheet:fail cancel' })
    const { screen } = await openProfile()
    await tap(screen(), '更换头像')
    expect(bridge.chooseImage).not.toHaveBeenCalled()
    vi.mocked(bridge.chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await tap(screen(), '更换头像')
    expect(topRoute()).toBe('pages/me/meDetail')
  })
})

describe('sign-out and deletion', () => {
  // Runs after the outer beforeEach. Without a stored partner, the later check that it was removed
  // would pass even if nothing had been removed.
  beforeEach(() => setStorageSync('userOther', { id: 2, name: '阿远' }))

  // The theme settings, which have to outlive both sign-out and deletion.
  const kept = () => ({ themeType: getStorageSync('themeType'), pageColor: getStorageSync('pageColor') })

  it('signs out after the confirmation only, removing the session and nothing else', async () => {
    const { screen } = await openProfile()
    // The first round declines and must leave the session in place; the second confirms on the
    // same page.
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(screen(), '退出登录')
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({ title: '提示', content: '确定退出登录吗？' })
    expect(getStorageSync('user')).toEqual(me)

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await tap(screen(), '退出登录')
    expect([getStorageSync('user'), getStorageSync('userOther')]).toEqual(['', ''])
    expect(kept()).toEqual({ themeType: 'blue-theme', pageColor: '#D1E9FC' })
    expect(topRoute()).toBe('pages/login/login')
    // Takes out the loads that the profile and the Me tab make by themselves. What remains must be
    // empty, so signing out sends no request of its own.
    expect(seen.filter((r) => !/appDetail|appTop|menstrual/.test(r.path))).toEqual([])
  })

  function onDelete(reply: JsonBodyType) {
    server.use(http.post(apiUrl('modules/serviceUser/appDelete/1'), () => HttpResponse.json(reply)))
  }
  // Matches the start of the path, so a deletion sent for a different id would be counted as well.
  const deletions = () => seen.filter((r) => r.path.startsWith('modules/serviceUser/appDelete'))
  // The page has a 注销账号 entry too, so taps meant for the dialog are searched inside it. It is
  // looked up again for each use because its content changes.
  const dialog = (screen: DOMWrapper<Element>) => screen.find('[role="dialog"][aria-label="注销账号"]')

  it('refuses to delete without the tick, and after a "200" ends the session and opens the login page', async () => {
    onDelete({ code: 200, msg: '', data: null })
    const { screen } = await openProfile()
    await tap(screen(), '注销账号')
    expect(dialog(screen()).text()).toContain('⚠️ 注销账号')
    expect(dialog(screen()).text()).toContain('注销后所有数据将被清空且无法恢复，请谨慎操作！')
    await tap(dialog(screen()), '确认注销')
    expect(toastCalls().at(-1)).toEqual({ title: '请先勾选确认', icon: 'none' })
    // Without the tick the tap ends in a message, and nothing may reach the server.
    expect(deletions()).toEqual([])

    await tap(dialog(screen()), '我已了解，确认注销')
    expect(dialog(screen()).text()).toContain('✓')
    await tap(dialog(screen()), '确认注销')
    // The account is named by the id in the path; the body is an empty object.
    expect(deletions().map((r) => [r.method, r.body])).toEqual([['POST', '{}']])
    // The session ends as soon as the server agrees, although the page stays for another moment.
    expect([getStorageSync('user'), getStorageSync('userOther')]).toEqual(['', ''])
    expect(kept()).toEqual({ themeType: 'blue-theme', pageColor: '#D1E9FC' })
    // The dialog takes a double tap's second tap; the login page comes once that has passed.
    expect(stack().at(-1)).toBe('pages/me/meDetail')
    // The dialog is still there to receive this tap, but the deletion is done, so the count has to
    // stay at one. After 400 ms the login page follows.
    await tap(dialog(screen()), '确认注销')
    expect(deletions()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    await settle()
    expect(stack().at(-1)).toBe('pages/login/login')
  })

  it('clears the tick on "取消" but keeps it when the dialog is only closed', async () => {
    const { screen } = await openProfile()
    await tap(screen(), '注销账号')
    await tap(dialog(screen()), '我已了解，确认注销')
    // Closing keeps the tick, so reopening shows it again; 取消 resets it. The test goes through
    // both in one run, since the second depends on the state left by the first.
    await tap(dialog(screen()), '关闭')
    await tap(screen(), '注销账号')
    expect(dialog(screen()).text()).toContain('✓')
    await tap(dialog(screen()), '取消')
    await tap(screen(), '注销账号')
    expect(dialog(screen()).text()).not.toContain('✓')
  })

  it('keeps the account, the dialog and the session after a refused deletion, and says why', async () => {
    onDelete({ code: 500, msg: '请先解除绑定', data: null })
    const { screen } = await openProfile()
    await tap(screen(), '注销账号')
    await tap(dialog(screen()), '我已了解，确认注销')
    await tap(dialog(screen()), '确认注销')
    expect(toasts()).toContain('请先解除绑定')
    expect(getStorageSync('user')).toEqual(me)
    // The dialog stays open after a refusal, so the user can try again without ticking anew.
    expect(dialog(screen()).isVisible()).toBe(true)
    expect(topRoute()).toBe('pages/me/meDetail')
  })
})

describe('the pickers', () => {
  afterEach(closeApp)

  it.each([
    ['生日', '选择生日'],
    ['性别', '性别'],
    ['职业', '职业'],
  ])("paint the %s picker in the theme's page colour", async (label, title) => {
    // Mounts the component itself, with no Me tab given beneath it.
    const opened = await openScreen({ screens: { 'pages/me/meDetail': meDetail }, urls: ['/pages/me/meDetail'] })
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    await tap(opened.screen(), label)
    // The popups are told apart by their title, which for the birthday differs from the label of
    // its row.
    const popup = opened
      .screen()
      .findAll('.van-popup')
      .find((p) => p.find('.van-picker__title').text() === title)!
    const style = (popup.element as HTMLElement).style
    expect(BLUE_PAGE).toContain(style.background)
    // A custom property is read back as it was written, so one spelling is enough here, while the
    // background may come back in either form.
    expect(style.getPropertyValue('--van-picker-background')).toBe('#D1E9FC')
  })

  it('offers birthdays from 1900 to 2100', async () => {
    const opened = await openScreen({ screens: { 'pages/me/meDetail': meDetail }, urls: ['/pages/me/meDetail'] })
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    await tap(opened.screen(), '生日')
    const popup = opened
      .screen()
      .findAll('.van-popup')
      .find((p) => p.find('.van-picker__title').text() === '选择生日')!
    const years = popup
      .findAll('.van-picker-column')[0]
      .findAll('.van-picker-column__item')
      .map((o) => o.text())
    // Checks both ends of the year column, so a shift of either limit by a single year is noticed.
    expect([years[0], years.at(-1)]).toEqual(['1900', '2100'])
  })
})
