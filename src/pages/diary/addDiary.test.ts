/*
 * Exercises the diary editor for new entries and for changes, from opening the page to the body of
 * the save request. The query decides the mode: id 0 starts a new entry, another id loads the
 * stored one. Helpers put a story into the editor and files into the photo input, and the mock
 * upload handler consults two name sets to delay or refuse a file. The clock is fixed, so the
 * saved times can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { setNow, setStorageSync } from '@/shell'
import { Editor } from '@/components/Editor'
import { MomentSheet } from '@/components/PickerSheet'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack } from '../../../test/screen'
import { logged, toasts, until } from '../../../test/kit'

const { server, sent } = useMockServer()
const SAVE = 'diary/appUpdate'
const ICONS = [
  { id: 31, type: 6666, name: '开心', url: '/profile/mood/31.png' },
  { id: 32, type: 6666, name: '平静', url: '/profile/mood/32.png' },
]
/**
 * Differs from the test's own data on purpose: author 2 is not the signed-in user 1, mood 77 is
 * missing from `ICONS`, and the content holds an event handler that must not reach the editor.
 */
const PARTNER_ENTRY = {
  id: 40,
  userId: 2,
  mood: 77,
  content: '<p>她的<b>一天</b></p><img src=x onerror="window.hacked=1">',
  time: '2024-03-01 20:00:00',
  remark: 'upload/a.png',
}

/**
 * File names that the upload handler delays or refuses; both sets are replaced before each test.
 */
let slowUploads: Set<string>
let failedUploads: Set<string>

/**
 * The page below stays in the stack, so lookups are limited to the editor's own route.
 */
const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/diary/addDiary"]')
/**
 * The label changes while a save is running, so both texts are accepted; otherwise a second tap
 * would not find the button.
 */
const saveButton = (w: VueWrapper) =>
  page(w)
    .findAll('button')
    .find((b) => b.text().includes('保存日记') || b.text() === '保存中...')!

async function openEditor(query: string): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/diary/addDiary'], entry: 'pages/diary/listDiary', urls: [`/pages/diary/addDiary?${query}`] })
  await vi.waitFor(() => expect(page(app).find('.ql-editor').exists()).toBe(true))
  await settle()
  return app
}

/** Writes a story as the editor would hold it after typing. */
async function write(w: VueWrapper, html: string): Promise<void> {
  const editor = w.findComponent(Editor)
  editor.vm.setContents(html)
  // Emitted after the contents are set, so that a listener reading the editor on input gets the
  // new story.
  editor.vm.$emit('input')
  await settle()
}

async function pickPhotos(w: VueWrapper, ...names: string[]): Promise<void> {
  const input = page(w).find('input[type="file"]')
  const files = names.map((n) => new File([new Uint8Array(4)], n, { type: 'image/png' }))
  // A file input's `files` accepts no plain array by assignment, so the property is redefined on
  // the element. `configurable` lets a second call on the same input define it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await settle()
}

