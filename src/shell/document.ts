// Saving a downloaded document and opening it. A phone keeps the file in the app's store of saved
// files and opens it in its document viewer with a menu (share, open with); a browser has neither,
// so saving is a download under the file's name and the browser's own download shelf opens it.

export interface DocumentError {
  errMsg: string
}

export interface DocumentBridge {
  /** Keeps the document under `fileName`; resolves with the saved file's path, rejects with a DocumentError. */
  save(data: Blob, fileName: string): Promise<{ savedFilePath: string }>
  /** Opens a saved document in the viewer, with its menu. */
  open(filePath: string): Promise<void>
}

/** A file name without folders or characters that file systems refuse. */
export function safeFileName(name: string, fallback = 'download'): string {
  const clean = name
    // eslint-disable-next-line no-control-regex -- control characters are what is being removed
    .replace(/[\\/:*?"<>|\u0000-\u001f]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
  return clean || fallback
}

/** A browser download of the data under `name`. */
export function downloadBlob(data: Blob, name: string): void {
  const href = URL.createObjectURL(data)
  const a = document.createElement('a')
  a.href = href
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // The download has taken the bytes by the next task; the address is released after it.
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}

export const webDocuments: DocumentBridge = {
  save(data, fileName) {
    const name = safeFileName(fileName)
    try {
      downloadBlob(data, name)
    } catch (e) {
      return Promise.reject({ errMsg: `saveFile:fail ${e instanceof Error ? e.message : String(e)}` } satisfies DocumentError)
    }
    return Promise.resolve({ savedFilePath: name })
  },
  // The download shelf has shown the file already.
  open: () => Promise.resolve(),
}

let bridge: DocumentBridge = webDocuments

/** A native build installs its own documents here; `null` restores the browser's. */
export function setDocumentBridge(b: DocumentBridge | null): void {
  bridge = b ?? webDocuments
}

export function saveDocument(data: Blob, fileName: string): Promise<{ savedFilePath: string }> {
  return bridge.save(data, fileName)
}

export function openDocument(filePath: string): Promise<void> {
  return bridge.open(filePath)
}
