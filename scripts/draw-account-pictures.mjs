// Draws the pictures of the account screens (sign-in, binding, base information) as PNG files
// under public/static/. All are simple shapes of our own; run again after changing one:
//   node scripts/draw-account-pictures.mjs
// Each picture is a list of layers, each an "inside" test and a colour, painted in order with
// 4×4 supersampling for smooth edges.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static')

// ---- PNG -------------------------------------------------------------------------------------

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})
const crc32 = (buf) => {
  let c = 0xffffffff
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}
function png(w, h, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  const raw = Buffer.alloc((w * 4 + 1) * h)
  for (let y = 0; y < h; y++) rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: (x, y) → inside? ------------------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r))
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r))
    return x >= x0 && x <= x1 && y >= y0 && y <= y1 && dx * dx + dy * dy <= r * r
  }
const frame = (x0, y0, x1, y1, r, w) => (x, y) => rect(x0, y0, x1, y1, r)(x, y) && !rect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w))(x, y)
function line(ax, ay, bx, by, w) {
  const lx = bx - ax
  const ly = by - ay
  const l2 = lx * lx + ly * ly
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * lx + (y - ay) * ly) / l2))
    return Math.hypot(x - (ax + t * lx), y - (ay + t * ly)) <= w / 2
  }
}
const polyline = (pts, w) => {
  const parts = pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], w))
  return (x, y) => parts.some((f) => f(x, y))
}
/** The classic heart curve, centred at (cx, cy), about 2·s wide. */
const heart = (cx, cy, s) => (x, y) => {
  const u = (x - cx) / s
  const v = -(y - cy) / s + 0.15
  return (u * u + v * v - 1) ** 3 - u * u * v ** 3 <= 0
}
const union =
  (...fs) =>
  (x, y) =>
    fs.some((f) => f(x, y))
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y)

// ---- painting ----------------------------------------------------------------------------------

const hex = (c, a = 1) => [parseInt(c.slice(1, 3), 16), parseInt(c.slice(3, 5), 16), parseInt(c.slice(5, 7), 16), a]

function paint(w, h, layers) {
  const out = Buffer.alloc(w * h * 4)
  const S = 4
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0
      for (const [inside, colour] of layers) {
        let cover = 0
        for (let sy = 0; sy < S; sy++) for (let sx = 0; sx < S; sx++) if (inside(x + (sx + 0.5) / S, y + (sy + 0.5) / S)) cover++
        if (!cover) continue
        const [cr, cg, cb, ca] = typeof colour === 'function' ? colour(x, y) : colour
        const k = (cover / (S * S)) * ca
        // "over" compositing in straight alpha
        const na = k + a * (1 - k)
        r = (cr * k + r * a * (1 - k)) / na
        g = (cg * k + g * a * (1 - k)) / na
        b = (cb * k + b * a * (1 - k)) / na
        a = na
      }
      const i = (y * w + x) * 4
      out[i] = Math.round(r)
      out[i + 1] = Math.round(g)
      out[i + 2] = Math.round(b)
      out[i + 3] = Math.round(a * 255)
    }
  }
  return png(w, h, out)
}

/** The colour a share `t` (0…1) of the way from colour a to colour b. */
const mix = (a, b, t) => hex(a).map((v, i) => (i < 3 ? v + (hex(b)[i] - v) * t : 1))

const PINK = '#f9bac9'
const ROSE = '#ee8ca4'
const SKY = '#9cc9f5'
const NAVY = '#4f86c6'
const INK = '#5b5b66'

/** A person in a round frame: face, hair and shoulders in the given colours; `marked` adds the chosen ring and tick. */
function person(size, skin, hair, cloth, marked, girl) {
  const c = size / 2
  const layers = [
    [circle(c, c, c - 6), hex(marked ? '#fff4f6' : '#f4f4f6')],
    [rect(c - c * 0.55, c + c * 0.28, c + c * 0.55, c + c * 0.9, c * 0.4), hex(cloth)],
    [circle(c, c - c * 0.08, c * 0.36), hex(skin)],
    [minus(circle(c, c - c * 0.16, c * 0.4), rect(0, c - c * 0.1, size, size)), hex(hair)],
  ]
  if (girl) layers.push([union(circle(c - c * 0.42, c - c * 0.02, c * 0.13), circle(c + c * 0.42, c - c * 0.02, c * 0.13)), hex(hair)])
  layers.push([union(circle(c - c * 0.13, c - c * 0.04, c * 0.04), circle(c + c * 0.13, c - c * 0.04, c * 0.04)), hex(INK)])
  // Drawn inside the picture, so the unchosen and the chosen pictures keep the same size.
  if (marked) {
    layers.push([ring(c, c, c - 6, 8), hex(girl ? ROSE : NAVY)])
    layers.push([circle(size - 22, size - 22, 18), hex(girl ? ROSE : NAVY)])
    layers.push([
      polyline(
        [
          [size - 31, size - 22],
          [size - 24, size - 15],
          [size - 12, size - 29],
        ],
        5,
      ),
      hex('#ffffff'),
    ])
  } else {
    layers.push([ring(c, c, c - 6, 3), hex('#d8d8de')])
  }
  return paint(size, size, layers)
}

