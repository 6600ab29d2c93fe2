/*
 * Runs the upload control in the document against a mocked upload address and checks what it
 * sends, what it tells its host and which texts it shows. Pictures are picked through the real
 * file input, and the mock notes each accepted request in `uploads` before answering. The control
 * emits its reference field only when no upload is running, so the tests wait for that event
 * before they compare. Hosts are not simulated: a test that needs the value written back sets the
 * prop itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import ImageUpload from './ImageUpload.vue'
import { logged, toasts } from '../../../test/kit'

const { server } = useMockServer()
const messages = { oversize: '图片大小不能超过10MB', overCount: '最多上传3张图片', failed: '上传失败，请重试' }

/** What each upload carried: the file's name and the form fields. */
let uploads: { file: string; fields: Record<string, string> }[] = []

/** Answers each upload with a reference named after the file, later for the names in `slow`. */
function uploadServer(slow: Record<string, number> = {}) {
  // A handler added later is asked first, so a test can call this again with delays, or add its
  // own reply, over the one from beforeEach.
  server.use(
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      const fields: Record<string, string> = {}
      // The file part is skipped here because it is not a string; its name is kept separately.
      form.forEach((v, k) => typeof v === 'string' && (fields[k] = v))
      uploads.push({ file: file.name, fields })
      // The request is noted before the delay, so `uploads` shows what was sent even while the
      // answers are outstanding.
      await delay(slow[file.name] ?? 0)
      return HttpResponse.json({ code: 200, msg: '操作成功', fileName: `upload/${file.name}` })
    }),
  )
}

/**
 * The byte count is the file's size, which the size limit and the `image` field are tested with.
 */
const picture = (name: string, bytes = 4) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

let wrapper: VueWrapper | null = null
function mountControl(props: Record<string, unknown> = {}) {
  wrapper = mount(ImageUpload, { props: { messages, maxCount: 3, ...props }, attachTo: document.body })
  return wrapper
}

