// Runs in two time zones (see the test:tz:calendar script): day arithmetic must not drift when a
// zone has daylight-saving jumps.
import { describe, expect, it } from 'vitest'
import {
  carriedDay,
  cellMarks,
  monthCells,
  monthPage,
  periodDays,
  periodHolds,
  periodMonth,
  periodMonthDay,
  periodOf,
  ringAround,
  ringMonths,
  shiftPeriod,
  switchPeriod,
  type Period,
} from './grid'
import { dayText, shiftDay, shiftMonth } from '@/common/day'

const dates = (month: string) => monthCells(month).map((c) => c.date)
const countOf = (month: string, type: string) => monthCells(month).filter((c) => c.type === type).length

describe('month page', () => {
  // One month starting on each weekday, with 28, 29, 30 and 31 days among them.
  it.each([
    ['2026-02', 0, 28, 0, 14],
    ['2024-04', 1, 30, 1, 11],
    ['2025-04', 2, 30, 2, 10],
    ['2024-05', 3, 31, 3, 8],
    ['2024-02', 4, 29, 4, 9],
    ['2024-03', 5, 31, 5, 6],
    ['2025-03', 6, 31, 6, 5],
    ['2023-02', 3, 28, 3, 11],
  ])('%s starts on weekday %i: %i days, %i leading and %i trailing cells in six rows', (month, weekday, days, lead, trail) => {
    // The three counts add up to 42. For 2024-05, which starts on a Wednesday, 3 leading cells and
    // 31 days leave 42 - 3 - 31 = 8 trailing ones.
    const cells = monthCells(month)
    expect(cells).toHaveLength(42)
    expect(countOf(month, 'pre')).toBe(lead)
    expect(countOf(month, 'day')).toBe(days)
    expect(countOf(month, 'next')).toBe(trail)
    // The number of leading cells equals the weekday of the 1st, so it is also the index of the
    // 1st.
    const first = cells[lead]
    expect(first).toMatchObject({ type: 'day', date: `${month}-01`, day: '01', weekday })
    // Every cell stands under its own column title, Sunday first.
    cells.forEach((c, i) => expect(c.weekday).toBe(i % 7))
    const page = monthPage(month)
    expect(page.date).toBe(month)
    expect(page.dateList).toHaveLength(6)
    page.dateList.forEach((row) => expect(row).toHaveLength(7))
    expect(page.dateList.flat().map((c) => c.date)).toEqual(cells.map((c) => c.date))
  })

  it('runs the leading days up to the last of the month before and the trailing days on from the 1st of the next', () => {
    const cells = monthCells('2024-05')
    expect(cells.slice(0, 3).map((c) => [c.type, c.date])).toEqual([
      ['pre', '2024-04-28'],
      ['pre', '2024-04-29'],
      ['pre', '2024-04-30'],
    ])
    expect(cells.slice(-8).map((c) => c.date)).toEqual([
      '2024-06-01',
      '2024-06-02',
      '2024-06-03',
      '2024-06-04',
      '2024-06-05',
      '2024-06-06',
      '2024-06-07',
      '2024-06-08',
    ])
    // The month fields describe the cell's own month, April with its 30 days, and not the May page
    // the cell stands on.
    expect(cells[0]).toMatchObject({ year: '2024', month: '04', day: '28', firstDayInMonth: '2024-04-01', lastDayInMonth: '2024-04-30', daysInMonth: 30 })
  })

  it.each([
    ['2024-02', '2024-02-29', 29],
    ['2023-02', '2023-02-28', 28],
    ['1900-02', '1900-02-28', 28],
    ['2000-02', '2000-02-29', 29],
  ])('knows the length of February %s', (month, last, n) => {
    // 1900 is divisible by 100 but not by 400, so it has no leap day; 2000 is divisible by 400 and
    // has one.
    const days = monthCells(month).filter((c) => c.type === 'day')
    expect(days).toHaveLength(n)
    expect(days[days.length - 1].date).toBe(last)
    expect(days[0].lastDayInMonth).toBe(last)
  })

  it('crosses the year from December into January and back', () => {
    expect(shiftMonth('2024-12', 1)).toBe('2025-01')
    expect(shiftMonth('2025-01', -1)).toBe('2024-12')
    // More than a year in one step: 14 months from November 2024 pass two year ends and reach
    // January 2026.
    expect(shiftMonth('2024-11', 14)).toBe('2026-01')
    const dec = monthCells('2024-12')
    // December 2024 starts on a Sunday, so there are no leading cells, and 42 - 31 = 11 trailing
    // days end on 11 January.
    expect(dec[dec.length - 1]).toMatchObject({ type: 'next', date: '2025-01-11', year: '2025', month: '01' })
    const jan = monthCells('2025-01')
    expect(jan[0]).toMatchObject({ type: 'pre', date: '2024-12-29', year: '2024' })
  })

  // March and November carry the daylight-saving jumps of New York.
  it.each(['2024-03', '2024-11', '2025-03'])('gives every cell of %s its own local midnight', (month) => {
    // Stepping by a fixed 24 hours would fail here. In New York 10 March 2024 lasts 23 hours, so
    // the step lands at 01:00 of the next day; 3 November lasts 25, so it lands at 23:00 of the
    // same day.
    for (const c of monthCells(month)) {
      const at = new Date(c.stamp)
      expect(dayText(at)).toBe(c.date)
      expect([at.getHours(), at.getMinutes()]).toEqual([0, 0])
    }
    // A drifting step could also repeat or skip a date, so all 42 must differ.
    expect(new Set(dates(month)).size).toBe(42)
  })

  it('puts a lunar name into each cell only when given a converter', () => {
    expect(monthCells('2024-05')[0].lunarInfo).toBeNull()
    const seen: string[] = []
    const cells = monthCells('2024-05', (y, m, d) => {
      seen.push(`${y}-${m}-${d}`)
      return { monthName: '四月', dayName: `d${d}`, leap: false, month: 4, day: d }
    })
    expect(seen).toHaveLength(42)
    // The converter gets plain numbers with the month counted from 1, so April arrives as 4,
    // without a leading zero. It is called for leading and trailing cells too.
    expect(seen[0]).toBe('2024-4-28')
    // Three April days lead the page, so index 3 is 1 May.
    expect(cells[3].lunarInfo?.dayName).toBe('d1')
  })
})

