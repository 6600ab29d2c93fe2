// The steps of an editor whose picture is picked, cropped in the crop popup and uploaded: one picture
// from the album or the camera (a cancel does nothing), the file of an earlier pick let go, one upload
// at a time, and on a failed upload the popup and the picture there was both kept, said once. The
// popup itself is `CropPopup` of the components; this is what its editor does with it.
import { ref } from 'vue'
import { hideLoading, onUnload, showLoading, showToast } from '@/shell'
import { chooseImage, releaseTempFile } from '@/shell/image'

const say = (title: string) => void showToast({ title, icon: 'none' })

export interface PictureCropOptions {
  /** Sends the crop: the new picture's reference, null when the answer names none (the picture there
   *  was stays and the popup closes), or false for a failed upload. */
  send: (picture: Blob) => Promise<string | null | false>
  /** Takes the reference of the picture that went up. */
  uploaded: (reference: string) => void
  /** Why a picked file is refused (its size, say), or null to crop it. */
  refuse?: (file: { size?: number } | undefined) => string | null
  /** Shows "上传中..." while the crop goes up and "上传成功" after. Default false. */
  notice?: boolean
}

export function usePictureCrop(options: PictureCropOptions) {
  const cropSrc = ref('')
  const cropOpen = ref(false)
  /** An upload is on its way: the popup's busy state, and no second pick or upload meanwhile. */
  const uploading = ref(false)
  let pending: Promise<void> | null = null

  function dropPicked(): void {
    if (cropSrc.value) releaseTempFile(cropSrc.value)
    cropSrc.value = ''
  }
  onUnload(dropPicked)

  /** One picture into the crop popup, from where `choose` says (the album or the camera by default). */
  async function pick(choose: Omit<Parameters<typeof chooseImage>[0], 'count'> = {}): Promise<void> {
    if (uploading.value) return
    let picked: Awaited<ReturnType<typeof chooseImage>>
    try {
      picked = await chooseImage({ ...choose, count: 1 })
    } catch {
      return
    }
    const path = picked.tempFilePaths[0]
    if (!path) return
    const refusal = options.refuse?.(picked.tempFiles[0]) ?? null
    if (refusal) {
      releaseTempFile(path)
      return say(refusal)
    }
    dropPicked()
    cropSrc.value = path
    cropOpen.value = true
  }

  function closeCrop(): void {
    if (uploading.value) return
    cropOpen.value = false
    dropPicked()
  }

  async function send(picture: Blob): Promise<void> {
    if (options.notice) void showLoading({ title: '上传中...', mask: true })
    let reference: string | null | false
    try {
      reference = await options.send(picture)
    } finally {
      if (options.notice) hideLoading()
    }
    if (reference === false) return say('上传失败')
    if (reference) options.uploaded(reference)
    cropOpen.value = false
    dropPicked()
    if (options.notice && reference) void showToast({ title: '上传成功', icon: 'success' })
  }

  /** The popup's crop, sent; a crop that could not be made is a failed upload. */
  async function cropped(picture: Blob | null): Promise<void> {
    if (pending) return
    if (!picture) return say('上传失败')
    uploading.value = true
    pending = send(picture)
    try {
      await pending
    } finally {
      pending = null
      uploading.value = false
    }
  }

  /** Waits for an upload on its way, so a save sends the picture it brings. */
  async function settled(): Promise<void> {
    if (pending) await pending
  }

  return { cropSrc, cropOpen, uploading, pick, closeCrop, cropped, settled }
}
