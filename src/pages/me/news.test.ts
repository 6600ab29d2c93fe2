// @vitest-environment jsdom
// jsdom, as the notice page's body goes through the sanitiser, which happy-dom cannot run.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, setNow } from '@/shell'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'

const { server, seen, requests } = useMockServer()

/** The Me tab with the notice list or a notice opened over it. */
const openScreens = (...urls: string[]) => openApp({ entry: 'pages/nav/me', screens: ['pages/me/news', 'pages/me/newsDetail'], urls })

/**
 * `fields` is spread last and so overrides the defaults. The title, such as 通知12 for id 12, is
 * also the text that tests tap to open the notice.
 */
const notice = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `通知${id}`,
  info: `<p>内容 ${id}</p>`,
  createTime: '2024-03-01 08:00:00',
  ...fields,
})

function noticesServer(list: unknown[]) {
  // A later call replaces the answer for the requests that follow, which lets a test change the
  // list between two loads.
  server.use(http.post(apiUrl('modules/serviceNotice/appList'), () => HttpResponse.json({ code: 200, msg: '', data: list })))
}

/**
 * Looks only inside the active page, and queries the document on each call, so call it again after
 * a reload instead of keeping an old result.
 */
const cards = () => [...document.querySelectorAll('.m-page--active .news__card')]

beforeEach(() => {
  signIn()
  // Months count from zero, so this is 1 March 2024, 08:30, half an hour after the default
  // `createTime`. The age texts depend on this fixed time.
  setNow(new Date(2024, 2, 1, 8, 30, 0))
})
afterEach(() => {
  closeApp()
  // Gives the clock back, so that the fixed time does not carry over into other tests.
  setNow(null)
})

