// Bill books on the stand-in. A user sees their own books and the shared books (`type` 0) of the
// bound partner; a shared book shows the bills of both partners, an own book and the default book
// (id 0) the user's own. Each user has one current book of their own (kept in `billChecked`, one
// entry per user, none for the default book). Amounts are stored as the texts the app sends and
// summed in decimal, never in binary floating point; totals go out as numbers, as the server sends
// them. Saves, deletions and the class list are the generic handlers'.
import Decimal from 'decimal.js-light'
import { ok, refuse, same, table } from '../answers.mjs'
import { monthDays } from './schedule.mjs'

const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })

/** An amount text (or number) as a decimal; one that is none counts 0. */
function amountOf(v) {
  try {
    return new Exact(v === undefined || v === null || v === '' ? 0 : String(v))
  } catch {
    return new Exact(0)
  }
}

const sumOf = (bills) => bills.reduce((total, b) => total.plus(amountOf(b.amount)), new Exact(0))
const asNumber = (d) => Number(d.toString())
const isIncome = (bill) => Number(bill.type) === 1
const partnerOf = (session) => (session.bindUserId === undefined || session.bindUserId === null || session.bindUserId === '' ? null : session.bindUserId)
const isShared = (book) => Number(book.type) === 0

/** The books the caller sees: their own, and their partner's shared ones. */
export function visibleBooks(state, session) {
  const partner = partnerOf(session)
  return table(state, 'billBook').filter((b) => same(b.userId, session.id) || (partner !== null && same(b.userId, partner) && isShared(b)))
}

/** The members whose bills a book holds for the caller, or null for a book the caller does not see. */
function membersOf(state, session, bookId) {
  if (Number(bookId || 0) === 0) return [session.id]
  const book = visibleBooks(state, session).find((b) => same(b.id, bookId))
  if (!book) return null
  const partner = partnerOf(session)
  return isShared(book) && partner !== null ? [session.id, partner] : [session.id]
}

const inBook = (bill, bookId, members) => same(bill.bookId ?? 0, bookId || 0) && members.some((m) => same(m, bill.userId))

/** A bill as the server reads it out: with its class's name and picture. */
function withClass(state, bill) {
  const type = table(state, 'billType').find((t) => same(t.id, bill.itemId))
  return { ...bill, itemName: type?.name ?? '', itemIcon: type?.icon ?? '' }
}

/** The bills of a book in a period ("YYYY-MM" or "YYYY") for the caller, or null for a book they do not see. */
function billsOf(state, session, bookId, period) {
  const members = membersOf(state, session, bookId)
  if (!members) return null
  return table(state, 'bill').filter((b) => inBook(b, bookId, members) && String(b.time ?? '').startsWith(period))
}

/** Day groups, newest day first and the latest bill first within a day, each with its day's income and expense. */
export function dayGroups(state, bills) {
  const days = [...new Set(bills.map((b) => b.time))].sort().reverse()
  return days.map((time) => {
    const billList = bills.filter((b) => b.time === time).sort((a, b) => b.id - a.id)
    return {
      time,
      receivedAmount: asNumber(sumOf(billList.filter(isIncome))),
      sendAmount: asNumber(sumOf(billList.filter((b) => !isIncome(b)))),
      billList: billList.map((b) => withClass(state, b)),
    }
  })
}

/**
 * The count of a period: the totals, one value per day of the month (per month of the year) keyed
 * by its day (month), and for a month one entry per member with bills, an amount left out where
 * the member has none of its kind.
 */
export function countOf(bills, keys, { members = false } = {}) {
  const per = (list) => Object.fromEntries(keys.map((k) => [k, asNumber(sumOf(list.filter((b) => String(b.time).startsWith(k))))]))
  const spent = bills.filter((b) => !isIncome(b))
  const received = bills.filter(isIncome)
  const count = { disburseTotal: asNumber(sumOf(spent)), receivedTotal: asNumber(sumOf(received)), disburseList: per(spent), receivedList: per(received) }
  if (!members) return count
  const ids = [...new Set(bills.map((b) => String(b.userId)))]
  const userMap = ids.map((id) => {
    const own = (list) => list.filter((b) => same(b.userId, id))
    const entry = { user_id: Number(id) }
    if (own(received).length) entry.receivedAmount = asNumber(sumOf(own(received)))
    if (own(spent).length) entry.sendAmount = asNumber(sumOf(own(spent)))
    return entry
  })
  return { ...count, userMap }
}

