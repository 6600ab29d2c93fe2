// Draws the app's own pictures: the fifteen tab icons, the twelve mood faces, the review list's ten
// activities, the older schedule page's settings gear, the poster sheet's save target, the lists'
// empty box, the study room's seats and the older pages' backgrounds.
//   node scripts/draw-icons.mjs
// Shapes are signed distance functions (negative inside, in pixels), painted in order with
// anti-aliased edges, and written as RGBA PNG files with zlib. No image library is needed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

// ---- PNG -------------------------------------------------------------------------------------

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** RGBA bytes (straight alpha) as a PNG file. */
function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes ----------------------------------------------------------------------------------

const len = (x, y) => Math.hypot(x, y)

function segDist(px, py, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)))
  return len(px - ax - t * dx, py - ay - t * dy)
}

const disc = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r
const ring = (cx, cy, r, w) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - w / 2
const line = (ax, ay, bx, by, w) => (x, y) => segDist(x, y, ax, ay, bx, by) - w / 2
const ellipse = (cx, cy, rx, ry) => (x, y) => (len((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry)

function polyline(points, w) {
  return (x, y) => {
    let d = Infinity
    for (let i = 1; i < points.length; i++) d = Math.min(d, segDist(x, y, ...points[i - 1], ...points[i]))
    return d - w / 2
  }
}

/** A filled rounded rectangle. */
function roundBox(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2
  const cy = (y0 + y1) / 2
  const hx = (x1 - x0) / 2 - r
  const hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** Outline of a rounded rectangle. */
function roundRect(x0, y0, x1, y1, r, w) {
  const box = roundBox(x0, y0, x1, y1, r)
  return (x, y) => Math.abs(box(x, y)) - w / 2
}

/** A stroked arc from angle a0 to a1 (radians, y pointing down, a0 < a1). */
function arc(cx, cy, r, a0, a1, w) {
  const ends = [a0, a1].map((a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)])
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx)
    while (a < a0) a += 2 * Math.PI
    if (a <= a1) return Math.abs(len(x - cx, y - cy) - r) - w / 2
    return Math.min(...ends.map(([ex, ey]) => len(x - ex, y - ey))) - w / 2
  }
}

/** A filled polygon (any simple polygon). */
function polygon(points) {
  return (x, y) => {
    let d = Infinity
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      d = Math.min(d, segDist(x, y, xi, yi, xj, yj))
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? -d : d
  }
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)))
const intersect =
  (...shapes) =>
  (x, y) =>
    Math.max(...shapes.map((s) => s(x, y)))
const below = (y0) => (_x, y) => y0 - y

function heart(cx, cy, size) {
  const pts = []
  for (let i = 0; i < 64; i++) {
    const t = (i / 64) * 2 * Math.PI
    const hx = 16 * Math.sin(t) ** 3
    const hy = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t)
    pts.push([cx + (hx * size) / 17, cy - (hy * size) / 17])
  }
  return polygon(pts)
}

