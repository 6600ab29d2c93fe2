// The two editors of the reward record, which share one form: the reward editor and the wish-list editor.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hideLoading, showLoading } from '@/shell'
import { keepTempFile, setImageBridge, type ImageBridge } from '@/shell/image'
import { imageAddress } from '@/api/upload'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import { logged, toasts, toastsWithIcon, until } from '../../../test/kit'

// The cropping control stands in with a crop of its own: the library draws nothing in a test page.
vi.mock('@/components/CropPopup/ImageCropper.vue', () => import('../../../test/cropper'))

const { server, sent } = useMockServer()

const ROUTE = 'pages/score/addGoodList'
const WISH = 'pages/wish/markWishList'
/**
 * Called for each request, so every answer is a new response with an unread body, and a test can
 * change the outcome midway.
 */
let uploadReply: () => Response
let saveReply: () => Response
/**
 * One entry per upload, listing the names of its form fields.
 */
let uploadParts: string[][]

/**
 * Installs an image bridge that at once picks a small stored file. The bytes are no real picture,
 * which is enough because the cropper is replaced above. The bridge is returned so that a test can
 * check how it was called.
 */
const pickOne = () => {
  const path = keepTempFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }))
  const bridge: ImageBridge = {
    chooseImage: vi.fn().mockResolvedValue({ tempFilePaths: [path], tempFiles: [{ path, size: 3, type: 'image/png' }] }),
    previewImage: vi.fn(),
  }
  setImageBridge(bridge)
  return bridge
}

// Loaded before the timers are faked, so that the popup's module is already there when a test
// opens it.
beforeAll(async () => {
  await import('@/components/CropPopup/CropPopup.vue')
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  uploadReply = () => HttpResponse.json({ code: 200, msg: '', fileName: '/profile/upload/new.jpg' })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  uploadParts = []
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ id: 31, name: '零食' }] })),
    http.post(apiUrl('modules/pointsGoods/appUpdate'), () => saveReply()),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      uploadParts.push([...(await request.formData()).keys()])
      return uploadReply()
    }),
  )
})
// The bridge is removed so that a picture picked in one test is not offered in the next.
afterEach(() => {
  closeApp()
  setImageBridge(null)
  vi.useRealTimers()
})

async function openEditor(query: string, route = ROUTE) {
  signIn()
  const opened = await openApp({ screens: [route], urls: [`/${route}?${query}`] })
  await advance(240)
  return opened
}
type Opened = Awaited<ReturnType<typeof openEditor>>
/**
 * Returns the element itself, so value is what the field holds at the time of reading.
 */
const field = (o: Opened, label: string) => o.screen().find(`input[aria-label="${label}"]`).element as HTMLInputElement
const picture = (o: Opened) => o.screen().find('img').attributes('src')

async function cropAndConfirm(o: Opened): Promise<void> {
  // The two editors label the picture differently; whichever label is on the page decides, so the
  // helper works for both.
  await tap(o.screen(), o.screen().find('[aria-label="奖品图片"]').exists() ? '奖品图片' : '图片')
  // The popup may need several turns before the cropper is drawn, and a confirm before that would
  // have nothing to crop.
  await until(() => o.app.find('.cropper-stand-in').exists())
  await settle()
  await tap(o.app, '确定')
  await advance()
}

/**
 * The owner, 9, is not the signed-in user, and the name contains & and =, so the tests also show
 * that the owner is replaced and the name survives the address.
 */
const EDIT = `id=4&userId=9&typeId=31&name=${encodeURIComponent('冰&id=7')}&num=5&score=3&icon=${encodeURIComponent('/profile/old.jpg')}`

