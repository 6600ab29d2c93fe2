/*
 * Checks what the trip list derives from its records: day counts, the budget total, the upcoming
 * badge, card texts and colours, and the search. The inputs are small literals cut down to the
 * fields a function reads. The upcoming badge depends on the current time, so that group alone
 * replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { calDay, filterTrips, getCardColor, getFirstImage, getTotalBudget, getTotalDays, isTripFuture, startDayText, tripsOf } from '.'

describe('the day counts', () => {
  it.each([
    ['1 to 3 May', '2024-05-01', '2024-05-03', 3],
    ['the same day', '2024-05-01', '2024-05-01', 1],
    ['no end', '2024-05-01', '', 1],
    ['an end before the start', '2024-05-03', '2024-05-01', 1],
  ])('%s counts %i', (_, startTime, endTime, days) => {
    // Both ends count, so 1 to 3 May is a difference of 2 plus 1. A missing or reversed range
    // falls back to 1, not 0.
    expect(calDay({ startTime, endTime })).toBe(days)
  })

  it('adds the counts of all trips', () => {
    // The first trip crosses a month end and counts 3; the trip without dates still adds 1.
    expect(
      getTotalDays([
        { startTime: '2024-04-30', endTime: '2024-05-02' },
        { startTime: '', endTime: '' },
      ]),
    ).toBe(4)
  })
})

describe('the money of all trips', () => {
  it.each([
    [[6000, 5000], '1.1w'],
    [[4000, 6000], '10000'],
    [[12345], '1.2w'],
    [[10000.5], '1.0w'],
    [[0.1, 0.2], '0.3'],
    [[300, 0, '', null, undefined, 'abc', '200'], '500'],
    [[], '0'],
  ])('%j shows %s', (budgets, shown) => {
    // Only totals above 10000 are shortened, so exactly 10000 stays whole. 12345 becomes 12.345
    // thousands, rounds to 12 and reads 1.2w. The cast lets null and undefined through the type,
    // since a server record may carry them.
    expect(getTotalBudget(budgets.map((totalBudget) => ({ totalBudget }) as { totalBudget: number | string }))).toBe(shown)
  })
})

describe('an upcoming trip', () => {
  // Restores the real clock even when an assertion fails, so a frozen time cannot leak into later
  // tests.
  afterEach(() => vi.useRealTimers())

  it('starts tomorrow or later, not today', () => {
    // Months count from 0, so this is 1 May, one minute before midnight: the closest a trip on 2
    // May can be while still upcoming.
    vi.useFakeTimers({ now: new Date(2024, 4, 1, 23, 59) })
    expect(isTripFuture({ startTime: '2024-05-02' }, Date.now())).toBe(true)
    expect(isTripFuture({ startTime: '2024-05-01' }, Date.now())).toBe(false)
    expect(isTripFuture({ startTime: '' }, Date.now())).toBe(false)
  })
})

describe('the cards', () => {
  it.each([
    ['a.jpg,b.jpg', 'a.jpg'],
    [' a.jpg ,b.jpg', 'a.jpg'],
    [',a.jpg', null],
    ['', null],
  ])('takes the picture of %j as %j', (images, first) => {
    // Only the first name is looked at, so a leading comma means no picture although a.jpg
    // follows.
    expect(getFirstImage({ images })).toBe(first)
  })

  it('takes the gradients in turn, the sixth card the first one’s', () => {
    expect(getCardColor(5)).toBe(getCardColor(0))
    expect(getCardColor(0)).toBe('linear-gradient(135deg, #FF9A9E 0%, #FECFEF 100%)')
    expect(getCardColor(1)).not.toBe(getCardColor(0))
  })

  it('writes the start day with leading zeros', () => {
    expect(startDayText('2024-03-05')).toBe('03月05日 出发')
    expect(startDayText('')).toBe('')
  })

  it('reads the list of trips, dropping what is no trip', () => {
    // A null `endCity` must be read as '', because the search calls `toLowerCase` on it.
    expect(tripsOf([{ id: 1, name: 'a', endCity: null }, 'x', null]).map((t) => [t.id, t.name, t.endCity])).toEqual([[1, 'a', '']])
    expect(tripsOf({ rows: [] })).toEqual([])
  })
})

describe('the search', () => {
  const trips = [
    { name: '春游', endCity: 'Beijing' },
    { name: 'Lux trip', endCity: '上海' },
    { name: 'Xian', endCity: '西安' },
  ]
  it.each([
    ['BEI', ['春游']],
    ['   ', ['春游', 'Lux trip', 'Xian']],
    ['', ['春游', 'Lux trip', 'Xian']],
    [' x', []],
    ['x ', ['Lux trip']],
    ['x', ['Lux trip', 'Xian']],
  ])('%j shows %j', (needle, names) => {
    // Blanks in the needle take part: 'x ' finds 'Lux trip', where a blank follows the x, but not
    // 'Xian', and ' x' finds nothing. A needle of blanks alone counts as no search.
    expect(filterTrips(trips, needle).map((t) => t.name)).toEqual(names)
  })
})
