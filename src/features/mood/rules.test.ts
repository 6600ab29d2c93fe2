/*
 * Checks the mood diary's rules through the feature's index: finding a day's entry, choosing a
 * cell's look, listing a month's days, decoding a stored entry and building the editor's address.
 * Today and the month are passed in as text, so the expected results do not depend on the date of
 * the run.
 */
import { describe, expect, it } from 'vitest'
import { dayCell, editMoodUrl, entryOf, monthGrid, moodInfo, toMood, type Mood } from '.'

/**
 * The default day is the one the lookup asks for and the one the cell table calls today, so a row
 * names only what differs.
 */
const mood = (fields: Partial<Mood> = {}): Mood => ({ id: 5, userId: 1, selectedEmoji: 3, info: '', remark: '2024-03-06', ...fields })

describe('the entry of a day', () => {
  it.each([
    ['the first of two entries of the day', [mood({ id: 5 }), mood({ id: 6 })], 5],
    ['the entry of that day among others', [mood({ id: 4, remark: '2024-03-05' }), mood({ id: 6 })], 6],
    ['none when no entry has that day', [mood({ remark: '2024-03-05' })], null],
    ['none in an empty month', [], null],
  ])('%s', (_, entries, id) => {
    // An absent entry becomes null here, so a row can state it whether the lookup gives null or
    // undefined.
    expect(entryOf('2024-03-06', entries)?.id ?? null).toBe(id)
  })
})

describe('what a day cell shows', () => {
  const today = '2024-03-06'
  // An entry decides the look whatever its day; without one, the day's place relative to today
  // does. The last row crosses a month: 29 is greater than 6, so comparing day numbers alone would
  // wrongly call it later. The icon id keeps its kind, '9' as text and 3 as a number.
  it.each([
    ['yesterday without entry', '2024-03-05', null, { kind: 'past', label: '5' }],
    ['today without entry', '2024-03-06', null, { kind: 'today' }],
    ['tomorrow without entry', '2024-03-07', null, { kind: 'later', label: '7' }],
    ['yesterday with an entry', '2024-03-05', mood({ selectedEmoji: '9' }), { kind: 'icon', emoji: '9' }],
    ['today with an entry', '2024-03-06', mood(), { kind: 'icon', emoji: 3 }],
    ['tomorrow with an entry', '2024-03-07', mood({ selectedEmoji: 2 }), { kind: 'icon', emoji: 2 }],
    ['a day of the month before', '2024-02-29', null, { kind: 'past', label: '29' }],
  ])('%s', (_, day, entry, look) => {
    expect(dayCell(day, today, entry)).toEqual(look)
  })
})

describe('the grid of a month', () => {
  it.each([
    ['February of a leap year', '2024-02', 29, '2024-02-29'],
    ['a month of 31 days', '2024-03', 31, '2024-03-31'],
    ['February of another year', '2023-02', 28, '2023-02-28'],
    ['a month of 30 days', '2024-04', 30, '2024-04-30'],
  ])('%s has one cell per day, day 1 first', (_, month, cells, last) => {
    const grid = monthGrid(month)
    expect(grid).toHaveLength(cells)
    // The first cell being day 1 shows that no blanks pad the first week.
    expect([grid[0], grid.at(-1)]).toEqual([`${month}-01`, last])
  })
})

describe('reading an entry', () => {
  it('keeps an entry with a day and drops what has none', () => {
    // The id turns from '12' into the number 12, while the icon stays the text '3'.
    expect(toMood({ id: '12', userId: 1, selectedEmoji: '3', info: 'ok', remark: '2024-03-06' })).toEqual(mood({ id: 12, selectedEmoji: '3', info: 'ok' }))
    // This names a real day but lacks the leading zeros, so it counts as having none.
    expect(toMood({ id: 12, remark: '2024-3-6' })).toBeNull()
    expect(toMood(null)).toBeNull()
  })

  it('cuts words past 80 units without splitting an emoji', () => {
    expect(moodInfo('字'.repeat(90))).toHaveLength(80)
    // The emoji takes two UTF-16 units, 81 in all; a plain cut at 80 would leave half of it, so it
    // goes whole and 79 remain.
    expect(moodInfo(`${'字'.repeat(79)}😀`)).toBe('字'.repeat(79))
    expect(moodInfo(42)).toBe('42')
  })
})

describe('the editor address of an entry', () => {
  it('carries words with reserved characters whole', () => {
    const url = editMoodUrl(1, mood({ id: 8, info: '开心&快乐 #1 100%?' }))
    // Splitting at "?" works because the one inside the words is encoded; a bare "&" would have
    // started another parameter.
    const query = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: '8', userId: '1', selectedEmoji: '3', info: '开心&快乐 #1 100%?', date: '2024-03-06' })
  })
})
