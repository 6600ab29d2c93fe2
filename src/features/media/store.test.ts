/*
 * Runs the media store against the window's local storage and checks what it reports and what
 * stays stored. Ordinary values go in through the shell's storage, broken ones and a refused write
 * through `local`. The first case expects the key to be absent, so it depends on storage being
 * empty when it starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { mediaStore } from './store'
import { seedItems } from './seeds'
import { MEDIA_KEY } from './types'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { logged } from '../../../test/kit'

// A corrupt value and a refusing store can only be made past the shell's storage.
// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const stored = (): unknown => getStorageSync(MEDIA_KEY)

describe('the media store', () => {
  it('tells an absent key, an empty value, a value that is no list and one that is no JSON apart', () => {
    expect(mediaStore.load()).toBe('absent')
    setStorageSync(MEDIA_KEY, '')
    expect(mediaStore.load()).toEqual([])
    local.setItem(MEDIA_KEY, '{"id":1}')
    expect(mediaStore.load()).toHaveProperty('unreadable')
    local.setItem(MEDIA_KEY, '[{"id":1,')
    expect(mediaStore.load()).toHaveProperty('unreadable')
    logged('[storage]')
  })

  // `update` answers 'failed', not 'not found', because an unreadable list cannot show whether the
  // id exists. The last check reads the raw text, so even a repaired or emptied value would fail
  // it.
  it('writes nothing over a value it cannot read', () => {
    local.setItem(MEDIA_KEY, '[{"id":1,')
    expect(mediaStore.save(seedItems('2024-01-01T00:00:00.000Z'))).toBe(false)
    expect(mediaStore.update(1, (i) => i)).toBe('failed')
    expect(mediaStore.remove(1)).toBe(false)
    expect(local.getItem(MEDIA_KEY)).toBe('[{"id":1,')
    logged('[storage]')
  })

  it('changes an item in its place, and reports a missing one without writing', () => {
    mediaStore.save(seedItems('2024-01-01T00:00:00.000Z'))
    // Spied on only after the seeding save, so that write is not counted against the missing id.
    const setItem = vi.spyOn(local, 'setItem')
    expect(mediaStore.update(7, (i) => ({ ...i, title: 'x' }))).toBe('not found')
    expect(setItem).not.toHaveBeenCalled()
    expect(mediaStore.update(2, (i) => ({ ...i, title: 'x' }))).toBe('ok')
    // Ids are compared along with titles, so an item moved to another place fails too.
    expect((stored() as { id: number; title: string }[]).map((i) => [i.id, i.title === 'x'])).toEqual([
      [1, false],
      [2, true],
      [3, false],
      [4, false],
    ])
    setItem.mockRestore()
  })

  it('reports a write the store refused', () => {
    mediaStore.save([])
    // The empty list is saved before writes start to throw, which gives the final check a known
    // value to find unchanged.
    const full = vi.spyOn(local, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    // The cast is needed because a seed's notes may be text, which `add` does not accept by type.
    expect(mediaStore.add(seedItems('2024-01-01T00:00:00.000Z')[0] as never)).toBe(false)
    expect(mediaStore.lastError()?.message).toContain('not written')
    full.mockRestore()
    expect(stored()).toEqual([])
    logged('[storage] write failed')
  })
})
