import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { removeStorageSync, setStorageSync } from '@/shell'
import { setShareBridge, type ShareChannel, type ShareRequest } from '@/shell/share'
import { globalData } from '@/common/globals'
import share from './share.vue'
import { logged } from '../../../test/kit'

// The shell's toast is watched here and still shown.
const nav = vi.hoisted(() => ({ redirectTo: vi.fn(), showToast: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return { ...shell, redirectTo: nav.redirectTo, showToast: (a: Parameters<typeof shell.showToast>[0]) => (nav.showToast(a), shell.showToast(a)) }
})
const server = vi.hoisted(() => ({ commonInfo: vi.fn() }))
vi.mock('@/api', () => ({ api: server, isOk: (e: { code?: unknown } | null) => !!e && String(e.code) === '200' }))

const INVITE = 'https://mivra.example/invite?from=app'

function browser(opts: { webShare: boolean }) {
  const webShare = vi.fn((_d: ShareData) => Promise.resolve())
  const writeText = vi.fn((_t: string) => Promise.resolve())
  vi.stubGlobal('navigator', { userAgent: navigator.userAgent, clipboard: { writeText }, ...(opts.webShare ? { share: webShare } : {}) })
  return { webShare, writeText }
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  nav.redirectTo.mockReset().mockResolvedValue(undefined)
  nav.showToast.mockReset()
  server.commonInfo.mockReset().mockResolvedValue({ code: 200, msg: '', data: [{ info1: 'https://mivra.example/app.apk', info2: INVITE }] })
  setStorageSync('user', { id: 7, name: 'a' })
  // the sheet writes each share's outcome to the diagnostic log
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  setShareBridge(null)
})

async function mountSheet() {
  const w = mount(share, { attachTo: document.body })
  const tap = async (name: string) => {
    const t = w.findAll('.m-share__target').find((e) => e.text() === name)
    if (!t) throw new Error(`no target ${name}: ${w.text()}`)
    await t.trigger('click')
    await flushPromises()
  }
  return { w, tap }
}

async function loaded() {
  vi.advanceTimersByTime(200)
  await flushPromises()
}

describe('the invitation sheet', () => {
  it('asks for the common information 200 ms after it is placed and shares the server’s link with the card’s texts', async () => {
    const { webShare } = browser({ webShare: true })
    const { tap } = await mountSheet()
    vi.advanceTimersByTime(199)
    expect(server.commonInfo).not.toHaveBeenCalled()
    await loaded()
    expect(server.commonInfo).toHaveBeenCalledWith({ userId: 7 })
    await tap('分享')
    expect(webShare).toHaveBeenCalledWith({ title: 'Mivra', text: '记录让生活更美好！', url: INVITE })
  })

  it('shares the default link when tapped before the server has answered', async () => {
    const { webShare } = browser({ webShare: true })
    const { tap } = await mountSheet()
    await tap('分享')
    expect(webShare.mock.calls[0][0].url).toBe(globalData.lineUrlImg)
  })

  it.each([
    ['no link', { info1: 'x' }],
    ['a link that is no web address', { info2: 'javascript:alert(1)' }],
    ['an empty link', { info2: '' }],
    ['no record at all', undefined],
  ])('keeps the default link when the server gives %s', async (_n, record) => {
    server.commonInfo.mockResolvedValue({ code: '200', msg: '', data: record ? [record] : [] })
    const { webShare } = browser({ webShare: true })
    const { tap } = await mountSheet()
    await loaded()
    await tap('分享')
    const sent = webShare.mock.calls[0][0]
    expect(sent.url).toBe(globalData.lineUrlImg)
    expect(JSON.stringify(sent)).not.toContain('undefined')
  })

  it.each([
    ['another code', () => server.commonInfo.mockResolvedValue({ code: 500, msg: 'x', data: [{ info2: INVITE }] }), []],
    ['no envelope', () => server.commonInfo.mockResolvedValue(null), []],
    [
      'a rejection',
      () => server.commonInfo.mockRejectedValue(new Error('offline')),
      [expect.stringContaining('[share] common information not loaded Error: offline')],
    ],
  ])('keeps the default link after %s', async (_n, answer, warnings) => {
    answer()
    const { webShare } = browser({ webShare: true })
    const { tap } = await mountSheet()
    await loaded()
    await tap('分享')
    expect(webShare.mock.calls[0][0].url).toBe(globalData.lineUrlImg)
    expect(logged()).toEqual(warnings)
  })

  it('copies the link and says so where the browser has no share sheet', async () => {
    const { writeText } = browser({ webShare: false })
    const { tap } = await mountSheet()
    await loaded()
    await tap('分享')
    expect(writeText).toHaveBeenCalledWith(INVITE)
    expect(nav.showToast).toHaveBeenCalledWith({ title: '已复制到剪贴板', icon: 'none' })
  })

  it('shows nothing when the share fails', async () => {
    const { webShare } = browser({ webShare: true })
    webShare.mockRejectedValue(new DOMException('cancelled', 'AbortError'))
    const { tap } = await mountSheet()
    await tap('分享')
    expect(nav.showToast).not.toHaveBeenCalled()
  })

  it('offers the chat apps the phone reports and sends each its scene', async () => {
    const sent: ShareRequest[] = []
    setShareBridge({ channels: (): ShareChannel[] => ['weixin', 'qq'], share: (r) => (sent.push(r), Promise.resolve('shared')) })
    const { w, tap } = await mountSheet()
    expect(w.findAll('.m-share__name').map((e) => e.text())).toEqual(['微信', '朋友圈', 'QQ'])
    await loaded()
    await tap('朋友圈')
    await tap('QQ')
    expect(sent).toEqual([
      {
        channel: 'weixin',
        scene: 'WXSceneTimeline',
        type: 'webpage',
        title: 'Mivra',
        summary: '记录让生活更美好！',
        href: INVITE,
        imageUrl: '/static/logo.png',
      },
      { channel: 'qq', scene: undefined, type: 'webpage', title: 'Mivra', summary: '记录让生活更美好！', href: INVITE, imageUrl: '/static/logo.png' },
    ])
  })

  it('sends a visitor without a stored user to the sign-in page and asks nothing', async () => {
    removeStorageSync('user')
    await mountSheet()
    await loaded()
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/login/login')
    expect(server.commonInfo).not.toHaveBeenCalled()
  })
})
