/*
 * Checks the archive's wording of elapsed days and the trends screen's periods and rows. The
 * period cases chain `trendStep` into `trendLabel`, because the label is derived from the day the
 * step lands on. The dates sit on month, year and leap-day edges, where clamping and week
 * numbering are easiest to break.
 */
import { describe, expect, it } from 'vitest'
import { relDaysArchive } from './rules'
import { toTrendKinds, trendLabel, trendStep, trendWeekNumber, TREND_COLOR, type TrendMode } from './trends'

describe('the archive\u2019s line for the latest record', () => {
  const TODAY = '2025-06-10'
  it.each([
    [0, '今天'],
    [1, '昨天'],
    [6, '6天前'],
    [8, '1周前'],
    [29, '4周前'],
    [45, '1个月前'],
    [364, '12个月前'],
    [365, '1年前'],
    [400, '1年前'],
    [800, '2年前'],
    [-3, '-3天前'],
  ])('%i days ago reads "%s"', (days, text) => {
    // The Date constructor rolls a day below 1 into earlier months: 45 days back is day -35 of
    // June, which is 26 April. The late hour added below must not affect the count.
    const d = new Date(2025, 5, 10 - days)
    const preTime = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 23:30:00`
    expect(relDaysArchive(preTime, TODAY)).toBe(text)
  })

  // Here a missing or unreadable date gives the empty text, whereas `relDaysList` gives "未打卡" for
  // the same input.
  it.each([undefined, null, '', '不是日期'])('is empty for a kind without a record (%j)', (preTime) => {
    expect(relDaysArchive(preTime, TODAY)).toBe('')
  })
})

describe('the trends\u2019 periods', () => {
  it.each([
    ['2025-06-01', 1, 'a Sunday that begins its month'],
    ['2025-06-02', 2, 'the Monday after it'],
    ['2025-09-01', 1, 'a Monday that begins its month'],
    ['2025-09-07', 1, 'the Sunday that ends that week'],
    ['2025-09-08', 2, 'the next Monday'],
    ['2025-02-24', 5, 'the last Monday of a February that begins on a Saturday'],
  ])('numbers %s as week %i (%s)', (day, week) => {
    // For 2025-02-24 the 1st is a Saturday, so w = 6 and ceil((6 + 24 − 1) / 7) = ceil(29 / 7) =
    // 5.
    expect(trendWeekNumber(day)).toBe(week)
  })

  it.each<[string, TrendMode, string, -1 | 1, string, string]>([
    ['a week back from Monday 3 March', 0, '2025-03-03', -1, '2025-02-24', '2月第5周'],
    ['a week forward across a year', 0, '2024-12-30', 1, '2025-01-06', '1月第2周'],
    ['a month forward from 31 January, to the last day of February', 1, '2025-01-31', 1, '2025-02-28', '2月'],
    ['a month back from 31 March, in a leap year', 1, '2024-03-31', -1, '2024-02-29', '2月'],
    ['a month back across a year', 1, '2025-01-15', -1, '2024-12-15', '12月'],
  ])('steps %s', (_, mode, from, step, to, label) => {
    const day = trendStep(mode, from, step)
    expect([day, trendLabel(mode, day)]).toEqual([to, label])
  })

  // The month step clamps to 2025-02-28, and that day is kept when the mode changes: ceil((6 + 28
  // − 1) / 7) = 5.
  it('labels the week of the day a month step reached once the week tab is chosen', () => {
    expect(trendLabel(0, trendStep(1, '2025-01-31', 1))).toBe('2月第5周')
  })
})

describe('the kinds of a count answer', () => {
  it('draws an element that is null as an empty dot and any other as a filled one, and keeps the count as answered', () => {
    const [run, read] = toTrendKinds([
      { id: 1, name: '跑步', color: '#F43F5E', icon: 9105, thingRecords: [null, { id: 8, time: '2025-06-03 07:00:00' }, null], recordsNum: 1 },
      { id: 2, name: '读书', color: '', icon: '9104', thingRecords: [0, false, null], recordsNum: '3' },
    ])
    expect(run).toEqual({ name: '跑步', color: '#F43F5E', icon: 9105, dots: [false, true, false], count: 1 })
    // Only null empties a dot, so 0 and false are filled. The count comes from `recordsNum`, not
    // from the dots: two are filled, yet '3' stays, still a string.
    expect(read).toEqual({ name: '读书', color: TREND_COLOR, icon: '9104', dots: [true, true, false], count: '3' })
  })

  // An entry that is a record survives with defaults for its unusable fields, while null and 'x'
  // are dropped.
  it('reads a malformed answer without failing: no list, no dots, no count', () => {
    expect(toTrendKinds({ rows: [] })).toEqual([])
    expect(toTrendKinds([null, 'x', { name: '冥想', thingRecords: 'all', recordsNum: null }])).toEqual([
      { name: '冥想', color: TREND_COLOR, icon: null, dots: [], count: 0 },
    ])
  })
})
