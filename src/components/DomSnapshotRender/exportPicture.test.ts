/*
 * Follows a picture export from the tap on a button to the file in the phone's album. The path
 * under test asks for permission on Android, shows a loading indicator, captures the area as a
 * JPEG, turns it into a PNG through a canvas and hands it to the album under a name built from the
 * time. Capture, canvas, clock, platform, permission and album are replaced, so a test can make a
 * single step fail or wait. The checks then look at the saved files, the toasts, the log and
 * whether the indicator has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { hideLoading, setAlbumBridge, setNow, setPermissionBridge, setPlatform, showLoading, type AlbumError } from '@/shell'
import authpup from '@/components/authpup'
import { askingPhone } from '@/components/authpup/testing'
import DomSnapshotRender from './DomSnapshotRender.vue'
import { CAPTURE_LIMIT_MS, usePictureExport, type PermissionNotice, type SnapshotRenderer } from './exportPicture'
import { logged, toastsWithIcon } from '../../../test/kit'

// The renderer's drawing is exercised in Chromium end to end; here it hands over a JPEG.
const renderJpeg = vi.hoisted(() => vi.fn())
vi.mock('./render', () => ({ renderJpeg }))

const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ=='
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
const TEXTS = { loading: '导出中...', saved: '保存成功', failed: '保存失败' }

/** The picture and canvas a browser offers: a picture of the area's size, encoded in the type asked for. */
function browserCanvas(encode: (type?: string) => string = (type) => (type === 'image/png' ? PNG : JPEG)) {
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(600)
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(400)
  // Only drawImage is offered; any other call on the context would throw and make the export fail.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as unknown as CanvasRenderingContext2D)
  return vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(encode)
}

/** The phone's album: what it was given, and a way to refuse at a step. */
function album(refuse?: AlbumError) {
  const saved: { dataUrl: string; fileName: string }[] = []
  setAlbumBridge({
    saveDataUrl(dataUrl, fileName) {
      // The refusal comes before anything is recorded, so a refused picture never shows up in the
      // returned list.
      if (refuse) return Promise.reject(refuse)
      saved.push({ dataUrl, fileName })
      return Promise.resolve({ filePath: `_doc/${fileName}` })
    },
  })
  return saved
}

/** The screen's own note of a saved picture, in place of the toast; none for the toast. */
let onSaved: (() => void) | undefined

const Screen = defineComponent({
  setup() {
    const renderer = ref<SnapshotRenderer | null>(null)
    const notice = ref<PermissionNotice | null>(null)
    // Both refs are still null here and are filled when the screen is mounted, so the export can
    // look them up only at a tap.
    const { exportElementAsPicture, changeAuth } = usePictureExport({ renderer, notice })
    // onSaved is read anew at every tap, so a test can set it at any time before tapping.
    const tap = () => exportElementAsPicture({ domId: 'render-sub', prefix: 'stats_', texts: TEXTS, onSaved })
    return () =>
      h('section', [
        h('button', { onClick: tap }, '导出'),
        h('div', { id: 'render-sub' }, [h(DomSnapshotRender, { ref: renderer, domId: 'render-sub' }), '统计']),
        h(authpup, { ref: notice, type: 'top', permissionID: 'WRITE_EXTERNAL_STORAGE', onChangeAuth: changeAuth }),
      ])
  },
})

/** Lets the browser's work run: the picture's loading answers on a later turn. */
async function settle() {
  // The steps of an export alternate between promises and later event-loop turns, such as the
  // picture's loading, so one flush would stop halfway. Three rounds carry an export through to
  // its end.
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await flushPromises()
  }
}

function mountScreen() {
  const w = mount(Screen, { attachTo: document.body })
  // A bare press does not wait for the export. It is needed under fake timers, where the timeouts
  // inside settle would never fire by themselves.
  const press = () => w.find('button').trigger('click')
  return {
    press,
    tap: async () => {
      await press()
      await settle()
    },
  }
}

/** Whether a loading indicator is up: shown more often than hidden or replaced. */
const loadingUp = () => vi.mocked(showLoading).mock.calls.length > vi.mocked(hideLoading).mock.calls.length

