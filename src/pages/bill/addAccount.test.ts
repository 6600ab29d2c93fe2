/*
 * Runs the book editor inside the app shell against a mocked server, from the address that opens
 * it to the request it sends. A test sets storage and replies first, opens the editor above the
 * account manager, then acts through labels and roles as a user would. The outcome is read from
 * the request bodies, the toasts and the route on top. Timeouts run on a fake clock, so delayed
 * steps such as the return after a save happen when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo, removeStorageSync, setStorageSync } from '@/shell'
import { editBookUrl, newBookUrl } from '@/features/bill'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, topRoute, type, type OpenedApp } from '../../../test/screen'
import { logged, toastCalls, toasts, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const PARTNER = { id: 2, name: '阿远', avatar: '' }
const EDITOR = 'pages/bill/addAccount'

/**
 * The account manager is the entry below the editor, which gives the return after a save a page to
 * land on.
 */
const openEditor = async (url: string): Promise<OpenedApp> => {
  const opened = await openApp({ entry: 'pages/bill/accountManager', screens: [EDITOR], urls: [url] })
  await advance()
  return opened
}
type Screen = OpenedApp['screen']
const saveButton = (screen: Screen) => screen().find('.book-editor__save')
const nameField = (screen: Screen) => screen().find<HTMLInputElement>('input[aria-label="账本名称"]').element
/**
 * Gives the radios in page order, the checked one with " ✓" added, so one comparison covers
 * presence, order and selection. An empty array means that no sharing choice is shown.
 */
const choices = (screen: Screen) =>
  screen()
    .findAll('[role="radio"]')
    .map((c) => `${c.text()}${c.attributes('aria-checked') === 'true' ? ' ✓' : ''}`)
/**
 * Matches the whole label and returns the promise of the click, which callers must await before
 * reading the page again. A label that is not there throws here, because nothing is found to
 * click.
 */
const choose = (screen: Screen, label: string) =>
  screen()
    .findAll('[role="radio"]')
    .find((c) => c.text() === label)!
    .trigger('click')

