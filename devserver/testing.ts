// How the stand-in's tests talk to it: requests below the base URL as the app sends them (JSON
// posts, form posts, queries), with the session headers of a seeded account.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { createStandIn, type StandIn } from './server.mjs'

/** The session headers of the seeded accounts: the demo user, its bound partner, and one unbound. */
export const sessions = {
  demo: { token: 'demo-token-1', userId: '1' },
  partner: { token: 'demo-token-2', userId: '2' },
  single: { token: 'demo-token-3', userId: '3' },
} as const

export type Session = Record<string, string>

export interface Call {
  /** Default: POST. */
  method?: 'GET' | 'POST'
  /** The JSON body of a POST, or the query of a GET. */
  data?: unknown
  /** A form-encoded body in place of the JSON one. */
  form?: Record<string, string>
  /** Default: the demo user's. */
  session?: Session
}

/** The calls of a test file on the stand-in at `url()` (read at each call: the server starts in `beforeAll`). */
export function standInClient(url: () => string) {
  /** Sends a request below the base URL and gives back the status and the parsed body. */
  async function send(path: string, { method = 'POST', data, form, session = sessions.demo }: Call = {}) {
    let address = `${url()}/prod-api/${path}`
    const headers: Record<string, string> = { ...session }
    let body: string | undefined
    if (method === 'GET' && data) address += `?${new URLSearchParams(data as Record<string, string>)}`
    else if (form) {
      headers['content-type'] = 'application/x-www-form-urlencoded'
      body = new URLSearchParams(form).toString()
    } else if (method === 'POST') {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(data ?? {})
    }
    const res = await fetch(address, { method, headers, body })
    const text = await res.text()
    return { status: res.status, body: text ? JSON.parse(text) : null }
  }

  /** The envelope of a request below the base URL. */
  const envelope = async (path: string, call?: Call) => (await send(path, call)).body

  return {
    send,
    envelope,
    /** A JSON post to `modules/<path>`. */
    post: (path: string, data: unknown, session: Session = sessions.demo) => envelope(`modules/${path}`, { data, session }),
    /** A GET of `modules/<path>` with a query. */
    get: (path: string, query: Record<string, string> = {}, session: Session = sessions.demo) =>
      envelope(`modules/${path}`, { method: 'GET', data: query, session }),
    /** The code the stand-in last mailed (or texted) to an address and has not seen used. */
    async sentCode(to: string, key: 'mail' | 'phone' = 'mail'): Promise<string | null> {
      const res = await fetch(`${url()}/__standin/mailcode?${new URLSearchParams({ [key]: to })}`)
      return (await res.json()).data
    },
  }
}

/**
 * A stand-in for the tests of a file: started before them, closed after them, and set back to its
 * fixture (the one given, else fixture.json) before each test. `standIn()` is the running server; the client's calls go to it.
 */
export function useStandIn(options: Parameters<typeof createStandIn>[0] = {}) {
  let running: StandIn | null = null
  beforeAll(async () => {
    running = await createStandIn(options)
  })
  afterAll(() => running?.close())
  beforeEach(() => running?.reset(options.fixture))
  const standIn = (): StandIn => {
    if (!running) throw new Error('the stand-in is not running: useStandIn() belongs at the top of a describe or file')
    return running
  }
  return { standIn, ...standInClient(() => standIn().url) }
}
