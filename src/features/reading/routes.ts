// The routes the reading screens open, with their query values encoded.
import { appendQuery } from '@/shell'
import { CATEGORY_KEYS } from '@/features/category/keys'
import { categoryListUrl } from '@/features/category/routes'
import type { Id } from './types'

export const BOOKSHELF_URL = '/pages/read/bookShelf'

/** The shared list of the user's shelves. */
export const SHELF_LIST_URL = categoryListUrl(CATEGORY_KEYS.bookshelf.screen, CATEGORY_KEYS.bookshelf.key, CATEGORY_KEYS.bookshelf.title)

/** A book's detail: its record comes along as JSON. */
export function bookDetailUrl(id: Id, book: unknown): string {
  return appendQuery('/pages/read/bookDetail', { id, item: JSON.stringify(book) })
}

/** The editor for a new book, on a shelf when one is named. */
export function newBookUrl(userId: Id, category?: Id): string {
  return appendQuery('/pages/read/addBook', category === undefined ? { id: 0, userId } : { id: 0, userId, category })
}

/** The editor for a change of a book: its record comes along as JSON. */
export function editBookUrl(id: Id, book: unknown): string {
  return appendQuery('/pages/read/addBook', { id, item: JSON.stringify(book) })
}

/** The books of one shelf. */
export function shelfBooksUrl(id: Id, name: string): string {
  return appendQuery('/pages/read/bookShelfMin', { id, name })
}

/** The reading logs of a book. */
export function readProcessUrl(bookId: Id): string {
  return appendQuery('/pages/read/readProcess', { bookId })
}

/** The log editor for a new log; from the timer with its minutes and start, and `gotype` 1 so that saving closes the timer too. */
export function addReadProcessUrl(bookId: Id, timed?: { time: number; startTime: string }): string {
  return appendQuery('/pages/read/addReadProcess', timed ? { gotype: 1, id: 0, bookId, time: timed.time, startTime: timed.startTime } : { id: 0, bookId })
}

/** The excerpts of a book. */
export function readNoteUrl(bookId: Id): string {
  return appendQuery('/pages/read/readNote', { bookId })
}

/** The excerpt editor: a new excerpt, or a change of one with its texts along. */
export function addReadNoteUrl(bookId: Id, excerpt?: { id: Id; excerpt: string; page: number | string; remark: string }): string {
  return appendQuery(
    '/pages/read/addReadNote',
    excerpt ? { id: excerpt.id, excerpt: excerpt.excerpt, page: excerpt.page, remark: excerpt.remark, bookId } : { id: 0, bookId },
  )
}

/** The reading timer of a book. */
export function readTimeUrl(bookId: Id): string {
  return appendQuery('/pages/read/readTime', { bookId })
}
