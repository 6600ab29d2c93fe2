/*
 * Checks how a check-in summary becomes items, how a log's status is read and coloured, and how
 * done logs are counted into shares. The distribution cases run on hand-built items whose logs
 * line up by index with one fixed week, because logOnDay finds a day's log by its position and not
 * by the log's own time. The review page's status rule is passed in throughout, so the expected
 * counts hold for that rule.
 */
import { describe, expect, it } from 'vitest'
import { checkinDistribution, checkinItems, doneLogs, itemTint, logOnDay, reviewStatus, squareColour, type CheckinItem } from './checkin'
import { percentText } from './time'

/**
 * Monday to Sunday; index 0 must stay the Monday, since the statuses given to item() are matched
 * to these days by position.
 */
const WEEK = ['2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10']

function item(name: string, statuses: unknown[], fields: Partial<CheckinItem> = {}): CheckinItem {
  // The spread comes last, so a case can override any default, such as an empty colour.
  return { id: name, name, color: '#123456', icon: '', scheduleLogs: statuses.map((status, i) => ({ time: WEEK[i], status })), ...fields }
}

/** The distribution as the card lists it: name, count, share. */
const listed = (items: CheckinItem[], mode: 0 | 1 | 2, day = '2024-03-06') => {
  const { entries, total } = checkinDistribution(items, mode, reviewStatus, WEEK, day)
  return { rows: entries.map((e) => [e.name, e.count, percentText(e.percent)]), total }
}

describe('the check-in summary', () => {
  it('takes the items in the key order of the parsed reply, and none from a reply without data', () => {
    // JavaScript lists integer-like keys first in ascending order, then the others as inserted,
    // hence 2, 10, b, a. Items without an id take their key, and "x" is dropped because 5 is no
    // record.
    const data = JSON.parse('{"b": {"name": "B"}, "10": {"id": 10, "name": "十"}, "a": {"name": "A"}, "2": {"id": 2, "name": "二"}, "x": 5}')
    expect(checkinItems(data).map((i) => [i.id, i.name])).toEqual([
      ['2', '二'],
      ['10', '十'],
      ['b', 'B'],
      ['a', 'A'],
    ])
    // Object.entries would throw on undefined, so checkinItems has to return early.
    expect(checkinItems(undefined)).toEqual([])
    expect(checkinItems('x')).toEqual([])
  })

  // A null status and an absent one differ: null reads as none, while a log lacking the field
  // counts as missed.
  it.each([
    ['status 1', { status: 1 }, 'done'],
    ['status "1"', { status: '1' }, 'done'],
    ['status null', { status: null }, 'none'],
    ['status 0', { status: 0 }, 'missed'],
    ['status 2', { status: 2 }, 'missed'],
    ['no status field', { time: '2024-03-04' }, 'missed'],
  ])('reads a log with %s as %s', (_, log, state) => {
    expect(reviewStatus(log)).toBe(state)
  })

  it.each([
    ['null', null, '#F0F0F0', '#E8E8E8'],
    ['0', 0, '#FFEBEE', '#FFCDD2'],
    ['2', 2, '#FFEBEE', '#FFCDD2'],
    ['1', 1, '#123456', '#123456'],
  ])('paints a week and a month square of status %s', (_, status, week, month) => {
    const one = item('A', [status])
    expect(squareColour(one, one.scheduleLogs[0], reviewStatus, { missed: '#FFEBEE', none: '#F0F0F0' })).toBe(week)
    expect(squareColour(one, one.scheduleLogs[0], reviewStatus, { missed: '#FFCDD2', none: '#E8E8E8' })).toBe(month)
  })

  it('draws an item without a colour in the default green', () => {
    const plain = item('A', [1], { color: '' })
    expect(squareColour(plain, plain.scheduleLogs[0], reviewStatus, { missed: '', none: '' })).toBe('#7EB925')
    // The suffix 1A is hex for 26 of 255, about a tenth opacity.
    expect(itemTint(plain)).toBe('#7EB9251A')
    expect(checkinDistribution([plain], 1, reviewStatus, WEEK, WEEK[0]).entries[0].color).toBe('#7EB925')
  })
})

describe('the distribution of the done check-ins', () => {
  const a = item('A', [1, null, 1, null, null, null, null])
  const b = item('B', [null, 0, 1, null, null, null, null])

  it('counts every done log of the week, the most first', () => {
    // B is passed first, so A leads only through sorting; 2 of 3 done logs give 66.7%.
    expect(listed([b, a], 1)).toEqual({
      rows: [
        ['A', 2, '66.7%'],
        ['B', 1, '33.3%'],
      ],
      total: 3,
    })
  })

  it('keeps the reply order for equal counts', () => {
    // C and A both have two done logs, so C stays ahead by input order while B, with one, moves
    // last.
    const c = item('C', [1, 1])
    expect(listed([b, c, a], 1).rows.map((r) => r[0])).toEqual(['C', 'A', 'B'])
  })

  it('counts in day mode only the shown day, though the reply holds the whole week', () => {
    expect(listed([a, b], 0, '2024-03-04')).toEqual({ rows: [['A', 1, '100.0%']], total: 1 })
    // On Wednesday, index 2, both are done; A's Monday log is not added, so each holds 1 of 2.
    expect(listed([a, b], 0, '2024-03-06').rows).toEqual([
      ['A', 1, '50.0%'],
      ['B', 1, '50.0%'],
    ])
    expect(listed([a, b], 0, '2024-03-05')).toEqual({ rows: [], total: 0 })
    // The following Monday is not in the week, so indexOf gives -1 and no log is looked up.
    expect(logOnDay(a, WEEK, '2024-03-11')).toBeUndefined()
  })

  it('has no entry when nothing was done, and counts no logs as none', () => {
    // Items with a zero count are filtered out before the share is computed, so a total of 0 is
    // never divided by.
    expect(listed([item('A', [null, 0, 2])], 2)).toEqual({ rows: [], total: 0 })
    expect(doneLogs(item('A', []), reviewStatus)).toBe(0)
  })
})
