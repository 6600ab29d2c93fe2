/*
 * Feeds literal values to the reading figures and compares the exact text or number that comes
 * back. The functions keep no state, so the cases need no setup and no order. Pages and minutes
 * appear both as numbers and as digit strings, because the functions accept either. The address
 * checks go the other way round: a route is built, then its query is parsed back.
 */
import { describe, expect, it } from 'vitest'
import {
  clampEnd,
  countdownText,
  countedMinutes,
  hint,
  isEnd,
  logDay,
  logFormError,
  logPages,
  logTotalText,
  monthColumns,
  momentOf,
  readTimeText,
  startPage,
  timedMinutesOf,
  toLogEntry,
  usedMinutes,
} from './bookMath'
import { addReadNoteUrl, addReadProcessUrl } from './routes'

describe('minutes as the detail and the logs write them', () => {
  // A part that is zero is left out: 135 gives 2 hours and 15 minutes, 60 gives hours only, and 0
  // leaves nothing, so the fallback "0分" applies.
  it.each([
    [45, '45分'],
    [60, '1时'],
    [135, '2时15分'],
    [0, '0分'],
    [undefined, '0分'],
    ['90', '1时30分'],
  ])('the detail writes %s minutes as %s', (minutes, text) => {
    expect(readTimeText(minutes)).toBe(text)
  })

  // Unlike the detail, the total keeps its zero minutes from 60 on. Entries that are no numbers
  // add 0, so the mixed list still sums to 59.
  it.each([
    [[75], '1时15分'],
    [[45, 30], '1时15分'],
    [[60], '1时0分'],
    [[59], '59分钟'],
    [[NaN, 'abc', null, 59], '59分钟'],
    [['20', 40], '1时0分'],
    [[], '0分钟'],
  ])('the logs of %j total %s', (times, text) => {
    expect(logTotalText(times)).toBe(text)
  })

  it('counts the pages of each log, a log whose pages are no numbers counting 0', () => {
    // Pages are end minus start, without counting the start page: 30 - 1 = 29 and 45 - 31 = 14. A
    // null or "x" makes the difference NaN, which becomes 0.
    const logs = [
      { id: 1, startPage: 1, endPage: 30 },
      { id: 2, startPage: '31', endPage: '45' },
      { id: 3, startPage: 46, endPage: null },
      { id: 4, startPage: 'x', endPage: 50 },
    ].map(toLogEntry)
    expect(logs.map((l) => l?.pages)).toEqual([29, 14, 0, 0])
    expect(logPages(logs.filter((l) => l !== null))).toBe(43)
  })

  it.each([
    ['2024-03-05 08:00:00', '3月5日'],
    ['2024-12-25 23:59:59', '12月25日'],
    ['', ''],
  ])('dates a log of %s as "%s"', (start, day) => {
    expect(logDay(start)).toBe(day)
  })
})

describe('the pages of a new log', () => {
  // The start is the current page plus one, capped at the total: 299 gives 300, and 300 stays 300.
  // A total of 0 means unknown and caps nothing, so 120 gives 121.
  it.each([
    // current page · total · start page
    [299, 300, 300],
    [300, 300, 300],
    [120, 300, 121],
    ['120', '300', 121],
    [null, 300, 1],
    ['null', 300, 1],
    ['', 300, 1],
    [undefined, 300, 1],
    [120, 0, 121],
  ])('a book at page %s of %s starts the next log on %i', (current, total, start) => {
    expect(startPage(current, total)).toBe(start)
  })

  // The type matters here: a capped page comes back as the numeric total, anything else as the
  // typed string itself.
  it.each([
    // typed · total · kept
    ['500', 300, 300],
    ['300', 300, '300'],
    ['120', 300, '120'],
    ['500', 0, '500'],
    ['', 300, ''],
  ])('holds an end page of "%s" to a book of %i pages as %j', (typed, total, kept) => {
    expect(clampEnd(typed, total)).toBe(kept)
  })

  // Page 0 of a total of 0 is equal yet not an end, since a total of 0 counts as unknown.
  it.each([
    [300, 300, 1],
    ['300', 300, 1],
    [299, 300, 0],
    [0, 0, 0],
  ])('marks an end on page %s of %i as the end: %i', (end, total, mark) => {
    expect(isEnd(end, total)).toBe(mark)
  })

  // No hint (null) appears for an empty field or an unknown total; otherwise the rest is total
  // minus end, 300 - 280 = 20.
  it.each([
    ['300', 300, { done: true, text: '恭喜！即将读完本书' }],
    ['280', 300, { done: false, text: '还剩 20 页，继续加油！' }],
    ['', 300, null],
    ['120', 0, null],
  ])('hints at an end page of "%s" of %i: %j', (end, total, shown) => {
    expect(hint(end, total)).toEqual(shown)
  })

  // With both fields empty the start is reported first. Pages are compared as numbers, and an end
  // equal to the start passes.
  it.each([
    // start · end · refusal, in the order they are checked
    ['', '', '请输入开始页码'],
    [121, '', '请输入结束页码'],
    [121, '100', '结束页码需大于开始页码'],
    [121, '121', ''],
    [121, '150', ''],
  ])('a log from %j to %j is refused with "%s"', (start, end, refusal) => {
    expect(logFormError(start, end)).toBe(refusal)
  })
})