function drop(cx, cy, r) {
  const pts = []
  for (let i = 0; i <= 40; i++) {
    const a = -Math.PI / 6 + (i / 40) * (Math.PI + Math.PI / 3)
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  pts.push([cx, cy - 2.4 * r])
  return polygon(pts)
}

// ---- painting --------------------------------------------------------------------------------

function hex(c, alpha = 1) {
  const n = parseInt(c.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/** Paints layers [shape, colour] in order over a background (null: transparent). */
function paint(size, layers, background = null) {
  const px = new Float64Array(size * size * 4)
  if (background) {
    const [r, g, b] = hex(background)
    for (let i = 0; i < size * size; i++) px.set([r, g, b, 1], i * 4)
  }
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      for (const [shape, colour] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (!cover) continue
        const a = cover * colour[3]
        const outA = a + px[i + 3] * (1 - a)
        for (let k = 0; k < 3; k++) px[i + k] = outA ? (colour[k] * a + px[i + k] * px[i + 3] * (1 - a)) / outA : 0
        px[i + 3] = outA
      }
    }
  }
  const out = Buffer.alloc(size * size * 4)
  for (let i = 0; i < size * size; i++) {
    out[i * 4] = Math.round(px[i * 4])
    out[i * 4 + 1] = Math.round(px[i * 4 + 1])
    out[i * 4 + 2] = Math.round(px[i * 4 + 2])
    out[i * 4 + 3] = Math.round(px[i * 4 + 3] * 255)
  }
  return encodePng(size, size, out)
}

function save(path, png) {
  const file = join(root, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  console.log(path)
}

// ---- tab icons (81 × 81) ---------------------------------------------------------------------

const W = 5.5
const tabGlyphs = {
  // calendar with a tick
  daka: union(
    roundRect(15, 19, 66, 66, 8, W),
    line(15, 33, 66, 33, W),
    line(29, 12, 29, 24, W),
    line(52, 12, 52, 24, W),
    polyline(
      [
        [30, 49],
        [37.5, 56],
        [51.5, 42],
      ],
      W,
    ),
  ),
  // four tiles
  shitu: union(roundRect(14, 14, 37, 37, 6, W), roundRect(44, 14, 67, 37, 6, W), roundRect(14, 44, 37, 67, 6, W), roundRect(44, 44, 67, 67, 6, W)),
  // a tick in a circle
  xiguan: union(
    ring(40.5, 40.5, 26, W),
    polyline(
      [
        [29, 41],
        [37, 49],
        [52.5, 33],
      ],
      W,
    ),
  ),
  // a stopwatch
  zhuanzhu: union(
    ring(40.5, 45, 23.5, W),
    line(40.5, 45, 40.5, 32, W),
    line(40.5, 45, 49, 52, W),
    line(33, 12, 48, 12, W),
    line(40.5, 12, 40.5, 21.5, W),
    line(60, 22, 64, 18, W),
  ),
  // a person
  wode: union(ring(40.5, 28, 12, W), arc(40.5, 72, 25, -Math.PI + 0.15, -0.15, W)),
}

const TAB_SETS = {
  h: { ink: '#7A7E83', background: null },
  f: { ink: '#F9BAC9', background: null },
  b: { ink: '#C8C8CC', background: '#000000' },
}

for (const [stem, glyph] of Object.entries(tabGlyphs)) {
  for (const [set, { ink, background }] of Object.entries(TAB_SETS)) {
    save(`public/static/tarbar/${stem}${set}.png`, paint(81, [[glyph, hex(ink)]], background))
  }
}

// ---- mood faces (120 × 120) ------------------------------------------------------------------

const FACE = '#FFD45C'
const EDGE = '#E9A93A'
const INK = hex('#5B3A1E')
const S = 4.5 // feature stroke
const face = (fill = FACE) => [
  [disc(60, 60, 52), hex(fill)],
  [ring(60, 60, 52, 4), hex(EDGE)],
]
const dotEyes = [[union(disc(42, 50, 5.5), disc(78, 50, 5.5)), INK]]
const smile = (r = 22, cy = 62) => arc(60, cy, r, Math.PI * 0.2, Math.PI * 0.8, S)
const frown = (cy = 92) => arc(60, cy, 18, -Math.PI * 0.8, -Math.PI * 0.2, S)
const happyEyes = union(arc(42, 54, 8, -Math.PI, 0, S), arc(78, 54, 8, -Math.PI, 0, S))
const closedEyes = union(arc(42, 46, 9, Math.PI * 0.15, Math.PI * 0.85, S), arc(78, 46, 9, Math.PI * 0.15, Math.PI * 0.85, S))
const blush = [[union(ellipse(32, 68, 9, 5.5), ellipse(88, 68, 9, 5.5)), hex('#FF8FA3', 0.75)]]
const sweat = [[drop(94, 36, 7), hex('#7CC4F5')]]

const moods = [
  // 恋爱: heart eyes
  [...face(), [union(heart(42, 50, 11), heart(78, 50, 11)), hex('#F2545B')], [smile(20, 66), INK]],
  // 伤心: drooping brows, a frown
  [...face(), ...dotEyes, [union(line(32, 38, 48, 33, S), line(72, 33, 88, 38, S)), INK], [frown(96), INK]],
  // 大哭: shut eyes, open mouth, tears
  [...face(), [closedEyes, INK], [intersect(disc(60, 92, 14), (_x, y) => y - 92), INK], [union(drop(40, 68, 6), drop(80, 68, 6)), hex('#5DB4F0')]],
  // 愤怒: red face, slanted brows
  [...face('#FF9A6B'), ...dotEyes, [union(line(30, 34, 50, 42, S), line(70, 42, 90, 34, S)), INK], [frown(98), INK]],
  // 尴尬: a flat mouth and a drop of sweat
  [
    ...face(),
    ...dotEyes,
    [
      polyline(
        [
          [44, 80],
          [52, 76],
          [60, 80],
          [68, 76],
          [76, 80],
        ],
        S,
      ),
      INK,
    ],
    ...sweat,
  ],
  // 惊讶: wide eyes, a round mouth
  [...face(), [union(ring(42, 48, 8, S), ring(78, 48, 8, S)), INK], [union(disc(42, 48, 3), disc(78, 48, 3)), INK], [ring(60, 82, 9, S), INK]],
  // 开心: smiling eyes, a wide open smile
  [...face(), [happyEyes, INK], [intersect(disc(60, 68, 22), below(70)), INK], [intersect(disc(60, 68, 22), below(70), disc(60, 96, 12)), hex('#F2797F')]],
  // 困困: shut eyes, a small mouth, z
  [
    ...face(),
    [union(line(34, 52, 50, 52, S), line(70, 52, 86, 52, S)), INK],
    [ring(60, 80, 5, S), INK],
    [
      polyline(
        [
          [80, 14],
          [94, 14],
          [80, 28],
          [94, 28],
        ],
        3.5,
      ),
      hex('#6E7FD1'),
    ],
  ],
  // 平静: calm shut eyes, a small smile
  [...face(), [closedEyes, INK], [smile(16, 66), INK]],
  // 厌倦: heavy lids, a flat mouth
  [
    ...face(),
    [union(line(33, 48, 51, 48, S), line(69, 48, 87, 48, S)), INK],
    [union(disc(42, 54, 4.5), disc(78, 54, 4.5)), INK],
    [line(48, 82, 74, 80, S), INK],
  ],
  // 害羞: blush and a small smile
  [...face(), ...dotEyes, ...blush, [smile(14, 68), INK]],
  // 苦笑: smiling eyes, a smile and a drop of sweat
  [...face(), [happyEyes, INK], [smile(20, 64), INK], ...sweat],
]

moods.forEach((layers, i) => save(`public/static/icon/icon1/${i + 1}.png`, paint(120, layers)))

// ---- activity pictures of the review list (96 × 96) -------------------------------------------

const A = 5 // glyph stroke
const WHITE = hex('#FFFFFF')
const tile = (colour) => [roundBox(0, 0, 96, 96, 24), hex(colour)]

const activities = {
  // a clapperboard with a play mark
  movie: [
    '#F2774B',
    [union(roundRect(20, 34, 76, 74, 6, A), line(20, 34, 74, 24, A), line(36, 31, 40, 40, A), line(52, 28, 56, 37, A)), WHITE],
    [
      polygon([
        [42, 46],
        [42, 64],
        [57, 55],
      ]),
      WHITE,
    ],
  ],
  // a game pad
  game: [
    '#727EC8',
    [roundRect(14, 32, 82, 68, 18, A), WHITE],
    [union(line(28, 50, 42, 50, A), line(35, 43, 35, 57, A)), WHITE],
    [union(disc(60, 46, 4), disc(68, 54, 4)), WHITE],
  ],
  // a speech bubble with a star
  comment: [
    '#FBB03B',
    [
      union(
        roundRect(18, 20, 78, 64, 12, A),
        polyline(
          [
            [34, 64],
            [30, 78],
            [46, 64],
          ],
          A,
        ),
      ),
      WHITE,
    ],
    [
      polygon(
        Array.from({ length: 10 }, (_, i) => {
          const a = -Math.PI / 2 + (i * Math.PI) / 5
          const r = i % 2 ? 6 : 13
          return [48 + r * Math.cos(a), 42 + r * Math.sin(a)]
        }),
      ),
      WHITE,
    ],
  ],
  // a bowl with chopsticks
  food: [
    '#E69C9B',
    [intersect(disc(48, 50, 28), below(50)), WHITE],
    [union(line(40, 18, 56, 46, A), line(52, 16, 62, 44, A)), WHITE],
    [line(30, 80, 66, 80, A), WHITE],
  ],
  // a shower head with drops
  shower: [
    '#5E98BD',
    [union(arc(48, 40, 18, Math.PI, 2 * Math.PI, A), line(28, 40, 68, 40, A), line(48, 22, 48, 14, A)), WHITE],
    [union(drop(36, 62, 3.5), drop(48, 66, 3.5), drop(60, 62, 3.5), drop(42, 80, 3.5), drop(54, 80, 3.5)), WHITE],
  ],
  // a briefcase
  sidejob: [
    '#69B0AC',
    [union(roundRect(16, 34, 80, 76, 8, A), roundRect(36, 22, 60, 34, 4, A), line(16, 52, 80, 52, A)), WHITE],
    [roundBox(44, 48, 52, 58, 2), WHITE],
  ],
  // a runner
  run: [
    '#83CA7A',
    [disc(56, 20, 7), WHITE],
    [
      union(
        polyline(
          [
            [52, 30],
            [44, 52],
            [56, 64],
            [54, 80],
          ],
          A,
        ),
        polyline(
          [
            [44, 52],
            [34, 66],
            [22, 68],
          ],
          A,
        ),
        polyline(
          [
            [49, 38],
            [36, 44],
            [30, 38],
          ],
          A,
        ),
        polyline(
          [
            [49, 38],
            [60, 46],
            [70, 42],
          ],
          A,
        ),
      ),
      WHITE,
    ],
  ],
  // code brackets
  dev: [
    '#4A6FA5',
    [
      union(
        polyline(
          [
            [34, 30],
            [18, 48],
            [34, 66],
          ],
          A,
        ),
        polyline(
          [
            [62, 30],
            [78, 48],
            [62, 66],
          ],
          A,
        ),
        line(54, 24, 42, 72, A),
      ),
      WHITE,
    ],
  ],
  // a bed with a pillow
  bed: [
    '#AA9ACF',
    [union(line(16, 30, 16, 74, A), line(16, 62, 80, 62, A), line(80, 50, 80, 74, A), roundRect(30, 48, 80, 62, 5, A)), WHITE],
    [roundBox(21, 42, 36, 56, 5), WHITE],
  ],
  // a lotus of three leaves
  massage: ['#D3A4C8', [union(ellipse(48, 48, 10, 22), ellipse(30, 58, 8, 16), ellipse(66, 58, 8, 16)), WHITE], [line(22, 76, 74, 76, A), WHITE]],
}

for (const [name, [colour, ...glyph]] of Object.entries(activities)) {
  save(`public/static/icons/${name}.png`, paint(96, [tile(colour), ...glyph]))
}

// ---- the settings gear of the older schedule page (44 × 44) ----------------------------------

const GEAR = hex('#5B5B5B')
const teeth = union(
  ...Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4
    return line(22 + 12 * Math.cos(a), 22 + 12 * Math.sin(a), 22 + 17 * Math.cos(a), 22 + 17 * Math.sin(a), 5.5)
  }),
)
save(
  'public/static/new/sysetting.png',
  paint(44, [
    [union(ring(22, 22, 10, 4.5), teeth), GEAR],
    [ring(22, 22, 4, 3), GEAR],
  ]),
)

