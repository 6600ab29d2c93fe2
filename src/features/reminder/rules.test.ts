/*
 * Checks the pure functions behind the daily reminder: reading the kind from a route, writing the
 * time a page opens with, building the calendar event, picking the setting out of a server answer
 * and making the body that saves it. The expected instants come from local Date fields, as in
 * reminderEvent, so both sides shift together in whatever time zone the tests run. No case depends
 * on another.
 */
import { describe, expect, it } from 'vitest'
import { firstSetting, pickerValue, reminderEvent, reminderKind, warnBody } from './rules'

/**
 * Months count from 0, so 2 is March and this is the same day as the '2024-03-05' passed to
 * reminderEvent.
 */
const at = (h: number, m: number) => new Date(2024, 2, 5, h, m, 0, 0).getTime()

describe('reminderEvent', () => {
  // Kind 9 has no entry in the texts, yet it still yields a full event, with empty title and
  // subtitle.
  it.each([
    [1, 'Mivra-日记提醒', '宝子，今天要写日记了哦'],
    [2, 'Mivra-心情日记提醒', '宝子，今天要写心情日记了哦'],
    [5, 'Mivra-目标提醒', '宝子，今天你的目标有进度了吗'],
    [6, 'Mivra-备忘录提醒', '宝子，今天是否忘记了什么'],
    [9, '', ''],
  ])('gives kind %i the title %j and the subtitle %j', (kind, title, subtitle) => {
    expect(reminderEvent(kind, '21:30', '2024-03-05')).toEqual({
      title,
      subtitle,
      description: '',
      dtstart: at(21, 30),
      dtend: at(22, 30),
      inAdvance: 1,
      rrule: 'FREQ=DAILY;INTERVAL=1',
    })
  })

  it.each([
    ['9:05', at(9, 5)],
    ['09:05', at(9, 5)],
    ['0:00', at(0, 0)],
    ['23:59', at(23, 59)],
  ])('starts "%s" today at that local time with seconds and milliseconds 0', (time, start) => {
    const event = reminderEvent(2, time, '2024-03-05')
    expect(event?.dtstart).toBe(start)
    expect(event!.dtend - event!.dtstart).toBe(3_600_000)
  })

  // '24:00' and '9:60' match the pattern but fail the range check; '9:5' fails the pattern, which
  // needs two minute digits.
  it.each([['24:00'], ['9:5'], ['9:60'], ['晚上'], ['']])('writes no event for the time %j', (time) => {
    expect(reminderEvent(2, time, '2024-03-05')).toBeNull()
  })
})

describe('pickerValue', () => {
  it.each([
    [at(9, 5), '9:05'],
    [at(0, 0), '0:00'],
    [at(21, 30), '21:30'],
  ])('writes %i as %s', (ms, expected) => expect(pickerValue(ms)).toBe(expected))
})

describe('the setting', () => {
  it.each([
    ['2', 2],
    [6, 6],
    ['3', null],
    ['', null],
    [undefined, null],
    ['2 OR 1', null],
  ])('takes the route kind %j as %j', (raw, kind) => expect(reminderKind(raw)).toBe(kind))

  it('takes the first setting of its own kind, never one of another kind', () => {
    // Id 7 is skipped for its type and id 0 as no record id; id 9 matches because types are
    // compared as strings, and the loop returns before reaching id 10.
    const data = [
      { id: 7, type: 3, remark: '8:00', isWarn: 2, businessId: '' },
      { id: 0, type: 2, remark: '7:00', isWarn: 1 },
      { id: 9, type: '2', remark: '09:05', isWarn: '1', businessId: 12 },
      { id: 10, type: 2, remark: '10:00', isWarn: 0, businessId: '' },
    ]
    expect(firstSetting(data, 2)).toEqual({ id: 9, remark: '09:05', on: true, businessId: '12' })
    expect(firstSetting(data, 1)).toBeNull()
    expect(firstSetting({ id: 9 }, 2)).toBeNull()
  })

  it('sends the id only when the page holds one', () => {
    expect(warnBody({ id: '', userId: 1, kind: 2, time: '9:05', on: false, businessId: '' })).toEqual({
      userId: 1,
      remark: '9:05',
      isWarn: 0,
      businessId: '',
      type: 2,
    })
    expect(warnBody({ id: 9, userId: 1, kind: 2, time: '21:30', on: true, businessId: '4' })).toEqual({
      id: 9,
      userId: 1,
      remark: '21:30',
      isWarn: 1,
      businessId: '4',
      type: 2,
    })
  })
})