beforeEach(() => {
  // Just the two timeout functions are faked; promises and Date stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  // These are the default answers. A handler that a test adds later with server.use is matched
  // before them.
  server.use(
    http.post(apiUrl('modules/billBook/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/billBook/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
afterEach(() => {
  // The app closes while the fake clock is still installed, so a timeout it clears on the way out
  // belongs to the same clock that set it.
  closeApp()
  vi.useRealTimers()
})

describe('the book editor', () => {
  it('opens the login page without a stored user', async () => {
    // Undoes the sign-in of beforeEach, and has to run before the editor opens.
    removeStorageSync('user')
    await openEditor(newBookUrl(1))
    expect(topRoute()).toBe('pages/login/login')
  })

  it('creates an own book for the stored user, whatever user the address names, and goes back 1500 ms after', async () => {
    const { screen } = await openEditor(newBookUrl(99))
    expect(screen().text()).toContain('📚 添加账本')
    await type(screen(), '账本名称', '旅行')
    await saveButton(screen).trigger('click')
    await advance()
    // The body names no user and no id: the user travels in the userid header, and a missing id is
    // what makes this a creation. Type 1 is an own book, type 0 a shared one.
    expect(sent('billBook/appUpdate')).toEqual([{ name: '旅行', type: 1 }])
    expect(requests('billBook/appUpdate')[0].headers.userid).toBe('1')
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // The two advances bracket the 1500 ms: after 1420 the editor must still be on top, and 100
    // more carry the clock past the return.
    await advance(1420)
    expect(topRoute()).toBe(EDITOR)
    await advance(100)
    expect(topRoute()).toBe('pages/bill/accountManager')
  })

  it('changes a book with its id, its name and sharing from the address whole', async () => {
    setStorageSync('userOther', PARTNER)
    // Holds characters that would cut or alter a query string if they went in unescaped, plus an
    // emoji outside the basic plane, so the name survives only if it is encoded and decoded whole.
    const name = '家&旅=行?#%🧳'
    const { screen } = await openEditor(editBookUrl(99, { id: 5601, name, type: 0 }))
    expect(screen().text()).toContain('📚 编辑账本')
    expect(nameField(screen).value).toBe(name)
    expect(choices(screen)).toEqual(['共享 ✓', '自己'])
    await choose(screen, '自己')
    await saveButton(screen).trigger('click')
    await advance()
    expect(sent('billBook/appUpdate')).toEqual([{ id: 5601, name, type: 1 }])
  })

  // The second address decodes to the id "5/../7". Since a body without an id creates a book,
  // dropping a bad id and saving anyway would add a second book instead of changing the first.
  it.each([
    ['an id that is no id', '/pages/bill/addAccount?id=abc&userId=1&name=x&type=1'],
    ['an id with a path in it', '/pages/bill/addAccount?id=5%2F..%2F7&userId=1&name=x&type=1'],
    ['a negative id', '/pages/bill/addAccount?id=-5&userId=1&name=x&type=1'],
  ])('keeps the save off for %s, so it makes no second book', async (_, url) => {
    const { screen } = await openEditor(url)
    expect(saveButton(screen).attributes('disabled')).toBeDefined()
    await saveButton(screen).trigger('click')
    await advance()
    expect(requests('billBook/appUpdate')).toEqual([])
  })

  // The choice appears when there is a partner or when the book is already shared. The last case
  // needs it without a partner, as the user could not make the book their own otherwise.
  it.each([
    ['a new book without a partner', null, newBookUrl(1), []],
    ['a new book with a partner', PARTNER, newBookUrl(1), ['共享', '自己 ✓']],
    ['an own book without a partner', null, editBookUrl(1, { id: 5, name: 'a', type: 1 }), []],
    ['a shared book without a partner', null, editBookUrl(1, { id: 5, name: 'a', type: 0 }), ['共享 ✓', '自己']],
  ])('offers the sharing for %s: %j', async (_, partner, url, shown) => {
    if (partner) setStorageSync('userOther', partner)
    else setStorageSync('userOther', '')
    const { screen } = await openEditor(url)
    expect(choices(screen)).toEqual(shown)
  })

  it('hides the sharing of a shared book once 自己 is chosen without a partner, and saves it own', async () => {
    const { screen } = await openEditor(editBookUrl(1, { id: 5, name: 'a', type: 0 }))
    await choose(screen, '自己')
    expect(choices(screen)).toEqual([])
    await saveButton(screen).trigger('click')
    await advance()
    expect(sent('billBook/appUpdate')).toEqual([{ id: 5, name: 'a', type: 1 }])
  })

  it('reads the partner again at every show, so an unbound partner’s choice goes', async () => {
    setStorageSync('userOther', PARTNER)
    const { screen } = await openEditor(newBookUrl(1))
    expect(choices(screen)).toEqual(['共享', '自己 ✓'])
    // Leaving and coming back shows the same editor again without opening a new one, so the
    // changed partner can be noticed only by reading storage at show.
    await navigateTo('/pages/me/meDetail')
    setStorageSync('userOther', '')
    await navigateBack()
    await advance()
    expect(choices(screen)).toEqual([])
  })

  // Only a truly empty name is refused. Three spaces pass the check and reach the server
  // untrimmed.
  it.each([
    ['refuses an empty name for 2000 ms and sends nothing', '', [{ title: '请输入账本名称', icon: 'none', duration: 2000 }], []],
    ['saves a name of spaces as typed', '   ', [{ title: '保存成功', icon: 'success' }], [{ name: '   ', type: 1 }]],
  ])('%s', async (_, name, said, bodies) => {
    const { screen } = await openEditor(newBookUrl(1))
    await type(screen(), '账本名称', name)
    await saveButton(screen).trigger('click')
    await advance()
    expect(toastCalls()).toEqual(said)
    expect(sent('billBook/appUpdate')).toEqual(bodies)
  })

  it('sends one save for two fast taps', async () => {
    const { screen } = await openEditor(newBookUrl(1))
    await type(screen(), '账本名称', '旅行')
    await saveButton(screen).trigger('click')
    await saveButton(screen).trigger('click')
    await advance()
    // This third tap comes after the successful reply but before the 1500 ms return, so the guard
    // has to hold beyond the end of the request.
    await saveButton(screen).trigger('click')
    await advance()
    expect(requests('billBook/appUpdate')).toHaveLength(1)
  })

  // The first two replies are HTTP 200 with a failing code in the body. For the 404 the wrapper
  // shows no toast itself, so the page has to supply its fallback text.
  it.each([
    ['a refusal with the server’s text', () => HttpResponse.json({ code: 500, msg: '账本名称已存在' }), '账本名称已存在'],
    ['a refusal without one', () => HttpResponse.json({ code: 500, msg: '' }), '保存失败'],
    ['a status the wrapper does not report', () => new HttpResponse(null, { status: 404 }), '保存失败'],
  ])('says %s once for 2000 ms, keeps the name and stays', async (_, reply, said) => {
    server.use(http.post(apiUrl('modules/billBook/appUpdate'), reply))
    const { screen } = await openEditor(newBookUrl(1))
    await type(screen(), '账本名称', '旅行')
    await saveButton(screen).trigger('click')
    // Longer than the 1500 ms a successful save waits before going back, so a return started by
    // mistake would show in the route below.
    await advance(2000)
    logged(/^\[http\] status 404/)
    expect(toastCalls()).toEqual([{ title: said, icon: 'none', duration: 2000 }])
    expect(topRoute()).toBe(EDITOR)
    expect(nameField(screen).value).toBe('旅行')
  })

  it('adds nothing to the wrapper’s own toast of a failed save', async () => {
    server.use(http.post(apiUrl('modules/billBook/appUpdate'), () => new HttpResponse(null, { status: 500 })))
    const { screen } = await openEditor(newBookUrl(1))
    await type(screen(), '账本名称', '旅行')
    await saveButton(screen).trigger('click')
    await advance()
    // A status 500 is already announced by the wrapper. If the page added its own 保存失败, this list
    // would have two entries.
    expect(toasts()).toEqual(['系统繁忙，请稍后重试！'])
    expect(logged(/^\[http\] status 500/)).toHaveLength(1)
  })
})
