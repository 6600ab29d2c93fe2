// What the bill entry reads from its address and what it sends: the bill it changes (or none), the
// classes of each tab, and the save's body or the message that stops it. No `userId` comes from
// the address: the server files the bill under the signed-in account.
import { countOf, recordIdOf, text } from '@/common/decode'
import { today } from '@/common/day'
import { isPositive, parseAmount } from '@/common/money'
import type { BillSave } from './api'
import type { BillType } from './types'

/** 0 the expense tab, 1 the income tab. */
export type BillTab = 0 | 1

export interface EntryOpening {
  /** The bill changed, or null for a new bill. */
  id: number | null
  /** 0 the default book. */
  bookId: number
  tab: BillTab
  /** The bill's own class; null for a new bill. */
  itemId: number | null
  /** What the keypad starts with: the changed bill's amount, remark, day and photo. */
  keypad: { amount: string; remark: string; time: string; images: string }
}

const present = (v: unknown): string => (v === 'null' ? '' : text(v))

/** The entry's address read once: `id` none or 0 for a new bill, `bookId` 0 when it is none. */
export function entryOpening(query: Readonly<Record<string, unknown>>): EntryOpening {
  const id = recordIdOf(query.id)
  const bookId = countOf(query.bookId) ?? 0
  if (id === null) return { id: null, bookId, tab: 0, itemId: null, keypad: { amount: '', remark: '', time: '', images: '' } }
  return {
    id,
    bookId,
    tab: text(query.type) === '1' ? 1 : 0,
    itemId: recordIdOf(query.itemId),
    keypad: { amount: text(query.amount), remark: present(query.remark), time: text(query.time), images: present(query.images) },
  }
}

/** The user's classes by tab, each in reply order: type 1 income, anything else expense. */
export function classesByTab(types: readonly BillType[]): [BillType[], BillType[]] {
  return [types.filter((t) => t.type !== 1), types.filter((t) => t.type === 1)]
}

/** What the keypad hands over. */
export interface EntryValues {
  val: string
  remark: string
  time: string
  urls: string
}

export const AMOUNT_REFUSED = '请输入大于0的数值'
export const CLASS_MISSING = '请选择分类'

/**
 * The save of the keypad's values, or the message that stops it: only a plain decimal above 0 is
 * an amount ("Infinity", "NaN" or an exponent form never reaches the server), sent as typed ("12."
 * unchanged); a bill needs a class. The day is the keypad's with "/" as "-", or today.
 */
export function billSave(
  values: EntryValues,
  bill: { id: number | null; bookId: number; tab: BillTab; itemId: number | null },
): { ok: true; save: BillSave } | { ok: false; message: string } {
  const amount = parseAmount(values.val)
  if (amount === null || !isPositive(amount)) return { ok: false, message: AMOUNT_REFUSED }
  if (bill.itemId === null) return { ok: false, message: CLASS_MISSING }
  const save: BillSave = {
    type: bill.tab,
    amount: values.val,
    bookId: bill.bookId,
    time: values.time ? values.time.replace(/\//g, '-') : today(),
    images: values.urls,
    remark: values.remark,
    itemId: bill.itemId,
  }
  return { ok: true, save: bill.id === null ? save : { ...save, id: bill.id } }
}
