/*
 * Exercises the check-in rules as pure functions, without a server or a screen: decoding answers,
 * choosing the current book, turning a tap into a request, laying out weeks and months, and
 * building save bodies and editor links. Inputs are shaped like server answers, picker values or
 * route text, and the results are compared with literals. The link cases parse the built URL
 * again, so they check encoding and decoding together.
 */
import { describe, expect, it } from 'vitest'
import { clockExportUrl } from '@/api/download'
import { parseQuery } from '@/shell'
import {
  bookBody,
  currentBook,
  darkerPartner,
  editBookUrl,
  editTaskUrl,
  monthEntry,
  monthPagerDirection,
  monthTitle,
  pickedMonth,
  routeNumber,
  taskBody,
  tickRequest,
  toClocks,
  toGridRows,
  weekDays,
  yearMonthLabel,
  type Clock,
} from '.'

/**
 * The name defaults to one derived from the id; passing a third argument gives the same book a new
 * name, as after a rename.
 */
const book = (id: number, checked = 0, name = `本${id}`): Clock => ({ id, name, color: '', checked })

describe('the current book after a list answer', () => {
  // The rows follow the order of precedence: a marked book wins over the held one, and the held
  // one over the first listed. With 9 held and only 4 and 5 listed, unmarked, the result is a
  // `switch` to 4, which the server still has to be told about, unlike `show`.
  it.each([
    ['two marked: the later one', [book(1, 1), book(2), book(3, 1)], book(1), { kind: 'show', book: book(3, 1) }],
    ['none marked: the held one, as listed now', [book(1), book(2, 0, '新名字')], book(2), { kind: 'show', book: book(2, 0, '新名字') }],
    ['none marked and none held yet: none', [book(1), book(2)], null, { kind: 'show', book: null }],
    ['the held one deleted, none marked: the first, switched to', [book(4), book(5)], book(9), { kind: 'switch', book: book(4) }],
    ['the held one deleted, another marked: the marked one', [book(4), book(5, 1)], book(9), { kind: 'show', book: book(5, 1) }],
    ['an empty list: make the first book', [], book(9), { kind: 'create' }],
  ])('%s', (_, list, held, choice) => {
    expect(currentBook(list, held)).toEqual(choice)
  })

  it('reads "1" and 1 as marked and drops books without an id', () => {
    expect(toClocks([{ id: 3, name: 'a', checked: '1' }, { name: 'no id', checked: 1 }, null])).toEqual([
      { id: 3, name: 'a', color: '', checked: 1, type: undefined },
    ])
  })
})

describe('a tap on a day cell', () => {
  // The tick's id decides first: 88 means delete, 0 means unticked. Only then is the task needed,
  // so a null task with id 0 gives no request.
  it.each([
    [
      'an unticked cell creates exactly its task and day',
      { id: 0, clockDetailId: 7, time: '2024-05-06' },
      { kind: 'create', body: { clockDetailId: 7, time: '2024-05-06' } },
    ],
    ['a ticked cell deletes its tick', { id: 88, clockDetailId: 7, time: '2024-05-06' }, { kind: 'delete', id: 88 }],
    ['a cell naming no task sends nothing', { id: 0, clockDetailId: null, time: '2024-05-06' }, null],
  ])('%s', (_, cell, request) => {
    expect(tickRequest(cell)).toEqual(request)
  })

  it('reads a grid answer by position, an absent `data` as no rows', () => {
    expect(toGridRows(undefined)).toEqual([])
    // The unreadable 'x' becomes an empty cell instead of being dropped; otherwise the tick data
    // of 2024-05-08 would slide into the previous day's column. The numeric count 3 comes out as
    // text.
    expect(
      toGridRows([
        { name: '读书', count: 3, clockDetailLogList: [{ id: 5, clockDetailId: 2, time: '2024-05-06' }, 'x', { clockDetailId: 2, time: '2024-05-08' }] },
      ]),
    ).toEqual([
      {
        name: '读书',
        count: '3',
        cells: [
          { id: 5, clockDetailId: 2, time: '2024-05-06' },
          { id: 0, clockDetailId: null, time: '' },
          { id: 0, clockDetailId: 2, time: '2024-05-08' },
        ],
      },
    ])
  })
})

