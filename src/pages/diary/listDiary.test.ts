// @vitest-environment jsdom
// Under jsdom: the HTML a server sends is parsed as a browser parses it, so what the sanitiser lets through is what would run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { removeStorageSync, setStorageSync } from '@/shell'
import { setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { Editor } from '@/components/Editor'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, settle, signIn, stack } from '../../../test/screen'

/**
 * The fake server records what the screens send, and sent(path) returns the bodies posted to one
 * path in order. The tests below judge the screen by its rendered cards and by these bodies
 * together.
 */
const { server, sent } = useMockServer()
const LIST = 'diary/appList'
/**
 * Trailing slashes are cut because the icon paths start with "/" themselves: the mood image is
 * expected at base plus "/m/31.png" with one slash between. Photo paths have no leading slash, so
 * the preview test joins them to globalData.url as it stands.
 */
const base = () => globalData.url.replace(/\/+$/, '')

/**
 * The list handler reads this variable when a request arrives, so a test can replace the array as
 * long as it does so before openList().
 */
let entries: Record<string, unknown>[]

/**
 * Limited to the list's own route, so that elements of another screen opened over it cannot match.
 */
const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/diary/listDiary"]')
const cards = (w: VueWrapper) => page(w).findAll('.diary-list__card')

/**
 * Returns after the first load has been answered, so cards can be read straight away. Storage,
 * entries and the image bridge must be set before the call if that load is to see them.
 */
async function openList(): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/diary/listDiary'], entry: 'pages/diary/listDiary' })
  await afterLoad()
  return app
}

beforeEach(() => {
  signIn()
  // The partner's id 2 matches the userId of entry 12, which is how that card gets the name 阿青.
  // Entry 11 belongs to user 1, the signed-in one.
  setStorageSync('userOther', { id: 2, name: '阿青', avatar: 'upload/her.png' })
  // The two moods differ in type on purpose of coverage: 31 is a number and '32' a string, while
  // the icon ids are numbers, and both must find their icon. The remark carries the photo paths
  // separated by commas; an empty one stands for no photos.
  entries = [
    { id: 11, userId: 1, mood: 31, content: '<p>我的</p>', time: '2024-03-03 09:05:00', remark: 'upload/a.png,upload/b.png' },
    { id: 12, userId: 2, mood: '32', content: '<p>她的</p>', time: '2024-03-02 21:00:00', remark: '' },
  ]
  server.use(
    http.post(apiUrl('modules/icon/appList'), () =>
      HttpResponse.json({
        code: 200,
        data: [
          { id: 31, name: '开心', url: '/m/31.png' },
          { id: 32, name: '平静', url: '/m/32.png' },
        ],
      }),
    ),
    http.post(apiUrl(`modules/${LIST}`), () => HttpResponse.json({ code: 200, data: entries })),
  )
})
afterEach(() => {
  closeApp()
  // The bridge is set apart from the app, so the mock from the preview test has to be taken out
  // here or the next test would start with it.
  setImageBridge(null)
})

