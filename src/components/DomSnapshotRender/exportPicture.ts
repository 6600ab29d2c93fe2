// Saving an area of a screen to the photo album as a PNG picture: the one export of the app. The
// screen hosts the renderer (`DomSnapshotRender`) and the storage permission notice (`authpup`),
// hands both here, and binds the notice's `changeAuth` to `changeAuth`. Each screen passes its own
// name prefix and texts; the file is "<prefix><ms>.png".
import { ref, type Ref } from 'vue'
import { asksPermissionFirst, hideLoading, now, saveDataUrlToAlbum, showLoading, showToast } from '@/shell'
import type { AuthResult } from '@/components/authpup'

/** What the helper uses of the screen's `DomSnapshotRender`. */
export interface SnapshotRenderer {
  h2cRenderDom(domId?: string): Promise<string>
}

/** What the helper uses of the screen's `authpup` for "WRITE_EXTERNAL_STORAGE". */
export interface PermissionNotice {
  open(): unknown
}

export interface ExportTexts {
  /** The loading indicator while the picture is made and saved, e.g. "导出中...". */
  loading: string
  /** The toast once the album has the picture, e.g. "保存成功". */
  saved: string
  /** The toast's icon. Default "success". */
  savedIcon?: 'success' | 'none'
  /** The toast when the capture, the writing or the album fails, e.g. "保存失败"; it has no icon. */
  failed: string
}

export interface PictureRequest {
  /** The id of the element to capture. */
  domId: string
  /** The file name before the time in milliseconds and ".png", e.g. "stats_". */
  prefix: string
  texts: ExportTexts
  /** Tells of the saved picture in place of the toast `texts.saved`, e.g. a note on the page. Default: the toast. */
  onSaved?: () => void
}

/** A capture that has not answered by then counts as failed, so the indicator never stays up. */
export const CAPTURE_LIMIT_MS = 15_000

class LoadError extends Error {}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no picture after ${ms} ms`)), ms)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

/** Draws the picture of a data URL onto a canvas of its own size; a LoadError when it is no picture. */
async function loadBitmap(dataUrl: string): Promise<HTMLCanvasElement> {
  const img = new Image()
  await new Promise<void>((resolve, reject) => {
    img.onload = () => resolve()
    img.onerror = () => reject(new LoadError('the picture could not be loaded'))
    img.src = dataUrl
  })
  const canvas = document.createElement('canvas')
  canvas.width = img.naturalWidth
  canvas.height = img.naturalHeight
  const ctx = canvas.getContext('2d')
  if (!ctx || !canvas.width || !canvas.height) throw new LoadError('the picture could not be drawn')
  ctx.drawImage(img, 0, 0)
  return canvas
}

/**
 * The renderer draws a JPEG; the file is named ".png", so its bytes are made PNG here. Throws a
 * LoadError when the picture cannot be loaded, any other error when it cannot be encoded.
 */
export async function toPngDataUrl(dataUrl: string): Promise<string> {
  const canvas = await loadBitmap(dataUrl)
  try {
    const png = canvas.toDataURL('image/png')
    if (!png.startsWith('data:image/png')) throw new Error('the picture could not be encoded as PNG')
    return png
  } finally {
    // Release the bitmap's memory at once rather than with the next collection.
    canvas.width = 0
    canvas.height = 0
  }
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e))

export function usePictureExport(parts: { renderer: Ref<SnapshotRenderer | null>; notice: Ref<PermissionNotice | null> }) {
  /** True from the tap until the picture is saved or has failed, the permission question included. */
  const exporting = ref(false)
  let asked: PictureRequest | null = null

  async function run(req: PictureRequest): Promise<void> {
    const renderer = parts.renderer.value
    if (!renderer) {
      exporting.value = false
      return
    }
    const fail = (step: string, e: unknown) => {
      console.warn(`[export] ${step} failed:`, message(e))
      hideLoading()
      void showToast({ title: req.texts.failed, icon: 'none' })
    }
    void showLoading({ title: req.texts.loading })
    try {
      let picture: string
      try {
        picture = await withLimit(renderer.h2cRenderDom(req.domId), CAPTURE_LIMIT_MS)
      } catch (e) {
        return fail('capture', e)
      }
      let png: string
      try {
        png = await toPngDataUrl(picture)
      } catch (e) {
        if (!(e instanceof LoadError)) return fail('write', e)
        console.warn('[export] picture not loaded:', message(e))
        hideLoading()
        return
      }
      try {
        await saveDataUrlToAlbum(png, `${req.prefix}${now()}.png`)
      } catch (e) {
        return fail('save', e)
      }
      hideLoading()
      if (req.onSaved) req.onSaved()
      else void showToast({ title: req.texts.saved, icon: req.texts.savedIcon ?? 'success' })
    } finally {
      exporting.value = false
    }
  }

  /**
   * Exports the area: at once on iOS and in a browser, on Android once the notice reports the
   * permission granted. A tap while an export runs, or while the phone asks, starts nothing.
   */
  function exportElementAsPicture(req: PictureRequest): void {
    if (exporting.value) return
    exporting.value = true
    if (asksPermissionFirst()) {
      const notice = parts.notice.value
      if (!notice) {
        exporting.value = false
        return
      }
      asked = req
      void notice.open()
      return
    }
    void run(req)
  }

  /** The notice's answer: a granted permission starts the export it was asked for, a refusal nothing. */
  function changeAuth(result: AuthResult): void {
    const req = asked
    asked = null
    if (!req) return
    if (result.granted) void run(req)
    else exporting.value = false
  }

  return { exporting, exportElementAsPicture, changeAuth }
}
