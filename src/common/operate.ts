// The operations helper `$operate`: base URL, toast, modal dialog, picture information, localised text.
import { showModal as shellModal, showToast, type ModalArgs, type ModalResult } from '@/shell'
import { globalData } from './globals'
import { localeText } from './locale'

export interface ImageInfo {
  width: number
  height: number
  path: string
}

export const $operate = {
  /** The server base URL. */
  api(): string {
    return globalData.url
  },
  /** A toast that shows for 2000 ms whatever `duration` says. */
  toast(opts: { title: string; duration?: number; icon?: string; mask?: boolean }): void {
    void showToast({ title: opts.title, icon: opts.icon ?? 'none', mask: opts.mask ?? false, duration: 2000 })
  },
  getImageInfo(src: string): Promise<ImageInfo> {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
      img.src = src
    })
  },
  setLocaleName(key: string): string | undefined {
    return localeText(key)
  },
  /** Resolves when the user confirms; fails with the dialog's result when the user cancels. */
  showModal(opts: ModalArgs = {}): Promise<ModalResult> {
    return shellModal({
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      cancelColor: opts.cancelColor ?? '#000000',
      confirmText: opts.confirmText ?? '确定',
    }).then((r) => (r.confirm ? r : Promise.reject(r)))
  },
}

export type Operate = typeof $operate
