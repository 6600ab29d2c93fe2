/*
 * Pins down the functions that turn raw kind data into what the event screens show. Dates are
 * compared with a fixed `TODAY` passed in as an argument, so the results do not depend on the
 * clock. The reading tests start from one stored `KIND` and spoil a single property at a time,
 * which ties a refusal to that property.
 */
import { describe, expect, it } from 'vitest'
import { chipOffset, isRecordedToday, progressDate, relDaysList, thingOfItem, thingsOfCategory, todayPercent, toThings } from './rules'
import type { Thing } from './types'

const TODAY = '2024-05-10'

describe('the relative text of a kind', () => {
  it.each([
    [null, '未打卡'],
    ['', '未打卡'],
    ['昨天', '未打卡'],
    ['2024-05-10 23:59:00', '今天'],
    ['2024-05-09 08:00:00', '昨天'],
    ['2024-05-04 08:00:00', '6天前'],
    ['2024-05-03 08:00:00', '1周前'],
    ['2024-04-27 08:00:00', '1周前'],
    ['2024-04-11 08:00:00', '4周前'],
    ['2024-04-10 08:00:00', '1月前'],
    ['2024-03-12 08:00:00', '1月前'],
    ['2023-05-11 08:00:00', '12月前'],
    ['2024-05-13 08:00:00', '-3天前'],
  ])('%j gives "%s"', (preTime, rel) => {
    // Spans are floored at each unit: 29 days is floor(29 / 7) = 4 weeks, while 30 days already
    // reads as 1 month. The list has no years, so 365 days gives floor(365 / 30) = 12 months. A
    // later day falls under the `d < 7` case and keeps its minus sign.
    expect(relDaysList(preTime, TODAY)).toBe(rel)
  })

  it('counts only the date of the latest record as recorded today, a later hour included', () => {
    expect([
      isRecordedToday({ preTime: '2024-05-10 23:59:59' }, TODAY),
      isRecordedToday({ preTime: '2024-05-11 00:00:00' }, TODAY),
      isRecordedToday({ preTime: '' }, TODAY),
    ]).toEqual([true, false, false])
  })
})

describe('today\u2019s share', () => {
  it.each([
    [1, 3, 33],
    [1, 8, 13],
    [2, 3, 67],
    [3, 3, 100],
    [0, 0, 0],
  ])('%i of %i kinds is %i %', (count, total, percent) => {
    // 1 of 8 is 12.5, which rounds up to 13; the 0 of 0 row needs the `total > 0` guard, since 0 /
    // 0 would give NaN.
    expect(todayPercent(count, total)).toBe(percent)
  })

  it('writes the card\u2019s date with the full weekday name', () => {
    expect(progressDate('2024-05-10')).toBe('05月10日 星期五')
  })
})

describe('the category chips', () => {
  it.each([
    [0, 0],
    [1, 88],
    [2, 204],
  ])('scroll to the category at %i by the names before it: %i px', (p, offset) => {
    // Position 2 adds both names before it: (14 × 2 + 60) + (14 × 4 + 60) = 88 + 116 = 204.
    expect(chipOffset(['运动', '学习工作', '读'], p)).toBe(offset)
  })

  // The emoji is a surrogate pair, so its `length` is 2 and the whole name counts 3 units.
  it('counts a name in UTF-16 code units', () => {
    expect(chipOffset(['🏃跑'], 1)).toBe(14 * 3 + 60)
  })
})

describe('reading kinds', () => {
  const KIND = {
    id: 3550,
    userId: 1,
    name: '喝水',
    type: 3560,
    icon: 9101,
    color: '#8FCC3A',
    config: '[]',
    remark: 1,
    status: 0,
    iconUrl: '/i.png',
    preTime: null,
    streak: '2',
    sort: 4,
  }

  it('reads a list answer, leaving out what is no kind, and keeps every other field', () => {
    const things = toThings([KIND, { name: 'no id' }, { ...KIND, id: 3551, config: { fields: [] } }, 'x'])
    expect(things).toHaveLength(1)
    expect(things[0]).toMatchObject({ id: 3550, preTime: '', streak: 2, remark: 1, sort: 4 })
  })

  it.each([
    ['the kind as JSON text', JSON.stringify(KIND), 3550],
    ['an id as its digits', JSON.stringify({ ...KIND, id: '3550' }), '3550'],
    ['a kind without a configuration', JSON.stringify({ ...KIND, config: undefined }), 3550],
  ])('takes %s from a route', (_, item, id) => {
    // The id keeps the form it came in, number or string, so code comparing ids must allow for
    // both.
    expect(thingOfItem(item)?.id).toBe(id)
  })

  it.each([
    ['nothing', undefined],
    ['text that is no JSON', '{"id":3550'],
    ['a list', '[1]'],
    ['an id that is no whole number', JSON.stringify({ ...KIND, id: 1.5 })],
    ['id 0', JSON.stringify({ ...KIND, id: 0 })],
    ['a configuration that is no text', JSON.stringify({ ...KIND, config: [] })],
  ])('refuses %s as the kind of a route', (_, item) => {
    // The cut-off text makes `JSON.parse` throw, which is caught; the other texts parse and are
    // turned down by `toThing`.
    expect(thingOfItem(item)).toBeNull()
  })

  // Both sides are compared as strings, so 3560 matches '3560'; the kind of type 0 appears in
  // neither result.
  it('puts a kind on its category\u2019s page only, whatever way the id is written', () => {
    const things = toThings([KIND, { ...KIND, id: 3551, type: '3561' }, { ...KIND, id: 3552, type: 0 }])
    expect(thingsOfCategory(things, '3560').map((t: Thing) => t.id)).toEqual([3550])
    expect(thingsOfCategory(things, 3561).map((t: Thing) => t.id)).toEqual([3551])
  })
})
