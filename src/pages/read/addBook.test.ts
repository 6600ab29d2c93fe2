import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow } from '@/shell'
import { keepTempFile, setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import { toasts, toastsWithIcon, until } from '../../../test/kit'

// The cropping control stands in with a crop of its own: the library draws nothing in a test page.
vi.mock('@/components/CropPopup/ImageCropper.vue', () => import('../../../test/cropper'))

const { server, sent, requests } = useMockServer()

/**
 * Called on each upload, so a test can swap in a refusal or a reply that waits.
 */
let uploadReply: () => Promise<Response> | Response
/** The names of the form parts of each upload. */
let uploadParts: string[][]
/**
 * The blob has three bytes whatever `size` says. The size is merely reported by the bridge, so the
 * limit can be tested without a large file.
 */
const picked = (size = 1024) => {
  const path = keepTempFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
  const bridge: ImageBridge = {
    chooseImage: vi.fn().mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, size, type: 'image/png' }] }),
    previewImage: vi.fn(),
  }
  setImageBridge(bridge)
  return bridge
}

const OLD = {
  id: 5,
  userId: 1,
  name: '三体',
  author: '刘慈欣',
  price: 'null',
  isbn: '978-7-5366',
  totalPage: 300,
  currentPage: 20,
  status: 1,
  category: 3,
  type: 1,
  images: 'upload/old.png',
  pressDate: '2008-01-01',
}

/**
 * The shelf is the entry page beneath the editor, so the return after a save has somewhere to
 * land. Signing in comes first because the editor's requests carry the stored user's id.
 */
const openEditor = async (query: string) => {
  signIn()
  const opened = await openApp({ screens: ['pages/read/addBook'], entry: 'pages/read/bookShelf', urls: [`/pages/read/addBook?${query}`] })
  await advance(220)
  return opened
}
const fill = async (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>, fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields)) await type(screen(), label, text)
}
const shownCover = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) => screen().find('.book-editor__cover img').attributes('src')

async function cropAndConfirm(app: Awaited<ReturnType<typeof openApp>>['app']): Promise<void> {
  // The popup appears through promises, not through the faked timers, so it is waited for rather
  // than reached by advancing the clock.
  await until(() => app.find('.cropper-stand-in').exists())
  await settle()
  await tap(app, '确定')
}

// The popup loads with the first picture picked; loaded ahead here, so it shows within a few turns.
beforeAll(async () => {
  await import('@/components/CropPopup/CropPopup.vue')
})

beforeEach(() => {
  // `Date` isn't faked here; the app's idea of today comes from `setNow` instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Month 4 is May, so a new book's `pressDate` is expected to be "2024-05-10".
  setNow(new Date(2024, 4, 10, 9, 0))
  uploadReply = () => HttpResponse.json({ code: 200, msg: '', fileName: 'upload/new.jpg' })
  uploadParts = []
  server.use(
    http.post(apiUrl('modules/type/appList'), () =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: [
          { id: 3, name: '科幻' },
          { id: 12, name: '小说' },
        ],
      }),
    ),
    http.post(apiUrl('modules/book/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      // The part names are noted before the reply is made, so an upload that is refused or held is
      // recorded too.
      uploadParts.push([...(await request.formData()).keys()])
      return uploadReply()
    }),
  )
})
afterEach(() => {
  closeApp()
  // The date and the bridge live outside the app and would otherwise carry over into the next
  // test.
  setNow(null)
  setImageBridge(null)
  vi.useRealTimers()
})

