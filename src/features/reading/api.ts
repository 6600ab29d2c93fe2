// The reading operations with the bodies the server expects. Each hands back the api function's
// reply promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke.
import { api, type Reply } from '@/api'
import type { Id } from './types'

export interface BookLogSave {
  id?: Id
  userId: Id
  bookId: Id
  time: number | string
  startTime: string
  startPage: number | string
  endPage: number | string
  isEnd: 0 | 1
}

export interface BookRecordSave {
  id?: Id
  userId: Id
  bookId: Id
  excerpt: string
  page: number | string
  remark: string
}

export const readingApi = {
  /** The bookshelf's list: `status` 0 to 3, or "" for every book; `name` the search text. */
  list: (userId: Id, status: number | '', name: string): Reply => api.listBook({ userId, status, name }),
  /** The books of one shelf, searched by title. */
  ofShelf: (userId: Id, category: Id, name: string): Reply => api.listBook({ userId, name, category }),
  byShelf: (userId: Id): Reply => api.appByCategoryBook({ userId }),
  detail: (id: Id): Reply => api.detailBook({ id }),
  save: (body: Record<string, unknown>): Reply => api.updateBook(body as never),
  remove: (id: Id): Reply => api.deleteBook({}, id),
  logs: (bookId: Id): Reply => api.listBookLog({ bookId }),
  saveLog: (log: BookLogSave): Reply => api.updateBookLog({ ...log }),
  removeLog: (id: Id): Reply => api.deleteBookLog({}, id),
  progress: (id: Id): Reply => api.appProgressBook({ id }),
  /** The pages of each day of a month "YYYY-MM". */
  month: (bookId: Id, queryTime: string): Reply => api.AppCountBook({ bookId, queryTime }),
  excerpts: (bookId: Id): Reply => api.listBookRecords({ bookId }),
  saveExcerpt: (excerpt: BookRecordSave): Reply => api.updateBookRecords({ ...excerpt }),
  removeExcerpt: (id: Id): Reply => api.deleteBookRecords({}, id),
}
