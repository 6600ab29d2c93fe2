// The fulfilment photo of the wish list: the source chosen on an action sheet, on Android the
// permission notice first and the pick once the phone has asked, the picture cropped and uploaded
// alone, and its file name handed to the form. A failed upload keeps the crop popup and its picture.
import { ref } from 'vue'
import { asksPermissionFirst, onUnload, showActionSheet } from '@/shell'
import { chooseImage, releaseTempFile } from '@/shell/image'
import { hasCode } from '@/api'
import { replyReference, uploadPicture } from '@/api/upload'

/** What the screen's permission notices offer: `open` shows one while the phone asks. */
interface Notice {
  open(): unknown
}

export interface WishPhotoOptions {
  /** The notices for "CAMERA" and "WRITE_EXTERNAL_STORAGE", as placed on the screen. */
  notices: () => { camera: Notice | null; storage: Notice | null }
  /** Takes the uploaded picture's file name. */
  uploaded: (fileName: string) => void
  /** Tells the user something went wrong (a toast without icon). */
  say: (text: string) => void
}

export function useWishPhoto(options: WishPhotoOptions) {
  /** 0 the camera, 1 the album. */
  const checkIndex = ref(1)
  const imageSrc = ref('')
  const cropOpen = ref(false)
  const uploading = ref(false)

  function dropPicked(): void {
    if (imageSrc.value) releaseTempFile(imageSrc.value)
    imageSrc.value = ''
  }
  onUnload(dropPicked)

  /** Picks one picture from the chosen source into the crop popup; a cancel does nothing. */
  async function chooseImageOf(): Promise<void> {
    let path: string | undefined
    try {
      path = (await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: [checkIndex.value === 0 ? 'camera' : 'album'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (!path) return
    dropPicked()
    imageSrc.value = path
    cropOpen.value = true
  }

  /** The photo area tapped: the source first, then on Android the notice, elsewhere the pick at once. */
  async function uploadImg(): Promise<void> {
    if (uploading.value) return
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['拍照', '选择一张照片'] }))
    } catch {
      return
    }
    checkIndex.value = tapIndex
    if (!asksPermissionFirst()) return void chooseImageOf()
    const { camera, storage } = options.notices()
    void (tapIndex === 0 ? camera : storage)?.open()
  }

  /** The notice's permission step is over: the pick follows, whatever the phone answered (it refuses itself). */
  const changeAuth = (): void => void chooseImageOf()

  function closeCrop(): void {
    if (uploading.value) return
    cropOpen.value = false
    dropPicked()
  }

  /** The cropped picture goes up alone; an answer without a file name closes the popup and keeps the photo there was. */
  async function uploadSuccess(picture: Blob | null): Promise<void> {
    if (uploading.value) return
    if (!picture) return options.say('上传失败')
    uploading.value = true
    try {
      const reply = await uploadPicture(picture, { kind: 'single' })
      if (!reply || !hasCode(reply, 200)) return options.say('上传失败')
      const fileName = replyReference(reply)
      if (fileName) options.uploaded(fileName)
      cropOpen.value = false
      dropPicked()
    } finally {
      uploading.value = false
    }
  }

  return { checkIndex, imageSrc, cropOpen, uploading, uploadImg, changeAuth, closeCrop, uploadSuccess }
}
