/*
 * Runs uploads and downloads against a mock server that intercepts the requests, so the real
 * XMLHttpRequest path is exercised without a network. Handlers copy what they received into
 * variables of the test, which are checked once the transfer has settled. Both directions follow
 * one rule: an HTTP answer resolves whatever its status, while a missing answer rejects with an
 * errMsg that names the operation.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { setupServer } from 'msw/node'
import { delay, http, HttpResponse } from 'msw'
import { downloadFile, uploadFile, type TransferProgress } from './transfer'

const server = setupServer()
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
// The server starts without handlers, so a reset removes whatever the last test added through
// server.use.
afterEach(() => server.resetHandlers())
afterAll(() => server.close())

const URL_UP = 'http://files.test/prod-api//common/upload'
const URL_DOWN = 'http://files.test/export'

describe('uploadFile', () => {
  it('sends the form fields and the file as one multipart POST, reports its progress and hands back the body as text', async () => {
    let form: FormData | undefined
    let contentType = ''
    server.use(
      http.post(URL_UP, async ({ request }) => {
        contentType = request.headers.get('content-type') ?? ''
        form = await request.formData()
        return HttpResponse.text('{"code":200,"fileName":"upload/1.png"}')
      }),
    )
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'cat & dog.png', { type: 'image/png' })
    const progress: TransferProgress[] = []
    const res = await uploadFile({ url: URL_UP, file, formData: { apiType: 'this,ali', image: '{"a":1}' }, onProgress: (p) => progress.push(p) })
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"fileName":"upload/1.png"}' })
    // The boundary is generated along with the form body, so uploadFile must not set this header
    // itself.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(form?.get('apiType')).toBe('this,ali')
    expect(form?.get('image')).toBe('{"a":1}')
    const sent = form?.get('file') as File
    expect(sent.name).toBe('cat & dog.png')
    expect([...new Uint8Array(await sent.arrayBuffer())]).toEqual([137, 80, 78, 71])
    // Only the last report is checked, since the number of progress events in between is not
    // fixed.
    expect(progress.at(-1)).toMatchObject({ progress: 100 })
  })

  it('names a file part without a name "file", and resolves with a status other than 200', async () => {
    let name = ''
    server.use(
      http.post(URL_UP, async ({ request }) => {
        name = ((await request.formData()).get('file') as File).name
        return new HttpResponse('busy', { status: 503 })
      }),
    )
    // A bare Blob has no name of its own, so uploadFile wraps it in a File called "file" before
    // appending it.
    expect(await uploadFile({ url: URL_UP, file: new Blob(['x']) })).toEqual({ statusCode: 503, data: 'busy' })
    expect(name).toBe('file')
  })

  it('rejects with a transport error when no answer comes', async () => {
    // A network error fires onerror, which settles without a reason, so the message ends right
    // after "fail".
    server.use(http.post(URL_UP, () => HttpResponse.error()))
    await expect(uploadFile({ url: URL_UP, file: new Blob(['x']) })).rejects.toEqual({ errMsg: 'uploadFile:fail' })
  })

  it('gives up after 60000 ms', async () => {
    // Fake timers must be in place before uploadFile runs, because it schedules its time-out as
    // the transfer starts.
    vi.useFakeTimers()
    server.use(
      http.post(URL_UP, async () => {
        await delay('infinite')
        return HttpResponse.text('')
      }),
    )
    const pending = uploadFile({ url: URL_UP, file: new Blob(['x']) })
    // Turning both results into strings attaches a rejection handler before the clock moves, so
    // the time-out cannot surface as an unhandled rejection.
    const outcome = pending.then(
      () => 'answered',
      (e: { errMsg: string }) => e.errMsg,
    )
    await vi.advanceTimersByTimeAsync(59_999)
    // Takes a snapshot without waiting: at 59,999 ms the outcome is still pending, so the resolved
    // "running" wins. One more millisecond reaches 60,000 and fires the time-out.
    const early = await Promise.race([outcome, Promise.resolve('running')])
    await vi.advanceTimersByTimeAsync(1)
    // Real timers come back before the assertions, so a failing one cannot leave the fake clock on
    // for later tests.
    vi.useRealTimers()
    expect(early).toBe('running')
    expect(await outcome).toBe('uploadFile:fail timeout')
  })
})

describe('downloadFile', () => {
  it('hands back the body as a file with the status and the headers, sending the given headers', async () => {
    let seen: Headers | undefined
    server.use(
      http.get(URL_DOWN, ({ request }) => {
        seen = request.headers
        return new HttpResponse(new Uint8Array([80, 75, 3, 4]), {
          headers: { 'content-type': 'application/vnd.ms-excel', 'Content-Disposition': 'attachment; filename="a.xlsx"' },
        })
      }),
    )
    const progress: TransferProgress[] = []
    const res = await downloadFile({ url: URL_DOWN, header: { Authorization: 'Bearer ', params: '{}' }, onProgress: (p) => progress.push(p) })
    expect(res.statusCode).toBe(200)
    expect(res.header).toMatchObject({ 'content-type': 'application/vnd.ms-excel', 'content-disposition': 'attachment; filename="a.xlsx"' })
    expect([...new Uint8Array(await res.data.arrayBuffer())]).toEqual([80, 75, 3, 4])
    expect(seen?.get('authorization')).toBe('Bearer ')
    expect(seen?.get('params')).toBe('{}')
    // Four bytes were sent. The byte count is checked rather than the percentage, which stays 0
    // when the total is unknown.
    expect(progress.at(-1)?.loaded).toBe(4)
  })

  it('resolves with a status other than 200 and rejects without an answer', async () => {
    server.use(http.get(URL_DOWN, () => new HttpResponse('gone', { status: 404 })))
    expect((await downloadFile({ url: URL_DOWN })).statusCode).toBe(404)
    // A handler added later takes precedence, so this one overrides the 404 answer above for the
    // same address.
    server.use(http.get(URL_DOWN, () => HttpResponse.error()))
    await expect(downloadFile({ url: URL_DOWN })).rejects.toEqual({ errMsg: 'downloadFile:fail' })
  })
})
