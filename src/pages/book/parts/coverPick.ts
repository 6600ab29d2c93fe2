// A cover picked on the phone, kept as a data URL: a temporary file's address dies with the page,
// and the list is all the phone keeps. The picture is drawn again smaller until it fits the store.
import { chooseImage, compressImage, releaseTempFile, tempFile } from '@/shell/image'

/** About 200 KB of picture, as the characters of its data URL. */
const MOST_CHARS = 270_000
const PASSES = [
  { maxSide: 720, quality: 75 },
  { maxSide: 480, quality: 60 },
]

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

export type CoverPick = { picked: string } | 'cancelled' | 'failed'

export async function pickCover(): Promise<CoverPick> {
  let path: string
  try {
    const res = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    path = res.tempFilePaths[0]
  } catch (e) {
    const msg = typeof e === 'object' && e && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : ''
    return msg.includes('cancel') ? 'cancelled' : 'failed'
  }
  try {
    for (const pass of PASSES) {
      const { tempFilePath } = await compressImage({ src: path, ...pass })
      const blob = tempFile(tempFilePath)
      releaseTempFile(tempFilePath)
      if (!blob) return 'failed'
      const url = await dataUrlOf(blob)
      if (url.length <= MOST_CHARS) return { picked: url }
    }
    return 'failed'
  } catch {
    return 'failed'
  } finally {
    releaseTempFile(path)
  }
}
