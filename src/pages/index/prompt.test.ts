// @vitest-environment jsdom
// jsdom, as the prompt's notes go through the sanitiser, which happy-dom cannot run.
// The Schedule tab's update prompt, against a mock server that publishes a newer version.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import {
  downloadFile,
  getStorageSync,
  setDocumentBridge,
  setOpenUrlBridge,
  setPlatform,
  setStorageSync,
  showToast,
  switchTab,
  type DownloadFileOptions,
} from '@/shell'
import { globalData } from '@/common/globals'
import { ratingUrl } from '@/features/me'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, deferred, openApp, settle, signIn } from '../../../test/screen'
import { toasts } from '../../../test/kit'

vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, showToast: vi.fn(shell.showToast), downloadFile: vi.fn(shell.downloadFile) }
})

/** The installed version is the build's, 1.1.6; the server publishes a newer one for both platforms. */
const PACKAGE = `https://${new URL(globalData.url).hostname}/download/mivra-1.2.0.apk`
let info: Record<string, unknown>

const { server, requests } = useMockServer()

// The prompt comes in a chunk of its own with the first prompt; it is loaded once up front.
beforeAll(async () => {
  await import('./parts/UpdatePrompt.vue')
})

beforeEach(() => {
  signIn()
  vi.mocked(showToast).mockClear()
  vi.mocked(downloadFile).mockReset()
  info = { info1: PACKAGE, info6: '<p>修复了一些问题</p>', info7: '1.2.0', info8: '1.2.0' }
  server.use(
    http.get(apiUrl('modules/commonInfo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [info] })),
    http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: { user: { id: 1, name: '小满' } } })),
    http.post(apiUrl('modules/todo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.post(apiUrl('modules/schedule/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})

afterEach(() => {
  closeApp()
  setPlatform('web')
  setOpenUrlBridge(null)
  setDocumentBridge(null)
})

const prompt = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="发现新版本"]')
const shown = (el: HTMLElement | null) => el !== null && el.closest<HTMLElement>('.van-popup')!.style.display !== 'none'
const progress = () => document.querySelector<HTMLElement>('[aria-label="下载进度"]')
const button = (label: string) => [...prompt()!.querySelectorAll('button')].find((b) => b.textContent === label)!

async function openTab(): Promise<void> {
  await openApp({ screens: ['pages/index/index'] })
  await afterLoad()
  await afterLoad(20)
}

describe('the prompt', () => {
  it('shows the formatted notes, stays up on a tap outside, and after "稍后再说" is never shown again', async () => {
    await openTab()
    expect(shown(prompt())).toBe(true)
    expect(prompt()!.querySelector('.m-safe-html')!.innerHTML).toBe('<p>修复了一些问题</p>')
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await settle()
    expect(shown(prompt())).toBe(true)

    button('稍后再说').click()
    await settle()
    expect(shown(prompt())).toBe(false)
    expect(getStorageSync('modeltips')).toEqual({ updatetips: 1 })
    await switchTab('/pages/nav/me')
    await switchTab('/pages/index/index')
    await afterLoad()
    expect(requests('commonInfo/appList')).toHaveLength(2)
    expect(shown(prompt())).toBe(false)
  })

  it('shows the default text without notes, and nothing when the versions are equal', async () => {
    info = { ...info, info6: '' }
    await openTab()
    expect(prompt()!.textContent).toContain('当前版本不是最新!点击确定更新版本!')
    closeApp()
    info = { ...info, info7: '1.1.6' }
    await openTab()
    expect(shown(prompt())).toBe(false)
  })

  it('renders notes that carry script without it', async () => {
    info = { ...info, info6: '<img src=x onerror=alert(1)><p onclick="steal()">说明</p><script>alert(2)</script>' }
    await openTab()
    const notes = prompt()!.querySelector('.m-safe-html')!
    expect(notes.textContent).toBe('说明')
    expect(notes.querySelector('img')!.getAttribute('onerror')).toBeNull()
    expect(notes.querySelector('p')!.getAttribute('onclick')).toBeNull()
    expect(notes.querySelector('script')).toBeNull()
  })
})

describe('"立即更新"', () => {
  it("in a browser opens the app's store page, once for a double tap, and postpones nothing", async () => {
    const opened: string[] = []
    setOpenUrlBridge({ open: async (url) => void opened.push(url) })
    await openTab()
    button('立即更新').click()
    button('立即更新').click()
    await settle()
    expect(opened).toEqual([ratingUrl('web')])
    expect(shown(prompt())).toBe(false)
    expect(getStorageSync('modeltips')).toBe('')
    expect(vi.mocked(downloadFile)).not.toHaveBeenCalled()
  })

  it('on Android downloads the package with its progress, keeps it and opens it', async () => {
    setPlatform('android')
    const kept: string[] = []
    const openedFiles: string[] = []
    setDocumentBridge({
      save: async (_data, name) => {
        kept.push(name)
        return { savedFilePath: `/saved/${name}` }
      },
      open: async (path) => void openedFiles.push(path),
    })
    const answer = deferred<Awaited<ReturnType<typeof downloadFile>>>()
    let report: DownloadFileOptions['onProgress']
    vi.mocked(downloadFile).mockImplementation((opts) => {
      report = opts.onProgress
      return answer.promise
    })
    await openTab()
    button('立即更新').click()
    await settle()
    expect(vi.mocked(downloadFile)).toHaveBeenCalledWith(expect.objectContaining({ url: PACKAGE }))
    report!({ progress: 40, loaded: 40, total: 100 })
    await settle()
    expect(shown(progress())).toBe(true)
    expect(progress()!.textContent).toContain('下载中 40%')
    answer.resolve({ statusCode: 200, data: new Blob(['apk']), header: {} })
    await afterLoad(20)
    expect(shown(progress())).toBe(false)
    expect(kept).toEqual(['mivra-1.2.0.apk'])
    expect(openedFiles).toEqual(['/saved/mivra-1.2.0.apk'])
  })

  it.each([
    ['the download gets no answer', () => Promise.reject({ errMsg: 'downloadFile:fail' }), ['下载失败']],
    ['the server answers another status', () => Promise.resolve({ statusCode: 404, data: new Blob([]), header: {} }), []],
  ])('on Android closes the progress when %s and keeps nothing', async (_, answer, said) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setPlatform('android')
    const save = vi.fn()
    setDocumentBridge({ save, open: vi.fn() })
    vi.mocked(downloadFile).mockImplementation((opts) => {
      opts.onProgress?.({ progress: 70, loaded: 70, total: 100 })
      return answer()
    })
    await openTab()
    button('立即更新').click()
    await afterLoad(20)
    expect(shown(progress())).toBe(false)
    expect(toasts()).toEqual(said)
    expect(save).not.toHaveBeenCalled()
  })

  it.each([
    ['plain http', PACKAGE.replace('https:', 'http:')],
    ['another host', 'https://evil.example/mivra.apk'],
    ['no address', ''],
  ])('on Android downloads nothing from %s and says "下载失败"', async (_, address) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setPlatform('android')
    info = { ...info, info1: address }
    await openTab()
    button('立即更新').click()
    await settle()
    expect(vi.mocked(downloadFile)).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['下载失败'])
  })
})

describe('the stored prompt record', () => {
  it('keeps the prompt away once postponed, whatever the versions', async () => {
    setStorageSync('modeltips', { updatetips: 1 })
    await openTab()
    expect(requests('commonInfo/appList').length > 0).toBe(true)
    expect(shown(prompt())).toBe(false)
  })
})