const MONTH = /^\d{4}-\d{2}$/
const NO_BOOK = '账本不存在'

export const billHandlers = {
  'billBook/appList': ({ state, session, params }) => {
    const current = table(state, 'billChecked').find((c) => same(c.userId, session.id))
    const status = params.status ?? ''
    return ok(
      visibleBooks(state, session)
        .filter((b) => status === '' || same(b.status ?? 0, status))
        .sort((a, b) => a.id - b.id)
        .map((b) => ({ ...b, checked: current && same(current.bookId, b.id) ? 1 : 0 })),
    )
  },
  // One current book per user: a book they see, or none for the default book (id 0).
  'billBook/appChecked': ({ state, session, params }) => {
    const checked = table(state, 'billChecked')
    const id = params.id ?? ''
    if (!same(id, 0) && !visibleBooks(state, session).some((b) => same(b.id, id))) return refuse(NO_BOOK)
    const rest = checked.filter((c) => !same(c.userId, session.id))
    checked.splice(0, checked.length, ...rest, ...(same(id, 0) ? [] : [{ id: state.nextId++, userId: session.id, bookId: Number(id) }]))
    return ok()
  },
  'bill/appList': ({ state, session, params }) => {
    const period = `${params.year ?? ''}-${params.month ?? ''}`
    if (!MONTH.test(period)) return refuse('日期不正确')
    const bills = billsOf(state, session, params.bookId, period)
    if (!bills) return refuse(NO_BOOK)
    const itemId = params.itemId ?? ''
    return ok(dayGroups(state, itemId === '' ? bills : bills.filter((b) => same(b.itemId, itemId))))
  },
  'bill/appDetail': ({ state, session, id }) => {
    const bill = table(state, 'bill').find((b) => same(b.id, id))
    const members = bill && membersOf(state, session, bill.bookId ?? 0)
    return bill && members && inBook(bill, bill.bookId ?? 0, members) ? ok(withClass(state, bill)) : refuse('数据不存在')
  },
  // The month form (`queryType` 2, `queryTime` "YYYY-MM") per day with the members' figures; the
  // year form (3, `queryYear` "YYYY") per month.
  'bill/appCountByTime': ({ state, session, params }) => {
    const month = Number(params.queryType) === 2
    const period = String((month ? params.queryTime : params.queryYear) ?? '')
    if (month ? !MONTH.test(period) : !/^\d{4}$/.test(period)) return refuse('日期不正确')
    const bills = billsOf(state, session, params.bookId, period)
    if (!bills) return refuse(NO_BOOK)
    const keys = month ? monthDays(`${period}-01`) : Array.from({ length: 12 }, (_, i) => `${period}-${String(i + 1).padStart(2, '0')}`)
    return ok(countOf(bills, keys, { members: month }))
  },
  // A month's totals per class (`queryTime` "YYYY-MM"), expense and income apart, the largest first.
  'bill/appCountByItem': ({ state, session, params }) => {
    const period = String(params.queryTime ?? '')
    if (!MONTH.test(period)) return refuse('日期不正确')
    const bills = billsOf(state, session, params.bookId, period)
    if (!bills) return refuse(NO_BOOK)
    const byClass = (list) =>
      [...new Set(list.map((b) => String(b.itemId)))]
        .map((itemId) => {
          const own = list.filter((b) => String(b.itemId) === itemId)
          const { itemName, itemIcon } = withClass(state, own[0])
          return { itemId: Number(itemId), itemName, itemIcon, total: sumOf(own), time: period }
        })
        .sort((a, b) => b.total.cmp(a.total) || a.itemId - b.itemId)
        .map(({ total, ...row }) => ({ ...row, amount: asNumber(total) }))
    return ok({ disburseList: byClass(bills.filter((b) => !isIncome(b))), incomeList: byClass(bills.filter(isIncome)) })
  },
}
