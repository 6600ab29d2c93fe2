// Draws the ten background pictures that a goal can be shown on, as JPEG files under
// public/static/bg/ (1.jpg … 10.jpg); run again after changing one:
//   node scripts/draw-backgrounds.mjs
// Each picture is a sky of colour stops from top to bottom with layers of simple shapes over it:
// signed distances in pixels (negative inside), painted in order with anti-aliased edges.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { canvas, disc, discs, ellipse, hex, intersect, peak, rect, union } from './shapes.mjs'

/**
 * The folder is found from the script's own location, one level up from scripts/, so the pictures
 * land in the same place whatever directory the command is run from. fileURLToPath is needed
 * because import.meta.url is a file: URL and not a plain path.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'bg')
const W = 540
/**
 * The scenes below mostly use literal pixel positions that assume 540 × 960, such as the last
 * building's right edge at 540. Changing W or H therefore does not rescale them.
 */
const H = 960

/**
 * These four functions come from one canvas call and so share its size, while the imported shape
 * helpers are given every coordinate by the scene.
 */
const { sky, below, scatter, paint } = canvas(W, H)

// ---- the ten pictures ------------------------------------------------------------------------

const stars = scatter(140, 7, [0, 0, W, H * 0.62])
/**
 * Each entry is read as [x, y, k], and k sets both size and colour: k = 0.5 gives radii of 15 and
 * 8.5 in the paler pink, and a larger k gives the stronger one.
 */
const petals = scatter(46, 11)
/**
 * Scene 9 goes through this list twice with the same k, so each highlight fits its bubble: k = 0.5
 * gives radius 37 and a highlight of radius 6, shifted 12.95 up and left.
 */
const bubbles = scatter(26, 23)
/**
 * Scene 10 intersects these dots with the buildings, so none shows in the sky. The building
 * rectangles are written out twice there, as [left, top, width] and as full corners ([80, 560, 60]
 * is rect(80, 560, 140, H)), and both lists must change together.
 */
const windows = scatter(220, 31, [0, H * 0.62, W, H])

/**
 * Each scene is [background, layers] and each layer [shape, colour], with later layers covering
 * earlier ones. Position decides the file name, so insert or reorder with care. Intersecting with
 * y - 590 keeps only what lies above y = 590, and intersecting with a negated disc cuts that disc
 * out, which leaves the moon's crescent.
 */
