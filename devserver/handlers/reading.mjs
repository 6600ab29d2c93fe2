// Books on the stand-in: the user's books searched by title and filtered by status or shelf, each
// with the page its reading logs reached (the real server moves `currentPage` with the logs) and
// its ISBN answered as `isbn`; the user's shelves (categories "bookshelf") each with its books; and
// what a book's logs add up to: its minutes, pages and days read, and its pages per day of a month.
import { ok, refuse, same, table } from '../answers.mjs'

const blank = (v) => v === undefined || v === null || v === ''

/** A book as the server answers it: `isbn` for the `ISBN` it was saved with, the page of its last log. */
export function answeredBook(state, book) {
  const ends = table(state, 'bookLog')
    .filter((log) => same(log.bookId, book.id))
    .map((log) => Number(log.endPage))
    .filter(Number.isFinite)
  const { ISBN, ...fields } = book
  return { ...fields, isbn: ISBN ?? book.isbn ?? '', currentPage: ends.length ? Math.max(...ends) : (book.currentPage ?? '') }
}

const byOrder = (a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id

const booksOf = (state, userId) => table(state, 'book').filter((b) => same(b.userId, userId))

const whole = (v) => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

const logsOf = (state, userId, bookId) => table(state, 'bookLog').filter((log) => same(log.bookId, bookId) && same(log.userId, userId))

const pagesOf = (log) => Math.max(0, whole(log.endPage) - whole(log.startPage))

const dayOf = (log) => String(log.startTime ?? '').slice(0, 10)

export const readingHandlers = {
  'book/appList': ({ state, session, params }) => {
    const name = String(params.name ?? '')
    return ok(
      booksOf(state, session.id)
        .filter((b) => blank(params.status) || same(b.status ?? 0, params.status))
        .filter((b) => blank(params.category) || same(b.category ?? 0, params.category))
        .filter((b) => String(b.name ?? '').includes(name))
        .sort((a, b) => a.id - b.id)
        .map((b) => answeredBook(state, b)),
    )
  },
  'book/appDetail': ({ state, session, params }) => {
    const book = booksOf(state, session.id).find((b) => same(b.id, params.id))
    return book ? ok(answeredBook(state, book)) : refuse('数据不存在')
  },
  'book/appByCategory': ({ state, session }) => {
    const books = booksOf(state, session.id).sort((a, b) => a.id - b.id)
    return ok(
      table(state, 'type')
        .filter((t) => t.category === 'bookshelf' && same(t.userId, session.id))
        .sort(byOrder)
        .map((shelf) => ({
          type: { id: shelf.id, name: shelf.name },
          books: books.filter((b) => same(b.category, shelf.id)).map((b) => answeredBook(state, b)),
        })),
    )
  },
  'bookLog/appProgress': ({ state, session, params }) => {
    const book = booksOf(state, session.id).find((b) => same(b.id, params.id))
    if (!book) return refuse('数据不存在')
    const logs = logsOf(state, session.id, book.id)
    return ok({
      readTime: logs.reduce((t, log) => t + whole(log.time), 0),
      readPage: logs.reduce((t, log) => t + pagesOf(log), 0),
      readNum: new Set(logs.map(dayOf).filter(Boolean)).size,
      book: answeredBook(state, book),
    })
  },
  'bookLog/appCount': ({ state, session, params }) => {
    const month = String(params.queryTime ?? '')
    const days = new Map()
    for (const log of logsOf(state, session.id, params.bookId)) {
      const day = dayOf(log)
      if (day.startsWith(`${month}-`)) days.set(day, (days.get(day) ?? 0) + pagesOf(log))
    }
    return ok([...days].sort(([a], [b]) => a.localeCompare(b)).map(([day, page]) => ({ startTime: `${day} 00:00:00`, page })))
  },
}
