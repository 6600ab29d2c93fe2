/*
 * Checks how a day gets its week number within a month, and how a raw check-in log becomes the
 * colour of a square. The fixed week cases are backed by a walk over two whole years. The log
 * cases pass the status rule and a palette into checkinRows, so reading and painting are covered
 * together.
 */
import { describe, expect, it } from 'vitest'
import { weekdayOf } from '@/common/day'
import { checkinRows, type CheckinItem } from './checkin'
import { stepDate } from './period'
import { cellPalette, COMBINED_MONTH_SQUARES, COMBINED_WEEK_SQUARES, statisticsPeriod, statisticsStatus, weekIndex, weekLabel, withYear } from './statistics'

describe('the week of a month', () => {
  it.each([
    // day · label
    ['2024-06-03', '6月第2周'],
    ['2024-05-27', '5月第5周'],
    ['2024-06-30', '6月第5周'],
    ['2025-01-01', '1月第1周'],
  ])('labels %s "%s"', (day, label) => {
    expect(weekLabel(statisticsPeriod(day))).toBe(label)
  })

  it.each([
    // June 2024 starts on a Saturday: Sunday the 2nd is still week 1, Monday the 3rd starts week 2.
    ['2024-06-01', 1],
    ['2024-06-02', 1],
    ['2024-06-03', 2],
    // September 2024 starts on a Sunday: that Sunday is week 1, not week 0.
    ['2024-09-01', 1],
    ['2024-09-02', 2],
    ['2024-09-08', 2],
    ['2024-09-09', 3],
    ['2024-09-30', 6],
    // July 2024 starts on a Monday.
    ['2024-07-01', 1],
    ['2024-07-07', 1],
    ['2024-07-08', 2],
  ])('puts %s in week %i', (day, n) => {
    expect(weekIndex(day)).toBe(n)
  })

  it('numbers every Monday-to-Sunday week of a year as one more than the week before, from 1 in each month', () => {
    // Day texts of the form YYYY-MM-DD sort in date order, so a plain string comparison ends the
    // walk after 2025-12-31.
    for (let day = '2024-01-01'; day < '2026-01-01'; day = stepDate(0, day, 1)) {
      const next = stepDate(0, day, 1)
      // The expected number follows from the day before. The 1st must be tested ahead of Monday:
      // 2024-07-01 is both, and has to restart at 1 rather than follow June's week 5 with a 6.
      const expected = next.slice(8) === '01' ? 1 : weekdayOf(next) === 1 ? weekIndex(day) + 1 : weekIndex(day)
      expect([next, weekIndex(next)]).toEqual([next, expected])
    }
  })

  it('reads the month, its number and the year of the day', () => {
    // March 2024 starts on a Friday, four days after Monday, so the 31st gives (4 + 31) / 7 = 5
    // exactly, with nothing to round up.
    expect(statisticsPeriod('2024-03-31')).toEqual({ selectedDate: '2024-03', nowYear: '2024', monthIndex: 3, weekIndex: 5 })
  })

  it('adds the year to a check-in summary', () => {
    expect(withYear({ type: 0, queryType: 2, queryTime: '2024-06' }, '2024-06-03')).toEqual({ type: 0, queryType: 2, queryTime: '2024-06', queryYear: '2024' })
  })
})

describe('the cells of a day log', () => {
  const item = (status: unknown, color = '#123456'): CheckinItem => ({ id: '1', name: 'A', color, icon: '', scheduleLogs: [{ status }] })
  const PAGE = '#F5F6F8'

  it.each([
    // status · reading · check-in statistics cell · combined week square · combined month square
    ['1', 1, 'done', '#123456', '#123456', '#123456'],
    ['"1"', '1', 'done', '#123456', '#123456', '#123456'],
    ['2', 2, 'missed', '', '#ffebee', '#ffcdd2'],
    ['0', 0, 'none', PAGE, '#f0f0f0', '#e8e8e8'],
    ['null', null, 'none', PAGE, '#f0f0f0', '#e8e8e8'],
    ['3', 3, 'none', PAGE, '#f0f0f0', '#e8e8e8'],
  ])('reads and paints status %s', (_, status, reading, cell, week, month) => {
    const one = item(status)
    expect(statisticsStatus(one.scheduleLogs[0])).toBe(reading)
    // One item with one log yields one row with one cell. A done cell takes the item's own colour,
    // so the three palettes differ only for the other two readings.
    const paint = (palette: Parameters<typeof checkinRows>[2]) => checkinRows([one], statisticsStatus, palette)[0].cells[0]
    expect([paint(cellPalette(PAGE)), paint(COMBINED_WEEK_SQUARES), paint(COMBINED_MONTH_SQUARES)]).toEqual([cell, week, month])
  })

  it('reads a log without a status as neither done nor missed', () => {
    expect(statisticsStatus({ time: '2024-06-03' })).toBe('none')
  })

  it('counts the done days of a row and paints an item without a colour in the default green', () => {
    const plain: CheckinItem = { id: '9', name: 'B', color: '', icon: '', scheduleLogs: [{ status: 1 }, { status: 2 }, { status: 1 }, { status: null }] }
    // The fallback green also reaches the tint, which is the row's colour with 1A appended. Two of
    // the four logs are done, hence the count of 2.
    expect(checkinRows([plain], statisticsStatus, COMBINED_WEEK_SQUARES)).toEqual([
      { id: '9', name: 'B', icon: '', color: '#7EB925', tint: '#7EB9251A', cells: ['#7EB925', '#ffebee', '#7EB925', '#f0f0f0'], count: 2 },
    ])
  })
})
