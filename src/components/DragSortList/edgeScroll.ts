// Scrolls a sortable list while a dragged row is held at its top or bottom edge: 3 px per
// display frame, within the list's bounds, until the list says stop.

export type ScrollDirection = 'up' | 'down' | 'stop'

export interface ScrollCommand {
  direction: ScrollDirection
  /** Number of rows in the list. */
  rows: number
  /** Height of one row in px. */
  rowHeight: number
  /** Visible height of the list in px. */
  listHeight: number
}

const STEP_PX = 3

/** The area that scrolls: the list's own element when it scrolls on overflow, else the first such element inside it. */
export function findScrollArea(list: HTMLElement): HTMLElement | null {
  const scrolls = (el: Element) => /(auto|scroll)/.test(getComputedStyle(el).overflowY)
  if (scrolls(list)) return list
  for (const el of list.querySelectorAll('*')) if (scrolls(el)) return el as HTMLElement
  return null
}

/** The largest scroll position the list's rows allow; 0 for a list that fits its visible area. */
export function scrollLimit(c: Pick<ScrollCommand, 'rows' | 'rowHeight' | 'listHeight'>): number {
  return Math.max(0, c.rows * c.rowHeight - c.listHeight)
}

export interface EdgeScroller {
  command(list: HTMLElement, c: ScrollCommand): void
  /** Stops any movement and forgets the scroll area. */
  dispose(): void
}

export function createEdgeScroller(): EdgeScroller {
  let area: HTMLElement | null = null
  let areaOf: HTMLElement | null = null
  let frame: number | null = null
  let current: ScrollCommand | null = null

  const cancel = () => {
    if (frame !== null) cancelAnimationFrame(frame)
    frame = null
  }

  const move = () => {
    frame = null
    if (!area || !current || current.direction === 'stop') return
    const delta = current.direction === 'up' ? -STEP_PX : STEP_PX
    area.scrollTop = Math.min(Math.max(area.scrollTop + delta, 0), scrollLimit(current))
    frame = requestAnimationFrame(move)
  }

  return {
    command(list, c) {
      if (areaOf !== list) {
        area = findScrollArea(list)
        areaOf = area ? list : null
      }
      current = c
      cancel()
      if (c.direction !== 'stop') frame = requestAnimationFrame(move)
    },
    dispose() {
      cancel()
      current = null
      area = null
      areaOf = null
    },
  }
}
