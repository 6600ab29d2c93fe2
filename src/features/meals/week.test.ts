/*
 * Checks the week grid's pure rules: its rows and title, the "今天" test, the swipe direction, and
 * the photo and counts read from the server's week. All dated cases lie around the
 * Monday-to-Sunday week in WEEK. Only the row test depends on the clock, which it fixes through
 * setNow; the others are handed their day or moment.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import { cellPhoto, swipeDirection, todayOutside, weekCounts, weekDataOf, weekRows, weekTitle } from '.'

// 2024-03-04 is a Monday.
const WEEK = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']

// Drops the fixed moment after each case, so it cannot leak into the next one.
afterEach(() => setNow(null))

describe('the week grid’s rules', () => {
  it("draws the anchor's week, Monday first, by weekday name and day of the month, today set off", () => {
    // Months count from 0, so this is Tuesday 5 March. The anchor below is the Sunday, which must
    // still belong to the week begun on the 4th.
    setNow(new Date(2024, 2, 5, 9, 0))
    const rows = weekRows('2024-03-10')
    expect(rows.map((r) => r.day)).toEqual(WEEK)
    expect(rows.map((r) => `${r.weekday}${r.date}`)).toEqual(['周一4', '周二5', '周三6', '周四7', '周五8', '周六9', '周日10'])
    expect(rows.filter((r) => r.isToday).map((r) => r.day)).toEqual(['2024-03-05'])
  })

  // From 2 to 0 is forward because 0 equals 2 - 2; from 0 to 2 matches neither forward rule and is
  // back.
  it.each([
    [0, 1, 'forward'],
    [1, 2, 'forward'],
    [2, 0, 'forward'],
    [1, 0, 'back'],
    [0, 2, 'back'],
    [2, 1, 'back'],
  ])('reads a settled swipe from page %i to %i as %s', (from, to, way) => {
    expect(swipeDirection(from, to)).toBe(way)
  })

  // Only the years are compared: 31 December 2023 seen one day later already carries its year.
  it.each([
    ['2024-03-05', '2024-12-31', '3月 三餐'],
    ['2025-01-01', '2024-12-31', '2025年1月 三餐'],
    ['2023-12-31', '2024-01-01', '2023年12月 三餐'],
  ])('titles the week of %s seen on %s %j', (anchor, today, title) => {
    expect(weekTitle(anchor, today)).toBe(title)
  })

  it.each([
    ['the first moment of Monday', new Date(2024, 2, 4, 0, 0, 0), false],
    ['23:59:59 of Sunday', new Date(2024, 2, 10, 23, 59, 59), false],
    ['00:00 of the next Monday', new Date(2024, 2, 11, 0, 0, 0), true],
    ['the Sunday before', new Date(2024, 2, 3, 23, 59, 59), true],
  ])('offers "今天" at %s: %s', (_, at, outside) => {
    expect(todayOutside(WEEK, at.getTime())).toBe(outside)
  })

  const day = '2024-03-05'
  // An empty first name moves the search on to the next meal of that kind, not to the next name in
  // the same remark, so ",a.jpg" gives "".
  it.each([
    [
      'the second breakfast’s first photo when the first has none',
      [
        { type: 0, remark: '' },
        { type: 0, remark: 'b1.jpg,b2.jpg' },
      ],
      0,
      'b1.jpg',
    ],
    ['no photo for a remark whose first name is empty', [{ type: 0, remark: ',a.jpg' }], 0, ''],
    ['a kind given as text like one given as a number', [{ type: '1', remark: 'l.jpg' }], 1, 'l.jpg'],
    ['no photo from another kind', [{ type: 2, remark: 'd.jpg' }], 1, ''],
  ])('takes %s', (_, rows, kind, photo) => {
    expect(cellPhoto({ [day]: rows }, day, kind)).toBe(photo)
    // Another day's key holds nothing for this day.
    expect(cellPhoto({ '2024-03-06': rows }, day, kind)).toBe('')
  })

  it('counts every list of the week by kind, a meal without photos too and whatever the key', () => {
    expect(weekCounts({})).toEqual([0, 0, 0, 0])
    // weekDataOf drops `bad`, which holds no list, while `other` stays: its "0" and the day's 0
    // make two breakfasts beside one lunch.
    expect(
      weekCounts(
        weekDataOf({
          [day]: [
            { type: 1, remark: '' },
            { type: 0, remark: 'a.jpg' },
          ],
          other: [{ type: '0' }],
          bad: 'x',
        }),
      ),
    ).toEqual([2, 1, 0, 0])
  })
})
