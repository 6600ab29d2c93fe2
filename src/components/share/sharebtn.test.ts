import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { reactive } from 'vue'
import { isLoadingShown, setAlbumBridge } from '@/shell'
import { setShareBridge, type ShareChannel, type ShareRequest } from '@/shell/share'
import { globalData } from '@/common/globals'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '../../../test/server'
import sharebtn from './sharebtn.vue'
import type { PosterResult } from './poster'
import type { ShareRecord } from './targets'

// What the sheet shows goes through the shell's feedback, which is watched here and still shown.
const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => {
  const shell = await importOriginal<typeof import('@/shell')>()
  return {
    ...shell,
    showToast: (a: Parameters<typeof shell.showToast>[0]) => (feedback.showToast(a), shell.showToast(a)),
    showLoading: (a: Parameters<typeof shell.showLoading>[0]) => (feedback.showLoading(a), shell.showLoading(a)),
  }
})
const drawer = vi.hoisted(() => ({ drawPoster: vi.fn() }))
vi.mock('./poster', () => drawer)

/** A drawing the test finishes when it likes. */
function drawing() {
  let done!: (r: PosterResult) => void
  let fail!: (e: unknown) => void
  drawer.drawPoster.mockImplementationOnce(() => new Promise<PosterResult>((res, rej) => ((done = res), (fail = rej))))
  return { done: async (path: string) => (done({ tempFilePath: path }), await flushPromises()), fail: async (e: unknown) => (fail(e), await flushPromises()) }
}

const SHOT1 = 'data:image/jpeg;base64,U0hPVDE='
const SHOT2 = 'data:image/jpeg;base64,U0hPVDI='
const P1 = 'data:image/jpeg;base64,UDE='
const P2 = 'data:image/jpeg;base64,UDI='
const PICTURE_URL = 'http://pictures.test/share/poster.jpg'

const { server } = useMockServer()

enableAutoUnmount(afterEach)

beforeEach(() => {
  setActivePinia(createPinia())
  drawer.drawPoster.mockReset()
  feedback.showToast.mockReset()
  feedback.showLoading.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  setShareBridge(null)
  setAlbumBridge(null)
})

function mountSheet(props: { imgShare?: string; sharedataTemp?: ShareRecord } = {}) {
  const rec = reactive<ShareRecord>(props.sharedataTemp ?? { strShareUrl: '', strShareTitle: '', strShareSummary: '', strShareImageUrl: '' })
  const w = mount(sharebtn, { props: { topTitleColor: '#000000', ...props, sharedataTemp: rec }, attachTo: document.body })
  const shownPoster = () => {
    const img = w.find('.m-sharebtn__poster-img')
    return img.exists() ? img.attributes('src') : null
  }
  const tap = async (name: string) => {
    const t = w.findAll('[role="button"]').find((e) => e.text() === name)
    if (!t) throw new Error(`no ${name} in ${w.text()}`)
    await t.trigger('click')
    await flushPromises()
  }
  const snap = async (s: string) => {
    await w.setProps({ imgShare: s })
    await flushPromises()
  }
  return { w, rec, shownPoster, tap, snap }
}

describe('the poster sheet', () => {
  it('draws a poster from a new snapshot under "海报生成中...", shows it and names it in the screen’s record', async () => {
    const d = drawing()
    const { rec, shownPoster, snap } = mountSheet()
    await snap(SHOT1)
    expect(drawer.drawPoster).toHaveBeenCalledWith({
      snapshot: SHOT1,
      qrText: globalData.lineUrlImg,
      title: '',
      topTitleColor: '#000000',
      price: '',
      oldPrice: '',
      oldPriceLineThrough: false,
    })
    expect(isLoadingShown()).toBe(true)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '海报生成中...' })
    await d.done(P1)
    expect(isLoadingShown()).toBe(false)
    expect(shownPoster()).toBe(P1)
    expect(rec.strShareImageUrl).toBe(P1)
  })

  it('draws a new poster for a different snapshot and shows the kept one again for the same snapshot', async () => {
    const first = drawing()
    const { rec, shownPoster, snap, tap } = mountSheet()
    await snap(SHOT1)
    await first.done(P1)
    await tap('取消')
    expect(shownPoster()).toBeNull()

    await snap('')
    await snap(SHOT1)
    expect(drawer.drawPoster).toHaveBeenCalledTimes(1)
    expect(shownPoster()).toBe(P1)

    const second = drawing()
    await snap(SHOT2)
    expect(drawer.drawPoster).toHaveBeenCalledTimes(2)
    await second.done(P2)
    expect(shownPoster()).toBe(P2)
    expect(rec.strShareImageUrl).toBe(P2)
  })

  it('closes the loading indicator and logs when the poster cannot be drawn, and tries again next time', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const d = drawing()
    const { rec, shownPoster, snap } = mountSheet()
    await snap(SHOT1)
    await d.fail(new Error('picture not loaded'))
    expect(isLoadingShown()).toBe(false)
    expect(error).toHaveBeenCalledTimes(1)
    expect(shownPoster()).toBeNull()
    expect(rec.strShareImageUrl).toBe('')

    drawing()
    await snap('')
    await snap(SHOT1)
    expect(drawer.drawPoster).toHaveBeenCalledTimes(2)
  })

  it('keeps only the poster of the latest snapshot when drawings overlap', async () => {
    const a = drawing()
    const b = drawing()
    const { rec, shownPoster, snap } = mountSheet()
    await snap(SHOT1)
    await snap(SHOT2)
    await a.done(P1)
    expect(isLoadingShown()).toBe(true)
    expect(shownPoster()).toBeNull()
    await b.done(P2)
    expect(isLoadingShown()).toBe(false)
    expect(shownPoster()).toBe(P2)
    expect(rec.strShareImageUrl).toBe(P2)
  })

  it('draws the snapshot it is created with, and the screen’s own link into the QR code', async () => {
    const d = drawing()
    mountSheet({ imgShare: SHOT1, sharedataTemp: { strShareUrl: 'https://mivra.example/habit/3' } })
    await flushPromises()
    expect(drawer.drawPoster).toHaveBeenCalledWith(expect.objectContaining({ snapshot: SHOT1, qrText: 'https://mivra.example/habit/3' }))
    await d.done(P1)
  })

  it('hides the poster and tells the screen on 取消', async () => {
    const d = drawing()
    const { w, shownPoster, snap, tap } = mountSheet()
    await snap(SHOT1)
    await d.done(P1)
    await tap('取消')
    expect(shownPoster()).toBeNull()
    expect(w.emitted('clickCancel')).toEqual([[0]])
  })
})

