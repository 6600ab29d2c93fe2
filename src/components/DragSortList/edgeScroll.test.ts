/*
 * Runs the edge scroller on a faked clock and reads the resulting scroll positions. Each test
 * builds a small list in the page, sends commands to a fresh scroller, advances the time by whole
 * frames and compares scrollTop. The list elements hold no rows, so the limits come from the
 * numbers in the command. The hooks fake the timers before a test, then restore them and empty the
 * page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEdgeScroller, findScrollArea, scrollLimit, type ScrollCommand } from './edgeScroll'

beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout'] }))
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The faked clock fires animation frames 16 ms apart, so advancing by FRAME * n runs n moves.
 */
const FRAME = 16

function list(scrolling: 'self' | 'inner' = 'self') {
  const el = document.createElement('div')
  const inner = document.createElement('div')
  el.appendChild(inner)
  ;(scrolling === 'self' ? el : inner).style.overflowY = 'auto'
  document.body.appendChild(el)
  return { el, area: scrolling === 'self' ? el : inner }
}

// 20 rows of 50 px in a 400 px window: the list scrolls from 0 to 600.
const tall = (direction: ScrollCommand['direction']): ScrollCommand => ({ direction, rows: 20, rowHeight: 50, listHeight: 400 })

describe('edge auto-scroll', () => {
  it('moves 3 px a frame in the commanded direction until told to stop', () => {
    const { el } = list()
    const s = createEdgeScroller()
    s.command(el, tall('down'))
    vi.advanceTimersByTime(FRAME * 10)
    expect(el.scrollTop).toBe(30)
    s.command(el, tall('up'))
    vi.advanceTimersByTime(FRAME * 4)
    // Four frames up take 12 px off the 30 reached before.
    expect(el.scrollTop).toBe(18)
    s.command(el, tall('stop'))
    vi.advanceTimersByTime(FRAME * 10)
    expect(el.scrollTop).toBe(18)
  })

  it('stays at the limit frame after frame, at either end', () => {
    const { el } = list()
    const s = createEdgeScroller()
    // From 595 the first frame gives 598; the second would give 601 and is held at 600, as are the
    // rest.
    el.scrollTop = 595
    s.command(el, tall('down'))
    vi.advanceTimersByTime(FRAME * 20)
    expect(el.scrollTop).toBe(600)
    el.scrollTop = 2
    s.command(el, tall('up'))
    vi.advanceTimersByTime(FRAME * 20)
    expect(el.scrollTop).toBe(0)
  })

  it('leaves a list shorter than its window where it is', () => {
    const { el } = list()
    const s = createEdgeScroller()
    s.command(el, { direction: 'down', rows: 3, rowHeight: 50, listHeight: 400 })
    vi.advanceTimersByTime(FRAME * 10)
    expect(el.scrollTop).toBe(0)
  })

  it('keeps one frame loop however many commands arrive', () => {
    const { el } = list()
    const s = createEdgeScroller()
    // Each command cancels the pending frame before requesting its own; five surviving loops would
    // move 30 px in two frames, not 6.
    for (let i = 0; i < 5; i++) s.command(el, tall('down'))
    vi.advanceTimersByTime(FRAME * 2)
    expect(el.scrollTop).toBe(6)
    s.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('scrolls the first scrolling element inside the list', () => {
    const { el, area } = list('inner')
    expect(findScrollArea(el)).toBe(area)
    const s = createEdgeScroller()
    s.command(el, tall('down'))
    vi.advanceTimersByTime(FRAME)
    expect(area.scrollTop).toBe(3)
    expect(el.scrollTop).toBe(0)
  })

  it.each([
    [20, 50, 400, 600],
    [3, 50, 400, 0],
    [8, 50, 400, 0],
  ])('limits %i rows of %i px in %i px to %i', (rows, rowHeight, listHeight, limit) => {
    expect(scrollLimit({ rows, rowHeight, listHeight })).toBe(limit)
  })
})
