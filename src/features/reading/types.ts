// The reading records as the screens read them from the server: books, reading logs, excerpts, the
// shelves' groups of books, a book's progress and its month of pages. Every decoder takes `unknown`
// and gives null for what is no record of its kind, so a screen never draws a half-read answer.
import { isRecord, listOf, recordIdOf, text } from '@/common/decode'

export type Id = number | string

export interface Book {
  id: number | null
  userId: number | null
  name: string
  author: string
  press: string
  pressDate: string
  /** Read from `isbn`; a save sends it as `ISBN`. */
  isbn: string
  /** Kept as received (a number or its text); the text "null" and none read as "". */
  wordCount: string
  price: string
  translateAuthor: string
  /** 0 e-book, 1 paper book. */
  type: number
  /** As received: a number, its digits, or "" when none. */
  totalPage: number | string
  currentPage: number | string
  status: number
  /** The shelf's id; 0 for none. */
  category: number
  /** The cover's image reference; "" for none (also for null and the text "null"). */
  images: string
}

export interface BookLog {
  id: number | null
  bookId: number | null
  time: number
  startTime: string
  startPage: number
  endPage: number
  isEnd: number
}

export interface BookRecord {
  id: number | null
  bookId: number | null
  excerpt: string
  page: number | string
  remark: string
  isTop: number
  createTime: string
}

export interface Shelf {
  id: number | null
  name: string
}

/** One shelf with its books, as the grouping answer gives it. */
export interface ShelfGroup {
  type: Shelf
  books: Book[]
}

export interface BookProgress {
  readTime: number
  readPage: number
  readNum: number
  book: Book | null
}

/** One day's column of a month chart. */
export interface MonthPages {
  startTime: string
  page: number
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/** A text field where the server may write "null" for none. */
const optional = (v: unknown): string => {
  const t = text(v)
  return t === 'null' ? '' : t
}

/** A page count kept in the form the server sent it: a number, its text, or "" for none. */
const pages = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : optional(v))

export function toBook(raw: unknown): Book | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    userId: recordIdOf(raw.userId),
    name: text(raw.name),
    author: optional(raw.author),
    press: optional(raw.press),
    pressDate: optional(raw.pressDate),
    isbn: optional(raw.isbn),
    wordCount: optional(raw.wordCount),
    price: optional(raw.price),
    translateAuthor: optional(raw.translateAuthor),
    type: num(raw.type),
    totalPage: pages(raw.totalPage),
    currentPage: pages(raw.currentPage),
    status: num(raw.status),
    category: recordIdOf(raw.category) ?? 0,
    images: optional(raw.images),
  }
}

export function toBookLog(raw: unknown): BookLog | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    bookId: recordIdOf(raw.bookId),
    time: num(raw.time),
    startTime: text(raw.startTime),
    startPage: num(raw.startPage),
    endPage: num(raw.endPage),
    isEnd: num(raw.isEnd),
  }
}

export function toBookRecord(raw: unknown): BookRecord | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    bookId: recordIdOf(raw.bookId),
    excerpt: text(raw.excerpt),
    page: pages(raw.page),
    remark: optional(raw.remark),
    isTop: num(raw.isTop),
    createTime: text(raw.createTime),
  }
}

export function toShelf(raw: unknown): Shelf | null {
  if (!isRecord(raw)) return null
  return { id: recordIdOf(raw.id), name: text(raw.name) }
}

/** A group without a shelf record is none; a group without `books` is an empty shelf. */
export function toShelfGroup(raw: unknown): ShelfGroup | null {
  if (!isRecord(raw)) return null
  const type = toShelf(raw.type)
  return type ? { type, books: listOf(raw.books, toBook) } : null
}

export function toProgress(raw: unknown): BookProgress | null {
  if (!isRecord(raw)) return null
  return { readTime: num(raw.readTime), readPage: num(raw.readPage), readNum: num(raw.readNum), book: toBook(raw.book) }
}

export function toMonthPages(raw: unknown): MonthPages | null {
  if (!isRecord(raw)) return null
  return { startTime: text(raw.startTime), page: num(raw.page) }
}

export const toBooks = (data: unknown): Book[] => listOf(data, toBook)
export const toShelfGroups = (data: unknown): ShelfGroup[] => listOf(data, toShelfGroup)
