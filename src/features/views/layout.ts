// A day's schedule entries as blocks on a 24-hour axis: top and height from the times, and side by
// side in columns where they overlap. The three-day view's narrow columns draw at most a few
// columns and fold the rest of a group into one "+N" block.
import { now } from '@/shell'
import type { OverflowBlock, PlacedEntry, Timing } from './types'

/** Layout units per hour: two per minute. */
export const HOUR_HEIGHT = 120
/** The smallest block: twenty minutes' worth, so a short item stays tappable. */
export const MIN_TASK_HEIGHT = 40
/** The column limit of the three-day view. */
export const MAX_THREE_COLUMNS = 3

const UNITS_PER_MINUTE = HOUR_HEIGHT / 60

type Timed = { startTime: string; endTime: string }

/** Minutes since midnight of "HH:mm" (or "HH:mm:ss"); a part that is no number counts as 0. */
function minutesOf(time: string): number {
  const [h, m] = String(time).split(':')
  return (Number.parseInt(h, 10) || 0) * 60 + (Number.parseInt(m ?? '', 10) || 0)
}

function prepare<E extends Timed>(entry: E): E & Timing {
  const start = minutesOf(entry.startTime)
  let end = minutesOf(entry.endTime)
  // An end not after the start (equal, or past midnight such as 22:00-01:00) shows one hour.
  if (end <= start) end = start + 60
  const duration = end - start
  return {
    ...entry,
    _start: start,
    _end: end,
    _durationMin: duration,
    _top: start * UNITS_PER_MINUTE,
    _height: Math.max(duration * UNITS_PER_MINUTE, MIN_TASK_HEIGHT),
  }
}

/**
 * The day's entries in groups of overlapping ones, each group as its columns. Sorted by start,
 * the longer first at equal starts, else in the order given (the sort is stable). An entry joins
 * the open group when it starts before the group's running end (true ends, not drawn heights);
 * within a group it goes into the first column whose last entry ends by its start.
 */
function groupColumns<E extends Timed>(entries: readonly E[] | null | undefined): (E & Timing)[][][] {
  const sorted = (entries ?? []).map(prepare).sort((a, b) => a._start - b._start || b._durationMin - a._durationMin)
  const groups: (E & Timing)[][] = []
  let open: (E & Timing)[] = []
  let runningEnd = 0
  for (const e of sorted) {
    if (open.length === 0 || e._start < runningEnd) {
      open.push(e)
      runningEnd = Math.max(runningEnd, e._end)
    } else {
      groups.push(open)
      open = [e]
      runningEnd = e._end
    }
  }
  if (open.length) groups.push(open)
  return groups.map((group) => {
    const columns: (E & Timing)[][] = []
    for (const e of group) {
      const column = columns.find((c) => c[c.length - 1]._end <= e._start)
      if (column) column.push(e)
      else columns.push([e])
    }
    return columns
  })
}

function place<E>(columns: (E & Timing)[][], width: number): PlacedEntry<E>[] {
  return columns.flatMap((column, k) => column.map((e) => ({ ...e, _left: (k * 100) / width, _width: 100 / width })))
}

/** Every column a day needs, all of a group at the same width: the day view. */
export function computeTaskLayout<E extends Timed>(entries: readonly E[] | null | undefined): PlacedEntry<E>[] {
  return groupColumns(entries).flatMap((columns) => place(columns, columns.length))
}

/**
 * At most `limit` columns per group. A group of more draws its first `limit` − 1 columns and, in
 * the last place, one block for the entries of the others. `clock` only makes the block's key.
 */
export function computeTaskLayoutWithOverflow<E extends Timed>(
  entries: readonly E[] | null | undefined,
  limit: number,
  clock: () => number = now,
): (PlacedEntry<E> | OverflowBlock<E>)[] {
  return groupColumns(entries).flatMap((columns, index): (PlacedEntry<E> | OverflowBlock<E>)[] => {
    if (columns.length <= limit) return place(columns, columns.length)
    const folded = columns.slice(limit - 1).flat()
    const top = Math.min(...folded.map((e) => e._top))
    const block: OverflowBlock<E> = {
      isOverflow: true,
      overflowKey: `overflow-${index}-${clock()}`,
      count: folded.length,
      tasks: folded,
      _top: top,
      _height: Math.max(...folded.map((e) => e._top + e._height)) - top,
      _left: ((limit - 1) * 100) / limit,
      _width: 100 / limit,
    }
    return [...place(columns.slice(0, limit - 1), limit), block]
  })
}

export function isOverflowBlock<E>(block: PlacedEntry<E> | OverflowBlock<E>): block is OverflowBlock<E> {
  return (block as OverflowBlock<E>).isOverflow === true
}
