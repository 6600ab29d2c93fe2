/*
 * Checks the pure functions that turn server records into one mark per day. Most blocks build a
 * map once from a small set of records, in the describe body, and then look up single days in it
 * through a table of cases, so those cases share the map and must not change it. The records mix
 * usable entries with missing times, null fields and malformed content, which have to be skipped
 * or read as empty without throwing.
 */
import { describe, expect, it } from 'vitest'
import { cellDuration } from '@/common/day'
import {
  CYCLE_LEGEND,
  cycleLook,
  cycleType,
  cycleTypes,
  drinkMarks,
  firstPictures,
  formatMonthText,
  habitCounts,
  habitStatus,
  isDateInRange,
  recordMarks,
  studyMinutes,
} from './marks'

describe('cycle day types', () => {
  // No record has type 8: menStatus 10 replaces the record's own type, so 05-28 goes from 1 to 8,
  // while 05-29 with menStatus 1 stays 1. Type 5 matches no case in cycleLook and ends as 'none'.
  const forecast = [
    { time: '2024-05-01', type: 11, menstrualRecords: null },
    { time: '2024-05-05', type: 12 },
    { time: '2024-05-06', type: 0 },
    { time: '2024-05-14', type: 2 },
    { time: '2024-05-15', type: 3 },
    { time: '2024-05-20', type: 5 },
    { time: '2024-05-28', type: 1, menstrualRecords: { menStatus: 10 } },
    { time: '2024-05-29', type: 1, menstrualRecords: { menStatus: 1 } },
    { time: '2024-05-30', type: 1 },
    // A second record of a day is not read: the first one decides.
    { time: '2024-05-30', type: 11 },
  ]
  const types = cycleTypes(forecast)

  // The last two days have no record and fall back to type 0, so they look the same as 05-06,
  // which was sent as 0.
  it.each([
    ['2024-05-01', 11, 'period'],
    ['2024-05-05', 12, 'periodLast'],
    ['2024-05-06', 0, 'safe'],
    ['2024-05-14', 2, 'ovulation'],
    ['2024-05-15', 3, 'ovulationDay'],
    ['2024-05-20', 5, 'none'],
    ['2024-05-28', 8, 'periodFirst'],
    ['2024-05-29', 1, 'forecast'],
    ['2024-05-30', 1, 'forecast'],
    ['2024-05-31', 0, 'safe'],
    ['2024-04-30', 0, 'safe'],
  ])('draws %s as type %i (%s)', (day, type, look) => {
    expect(cycleType(types, day)).toBe(type)
    expect(cycleLook(cycleType(types, day))).toBe(look)
  })

  it('explains the five day kinds in the legend, in order', () => {
    expect(CYCLE_LEGEND.map((l) => [l.color, l.text])).toEqual([
      ['#FF5576', '月经期'],
      ['#FFC6E6', '预测期'],
      ['#07C160', '安全期'],
      ['#FF9F14', '排卵期'],
      ['#FF9F14', '排卵日'],
    ])
  })
})

describe('diary and meal pictures', () => {
  it('shows the first picture of the first entry of a day that has pictures', () => {
    // The empty 08:00 remark does not claim 05-03, so the 12:30 entry does, cut at its first comma
    // to b1.jpg; the 19:00 entry then finds the day taken.
    const pictures = firstPictures([
      { time: '2024-05-03 08:00:00', remark: '' },
      { time: '2024-05-03 12:30:00', remark: '/upload/b1.jpg,/upload/b2.jpg' },
      { time: '2024-05-03 19:00:00', remark: '/upload/c1.jpg' },
      { time: '2024-05-04 09:00:00', remark: null },
      { remark: '/upload/no-time.jpg' },
      { time: '2024-05-05 09:00:00', remark: '/upload/e.jpg' },
    ])
    // Comparing the whole map also shows that 05-04 and the entry without a time added no key.
    expect(Object.fromEntries(pictures)).toEqual({ '2024-05-03': '/upload/b1.jpg', '2024-05-05': '/upload/e.jpg' })
  })
})

describe('drink totals', () => {
  // 05-03 adds up to 250 + 300 + 100 = 650, the string '100' being converted first. Its icon is
  // the first non-empty one, so milk.png does not replace tea.png.
  const marks = drinkMarks([
    { time: '2024-05-03 08:00:00', typeIcon: '', capacity: 250 },
    { time: '2024-05-03 12:00:00', typeIcon: '/upload/tea.png', capacity: 300 },
    { time: '2024-05-03 15:00:00', typeIcon: '/upload/milk.png', capacity: '100' },
    { time: '2024-05-04 08:00:00', typeIcon: '', capacity: 200 },
    { time: '2024-05-05 08:00:00', typeIcon: '/upload/tea.png', capacity: 0 },
    { typeIcon: '/upload/x.png', capacity: 999 },
  ])

  // A total of 0 becomes '' but keeps its mark and icon; a day without records has no mark at all.
  it.each([
    ['2024-05-03', { icon: '/upload/tea.png', ml: 650 }],
    // Records without an icon still count; the cell then shows the drop and the badge.
    ['2024-05-04', { icon: '', ml: 200 }],
    ['2024-05-05', { icon: '/upload/tea.png', ml: '' }],
    ['2024-05-06', undefined],
  ])('sums %s', (day, mark) => {
    expect(marks.get(day)).toEqual(mark)
  })
})

