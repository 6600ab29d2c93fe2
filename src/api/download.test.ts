/*
 * Exercises the Excel export from request to saved file against a mock server. The setup answers
 * the export address with a named workbook and replaces the anchor's click, so a browser save ends
 * up in `downloads` instead of leaving the test. Cases that need another answer put their own
 * handler in front of the default one, and those about keeping or opening the file install a
 * document bridge. Toasts and the loading state are checked alongside the returned value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setDocumentBridge, setStorageSync, showLoading } from '@/shell'
import { isLoadingShown } from '@/shell/feedback'
import { apiUrl, useMockServer } from '../../test/server'
import { toastsWithIcon } from '../../test/kit'
import { clockExportUrl, downloadExcel, paramsHeader } from './download'

const { server, seen } = useMockServer()
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'
const EXPORT = apiUrl('modules/clockDetail/exportCount')

/** The files the browser was asked to download, by name, with their bytes. */
let downloads: { name: string; href: string }[] = []

beforeEach(() => {
  downloads = []
  // A `function`, not an arrow, because `this` has to be the clicked anchor for its name and
  // address to be read.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, href: this.href })
  })
  // The session is stored, yet the export carries none of it.
  setStorageSync('user', { id: 9, accessToken: 'tok-9' })
  // The file name is percent-encoded because a header cannot carry these characters raw; the tests
  // expect it back decoded.
  server.use(
    http.get(
      EXPORT,
      () =>
        new HttpResponse(new Uint8Array([80, 75, 3, 4]), {
          headers: { 'content-type': XLSX, 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent('打卡统计-2024-03.xlsx')}` },
        }),
    ),
  )
})
// Removes the bridge a test installed; otherwise the next test would save through it and
// `downloads` would stay empty.
afterEach(() => setDocumentBridge(null))

describe('downloadExcel', () => {
  it("asks for a book's March 2024 with the three headers, saves the file and says so", async () => {
    // Not awaited yet, so the next line can check that the loading indicator is requested before
    // the call first yields.
    const pending = downloadExcel(clockExportUrl(17, '2024-03'), {})
    expect(showLoading).toHaveBeenCalledWith({ title: '下载中...' })
    expect(await pending).toBe('打卡统计-2024-03.xlsx')
    // The month "2024-03" is sent as its first day, "2024-03-01", and the numeric id 17 arrives as
    // text, as query values do.
    expect(seen).toMatchObject([{ method: 'GET', path: 'modules/clockDetail/exportCount', query: { queryType: '2', clockId: '17', queryDay: '2024-03-01' } }])
    // The bearer is empty although `user` holds an access token: nothing is stored under the
    // separate key `token`.
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: 'Bearer ', params: '{}' })
    expect(seen[0].headers).not.toHaveProperty('token')
    expect(downloads).toEqual([{ name: '打卡统计-2024-03.xlsx', href: expect.stringMatching(/^blob:/) }])
    expect(isLoadingShown()).toBe(false)
    expect(toastsWithIcon()).toEqual([['下载成功', 'success']])
  })

  it('sends what is stored under `token` as the bearer, and the parameters as JSON', async () => {
    setStorageSync('token', 'abc')
    await downloadExcel(EXPORT, { month: '三月', n: 1 })
    expect(seen[0].headers.authorization).toBe('Bearer abc')
    expect(JSON.parse(seen[0].headers.params)).toEqual({ month: '三月', n: 1 })
  })

  it('names a file the server does not name after the address', async () => {
    // This handler takes precedence over the default and sends no content-disposition, so the name
    // comes from the last part of the path, without the query.
    server.use(http.get(EXPORT, () => new HttpResponse('x', { headers: { 'content-type': XLSX } })))
    expect(await downloadExcel(clockExportUrl(17, '2024-03'))).toBe('exportCount.xlsx')
  })

  // An HTTP error status becomes an Error carrying the code, while a request without an answer
  // fails with the platform's own `errMsg` object and a different toast.
  it.each([
    ['status 404', () => new HttpResponse('not here', { status: 404 }), ['下载失败', 'none'], new Error('下载失败，状态码：404')],
    ['status 500', () => HttpResponse.json({ code: 500 }, { status: 500 }), ['下载失败', 'none'], new Error('下载失败，状态码：500')],
    ['no answer', () => HttpResponse.error(), ['网络错误', 'none'], { errMsg: 'downloadFile:fail' }],
  ] as [string, () => Response, [string, string], unknown][])(
    'after %s hides the loading indicator, shows one toast, saves nothing and fails',
    async (_, reply, toast, failure) => {
      server.use(http.get(EXPORT, reply))
      await expect(downloadExcel(EXPORT)).rejects.toEqual(failure)
      expect(isLoadingShown()).toBe(false)
      expect(toastsWithIcon()).toEqual([toast])
      expect(downloads).toEqual([])
    },
  )

  it('shows "保存失败" and fails with the platform\'s failure when the file cannot be kept', async () => {
    const refusal = { errMsg: 'saveFile:fail no space' }
    setDocumentBridge({ save: () => Promise.reject(refusal), open: () => Promise.resolve() })
    // `toBe` asks for the very same object, so the bridge's failure must reach the caller
    // unwrapped.
    await expect(downloadExcel(EXPORT)).rejects.toBe(refusal)
    expect(isLoadingShown()).toBe(false)
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
  })

  it('opens the saved file through the document bridge', async () => {
    const open = vi.fn(() => Promise.resolve())
    setDocumentBridge({ save: (_, name) => Promise.resolve({ savedFilePath: `/saved/${name}` }), open })
    // With a bridge the result is the path it saved to, not the bare file name, and that same path
    // is what gets opened.
    expect(await downloadExcel(EXPORT)).toBe('/saved/打卡统计-2024-03.xlsx')
    expect(open).toHaveBeenCalledWith('/saved/打卡统计-2024-03.xlsx')
  })
})

describe('the "params" header', () => {
  it('escapes what a header cannot carry and reads back as the same record', () => {
    const params = { name: '打卡 ✓', emoji: '🎉', plain: 'a"b' }
    const text = paramsHeader(params)
    expect(text).toMatch(/^[\x20-\x7e]*$/)
    expect(JSON.parse(text)).toEqual(params)
  })
})
