/*
 * Pins the plan-versus-actual page's rules from the bottom up: reading minutes out of time texts,
 * cutting a record to the shown day, laying both lists over the grid, then the totals, the rows,
 * the decoded answers and the date wheels. The later groups build on the earlier ones, since bars,
 * totals and rows all start from the same minutes, so a fault in timeToMinutes shows up in several
 * groups at once. Expected values are worked out by hand, and each case passes its day explicitly.
 */
import { describe, expect, it } from 'vitest'
import { pickerYears } from '@/features/views'
import {
  actualRange,
  dateTitle,
  dayTotals,
  fillGrid,
  itemRow,
  recordedMinutes,
  stats,
  timeToMinutes,
  toPlanItems,
  toTimeRecords,
  wheelDay,
  wheelDays,
  wheelIndexes,
} from './rules'
import type { Grid, PlanItem, TimeRecord } from './types'

const DAY = '2024-05-01'
/**
 * Plan times are bare times of day, while the records below carry a date, because only records are
 * cut to the shown day.
 */
const item = (id: number | undefined, startTime: string, endTime: string, color = '#111111'): PlanItem => ({ id, name: `项${id}`, color, startTime, endTime })
const record = (itemId: string, startTime: string, endTime: string, color = '#222222'): TimeRecord => ({ itemId, startTime, endTime, color })

/** The bars of a grid as "HH:MM percentage/offset", cell by cell. */
function bars(grid: Grid, list: 'plan' | 'actual'): string[] {
  const out: string[] = []
  grid.forEach((row, h) =>
    row.forEach((cell, k) => {
      // The cell index is its tens digit of minutes: row 9, cell 2 prints as "09:20".
      for (const b of cell[list]) out.push(`${String(h).padStart(2, '0')}:${k}0 ${b.percentage}/${b.offset}`)
    }),
  )
  return out
}

describe('the minutes of a time text', () => {
  // Seconds are dropped, not rounded, so 00:00:59 is 0. A missing minute counts as 0: "9:" is 9 ×
  // 60 = 540.
  it.each([
    ['09:05:00', 545],
    ['2024/05/01 23:30:00', 1410],
    ['2024-05-01 00:00:59', 0],
    ['7:3', 423],
    ['9:', 540],
    ['', 0],
    ['abc', 0],
    ['2024-05-01', 0],
    [null, 0],
  ])('%j is %i', (t, minutes) => {
    expect(timeToMinutes(t)).toBe(minutes)
  })
})

describe('the range a record covers on the shown day', () => {
  // A reversed record keeps its range as [600, 540]; it is recordedMinutes that raises the -60 to
  // 0.
  it.each<[string, string, string, [number, number], number]>([
    ['on the day', `${DAY} 09:00:00`, `${DAY} 09:30:00`, [540, 570], 30],
    ['with its date written with "/"', '2024/05/01 09:00:00', '2024/05/01 10:00:00', [540, 600], 60],
    ['into the next day', `${DAY} 23:30:00`, '2024-05-02 00:30:00', [1410, 1440], 30],
    ['from the day before', '2024-04-30 23:30:00', `${DAY} 00:30:00`, [0, 30], 30],
    ['over the whole day', '2024-04-30 23:00:00', '2024-05-02 01:00:00', [0, 0], 0],
    ['ending before it starts', `${DAY} 10:00:00`, `${DAY} 09:00:00`, [600, 540], 0],
  ])('%s', (_, start, end, range, minutes) => {
    const r = record('', start, end)
    expect(actualRange(r, DAY)).toEqual(range)
    expect(recordedMinutes(r, DAY)).toBe(minutes)
  })
})