describe('event record marks', () => {
  const content = (...fields: Record<string, unknown>[]) => JSON.stringify(fields)
  // The mark is created before the content is parsed, so 05-06 counts as marked despite its broken
  // JSON. On 05-07 the later record has no picture and leaves the earlier one in place.
  const marks = recordMarks([
    { time: '2024-05-03 08:00:00', content: content({ 心情: '好' }, { 照片: '/upload/a1.jpg,/upload/a2.jpg' }, { 截图: '/upload/b1.jpg' }) },
    { time: '2024-05-04 09:00:00', content: content({ 备注: '无图' }) },
    { time: '2024-05-05 09:00:00', content: content({ 照片: ['/upload/list.jpg'] }) },
    { time: '2024-05-06 09:00:00', content: 'not json' },
    { time: '2024-05-07 09:00:00', content: content({ 照片: '/upload/first.jpg' }) },
    { time: '2024-05-07 21:00:00', content: content({ 备注: 'later, no picture' }) },
  ])

  it.each([
    // Two picture fields: the first path of the later one.
    ['2024-05-03', { marked: true, img: '/upload/b1.jpg' }],
    ['2024-05-04', { marked: true, img: '' }],
    // A picture field holding a list is no picture.
    ['2024-05-05', { marked: true, img: '' }],
    ['2024-05-06', { marked: true, img: '' }],
    ['2024-05-07', { marked: true, img: '/upload/first.jpg' }],
    ['2024-05-08', undefined],
  ])('marks %s', (day, mark) => {
    expect(marks.get(day)).toEqual(mark)
  })
})

describe('habit check-ins', () => {
  // Only list lengths matter, so empty objects will do. The empty list of 05-04 gets no entry and
  // later reads as count 0.
  const counts = habitCounts({ '2024-05-01': [{}, {}], '2024-05-02': [{}, {}, {}], '2024-05-03': [{}, {}, {}, {}], '2024-05-04': [] })!

  it.each([
    ['2024-05-01', 3, { count: 2, isCompleted: false }],
    ['2024-05-02', 3, { count: 3, isCompleted: true }],
    ['2024-05-03', 3, { count: 4, isCompleted: true }],
    ['2024-05-02', 4, { count: 3, isCompleted: false }],
    ['2024-05-04', 1, { count: 0, isCompleted: false }],
    ['2024-05-09', 1, { count: 0, isCompleted: false }],
    // A target of 0 must not turn days without a check-in into done days.
    ['2024-05-09', 0, { count: 0, isCompleted: false }],
  ])('counts %s against a target of %i', (day, target, status) => {
    expect(habitStatus(counts, day, target)).toEqual(status)
  })

  // Null keeps an unusable answer distinct from a valid one without check-ins, which gives an
  // empty map.
  it('reads an answer that is not a map as no answer', () => {
    expect(habitCounts([])).toBeNull()
    expect(habitCounts('x')).toBeNull()
  })
})

describe('study minutes and the plan range', () => {
  it('takes the first entry of a day and reads a missing duration as none', () => {
    // 05-10 keeps 30, not 90 or the sum 120. The missing duration converts to NaN and is stored as
    // 0, which the cell shows as '-'.
    const m = studyMinutes([{ date: '2024-05-10', duration: 30 }, { date: '2024-05-10', duration: 90 }, { date: '2024-05-11' }])
    expect(m.get('2024-05-10')).toBe(30)
    expect(cellDuration(m.get('2024-05-11'))).toBe('-')
    expect(studyMinutes(undefined).size).toBe(0)
  })

  // Both ends are inclusive, and the time on the end does not matter to the day comparison.
  const plan = { startTime: '2024-05-10', endTime: '2024-05-20 23:59:59' }
  // 05-21 lies outside the full plan but is allowed once either end is missing.
  it.each([
    ['2024-05-09', plan, false],
    ['2024-05-10', plan, true],
    ['2024-05-20', plan, true],
    ['2024-05-21', plan, false],
    ['2024-05-21', {}, true],
    ['2024-05-21', { startTime: '2024-05-10' }, true],
    ['2024-05-21', null, true],
  ])('%s is in the plan %j: %s', (day, dataTime, inside) => {
    expect(isDateInRange(day, dataTime)).toBe(inside)
  })

  it('titles a month', () => {
    expect(formatMonthText('2024-05-09')).toBe('2024年05月')
    expect(formatMonthText('2024-12')).toBe('2024年12月')
    expect(formatMonthText('')).toBe('')
  })
})
