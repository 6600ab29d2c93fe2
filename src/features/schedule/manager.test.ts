/*
 * Checks what the schedule manager shows for its items and what it sends to delete one: the repeat
 * badge and text, the date range, the counters, the search with its tabs, and the delete body.
 * Rows come from one item factory, with each case overriding the fields it needs. The active
 * counter depends on the current time, which its tests fix through setNow and which is released
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import { activeCount, dateRange, filterItems, managerDeleteBody, repeatBadge, repeatCount, repeatText, type ManagerFilter, type ManagerItem } from './manager'

const item = (fields: Partial<ManagerItem> = {}): ManagerItem => ({
  id: 1,
  name: '晨跑',
  color: '#84CDE0',
  icon: '',
  startTime: '07:00:00',
  endTime: '07:30:00',
  duration: 30,
  subInfo: '[]',
  emoji1: '',
  emoji2: '',
  scheduleLog: null,
  repeatType: 1,
  repeatTime: '',
  startDate: '2024-01-01',
  endDate: '',
  ...fields,
})

// The fixed time outlives the test that set it, so it is cleared here, where it also runs after a
// failed assertion.
afterEach(() => setNow(null))

describe('the repeat rule of a row', () => {
  // Both fields may come as text or as a number. Weekdays count from Sunday as 1, so '2,4,6' reads
  // Monday, Wednesday, Friday; they keep their stored order, and 9 and x are dropped. Beyond three
  // days of the month, the first three are named and followed by the total, as in 等5天 for five
  // days.
  it.each([
    ['once', 0, '2024-03-06', '', ''],
    ['daily', 1, '2024-01-01', '每天', '每天'],
    ['weekly, in the stored order', 2, '2,4,6', '每周', '每周一、周三、周五'],
    ['weekly, Saturday before Sunday as stored', '2', '7,1', '每周', '每周六、周日'],
    ['weekly, numbers that name no day dropped', 2, '9,3,x', '每周', '每周二'],
    ['weekly without days', 2, '', '每周', '每周'],
    ['monthly, up to three days', 3, '1,15', '每月', '每月1、15号'],
    ['monthly, more than three days', 3, '1,5,10,20', '每月', '每月1、5、10等4天'],
    ['monthly, five days', 3, '1,5,10,20,25', '每月', '每月1、5、10等5天'],
    ['monthly without days', 3, '', '每月', '每月'],
    ['every N days', 4, '3', '间隔', '间隔3天'],
    ['every N days, N as a number', 4, 3, '间隔', '间隔3天'],
    ['a kind the app does not know', 7, '1', '', ''],
  ])('%s: badge "%s"… reads %o', (_, repeatType, repeatTime, badge, description) => {
    expect(repeatBadge(repeatType)).toBe(badge)
    expect(repeatText(repeatType, repeatTime)).toBe(description)
  })
})

describe('the date range of a row', () => {
  it.each([
    ['an open end', '2024-05-01', '', '2024.05.01 - 永远'],
    ['an end of null', '2024-05-01', null, '2024.05.01 - 永远'],
    ['an end', '2024-05-01', '2024-06-30', '2024.05.01 - 2024.06.30'],
    ['no start', undefined, '2024-06-30', ' - 2024.06.30'],
  ])('%s', (_, start, end, expected) => {
    expect(dateRange(start, end)).toBe(expected)
  })
})

describe('the counters', () => {
  // Both ends of a range are inclusive. On 6 March items 1 and 4 are active, item 4 for that
  // single day; item 3 ended the day before. Just after midnight item 4 drops out while 2 and 5
  // start, which makes three.
  const items = [
    item({ id: 1, startDate: '2024-03-01', endDate: '' }),
    item({ id: 2, startDate: '2024-03-07', endDate: '', repeatType: 0 }),
    item({ id: 3, startDate: '2024-03-01', endDate: '2024-03-05', repeatType: 4, repeatTime: '3' }),
    item({ id: 4, startDate: '2024-03-06', endDate: '2024-03-06', repeatType: '0' }),
    item({ id: 5, startDate: '2024-03-07', endDate: '2024-03-08', repeatType: 0 }),
  ]

  // The month argument of Date counts from 0, so 2 is March.
  it.each([
    ["an open end counts from its start; tomorrow's start and yesterday's end do not", new Date(2024, 2, 6, 12), 2],
    ['the last second of the day', new Date(2024, 2, 6, 23, 59, 59), 2],
    ['across midnight the day moves with the clock', new Date(2024, 2, 7, 0, 0, 1), 3],
    ['a day before every start', new Date(2024, 1, 1, 9), 0],
  ])('%s', (_, at, active) => {
    setNow(at.getTime())
    expect(activeCount(items)).toBe(active)
  })

  it('counts every repeating kind, every N days included, and no other', () => {
    // Items 1 (daily by default) and 3 (every N days) count; the '0' given as text on item 4 must
    // not pass for a repeat.
    expect(repeatCount(items)).toBe(2)
  })
})

describe('the search and the filter tabs', () => {
  const items = [
    item({ id: 1, name: 'Morning Run', repeatType: 1 }),
    item({ id: 2, name: '周会 review', repeatType: 2 }),
    item({ id: 3, name: '月报', repeatType: 3 }),
    item({ id: 4, name: '复盘', repeatType: 4 }),
    item({ id: 5, name: '体检', repeatType: 0 }),
    item({ id: 6, name: undefined as unknown as string, repeatType: 0 }),
  ]
  const ids = (list: ManagerItem[]) => list.map((i) => i.id)

  // The keyword ignores case but is not trimmed, so 'run ' misses 'Morning Run'. In the last row
  // 'r' matches items 1 and 2, and the weekly tab then leaves 2.
  it.each<[string, string, ManagerFilter, number[]]>([
    ['no keyword, all', '', 'all', [1, 2, 3, 4, 5, 6]],
    ['a keyword in another case', 'RUN', 'all', [1]],
    ['a keyword with its blank kept', ' review', 'all', [2]],
    ['a keyword with a blank the name lacks', 'run ', 'all', []],
    ['a nameless item drops out of any search', '体', 'all', [5]],
    ['once', '', 'once', [5, 6]],
    ['daily', '', 'daily', [1]],
    ['weekly', '', 'weekly', [2]],
    ['monthly', '', 'monthly', [3]],
    ['keyword then tab', 'r', 'weekly', [2]],
  ])('%s', (_, keyword, filter, expected) => {
    expect(ids(filterItems(items, keyword, filter))).toEqual(expected)
  })

  // Repeat type 4 has no tab of its own, so the four tabs together must yield nothing for this
  // item.
  it('lists an every-N-days item under "全部" only', () => {
    const tabs: ManagerFilter[] = ['once', 'daily', 'weekly', 'monthly']
    expect(tabs.flatMap((tab) => ids(filterItems([items[3]], '', tab)))).toEqual([])
    expect(ids(filterItems([items[3]], '', 'all'))).toEqual([4])
  })
})

describe('a deletion from the manager', () => {
  const DAY = '2024-03-06'

  // The log's id joins the body only when the log's time equals the day being deleted; a log
  // without a time is treated like one of another day. The type is passed through as given.
  it.each([
    ['without a log', null, { type: 2, scheduleId: 9, time: DAY }],
    ['with the log of the day', { id: 90, time: DAY }, { type: 2, scheduleId: 9, time: DAY, id: 90 }],
    ['with the log of another day, left out', { id: 91, time: '2024-03-01' }, { type: 2, scheduleId: 9, time: DAY }],
    ['with a log that names no day, left out', { id: 92 }, { type: 2, scheduleId: 9, time: DAY }],
  ])('%s', (_, scheduleLog, expected) => {
    expect(managerDeleteBody(2, { ...item({ scheduleLog }), id: 9 }, DAY)).toEqual(expected)
  })
})
