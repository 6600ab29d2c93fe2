// What the bills of one class read from their address: the class row of the statistics, handed
// over whole as JSON text, and the book. A row that cannot be read names no class, so nothing is
// asked for it.
import { countOf, jsonRecordOf } from '@/common/decode'
import { toClassRow, type BillMonth, type ClassRow } from './types'

export interface ItemsOpening {
  /** The class row, or null when the address holds none. */
  row: ClassRow | null
  /** 0 the default book. */
  bookId: number
  /** The row's month: the year before its first "-", the month between the first and the second. */
  at: BillMonth
}

export function itemsOpening(query: Readonly<Record<string, unknown>>): ItemsOpening {
  const row = toClassRow(jsonRecordOf(query.item))
  const [year = '', month = ''] = (row?.time ?? '').split('-')
  return { row, bookId: countOf(query.bookId) ?? 0, at: { year, month } }
}
