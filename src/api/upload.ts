// Pictures go up to the server's upload endpoint one file per request, beside the HTTP wrapper, and
// come back as image references: server-relative file names that records store, several joined by
// ",", and that screens show below the base URL.
import { uploadFile, type TransferProgress } from '@/shell'
import { $operate } from '@/common/operate'
import { isRecord } from '@/common/decode'
import { hasCode } from './envelope'

/** The `apiType` field of the upload control, the meal editor and the amount keypad. */
export const UPLOAD_API_TYPE = 'this,ali'

/**
 * The upload address. The base URL ends in "/", and the server is reached at "…prod-api//common/upload"
 * with both slashes, as it always has been.
 */
export function uploadUrl(): string {
  return `${$operate.api()}/common/upload`
}

/**
 * The upload token that the server expects in the form of the control screens and the meal editor:
 * a build setting (VITE_UPLOAD_TOKEN), the same for every upload; empty when the build sets none.
 * It travels only in the form body, and nothing logs it.
 */
export function uploadToken(): string {
  return import.meta.env.VITE_UPLOAD_TOKEN ?? ''
}

/** The kind of screen that uploads, which decides the form fields beside the file. */
export type UploadForm =
  /** A screen with the image upload control (feedback, diary, notebook, event-record entry, amount keypad). */
  | { kind: 'control'; image: string }
  /** The meal editor. */
  | { kind: 'meal' }
  /** The trip plan, with the trip's id. */
  | { kind: 'trip'; travelId: number | string }
  /** A screen that uploads one picture (avatar, covers, backgrounds, item pictures). */
  | { kind: 'single' }

export function uploadFields(form: UploadForm): Record<string, string> {
  switch (form.kind) {
    case 'control':
      return { apiType: UPLOAD_API_TYPE, token: uploadToken(), image: form.image }
    case 'meal':
      return { apiType: UPLOAD_API_TYPE, token: uploadToken() }
    case 'trip':
      return { travelId: String(form.travelId) }
    case 'single':
      return {}
  }
}

/**
 * The control's entry for a file as the `image` field carries it: a form field is text, so the entry
 * is described by the file's name, size and type as JSON, without its content.
 */
export function imageField(file: Blob): string {
  return JSON.stringify({ name: (file as Partial<File>).name ?? '', size: file.size, type: file.type })
}

/** The upload reply: `code` and the stored picture's `fileName`. */
export interface UploadReply {
  code: unknown
  fileName?: unknown
  [field: string]: unknown
}

/** The reply of a status-200 answer whose body is a JSON object, else null. */
export function parseUploadReply(statusCode: number, text: string): UploadReply | null {
  if (statusCode !== 200) return null
  try {
    const body: unknown = JSON.parse(text)
    return isRecord(body) ? (body as UploadReply) : null
  } catch {
    return null
  }
}

/**
 * The reference a reply names, or null; with `checkCode`, only on code 200 (number or text). Only a
 * path below the base URL passes: a name with a scheme would be shown from another host as it
 * stands, and a ".." step would leave the server's files.
 */
export function replyReference(reply: UploadReply | null, checkCode = true): string | null {
  if (!reply || (checkCode && !hasCode(reply, 200))) return null
  const name = reply.fileName
  if (typeof name !== 'string' || !name.trim()) return null
  if (/^\s*[a-z][a-z0-9+.-]*:/i.test(name) || /(^|[\\/])\.\.([\\/]|$)/.test(name)) return null
  return name
}

export interface UploadOptions {
  /** The file name sent with the picture. Default: the file's own name. */
  fileName?: string
  onProgress?: (p: TransferProgress) => void
}

/**
 * Sends one picture with the form fields of its kind of screen. Resolves with the reply, or null
 * when no answer came or the answer was no reply; the screen decides what a failure shows.
 */
export async function uploadPicture(file: Blob, form: UploadForm, opts: UploadOptions = {}): Promise<UploadReply | null> {
  try {
    const res = await uploadFile({ url: uploadUrl(), file, formData: uploadFields(form), fileName: opts.fileName, onProgress: opts.onProgress })
    const reply = parseUploadReply(res.statusCode, res.data)
    if (!reply) console.warn(`[upload] no reply (status ${res.statusCode})`)
    return reply
  } catch (e) {
    console.warn('[upload] no answer', (e as { errMsg?: unknown })?.errMsg ?? e)
    return null
  }
}

/**
 * The upload of a single-picture screen: the file alone, no form field. Resolves with the stored
 * picture's reference, or null, after which the screen keeps its field as it was and shows nothing.
 */
export async function uploadSinglePicture(file: Blob, opts: UploadOptions = {}): Promise<string | null> {
  return replyReference(await uploadPicture(file, { kind: 'single' }, opts), false)
}

/** The references of a record's field ("a.png,b.png"), in order, without empty ones. */
export function splitReferences(field: unknown): string[] {
  if (typeof field !== 'string') return []
  return field
    .split(',')
    .map((r) => r.trim())
    .filter(Boolean)
}

/**
 * The address a reference is shown from: the base URL followed by it, with one slash between them
 * (the base URL ends in "/" and the server's own references start with one, "/profile/…"); a full
 * address stays as it is.
 */
export function imageAddress(reference: string): string {
  if (/^https?:\/\//i.test(reference)) return reference
  return $operate.api().replace(/\/+$/, '') + '/' + reference.replace(/^\/+/, '')
}

/**
 * The address of a picture reference that a record or a link hands over, when it names one of the
 * server's own files (below its base URL); null for a full address or one that leaves the base, so
 * a record or a crafted link cannot make the app fetch another host or another path of the server.
 */
export function serverPicture(reference: unknown): string | null {
  if (typeof reference !== 'string' || !reference.trim() || /^[a-z][a-z0-9+.-]*:|^\/\/|\\/i.test(reference.trim())) return null
  const base = $operate.api().replace(/\/+$/, '') + '/'
  let address: URL
  try {
    address = new URL(imageAddress(reference.trim()), globalThis.location?.href)
  } catch {
    return null
  }
  const below = new URL(base, globalThis.location?.href)
  return address.origin === below.origin && address.pathname.startsWith(below.pathname) ? imageAddress(reference) : null
}

/**
 * Whether a picture address is the app's own: a picture picked on this phone (a `blob:` or a data
 * address), one of the app's files, or one below the server's base URL.
 * A picture address that arrives from outside (a route value) is loaded only then, so a crafted link
 * cannot make the app fetch another host.
 */
export function isAppPicture(address: string): boolean {
  const here = globalThis.location?.href
  if (!here || !address) return false
  if (/^data:image\//i.test(address)) return true
  let url: URL
  try {
    url = new URL(address, here)
  } catch {
    return false
  }
  const origin = new URL(here).origin
  // A page can read only the blob addresses of its own origin, so every one is a local picture.
  if (url.protocol === 'blob:') return true
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  return url.origin === origin || url.href.startsWith(new URL($operate.api(), here).href)
}

/**
 * The reference of an address that `imageAddress` made: the address with the base URL removed.
 * Whether the reference began with "/" is not in the address; a screen that has the record's own
 * references keeps those.
 */
export function referenceOf(address: string): string {
  const base = $operate.api()
  return address.startsWith(base) ? address.slice(base.length) : address
}
