// The bill books, bill classes, bills and the two counting answers as the screens read them from
// the server. Amounts stay the texts the server sent (a number as its digits), so nothing is ever
// rounded on the way in; every decoder takes `unknown` and gives null for what is no record of its
// kind.
import { colourOf, isRecord, listOf, recordIdOf, text } from '@/common/decode'

export type Id = number | string

/** A month as the bill list and the counts send it: "YYYY" and "MM", joined "YYYY-MM". */
export interface BillMonth {
  year: string
  month: string
}

export interface BillBook {
  /** The server's id; 0 only for the built-in default book. */
  id: number
  name: string
  /** 0 shared with the partner, 1 own; a book whose kind cannot be read counts as own. */
  type: number
  /** Whether it is the user's current book (`checked` 1). */
  checked: boolean
  status: number
  /** The server's "1" marks a book that can be neither edited nor deleted. */
  remark: string
}

export interface BillType {
  id: number
  userId: number | null
  name: string
  /** "#RRGGBB", or "" when the server's colour is none. */
  color: string
  icon: string
  /** 1 income class, any other value expense. */
  type: number
}

export interface Bill {
  id: number | null
  /** The member who entered it. */
  userId: number | null
  /** 1 income, any other value expense. */
  type: number
  amount: string
  /** 0 for the default book. */
  bookId: number
  time: string
  itemId: number | null
  itemName: string
  itemIcon: string
  /** "" when absent (null, empty or the text "null"). */
  remark: string
  /** The photo's server-relative file name, "" when none (null, empty or the text "null"). */
  images: string
  month: string
  year: string
}

export interface DayGroup {
  time: string
  receivedAmount: string
  sendAmount: string
  billList: Bill[]
}

export interface MemberEntry {
  /** `user_id` of the answer. */
  userId: number | null
  /** "" when the answer gave none. */
  receivedAmount: string
  sendAmount: string
}

export interface TimeCount {
  /** "" when the answer gave none. */
  disburseTotal: string
  receivedTotal: string
  /** The values of the per-day (per-month) object, in its order. */
  disburseList: string[]
  receivedList: string[]
  userMap: MemberEntry[]
}

export interface ClassRow {
  itemId: number | null
  itemName: string
  itemIcon: string
  amount: string
  /** Begins "YYYY-MM": the month counted. */
  time: string
}

export interface ClassCount {
  disburseList: ClassRow[]
  incomeList: ClassRow[]
}

/** A remark or picture field: the server sends an empty one as null, "" or the text "null". */
const present = (v: unknown): string => (v === 'null' ? '' : text(v))

/** A small integer field (a kind, a flag) from a number or its digits; `otherwise` for anything else. */
function intOf(v: unknown, otherwise: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : otherwise
}

/** A stored book: one without a usable id could be neither selected nor changed, so it is none. */
export function toBillBook(raw: unknown): BillBook | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return {
    id,
    name: text(raw.name),
    type: intOf(raw.type, 1),
    checked: intOf(raw.checked, 0) === 1,
    status: intOf(raw.status, 0),
    remark: text(raw.remark),
  }
}

export function toBillType(raw: unknown): BillType | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return {
    id,
    userId: recordIdOf(raw.userId),
    name: text(raw.name),
    color: colourOf(raw.color) ?? '',
    icon: present(raw.icon),
    type: intOf(raw.type, 0),
  }
}

export function toBill(raw: unknown): Bill | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    userId: recordIdOf(raw.userId),
    type: intOf(raw.type, 0),
    amount: text(raw.amount),
    bookId: recordIdOf(raw.bookId) ?? 0,
    time: text(raw.time),
    itemId: recordIdOf(raw.itemId),
    itemName: text(raw.itemName),
    itemIcon: present(raw.itemIcon),
    remark: present(raw.remark),
    images: present(raw.images),
    month: text(raw.month),
    year: text(raw.year),
  }
}

export function toDayGroup(raw: unknown): DayGroup | null {
  if (!isRecord(raw)) return null
  return {
    time: text(raw.time),
    receivedAmount: text(raw.receivedAmount),
    sendAmount: text(raw.sendAmount),
    billList: listOf(raw.billList, toBill),
  }
}

function toMemberEntry(raw: unknown): MemberEntry | null {
  if (!isRecord(raw)) return null
  return { userId: recordIdOf(raw.user_id), receivedAmount: text(raw.receivedAmount), sendAmount: text(raw.sendAmount) }
}

const valuesOf = (v: unknown): string[] => (isRecord(v) ? Object.values(v).map(text) : [])

export function toTimeCount(raw: unknown): TimeCount | null {
  if (!isRecord(raw)) return null
  return {
    disburseTotal: text(raw.disburseTotal),
    receivedTotal: text(raw.receivedTotal),
    disburseList: valuesOf(raw.disburseList),
    receivedList: valuesOf(raw.receivedList),
    userMap: listOf(raw.userMap, toMemberEntry),
  }
}

export function toClassRow(raw: unknown): ClassRow | null {
  if (!isRecord(raw)) return null
  return { itemId: recordIdOf(raw.itemId), itemName: text(raw.itemName), itemIcon: present(raw.itemIcon), amount: text(raw.amount), time: text(raw.time) }
}

export function toClassCount(raw: unknown): ClassCount | null {
  if (!isRecord(raw)) return null
  return { disburseList: listOf(raw.disburseList, toClassRow), incomeList: listOf(raw.incomeList, toClassRow) }
}
