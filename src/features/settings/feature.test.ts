/*
 * Checks how catalogue rows become ordering rows, an order request and manual entries. The
 * generated catalogue passes through toFeatures first, so the cases work on decoded rows, and its
 * regular pattern lets expected values be read off a row's position.
 */
import { describe, expect, it } from 'vitest'
import { coolColour, COOL_COLOURS, manualEntries, orderingRows, sortPayload, toFeatures } from './feature'

/**
 * Even positions get status 0 and odd ones 1; only position 1 carries a user record.
 */
const catalogue = (n: number) =>
  toFeatures(
    Array.from({ length: n }, (_, i) => ({
      id: 100 + i,
      name: `功能${i}`,
      icon: 'tn-icon-star',
      appleShow: `apple${i}`,
      androidShow: `android${i}`,
      status: i % 2,
      userFeature: i === 1 ? { id: 9, userId: 1, featureId: 101, status: 0 } : null,
    })),
  )

describe('orderingRows', () => {
  it('colours the first sixteen rows 1 to 16 and the next ones from 2 on', () => {
    // Position 15 gives 16, then position 16 gives 16 - 14 = 2, so the second round skips colour
    // 1.
    expect(orderingRows(catalogue(20), 1, 'android').map((r) => r.cla)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 2, 3, 4, 5])
  })

  it('still draws a colour for rows past the sixteenth colour', () => {
    const rows = orderingRows(catalogue(34), 1, 'android')
    // Position 31 gives 31 - 14 = 17, and (17 - 1) % 16 = 0 picks the first colour.
    expect(rows[31].cla).toBe(17)
    expect(coolColour(rows[31].cla)).toBe(COOL_COLOURS[0])
  })

  it.each([
    ['ios', 'apple2'],
    ['android', 'android2'],
    ['web', 'android2'],
  ] as const)('on %s takes the status from %s', (platform, status) => {
    expect(orderingRows(catalogue(3), 1, platform)[2].status).toBe(status)
  })

  it("keeps each row's user record as the catalogue gave it", () => {
    // User 7 is passed although the record names user 1: the row takes the argument and leaves the
    // record untouched.
    const rows = orderingRows(catalogue(3), 7, 'web')
    expect(rows.map((r) => [r.userId, r.featureId, r.userFeature?.id ?? null])).toEqual([
      [7, 100, null],
      [7, 101, 9],
      [7, 102, null],
    ])
  })
})

describe('sortPayload', () => {
  it('has one entry for every row, with or without a user record, in the new order', () => {
    const rows = orderingRows(catalogue(3), 1, 'web')
    expect(sortPayload([rows[2], rows[0], rows[1]])).toEqual([
      { userId: 1, featureId: 102 },
      { userId: 1, featureId: 100 },
      { userId: 1, featureId: 101 },
    ])
  })
})

describe('manualEntries', () => {
  it('lists only the features with status 0, in the server order', () => {
    expect(manualEntries(catalogue(5)).map((f) => f.id)).toEqual([100, 102, 104])
  })

  it('skips answers that are no catalogue row, and rows without a status', () => {
    // The text "0" counts because the status is converted to a number; id 3 has no status and
    // stays out.
    expect(manualEntries(toFeatures([null, { name: 'no id' }, { id: 3 }, { id: 4, status: '0' }])).map((f) => f.id)).toEqual([4])
  })
})
