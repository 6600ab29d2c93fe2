// Colours and shapes for the picture drawers: a picture is a background (colour stops from top to
// bottom) with layers of simple shapes over it, each a signed distance in pixels (negative inside),
// painted in order with anti-aliased edges and written as a baseline JPEG.
import { encodeJpeg } from './jpeg.mjs'

export const hex = (c, alpha = 1) => {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

export const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r
export const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)
/** A peak with straight flanks: everything under the lines from its top at (cx, top) falling by `slope`. */
export const peak = (cx, top, slope) => (x, y) => (top + Math.abs(x - cx) * slope - y) / Math.hypot(1, slope)
export const rect = (x0, y0, x1, y1) => (x, y) => Math.max(x0 - x, x - x1, y0 - y, y - y1)
export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
export const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)))

/** Many small discs as one shape, looked up by a coarse grid so each pixel tests only its neighbours. */
export function discs(points, radius) {
  const cell = 40
  const grid = new Map()
  for (const [px, py, k] of points) {
    const key = `${Math.floor(px / cell)},${Math.floor(py / cell)}`
    if (!grid.has(key)) grid.set(key, [])
    grid.get(key).push([px, py, radius(k)])
  }
  return (x, y) => {
    let d = Infinity
    const gx = Math.floor(x / cell)
    const gy = Math.floor(y / cell)
    for (let i = gx - 1; i <= gx + 1; i++)
      for (let j = gy - 1; j <= gy + 1; j++) for (const [px, py, r] of grid.get(`${i},${j}`) ?? []) d = Math.min(d, Math.hypot(x - px, y - py) - r)
    return d
  }
}

/** The helpers that depend on the picture's size, W × H pixels. */
export function canvas(W, H) {
  /** A vertical gradient through [position 0–1, colour] stops. */
  function sky(stops) {
    const rows = Array.from({ length: H }, (_, y) => {
      const t = y / (H - 1)
      let i = 0
      while (i < stops.length - 2 && t > stops[i + 1][0]) i++
      const [t0, c0] = stops[i]
      const [t1, c1] = stops[i + 1]
      const k = Math.min(1, Math.max(0, (t - t0) / (t1 - t0 || 1)))
      const a = hex(c0)
      const b = hex(c1)
      return [0, 1, 2].map((j) => a[j] + (b[j] - a[j]) * k)
    })
    return (_x, y) => rows[y]
  }

  /** Everything below a wavy line through `y0`. */
  const below =
    (y0, amp = 0, period = W, phase = 0) =>
    (x, y) =>
      y0 + amp * Math.sin((2 * Math.PI * x) / period + phase) - y

  /** A fixed scatter of points, the same at every run. */
  function scatter(count, seed, area = [0, 0, W, H]) {
    let s = seed
    const next = () => {
      s = (s * 1103515245 + 12345) % 2147483648
      return s / 2147483648
    }
    return Array.from({ length: count }, () => [area[0] + next() * (area[2] - area[0]), area[1] + next() * (area[3] - area[1]), next()])
  }

  function paint(background, layers) {
    const out = Buffer.alloc(W * H * 4)
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        let [r, g, b] = background(x, y)
        for (const [shape, colour] of layers) {
          const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * colour[3]
          if (!cover) continue
          r += (colour[0] - r) * cover
          g += (colour[1] - g) * cover
          b += (colour[2] - b) * cover
        }
        const i = (y * W + x) * 4
        out[i] = Math.round(r)
        out[i + 1] = Math.round(g)
        out[i + 2] = Math.round(b)
        out[i + 3] = 255
      }
    }
    return encodeJpeg(W, H, out, 85)
  }

  return { sky, below, scatter, paint }
}
