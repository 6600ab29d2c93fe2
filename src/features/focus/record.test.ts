/*
 * Checks how a finished run becomes the record sent to the server, and how a schedule item becomes
 * the task a timer runs on. The cases build on each other: the span arithmetic comes before the
 * record that uses it, and an item in hand comes before the same item as JSON text, which
 * taskFromQuery parses and passes to taskOf. Moments are built from local date parts because the
 * records hold local time. Input that yields no task must come back as null, and for text the
 * warning is checked too.
 */
import { describe, expect, it } from 'vitest'
import { logged } from '../../../test/kit'
import { minutesBetween, taskFromQuery, taskOf, timerRecord } from './record'

describe('minutesBetween', () => {
  // The fourth span lasts 299 seconds, or 4.98 minutes, so it tells truncation (4) from rounding
  // (5). February 30 must count as no moment: rolled over to March 1 it would give 7205 minutes
  // instead of 0.
  it.each([
    ['2024-03-06 23:50:00', '2024-03-07 00:20:00', 30],
    ['2024-03-06 10:00:00', '2024-03-06 10:00:59', 0],
    ['2024-03-06 10:00:00', '2024-03-06 10:35:00', 35],
    ['2024-03-06 10:00:30', '2024-03-06 10:05:29', 4],
    ['', '2024-03-06 10:05:00', 0],
    ['2024-02-30 10:00:00', '2024-03-06 10:05:00', 0],
  ])('from %s to %s is %i', (start, end, minutes) => {
    expect(minutesBetween(start, end)).toBe(minutes)
  })
})

describe('timerRecord', () => {
  const task = { id: 301, name: '晨跑', icon: '/static/icon/icon1/7.png', color: '#84CDE0' }

  // Month 2 is March, since Date counts months from 0. The run lasts 30.5 minutes and is recorded
  // as 30. The task's icon and colour must not reach the body, as toEqual fails on an extra key
  // that has a value.
  it('sends exactly the eight keys, on the day the run began, also past midnight', () => {
    const body = timerRecord({
      userId: 1,
      task,
      itemType: 'schedule',
      start: new Date(2024, 2, 6, 23, 50).getTime(),
      end: new Date(2024, 2, 7, 0, 20, 30).getTime(),
    })
    expect(body).toEqual({
      userId: 1,
      name: '晨跑',
      startTime: '2024-03-06 23:50:00',
      endTime: '2024-03-07 00:20:30',
      duration: 30,
      itemId: 301,
      itemType: 'schedule',
      time: '2024-03-06',
    })
  })

  // The clock shows 35 minutes between start and end, yet the given 25 wins; endTime still tells
  // when the run really ended.
  it("keeps a tomato's given length whatever the wall clock says", () => {
    const start = new Date(2024, 2, 6, 10, 0).getTime()
    const body = timerRecord({ userId: 1, task, itemType: 'tomato', start, end: start + 35 * 60000, duration: 25 })
    expect(body).toMatchObject({ itemType: 'tomato', duration: 25, endTime: '2024-03-06 10:35:00' })
  })
})

describe('the task of a schedule item', () => {
  const item = { id: 301, name: '晨跑', icon: '/static/icon/icon1/7.png', color: '#84CDE0', startTime: '07:00:00', scheduleLog: null }

  it('takes the id, name, picture and colour of a chosen item', () => {
    expect(taskOf(item)).toEqual({ id: 301, name: '晨跑', icon: '/static/icon/icon1/7.png', color: '#84CDE0' })
  })

  // Each case changes one field of the valid item. "#fff" is a valid CSS colour but still gives
  // way to the default, because alpha digits can only be appended to the six-digit form.
  it.each([
    ['an empty colour', { color: '' }, { color: '#7EB925' }],
    ['a colour that would break the alpha digits', { color: 'red' }, { color: '#7EB925' }],
    ['a short colour', { color: '#fff' }, { color: '#7EB925' }],
    ['an id given as digits', { id: '301' }, { id: 301 }],
  ])('reads %s', (_, change, expected) => {
    expect(taskOf({ ...item, ...change })).toMatchObject(expected)
  })

  // "3.5" has to fail the id check itself, since Number() would turn it into a usable number.
  it.each([
    ['without an id', { id: undefined }],
    ['with an id that is no whole number', { id: '3.5' }],
    ['without a name', { name: '' }],
  ])('gives no task for an item %s', (_, change) => {
    expect(taskOf({ ...item, ...change })).toBeNull()
  })

  // The name with a bare "%" guards against decoding the value a second time: decodeURIComponent
  // would throw on "% ".
  it.each([
    ['a decoded address', JSON.stringify(item)],
    ['a name holding "%", "&" and an emoji', JSON.stringify({ ...item, name: '100% 专注 & 🏃' })],
  ])('reads %s as the page stack hands it over', (_, value) => {
    expect(taskFromQuery(value)).toEqual({ id: 301, name: JSON.parse(value).name, icon: '/static/icon/icon1/7.png', color: '#84CDE0' })
  })

  // A missing value is normal and stays silent; each text that gives no task leaves one warning.
  it.each([
    ['nothing', undefined, []],
    ['a text that is no JSON', '{"id":301,"name":', [expect.stringMatching(/^解析任务信息失败: SyntaxError/)]],
    ['JSON that is no item', '[1,2]', ['解析任务信息失败: the item has no id or name']],
    ['an item without an id', JSON.stringify({ name: 'A' }), ['解析任务信息失败: the item has no id or name']],
  ])('chooses no task from %s', (_, value, warned) => {
    expect(taskFromQuery(value)).toBeNull()
    expect(logged()).toEqual(warned)
  })

  // Only the picture is dropped. The task stays usable, so a foreign icon does not stop the timer
  // from being opened.
  it('loads no picture of another host that a typed address names', () => {
    expect(taskFromQuery(JSON.stringify({ ...item, icon: 'https://elsewhere.example/x.png' }))).toMatchObject({ name: '晨跑', icon: '' })
  })
})
