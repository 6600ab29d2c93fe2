import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setOpenUrlBridge, setPlatform, showToast, type Platform } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, signIn, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const ui = vi.hoisted(() => ({ setClipboardData: vi.fn(() => Promise.resolve()) }))
vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, ...ui, showToast: vi.fn(shell.showToast) }
})

const { server, seen } = useMockServer()

/** The Me tab with the about page opened over it. */
const openScreens = (...urls: string[]) => openApp({ entry: 'pages/nav/me', screens: ['pages/me/about'], urls })

const contacts = { mailbox: 'hello@mivra.example', qqGroup: '', website: 'mivra_wx' }

/** The about page's three records; the installed version is 1.1.6. */
function aboutServer({ latest = '1.1.6', packageUrl = 'https://mivra.example/mivra.apk' } = {}) {
  server.use(
    http.post(apiUrl('modules/about/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [contacts] })),
    http.get(apiUrl('modules/commonInfo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ info1: packageUrl }] })),
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 1, type: 1, name: latest }] })),
  )
}

/** The update window, when it is shown. */
function updateWindow(): Element | null {
  const dialog = document.querySelector('[role="dialog"][aria-label="发现新版本"]')
  const popup = dialog?.closest<HTMLElement>('.van-popup')
  return popup && popup.style.display !== 'none' ? dialog : null
}
let opened: string[] = []

async function openAbout(platform: Platform = 'web') {
  setPlatform(platform)
  const app = await openScreens('/pages/me/about')
  await afterLoad()
  vi.mocked(showToast).mockClear()
  return app
}

beforeEach(() => {
  signIn()
  opened = []
  setOpenUrlBridge({
    open: (url) => {
      opened.push(url)
      return Promise.resolve()
    },
  })
})
afterEach(() => {
  closeApp()
  setPlatform('web')
  setOpenUrlBridge(null)
})

describe('the about page', () => {
  it("shows the version and the server's contacts, and copies a row's value, an empty one too", async () => {
    aboutServer()
    const { screen } = await openAbout()
    expect(screen().find('[data-test="version"]').text()).toBe('V 1.1.6')
    expect(seen.map((r) => [r.path, r.method, r.body || r.query.userId]).sort()).toEqual([
      ['modules/about/appList', 'POST', '{"userId":1}'],
      ['modules/commonInfo/appList', 'GET', '1'],
    ])
    expect(screen().text()).toContain('hello@mivra.example')
    await tap(screen(), '复制微信')
    await tap(screen(), '复制QQ群')
    expect(ui.setClipboardData.mock.calls).toEqual([['mivra_wx'], ['']])
    expect(toasts()).toEqual(['已复制到剪贴板', '已复制到剪贴板'])
  })

  it('opens the agreements', async () => {
    aboutServer()
    const { screen } = await openAbout()
    await tap(screen(), '隐私政策')
    expect(stack()).toEqual(['pages/nav/me', 'pages/me/about', 'pages/me/agreement'])
  })

  it.each([
    ['web', '1.1.10', '检查到新版本', false],
    ['ios', '1.1.10', '检查到新版本', false],
    ['android', '1.1.10', null, true],
    ['android', '1.2', '已是最新版本', false],
    ['web', '1.1.6', '已是最新版本', false],
    ['android', '1.0.9', '已是最新版本', false],
    ['android', '1.1.x', '已是最新版本', false],
  ] as const)('on %s with %s published shows %s (update window %s)', async (platform, latest, toast, window) => {
    aboutServer({ latest })
    const { screen } = await openAbout(platform)
    await tap(screen(), '检查更新')
    expect(toasts()).toEqual(toast ? [toast] : [])
    expect(updateWindow() !== null).toBe(window)
    expect(opened).toEqual([])
  })

  it("hands a web package address to the phone's opener and downloads nothing itself", async () => {
    aboutServer({ latest: '1.2.0' })
    const { screen, app } = await openAbout('android')
    await tap(screen(), '检查更新')
    await tap(app, '立即更新')
    expect(opened).toEqual(['https://mivra.example/mivra.apk'])
    expect(updateWindow()).toBeNull()
    expect(seen.filter((r) => r.path.includes('apk'))).toEqual([])
  })

  it.each([[''], ['javascript:alert(1)'], ['file:///sdcard/mivra.apk'], ['/prod-api/mivra.apk']])(
    'opens nothing for the package address %j',
    async (packageUrl) => {
      aboutServer({ latest: '1.2.0', packageUrl })
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const { screen, app } = await openAbout('android')
      await tap(screen(), '检查更新')
      await tap(app, '立即更新')
      expect(opened).toEqual([])
      expect(stack()).toEqual(['pages/nav/me', 'pages/me/about'])
    },
  )

  it('closes the update window on 稍后再说', async () => {
    aboutServer({ latest: '1.2.0' })
    const { screen, app } = await openAbout('android')
    await tap(screen(), '检查更新')
    await tap(app, '稍后再说')
    expect(updateWindow()).toBeNull()
    expect(opened).toEqual([])
  })

  it('keeps what it shows when the records are refused', async () => {
    server.use(
      http.post(apiUrl('modules/about/appList'), () => HttpResponse.json({ code: 500, msg: '失败', data: [{ mailbox: 'x@y.z' }] })),
      http.get(apiUrl('modules/commonInfo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
      http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    )
    const { screen } = await openAbout()
    expect(screen().text()).not.toContain('x@y.z')
    await tap(screen(), '检查更新')
    expect(toasts()).toEqual([])
  })

  it.each([
    // the version list's answer · what the check says, once
    [502, ['系统繁忙，请稍后重试！']],
    [500, ['系统繁忙，请稍后重试！']],
  ])('says so once when the version check fails with status %i', async (status, told) => {
    server.use(
      http.post(apiUrl('modules/about/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
      http.get(apiUrl('modules/commonInfo/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
      http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({}, { status })),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { screen } = await openAbout()
    vi.mocked(showToast).mockClear()
    await tap(screen(), '检查更新')
    await afterLoad(20)
    expect(toasts()).toEqual(told)
  })
})
