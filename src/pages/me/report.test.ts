/*
 * Drives the report form with a fake picture picker and a mocked server, first filling it in and
 * then sending it. Picked files become temporary paths that the form shows as thumbnails. On
 * submit they are uploaded first, and the references from the answers go into one suggestion
 * request whose text starts with the chosen reason. The fakes share the counters and flags
 * declared at the top of the module, which are reset before each test, and page timers run on a
 * fake clock that tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { getCurrentPages, setStorageSync } from '@/shell'
import { keepTempFile, setImageBridge, type ImageBridge } from '@/shell/image'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, tap } from '../../../test/screen'
import { toastCalls, toasts } from '../../../test/kit'

const { server, sent } = useMockServer()

/** The screens under test, as they are; every other route is a placeholder. */
const SCREENS = ['pages/nav/me', 'pages/me/report']

/**
 * Numbers the files across all picker calls of one test, so that no two default pictures share a
 * name.
 */
let picked = 0
let uploads: { name: string; fields: Record<string, string> }[] = []
let uploadFails = false
/**
 * `satisfies` checks the shape against the bridge and still keeps the mock types, so tests can
 * reach `mock.calls` and `mockImplementationOnce`.
 */
const images = {
  chooseImage: vi.fn(({ count }: { count: number }) => {
    // Returns as many pictures as it is allowed, so one call on an empty form fills all three
    // places: p1.png, p2.png and p3.png.
    const paths = Array.from({ length: count }, () => keepTempFile(new File([new Uint8Array(3)], `p${++picked}.png`, { type: 'image/png' })))
    return Promise.resolve({ tempFilePaths: paths, tempFiles: [] })
  }),
  previewImage: vi.fn(() => Promise.resolve()),
} satisfies ImageBridge

function suggestAnswers(reply: JsonBodyType | (() => Response)) {
  // A function is called anew for each request and may break the connection or hold the answer
  // back; any other value is sent as a JSON body.
  server.use(http.post(apiUrl('modules/userSuggest/appUpdate'), () => (typeof reply === 'function' ? reply() : HttpResponse.json(reply))))
}
const reports = () => sent('userSuggest/appUpdate')

async function openReport() {
  const opened = await openApp({ entry: 'pages/nav/me', screens: SCREENS, urls: ['/pages/me/report'] })
  return opened
}
const thumbs = (screen: DOMWrapper<Element>) => screen.findAll('.report__thumb img')
const addPictures = (screen: DOMWrapper<Element>) => tap(screen, '添加图片')

beforeEach(() => {
  // Only timeouts and intervals are faked; promises and the date stay real. This has to come
  // before the app opens, so that the page's timers land on the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  // Clears the recorded calls but keeps the implementation, so the default picker still works in
  // the next test.
  images.chooseImage.mockClear()
  images.previewImage.mockClear()
  setImageBridge(images)
  picked = 0
  uploads = []
  uploadFails = false
  setStorageSync('user', { id: 7, accessToken: 'tok-7' })
  server.use(
    http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: { user: { id: 7 } } })),
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      const fields: Record<string, string> = {}
      // Keeps the text fields only; the file itself is skipped here and recorded by its name.
      form.forEach((v, k) => typeof v === 'string' && (fields[k] = v))
      // Recorded before the answer is chosen, so an upload that then fails is counted too.
      uploads.push({ name: file.name, fields })
      return uploadFails ? HttpResponse.error() : HttpResponse.json({ code: 200, msg: '', fileName: `upload/${file.name}` })
    }),
  )
  suggestAnswers({ code: 200, msg: '', data: null })
})
afterEach(() => {
  closeApp()
  setImageBridge(null)
  // Comes last, so the app is still closed under the fake clock on which its timers were started.
  vi.useRealTimers()
})

describe('the report form', () => {
  it('lists the eleven reasons with the first selected, and selects the one tapped', async () => {
    const { screen } = await openReport()
    const reasons = screen().findAll('[role="radio"]')
    expect(reasons.map((r) => r.text())).toEqual([
      '违法违规',
      '色情低俗',
      '诈骗信息',
      '时政不实信息',
      '引导站外交易',
      '售卖假货',
      '冒充他人',
      '谩骂攻击',
      '涉未成年人',
      '低差广告',
      '其他',
    ])
    expect(reasons[0].attributes('aria-checked')).toBe('true')
    await tap(screen(), '冒充他人')
    // `find` returns the first match, and the reason selected at the start is first in the list.
    // Getting the tapped one therefore proves that the old one was deselected.
    expect(screen().find('[role="radio"][aria-checked="true"]').text()).toBe('冒充他人')
  })

  it('counts the description as it is typed and takes at most 200 characters', async () => {
    const { screen } = await openReport()
    const box = screen().find('textarea')
    expect(box.attributes('maxlength')).toBe('200')
    await box.setValue('他冒充我')
    expect(screen().find('.report__count').text()).toBe('4/200')
  })

  it('offers the picker only the places still free, and refuses a fourth picture', async () => {
    const { screen } = await openReport()
    // Picks two although three are allowed, which leaves exactly one place free. Later calls fall
    // back to the default picker.
    images.chooseImage.mockImplementationOnce(() =>
      Promise.resolve({ tempFilePaths: ['a', 'b'].map((n) => keepTempFile(new File(['x'], `${n}.png`, { type: 'image/png' }))), tempFiles: [] }),
    )
    await addPictures(screen())
    expect(images.chooseImage.mock.calls[0][0]).toMatchObject({ count: 3 })
    await addPictures(screen())
    // Three places less two pictures leaves one, and the default picker fills it.
    expect(images.chooseImage.mock.calls[1][0]).toMatchObject({ count: 1 })
    expect(thumbs(screen())).toHaveLength(3)
    await addPictures(screen())
    expect(toastCalls().at(-1)).toEqual({ title: '图片已达上限', icon: 'none', duration: 2000 })
    // Still two calls: with no place free, the form refuses before it opens the picker.
    expect(images.chooseImage).toHaveBeenCalledTimes(2)

    await tap(screen(), '删除图片')
    expect(thumbs(screen())).toHaveLength(2)
    await addPictures(screen())
    // Removing a picture frees its place again: 3 - 2 = 1.
    expect(images.chooseImage.mock.calls[2][0]).toMatchObject({ count: 1 })
  })

  it('previews all chosen pictures from the one tapped', async () => {
    const { screen } = await openReport()
    await addPictures(screen())
    const paths = thumbs(screen()).map((t) => t.attributes('src'))
    await thumbs(screen())[1].trigger('click')
    // All paths go along with the tapped one, so the viewer can open at the second picture and
    // still reach the others.
    expect(images.previewImage).toHaveBeenCalledWith({ urls: paths, current: paths[1] })
  })
})