describe('the grid', () => {
  it('spreads 09:05 to 09:25 over three cells', () => {
    // 09:05 to 09:25 is [545, 565). The cell from 540 holds 5 of its 10 minutes, starting halfway,
    // hence 50/50; the last one holds 5 from its start, hence 50/0.
    expect(bars(fillGrid([item(1, '09:05:00', '09:25:00')], [], DAY), 'plan')).toEqual(['09:00 50/50', '09:10 100/0', '09:20 50/0'])
  })

  it('draws a record that runs into the next day up to midnight, and from midnight on the next day', () => {
    // One record serves both days: its range is [1410, 1440) on the first and [0, 30) on the
    // second, so no minute is drawn twice.
    const late = record('', `${DAY} 23:30:00`, '2024-05-02 00:30:00')
    expect(bars(fillGrid([], [late], DAY), 'actual')).toEqual(['23:30 100/0', '23:40 100/0', '23:50 100/0'])
    expect(bars(fillGrid([], [late], '2024-05-02'), 'actual')).toEqual(['00:00 100/0', '00:10 100/0', '00:20 100/0'])
  })

  it('draws nothing of a record over the whole day, nor of an item that ends before it starts', () => {
    const grid = fillGrid([item(1, '10:00:00', '09:00:00')], [record('', '2024-04-30 23:00:00', '2024-05-02 01:00:00')], DAY)
    expect([bars(grid, 'plan'), bars(grid, 'actual')]).toEqual([[], []])
  })

  it('stacks the bars of a cell in reply order, the plan apart from the records', () => {
    const grid = fillGrid(
      [item(1, '08:00:00', '08:04:00', '#A'), item(2, '08:03:00', '08:10:00', '#B')],
      [record('1', `${DAY} 08:05:00`, `${DAY} 08:07:00`, '#C')],
      DAY,
    )
    // The two plans overlap from 08:03 to 08:04. Bars are neither merged nor shortened, so 40 and
    // 70 add up to more than 100.
    expect(grid[8][0].plan).toEqual([
      { color: '#A', percentage: 40, offset: 0 },
      { color: '#B', percentage: 70, offset: 30 },
    ])
    expect(grid[8][0].actual).toEqual([{ color: '#C', percentage: 20, offset: 50 }])
  })
})

describe('the summary', () => {
  // 45 of 120 is 37.5 and rounds up to 38, while 180 of 120 is capped at 100. The band is judged
  // on the rounded rate and 80 is already high. Nothing planned gives 0 instead of a division by
  // zero.
  it.each<[number, number, number, string]>([
    [120, 90, 75, 'medium'],
    [120, 180, 100, 'high'],
    [120, 45, 38, 'low'],
    [100, 80, 80, 'high'],
    [100, 49, 49, 'low'],
    [0, 30, 0, 'low'],
  ])('planned %i and recorded %i minutes: %i %%, %s', (p, a, efficiency, band) => {
    expect(stats(p, a)).toMatchObject({ efficiency, band })
  })

  // Minutes are rounded to tenths of an hour, six minutes each, with halves up: 21 / 6 = 3.5
  // becomes 4, so "0.4", while 20 / 6 = 3.33 becomes "0.3".
  it.each([
    [45, '0.8'],
    [20, '0.3'],
    [21, '0.4'],
    [0, '0.0'],
    [90, '1.5'],
  ])('writes %i minutes as %s hours', (minutes, hours) => {
    expect(stats(minutes, minutes)).toMatchObject({ planHours: hours, actualHours: hours })
  })

  it('counts every record of the day, also one that timed no listed item', () => {
    const items = [item(1, '09:00:00', '10:00:00')]
    const records = [
      record('1', `${DAY} 09:00:00`, `${DAY} 09:30:00`),
      record('1', `${DAY} 09:30:00`, `${DAY} 10:00:00`),
      record('99', `${DAY} 12:00:00`, `${DAY} 12:15:00`),
    ]
    // 30 + 30 + 15 = 75: the record for item 99 counts although no item has that id.
    expect(dayTotals(items, records, DAY)).toEqual({ planned: 60, recorded: 75 })
  })
})

