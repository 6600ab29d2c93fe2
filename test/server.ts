// A mock REST server for tests: MSW answering below the app's base URL, with every request that
// reached it recorded as the server saw it.
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setupServer } from 'msw/node'
import type { RequestHandler } from 'msw'
import { globalData } from '@/common/globals'

export interface SeenRequest {
  method: string
  /** The path below the base URL, e.g. "modules/type/appDelete/12". */
  path: string
  /** The query parameters. */
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The body as text ("" when there is none). */
  body: string
}

/** The address of a path below the base URL, for a handler. */
export function apiUrl(path: string): string {
  return globalData.url + path
}

/** What a request carried: the JSON body parsed, a form's fields, or the query of a request without a body. */
export function bodyOf<T = Record<string, unknown>>(r: SeenRequest): T {
  if (!r.body) return r.query as T
  const type = r.headers['content-type'] ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(r.body)) as T
  try {
    return JSON.parse(r.body) as T
  } catch {
    return r.body as T
  }
}

/** Whether a request went to `modules/<action>`, with or without an id after it. */
export function isTo(r: SeenRequest, action: string): boolean {
  const path = `modules/${action}`
  return r.path === path || r.path.startsWith(`${path}/`)
}

/**
 * Starts a mock server for the tests of the file; requests that no handler answers fail the test.
 * `seen` holds the requests of the current test; handlers added with `server.use` end with it.
 */
export function useMockServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers)
  const seen: SeenRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    seen.push({
      method: request.method,
      path: url.href.slice(globalData.url.length).split('?')[0],
      query: Object.fromEntries(url.searchParams),
      // Header names are case-insensitive; they are kept in lower case.
      headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
      body: await request.clone().text(),
    })
  })
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterEach(() => {
    server.resetHandlers()
    seen.length = 0
  })
  afterAll(() => server.close())
  /** The requests of this test to `modules/<action>` (an id after it included). */
  const requests = (action: string) => seen.filter((r) => isTo(r, action))
  /** What the requests of this test to `modules/<action>` carried (`bodyOf`), in order. */
  const sent = <T = Record<string, unknown>>(action: string): T[] => requests(action).map((r) => bodyOf<T>(r))
  return { server, seen, requests, sent }
}
