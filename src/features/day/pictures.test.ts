import { describe, expect, it } from 'vitest'
import { apiUrl } from '../../../test/server'
import { pickerValue } from '@/features/reminder'
import { ADVANCE_CHOICES, DEFAULT_DAY_BACKGROUND, advanceOf, calculateCountdown, dayPictureAddress, firstRemind, pickerOpeningOf, remindKindOf } from '.'

describe('where a background is drawn from', () => {
  it.each([
    ['the app’s own default picture, as it stands', '../../static/bgday/1.jpg', '../../static/bgday/1.jpg'],
    ['a server-relative name, below the base URL', 'img/a.jpg', apiUrl('img/a.jpg')],
    ['a value that climbs out of a folder, below the base URL too', 'x/../../etc', apiUrl('x/../../etc')],
    ['no value, the default picture', '', DEFAULT_DAY_BACKGROUND],
  ])('%s', (_what, value, address) => {
    expect(dayPictureAddress(value)).toBe(address)
  })

  it.each([
    ['a saved record with from 1', { id: '7', userId: '99', from: '1', background: 'upload/3.jpg' }, { id: 7, storesAtOnce: true, choice: 'upload/3.jpg' }],
    ['a record not saved yet', { id: '0', from: '2', background: 'upload/3.jpg' }, { id: null, storesAtOnce: false, choice: DEFAULT_DAY_BACKGROUND }],
    ['no id at all', { from: '1' }, { id: null, storesAtOnce: true, choice: DEFAULT_DAY_BACKGROUND }],
    ['a saved record without a background', { id: '7' }, { id: 7, storesAtOnce: false, choice: '' }],
  ])('opens the picker for %s', (_what, query, opening) => {
    expect(pickerOpeningOf(query)).toEqual(opening)
  })
})

describe('the anniversary reminder', () => {
  it.each([
    [new Date(2024, 0, 31, 9, 5), '9:05'],
    [new Date(2024, 0, 31, 0, 0), '0:00'],
    [new Date(2024, 0, 31, 21, 30), '21:30'],
  ])('opens at %s on the time %s', (at, time) => {
    expect(pickerValue(at.getTime())).toBe(time)
  })

  it.each([
    [undefined, null],
    ['', null],
    ['1', null],
    ['2', null],
    ['5', null],
    ['6', null],
    ['9x', null],
    ['-9', null],
    ['9.5', null],
    ['9', 9],
    ['12', 12],
  ])('reads the route type %j as the kind %j', (type, kind) => {
    expect(remindKindOf(type)).toBe(kind)
  })

  it.each([
    [8, 8],
    ['3', 3],
    [9, 0],
    [-1, 0],
    [null, 0],
  ])('reads a stored advance %j as the index %i', (stored, index) => {
    expect(advanceOf(stored)).toBe(index)
  })

  it('saves the index of a choice, not its place counted from 1', () => {
    expect(ADVANCE_CHOICES.indexOf('提前30天')).toBe(8)
    expect(ADVANCE_CHOICES[advanceOf(8)]).toBe('提前30天')
  })

  it('takes the first of several stored settings, and a time that is none as none', () => {
    expect(
      firstRemind([
        { id: 4, remark: '21:30', isWarn: 3 },
        { id: 5, remark: '8:00', isWarn: 1 },
      ]),
    ).toEqual({ id: 4, remark: '21:30', isWarn: 3 })
    expect(firstRemind([{ id: 4, remark: 'soon', isWarn: 'x' }])).toEqual({ id: 4, remark: '', isWarn: 0 })
    expect(firstRemind([])).toBeNull()
  })

  const at = new Date(2024, 0, 31, 12, 0).getTime()
  it.each([
    ['a day ahead, part of a day rounded up', '2024-02-02', '2 '],
    ['a moment half a day ahead', '2024-02-01 00:00:00', '1 '],
    ['now', '2024-01-31 12:00:00', '0 '],
    ['half a day past', '2024-01-31', '0 '],
    ['a day and a half past', '2024-01-30', '-1 '],
    ['no date', 'soon', ''],
  ])('counts %s', (_what, date, count) => {
    expect(calculateCountdown(date, at)).toBe(count)
  })
})
