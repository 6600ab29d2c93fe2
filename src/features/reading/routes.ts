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
