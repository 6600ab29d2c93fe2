// Draws the six meditation tracks' stand-in cover pictures (300 × 180), as JPEG files under
// public/static/meditation/ (1.jpg … 6.jpg), which `npm start` and the end-to-end tests show; a
// release points the tracks at its own pictures. Run again after changing one:
//   node scripts/draw-meditation-covers.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { canvas, disc, discs, hex, intersect, peak } from './shapes.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'static', 'meditation')
const W = 300
const H = 180

const { sky, below, scatter, paint } = canvas(W, H)

const stars = scatter(60, 5, [0, 0, W, H * 0.7])
const drops = scatter(70, 13)
/** A ring: the band between two circles. */
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2

const covers = [
  // 1 ocean waves, for focus
  [
    sky([
      [0, '#8FD3F4'],
      [0.5, '#CDEFFB'],
      [0.501, '#3A9BD0'],
      [1, '#1C5D8C'],
    ]),
    [
      [disc(220, 60, 26), hex('#FFF7DC', 0.9)],
      [below(110, 6, 80), hex('#5FB4E0', 0.8)],
      [below(130, 7, 110, 1.3), hex('#2F86BE', 0.85)],
      [below(155, 8, 140, 2.6), hex('#1F6A9C')],
    ],
  ],
  // 2 starry sky with a moon, for sleep
  [
    sky([
      [0, '#0C1440'],
      [0.7, '#2B3577'],
      [1, '#4B4E8E'],
    ]),
    [
      [discs(stars, (k) => 0.5 + k * 1.1), hex('#FFFFFF', 0.85)],
      [intersect(disc(230, 55, 24), (x, y) => -disc(241, 47, 21)(x, y)), hex('#FFF1C2')],
      [below(150, 10, 260, 1), hex('#1A2152')],
    ],
  ],
  // 3 green hills and a calm pond, for stress
  [
    sky([
      [0, '#D8F3DC'],
      [0.6, '#F1FAEE'],
      [1, '#B7E4C7'],
    ]),
    [
      [peak(90, 70, 0.8), hex('#74C69D')],
      [peak(220, 85, 0.7), hex('#52B788')],
      [below(140, 3, 150), hex('#95D5B2')],
      [below(150, 2, 120, 1), hex('#CDEEE0', 0.6)],
    ],
  ],
  // 4 rings of a slow breath
  [
    sky([
      [0, '#E0F7EC'],
      [1, '#B8EBD3'],
    ]),
    [
      [ring(150, 90, 70, 3), hex('#34C759', 0.25)],
      [ring(150, 90, 50, 4), hex('#34C759', 0.4)],
      [disc(150, 90, 30), hex('#34C759', 0.75)],
    ],
  ],
  // 5 morning sun over the hills
  [
    sky([
      [0, '#FFD6A5'],
      [0.6, '#FFF1D6'],
      [1, '#FDE2B8'],
    ]),
    [
      [disc(150, 110, 40), hex('#FFB347', 0.9)],
      [below(120, 8, 260, 0.5), hex('#F4A261')],
      [below(145, 6, 200, 2), hex('#E76F51')],
    ],
  ],
  // 6 rain at night
  [
    sky([
      [0, '#1B263B'],
      [1, '#415A77'],
    ]),
    [
      [discs(drops, (k) => 0.8 + k * 1.2), hex('#A9C6E8', 0.6)],
      [below(150, 4, 90), hex('#0D1B2A')],
      [intersect(below(158, 3, 60, 1), (x, y) => y - 166), hex('#778DA9', 0.4)],
    ],
  ],
]

mkdirSync(root, { recursive: true })
covers.forEach(([background, layers], i) => {
  const file = join(root, `${i + 1}.jpg`)
  writeFileSync(file, paint(background, layers))
  console.log(`public/static/meditation/${i + 1}.jpg`)
})
