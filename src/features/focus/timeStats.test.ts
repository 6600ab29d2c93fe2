/*
 * Checks the figures shown for a day's records and the time picking of the manual entry. Durations
 * arrive as numbers, digits in text or nonsense, and recordMinutes turns them into whole minutes
 * before totals, averages and shares are worked out. Many inputs sit on a rounding edge or a
 * limit, because bars round down while averages and shares round to the nearest. The manual entry
 * cases cover spans over midnight and picks that put the end at or before the start.
 */
import { describe, expect, it } from 'vitest'
import { shortDuration, spacedDuration } from '@/common/day'
import { averageMinutes, chipEnd, clockOf, dayShare, distribution, momentLabel, pickMoment, recordBar, recordMinutes, totalMinutes } from './timeStats'

/**
 * The duration is typed unknown so that cases can pass text, null or nothing, as a decoded record
 * may hold.
 */
const rec = (duration: unknown, name = '晨跑', color = '#84CDE0') => ({ name, color, duration })

describe('the day of records', () => {
  // The bars round down: 60 * 1000 / 1440 is 41.67 and gives 41, and 90 minutes make exactly 62.5
  // and give 62.
  it('reads 60 and 90 minutes as a total of 2h30m, an average of 1h15m, cards of 1h and 1h 30min and bars of 41 and 62', () => {
    const day = [rec(60), rec('90')]
    expect(shortDuration(totalMinutes(day))).toBe('2h30m')
    expect(shortDuration(averageMinutes(day))).toBe('1h15m')
    expect(day.map((r) => spacedDuration(recordMinutes(r)))).toEqual(['1h', '1h 30min'])
    expect(day.map((r) => recordBar(recordMinutes(r)))).toEqual([41, 62])
  })

  it.each([
    ['a missing duration', undefined, 0],
    ['null', null, 0],
    ['"abc"', 'abc', 0],
    ['"45"', '45', 45],
    ['"45.9"', '45.9', 45],
    ['30 minutes', 30, 30],
  ])('counts %s as %i minutes', (_, duration, minutes) => {
    expect(recordMinutes({ duration })).toBe(minutes)
  })

  // 3 / 2 = 1.5 goes up to 2, and 31 / 3 = 10.33 goes down to 10. An empty day must not reach the
  // division, where 0 / 0 would give NaN.
  it('averages to the nearest minute, halves up, and shows 0min without records', () => {
    expect(averageMinutes([rec(1), rec(2)])).toBe(2)
    expect(averageMinutes([rec(10), rec(10), rec(11)])).toBe(10)
    expect(shortDuration(averageMinutes([]))).toBe('0min')
  })

  // 144 minutes are a tenth of a day and fill the bar exactly; 150 would give 104 and is capped,
  // and a negative length is raised to 0.
  it.each([
    [143, 99],
    [144, 100],
    [150, 100],
    [0, 0],
    [-5, 0],
  ])('fills the bar of %i minutes to %i %%', (minutes, bar) => {
    expect(recordBar(minutes)).toBe(bar)
  })

  // Only the text after the blank counts, so slashes in the date or missing seconds make no
  // difference.
  it.each([
    ['2024-03-06 07:05:00', '07:05'],
    ['2024/04/10 23:30:00', '23:30'],
    ['2024-03-06 07:05', '07:05'],
    ['2024-03-06', ''],
    ['', ''],
  ])('shows %s on the time line as "%s"', (moment, clock) => {
    expect(clockOf(moment)).toBe(clock)
  })
})