/** Picks files in the control, as the file dialog would. */
async function pick(w: VueWrapper, ...files: File[]) {
  const input = w.find('input[type="file"]')
  // An input's files cannot be assigned from a plain array, so the property is redefined on the
  // element. It must be configurable for a second pick on the same input to work.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/** Waits until the control has sent what its uploads gave. */
async function settled(w: VueWrapper, times = 1) {
  // Flushing promises is not enough here: delayed answers come on timers, so this polls until the
  // event has been emitted `times` times.
  await vi.waitFor(() => expect(w.emitted('input')?.length ?? 0).toBeGreaterThanOrEqual(times))
  return (w.emitted('input') ?? []).map(([refs]) => refs)
}

beforeEach(() => {
  uploads = []
  // The token is read from the environment; a fixed one lets a test compare the form fields
  // exactly.
  vi.stubEnv('VITE_UPLOAD_TOKEN', '0123456789abcdef0123456789abcdef')
  uploadServer()
})
afterEach(() => {
  // The control is attached to document.body, so it has to be removed or the next test would find
  // its elements there.
  wrapper?.unmount()
  wrapper = null
  vi.unstubAllEnvs()
})

describe('ImageUpload', () => {
  it("shows the record's pictures from the base URL", () => {
    const w = mountControl({ value: 'upload/old.png,upload/older.png' })
    expect(w.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))).toEqual([
      `${globalData.url}upload/old.png`,
      `${globalData.url}upload/older.png`,
    ])
  })

  it("shows the server's own references from below the base URL and sends them back as the record named them", async () => {
    const w = mountControl({ value: '/profile/upload/old.png,upload/older.png' })
    expect(w.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))).toEqual([
      `${globalData.url}profile/upload/old.png`,
      `${globalData.url}upload/older.png`,
    ])
    await pick(w, picture('new.png'))
    // The leading slash is dropped for the address but kept in the reference, because the control
    // remembers the record's own spelling by the address it shows.
    expect(await settled(w)).toEqual(['/profile/upload/old.png,upload/older.png,upload/new.png'])
  })

  it("sends a picked picture at once with the control's fields, and keeps the record's picture before it", async () => {
    const w = mountControl({ value: 'upload/old.png' })
    await pick(w, picture('new.png'))
    expect(await settled(w)).toEqual(['upload/old.png,upload/new.png'])
    expect(uploads).toEqual([
      {
        file: 'new.png',
        fields: { apiType: 'this,ali', token: '0123456789abcdef0123456789abcdef', image: JSON.stringify({ name: 'new.png', size: 4, type: 'image/png' }) },
      },
    ])
  })

  it("sends three pictures as three requests and lists them in the control's order, not the order they came back in", async () => {
    // The answers come back as c, b, a. The field follows the order of the entries, and the single
    // event shows that nothing was sent while b and a were still pending.
    uploadServer({ 'a.png': 60, 'b.png': 30 })
    const w = mountControl()
    await pick(w, picture('a.png'), picture('b.png'), picture('c.png'))
    expect(await settled(w)).toEqual(['upload/a.png,upload/b.png,upload/c.png'])
    // Sorted because the order in which the three requests reach the mock is not part of the
    // check.
    expect(uploads.map((u) => u.file).sort()).toEqual(['a.png', 'b.png', 'c.png'])
  })

  it('tells its host while pictures are on their way up, and when they all are', async () => {
    uploadServer({ 'a.png': 30, 'b.png': 60 })
    const w = mountControl()
    const exposed = w.vm as unknown as { uploading: boolean; whenIdle: () => Promise<void> }
    await pick(w, picture('a.png'), picture('b.png'))
    // pick() flushes promises but does not wait out the 30 and 60 ms delays, so both uploads are
    // still running.
    expect(exposed.uploading).toBe(true)
    await exposed.whenIdle()
    // By then the references of both are with the host.
    expect(w.emitted('input')?.at(-1)).toEqual(['upload/a.png,upload/b.png'])
    expect(exposed.uploading).toBe(false)
    // The count of running uploads goes 0, 1, 2, 1, 0, yet the host hears just the two changes
    // between idle and busy.
    expect(w.emitted('uploading')).toEqual([[true], [false]])
  })

  it("rebuilds the list when a picture is removed, the record's own or a new one", async () => {
    const w = mountControl({ value: 'upload/old.png' })
    await pick(w, picture('new.png'))
    await settled(w)
    // Plays the host writing the value back. It equals what the control last sent, so the list is
    // kept and not built again from the record.
    await w.setProps({ value: 'upload/old.png,upload/new.png' })
    await w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(w.emitted('input')?.at(-1)).toEqual(['upload/new.png'])
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect(w.emitted('input')?.at(-1)).toEqual([''])
  })

  it("shows the screen's text for a picture over the size limit and sends nothing", async () => {
    // The limit is 3 bytes and the picture has 4.
    const w = mountControl({ maxSize: 3 })
    await pick(w, picture('big.png', 4))
    expect(toasts()).toEqual([messages.oversize])
    expect(uploads).toEqual([])
  })

  it("shows the screen's text when more pictures are picked than fit, and sends those that fit", async () => {
    // The record takes one of two places, so there is room for 1 while 2 are picked: the text is
    // shown, the first picture goes up and the second is dropped.
    const w = mountControl({ value: 'upload/old.png', maxCount: 2 })
    await pick(w, picture('a.png'), picture('b.png'))
    expect(await settled(w)).toEqual(['upload/old.png,upload/a.png'])
    expect(toasts()).toEqual([messages.overCount])
    expect(uploads.map((u) => u.file)).toEqual(['a.png'])
  })

  // The last column is what must be logged. A reply that arrives with a refusing code logs
  // nothing, while a bad status and a missing answer each leave a line.
  it.each([
    ['status 500', () => HttpResponse.json({}, { status: 500 }), ['[upload] no reply (status 500)']],
    ['a reply with another code', () => HttpResponse.json({ code: 500, msg: '文件类型不支持' }), []],
    ['no answer', () => HttpResponse.error(), ['[upload] no answer uploadFile:fail']],
  ])("shows the screen's text after %s and leaves the picture out of the list", async (_, reply, warnings) => {
    server.use(http.post(apiUrl('/common/upload'), reply))
    const w = mountControl({ value: 'upload/old.png' })
    await pick(w, picture('new.png'))
    // A failed upload also ends the wait, so the field is still sent. The new file has no
    // reference and is filtered out, leaving the record's own picture.
    expect(await settled(w)).toEqual(['upload/old.png'])
    expect(toasts()).toEqual([messages.failed])
    await flushPromises()
    // The picture stays in the control, marked as failed, for the user to remove.
    expect(w.findAll('.van-uploader__preview').map((p) => p.find('.van-uploader__mask').exists())).toEqual([false, true])
    expect(logged()).toEqual(warnings)
  })

  it('starts again from a record loaded after the control was shown', async () => {
    const w = mountControl()
    // The list began empty and nothing has been sent yet, so this value counts as a record from
    // outside and fills the list.
    await w.setProps({ value: 'upload/late.png' })
    expect(w.findAll('.van-uploader__preview img').map((i) => i.attributes('src'))).toEqual([`${globalData.url}upload/late.png`])
    // Loading a record must not echo it back to the host as a change.
    expect(w.emitted('input')).toBeUndefined()
  })
})
