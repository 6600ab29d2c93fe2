/*
 * Runs the bookshelf screen over a mock server: its delayed first load, the status chips and the
 * search, the shelves tab, and deletion through the sheet and a dialog. `books` and `groups` are
 * what the list handlers answer with at the moment of a request. Many tests count requests,
 * because the point is often that something sent no request or exactly one more than the opening
 * load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, tap, topRoute } from '../../../test/screen'
import { answerDialog, asked, contextPress, toasts, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * `fields` is spread last, so it overrides the defaults.
 */
const book = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  userId: 1,
  name: `书${id}`,
  author: '某人',
  totalPage: 100,
  currentPage: 10,
  status: 0,
  category: 0,
  images: '',
  ...fields,
})
/**
 * Reassigning these changes the next reply, not what the screen has already drawn.
 */
let books: unknown[]
let groups: unknown[]

const openShelf = async () => {
  signIn()
  const opened = await openApp({ screens: ['pages/read/bookShelf'], urls: ['/pages/read/bookShelf'] })
  // Passes the 200 ms wait before the first load, so a test starts with the list and the shelves
  // loaded.
  await advance(220)
  return opened
}
const searchBox = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) => screen().find('.shelf__search input')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The books cover the edge cases of a card: more pages read than the book has, no author, and
  // the text "null" as picture.
  books = [
    book(1, { name: '三体', currentPage: 150, totalPage: 100 }),
    book(2, { name: '活着', status: 2, author: '' }),
    book(3, { status: 0, images: 'null' }),
  ]
  // The first shelf has more books than the four slots; the second has no `books` key at all.
  groups = [{ type: { id: 12, name: '小说' }, books: [book(1), book(2), book(3), book(4), book(5)] }, { type: { id: 13, name: '空书架' } }]
  server.use(
    http.post(apiUrl('modules/book/appList'), () => HttpResponse.json({ code: 200, msg: '', data: books })),
    http.post(apiUrl('modules/book/appByCategory'), () => HttpResponse.json({ code: 200, msg: '', data: groups })),
    http.get(apiUrl('modules/book/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the bookshelf', () => {
  it('opens the login page without a stored user and loads nothing', async () => {
    // `openShelf` signs in, so this test opens the app itself.
    await openApp({ screens: ['pages/read/bookShelf'], urls: ['/pages/read/bookShelf'] })
    await advance(220)
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('book/appList')).toEqual([])
  })

  it('loads the books being read and the shelves 200 ms after the show', async () => {
    signIn()
    await openApp({ screens: ['pages/read/bookShelf'], urls: ['/pages/read/bookShelf'] })
    // 180 ms, then 40 more: the two steps bracket the 200 ms delay.
    await advance(180)
    expect(requests('book/appList')).toEqual([])
    await advance(40)
    expect(sent('book/appList')).toEqual([{ userId: 1, status: 0, name: '' }])
    expect(sent('book/appByCategory')).toEqual([{ userId: 1 }])
  })

  it('shows each card with its tag, uncapped percentage and pages, and the counts of the loaded list', async () => {
    const { screen } = await openShelf()
    const first = screen().find('article[aria-label="三体"]')
    expect(first.find('.book-card__tag').text()).toBe('在读')
    // 150 of 100 pages is written as 150%, while the bar below is held at 100% of its width.
    expect(first.find('.book-card__percent').text()).toBe('150%')
    expect(first.find('.book-card__fill').attributes('style')).toContain('width: 100%')
    expect(screen().find('article[aria-label="活着"]').text()).toContain('未知作者')
    expect(screen().find('article[aria-label="书3"] .book-card__placeholder').text()).toBe('📖')
    // Counted from the statuses of the loaded list: books 1 and 3 have status 0 and book 2 has
    // status 2.
    expect(
      screen()
        .findAll('.shelf__count')
        .map((c) => c.text()),
    ).toEqual(['3本书籍', '2正在读', '1已读完'])
    // Set before the chip is tapped, as the tap asks for the list again. The counts then follow
    // the shorter list, not all the user's books.
    books = [book(2, { status: 2 })]
    await tap(screen(), '✅ 已读')
    await advance()
    expect(
      screen()
        .findAll('.shelf__count')
        .map((c) => c.text()),
    ).toEqual(['1本书籍', '0正在读', '1已读完'])
    expect(screen().find('.shelf__section-head').text()).toBe('已读共 1 本')
  })

  it('sends the chip’s status with the search text, "" for all books; typing alone sends nothing', async () => {
    const { screen } = await openShelf()
    await searchBox(screen).setValue('三')
    await advance()
    // This one request is the opening load; the typed text is merely kept until a chip or Enter
    // sends it.
    expect(requests('book/appList')).toHaveLength(1)
    await tap(screen(), '💭 想读')
    await tap(screen(), '📚 全部')
    await advance()
    // `slice(1)` leaves out the opening load. The status for all books is an empty text and not 0,
    // since 0 means being read.
    expect(sent('book/appList').slice(1)).toEqual([
      { userId: 1, status: 1, name: '三' },
      { userId: 1, status: '', name: '三' },
    ])
    await searchBox(screen).setValue('活')
    // Key code 13 is Enter, which submits the search. The chip chosen last still sets the status.
    await searchBox(screen).trigger('keypress', { keyCode: 13 })
    await advance()
    expect(sent('book/appList').at(-1)).toEqual({ userId: 1, status: '', name: '活' })
  })

  it('reloads without a name at once when the search is cleared', async () => {
    const { screen } = await openShelf()
    await searchBox(screen).setValue('三')
    await searchBox(screen).trigger('keypress', { keyCode: 13 })
    // The field offers its clear control while it has focus and text, and the control answers to
    // `touchstart`, not to a click.
    await searchBox(screen).trigger('focus')
    await screen().find('.shelf__search .van-field__clear').trigger('touchstart')
    await advance()
    expect(sent('book/appList').map((b) => b.name)).toEqual(['', '三', ''])
  })

  it('keeps the newer list when the chip’s slower answer comes after the search’s', async () => {
    const slow = deferred<void>()
    server.use(
      http.post(apiUrl('modules/book/appList'), async ({ request }) => {
        const body = (await request.json()) as { name: string }
        // Holds back the chip's request alone. The opening load also has an empty name but is the
        // first request, and the search has a name, so both are answered at once.
        if (body.name === '' && requests('book/appList').length > 1) {
          await slow.promise
          return HttpResponse.json({ code: 200, msg: '', data: [book(8, { name: '旧的' })] })
        }
        return HttpResponse.json({ code: 200, msg: '', data: [book(9, { name: body.name ? '新的' : '三体' })] })
      }),
    )
    const { screen } = await openShelf()
    await tap(screen(), '💭 想读')
    await searchBox(screen).setValue('新')
    await searchBox(screen).trigger('keypress', { keyCode: 13 })
    await advance()
    // The older answer arrives after the newer list has been drawn and must be dropped, or 旧的
    // would replace 新的.
    slow.resolve()
    await advance()
    expect(screen().find('article[aria-label="新的"]').exists()).toBe(true)
    expect(screen().find('article[aria-label="旧的"]').exists()).toBe(false)
  })

  it('switches tabs without a request, and shows each shelf with four slots', async () => {
    const { screen } = await openShelf()
    await tap(screen(), '书架')
    await advance()
    // Both lists were loaded on opening, so the tab has its data already.
    expect(requests('book/appList')).toHaveLength(1)
    expect(requests('book/appByCategory')).toHaveLength(1)
    const [full, empty] = screen().findAll('.shelf__group')
    expect(full.find('.shelf__group-head').text()).toContain('📂 小说5本')
    // The count says five books, but the slots stop at four, so book 5 isn't drawn.
    expect(full.findAll('.shelf__slot').map((s) => s.text())).toEqual(['📕书1', '📕书2', '📕书3', '📕书4'])
    expect(empty.find('.shelf__group-count').text()).toBe('0本')
    // A shelf without a `books` list counts as 0 and still fills its four slots, all empty.
    expect(empty.findAll('.shelf__slot').map((s) => s.text())).toEqual(Array(4).fill('➕暂无书籍'))
  })

  it('opens the editor for a new book on the shelf of an empty slot, and the shelf list from the button', async () => {
    const { screen } = await openShelf()
    await tap(screen(), '书架')
    // The second group is the shelf with id 13, and that id goes into the address so that the new
    // book starts on it.
    await screen().findAll('.shelf__group')[1].find('.shelf__slot--empty').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/read/addBook')
    expect(topPage()?.query).toEqual({ id: '0', userId: '1', category: '13' })
  })

  it('opens the shelf list from the shelves tab’s button and a new book from the books tab’s', async () => {
    const { screen } = await openShelf()
    await tap(screen(), '添加书籍')
    // Started from the books tab, the new book has no shelf, so `category` is absent from the
    // query.
    expect(topPage()?.query).toEqual({ id: '0', userId: '1' })
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    await tap(screen(), '书架')
    await tap(screen(), '新建书架')
    expect(topPage()?.route).toBe('pages/common/listClass')
    expect(topPage()?.query).toEqual({ type: 'bookshelf', title: '书架' })
  })

  it('asks 300 ms after the sheet closes, deletes that book and loads the list again', async () => {
    const { app, screen } = await openShelf()
    // The press on the card opens the sheet, and the book it was opened for is the one deleted
    // later.
    await contextPress(screen().find('article[aria-label="活着"]'))
    expect(app.find('.book-sheet__name').text()).toBe('活着')
    await tap(app, '删除书籍')
    // 280 ms and 40 more bracket the 300 ms between the sheet closing and the question.
    await advance(280)
    expect(asked()).toEqual([])
    await advance(40)
    expect(asked()).toEqual(['删除后将无法恢复，确定要删除这本书吗？'])
    await answerDialog('确认删除')
    await advance()
    // The id travels in the path: 活着 is book 2.
    expect(requests('book/appDelete').map((r) => r.path)).toEqual(['modules/book/appDelete/2'])
    expect(toastsWithIcon()).toContainEqual(['删除成功', 'success'])
    // The opening load and one more after the deletion. The card goes because of the new list.
    expect(requests('book/appList')).toHaveLength(2)
  })

  it('says a refused deletion once with the server’s text and keeps the book', async () => {
    // Matches the same path pattern as the setup's handler and is tried before it.
    server.use(http.get(apiUrl('modules/book/appDelete/:id'), () => HttpResponse.json({ code: 500, msg: '书籍不存在' })))
    const { app, screen } = await openShelf()
    await contextPress(screen().find('article[aria-label="活着"]'))
    await tap(app, '删除书籍')
    await advance(320)
    await answerDialog('确认删除')
    await advance()
    expect(toasts()).toEqual(['书籍不存在'])
    // A refusal causes no reload, so the list and its card stay as they were.
    expect(requests('book/appList')).toHaveLength(1)
    expect(screen().find('article[aria-label="活着"]').exists()).toBe(true)
  })
})
