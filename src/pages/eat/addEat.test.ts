import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow, setStorageSync, showModal } from '@/shell'
import { compressImage, keepTempFile, setImageBridge, type ImageBridge, type TempImage } from '@/shell/image'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import { asked, toasts, until } from '../../../test/kit'

// Every upload reports 40 % before it is sent, and waits while a test holds the uploads back.
const uploads = vi.hoisted(() => ({ gate: null as Promise<void> | null }))
vi.mock('@/shell/transfer', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shell/transfer')>()
  return {
    ...real,
    uploadFile: async (opts: Parameters<typeof real.uploadFile>[0]) => {
      opts.onProgress?.({ progress: 40, loaded: 4, total: 10 })
      if (uploads.gate) await uploads.gate
      return real.uploadFile(opts)
    },
  }
})
vi.mock('@/shell/image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/image')>()),
  compressImage: vi.fn(async ({ src }: { src: string }) => ({ tempFilePath: src })),
}))

const { server, sent } = useMockServer()
const SAVE = 'meals/appUpdate'
const TOKEN = '0123456789abcdef0123456789abcdef'

/** The form fields of each upload, and the file names that the stand-in refuses. */
let forms: Record<string, string>[]
let refused: Set<string>

function picker(...files: { name: string; size?: number }[][]) {
  const chooseImage = vi.fn()
  for (const batch of files) {
    const tempFiles: TempImage[] = batch.map(({ name, size = 1024 }) => ({
      path: keepTempFile(new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })),
      size,
      type: 'image/png',
    }))
    chooseImage.mockResolvedValueOnce({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
  }
  const bridge: ImageBridge = { chooseImage, previewImage: vi.fn().mockResolvedValue(undefined) }
  setImageBridge(bridge)
  return bridge
}

const MEAL = {
  id: 8,
  userId: 2,
  type: 2,
  time: '2024-03-05 19:30:00',
  canteenName: '老街',
  price: '30',
  address: '家',
  score: 3,
  content: '好吃',
  remark: 'upload/a.jpg,upload/b.jpg',
}

async function openEditor(query: string) {
  const opened = await openApp({ screens: ['pages/eat/addEat'], entry: 'pages/eat/listEat', urls: [`/pages/eat/addEat?${query}`] })
  await settle()
  return opened
}

const saveButton = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) =>
  screen()
    .findAll('button')
    .find((b) => b.text() === '保存')!
