// The fulfilment photo of the wish list: the source chosen on an action sheet, on Android the
// permission notice first and the pick once the phone has asked, the picture cropped and uploaded
// alone, and its file name handed to the form. A failed upload keeps the crop popup and its picture.
import { ref } from 'vue'
import { asksPermissionFirst, showActionSheet } from '@/shell'
import { usePictureCrop } from '@/common/pictureCrop'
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
}

export function useWishPhoto(options: WishPhotoOptions) {
  /** 0 the camera, 1 the album. */
  const checkIndex = ref(1)
  // An answer without a file name closes the popup and keeps the photo there was.
  const crop = usePictureCrop({
    send: async (picture) => {
      const reply = await uploadPicture(picture, { kind: 'single' })
      return reply && hasCode(reply, 200) ? (replyReference(reply) ?? null) : false
    },
    uploaded: options.uploaded,
  })

  /** Picks one picture from the chosen source into the crop popup; a cancel does nothing. */
  const chooseImageOf = (): Promise<void> => crop.pick({ sizeType: ['original', 'compressed'], sourceType: [checkIndex.value === 0 ? 'camera' : 'album'] })

  /** The photo area tapped: the source first, then on Android the notice, elsewhere the pick at once. */
  async function uploadImg(): Promise<void> {
    if (crop.uploading.value) return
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

  const { cropSrc: imageSrc, cropOpen, uploading, closeCrop, cropped: uploadSuccess } = crop
  return { checkIndex, imageSrc, cropOpen, uploading, uploadImg, changeAuth, closeCrop, uploadSuccess }
}
