// A baseline JPEG encoder for the drawing scripts: 8-bit YCbCr without subsampling, the quality
// scaling and Huffman code lengths of the JPEG standard's example tables. Small and slow, which is
// fine for pictures drawn once and committed.

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22,
  15, 23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
]

// The example quantisation tables, in natural (row by row) order.
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103,
  77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_Q = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...Array(32).fill(99),
]

// Code lengths (how many codes of 1 … 16 bits) of the example Huffman tables.
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0]
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0]
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d]
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77]
const DC_VALUES = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]

/**
 * The 162 symbols of an AC table (end of block, sixteen zeros, then each run of 0–15 zeros with a
 * size of 1–10), ordered by how often pictures tend to use them: short runs and small sizes first.
 * The table written into the file is the one the codes are made from, so any order is valid.
 */
function acValues() {
  const symbols = [0x00, 0xf0]
  for (let r = 0; r < 16; r++) for (let s = 1; s <= 10; s++) symbols.push((r << 4) | s)
  const cost = (v) => (v === 0x00 ? -2 : v === 0xf0 ? 40 : (v >> 4) * 2 + (v & 15))
  return symbols.sort((a, b) => cost(a) - cost(b) || a - b)
}
const AC_VALUES = acValues()

/** Canonical codes of a table: symbol → [code, length]. */
function huffmanCodes(bits, values) {
  const codes = new Map()
  let code = 0
  let k = 0
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) codes.set(values[k++], [code++, len])
    code <<= 1
  }
  return codes
}

function quantTable(base, quality) {
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2
  return base.map((q) => Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))))
}

const COS = Array.from({ length: 8 }, (_, x) => Array.from({ length: 8 }, (_, u) => Math.cos(((2 * x + 1) * u * Math.PI) / 16)))
const C = (u) => (u === 0 ? Math.SQRT1_2 : 1)

/** The 2-D DCT of an 8×8 block (natural order), quantised. */
function transform(block, q) {
  const rows = new Float64Array(64)
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let s = 0
      for (let x = 0; x < 8; x++) s += block[y * 8 + x] * COS[x][u]
      rows[y * 8 + u] = s * C(u) * 0.5
    }
  const out = new Int32Array(64)
  for (let u = 0; u < 8; u++)
    for (let v = 0; v < 8; v++) {
      let s = 0
      for (let y = 0; y < 8; y++) s += rows[y * 8 + u] * COS[y][v]
      out[v * 8 + u] = Math.round((s * C(v) * 0.5) / q[v * 8 + u])
    }
  return out
}

class BitWriter {
  constructor() {
    this.bytes = []
    this.acc = 0
    this.n = 0
  }
  write(code, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((code >> i) & 1)
      if (++this.n === 8) this.flushByte()
    }
  }
  flushByte() {
    this.bytes.push(this.acc)
    // A 0xFF in the entropy data is followed by a 0 so that it is not read as a marker.
    if (this.acc === 0xff) this.bytes.push(0)
    this.acc = 0
    this.n = 0
  }
  finish() {
    while (this.n) this.write(1, 1)
    return this.bytes
  }
}

const sizeOf = (v) => (v === 0 ? 0 : 32 - Math.clz32(Math.abs(v)))
const bitsOf = (v, size) => (v < 0 ? v + (1 << size) - 1 : v)

function encodeBlock(w, coeffs, prevDc, dc, ac) {
  const diff = coeffs[0] - prevDc
  const ds = sizeOf(diff)
  w.write(...dc.get(ds))
  if (ds) w.write(bitsOf(diff, ds), ds)
  let run = 0
  for (let k = 1; k < 64; k++) {
    const v = coeffs[ZIGZAG[k]]
    if (v === 0) {
      run++
      continue
    }
    while (run > 15) {
      w.write(...ac.get(0xf0))
      run -= 16
    }
    const s = sizeOf(v)
    w.write(...ac.get((run << 4) | s))
    w.write(bitsOf(v, s), s)
    run = 0
  }
  if (run) w.write(...ac.get(0x00))
  return coeffs[0]
}

const u16 = (n) => [(n >> 8) & 255, n & 255]
const segment = (marker, body) => [0xff, marker, ...u16(body.length + 2), ...body]

/** An RGB(A) picture (`rgba` holds 4 bytes a pixel; alpha is ignored) as a JPEG file. */
export function encodeJpeg(width, height, rgba, quality = 85) {
  const lq = quantTable(LUMA_Q, quality)
  const cq = quantTable(CHROMA_Q, quality)
  const tables = [
    [DC_LUMA_BITS, DC_VALUES, 0x00],
    [AC_LUMA_BITS, AC_VALUES, 0x10],
    [DC_CHROMA_BITS, DC_VALUES, 0x01],
    [AC_CHROMA_BITS, AC_VALUES, 0x11],
  ]
  const [dcL, acL, dcC, acC] = tables.map(([bits, values]) => huffmanCodes(bits, values))

  const head = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...ZIGZAG.map((i) => lq[i]), 1, ...ZIGZAG.map((i) => cq[i])]),
    ...segment(0xc0, [8, ...u16(height), ...u16(width), 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(
      0xc4,
      tables.flatMap(([bits, values, id]) => [id, ...bits, ...values]),
    ),
    ...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]),
  ]

  const w = new BitWriter()
  const prev = [0, 0, 0]
  const blocks = [new Float64Array(64), new Float64Array(64), new Float64Array(64)]
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Edge blocks repeat the last row and column.
          const px = Math.min(bx + x, width - 1)
          const py = Math.min(by + y, height - 1)
          const i = (py * width + px) * 4
          const [r, g, b] = [rgba[i], rgba[i + 1], rgba[i + 2]]
          blocks[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128
          blocks[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b
          blocks[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b
        }
      }
      prev[0] = encodeBlock(w, transform(blocks[0], lq), prev[0], dcL, acL)
      prev[1] = encodeBlock(w, transform(blocks[1], cq), prev[1], dcC, acC)
      prev[2] = encodeBlock(w, transform(blocks[2], cq), prev[2], dcC, acC)
    }
  }
  return Buffer.from([...head, ...w.finish(), 0xff, 0xd9])
}
