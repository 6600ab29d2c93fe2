// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

// Each expected list names only the rows its own test saved, so these tests count on tables that
// hold nothing left over from another test.
describe('the reading operations', () => {
  const { post, get } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((b) => b.name)
  // Spreading `fields` last lets a test override any default. Category 0 matches no shelf the
  // tests create, and the answer is the whole envelope, so callers take the id from `data.id`.
  const book = (fields: Record<string, unknown>) =>
    post('book/appUpdate', { userId: 1, author: '某人', totalPage: '300', currentPage: '', status: 0, category: 0, ISBN: '', ...fields })

  it('lists the user’s books by status (all for the empty text), by shelf and by a part of the title', async () => {
    await book({ name: '三体', status: 0 })
    await book({ name: '三国演义', status: 1 })
    await book({ name: '活着', status: 0, category: 12 })
    // This title contains 三 as well, so it would turn up in the second search below if `booksOf`
    // did not filter by user.
    await post('book/appUpdate', { userId: 2, name: '三毛流浪记', status: 0 }, sessions.partner)
    expect(names(await post('book/appList', { userId: 1, status: 0, name: '' }))).toEqual(['三体', '活着'])
    expect(names(await post('book/appList', { userId: 1, status: '', name: '三' }))).toEqual(['三体', '三国演义'])
    // Status is left out here, which `blank` treats like the empty text, whereas the number 0 in
    // the first search is a real filter.
    expect(names(await post('book/appList', { userId: 1, name: '', category: 12 }))).toEqual(['活着'])
  })

  it('answers the ISBN as `isbn` and the page the logs reached as `currentPage`', async () => {
    const saved = await book({ name: '三体', ISBN: '978-7', currentPage: '5' })
    const id = saved.data.id
    // With no logs yet the saved page comes back untouched, as the text '5'.
    expect((await post('book/appList', { userId: 1, status: '', name: '' })).data[0]).toMatchObject({ isbn: '978-7', currentPage: '5' })
    await post('bookLog/appUpdate', { userId: 1, bookId: id, startPage: 6, endPage: 40 })
    await post('bookLog/appUpdate', { userId: 1, bookId: id, startPage: 41, endPage: 88 })
    // The highest `endPage` wins over the saved '5': of 40 and 88 it is 88, now a number because
    // `answeredBook` converts it.
    expect((await get('book/appDetail', { id: String(id) })).data).toMatchObject({ isbn: '978-7', currentPage: 88 })
  })

  it('groups the user’s books by shelf, a shelf without books among them', async () => {
    const novels = (await post('type/appUpdate', { userId: 1, name: '小说', category: 'bookshelf' })).data.id
    await post('type/appUpdate', { userId: 1, name: '空书架', category: 'bookshelf' })
    await post('type/appUpdate', { userId: 1, name: '待办', category: 'todo' })
    await book({ name: '活着', category: novels })
    await book({ name: '无书架' })
    const groups = (await post('book/appByCategory', { userId: 1 })).data
    expect(groups.map((g: { type: { name: string }; books: { name: string }[] }) => [g.type.name, g.books.map((b) => b.name)])).toEqual([
      ['小说', ['活着']],
      ['空书架', []],
    ])
  })

  it('adds up a book’s logs: minutes, pages and days read, and the pages of each day of the month asked for', async () => {
    const id = (await book({ name: '三体' })).data.id
    const other = (await book({ name: '活着' })).data.id
    const log = (bookId: number, time: number | string, startTime: string, startPage: number, endPage: number | string) =>
      post('bookLog/appUpdate', { userId: 1, bookId, time, startTime, startPage, endPage, isEnd: 0 })
    await log(id, 40, '2024-05-03 08:00:00', 1, 30)
    // Minutes sent as text must be added, not joined, which is why `whole` converts them.
    await log(id, '35', '2024-05-03 21:00:00', 31, 45)
    await log(id, 20, '2024-05-17 08:00:00', 46, 46)
    await log(id, 15, '2024-04-30 08:00:00', 46, 50)
    await log(other, 60, '2024-05-03 08:00:00', 1, 99)
    const progress = (await get('bookLog/appProgress', { id: String(id) })).data
    // Minutes are 40 + 35 + 20 + 15 = 110, pages 29 + 14 + 0 + 4 = 47, and the two logs of 3 May
    // count as one day of three.
    expect(progress).toMatchObject({ readTime: 110, readPage: 47, readNum: 3, book: { name: '三体', currentPage: 50 } })
    // The 3rd sums 29 + 14 = 43. The 17th stays in with 0 pages because a log exists for it, and
    // the April log fails the month prefix.
    expect((await post('bookLog/appCount', { bookId: id, queryTime: '2024-05' })).data).toEqual([
      { startTime: '2024-05-03 00:00:00', page: 43 },
      { startTime: '2024-05-17 00:00:00', page: 0 },
    ])
    expect((await post('bookLog/appCount', { bookId: id, queryTime: '2024-06' })).data).toEqual([])
    expect((await get('bookLog/appProgress', { id: '999' })).code).toBe(500)
  })
})
