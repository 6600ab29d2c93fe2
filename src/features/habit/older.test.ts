/*
 * Pins the pure functions behind the older habit pages: the month summary, the calendar event ids
 * and the habit read from an address. They take loosely typed input, so the tables set ordinary
 * values beside malformed ones. The address cases go through the shell's `parseQuery` first, so
 * decoding and reading are checked together, and the archived check works on the habit that
 * `olderHabitRoute` returned.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/shell'
import { eventIdsOf, olderHabitRoute, olderIsArchived, olderMonthSummary } from '.'

/**
 * Without `remark` the key is missing altogether, which the summary treats differently from an
 * empty text: a missing note is listed as "", an empty one is not listed.
 */
const log = (id: number, time: string, remark?: string) => ({ id, time, createTime: `${time} 08:00:00`, ...(remark === undefined ? {} : { remark }) })

describe("the older detail's month summary", () => {
  it.each([
    [
      'a day with two check-ins: not done, its first note still listed',
      { '2024-03-02': [log(1, '2024-03-02', '早'), log(2, '2024-03-02', '晚')] },
      0,
      0,
      [['2024/03/02', '早']],
    ],
    ['a single check-in with a note: done and listed', { '2024-03-04': [log(3, '2024-03-04', '晨跑')] }, 1, 1, [['2024/03/04', '晨跑']]],
    ['a single check-in without a note: done, not listed', { '2024-03-05': [log(4, '2024-03-05', '')] }, 1, 0, []],
    ['a check-in whose note is absent: done, listed as an empty line', { '2024-03-06': [log(5, '2024-03-06')] }, 1, 0, [['2024/03/06', '']]],
    ['a day without check-ins: nothing', { '2024-03-07': [] }, 0, 0, []],
    [
      'three check-ins, the first without a note: not done, not listed',
      { '2024-03-08': [log(6, '2024-03-08', ''), log(7, '2024-03-08', 'x'), log(8, '2024-03-08', 'y')] },
      0,
      0,
      [],
    ],
  ])('%s', (_, map, done, noted, log) => {
    const summary = olderMonthSummary(map)
    expect(summary.done).toBe(done)
    // `noted` can be below the log's length: a day with two check-ins is listed but skips both
    // counters.
    expect(summary.noted).toBe(noted)
    expect(summary.log.map((e) => [e.time, e.note])).toEqual(log)
  })

  it("lists the days in the map's order, and reads anything but a map as an empty month", () => {
    const map = { '2024-03-09': [log(1, '2024-03-09', 'b')], '2024-03-01': [log(2, '2024-03-01', 'a')] }
    // Date keys are not integer-like, so `Object.entries` keeps insertion order and the 9th stays
    // ahead of the 1st.
    expect(olderMonthSummary(map).log.map((e) => e.day)).toEqual(['2024-03-09', '2024-03-01'])
    for (const bad of [null, [], 'x', 3]) expect(olderMonthSummary(bad)).toEqual({ done: 0, noted: 0, log: [] })
  })
})

describe('the calendar events of a habit', () => {
  it.each([
    ['12,,34', [12, 34]],
    ['', []],
    [' 7 , 8,', [7, 8]],
    ['5,abc,6/../1', [5]],
    [undefined, []],
    [9, [9]],
  ])('%j names %j', (eventIds, ids) => {
    // The digits test judges a whole piece, so "6/../1" yields neither 6 nor 1. Empty pieces drop
    // out there too, before `Number` could turn them into 0.
    expect(eventIdsOf(eventIds)).toEqual(ids)
  })
})

describe('the habit of an older detail address', () => {
  it('reads the values as texts and the ids as whole numbers', () => {
    const query = parseQuery('id=7&userId=1&name=%E8%B7%91%26id%3D9&background=%23A0CD7A&resultDays=5&event_ids=3%2C4&status=0')
    // The name's %26 and %3D must not split the query: `id` stays 7, not 9.
    expect(olderHabitRoute(query)).toMatchObject({ id: 7, userId: 1, name: '跑&id=9', background: '#A0CD7A', resultDays: 5, eventIds: '3,4', status: 0 })
  })

  it.each([['id=abc&userId=1'], ['id=7'], ['id=7.5&userId=1'], ['id=0&userId=1']])('names no habit for %s', (q) => {
    // One bad id is enough for null: "id=7" fails for its missing `userId` alone.
    expect(olderHabitRoute(parseQuery(q))).toBeNull()
  })

  it.each([
    ['', true],
    ['&status=1', true],
    ['&status=0', false],
  ])('with "%s" reads as archived: %s (the older archive box sends no status)', (status, archived) => {
    expect(olderIsArchived(olderHabitRoute(parseQuery(`id=7&userId=1${status}`))!)).toBe(archived)
  })
})
