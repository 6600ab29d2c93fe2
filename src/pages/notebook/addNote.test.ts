/*
 * Runs the note editor page in the test app against mocked category, save and upload requests, and
 * checks it through its DOM, the toasts, the page stack and the request bodies. The shared setup
 * signs a user in, fixes the time and empties the upload records. Its upload handler consults the
 * sets of slow and failing file names when a request arrives, so a test fills them before picking
 * a photo. Handlers and storage are likewise changed before the editor opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { clearStorageSync, setNow } from '@/shell'
import { Editor } from '@/components/Editor'
import { PickerSheet } from '@/components/PickerSheet'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, topRoute } from '../../../test/screen'
import { toasts, until } from '../../../test/kit'

const { server, sent } = useMockServer()
/**
 * Written without the "modules/" prefix, as `sent` takes it; the handlers add the prefix
 * themselves.
 */
const SAVE = 'memo/appUpdate'
const CATEGORIES = [
  { id: 3, name: '生活', category: 'note' },
  { id: 4, name: '工作', category: 'note' },
]
/**
 * Holds characters that would break an unencoded query (&, =, ?, #, %) and an image whose onerror
 * handler must not survive loading.
 */
const HTML = '<p>A &amp; B = C? #1 100% <b>粗</b></p><img src=x onerror="window.hacked=1">'

let uploads: { name: string; fields: Record<string, string> }[]
let slowUploads: Set<string>
let failedUploads: Set<string>

/**
 * Look-ups start from the editor's own page element, so the same text or class elsewhere in the
 * app cannot match.
 */
const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/notebook/addNote"]')
const saveButton = (w: VueWrapper) =>
  page(w)
    .findAll('button')
    .find((b) => b.text() === '保存')!
const q = encodeURIComponent

/**
 * The query goes into the address as given, so callers encode its values first. The editor element
 * may appear some time after the page does, hence the wait before settling.
 */
async function openEditor(query: string): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/notebook/addNote'], entry: 'pages/notebook/listNote', urls: [`/pages/notebook/addNote?${query}`] })
  await vi.waitFor(() => expect(page(app).find('.ql-editor').exists()).toBe(true))
  await settle()
  return app
}

async function pickPhoto(w: VueWrapper, name: string): Promise<void> {
  const input = page(w).find('input[type="file"]')
  // A script cannot fill an input's `files` with a plain array, so the property is shadowed on the
  // element. `configurable` lets a second pick on the same input redefine it.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array(4)], name, { type: 'image/png' })], configurable: true })
  await input.trigger('change')
  await settle()
}