beforeEach(() => {
  // The fake clock also moves along with real time, so polling and delayed answers progress
  // without an explicit advance.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], shouldAdvanceTime: true })
  vi.stubEnv('VITE_UPLOAD_TOKEN', '0123456789abcdef0123456789abcdef')
  // Month 2 is March. The page shows this as 12:07, but a save keeps the 30 seconds.
  setNow(new Date(2024, 2, 5, 12, 7, 30))
  signIn()
  setStorageSync('userOther', { id: 2, name: '阿青' })
  slowUploads = new Set()
  failedUploads = new Set()
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ICONS })),
    http.post(apiUrl(`modules/${SAVE}`), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/diary/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: PARTNER_ENTRY })),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      // The delay is checked before the failure, so a name in both sets would be refused only
      // after 5 seconds.
      if (slowUploads.has(file.name)) await delay(5000)
      if (failedUploads.has(file.name)) return HttpResponse.json({ code: 500, msg: '失败' })
      return HttpResponse.json({ code: 200, fileName: `upload/${file.name}` })
    }),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('a new diary entry', () => {
  it('takes the first mood and the picked moment, saves as the signed-in user and goes back 1200 ms later', async () => {
    const w = await openEditor('id=0&userId=1')
    expect(page(w).text()).toContain('2024年03月05日 周二 12:07')
    expect(page(w).text()).toContain('开心')
    w.findComponent(MomentSheet).vm.$emit('pick', '2024-03-03 09:05:00')
    await write(w, '<p>第一段</p><p>第二段</p>')
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    // Mood 31 is the first of `ICONS`, taken without a choice, and `remark` is empty because no
    // photo was added.
    expect(sent(SAVE)).toEqual([{ userId: 1, mood: 31, content: '<p>第一段</p><p>第二段</p>', time: '2024-03-03 09:05:00', remark: '' }])
    expect(toasts()).toContain('保存成功')
    // 1100 ms is just short of the 1200 ms wait, and the further 200 ms passes it, so the two
    // checks enclose the moment of going back.
    await advance(1100)
    expect(stack()).toContain('pages/diary/addDiary')
    await advance(200)
    expect(stack()).toEqual(['pages/diary/listDiary'])
  })

  it('saves the opening moment with its seconds when none is picked', async () => {
    const w = await openEditor('id=0&userId=1')
    await write(w, '<p>午饭</p>')
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    expect(sent(SAVE)[0]).toMatchObject({ time: '2024-03-05 12:07:30' })
  })

  it('refuses an empty story and lets an empty paragraph through', async () => {
    const w = await openEditor('id=0&userId=1')
    await saveButton(w).trigger('click')
    await settle()
    expect(toasts()).toEqual(['请输入日记内容'])
    expect(sent(SAVE)).toEqual([])
    await advance(500)
    // An empty paragraph is still markup, so it counts as a story, unlike an editor that was never
    // written to.
    await write(w, '<p><br></p>')
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    expect(sent(SAVE)).toHaveLength(1)
  })

  it('sends one request for two quick taps', async () => {
    const w = await openEditor('id=0&userId=1')
    await write(w, '<p>一次</p>')
    await saveButton(w).trigger('click')
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    // Gives a second request time to show up; checking right after the first would miss it.
    await advance(100)
    expect(sent(SAVE)).toHaveLength(1)
  })

  it('refuses a save while a photo is on its way up, and leaves a failed upload out', async () => {
    slowUploads.add('slow.png')
    failedUploads.add('bad.png')
    const w = await openEditor('id=0&userId=1')
    await write(w, '<p>有照片</p>')
    await pickPhotos(w, 'slow.png', 'bad.png')
    await saveButton(w).trigger('click')
    await settle()
    expect(toasts()).toContain('请等待图片上传完成')
    expect(sent(SAVE)).toEqual([])
    // Outlasts the 5000 ms delay of slow.png; the next line then waits for the loading marks to go
    // before saving again.
    await advance(5200)
    await until(() => !page(w).find('.van-uploader__mask-icon.van-icon-loading, .van-loading').exists())
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    // Only the finished upload's path is sent; bad.png leaves no entry or stray separator.
    expect(sent(SAVE)[0]).toMatchObject({ remark: 'upload/slow.png' })
  })
})

describe('a change of an entry', () => {
  it('keeps the partner as author, the unknown stored mood and the photos, and loads the story sanitised', async () => {
    // The space and colons of the time are percent-encoded. The userId here is the signed-in
    // user's, not the author's.
    const w = await openEditor('id=40&userId=1&mood=77&time=2024-03-01%2020%3A00%3A00')
    await until(() => page(w).find('.ql-editor').text().includes('一天'))
    // Looks at the markup, because a surviving attribute would not show in the text.
    expect(page(w).find('.ql-editor').html()).not.toMatch(/onerror/)
    expect(page(w).text()).toContain('2024年03月01日 周五 20:00')
    await saveButton(w).trigger('click')
    await until(() => sent(SAVE).length > 0)
    // Author 2 comes from the loaded entry, although the address says 1; using the address would
    // hand the partner's entry to the signed-in user.
    expect(sent(SAVE)[0]).toMatchObject({ id: 40, userId: 2, mood: 77, time: '2024-03-01 20:00:00', remark: 'upload/a.png' })
    expect(String(sent(SAVE)[0].content)).toContain('一天')
  })

  it('cannot save after the entry failed to load', async () => {
    // A network failure rather than a refusal, so there is no entry whose author and photos a save
    // could keep.
    server.use(http.get(apiUrl('modules/diary/appDetail'), () => HttpResponse.error()))
    const w = await openEditor('id=40&userId=1&mood=31')
    await until(() => toasts().includes('获取详情失败'))
    expect(logged('[http]')).toHaveLength(1)
    await write(w, '<p>新写的</p>')
    // `attributes` gives undefined for a missing attribute, so this tests that `disabled` is
    // present. A story has been written, so emptiness is not what blocks the save.
    expect(saveButton(w).attributes('disabled')).toBeDefined()
    await saveButton(w).trigger('click')
    await advance(100)
    expect(sent(SAVE)).toEqual([])
  })
})
