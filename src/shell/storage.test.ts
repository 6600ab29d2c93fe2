/*
 * Checks the JSON storage layer against the test environment's localStorage: values go in through
 * the module's setters or as raw text and come back through three kinds of read. The synchronous
 * read folds absent and corrupt into an empty string, the asynchronous one rejects when it finds
 * no value, and the careful one reports a status. Mocks take over the store's own methods only
 * where a read or write has to fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorage, getStorageSync, readStorageSync, removeStorageSync, setStorageSync, writeStorageSync } from './storage'
import { logged } from '../../test/kit'

describe('storage', () => {
  it('keeps each key under its own name as JSON text', () => {
    setStorageSync('user', { id: 7, name: '小明' })
    setStorageSync('themeType', 'blue-theme')
    expect(window.localStorage.getItem('user')).toBe('{"id":7,"name":"小明"}')
    expect(window.localStorage.getItem('themeType')).toBe('"blue-theme"')
    expect(getStorageSync('user')).toEqual({ id: 7, name: '小明' })
  })

  it.each([
    ['not JSON at all', '{oops'],
    ['a truncated record', '{"id":7,'],
    ['a bare word', 'undefined'],
  ])('reads %s as absent and says so on the console', (_name, raw) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Raw text goes in directly, because setStorageSync would stringify it into valid JSON and the
    // parse would succeed.
    window.localStorage.setItem('user', raw)
    expect(getStorageSync('user')).toBe('')
    expect(warn).toHaveBeenCalled()
  })

  it('tells a missing key from an empty value only through the asynchronous read', async () => {
    // The empty string is stored as a pair of quotes, so getItem returns text rather than null and
    // the key counts as present.
    setStorageSync('userOther', '')
    expect(getStorageSync('userOther')).toBe('')
    expect(getStorageSync('nothing')).toBe('')
    await expect(getStorage('userOther')).resolves.toEqual({ data: '' })
    // The rejection is a plain object with errMsg, not an Error, so the test looks for the
    // property.
    await expect(getStorage('nothing')).rejects.toHaveProperty('errMsg')
    removeStorageSync('userOther')
    await expect(getStorage('userOther')).rejects.toHaveProperty('errMsg')
  })

  it('tells an absent key, a corrupt value and a store that fails apart in the careful read', () => {
    setStorageSync('list', [{ id: 1 }])
    expect(readStorageSync('list')).toEqual({ status: 'found', value: [{ id: 1 }] })
    setStorageSync('list', '')
    expect(readStorageSync('list')).toEqual({ status: 'found', value: '' })
    removeStorageSync('list')
    expect(readStorageSync('list')).toEqual({ status: 'absent' })
    window.localStorage.setItem('list', '[{"id":1},')
    expect(readStorageSync('list')).toEqual({ status: 'unreadable' })
    const failing = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('the store is locked')
    })
    expect(readStorageSync('list')).toEqual({ status: 'unreadable' })
    failing.mockRestore()
    expect(logged()).toEqual(Array(2).fill('[storage] "list" holds a value that is not JSON; reading it as absent'))
  })

  it('says whether a write was kept, and leaves the stored value as it was when the store refuses', () => {
    expect(writeStorageSync('mediaItems', [{ id: 1 }])).toBe(true)
    const full = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(writeStorageSync('mediaItems', [{ id: 2 }])).toBe(false)
    full.mockRestore()
    // The refused write of id 2 changed nothing, so the value from the first write is still there.
    expect(readStorageSync('mediaItems')).toEqual({ status: 'found', value: [{ id: 1 }] })
    expect(logged('[storage] write failed')).toHaveLength(1)
  })
})
