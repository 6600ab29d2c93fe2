// The arithmetic of a windowed list: where each row starts, given the heights measured so far and
// an estimate for the rest, and which rows a visible span needs. Kept apart from the widget so the
// window can be checked without a browser's layout.

/** The start of every row and, last, the height of them all: `rows + 1` offsets in px. */
export function rowOffsets(rows: number, heightOf: (row: number) => number): Float64Array {
  const offsets = new Float64Array(rows + 1)
  for (let r = 0; r < rows; r++) offsets[r + 1] = offsets[r] + heightOf(r)
  return offsets
}

/** The row that holds the point `y` (px from the list's top), clamped to the rows there are. */
export function rowAt(offsets: Float64Array, y: number): number {
  const rows = offsets.length - 1
  if (rows <= 0) return 0
  let lo = 0
  let hi = rows - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (offsets[mid] <= y) lo = mid
    else hi = mid - 1
  }
  return lo
}

export interface RowWindow {
  /** The first row drawn. */
  first: number
  /** One past the last row drawn. */
  end: number
  /** The space above the first row and below the last, in px. */
  before: number
  after: number
}

/**
 * The rows to draw for the span `top` to `bottom` (px from the list's top, may lie outside it),
 * with `overscan` rows more on each side; none when the span misses the list.
 */
export function rowWindow(offsets: Float64Array, top: number, bottom: number, overscan: number): RowWindow {
  const rows = offsets.length - 1
  const total = offsets[rows]
  if (rows === 0 || bottom < 0 || top > total) {
    const first = rows === 0 || bottom < 0 ? 0 : rows
    return { first, end: first, before: offsets[first], after: total - offsets[first] }
  }
  const firstShown = rowAt(offsets, Math.max(0, top))
  // A row that starts where the span ends is not in it.
  let lastShown = rowAt(offsets, bottom)
  if (lastShown > firstShown && offsets[lastShown] >= bottom) lastShown -= 1
  const first = Math.max(0, firstShown - overscan)
  const last = Math.min(rows - 1, lastShown + overscan)
  return { first, end: last + 1, before: offsets[first], after: total - offsets[last + 1] }
}
