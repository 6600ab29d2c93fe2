// Writes the app's own sound files: the check-in chime of the Habits tab, the bell that ends a focus
// timer's phase (also the breathing exercise's pause cue), the breathing exercise's other cues and
// the meditation tracks' stand-in recordings.
//   node scripts/make-sounds.mjs
// The files are MPEG-1 Layer III (MP3) streams written bit by bit, so no encoder is needed. A
// chime is a few pure tones, and a pure tone can be written straight into the format's spectrum:
// each granule (576 samples) carries one coefficient of value 1, on a line in the middle of its
// subband (untouched by the decoder's alias butterflies). One granule's cosine is a quarter turn
// ahead of the one before on that line, and the decoder's sine windows cross-fade the two as
// cos and sin, so the overlapping halves add up to one even tone (a quarter of a line above the
// line's frequency). The loudness is the granule's global gain, 1.5 dB a step, which draws the
// chime's decay.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

const SAMPLE_RATE = 48000
const FRAME_BYTES = 96 // 32 kbit/s at 48 kHz: 144 * 32000 / 48000, no padding
// sync, MPEG-1, Layer III, no CRC | 32 kbit/s, 48 kHz | mono
const HEADER = [0xff, 0xfb, 0x14, 0xc0]

class Bits {
  constructor() {
    this.bytes = []
    this.acc = 0
    this.n = 0
  }
  put(value, width) {
    for (let i = width - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.n === 8) {
        this.bytes.push(this.acc)
        this.acc = 0
        this.n = 0
      }
    }
  }
  get length() {
    return this.bytes.length * 8 + this.n
  }
  done() {
    if (this.n) this.put(0, 8 - this.n)
    return this.bytes
  }
}

/**
 * The main data of one granule: the count1 region from line 0 up to the quadruple that holds
 * `line`, coded with count1 table B (each quadruple's four magnitudes as four inverted bits), and
 * the sign of the one line that is not 0 (positive). Returns the bits and their number
 * (part2_3_length).
 */
function granuleData(line) {
  if (line === null) return { write: () => undefined, length: 0 }
  const quads = Math.floor(line / 4) + 1
  return {
    length: quads * 4 + 1,
    write(bits) {
      for (let q = 0; q < quads; q++) {
        const mask = q === Math.floor(line / 4) ? 1 << (3 - (line % 4)) : 0
        bits.put(~mask & 0xf, 4)
        if (mask) bits.put(0, 1)
      }
    },
  }
}

/** One frame of two granules, each { line, gain } or null for silence. */
function frame(granules) {
  const data = granules.map((g) => granuleData(g ? g.line : null))
  const bits = new Bits()
  for (const b of HEADER) bits.put(b, 8)
  bits.put(0, 9) // main_data_begin: no bit reservoir
  bits.put(0, 5) // private bits
  bits.put(0, 4) // scfsi
  granules.forEach((g, i) => {
    bits.put(data[i].length, 12) // part2_3_length (no scalefactor bits)
    bits.put(0, 9) // big_values: every line is in the count1 region
    bits.put(g ? g.gain : 0, 8) // global_gain
    bits.put(0, 4) // scalefac_compress: no scalefactors
    bits.put(0, 1) // window_switching_flag: long blocks
    bits.put(0, 15) // table_select x 3
    bits.put(0, 4) // region0_count
    bits.put(0, 3) // region1_count
    bits.put(0, 1) // preflag
    bits.put(0, 1) // scalefac_scale
    bits.put(1, 1) // count1table_select: table B
  })
  for (const d of data) d.write(bits)
  const bytes = bits.done()
  if (bytes.length > FRAME_BYTES) throw new Error('a frame overflows')
  return [...bytes, ...new Array(FRAME_BYTES - bytes.length).fill(0)]
}

/** The spectral line in the middle of a subband nearest to a frequency. */
function lineNear(hz) {
  const lines = []
  for (let sb = 0; sb < 32; sb++) lines.push(18 * sb + 8, 18 * sb + 9)
  const freq = (l) => (l + 0.5) * (SAMPLE_RATE / 1152)
  return lines.reduce((best, l) => (Math.abs(freq(l) - hz) < Math.abs(freq(best) - hz) ? l : best))
}

