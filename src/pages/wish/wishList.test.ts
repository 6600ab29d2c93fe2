/*
 * Runs the wish list screen against mock endpoints: adding, fulfilling and deleting wishes,
 * switching categories, and taking the fulfilment photo from picker through cropper to upload. The
 * tests act by visible label or aria-label, then compare the recorded request bodies, the toasts
 * and the state of the popups. The reply functions are called when a request arrives, so a test
 * can change an answer before or between its steps. Time is faked, so delays pass only through the
 * helpers, and the clock's fixed day is the one a new fulfilment gets. Bridges and platform are
 * global state, which the teardown puts back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setPermissionBridge, setPlatform, showActionSheet } from '@/shell'
import { keepTempFile, setImageBridge, type ImageBridge } from '@/shell/image'
import { askingPhone } from '@/components/authpup/testing'
import { apiUrl, bodyOf, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute, type } from '../../../test/screen'
import { DOUBLE_TAP_MS } from '@/common/singleTap'
import { answerDialog, heldAnswers, toasts, toastsWithIcon, until } from '../../../test/kit'

// The cropping control stands in with a crop of its own: the library draws nothing in a test page.
vi.mock('@/components/CropPopup/ImageCropper.vue', () => import('../../../test/cropper'))

const { server, seen, sent, requests } = useMockServer()
const held = heldAnswers()

/**
 * Keyed by the type in the request body, as text; 'all' answers a request that carries no type.
 * Wish 4 has neither status, day nor photo, which makes it the unfulfilled case in the tests
 * below.
 */
const WISHES: Record<string, object[]> = {
  all: [
    { id: 3, name: '去看海', status: 1, address: '厦门', remark: '很美', completeTime: '2026-08-01', completeImg: 'upload/sea.jpg' },
    { id: 4, name: '学会弹琴' },
  ],
  '11': [{ id: 5, name: '看极光', type: 11 }],
  '12': [],
}
let saveReply: () => Response
let deleteReply: () => Response
let uploadReply: () => Response

async function openList() {
  signIn()
  const opened = await openApp({ screens: ['pages/wish/wishList'], entry: 'pages/wish/wishList' })
  await advance(260)
  return opened
}
const cards = (app: Awaited<ReturnType<typeof openList>>['app']) => app.findAll('.wishes__card').map((c) => c.attributes('aria-label'))

beforeAll(async () => {
  // Loads the popup's module before the first test, so a later import of it is served from the
  // module cache instead of being loaded while timers are faked.
  await import('@/components/CropPopup/CropPopup.vue')
})

beforeEach(() => {
  // Date is faked along with the timers because the fulfilment popup fills in today. 10:00 at
  // +08:00 is 02:00 UTC, so the day is 2027-01-02 in both zones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'], now: new Date('2027-01-02T10:00:00+08:00') })
  held.reset()
  setPlatform('web')
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  uploadReply = () => HttpResponse.json({ code: 200, fileName: 'upload/new.jpg' })
  server.use(
    http.post(apiUrl('modules/type/appList'), () =>
      HttpResponse.json({
        code: 200,
        data: [
          { id: 11, name: '旅行' },
          { id: 12, name: '学习技能' },
        ],
      }),
    ),
    http.post(apiUrl('modules/wish/appList'), async ({ request }) => {
      const { type } = (await request.json()) as { type?: number }
      // The list is held under the same key that selects it, so holding '11' delays that category
      // alone.
      await held.wait(String(type ?? 'all'))
      const list = WISHES[String(type ?? 'all')]
      // The count takes wishes that have a status key at all, whatever its value. For 'all' that
      // gives 1 of 2, which the first test reads as "1 / 2" and 50%.
      return HttpResponse.json({ code: 200, data: { list, allCount: list.length, count: list.filter((w) => 'status' in w).length } })
    }),
    http.post(apiUrl('modules/wish/appUpdate'), () => saveReply()),
    http.get(apiUrl('modules/wish/appDelete/:id'), () => deleteReply()),
    http.post(apiUrl('/common/upload'), () => uploadReply()),
  )
})
afterEach(() => {
  // The app is closed while the timers are still fake; real timers come back last.
  closeApp()
  setImageBridge(null)
  setPermissionBridge(null)
  setPlatform('web')
  vi.useRealTimers()
})

