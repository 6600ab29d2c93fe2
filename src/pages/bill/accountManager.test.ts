/*
 * Tests the page that lists the account books and lets the user select, delete or edit them. The
 * mocked server lists whatever the shared books array holds at that moment, so a test changes the
 * array before a tap to play the state after a selection or deletion. Cards are found by the
 * book's name, and their buttons by the text on them. Much of the coverage is about saying a
 * failure exactly once, either by the request wrapper or by the page, and about fast repeated taps
 * sending one request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, topRoute, type OpenedApp } from '../../../test/screen'
import { answerDialog, logged, toastCalls, toasts, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * Type 0 is shown as 共享 and type 1 as 个人; checked 1 marks the book in use.
 */
const SHARED = { id: 5601, userId: 1, name: '我们的小家', type: 0, checked: 1, status: 0 }
/**
 * The name contains characters with a meaning in a URL, which would cut it short if it were passed
 * to the editor unencoded.
 */
const OWN = { id: 5602, userId: 1, name: '旅行 & 吃=喝?', type: 1, checked: 0, status: 0 }
/**
 * The remark of 1 is what takes the edit and delete buttons away.
 */
const LOCKED = { id: 5604, userId: 2, name: '系统生成', type: 0, checked: 0, status: 0, remark: 1 }
let books: unknown[]

const MANAGER = 'pages/bill/accountManager'
const openManager = async (): Promise<OpenedApp> => {
  const opened = await openApp({ entry: 'pages/bill/listBill', screens: [MANAGER], urls: [`/${MANAGER}`] })
  // The list is requested 200 ms after the page shows, so 220 ms gets past that.
  await advance(220)
  return opened
}
type Screen = OpenedApp['screen']
const card = (screen: Screen, name: string) => screen().find(`article[aria-label="${name}"]`)
/**
 * Only clicks and does not advance the timers, so two calls in a row act as a fast double tap.
 */
const cardButton = async (screen: Screen, name: string, text: string) => {
  const button = card(screen, name)
    .findAll('button')
    .find((b) => b.text() === text)
  // Names the card and its text, because a missing button would otherwise fail with little to go
  // on.
  if (!button) throw new Error(`no ${text} on ${name}: ${card(screen, name).text()}`)
  await button.trigger('click')
}
/**
 * One line per card in page order, the default card included, so order and selection are checked
 * together.
 */
const badges = (screen: Screen) =>
  screen()
    .findAll('article')
    .map((a) => `${a.attributes('aria-label')}: ${a.find('.book-card__badge').text()}`)