const scenes = [
  // 1 dawn over hills
  [
    sky([
      [0, '#F9C6B4'],
      [0.45, '#FBE3C8'],
      [1, '#FFF4E6'],
    ]),
    [
      [disc(380, 360, 70), hex('#FFFFFF', 0.85)],
      [below(600, 30, 620, 0.6), hex('#E8A5A0')],
      [below(690, 24, 480, 2.2), hex('#C98C96')],
      [below(800, 18, 700, 4.1), hex('#8E6A85')],
    ],
  ],
  // 2 starry night with a moon
  [
    sky([
      [0, '#0B1437'],
      [0.6, '#27326B'],
      [1, '#4A4F8C'],
    ]),
    [
      [discs(stars, (k) => 0.8 + k * 1.6), hex('#FFFFFF', 0.85)],
      [intersect(disc(400, 230, 56), (x, y) => -disc(425, 210, 50)(x, y)), hex('#FFF3C4')],
      [below(780, 26, 540, 1), hex('#1B2150')],
      [below(860, 18, 400, 3), hex('#12163A')],
    ],
  ],
  // 3 sea and sun
  [
    sky([
      [0, '#7EC8E3'],
      [0.55, '#CFEFF7'],
      [0.551, '#3C9AC6'],
      [1, '#1D5F8A'],
    ]),
    [
      [disc(270, 420, 90), hex('#FFF6D8', 0.9)],
      [intersect(below(560, 6, 90), (x, y) => y - 590), hex('#FFFFFF', 0.35)],
      [intersect(below(660, 8, 130, 1), (x, y) => y - 690), hex('#FFFFFF', 0.25)],
      [intersect(below(780, 10, 170, 2), (x, y) => y - 815), hex('#FFFFFF', 0.18)],
    ],
  ],
  // 4 mountains at dusk
  [
    sky([
      [0, '#5B4B8A'],
      [0.5, '#A98BC3'],
      [1, '#F2C6D6'],
    ]),
    [
      [disc(120, 260, 40), hex('#FFE9F0', 0.9)],
      [peak(360, 420, 1.1), hex('#7A6AA6')],
      [intersect(peak(360, 420, 1.1), (x, y) => y - 500), hex('#F4EEFA')],
      [peak(140, 520, 0.9), hex('#5E4F8C')],
      [below(820, 14, 540), hex('#3E3468')],
    ],
  ],
  // 5 pine forest
  [
    sky([
      [0, '#BFE3C8'],
      [0.6, '#E9F5E4'],
      [1, '#D4E9C9'],
    ]),
    [
      ...[60, 170, 280, 390, 500].map((cx, i) => [intersect(peak(cx, 470 + (i % 2) * 60, 2.4), (x, y) => y - 860), hex(i % 2 ? '#4F8A5B' : '#3E7A4C')]),
      [below(850, 10, 540), hex('#5C8F52')],
    ],
  ],
  // 6 desert dunes
  [
    sky([
      [0, '#F7D79A'],
      [0.5, '#FBE8C3'],
      [1, '#F1C27D'],
    ]),
    [
      [disc(170, 330, 80), hex('#FFF2D6', 0.9)],
      [below(620, 40, 700, 0.4), hex('#E9B26A')],
      [below(730, 34, 560, 2.6), hex('#D9984F')],
      [below(850, 22, 640, 5), hex('#C27F3D')],
    ],
  ],
  // 7 aurora
  [
    sky([
      [0, '#061A2B'],
      [0.6, '#0E3B4A'],
      [1, '#0A2530'],
    ]),
    [
      [intersect(below(330, 50, 600, 0.2), (x, y) => y - 420 - 30 * Math.sin(x / 90)), hex('#5CF2B0', 0.45)],
      [intersect(below(420, 40, 520, 2), (x, y) => y - 480 - 20 * Math.sin(x / 70 + 1)), hex('#7AD7F0', 0.35)],
      [discs(stars.slice(0, 70), (k) => 0.6 + k), hex('#FFFFFF', 0.7)],
      [below(820, 16, 540, 1.5), hex('#041018')],
    ],
  ],
  // 8 falling petals
  [
    sky([
      [0, '#FDE2EA'],
      [1, '#FFF5F8'],
    ]),
    [
      ...petals.map(([px, py, k]) => [ellipse(px, py, 10 + k * 10, 6 + k * 5), hex(k > 0.5 ? '#F7A8BF' : '#F9C3D3', 0.85)]),
      [below(880, 12, 540), hex('#F6B8CA')],
    ],
  ],
  // 9 bubbles
  [
    sky([
      [0, '#C9F0E4'],
      [1, '#E8F7FF'],
    ]),
    [
      ...bubbles.map(([px, py, k]) => [disc(px, py, 14 + k * 46), hex(k > 0.5 ? '#FFFFFF' : '#9FDCCB', 0.35)]),
      ...bubbles.map(([px, py, k]) => [disc(px - (14 + k * 46) * 0.35, py - (14 + k * 46) * 0.35, 3 + k * 6), hex('#FFFFFF', 0.7)]),
    ],
  ],
  // 10 city at dusk
  [
    sky([
      [0, '#2B2D5C'],
      [0.55, '#C0607A'],
      [1, '#F4A261'],
    ]),
    [
      [disc(270, 520, 110), hex('#FFD6A0', 0.55)],
      ...[
        [0, 640, 90],
        [80, 560, 60],
        [130, 600, 80],
        [200, 500, 70],
        [260, 580, 90],
        [340, 540, 60],
        [390, 620, 80],
        [460, 570, 80],
      ].map(([x0, top, w]) => [rect(x0, top, x0 + w, H), hex('#1E1B3A')]),
      [
        intersect(
          discs(windows, () => 2.6),
          union(
            rect(0, 640, 90, H),
            rect(80, 560, 140, H),
            rect(130, 600, 210, H),
            rect(200, 500, 270, H),
            rect(260, 580, 350, H),
            rect(340, 540, 400, H),
            rect(390, 620, 470, H),
            rect(460, 570, 540, H),
          ),
        ),
        hex('#FFD27A', 0.9),
      ],
    ],
  ],
]

// This must come before the loop, because writeFileSync does not create folders. With recursive
// set, an existing folder is not an error.
mkdirSync(root, { recursive: true })
scenes.forEach(([background, layers], i) => {
  const file = join(root, `${i + 1}.jpg`)
  // An existing picture is overwritten. If a scene throws, the run stops with the earlier files
  // already replaced and the later ones untouched.
  writeFileSync(file, paint(background, layers))
  console.log(`public/static/bg/${i + 1}.jpg`)
})
