// The routes the bill screens open, with their query values encoded.
import type { Bill, BillBook, ClassRow, Id } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

export const BILL_HOME_URL = '/pages/bill/listBill'
export const BOOK_MANAGER_URL = '/pages/bill/accountManager'
export const BILL_STATS_URL = '/pages/bill/count'

/** The entry for a new bill in a book (0: the default book). */
export function newBillUrl(userId: Id, bookId: Id): string {
  return `/pages/bill/addBill?id=0&type=0&userId=${q(userId)}&bookId=${q(bookId)}`
}

/** The entry for a change of a bill: its fields come along, an absent remark or photo as "". */
export function editBillUrl(userId: Id, bill: Bill): string {
  const fields: [string, Id | string][] = [
    ['id', bill.id ?? 0],
    ['userId', userId],
    ['bookId', bill.bookId],
    ['type', bill.type],
    ['itemId', bill.itemId ?? ''],
    ['amount', bill.amount],
    ['remark', bill.remark],
    ['time', bill.time],
    ['images', bill.images],
    ['name', bill.itemName],
  ]
  return `/pages/bill/addBill?${fields.map(([k, v]) => `${k}=${q(v)}`).join('&')}`
}

/** A bill's detail. */
export function billDetailUrl(id: Id, userId: Id): string {
  return `/pages/bill/billDetail?id=${q(id)}&userId=${q(userId)}`
}

/** The book editor for a new book. */
export function newBookUrl(userId: Id): string {
  return `/pages/bill/addAccount?id=0&userId=${q(userId)}`
}

/** The book editor for a change of a book's name or sharing. */
export function editBookUrl(userId: Id, book: Pick<BillBook, 'id' | 'name' | 'type'>): string {
  return `/pages/bill/addAccount?id=${q(book.id)}&userId=${q(userId)}&name=${q(book.name)}&type=${q(book.type)}`
}

/** The bills of one class in a month, from a row of the class count. */
export function classBillsUrl(row: ClassRow, bookId: Id): string {
  return `/pages/bill/listBillItems?item=${q(JSON.stringify(row))}&bookId=${q(bookId)}`
}

/** The class list, expense first. */
export function billClassesUrl(userId: Id): string {
  return `/pages/bill/listBillClass?type=0&userId=${q(userId)}`
}

/** The class editor for a new class of a kind (0 expense, 1 income). */
export function newBillClassUrl(userId: Id, type: 0 | 1): string {
  return `/pages/bill/addBillClass?id=0&userId=${q(userId)}&type=${q(type)}`
}
