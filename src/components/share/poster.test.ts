/*
 * Runs the poster drawer without a real canvas or picture loading: a fake Image settles by its
 * address, and one shared context records what is drawn. The QR library is the real one, so the
 * code in the poster can be compared with one made directly from the same link. Since the context
 * and the drawn list outlive a test, both are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { drawPoster, type PosterInput } from './poster'

// The canvas and picture loading of a browser, as far as the drawer uses them.
const drawn: { src: string; args: number[] }[] = []
/**
 * Its size of 375 by 667 gives the snapshot a height of 750 * 667 / 375 = 1334 on the poster.
 */
class FakeImage {
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  crossOrigin = ''
  naturalWidth = 375
  naturalHeight = 667
  private url = ''
  get src() {
    return this.url
  }
  set src(v: string) {
    this.url = v
    // Settles in a microtask, after the assignment has returned, as a real load would; an address
    // containing "missing" fails.
    queueMicrotask(() => (v.includes('missing') ? this.onerror?.() : this.onload?.()))
  }
}
const ctx = {
  fillStyle: '',
  font: '',
  textAlign: '',
  textBaseline: '',
  fillRect: vi.fn(),
  fillText: vi.fn(),
  measureText: () => ({ width: 80 }),
  // Keeps the address and the numbers after the picture, in drawing order.
  drawImage: (img: FakeImage, ...args: number[]) => drawn.push({ src: img.src, args }),
}

beforeEach(() => {
  // Emptied in place, because the context's drawImage pushes to this same array.
  drawn.length = 0
  ctx.fillText.mockClear()
  vi.stubGlobal('Image', FakeImage)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,UE9TVEVS')
})
afterEach(() => vi.unstubAllGlobals())

/**
 * A valid input whose texts are all empty, so each test names only what it is about.
 */
const input = (o: Partial<PosterInput> = {}): PosterInput => ({
  snapshot: 'data:image/jpeg;base64,U05BUA==',
  qrText: 'https://mivra.example/',
  title: '',
  topTitleColor: '#000000',
  price: '',
  oldPrice: '',
  oldPriceLineThrough: false,
  ...o,
})

/**
 * Cuts at the first comma, which ends the data URL's header; commas within the SVG are
 * percent-encoded.
 */
const svgOf = (src: string) => decodeURIComponent(src.slice(src.indexOf(',') + 1))

describe('drawPoster', () => {
  it('draws the snapshot across the poster and under it the QR code of the link', async () => {
    const link = 'https://mivra.example/invite?a=1&b=二'
    const result = await drawPoster(input({ qrText: link }))
    expect(result).toEqual({ tempFilePath: 'data:image/jpeg;base64,UE9TVEVS' })
    expect(HTMLCanvasElement.prototype.toDataURL).toHaveBeenCalledWith('image/jpeg', 0.92)

    // The snapshot is drawn before the QR code, so the order tells them apart.
    const [shot, qr] = drawn
    expect(shot).toEqual({ src: 'data:image/jpeg;base64,U05BUA==', args: [0, 0, 750, Math.round((750 * 667) / 375)] })
    expect(qr.src.startsWith('data:image/svg+xml')).toBe(true)
    const expected = await QRCode.toString(link, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' })
    expect(svgOf(qr.src)).toBe(expected)
    // A different link must give a different picture, which shows the code depends on qrText.
    expect(svgOf(qr.src)).not.toBe(await QRCode.toString('https://mivra.example/', { type: 'svg', margin: 1, errorCorrectionLevel: 'M' }))
  })

  it('draws the texts it is given and none of the empty ones', async () => {
    await drawPoster(input())
    expect(ctx.fillText).not.toHaveBeenCalled()
    await drawPoster(input({ title: '习惯统计', price: '¥9.9', oldPrice: '¥19.9' }))
    // The first poster made no calls, so these three come from the second: title, price, older
    // price.
    expect(ctx.fillText.mock.calls.map((c) => c[0])).toEqual(['习惯统计', '¥9.9', '¥19.9'])
  })

  it.each([
    ['a snapshot that does not load', input({ snapshot: 'blob:missing' })],
    ['no snapshot', input({ snapshot: '' })],
  ])('fails for %s', async (_n, i) => {
    // The two rows fail at different points: the first when the picture reports its error, the
    // second before any loading starts.
    await expect(drawPoster(i)).rejects.toThrow()
  })
})
