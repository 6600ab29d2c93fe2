/*
 * Exercises the rules between a server record and the anniversary screens: the texts, emoji and
 * tile of a row, whether the pinned card shows, and the editor's trip from route values to picker
 * positions and back to a stored day. Records are built through the real decoder, so its defaults
 * are part of what is checked. The rules are plain functions of their arguments, and the cases
 * leave no state behind for one another.
 */
import { describe, expect, it } from 'vitest'
import {
  countWord,
  getItemColorClass,
  getItemEmoji,
  getValidCount,
  openingOf,
  pickedDay,
  pickerPositions,
  pinnedCount,
  rowCount,
  shownDate,
  showPinned,
  toAnniversary,
  type Anniversary,
} from '.'

/**
 * The given fields are spread last and so replace the defaults. The assertion holds because the
 * decoder gives null just for a value that is no record, and an object literal is one.
 */
const day = (fields: Record<string, unknown>): Anniversary => toAnniversary({ id: 1, name: 'x', time: '2020-01-01', ...fields })!

// A null next day and an absent one decode to the same null, so both count as time since the date
// and show the record's own date.
describe('what a record shows', () => {
  it.each([
    ['on the day', { days: 0, nextTime: '2024-03-01' }, '', { today: true, count: '今天', unit: '' }, { count: '今', unit: '天' }, '2024-03-01'],
    ['ahead', { days: 12, nextTime: '2024-03-13' }, '还有', { today: false, count: '12', unit: '天' }, { count: '12', unit: '天' }, '2024-03-13'],
    ['since, with no next day', { days: 40, nextTime: null }, '已经', { today: false, count: '40', unit: '天' }, { count: '40', unit: '天' }, '2020-01-01'],
    ['since, the next day absent', { days: 3 }, '已经', { today: false, count: '3', unit: '天' }, { count: '3', unit: '天' }, '2020-01-01'],
  ])('%s', (_when, fields, word, row, pinned, date) => {
    const r = day(fields)
    expect([countWord(r), rowCount(r), pinnedCount(r), shownDate(r)]).toEqual([word, row, pinned, date])
  })

  // A name rule beats the position, and the first matching rule wins: 结婚生日 holds two rule words,
  // but 生日 is listed before 结婚. Without a match the twelve fallbacks repeat, so position 13 takes
  // index 1.
  it.each([
    ['结婚生日', 0, '🎂'],
    ['去旅游', 0, '✈️'],
    ['我们在一起', 4, '💕'],
    ['宝宝满月', 0, '👶'],
    ['', 13, '💕'],
    [null, 0, '🎂'],
    ['随便', 11, '🐾'],
  ])('gives %j at %i the emoji %s', (name, position, emoji) => {
    expect(getItemEmoji(name, position)).toBe(emoji)
  })

  // Five tiles repeat by remainder: 13 leaves 3, which is peach, and 9 leaves 4, which is teal.
  it.each([
    [0, 'mint'],
    [1, 'sky'],
    [13, 'peach'],
    [9, 'teal'],
  ])('gives position %i the tile %s', (position, tile) => {
    expect(getItemColorClass(position)).toBe(tile)
  })
})

describe('the pinned card and the count', () => {
  const pinned = day({ id: 9, isTop: 1 })
  const other = day({ id: 2, isTop: 0 })

  // The card and the count are decided independently. The count leaves out records marked isTop
  // even when no partner is bound and the card stays hidden, so two records still count as one
  // row.
  it.each([
    ['an empty list, though a pinned record is answered', true, pinned, [], false, 0],
    ['a list of the pinned record alone', true, pinned, [pinned], true, 0],
    ['no partner bound', false, pinned, [pinned, other], false, 1],
    ['a pinned answer without an id', true, day({ id: null, isTop: 1 }), [other], false, 1],
    ['a partner, a pinned record and others', true, pinned, [pinned, other], true, 1],
  ])('%s', (_what, partner, top, list, shown, count) => {
    expect(showPinned(partner, top, list)).toBe(shown)
    expect(getValidCount(list)).toBe(count)
  })

  it('counts the pinned record in the positions of the rows after it', () => {
    const list = [pinned, day({ id: 2, name: '随便' })]
    // The position must be looked up in the full list, since the filtered one would start again at
    // 0. Filtering keeps the same objects, so indexOf finds the row by identity, here at 1.
    const position = list.indexOf(list.filter((r) => !r.isTop)[0])
    expect([getItemEmoji(list[position].name, position), getItemColorClass(position)]).toEqual(['💕', 'sky'])
  })
})

