/*
 * Checks how a reminder's route kind, stored setting and target date become what the page works
 * with. The functions are called directly on tables of raw values, and the countdown takes its
 * clock as an argument, so no case depends on the real time or on another case.
 */
import { describe, expect, it } from 'vitest'
import { pickerValue } from '@/features/reminder'
import { ADVANCE_CHOICES, advanceOf, calculateCountdown, firstRemind, remindKindOf } from '.'

describe('the anniversary reminder', () => {
  it.each([
    [new Date(2024, 0, 31, 9, 5), '9:05'],
    [new Date(2024, 0, 31, 0, 0), '0:00'],
    [new Date(2024, 0, 31, 21, 30), '21:30'],
  ])('opens at %s on the time %s', (at, time) => {
    expect(pickerValue(at.getTime())).toBe(time)
  })

  // Two separate refusals end in null: 1, 2, 5 and 6 belong to the daily reminders, while 9x, -9
  // and 9.5 fail the digits-only check.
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

  // Nine choices have the indexes 0 to 8, so 9 is already past the end and falls back to 0.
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

  // Noon puts a bare date half a day off: midnight of 2 February is 1.5 days ahead and rounds up
  // to 2, midnight of 30 January is -1.5 and rounds up to -1.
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
