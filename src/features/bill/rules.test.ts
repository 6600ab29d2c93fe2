/*
 * Checks the bill rules and decoders with plain values, and the bill requests against a mock
 * server that gives every call the same answer. Most records are raw answers run through the
 * decoders, so one case covers both the decoding and the figure or text derived from it. The
 * address cases build a URL and parse its query back, which judges the encoding by what comes out
 * at the other end. The request cases share one list of recorded requests and expect it to hold
 * their own call and no other.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { parseQuery } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged } from '../../../test/kit'
import {
  balance,
  balanceTone,
  billApi,
  billCount,
  billMonth,
  bookTitle,
  canEditBook,
  currentBook,
  DEFAULT_BOOK,
  editBillUrl,
  editBookUrl,
  memberSums,
  memberTag,
  shownTotal,
  signedAmount,
  toBill,
  toBillBook,
  toDayGroup,
  toTimeCount,
  type BillBook,
} from '.'

/**
 * Goes through the decoder, so `checked` can be given raw, as a number, digits or null. `extra` is
 * spread last and may override any field; the `!` holds only while the id is one the decoder
 * accepts.
 */
const book = (id: number, checked: unknown, extra: Record<string, unknown> = {}): BillBook => toBillBook({ id, name: `账本${id}`, type: 0, checked, ...extra })!

describe('the current book', () => {
  it.each([
    ['no book', [], 0],
    ['books none of them checked', [book(5, 0), book(6, '0'), book(7, null)], 0],
    ['one checked, as a number', [book(5, 0), book(6, 1)], 6],
    ['one checked, as digits', [book(5, '1')], 5],
    ['two checked: the first in reply order', [book(7, 1), book(5, 1)], 7],
  ])('of %s is book %i', (_, books, id) => {
    // With two books checked, 7 stands before 5 and wins: reply order decides, not the smaller id.
    // '0' and null both decode to unchecked, so that list falls through to the default book's id
    // 0.
    expect(currentBook(books).id).toBe(id)
  })

  it('is the own default book when none is checked', () => {
    // Book 5 is shared (type 0), yet the fallback has type 1 and so counts as own: nothing of the
    // unchecked book may leak into it.
    expect(currentBook([book(5, 0)])).toEqual({ id: 0, name: '默认账本', type: 1, checked: false, status: 0, remark: '' })
  })

  it('leaves out a book without a usable id, which could be neither selected nor changed', () => {
    // An id of 0 is refused because it stands for the default book, and '3/../7' because it is not
    // plain digits.
    expect([{ id: 0, checked: 1 }, { id: '3/../7', checked: 1 }, { name: 'x' }, null].map(toBillBook)).toEqual([null, null, null, null])
  })

  it.each([
    ['a stored book', book(5, 0), true],
    ['a book the server locked', book(5, 0, { remark: 1 }), false],
    ['a book the server locked by its text', book(5, 0, { remark: '1' }), false],
    ['the default book', DEFAULT_BOOK, false],
  ])('%s can be edited and deleted: %s', (_, b, editable) => {
    // The number 1 is decoded to the text "1", so both forms of the lock meet the same comparison.
    // The default book is refused by its id 0.
    expect(canEditBook(b)).toBe(editable)
  })
})

describe('the title of a book', () => {
  it.each([
    ['我的超级长的账本名字', '我的超级长的账本'],
    ['家庭', '家庭'],
    ['家庭开销与旅行🧳基金', '家庭开销与旅行🧳'],
    ['一二三四五六七🧳八', '一二三四五六七🧳'],
    ['abcdefghij', 'abcdefgh'],
    ['', ''],
  ])('%s shows %s', (name, title) => {
    // The suitcase emoji takes two UTF-16 units. In '家庭开销与旅行🧳基金' it is the eighth character, so a
    // plain string slice of 8 would cut it in half.
    expect(bookTitle(name)).toBe(title)
  })
})

