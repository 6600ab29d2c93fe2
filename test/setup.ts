import { afterEach } from 'vitest'

afterEach(() => {
  // Tests of the stand-in server run in Node, without a window.
  if (typeof window !== 'undefined') window.localStorage.clear()
})
