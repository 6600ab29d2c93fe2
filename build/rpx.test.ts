/*
 * Checks rpxToCalc on single CSS values, from plain lengths to one with nothing to change.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './rpx'

describe('layout units', () => {
  // In the url row only the second 10rpx changes, and a minus goes inside calc unless a space
  // parts it from the number.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['20rpx 30rpx', 'calc(20 * var(--rpx)) calc(30 * var(--rpx))'],
    ['-12.5rpx', 'calc(-12.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['10px solid #fff', '10px solid #fff'],
    ['url(a-10rpx.png) 10rpx', 'url(a-10rpx.png) calc(10 * var(--rpx))'],
    ['0 -4rpx 8rpx rgba(0,0,0,.1)', '0 calc(-4 * var(--rpx)) calc(8 * var(--rpx)) rgba(0,0,0,.1)'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })
})
