// @vitest-environment jsdom
// jsdom, as the manual and the agreements go through the sanitiser, which happy-dom cannot run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, isLoadingShown, removeStorageSync } from '@/shell'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

/**
 * The seen list must start empty for each test, because several of them compare it whole; a single
 * request more than expected, from whichever screen, makes them fail.
 */
const { server, seen } = useMockServer()

/** The Me tab with the manual list, a manual or an agreement opened over it. */
const openScreens = (...urls: string[]) =>
  openApp({ entry: 'pages/nav/me', screens: ['pages/me/userManualList', 'pages/me/userManual', 'pages/me/agreement'], urls })

/**
 * Status 0 gives a feature its row in the list; the tests below use 1 and 2 for entries that stay
 * hidden.
 */
const feature = (id: number, status: number, name = `功能${id}`) => ({ id, name, status, image: `upload/f${id}.png`, icon: 'tn-icon-star', userFeature: null })

/**
 * msw tries the newest handler first, so a later call replaces the answer of an earlier one within
 * the same test. The retry test depends on this.
 */
function catalogueServer(list: unknown[]) {
  server.use(http.post(apiUrl('modules/feature/appList'), () => HttpResponse.json({ code: 200, msg: '', data: list })))
}

beforeEach(() => {
  signIn()
})
afterEach(closeApp)

