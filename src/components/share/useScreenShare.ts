// Sharing a picture of a screen: on Android the storage permission notice first, elsewhere at
// once; 200 ms later the share sheet opens while the screen is taken as a JPEG file named by a
// random number below 10000 and "a.jpg", which becomes the sheet's picture. A snapshot that fails
// is only logged: the sheet stays open without a picture. The last file is released with the page.
import { onUnmounted, reactive, ref, type Ref } from 'vue'
import { asksPermissionFirst, usePageTimer } from '@/shell'
import { dataUrlToFile } from '@/shell/share'
import { keepTempFile, releaseTempFile } from '@/shell/image'
import { renderJpeg } from '@/components/DomSnapshotRender/render'
import type { ShareRecord } from './targets'

/** The share sheet's snapshot is taken this long after the action that asked for it. */
export const SNAPSHOT_MS = 200

export interface ScreenShareOptions {
  /** The area the picture is taken of. */
  screen: Ref<HTMLElement | null>
  /** The storage permission notice (`authpup`), opened first on Android; its change event calls `takeSnapshot`. */
  notice: Ref<{ open(): unknown } | null>
}

export function useScreenShare({ screen, notice }: ScreenShareOptions) {
  const timer = usePageTimer()
  const shareOpen = ref(false)
  /** The temporary path of the last snapshot, the share sheet's picture. */
  const snapshot = ref('')
  const shareRecord = reactive<ShareRecord>({ strShareUrl: '', strShareTitle: '', strShareSummary: '', strShareImageUrl: '' })

  function share(): void {
    if (asksPermissionFirst()) void notice.value?.open()
    else takeSnapshot()
  }

  function takeSnapshot(): void {
    timer.setTimeout(() => {
      shareOpen.value = true
      void keepSnapshot()
    }, SNAPSHOT_MS)
  }

  async function keepSnapshot(): Promise<void> {
    try {
      if (!screen.value) throw new Error('the screen is not laid out')
      const file = dataUrlToFile(await renderJpeg(screen.value), `${Math.floor(Math.random() * 10000)}a.jpg`)
      if (!file) throw new Error('the picture could not be written')
      const path = keepTempFile(file)
      if (snapshot.value) releaseTempFile(snapshot.value)
      snapshot.value = path
    } catch (e) {
      console.log('保存图片失败：', e)
    }
  }

  onUnmounted(() => {
    if (snapshot.value) releaseTempFile(snapshot.value)
  })

  return { shareOpen, snapshot, shareRecord, share, takeSnapshot }
}