describe('the wish list', () => {
  it('shows the counts with the ring and the cards; a fulfilled one carries its badge', async () => {
    const { app, screen } = await openList()
    expect(screen().find('.wishes__stats').text()).toContain('1 / 2')
    expect(screen().find('.van-circle__text').text()).toBe('50%')
    expect(cards(app)).toEqual(['去看海', '学会弹琴'])
    expect(app.findAll('.wishes__badge')).toHaveLength(1)
    // The fulfilled wish shows its uploaded picture, matched by the end of its address, and the
    // wish without completeImg falls back to the packaged image.
    expect(app.findAll('.wishes__picture img').map((i) => i.attributes('src'))).toEqual([
      expect.stringMatching(/upload\/sea\.jpg$/),
      '/static/new/wish/image.png',
    ])
  })

  it('adds under 全部 without a type and under a category with it', async () => {
    const { app, screen } = await openList()
    await tap(screen(), '添加愿望')
    await type(app, '愿望名称', '学游泳')
    // The counter shows the length of the name against its limit: 学游泳 is three characters, hence
    // 3/32.
    expect(app.find('.wishes__add').text()).toContain('3/32')
    await tap(app, '💕 添加愿望')
    await advance(DOUBLE_TAP_MS)
    await tap(screen(), '旅行')
    await advance()
    await tap(screen(), '添加愿望')
    await type(app, '愿望名称', '看极光 & 日出')
    await tap(app, '💕 添加愿望')
    await advance()
    // The first body has no type key, because toEqual on the sent JSON would show one. The second
    // carries the id of 旅行, and the & in its name arrives unchanged.
    expect(sent('wish/appUpdate')).toEqual([{ name: '学游泳' }, { name: '看极光 & 日出', type: 11 }])
    expect(toastsWithIcon()).toContainEqual(['添加成功', 'success'])
    expect(app.find('.wishes__add').isVisible()).toBe(false)
  })

  it('keeps the add popup open with the name after a refused add, says so once and sends once for a double tap', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { app, screen } = await openList()
    await tap(screen(), '添加愿望')
    await tap(app, '💕 添加愿望')
    expect(toasts()).toEqual(['请输入愿望名称'])
    // The tap without a name already counts for the double-tap guard, so its time has to pass
    // before the same button is tapped in earnest. The two taps further down have no such pause
    // and must give one request.
    await advance(DOUBLE_TAP_MS)
    await type(app, '愿望名称', '学游泳')
    await tap(app, '💕 添加愿望')
    await tap(app, '💕 添加愿望')
    await advance()
    expect(requests('wish/appUpdate')).toHaveLength(1)
    // The refusal comes with an empty msg, so the screen's own text 保存失败 is shown, and only once.
    expect(toasts()).toEqual(['请输入愿望名称', '保存失败'])
    expect(app.find('.wishes__add').isVisible()).toBe(true)
    expect((app.find('input[aria-label="愿望名称"]').element as HTMLInputElement).value).toBe('学游泳')
  })

  it('fulfils a wish without a photo after the checks in their order, with today for a wish without a day', async () => {
    const { app, screen } = await openList()
    await tap(screen(), '学会弹琴')
    expect(app.find('button[aria-label="时间"]').text()).toBe('2027-01-02')
    // Name and place are emptied so that the checks fail one after another. Each round fills in
    // just the field last complained about, which makes the three toasts show the order name,
    // place, description.
    await type(app, '名称', '')
    await type(app, '地点', '')
    await tap(app, '🎉 标记完成')
    await advance(DOUBLE_TAP_MS)
    await type(app, '名称', '学会弹琴')
    await tap(app, '🎉 标记完成')
    await advance(DOUBLE_TAP_MS)
    await type(app, '地点', '家里')
    await tap(app, '🎉 标记完成')
    await advance(DOUBLE_TAP_MS)
    expect(toasts()).toEqual(['请输入名称', '请输入地点', '请输入描述'])
    expect(requests('wish/appUpdate')).toEqual([])
    await type(app, '描述', '弹了一首')
    await tap(app, '🎉 标记完成')
    await advance()
    // The whole record goes out: the id of the wish, an empty completeImg for the photo not taken,
    // the faked day as completeTime, and status 1 to mark it fulfilled.
    expect(sent('wish/appUpdate')).toEqual([
      { id: 4, name: '学会弹琴', address: '家里', remark: '弹了一首', completeImg: '', completeTime: '2027-01-02', status: 1 },
    ])
    expect(toastsWithIcon()).toContainEqual(['完成啦！🎉', 'success'])
  })

  it('keeps the fulfilment popup after a cancelled delete and shows the msg of a refused one', async () => {
    deleteReply = () => HttpResponse.json({ code: 500, msg: '愿望已被删除' })
    const { app, screen } = await openList()
    await tap(screen(), '去看海')
    await tap(app, '删除愿望')
    await answerDialog('取消')
    expect(requests('wish/appDelete')).toEqual([])
    expect(app.find('.wishes__finish').isVisible()).toBe(true)
    expect((app.find('input[aria-label="地点"]').element as HTMLInputElement).value).toBe('厦门')
    await tap(app, '删除愿望')
    await answerDialog('确定')
    await advance()
    // The delete is a GET with the wish's id in the path, so the check looks at the recorded path
    // rather than at a body.
    expect(seen.map((r) => r.path)).toContain('modules/wish/appDelete/3')
    expect(toasts()).toEqual(['愿望已被删除'])
  })

  it('reloads the categories and the wishes of the chosen category when shown again', async () => {
    const { screen } = await openList()
    await tap(screen(), '旅行')
    await advance()
    await tap(screen(), '管理分类')
    expect(topRoute()).toBe('pages/common/listClass')
    // Marks how many requests were made so far; what is sliced off after it belongs to the return
    // alone.
    const before = seen.length
    await navigateBack()
    await settle()
    await advance(260)
    const again = seen.slice(before)
    // The paths are sorted because the order of the two reloads does not matter here, only that
    // there are exactly two.
    expect(again.map((r) => r.path).sort()).toEqual(['modules/type/appList', 'modules/wish/appList'])
    expect(bodyOf(again.find((r) => r.path === 'modules/wish/appList')!)).toEqual({ type: 11 })
  })

  it('draws only the wishes of the category chosen last, whichever answer comes last', async () => {
    const { app, screen } = await openList()
    // The answer for 旅行 is kept back until 学习技能, whose list is empty, has been drawn. If the late
    // answer were accepted, 看极光 would appear under the wrong category.
    const release = held.hold('11')
    await tap(screen(), '旅行')
    await tap(screen(), '学习技能')
    await advance()
    await release()
    expect(cards(app)).toEqual([])
    expect(screen().text()).toContain('还没有愿望哦')
  })
})

