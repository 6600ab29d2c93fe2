/*
 * Tests how whenAnswered follows the requests sent through request(), with fetch replaced
 * throughout the file's request tests. Each wait starts before its requests, and the cases cover
 * answers out of order, no request at all and a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request, whenAnswered } from './network'

/** A fetch whose answers are released by hand, in any order. */
function heldFetch() {
  const pending: (() => void)[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise<Response>((resolve) => pending.push(() => resolve(new Response('{}', { status: 200 }))))),
  )
  // The index follows the order of the fetch calls. Answering straight after request() works
  // because fetch has been called by the time request() returns.
  return { answer: (i: number) => pending[i]() }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('whenAnswered', () => {
  it('waits for the requests sent after it until the last of them is answered', async () => {
    const { answer } = heldFetch()
    let done = false
    void whenAnswered(5000).then(() => (done = true))
    await Promise.resolve()
    expect(done).toBe(false)
    const replies = [request({ url: '/a' }), request({ url: '/b' })]
    // The second request is answered first, so one reply with another outstanding must not end the
    // wait.
    answer(1)
    await replies[1]
    await Promise.resolve()
    expect(done).toBe(false)
    answer(0)
    await replies[0]
    await vi.waitFor(() => expect(done).toBe(true))
  })

  it('gives up waiting when nothing is sent', async () => {
    vi.useFakeTimers()
    let done = false
    void whenAnswered(3000).then(() => (done = true))
    // Stops one millisecond short of the 3000 ms limit, then steps onto it, to pin the exact
    // moment of giving up.
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })

  it('counts a request that fails as answered', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('offline'))),
    )
    const waiting = whenAnswered(5000)
    await expect(request({ url: '/a' })).rejects.toEqual({ errMsg: 'request:fail' })
    await expect(waiting).resolves.toBeUndefined()
  })
})
