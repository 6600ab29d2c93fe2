/*
 * Checks the tap guard on a hand-set clock, covering its time gap and its lock during a running
 * action separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { singleTap } from './singleTap'

let clock = 1_000_000
beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => clock)
})

function tapsAt(times: number[], opts: { takes?: number } = {}) {
  const acted: number[] = []
  let release: (() => void) | null = null
  const tap = singleTap(async () => {
    acted.push(clock)
    if (opts.takes) await new Promise<void>((r) => (release = r))
  })
  return { acted, tap, release: () => release?.() }
}

describe('singleTap', () => {
  // The gap runs from the last accepted tap and its limit is exclusive: 390 - 0 < 400 is ignored,
  // while exactly 400 acts.
  it.each([
    // taps at (ms) · the ones that act
    ['a double tap 150 ms apart', [0, 150], [0]],
    ['a double tap 300 ms apart', [0, 300], [0]],
    ['two taps 400 ms apart', [0, 400], [0, 400]],
    ['a burst, then a later tap', [0, 100, 200, 390, 800], [0, 800]],
  ])('lets %s act once per finger', async (_, times, acting) => {
    const { acted, tap } = tapsAt(times)
    for (const t of times) {
      clock = 1_000_000 + t
      await tap()
    }
    expect(acted.map((t) => t - 1_000_000)).toEqual(acting)
  })

  it('ignores every tap while the first one still acts, however long it takes', async () => {
    // Any non-zero `takes` makes the action hang until `release`; it is no duration. At 2000 ms
    // the gap has long passed, so only the running lock can stop the second tap.
    const { acted, tap, release } = tapsAt([], { takes: 1 })
    clock = 1_000_000
    const first = tap()
    clock += 2_000
    await tap()
    expect(acted).toHaveLength(1)
    release()
    await first
    clock += 1
    // The action records its time before its first await, so the count is already 2 without
    // awaiting this tap.
    void tap()
    expect(acted).toHaveLength(2)
  })
})
