import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { getStorageSync, navigateBack, navigateTo, removeStorageSync, setNow } from '@/shell'
import { chooseImage, compressImage, keepTempFile } from '@/shell/image'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import { logged, toasts } from '../../../test/kit'

// The album and the phone's compressor stand in: the picked file is the test's own, and the
// compressor writes it again under the name it is given.
vi.mock('@/shell/image', async (original) => {
  const image = await original<typeof import('@/shell/image')>()
  return {
    ...image,
    chooseImage: vi.fn(),
    compressImage: vi.fn(async ({ src, name }: { src: string; name?: string }) => ({
      tempFilePath: image.keepTempFile(new File([image.tempFile(src)!], name ?? 'x.jpg', { type: 'image/jpeg' })),
    })),
  }
})

const { server, sent, seen } = useMockServer()

const LIST = 'pages/countdownDay/listCountdownDay'
const EDITOR = 'pages/countdownDay/addCountdownDay'
const PICKER = 'pages/countdownDay/countdownDayBg'
let pictures: unknown[]
let uploads: string[]

async function openPicker(query: string, under: string[] = []) {
  const opened = await openApp({ entry: LIST, screens: [PICKER, EDITOR], urls: [...under, `/${PICKER}?${query}`] })
  await advance(360)
  return opened
}
const thumbs = (screen: () => ReturnType<VueWrapper['find']>) => screen().findAll('.day-bg__thumb')
const preview = (screen: () => ReturnType<VueWrapper['find']>) => screen().find('.day-bg__picture').attributes('src')
const checked = (screen: () => ReturnType<VueWrapper['find']>) =>
  thumbs(screen)
    .filter((t) => t.find('.day-bg__check').exists())
    .map((t) => t.attributes('aria-label'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 0, 31, 9, 0))
  signIn()
  pictures = [
    { id: 1, type: 4, name: 'upload/a.jpg' },
    { id: 2, type: 4, name: 'upload/b.jpg' },
    { id: 3, type: 4 },
  ]
  uploads = []
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: pictures })),
    http.post(apiUrl('modules/icon/appUpdate'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/day/appUpdate'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/day/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      uploads.push(((await request.formData()).get('file') as File).name)
      return HttpResponse.json({ code: 200, msg: '', fileName: 'upload/new.jpg' })
    }),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the background picker', () => {
  it('previews the choice behind the sample count and today, and lists the stored user’s pictures, whatever the route names', async () => {
    const { screen } = await openPicker('id=7&userId=99&from=1&name=x&background=upload%2Fb.jpg')
    expect(sent('icon/appList')).toEqual([{ userId: 1, type: 4 }])
    expect(screen().find('.day-bg__sample').text()).toBe('快乐还有0天2024-01-31\u00a0周三')
    expect(preview(screen)).toBe(apiUrl('upload/b.jpg'))
    expect(screen().find('.day-bg__blur').attributes('src')).toBe(apiUrl('upload/b.jpg'))
    expect(thumbs(screen)).toHaveLength(2)
    expect(checked(screen)).toEqual(['背景2'])
  })

  it('with from 1 stores a tapped picture on the record at once, and again when it closes', async () => {
    const { screen } = await openPicker('id=7&userId=1&from=1&background=upload%2Fb.jpg')
    await tap(screen(), '背景1')
    await advance()
    expect(checked(screen)).toEqual(['背景1'])
    expect(preview(screen)).toBe(apiUrl('upload/a.jpg'))
    expect(sent('day/appUpdate')).toEqual([{ id: 7, background: 'upload/a.jpg' }])
    await navigateBack()
    await advance()
    expect(sent('day/appUpdate')).toEqual([
      { id: 7, background: 'upload/a.jpg' },
      { id: 7, background: 'upload/a.jpg' },
    ])
    expect(toasts()).toEqual([])
  })

  it('with another from hands a tapped picture to the open editor, which saves it', async () => {
    const { screen } = await openPicker('id=0&userId=1&from=2', [`/${EDITOR}?id=0&userId=1`])
    expect(preview(screen)).toBe('../../static/bgday/1.jpg')
    expect(checked(screen)).toEqual([])
    await tap(screen(), '背景2')
    await navigateBack()
    await advance()
    expect(topRoute()).toBe(EDITOR)
    await type(screen(), '事件名称', '相识')
    await screen().find('.day-editor__save').trigger('click')
    await advance()
    expect(sent('day/appUpdate')).toEqual([expect.objectContaining({ background: 'upload/b.jpg' })])
  })

  it('sends nothing for a record not saved yet, neither on a tap with from 1 nor when it closes', async () => {
    const { screen } = await openPicker('id=0&userId=1&from=1')
    await tap(screen(), '背景1')
    await navigateBack()
    await advance()
    expect(seen.map((r) => r.path)).toEqual(['modules/icon/appList'])
    expect(toasts()).toEqual([])
  })

  it('tells a refused store once, and a second tap in the same moment sends nothing more', async () => {
    server.use(http.post(apiUrl('modules/day/appUpdate'), () => HttpResponse.json({ code: 500, msg: '记录不存在' })))
    const { screen } = await openPicker('id=7&from=1')
    const first = thumbs(screen)[0]
    void first.trigger('click')
    await first.trigger('click')
    await advance()
    expect(sent('day/appUpdate')).toHaveLength(1)
    expect(toasts()).toEqual(['记录不存在'])
  })

  it('keeps the strip when the list is refused, and opens the login page without a user', async () => {
    const { screen } = await openPicker('id=7&from=2')
    server.use(http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 500, msg: '' })))
    await navigateTo(`/${EDITOR}?id=0`)
    await navigateBack()
    await advance(360)
    expect(sent('icon/appList')).toHaveLength(2)
    expect(thumbs(screen)).toHaveLength(2)

    removeStorageSync('user')
    await openPicker('id=7&from=1')
    expect(topRoute()).toBe('pages/login/login')
    expect(stack()).toContain(PICKER)
  })

  it('adds a picked picture, written again under a stamped name, to the stored user’s pictures, and lists them again', async () => {
    const picked = keepTempFile(new File([new Uint8Array(20)], 'IMG_1.jpg', { type: 'image/jpeg' }))
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [picked], tempFiles: [] })
    const { app } = await openPicker('id=7&userId=99&from=1')
    const picker = app.findAllComponents({ name: 'countdownDayBg' })[0].vm as unknown as { addPicture(): Promise<void> }
    await picker.addPicture()
    await advance()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'] })
    expect(compressImage).toHaveBeenCalledWith(expect.objectContaining({ src: picked, quality: 10 }))
    expect(uploads).toEqual([`IMG_1${new Date(2024, 0, 31, 9, 0).getTime()}.jpg`])
    expect(sent('icon/appUpdate')).toEqual([{ userId: 1, type: 4, image1: 'upload/new.jpg' }])
    expect(sent('icon/appList')).toHaveLength(2)
    expect(getStorageSync('IOS_FIRST_CAMERA')).toBe('')
  })

  it('says a failed upload of an added picture once and keeps nothing', async () => {
    server.use(http.post(apiUrl('/common/upload'), () => HttpResponse.error()))
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [keepTempFile(new File([new Uint8Array(4)], 'a.jpg'))], tempFiles: [] })
    const { app } = await openPicker('id=7&from=1')
    await (app.findAllComponents({ name: 'countdownDayBg' })[0].vm as unknown as { addPicture(): Promise<void> }).addPicture()
    await advance()
    expect(logged('[upload]')).toHaveLength(1)
    expect(toasts()).toEqual(['保存失败'])
    expect(sent('icon/appUpdate')).toEqual([])
  })
})