describe('the editor’s start and picks', () => {
  it.each([
    ['a new record', { id: '0', userId: '7' }, { id: null, time: '2024-01-31', type: 0, leapMonth: '', repeat: 0 }],
    ['a crafted id, which opens that record’s form', { id: '12', time: '2024-03-05', repeatYear: '1' }, { id: 12, time: '2024-03-05', repeat: 1 }],
    ['junk for an id', { id: '3/../4', name: 'x' }, { id: null, name: '' }],
    ['a lunar record in a leap month', { id: '5', time: '2025-06-08', type: '1', leapMonth: '1' }, { id: 5, type: 1, leapMonth: 1 }],
    ['no repeat value', { id: '5', time: '2024-03-05' }, { id: 5, repeat: 0 }],
    ['a repeat value other than 0 and 1', { id: '5', repeatYear: '2' }, { id: 5, repeat: 0 }],
  ])('opens %s', (_what, query, expected) => {
    const { id, form } = openingOf(query, '2024-01-31')
    // The comparison is partial: a case lists just the fields it is about, and the others may hold
    // anything.
    expect({ id, ...form }).toMatchObject(expected)
  })

  // Positions are zero-based, with the year counted from 1900, so 2024 is 124. Lunar 2025 repeats
  // its sixth month, which gives the month column an extra entry: ordinary month 6 sits at 5, the
  // leap one at 6, and month 7 moves from 6 to 7.
  it.each([
    ['a solar day', { time: '2024-03-05', type: 0, leapMonth: 0 }, [124, 2, 4]],
    ['no date', { time: '', type: 0, leapMonth: '' }, [124, 0, 0]],
    ['a lunar month before the leap month', { time: '2025-05-08', type: 1, leapMonth: 0 }, [125, 4, 7]],
    ['the ordinary month of the leap month', { time: '2025-06-08', type: 1, leapMonth: 0 }, [125, 5, 7]],
    ['the leap month, one above its ordinary month', { time: '2025-06-08', type: 1, leapMonth: 1 }, [125, 6, 7]],
    ['a month after the leap month, +1 as well', { time: '2025-07-01', type: 1, leapMonth: 0 }, [125, 7, 0]],
    ['a lunar 30th', { time: '2025-06-30', type: 1, leapMonth: 0 }, [125, 5, 29]],
  ] as const)('starts the picker for %s at %j', (_what, form, positions) => {
    expect(pickerPositions(form)).toEqual(positions)
  })

  // The pick carries both calendars, and its type decides which date is kept: the lunar case
  // stores 2025-06-08 and drops the solar 2025-8-1.
  it.each([
    ['a solar pick', { type: 'solar', solarDate: '2024-3-5', lunarDateNumber: '2024-1-25', isLeap: false }, { time: '2024-03-05', type: 0, leapMonth: 0 }],
    [
      'a lunar pick in a leap month',
      { type: 'lunar', solarDate: '2025-8-1', lunarDateNumber: '2025-6-8', isLeap: true },
      { time: '2025-06-08', type: 1, leapMonth: 1 },
    ],
  ])('keeps %s padded', (_what, pick, form) => {
    expect(pickedDay({ lunarDate: '', ...pick })).toEqual(form)
  })
})
