// The editor's photo grid: pictures picked from the album or the camera, each compressed and sent
// at once beside the others, with its progress, a retry after a failure, a removal that asks
// first, and the preview over the photos that went up. Each upload writes only to the entry it was
// started for, so a photo removed meanwhile stays removed.
import { computed, onScopeDispose, reactive } from 'vue'
import { showModal, showToast } from '@/shell'
import { chooseImage, compressImage, previewImage, releaseTempFile, tempFile } from '@/shell/image'
import { imageAddress } from '@/api/upload'
import { PHOTO_BYTES_MAX, PHOTO_MAX, uploadMealPhoto, type PhotoEntry } from '@/features/meals'

const say = (title: string) => void showToast({ title, icon: 'none' })

export function useMealPhotos() {
  const photos = reactive<PhotoEntry[]>([])
  /** The local files this editor made or was handed, let go when it closes. */
  const kept = new Set<string>()

  const uploading = computed(() => photos.some((p) => p.status === 'uploading'))
  const failed = computed(() => photos.filter((p) => p.status === 'error').length)

  /** The stored record's photos, shown as uploaded. */
  function showStored(names: readonly string[]): void {
    photos.splice(
      0,
      photos.length,
      ...names.map((fileName) => ({ url: imageAddress(fileName), fileName, status: 'success' as const, progress: 100, tempPath: '' })),
    )
  }

  async function upload(entry: PhotoEntry): Promise<void> {
    entry.status = 'uploading'
    entry.progress = 0
    const file = tempFile(entry.tempPath)
    const result = file ? await uploadMealPhoto(file, (p) => (entry.progress = p.progress)) : ({ ok: false, say: '上传失败，请重试' } as const)
    if (result.ok) {
      Object.assign(entry, { url: imageAddress(result.fileName), fileName: result.fileName, status: 'success', progress: 100 })
      return
    }
    entry.status = 'error'
    entry.progress = 0
    if (result.say && photos.includes(entry)) say(result.say)
  }

  /** A picked picture re-encoded smaller; the picture as picked when the browser cannot draw it. */
  async function compressed(path: string): Promise<string> {
    try {
      const { tempFilePath } = await compressImage({ src: path })
      kept.add(tempFilePath)
      return tempFilePath
    } catch (e) {
      console.warn('[meals] the photo is sent as picked', (e as { errMsg?: unknown })?.errMsg ?? e)
      return path
    }
  }

  async function start(entry: PhotoEntry): Promise<void> {
    entry.tempPath = await compressed(entry.tempPath)
    // Removed while it was being compressed: nothing is sent for it.
    if (photos.includes(entry)) await upload(entry)
  }

  async function choose(): Promise<void> {
    const room = PHOTO_MAX - photos.length
    if (room <= 0) return
    let picked: Awaited<ReturnType<typeof chooseImage>>
    try {
      picked = await chooseImage({ count: room, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    for (const file of picked.tempFiles) {
      kept.add(file.path)
      if (file.size > PHOTO_BYTES_MAX) {
        say('图片大小不能超过10MB')
        continue
      }
      if (photos.length >= PHOTO_MAX) break
      photos.push({ url: file.path, fileName: '', status: 'uploading', progress: 0, tempPath: file.path })
      void start(photos[photos.length - 1])
    }
  }

  function retry(entry: PhotoEntry): void {
    if (entry.tempPath && entry.status === 'error') void upload(entry)
  }

  async function remove(entry: PhotoEntry): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要删除这张图片吗？' })
    const at = photos.indexOf(entry)
    if (confirm && at >= 0) photos.splice(at, 1)
  }

  function preview(entry: PhotoEntry): void {
    const done = photos.filter((p) => p.status === 'success')
    if (!done.length) return
    void previewImage({ urls: done.map((p) => p.url), current: Math.max(0, done.indexOf(entry)) })
  }

  onScopeDispose(() => {
    for (const path of kept) releaseTempFile(path)
  })

  return { photos, uploading, failed, showStored, choose, retry, remove, preview }
}
