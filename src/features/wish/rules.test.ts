/*
 * Checks the wish rules without a screen: the progress and strip figures, the decoding of list
 * answers and page addresses, and the order in which a fulfilment is refused. Odd input is
 * expected to end in a defined value such as 0, an empty text or null, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { colorList } from '@/common/tables'
import { fulfilmentCheck, progressPercent, scrollLeft, wishEditorOpening, wishOfItem, wishPageOf, subWishOpening } from './rules'

describe('the wish list figures', () => {
  it.each([
    [1, 8, 13],
    [2, 3, 67],
    [3, 3, 100],
    [0, 0, 0],
  ])('%i of %i wishes fulfilled show %i%', (count, all, percent) => {
    // Halves go up: 1 of 8 is 12.5%, computed as floor((200 + 8) / 16) = 13.
    expect(progressPercent(count, all)).toBe(percent)
  })

  it.each([
    ['the third category', 3, 164],
    ['the first category', 1, 0],
    ['全部', 0, 0],
  ])('scrolls the strip for %s past the categories before it', (_, active, offset) => {
    // Position 0 is "全部", so the chip position is one ahead of the names: 3 scrolls past two
    // categories, and 1 past none.
    expect(scrollLeft(['旅行', '学习技能', '美食'], active)).toBe(offset)
  })

  it('reads the counts as the server gave them and leaves out entries that are no record', () => {
    // The counts are independent of the list's length: one usable record stands beside an allCount
    // of 8.
    expect(wishPageOf({ list: [{ id: 3, name: '看海', status: '1' }, 'x', null], allCount: '8', count: 1 })).toMatchObject({
      list: [{ id: 3, name: '看海', done: true, completeImg: '' }],
      allCount: 8,
      count: 1,
    })
    expect(wishPageOf(null)).toEqual({ list: [], allCount: 0, count: 0 })
  })
})

describe('the fulfilment', () => {
  const form = { name: '看海', address: '厦门', remark: '很美', completeTime: '2027-01-02', completeImg: '' }
  it.each([
    [{ name: '' }, '请输入名称'],
    [{ name: '', address: '' }, '请输入名称'],
    [{ address: ' ' }, '请输入地点'],
    [{ address: '', remark: '' }, '请输入地点'],
    [{ remark: '' }, '请输入描述'],
    [{}, null],
  ])('with %o asks %s', (change, message) => {
    // Only the first failing field is reported, and a text of spaces counts as empty.
    expect(fulfilmentCheck({ ...form, ...change })).toBe(message)
  })
})

describe('the wish editor colour', () => {
  // The mark is the first palette entry with the colour, so the case for 34 holds only while no
  // earlier entry shares it.
  const entry34 = colorList[34].background
  it.each([
    ['a new wish', { id: '0' }, '#F8BCB1', 0],
    ['a colour off the palette', { id: '5', color: '#123456' }, '#123456', 0],
    ['entry 0', { id: '5', color: '#EFEFEF' }, '#EFEFEF', 0],
    ["entry 34's colour", { id: '5', color: entry34 }, entry34, 34],
    ['a value that is no colour', { id: '5', color: 'red;background:url(x)' }, '', 0],
  ])('opens %s with its swatch and the mark on its palette place', (_, query, color, mark) => {
    // Mark 0 means either a real match with entry 0 or no match at all, so the colour is checked
    // beside it.
    expect(wishEditorOpening(query)).toMatchObject({ color, mark })
  })

  it('reads a sub-wish remark "null" as none', () => {
    expect(subWishOpening({ id: '4', pid: '3', name: 'A&B', remark: 'null' })).toEqual({ id: 4, pid: 3, name: 'A&B', remark: '' })
  })
})

describe("the checklist's wish", () => {
  // The id "3/../7" is refused whole, not read as 3.
  it.each(['{}', '[1]', 'x', JSON.stringify({ id: '3/../7', name: '看海' }), undefined])('is none for %s', (item) => {
    expect(wishOfItem(item)).toBeNull()
  })

  it('is the wish with its id, name and colour', () => {
    expect(wishOfItem(JSON.stringify({ id: 3, name: '看海 & 日出', color: '#F8BCB1' }))).toMatchObject({ id: 3, name: '看海 & 日出', color: '#F8BCB1' })
  })
})