describe('the notice list', () => {
  it('shows the cards in the server order with the badge of their place, a thumbnail, a preview and their age', async () => {
    // Seven notices are one more than the six badge labels, so the last card shows what happens
    // when the labels run out. That card is also the old one without any content.
    noticesServer([
      notice(1, { info: '<h2>新版本</h2>\n<p>Hello world</p>\n<p><img src="upload/a.png"></p>' }),
      ...[2, 3, 4, 5, 6].map((id) => notice(id)),
      notice(7, { createTime: '2024-01-01 08:00:00', info: '' }),
    ])
    await openScreens('/pages/me/news')
    const shown = cards()
    // The badge follows the position and not the notice: the seventh card starts again at the
    // first label.
    expect(shown.map((c) => c.querySelector('.news__badge')!.textContent)).toEqual(['公告', '通知', '提醒', '活动', '更新', '消息', '公告'])
    // The body holds a relative address, and the thumbnail must put the image root in front of it.
    expect(shown[0].querySelector('img')!.getAttribute('src')).toBe(`${globalData.lineUrlImg}upload/a.png`)
    // Tags go and line breaks between the blocks stay, but the space inside "Hello world" is
    // dropped. The closing line break is the one before the picture's paragraph, which has no text
    // of its own.
    expect(shown[0].querySelector('.news__preview')!.textContent).toBe('新版本\nHelloworld\n')
    expect(shown[0].querySelector('.news__age')!.textContent).toBe('30分钟前')
    expect(shown[6].querySelector('img')).toBeNull()
    // A notice two months old shows its date without the time instead of a relative age.
    expect(shown[6].querySelector('.news__age')!.textContent).toBe('2024-01-01')
    expect(document.querySelector('.m-page--active .news__count')!.textContent).toBe('7条')
  })

  it("opens a notice with its id and the user's id, and loads the list again on coming back", async () => {
    noticesServer([notice(12)])
    // Tapping the card opens the notice page, which asks for its own data, so this answer is
    // needed although the test is about the list.
    server.use(http.get(apiUrl('modules/serviceNotice/appDetail/:id'), () => HttpResponse.json({ code: 200, msg: '', data: notice(12) })))
    const { screen } = await openScreens('/pages/me/news')
    await tap(screen(), '通知12')
    expect(stack()).toEqual(['pages/nav/me', 'pages/me/news', 'pages/me/newsDetail'])
    // Both values travel in the page's address, so the numbers 12 and 1 come back as strings.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '12', userId: '1' })
    await navigateBack()
    await afterLoad(10)
    // One load for opening the list and one for returning to it.
    expect(requests('serviceNotice/appList')).toHaveLength(2)
  })

  it('shows a refused first load as failed, not as empty, and the empty state once an empty list came', async () => {
    server.use(http.post(apiUrl('modules/serviceNotice/appList'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    const { screen } = await openScreens('/pages/me/news')
    // A failed load says nothing about whether notices exist, so the empty state must not appear
    // yet.
    expect(screen().text()).not.toContain('暂无消息')
    const again = screen().find('.m-list-state__failed')
    expect(again.text()).toBe('加载失败点击重试')
    // The new answer has to be in place before the click, as the click starts the load at once.
    noticesServer([])
    await again.trigger('click')
    await settle()
    expect(screen().text()).toContain('暂无消息新消息会在这里显示🔔 系统通知📢 活动公告💡 使用技巧')
  })

  it('keeps its cards when the reload on coming back is refused', async () => {
    noticesServer([notice(12)])
    server.use(http.get(apiUrl('modules/serviceNotice/appDetail/:id'), () => HttpResponse.json({ code: 200, msg: '', data: notice(12) })))
    const { screen } = await openScreens('/pages/me/news')
    await tap(screen(), '通知12')
    // Refuses only from here on: the first load has already filled the list, so just the reload
    // fails.
    server.use(http.post(apiUrl('modules/serviceNotice/appList'), () => HttpResponse.json({ code: 500, msg: '失败' })))
    await navigateBack()
    await afterLoad(10)
    // Proves that the reload really went out; without it, the kept cards would show nothing about
    // a refusal.
    expect(requests('serviceNotice/appList')).toHaveLength(2)
    expect(cards().map((c) => c.querySelector('.news__title')!.textContent)).toEqual(['通知12'])
    expect(screen().find('.m-list-state__failed').exists()).toBe(false)
  })
})

describe('the notice page', () => {
  it('shows the title, the time and the body with pictures from the server root, sanitised', async () => {
    server.use(
      http.get(apiUrl('modules/serviceNotice/appDetail/:id'), ({ params }) =>
        HttpResponse.json({
          code: 200,
          msg: '',
          data: notice(Number(params.id), {
            info: '<h2>标题</h2><p>Hello world</p><img src="upload/a.png"><img alt="x" src="upload/b.png"><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
          }),
        }),
      ),
    )
    const { screen } = await openScreens('/pages/me/newsDetail?id=15&userId=1')
    await afterLoad()
    // The whole list is compared, so the page makes exactly one request, with the id from the link
    // at the end of its path.
    expect(seen.map((r) => r.path)).toEqual(['modules/serviceNotice/appDetail/15'])
    expect(screen().find('.notice__title').text()).toBe('通知15')
    expect(screen().find('.notice__time').text()).toBe('📅 2024-03-01 08:00:00')
    const body = screen().find('.m-safe-html')
    expect(body.find('p').text()).toBe('Hello world')
    // The root is put in front only where `src` comes directly after `img`. The second picture has
    // `alt` first and keeps its relative address, while the broken one gets the prefix like the
    // first.
    expect(body.findAll('img').map((i) => i.attributes('src'))).toEqual([`${globalData.lineUrlImg}upload/a.png`, 'upload/b.png', `${globalData.lineUrlImg}x`])
    expect(body.html()).not.toMatch(/script|onerror/)
    expect(screen().text()).toContain('— 消息内容到此结束 —')
  })

  it.each([
    ['without an id', '', () => undefined],
    [
      'whose notice the server does not have',
      '?id=404&userId=1',
      () => server.use(http.get(apiUrl('modules/serviceNotice/appDetail/:id'), () => HttpResponse.json({ code: 200, msg: '', data: null }))),
    ],
  ])('says that nothing was found for a link %s', async (_what, query, answer) => {
    // Installs a handler only in the second case; a link without an id must not reach the server
    // at all.
    answer()
    const { screen } = await openScreens(`/pages/me/newsDetail${query}`)
    await afterLoad()
    expect(screen().find('.notice__missing').text()).toBe('未找到该消息')
    expect(screen().text()).not.toContain('消息内容到此结束')
    // An empty query expects no request, while id 404 is well formed and has to be asked for once.
    expect(seen).toHaveLength(query ? 1 : 0)
  })

  // Zero and a negative number are no ids, and the third value would change the request path if it
  // were pasted in. The last is 2^53 + 1, which a JavaScript number rounds to 9007199254740992, so
  // it would name a different notice.
  it.each(['0', '-3', '3/../7', '9007199254740993'])('asks nothing for a link whose id %j names no notice', async (id) => {
    // Encoding turns the slashes into %2F, so the id reaches the page as one query value.
    const { screen } = await openScreens(`/pages/me/newsDetail?id=${encodeURIComponent(id)}&userId=1`)
    await afterLoad()
    expect(screen().find('.notice__missing').text()).toBe('未找到该消息')
    expect(seen).toEqual([])
  })

  it('shows no header for a notice without a title', async () => {
    server.use(http.get(apiUrl('modules/serviceNotice/appDetail/:id'), () => HttpResponse.json({ code: 200, msg: '', data: notice(3, { title: '' }) })))
    const { screen } = await openScreens('/pages/me/newsDetail?id=3&userId=1')
    await afterLoad()
    expect(screen().find('.notice__header').exists()).toBe(false)
    // A missing title hides only the header; the body is still shown.
    expect(screen().find('.m-safe-html').text()).toBe('内容 3')
  })
})
