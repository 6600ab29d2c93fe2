/*
 * Opens the stored item editor from a link's query string, fills it in and checks the body that is
 * saved. The handlers call `saveReply` and `uploadReply` and read `spaces` at each request, so a
 * test can change an answer even while the page is open. `openEditor` signs in and puts the item
 * list beneath the editor, which gives the page somewhere to return to after a save. For pictures,
 * an image bridge made by the test answers in place of the platform's picker.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { keepTempFile, setImageBridge, type ImageBridge } from '@/shell/image'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import { toasts, toastsWithIcon, until } from '../../../test/kit'

// The cropping control stands in with a crop of its own: the library draws nothing in a test page.
vi.mock('@/components/CropPopup/ImageCropper.vue', () => import('../../../test/cropper'))

const { server, sent, requests } = useMockServer()

let spaces: { id: number; name: string }[]
/**
 * A function rather than a finished response, because a response body can be read only once and
 * each request needs a new one.
 */
let saveReply: () => Response
let uploadReply: () => Response

/**
 * The link of an existing item, number 7 in space 22, with both dates set but price and
 * qualityTime empty. The slash in the picture's path is escaped and must come back as
 * upload/old.png.
 */
const ITEM =
  'id=7&userId=1&spaceId=22&name=%E7%89%9B%E5%A5%B6&type=31&num=2&price=&produceTime=2026-12-01&expireTime=2027-01-09&qualityTime=&images=upload%2Fold.png'

async function openEditor(query: string) {
  signIn()
  const opened = await openApp({
    screens: ['pages/space/addSpaceGoods'],
    entry: 'pages/space/listSpacePageSize',
    urls: [`/pages/space/addSpaceGoods?${query}`],
  })
  await advance(220)
  return opened
}
/**
 * Reads the element's `value` property, since the attribute of the same name does not follow what
 * is typed.
 */
const valueOf = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>, label: string) =>
  (screen().find(`input[aria-label="${label}"]`).element as HTMLInputElement).value
/**
 * Fields with a picker are buttons whose text is the current choice, so they have no input value
 * to read.
 */
const shown = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>, label: string) => screen().find(`button[aria-label="${label}"]`).text()

beforeAll(async () => {
  await import('@/components/CropPopup/CropPopup.vue')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Set anew for each test, because one of them removes a space.
  spaces = [
    { id: 21, name: '厨房' },
    { id: 22, name: '卧室' },
  ]
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  uploadReply = () => HttpResponse.json({ code: 200, msg: '', fileName: 'upload/new.jpg' })
  server.use(
    http.post(apiUrl('modules/type/appList'), async ({ request }) => {
      // One endpoint serves both the spaces and the item types, and only the category in the body
      // tells them apart.
      const { category } = (await request.json()) as { category: string }
      return HttpResponse.json({ code: 200, msg: '', data: category === 'space' ? spaces : [{ id: 31, name: '食品' }] })
    }),
    http.post(apiUrl('modules/goods/appUpdate'), () => saveReply()),
    http.post(apiUrl('/common/upload'), () => uploadReply()),
  )
})
afterEach(() => {
  closeApp()
  // Takes away the bridge a test may have set, so the next test does not inherit its picker.
  setImageBridge(null)
  vi.useRealTimers()
})