describe('what a log editor takes from its address', () => {
  // The whole text must be digits, so "25abc" is refused, not cut to 25. Zero is a valid count, so
  // callers must test for null and not for a falsy value.
  it.each([
    ['25', 25],
    ['0', 0],
    ['-3', null],
    ['2.5', null],
    ['25abc', null],
    ['', null],
    [undefined, null],
  ])('reads the timed minutes %j as %j', (value, minutes) => {
    expect(timedMinutesOf(value)).toBe(minutes)
  })

  it('takes only a whole moment as the start', () => {
    expect(momentOf('2024-03-06 10:20:00')).toBe('2024-03-06 10:20:00')
    // The pattern is anchored at both ends, which is why a full moment with trailing text is
    // refused too.
    expect(['null', '', '2024-03-06', '2024-03-06 10:20:00&x=1', undefined].map(momentOf)).toEqual([null, null, null, null, null])
  })

  it('carries the texts of an excerpt through its address unchanged', () => {
    // These texts hold the characters that would split or end a raw query. Taking the part after
    // the first "?" works only while the excerpt's own "?" is encoded.
    const texts = { id: 7, excerpt: 'a&b=c?d%e #f', page: 42, remark: '100% & more' }
    const query = new URLSearchParams(addReadNoteUrl(3, texts).split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: '7', excerpt: texts.excerpt, page: '42', remark: texts.remark, bookId: '3' })
    expect(Object.fromEntries(new URLSearchParams(addReadProcessUrl(3, { time: 25, startTime: '2024-03-06 10:20:00' }).split('?')[1]))).toEqual({
      gotype: '1',
      id: '0',
      bookId: '3',
      time: '25',
      startTime: '2024-03-06 10:20:00',
    })
  })
})

describe('the reading timer’s figures', () => {
  // Hours do not wrap at 24: 90,061 seconds are 25 hours, 1 minute and 1 second.
  it.each([
    [3_600_000, '01:00:00'],
    [90_061_000, '25:01:01'],
    [3_599_000, '59:59'],
    [65_000, '01:05'],
    [0, '00:00'],
  ])('shows %i ms left as %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })

  it('counts the countdown’s whole minutes used, and the count-up’s without its seconds', () => {
    // 270,000 ms are four and a half minutes, and the unfinished minute is dropped.
    expect(usedMinutes(600_000, 600_000 - 270_000)).toBe(4)
    expect(usedMinutes(60_000, 0)).toBe(1)
    expect(usedMinutes(1_500_000, 1_500_000)).toBe(0)
    expect(countedMinutes({ hour: 1, minute: 2 })).toBe(62)
  })
})

describe('the month chart', () => {
  it('labels each day by its two digits, in the order received', () => {
    expect(
      monthColumns([
        { startTime: '2024-05-03 00:00:00', page: 12 },
        { startTime: '2024-05-17 08:00:00', page: 30 },
      ]),
    ).toEqual({ labels: ['03日', '17日'], values: [12, 30] })
    expect(monthColumns([])).toEqual({ labels: [], values: [] })
  })
})
