/*
 * Takes a picked picture through the avatar page: the crop is uploaded, the file name in the reply
 * is sent as the account's avatar, and the page closes with a success message. Each link of that
 * chain is broken in turn to check that the user stays on the cropper and can try again. The mock
 * server notes every upload, and the shared `cropper` object both records the addresses it was
 * given and supplies the crop. Both are reset before each test, with answers that succeed unless a
 * test replaces them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/shell'
import { keepTempFile } from '@/shell/image'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

// The cropping control stands in with a crop result of its own, so the test can tell it from the picked picture.
import { cropper } from '../../../test/cropper'

// The factory imports the same module as the test does, so the `cropper` the tests change is the
// one the page's control reads.
vi.mock('@/components/CropPopup/ImageCropper.vue', () => import('../../../test/cropper'))

const { server, sent } = useMockServer()

/** The screens under test, as they are; every other route is a placeholder. */
const SCREENS = ['pages/nav/me', 'pages/me/meDetail', 'pages/me/avatarFix']
const me = { id: 1, accessToken: 'tok-1' }

/** What each upload carried: the file part's size and type, and every other form field. */
let uploads: { size: number; type: string; bytes: number[]; fields: string[] }[] = []

function uploadAnswers(reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, msg: '', fileName: 'upload/77.jpg' })) {
  server.use(
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const file = form.get('file') as File
      // Noted before the reply is made, so an upload that is then refused is listed too. `fields`
      // leaves out the file, so an empty list means nothing else was sent.
      uploads.push({
        size: file.size,
        type: file.type,
        bytes: [...new Uint8Array(await file.arrayBuffer())],
        fields: [...form.keys()].filter((k) => k !== 'file'),
      })
      // A response body can be read only once, so each request gets a new one from the function.
      return reply()
    }),
  )
}
function updateAnswers(reply: () => Response | Promise<Response> = () => HttpResponse.json({ code: 200, msg: '', data: null })) {
  server.use(http.post(apiUrl('modules/serviceUser/appUpdate'), reply))
}
const updates = () => sent('serviceUser/appUpdate')

async function openAvatarPage() {
  // The picked file is 1000 bytes of PNG and the crop 7 bytes of JPEG, so the size alone tells
  // which of the two was uploaded.
  const picked = keepTempFile(new File([new Uint8Array(1000)], 'photo.png', { type: 'image/png' }))
  const opened = await openApp({ entry: 'pages/nav/me', screens: SCREENS, urls: ['/pages/me/meDetail'] })
  await navigateTo(`/pages/me/avatarFix?imageSrc=${encodeURIComponent(picked)}`)
  await settle()
  return { ...opened, picked }
}

beforeEach(() => {
  uploads = []
  cropper.src = []
  cropper.picture = new Blob([new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9])], { type: 'image/jpeg' })
  setStorageSync('user', me)
  server.use(
    http.get(apiUrl('modules/serviceUser/appDetail'), () => HttpResponse.json({ code: 200, msg: '', data: { user: { id: 1, name: 'a' } } })),
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/menstrual/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
  uploadAnswers()
  updateAnswers()
})
afterEach(closeApp)

describe('the avatar page', () => {
  it('crops the picture it was given, uploads the crop alone and makes the reply’s file name the avatar', async () => {
    const { screen, picked } = await openAvatarPage()
    expect(cropper.src).toEqual([picked])
    await tap(screen(), '确定')
    expect(uploads).toEqual([{ size: 7, type: 'image/jpeg', bytes: [0xff, 0xd8, 1, 2, 3, 0xff, 0xd9], fields: [] }])
    expect(updates()).toEqual([{ id: 1, avatar: 'upload/77.jpg' }])
    expect(toasts()).toEqual(['保存成功'])
    expect(stack()).toEqual(['pages/nav/me', 'pages/me/meDetail'])
  })

  it('says "保存成功" only once the account has taken the picture', async () => {
    let answer = () => undefined as void
    // `answer` does nothing until the update request arrives and swaps in its resolver, so the
    // request count is checked before it is called. The code here is the string '200', which must
    // count as success like the number.
    updateAnswers(() => new Promise((r) => (answer = () => r(HttpResponse.json({ code: '200', msg: '', data: null })))))
    const { screen } = await openAvatarPage()
    await tap(screen(), '确定')
    expect(updates()).toHaveLength(1)
    expect(toasts()).not.toContain('保存成功')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/me/avatarFix')
    answer()
    await settle()
    expect(toasts()).toEqual(['保存成功'])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/me/meDetail')
  })

  it.each([
    ['the upload has no answer', () => uploadAnswers(() => HttpResponse.error())],
    ['the upload answers 500', () => uploadAnswers(() => new HttpResponse('busy', { status: 500 }))],
    ['the upload reply names no file', () => uploadAnswers(() => HttpResponse.json({ code: 200, msg: '' }))],
    ['the upload reply is no JSON', () => uploadAnswers(() => new HttpResponse('<html>', { status: 200 }))],
    ['the account refuses the picture', () => updateAnswers(() => HttpResponse.json({ code: 500, msg: '失败', data: null }))],
    ['the account update has no answer', () => updateAnswers(() => HttpResponse.error())],
    ['the crop gives no picture', () => (cropper.picture = null)],
  ])('says "保存失败" and stays on the cropper when %s, and a second try can still succeed', async (_n, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Must run before the confirm tap; a new answer takes precedence over the one from
    // `beforeEach`, and the last row empties the crop instead.
    fail()
    const { screen } = await openAvatarPage()
    await tap(screen(), '确定')
    expect(toasts()).toContain('保存失败')
    expect(toasts()).not.toContain('保存成功')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/me/avatarFix')
    expect(screen().find('.cropper-stand-in').exists()).toBe(true)

    // One row leaves no crop and the others a failing handler, so all three are restored whichever
    // row is running.
    cropper.picture = new Blob([new Uint8Array(3)], { type: 'image/jpeg' })
    uploadAnswers()
    updateAnswers()
    await tap(screen(), '确定')
    // The earlier failure message is still in the list, so only the last entry is compared.
    expect(toasts().at(-1)).toBe('保存成功')
    expect(getCurrentPages().at(-1)?.route).toBe('pages/me/meDetail')
  })

  it('changes nothing when left without confirming', async () => {
    await openAvatarPage()
    await navigateBack()
    await settle()
    expect(uploads).toEqual([])
    expect(updates()).toEqual([])
  })

  it.each(['https://evil.example/track.png', '//evil.example/a.png', 'javascript:alert(1)'])('loads no picture named %s by the address', async (src) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openApp({ entry: 'pages/nav/me', screens: SCREENS, urls: [`/pages/me/avatarFix?imageSrc=${encodeURIComponent(src)}`] })
    // The cropper must not be given the address at all, unlike the kept file in the first test.
    expect(cropper.src).toEqual([])
  })

  it('sends a user who is not signed in to the login page', async () => {
    // Overrides the session stored in `beforeEach`, so it has to come before the app opens.
    setStorageSync('user', '')
    await openApp({ entry: 'pages/index/index', screens: SCREENS, urls: ['/pages/me/avatarFix?imageSrc=blob%3Ax'] })
    expect(stack().at(-1)).toBe('pages/login/login')
  })
})