describe('the stored item editor', () => {
  it('shows the space it was opened from, and from 全部 saves spaceId 0 for the stored user, whatever the link names', async () => {
    const fromSpace = await openEditor('id=0&userId=99&spaceId=22')
    expect(shown(fromSpace.screen, '存放位置')).toBe('卧室')
    const { screen } = await openEditor('id=0&userId=99&spaceId=0')
    expect(shown(screen, '存放位置')).toBe('全部')
    await type(screen(), '物品名称', '大米')
    await tap(screen(), '✓ 添加物品')
    await advance()
    // The link says user 99 but the stored user 1 is saved. A new item is sent without an id, with
    // quantity 1 and type 0 unless something else is chosen.
    expect(sent('goods/appUpdate')).toEqual([
      { userId: 1, name: '大米', type: 0, num: 1, price: '', produceTime: '', expireTime: '', qualityTime: '', spaceId: 0, images: '' },
    ])
    expect(toastsWithIcon()).toContainEqual(['保存成功', 'success'])
    // The editor goes back 1500 ms after the save, which leaves the list alone on the stack.
    await advance(1500)
    expect(stack()).toEqual(['pages/space/listSpacePageSize'])
  })

  it('takes "12" as the quantity and keeps it for "1.5"', async () => {
    const { screen } = await openEditor(ITEM)
    await type(screen(), '数量', '12')
    // "1.5" is refused as a whole and not cut down to 1, so the earlier 12 remains and is what
    // gets saved.
    await type(screen(), '数量', '1.5')
    expect(valueOf(screen, '数量')).toBe('12')
    await tap(screen(), '保存')
    await advance()
    expect(sent('goods/appUpdate')[0]).toMatchObject({ id: 7, num: 12, spaceId: 22, type: 31, price: '', images: 'upload/old.png' })
  })

  it('keeps the form after a failed save said once, and saves once for two taps', async () => {
    // With an empty message from the server the page falls back to its own text, 保存失败.
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openEditor(ITEM)
    await type(screen(), '物品名称', '酸奶')
    await tap(screen(), '保存')
    // The page has two save buttons. Tapping one and then the other must still send one request,
    // so both have to share the same guard.
    await tap(screen(), '✓ 保存修改')
    await advance()
    expect(requests('goods/appUpdate')).toHaveLength(1)
    expect(toasts()).toEqual(['保存失败'])
    expect(valueOf(screen, '物品名称')).toBe('酸奶')
    expect(stack()).toHaveLength(2)
  })

  it('keeps a picked day, and shows the validity tip only once both days are set', async () => {
    const { app, screen } = await openEditor('id=0&spaceId=0')
    await tap(screen(), '到期日期')
    await tap(app, '确认')
    // Only the shape of the date is checked: `Date` is not faked, so the day the picker offers
    // depends on when the test runs.
    expect(shown(screen, '到期日期')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // A new item has no production date, so the expiry date alone must not bring up the tip.
    expect(screen().text()).not.toContain('有效期')
  })

  it('asks for a name and sends nothing without one', async () => {
    const { screen } = await openEditor('id=0&spaceId=0')
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请输入名称'])
    expect(requests('goods/appUpdate')).toEqual([])
  })

  it('falls back to 全部 when the chosen space was deleted, and saves 0', async () => {
    // The item's link still names space 22, but only 21 is left in the answer, so the choice
    // cannot be found.
    spaces = [{ id: 21, name: '厨房' }]
    const { screen } = await openEditor(ITEM)
    expect(shown(screen, '存放位置')).toBe('全部')
    expect(screen().text()).toContain('有效期：2026-12-01 至 2027-01-09')
    await tap(screen(), '保存')
    await advance()
    expect(sent('goods/appUpdate')[0]).toMatchObject({ spaceId: 0 })
  })

  it('uploads the cropped picture at once; a failure keeps the popup, an answer without a file name closes it', async () => {
    const path = keepTempFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
    const bridge: ImageBridge = {
      chooseImage: vi.fn().mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, size: 3, type: 'image/png' }] }),
      previewImage: vi.fn(),
    }
    setImageBridge(bridge)
    // Refuses the first upload. The handler calls the current `uploadReply`, so the assignment
    // further down changes the answer for the second try.
    uploadReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { app, screen } = await openEditor(ITEM)
    await tap(screen(), '物品图片')
    expect(bridge.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    await until(() => app.find('.cropper-stand-in').exists())
    await settle()
    await tap(app, '确定')
    await advance()
    expect(toasts()).toEqual(['上传失败'])
    // The popup stays open, so the same crop can be confirmed again without picking the picture
    // anew.
    expect(app.find('.cropper-stand-in').exists()).toBe(true)
    uploadReply = () => HttpResponse.json({ code: 200, msg: '' })
    await tap(app, '确定')
    await advance()
    expect(app.find('.cropper-stand-in').exists()).toBe(false)
    // The second answer is a success without a file name, so there is nothing to put in place of
    // the old picture, which is still drawn from its stored path behind the base address.
    expect(screen().find('.goods-editor__picture img').attributes('src')).toBe(`${globalData.url}upload/old.png`)
  })
})
