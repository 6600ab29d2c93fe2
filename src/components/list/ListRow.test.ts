/*
 * Checks how long each list row waits before fading in: its index times the stride, up to a cap at
 * `STAGGERED_ROWS`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ListRow, STAGGERED_ROWS } from '.'

const delayOf = (props: { index: number; stagger?: number }) =>
  (mount(ListRow, { props: { label: '一行', ...props } }).element as HTMLElement).style.animationDelay

describe('ListRow', () => {
  it.each([
    ['the first row at once', { index: 0 }, '0s'],
    ['the fourth row after three strides of the default', { index: 3 }, '0.24s'],
    ['the third row after two strides of its own', { index: 2, stagger: 0.5 }, '1s'],
    ['the last staggered row after as many strides as there are rows before it', { index: STAGGERED_ROWS, stagger: 0.5 }, `${STAGGERED_ROWS * 0.5}s`],
  ])('fades in %s', (_, props, delay) => {
    expect(delayOf(props)).toBe(delay)
  })

  // Starts one past the cap, where an off-by-one would show, and adds a far index: without the
  // cap, row 5000 would wait 5000 × 0.06 = 300 seconds.
  it.each([STAGGERED_ROWS + 1, 5000])('fades row %i in with the wait of the last staggered row', (index) => {
    expect(delayOf({ index, stagger: 0.06 })).toBe(delayOf({ index: STAGGERED_ROWS, stagger: 0.06 }))
  })
})
