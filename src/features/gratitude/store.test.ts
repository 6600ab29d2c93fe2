/*
 * Runs the gratitude store against the window's own `localStorage`, planting raw text under the
 * diary key and checking both the returned result and what is stored afterwards. The cases go from
 * reading, through replacing and removing one day, to the two ways a change can fail. The first
 * expectation needs the key to be absent when it runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { logged } from '../../../test/kit'
import { buildEntry, gratitudeStore, GRATITUDE_KEY } from '.'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const entry = (day: string, content = '谢谢') => buildEntry(day, [{ content, mood: 'joy' }], '', false, Date.UTC(2024, 2, 5))

describe('the gratitude store', () => {
  it('reads an absent key as no entries and a corrupt or wrong-shaped value as unreadable', () => {
    expect(gratitudeStore.load()).toEqual({ entries: [] })
    // The first text is cut-off JSON and does not parse; the other two parse, but to a list and a
    // string instead of an object of days.
    for (const text of ['{"2024-03-05":', '[]', '"text"']) {
      local.setItem(GRATITUDE_KEY, text)
      expect(gratitudeStore.load()).toHaveProperty('unreadable')
    }
    logged('[storage]')
  })

  it('puts an entry under its day, keeping the other days as stored', () => {
    // `extra` belongs to no entry field, so finding it after two saves shows that another day's
    // record is written back whole, not rebuilt from the known fields.
    local.setItem(GRATITUDE_KEY, JSON.stringify({ '2024-03-04': { ...entry('2024-03-04'), extra: 1 } }))
    expect(gratitudeStore.save(entry('2024-03-05'))).toBe('ok')
    expect(gratitudeStore.save(entry('2024-03-05', '再谢'))).toBe('ok')
    const stored = JSON.parse(local.getItem(GRATITUDE_KEY)!)
    expect(Object.keys(stored).sort()).toEqual(['2024-03-04', '2024-03-05'])
    expect(stored['2024-03-04'].extra).toBe(1)
    expect(stored['2024-03-05'].items[0].content).toBe('再谢')
    expect(gratitudeStore.remove('2024-03-04')).toBe('ok')
    expect(Object.keys(JSON.parse(local.getItem(GRATITUDE_KEY)!))).toEqual(['2024-03-05'])
  })

  it('leaves a corrupt value and a refused write’s value as they were', () => {
    local.setItem(GRATITUDE_KEY, '{"2024-03-04":')
    expect(gratitudeStore.save(entry('2024-03-05'))).toHaveProperty('readFailed')
    expect(gratitudeStore.remove('2024-03-04')).toHaveProperty('readFailed')
    expect(local.getItem(GRATITUDE_KEY)).toBe('{"2024-03-04":')
    local.setItem(GRATITUDE_KEY, JSON.stringify({ '2024-03-04': entry('2024-03-04') }))
    const before = local.getItem(GRATITUDE_KEY)
    // Only the write throws. The read still succeeds, so the store's callback runs and clears its
    // `read` flag, which turns the result into `writeFailed` instead of `readFailed`.
    const full = vi.spyOn(local, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(gratitudeStore.save(entry('2024-03-05'))).toHaveProperty('writeFailed')
    full.mockRestore()
    expect(local.getItem(GRATITUDE_KEY)).toBe(before)
    logged('[storage]')
  })
})
