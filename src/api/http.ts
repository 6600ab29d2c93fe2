// The HTTP wrapper: the one place that puts the session into the headers, shows the loading
// indicator, maps statuses to the standard toasts and sends a signed-out user to the login page.
import { getCurrentPages, hideLoading, navigateTo, request, showLoading, showToast, type RequestResult } from '@/shell'
import { $operate } from '@/common/operate'
import { storedSession } from '@/common/session'
import { hasCode, toEnvelope, type Envelope } from './envelope'

/** A parameter record, or a list (the sort operations send the records' ids in their new order). */
export type RequestData = Record<string, unknown> | readonly unknown[]

export interface HttpOptions {
  /** The path below the base URL, without a leading "/", e.g. "modules/schedule/appList". */
  url: string
  /** "GET" or "POST"; any other verb ("PUT") is sent as a POST, form-encoded while nobody is signed in. */
  method: string
  /** The parameters: the query of a GET, the body of a POST. Default: an empty record. */
  data?: RequestData
  /** A token to send while nobody is signed in; a stored user's token takes its place. Default: "". */
  token?: string
  /** No loading indicator. Default: false. */
  hideLoading?: boolean
}

const FORM = 'application/x-www-form-urlencoded'
const JSON_TYPE = 'application/json'
/** The login page over an expired session: after signing in again it returns to the page below. */
const EXPIRED_LOGIN = '/pages/login/login?expired=1'
const LOGIN_ROUTE = 'pages/login/login'

/** The wrapper's words for a server that failed; also what a screen says when its Part gives no text of its own. */
export const SERVER_BUSY = '系统繁忙，请稍后重试！'
const NETWORK_FAILED = '网络连接失败，请稍后重试！'

function sessionHeaders(opts: HttpOptions, contentType: string): Record<string, string> {
  // The stored user is read for every request, so signing in or out counts from the next one.
  const session = storedSession()
  const token = session ? session.token : (opts.token ?? '')
  if (!token) return { 'content-type': contentType }
  // With a token the headers name the user and nothing else; the platform adds the JSON type itself.
  return { token, userId: String(session ? session.userId : 0) }
}

/**
 * A screen often sends several requests at once, and with an expired session each answers code 300:
 * the first puts the login page on top and the others leave it there, so going back from the login
 * page never meets a second one. The login page opens over the screen, never in its place, so a
 * form whose save met the expiry keeps what was typed for when the user has signed in again.
 */
function openLogin(): void {
  const pages = getCurrentPages()
  if (pages[pages.length - 1]?.route === LOGIN_ROUTE) return
  void navigateTo(EXPIRED_LOGIN).catch(() => undefined)
}

/** What one request brought: the envelope, or none; and whether the wrapper has told the user why not. */
export interface Delivery {
  /** The envelope of an answer with status 200, whatever its code; null for every other outcome. */
  envelope: Envelope | null
  /** A toast has been shown for the failure (a 5xx status, no answer, a body that is no envelope). */
  told: boolean
}

function failed(why: string, detail: unknown, told: boolean): Delivery {
  console.warn(`[http] ${why}`, detail)
  return { envelope: null, told }
}

export class HttpClient {
  /**
   * Sends one request. Resolves with the envelope of an answer with status 200, whatever its
   * code, and with null for every other outcome: another status, no answer, or a body that is
   * not a JSON object. A null is a failed request; `send` says whether its message has been shown.
   */
  async http(opts: HttpOptions): Promise<Envelope | null> {
    return (await this.send(opts)).envelope
  }

  /** Sends one request as `http` does, and tells whether a failure has been shown to the user already. */
  async send(opts: HttpOptions): Promise<Delivery> {
    const isGet = opts.method === 'GET'
    const verb = isGet ? 'GET' : 'POST'
    const contentType = isGet || opts.method.toUpperCase() !== 'POST' ? FORM : JSON_TYPE
    const header = sessionHeaders(opts, contentType)
    const withLoading = !opts.hideLoading
    if (withLoading) void showLoading({ title: '加载中...' })

    let res: RequestResult
    try {
      res = await request({ url: $operate.api() + opts.url, method: verb, data: opts.data ?? {}, header })
    } catch (e) {
      if (withLoading) hideLoading()
      void showToast({ title: NETWORK_FAILED, icon: 'none' })
      return failed(`no answer from ${opts.url}`, e, true)
    }
    if (withLoading) hideLoading()

    // A server or the gateway before it failed (500, 502, 503...): the same words for all of them.
    if (res.statusCode >= 500) {
      void showToast({ title: SERVER_BUSY, icon: 'none' })
      return failed(`status ${res.statusCode} from ${opts.url}`, res.data, true)
    }
    // Other statuses (404...) show nothing here; the caller's own failure text speaks for them.
    if (res.statusCode !== 200) return failed(`status ${res.statusCode} from ${opts.url}`, res.data, false)

    const envelope = toEnvelope(res.data)
    if (!envelope) {
      // An answer that is no envelope (an error page, a bare text) is the server's fault, as a 500 is.
      void showToast({ title: SERVER_BUSY, icon: 'none' })
      return failed(`no envelope from ${opts.url}`, res.data, true)
    }
    if (hasCode(envelope, 300)) openLogin()
    return { envelope, told: false }
  }
}
