// What the reading screens derive from the records: a status's labels, icon and colour, a book's
// progress in percent, the shelf's slots, what a cover shows, and the book editor's form, checks
// and save body.
import { jsonRecordOf, recordIdOf } from '@/common/decode'
import { today } from '@/common/day'
import { toBook, type Book, type Id } from './types'

export interface StatusRow {
  value: number
  /** The filter chip's, the editor's and the detail's label. */
  label: string
  /** The tag on a bookshelf card; "" for none. */
  tag: string
  icon: string
  /** The tag's colour; "" for none. */
  colour: string
}

export const READING_STATUS: readonly StatusRow[] = [
  { value: 0, label: '正在读', tag: '在读', icon: '📖', colour: '#00C354' },
  { value: 1, label: '想读', tag: '想读', icon: '💭', colour: '#8B5CF6' },
  { value: 2, label: '已读', tag: '已读', icon: '✅', colour: '#3B82F6' },
  { value: 3, label: '弃读', tag: '弃读', icon: '🚫', colour: '#9CA3AF' },
  { value: 4, label: '全部', tag: '', icon: '📚', colour: '' },
]

const NO_STATUS: StatusRow = { value: -1, label: '', tag: '', icon: '📚', colour: '' }

/** The row of a status; any other value shows no text and the icon 📚. */
export function statusRow(status: unknown): StatusRow {
  return READING_STATUS.find((row) => row.value === status) ?? NO_STATUS
}

/** The statuses a book can have (the editor's tags): all but the filter "全部". */
export const BOOK_STATUSES = READING_STATUS.slice(0, 4)

/** The bookshelf's filter chips in order, each with the `status` it sends ("" for all books). */
export const STATUS_CHIPS = READING_STATUS.map((row) => ({ ...row, sent: row.value === 4 ? ('' as const) : row.value }))

export const BOOK_TYPES = [
  { value: 0, label: '电子书', icon: '📱' },
  { value: 1, label: '纸质书', icon: '📕' },
] as const

const positive = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The percentage of a book read, rounded half up and not capped; 0 without a page or a total. */
export function bookProgress(currentPage: unknown, totalPage: unknown): number {
  const current = positive(currentPage)
  const total = positive(totalPage)
  return current > 0 && total > 0 ? Math.floor((current * 100) / total + 0.5) : 0
}

/** The percentage as the books of one shelf show it: at most 100. */
export function cappedProgress(currentPage: unknown, totalPage: unknown): number {
  return Math.min(100, bookProgress(currentPage, totalPage))
}

/** The pages line of a card: "📄 12/300页", 0 for no current page and "?" for no total. */
export function pagesText(book: Pick<Book, 'currentPage' | 'totalPage'>): string {
  const current = book.currentPage === '' ? 0 : book.currentPage
  const total = book.totalPage === '' ? '?' : book.totalPage
  return `📄 ${current}/${total}页`
}

export const SHELF_SLOTS = 4

/** A shelf's books in rows of four, the last row filled up with empty slots (null); an empty shelf is one row of empty slots. */
export function shelfRows(books: readonly Book[]): (Book | null)[][] {
  const rows: (Book | null)[][] = []
  for (let i = 0; i === 0 || i < books.length; i += SHELF_SLOTS) {
    const row: (Book | null)[] = books.slice(i, i + SHELF_SLOTS)
    while (row.length < SHELF_SLOTS) row.push(null)
    rows.push(row)
  }
  return rows
}

/** The four slots the bookshelf shows of a shelf: its first row. */
export function shelfSlots(books: readonly Book[]): (Book | null)[] {
  return shelfRows(books)[0]
}

// ---- the book editor --------------------------------------------------------------------------

/** The fields the editor shows and saves, as a record holds them. */
const FORM_FIELDS = [
  'images',
  'name',
  'author',
  'press',
  'pressDate',
  'isbn',
  'wordCount',
  'price',
  'translateAuthor',
  'type',
  'totalPage',
  'currentPage',
  'status',
  'category',
] as const

export type BookForm = Pick<Book, (typeof FORM_FIELDS)[number]>

export function newBookForm(category = 0, day = today()): BookForm {
  return {
    images: '',
    name: '',
    author: '',
    press: '',
    pressDate: day,
    isbn: '',
    wordCount: '',
    price: '',
    translateAuthor: '',
    type: 0,
    totalPage: '',
    currentPage: '',
    status: 0,
    category,
  }
}

export type BookOpening =
  | { mode: 'create'; form: BookForm }
  | { mode: 'change'; id: number; form: BookForm }
  /** A change whose record did not come whole: shown, never saved, so it cannot become a second book. */
  | { mode: 'broken'; form: BookForm }

/** What the editor's address opens; its `userId` is never read, a book belongs to the signed-in user. */
export function bookOpening(query: Record<string, string | undefined>): BookOpening {
  const id = recordIdOf(query.id)
  const blank = newBookForm(recordIdOf(query.category) ?? 0)
  if (id === null) return query.id === undefined || query.id === '' || query.id === '0' ? { mode: 'create', form: blank } : { mode: 'broken', form: blank }
  const book = toBook(jsonRecordOf(query.item))
  if (!book) return { mode: 'broken', form: blank }
  return { mode: 'change', id, form: Object.fromEntries(FORM_FIELDS.map((field) => [field, book[field]])) as BookForm }
}

/** The first reason a save is refused, or "" when it may go. A title of blanks passes. */
export function bookFormError(form: BookForm): string {
  if (form.name === '') return '请输入书名'
  if (form.author === '') return '请输入作者'
  if (positive(form.totalPage) === 0) return '请输入总页码'
  return ''
}

/** The save's body: the signed-in user as owner, the ISBN as `ISBN`, and `id` for a change. */
export function bookSaveBody(form: BookForm, userId: Id, id?: number): Record<string, unknown> {
  const { isbn, ...fields } = form
  return { ...(id === undefined ? {} : { id }), userId, ...fields, ISBN: isbn }
}
