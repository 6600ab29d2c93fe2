/*
 * Checks the letter rules against fixed moments: preset openings, their wording, the way back from
 * a stored opening to its preset, status, filters and re-sealing. Each rule is handed its moment,
 * so no clock has to be faked. The rules do use the process's local time zone, while the expected
 * values are Shanghai midnights, so the suite needs to run in a zone at +08:00.
 */
import { describe, expect, it } from 'vitest'
import {
  calculateOpenDate,
  customDayRefusal,
  filteredLetters,
  formatOpenDate,
  letterStatus,
  markDueLetters,
  maxOpenDay,
  resealed,
  setOpenDateType,
} from './rules'
import { letterOf, type Letter } from './types'

// Shanghai midnight of a day, as the open dates are stored.
const midnight = (day: string) => new Date(`${day}T00:00:00+08:00`).toISOString()
const at = (moment: string) => Date.parse(moment)

/**
 * Passes through `letterOf`, so the cases use letters in the shape the store reads. The creation
 * time is `id` milliseconds after the epoch, which makes a higher id the newer letter and fixes
 * the order the filter cases expect.
 */
const letter = (id: number, over: Partial<Letter> = {}): Letter =>
  letterOf({ id, title: `信${id}`, content: '正文', openDate: midnight('2025-03-11'), isOpened: false, createTime: new Date(id).toISOString(), ...over })!

describe('calculateOpenDate', () => {
  // Local midnight is 16:00 UTC of the day before, so each expected date reads one day early. 31
  // January 2025 plus a month is 31 February, which runs over to 3 March and is stored as 2 March
  // 16:00Z; in leap year 2024 it lands on 2 March. The time of day has no effect: 23:59 and 00:00
  // both count from their own calendar day.
  it.each([
    ['2025-01-31T15:00:00+08:00', '1month', '2025-03-02T16:00:00.000Z'],
    ['2024-01-31T15:00:00+08:00', '1month', '2024-03-01T16:00:00.000Z'],
    ['2024-02-29T09:00:00+08:00', '1year', '2025-02-28T16:00:00.000Z'],
    ['2025-03-10T23:59:00+08:00', '3days', '2025-03-12T16:00:00.000Z'],
    ['2025-03-10T00:00:00+08:00', '1week', '2025-03-16T16:00:00.000Z'],
    ['2025-11-30T12:00:00+08:00', '3months', '2026-03-01T16:00:00.000Z'],
  ])('from %s, %s opens at %s (local midnight)', (now, preset, expected) => {
    expect(calculateOpenDate(preset, at(now), 'kept')).toBe(expected)
  })
  it('leaves the current opening for any other value', () => {
    expect(calculateOpenDate('custom', at('2025-03-10T12:00:00+08:00'), 'kept')).toBe('kept')
  })
  it('offers days up to the same day ten years on, 29 February running into March', () => {
    expect(maxOpenDay(at('2024-02-29T12:00:00+08:00'))).toBe('2034-03-01')
    expect(maxOpenDay(at('2025-03-10T12:00:00+08:00'))).toBe('2035-03-10')
  })
})

describe('formatOpenDate', () => {
  const now = at('2025-03-10T10:00:00+08:00')
  // Midnight `d` days on is 10 hours short of `d` full days from `now`, and counting up restores
  // `d`: tomorrow is 14 hours away, 0.58 of a day, which becomes 1.
  const inDays = (d: number) => midnight(`2025-03-${String(10 + d).padStart(2, '0')}`)
  it.each([
    // An opening that began ten hours ago counts up to minus zero.
    ['−0', midnight('2025-03-10'), '今天', '2025年3月10日'],
    ['0', new Date(now).toISOString(), '今天', '2025年3月10日'],
    ['1', inDays(1), '明天', '明天'],
    ['2', inDays(2), '后天', '后天'],
    ['3', inDays(3), '3天后', '3天后'],
    ['7', inDays(7), '7天后', '7天后'],
    ['8', inDays(8), '2025年3月18日', '2025年3月18日'],
    ['−1', midnight('2025-03-09'), '2025年3月9日', '2025年3月9日'],
  ])('d = %s reads %s in the list and %s in the editor', (_, openDate, list, editor) => {
    expect(formatOpenDate(openDate, now, 'list')).toBe(list)
    expect(formatOpenDate(openDate, now, 'editor')).toBe(editor)
  })
})

