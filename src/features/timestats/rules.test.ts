/*
 * Pins how a period's records become ranked lines, period texts and share bars. Record literals go
 * through `processData`, and `rows` formats the ranked list against the `total` that the same call
 * returned, so sums, order and rounding are checked together. The remaining helpers are called
 * directly with literals, and no state passes from one test to another.
 */
import { describe, expect, it } from 'vitest'
import type { Mode } from '@/features/review'
import { mixedDuration } from '@/common/day'
import { iconOf, initialOf, medal, periodBadge, periodOf, processData, shareRows, shareText, weekOfMonth, type StatEntry } from './rules'

/**
 * `duration` is unknown so that a test can pass text or junk as well as minutes.
 */
const rec = (duration: unknown, fields: Record<string, unknown> = {}) => ({ duration, ...fields })
/** The ranked list as the detail card shows it: name, duration text, share. */
const rows = (detail: unknown, period = 1440) => {
  const g = processData(detail, period)
  return g.list.map((e) => [e.name, mixedDuration(e.value), shareText(e.value, g.total)])
}

describe("the grouping of a period's records", () => {
  it('is "其他时间" alone, the whole period, when there are no records or no detail', () => {
    // An empty array has no entries, so it ends like `{}` whether or not it counts as a record.
    for (const detail of [{}, undefined, null, 'x', []]) {
      const g = processData(detail, 1440)
      expect(g.list).toEqual([{ name: '其他时间', value: 1440, icon: 7, color: '#E8E8E8' }])
      expect(rows(detail)).toEqual([['其他时间', '24小时', '100.0%']])
      expect([mixedDuration(g.busy), shareText(g.busy, g.total)]).toEqual(['0分', '0.0%'])
    }
  })

  it('keeps a name whose records add up to nothing', () => {
    // The three durations of 跑步 count as 0, while 45 and "15分" make 60. That leaves 1440 - 60 =
    // 1380 minutes, or 23 hours, and 60 / 1440 rounds to 4.2%.
    expect(rows({ 跑步: [rec(0), rec(''), rec('abc')], 阅读: [rec(45), rec('15分')] })).toEqual([
      ['其他时间', '23小时', '95.8%'],
      ['阅读', '1小时', '4.2%'],
      ['跑步', '0分', '0.0%'],
    ])
  })

  it('leaves "其他时间" at 0 when the records pass the period, and the share above 100', () => {
    // 1000 + 500 = 1500 passes 1440 by 60, so the rest is held at 0 while `busy` stays uncapped:
    // 1500 / 1440 gives 104.2%.
    const g = processData({ 睡觉: [rec(1000)], 工作: [rec(500)] }, 1440)
    expect(g.list.map((e) => [e.name, mixedDuration(e.value)])).toEqual([
      ['睡觉', '16h40m'],
      ['工作', '8h20m'],
      ['其他时间', '0分'],
    ])
    expect(shareText(g.busy, g.total)).toBe('104.2%')
    // The difference here is -60, so the duration text itself has to turn a negative into zero.
    expect(mixedDuration(g.total - g.busy)).toBe('0分')
  })

  it('keeps the reply\'s key order in the ring, "其他时间" last, and that order for equal minutes in the list', () => {
    // The names must not look like integers, because JavaScript puts such keys first whatever
    // their order in the JSON. 30 + 60 + 30 fills the period, so "其他时间" is 0 and also ranks last.
    const detail = JSON.parse('{"b": [{"duration": 30}], "a": [{"duration": 60}], "c": [{"duration": 30}]}')
    const g = processData(detail, 120)
    expect(g.ring.map((e) => e.name)).toEqual(['b', 'a', 'c', '其他时间'])
    expect(g.list.map((e) => e.name)).toEqual(['a', 'b', 'c', '其他时间'])
  })

  it("takes the icon and colour of a name's first record, the accent when it has no colour", () => {
    const g = processData(
      {
        阅读: [rec(10, { icon: '/a.png', color: '#111111' }), rec(5, { icon: '/b.png', color: '#222222' })],
        跑步: [rec(10, { color: '' }), rec(5, { color: '#333333' })],
      },
      1440,
    )
    // An empty first colour falls back to the accent; the second record's colour is not tried.
    expect(g.ring.slice(0, 2)).toEqual([
      { name: '阅读', value: 15, icon: '/a.png', color: '#111111' },
      { name: '跑步', value: 15, icon: '', color: '#7EB925' },
    ])
  })
})

describe('the texts', () => {
  // 1 June 2024 is a Saturday (weekday 6), so the 2nd gives ceil(8 / 7) = 2 and the 30th ceil(36 /
  // 7) = 6.
  it.each<[Mode, string, string, number, string]>([
    [0, '2024-06-02', '06/02', 1440, '24h'],
    [1, '2024-06-01', '06月第1周', 10080, '7天'],
    [1, '2024-06-02', '06月第2周', 10080, '7天'],
    [1, '2024-06-30', '06月第6周', 10080, '7天'],
    [2, '2024-02-10', '2024年02月', 41760, '29天'],
    [2, '2023-02-10', '2023年02月', 40320, '28天'],
  ])('tab %i on %s: badge %s, %i minutes, centre %s', (mode, day, badge, minutes, label) => {
    expect(periodBadge(mode, day)).toBe(badge)
    expect(periodOf(mode, day)).toEqual({ minutes, label })
  })

  it('counts the week of a month whose 1st is a Sunday from 1', () => {
    expect([weekOfMonth('2024-09-01'), weekOfMonth('2024-09-07'), weekOfMonth('2024-09-08')]).toEqual([1, 1, 2])
  })

  it('gives no share of a period of no length', () => {
    expect(shareText(30, 0)).toBe('0.0%')
  })
})

describe('the rows', () => {
  const entry = (name: string, value: number, icon: StatEntry['icon'] = ''): StatEntry => ({ name, value, icon, color: '#111111' })

  it.each([
    [1, 'gold'],
    [2, 'silver'],
    [3, 'bronze'],
    [4, ''],
  ])('gives rank %i the medal %j', (rank, m) => {
    expect(medal(rank)).toBe(m)
  })

  it('shows a picture for an icon, else the name\'s first character, "其" for no name', () => {
    expect([iconOf(entry('a', 1, '/a.png')), iconOf(entry('a', 1, 7)), iconOf(entry('a', 1, ''))]).toEqual(['/a.png', '', ''])
    // The emoji is two UTF-16 units, so `name[0]` would return half of it; `Array.from` splits by
    // code point.
    expect([initialOf('阅读'), initialOf('😀跑'), initialOf('')]).toEqual(['阅', '😀', '其'])
  })

  it('shares at most five entries, the largest with the full bar', () => {
    // Six entries, already ranked: the cut takes the first five as they come, so `e` drops out.
    const list = [entry('其他时间', 1200, 7), entry('a', 120), entry('b', 60), entry('c', 30), entry('d', 20), entry('e', 10)]
    expect(shareRows(list).map((r) => [r.name, r.width])).toEqual([
      ['其他时间', 100],
      ['a', 10],
      ['b', 5],
      ['c', 2.5],
      ['d', (20 / 1200) * 100],
    ])
    // Without the zero check the width would be 0 / 0, which is NaN.
    expect(shareRows([entry('a', 0)])[0].width).toBe(0)
  })
})