/** A round button picture: a coloured disc with a white glyph. */
const badge = (size, colour, glyph) =>
  paint(size, size, [
    [circle(size / 2, size / 2, size / 2 - 1), hex(colour)],
    [glyph, hex('#ffffff')],
  ])

const bubble = (cx, cy, rx, ry) => union(ellipse(cx, cy, rx, ry), line(cx - rx * 0.5, cy + ry * 0.6, cx - rx * 0.8, cy + ry * 1.15, ry * 0.35))

const pictures = {
  // The app's picture: a pink tile with a white heart and a tick on it.
  'logo.png': paint(200, 200, [
    [rect(0, 0, 200, 200, 44), (_x, y) => mix(PINK, ROSE, y / 200)],
    [heart(100, 102, 58), hex('#ffffff')],
    [
      polyline(
        [
          [74, 100],
          [94, 120],
          [128, 84],
        ],
        12,
      ),
      hex(ROSE),
    ],
  ]),
  // An account without a picture of its own.
  'logo0.png': paint(120, 120, [
    [circle(60, 60, 60), hex('#eceef2')],
    [circle(60, 46, 20), hex('#b9bfca')],
    [minus(ellipse(60, 104, 38, 30), rect(0, 112, 120, 120)), hex('#b9bfca')],
  ]),
  // The password field's eye: open while the password is hidden (tap to show it), shut while it shows.
  'images/show.png': paint(48, 48, [
    [minus(ellipse(24, 24, 20, 12), ellipse(24, 24, 16.5, 9)), hex(INK)],
    [circle(24, 24, 6), hex(INK)],
  ]),
  'images/eye_shutdown.png': paint(48, 48, [
    [minus(ellipse(24, 18, 20, 12), union(ellipse(24, 18, 16.5, 9), rect(0, 0, 48, 18))), hex(INK)],
    [union(line(12, 28, 9, 33, 3), line(24, 30, 24, 36, 3), line(36, 28, 39, 33, 3)), hex(INK)],
  ]),
  // The binding and base-information cards' background: a soft pink sheet with a few hearts.
  'new/back.png': paint(690, 460, [
    [rect(0, 0, 690, 460, 40), (x, y) => [255, Math.round(246 - (y / 460) * 14), Math.round(248 - (y / 460) * 10), 1]],
    [heart(600, 70, 26), hex(PINK, 0.45)],
    [heart(70, 390, 20), hex(PINK, 0.35)],
    [heart(640, 380, 14), hex(PINK, 0.3)],
  ]),
  'new/backtop.png': paint(48, 48, [
    [
      polyline(
        [
          [30, 10],
          [16, 24],
          [30, 38],
        ],
        5,
      ),
      hex('#333333'),
    ],
  ]),
  // Two hearts: the base-information page's greeting.
  'new/check.png': paint(300, 200, [
    [heart(120, 104, 62), hex(PINK)],
    [heart(190, 96, 48), hex(ROSE, 0.85)],
  ]),
  'new/checkgirl.png': person(160, '#ffe3d3', '#8a5a44', PINK, false, true),
  'new/checkgirl2.png': person(160, '#ffe3d3', '#8a5a44', PINK, true, true),
  'new/checkboy.png': person(160, '#ffe3d3', '#3d3d4a', SKY, false, false),
  'new/checkboy2.png': person(160, '#ffe3d3', '#3d3d4a', SKY, true, false),
  // The three ways to pass the partner code on: two chat invitations and a copy.
  'new/bdwx.png': badge(88, '#3fbf6a', union(bubble(38, 40, 20, 15), bubble(54, 52, 15, 11))),
  'new/bdqq.png': badge(88, '#3e9be9', union(bubble(44, 42, 22, 16), heart(44, 42, 7))),
  'new/copy.png': badge(88, '#f5a35c', union(frame(24, 22, 52, 56, 5, 5), rect(36, 34, 64, 68, 5))),
  // The plain bar's back arrow.
  'new/wish/back.png': paint(60, 60, [
    [
      polyline(
        [
          [38, 14],
          [20, 30],
          [38, 46],
        ],
        6,
      ),
      hex('#333333'),
    ],
  ]),
  // A meal card's person without a picture of their own.
  'images/default-avatar.png': paint(120, 120, [
    [circle(60, 60, 60), hex('#f3ece6')],
    [circle(60, 46, 20), hex('#c9b8aa')],
    [minus(ellipse(60, 104, 38, 30), rect(0, 112, 120, 120)), hex('#c9b8aa')],
  ]),
}

for (const [path, data] of Object.entries(pictures)) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  console.log('wrote', join('public/static', path))
}
