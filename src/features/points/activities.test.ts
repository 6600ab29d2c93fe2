/*
 * Pins the activity form's helpers by input and result: counting and toggling comma-separated ids,
 * building picker addresses, checking a typed score and stepping a stock. Many rows feed blank,
 * null or partly numeric values, which must give a defined result and not an error.
 */
import { describe, expect, it } from 'vitest'
import { activityPickerUrl, checkScore, clampStock, getNum, parseLeadingInt, toggleIds } from './activities'

describe('getNum', () => {
  // The result is the number of ids, not their value: "7" holds one. The text "null" counts as
  // empty.
  it.each([
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['null', 0],
    ['7', 1],
    ['3,4', 2],
  ])('%j holds %i', (list, n) => expect(getNum(list)).toBe(n))
})

describe('activityPickerUrl', () => {
  it('opens the picker of the kind with its values encoded', () => {
    // Unencoded, this id would add a second `typeLx` parameter to the address.
    expect(activityPickerUrl('task', 1, '5&typeLx=1', 0)).toBe('/pages/score/activityChooseScoreList?userId=1&eventsId=5%26typeLx%3D1&typeLx=0')
    expect(activityPickerUrl('reward', 1, 5, 1)).toBe('/pages/score/activityChooseGoodsList?userId=1&eventsId=5&typeLx=1')
  })
})

describe('toggleIds', () => {
  // Ids match whole, so removing 1 from "1,12,21" leaves 12 and 21. Removal takes out every
  // duplicate, and a new id goes at the end.
  it.each([
    ['1,12,21', 1, '12,21'],
    ['1,12,21', 12, '1,21'],
    [[1, 12, 21], 21, '1,12'],
    ['', 5, '5'],
    ['null', 5, '5'],
    [null, 5, '5'],
    ['5', 5, ''],
    ['5,3,5', 5, '3'],
    ['3', '5', '3,5'],
  ])('%j with %j → %j', (list, id, out) => expect(toggleIds(list, id)).toBe(out))

  it('leaves the list it was given as it was', () => {
    const list = ['1', '2']
    toggleIds(list, 3)
    toggleIds(list, 1)
    expect(list).toEqual(['1', '2'])
  })
})

describe('the score check', () => {
  // An accepted score comes back exactly as typed, spaces and trailing letters included; zero,
  // negative or unreadable input becomes "".
  it.each([
    [' 5', ' 5'],
    ['5abc', '5abc'],
    ['+3', '+3'],
    ['-3', ''],
    ['0', ''],
    ['00', ''],
    ['abc', ''],
    ['', ''],
  ])('%j is kept as %j', (typed, kept) => expect(checkScore(typed)).toBe(kept))

  it.each([
    ['  42x', 42],
    ['-7', -7],
    ['x1', null],
  ])('reads %j from its start as %j', (typed, n) => expect(parseLeadingInt(typed)).toBe(n))
})

describe('clampStock', () => {
  // The step is applied first and the result then held within 1 to 999: 1500 - 1 is 1499, which
  // gives 999.
  it.each([
    [0, 1, 1],
    [1, -1, 1],
    [998, 1, 999],
    [999, 1, 999],
    [1500, -1, 999],
    ['12', -1, 11],
    ['', 1, 1],
    ['abc', -1, 1],
  ])('%j pressed %i → %i', (value, step, out) => expect(clampStock(value, step as -1 | 1)).toBe(out))
})
