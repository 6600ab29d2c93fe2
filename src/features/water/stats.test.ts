/*
 * Checks how recorded drinks are turned into display values: day badges and lines, bar widths,
 * totals and times of day. It then follows a drink from a server answer through its decoder into
 * the address that opens it for a change.
 */
import { describe, expect, it } from 'vitest'
import { getWeek } from '@/common/mytime'
import { DAY_BAR_ML, DRINK_BAR_ML, barWidth, dayBadge, dayLine, detailTotal, drinkEntryRoute, timeOfDay, toDrinkLogs } from '.'

describe('the day rows', () => {
  it('badges 5 March 2024 as 05 over 03月 on a Tuesday', () => {
    expect(dayBadge('2024-03-05')).toEqual({ day: '05', month: '03月' })
    expect(getWeek('2024-03-05')).toBe('周二')
    expect(dayLine('2024-03-05')).toBe('3月5日 周二')
    expect(dayLine('x&y')).toBe('')
  })

  it.each([
    [0, DAY_BAR_ML, 0],
    [1000, DAY_BAR_ML, 50],
    [2000, DAY_BAR_ML, 100],
    [4000, DAY_BAR_ML, 100],
    [250, DRINK_BAR_ML, 50],
    [500, DRINK_BAR_ML, 100],
    [900, DRINK_BAR_ML, 100],
    ['250', DRINK_BAR_ML, 50],
    ['abc', DRINK_BAR_ML, 0],
  ])('fills a bar of %j against %i ml to %i%%', (amount, of, width) => {
    // The same 250 ml would fill half a drink's bar but an eighth of a day's, so each case names
    // its reference amount.
    expect(barWidth(amount, of)).toBe(width)
  })

  it('sums a day’s drinks, an amount that is no number counting 0', () => {
    // Amounts may arrive as digits, so each is converted before adding: 250 + 100 + 0 + 0 = 350,
    // where a plain + would join texts.
    expect(detailTotal([{ capacity: '250' }, { capacity: 100 }, { capacity: 'abc' }, {}])).toBe(350)
    expect(detailTotal([])).toBe(0)
  })

  it.each([
    ['2024-03-05 09:07:00', '09:07'],
    ['2024-03-05T21:30:00', '21:30'],
    ['2024-03-05', ''],
    ['', ''],
  ])('reads the time of day of "%s" as "%s"', (createTime, shown) => {
    expect(timeOfDay(createTime)).toBe(shown)
  })
})

describe('a drink opened for a change', () => {
  // Decodes the address again, so a remark is compared by value; an unencoded "&" would end it
  // after "奶茶".
  const query = (url: string) => Object.fromEntries(new URLSearchParams(url.split('?')[1]))

  it('sends a missing remark as empty, and a remark with "&#" whole', () => {
    const [plain, marked] = toDrinkLogs([
      { id: 7, type: 3, capacity: 250, time: '2024-03-05', remark: null },
      { id: '8', type: '3', capacity: '300', time: '2024-03-05 09:00:00', remark: '奶茶&#加冰' },
    ])
    // Comparing the raw address also fixes the order of the parameters and keeps "remark=" present
    // when empty.
    expect(drinkEntryRoute(plain, 1)).toBe('/pages/drink/addDrink?id=7&userId=1&type=3&capacity=250&remark=&time=2024-03-05')
    expect(query(drinkEntryRoute(marked, 1))).toEqual({ id: '8', userId: '1', type: '3', capacity: '300', remark: '奶茶&#加冰', time: '2024-03-05 09:00:00' })
  })
})
