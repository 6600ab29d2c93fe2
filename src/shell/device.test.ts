/*
 * Drives the screen holds against a wake lock that logs each request and release. Holds, the
 * wanted state and the lock live in the device module and outlast a test, so each test has to give
 * back what it took.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdScreenOn, setKeepScreenOn } from './device'

/** A browser's wake lock: what was asked for, and a way to answer a request late. */
let log: string[]
let late: (() => void) | null
let holdBack = false

beforeEach(() => {
  log = []
  late = null
  holdBack = false
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: () => {
        log.push('request')
        const sentinel = { release: async () => void log.push('release') }
        if (!holdBack) return Promise.resolve(sentinel)
        return new Promise((resolve) => (late = () => resolve(sentinel)))
      },
    },
  })
})
afterEach(async () => {
  // Must come before the wake lock is removed: without one on navigator the module returns early
  // and would keep its old lock for the next test.
  await setKeepScreenOn(false)
  delete (navigator as { wakeLock?: unknown }).wakeLock
})

describe('keep-screen-on', () => {
  it('stays on until the last of several holds is given back', async () => {
    const a = holdScreenOn()
    const b = holdScreenOn()
    await flushPromises()
    a()
    // The second call finds its hold already gone, so it cannot use up the one b still has.
    a()
    await flushPromises()
    expect(log).toEqual(['request'])
    b()
    await flushPromises()
    expect(log).toEqual(['request', 'release'])
  })

  it('lets go of a lock that arrives after it was given back', async () => {
    holdBack = true
    const release = holdScreenOn()
    release()
    // The request was still pending at the release, so only the loop's next check, once the lock
    // arrives, sees that it is no longer wanted.
    late?.()
    await flushPromises()
    expect(log).toEqual(['request', 'release'])
  })
})