describe('weeks and months', () => {
  it('gives a Sunday the Monday six days before it through that Sunday', () => {
    expect(weekDays('2024-05-12')).toEqual(['2024-05-06', '2024-05-07', '2024-05-08', '2024-05-09', '2024-05-10', '2024-05-11', '2024-05-12'])
  })

  // The offset is (weekday + 6) % 7 with Sunday as 0: September 2024 starts on a Sunday, giving 6,
  // and July on a Monday, giving 7 % 7 = 0. February 2024 covers the leap day.
  it.each([
    // month · its 1st · empty cells before it
    [2024, 9, 'a Sunday', 6, 30],
    [2024, 7, 'a Monday', 0, 31],
    [2024, 5, 'a Wednesday', 2, 31],
    [2024, 2, 'a Thursday', 3, 29],
  ])('lays out %i-%i, whose 1st is %s, after %i empty cells', (year, month, _, offset, days) => {
    expect(monthEntry(year, month)).toEqual({ year, month, daysInMonth: days, firstDayOffset: offset })
  })

  // The pages form a ring of three, so the sign of the difference is not enough: 2 to 0 is -2 yet
  // forward, and 0 to 2 is +2 yet back.
  it.each([
    [1, 2, 1],
    [2, 0, 1],
    [0, 1, 1],
    [0, 2, -1],
    [1, 0, -1],
    [2, 1, -1],
  ])('turning the month pager from page %i to %i moves %i', (from, to, direction) => {
    expect(monthPagerDirection(from, to)).toBe(direction)
  })

  it('writes the week subtitle with a two-digit month and the month title without', () => {
    expect(yearMonthLabel('2024-05-05')).toBe('2024年05月')
    expect(monthTitle('2024-04')).toBe('2024年4月')
  })

  // Text and numbers must give the same month, so 3 and '03' both end as "03".
  it.each([
    [['2024', '03'], '2024-03'],
    [[2024, 3], '2024-03'],
    [['2023', '12'], '2023-12'],
  ])('hands the picked year and month %j to the export as %s', (picked, month) => {
    const [year, m] = picked as [string | number, string | number]
    expect(pickedMonth(year, m)).toBe(month)
    expect(clockExportUrl(17, pickedMonth(year, m))).toMatch(new RegExp(`queryDay=${month}-01$`))
  })
})

describe('the colour a header card fades to', () => {
  // The lookup ignores case, so '#d299c2' finds its partner, which is returned in the table's
  // upper case. A colour without a partner is returned unchanged.
  it.each([
    ['#FF6B9D', '#C44569'],
    ['#7EB925', '#5A8A1A'],
    ['#d299c2', '#B070A0'],
    // A palette colour fills the card evenly.
    ['#F19280', '#F19280'],
  ])('%s → %s', (color, darker) => {
    expect(darkerPartner(color)).toBe(darker)
  })
})

describe("the editors' saves", () => {
  // Blanks are trimmed only for the emptiness check; ' 晨练 ' is sent with its spaces. Form id 0
  // means a new book, so the body has no `id`.
  it.each([
    ['a new book as typed', { id: 0, name: ' 晨练 ', color: '#7EB925' }, { body: { userId: 1, name: ' 晨练 ', color: '#7EB925' } }],
    ['a changed book with its id', { id: 4, name: '读书', color: '#F19280' }, { body: { id: 4, userId: 1, name: '读书', color: '#F19280' } }],
    ['a name of blanks refused', { id: 0, name: '   ', color: '#7EB925' }, { error: '请输入打卡本名称' }],
  ])('book: %s', (_, form, saved) => {
    expect(bookBody(form, 1)).toEqual(saved)
  })

  // Tasks differ from books here: three blanks are accepted as a name, and only "" is refused.
  it.each([
    ['a new task', { id: 0, clockId: 3, name: '跑步' }, { body: { userId: 1, clockId: 3, name: '跑步' } }],
    ['a changed task with its id', { id: 9, clockId: 3, name: '跑步' }, { body: { id: 9, userId: 1, clockId: 3, name: '跑步' } }],
    ['a name of blanks kept', { id: 0, clockId: 3, name: '   ' }, { body: { userId: 1, clockId: 3, name: '   ' } }],
    ['an empty name refused', { id: 0, clockId: 3, name: '' }, { error: '请输入名称' }],
  ])('task: %s', (_, form, saved) => {
    expect(taskBody(form, 1)).toEqual(saved)
  })

  // The whole text must be digits, so '12abc' gives 0 where `parseInt` would give 12.
  it.each([
    ['12', 12],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['12abc', 0],
    ['-3', 0],
    ['1.5', 0],
  ])('reads the route id %j as %i', (value, id) => {
    expect(routeNumber(value)).toBe(id)
  })
})

describe('the editor links', () => {
  const query = (url: string) => parseQuery(url.split('?')[1])

  it('carry a name with "&" and a colour with "#" whole', () => {
    // Route values come back as text, so `type` 0 returns as '0' and is not lost for being falsy.
    // `checked` is not part of the link.
    expect(query(editBookUrl({ id: 4, name: 'a&b=c #1', color: '#FF6B9D', checked: 1, type: 0 }, 1))).toEqual({
      id: '4',
      userId: '1',
      name: 'a&b=c #1',
      type: '0',
      color: '#FF6B9D',
    })
    // The empty remark still travels as an empty parameter, and the bare "%" must be encoded or
    // decoding would take it for an escape.
    expect(query(editTaskUrl({ id: 9, name: '50% & 😀', remark: '' }, 1, 4))).toEqual({ id: '9', userId: '1', name: '50% & 😀', remark: '', clockId: '4' })
  })
})