describe('setOpenDateType', () => {
  const now = at('2025-01-31T15:00:00+08:00')
  // From 31 January, one month lands on 3 March, 31 days on, which matches no preset and becomes
  // custom. Three months run over to 1 May, exactly 90 days on, so that preset is still found.
  it.each(['3days', '1week', '1month', '3months', '1year'])('finds %s again from its own opening, or custom where the month runs short', (preset) => {
    const openDate = calculateOpenDate(preset, now, '')
    const days = Math.ceil((Date.parse(openDate) - now) / 86_400_000)
    const expected = ({ 3: '3days', 7: '1week', 30: '1month', 90: '3months', 365: '1year' } as Record<number, string>)[days] ?? 'custom'
    expect(setOpenDateType(openDate, now).openDateType).toBe(expected)
  })
  it('reads 7 whole days as 1周后 and 8 as a custom day', () => {
    const now10 = at('2025-03-10T10:00:00+08:00')
    expect(setOpenDateType(midnight('2025-03-17'), now10)).toEqual({ openDateType: '1week', customOpenDate: '' })
    expect(setOpenDateType(midnight('2025-03-18'), now10)).toEqual({ openDateType: 'custom', customOpenDate: '2025-03-18' })
  })
})

describe('status and filters', () => {
  // Exactly midnight, so the opening of `due` equals `now` and the boundary itself is tested.
  const now = at('2025-03-11T00:00:00+08:00')
  const due = letter(1, { openDate: midnight('2025-03-11') })
  const tomorrow = letter(2, { openDate: midnight('2025-03-12') })
  const yesterday = letter(3, { openDate: midnight('2025-03-10') })
  const opened = letter(4, { openDate: midnight('2025-03-11'), isOpened: true })
  const all = [due, tomorrow, yesterday, opened]
  it('counts an opening at this very moment as due', () => {
    expect([due, tomorrow, yesterday, opened].map((l) => letterStatus(l, now))).toEqual(['due', 'waiting', 'due', 'opened'])
    // One millisecond earlier the same letter still waits, because the comparison includes
    // equality.
    expect(letterStatus(due, now - 1)).toBe('waiting')
  })
  it.each([
    ['all', [4, 3, 2, 1]],
    ['waiting', [2]],
    ['opened', [4]],
    // Today runs from local midnight for 24 hours: tomorrow's midnight is no longer today.
    ['today', [1]],
  ] as const)('%s keeps %j, newest written first', (filter, expected) => {
    expect(filteredLetters(all, filter, now).map((l) => l.id)).toEqual(expected)
    // The last millisecond of the same day must give the same lists: tomorrow's letter opens one
    // millisecond later, so it is still waiting and not yet part of today.
    expect(filteredLetters(all, filter, now + 86_399_999).map((l) => l.id)).toEqual(expected)
  })
  it('marks only unopened due letters, and tells whether it changed any', () => {
    const once = markDueLetters(all, now)
    expect(once.marked).toBe(true)
    expect(once.letters.map((l) => l.canOpen ?? false)).toEqual([true, false, true, false])
    // A second pass finds the marks already set and reports no change, so a caller can use
    // `marked` to skip a needless write.
    expect(markDueLetters(once.letters, now).marked).toBe(false)
  })
})

describe('the custom day and a re-seal', () => {
  // The picked day's midnight must lie strictly after the given moment. At 00:00 on 10 March that
  // day's midnight equals the moment and is refused, so tomorrow is the earliest day accepted.
  it.each([
    ['2025-03-10', '请选择未来的日期'],
    ['2025-03-09', '请选择未来的日期'],
    ['2025-03-11', null],
  ])('%s on 10 March is %j', (day, expected) => {
    expect(customDayRefusal(day, at('2025-03-10T00:00:00+08:00'))).toBe(expected)
  })
  it('puts a re-sealed letter back to waiting with its id and creation kept', () => {
    const stored = letter(5, { isOpened: true, openTime: '2025-03-11T01:00:00.000Z', canOpen: true, createTime: '2025-01-01T00:00:00.000Z' })
    const edited = {
      id: 5,
      title: '新',
      content: '新正文',
      openDate: midnight('2025-04-01'),
      enableRemind: false,
      letterType: 'goal' as const,
      updateTime: 'u',
    }
    const saved = resealed(stored, edited)
    expect(saved).toEqual({ ...edited, isOpened: false, createTime: '2025-01-01T00:00:00.000Z' })
    // At this moment the old opening of 11 March has already passed, so the letter waits only
    // because the new opening replaced it and `isOpened` was reset.
    expect(letterStatus(saved, at('2025-03-11T02:00:00+08:00'))).toBe('waiting')
  })
})
