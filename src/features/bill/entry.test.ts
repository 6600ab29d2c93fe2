/*
 * Checks how the bill entry reads its address and builds its save. Address values that are no
 * plain ids fall back to defaults instead of failing, and a refused save is read from the result
 * object, since it is returned, not thrown.
 */
import { describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import { billSave, entryOpening } from './entry'

describe('the bill entry', () => {
  it.each([
    [
      { id: '0', bookId: '5601' },
      { id: null, bookId: 5601, tab: 0, itemId: null },
    ],
    [
      { id: '31', bookId: '-1', type: '1', itemId: '22' },
      { id: 31, bookId: 0, tab: 1, itemId: 22 },
    ],
    [
      { id: '31/../7', bookId: '1.5', type: '2', itemId: 'x' },
      { id: null, bookId: 0, tab: 0, itemId: null },
    ],
    [{}, { id: null, bookId: 0, tab: 0, itemId: null }],
  ])('reads the address %j', (query, read) => {
    // The partial match leaves the keypad's starting values out of the comparison.
    expect(entryOpening(query)).toMatchObject(read)
  })

  it.each([
    ['12.', '12.'],
    ['0.01', '0.01'],
    ['', null],
    ['-', null],
    ['-3', null],
    ['0.00', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e-7', null],
    ['1e+21', null],
  ])('takes the amount "%s" as %s', (val, amount) => {
    // A class is given here, so only the amount can stop the save.
    const result = billSave({ val, remark: '', time: '', urls: '' }, { id: null, bookId: 0, tab: 0, itemId: 11 })
    expect(result.ok ? result.save.amount : null).toBe(amount)
  })

  it('writes a picked day with "-" and takes today for none', () => {
    // Month 0 is January; a minute before midnight the default day must still be the local date.
    setNow(new Date(2027, 0, 1, 23, 59))
    const day = (time: string) => {
      const result = billSave({ val: '1', remark: '', time, urls: '' }, { id: 5, bookId: 0, tab: 1, itemId: 11 })
      return result.ok ? [result.save.time, result.save.id, result.save.type] : null
    }
    expect([day('2026/12/05'), day('')]).toEqual([
      ['2026-12-05', 5, 1],
      ['2027-01-01', 5, 1],
    ])
    setNow(null)
  })
})
