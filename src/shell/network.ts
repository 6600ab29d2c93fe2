// Network bridge on fetch: every request gives up after the configured time-out (60000 ms).
// A JSON body gets `content-type: application/json` unless the caller named a content type.

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS' | 'HEAD'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** The body parsed as JSON when it is JSON, else the text. */
  data: unknown
  header: Record<string, string>
}

export interface TransportError {
  errMsg: string
}

let requestTimeout = 60000
export function setNetworkTimeout(ms: { request?: number }): void {
  if (ms.request) requestTimeout = ms.request
}

/** Form encoding of a flat record: each value encoded, absent values left out. */
export function encodeForm(data: Record<string, unknown>): string {
  return Object.entries(data)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

export function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const qs = encodeForm(data as Record<string, unknown>)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function contentTypeOf(header: Record<string, string>): string | undefined {
  const k = Object.keys(header).find((h) => h.toLowerCase() === 'content-type')
  return k ? header[k] : undefined
}

// Requests on their way, and who waits for a request to start or for the answers (whenAnswered).
let inFlight = 0
const startWaiters: (() => void)[] = []
const answerWaiters: (() => void)[] = []

function take(list: (() => void)[]): (() => void)[] {
  return list.splice(0, list.length)
}

/**
 * Resolves once the next requests have been sent and all answered (or failed), so work that can
 * wait does not compete with a screen's first answers; at the latest after `maxWait` ms, for a
 * screen that sends nothing.
 */
export function whenAnswered(maxWait: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(finish, maxWait)
    function finish() {
      clearTimeout(timer)
      resolve()
    }
    startWaiters.push(() => answerWaiters.push(finish))
  })
}

export async function request(opts: RequestOptions): Promise<RequestResult> {
  inFlight++
  for (const w of take(startWaiters)) w()
  try {
    return await send(opts)
  } finally {
    inFlight--
    if (inFlight === 0) for (const w of take(answerWaiters)) w()
  }
}

async function send(opts: RequestOptions): Promise<RequestResult> {
  const method = opts.method ?? 'GET'
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    const ct = contentTypeOf(header)
    if (!ct) header['content-type'] = 'application/json'
    if (typeof opts.data === 'string') body = opts.data
    else if (ct && ct.includes('application/x-www-form-urlencoded')) body = encodeForm(opts.data as Record<string, unknown>)
    else body = JSON.stringify(opts.data)
  }
  let res: Response
  try {
    res = await fetch(url, {
      method,
      headers: header,
      body,
      signal: AbortSignal.timeout(opts.timeout ?? requestTimeout),
    })
  } catch (e) {
    const name = (e as { name?: string })?.name
    throw { errMsg: name === 'TimeoutError' ? 'request:fail timeout' : 'request:fail' } satisfies TransportError
  }
  let text: string
  try {
    text = await res.text()
  } catch {
    throw { errMsg: 'request:fail' } satisfies TransportError
  }
  let data: unknown = text
  if (text) {
    try {
      data = JSON.parse(text)
    } catch {
      data = text
    }
  }
  const resHeader: Record<string, string> = {}
  res.headers.forEach((v, k) => (resHeader[k] = v))
  return { statusCode: res.status, data, header: resHeader }
}
