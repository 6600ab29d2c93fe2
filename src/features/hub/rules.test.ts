/*
 * Checks the hub's plain functions with literal inputs: tiles from feature rows, routes from tile
 * names, and a new scale from finger distances. The cases share only the two row builders below
 * and no mutable state, so they can run in any order. The route table is also compared with the
 * app's page list, so declaring or removing a page that a tile leads to changes the expected
 * result here.
 */
import { describe, expect, it } from 'vitest'
import { pages } from '@/app.config'
import { coolColour } from '@/features/settings'
import { buildTiles, hubNames, hubPageOf, pinchScale } from './index'

const feature = (n: number, userFeature: unknown = null) => ({ id: n + 1, name: `功能${n}`, icon: 'tn-icon-star', userFeature })
const rows = (count: number, pick: (p: number) => unknown = () => null) => Array.from({ length: count }, (_, p) => feature(p, pick(p)))

describe('the hub tiles', () => {
  // The last column lists the colour numbers of the tiles that remain. With twenty rows, positions
  // 0 to 15 give 1 to 16 and positions 16 to 19 give 2 to 5. With four rows and the odd positions
  // picked, positions 0 and 2 remain and keep 1 and 3, because the number comes from the row's
  // position and not from the tile's.
  it.each([
    ['twenty rows none picked count the colours 1 to 16, then from 2 again', rows(20), [...Array.from({ length: 16 }, (_, i) => i + 1), 2, 3, 4, 5]],
    ['every row picked leaves the grid empty', rows(5, () => ({ id: 9, featureId: 1 })), []],
    ['picked rows are left out but still counted', rows(4, (p) => (p % 2 ? { id: p } : null)), [1, 3]],
    ['an absent, empty text or empty record is no pick', [{ name: 'a' }, { name: 'b', userFeature: '' }, { name: 'c', userFeature: {} }], [1, 2, 3]],
    ['a row that is no record keeps its position', [null, feature(1), 'x', feature(3)], [2, 4]],
  ])('%s', (_, data, colours) => {
    expect(buildTiles(data)?.map((t) => t.colour)).toEqual(colours)
  })

  it('takes number 16 at position 30, and a number past 16 a colour from the start again', () => {
    const tiles = buildTiles(rows(32))!
    expect(tiles[30].colour).toBe(16)
    expect(tiles[31].colour).toBe(17)
    expect(coolColour(17)).toBe(coolColour(1))
  })

  it('keeps each tile’s name and glyph as the server sends them, in its order', () => {
    expect(
      buildTiles([
        { name: '纪念日', icon: 'tn-icon-gift' },
        { name: 7, icon: null },
      ]),
    ).toEqual([
      { name: '纪念日', icon: 'tn-icon-gift', colour: 1 },
      { name: '7', icon: '', colour: 2 },
    ])
  })

  it('answers null for data that holds no list, so the grid keeps its tiles', () => {
    // Null must stay distinct from an empty list, which is a valid answer meaning that every
    // feature is picked.
    for (const data of [null, undefined, {}, 'rows']) expect(buildTiles(data)).toBeNull()
  })
})

describe('the name-to-page table', () => {
  it.each([
    ['纪念日', 0, '/pages/countdownDay/listCountdownDay'],
    ['心情', 1, '/pages/mood/listMood'],
    ['习惯', 1, '/pages/habit/listHabit'],
    ['记便便', 1, '/pages/billReimbursement/billReimbursement'],
    ['生理期', 0, '/pages/auntie/auntieStart'],
    ['生理期', 1, '/pages/auntie/listAuntie'],
    ['纪念日 ', 1, null],
    ['打卡', 1, null],
    ['', 1, null],
  ])('%j with flag %j opens %j', (name, flag, route) => {
    expect(hubPageOf(name, flag)).toBe(route)
  })

  it('opens seven declared pages and leaves nineteen routes undeclared', () => {
    const declared = new Set(pages.map((p) => `/${p.path}`))
    // Both flags are asked because the cycle name has a route for each; for the other names the
    // second answer is the same and the set drops it.
    const routes = new Set(hubNames().flatMap((n) => [hubPageOf(n, 0), hubPageOf(n, 1)]))
    const known = [...routes].filter((r) => declared.has(r!))
    expect(known.sort()).toEqual(
      [
        '/pages/countdownDay/listCountdownDay',
        '/pages/mood/listMood',
        '/pages/diary/listDiary',
        '/pages/bill/listBill',
        '/pages/auntie/listAuntie',
        '/pages/target/listTarget',
        '/pages/habit/listHabit',
      ].sort(),
    )
    // The table's 27 names share 24 routes, since four of them open the same page. The two cycle
    // routes make 26, and taking off the seven declared ones leaves 19.
    expect(routes.size - known.length).toBe(19)
  })
})

describe('the review sheet’s pinch', () => {
  // The columns are start scale, start distance, current distance and result. From 4, a spread of
  // 100 to 1000 would give 40 and is held at 10; from 1, closing 100 to 10 would give 0.1 and is
  // held at 0.5. A start distance of 0 returns the start scale before any division.
  it.each([
    ['fingers twice as far apart double the scale', 1, 100, 200, 2],
    ['from a kept scale it goes on from there', 2, 100, 150, 3],
    ['never past ten times', 4, 100, 1000, 10],
    ['never under half', 1, 100, 10, 0.5],
    ['a start with the fingers together keeps the scale', 1.5, 0, 80, 1.5],
  ])('%s', (_, start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBe(scale)
  })
})