describe('the fulfilment photo', () => {
  // Installs an image bridge whose chooser returns one three-byte temporary file at once. It has
  // to be called before the photo is tapped; the returned bridge lets a test check which source
  // was asked for.
  function picker(): ImageBridge {
    const path = keepTempFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
    const bridge: ImageBridge = {
      chooseImage: vi.fn().mockResolvedValue({ tapIndex: 0, tempFilePaths: [path], tempFiles: [{ path, size: 3, type: 'image/png' }] }),
      previewImage: vi.fn(),
    }
    setImageBridge(bridge)
    return bridge
  }

  it('on "web" picks at once from the album, crops and uploads the file alone, and the fulfilment carries its name', async () => {
    const bridge = picker()
    // Index 1 is the second entry, 选择一张照片, so the chooser must be asked for the album; index 0,
    // 拍照, leads to the camera in the Android test.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    const { app, screen } = await openList()
    await tap(screen(), '学会弹琴')
    await tap(app, '愿望照片')
    expect(vi.mocked(showActionSheet).mock.calls[0][0].itemList).toEqual(['拍照', '选择一张照片'])
    expect(app.find('.m-authpup').exists()).toBe(false)
    expect(bridge.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album'] })
    // The cropper appears only after several asynchronous steps, so the test waits for it rather
    // than for a fixed time.
    await until(() => app.find('.cropper-stand-in').exists())
    await settle()
    await tap(app, '确定')
    await advance()
    const upload = seen.find((r) => r.path === '/common/upload')!
    // The recorded body is wrapped in a Request with its original headers because formData() needs
    // the multipart boundary from the content type. The form may hold the key file and nothing
    // else.
    expect([...(await new Request('http://x', { method: 'POST', body: upload.body, headers: upload.headers }).formData()).keys()]).toEqual(['file'])
    expect(app.find('.wishes__photo img').attributes('src')).toMatch(/upload\/new\.jpg$/)
    await type(app, '地点', '家里')
    await type(app, '描述', '弹了一首')
    await tap(app, '🎉 标记完成')
    await advance()
    // The wish stores the fileName from the upload's answer, not the full address that the preview
    // image uses.
    expect(sent('wish/appUpdate')[0]).toMatchObject({ completeImg: 'upload/new.jpg' })
  })

  it('on Android shows the camera notice first and picks once the phone has asked', async () => {
    setPlatform('android')
    const phone = askingPhone()
    const bridge = picker()
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 0 })
    const { app, screen } = await openList()
    await tap(screen(), '学会弹琴')
    await tap(app, '愿望照片')
    // The permission request is pending at this point: the notice is on screen and the chooser
    // must not have been called. Only the answer 'granted' lets the pick go on.
    expect(phone.asked).toEqual(['CAMERA'])
    expect(app.find('.m-authpup').exists()).toBe(true)
    expect(bridge.chooseImage).not.toHaveBeenCalled()
    phone.answer('granted')
    await settle()
    expect(bridge.chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['camera'] })
  })

  it("keeps the crop popup after a failed upload, and the wish's photo after an answer without a file name", async () => {
    picker()
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    uploadReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { app, screen } = await openList()
    await tap(screen(), '去看海')
    await tap(app, '愿望照片')
    await until(() => app.find('.cropper-stand-in').exists())
    await settle()
    await tap(app, '确定')
    await advance()
    expect(toasts()).toEqual(['上传失败'])
    expect(app.find('.cropper-stand-in').exists()).toBe(true)
    // The popup stayed open, so the same crop can be confirmed again, this time with a successful
    // answer that lacks fileName. The popup then closes, and the photo must still be sea.jpg
    // rather than an empty address.
    uploadReply = () => HttpResponse.json({ code: 200 })
    await tap(app, '确定')
    await advance()
    expect(app.find('.cropper-stand-in').exists()).toBe(false)
    expect(app.find('.wishes__photo img').attributes('src')).toMatch(/upload\/sea\.jpg$/)
  })
})