describe('the reward editor', () => {
  it('saves a new reward only once name, cost and a stock above 0 are there, as the signed-in owner', async () => {
    const o = await openEditor('id=0&userId=9&typeId=31')
    expect(o.screen().find('.m-navbar').text()).toContain('添加奖品')
    expect(o.screen().find('.points-editor__select').text()).toBe('零食')
    await type(o.screen(), '奖品名称', '贴纸')
    await type(o.screen(), '兑换积分', '0')
    await settle()
    // A cost of 0 is emptied as it is typed, whereas a stock of 0 stays in the field and stops the
    // save without a notice.
    expect(field(o, '兑换积分').value).toBe('')
    await type(o.screen(), '兑换积分', '2')
    await type(o.screen(), '库存数量', '0')
    await tap(o.screen(), '✨ 添加奖品')
    expect(sent('pointsGoods/appUpdate')).toEqual([])
    await type(o.screen(), '库存数量', '1500')
    await tap(o.screen(), '✨ 添加奖品')
    await tap(o.screen(), '✨ 添加奖品')
    // num is sent as a number and score as text. The typed stock of 1500 goes out as it is; the
    // limit of 999 belongs to the step buttons.
    expect(sent('pointsGoods/appUpdate')).toEqual([{ userId: 1, name: '贴纸', typeId: 31, num: 1500, score: '2', icon: '' }])
    expect(toasts()).toEqual(['添加成功'])
    await advance(1100)
    expect(stack()).not.toContain(ROUTE)
  })

  // The buttons keep the result within 1 and 999: 1 less 1 stays at 1, and 1500 less 1 is 1499,
  // which comes down to 999.
  it.each([
    ['1', '减少', '1'],
    ['0', '增加', '1'],
    ['999', '增加', '999'],
    ['1500', '减少', '999'],
    ['1500', '增加', '999'],
  ])('steps a stock of %s with %s to %s', async (typed, button, shown) => {
    const o = await openEditor('id=0')
    await type(o.screen(), '库存数量', typed)
    await tap(o.screen(), button)
    expect(field(o, '库存数量').value).toBe(shown)
  })

  it('crops square, uploads the file alone and saves its fileName over the reward it was opened with', async () => {
    const bridge = pickOne()
    const o = await openEditor(EDIT)
    expect(picture(o)).toBe(imageAddress('/profile/old.jpg'))
    expect(field(o, '奖品名称').value).toBe('冰&id=7')
    await cropAndConfirm(o)
    expect(bridge.chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 1 }))
    // The form holds the file and no other field.
    expect(uploadParts).toEqual([['file']])
    expect(picture(o)).toBe(imageAddress('/profile/upload/new.jpg'))
    expect(o.app.find('.cropper-stand-in').exists()).toBe(false)
    expect(toastsWithIcon()).toEqual([['上传成功', 'success']])
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中...' }))
    expect(hideLoading).toHaveBeenCalled()
    await tap(o.screen(), '✨ 保存修改')
    // The stored value is the fileName as the server gave it; imageAddress is applied for display
    // alone.
    expect(sent('pointsGoods/appUpdate')).toEqual([{ id: 4, userId: 1, name: '冰&id=7', typeId: 31, num: 5, score: '3', icon: '/profile/upload/new.jpg' }])
  })

  // The last column counts the log lines marked [upload]: a reply that cannot be parsed is logged
  // once, one that merely lacks fileName is not. The notice is the same for both.
  it.each([
    ['a reply that is no JSON', () => new HttpResponse('<html>', { status: 200 }), 1],
    ['a reply without fileName', () => HttpResponse.json({ code: 200, msg: '' }), 0],
  ])('after %s says "上传失败" and keeps the picture it had', async (_, reply, warned) => {
    uploadReply = reply
    pickOne()
    const o = await openEditor(EDIT)
    await cropAndConfirm(o)
    expect(toasts()).toEqual(['上传失败'])
    expect(picture(o)).toBe(imageAddress('/profile/old.jpg'))
    // After a failure the crop popup is still open, so the user can try again; a successful upload
    // closes it.
    expect(o.app.find('.m-crop-popup__title').text()).toBe('裁剪图片')
    expect(o.app.find('.cropper-stand-in').attributes('data-ratio')).toBe('1')
    expect(logged(/\[upload\]/)).toHaveLength(warned)
  })

  it('does nothing when the picking is cancelled', async () => {
    // A cancelled pick arrives as a rejected promise, which must lead to neither a popup nor a
    // notice.
    setImageBridge({ chooseImage: vi.fn().mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }), previewImage: vi.fn() })
    const o = await openEditor('id=0')
    await tap(o.screen(), '奖品图片')
    await advance()
    expect(o.app.find('.m-crop-popup').exists()).toBe(false)
    expect(toasts()).toEqual([])
  })
})

describe('the wish-list reward editor', () => {
  it('names the first missing value, in order, and then sends a stock of 0 as typed', async () => {
    const o = await openEditor('id=0&userId=9', WISH)
    expect(o.screen().find('.m-navbar').text()).toContain('愿望清单标记')
    // The stock has to be cleared by hand, since this form does not open with it empty.
    await type(o.screen(), '数量', '')
    await tap(o.screen(), '保存')
    await type(o.screen(), '名称', '一本很长很长很长很长很长很长很长很长的书')
    await tap(o.screen(), '保存')
    // A 0 counts as entered here, so the next notice is about the cost. The reward editor above
    // refuses the same stock.
    await type(o.screen(), '数量', '0')
    await tap(o.screen(), '保存')
    expect(toasts()).toEqual(['请输入名称', '请输入数量', '请输入积分'])
    expect(sent('pointsGoods/appUpdate')).toEqual([])
    await type(o.screen(), '积分', '4')
    await tap(o.screen(), '保存')
    expect(sent('pointsGoods/appUpdate')).toEqual([{ userId: 1, name: '一本很长很长很长很长很长很长很长很长的书', typeId: 0, num: 0, score: '4', icon: '' }])
    await advance(20)
    expect(stack()).not.toContain(WISH)
    // Still the three notices from before: a successful save here says nothing and leaves within
    // 20 ms.
    expect(toasts()).toHaveLength(3)
  })

  it('keeps the values after a refused save', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const o = await openEditor(EDIT, WISH)
    await tap(o.screen(), '保存')
    await advance(100)
    // The server gave no words of its own, so the form's text is shown.
    expect(toasts()).toEqual(['保存失败'])
    expect(stack().at(-1)).toBe(WISH)
    expect(field(o, '名称').value).toBe('冰&id=7')
  })

  it('uploads without a notice, closes the bare crop sheet, and a failed upload says so once and keeps the picture', async () => {
    pickOne()
    const o = await openEditor(EDIT, WISH)
    await cropAndConfirm(o)
    expect(o.app.find('.m-crop-popup__title').exists()).toBe(false)
    expect(showLoading).not.toHaveBeenCalled()
    expect(picture(o)).toBe(imageAddress('/profile/upload/new.jpg'))
    expect(toasts()).toEqual([])
    uploadReply = () => HttpResponse.json({ code: 500, msg: '' })
    pickOne()
    await cropAndConfirm(o)
    expect(toasts()).toEqual(['上传失败'])
    // The picture kept is that of the first upload, not the one the form was opened with.
    expect(picture(o)).toBe(imageAddress('/profile/upload/new.jpg'))
  })
})