beforeEach(() => {
  renderJpeg.mockReset().mockResolvedValue(JPEG)
  // A fixed clock makes the file name predictable: the prefix stats_ and this number give
  // stats_1700000000000.png.
  setNow(1_700_000_000_000)
})
// Bridges, platform and clock are set for the whole module, so each is put back here; otherwise an
// Android test would make the next one ask for permission.
afterEach(() => {
  onSaved = undefined
  setAlbumBridge(null)
  setPermissionBridge(null)
  setPlatform('web')
  setNow(null)
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('exporting an area as a picture', () => {
  // Outside Android the permission step is skipped altogether, so one tap runs through to the
  // saved file with nothing asked.
  it.each(['web', 'ios'] as const)('on %s saves at once a PNG of the area, named by the time, and says so', async (platform) => {
    setPlatform(platform)
    const phone = askingPhone()
    const encode = browserCanvas()
    const saved = album()
    const { tap } = mountScreen()
    await tap()
    expect(phone.asked).toEqual([])
    expect(vi.mocked(showLoading).mock.calls[0][0]).toMatchObject({ title: '导出中...' })
    // The capture itself is a JPEG; the album must receive the PNG that the canvas makes of it,
    // not the capture.
    expect(encode).toHaveBeenCalledWith('image/png')
    expect(saved).toEqual([{ dataUrl: PNG, fileName: 'stats_1700000000000.png' }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    expect(loadingUp()).toBe(false)
  })

  it('tells of the saved picture through the screen’s own note in place of the toast, and of a failure by the toast', async () => {
    const notes: string[] = []
    onSaved = () => notes.push('saved')
    browserCanvas()
    const saved = album()
    const { tap } = mountScreen()
    await tap()
    expect([saved.length, notes, toastsWithIcon()]).toEqual([1, ['saved'], []])
    // With a note of its own the screen still relies on the toast for failures, so the list of
    // notes stays at one entry while the toast appears.
    renderJpeg.mockRejectedValue(new Error('no canvas'))
    await tap()
    expect(logged('==== err')).toEqual([expect.stringContaining('no canvas')])
    expect(logged('[export] capture failed')).toHaveLength(1)
    expect([notes, toastsWithIcon()]).toEqual([['saved'], [['保存失败', 'none']]])
  })

  /** An Android phone on which the export has been tapped and the phone asks the user. */
  async function tappedOnAndroid() {
    setPlatform('android')
    const phone = askingPhone()
    browserCanvas()
    const saved = album()
    const screen = mountScreen()
    // The tap returns with the permission question still open, so the caller decides how the phone
    // answers and can check that nothing has started yet.
    await screen.tap()
    return { phone, saved, tap: screen.tap }
  }

  it('on Android asks first and saves only once the permission is granted', async () => {
    const { phone, saved } = await tappedOnAndroid()
    expect(phone.asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    expect(renderJpeg).not.toHaveBeenCalled()
    expect(saved).toEqual([])

    // The answer alone carries the export on; the user does not have to tap a second time.
    phone.answer('granted')
    await settle()
    expect(saved.map((s) => s.fileName)).toEqual(['stats_1700000000000.png'])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
  })

  it('on Android starts nothing after a refusal, and asks again at the next tap', async () => {
    const { phone, saved, tap } = await tappedOnAndroid()
    phone.answer('denied')
    await settle()
    expect(renderJpeg).not.toHaveBeenCalled()
    expect(saved).toEqual([])
    expect(toastsWithIcon()).toEqual([])
    // The indicator belongs to the export and not to the question, so a refusal has none to take
    // down.
    expect(showLoading).not.toHaveBeenCalled()

    // A refusal must leave the export free to start again, or this tap would ask nothing.
    await tap()
    expect(phone.asked).toEqual(['WRITE_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])
  })

  it('writes two exports under two names', async () => {
    browserCanvas()
    const saved = album()
    const { tap } = mountScreen()
    await tap()
    // The clock moves on by 250 ms, which is enough to tell the names apart because they carry
    // milliseconds.
    setNow(1_700_000_000_250)
    await tap()
    expect(saved.map((s) => s.fileName)).toEqual(['stats_1700000000000.png', 'stats_1700000000250.png'])
  })

  it('starts nothing on a second tap while an export runs', async () => {
    browserCanvas()
    const saved = album()
    let finish!: (v: string) => void
    // Only the first capture is held back. If the second tap got through, it would receive the
    // default picture at once and the call count would be two.
    renderJpeg.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const { tap } = mountScreen()
    await tap()
    await tap()
    finish(JPEG)
    await settle()
    expect(renderJpeg).toHaveBeenCalledTimes(1)
    expect(saved).toHaveLength(1)
  })

  it.each<[string, AlbumError]>([
    ['writing the file', { errMsg: 'saveDataUrl:fail disk full', step: 'write' }],
    ['the album', { errMsg: 'saveDataUrl:fail refused', step: 'save' }],
  ])('says "保存失败" without an icon when %s fails, and leaves no indicator up', async (_, refusal) => {
    browserCanvas()
    album(refusal)
    const { tap } = mountScreen()
    await tap()
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
    expect(logged()).toEqual(['[export] save failed: [object Object]'])
    expect(loadingUp()).toBe(false)
  })

  it('says "保存失败" when the picture cannot be encoded', async () => {
    // "data:," is what a canvas returns when it has no image data to encode. It has to be taken as
    // a failure here, before the album is given anything.
    browserCanvas(() => 'data:,')
    const saved = album()
    const { tap } = mountScreen()
    await tap()
    expect(saved).toEqual([])
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
    expect(logged()).toEqual(['[export] write failed: the picture could not be encoded as PNG'])
    expect(loadingUp()).toBe(false)
  })

  it('says "保存失败" when the capture fails, and the next tap exports again', async () => {
    browserCanvas()
    const saved = album()
    // The failure is logged twice, first by the renderer and then by the export. It applies to one
    // call only, so the next tap gets the default picture and shows that the export is free again.
    renderJpeg.mockRejectedValueOnce(new Error('the area has no size on screen'))
    const { tap } = mountScreen()
    await tap()
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
    expect(logged()).toEqual(['==== err : the area has no size on screen', '[export] capture failed: the area has no size on screen'])
    expect(loadingUp()).toBe(false)
    await tap()
    expect(saved).toHaveLength(1)
  })

  it('gives up on a capture that never answers, and a late picture saves nothing', async () => {
    vi.useFakeTimers()
    browserCanvas()
    const saved = album()
    let finish!: (v: string) => void
    renderJpeg.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const { press } = mountScreen()
    await press()
    // One millisecond before the limit the export still waits with its indicator up; the next
    // millisecond ends it with the failure toast.
    await vi.advanceTimersByTimeAsync(CAPTURE_LIMIT_MS - 1)
    expect(loadingUp()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
    expect(logged()).toEqual(['[export] capture failed: no picture after 15000 ms'])
    expect(loadingUp()).toBe(false)
    // The capture answers after the export has given up. The extra 100 ms leave time for a save to
    // follow, so the empty album shows that the late picture is dropped.
    finish(JPEG)
    await vi.advanceTimersByTimeAsync(100)
    expect(saved).toEqual([])
  })

  it('hides the indicator without a word when the picture cannot be loaded', async () => {
    browserCanvas()
    const saved = album()
    // Replacing the src setter keeps the picture from loading and reports an error instead. The
    // error fires on a later turn, so the handler is found even if it is assigned after src.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
      setTimeout(() => this.onerror?.(new Event('error')), 0)
    })
    const { tap } = mountScreen()
    await tap()
    expect(saved).toEqual([])
    // Unlike a failed capture, encoding or save, a picture that does not load brings no toast; the
    // log line is its only trace.
    expect(toastsWithIcon()).toEqual([])
    expect(logged()).toEqual(['[export] picture not loaded: the picture could not be loaded'])
    expect(loadingUp()).toBe(false)
  })
})
