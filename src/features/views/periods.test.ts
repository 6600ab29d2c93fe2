/*
 * Pins the date arithmetic and the decoding behind the calendar views. Days are fixed "YYYY-MM-DD"
 * texts, and today is passed in beside the current date, so the results do not hang on the clock.
 * The cases run from the cells of each view through period texts, swipe steps, the picker and the
 * time axis to the entries built from an answer and what a tap on one opens. Many of them sit on a
 * boundary: a month or year end, a Sunday, or the exact threshold of a swipe.
 */
import { describe, expect, it } from 'vitest'
import {
  buildMonthGrid,
  buildStrip,
  buildThreeDays,
  buildWeek,
  currentTimeTop,
  detailTarget,
  formatHour,
  formatTimeRange,
  isSwipe,
  isViewKey,
  mergeByDay,
  monthRows,
  periodText,
  pickedDay,
  pickerIndexes,
  pickerYears,
  rowDays,
  scrollOffset,
  step,
  toViewEntries,
  weeksToAsk,
} from './periods'
import type { ViewEntry } from './types'

/**
 * The id is the same for every entry, so tests tell them apart by `name`. Cells pick their entries
 * by comparing `time` with the cell's day, so that text must match exactly.
 */
const entry = (time: string, name = '事项'): ViewEntry => ({
  id: 1,
  name,
  time,
  startTime: '09:00',
  endTime: '10:00',
  color: '#84CDE0',
  status: 0,
  item: '{"id":1}',
})

