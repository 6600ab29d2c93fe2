// What the bill screens derive from the records: the current book, the figures of a month and of
// each member, and the texts a bill row shows. Amounts are worked out only with the money module.
import { pad2 } from '@/common/day'
import { cmp, fmt2, sub } from '@/common/money'
import type { Bill, BillBook, BillMonth, DayGroup, Id, MemberEntry } from './types'

const same = (a: Id, b: Id): boolean => String(a) === String(b)

/** The built-in book every user has: no server record, own, current while no book is checked. */
export const DEFAULT_BOOK: Readonly<BillBook> = Object.freeze({ id: 0, name: '默认账本', type: 1, checked: false, status: 0, remark: '' })

/** The current book of an in-use list: the first checked one in reply order, else the default book. */
export function currentBook(books: readonly BillBook[]): BillBook {
  return books.find((b) => b.checked) ?? DEFAULT_BOOK
}

/** A shared book shows the members' figures and the "共享" tag; only a book of kind 1 is own. */
export const isSharedBook = (book: Pick<BillBook, 'type'>): boolean => book.type !== 1

/** The management screen offers to edit and delete every stored book but those the server locked. */
export const canEditBook = (book: Pick<BillBook, 'id' | 'remark'>): boolean => book.id !== 0 && book.remark !== '1'

/** The book's name in the header: its first eight characters, counted by code point, no ellipsis. */
export const bookTitle = (name: string): string => Array.from(name).slice(0, 8).join('')

export interface MemberFigures {
  income: string
  expense: string
}

/**
 * The user's and the partner's income and expense from a month's `userMap`: the entry of each one's
 * id, the later one when two carry it; an absent entry or amount, or no partner, gives "0".
 */
export function memberSums(userMap: readonly MemberEntry[], uid: Id | null, pid: Id | null): { user: MemberFigures; partner: MemberFigures } {
  const of = (id: Id | null): MemberFigures => {
    const entry = id === null ? undefined : userMap.findLast((e) => e.userId !== null && same(e.userId, id))
    return { income: entry?.receivedAmount || '0', expense: entry?.sendAmount || '0' }
  }
  return { user: of(uid), partner: of(pid) }
}

/** Income less expense with two decimals; an absent figure counts 0 ((0, 12.5) → "-12.50"). */
export const balance = (income: string, expense: string): string => fmt2(sub(income, expense))

/** How a balance is drawn: positive from 0 on, negative below. */
export const balanceTone = (shownBalance: string): 'positive' | 'negative' => (cmp(shownBalance, '0') >= 0 ? 'positive' : 'negative')

/** A month's total as the card shows it: as the answer gave it, "0.00" when it is 0 or absent. */
export const shownTotal = (total: string): string => (cmp(total, '0') === 0 ? '0.00' : total)

/** The number of bills of all day groups. */
export const billCount = (groups: readonly DayGroup[]): number => groups.reduce((n, g) => n + g.billList.length, 0)

export const isIncome = (bill: Pick<Bill, 'type'>): boolean => bill.type === 1

/** A bill's amount with its sign: "+¥" for income, "-¥" for expense, the amount as received. */
export const signedAmount = (bill: Pick<Bill, 'type' | 'amount'>): string => `${isIncome(bill) ? '+' : '-'}¥${bill.amount}`

/** Whose bill it is: the user's name for the user's own, the partner's (or "") for any other, also in an own book. */
export function memberTag(bill: Pick<Bill, 'userId'>, user: { id: Id; name?: string }, partner: { name?: string } | null): string {
  return bill.userId !== null && same(bill.userId, user.id) ? (user.name ?? '') : (partner?.name ?? '')
}

/** The month a screen shows: the year "YYYY" and the month "MM" of a day or a year-month text. */
export const billMonthOf = (day: string): BillMonth => ({ year: day.slice(0, 4), month: day.slice(5, 7) })

/** The month of a picker's year and month numbers (March 2024 → "2024", "03"). */
export const billMonth = (year: number, month: number): BillMonth => ({ year: String(year), month: pad2(month) })
