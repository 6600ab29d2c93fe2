/*
 * Checks the texts and day blocks of a trip's preview: the price line, item titles and labels, and
 * the plans and pictures gathered under each trip day. Several expectations differ on purpose from
 * the editing view's rules for the same records, such as item order and the name of an unlisted
 * type, so one set of rules cannot stand in for the other.
 */
import { describe, expect, it } from 'vitest'
import { calculateDays, dailyPlans, formatDisplayDate, formatTime, getItemTitle, getItemTypeName, priceLine, type TravelDetail } from '.'

const item = (fields: Partial<TravelDetail>): TravelDetail => ({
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

describe('the price line', () => {
  it.each([
    [
      'a base, a named and an unnamed row',
      100,
      '[{"name":"门票","price":50},{"name":" ","price":20}]',
      { total: '¥170', breakdown: '(基础: ¥100 + 门票: ¥50)' },
    ],
    [
      'the same rows as a list',
      100,
      [
        { name: '门票', price: 50 },
        { name: '', price: 20 },
      ],
      { total: '¥170', breakdown: '(基础: ¥100 + 门票: ¥50)' },
    ],
    ['only an unnamed row', 0, '[{"name":"","price":30}]', null],
    ['a base alone', '80', '[]', { total: '¥80', breakdown: null }],
    ['a named row of no price', '', '[{"name":"水"}]', { total: '¥0', breakdown: '(基础: ¥0 + 水: ¥0)' }],
    ['rows that are no JSON', 'abc', 'abc', null],
  ])('%s', (_, price, otherItem, line) => {
    // The total adds unnamed rows but the breakdown names only the base and named rows: 100 + 50 +
    // 20 gives ¥170, with the 20 left out of the brackets. With a base of 0 and no named row there
    // is no line, even if an unnamed row has a price.
    expect(priceLine({ price, otherItem })).toEqual(line)
  })
})

describe('an item’s texts', () => {
  it.each([
    [item({ type: 1, travelWay: 1, startAddress: '上海', endAddress: '杭州' }), '高铁: 上海 → 杭州'],
    [item({ type: 1, travelWay: 9, startAddress: 'a', endAddress: 'b' }), '交通: a → b'],
    [item({ type: 1, travelWay: 2 }), '飞机:  → '],
    [item({ type: 3, name: '面馆' }), '面馆'],
    [item({ type: 4 }), '未命名项目'],
  ])('titles %#', (detail, title) => {
    // A way outside the table falls back to the type's name, and missing addresses leave the arrow
    // with blanks around it.
    expect(getItemTitle(detail)).toBe(title)
  })

  it('labels the types, dates and times', () => {
    // Types outside the four read 其他 here, where `getTypeName` gives 项目.
    expect([1, 2, 3, 4, 5, 6].map(getItemTypeName)).toEqual(['交通', '景点', '餐饮', '住宿', '其他', '其他'])
    expect([formatDisplayDate('2024-05-01'), formatDisplayDate('')]).toEqual(['2024.05.01', '未设置'])
    expect([formatTime('2024-05-01 09:05:00'), formatTime('')]).toEqual(['09:05', ''])
    // Both ends count, but a missing day gives 0, unlike `calDay`, which gives 1.
    expect([calculateDays('2024-05-01', '2024-05-03'), calculateDays('', '2024-05-03')]).toEqual(['3天', '0天'])
  })
})

describe('the day blocks', () => {
  it('gives every trip day, items in the answer’s order, holders as dots and pictures but not as plans', () => {
    // Dinner is listed before breakfast to show that the answer's order is kept, where
    // `groupedDailyPlans` would sort by start.
    const details = [
      item({ name: '晚饭', day: '2024-05-03', startTime: '2024-05-03 18:00:00' }),
      item({ name: '早饭', day: '2024-05-03', startTime: '2024-05-03 08:00:00', images: 'b.png' }),
      item({ name: '景点', day: '2024-05-01', images: 'a.png' }),
      item({ type: 6, day: '2024-05-02', images: 'h.png' }),
      item({ name: '迟到', day: '2024-05-09' }),
    ]
    // The holder on 2 May adds to `items` and `pictures` but not to `plans`, so that day has one
    // item and no plan. The item of 9 May is outside the trip and drops out.
    const days = dailyPlans('2024-05-01', '2024-05-03', details)
    expect(days.map((d) => [d.day, d.plans.map((p) => p.name), d.items.length, d.pictures])).toEqual([
      ['2024-05-01', ['景点'], 1, ['a.png']],
      ['2024-05-02', [], 1, ['h.png']],
      ['2024-05-03', ['晚饭', '早饭'], 2, ['b.png']],
    ])
    expect(dailyPlans('', '2024-05-03', details)).toEqual([])
  })
})
