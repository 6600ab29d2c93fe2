/*
 * Tests picking, keeping and re-encoding pictures without a real file dialog, image decoder or
 * canvas. The picker tests start chooseImage, find the hidden input it added to the page, and fire
 * the browser's events on it by hand. The bridge test swaps in a double to see what options reach
 * it. The re-encode test records the canvas size at the moment of encoding. The installed bridge
 * and leftover inputs are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage, compressImage, keepTempFile, releaseTempFile, setImageBridge, tempFile, type ImageBridge } from './image'

/** The file input the picker put into the page. */
function input(): HTMLInputElement {
  // Takes the first match in the document, so an input left behind by an earlier test would be
  // found instead of the current one.
  const el = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!el) throw new Error('no file input')
  return el
}

function pick(el: HTMLInputElement, files: File[]): void {
  // An own property shadows the input's built-in files list, which does not accept a plain array.
  // It has to be set before the event, because the change handler reads the list at once.
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

afterEach(() => {
  setImageBridge(null)
  document.querySelectorAll('input[type="file"]').forEach((e) => e.remove())
})

describe('the browser picker', () => {
  it('opens a file input for pictures and hands them back by temporary path, at most `count`', async () => {
    // With click stubbed no dialog opens, and the promise stays pending until the test fires
    // change or cancel itself.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const a = new File(['a'.repeat(5)], 'a.png', { type: 'image/png' })
    const b = new File(['b'.repeat(7)], 'b.jpg', { type: 'image/jpeg' })
    const c = new File(['c'], 'c.jpg', { type: 'image/jpeg' })
    const picked = chooseImage({ count: 2 })
    // The input can be found without awaiting anything, since the picker appends it while its
    // promise is being created.
    const el = input()
    expect(click).toHaveBeenCalled()
    expect([el.accept, el.multiple, el.hasAttribute('capture')]).toEqual(['image/*', true, false])
    pick(el, [a, b, c])
    const res = await picked
    // Three pictures are handed over but count is 2, so only the first two, of 5 and 7 bytes, are
    // kept and given paths.
    expect(res.tempFiles.map((f) => f.size)).toEqual([5, 7])
    expect(res.tempFilePaths.map(tempFile)).toEqual([a, b])
    expect(document.querySelector('input[type="file"]')).toBeNull()
  })

  it('asks a phone’s browser for the camera when only the camera is wanted', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = chooseImage({ count: 1, sourceType: ['camera'] })
    expect([input().getAttribute('capture'), input().multiple]).toEqual(['environment', false])
    pick(input(), [new File(['x'], 'x.png', { type: 'image/png' })])
    await expect(picked).resolves.toMatchObject({ tempFiles: [{ size: 1, type: 'image/png' }] })
  })

  it.each([
    ['a cancel', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel')), 'chooseImage:fail cancel'],
    [
      'files that are no pictures',
      (el: HTMLInputElement) => pick(el, [new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })]),
      'chooseImage:fail not an image',
    ],
  ])('fails on %s', async (_n, act, errMsg) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = chooseImage({ count: 3 })
    // The PDF is filtered out by its type, which leaves nothing picked while the input still holds
    // one file; that difference gives "not an image" rather than "cancel".
    act(input())
    await expect(picked).rejects.toEqual({ errMsg })
  })

  it('forgets a released file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const picked = chooseImage({ count: 1 })
    pick(input(), [new File(['x'], 'x.png', { type: 'image/png' })])
    const [path] = (await picked).tempFilePaths
    releaseTempFile(path)
    expect(tempFile(path)).toBeNull()
  })
})

describe('chooseImage', () => {
  it('passes a whole count and both sources by default to the installed bridge, and refuses a count below 1', async () => {
    const bridge: ImageBridge = { chooseImage: vi.fn().mockResolvedValue({ tempFilePaths: [], tempFiles: [] }), previewImage: vi.fn() }
    setImageBridge(bridge)
    // 2.7 is rounded down to 2. A count of 0 is rejected before the bridge is reached, so the call
    // count below stays at 1.
    await chooseImage({ count: 2.7 })
    expect(bridge.chooseImage).toHaveBeenCalledWith({ count: 2, sourceType: ['album', 'camera'] })
    await expect(chooseImage({ count: 0 })).rejects.toMatchObject({ errMsg: expect.stringContaining('chooseImage:fail') })
    expect(bridge.chooseImage).toHaveBeenCalledTimes(1)
  })
})

describe('the re-encode', () => {
  it('draws the picture smaller to a longest side, and leaves a smaller one at its size', async () => {
    const drawn: [number, number][] = []
    // The fake decoder tells the pictures apart by byte length: the one-byte file decodes as 1600
    // by 900, the two-byte one as 300 by 200.
    vi.stubGlobal('createImageBitmap', (b: Blob) =>
      Promise.resolve({ width: b.size === 1 ? 1600 : 300, height: b.size === 1 ? 900 : 200, close: () => undefined }),
    )
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as unknown as CanvasRenderingContext2D)
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (this: HTMLCanvasElement, done: BlobCallback) {
      drawn.push([this.width, this.height])
      done(new Blob(['x'], { type: 'image/jpeg' }))
    })
    const big = keepTempFile(new File(['a'], 'big.png', { type: 'image/png' }))
    const small = keepTempFile(new File(['ab'], 'small.png', { type: 'image/png' }))
    const out = await compressImage({ src: big, quality: 70, maxSide: 800 })
    await compressImage({ src: small, maxSide: 800 })
    await compressImage({ src: big })
    // For the first, 800 / 1600 gives a scale of 0.5, so 900 becomes 450. The second is already
    // under 800 and keeps its size, and the third sets no maxSide, so it is redrawn at 1600 by
    // 900.
    expect(drawn).toEqual([
      [800, 450],
      [300, 200],
      [1600, 900],
    ])
    expect(tempFile(out.tempFilePath)?.type).toBe('image/jpeg')
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })
})