describe('sending a report', () => {
  it('uploads the pictures as the feedback form does, sends the report and only then says "反馈成功"', async () => {
    // Does nothing until the report request arrives and its handler swaps in the real resolver, so
    // it must be called only after that.
    let answer = () => undefined as void
    // The handler returns a promise, which msw waits for. The cast is there only because
    // `suggestAnswers` declares a plain response.
    suggestAnswers(() => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, msg: '', data: null })))) as unknown as Response)
    const { screen } = await openReport()
    await tap(screen(), '谩骂攻击')
    await screen().find('textarea').setValue('他骂人')
    images.chooseImage.mockImplementationOnce(() =>
      Promise.resolve({ tempFilePaths: ['a', 'b'].map((n) => keepTempFile(new File(['x'], `${n}.png`, { type: 'image/png' }))), tempFiles: [] }),
    )
    await addPictures(screen())
    await tap(screen(), '提交反馈')
    // The uploads follow the order picked, and the references in the report below keep it.
    expect(uploads.map((u) => u.name)).toEqual(['a.png', 'b.png'])
    expect(uploads[0].fields).toMatchObject({ apiType: 'this,ali', image: expect.stringContaining('a.png') })
    // The text is the marked reason, a line break and the description. The pictures are joined by
    // a comma, and `contact` is sent empty.
    expect(reports()).toEqual([{ userId: 7, issue: '【举报】谩骂攻击\n他骂人', contact: '', images: 'upload/a.png,upload/b.png' }])
    // The report has reached the server but has no answer yet, so a success message at this point
    // would be too early.
    expect(toasts()).not.toContain('反馈成功')
    answer()
    await settle()
    expect(toastCalls().at(-1)).toEqual({ title: '反馈成功', icon: 'none', duration: 1000 })
    // The page goes back only after the toast's 1000 ms, and on the fake clock that time passes
    // only when the test moves it.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/nav/me')
  })

  it('sends the reason shown selected when none was tapped, with no pictures', async () => {
    const { screen } = await openReport()
    await tap(screen(), '提交反馈')
    // Without a description the line break is left out as well, so the text ends with the reason.
    expect(reports()).toEqual([{ userId: 7, issue: '【举报】违法违规', contact: '', images: '' }])
  })

  // The failures are functions because the handler must be installed inside the test, after
  // `beforeEach` has set the successful one.
  it.each([
    ['a refusal', () => suggestAnswers({ code: 500, msg: 'x', data: null }), '提交失败，请重试'],
    ['no answer', () => suggestAnswers(() => HttpResponse.error()), '网络错误，请重试'],
  ])('after %s says so, keeps what was entered, and sends each picture only once on the next try', async (_n, fail, title) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fail()
    const { screen } = await openReport()
    await screen().find('textarea').setValue('证据在图里')
    await addPictures(screen())
    await tap(screen(), '提交反馈')
    expect(toastCalls().at(-1)).toEqual({ title, icon: 'none', duration: 2000 })
    expect(toasts()).not.toContain('反馈成功')
    expect(screen().find<HTMLTextAreaElement>('textarea').element.value).toBe('证据在图里')
    expect(thumbs(screen())).toHaveLength(3)
    expect(getCurrentPages().at(-1)?.route).toBe('pages/me/report')

    suggestAnswers({ code: 200, msg: '', data: null })
    await tap(screen(), '提交反馈')
    // Three uploads after two tries: the pictures went up the first time, and the form reuses
    // their references instead of sending them again.
    expect(uploads).toHaveLength(3)
    // Both attempts reached the server, the failed one included.
    expect(reports()).toHaveLength(2)
    expect(toastCalls().at(-1)?.title).toBe('反馈成功')
  })

  it('sends no report when a picture does not go up', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Only the uploads fail; the report endpoint would still accept. The empty list at the end
    // therefore shows that the form itself stopped.
    uploadFails = true
    const { screen } = await openReport()
    await addPictures(screen())
    await tap(screen(), '提交反馈')
    expect(toastCalls().at(-1)).toEqual({ title: '图片上传失败，请重试', icon: 'none', duration: 2000 })
    expect(reports()).toEqual([])
  })
})
