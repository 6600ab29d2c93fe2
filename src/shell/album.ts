// Saving a picture to the photo album. On a phone the picture is written as a file into the
// app's own documents and that file is saved to the album; in a browser the file is downloaded.
import { downloadBlob } from './document'
import { TRANSFER_TIMEOUT } from './transfer'

/** Which step failed: the screens word the failures differently ('fetch': a picture named by an address did not arrive). */
export type AlbumStep = 'fetch' | 'write' | 'save'

export interface AlbumError {
  errMsg: string
  step: AlbumStep
}

export interface AlbumBridge {
  /**
   * Writes the picture of a data URL into the app's documents under `fileName` (a file of that
   * name is overwritten), then saves that file to the photo album. Resolves with the written
   * file's path; rejects with an AlbumError.
   */
  saveDataUrl(dataUrl: string, fileName: string): Promise<{ filePath: string }>
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

function albumError(step: AlbumStep, msg: string): AlbumError {
  return { errMsg: `saveDataUrl:fail ${msg}`, step }
}

/** The picture of a base64 data URL, or null when the text is no such picture. */
export function dataUrlToBlob(dataUrl: string): Blob | null {
  const m = /^data:(image\/[a-z0-9.+-]+)(?:;[^,;]*)*;base64,([a-z0-9+/=\s]*)$/i.exec(dataUrl)
  if (!m) return null
  let bytes: Uint8Array<ArrayBuffer>
  try {
    const text = atob(m[2].replace(/\s+/g, ''))
    bytes = new Uint8Array(text.length)
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  } catch {
    return null
  }
  if (!bytes.length) return null
  return new Blob([bytes], { type: m[1].toLowerCase() })
}

/**
 * A browser keeps the picture's bytes as they are, so the file's extension follows what the
 * picture is, whatever extension the screen asked for.
 */
export function downloadName(fileName: string, type: string): string {
  const ext = EXTENSIONS[type]
  const base = fileName.replace(/[\\/]/g, '_') || 'image'
  if (!ext) return base
  return /\.[a-z0-9]+$/i.test(base) ? base.replace(/\.[a-z0-9]+$/i, `.${ext}`) : `${base}.${ext}`
}

export const webAlbum: AlbumBridge = {
  saveDataUrl(dataUrl, fileName) {
    const blob = dataUrlToBlob(dataUrl)
    if (!blob) return Promise.reject(albumError('write', 'the data is not a picture'))
    const name = downloadName(fileName, blob.type)
    try {
      downloadBlob(blob, name)
    } catch (e) {
      return Promise.reject(albumError('save', e instanceof Error ? e.message : String(e)))
    }
    return Promise.resolve({ filePath: name })
  },
}

let bridge: AlbumBridge = webAlbum

/** A native build installs its own album here; `null` restores the browser's. */
export function setAlbumBridge(b: AlbumBridge | null): void {
  bridge = b ?? webAlbum
}

/** Writes a picture (a data URL) to a file of the app's documents and saves it to the photo album. */
export function saveDataUrlToAlbum(dataUrl: string, fileName: string): Promise<{ filePath: string }> {
  return bridge.saveDataUrl(dataUrl, fileName)
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

/** The picture an address names (a file of the app or of the server, a temporary file), as a data URL. */
async function fetchPicture(address: string): Promise<string> {
  try {
    const res = await fetch(address, { signal: AbortSignal.timeout(TRANSFER_TIMEOUT) })
    const data = await res.blob()
    if (res.status !== 200 || !data.type.toLowerCase().startsWith('image/')) throw new Error(`status ${res.status}, ${data.type || 'no type'}`)
    return await readAsDataUrl(data)
  } catch (e) {
    throw albumError('fetch', `${address.slice(0, 80)}: ${e instanceof Error ? e.message : String(e)}`)
  }
}

/**
 * Saves a picture to the photo album, given as a data URL or named by an address: a picture of an
 * address is fetched first (a failure to fetch it rejects with the step 'fetch').
 */
export async function savePictureToAlbum(picture: string, fileName: string): Promise<{ filePath: string }> {
  const dataUrl = /^data:/i.test(picture) ? picture : await fetchPicture(picture)
  return saveDataUrlToAlbum(dataUrl, fileName)
}
