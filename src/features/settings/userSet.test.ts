/*
 * Checks how stored settings turn into what the settings pages show, and back into what they send.
 * Server flags are inverted (0 is on), while the sound switches on the phone use 1 for on, so the
 * two groups of cases must not be read alike.
 */
import { describe, expect, it } from 'vitest'
import { themeList } from '@/theme'
import { closingUpdate, firstUserSet, markedTheme, modes, toRemindSound } from './userSet'

describe('the choosable themes', () => {
  it('are the six day themes of the theme table, with their page colours as swatches', () => {
    const table = new Map(themeList().map((t) => [t.name, t.navBgApp]))
    expect(modes.map((m) => [m.id, m.value])).toEqual([
      [0, 'day-theme'],
      [1, 'blue-theme'],
      [2, 'jade-theme'],
      [3, 'yellow-theme'],
      [4, 'green-theme'],
      [5, 'purple-theme'],
    ])
    // The swatches are written out in `modes`, so this comparison is what keeps them equal to the
    // theme table when a colour changes.
    for (const m of modes) expect(m.color).toBe(table.get(m.value))
  })
})

describe('markedTheme', () => {
  // Row 0 exists in `modes`, yet a stored 0 gives null, because `markedTheme` accepts only ids
  // above 0; the page then leaves its mark where it is.
  it.each([
    [[{ theme: 5 }], 5],
    [[{ theme: '2' }], 2],
    [[{ theme: 0 }], null],
    [[{ theme: 9 }], null],
    [[{}], null],
    [[], null],
    [null, null],
    [['text'], null],
  ])('marks %j as %j', (data, row) => {
    expect(markedTheme(firstUserSet(data))).toBe(row)
  })
})

describe('closingUpdate', () => {
  it('sends back the notification state found and the flags loaded', () => {
    expect(closingUpdate(1, { notice: true, warnBell: false, warnShake: true })).toEqual({ userId: 1, notice: 0, warnBell: 1, warnShake: 0 })
  })

  // Null means not learnt and drops the field, whereas false is a known value and is sent as 1.
  it('leaves out what it never learnt, so the server keeps its values', () => {
    expect(closingUpdate(1, { notice: false, warnBell: null, warnShake: null })).toEqual({ userId: 1, notice: 1 })
    expect(closingUpdate(1, { notice: null, warnBell: null, warnShake: null })).toEqual({ userId: 1 })
  })
})

describe('toRemindSound', () => {
  it.each([
    [
      { habit: 1, target: 0 },
      { habit: 1, target: 0 },
    ],
    [
      { habit: '1', target: 1 },
      { habit: 1, target: 1 },
    ],
    [{ habit: 2 }, { habit: 0, target: 0 }],
    ['', { habit: 0, target: 0 }],
    [[1, 1], { habit: 0, target: 0 }],
  ])('reads %j as %j', (stored, switches) => {
    expect(toRemindSound(stored)).toEqual(switches)
  })
})