describe('today and the active day', () => {
  const cells = monthCells('2024-05')
  // The date must lie on this page, from 28 April to 8 June 2024, because the result is asserted
  // to exist.
  const at = (date: string, type?: string) => cells.find((c) => c.date === date && (!type || c.type === type))!

  it.each([
    ['2024-05-15', '2024-05-15', '2024-05-15', { isToday: true, isActive: true }],
    ['2024-05-15', '2024-05-15', '2024-05-20', { isToday: true, isActive: false }],
    ['2024-05-20', '2024-05-15', '2024-05-20', { isToday: false, isActive: true }],
    // A leading day of the month before can be today, but never the active day.
    ['2024-04-30', '2024-04-30', '2024-04-30', { isToday: true, isActive: false }],
    ['2024-06-01', '2024-05-15', '2024-06-01', { isToday: false, isActive: false }],
  ])('marks %s with today %s and active %s', (date, today, active, marks) => {
    expect(cellMarks(at(date), today, active)).toEqual(marks)
  })
})

describe('ring of three pages', () => {
  it.each([
    [0, ['2024-05', '2024-06', '2024-04']],
    [1, ['2024-04', '2024-05', '2024-06']],
    [2, ['2024-06', '2024-04', '2024-05']],
  ])('page %i showing May holds April before it and June after it in ring order', (index, months) => {
    // Positions wrap around: with page 0 shown, the page before it is (0 + 2) % 3 = 2, so April
    // stands last in the array.
    expect(ringMonths(index, '2024-05')).toEqual(months)
  })

  it('steps weeks and months around the shown page', () => {
    expect(ringAround(0, 10, (p, n) => p + n)).toEqual([10, 11, 9])
    expect(shiftDay('2024-12-30', 7)).toBe('2025-01-06')
    // These seven days include 10 March, the short day in New York, and must still end on the
    // Monday before.
    expect(shiftDay('2024-03-11', -7)).toBe('2024-03-04')
  })
})