const statuses = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) =>
  screen()
    .findAll('.meal-editor__photo')
    .map((p) => p.attributes('data-status'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  vi.stubEnv('VITE_UPLOAD_TOKEN', TOKEN)
  setNow(new Date(2024, 2, 5, 12, 7, 30))
  signIn()
  setStorageSync('userOther', { id: 2, name: '阿远' })
  forms = []
  refused = new Set()
  uploads.gate = null
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server.use(
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      forms.push(Object.fromEntries([...form.keys()].filter((k) => k !== 'file').map((k) => [k, String(form.get(k))])))
      if (refused.has(file.name)) return HttpResponse.json({ code: 500, msg: '失败' })
      return HttpResponse.json({ code: 200, fileName: `upload/${file.name}` })
    }),
    http.post(apiUrl(`modules/${SAVE}`), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/meals/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: MEAL })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  setImageBridge(null)
  vi.mocked(showModal).mockReset()
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('the meal editor’s photos', () => {
  it('takes a file of exactly 10 MB, refuses one byte more and still adds the other picked file, each compressed and sent with the meal form', async () => {
    picker([{ name: 'big.png', size: 10485760 }, { name: 'huge.png', size: 10485761 }, { name: 'small.png' }])
    const { screen } = await openEditor('id=0&userId=1')
    await tap(screen(), '添加照片')
    await until(() => statuses(screen).every((s) => s === 'success'))
    expect(toasts()).toEqual(['图片大小不能超过10MB'])
    expect(statuses(screen)).toEqual(['success', 'success'])
    expect(vi.mocked(compressImage)).toHaveBeenCalledTimes(2)
    expect(forms).toEqual([
      { apiType: 'this,ali', token: TOKEN },
      { apiType: 'this,ali', token: TOKEN },
    ])
  })

  it('asks the picker for no more than the room left, and hides the add cell at nine', async () => {
    const bridge = picker(
      Array.from({ length: 7 }, (_, i) => ({ name: `p${i}.png` })),
      [{ name: 'p7.png' }, { name: 'p8.png' }],
    )
    const { screen } = await openEditor('id=0&userId=1')
    await tap(screen(), '添加照片')
    await tap(screen(), '添加照片')
    expect(vi.mocked(bridge.chooseImage).mock.calls.map(([o]) => o.count)).toEqual([9, 2])
    expect(screen().find('[aria-label="添加照片"]').exists()).toBe(false)
    expect(screen().find('.meal-editor__photo-count').text()).toBe('9/9')
  })

  it('shows the progress while a photo goes up and refuses to save meanwhile', async () => {
    picker([{ name: 'slow.png' }])
    const gate = deferred<void>()
    uploads.gate = gate.promise
    const { screen } = await openEditor('id=0&userId=1')
    await tap(screen(), '添加照片')
    await until(() => screen().find('.meal-editor__overlay').text().includes('40%'))
    expect(screen().find('.meal-editor__overlay').text()).toBe('40%')
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请等待图片上传完成'])
    expect(sent(SAVE)).toEqual([])
    gate.resolve()
    await until(() => statuses(screen)[0] === 'success')
    expect(statuses(screen)).toEqual(['success'])
  })

  it('asks before leaving two failed photos out and saves only the uploaded names; a retry turns a failed one into an uploaded one', async () => {
    picker([{ name: 'ok1.png' }, { name: 'bad1.png' }, { name: 'bad2.png' }, { name: 'ok2.png' }])
    refused = new Set(['bad1.png', 'bad2.png'])
    const { screen } = await openEditor('id=0&userId=1')
    await tap(screen(), '添加照片')
    await until(() => !statuses(screen).includes('uploading'))
    expect(statuses(screen)).toEqual(['success', 'error', 'error', 'success'])
    expect(toasts()).toEqual(['上传失败', '上传失败'])

    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await tap(screen(), '保存')
    expect(asked()).toEqual(['有2张图片上传失败，是否继续保存？'])
    expect(sent(SAVE)).toEqual([])

    refused.delete('bad1.png')
    await tap(screen(), '重试照片2')
    await until(() => statuses(screen)[1] === 'success')
    expect(statuses(screen)).toEqual(['success', 'success', 'error', 'success'])

    await advance(500)
    await tap(screen(), '保存')
    await until(() => sent(SAVE).length > 0)
    expect(asked().at(-1)).toBe('有1张图片上传失败，是否继续保存？')
    expect(sent(SAVE)).toEqual([
      {
        userId: 1,
        type: 0,
        price: '',
        score: 0,
        address: '',
        content: '',
        remark: 'upload/ok1.png,upload/bad1.png,upload/ok2.png',
        canteenName: '',
        time: '2024-03-05 12:07:30',
      },
    ])
  })
})

describe('the meal editor’s save', () => {
  it('saves a new meal as the stored user’s, whatever the address says, once for a double tap, and goes back 1500 ms after', async () => {
    const { screen } = await openEditor('id=0&userId=99')
    await tap(screen(), '午餐')
    await tap(screen(), '4星')
    const button = saveButton(screen)
    void button.trigger('click')
    await button.trigger('click')
    await until(() => toasts().includes('保存成功'))
    expect(sent(SAVE)).toEqual([expect.objectContaining({ userId: 1, type: 1, score: 4 })])
    expect(sent(SAVE)[0]).not.toHaveProperty('id')
    await advance(1500)
    await settle()
    expect(stack()).toEqual(['pages/eat/listEat'])
  })

  it('keeps 保存 off until the partner’s meal has loaded, then sends it back as the partner’s with its photos', async () => {
    const answer = deferred<Response>()
    server.use(http.get(apiUrl('modules/meals/appDetail'), () => answer.promise))
    const { screen } = await openEditor('id=8&userId=1')
    expect(saveButton(screen).attributes()).toHaveProperty('disabled')
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: MEAL }))
    await until(() => saveButton(screen).attributes('disabled') === undefined)
    expect(screen().find<HTMLInputElement>('input[aria-label="餐厅名称"]').element.value).toBe('老街')
    expect(statuses(screen)).toEqual(['success', 'success'])
    await tap(screen(), '保存')
    await until(() => sent(SAVE).length > 0)
    expect(sent(SAVE)).toEqual([
      {
        id: 8,
        userId: 2,
        type: 2,
        price: '30',
        score: 3,
        address: '家',
        content: '好吃',
        remark: 'upload/a.jpg,upload/b.jpg',
        canteenName: '老街',
        time: '2024-03-05 19:30:00',
      },
    ])
  })

  it('says a failed load and keeps 保存 off for good', async () => {
    server.use(http.get(apiUrl('modules/meals/appDetail'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { screen } = await openEditor('id=8&userId=1')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['加载失败'])
    await tap(screen(), '保存')
    expect(sent(SAVE)).toEqual([])
    expect(saveButton(screen).attributes()).toHaveProperty('disabled')
  })
})