/**
 * The granules of a chime: each note { hz, granules, gain, decayEvery } follows the one before;
 * its gain falls one step (1.5 dB) every `decayEvery` granules. A { rest } is that many silent granules.
 */
function chime(notes, tail = 2) {
  const out = []
  for (const note of notes) {
    if (note.rest) {
      for (let i = 0; i < note.rest; i++) out.push(null)
      continue
    }
    const line = lineNear(note.hz)
    for (let i = 0; i < note.granules; i++) out.push({ line, gain: note.gain - Math.floor(i / note.decayEvery) })
  }
  for (let i = 0; i < tail; i++) out.push(null)
  if (out.length % 2) out.push(null)
  return out
}

function mp3(granules) {
  const bytes = []
  for (let i = 0; i < granules.length; i += 2) bytes.push(...frame([granules[i], granules[i + 1]]))
  return Buffer.from(bytes)
}

// Two rising notes, the second ringing out.
const success = chime([
  { hz: 1150, granules: 9, gain: 205, decayEvery: 3 },
  { hz: 1900, granules: 40, gain: 205, decayEvery: 2 },
])

// Three strikes of one high bell, the last left to ring.
const strike = (granules) => ({ hz: 1760, granules, gain: 205, decayEvery: 2 })
const zhun = chime([strike(26), { rest: 6 }, strike(26), { rest: 6 }, strike(60)])

for (const [name, granules] of [
  ['success', success],
  ['zhun', zhun],
]) {
  const file = join(root, `public/static/mp3/${name}.mp3`)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, mp3(granules))
  console.log(`wrote ${file} (${(granules.length * 576) / SAMPLE_RATE} s)`)
}

// ---- the calm tools --------------------------------------------------------------------------

/**
 * The granules of a soft swelling tone per note { hz, seconds }: each note rises by `depth` gain
 * steps over its first third and falls back over the rest, so a track breathes in slow waves.
 */
function swell(notes, top = 200, depth = 24) {
  const out = []
  for (const note of notes) {
    const line = lineNear(note.hz)
    const n = Math.round((note.seconds * SAMPLE_RATE) / 576)
    for (let i = 0; i < n; i++) {
      const t = i / n
      const level = t < 1 / 3 ? t * 3 : (1 - t) * 1.5
      out.push({ line, gain: top - Math.round(depth * (1 - level)) })
    }
  }
  if (out.length % 2) out.push(null)
  return out
}

// The breathing exercise's four cues, and the meditation tracks' short stand-in recordings that
// `npm start` and the end-to-end tests play (a release points the tracks at its own files).
const calmSounds = [
  // inhale: three notes rising; exhale: the same falling
  [
    'public/static/mp3/xi.mp3',
    chime([
      { hz: 523, granules: 10, gain: 204, decayEvery: 4 },
      { hz: 659, granules: 10, gain: 204, decayEvery: 4 },
      { hz: 784, granules: 30, gain: 204, decayEvery: 3 },
    ]),
  ],
  [
    'public/static/mp3/hu.mp3',
    chime([
      { hz: 784, granules: 10, gain: 204, decayEvery: 4 },
      { hz: 659, granules: 10, gain: 204, decayEvery: 4 },
      { hz: 523, granules: 30, gain: 204, decayEvery: 3 },
    ]),
  ],
  // a hold begins: one bright ding
  ['public/static/mp3/bing.mp3', chime([{ hz: 1568, granules: 45, gain: 205, decayEvery: 2 }])],
  // a pause begins: the focus timer's bell (zhun.mp3, above)
  ...[
    [
      [262, 1.5],
      [330, 1.5],
    ],
    [
      [220, 1.5],
      [196, 1.5],
    ],
    [
      [294, 1.5],
      [349, 1.5],
    ],
    [
      [262, 1],
      [392, 1.5],
    ],
    [
      [392, 1.5],
      [523, 1.5],
    ],
    [
      [196, 1.5],
      [165, 1.5],
    ],
  ].map((notes, i) => [`public/static/meditation/${i + 1}.mp3`, swell(notes.map(([hz, seconds]) => ({ hz, seconds })))]),
]

for (const [path, granules] of calmSounds) {
  const out = join(root, path)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, mp3(granules))
  console.log(`wrote ${out} (${((granules.length * 576) / SAMPLE_RATE).toFixed(2)} s)`)
}