describe('the diary list', () => {
  it('shows each entry with its author, time, mood and photos, asking with an empty search at first', async () => {
    const w = await openList()
    expect(sent(LIST)).toEqual([{ userId: 1, tag: '' }])
    const [mine, hers] = cards(w)
    expect(mine.text()).toContain('小满')
    // The stored '2024-03-03 09:05:00' is shown with slashes, the weekday put in and the seconds
    // dropped.
    expect(mine.text()).toContain('2024/03/03 周日 09:05')
    expect(mine.find('.diary-list__mood img').attributes('src')).toBe(`${base()}/m/31.png`)
    expect(mine.findAll('.diary-list__thumb')).toHaveLength(2)
    expect(hers.text()).toContain('阿青')
    expect(hers.text()).toContain('平静')
    expect(hers.find('.diary-list__thumbs').exists()).toBe(false)
  })

  // User 9 is neither the signed-in user nor a stored partner. The name element must still exist
  // with empty text, while the avatar image must be absent. Mood 0 matches neither icon, so the
  // card also has to render without one.
  it('names nobody for another user while no partner is stored', async () => {
    removeStorageSync('userOther')
    entries = [{ id: 13, userId: 9, mood: 0, content: '<p>x</p>', time: '2024-03-02 21:00:00', remark: '' }]
    const w = await openList()
    expect(cards(w)[0].find('.diary-list__name').text()).toBe('')
    expect(cards(w)[0].find('img.diary-list__avatar').exists()).toBe(false)
  })

  it('sends the search on confirm and on clear, and keeps it after coming back', async () => {
    const w = await openList()
    const input = page(w).find('input[aria-label="搜索日记内容"]')
    await input.setValue('海边')
    await afterLoad()
    // Still only the request from opening: typing alone must not search, Enter does.
    expect(sent(LIST)).toHaveLength(1)
    await input.trigger('keydown', { key: 'Enter' })
    await afterLoad()
    expect(sent(LIST).at(-1)).toEqual({ userId: 1, tag: '海边' })
    await cards(w)[0].find('.diary-list__content').trigger('click')
    await afterLoad()
    expect(stack().at(-1)).toBe('pages/diary/diaryDetail')
    await w.vm.$nextTick()
    const { back } = await import('@/components/steps')
    await back()
    await afterLoad()
    expect(sent(LIST).at(-1)).toEqual({ userId: 1, tag: '海边' })
    await page(w).find('button[aria-label="清除搜索"]').trigger('click')
    await afterLoad()
    expect(sent(LIST).at(-1)).toEqual({ userId: 1, tag: '' })
  })

  // The second thumb is tapped, so `current` must be b.png while `urls` keeps both photos in
  // stored order. The stack still holding just the list shows that the tap did not also count as a
  // tap on the card, which would open the entry.
  it('previews the photos from the tapped one without opening the entry', async () => {
    const bridge: ImageBridge = { chooseImage: vi.fn(), previewImage: vi.fn().mockResolvedValue(undefined) }
    setImageBridge(bridge)
    const w = await openList()
    await cards(w)[0].findAll('.diary-list__thumb')[1].trigger('click')
    await settle()
    expect(bridge.previewImage).toHaveBeenCalledWith({
      urls: [`${globalData.url}upload/a.png`, `${globalData.url}upload/b.png`],
      current: `${globalData.url}upload/b.png`,
    })
    expect(stack()).toEqual(['pages/diary/listDiary'])
  })

  it('opens the login page when signed out, loading nothing', async () => {
    removeStorageSync('user')
    await openList()
    expect(stack().at(-1)).toBe('pages/login/login')
    expect(sent(LIST)).toEqual([])
  })
})

describe('a story from the server', () => {
  // A row gives a title, the stored HTML, a reader for the rendered element and the expected
  // value. The first four readers yield null both when the element is gone and when only the
  // attribute is, so either way of cleaning passes. The last two rows guard the opposite side: the
  // alignment class and the list nesting must survive, or formatted entries would lose their
  // layout.
  it.each([
    ['a picture that runs script', '<p>a<img src=x onerror=alert(1)></p>', (el: Element) => el.querySelector('img')?.getAttribute('onerror') ?? null, null],
    ['a script link', '<p><a href="javascript:alert(1)">点</a></p>', (el: Element) => el.querySelector('a')?.getAttribute('href') ?? null, null],
    ['a script', '<p>a</p><script>window.hacked=1</script>', (el: Element) => el.querySelector('script'), null],
    ['a frame', '<p>a</p><iframe src="https://evil.example"></iframe>', (el: Element) => el.querySelector('iframe'), null],
    ['a centred paragraph', '<p class="ql-align-center">中</p>', (el: Element) => el.querySelector('p.ql-align-center')?.textContent ?? null, '中'],
    ['nested lists', '<ul><li>一<ul><li>二</li></ul></li></ul>', (el: Element) => el.querySelector('ul ul li')?.textContent ?? null, '二'],
  ])('with %s is shown with only what cannot run', async (_, content, find, expected) => {
    entries = [{ id: 11, userId: 1, mood: 31, content, time: '2024-03-03 09:05:00', remark: '' }]
    const w = await openList()
    expect(find(cards(w)[0].find('.diary-list__content').element)).toBe(expected)
  })

  // The editor is a second way for stored HTML to reach the page, apart from the list. Its root
  // element may appear only some time after opening, hence the wait before setContents; the result
  // is then searched as text, which covers attributes and tags at once.
  it('leaves no handler in the editor when loaded into it', async () => {
    const { app } = await openApp({ screens: ['pages/diary/addDiary'], urls: ['/pages/diary/addDiary?id=0&userId=1'] })
    await vi.waitFor(() => expect(app.find('.ql-editor').exists()).toBe(true))
    app.findComponent(Editor).vm.setContents('<p>a<img src=x onerror=alert(1)><a href="javascript:alert(1)">点</a></p><script>1</script>')
    await settle()
    const html = app.find('.ql-editor').html()
    expect(html).not.toMatch(/onerror|javascript:|<script/)
  })
})
