/*
 * Checks what the trip screens derive from a trip's records: its days, totals and picture names,
 * the creation checks, and the reading of the server's answer. The functions are called directly
 * with plain values, so no screen or request is involved. Cases that need plan items build them
 * with one helper and name just the fields they are about. Much of the input is deliberately odd,
 * because these functions must give an empty or zero result rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { creationError, daySubtotal, itemTotal, packingSummary, picturesOfDay, readOtherItem, tripDays, tripDetailOf, tripTotal, type TravelDetail } from '.'

/**
 * Builds a plan item that adds nothing by default: price 0, no extra rows, no pictures. Type 2
 * makes it a plan and not a picture holder. The given fields are spread last, so they win over the
 * defaults.
 */
const detail = (fields: Partial<TravelDetail>): TravelDetail => ({
  type: 2,
  day: '2024-05-01',
  startTime: '',
  endTime: '',
  price: 0,
  otherItem: '[]',
  remark: '',
  images: '',
  name: '',
  ...fields,
})

describe('the days of a trip', () => {
  it.each([
    ['one date when it starts and ends on it', '2024-05-01', '2024-05-01', ['2024-05-01']],
    ['the dates across a month end, in order', '2024-04-30', '2024-05-02', ['2024-04-30', '2024-05-01', '2024-05-02']],
    ['across a leap day', '2024-02-28', '2024-03-01', ['2024-02-28', '2024-02-29', '2024-03-01']],
    ['none when it ends before it starts', '2024-05-02', '2024-05-01', []],
    ['none without a last day', '2024-05-01', '', []],
    ['none without a first day', undefined, '2024-05-01', []],
  ])('%s', (_, start, end, days) => {
    // The list holds the day difference plus one dates: equal ends give 0 + 1 = 1, and 2024-04-30
    // to 2024-05-02 gives 2 + 1 = 3.
    expect(tripDays(start, end)).toEqual(days)
  })
})

describe('the totals', () => {
  it.each([
    ['an empty price and no rows', { price: '', otherItem: '[]' }, '0'],
    ['rows priced 20 and "abc" over 100', { price: 100, otherItem: '[{"name":"a","price":"20"},{"name":"b","price":"abc"}]' }, '120'],
    [
      'the same rows as an array',
      {
        price: '100',
        otherItem: [
          { name: 'a', price: 20 },
          { name: 'b', price: 'abc' },
        ],
      },
      '120',
    ],
    ['a text that is no JSON', { price: 5, otherItem: 'abc' }, '5'],
    ['the text of an object', { price: 5, otherItem: '{"price":9}' }, '5'],
    ['decimals summed exactly', { price: 0.1, otherItem: [{ name: 'x', price: 0.2 }] }, '0.3'],
    ['a price that is no number', { price: 'NaN', otherItem: null }, '0'],
  ])('an item with %s', (_, fields, total) => {
    // Totals are decimal texts. 0.1 and 0.2 must read "0.3", where adding them as floats would
    // give 0.30000000000000004.
    expect(itemTotal(detail(fields))).toBe(total)
  })

  it('reads extra rows from an array or its text alike, and nothing else', () => {
    expect(readOtherItem('[{"name":"a","price":1}]')).toEqual(readOtherItem([{ name: 'a', price: 1 }]))
    // Three ways to end with no rows: this text makes JSON.parse throw, the next parses to an
    // object instead of an array, and 7 is neither an array nor text.
    expect(readOtherItem('abc')).toEqual([])
    expect(readOtherItem('{"a":1}')).toEqual([])
    expect(readOtherItem(7)).toEqual([])
  })

  it('counts an item dated after the last day in the trip total only', () => {
    const items = [detail({ day: '2024-05-01', price: 10 }), detail({ day: '2024-05-02', price: 5 }), detail({ day: '2024-05-09', price: 7 })]
    const days = tripDays('2024-05-01', '2024-05-02')
    // The item of 2024-05-09 matches neither trip day, while the trip total ignores days: 10 + 5 +
    // 7 = 22.
    expect(days.map((d) => daySubtotal(items, d))).toEqual(['10', '5'])
    expect(tripTotal(items)).toBe('22')
  })
})

describe('the pictures of a day', () => {
  it('gives the names item by item, dropping blanks', () => {
    const holder = detail({ type: 6, images: 'a.png, ,b.png' })
    expect(picturesOfDay([detail({ images: 'x.png,' }), holder])).toEqual(['x.png', 'a.png', 'b.png'])
    // The subtotal does not skip holders; this one adds 0 because its price is 0 and it has no
    // rows.
    expect(daySubtotal([holder], '2024-05-01')).toBe('0')
  })
})

describe('the creation checks', () => {
  const full = { name: 'n', startTime: '2024-05-01', endTime: '2024-05-01', startCity: 'a', endCity: 'b', peopleNum: '2' }
  it.each([
    [{ name: '' }, '请输入行程名称'],
    [{ endTime: '' }, '请选择行程时间'],
    [{ startCity: '' }, '请输入出发地'],
    [{ endCity: '' }, '请输入目的地'],
    [{ peopleNum: '' }, '请输入人数'],
    [{ name: ' ' }, null],
  ])('%o → %s', (fields, error) => {
    // Each case changes one field of a trip that passes, so a message can only come from that
    // field's check. A name of one space passes because the check does not trim.
    expect(creationError({ ...full, ...fields })).toBe(error)
  })
})

describe('reading the detail', () => {
  it('keeps an odd answer from throwing', () => {
    expect(tripDetailOf({ travel: null })).toBeNull()
    const d = tripDetailOf({ travel: { id: 3, name: 'x', images: null }, travelDetails: 'no', travelItems: [{ id: 1, type: '2', status: '1', name: null }] })
    expect(d?.travel).toMatchObject({ id: 3, name: 'x', images: '', remark: '' })
    expect(d?.travelDetails).toEqual([])
    // Numeric texts become numbers here, so later comparisons with `===` on type and status work.
    expect(d?.travelItems[0]).toMatchObject({ type: 2, status: 1, name: '' })
  })

  it('summarises the packing list by category, named items only', () => {
    const items = [
      { type: 2, name: '', status: 0 as const, images: '', remark: '' },
      { type: 1, name: '护照', status: 1 as const, images: '', remark: '' },
      { type: 1, name: '', status: 1 as const, images: '', remark: '' },
    ]
    // The unnamed clothes item still keeps its category, because empty categories are dropped
    // before unnamed items are.
    expect(packingSummary(items)).toEqual([
      { name: '证件', items: [{ name: '护照', packed: true }] },
      { name: '衣服', items: [] },
    ])
  })
})
