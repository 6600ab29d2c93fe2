// The requests that the sign-in, registration and code sign-in screens and the mood-icon lookup send
// themselves, beside the HTTP wrapper: they must work while nobody is signed in, and even while a
// stale `user` is stored, so they carry no session, no loading indicator and no standard toast.
import { request } from '@/shell'
import { $operate } from '@/common/operate'
import { toEnvelope, type Envelope } from './envelope'

export interface BareRequestOptions {
  /** The path below the base URL, without a leading "/", e.g. "modules/serviceUser/loginMail". */
  url: string
  /** Default: "POST". */
  method?: 'GET' | 'POST'
  /** The query of a GET, the body of a POST. Default: an empty record. */
  data?: Record<string, unknown>
  /** The body's encoding, named by the one header sent. Default: "json" (also on a GET). */
  encoding?: 'json' | 'form'
}

const CONTENT_TYPES = { json: 'application/json', form: 'application/x-www-form-urlencoded' } as const

/**
 * Sends one request with the content type as its only header. Resolves with the envelope whatever
 * the HTTP status, so an error page that still carries a JSON envelope is read like any refusal, and
 * code 300 is just another code here. Resolves with null when the answer is no JSON object; rejects
 * with the shell's transport error (`errMsg`) when no answer came, which each screen handles itself.
 */
export async function bareRequest(opts: BareRequestOptions): Promise<Envelope | null> {
  const res = await request({
    url: $operate.api() + opts.url,
    method: opts.method ?? 'POST',
    data: opts.data ?? {},
    header: { 'content-type': CONTENT_TYPES[opts.encoding ?? 'json'] },
  })
  const envelope = toEnvelope(res.data)
  // The path alone is logged: these bodies hold passwords and codes.
  if (!envelope) console.warn(`[api] no envelope from ${opts.url} (status ${res.statusCode})`)
  return envelope
}
