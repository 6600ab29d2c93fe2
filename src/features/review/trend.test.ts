/*
 * Checks the path from raw records or check-in items to a trend and on to its figures and peak
 * hint. timeTrend sums minutes and checkinTrend counts, but both fill one value per label, so
 * figures and peakText serve either. The cases concentrate on which bucket a record lands in, what
 * is left out, and how averages are rounded.
 */
import { describe, expect, it } from 'vitest'
import { getDuration } from './time'
import { averageCheckins, averageMinutes, checkinTrend, figures, hourOf, peakText, timeTrend } from './trend'
import { checkinItems, reviewStatus } from './checkin'
import type { Mode } from './period'

/**
 * The position of a day in this list is its bucket in week mode, so the days must run from Monday
 * to Sunday like the labels.
 */
const WEEK = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']

/** The figures and the peak hint of a time trend, as the card writes them. */
function timeFigures(mode: Mode, values: number[]) {
  const f = figures(values)
  // An empty trend has peak -1, which must not reach peakText: in day mode it would be written as
  // "-1:00 - 0:00".
  return { max: getDuration(f.max), avg: getDuration(averageMinutes(f)), total: getDuration(f.total), peak: f.peak < 0 ? '' : peakText(mode, f.peak) }
}

describe('the time trend', () => {
  it('counts a record whole in the hour it starts', () => {
    // The record runs from 9:30 to 11:30, yet its 120 minutes stay in bucket 9 and are not spread
    // over the hours it covers.
    const t = timeTrend([{ startTime: '2024-03-06 09:30:00', duration: 120, time: '2024-03-06' }], 0, WEEK, 31)
    expect(t.labels).toHaveLength(24)
    expect(t.labels[9]).toBe('9:00')
    expect(t.values[9]).toBe(120)
    expect(t.values[10]).toBe(0)
    expect(timeFigures(0, t.values)).toEqual({ max: '2h', avg: '2h', total: '2h', peak: '9:00 - 10:00' })
  })

  it.each<[string, number[], { max: string; avg: string; total: string; peak: string }]>([
    ['buckets of 30, 0 and 45 minutes', [30, 0, 45], { max: "45'", avg: "38'", total: "1h15'", peak: '2:00 - 3:00' }],
    ['two hours with the same most minutes', [0, 50, 0, 50], { max: "50'", avg: "50'", total: "1h40'", peak: '1:00 - 2:00' }],
    ['a record in the last hour', [...Array(23).fill(0), 20], { max: "20'", avg: "20'", total: "20'", peak: '23:00 - 24:00' }],
    ['nothing', [0, 0, 0], { max: "0'", avg: "0'", total: "0'", peak: '' }],
  ])('reads %s', (_, values, expected) => {
    // Empty buckets do not lower the average: 30, 0 and 45 give 75 / 2 = 37.5, rounded up to 38.
    // On a tie the earlier bucket is the peak.
    expect(timeFigures(0, values)).toEqual(expected)
  })

  it('puts week records on their day by exact text and month records on their day of the month', () => {
    const records = [
      { time: '2024-03-06', duration: 30 },
      { time: '2024-03-06', duration: '15' },
      { time: '2024-03-11', duration: 60 },
      { time: '2024-3-6', duration: 60 },
      { time: '2024-03-04' },
      { time: '2024-03-10', duration: 5 },
    ]
    // Wednesday gets 30 + 15 = 45. The 11th lies outside the week, "2024-3-6" differs as text from
    // "2024-03-06", and the record of the 4th has no duration, so these three add nothing.
    expect(timeTrend(records, 1, WEEK, 31).values).toEqual([0, 0, 45, 0, 0, 0, 5])
    expect(timeFigures(1, timeTrend(records, 1, WEEK, 31).values).peak).toBe('周三')
    // Month mode reads just the day number, so the 11th now counts, at index 10. The month itself
    // is not compared: the records passed in must belong to the month shown.
    const month = timeTrend(records, 2, WEEK, 31)
    expect(month.values[5]).toBe(45)
    expect(month.values[10]).toBe(60)
    expect(timeFigures(2, month.values).peak).toBe('11号')
  })

  it('labels February 2024 with 29 days', () => {
    // Day 30 would be index 29, one past the last of 29 buckets, so the record is dropped instead
    // of lengthening the values.
    const t = timeTrend([{ time: '2024-02-30', duration: 60 }], 2, WEEK, 29)
    expect(t.labels).toEqual(Array.from({ length: 29 }, (_, i) => String(i + 1)))
    expect(t.values.every((v) => v === 0)).toBe(true)
  })

  it.each([
    ['2024-03-06 09:30:00', 9],
    ['2024/03/06 23:05:00', 23],
    ['2024-03-06T00:10:00', 0],
    ['2024-03-06', -1],
    ['2024-03-06 25:00:00', -1],
    [null, -1],
  ])('finds the hour of %j: %i', (moment, hour) => {
    expect(hourOf(moment)).toBe(hour)
  })
})

describe('the check-in trend', () => {
  const logs = (...statuses: unknown[]) => statuses.map((status, i) => ({ time: WEEK[i], status }))

  it('counts the items done on each day of the week', () => {
    const items = checkinItems({
      1: { id: 1, name: 'A', color: '#111111', scheduleLogs: logs(1, 0, 1, null, null, null, null) },
      2: { id: 2, name: 'B', color: '#222222', scheduleLogs: logs(null, null, 1, 2, null, null, null) },
    })
    // Wednesday is done in both items and counts 2. Status 2 on Thursday is not done and adds
    // nothing, so the average is 3 / 2 over the two days with a check-in.
    const t = checkinTrend(items, 1, reviewStatus, [], 31)
    expect(t.labels[0]).toBe('周一')
    expect(t.values).toEqual([1, 0, 2, 0, 0, 0, 0])
    const f = figures(t.values)
    expect([f.max, averageCheckins(f), f.total, peakText(1, f.peak)]).toEqual([2, '1.5', 3, '周三'])
  })

  it('counts, in day mode, the time records of the day by the hour they began', () => {
    const records = [
      { startTime: '2024-03-06 08:10:00' },
      { startTime: '2024-03-06 08:40:00', duration: 0 },
      { startTime: '2024-03-06 20:05:00' },
      { duration: 30 },
    ]
    // Day mode leaves the items unread, so an empty list will do. Durations are not read either:
    // the record of 0 minutes still counts at 8, while the one without a startTime is skipped.
    const t = checkinTrend([], 0, reviewStatus, records, 31)
    expect(t.values[8]).toBe(2)
    expect(t.values[20]).toBe(1)
    const f = figures(t.values)
    expect([f.max, averageCheckins(f), f.total, peakText(0, f.peak)]).toEqual([2, '1.5', 3, '8:00 - 9:00'])
  })

  it('counts a month by the day of each log, and reads "0" as the average of nothing', () => {
    // These logs carry no date, so the position alone decides the day: index 14 is the 15th.
    const items = checkinItems({ 1: { id: 1, name: 'A', scheduleLogs: Array.from({ length: 31 }, (_, i) => ({ status: i === 14 ? 1 : null })) } })
    const t = checkinTrend(items, 2, reviewStatus, [], 31)
    expect(t.labels).toHaveLength(31)
    expect(peakText(2, figures(t.values).peak)).toBe('15号')
    expect(averageCheckins(figures([0, 0]))).toBe('0')
    expect(averageCheckins(figures([3, 3]))).toBe('3.0')
  })
})