// ---- the poster sheet's "保存" target: a phone with an arrow into it (96 × 96) -------------------

const PHONE = hex('#4A5568')
const P = 6
save(
  'public/static/images/shouji.png',
  paint(96, [
    [union(roundRect(26, 8, 70, 88, 10, P), line(42, 18, 54, 18, P * 0.7)), PHONE],
    [disc(48, 78, 3.5), PHONE],
    [
      union(
        line(48, 30, 48, 60, P),
        polyline(
          [
            [36, 48],
            [48, 60],
            [60, 48],
          ],
          P,
        ),
      ),
      hex('#27B77A'),
    ],
  ]),
)

// ---- empty states, the study room and the older wish pictures ---------------------------------

// An open, empty box (200 × 200): the empty state of the lists.
const BOX = hex('#C9D3DD')
const BOX_DARK = hex('#A9B6C4')
save(
  'public/static/images/empty.png',
  paint(200, [
    [ellipse(100, 172, 70, 10), hex('#E9EEF3')],
    [
      polygon([
        [40, 88],
        [160, 88],
        [150, 160],
        [50, 160],
      ]),
      BOX,
    ],
    [
      polygon([
        [40, 88],
        [100, 104],
        [160, 88],
        [100, 74],
      ]),
      BOX_DARK,
    ],
    [
      polygon([
        [40, 88],
        [22, 64],
        [82, 52],
        [100, 74],
      ]),
      hex('#DCE3EA'),
    ],
    [
      polygon([
        [160, 88],
        [178, 64],
        [118, 52],
        [100, 74],
      ]),
      hex('#DCE3EA'),
    ],
    [line(100, 104, 100, 160, 3), hex('#B5C1CD')],
  ]),
)

