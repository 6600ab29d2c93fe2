// The update prompt: the prompt record kept on the phone, the app-wide information record that
// each show asks for, and what the prompt's buttons do. A phone on iOS and a browser open the
// app's store page; Android downloads the package, from an allowed https address only, and hands
// it to the phone, which offers to install it. Nothing downloaded ever runs inside the app.
import { ref, shallowRef } from 'vue'
import { api, isOk } from '@/api'
import { downloadFile, getStorageSync, getSystemInfoSync, openDocument, openURL, saveDocument, setStorageSync } from '@/shell'
import { latestOnly } from '@/common/latest'
import { firstRow, isRecord } from '@/common/decode'
import { singleTap } from '@/common/singleTap'
import { say } from '@/components/steps/say'
// The tab is the app's first screen: it takes the feature's modules it needs, not its whole index.
import { DEFAULT_UPDATE_CONTENT, isAllowedPackage, packageFileName, promptsUpdate, updateOffer } from '@/features/settings/update'
import type { ScheduleTab } from '@/features/schedule/useScheduleTab'

export interface PromptRecord {
  /** 0 while prompts are allowed, 1 once the user has postponed. */
  updatetips: number
  [field: string]: unknown
}

export function useUpdatePrompt(tab: ScheduleTab) {
  const modeltips = ref<PromptRecord>({ updatetips: 0 })
  /** The first element of the information list: package address, notes and latest versions. */
  const info = shallowRef<Record<string, unknown> | null>(null)
  /** Whether the prompt is shown. */
  const modal_show = ref(false)
  /** The Android package's address, from the server. */
  const downloadUrl = ref('')
  /** The prompt's text, formatted for the safe-HTML widget. */
  const updateContent = ref(DEFAULT_UPDATE_CONTENT)
  /** The download's progress in percent, and whether its popup is open. */
  const progress = ref(0)
  const progressShown = ref(false)
  const ticket = latestOnly()

  function readStored(): void {
    const stored = getStorageSync<unknown>('modeltips')
    if (isRecord(stored)) modeltips.value = stored as PromptRecord
  }

  async function check(): Promise<void> {
    const user = tab.user.value
    if (!user) return
    const current = ticket()
    const env = await api.commonInfo({ userId: user.id })
    if (!current() || !isOk(env) || !Array.isArray(env.data)) return
    info.value = firstRow(env.data)
    if (!info.value) return
    const system = getSystemInfoSync()
    const offer = updateOffer(info.value, system.platform)
    downloadUrl.value = offer.downloadUrl
    updateContent.value = offer.updateContent
    if (promptsUpdate(system.appVersion, offer.latest, modeltips.value.updatetips)) modal_show.value = true
  }

  /** "稍后再说": never prompted again on this phone. */
  function later(): void {
    modal_show.value = false
    modeltips.value = { ...modeltips.value, updatetips: 1 }
    setStorageSync('modeltips', modeltips.value)
  }

  function endProgress(): void {
    progressShown.value = false
    progress.value = 0
  }

  async function download(url: string): Promise<void> {
    if (!isAllowedPackage(url)) {
      console.warn('[update] the package address is not an https address on an allowed host; nothing was downloaded')
      say('下载失败')
      return
    }
    let res: Awaited<ReturnType<typeof downloadFile>>
    try {
      res = await downloadFile({
        url,
        onProgress: (p) => {
          progressShown.value = true
          progress.value = p.progress
        },
      })
    } catch (e) {
      // No answer at all: the progress popup may stand open from earlier reports.
      console.warn('[update] the download failed', e)
      endProgress()
      say('下载失败')
      return
    }
    endProgress()
    if (res.statusCode !== 200) return
    try {
      const { savedFilePath } = await saveDocument(res.data, packageFileName(url))
      await openDocument(savedFilePath)
    } catch (e) {
      console.warn('[update] the package could not be kept or opened', e)
    }
  }

  /** "立即更新": a second tap while a download or an opening is on its way does nothing. */
  const update = singleTap(async () => {
    modal_show.value = false
    const { platform } = getSystemInfoSync()
    if (platform === 'android') return download(downloadUrl.value)
    // The store address is the Me tab's; it comes with the first tap rather than with the tab.
    const { ratingUrl } = await import('@/features/me')
    await openURL(ratingUrl(platform)).catch((e: unknown) => console.warn('[update] the store page did not open', e))
  })

  return { modeltips, info, modal_show, downloadUrl, updateContent, progress, progressShown, readStored, check, later, update }
}

export type UpdatePrompt = ReturnType<typeof useUpdatePrompt>
