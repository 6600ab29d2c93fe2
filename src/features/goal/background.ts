// The background picker's ten pictures, and its picture routines that no control of the picker
// starts yet. The picker keeps its choice on the screen only: the goal's `background` field holds
// the goal's mode (0 steps, 1 sub-goals), and a picture path written there would turn a goal's
// mode into nonsense for every other screen.
import { getStorageSync, getSystemInfoSync, now, setStorageSync } from '@/shell'
import { chooseImage, compressImage, releaseTempFile, tempFile } from '@/shell/image'
import { uploadPicture } from '@/api/upload'
import { text } from '@/common/decode'

/** The app's own pictures, in the order the picker offers them. */
export const BACKGROUNDS: readonly string[] = Array.from({ length: 10 }, (_, i) => `/static/bg/${i + 1}.jpg`)

const BACKGROUND_FILE = /(?:^|\/)static\/bg\/(10|[1-9])\.jpg$/

/**
 * The picture the picker opens on: for a saved goal (`id` not 0) the route's `background` when it
 * names one of the ten pictures, in whatever relative form; the first one otherwise.
 */
export function initialBackground(id: string | undefined, background: string | undefined): string {
  const m = id && id !== '0' ? BACKGROUND_FILE.exec(background ?? '') : null
  return m ? BACKGROUNDS[Number(m[1]) - 1] : BACKGROUNDS[0]
}

/** The phone-local key that notes that the camera was offered on iOS. */
export const IOS_FIRST_CAMERA = 'IOS_FIRST_CAMERA'

/** On iOS only, the first pick notes "false" under IOS_FIRST_CAMERA; other phones and browsers write nothing. */
export function noteFirstCamera(): void {
  if (getSystemInfoSync().platform !== 'ios') return
  if (getStorageSync(IOS_FIRST_CAMERA) !== 'false') setStorageSync(IOS_FIRST_CAMERA, 'false')
}

/** A file name with the moment in milliseconds before its extension: "a.jpg" at 1700 → "a1700.jpg". */
export function stampedName(name: string, ms: number): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? `${name.slice(0, dot)}${ms}${name.slice(dot)}` : `${name}${ms}`
}

/** One picture from the album or the camera, compressed; null when none was picked. */
export async function pickBackgroundPicture(): Promise<string | null> {
  noteFirstCamera()
  try {
    const picked = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    return picked.tempFilePaths[0] ?? null
  } catch {
    return null
  }
}

/**
 * Writes a picked picture again at quality 10 under a stamped name and uploads it; the reply's
 * `fileName` and `url`, or null when the upload failed. The picked file is let go either way.
 */
export async function uploadBackgroundPicture(path: string): Promise<{ fileName: string; url: string } | null> {
  const picked = tempFile(path)
  if (!picked) return null
  const name = stampedName((picked as Partial<File>).name || 'image.jpg', now())
  let file: Blob = picked
  try {
    const { tempFilePath } = await compressImage({ src: path, quality: 10, name })
    file = tempFile(tempFilePath) ?? picked
    releaseTempFile(tempFilePath)
  } catch {
    // A picture the phone cannot write again goes up as it was picked.
  }
  releaseTempFile(path)
  const reply = await uploadPicture(file, { kind: 'single' }, { fileName: name })
  const fileName = text(reply?.fileName)
  return fileName ? { fileName, url: text(reply?.url) } : null
}
