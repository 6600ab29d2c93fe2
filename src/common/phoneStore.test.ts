/*
 * Seeds localStorage with raw text and checks how the phone-kept list and the phone-kept object of
 * entries classify it on read and what a change leaves behind. Texts go in through `local`
 * directly, while the stores read and write through their own path, so the assertions on `getItem`
 * see exactly what was stored. The cases reuse the keys "things" and "byName" and expect them to
 * start absent.
 */
import { describe, expect, it, vi } from 'vitest'
import { phoneCollection, phoneRecordMap } from './phoneStore'
import { logged } from '../../test/kit'

// A corrupt value and a refusing store can only be made past the shell's storage.
// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

/**
 * Builds a new object holding `n` alone, so an extra field is lost in the decoded entry and can
 * survive only from the stored value.
 */
const numbered = (raw: unknown): { n: number } | null =>
  typeof raw === 'object' && raw !== null && typeof (raw as { n?: unknown }).n === 'number' ? { n: (raw as { n: number }).n } : null

describe('a phone-kept collection', () => {
  // The outer value alone decides the status: "x" is refused by the decoder, yet its list is still
  // found.
  it.each([
    ['absent', null, 'absent'],
    ['no JSON', '[{"n":1},', 'unreadable'],
    ['no list', '{"n":1}', 'unreadable'],
    ['a list', '[{"n":1},"x"]', 'found'],
  ])('tells a value that is %s', (_, text, status) => {
    if (text !== null) local.setItem('things', text)
    expect(phoneCollection('things', numbered).read().status).toBe(status)
    logged('[storage]')
  })

  it('keeps its list API: a change reads, writes and leaves a value it cannot read as it was', () => {
    const things = phoneCollection('things', numbered)
    expect(things.change((items) => [...items, { n: 1 }])).toEqual({ ok: true })
    expect(things.read()).toEqual({ status: 'found', items: [{ n: 1 }] })
    local.setItem('things', '{"n":1}')
    // The callback's empty list would replace the stored object if the unreadable status did not
    // end the change first.
    expect(things.change(() => [])).toMatchObject({ ok: false })
    expect(local.getItem('things')).toBe('{"n":1}')
  })
})

describe('a phone-kept object of entries', () => {
  it.each([
    ['absent', null, 'absent'],
    ['no JSON', '{"a":', 'unreadable'],
    ['a list', '[{"n":1}]', 'unreadable'],
    ['a number', '7', 'unreadable'],
    ['empty', '""', 'found'],
    ['an object', '{"a":{"n":1}}', 'found'],
  ])('tells a value that is %s', (_, text, status) => {
    if (text !== null) local.setItem('byName', text)
    expect(phoneRecordMap('byName', numbered).read().status).toBe(status)
    logged('[storage]')
  })

  it('writes back the entries it was not asked to change as they were stored, refused ones too', () => {
    local.setItem('byName', JSON.stringify({ a: { n: 1, extra: 'kept' }, b: 'odd', c: { n: 3 } }))
    const byName = phoneRecordMap('byName', numbered)
    expect(byName.read()).toEqual({ status: 'found', entries: { a: { n: 1 }, c: { n: 3 } } })
    expect(
      byName.change((entries) => {
        // Deletes from a shallow copy. Were it the store's own decoded set, `c` would pass for a
        // refused entry and be written back.
        delete entries.c
        return { ...entries, d: { n: 4 } }
      }),
    ).toEqual({ ok: true })
    // `a` comes back as the same object, so its stored form with `extra` is written; `b` was
    // refused and is carried over.
    expect(JSON.parse(local.getItem('byName')!)).toEqual({ a: { n: 1, extra: 'kept' }, b: 'odd', d: { n: 4 } })
  })

  it('writes nothing over a value it cannot read, and reports a refused write', () => {
    const byName = phoneRecordMap('byName', numbered)
    local.setItem('byName', '[1]')
    expect(byName.change(() => ({ a: { n: 1 } }))).toMatchObject({ ok: false, error: expect.any(Error) })
    expect(local.getItem('byName')).toBe('[1]')
    // With "[1]" still there, the change would stop at reading and never reach the failing write.
    local.removeItem('byName')
    const full = vi.spyOn(local, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    expect(byName.change(() => ({ a: { n: 1 } }))).toMatchObject({ ok: false, error: expect.any(Error) })
    full.mockRestore()
    expect(byName.read()).toEqual({ status: 'absent' })
    // A null result counts as skipped and carries no error, unlike a failed write.
    expect(byName.change(() => null)).toEqual({ ok: false, skipped: true })
    logged('[storage]')
  })
})
