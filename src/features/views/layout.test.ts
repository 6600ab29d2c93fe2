/*
 * Checks how a day's entries become blocks on the time axis, first with as many columns as they
 * need, then with a column limit that folds the surplus into one block. Entries are written as
 * short time spans and turned into objects by small helpers. Expected tops and heights are in
 * layout units, two per minute, and lefts and widths are percentages of the day's column. Blocks
 * are compared in the order drawn, which goes group by group and column by column, not by start
 * time.
 */
import { describe, expect, it } from 'vitest'
import { computeTaskLayout, computeTaskLayoutWithOverflow, isOverflowBlock } from './layout'

type E = { name: string; startTime: string; endTime: string }
/**
 * Splits a span such as "09:00-10:00" at the dash into the start and end texts.
 */
const e = (name: string, span: string): E => {
  const [startTime, endTime] = span.split('-')
  return { name, startTime, endTime }
}
/**
 * The entries come out in the order the names are written, which matters where starts and lengths
 * are equal.
 */
const day = (spans: Record<string, string>) => Object.entries(spans).map(([name, span]) => e(name, span))
/**
 * The width of one of three columns. It is computed the same way as in the layout, so exact
 * equality holds.
 */
const T = 100 / 3

/** Name, top, height, left and width of each block, in the order drawn. */
const boxes = (blocks: ReturnType<typeof computeTaskLayout<E>>) => blocks.map((b) => [b.name, b._top, b._height, b._left, b._width])

describe("the day view's layout", () => {
  it('places the worked day: times, groups, first-fit columns and the order drawn', () => {
    const entries = day({ A: '09:00-10:00', B: '09:00-11:00', C: '09:30-10:00', D: '10:00-10:30', E: '11:00-11:10', F: '11:15-12:00', G: '23:30-00:30' })
    const blocks = computeTaskLayout(entries)
    // B comes before A because it is longer at the same start. A takes the second column until 600
    // and C, starting at 570, needs a third; D starts at 600, so it goes back under A and is drawn
    // before C. E starts at 660, exactly when B ends, and so opens a new group. G ends at 30
    // minutes, before its start of 1410, and gets the end 1410 + 60 = 1470.
    expect(blocks.map((b) => [b.name, b._start, b._end, b._durationMin, b._top, b._height])).toEqual([
      ['B', 540, 660, 120, 1080, 240],
      ['A', 540, 600, 60, 1080, 120],
      ['D', 600, 630, 30, 1200, 60],
      ['C', 570, 600, 30, 1140, 60],
      ['E', 660, 670, 10, 1320, 40],
      ['F', 675, 720, 45, 1350, 90],
      ['G', 1410, 1470, 60, 2820, 120],
    ])
    // The first group has three columns, so B keeps a third of the width even though its own
    // column holds nothing else. E, F and G are alone in their groups and take the full width.
    expect(blocks.map((b) => [b.name, b._left, b._width])).toEqual([
      ['B', 0, T],
      ['A', T, T],
      ['D', T, T],
      ['C', 200 / 3, T],
      ['E', 0, 100],
      ['F', 0, 100],
      ['G', 0, 100],
    ])
    // The copies keep every field of the entry; the entries given are not changed.
    expect(blocks[0]).toMatchObject(entries[1])
    expect(entries[0]).toEqual(e('A', '09:00-10:00'))
  })

  it.each([
    ['no entries', [], []],
    ['one entry', day({ A: '09:00-10:00' }), [['A', 1080, 120, 0, 100]]],
    [
      'an entry that starts as the one before ends opens a group of its own',
      day({ A: '09:00-10:00', B: '10:00-11:00' }),
      [
        ['A', 1080, 120, 0, 100],
        ['B', 1200, 120, 0, 100],
      ],
    ],
    [
      'touching entries share a column',
      day({ A: '09:00-11:00', B: '09:30-10:00', C: '10:00-10:30' }),
      [
        ['A', 1080, 240, 0, 50],
        ['B', 1140, 60, 50, 50],
        ['C', 1200, 60, 50, 50],
      ],
    ],
    [
      'five minutes still draw 40 units, outside the next group',
      day({ A: '10:00-10:05', B: '10:10-11:00' }),
      [
        ['A', 1200, 40, 0, 100],
        ['B', 1220, 100, 0, 100],
      ],
    ],
    ['an end past midnight shows one hour', day({ A: '22:00-01:00' }), [['A', 2640, 120, 0, 100]]],
    ['an end equal to the start shows one hour', day({ A: '08:00-08:00' }), [['A', 960, 120, 0, 100]]],
    [
      'equal starts and lengths keep the order given',
      day({ Y: '09:00-10:00', X: '09:00-10:00' }),
      [
        ['Y', 1080, 120, 0, 50],
        ['X', 1080, 120, 50, 50],
      ],
    ],
    [
      'two groups each take their own widths',
      day({ A: '08:00-09:00', B: '08:30-09:00', C: '14:00-15:00', D: '14:00-15:00', E: '14:00-15:00' }),
      [
        ['A', 960, 120, 0, 50],
        ['B', 1020, 60, 50, 50],
        ['C', 1680, 120, 0, T],
        ['D', 1680, 120, T, T],
        ['E', 1680, 120, 200 / 3, T],
      ],
    ],
  ])('%s', (_, entries, expected) => {
    // Grouping uses true end times, not drawn heights: the five-minute entry reaches 1200 + 40 =
    // 1240 on the axis, past the next top of 1220, yet both keep the full width.
    expect(boxes(computeTaskLayout(entries))).toEqual(expected)
  })

  it('reads an absent list as none', () => {
    expect(computeTaskLayout(undefined)).toEqual([])
    expect(computeTaskLayoutWithOverflow(null, 3)).toEqual([])
  })

  it('gives 22:00 to 01:00 sixty minutes', () => {
    expect(computeTaskLayout(day({ A: '22:00-01:00' }))[0]._durationMin).toBe(60)
  })
})

