/*
 * Drives the shelf page in the opened app against a mocked server and checks what it requests,
 * shows and does on search, tap and long press. The tests go through `openShelf`, which signs in
 * first, because the list request carries the user's id. The list handler reads `books` when a
 * request arrives, so a test changes the next load by reassigning it. `beforeEach` rebuilds that
 * list and the handlers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap } from '../../../test/screen'
import { answerDialog, contextPress, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const book = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  userId: 1,
  name: `书${id}`,
  author: '某人',
  totalPage: 100,
  currentPage: 10,
  status: 0,
  category: 12,
  ...fields,
})
let books: unknown[]

/**
 * The name is percent-encoded because its "&" would otherwise end the parameter, cutting "小说 & 诗"
 * short.
 */
const openShelf = async (url = `/pages/read/bookShelfMin?id=12&name=${encodeURIComponent('小说 & 诗')}`) => {
  signIn()
  const opened = await openApp({ screens: ['pages/read/bookShelfMin'], urls: [url] })
  await advance(220)
  return opened
}
const searchBox = (opened: Awaited<ReturnType<typeof openApp>>) => opened.screen().find('.shelf-books__search input')

beforeEach(() => {
  // With timeouts faked, nothing the page delays happens until a test calls `advance`; `Date`
  // stays real here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The two books are edge cases: page 150 of 100 would be 150% uncapped, and an empty current
  // page has to read as 0.
  books = [book(1, { name: '三体', currentPage: 150, images: 'https://evil.example/a.png' }), book(2, { name: '活着', currentPage: '' })]
  server.use(
    http.post(apiUrl('modules/book/appList'), () => HttpResponse.json({ code: 200, msg: '', data: books })),
    http.get(apiUrl('modules/book/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the books of one shelf', () => {
  it('lists the shelf’s books of the address, the percentage capped, without a tag or a foreign cover', async () => {
    const { screen } = await openShelf()
    expect(sent('book/appList')).toEqual([{ userId: 1, name: '', category: 12 }])
    expect(screen().find('.shelf-books__name').text()).toBe('小说 & 诗')
    expect(screen().find('.shelf-books__count').text()).toBe('共收录 2 本书籍')
    const first = screen().find('article[aria-label="三体"]')
    expect(first.find('.book-card__percent').text()).toBe('100%')
    expect(first.find('.book-card__tag').exists()).toBe(false)
    expect(first.find('img').exists()).toBe(false)
    expect(first.find('.book-card__placeholder').text()).toBe('📕')
    expect(screen().find('article[aria-label="活着"] .book-card__pages').text()).toBe('📄 0/100页')
  })

  it.each([
    // search text · the line under "书架空空如也"
    ['火星', '没有找到相关书籍'],
    ['', '快去添加一些书籍吧'],
  ])('with the search "%s" and no books says "%s" and counts 0', async (text, line) => {
    const opened = await openShelf()
    // Emptied only after the shelf has loaded, so the empty state below can come only from the
    // search's own request.
    books = []
    await searchBox(opened).setValue(text)
    await searchBox(opened).trigger('keypress', { keyCode: 13 })
    await advance()
    // The opening load is the first request, so the last one is the search's.
    expect(sent('book/appList').at(-1)).toEqual({ userId: 1, name: text, category: 12 })
    expect(opened.screen().find('.shelf-books__empty').text()).toBe(`📚书架空空如也${line}`)
    expect(opened.screen().find('.shelf-books__count').text()).toBe('共收录 0 本书籍')
  })

  it('loads nothing when the address names no shelf', async () => {
    // "12abc" begins with a number that `parseInt` would accept as 12; the page must take it as no
    // shelf at all.
    await openShelf('/pages/read/bookShelfMin?id=12abc')
    expect(requests('book/appList')).toEqual([])
  })

  it('adds a book without a shelf, and deletes the long-pressed book after the question', async () => {
    const opened = await openShelf()
    await tap(opened.screen(), '添加书籍')
    expect(topPage()?.query).toEqual({ id: '0', userId: '1' })
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    await advance(220)
    await contextPress(opened.screen().find('article[aria-label="活着"]'))
    expect(opened.app.find('.book-sheet').text()).toContain('从书架中移除')
    await tap(opened.app, '删除书籍')
    // 320 ms outlasts the 300 ms of `ASK_AFTER_SHEET_MS`, so the question is open by the time it
    // is answered.
    await advance(320)
    await answerDialog('确认删除')
    await advance()
    expect(requests('book/appDelete').map((r) => r.path)).toEqual(['modules/book/appDelete/2'])
    expect(toastsWithIcon()).toContainEqual(['删除成功', 'success'])
  })
})