describe('saving the poster', () => {
  function album(fails = false) {
    const saved: [string, string][] = []
    setAlbumBridge({
      saveDataUrl: (url, name) => (
        saved.push([url, name]),
        fails ? Promise.reject({ errMsg: 'saveDataUrl:fail', step: 'save' }) : Promise.resolve({ filePath: name })
      ),
    })
    return saved
  }

  it('saves the poster to the album and says 保存成功', async () => {
    const saved = album()
    const d = drawing()
    const { snap, tap } = mountSheet()
    await snap(SHOT1)
    await d.done(P1)
    await tap('保存')
    expect(saved).toEqual([[P1, expect.stringMatching(/\.jpg$/)]])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存成功', duration: 1500 })
  })

  it('fetches a share picture named by an address and saves it', async () => {
    const saved = album()
    server.use(http.get(PICTURE_URL, () => new HttpResponse(new Uint8Array([0xff, 0xd8, 0xff]), { headers: { 'content-type': 'image/jpeg' } })))
    const { tap } = mountSheet({ sharedataTemp: { strShareImageUrl: PICTURE_URL } })
    await tap('保存')
    await vi.waitFor(() => expect(saved).toHaveLength(1))
    expect(saved[0][0]).toBe('data:image/jpeg;base64,/9j/')
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存成功', duration: 1500 }))
  })

  it.each([
    ['is not there', () => new HttpResponse(null, { status: 404 })],
    ['is no picture', () => HttpResponse.json({ code: 500 })],
  ])('says it could not save a share picture whose address %s', async (_n, answer) => {
    const saved = album()
    server.use(http.get(PICTURE_URL, answer))
    const { tap } = mountSheet({ sharedataTemp: { strShareImageUrl: PICTURE_URL } })
    await tap('保存')
    await vi.waitFor(() => expect(feedback.showToast).toHaveBeenCalledWith({ title: '保存失败', icon: 'none' }))
    expect(saved).toEqual([])
    expect(isLoadingShown()).toBe(false)
  })

  it.each([
    ['before any poster was made', false],
    ['when the album refuses', true],
  ])('shows nothing %s', async (_n, refuses) => {
    const saved = album(refuses)
    const { tap, rec } = mountSheet()
    if (refuses) rec.strShareImageUrl = P1
    await tap('保存')
    expect(saved).toHaveLength(refuses ? 1 : 0)
    expect(isLoadingShown()).toBe(false)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})

describe('the targets', () => {
  it('offers the system share and 保存 in a browser', () => {
    const { w } = mountSheet()
    expect(w.findAll('.m-sharebtn__name').map((e) => e.text())).toEqual(['分享', '保存'])
    expect(w.find('.m-sharebtn__cancel').text()).toBe('取消')
  })

  it('offers the chat apps the phone reports and shares the poster with the record’s texts', async () => {
    const sent: ShareRequest[] = []
    setShareBridge({ channels: (): ShareChannel[] => ['weixin', 'qq'], share: (r) => (sent.push(r), Promise.resolve('shared')) })
    const d = drawing()
    const { w, snap, tap } = mountSheet({ sharedataTemp: { strShareUrl: 'https://mivra.example/m', strShareTitle: '心情', strShareSummary: '本月心情' } })
    expect(w.findAll('.m-sharebtn__name').map((e) => e.text())).toEqual(['微信', '朋友圈', 'QQ', '保存'])
    await snap(SHOT1)
    await d.done(P1)
    await tap('微信')
    expect(sent).toEqual([
      { channel: 'weixin', scene: 'WXSceneSession', type: 'image', title: '心情', summary: '本月心情', href: 'https://mivra.example/m', imageUrl: P1 },
    ])
  })
})
