/*
 * Follows a plan item through the editor: a blank or copied item, its suggested end, the checks
 * before a save and the body sent, then the grouping of stored items into days and the handling of
 * their pictures. `newItem` builds the editor's shape, where the price rows are a list, while
 * `detail` builds the stored shape, where they are JSON text. The functions are called directly
 * with literal dates, so no case depends on the current time or on another case having run.
 */
import { describe, expect, it } from 'vitest'
import {
  dayTabTexts,
  editorCopy,
  findItemContainingImage,
  groupedDailyPlans,
  itemBody,
  itemError,
  newItem,
  pictureRemoval,
  setSmartEndTime,
  shownPlans,
  type EditorItem,
  type TravelDetail,
} from '.'

/**
 * `fields` is spread last so that a case overrides just what it is about; the default type 2 makes
 * the record a sight, not a picture holder.
 */
const detail = (fields: Partial<TravelDetail>): TravelDetail => ({
  type: 2,
  day: '2024-05-01',
  startTime: '2024-05-01 09:00:00',
  endTime: '2024-05-01 10:00:00',
  price: 0,
  otherItem: '[]',
  remark: '',
  images: '',
  name: '',
  ...fields,
})

describe('the smart end of a start', () => {
  it.each([
    ['transport an hour later', 1, '2024-05-01 10:00:00', '2024-05-01 11:00:00'],
    ['a sight three hours later, past midnight onto the next date', 2, '2024-05-01 23:30:00', '2024-05-02 02:30:00'],
    ['food an hour later', 3, '2024-05-31 23:15:00', '2024-06-01 00:15:00'],
    ['lodging at 08:00 of the next date', 4, '2024-05-03 20:00:00', '2024-05-04 08:00:00'],
    ['lodging on the last day of a year', 4, '2024-12-31 09:00:00', '2025-01-01 08:00:00'],
    ['any other type an hour later', 9, '2024-05-01 08:05:00', '2024-05-01 09:05:00'],
    ['nothing for a start that is no moment', 1, '', ''],
  ])('%s', (_, type, start, end) => {
    // The end is counted in minutes from midnight: 23:30 plus three hours is 1410 + 180 = 1590,
    // which is one day of 1440 and 150 minutes over, hence 02:30 on the next date. Lodging skips
    // this sum and takes a fixed 08:00.
    expect(setSmartEndTime(type, start)).toBe(end)
  })
})

describe('the checks before an item is saved', () => {
  const trip = { startTime: '2024-05-01', endTime: '2024-05-03' }
  // Passes the checks as built: 09:00 to 10:00 on a day inside the trip, with a name. A case then
  // overrides what it needs, so the expected message comes from that change alone.
  const sight = (fields: Partial<EditorItem> = {}): EditorItem => ({ ...newItem(2, 41, '2024-05-02'), name: '西湖', ...fields })
  // The travel way comes from `newItem`, which presets 1 for transport; setting it to undefined is
  // therefore what makes that check fail.
  const leg = (fields: Partial<EditorItem> = {}): EditorItem => ({ ...newItem(1, 41, '2024-05-02'), startAddress: 'a', endAddress: 'b', ...fields })
  it.each([
    ['no start', sight({ startTime: '' }), '请选择开始时间'],
    ['no end', sight({ endTime: '' }), '请选择结束时间'],
    ['an end a minute before the start', sight({ endTime: '2024-05-02 08:59:00' }), '结束时间不能早于开始时间'],
    ['an end equal to the start', sight({ endTime: '2024-05-02 09:00:00' }), null],
    ['an end on a later date', sight({ endTime: '2024-05-05 08:00:00' }), null],
    ['a date after the trip', sight({ day: '2024-05-04', startTime: '2024-05-04 09:00:00', endTime: '2024-05-04 10:00:00' }), '选择的日期不在行程范围内'],
    ['a date before the trip', sight({ day: '2024-04-30', startTime: '2024-04-30 09:00:00' }), '选择的日期不在行程范围内'],
    ['transport without a way', leg({ travelWay: undefined }), '请选择出行方式'],
    ['transport without an end address', leg({ endAddress: ' ' }), '请填写出发地和目的地'],
    ['a sight without a name', sight({ name: '' }), '请填写景点名称'],
    ['lodging without a name', { ...newItem(4, 41, '2024-05-02') }, '请填写住宿名称'],
    ['an empty day, which the range lets pass', sight({ day: '' }), '请选择日期'],
    ['a whole transport leg', leg(), null],
  ])('%s', (_, item, error) => {
    // Only the first failing check is reported, so order matters. An empty day skips the range
    // check and is reported last, after the type's own fields; the sight used for it needs a name,
    // or the name message would come first.
    expect(itemError(item, trip)).toBe(error)
  })
})

