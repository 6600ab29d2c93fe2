/*
 * Checks the book rules with literal inputs: progress, status rows, shelf slots, and the editor's
 * path from address to form to saved record. Books are built through `toBook` and groups through
 * `toShelfGroup`, so the expectations rest on decoded records and not on raw ones. The editor
 * cases start from a blank form with a fixed day and change only the fields they are about.
 */
import { describe, expect, it } from 'vitest'
import {
  bookFormError,
  bookOpening,
  bookProgress,
  bookSaveBody,
  cappedProgress,
  newBookForm,
  pagesText,
  shelfRows,
  shelfSlots,
  statusRow,
  STATUS_CHIPS,
} from './rules'
import { toBook, toShelfGroup, type Book } from './types'

/**
 * `fields` is spread last, so a case can override the default name as well as add pages.
 */
const book = (id: number, fields: Record<string, unknown> = {}): Book => toBook({ id, name: `书${id}`, ...fields }) as Book

describe('a book’s progress', () => {
  // Percentages are rounded: 1 of 8 is 12.5 and shows as 13. Past the last page, 150 of 100 stays
  // 150 on the bookshelf but is held to 100 on a shelf's screen. A total of 0 or none gives 0
  // instead of a division by zero.
  it.each([
    // current · total · shown on the bookshelf · on a shelf's screen
    [1, 8, 13, 13],
    [150, 100, 150, 100],
    [0, 300, 0, 0],
    [5, 0, 0, 0],
    ['', 300, 0, 0],
    ['30', '300', 10, 10],
    [undefined, undefined, 0, 0],
  ])('%s of %s pages is %i %, capped %i %', (current, total, shown, capped) => {
    expect(bookProgress(current, total)).toBe(shown)
    expect(cappedProgress(current, total)).toBe(capped)
  })

  it('writes an empty current page as 0 and an empty total as "?"', () => {
    expect(pagesText(book(1, { currentPage: '', totalPage: '' }))).toBe('📄 0/?页')
    expect(pagesText(book(1, { currentPage: 12, totalPage: '300' }))).toBe('📄 12/300页')
  })
})

describe('the reading statuses', () => {
  // Status 4 stands for all books and has no tag or colour. An unknown status such as 9 still gets
  // a row, with empty texts and the general icon.
  it.each([
    // status · label · card tag · icon · colour
    [0, '正在读', '在读', '📖', '#00C354'],
    [1, '想读', '想读', '💭', '#8B5CF6'],
    [2, '已读', '已读', '✅', '#3B82F6'],
    [3, '弃读', '弃读', '🚫', '#9CA3AF'],
    [4, '全部', '', '📚', ''],
    [9, '', '', '📚', ''],
  ])('status %i reads %s, tag %s, %s %s', (status, label, tag, icon, colour) => {
    expect(statusRow(status)).toMatchObject({ label, tag, icon, colour })
  })

  it('sends the statuses of the chips, and the empty text for all books', () => {
    // The chip for all books sends "" and not its status 4, matching the list operation, where ""
    // asks for every book.
    expect(STATUS_CHIPS.map((chip) => chip.sent)).toEqual([0, 1, 2, 3, ''])
  })
})

describe('the slots of a shelf', () => {
  const ids = (row: (Book | null)[]) => row.map((b) => b?.id ?? null)

  // Rows hold four slots and the last is padded with null: 5 books make two rows, 8 make exactly
  // two, and 0 still make one empty row.
  it.each([
    // books on the shelf · rows of slots
    [
      5,
      [
        [1, 2, 3, 4],
        [5, null, null, null],
      ],
    ],
    [1, [[1, null, null, null]]],
    [0, [[null, null, null, null]]],
    [
      8,
      [
        [1, 2, 3, 4],
        [5, 6, 7, 8],
      ],
    ],
  ])('%i books fill %j', (count, rows) => {
    const books = Array.from({ length: count }, (_, i) => book(i + 1))
    expect(shelfRows(books).map(ids)).toEqual(rows)
    // `shelfSlots` gives the first row only, so a fifth book does not appear in it.
    expect(ids(shelfSlots(books))).toEqual(rows[0])
  })

  it('counts a group without books as an empty shelf, and a group without a shelf as none', () => {
    expect(toShelfGroup({ type: { id: 3, name: '小说' } })).toEqual({ type: { id: 3, name: '小说' }, books: [] })
    expect(toShelfGroup({ books: [] })).toBeNull()
  })
})

describe('the book editor', () => {
  const form = (fields: Partial<ReturnType<typeof newBookForm>>) => ({ ...newBookForm(0, '2024-05-10'), ...fields })

  // The checks run in the order name, author, total pages, and the first failure is the one
  // reported. A total must be above 0, while a current page beyond the total is accepted.
  it.each([
    [{}, '请输入书名'],
    [{ name: '三体' }, '请输入作者'],
    [{ name: '三体', author: '刘慈欣' }, '请输入总页码'],
    [{ name: '三体', author: '刘慈欣', totalPage: '0' }, '请输入总页码'],
    [{ name: '三体', author: '刘慈欣', totalPage: '-3' }, '请输入总页码'],
    [{ name: '  ', author: '刘慈欣', totalPage: '300' }, ''],
    [{ name: '三体', author: '刘慈欣', totalPage: '300', currentPage: '999' }, ''],
  ])('refuses %j with "%s"', (fields, error) => {
    expect(bookFormError(form(fields))).toBe(error)
  })

  it('opens a new book on the shelf of the address, and never reads its owner', () => {
    // The address names user 99, yet the result equals a form made from the shelf alone.
    expect(bookOpening({ id: '0', userId: '99', category: '12' })).toEqual({ mode: 'create', form: newBookForm(12) })
    // A shelf id that is only partly digits counts as no shelf; it is not cut to 12.
    expect(bookOpening({ id: '0', category: '12abc' }).form.category).toBe(0)
  })

  it('opens a change from its record: "null" price empty, the ISBN from `isbn`; a change without its record is never saved', () => {
    // The record travels as JSON text, and its price and images hold the word "null", which must
    // open as empty fields.
    const item = JSON.stringify({
      id: 5,
      name: '三体',
      author: '刘慈欣',
      price: 'null',
      isbn: '978-7',
      totalPage: 300,
      currentPage: '',
      category: 3,
      images: 'null',
    })
    const opened = bookOpening({ id: '5', item })
    expect(opened).toMatchObject({ mode: 'change', id: 5, form: { price: '', isbn: '978-7', totalPage: 300, currentPage: '', category: 3, images: '' } })
    // Unreadable JSON or a malformed id opens as "broken", a mode of its own, so it cannot pass
    // for a new book.
    expect(bookOpening({ id: '5', item: '{broken' }).mode).toBe('broken')
    expect(bookOpening({ id: '5/../7' }).mode).toBe('broken')
  })

  it('sends the ISBN as `ISBN`, the owner, and the id of a change only', () => {
    const body = bookSaveBody(form({ name: '三体', isbn: '978-7', totalPage: '300' }), 1)
    expect(body).toMatchObject({ userId: 1, name: '三体', ISBN: '978-7', totalPage: '300', pressDate: '2024-05-10', category: 0, images: '' })
    // `toMatchObject` ignores extra keys, so the absence of `isbn` and `id` needs its own checks.
    expect(body).not.toHaveProperty('isbn')
    expect(body).not.toHaveProperty('id')
    expect(bookSaveBody(form({}), 1, 5)).toMatchObject({ id: 5 })
  })
})
