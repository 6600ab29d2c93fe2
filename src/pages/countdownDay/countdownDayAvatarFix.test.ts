import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { removeStorageSync } from '@/shell'
import { keepTempFile } from '@/shell/image'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, deferred, openApp, settle, signIn, stack, tap, topRoute } from '../../../test/screen'
import { logged, toasts, toastsWithIcon } from '../../../test/kit'

// The cropping control stands in with a crop result of its own, so the test can tell it from the picked picture.
import { cropper } from '../../../test/cropper'

// Vitest hoists this above the imports. The factory loads the same module that exports cropper, so
// the tests and the page share one object.
vi.mock('@/components/CropPopup/ImageCropper.vue', () => import('../../../test/cropper'))

const { server, sent } = useMockServer()
const PICKER = 'pages/countdownDay/countdownDayBg'
const CROPPER = 'pages/countdownDay/countdownDayAvatarFix'
let uploads: number[]

/**
 * Handlers added later win, so a test can call this again to override the default from beforeEach.
 * File sizes are noted to tell the crop from the picked file.
 */
function uploadAnswers(reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, msg: '', fileName: 'upload/88.jpg' })) {
  server.use(
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      uploads.push(((await request.formData()).get('file') as File).size)
      return reply()
    }),
  )
}
function keepAnswers(reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, msg: '', data: null })) {
  server.use(http.post(apiUrl('modules/icon/appUpdate'), reply))
}

async function openCropper(src?: string) {
  const picked = src ?? keepTempFile(new File([new Uint8Array(100)], 'photo.png', { type: 'image/png' }))
  const opened = await openApp({ entry: PICKER, screens: [CROPPER], urls: [`/${CROPPER}?imageSrc=${encodeURIComponent(picked)}`] })
  return { ...opened, picked }
}

beforeEach(() => {
  uploads = []
  cropper.src = []
  cropper.picture = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 0xff, 0xd9])], { type: 'image/jpeg' })
  signIn()
  uploadAnswers()
  keepAnswers()
})
afterEach(closeApp)

describe('the anniversary picture cropper', () => {
  it('crops the picture it was given, uploads the crop alone and keeps it among the user’s pictures, then says so and goes back', async () => {
    // Holding back the last answer exposes the moment in between: both requests are out, but there
    // is no toast and no return yet.
    const answer = deferred<Response>()
    keepAnswers(() => answer.promise)
    const { screen, picked } = await openCropper()
    expect(cropper.src).toEqual([picked])
    await tap(screen(), '确定')
    expect(uploads).toEqual([6])
    expect(sent('icon/appUpdate')).toEqual([{ userId: 1, type: 4, image1: 'upload/88.jpg' }])
    expect(toasts()).toEqual([])
    expect(topRoute()).toBe(CROPPER)
    // The code is the text "200" here, which must count as success just like the number.
    answer.resolve(HttpResponse.json({ code: '200', msg: '', data: null }))
    await settle()
    await settle()
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    expect(stack()).toEqual([PICKER])
  })

  // The last column counts "[upload]" log lines: one when the upload gets no answer, none for the
  // other failures.
  it.each([
    ['the upload has no answer', () => uploadAnswers(() => HttpResponse.error()), 1],
    ['the upload reply names no file', () => uploadAnswers(() => HttpResponse.json({ code: 200, msg: '' })), 0],
    ['the picture is refused', () => keepAnswers(() => HttpResponse.json({ code: 500, msg: '' })), 0],
    ['the crop gives no picture', () => (cropper.picture = null), 0],
  ])('says "保存失败" and stays when %s', async (_what, fail, warned) => {
    // Runs after beforeEach and before the page opens, so its reply or missing crop replaces the
    // default in time.
    fail()
    const { screen } = await openCropper()
    await tap(screen(), '确定')
    await settle()
    expect(logged('[upload]')).toHaveLength(warned)
    expect(toasts()).toEqual(['保存失败'])
    expect(topRoute()).toBe(CROPPER)
  })

  // Neither a full web address nor one without a scheme may reach the cropping control; the page
  // logs one line instead.
  it.each(['https://evil.example/track.png', '//evil.example/a.png'])('loads no picture named %s by the address', async (src) => {
    await openCropper(src)
    expect(cropper.src).toEqual([])
    expect(logged('[day picture]')).toHaveLength(1)
  })

  it('opens the login page without a user', async () => {
    removeStorageSync('user')
    await openCropper()
    expect(topRoute()).toBe('pages/login/login')
  })
})
