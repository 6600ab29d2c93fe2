/*
 * Checks the note and plan board helpers through the feature's index, mostly by tables of input
 * and expected text. Nothing is mocked: the moment, the current time and the random source are
 * passed in as arguments, so each case fixes its own. Dates built from local parts give the same
 * result in any zone, while the two sample times are fixed UTC moments and depend on the zone.
 */
import { describe, expect, it } from 'vitest'
import { boardCategory, formatTime, formattedDateTime, generateId, getTime, noteImages, sampleBoard } from '.'

describe('getTime', () => {
  it.each([
    ['2024-03-05 09:00:00', '2024/03/05'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (createTime, day) => {
    expect(getTime(createTime)).toBe(day)
  })
})

describe('formattedDateTime', () => {
  // The month argument of `Date` counts from 0, so `2` is March and `11` is December.
  it('writes the local moment with its weekday, every field two digits', () => {
    expect(formattedDateTime(new Date(2024, 2, 3, 9, 5))).toBe('2024/03/03 星期日 09:05')
    expect(formattedDateTime(new Date(2024, 11, 31, 23, 59))).toBe('2024/12/31 星期二 23:59')
  })
})

describe('noteImages', () => {
  it.each([
    ['upload/a.png', 'upload/a.png'],
    ['', ''],
    ['null', ''],
    ['undefined', ''],
    [null, ''],
  ])('%j → %j', (raw, images) => {
    expect(noteImages(raw)).toBe(images)
  })
})

describe('formatTime', () => {
  // Local times of Asia/Shanghai, where the tests run.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime()
  const now = at(2024, 3, 8, 10, 0) // a Friday

  // Days are whole 24-hour spans rounded down, not calendar dates: 10:01 on the 7th is 23 h 59 min
  // before `now`, so 0 days, and shows a clock time. A coming time gives a negative count, here
  // about -3.96 rounded down to -4, which is below 7 and so shows its weekday.
  it.each([
    ['earlier the same day', at(2024, 3, 8, 7, 5), now, '07:05'],
    ['23 h 59 min back, the date before', at(2024, 3, 7, 10, 1), now, '10:01'],
    ['exactly one day back', at(2024, 3, 7, 10, 0), now, '昨天'],
    ['three days back', at(2024, 3, 5, 10, 0), now, '周二'],
    ['six days and 23 hours back', at(2024, 3, 1, 11, 0), now, '周五'],
    ['seven days back', at(2024, 3, 1, 10, 0), now, '3/1'],
    ['a time still to come', at(2024, 3, 12, 9, 0), now, '周二'],
    ['across a year end', at(2023, 12, 29, 10, 0), at(2024, 1, 9, 10, 0), '12/29'],
    ['the day before a new year', at(2023, 12, 31, 10, 0), at(2024, 1, 1, 12, 0), '昨天'],
  ])('%s', (_, time, current, shown) => {
    expect(formatTime(time, current)).toBe(shown)
  })

  it('shows the samples as 11/1 to 11/7 east of UTC', () => {
    // The sample is midnight UTC, and the month and day are read in local time; west of UTC the
    // same number would show 10/31.
    expect(formatTime(1635724800000, at(2024, 1, 1))).toBe('11/1')
    expect(formatTime(1636243200000, at(2024, 1, 1))).toBe('11/7')
  })
})

describe('generateId', () => {
  /** A seeded generator, so the fraction's digits are known. */
  function seeded(seed: number): () => number {
    return () => {
      // Each call moves the captured seed on. The product stays far below 2^53, so the remainder
      // is exact and the sequence repeats on any machine.
      seed = (seed * 16807) % 2147483647
      return seed / 2147483647
    }
  }

  it('is the time in base 36 followed by five base-36 digits of the fraction', () => {
    const now = 1709600000000
    const id = generateId(now, seeded(42))
    expect(id).toMatch(/^[0-9a-z]+$/)
    expect(id.slice(0, -5)).toBe(now.toString(36))
    expect(id).toHaveLength(now.toString(36).length + 5)
    // Seeds 42 and 43 give fractions starting "00fc" and "00fp" in base 36, so the ids differ
    // although the time is the same.
    expect(generateId(now, seeded(43))).not.toBe(id)
  })
})

describe('the plan board', () => {
  it('adds a category with trimmed name and motto, the first colour and "📌" by default, and none for a blank name', () => {
    expect(boardCategory({ name: '  旅行 ', motto: ' 出发 ', icon: '📌', colour: 0 }, 'x1')).toEqual({
      id: 'x1',
      name: '旅行',
      icon: '📌',
      colorClass: '#007aff',
      motto: '出发',
      items: [],
    })
    expect(boardCategory({ name: '   ', motto: '', icon: '📌', colour: 0 }, 'x2')).toBeNull()
  })

  it('starts each board from its own copy of the samples', () => {
    const first = sampleBoard()
    // If the samples were one shared array, this push would show up as a fourth name in the next
    // call.
    first.push({ id: 'n', name: '新', icon: '📌', colorClass: '#007aff', items: [] })
    expect(sampleBoard().map((c) => c.name)).toEqual(['身体健康', '形象管理', '工作搞钱'])
  })
})