describe('the manual list', () => {
  it('lists the features with a manual entry, in the server order, and asks without a user', async () => {
    // Of the ids 3, 4 and 5, the middle one has status 1 and is dropped, which leaves two rows in
    // the server's order. The name "A&B #1" is chosen because & and # would break a query string
    // if they were not encoded.
    catalogueServer([feature(3, 0, '打卡'), feature(4, 1), feature(5, 0, 'A&B #1')])
    // The tap at the end opens the manual page, which asks for this detail, so the answer has to
    // be in place before the screens open.
    server.use(http.get(apiUrl('modules/feature/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: { content: '' } })))
    const { screen } = await openScreens('/pages/me/userManualList')
    await afterLoad()
    expect(seen.map((r) => [r.path, r.body])).toEqual([['modules/feature/appList', '{}']])
    seen.length = 0
    expect(
      screen()
        .findAll('.manual-list__name')
        .map((n) => n.text()),
    ).toEqual(['打卡', 'A&B #1'])
    expect(screen().find('.manual-list__picture').attributes('src')).toBe(`${globalData.url}upload/f3.png`)
    expect(screen().text()).toContain('如有疑问，欢迎随时联系客服')
    await tap(screen(), 'A&B #1')
    expect(stack().at(-1)).toBe('pages/me/userManual')
    // The options hold the decoded name, so the special characters came through the link whole.
    // The id arrives as the string '5', though the feature had the number 5.
    expect(getCurrentPages().at(-1)!.options).toEqual({ name: 'A&B #1', id: '5' })
  })

  it('shows neither rows nor the empty state when every entry is hidden', async () => {
    // The server's list has two entries and none is shown. The empty state therefore has to depend
    // on the list as received, not on the rows left after filtering.
    catalogueServer([feature(4, 1), feature(6, 2)])
    const { screen } = await openScreens('/pages/me/userManualList')
    await afterLoad()
    expect(screen().findAll('.manual-list__row')).toHaveLength(0)
    expect(screen().text()).not.toContain('暂无手册内容')
    expect(screen().text()).toContain('如有疑问，欢迎随时联系客服')
  })

  it('shows the empty state for an empty catalogue', async () => {
    catalogueServer([])
    const { screen } = await openScreens('/pages/me/userManualList')
    await afterLoad()
    expect(screen().text()).toContain('暂无手册内容')
  })

  it('shows its own loading indicator while it asks, lets the wrapper alone say that no answer came, and asks again on a tap', async () => {
    // The answer is held until the test lets it fail, whatever the machine's speed.
    let fail = () => undefined as void
    // A promise runs its executor at once, so fail already points at the resolver by the time the
    // handler waits on it.
    const held = new Promise<void>((r) => (fail = r))
    server.use(
      http.post(apiUrl('modules/feature/appList'), async () => {
        await held
        return HttpResponse.error()
      }),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { screen } = await openScreens('/pages/me/userManualList')
    await afterLoad()
    // The request reaches the handler asynchronously, so the test waits for it before looking at
    // the indicator. Checked sooner, the page might not have asked yet; checked after fail(), the
    // indicator would be on its way out.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    expect(isLoadingShown()).toBe(true)
    fail()
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
    // Gives a second toast the time to appear. The exact comparison that follows would then fail
    // on the extra entry.
    await settle()
    expect(toasts()).toEqual(['网络连接失败，请稍后重试！'])
    expect(screen().text()).not.toContain('暂无手册内容')
    // This handler goes ahead of the failing one, so the tap on the failed block gets a list with
    // one row.
    catalogueServer([feature(3, 0, '打卡')])
    await screen().find('.m-list-state__failed').trigger('click')
    await afterLoad(20)
    expect(
      screen()
        .findAll('.manual-list__name')
        .map((n) => n.text()),
    ).toEqual(['打卡'])
  })

  // The third column is the complete list of toasts. For 404 it holds the page's own message, for
  // 502 the wrapper's, and for a refusal, sent with HTTP status 200 and code 500 in the body, it
  // is empty.
  it.each([
    ['a status the wrapper does not speak for', () => new HttpResponse(null, { status: 404 }), ['加载失败']],
    ['a gateway failure', () => new HttpResponse(null, { status: 502 }), ['系统繁忙，请稍后重试！']],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '无' }), []],
  ])('after %s shows the failed list and says only what nobody has said', async (_, answer, said) => {
    server.use(http.post(apiUrl('modules/feature/appList'), answer))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { screen } = await openScreens('/pages/me/userManualList')
    await afterLoad()
    await vi.waitFor(() => expect(screen().find('.m-list-state__failed').exists()).toBe(true))
    await settle()
    expect(toasts()).toEqual(said)
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the manual page', () => {
  it("shows the feature's manual styled for reading and sanitised", async () => {
    // The content mixes a bare paragraph, a paragraph with a class and a picture with an event
    // handler, so that one load covers both the styling and the sanitising.
    server.use(
      http.get(apiUrl('modules/feature/appDetail'), () =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: { content: '<h1>开始</h1><p>正文</p><p class="x">说明</p><img src="https://cdn.test/1.png" onerror="window.hacked=1">' },
        }),
      ),
    )
    // Without the encoding, the & in the name would end the parameter early and the title would be
    // cut to its first word.
    const { screen } = await openScreens(`/pages/me/userManual?name=${encodeURIComponent('打卡 & 习惯')}&id=3`)
    await settle()
    expect(seen.map((r) => [r.path, r.query])).toEqual([['modules/feature/appDetail', { id: '3' }]])
    expect(screen().find('.m-navbar__title').text()).toBe('打卡 & 习惯')
    const body = screen().find('.m-safe-html')
    expect(body.find('h1').attributes('style')).toContain('color:#FF6B9D')
    // find returns the first match, here the bare paragraph. The one with a class must come out
    // without a style, as the next check shows.
    expect(body.find('p').attributes('style')).toContain('line-height:1.8')
    expect(body.find('p.x').attributes('style')).toBeUndefined()
    expect(body.find('img').attributes()).toMatchObject({ src: 'https://cdn.test/1.png', style: expect.stringContaining('border-radius') })
    expect(body.html()).not.toContain('onerror')
  })

  it('is titled 详情 without a name', async () => {
    server.use(http.get(apiUrl('modules/feature/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: { content: '' } })))
    const { screen } = await openScreens('/pages/me/userManual?id=3')
    expect(screen().find('.m-navbar__title').text()).toBe('详情')
  })

  // A failure is said once: after the wrapper's own toast the page adds none.
  it.each([
    ['a refusal', '加载失败', () => HttpResponse.json({ code: 500, msg: '无' })],
    ['no answer', '网络连接失败，请稍后重试！', () => HttpResponse.error()],
    ['a status the wrapper does not speak for', '网络错误', () => new HttpResponse(null, { status: 404 })],
    ['a gateway failure', '系统繁忙，请稍后重试！', () => new HttpResponse(null, { status: 502 })],
  ])('after %s says %s', async (_, message, answer) => {
    // The answer is a function, so each request gets a fresh response; a response body can be read
    // just once.
    server.use(http.get(apiUrl('modules/feature/appDetail'), answer))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openScreens('/pages/me/userManual?id=3&name=x')
    await afterLoad(20)
    expect(toasts()).toEqual([message])
    expect(isLoadingShown()).toBe(false)
  })

  // The ids are empty, zero, not a plain number, and too large. 9007199254740993 is 2^53 + 1,
  // which a JavaScript number cannot hold: it would turn into 9007199254740992 and name another
  // id.
  it.each(['', '0', '3/../7', '9007199254740993'])('asks nothing for the id %j, which names no feature, and says so', async (id) => {
    await openScreens(`/pages/me/userManual?id=${encodeURIComponent(id)}&name=x`)
    await afterLoad(20)
    expect(seen).toEqual([])
    expect(toasts()).toEqual(['加载失败'])
  })
})

describe('the agreement page', () => {
  // One record carries both texts and the type picks between them. The script stands in the
  // privacy text, so the rows for '2' and 'x' are the ones that exercise its removal.
  const about = { userProtocol: '<p>用户协议正文<img src="https://cdn.test/a.png"></p>', privacyPolicy: '<p>隐私政策正文</p><script>window.hacked=1</script>' }

  it.each([
    ['1', '用户协议', '用户协议正文'],
    ['2', '隐私政策', '隐私政策正文'],
    ['x', '隐私政策', '隐私政策正文'],
  ])('for type %s shows %s', async (type, title, text) => {
    server.use(http.post(apiUrl('modules/about/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [about] })))
    // Undoes the sign-in from beforeEach. The agreement has to open without a user, and the stack
    // check at the end proves that no login page took its place.
    removeStorageSync('user')
    const { screen } = await openScreens(`/pages/me/agreement?type=${type}`)
    await settle()
    // The type is sent just as it stood in the link, so 'x' goes to the server unchanged although
    // the page then shows the privacy text.
    expect(seen.map((r) => JSON.parse(r.body))).toEqual([{ type }])
    expect(screen().find('.agreement__title').text()).toBe(title)
    expect(screen().find('.m-safe-html').text()).toBe(text)
    expect(screen().find('.m-safe-html').html()).not.toContain('script')
    expect(stack()).toEqual(['pages/nav/me', 'pages/me/agreement'])
  })

  it('keeps pictures of the agreement within the width', async () => {
    server.use(http.post(apiUrl('modules/about/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [about] })))
    const { screen } = await openScreens('/pages/me/agreement?type=1')
    await settle()
    expect(screen().find('.m-safe-html img').attributes('style')).toContain('max-width:100%')
  })
})
