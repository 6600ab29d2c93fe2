// The bill operations with the bodies the server expects. Each hands back the api function's reply
// promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke. An id that
// ends a path goes as the call's second argument: the operation table sends nothing for one that is
// no plain number.
import { api, type Reply } from '@/api'
import type { BillMonth, Id } from './types'

/** A book save: `name` and `type` create one; with `id` they change that book. */
export interface BookSave {
  id?: Id
  name: string
  /** 0 shared with the partner, 1 own. */
  type: 0 | 1
}

/** A bill save, as the entry screen sends it; `id` only to change a bill. */
export interface BillSave {
  id?: Id
  type: 0 | 1
  /** The amount as typed, e.g. "12." unchanged. */
  amount: string
  bookId: Id
  time: string
  itemId: Id | null
  remark: string
  images: string
}

/** A class save: `userId` with the fields creates one; with `id` it changes that class. */
export interface BillTypeSave {
  id?: Id
  userId: Id
  name: string
  color: string
  icon: string
  /** 1 income, 0 expense. */
  type: 0 | 1
}

const monthText = ({ year, month }: BillMonth): string => `${year}-${month}`

export const billApi = {
  /** The books in use. */
  books: (): Reply => api.listBillBook({ status: 0 }),
  /** Makes a book the current one; 0 for the default book. */
  selectBook: (id: Id): Reply => api.setAppCheckedBillBook({ id }),
  saveBook: (book: BookSave): Reply => api.updateBillBook({ ...book }),
  removeBook: (id: Id): Reply => api.deleteBillBook({}, id),
  /** A month of a book's bills, as day groups. */
  bills: (bookId: Id, at: BillMonth): Reply => api.listBill({ bookId, year: at.year, month: at.month }),
  /** A month of one class's bills in a book. */
  classBills: (userId: Id, bookId: Id, itemId: Id, at: BillMonth): Reply => api.listBill({ userId, year: at.year, month: at.month, itemId, bookId }),
  bill: (id: Id): Reply => api.detailBill({}, id),
  saveBill: (bill: BillSave): Reply => api.updateBill({ ...bill }),
  removeBill: (id: Id): Reply => api.deleteBill({}, id),
  /** A month's totals, its days and each member's figures. */
  monthCount: (bookId: Id, at: BillMonth): Reply => api.countByTimeBill({ queryTime: monthText(at), queryType: 2, bookId }),
  /** A year's totals and its months. */
  yearCount: (bookId: Id, year: string): Reply => api.countByTimeBill({ queryYear: year, queryType: 3, bookId }),
  /** A month's totals per class. */
  classCount: (bookId: Id, at: BillMonth): Reply => api.countByItemBill({ queryYear: at.year, queryTime: monthText(at), bookId }),
  /** The user's classes, expense and income together; the entry names the user, the class list sends nothing. */
  classes: (userId?: Id): Reply => api.listBillType(userId === undefined ? {} : { userId }),
  saveClass: (type: BillTypeSave): Reply => api.updateBillType({ ...type }),
  /** Saves the order of the classes: every class of the list, as `{ id }`, in its new order. */
  sortClasses: (ids: readonly Id[]): Reply => api.appSortBillType(ids.map((id) => ({ id }))),
}