// The study room's seats (120 × 120): a desk with a lamp, a desk with a book, a reader.
const DESK = hex('#C89B6D')
const DESK_EDGE = hex('#A87A4F')
const deskLayers = [
  [roundBox(14, 70, 106, 80, 4), DESK],
  [union(line(24, 80, 24, 108, 6), line(96, 80, 96, 108, 6)), DESK_EDGE],
]
save(
  'public/static/zhuozi.png',
  paint(120, [
    ...deskLayers,
    [union(line(34, 70, 34, 44, 4), line(34, 44, 52, 34, 4)), hex('#5B5B5B')],
    [intersect(disc(56, 40, 12), below(38)), hex('#FBD37B')],
  ]),
)
save(
  'public/static/zhuozi1.png',
  paint(120, [
    ...deskLayers,
    [
      polygon([
        [40, 68],
        [60, 60],
        [60, 52],
        [40, 60],
      ]),
      hex('#84CDE0'),
    ],
    [
      polygon([
        [80, 68],
        [60, 60],
        [60, 52],
        [80, 60],
      ]),
      hex('#AA9ACF'),
    ],
    [roundBox(74, 50, 90, 68, 3), hex('#F19280')],
  ]),
)
save(
  'public/static/zixi.png',
  paint(120, [
    [disc(60, 34, 14), hex('#F2C8A0')],
    [intersect(disc(60, 34, 15), (_x, y) => y - 30), hex('#5B3A1E')],
    [roundBox(40, 50, 80, 86, 14), hex('#7EB925')],
    ...deskLayers,
    [
      polygon([
        [44, 70],
        [60, 62],
        [76, 70],
      ]),
      hex('#FFFFFF'),
    ],
  ]),
)

