/*
 * Follows a picture from the upload form to the reference a record stores and the address a screen
 * shows. A mock upload endpoint takes each form apart into `forms`, while `seen` keeps the raw
 * request, so body and headers are checked separately. The later groups call the pure helpers
 * directly: which references are accepted from a reply, how they turn into addresses and back, and
 * which addresses count as the app's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/shell'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../test/server'
import {
  imageAddress,
  imageField,
  isAppPicture,
  referenceOf,
  replyReference,
  splitReferences,
  uploadPicture,
  uploadSinglePicture,
  uploadUrl,
  type UploadForm,
  type UploadReply,
} from './upload'

const { server, seen } = useMockServer()
const TOKEN = '0123456789abcdef0123456789abcdef'

/** The form fields and the file name of each upload that reached the server. */
const forms: { fields: Record<string, string>; file: string }[] = []

beforeEach(() => {
  // Emptied in place, because the handler pushes into this same array. The count also numbers the
  // stored names, so the first upload of each test is "upload/1.png".
  forms.length = 0
  // `uploadToken` reads the setting at each call, so stubbing it after the import is early enough.
  vi.stubEnv('VITE_UPLOAD_TOKEN', TOKEN)
  setStorageSync('user', { id: 9, accessToken: 'tok-9' })
  // A test that calls `server.use` again for this address puts its handler in front of this one.
  server.use(
    http.post(apiUrl('/common/upload'), async ({ request }) => {
      const form = await request.formData()
      const fields: Record<string, string> = {}
      let file = ''
      form.forEach((v, k) => {
        if (typeof v === 'string') fields[k] = v
        else if (k === 'file') file = v.name
      })
      forms.push({ fields, file })
      return HttpResponse.json({ code: 200, msg: '操作成功', fileName: `upload/${forms.length}.png` })
    }),
  )
})

/**
 * Four bytes, which is the `size` of 4 that the `imageField` test expects.
 */
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' })

describe('uploadPicture', () => {
  it('posts to the base URL followed by "/common/upload", two slashes in a row, with no session header', async () => {
    expect(uploadUrl()).toBe(`${globalData.url}/common/upload`)
    // The base URL ends in "/" and `uploadUrl` appends "/common/upload" as it is; the server is
    // reached with both slashes, so they must not be merged.
    expect(uploadUrl()).toMatch(/prod-api\/\/common\/upload$/)
    await uploadPicture(picture(), { kind: 'single' })
    expect(seen).toHaveLength(1)
    expect(seen[0].path).toBe('/common/upload')
    // A user with a token is stored before each test, so the headers are missing because uploads
    // bypass the wrapper, not for want of a session.
    expect(seen[0].headers).not.toHaveProperty('token')
    expect(seen[0].headers).not.toHaveProperty('userid')
  })

  it.each([
    [
      'a screen with the upload control',
      { kind: 'control', image: '{"name":"photo.png"}' },
      { apiType: 'this,ali', token: TOKEN, image: '{"name":"photo.png"}' },
    ],
    ['the meal editor', { kind: 'meal' }, { apiType: 'this,ali', token: TOKEN }],
    ['the trip plan', { kind: 'trip', travelId: 31 }, { travelId: '31' }],
    ['a single-picture screen', { kind: 'single' }, {}],
  ] as [string, UploadForm, Record<string, string>][])('sends the form fields of %s beside the file', async (_, form, fields) => {
    const reply = await uploadPicture(picture(), form)
    // Compared in full, so a field too many fails as well: the trip plan sends its id as the text
    // "31" and no token, a single picture sends no field at all.
    expect(forms).toEqual([{ fields, file: 'photo.png' }])
    expect(reply).toMatchObject({ code: 200, fileName: 'upload/1.png' })
  })

  it("describes the control's entry in `image` by name, size and type, without the picture itself", () => {
    expect(JSON.parse(imageField(picture()))).toEqual({ name: 'photo.png', size: 4, type: 'image/png' })
  })
})

describe('uploadSinglePicture', () => {
  it("resolves with the reply's fileName, whatever its code", async () => {
    // This reply has no `code`; `uploadSinglePicture` turns the code check off, so the name alone
    // decides.
    server.use(http.post(apiUrl('/common/upload'), () => HttpResponse.json({ fileName: 'upload/avatar.jpg' })))
    expect(await uploadSinglePicture(picture())).toBe('upload/avatar.jpg')
  })

  // The rows fail at different steps: status 500 and the HTML body in `parseUploadReply`, the
  // missing name in `replyReference`, and no answer in the catch of `uploadPicture`.
  it.each([
    ['status 500', () => HttpResponse.json({ code: 500, fileName: 'x.png' }, { status: 500 })],
    ['a reply that is not JSON', () => HttpResponse.text('<html>busy</html>')],
    ['a reply without fileName', () => HttpResponse.json({ code: 200 })],
    ['no answer', () => HttpResponse.error()],
  ])('resolves with null after %s, and logs no token', async (_, reply) => {
    server.use(http.post(apiUrl('/common/upload'), reply))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await uploadSinglePicture(picture())).toBeNull()
    expect(JSON.stringify(warn.mock.calls)).not.toContain(TOKEN)
  })
})

