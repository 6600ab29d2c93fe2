/*
 * Checks how study time is turned into whole minutes, from a running timer or from two typed
 * moments, and which results may be saved. Minutes are counted first, then judged, then put into a
 * record's body. The manual cases share the shell's clock, which is set before each of them and
 * released afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { now, setNow } from '@/shell'
import { formatDateTime } from '@/common/day'
import { MANUAL_DEFAULT_MS, endsAfterStart, manualMinutes, recordMinutesError, timeRecordBody, timerMinutes } from './rules'

describe('the minutes of a study timer', () => {
  // Seconds are dropped, never rounded up: 1:02:40 gives 60 + 2 = 62, and 59 seconds give 0.
  it.each([
    [{ hour: 0, minute: 1, second: 59 }, 1],
    [{ hour: 1, minute: 2, second: 40 }, 62],
    [{ hour: 0, minute: 0, second: 59 }, 0],
    [{ hour: 10, minute: 0, second: 0 }, 600],
  ])('a face at %o counts %i minutes', (time, minutes) => {
    expect(timerMinutes(time)).toBe(minutes)
  })
})

describe('the minutes of a manual entry', () => {
  // `now()` and `formatDateTime()` without an argument both read this clock. Without the reset
  // after each test, the fixed time would carry over into later ones.
  beforeEach(() => setNow(new Date(2024, 2, 6, 23, 50, 30)))
  afterEach(() => setNow(null))

  it('takes 15 minutes from the second the screen opened, and may save them', () => {
    const start = formatDateTime()
    const end = formatDateTime(now() + MANUAL_DEFAULT_MS)
    expect([start, end]).toEqual(['2024-03-06 23:50:30', '2024-03-07 00:05:30'])
    expect(manualMinutes(start, end)).toBe(15)
    expect(recordMinutesError(15)).toBe('')
  })

  // Minutes are rounded down, also below zero: 90 seconds backwards is -1.5 and gives -2. The
  // order of the moments is a separate question: 59 seconds count 0 minutes though the end is
  // later. 30 February is no date, so it gives 0 and false instead of rolling into March.
  it.each([
    ['59 seconds', '2024-03-06 10:00:00', '2024-03-06 10:00:59', 0, true],
    ['a minute to the second', '2024-03-06 10:00:00', '2024-03-06 10:01:00', 1, true],
    ['a span over midnight', '2024-03-06 23:30:00', '2024-03-07 00:45:59', 75, true],
    ['equal moments', '2024-03-06 10:00:00', '2024-03-06 10:00:00', 0, false],
    ['an end before the start', '2024-03-06 10:00:00', '2024-03-06 09:58:30', -2, false],
    ['a start that is no moment', '2024-02-30 10:00:00', '2024-03-06 10:00:00', 0, false],
  ])('%s count %i minutes, the end later: %s', (_, start, end, minutes, later) => {
    expect(manualMinutes(start, end)).toBe(minutes)
    expect(endsAfterStart(start, end)).toBe(later)
  })

  // An empty text means the minutes may be saved; 1 is the lowest that passes.
  it.each([
    [0, '学习时长至少1分钟'],
    [-2, '学习时长至少1分钟'],
    [1, ''],
  ])('%i minutes are refused with %o', (minutes, error) => {
    expect(recordMinutesError(minutes)).toBe(error)
  })

  it('files a record that runs past midnight under the day it started, with the fields a save sends', () => {
    // `time` is the day of `startTime`, so all 75 minutes belong to 6 March although most of them
    // fall on the 7th.
    const body = timeRecordBody({ userId: 1, planDetailId: 11, startTime: '2024-03-06 23:30:00', endTime: '2024-03-07 00:45:59', duration: 75, remark: '' })
    expect(body).toEqual({
      userId: 1,
      startTime: '2024-03-06 23:30:00',
      endTime: '2024-03-07 00:45:59',
      duration: 75,
      planDetailId: 11,
      remark: '',
      time: '2024-03-06',
    })
  })
})