describe('the figures of a month', () => {
  it.each([
    ['', '', '0.00', 'positive'],
    ['0', '12.5', '-12.50', 'negative'],
    ['100.1', '0.3', '99.80', 'positive'],
    ['2.675', '0', '2.68', 'positive'],
    ['5000', '4999.9', '0.10', 'positive'],
    ['12.5', '12.5', '0.00', 'positive'],
    ['0.1', '0.3', '-0.20', 'negative'],
  ])('income %o less expense %o is %s, drawn %s', (income, expense, shown, tone) => {
    // The inputs are ones that binary floats get wrong: (2.675).toFixed(2) gives "2.67", and 5000
    // - 4999.9 is not exactly 0.1.
    expect(balance(income, expense)).toBe(shown)
    // The tone is taken from the text already rounded for display, so colour and figure agree;
    // 12.5 less 12.5 is "0.00" and still positive.
    expect(balanceTone(balance(income, expense))).toBe(tone)
  })

  it.each([
    ['', '0.00'],
    ['0', '0.00'],
    ['0.0', '0.00'],
    ['12.5', '12.5'],
    ['1234.567', '1234.567'],
  ])('a total of %o shows %s', (total, shown) => {
    // Only a zero is rewritten. '12.5' keeps its single decimal and '1234.567' its three, unlike a
    // balance, which is formatted to two.
    expect(shownTotal(total)).toBe(shown)
  })

  it('keeps the totals as the answer gave them, numbers as their digits', () => {
    const count = toTimeCount({ disburseTotal: 0.3, receivedTotal: '1200.50', disburseList: { 1: 0, 2: 0.3 }, userMap: [{ user_id: 1, sendAmount: 0.3 }] })
    // The per-day object loses its keys and keeps its values, integer keys running in ascending
    // order. A missing list becomes an empty one, a missing amount "".
    expect(count).toEqual({
      disburseTotal: '0.3',
      receivedTotal: '1200.50',
      disburseList: ['0', '0.3'],
      receivedList: [],
      userMap: [{ userId: 1, receivedAmount: '', sendAmount: '0.3' }],
    })
  })
})

describe('the members of a shared book', () => {
  const map = toTimeCount({
    userMap: [
      { user_id: 1, receivedAmount: 100, sendAmount: 20.5 },
      { user_id: '2', sendAmount: 8 },
      { user_id: 1, receivedAmount: 300 },
    ],
  })!.userMap

  it.each([
    ['user 1 and partner 2: the later entry of 1 counts, an absent amount is 0', 1, 2, { income: '300', expense: '0' }, { income: '0', expense: '8' }],
    ['ids as digits', '1', '2', { income: '300', expense: '0' }, { income: '0', expense: '8' }],
    ['no partner bound', 2, null, { income: '0', expense: '8' }, { income: '0', expense: '0' }],
    ['a partner without an entry', 2, 9, { income: '0', expense: '8' }, { income: '0', expense: '0' }],
  ])('%s', (_, uid, pid, user, partner) => {
    // Entries are not merged: the later entry of user 1 has no `sendAmount`, so the expense is '0'
    // although the earlier one said 20.5.
    expect(memberSums(map, uid, pid)).toEqual({ user, partner })
  })

  it('gives zeros for a month without a map', () => {
    expect(memberSums(toTimeCount({})!.userMap, 1, 2)).toEqual({ user: { income: '0', expense: '0' }, partner: { income: '0', expense: '0' } })
  })
})

describe('a bill as a row shows it', () => {
  const groups = [{ time: '2024-03-05', billList: [{ id: 1 }, { id: 2 }] }, { time: '2024-03-04' }, { time: '2024-03-01', billList: [{ id: 3 }] }].map(
    toDayGroup,
  )

  it('counts the bills of all day groups, a group without bills counting none', () => {
    // The decoder's return type allows null, hence the filter; the sum is 2 + 0 + 1.
    expect(billCount(groups.filter((g) => g !== null))).toBe(3)
  })

  it.each([
    ['an income', { type: 1, amount: 12.5 }, '+¥12.5'],
    ['an expense', { type: 0, amount: '12.' }, '-¥12.'],
    ['a bill of another kind', { type: 2, amount: '3' }, '-¥3'],
  ])('%s reads %s', (_, raw, shown) => {
    // The amount is inserted unparsed, so '12.' keeps its trailing point. Kind 2 gets a minus
    // because only kind 1 is income.
    expect(signedAmount(toBill(raw)!)).toBe(shown)
  })

  it.each([
    ['null', { remark: null, images: null }],
    ['the text "null"', { remark: 'null', images: 'null' }],
    ['empty', { remark: '', images: '' }],
  ])('has no remark and no photo when they come back %s', (_, raw) => {
    expect(toBill({ id: 1, ...raw })).toMatchObject({ remark: '', images: '' })
  })

  it.each([
    ['the user’s own', 1, '小满'],
    ['the partner’s', 2, '阿远'],
    ['another member’s, shown as the partner’s', 7, '阿远'],
  ])('names the member of %s bill', (_, userId, tag) => {
    // The record holds the number 1 and the user the text '1'; they match because ids are compared
    // as text.
    expect(memberTag(toBill({ userId })!, { id: '1', name: '小满' }, { name: '阿远' })).toBe(tag)
  })

  it('names nobody for a partner’s bill when no partner is bound', () => {
    expect(memberTag(toBill({ userId: 2 })!, { id: 1, name: '小满' }, null)).toBe('')
  })
})