beforeEach(() => {
  // Date is left real here, as the page's time is set by `setNow`. With `shouldAdvanceTime` the
  // fake clock also follows real time, so polling waits end without an explicit advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], shouldAdvanceTime: true })
  vi.stubEnv('VITE_UPLOAD_TOKEN', '0123456789abcdef0123456789abcdef')
  // Months count from zero: 2 is March, which the page shows as 2024/03/05 星期二 12:07.
  setNow(new Date(2024, 2, 5, 12, 7, 30))
  signIn()
  uploads = []
  slowUploads = new Set()
  failedUploads = new Set()
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: CATEGORIES })),
    http.post(apiUrl(`modules/${SAVE}`), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      const fields: Record<string, string> = {}
      // Keeps the text parts; the file part is a File, not a string, and is recorded by its name
      // below.
      form.forEach((v, k) => typeof v === 'string' && (fields[k] = v))
      // Recorded before the delay and the refusal, so `uploads` counts requests that arrived, not
      // those answered.
      uploads.push({ name: file.name, fields })
      if (slowUploads.has(file.name)) await delay(5000)
      // The HTTP status stays 200; the failure is told by the code in the body alone.
      if (failedUploads.has(file.name)) return HttpResponse.json({ code: 500, msg: '失败' })
      return HttpResponse.json({ code: 200, fileName: `upload/${file.name}` })
    }),
  )
})
afterEach(() => {
  // The app closes while the timers are still the fake ones it was using.
  closeApp()
  setNow(null)
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('the note editor', () => {
  it('loads a note from the address sanitised and whole, with its category and picture, and saves it without a user id', async () => {
    const w = await openEditor(`id=9&userId=1&typeId=3&content=${q(HTML)}&images=${q('upload/old.png')}`)
    await until(() => page(w).find('.ql-editor').text().includes('粗'))
    expect(page(w).find('.ql-editor').html()).not.toMatch(/onerror/)
    expect(page(w).find('.ql-editor').text()).toContain('A & B = C? #1 100% 粗')
    expect(page(w).text()).toContain('编辑你的笔记')
    expect(page(w).text()).toContain('2024/03/05 星期二 12:07')
    await until(() => page(w).find('.note__picker-name').text() === '生活')
    expect(page(w).find('.van-uploader__preview img').attributes('src')).toMatch(/upload\/old\.png$/)
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    const body = sent(SAVE)[0]
    // The exact key list is what proves that the userId=1 in the address is not sent on.
    expect(Object.keys(body)).toEqual(['id', 'content', 'images', 'typeId'])
    expect(body).toMatchObject({ id: 9, images: 'upload/old.png', typeId: 3 })
    expect(String(body.content)).toContain('A &amp; B = C? #1 100%')
    await advance(10)
    expect(stack()).toEqual(['pages/notebook/listNote'])
  })

  // The route gives the id as a string while the answer may hold a number or a string, and both
  // must match. Id 99 matches neither category, so the name falls back to 全部.
  it.each([
    ['the route\'s "3" and the answer\'s 3', 'typeId=3', 3, '生活'],
    ['the route\'s "3" and the answer\'s "3"', 'typeId=3', '3', '生活'],
    ['a category that is gone', 'typeId=99', 3, '全部'],
  ])('preselects the category by its number for %s', async (_, typeId, answered, shown) => {
    server.use(
      http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ ...CATEGORIES[0], id: answered }, CATEGORIES[1]] })),
    )
    const w = await openEditor(`id=0&${typeId}`)
    // Three entries are the two categories and one ahead of them, so this length shows that the
    // categories have arrived.
    await until(() => w.findComponent(PickerSheet).props('columns')?.[0].length === 3)
    expect(page(w).find('.note__picker-name').text()).toBe(shown)
  })

  it('saves a new note under the category picked, with "null" for a picture read as none', async () => {
    const w = await openEditor('id=0&typeId=0&images=null')
    await until(() => w.findComponent(PickerSheet).props('columns')?.[0].length === 3)
    // Index 2 is the second category, since one entry precedes them: 工作, whose id 4 is expected in
    // the save.
    w.findComponent(PickerSheet).vm.$emit('confirm', [2], [2])
    await settle()
    expect(page(w).find('.note__picker-name').text()).toBe('工作')
    const editor = w.findComponent(Editor)
    editor.vm.setContents('<p>新的</p>')
    // The event is emitted by hand so that the page hears of the content just set.
    editor.vm.$emit('input')
    await saveButton(w).trigger('click')
    // The second tap comes before any answer is awaited and must not send a second save; the 100
    // ms below give one time to show up.
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    await advance(100)
    // With id=0 no id is sent, and the text "null" from the address becomes an empty string.
    expect(sent(SAVE)).toEqual([{ content: '<p>新的</p>', images: '', typeId: 4 }])
  })

  it('sends the upload with its three fields, refuses a save while it runs, and leaves a failed one out', async () => {
    slowUploads.add('slow.png')
    const w = await openEditor('id=0&typeId=0')
    await pickPhoto(w, 'slow.png')
    expect(uploads.map((u) => Object.keys(u.fields).sort())).toEqual([['apiType', 'image', 'token']])
    expect(uploads[0].fields).toMatchObject({ apiType: 'this,ali', token: '0123456789abcdef0123456789abcdef' })
    // The upload is still inside its 5000 ms delay, so this tap must give the toast and no
    // request.
    await saveButton(w).trigger('click')
    await settle()
    expect(toasts()).toContain('请等待图片上传完成')
    expect(sent(SAVE)).toEqual([])
    await advance(5200)
    await until(() => !page(w).find('.van-loading').exists())
    // Removes the picture that did upload; otherwise its path would be in the save and hide what
    // the failed one contributes.
    await page(w).find('.van-uploader__preview-delete').trigger('click')
    await settle()
    failedUploads.add('bad.png')
    await pickPhoto(w, 'bad.png')
    await until(() => uploads.length === 2)
    await until(() => !page(w).find('.van-loading').exists())
    await advance(600)
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    expect(sent(SAVE)[0]).toMatchObject({ images: '' })
  })

  it('says "保存失败" and keeps the note open when the save is refused', async () => {
    // The empty msg leaves the page to show its own text.
    server.use(http.post(apiUrl(`modules/${SAVE}`), () => HttpResponse.json({ code: 500, msg: '' })))
    const w = await openEditor('id=0&typeId=0')
    await saveButton(w).trigger('click')
    await until(() => toasts().length > 0)
    expect(toasts()).toEqual(['保存失败'])
    // Leaves time for a delayed return to the list, which must not happen.
    await advance(3000)
    expect(topRoute()).toBe('pages/notebook/addNote')
  })

  it('opens the login page without a stored user and asks for no categories', async () => {
    // Drops the user stored by the shared setup, and has to run before the page opens.
    clearStorageSync()
    await openEditor('id=0&typeId=0')
    await advance(10)
    expect(topRoute()).toBe('pages/login/login')
    expect(sent('type/appList')).toEqual([])
  })
})