describe('what a save sends', () => {
  // `itemBody` writes the rows as JSON text, so they are parsed back to compare values rather than
  // formatting.
  const rows = (item: EditorItem) => JSON.parse(itemBody(item).otherItem as string)
  it.each([
    ['drops a row without name or price', [{ name: '', price: '' }], []],
    ['drops a blank name priced 0 or less', [{ name: '  ', price: '-3' }], []],
    ['keeps an empty name priced 5', [{ name: '', price: '5' }], [{ name: '', price: 5 }]],
    ['stores a named row without price at 0', [{ name: '观光车', price: '' }], [{ name: '观光车', price: 0 }]],
    ['stores a price that is no number at 0', [{ name: '票', price: 'abc' }], [{ name: '票', price: 0 }]],
    ['keeps a decimal price whole', [{ name: '票', price: '0.1' }], [{ name: '票', price: 0.1 }]],
  ])('%s', (_, otherItem, stored) => {
    // Prices become numbers before rows are filtered, and a row stays if it has a name or a price
    // above 0. So 'abc' turns into 0 and its row survives by the name, while a blank name with
    // '-3' has neither.
    expect(rows({ ...newItem(2, 41, '2024-05-01'), otherItem })).toEqual(stored)
  })

  it('stores an empty base price as 0 and leaves the editor’s rows as typed', () => {
    const item = { ...newItem(3, 41, '2024-05-01'), price: '', otherItem: [{ name: '', price: '' }] }
    expect(itemBody(item)).toMatchObject({ price: 0, otherItem: '[]' })
    // The editor keeps showing this object after the body is built, so the blank row dropped from
    // the body must still be here.
    expect(item.otherItem).toEqual([{ name: '', price: '' }])
  })

  it('writes a transport leg’s duration in whole minutes', () => {
    const item = { ...newItem(1, 41, '2024-05-01'), startTime: '2024-05-01 08:15:00', endTime: '2024-05-01 10:00:00' }
    // From 08:15 to 10:00 is 1 hour 45 minutes, so 105.
    expect(itemBody(item).duration).toBe('105分钟')
    expect(itemBody({ ...newItem(2, 41, '2024-05-01'), name: 'x' })).not.toHaveProperty('duration')
  })

  it('edits a copy whose zero prices show empty', () => {
    // The second row has no name and a text price: the missing name must read as '' and the '8'
    // must stay text, while both zero prices turn empty.
    const stored = detail({ id: 3, price: 0, otherItem: '[{"name":"票","price":0},{"price":"8"}]' })
    const copy = editorCopy(stored)
    expect(copy).toMatchObject({
      id: 3,
      price: '',
      otherItem: [
        { name: '票', price: '' },
        { name: '', price: '8' },
      ],
    })
    // Typing in the editor must not reach the stored record before a save, so a row of the copy is
    // changed and the record's text compared.
    copy.otherItem[0].name = 'x'
    expect(stored.otherItem).toBe('[{"name":"票","price":0},{"price":"8"}]')
  })
})

describe('the days of the plan', () => {
  it('sorts each day by start, keeping the server’s order for equal starts and the holders', () => {
    // Items 2 and 4 start together and show whether ties keep the list's order; item 3 is a
    // picture holder, first by its midnight start; item 6 lies after the trip's last day and must
    // appear under no day.
    const items = [
      detail({ id: 1, startTime: '2024-05-01 12:00:00' }),
      detail({ id: 2, startTime: '2024-05-01 08:00:00', images: 'b.png' }),
      detail({ id: 3, type: 6, startTime: '2024-05-01 00:00:00', images: 'a.png' }),
      detail({ id: 4, startTime: '2024-05-01 08:00:00' }),
      detail({ id: 5, day: '2024-05-02', startTime: '2024-05-02 07:00:00' }),
      detail({ id: 6, day: '2024-05-09' }),
    ]
    const days = groupedDailyPlans({ startTime: '2024-05-01', endTime: '2024-05-02' }, items)
    expect(days.map((d) => [d.date, d.items.map((i) => i.id)])).toEqual([
      ['2024-05-01', [3, 2, 4, 1]],
      ['2024-05-02', [5]],
    ])
    // Pictures follow the sorted items, not the list: the holder's a.png comes first although item
    // 2 is listed before it.
    expect(days[0].images).toEqual(['a.png', 'b.png'])
    expect(shownPlans(days[0].items).map((i) => i.id)).toEqual([2, 4, 1])
    expect(groupedDailyPlans({ startTime: '2024-05-01', endTime: '' }, items)).toEqual([])
  })

  it.each([
    ['2024-05-01', 0, { label: 'Day 1', date: '05月01日', weekday: '周三' }],
    ['2024-12-29', 9, { label: 'Day 10', date: '12月29日', weekday: '周日' }],
  ])('names the tab of %s', (date, index, texts) => {
    // The index counts from 0, so 9 gives Day 10; the weekday is derived from the date, not from
    // the index.
    expect(dayTabTexts(date, index)).toEqual(texts)
  })
})

describe('the pictures of a day', () => {
  it('finds the first item in the server’s order holding a name, and strips every copy of it', () => {
    // Item 1 starts later than item 2 but is listed first, which tells list order from start order
    // in the search below.
    const a = detail({ id: 1, startTime: '2024-05-01 12:00:00', images: 'x.png, y.png,x.png' })
    const b = detail({ id: 2, startTime: '2024-05-01 08:00:00', images: 'x.png' })
    expect(findItemContainingImage([a, b], '2024-05-01', 'x.png')?.id).toBe(1)
    expect(findItemContainingImage([a, b], '2024-05-02', 'x.png')).toBeNull()
    expect(pictureRemoval(a, 'x.png')).toEqual({ remove: false, images: 'y.png' })
    // An ordinary item outlives its last picture with an empty `images`, because it is still a
    // plan; only a holder is deleted.
    expect(pictureRemoval(b, 'x.png')).toEqual({ remove: false, images: '' })
    // The blank between the two commas does not count as a remaining picture, so the holder is
    // seen as empty.
    expect(pictureRemoval(detail({ type: 6, images: 'x.png,,x.png' }), 'x.png')).toEqual({ remove: true })
  })
})
