/*
 * Checks how one stored value is graded by the different readers: as a bare record, as an account
 * with a usable id, and as the token and id the HTTP wrapper sends.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/shell'
import { readPartner, readUser, storedSession, storedUserRecord } from './session'

const user = { id: 7, accessToken: 'tok-7', name: '小满' }

describe('reading the stored session', () => {
  // A record that is no account has a missing or unusable id: with an id of 0 `storedUserRecord`
  // still returns it, while `readUser` and `storedSession` give null. A token that is no text does
  // not end the session; it is replaced by an empty text.
  it.each([
    // stored under `user` · a record · an account · the wrapper's session
    ['nothing', undefined, false, false, null],
    ['the empty text', '', false, false, null],
    ['a list', [user], false, false, null],
    ['an account', user, true, true, { token: 'tok-7', userId: 7 }],
    ['an account whose id is digits', { ...user, id: '7' }, true, true, { token: 'tok-7', userId: '7' }],
    ['a record without an id', { accessToken: 't' }, true, false, null],
    ['a record with an id of 0', { ...user, id: 0 }, true, false, null],
    ['a record whose id is no number', { ...user, id: '7/../1' }, true, false, null],
    ['a record whose token is no text', { id: 7, accessToken: 42 }, true, true, { token: '', userId: 7 }],
  ])('reads %s', (_n, value, record, account, session) => {
    // An undefined value skips the write, which keeps an absent key distinct from a stored empty
    // text.
    if (value !== undefined) setStorageSync('user', value)
    expect(storedUserRecord() !== null).toBe(record)
    expect(readUser() !== null).toBe(account)
    // The wrapper sends a session only for an account the screens count as signed in.
    expect(storedSession()).toEqual(session)
  })

  it.each([
    ['nothing', undefined, null],
    ['""', '', null],
    ['a partner', { id: 2, name: '阿远' }, { id: 2, name: '阿远' }],
    ['a record without an id', { name: '阿远' }, null],
  ])('reads %s under userOther as the partner %j', (_n, value, partner) => {
    if (value !== undefined) setStorageSync('userOther', value)
    expect(readPartner()).toEqual(partner)
  })
})