describe('replyReference', () => {
  // ".." is refused only as a whole path step, with "/" or "\" as separator: "upload/a..b.png"
  // passes, "upload\..\a.png" does not. A name that starts with a scheme is refused too, and code
  // "200" counts like the number.
  it.each([
    // reply · the reference it names
    [{ code: 200, fileName: '/profile/upload/2024/a.png' }, '/profile/upload/2024/a.png'],
    [{ code: '200', fileName: 'upload/a..b.png' }, 'upload/a..b.png'],
    [{ code: 500, fileName: 'upload/a.png' }, null],
    [{ code: undefined, fileName: 'upload/a.png' }, null],
    [{ code: 200, fileName: '' }, null],
    [{ code: 200, fileName: '   ' }, null],
    [{ code: 200, fileName: 42 }, null],
    [{ code: 200, fileName: 'http://x/a.png' }, null],
    [{ code: 200, fileName: 'javascript:alert(1)' }, null],
    [{ code: 200, fileName: '../a.png' }, null],
    [{ code: 200, fileName: '/profile/../../etc/a.png' }, null],
    [{ code: 200, fileName: 'upload\\..\\a.png' }, null],
    [null, null],
  ] as [UploadReply | null, string | null][])('reads %j as %s', (reply, reference) => {
    expect(replyReference(reply)).toBe(reference)
  })

  it('refuses a scheme and ".." also where the code is not looked at', () => {
    expect(replyReference({ code: 500, fileName: 'upload/a.png' }, false)).toBe('upload/a.png')
    expect(replyReference({ code: undefined, fileName: 'https://x/a.png' }, false)).toBeNull()
    expect(replyReference({ code: undefined, fileName: '../a.png' }, false)).toBeNull()
  })
})

describe('image references', () => {
  it("splits a record's field into its references, and reads anything else as none", () => {
    // The doubled comma at the end leaves two empty pieces, which are dropped, and the space
    // before the second name is trimmed.
    expect(splitReferences('upload/1.png, upload/2.png,,')).toEqual(['upload/1.png', 'upload/2.png'])
    expect([splitReferences(''), splitReferences(null), splitReferences(12)]).toEqual([[], [], []])
  })

  // The relative reference has no leading slash, so removing the base URL restores it exactly. One
  // that starts with "/" would come back without it, hence its absence here.
  it.each(['upload/1.png', 'https://cdn.example/a.png'])('shows %s from an address it comes back from unchanged', (ref) => {
    const address = imageAddress(ref)
    expect(address).toBe(ref.startsWith('http') ? ref : globalData.url + ref)
    expect(referenceOf(address)).toBe(ref)
  })

  it.each([
    // reference · address below the base URL (which ends in "/")
    ['/profile/upload/2024/11/20/clock.png', 'profile/upload/2024/11/20/clock.png'],
    ['upload/1.png', 'upload/1.png'],
    ['//static/icon/icon1/7.png', 'static/icon/icon1/7.png'],
  ])('puts one slash between the base URL and %s', (ref, below) => {
    expect(globalData.url.endsWith('/')).toBe(true)
    expect(imageAddress(ref)).toBe(globalData.url + below)
  })

  // Addresses are functions so that the blob and the base URL are read when the test runs, not
  // when the table is built. "//evil.example/a.png" takes the page's protocol but keeps its own
  // host, so it fails the origin comparison; "/static/logo0.png" resolves to the page's origin and
  // passes.
  it.each([
    // address · the app's own
    ['a picture picked on this phone', () => URL.createObjectURL(new Blob(['x'])), true],
    ['a data picture', () => 'data:image/png;base64,iVBORw0KGgo=', true],
    ["one of the app's files", () => '/static/logo0.png', true],
    ['a picture below the server base', () => `${globalData.url}profile/upload/a.png`, true],
    ['a picture of another host', () => 'https://evil.example/track.png', false],
    ['a script address', () => 'javascript:alert(1)', false],
    ['a protocol-relative address of another host', () => '//evil.example/a.png', false],
    ['nothing', () => '', false],
  ])("counts %s as the app's own picture: %s", (_, address, own) => {
    expect(isAppPicture(address())).toBe(own)
  })
})