// Nobody is signed in here, unlike in the cycle tests: a test that needs a user calls signIn
// itself, before opening the page.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  books = [SHARED, OWN]
  server.use(
    http.post(apiUrl('modules/billBook/appList'), () => HttpResponse.json({ code: 200, msg: '', data: books })),
    http.post(apiUrl('modules/billBook/appChecked'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/billBook/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the book management', () => {
  it('opens the login page without a stored user and asks for nothing', async () => {
    await openManager()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('billBook/appList')).toEqual([])
  })

  it('lists the books in use 200 ms after every show', async () => {
    signIn()
    await openApp({ entry: 'pages/bill/listBill', screens: [MANAGER], urls: [`/${MANAGER}`] })
    // 180 ms and then 40 ms more enclose the 200 ms delay: nothing asked at 180, one request by
    // 220.
    await advance(180)
    expect(requests('billBook/appList')).toEqual([])
    await advance(40)
    expect(sent('billBook/appList')).toEqual([{ status: 0 }])
    const { navigateTo, navigateBack } = await import('@/shell')
    // Covering the page and coming back makes a second show, which has to list again after the
    // same delay.
    await navigateTo('/pages/bill/addAccount?id=0&userId=1')
    await navigateBack()
    await advance(220)
    expect(requests('billBook/appList')).toHaveLength(2)
  })

  it('shows the default card first, then each book with its tag, badge and members', async () => {
    signIn()
    setStorageSync('userOther', { id: 2, name: '阿远', avatar: 'https://img.example/ay.png' })
    books = [SHARED, OWN, LOCKED]
    const { screen } = await openManager()
    // The default card is not marked, because one of the books is checked.
    expect(badges(screen)).toEqual(['默认账本: 选择', '我们的小家: 已选择', '旅行 & 吃=喝?: 选择', '系统生成: 选择'])
    expect(card(screen, '默认账本').text()).toContain('系统账本')
    expect(card(screen, '我们的小家').find('.book-card__tag').text()).toBe('共享')
    expect(card(screen, '旅行 & 吃=喝?').find('.book-card__tag').text()).toBe('个人')
    const members = card(screen, '我们的小家').find('.books__members')
    expect(members.text()).toBe('共享成员')
    // The second picture is the avatar stored for the partner. Only the shared book has a members
    // row; the personal one is checked for its absence below.
    expect(members.findAll('img').map((i) => i.attributes('src'))).toEqual(['/static/logo0.png', 'https://img.example/ay.png'])
    expect(card(screen, '旅行 & 吃=喝?').find('.books__members').exists()).toBe(false)
  })

  it.each([
    ['a remark of 1', 1],
    ['a remark of "1"', '1'],
  ])('offers neither 编辑 nor 删除 for a book with %s', async (_, remark) => {
    signIn()
    // A copy with the remark added, leaving the shared OWN object as it was for the other tests.
    books = [SHARED, { ...OWN, remark }]
    const { screen } = await openManager()
    expect(card(screen, OWN.name).text()).not.toMatch(/编辑|删除/)
    // The ordinary book beside it keeps both buttons, so their absence above is due to the remark;
    // the default card has neither.
    expect(card(screen, SHARED.name).text()).toMatch(/编辑.*删除/)
    expect(card(screen, '默认账本').text()).not.toMatch(/编辑|删除/)
  })

  it('marks the default card and shows the empty note without books', async () => {
    signIn()
    books = []
    const { screen } = await openManager()
    // With no book checked, the default one is in use.
    expect(badges(screen)).toEqual(['默认账本: 已选择'])
    expect(screen().text()).toContain('暂无账本点击右下角按钮添加账本')
  })

  it('marks no card while the first list is out or after it failed', async () => {
    signIn()
    server.use(http.post(apiUrl('modules/billBook/appList'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { screen } = await openManager()
    // Without a list the page cannot know that no book is checked, so the default card must not be
    // marked, nor the empty note shown. An empty list that did arrive gives both.
    expect(badges(screen)).toEqual(['默认账本: 选择'])
    expect(screen().text()).not.toContain('暂无账本')
  })

  it.each([
    ['a book card', OWN.name, 5602],
    ['the default card', '默认账本', 0],
    ['the current book again', SHARED.name, 5601],
  ])('selects %s with its id, says so and lists again', async (_, name, id) => {
    signIn()
    const { screen } = await openManager()
    // Set after the page has loaded, so the new badge can only come from listing again. For id 0
    // neither book is checked, which leaves the default card as the selected one.
    books = [
      { ...SHARED, checked: id === 5601 ? 1 : 0 },
      { ...OWN, checked: id === 5602 ? 1 : 0 },
    ]
    // The book in use already carries the other label, but it can still be tapped and must send
    // its id.
    await cardButton(screen, name, name === SHARED.name ? '已选择' : '选择')
    await advance()
    expect(sent('billBook/appChecked')).toEqual([{ id }])
    expect(toastsWithIcon()).toEqual([['设置成功', 'success']])
    expect(requests('billBook/appList')).toHaveLength(2)
    // Filtering to the marked cards also proves that the earlier one has lost its mark.
    expect(badges(screen).filter((b) => b.endsWith('已选择'))).toEqual([`${id === 0 ? '默认账本' : name}: 已选择`])
  })

  it('adds nothing of its own to the wrapper’s toast of a failed selection', async () => {
    signIn()
    server.use(http.post(apiUrl('modules/billBook/appChecked'), () => new HttpResponse(null, { status: 500 })))
    const { screen } = await openManager()
    await cardButton(screen, OWN.name, '选择')
    await advance()
    // The wrapper already reports a status of 500, so a message from the page would be a second
    // toast for the same failure.
    expect(toasts()).toEqual(['系统繁忙，请稍后重试！'])
    expect(logged(/^\[http\] status 500/)).toHaveLength(1)
  })

  it('sends one selection for two fast taps', async () => {
    signIn()
    const { screen } = await openManager()
    await cardButton(screen, OWN.name, '选择')
    await cardButton(screen, OWN.name, '选择')
    // Another badge while the first selection is on its way: one selection at a time.
    await cardButton(screen, '默认账本', '选择')
    await advance()
    expect(sent('billBook/appChecked')).toEqual([{ id: 5602 }])
    // Right after it has come back, the same badge is still the same double tap; another badge is a tap of its own.
    await cardButton(screen, OWN.name, '选择')
    await cardButton(screen, '默认账本', '选择')
    await advance()
    // Five taps make two requests: the first on the book and the last on the default card.
    expect(sent('billBook/appChecked')).toEqual([{ id: 5602 }, { id: 0 }])
  })

  // Functions rather than ready responses, so each request gets a fresh one. The 404 is not
  // reported by the wrapper, so the page has to speak up itself.
  it.each([
    ['a refusal with a text', () => HttpResponse.json({ code: 500, msg: '账本不存在' }), '账本不存在'],
    ['a refusal without one', () => HttpResponse.json({ code: 500, msg: '' }), '设置失败'],
    ['a status the wrapper does not report', () => new HttpResponse(null, { status: 404 }), '设置失败'],
  ])('says %s once, for 2000 ms, and lists nothing again', async (_, reply, said) => {
    signIn()
    server.use(http.post(apiUrl('modules/billBook/appChecked'), reply))
    const { screen } = await openManager()
    await cardButton(screen, OWN.name, '选择')
    await advance()
    expect(toastCalls()).toEqual([{ title: said, icon: 'none', duration: 2000 }])
    logged(/^\[http\] status 404/)
    // The one request is the list from opening the page; after a failure the selection shown is
    // still right, so there is nothing to fetch.
    expect(requests('billBook/appList')).toHaveLength(1)
    expect(badges(screen)).toContain(`${SHARED.name}: 已选择`)
  })

  it('deletes a book after the question, says so and lists again', async () => {
    signIn()
    const { screen } = await openManager()
    // The server's list after the deletion, put in place beforehand so that the second listing
    // comes back without the book.
    books = [SHARED]
    await cardButton(screen, OWN.name, '删除')
    await answerDialog('确定')
    await advance()
    // The id travels in the path of a GET, so the path is compared instead of a body.
    expect(requests('billBook/appDelete').map((r) => r.path)).toEqual(['modules/billBook/appDelete/5602'])
    expect(toastsWithIcon()).toEqual([['删除成功', 'success']])
    expect(requests('billBook/appList')).toHaveLength(2)
    expect(card(screen, OWN.name).exists()).toBe(false)
  })

  it('sends nothing when the question is cancelled', async () => {
    signIn()
    const { screen } = await openManager()
    await cardButton(screen, OWN.name, '删除')
    await answerDialog('取消')
    await advance()
    // The card alone would not prove it, since a deletion without a new listing would leave it in
    // place too.
    expect(requests('billBook/appDelete')).toEqual([])
    expect(card(screen, OWN.name).exists()).toBe(true)
  })

  // The first three are reported by the page, the server's text winning over its own; the last is
  // reported by the wrapper, and the page stays silent. Each row expects exactly one toast.
  it.each([
    ['a refusal, with the server’s text', () => HttpResponse.json({ code: 500, msg: '账本下还有账单' }), ['账本下还有账单']],
    ['a refusal without a text', () => HttpResponse.json({ code: 500 }), ['删除失败']],
    ['a status the wrapper does not report', () => new HttpResponse(null, { status: 404 }), ['删除失败']],
    ['a status the wrapper reports', () => new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！']],
  ])('keeps the card after %s and says it once', async (_, reply, said) => {
    signIn()
    server.use(http.get(apiUrl('modules/billBook/appDelete/:id'), reply))
    const { screen } = await openManager()
    await cardButton(screen, OWN.name, '删除')
    await answerDialog('确定')
    // Waits well past the 200 ms after which a listing could follow, so the count of one below
    // means that none was started.
    await advance(2000)
    expect(toasts()).toEqual(said)
    logged(/^\[http\] status/)
    expect(requests('billBook/appList')).toHaveLength(1)
    expect(card(screen, OWN.name).exists()).toBe(true)
  })

  it('asks once and deletes once for two fast taps on 删除', async () => {
    signIn()
    const { screen } = await openManager()
    await cardButton(screen, OWN.name, '删除')
    // Tapped while the question from the first tap is still open; it must neither ask again nor
    // queue a second deletion.
    await cardButton(screen, OWN.name, '删除')
    await answerDialog('确定')
    await advance()
    expect(requests('billBook/appDelete')).toHaveLength(1)
  })

  it('opens the editor for a new book and for a book, its name whole', async () => {
    signIn()
    const { app, screen } = await openManager()
    await app.find('button[aria-label="添加账本"]').trigger('click')
    await advance()
    expect(topPage()?.route).toBe('pages/bill/addAccount')
    // A new book is marked by id 0 and carries no name or type. Query values are strings, even for
    // numbers.
    expect(topPage()?.query).toEqual({ id: '0', userId: '1' })
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    // The page shows again after the back and lists after its delay; the next tap waits until that
    // is over.
    await advance(220)
    await cardButton(screen, OWN.name, '编辑')
    await advance()
    // The name arrives with its &, = and ? intact, so it was encoded into the URL and decoded
    // again without loss.
    expect(topPage()?.query).toEqual({ id: '5602', userId: '1', name: OWN.name, type: '1' })
  })
})