// Soft page backgrounds (240 × 240, stretched over the screen): the study room list's and the
// room and check-in pages'.
function wash(top, bottom, blobs) {
  const px = Buffer.alloc(240 * 240 * 4)
  const [r0, g0, b0] = hex(top)
  const [r1, g1, b1] = hex(bottom)
  for (let y = 0; y < 240; y++) {
    const t = y / 239
    for (let x = 0; x < 240; x++) {
      let c = [r0 + (r1 - r0) * t, g0 + (g1 - g0) * t, b0 + (b1 - b0) * t]
      for (const [cx, cy, r, colour, a] of blobs) {
        const k = Math.max(0, 1 - len(x - cx, y - cy) / r) * a
        c = c.map((v, i) => v + (colour[i] - v) * k)
      }
      px.set([...c.map(Math.round), 255], (y * 240 + x) * 4)
    }
  }
  return encodePng(240, 240, px)
}
save(
  'public/static/new/countdownDay/beijing1.png',
  wash('#E8F5E0', '#FFFFFF', [
    [40, 30, 120, hex('#CDEBB8'), 0.6],
    [220, 90, 100, hex('#FDE2C8'), 0.5],
  ]),
)
save(
  'public/static/new/habit/beijing2.png',
  wash('#FDEFF3', '#FFFFFF', [
    [200, 30, 120, hex('#F9D3DD'), 0.6],
    [20, 120, 90, hex('#DDEBFB'), 0.5],
  ]),
)

// A picture frame with a plus (96 × 96): where a picture is still to be added.
save(
  'public/static/new/wish/imageadd.png',
  paint(96, [
    [roundBox(8, 8, 88, 88, 16), hex('#F1F3F6')],
    [roundRect(8, 8, 88, 88, 16, 3), hex('#C9D3DD')],
    [union(line(48, 30, 48, 66, 6), line(30, 48, 66, 48, 6)), hex('#A9B6C4')],
  ]),
)