describe('the month grid', () => {
  // The cell count is leading days + month + trailing days, filled up to whole rows. August has 6
  // + 31 = 37, which leaves 2 in the last row, so 5 more make 42. January has 4 + 31 = 35 and
  // needs none; the outer `% 7` in the builder keeps that from becoming a full extra row of 7.
  it.each([
    // month · cells · leading days · trailing days
    ['February 2026 starts on a Sunday and has 28 days', '2026-02-14', 28, [], []],
    [
      'August 2026 starts on a Saturday and has 31 days',
      '2026-08-14',
      42,
      ['2026-07-26', '2026-07-27', '2026-07-28', '2026-07-29', '2026-07-30', '2026-07-31'],
      ['2026-09-01', '2026-09-02', '2026-09-03', '2026-09-04', '2026-09-05'],
    ],
    ['January 2026 starts on a Thursday', '2026-01-20', 35, ['2025-12-28', '2025-12-29', '2025-12-30', '2025-12-31'], []],
  ])('%s', (_, current, cells, leading, trailing) => {
    const grid = buildMonthGrid(current, '2026-01-14', [])
    expect(grid).toHaveLength(cells)
    expect(monthRows(grid)).toBe(cells / 7)
    expect(grid.filter((c) => !c.currentMonth).map((c) => c.dateStr)).toEqual([...leading, ...trailing])
    // The filter above loses positions, so this checks that the leading days really stand at the
    // front of the grid. With no leading days it holds trivially.
    expect(grid.slice(0, leading.length).every((c) => !c.currentMonth)).toBe(true)
    // Row 1 is the second row, cells 7 to 13, which even the 28-cell grid has.
    expect(rowDays(grid, 1).map((c) => c.weekShort)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
  })

  it("marks today and the current date and carries each day's entries, the neighbouring days' too", () => {
    const grid = buildMonthGrid('2026-01-20', '2026-01-14', [entry('2025-12-30', 'a'), entry('2026-01-20', 'b'), entry('2026-01-20', 'c')])
    expect(grid.filter((c) => c.isToday).map((c) => c.dateStr)).toEqual(['2026-01-14'])
    expect(grid.filter((c) => c.isSelected).map((c) => c.dateStr)).toEqual(['2026-01-20'])
    // 30 December lies in the grid only as a leading day of January, yet its entries are attached
    // like those of the month's own days.
    expect(grid.find((c) => c.dateStr === '2025-12-30')?.tasks.map((t) => t.name)).toEqual(['a'])
    expect(grid.find((c) => c.dateStr === '2026-01-20')?.tasks.map((t) => t.name)).toEqual(['b', 'c'])
  })
})

describe('the days of the other views', () => {
  // The two weeks differ most on a Sunday. `weekdayOf` gives 0, so the strip moves back by
  // nothing, while the week view goes back six days to Monday the 12th. They share one day here,
  // the 18th, and their `weekShort` labels differ in form as well.
  it("starts a Sunday's strip on that Sunday and its week on the Monday before", () => {
    // 2026-01-18 is a Sunday.
    const strip = buildStrip('2026-01-18', '2026-01-14', [entry('2026-01-20')])
    expect(strip.map((c) => c.dateStr)).toEqual(['2026-01-18', '2026-01-19', '2026-01-20', '2026-01-21', '2026-01-22', '2026-01-23', '2026-01-24'])
    expect(strip.map((c) => c.weekShort)).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(strip.map((c) => c.hasTask)).toEqual([false, false, true, false, false, false, false])
    expect(strip[0].isSelected).toBe(true)
    const week = buildWeek('2026-01-18', '2026-01-14', [])
    expect(week.map((c) => c.dateStr)).toEqual(['2026-01-12', '2026-01-13', '2026-01-14', '2026-01-15', '2026-01-16', '2026-01-17', '2026-01-18'])
    expect(week.map((c) => c.weekShort)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
    expect(week.map((c) => c.isToday)).toEqual([false, false, true, false, false, false, false])
    expect(week.map((c) => c.isWeekend)).toEqual([false, false, false, false, false, true, true])
  })

  // Today is the middle day here, so `isToday` must follow the `today` argument and not the first
  // cell, which is the current date.
  it('runs three days on across a month end, each with its weekday and entries', () => {
    const three = buildThreeDays('2026-01-30', '2026-01-31', [entry('2026-02-01', 'x')])
    expect(three.map((c) => [c.dateStr, c.weekName, c.isToday, c.isWeekend, c.tasks.length])).toEqual([
      ['2026-01-30', '周五', false, false, 0],
      ['2026-01-31', '周六', true, true, 0],
      ['2026-02-01', '周日', false, true, 1],
    ])
  })
})

describe('periods', () => {
  // The week of 31 December starts on Monday the 29th and ends six days later on 4 January; the
  // text carries no year, so it reads 12.29-1.4.
  it.each([
    ['day', '2026-01-12', '1月12日'],
    ['three', '2026-01-30', '1.30-2.1'],
    ['week', '2026-01-14', '1.12-1.18'],
    ['week', '2025-12-31', '12.29-1.4'],
    ['month', '2026-01-20', '2026年1月'],
  ] as const)('the %s view on %s reads %s', (view, current, text) => {
    expect(periodText(view, current)).toBe(text)
  })

  // A month step lands on day 1 whatever day it starts from, so the 31st needs no counterpart in a
  // shorter month: 31 March back gives 1 February. The other views shift by the days they show,
  // for example 30 January + 3 = 2 February.
  it.each([
    ['day', '2026-01-31', 1, '2026-02-01'],
    ['day', '2026-01-01', -1, '2025-12-31'],
    ['three', '2026-01-30', 1, '2026-02-02'],
    ['week', '2026-03-02', -1, '2026-02-23'],
    ['month', '2026-01-31', 1, '2026-02-01'],
    ['month', '2026-01-01', -1, '2025-12-01'],
    ['month', '2026-03-31', -1, '2026-02-01'],
  ] as const)('a step of the %s view from %s by %i lands on %s', (view, current, direction, expected) => {
    expect(step(view, current, direction)).toBe(expected)
  })

  // Both limits are strict: 50 sideways is too short and 51 is enough. Sideways must also exceed
  // 1.5 times the vertical move: 60 against 45 fails (67.5), while 61 against 40 passes (60).
  // Moving right goes to the previous period.
  it.each([
    [50, 0, null],
    [-50, 0, null],
    [51, 30, 'prev'],
    [-51, 30, 'next'],
    [-60, 45, null],
    [-61, 40, 'next'],
    [10, 200, null],
  ])('a touch moving (%i, %i) is %s', (dx, dy, expected) => {
    expect(isSwipe(dx, dy)).toBe(expected)
  })

  it.each([
    ['day', true],
    ['month', true],
    ['bogus', false],
    ['', false],
    [null, false],
  ])('%s is a stored view: %s', (key, expected) => {
    expect(isViewKey(key)).toBe(expected)
  })

  // Answers cover Monday to Sunday. From Friday the 16th the third day is Sunday the 18th, still
  // the same week. From Saturday it is Monday the 19th, so a second request is needed, and it
  // names that last day, not the Monday of its week: Sunday the 18th asks with Tuesday the 20th.
  it('asks the next week too when three days run past Sunday', () => {
    expect(weeksToAsk('three', '2026-01-16')).toEqual(['2026-01-16'])
    expect(weeksToAsk('three', '2026-01-17')).toEqual(['2026-01-17', '2026-01-19'])
    expect(weeksToAsk('three', '2026-01-18')).toEqual(['2026-01-18', '2026-01-20'])
    expect(weeksToAsk('day', '2026-01-18')).toEqual(['2026-01-18'])
  })
})

describe('the year and month picker', () => {
  const years = pickerYears(2026)

  it('lists this year and five either side', () => {
    expect(years).toEqual([2021, 2022, 2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031])
  })

  // Each pair is year index and zero-based month index. A year missing from the list falls back to
  // index 5 but the month is kept, so March 2040 opens on March 2026.
  it.each([
    ['2026-01-14', [5, 0]],
    ['2031-12-01', [10, 11]],
    // Paged beyond the listed years: the wheel starts on the middle one, this year.
    ['2040-03-01', [5, 2]],
  ])('starts the wheels for %s at %j', (current, expected) => {
    expect(pickerIndexes(years, current)).toEqual(expected)
  })

  it('confirms day 1 of the month chosen', () => {
    expect(pickedDay(years, [0, 11])).toBe('2021-12-01')
    expect(pickedDay(years, [5, 1])).toBe('2026-02-01')
  })
})

describe('the time axis', () => {
  // The expected numbers fix the scale at 120 units an hour, 2 a minute: 10:15 is 615 minutes, so
  // 1230. The scroll stops one hour earlier, 9 × 120 = 1080, and is held at 0 for hour 0, where it
  // would otherwise be -120.
  it.each([
    [0, 0, 0, 0],
    [0, 40, 80, 0],
    [1, 30, 180, 0],
    [10, 15, 1230, 1080],
    [23, 59, 2878, 2640],
  ])('at %i:%i the line stands at %i and the axes scroll to %i', (hour, minute, top, offset) => {
    expect(currentTimeTop(hour, minute)).toBe(top)
    expect(scrollOffset(hour)).toBe(offset)
  })

  it('labels the hours and the time ranges', () => {
    expect([0, 9, 23].map(formatHour)).toEqual(['00:00', '09:00', '23:00'])
    expect(formatTimeRange({ startTime: '09:00', endTime: '10:30' })).toBe('09:00 - 10:30')
  })
})

describe('the entries of an answer', () => {
  const log = (status: unknown) => ({ id: 90, status })
  // Times carry seconds here so that the cut to "HH:mm" is exercised, and `fields` comes last so
  // that a case can override any default.
  const served = (fields: Record<string, unknown>) => ({
    id: 7,
    name: '阅读',
    startTime: '21:00:00',
    endTime: '21:30:00',
    color: '#AA9ACF',
    scheduleLog: null,
    ...fields,
  })

  it("builds one entry per item of each day, in the answer's order, the item kept as JSON", () => {
    const a = served({})
    // The 15th is put before the 14th on purpose: date keys keep their insertion order, and
    // nothing sorts them. The same item on two days gives two entries, while an empty or null list
    // gives none.
    const entries = toViewEntries({ '2026-01-15': [a, served({ id: 8, name: '写作' })], '2026-01-14': [a], '2026-01-16': [], '2026-01-17': null })
    expect(entries.map((x) => [x.time, x.id, x.name])).toEqual([
      ['2026-01-15', 7, '阅读'],
      ['2026-01-15', 8, '写作'],
      ['2026-01-14', 7, '阅读'],
    ])
    // Only the entry's own fields are shortened; `item` is the raw record as text, seconds
    // included.
    expect(entries[0]).toEqual({
      id: 7,
      name: '阅读',
      time: '2026-01-15',
      startTime: '21:00',
      endTime: '21:30',
      color: '#AA9ACF',
      status: 0,
      item: JSON.stringify(a),
    })
  })

  it('reads an item without times or colour as 09:00 to 10:00 in green', () => {
    const [x] = toViewEntries({ '2026-01-14': [{ id: 7, name: '无时' }] })
    expect([x.startTime, x.endTime, x.color]).toEqual(['09:00', '10:00', '#7AB746'])
  })

  // Only status 1, as a number or as text, counts as done; 2 becomes 0 because an entry's status
  // is limited to 0 and 1.
  it.each([
    [1, 1],
    ['1', 1],
    [2, 0],
    [0, 0],
    ['0', 0],
  ])('counts a day log of status %j as %i', (status, expected) => {
    expect(toViewEntries({ '2026-01-14': [served({ scheduleLog: log(status) })] })[0].status).toBe(expected)
  })

  // Bad input is skipped, not thrown on. "2026-02-30" has the right shape but is no calendar day,
  // so the day check must look beyond the pattern.
  it.each([
    ['an answer without data', undefined],
    ['a list in place of the days', [served({})]],
    ['days that are no days', { soon: [served({})], '2026-02-30': [served({})] }],
    ['items that are no records', { '2026-01-14': [null, 3, 'x'] }],
  ])('holds no entries for %s', (_, data) => {
    expect(toViewEntries(data)).toEqual([])
  })

  // The 18th is in both answers: the first list [2] stays and [9] is dropped, not appended, so a
  // day loaded twice does not show its items twice. The null answer is passed over.
  it("merges the weeks of one load by day, the first answer's days first", () => {
    const merged = mergeByDay([{ '2026-01-17': [1], '2026-01-18': [2] }, { '2026-01-18': [9], '2026-01-19': [3] }, null])
    expect(Object.entries(merged)).toEqual([
      ['2026-01-17', [1]],
      ['2026-01-18', [2]],
      ['2026-01-19', [3]],
    ])
  })
})

describe('what an entry opens', () => {
  // The day is valid in every case, so each null comes from the item alone. Numeric and text ids
  // both come back as text, and cut-off JSON is caught and gives null instead of throwing.
  it.each([
    ["the id held in the item, on the entry's day", '{"id":12,"name":"x"}', { id: '12', day: '2026-01-14' }],
    ['an id given as digits', '{"id":"12"}', { id: '12', day: '2026-01-14' }],
    ['nothing for an item that does not read', '{"id":12', null],
    ['nothing for an id that is not all digits', '{"id":"12/../3"}', null],
    ['nothing for a negative id', '{"id":-4}', null],
    ['nothing for an item without an id', '{"name":"x"}', null],
    ['nothing for a list', '[12]', null],
  ])('%s', (_, item, expected) => {
    expect(detailTarget({ item, time: '2026-01-14' })).toEqual(expected)
  })
})