describe('the book editor', () => {
  // Each row fills in what the row before lacked, which shows the order of the checks: title,
  // author, pages. The first row lacks all three and still gets one message, and "0" pages counts
  // as missing.
  it.each([
    [{}, '请输入书名'],
    [{ 书名: '三体' }, '请输入作者'],
    [{ 书名: '三体', 作者: '刘慈欣', 总页码: '0' }, '请输入总页码'],
  ])('refuses %j with "%s" for 2 s and sends nothing', async (fields, error) => {
    const { screen } = await openEditor('id=0&userId=1')
    await fill(screen, fields)
    await tap(screen(), '保存书籍')
    expect(toasts()).toEqual([error])
    expect(requests('book/appUpdate')).toEqual([])
  })

  it('puts a new book on the shelf of the address once the shelves arrive, and saves it as the stored user’s', async () => {
    // The address names user 99, yet the save goes out for user 1. Its category is the text "12"
    // and is saved as the number 12.
    const { screen } = await openEditor('id=0&userId=99&category=12')
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 'bookshelf' }])
    // The address gives an id without a name; the name can come only from the shelf list's reply,
    // where 12 is 小说.
    expect(screen().find('button[aria-label="书架"]').text()).toBe('小说')
    await fill(screen, { 书名: '活着', 作者: '余华', 总页码: '300', ISBN: '978-7' })
    await tap(screen(), '保存书籍')
    await advance()
    const [body] = sent('book/appUpdate')
    expect(body).toMatchObject({
      userId: 1,
      name: '活着',
      author: '余华',
      totalPage: '300',
      category: 12,
      ISBN: '978-7',
      pressDate: '2024-05-10',
      status: 0,
      type: 0,
      images: '',
    })
    // `id=0` in the address marks a new book, and no id is sent for it. The number goes out under
    // the key `ISBN`, not the lower-case `isbn` that records come with.
    expect(body).not.toHaveProperty('id')
    expect(body).not.toHaveProperty('isbn')
    expect(toastsWithIcon()).toContainEqual(['保存成功', 'success'])
    // The two steps bracket the return: after 900 ms the editor is still on top, and 120 ms later
    // it has closed.
    await advance(900)
    expect(stack()).toEqual(['pages/read/bookShelf', 'pages/read/addBook'])
    await advance(120)
    expect(stack()).toEqual(['pages/read/bookShelf'])
  })

  it('opens a change from its record, "null" price empty and the ISBN from `isbn`, and saves it with its id', async () => {
    // The whole record travels in the address as JSON, so it has to be encoded to keep its quotes
    // and commas out of the query's syntax.
    const { screen } = await openEditor(`id=5&item=${encodeURIComponent(JSON.stringify(OLD))}`)
    expect(screen().find('.m-page-frame').text()).toContain('编辑书籍')
    expect((screen().find('input[aria-label="价格"]').element as HTMLInputElement).value).toBe('')
    expect((screen().find('input[aria-label="ISBN"]').element as HTMLInputElement).value).toBe('978-7-5366')
    expect(screen().find('button[aria-label="书架"]').text()).toBe('科幻')
    await tap(screen(), '保存书籍')
    await advance()
    // Fields the test leaves alone go back as they came: `totalPage` stays the number 300, while a
    // typed one is sent as text. The price "null" becomes an empty text.
    expect(sent('book/appUpdate')).toEqual([
      expect.objectContaining({
        id: 5,
        userId: 1,
        price: '',
        ISBN: '978-7-5366',
        totalPage: 300,
        currentPage: 20,
        status: 1,
        category: 3,
        type: 1,
        images: 'upload/old.png',
      }),
    ])
  })

  it('sends one save for two fast taps, and keeps the form after a refusal said once', async () => {
    server.use(http.post(apiUrl('modules/book/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { screen } = await openEditor('id=0')
    await fill(screen, { 书名: '活着', 作者: '余华', 总页码: '300' })
    await tap(screen(), '保存书籍')
    // The clock isn't advanced between the taps, so the second one falls while the first save is
    // still under way and must be ignored.
    await tap(screen(), '保存书籍')
    await advance()
    expect(requests('book/appUpdate')).toHaveLength(1)
    // The server's `msg` is empty, so the editor's own text is shown.
    expect(toasts()).toEqual(['保存失败'])
    expect((screen().find('input[aria-label="书名"]').element as HTMLInputElement).value).toBe('活着')
  })

  it('crops a picked picture at 3:4, uploads it without form fields and shows the new cover', async () => {
    const bridge = picked()
    const { app, screen } = await openEditor(`id=5&item=${encodeURIComponent(JSON.stringify(OLD))}`)
    expect(shownCover(screen)).toBe(`${globalData.url}upload/old.png`)
    // The bridge was installed before this tap, which is what calls `chooseImage`.
    await tap(screen(), '封面')
    expect(bridge.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    await until(() => app.find('.cropper-stand-in').exists())
    expect(app.find('.m-crop-popup__title').text()).toBe('裁剪封面')
    // The attribute is text, so 3 / 4 is compared as "0.75".
    expect(app.find('.cropper-stand-in').attributes('data-ratio')).toBe(String(3 / 4))
    await cropAndConfirm(app)
    await advance()
    expect(uploadParts).toEqual([['file']])
    expect(shownCover(screen)).toBe(`${globalData.url}upload/new.jpg`)
    expect(app.find('.cropper-stand-in').exists()).toBe(false)
  })

  // The first reply names a file but has code 500; the second has code 200 but names a full
  // address instead of a path. Both count as failures, and the message is the editor's own, not
  // the server's "上传失败了".
  it.each([
    ['a refused upload', () => HttpResponse.json({ code: 500, msg: '上传失败了', fileName: 'upload/x.jpg' })],
    ['a reply naming another host', () => HttpResponse.json({ code: 200, fileName: 'http://x/a.png' })],
  ])('after %s keeps the popup and the old cover and says "上传失败" once', async (_, reply) => {
    uploadReply = reply
    picked()
    const { app, screen } = await openEditor(`id=5&item=${encodeURIComponent(JSON.stringify(OLD))}`)
    await tap(screen(), '封面')
    await cropAndConfirm(app)
    await advance()
    expect(toasts()).toEqual(['上传失败'])
    // The popup closes on success alone, so the crop is still there after a failure.
    expect(app.find('.cropper-stand-in').exists()).toBe(true)
    expect(shownCover(screen)).toBe(`${globalData.url}upload/old.png`)
  })

  it('holds a save tapped during the upload until the upload answers, and sends the new cover', async () => {
    const answer = deferred<void>()
    uploadReply = async () => {
      await answer.promise
      return HttpResponse.json({ code: 200, msg: '', fileName: 'upload/new.jpg' })
    }
    picked()
    const { app, screen } = await openEditor(`id=5&item=${encodeURIComponent(JSON.stringify(OLD))}`)
    await tap(screen(), '封面')
    await cropAndConfirm(app)
    // The upload is still waiting for `answer`. The tap is remembered, the button turns busy, and
    // the save follows without a second tap once the upload ends, so the record doesn't go out
    // with the old cover.
    await tap(screen(), '保存书籍')
    await advance()
    expect(requests('book/appUpdate')).toEqual([])
    expect(screen().find('.book-editor__save').attributes('aria-busy')).toBe('true')
    answer.resolve()
    await advance()
    expect(sent('book/appUpdate')).toEqual([expect.objectContaining({ id: 5, images: 'upload/new.jpg' })])
  })

  it('takes no picture over 10 MB', async () => {
    // One byte over the limit: 10 × 1024 × 1024 is 10485760, and 10485761 is refused before the
    // crop popup opens.
    picked(10 * 1024 * 1024 + 1)
    const { app, screen } = await openEditor('id=0')
    await tap(screen(), '封面')
    await settle()
    expect(toasts()).toEqual(['图片不能超过10MB'])
    expect(app.find('.m-crop-popup').exists()).toBe(false)
  })
})