describe("a planned item's row", () => {
  const hour = item(1, '09:00:00', '10:00:00')

  it('counts only the first record of the item', () => {
    const records = [record('1', `${DAY} 09:00:00`, `${DAY} 09:30:00`), record('1', `${DAY} 09:30:00`, `${DAY} 10:00:00`)]
    // The row takes the first 30 of 60 minutes, so 50, whereas the day's total below adds both
    // records to 60.
    expect(itemRow(hour, records, DAY)).toEqual({ planned: '1h', recorded: '30min', progress: 50, status: '进行中', statusColor: '#ff758c' })
    expect(dayTotals([hour], records, DAY).recorded).toBe(60)
  })

  // For the longer record only the progress is capped; its text still tells the full 150 minutes.
  // The whole-day record is found, but covers no minutes and so reads as not started.
  it.each<[string, TimeRecord[], number, string, string]>([
    ['no record', [], 0, '0min', '待开始'],
    ['a record of another item', [record('2', `${DAY} 09:00:00`, `${DAY} 10:00:00`)], 0, '0min', '待开始'],
    ['a record of the whole hour', [record('1', `${DAY} 09:00:00`, `${DAY} 10:00:00`)], 100, '1h', '已完成'],
    ['a longer record', [record('1', `${DAY} 08:00:00`, `${DAY} 10:30:00`)], 100, '2h 30min', '已完成'],
    ['a record over the whole day', [record('1', '2024-04-30 08:00:00', '2024-05-02 10:00:00')], 0, '0min', '待开始'],
  ])('with %s', (_, records, progress, recorded, status) => {
    expect(itemRow(hour, records, DAY)).toMatchObject({ progress, recorded, status })
  })

  it('matches no record to an item without an id', () => {
    // itemRow looks for a record only when the item has an id, so the hour recorded here is not
    // credited to it.
    expect(itemRow(item(undefined, '09:00:00', '10:00:00'), [record('', `${DAY} 09:00:00`, `${DAY} 10:00:00`)], DAY).status).toBe('待开始')
  })
})

describe('the answers', () => {
  it("gives items and records without a colour the page's defaults, and reads no list as none", () => {
    expect(toPlanItems([{ id: 3, name: '读书', color: '', startTime: '09:00:00', endTime: '10:00:00' }, 'x'])).toEqual([
      { id: 3, name: '读书', color: '#FFB6C1', startTime: '09:00:00', endTime: '10:00:00' },
    ])
    // The numeric itemId becomes text, which itemRow needs, as it compares with the item's id
    // written as text.
    expect(toTimeRecords([{ itemId: 3, startTime: 'a', endTime: 'b' }])).toEqual([{ itemId: '3', startTime: 'a', endTime: 'b', color: '#52C41A' }])
    expect([toPlanItems(null), toTimeRecords({})]).toEqual([[], []])
  })
})

describe('the header and the date popup', () => {
  const years = pickerYears(2024)

  it('writes the day without leading zeros', () => {
    expect(dateTitle('2024-05-01')).toBe('5月1日')
    expect(dateTitle('2024-12-31')).toBe('12月31日')
  })

  it("stands the wheels on the day, the year on this year when the day's is not offered", () => {
    // Positions count from 0: the offered years start at 2019, so 2024 is at 5, January at 0 and
    // the 31st at 30.
    expect(wheelIndexes(years, '2024-01-31')).toEqual([5, 0, 30])
    expect(wheelIndexes(years, '2035-03-02')).toEqual([5, 2, 1])
  })

  // Position 4 is 2023 and 5 is 2024, so February has 28 days on one and 29 on the other.
  it.each([
    [[5, 1], 29],
    [[4, 1], 28],
    [[5, 3], 30],
    [[5, 0], 31],
  ])('offers for the wheels %j %i days', (wheels, days) => {
    expect(wheelDays(years, wheels)).toBe(days)
  })

  it("builds the day of the wheels, with two-digit month and day, never past the month's end", () => {
    expect(wheelDay(years, [5, 1, 8])).toBe('2024-02-09')
    // Day position 30 asks for the 31st, as when the month wheel turns to February afterwards, and
    // is cut to the 29th.
    expect(wheelDay(years, [5, 1, 30])).toBe('2024-02-29')
    expect(wheelDay(years, [0, 11, 30])).toBe('2019-12-31')
  })
})