describe('the distribution', () => {
  it('splits two names of 50 minutes half and half, in the order they first appear', () => {
    expect(distribution([rec(50, 'A', '#111111'), rec(50, 'B', '#222222')])).toEqual([
      { name: 'A', color: '#111111', minutes: 50, percent: 50 },
      { name: 'B', color: '#222222', minutes: 50, percent: 50 },
    ])
  })

  it('shows one row "未分类" of 100 % when no record has a name, in the accent when none has a colour', () => {
    expect(distribution([rec(20, '', ''), rec(40, '', '')])).toEqual([{ name: '未分类', color: '#FFB6C1', minutes: 60, percent: 100 }])
  })

  // The total is 80, so B's 30 make 37.5 % and C's 10 make 12.5 %, both rounded up; the shares
  // then add up to 101, which is accepted. A keeps the colour of its first record although a later
  // one differs, and D keeps a row despite having no readable minutes.
  it('sums by name in the colour of its first record, highest share first, equal shares in order of appearance', () => {
    const rows = distribution([rec(10, 'A', '#111111'), rec(30, 'B', '#222222'), rec(10, 'C', '#333333'), rec(30, 'A', '#999999'), rec('x', 'D')])
    expect(rows.map((r) => [r.name, r.color, r.minutes, r.percent])).toEqual([
      ['A', '#111111', 40, 50],
      ['B', '#222222', 30, 38],
      ['C', '#333333', 10, 13],
      ['D', '#84CDE0', 0, 0],
    ])
  })

  // A total of 0 would make each share 0 / 0, so the percentage is set to 0 instead of NaN.
  it('gives every row 0 % when the day holds no minutes', () => {
    expect(distribution([rec(0, 'A'), rec('abc', 'B')]).map((r) => r.percent)).toEqual([0, 0])
  })
})

describe('the manual entry', () => {
  // 90 minutes are 6.25 % of 1440 and 240 are 16.67 %, rounded to the nearest; 2000 would give 139
  // and is capped at 100.
  it.each([
    [90, 6],
    [240, 17],
    [15, 1],
    [0, 0],
    [2000, 100],
  ])('gives %i minutes a day share of %i %%', (minutes, share) => {
    expect(dayShare(minutes)).toBe(share)
  })

  // The seconds of the start carry over to the end, and the date moves on when the chip crosses
  // midnight.
  it.each([
    ['2024-03-06 10:00:00', 90, '2024-03-06 11:30:00'],
    ['2024-03-06 23:30:15', 60, '2024-03-07 00:30:15'],
    ['', 60, ''],
  ])('ends a chip from %s of %i minutes at "%s"', (start, minutes, end) => {
    expect(chipEnd(start, minutes)).toBe(end)
  })

  const span = { startTime: '2024-03-06 10:00:00', endTime: '2024-03-06 10:15:00', duration: 15 }

  // A rejected pick still replaces the moment but leaves the duration at 15. Order is compared to
  // the second while minutes are truncated, so 40 seconds are valid and make 0, and 09:29:30 to
  // 10:15:00 makes 45. The const assertion keeps "start" and "end" as the literal types pickMoment
  // asks for.
  it.each([
    ['a start after the end', 'start', '2024-03-06 11:00:00', { ...span, startTime: '2024-03-06 11:00:00' }, '结束时间须大于开始时间'],
    ['an end on the start', 'end', '2024-03-06 10:00:00', { ...span, endTime: '2024-03-06 10:00:00' }, '结束时间须大于开始时间'],
    ['an end 40 seconds on', 'end', '2024-03-06 10:00:40', { ...span, endTime: '2024-03-06 10:00:40', duration: 0 }, null],
    ['an end past midnight', 'end', '2024-03-07 00:30:00', { ...span, endTime: '2024-03-07 00:30:00', duration: 870 }, null],
    ['an earlier start', 'start', '2024-03-06 09:29:30', { ...span, startTime: '2024-03-06 09:29:30', duration: 45 }, null],
  ] as const)('keeps %s as picked, with the duration and message that follow', (_, which, moment, expected, error) => {
    expect(pickMoment(span, which, moment)).toEqual({ span: expected, error })
  })

  // A date without a time is returned untouched, dashes included; otherwise the seconds are cut
  // off.
  it.each([
    ['2024-03-06 09:05:00', '2024/03/06 09:05'],
    ['2024-03-06', '2024-03-06'],
    ['', ''],
  ])('shows %s in its row as "%s"', (moment, label) => {
    expect(momentLabel(moment)).toBe(label)
  })
})
