import { describe, expect, it } from 'vitest'
import { tabOffset } from './tabStrip'

describe('tabOffset', () => {
  it.each([
    [['化学', '生物科学', '历史'], 2, 164],
    [['化学', '生物科学'], 0, 0],
    [['化学'], -1, 0],
    // A character outside the basic plane counts once.
    [['🎶a'], 1, 68],
  ])('%j up to %i → %i', (names, index, offset) => {
    expect(tabOffset(names, index)).toBe(offset)
  })
})
