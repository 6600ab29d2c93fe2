/*
 * Checks what the habit detail, archive box and sort page derive from server answers, feeding in
 * both well-formed data and shapes the server might send by mistake. Small builders make check-ins
 * and habits, and tables of cases pair each input with its result. The last group takes an address
 * both ways: raw queries are accepted or refused, and a built address is parsed back to the habit
 * it came from.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/shell'
import { detailRoute, habitDetailUrl, logEntryTexts, monthSummary, sectionHabits, sectionTotals, toggledStatus, toHabit, type Habit } from '.'

/**
 * `time` is the day a check-in counts for and `createTime` the moment it was made; the log texts
 * take day and month from the first and the clock from the second.
 */
const log = (id: number, time: string, createTime: string, remark = '') => ({ id, time, remark, createTime })

describe('the month summary of a habit', () => {
  // Four days of March 2024 with 0, 1, 2 and 3 check-ins; the map's order is the server's.
  const map = {
    '2024-03-01': [],
    '2024-03-04': [log(11, '2024-03-04', '2024-03-04 21:05:00', '晚跑')],
    '2024-03-02': [log(12, '2024-03-02', '2024-03-02 07:00:00'), log(13, '2024-03-02', '2024-03-02 18:30:00')],
    '2024-03-10': [log(15, '2024-03-10', '2024-03-10 12:00:00'), log(14, '2024-03-10', '2024-03-10 08:00:00'), log(16, '2024-03-10', '2024-03-10 20:00:00')],
  }

  // The days hold 0, 1, 2 and 3 check-ins. Target 2 is reached by the days with 2 and 3, target 1
  // by three days, target 4 by none; the total stays 1 + 2 + 3 = 6 whatever the target.
  it.each([
    ['target 2', 2, 2, 6],
    ['target 1', 1, 3, 6],
    ['target 4', 4, 0, 6],
  ])('with %s counts the reached days and every check-in', (_, target, reached, total) => {
    expect(monthSummary(map, target)).toMatchObject({ reached, total })
  })

  // Only days are sorted. The ids 15, 14, 16 were created at 12:00, 08:00 and 20:00, so sorting
  // within a day by time or id would break this.
  it('groups the days with check-ins latest day first, each day in the order of the map', () => {
    const { groups } = monthSummary(map, 2)
    expect(groups.map((g) => [g.dateKey, g.logs.map((l) => l.id)])).toEqual([
      ['2024-03-10', [15, 14, 16]],
      ['2024-03-04', [11]],
      ['2024-03-02', [12, 13]],
    ])
  })

  // In the third row the lists hold good check-ins, so only the keys can rule them out: `total` is
  // no day, and `2024-3-1` lacks the padding zeros that the text sort of days relies on.
  it.each([
    ['no map', null],
    ['a list', [log(1, '2024-03-01', '2024-03-01 08:00:00')]],
    ['keys that are no days', { total: [log(1, '2024-03-01', '2024-03-01 08:00:00')], '2024-3-1': [log(2, '2024-03-01', '2024-03-01 08:00:00')] }],
    ['a day whose value is no list', { '2024-03-01': 'x' }],
  ])('holds nothing for %s', (_, data) => {
    expect(monthSummary(data, 1)).toEqual({ reached: 0, total: 0, groups: [] })
  })
})

describe('an entry of the month log', () => {
  it.each([
    [
      'the first of a day, without a note',
      log(1, '2024-03-05', '2024-03-05 07:08:09'),
      1,
      { day: '05', month: '03月', clock: '07:08', nth: '第1次', note: '坚持打卡' },
    ],
    [
      'the third, with a note',
      log(2, '2024-12-31', '2024-12-31 23:59:00', '跨年'),
      3,
      { day: '31', month: '12月', clock: '23:59', nth: '第3次', note: '跨年' },
    ],
    ['one without a creation time', log(3, '2024-03-05', ''), 2, { day: '05', month: '03月', clock: '', nth: '第2次', note: '坚持打卡' }],
  ])('%s', (_, entry, place, texts) => {
    expect(logEntryTexts(entry, place)).toEqual(texts)
  })
})

describe('the sections of the archive box and the sort page', () => {
  const h = (id: number, resultDays?: unknown) => ({ id, name: `习惯${id}`, ...(resultDays === undefined ? {} : { resultDays }) })

  // Digit texts are added as numbers, 2 + 5 = 7. A habit whose value is no count adds 0 days but
  // is still counted as a habit, hence 3 and 0.
  it.each([
    ['3, 0 and absent', [h(1, 3), h(2, 0), h(3)], 3, 3],
    ['digit texts', [h(1, '2'), h(2, '5')], 2, 7],
    ['values that are no counts', [h(1, -1), h(2, 'x'), h(3, 1.5)], 3, 0],
    ['none', [], 0, 0],
  ])('totals habits of %s', (_, habits, count, days) => {
    expect(sectionTotals(habits)).toEqual({ count, days })
  })

  it.each([
    ['a list', [[h(1)], [h(2), h(3)], [], null], 1, [2, 3]],
    ['an object keyed by section', { 0: [h(1)], 3: [h(4)] }, 3, [4]],
    ['a list without the section', [[h(1)]], 2, []],
    ['no data', null, 0, []],
  ])('takes the chosen section out of %s', (_, data, section, ids) => {
    expect(sectionHabits(data, section as 0 | 1 | 2 | 3).map((x) => x.id)).toEqual(ids)
  })

  // Any status other than 0 reads as archived. A missing one becomes NaN, which is not 0, so the
  // switch sends 0; the text '0' converts to 0, counts as active and is sent 1.
  it.each([
    [0, 1],
    [1, 0],
    ['0', 1],
    [undefined, 0],
  ])('switches a habit of status %o to %i', (status, next) => {
    expect(toggledStatus({ status })).toBe(next)
  })
})

describe('the address of a habit detail', () => {
  // '0' and '-7' are safe integers, so the record id check is what refuses them. The twenty-digit
  // id lies beyond the safe integer range, where rounding could make it name another habit.
  it.each([
    [
      { id: '7', userId: '1' },
      { id: 7, userId: 1 },
    ],
    [{ id: '99999999999999999999', userId: '1' }, null],
    [{ id: '0', userId: '1' }, null],
    [{ id: '7' }, null],
    [{ id: '7&id=8', userId: '1' }, null],
    [{ id: '7', userId: '1 OR 1' }, null],
    [{ id: '-7', userId: '1' }, null],
  ])('%o names %o', (query, named) => {
    expect(detailRoute(query)).toEqual(named)
  })

  // The name holds `&`, which would end its value early if it went into the address unescaped. The
  // habit is given no `resultDays`, yet the address carries '0'.
  it("carries a habit whose fields hold the address's own signs as plain values", () => {
    const habit = toHabit({ id: 7, name: '读&书#1?%', remark: '"引号" 🎉', background: '#AA9ACF', checkedIcon: 9104, status: 1 }) as Habit
    const url = habitDetailUrl(habit, 1, '/static/icon/a b.png')
    expect(url.startsWith('/pages/habitTarbar/countDetail?')).toBe(true)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(query).toMatchObject({
      id: '7',
      userId: '1',
      name: '读&书#1?%',
      remark: '"引号" 🎉',
      checkedIconImage: '/static/icon/a b.png',
      resultDays: '0',
      status: '1',
    })
    expect(detailRoute(query)).toEqual({ id: 7, userId: 1 })
  })
})
