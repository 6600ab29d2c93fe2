/*
 * Checks the manual entry's form from opening to saving: the id and task read from an address, a
 * new or loaded form, the check before a save and the body it sends. Nothing is mocked, since the
 * functions under test return values and touch no storage or server. `task` and `form` are shared
 * by the cases, which override fields in copies, so the cases don't depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { editedId, entryBody, entryError, entryOfRecord, entryTaskOf, newEntry, withTodayLook, type EntryForm } from './entry'
import { toTimeRecord } from './record'

const task = { id: 301, name: '晨跑', icon: '/static/icon/icon1/7.png', color: '#84CDE0' }
/**
 * A form that may be saved as it stands: 10:00 to 10:15 with 15 minutes. `change` is spread last,
 * so a case names just the fields it breaks.
 */
const form = (change: Partial<EntryForm> = {}): EntryForm => ({
  task,
  startTime: '2024-03-06 10:00:00',
  endTime: '2024-03-06 10:15:00',
  duration: 15,
  remark: '',
  ...change,
})

describe('the record an address edits', () => {
  it.each([
    ['12', '12'],
    [12, 12],
    ['0', null],
    ['', null],
    [undefined, null],
    ['3.5', null],
    ['12abc', null],
    ['-4', null],
    ['1e3', null],
  ])('reads id %j as %j', (value, id) => {
    // `toBe` also holds the type: '12' stays a text and 12 a number, so an id goes back to the
    // server in the form it came.
    expect(editedId(value)).toBe(id)
  })
})

describe('the task of an address', () => {
  it('takes the item\'s own colour, and "#FFB6C1" for one that is no "#RRGGBB"', () => {
    expect(entryTaskOf(JSON.stringify(task))).toEqual(task)
    expect(entryTaskOf(JSON.stringify({ ...task, color: 'red' }))).toMatchObject({ color: '#FFB6C1' })
  })
})

describe('a new entry', () => {
  it('runs fifteen minutes from the moment it opens', () => {
    // Month 2 is March, in local time. Fifteen minutes from 23:50:05 cross midnight, so the end
    // must move to the next date and keep its seconds.
    const at = new Date(2024, 2, 6, 23, 50, 5).getTime()
    expect(newEntry(at, null)).toEqual({ task: null, startTime: '2024-03-06 23:50:05', endTime: '2024-03-07 00:05:05', duration: 15, remark: '' })
  })
})

describe('a loaded record', () => {
  // The span is 50 minutes but the duration says '25', so a form that worked the minutes out from
  // the span would fail here. The two moments are written with different separators on purpose.
  const detail = {
    id: 2550,
    userId: 1,
    name: '健身',
    startTime: '2024/03/04 19:10:00',
    endTime: '2024-03-04 20:00:00',
    duration: '25',
    itemId: 302,
    itemType: 'tomato',
    time: '2024-03-04',
  }

  it('keeps its kind, item, name and minutes, its moments written with "-"', () => {
    // Icon and colour are empty because a loaded record brings neither; `withTodayLook` fills them
    // in afterwards.
    expect(entryOfRecord(toTimeRecord(detail)!)).toEqual({
      form: {
        task: { id: 302, name: '健身', icon: '', color: '' },
        startTime: '2024-03-04 19:10:00',
        endTime: '2024-03-04 20:00:00',
        duration: 25,
        remark: '',
      },
      itemType: 'tomato',
    })
  })

  it.each([
    ['without a kind', { itemType: undefined }, { itemType: 'schedule' }],
    ['without a name', { name: '' }, { form: expect.objectContaining({ task: null }) }],
    ['without an item', { itemId: undefined }, { form: expect.objectContaining({ task: { id: undefined, name: '健身', icon: '', color: '' } }) }],
    ['with a duration that is no number', { duration: 'abc' }, { form: expect.objectContaining({ duration: 0 }) }],
  ])('reads a record %s', (_, change, expected) => {
    expect(entryOfRecord(toTimeRecord({ ...detail, ...change })!)).toMatchObject(expected)
  })

  it("takes the picture and colour of today's item of its id, and keeps its initial when that item is not on today", () => {
    const loaded = { id: 302, name: '健身', icon: '', color: '' }
    const today = [task, { id: 302, name: '健身(新名)', icon: '/static/icon/icon1/8.png', color: '#F19280' }]
    // The name stays the record's own although today's item has been renamed; picture and colour
    // alone are taken over. Without a match the very same object comes back, hence `toBe`.
    expect(withTodayLook(loaded, today)).toEqual({ id: 302, name: '健身', icon: '/static/icon/icon1/8.png', color: '#F19280' })
    expect(withTodayLook(loaded, [task])).toBe(loaded)
    expect(withTodayLook({ ...loaded, id: undefined }, today)).toEqual({ ...loaded, id: undefined })
  })
})

describe('saving', () => {
  it.each([
    ['no task', form({ task: null, startTime: '', endTime: '' }), '请选择任务'],
    ['a task without a name', form({ task: { ...task, name: '' } }), '请选择任务'],
    ['no start', form({ startTime: '', endTime: '' }), '请选择开始时间'],
    ['no end', form({ endTime: '', startTime: '2024-03-06 11:00:00' }), '请选择结束时间'],
    ['an end before the start', form({ startTime: '2024-03-06 11:00:00' }), '结束时间须大于开始时间'],
    ['an end on the start', form({ endTime: '2024-03-06 10:00:00' }), '结束时间须大于开始时间'],
    ['a span of 40 seconds', form({ endTime: '2024-03-06 10:00:40', duration: 0 }), null],
  ])('stops on %s with the first message in order', (_, f, message) => {
    // The first row lacks task, start and end, yet only the task is asked for. The last row passes
    // with a duration of 0, because the check compares the two moments and never looks at the
    // minutes.
    expect(entryError(f)).toBe(message)
  })

  it('sends the duration as shown, on the day of the start, past midnight too, without an id for a new record', () => {
    // 23:30 to 00:10 is 40 minutes, but the 25 shown must be sent. The end lies on March 7, while
    // `time` has to stay March 6.
    const f = form({ startTime: '2024-03-06 23:30:00', endTime: '2024-03-07 00:10:00', duration: 25, remark: '跑完拉伸' })
    expect(entryBody({ ...f, task }, { userId: 1, id: null, itemType: 'schedule' })).toEqual({
      userId: 1,
      name: '晨跑',
      startTime: '2024-03-06 23:30:00',
      endTime: '2024-03-07 00:10:00',
      duration: 25,
      itemId: 301,
      itemType: 'schedule',
      remark: '跑完拉伸',
      time: '2024-03-06',
    })
  })

  it('sends the id and the kind of a record it changes', () => {
    expect(entryBody({ ...form(), task }, { userId: 1, id: '2550', itemType: 'tomato' })).toMatchObject({ id: '2550', itemType: 'tomato' })
  })
})
