import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { chooseImage, compressImage, keepTempFile } from '@/shell/image'
import { apiUrl, useMockServer } from '../../../test/server'
import { deferred } from '../../../test/screen'
import marktime from './marktime.vue'
import type { MarktimeField, MarktimeRules } from './types'
import { toasts } from '../../../test/kit'

vi.mock('@/shell/image', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/image')>()),
  chooseImage: vi.fn(),
  compressImage: vi.fn(),
}))

const { server, seen, sent } = useMockServer()

const FIELDS: MarktimeField[] = [
  { name: '次数', type: 1, unit: '次', required: 1 },
  { name: '心情', type: 7, default: 5 },
  { name: '起点', type: 6 },
  { name: '终点', type: 6 },
]
/** The rules a host hands in, written out for these fields: the first required one empty, and one element per field. */
const RULES: MarktimeRules = {
  missing: (values) => (FIELDS.find((f, i) => f.required === 1 && (values[i] === undefined || values[i] === '')) ?? null)?.name ?? null,
  content: (values) => JSON.stringify(FIELDS.map((f, i) => (values[i] === undefined ? {} : { [f.name]: values[i] }))),
}

let saveReply: () => Response | Promise<Response>
let held: Record<string, ReturnType<typeof deferred<void>>>
let w: VueWrapper | null = null

const saves = () => sent('thingRecord/appUpdate')

function mountForm() {
  w = mount(marktime, {
    props: { configArray: FIELDS, itemThingCheck: { id: 3553, remark: 0 }, recordTime: '2024-05-10 08:00:00', rules: RULES },
    global: { plugins: [createPinia()] },
    attachTo: document.body,
  })
  return w
}

/** The next picture picked is a file of this name; its compressed copy keeps the name. */
function nextPicture(name: string): void {
  const path = keepTempFile(new File([new Uint8Array(4)], name, { type: 'image/png' }))
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size: 4, type: 'image/png' }] })
  vi.mocked(compressImage).mockImplementationOnce(async ({ src }) => ({ tempFilePath: src }))
}

const save = async (form: VueWrapper) => {
  await form.find('.m-marktime__save').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  held = {}
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  server.use(
    http.post(apiUrl('modules/thingRecord/appUpdate'), () => saveReply()),
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      await held[file.name]?.promise
      // The popup sends the picture alone, with no form field beside it.
      return HttpResponse.json({ code: 200, msg: '操作成功', fileName: `/profile/upload/${file.name}`, fields: [...form.keys()].join(',') })
    }),
  )
})
afterEach(() => {
  w?.unmount()
  w = null
})

describe('the popup record form', () => {
  it('creates a record without id or snapshot, the rating left out as an empty element', async () => {
    const form = mountForm()
    expect(form.text()).not.toContain('心情')
    await form.find('input[aria-label="次数"]').setValue('3')
    await form.find('textarea[aria-label="备注"]').setValue('晚上')
    await save(form)
    await vi.waitFor(() => expect(form.emitted('refreshList')).toHaveLength(1))
    expect(saves()).toEqual([{ thingId: 3553, time: '2024-05-10 08:00:00', note: '晚上', content: '[{"次数":"3"},{},{},{}]' }])
  })

  it('stops at an empty required field with its name, and keeps the values when the save fails', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const form = mountForm()
    await save(form)
    expect(toasts()).toEqual(['次数必填'])
    expect(saves()).toEqual([])
    await form.find('input[aria-label="次数"]').setValue('3')
    await save(form)
    await vi.waitFor(() => expect(toasts()).toContain('保存失败'))
    expect(form.emitted('refreshList')).toBeUndefined()
    expect((form.find('input[aria-label="次数"]').element as HTMLInputElement).value).toBe('3')
  })

  it('sends one record for a double tap', async () => {
    const answer = deferred<Response>()
    saveReply = () => answer.promise
    const form = mountForm()
    await form.find('input[aria-label="次数"]').setValue('3')
    await form.find('.m-marktime__save').trigger('click')
    await form.find('.m-marktime__save').trigger('click')
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: null }) as Response)
    await vi.waitFor(() => expect(form.emitted('refreshList')).toHaveLength(1))
    expect(saves()).toHaveLength(1)
  })

  it('compresses each picture at quality 10, puts it in the field it was picked for and waits for it on a save', async () => {
    held['a.png'] = deferred<void>()
    const form = mountForm()
    await form.find('input[aria-label="次数"]').setValue('1')
    nextPicture('a.png')
    await form.find('button[aria-label="起点上传图片"]').trigger('click')
    nextPicture('b.png')
    await form.find('button[aria-label="终点上传图片"]').trigger('click')
    await vi.waitFor(() => expect(form.find('button[aria-label="终点上传图片"] img').exists()).toBe(true))
    await save(form)
    expect(saves()).toEqual([])
    held['a.png'].resolve()
    await vi.waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0].content).toBe('[{"次数":"1"},{},{"起点":"/profile/upload/a.png"},{"终点":"/profile/upload/b.png"}]')
    expect(vi.mocked(compressImage).mock.calls.map(([o]) => o.quality)).toEqual([10, 10])
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 1 })
    const uploads = seen.filter((r) => r.path === '/common/upload')
    expect(uploads).toHaveLength(2)
    expect(uploads.every((u) => !/name="(apiType|token|image)"/.test(u.body))).toBe(true)
  })

  it('leaves a field as it was when the picture cannot be compressed', async () => {
    const form = mountForm()
    const path = keepTempFile(new File([new Uint8Array(4)], 'c.png', { type: 'image/png' }))
    vi.mocked(chooseImage).mockResolvedValueOnce({ tempFilePaths: [path], tempFiles: [{ path, size: 4, type: 'image/png' }] })
    vi.mocked(compressImage).mockRejectedValueOnce({ errMsg: 'compressImage:fail not an image' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await form.find('button[aria-label="起点上传图片"]').trigger('click')
    await flushPromises()
    expect(warn).toHaveBeenCalledWith('压缩失败', 'compressImage:fail not an image')
    expect(form.find('button[aria-label="起点上传图片"]').text()).toBe('点击上传图片')
    expect(seen.some((r) => r.path === '/common/upload')).toBe(false)
  })
})