describe("the three-day view's layout", () => {
  // All five overlap in a chain and need four columns: P, then Q with T below it (Q ends at 08:30
  // as T starts), then R, then S. One column more than the limit of three makes the folding start.
  const worked = day({ P: '08:00-09:00', Q: '08:00-08:30', R: '08:10-08:40', S: '08:20-08:50', T: '08:30-09:30' })

  it('draws two columns of the worked group and folds the rest into one block in the third place', () => {
    // The fixed clock makes the block's key predictable.
    const blocks = computeTaskLayoutWithOverflow(worked, 3, () => 1234)
    const [p, q, t, block] = blocks
    // The type guard is needed before reading the fields of a placed entry, as the result mixes
    // both kinds of block.
    expect([p, q, t].map((b) => (isOverflowBlock(b) ? null : [b.name, b._top, b._height, b._left, b._width]))).toEqual([
      ['P', 960, 120, 0, T],
      ['Q', 960, 60, T, T],
      ['T', 1020, 120, T, T],
    ])
    expect(blocks).toHaveLength(4)
    expect(isOverflowBlock(block)).toBe(true)
    if (!isOverflowBlock(block)) return
    // R spans 980 to 1040 and S 1000 to 1060, so the block starts at 980 and is 1060 - 980 = 80
    // high. Its left is two thirds of the width, the place of the third column.
    expect(block).toMatchObject({ isOverflow: true, overflowKey: 'overflow-0-1234', count: 2, _top: 980, _height: 80, _left: 200 / 3, _width: T })
    expect(block.tasks.map((x) => [x.name, x._top, x._height])).toEqual([
      ['R', 980, 60],
      ['S', 1000, 60],
    ])
    // A folded entry has no place of its own in the column.
    expect(block.tasks[0]).not.toHaveProperty('_left')
  })

  it('draws the same day in four columns of 25 without a limit', () => {
    expect(boxes(computeTaskLayout(worked)).map(([name, , , left, width]) => [name, left, width])).toEqual([
      ['P', 0, 25],
      ['Q', 25, 25],
      ['T', 25, 25],
      ['R', 50, 25],
      ['S', 75, 25],
    ])
  })

  it('draws a group of exactly three columns in full', () => {
    const blocks = computeTaskLayoutWithOverflow(day({ A: '09:00-10:00', B: '09:00-10:00', C: '09:00-10:00' }), 3)
    // The limit itself is still allowed; only a fourth column would cause folding.
    expect(blocks.some(isOverflowBlock)).toBe(false)
    expect(blocks.map((b) => (isOverflowBlock(b) ? null : [b._left, b._width]))).toEqual([
      [0, T],
      [T, T],
      [200 / 3, T],
    ])
  })

  it('gives each crowded group of a day its own block, keyed by the group', () => {
    // Four entries with identical times need four columns: two are drawn and two are folded.
    const crowd = (h: string) => day({ [`${h}a`]: `${h}:00-${h}:30`, [`${h}b`]: `${h}:00-${h}:30`, [`${h}c`]: `${h}:00-${h}:30`, [`${h}d`]: `${h}:00-${h}:30` })
    const blocks = computeTaskLayoutWithOverflow([...crowd('08'), e('lone', '10:00-11:00'), ...crowd('14')], 3, () => 7)
    // The number in the key is the group's index among all groups of the day, so the lone entry
    // takes index 1 and the afternoon crowd gets 2. With the same clock value, this index alone
    // keeps the two keys distinct.
    expect(blocks.map((b) => (isOverflowBlock(b) ? `${b.overflowKey} +${b.count}` : b.name))).toEqual([
      '08a',
      '08b',
      'overflow-0-7 +2',
      'lone',
      '14a',
      '14b',
      'overflow-2-7 +2',
    ])
  })
})
