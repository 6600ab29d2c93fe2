/*
 * Drives the feedback form inside the running app against mocked upload and submit endpoints, then
 * checks which requests went out, which toasts appeared and what is left on screen. Each test
 * starts signed in with both endpoints answering success, and a test that needs a failure installs
 * its own handler over those. Pictures enter through the file input and are uploaded as soon as
 * they are picked. The submit request carries only the references that the upload answers gave, so
 * most tests wait for the uploads before they tap the submit button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { afterLoad, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, seen, sent } = useMockServer()

/** The Me tab with the feedback form opened over it. */
const openScreens = (...urls: string[]) => openApp({ entry: 'pages/nav/me', screens: ['pages/me/meService'], urls })

/** Uploads answer a reference named after the file; names in `failing` are refused. */
function uploadServer(failing: string[] = []) {
  // msw tries the handler added last first, so a call inside a test wins over the one made in
  // `beforeEach`.
  server.use(
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const file = (await request.formData()).get('file') as File
      // The refusal is an ordinary HTTP 200 whose body carries code 500, so the form has to read
      // the body to notice it.
      if (failing.includes(file.name)) return HttpResponse.json({ code: 500, msg: '上传失败' })
      return HttpResponse.json({ code: 200, msg: '', fileName: `upload/${file.name}` })
    }),
  )
}

/**
 * Takes a function because a response body can be read only once; each submit gets a fresh
 * response.
 */
function suggestServer(answer: () => Response = () => HttpResponse.json({ code: 200, msg: '' })) {
  server.use(http.post(apiUrl('modules/userSuggest/appUpdate'), answer))
}

const picture = (name: string, bytes = 4) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })
/**
 * `pictures(3)` gives p1.png, p2.png and p3.png; the names matter because the mocked upload builds
 * its reference from them.
 */
const pictures = (n: number, from = 1) => Array.from({ length: n }, (_, i) => picture(`p${from + i}.png`))

async function pick(screen: DOMWrapper<Element>, ...files: File[]) {
  const input = screen.find('input[type="file"]')
  // A plain array cannot be assigned to an input's `files`, so an own property shadows the
  // built-in one. It must be configurable, or a second pick on the same input would throw when it
  // defines the property again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  await flushPromises()
}

/**
 * Requests still waiting for their answer count too: the late-picture test waits for one entry
 * here before it lets the upload finish.
 */
const uploads = () => seen.filter((r) => r.path === '/common/upload')
const previews = (screen: DOMWrapper<Element>) => screen.findAll('.van-uploader__preview')

async function openForm() {
  const { screen } = await openScreens('/pages/me/meService')
  return screen()
}

beforeEach(() => {
  signIn()
  uploadServer()
  suggestServer()
})
afterEach(closeApp)

