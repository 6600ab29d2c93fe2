// Uploads and downloads of the network bridge, on XMLHttpRequest: it reports the progress of a body
// going up, which fetch does not. Each transfer gives up after its time-out, like a phone's (60000 ms
// in the app configuration), and a transfer without answer rejects with a TransportError.
import type { TransportError } from './network'

/** The time-out of uploads and downloads when a call names none. */
export const TRANSFER_TIMEOUT = 60000

export interface TransferProgress {
  /** 0 to 100; 0 while the total is unknown. */
  progress: number
  /** Bytes sent (upload) or received (download) so far. */
  loaded: number
  /** Bytes to transfer in all; 0 when unknown. */
  total: number
}

export interface UploadFileOptions {
  url: string
  /** The content of the file part. */
  file: Blob
  /** The field name of the file part. Default: "file". */
  name?: string
  /** The file name sent with the part. Default: the file's own name, else "file". */
  fileName?: string
  /** Further form fields, sent before the file. Default: none. */
  formData?: Record<string, string>
  /** Request headers; the multipart content type is set by the browser. Default: none. */
  header?: Record<string, string>
  /** Default: TRANSFER_TIMEOUT. */
  timeout?: number
  onProgress?: (p: TransferProgress) => void
}

export interface UploadFileResult {
  statusCode: number
  /** The answer's body as text; the caller parses it. */
  data: string
}

export interface DownloadFileOptions {
  url: string
  /** Request headers. Default: none. */
  header?: Record<string, string>
  /** Default: TRANSFER_TIMEOUT. */
  timeout?: number
  onProgress?: (p: TransferProgress) => void
}

export interface DownloadFileResult {
  statusCode: number
  /** The downloaded body; a phone keeps it in a temporary file, a browser in memory. */
  data: Blob
  /** Response headers, names in lower case. */
  header: Record<string, string>
}

function progressOf(e: ProgressEvent): TransferProgress {
  const total = e.lengthComputable ? e.total : 0
  return { progress: total ? Math.round((e.loaded / total) * 100) : 0, loaded: e.loaded, total }
}

function headersOf(xhr: XMLHttpRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of xhr.getAllResponseHeaders().split(/\r?\n/)) {
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** Runs one XMLHttpRequest to its end; `prepare` opens it and gives the body. */
function transfer(
  op: 'uploadFile' | 'downloadFile',
  opts: { url: string; method: 'GET' | 'POST'; header?: Record<string, string>; timeout?: number },
  prepare: (xhr: XMLHttpRequest) => XMLHttpRequestBodyInit | null,
): Promise<XMLHttpRequest> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    let settled = false
    const settle = (ok: boolean, why = '') => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (ok) resolve(xhr)
      else reject({ errMsg: `${op}:fail${why ? ` ${why}` : ''}` } satisfies TransportError)
    }
    // The time-out settles the transfer itself rather than waiting for the abort event to come back.
    const timer = setTimeout(() => {
      settle(false, 'timeout')
      xhr.abort()
    }, opts.timeout ?? TRANSFER_TIMEOUT)
    xhr.onload = () => settle(true)
    xhr.onerror = () => settle(false)
    xhr.onabort = () => settle(false, 'abort')
    try {
      xhr.open(opts.method, opts.url)
      // A header value the browser refuses (one outside Latin-1) fails the transfer, not the caller.
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.send(prepare(xhr))
    } catch (e) {
      settle(false, e instanceof Error ? e.message : String(e))
    }
  })
}

/** Sends one file as a multipart POST; resolves with the answer whatever its status. */
export async function uploadFile(opts: UploadFileOptions): Promise<UploadFileResult> {
  const xhr = await transfer('uploadFile', { ...opts, method: 'POST' }, (x) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    // The part carries a name even for a bare Blob, which browsers would otherwise call "blob".
    const own = opts.file instanceof File ? opts.file.name : ''
    const fileName = opts.fileName ?? (own || 'file')
    const part = opts.file instanceof File && opts.file.name === fileName ? opts.file : new File([opts.file], fileName, { type: opts.file.type })
    form.append(opts.name ?? 'file', part)
    if (opts.onProgress) x.upload.onprogress = (e) => opts.onProgress?.(progressOf(e))
    return form
  })
  return { statusCode: xhr.status, data: typeof xhr.responseText === 'string' ? xhr.responseText : '' }
}

/** Downloads an address with GET; resolves with the body whatever the status. */
export async function downloadFile(opts: DownloadFileOptions): Promise<DownloadFileResult> {
  const xhr = await transfer('downloadFile', { ...opts, method: 'GET' }, (x) => {
    x.responseType = 'blob'
    if (opts.onProgress) x.onprogress = (e) => opts.onProgress?.(progressOf(e))
    return null
  })
  const header = headersOf(xhr)
  const data = xhr.response instanceof Blob ? xhr.response : new Blob([xhr.response ?? ''], { type: header['content-type'] ?? '' })
  return { statusCode: xhr.status, data, header }
}
