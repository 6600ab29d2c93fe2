// Picking pictures from the album or the camera, and the full-screen preview. A phone hands the app
// temporary files; a browser hands it File objects from a file input, which the app sees as blob:
// addresses kept here, so a screen can pass a picture on by its path (a route query, a list) and the
// screen that uploads it gets the bytes back with tempFile(). A native build installs its own bridge.

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures to pick, at least 1. Default 9. */
  count?: number
  /** Where from. Default both. */
  sourceType?: ImageSource[]
  /** "original" and/or "compressed". A browser hands the file as picked either way. Default both. */
  sizeType?: ('original' | 'compressed')[]
}

export interface TempImage {
  /** The temporary path (a blob: address in a browser). */
  path: string
  size: number
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempImage[]
}

export interface PreviewImageOptions {
  urls: string[]
  /** The picture shown first, by address or by index. Default the first. */
  current?: string | number
}

export interface ImageError {
  errMsg: string
}

export interface ImageBridge {
  /** Resolves with the picked pictures; rejects with an ImageError, also when the user cancels. */
  chooseImage(opts: Required<Pick<ChooseImageOptions, 'count' | 'sourceType'>>): Promise<ChooseImageResult>
  previewImage(opts: PreviewImageOptions): Promise<void>
}

const files = new Map<string, Blob>()

function fail(op: string, why: string): ImageError {
  return { errMsg: `${op}:fail ${why}` }
}

/** Keeps a picture as a temporary file and gives its path. */
export function keepTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The bytes of a temporary file picked (or made) in this run, or null for a path it does not know. */
export function tempFile(path: string): Blob | null {
  return files.get(path) ?? null
}

/** Lets a temporary file go once nothing shows or sends it any more. */
export function releaseTempFile(path: string): void {
  if (!files.delete(path)) return
  try {
    URL.revokeObjectURL(path)
  } catch {
    // an address the browser has dropped already
  }
}

function toResult(picked: Blob[]): ChooseImageResult {
  const tempFiles = picked.map((f) => ({ path: keepTempFile(f), size: f.size, type: f.type }))
  return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
}

export const webImages: ImageBridge = {
  chooseImage({ count, sourceType }) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      // A phone's browser opens the camera for a capture input; a desktop one ignores it.
      if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      const done = () => input.remove()
      input.addEventListener('change', () => {
        done()
        // The accept list is only a hint to the file dialog: anything but a picture is left out.
        const picked = Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/'))
        if (!picked.length) reject(fail('chooseImage', input.files?.length ? 'not an image' : 'cancel'))
        else resolve(toResult(picked.slice(0, count)))
      })
      input.addEventListener('cancel', () => {
        done()
        reject(fail('chooseImage', 'cancel'))
      })
      document.body.appendChild(input)
      input.click()
    })
  },
  async previewImage({ urls, current }) {
    // The kit's preview is loaded on first use, so it stays out of the first screen.
    const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
    const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
    const frame = document.querySelector<HTMLElement>('.m-shell') ?? undefined
    showImagePreview({ images: urls, startPosition: Math.min(start, Math.max(0, urls.length - 1)), teleport: frame, closeable: true })
  },
}

let bridge: ImageBridge = webImages

/** Installs a native picker (or a test double); null restores the browser's. */
export function setImageBridge(b: ImageBridge | null): void {
  bridge = b ?? webImages
}

/** Picks pictures from the album and/or the camera. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.floor(opts.count ?? 9)
  if (!(count >= 1)) return Promise.reject(fail('chooseImage', 'count must be at least 1'))
  const sourceType = opts.sourceType?.length ? opts.sourceType : (['album', 'camera'] as ImageSource[])
  return bridge.chooseImage({ count, sourceType })
}

/** Shows pictures full screen, starting at `current`. */
export function previewImage(opts: PreviewImageOptions): Promise<void> {
  if (!opts.urls.length) return Promise.resolve()
  return bridge.previewImage(opts)
}

export interface CompressImageOptions {
  /** The temporary path of the picture. */
  src: string
  /** JPEG quality from 1 to 100. Default 80. */
  quality?: number
  /** The new file's name. Default: the picked file's own. */
  name?: string
  /** The longest side of the new picture in px, the other scaled with it; a smaller picture keeps its size. Default: the picture's own size. */
  maxSide?: number
}

/**
 * Writes a picture again as a JPEG at a lower quality, into a new temporary file; rejects with an
 * ImageError for a path it does not know or a picture the browser cannot draw.
 */
export async function compressImage(opts: CompressImageOptions): Promise<{ tempFilePath: string }> {
  const source = tempFile(opts.src)
  if (!source) throw fail('compressImage', 'no such file')
  const quality = Math.min(100, Math.max(1, Math.round(opts.quality ?? 80))) / 100
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(source)
  } catch {
    throw fail('compressImage', 'not an image')
  }
  const longest = Math.max(bitmap.width, bitmap.height)
  const scale = opts.maxSide && opts.maxSide > 0 && longest > opts.maxSide ? opts.maxSide / longest : 1
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
  if (!blob) throw fail('compressImage', 'could not encode')
  const name = opts.name ?? (source as Partial<File>).name ?? 'image.jpg'
  return { tempFilePath: keepTempFile(new File([blob], name, { type: 'image/jpeg' })) }
}