describe('week strip periods', () => {
  const week = (start: string): Period => ({ mode: 'week', start })

  it.each([
    ['2024-05-15', '2024-05-13'],
    ['2024-05-13', '2024-05-13'],
    ['2024-05-19', '2024-05-13'],
    ['2025-01-01', '2024-12-30'],
    ['2024-03-10', '2024-03-04'],
  ])('puts %s into the week from Monday %s', (day, monday) => {
    // Weeks here run from Monday, unlike the Sunday-first month pages, so Sunday 19 May closes the
    // week of the 13th instead of opening the next.
    expect(periodOf('week', day)).toEqual(week(monday))
  })

  it('lays a week out Monday to Sunday and steps it by seven days over the year end', () => {
    const days = periodDays(week('2024-12-30'))
    expect(days.map((d) => d.fullDate)).toEqual(['2024-12-30', '2024-12-31', '2025-01-01', '2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05'])
    // Labels drop the leading zero, while the month page's cells keep theirs.
    expect(days.map((d) => d.label)).toEqual(['30', '31', '1', '2', '3', '4', '5'])
    expect(days.every((d) => d.show)).toBe(true)
    expect(shiftPeriod(week('2024-12-30'), -1)).toEqual(week('2024-12-23'))
    expect(shiftPeriod(week('2024-12-30'), 1)).toEqual(week('2025-01-06'))
  })

  it.each([
    // Month, rows of its weeks, hidden positions before the 1st.
    ['2024-04-01', 5, 0],
    ['2021-02-01', 4, 0],
    ['2024-09-01', 6, 6],
    ['2024-05-01', 5, 2],
  ])('lays the month of %s out in %i weeks, keeping %i places before the 1st', (start, rows, before) => {
    const days = periodDays({ mode: 'month', start })
    // Rows cover the hidden places and the month's days, rounded up to full weeks. September 2024
    // starts on a Sunday: 6 + 30 = 36 places need six rows. February 2021 starts on a Monday, and
    // its 28 days fill exactly four.
    expect(days).toHaveLength(rows * 7)
    // Hidden places come first, so the index of the first shown day is also their number.
    expect(days.findIndex((d) => d.show)).toBe(before)
    expect(days[before].fullDate).toBe(start)
    expect(days.filter((d) => d.show).every((d) => d.fullDate.startsWith(start.slice(0, 7)))).toBe(true)
  })

  it('tells which month a week stands for and which of its days reports it', () => {
    const w = week('2024-09-30') // Monday 30 September to Sunday 6 October
    // Both ends belong to the week: its Sunday is held, the Monday after is not.
    expect(periodHolds(w, '2024-10-06')).toBe(true)
    expect(periodHolds(w, '2024-10-07')).toBe(false)
    expect(periodMonth(w, '2024-09-30')).toBe('2024-09')
    expect(periodMonthDay(w, '2024-09-30')).toBe('2024-09-30')
    // 15 May is outside this week, so its Thursday, 3 October, decides the month. The day reported
    // is then 1 October, since the week's Monday still belongs to September.
    expect(periodMonth(w, '2024-05-15')).toBe('2024-10')
    expect(periodMonthDay(w, '2024-05-15')).toBe('2024-10-01')
  })

  it.each([
    // period shown after the swipe · chosen before · chosen after
    [week('2024-05-20'), '2024-05-15', '2024-05-22'],
    [week('2024-05-06'), '2024-05-19', '2024-05-12'],
    [week('2024-12-30'), '2024-12-26', '2025-01-02'],
    [week('2024-03-11'), '2024-03-04', '2024-03-11'],
    [{ mode: 'month', start: '2024-06-01' } as Period, '2024-05-15', '2024-06-15'],
    [{ mode: 'month', start: '2024-06-01' } as Period, '2024-05-31', '2024-06-30'],
    [{ mode: 'month', start: '2024-02-01' } as Period, '2024-01-30', '2024-02-29'],
    [{ mode: 'month', start: '2025-01-01' } as Period, '2024-12-31', '2025-01-31'],
  ])('a swipe to %o carries %s to %s', (p, chosen, carried) => {
    // A week keeps the weekday: Thursday 26 December becomes Thursday 2 January, and a Sunday goes
    // to the end of its new week. A month keeps the day number, cut to the month's last day: 31
    // May becomes 30 June, and 30 January 2024 becomes 29 February.
    expect(carriedDay(p, chosen)).toBe(carried)
  })

  it('opens a week into its month and folds a month back to the week of the chosen day, of today, or its first week', () => {
    expect(switchPeriod(week('2024-05-13'), 'month', '2024-05-15', '2024-05-15')).toEqual({ mode: 'month', start: '2024-05-01' })
    expect(switchPeriod({ mode: 'month', start: '2024-05-01' }, 'week', '2024-05-22', '2024-05-15')).toEqual(week('2024-05-20'))
    // July does not hold the chosen 22 May, so today, 10 July, picks the week from Monday the 8th.
    expect(switchPeriod({ mode: 'month', start: '2024-07-01' }, 'week', '2024-05-22', '2024-07-10')).toEqual(week('2024-07-08'))
    // August holds neither day, so its first week is shown. 1 August 2024 is a Thursday, which
    // puts that week's Monday in July.
    expect(switchPeriod({ mode: 'month', start: '2024-08-01' }, 'week', '2024-05-22', '2024-05-15')).toEqual(week('2024-07-29'))
  })
})
