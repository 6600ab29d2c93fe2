/*
 * Checks the pure rules of the not-to-do list: day text, daily reset, adding, editing, ticking and
 * reading stored entries. Two builders supply a ticked entry and a state due for its reset, and
 * each case overrides only the fields it is about. The current day or moment is always an
 * argument, so no clock is faked. The expected `createdAt` holds only where local time is UTC+8.
 */
import { describe, expect, it } from 'vitest'
import { addEntry, dailyCheck, dayText, editEntry, toEntries, toggleEntry, type NotTodoEntry, type NotTodoState } from './rules'

const entry = (fields: Partial<NotTodoEntry> = {}): NotTodoEntry => ({
  id: 1,
  text: '睡前刷短视频',
  completed: true,
  createdAt: '2024-03-04T08:30:00.000Z',
  updatedAt: '2024-3-4',
  pressing: false,
  ...fields,
})

// The first and last millisecond of a local day must give one text, because the daily check
// compares these texts for equality.
describe('dayText', () => {
  it.each([
    [new Date(2024, 2, 5, 0, 0), '2024-3-5'],
    [new Date(2024, 2, 5, 23, 59, 59, 999), '2024-3-5'],
    [new Date(2024, 11, 31, 12), '2024-12-31'],
    [new Date(2025, 0, 1, 0, 0), '2025-1-1'],
  ])('writes %s as the local day %s, without leading zeros', (d, expected) => {
    expect(dayText(d.getTime())).toBe(expected)
  })
})

describe('dailyCheck', () => {
  const state = (fields: Partial<NotTodoState>): NotTodoState => ({ list: [entry()], dailyReset: true, lastResetDate: '2024-3-4', ...fields })

  // A reset needs the switch on and a stored day unequal to today. Order plays no part, so the
  // later day "2024-3-9" resets just as the earlier one does.
  it.each([
    ['no reset stored yet', state({ lastResetDate: null }), true],
    ['the same day', state({ lastResetDate: '2024-3-5' }), false],
    ['an earlier day', state({ lastResetDate: '2024-3-4' }), true],
    ['a later day (the clock set back)', state({ lastResetDate: '2024-3-9' }), true],
    ['the reset off after days', state({ dailyReset: false, lastResetDate: '2024-2-1' }), false],
    ['the reset off with none stored', state({ dailyReset: false, lastResetDate: null }), false],
  ])('with %s resets: %s', (_name, given, resets) => {
    const next = dailyCheck(given, '2024-3-5')
    if (!resets) {
      expect(next).toBeNull()
      return
    }
    // Spreading `given` also asserts that the switch and the entry's other fields pass through
    // unchanged.
    expect(next).toEqual({ ...given, lastResetDate: '2024-3-5', list: [entry({ completed: false, updatedAt: null })] })
  })

  it('unticks everything at once when the reset is switched back on after days off', () => {
    const off = { list: [entry(), entry({ id: 2, updatedAt: '2024-3-1' })], dailyReset: false, lastResetDate: '2024-2-28' }
    // While the switch is off the check returns null and leaves `lastResetDate` at "2024-2-28".
    // That old day is what makes the check fire as soon as the switch is on.
    expect(dailyCheck(off, '2024-3-5')).toBeNull()
    const next = dailyCheck({ ...off, dailyReset: true }, '2024-3-5')
    expect(next?.list.map((e) => [e.completed, e.updatedAt])).toEqual([
      [false, null],
      [false, null],
    ])
  })
})

describe('addEntry', () => {
  // 16:30 in Shanghai is 08:30 UTC.
  const at = new Date(2024, 2, 5, 16, 30).getTime()

  // Trimming comes before both tests and also removes the full-width space U+3000, so the third
  // input counts as empty. 81 characters is the first length refused.
  it.each([
    ['', '请输入事项内容'],
    ['   ', '请输入事项内容'],
    ['\u3000\n\t', '请输入事项内容'],
    ['字'.repeat(81), '最多输入80个字'],
  ])('refuses %j with %s', (input, error) => {
    expect(addEntry([], input, at)).toEqual({ error })
  })

  it('puts the trimmed text at the top, created now', () => {
    // The input is 84 characters long with its spaces and passes only because the length is
    // measured after trimming to 80.
    const result = addEntry([entry()], `  ${'字'.repeat(80)}  `, at)
    expect(result).toEqual({
      list: [{ id: at, text: '字'.repeat(80), completed: false, createdAt: '2024-03-05T08:30:00.000Z', updatedAt: null, pressing: false }, entry()],
    })
  })

  it('edits the text alone, the tick and its day kept, and refuses blanks alike', () => {
    // The second argument is a position in the list, not an id: index 1 reaches the entry whose id
    // is 2.
    expect(editEntry([entry(), entry({ id: 2 })], 1, ' 刷剧 ')).toEqual({ list: [entry(), entry({ id: 2, text: '刷剧' })] })
    expect(editEntry([entry()], 0, ' ')).toEqual({ error: '请输入事项内容' })
  })
})

describe('ticks', () => {
  it('dates a tick today and clears the day with the tick', () => {
    const ticked = toggleEntry([entry({ completed: false, updatedAt: null })], 0, '2024-3-5')
    expect(ticked[0]).toMatchObject({ completed: true, updatedAt: '2024-3-5' })
    // The second toggle starts from the first one's result, since the new day depends on whether
    // the entry was ticked before.
    expect(toggleEntry(ticked, 0, '2024-3-5')[0]).toMatchObject({ completed: false, updatedAt: null })
  })
})

describe('toEntries', () => {
  it('reads stored entries with pressing cleared and keeps fields it does not know', () => {
    // Stored fields are spread first and the known ones written over them, so `note` survives
    // while `pressing` turns false.
    expect(toEntries([{ ...entry(), pressing: true, note: 'x' }])).toEqual([{ ...entry(), note: 'x' }])
  })

  // One bad entry rejects the whole list. Skipping it would return a shorter list, and saving that
  // would drop the entry from the store.
  it.each([
    ['a record', { a: 1 }],
    ['a text', 'abc'],
    ['a list with an entry without text', [entry(), { id: 2 }]],
  ])('takes %s for no list, so nothing is written over it', (_name, raw) => {
    expect(toEntries(raw)).toBeNull()
  })
})