describe('the feedback form', () => {
  it('sends three uploaded pictures as three references joined by ",", with the text as typed', async () => {
    const screen = await openForm()
    // The blanks at both ends are deliberate: the expected body repeats them, so trimming the text
    // before sending would fail the test.
    await screen.find('textarea').setValue('  页面卡住了  ')
    await screen.find('input[aria-label="联系方式"]').setValue('wx_123')
    await pick(screen, ...pictures(3))
    await vi.waitFor(() => expect(uploads()).toHaveLength(3))
    // The wait above proves only that three requests arrived; this gives their answers time to
    // reach the form before the tap.
    await afterLoad(10)
    await tap(screen, '✨ 提交反馈')
    await vi.waitFor(() =>
      expect(sent('userSuggest/appUpdate')).toEqual([
        { userId: 1, issue: '  页面卡住了  ', contact: 'wx_123', images: 'upload/p1.png,upload/p2.png,upload/p3.png' },
      ]),
    )
    expect(toasts()).toContain('提交成功，感谢反馈！')
    // The form goes back by itself some time after the success toast. The failure test further
    // down uses the same wait to show that the form stays open.
    await afterLoad(1600)
    expect(stack()).toEqual(['pages/nav/me'])
  })

  it('takes nine pictures and refuses the tenth with its message', async () => {
    const screen = await openForm()
    await pick(screen, ...pictures(9))
    await vi.waitFor(() => expect(uploads()).toHaveLength(9))
    await pick(screen, picture('p10.png'))
    await afterLoad(10)
    // Comparing the whole list also proves that the first nine pictures raised no message.
    expect(toasts()).toEqual(['最多上传9张图片'])
    expect(uploads()).toHaveLength(9)
    expect(previews(screen)).toHaveLength(9)
  })

  it('refuses a picture over 10 MB and sends nothing', async () => {
    const screen = await openForm()
    // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, one byte more than the limit.
    await pick(screen, picture('big.png', 10 * 1024 * 1024 + 1))
    await afterLoad(10)
    expect(toasts()).toEqual(['图片大小不能超过10MB'])
    expect(uploads()).toEqual([])
  })

  it('says so when an upload fails, keeps what was typed and leaves that picture out', async () => {
    // Only p2.png is refused, so the same pick holds two successes around one failure.
    uploadServer(['p2.png'])
    const screen = await openForm()
    await screen.find('textarea').setValue('闪退')
    await pick(screen, ...pictures(3))
    await vi.waitFor(() => expect(toasts()).toEqual(['上传失败，请重试']))
    await afterLoad(10)
    expect((screen.find('textarea').element as HTMLTextAreaElement).value).toBe('闪退')
    // Previews stand in the order picked and include the failed one, so index 1 is p2.png. It has
    // to be removed first, because a failed picture still on show blocks the submit.
    await screen.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await tap(screen, '✨ 提交反馈')
    await vi.waitFor(() => expect(sent('userSuggest/appUpdate')).toEqual([expect.objectContaining({ issue: '闪退', images: 'upload/p1.png,upload/p3.png' })]))
  })

  it('waits for a picture still on its way up, and sends it with the message', async () => {
    // Does nothing until the upload handler runs and swaps in the function that resolves the
    // answer. Calling it before the request arrived would leave the upload pending for good.
    let release = () => undefined as void
    server.use(
      http.post(
        apiUrl('/common/upload'),
        () => new Promise<Response>((r) => (release = () => r(HttpResponse.json({ code: 200, msg: '', fileName: 'upload/late.png' })))),
      ),
    )
    const screen = await openForm()
    await screen.find('textarea').setValue('闪退')
    await pick(screen, picture('late.png'))
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    await tap(screen, '✨ 提交反馈')
    // Nothing can be awaited for a request that must not happen, so the test leaves time for a
    // premature one to show up.
    await afterLoad(50)
    expect(sent('userSuggest/appUpdate')).toEqual([])
    release()
    // There is no second tap: the first one is held until the upload ends and then sends by
    // itself.
    await vi.waitFor(() => expect(sent('userSuggest/appUpdate')).toEqual([expect.objectContaining({ issue: '闪退', images: 'upload/late.png' })]))
  })

  it('sends nothing while a shown picture failed to go up, and says so', async () => {
    uploadServer(['p2.png'])
    const screen = await openForm()
    await screen.find('textarea').setValue('闪退')
    await pick(screen, ...pictures(2))
    await vi.waitFor(() => expect(toasts()).toEqual(['上传失败，请重试']))
    await tap(screen, '✨ 提交反馈')
    await afterLoad(10)
    expect(sent('userSuggest/appUpdate')).toEqual([])
    // The upload failure's toast is already in the list, so only the last entry belongs to the
    // tap.
    expect(toasts().at(-1)).toBe('有图片上传失败，请删除后重试')
    // Once the failed picture is removed, what the form shows goes out.
    await screen.findAll('.van-uploader__preview-delete')[1].trigger('click')
    await tap(screen, '✨ 提交反馈')
    await vi.waitFor(() => expect(sent('userSuggest/appUpdate')).toEqual([expect.objectContaining({ images: 'upload/p1.png' })]))
  })

  it('refuses an issue of blanks only and sends nothing', async () => {
    const screen = await openForm()
    // The line break makes sure that other white space counts as blank, not just spaces.
    await screen.find('textarea').setValue('   \n ')
    await tap(screen, '✨ 提交反馈')
    expect(toasts()).toEqual(['请输入问题描述'])
    expect(sent('userSuggest/appUpdate')).toEqual([])
  })

  it('sends no pictures and no contact as empty texts, and counts the typed characters up to 500', async () => {
    const screen = await openForm()
    expect(screen.find('textarea').attributes('maxlength')).toBe('500')
    await screen.find('textarea').setValue('好')
    expect(screen.find('[data-test="counter"]').text()).toBe('1/500')
    await tap(screen, '✨ 提交反馈')
    await vi.waitFor(() => expect(sent('userSuggest/appUpdate')).toEqual([{ userId: 1, issue: '好', contact: '', images: '' }]))
  })

  // Both cases fail the submit, one through a code in the body and one through a broken
  // connection, and each must show its own message.
  it.each([
    ['a refusal', '提交失败，请重试', () => HttpResponse.json({ code: 500, msg: '失败' })],
    ['no answer', '网络错误，请重试', () => HttpResponse.error()],
  ])('after %s says %s and keeps the whole form', async (_, message, answer) => {
    suggestServer(answer)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const screen = await openForm()
    await screen.find('textarea').setValue('建议加个夜间模式')
    await pick(screen, picture('p1.png'))
    await vi.waitFor(() => expect(uploads()).toHaveLength(1))
    await afterLoad(10)
    await tap(screen, '✨ 提交反馈')
    await vi.waitFor(() => expect(toasts().at(-1)).toBe(message))
    // Waits as long as the success test does before it finds the form gone, so a form that also
    // closed after a failure would be caught here.
    await afterLoad(1600)
    expect(stack()).toEqual(['pages/nav/me', 'pages/me/meService'])
    expect((screen.find('textarea').element as HTMLTextAreaElement).value).toBe('建议加个夜间模式')
    expect(previews(screen)).toHaveLength(1)
    // The form can be sent again.
    suggestServer()
    await tap(screen, '✨ 提交反馈')
    // The failed attempt is counted as well: one refused or broken request plus the repeat.
    await vi.waitFor(() => expect(sent('userSuggest/appUpdate')).toHaveLength(2))
  })

  it('sends once for a double tap', async () => {
    const screen = await openForm()
    await screen.find('textarea').setValue('一次就好')
    const button = screen.find('button.service__submit')
    // `trigger` waits only for Vue's next update, so no step between the two clicks waits for the
    // server's answer.
    await button.trigger('click')
    await button.trigger('click')
    await settle()
    await afterLoad(20)
    expect(sent('userSuggest/appUpdate')).toHaveLength(1)
  })
})
