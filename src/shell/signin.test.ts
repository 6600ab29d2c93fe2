/*
 * Checks that sign-in callers get an `errMsg` object on failure, both from the browser's default
 * bridge and from a native one that rejects with something else. The bridge is module state, so it
 * is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { providerLogin, providerUserInfo, setSignInBridge, signInProviders, type SignInBridge } from './signin'
import { logged } from '../../test/kit'

afterEach(() => setSignInBridge(null))

describe('the sign-in providers', () => {
  it('offers none in a browser, where a provider sign-in fails with a text to show', async () => {
    expect(await signInProviders()).toEqual([])
    await expect(providerLogin('weixin')).rejects.toEqual({ errMsg: 'login:fail provider weixin is not available' })
    await expect(providerUserInfo('qq')).rejects.toEqual({ errMsg: 'getUserInfo:fail provider qq is not available' })
  })

  it('gives callers a failure text whatever a native bridge rejects with, and no providers when listing fails', async () => {
    const broken: SignInBridge = {
      providers: () => Promise.reject(new Error('bridge gone')),
      login: () => Promise.reject(new Error('cancelled')),
      getUserInfo: () => Promise.reject('nope'),
    }
    setSignInBridge(broken)
    expect(await signInProviders()).toEqual([])
    await expect(providerLogin('apple')).rejects.toEqual({ errMsg: 'login:fail cancelled' })
    // A bare string is neither an `Error` nor an object with `errMsg`, so its text is dropped and
    // only the call's name remains.
    await expect(providerUserInfo('apple')).rejects.toEqual({ errMsg: 'getUserInfo:fail' })
    // The caller just sees an empty list, so this warning is the listing failure's only trace; the
    // two rejected calls log nothing.
    expect(logged()).toEqual([expect.stringContaining('[shell] the sign-in providers could not be listed Error: bridge gone')])
  })
})
