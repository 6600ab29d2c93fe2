/*
 * Checks how raw time records turn into a ring, a sorted list and the texts beside it. The rows
 * helper sends a detail through groupTime and then formats each list entry with the share and
 * duration functions, so a case can state a whole visible row. Ring order is checked on its own,
 * because the list is sorted and the ring is not.
 */
import { describe, expect, it } from 'vitest'
import { getDuration, getPercent, groupTime, minutesOf, percentText, type ColourRule } from './time'

/** The list as the card shows it: name, minutes, share and duration text. */
const rows = (detail: unknown, period = 1440, rule: ColourRule = 'scan') =>
  groupTime(detail, period, rule).list.map((e) => [e.name, e.value, percentText(getPercent(e.value, period)), getDuration(e.value)])

/**
 * The extra fields are spread last, so a duration given among them would replace the first
 * argument.
 */
const rec = (duration: unknown, fields: Record<string, unknown> = {}) => ({ duration, ...fields })

describe('the time of a period by record name', () => {
  it('is all "其他时间" when there are no records, or no detail at all', () => {
    // A detail that is not a record adds no names, so the whole 1440 minutes remain as the rest of
    // the period.
    for (const detail of [{}, undefined, null, 'x']) expect(rows(detail)).toEqual([['其他时间', 1440, '100.0%', '24h']])
    expect(groupTime({}, 1440, 'scan').ring).toEqual([{ name: '其他时间', value: 1440, color: '#E0E0E0' }])
  })

  it('puts the names first in the ring and the largest first in the list', () => {
    const { ring } = groupTime({ 阅读: [rec(60), rec('30')] }, 1440, 'scan')
    expect(ring.map((e) => [e.name, e.value])).toEqual([
      ['阅读', 90],
      ['其他时间', 1350],
    ])
    // The exact shares are 93.75 and 6.25. Each is rounded by itself, so the shown texts may add
    // up to slightly more than 100, here 100.1.
    expect(rows({ 阅读: [rec(60), rec('30')] })).toEqual([
      ['其他时间', 1350, '93.8%', "22h30'"],
      ['阅读', 90, '6.3%', "1h30'"],
    ])
  })

  it('leaves out a name whose records add up to nothing', () => {
    expect(rows({ 跑步: [rec(0), rec(''), rec(undefined), rec('abc')], 阅读: [rec(45)] }).map((r) => r[0])).toEqual(['其他时间', '阅读'])
  })

  it('keeps the names in the parsed key order, whole-number names first, and equal minutes in that order', () => {
    const detail = JSON.parse('{"b": [{"duration": 30}], "10": [{"duration": 30}], "a": [{"duration": 60}], "2": [{"duration": 30}]}')
    // The records add up to 30 + 30 + 60 + 30 = 150, exactly the period, so no rest entry joins
    // the names and the key order stands alone.
    expect(groupTime(detail, 150, 'scan').ring.map((e) => e.name)).toEqual(['2', '10', 'b', 'a'])
    expect(groupTime(detail, 150, 'scan').list.map((e) => e.name)).toEqual(['a', '2', '10', 'b'])
  })

  it('has no "其他时间" when the records fill or exceed the period, and a share may pass 100', () => {
    expect(rows({ 睡觉: [rec(1440)] })).toEqual([['睡觉', 1440, '100.0%', '24h']])
    // The two names total 1500 minutes in a period of 1440. Neither is scaled down, so their
    // shares together pass 100.
    expect(rows({ 睡觉: [rec(1000)], 工作: [rec(500)] })).toEqual([
      ['睡觉', 1000, '69.4%', "16h40'"],
      ['工作', 500, '34.7%', "8h20'"],
    ])
    expect(percentText(getPercent(1500, 1440))).toBe('104.2%')
  })

  it.each<[string, ColourRule, Record<string, unknown>[], string]>([
    [
      'scan: the last colour before the first record with an icon',
      'scan',
      [{ color: '#111111' }, { color: '#222222', icon: '/a.png' }, { color: '#333333' }],
      '#222222',
    ],
    [
      'scan: a record with an icon and no colour keeps the colour before it',
      'scan',
      [{ color: '#111111' }, { icon: '/a.png' }, { color: '#333333' }],
      '#111111',
    ],
    ['scan: all records when none has an icon', 'scan', [{ color: '#111111' }, { color: '' }, { color: '#333333' }], '#333333'],
    ['scan: no colour at all', 'scan', [{}, { icon: '/a.png', color: '' }], '#7EB925'],
    ['first: the first record only', 'first', [{ color: '#111111' }, { color: '#222222' }], '#111111'],
    ['first: a first record without a colour', 'first', [{}, { color: '#222222' }], '#7EB925'],
  ])('colours a name by %s', (_, rule, records, colour) => {
    // Each record gets 10 minutes because a name that sums to 0 would be dropped before its colour
    // could be seen.
    const detail = { 阅读: records.map((r) => rec(10, r)) }
    expect(groupTime(detail, 1440, rule).ring[0]).toEqual({ name: '阅读', value: 10 * records.length, color: colour })
  })
})

describe('the minutes of a record and the duration text', () => {
  it.each([
    [45, 45],
    ['45', 45],
    ['45.9', 45],
    [45.9, 45],
    [' 30分', 30],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [-5, 0],
  ])('%j is %i minutes', (duration, minutes) => {
    // A negative number counts as 0, so it cannot take minutes away from the other records of its
    // name.
    expect(minutesOf(duration)).toBe(minutes)
  })

  it.each([
    [0, "0'"],
    [undefined, "0'"],
    [45, "45'"],
    [60, '1h'],
    [90, "1h30'"],
    [1440, '24h'],
    [10080, '168h'],
  ])('%j minutes read %s', (m, expected) => {
    expect(getDuration(m)).toBe(expected)
  })

  it('gives a period of no minutes no share', () => {
    // Without the check for a period of 0, 30 / 0 would be Infinity and the share text would read
    // "Infinity%".
    expect(getPercent(30, 0)).toBe(0)
  })
})
