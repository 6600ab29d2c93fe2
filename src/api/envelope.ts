// The answer envelope of the REST server, checked at the boundary: anything that is not a JSON
// object is no envelope at all, so a screen never reads fields of a text or an error page.
import { anyText, isRecord } from '@/common/decode'

/** The body of every server answer with status 200. */
export interface Envelope<T = unknown> {
  /** 200 (number or text) is success, 300 (number or text) a sign-in that is no longer valid. */
  code: unknown
  /** Shown in a toast when `code` is not success; "" when the server sent none. */
  msg: string
  /** The payload, as each operation's feature defines it; unchecked until the feature decodes it. */
  data: T
  /** The page of records of a paged list. */
  rows?: unknown
  [field: string]: unknown
}

/** The envelope in a parsed body, or null when the body is not a JSON object. */
export function toEnvelope(body: unknown): Envelope | null {
  if (!isRecord(body)) return null
  return { ...body, code: body.code, msg: anyText(body.msg), data: body.data }
}

/** The server sends its codes as numbers or as texts; both count. */
export function hasCode(envelope: Pick<Envelope, 'code'>, code: number): boolean {
  return (typeof envelope.code === 'number' || typeof envelope.code === 'string') && String(envelope.code) === String(code)
}

/**
 * Whether an envelope reports success (code 200, as number or text). Past a true answer the
 * envelope is known to be there; past a false one it may still be there, with another code.
 */
export function isOk<E extends Pick<Envelope, 'code'>>(envelope: E | null | undefined): envelope is E & { code: 200 | '200' } {
  return !!envelope && hasCode(envelope, 200)
}
