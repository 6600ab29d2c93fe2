/*
 * Pins the texts and the grouping of a task's time records. The first half checks the formatters
 * one by one; the second passes decoded records through `recordGroups`, which sorts them, formats
 * each row with those formatters and starts a new group when the day changes. Both the sort and
 * the grouping work on text, so the expected orders rest on zero-padded moments.
 */
import { describe, expect, it } from 'vitest'
import { recordDayHeader, recordDurationText, recordGroups, recordsSummary, summaryDateLine } from './rules'
import { toPlanDetailLog, type PlanDetailLog } from './types'

/**
 * Goes through the real decoder, so a field left out gets the value it would have in an answer.
 * The given fields are spread last and override the 30 minutes and the empty remark.
 */
const log = (fields: Record<string, unknown>): PlanDetailLog => toPlanDetailLog({ duration: 30, remark: '', ...fields })!

describe('the texts of time records', () => {
  it.each([
    [0, '0分钟'],
    [undefined, '0分钟'],
    [Number.NaN, '0分钟'],
    [-5, '0分钟'],
    [1, '1分钟'],
    [45, '45分钟'],
    [59, '59分钟'],
    [60, '1小时0分'],
    [95, '1小时35分'],
    [600, '10小时0分'],
  ])('a record of %o minutes lasts %s', (minutes, text) => {
    expect(recordDurationText(minutes)).toBe(text)
  })

  // Unlike a single record's text, the total names both units even at 0, and its hours do not wrap
  // at a day: 1500 minutes are 25 hours.
  it.each([
    [125, '2 小时 5 分'],
    [0, '0 小时 0 分'],
    [59, '0 小时 59 分'],
    [1500, '25 小时 0 分'],
  ])('a total of %i minutes reads %s', (minutes, text) => {
    expect(recordsSummary(minutes)).toBe(text)
  })

  // 30 February is no calendar day, so the text comes back unchanged instead of rolling over into
  // March.
  it.each([
    ['2025-03-05', '3月5日 · 星期三'],
    ['2025-03-09', '3月9日 · 星期日'],
    ['2024-12-30', '12月30日 · 星期一'],
    ['', ''],
    ['2025-02-30', '2025-02-30'],
  ])('the day %o is headed %o', (day, header) => {
    expect(recordDayHeader(day)).toBe(header)
  })

  // A day without zero padding is refused, and here the result is empty, where the group header
  // would repeat the text.
  it.each([
    ['2025-03-05', '2025年03月05日 星期三'],
    ['2025-03-09', '2025年03月09日 星期日'],
    ['2025-11-15', '2025年11月15日 星期六'],
    ['2025-3-5', ''],
  ])('the summary of %o is dated %o', (day, line) => {
    expect(summaryDateLine(day)).toBe(line)
  })
})

describe('the runs of time records', () => {
  // Ids 2 and 4 both start at 09:00 and stay in input order because the sort is stable. The length
  // shown is the record's own `duration`, not worked out from its two moments, and `quick` depends
  // on the exact remark.
  it('puts the newest first under one header per day, equal starts in the order they came', () => {
    const groups = recordGroups([
      log({ id: 1, time: '2025-03-04', startTime: '2025-03-04 08:00:00', endTime: '2025-03-04 08:30:00' }),
      log({ id: 2, time: '2025-03-05', startTime: '2025-03-05 09:00:00', endTime: '2025-03-05 09:45:00', duration: 45 }),
      log({ id: 3, time: '2025-03-05', startTime: '2025-03-05 20:00:00', endTime: '2025-03-05 21:35:00', duration: 95 }),
      log({ id: 4, time: '2025-03-05', startTime: '2025-03-05 09:00:00', endTime: '2025-03-05 10:00:00', duration: 60, remark: '快捷完成' }),
    ])
    expect(groups.map((g) => [g.header, g.rows.map((r) => r.record.id)])).toEqual([
      ['3月5日 · 星期三', [3, 2, 4]],
      ['3月4日 · 星期二', [1]],
    ])
    expect(groups[0].rows.map((r) => [r.start, r.end, r.duration, r.quick])).toEqual([
      ['20:00', '21:35', '1小时35分', false],
      ['09:00', '09:45', '45分钟', false],
      ['09:00', '10:00', '1小时0分', true],
    ])
  })

  // Sorted by start the days run 5, 4, 5 March, and a record joins only the group directly before
  // it. A header or `time` is therefore not unique among the groups and cannot serve as a key.
  it('heads each run of a day again when another day comes between them', () => {
    // A record counted for the day before although it started later than one of that day.
    const groups = recordGroups([
      log({ id: 1, time: '2025-03-05', startTime: '2025-03-05 10:00:00' }),
      log({ id: 2, time: '2025-03-04', startTime: '2025-03-05 09:00:00' }),
      log({ id: 3, time: '2025-03-05', startTime: '2025-03-05 08:00:00' }),
    ])
    expect(groups.map((g) => g.header)).toEqual(['3月5日 · 星期三', '3月4日 · 星期二', '3月5日 · 星期三'])
  })

  // Id 1 is passed first, so its second place shows that the sort moved it.
  it('shows "--:--" for a missing moment and sorts a record without start last', () => {
    const groups = recordGroups([log({ id: 1, time: '2025-03-05' }), log({ id: 2, time: '2025-03-05', startTime: '2025-03-05 09:00:00' })])
    expect(groups[0].rows.map((r) => [r.record.id, r.start, r.end])).toEqual([
      [2, '09:00', '--:--'],
      [1, '--:--', '--:--'],
    ])
  })

  it('gives no runs for no records', () => {
    expect(recordGroups([])).toEqual([])
  })
})
