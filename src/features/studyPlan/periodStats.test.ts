/*
 * Pins the arithmetic of the study statistics: how a period splits over its subjects, how long a
 * period is and how the chosen day steps, and how the plan calendar reads completion and sums
 * days. The split cases feed one `buildRows` result into `focus` and `effective`, which find the
 * unstudied rest by its name, so the rows and both insights have to agree. Days go in as plain
 * text and nothing here needs a clock.
 */
import { describe, expect, it } from 'vitest'
import { buildRows, completionText2, dayDots, dayLabel, effective, focus, monthLabel, periodLabel, periodMinutes, stepPeriod, weekLabel } from '.'

const subject = (name: string, duration: number, typeColour = '#84CDE0') => ({ name, duration, typeColour })
const rowsOf = (stats: ReturnType<typeof buildRows>) => stats.rows.map((r) => [r.name, r.value, r.duration, r.share])

describe('a period split over its subjects', () => {
  // In the second case 1440 − 120 leaves 1320, and 120 / 1440 is 8.33 %, so the focus is 8. Each
  // share is rounded alone, so 91.7, 6.3 and 2.1 add up to 100.1. In the third the sum of 1800
  // replaces 1440 as the base: 1200 / 1800 gives 66.7 %.
  it.each([
    ['a day with no study', [], [['其他时间', 1440, '24时', '100.0%']], 0, '0分'],
    [
      'a day of 90 and 30 minutes',
      [subject('英语', 30), subject('数学', 90)],
      [
        ['其他时间', 1320, '22时', '91.7%'],
        ['数学', 90, '1时30分', '6.3%'],
        ['英语', 30, '30分', '2.1%'],
      ],
      8,
      '2时',
    ],
    [
      'more minutes than the day holds',
      [subject('数学', 1200), subject('英语', 600)],
      [
        ['数学', 1200, '20时', '66.7%'],
        ['英语', 600, '10时', '33.3%'],
        ['其他时间', 0, '0分', '0.0%'],
      ],
      100,
      '30时',
    ],
  ])('%s', (_, subjects, rows, focusFigure, effectiveText) => {
    const stats = buildRows(subjects, 1440)
    expect(rowsOf(stats)).toEqual(rows)
    expect(focus(stats.rows, 1440)).toBe(focusFigure)
    expect(effective(stats.rows, 1440)).toBe(effectiveText)
  })

  it('keeps the answer order in the ring with "其他时间" last in grey, and equal minutes in answer order in the list', () => {
    const stats = buildRows([subject('英语', 30, '#111111'), subject('数学', 30, '#222222'), subject('语文', 60, '#333333')], 1440)
    expect(stats.ring.map((s) => [s.name, s.color])).toEqual([
      ['英语', '#111111'],
      ['数学', '#222222'],
      ['语文', '#333333'],
      ['其他时间', '#EFEFEF'],
    ])
    expect(stats.rows.map((r) => r.name)).toEqual(['其他时间', '语文', '英语', '数学'])
  })

  // Without a "其他时间" row nothing can be subtracted, so both insights fall back to the full period:
  // 10080 / 60 is 168 hours.
  it('before a tab has rows counts the whole period as studied', () => {
    expect([focus([], 10080), effective([], 10080)]).toEqual([100, '168时'])
  })
})

describe('the periods', () => {
  it.each([
    [0, '2024-02-10', 1440, '24h'],
    [1, '2024-02-10', 10080, '7天'],
    [2, '2024-02-10', 41760, '29天'],
    [2, '2025-03-05', 44640, '31天'],
  ] as const)('tab %i of %s holds %i minutes, "%s"', (tab, day, minutes, label) => {
    expect([periodMinutes(tab, day), periodLabel(tab, day)]).toEqual([minutes, label])
  })

  // A Sunday closes its week rather than opening the next, and a week may cross the year's end.
  it.each([
    ['2025-03-05', '3/3 - 3/9'],
    ['2025-03-09', '3/3 - 3/9'],
    ['2025-03-03', '3/3 - 3/9'],
    ['2024-12-31', '12/30 - 1/5'],
  ])('the week of %s is %s', (day, label) => {
    expect(weekLabel(day)).toBe(label)
  })

  it('names a day and a month without leading zeros', () => {
    expect([dayLabel('2025-03-05'), dayLabel('2025-03-09'), monthLabel('2025-03-05')]).toEqual(['3月5日 周三', '3月9日 周日', '2025年3月'])
  })

  // A month step keeps the day number where it exists, else takes the month's last day.
  it.each([
    [0, '2024-03-01', -1, '2024-02-29'],
    [1, '2025-03-05', 1, '2025-03-12'],
    [2, '2024-03-31', -1, '2024-02-29'],
    [2, '2025-03-31', -1, '2025-02-28'],
    [2, '2025-01-31', 1, '2025-02-28'],
    [2, '2025-12-15', 1, '2026-01-15'],
  ] as const)('tab %i steps from %s by %i to %s', (tab, day, step, next) => {
    expect(stepPeriod(tab, day, step)).toBe(next)
  })
})

describe('the plan calendar', () => {
  // The comparison is strict, so 120 of 120 still goes through the two-decimal share while 150
  // does not. With 0 planned the early "100%" also prevents a division by zero.
  it.each([
    [45, 120, '37.50%'],
    [120, 120, '100.00%'],
    [150, 120, '100%'],
    [0, 120, '0%'],
    [5, 0, '100%'],
  ])('%i of %i planned minutes read %s', (learned, planned, text) => {
    expect(completionText2(learned, planned)).toBe(text)
  })

  // 3 May comes first because its record is met first, not by date; its 30 and 105 come from
  // different tasks.
  it('sums the records of every task per day, days in the order they first occur', () => {
    const log = (time: string, duration: number) => ({ id: null, planDetailId: null, startTime: '', endTime: '', remark: '', time, duration })
    const tasks = [{ planDetailLogs: [log('2024-05-03', 30), log('2024-05-02', 15)] }, { planDetailLogs: [] }, { planDetailLogs: [log('2024-05-03', 105)] }]
    expect(dayDots(tasks)).toEqual([
      { date: '2024-05-03', duration: 135 },
      { date: '2024-05-02', duration: 15 },
    ])
  })
})