describe('the addresses of the bill screens', () => {
  it('carry a book’s name and a bill’s remark whole', () => {
    const name = '家&旅=行?#%'
    // The name holds the characters that would split or end a query if left raw: & and = part the
    // pairs, # starts the fragment, % starts an escape.
    expect(parseQuery(editBookUrl(1, { id: 5, name, type: 0 }).split('?')[1])).toEqual({ id: '5', userId: '1', name, type: '0' })
    const bill = toBill({ id: 9, type: 1, amount: '12.', bookId: 5, time: '2024-03-05', itemId: 3, itemName: '工资', remark: 'a&b=c', images: null })!
    // The bill itself has no user id, so '1' comes from the argument, and the class name travels
    // under the key `name`.
    expect(parseQuery(editBillUrl(1, bill).split('?')[1])).toEqual({
      id: '9',
      userId: '1',
      bookId: '5',
      type: '1',
      itemId: '3',
      amount: '12.',
      remark: 'a&b=c',
      time: '2024-03-05',
      images: '',
      name: '工资',
    })
  })

  it('pads the month a picker gives', () => {
    expect(billMonth(2024, 3)).toEqual({ year: '2024', month: '03' })
  })
})

describe('the bill operations', () => {
  const { seen } = useMockServer(http.all(apiUrl('modules/*'), () => HttpResponse.json({ code: 200, msg: '', data: null })))
  const march = { year: '2024', month: '03' }

  it.each([
    ['the books in use', () => billApi.books(), 'POST', 'modules/billBook/appList', { status: 0 }],
    ['a selection of the default book', () => billApi.selectBook(0), 'POST', 'modules/billBook/appChecked', { id: 0 }],
    ['a new book', () => billApi.saveBook({ name: '旅行', type: 1 }), 'POST', 'modules/billBook/appUpdate', { name: '旅行', type: 1 }],
    ['a book deletion', () => billApi.removeBook(5), 'GET', 'modules/billBook/appDelete/5', {}],
    ['a month of bills', () => billApi.bills(0, march), 'POST', 'modules/bill/appList', { bookId: 0, year: '2024', month: '03' }],
    [
      'a month of one class',
      () => billApi.classBills(1, 5, 3, march),
      'POST',
      'modules/bill/appList',
      { userId: 1, year: '2024', month: '03', itemId: 3, bookId: 5 },
    ],
    ['a bill', () => billApi.bill('9'), 'GET', 'modules/bill/appDetail/9', {}],
    ['a bill deletion', () => billApi.removeBill(9), 'GET', 'modules/bill/appDelete/9', {}],
    ['a month’s count', () => billApi.monthCount(5, march), 'POST', 'modules/bill/appCountByTime', { queryTime: '2024-03', queryType: 2, bookId: 5 }],
    ['a year’s count', () => billApi.yearCount(5, '2024'), 'POST', 'modules/bill/appCountByTime', { queryYear: '2024', queryType: 3, bookId: 5 }],
    ['a count by class', () => billApi.classCount(5, march), 'POST', 'modules/bill/appCountByItem', { queryYear: '2024', queryTime: '2024-03', bookId: 5 }],
    ['the entry’s classes', () => billApi.classes(1), 'POST', 'modules/billType/appList', { userId: 1 }],
    ['the class list’s classes', () => billApi.classes(), 'POST', 'modules/billType/appList', {}],
    ['a class order', () => billApi.sortClasses([3, '4']), 'POST', 'modules/billType/appSort', [{ id: 3 }, { id: '4' }]],
  ])('send %s', async (_, call, method, path, body) => {
    // The table holds functions, not promises, so a request goes out inside its own case and not
    // while the table is built.
    expect(await call()).toMatchObject({ code: 200 })
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method, path })
    // The GET calls carry their id in the path and must add no query. Parsing the body keeps 3 and
    // '4' apart, so ids are sent in the type they were given.
    expect(method === 'GET' ? seen[0].query : JSON.parse(seen[0].body)).toEqual(body)
  })

  it.each([
    ['a bill', () => billApi.bill('9/../1')],
    ['a bill deletion', () => billApi.removeBill('')],
    ['a book deletion', () => billApi.removeBook('5?all=1')],
  ])('send nothing for %s of an id that is no plain number', async (_, call) => {
    expect(await call()).toBeNull()
    // Put into the path unchecked, '9/../1' would resolve to another bill and '5?all=1' would add
    // a query, so the call must stop before sending.
    expect(seen).toEqual([])
    expect(logged(/nothing was sent/)).toHaveLength(1)
  })
})
