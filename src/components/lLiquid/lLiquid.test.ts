/*
 * Follows the level that the liquid cup reports while it walks toward its `percent` prop, one
 * percent per animation frame. Fake timers drive the frames, so advancing by `FRAME` runs exactly
 * one step, and `reports()` lists every level emitted so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import lLiquid from './lLiquid.vue'

const FRAME = 1000 / 60

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function mountCup(percent: number) {
  const wrapper = mount(lLiquid, { props: { percent }, slots: { default: '<b>72%</b>' } })
  const reports = () => (wrapper.emitted('update:current') ?? []).map((e) => e[0])
  return { wrapper, reports }
}

describe('lLiquid', () => {
  it('reports the starting level once, one frame after it is created', () => {
    const { reports } = mountCup(20)
    expect(reports()).toEqual([])
    vi.advanceTimersByTime(FRAME)
    expect(reports()).toEqual([20])
    vi.advanceTimersByTime(1000)
    expect(reports()).toEqual([20])
  })

  it('walks up one percent a frame, reporting each step and the arrival', async () => {
    const { wrapper, reports } = mountCup(20)
    vi.advanceTimersByTime(FRAME)
    await wrapper.setProps({ percent: 25 })
    vi.advanceTimersByTime(FRAME * 2)
    expect(reports()).toEqual([20, 21, 22])
    vi.advanceTimersByTime(FRAME * 10)
    // The 25 stands twice: once as the last step and once as the arrival. The spare frames after
    // it add nothing.
    expect(reports()).toEqual([20, 21, 22, 23, 24, 25, 25])
  })

  it('walks down one percent a frame toward a lower target', async () => {
    const { wrapper, reports } = mountCup(3)
    await wrapper.setProps({ percent: 0 })
    vi.advanceTimersByTime(FRAME * 10)
    // The target changed before the first frame ran, so the starting level 3 is never reported and
    // the walk opens with 2.
    expect(reports()).toEqual([2, 1, 0, 0])
  })

  it('turns toward a new target from the level reached, without a jump', async () => {
    const { wrapper, reports } = mountCup(20)
    await wrapper.setProps({ percent: 30 })
    vi.advanceTimersByTime(FRAME * 3)
    expect(reports()).toEqual([21, 22, 23])
    await wrapper.setProps({ percent: 21 })
    vi.advanceTimersByTime(FRAME * 10)
    // The new target lies below the 23 already reached, so the walk turns there and goes down
    // through 22, not on to 30 first.
    expect(reports()).toEqual([21, 22, 23, 22, 21, 21])
  })

  it('raises the liquid as high as the level shown and lays the slot over it', async () => {
    const { wrapper } = mountCup(0)
    await wrapper.setProps({ percent: 2 })
    vi.advanceTimersByTime(FRAME * 2)
    // The level changes inside a timer, so Vue needs a tick before the style shows it.
    await wrapper.vm.$nextTick()
    const liquid = wrapper.find('.m-liquid__liquid').element as HTMLElement
    expect(liquid.style.transform).toBe('translateY(-2%)')
    expect(wrapper.find('.m-liquid__content').html()).toContain('<b>72%</b>')
  })

  it('stops following the percentage once removed', async () => {
    const seen: number[] = []
    const wrapper = mount(lLiquid, { props: { percent: 0, 'onUpdate:current': (l: number) => seen.push(l) } })
    await wrapper.setProps({ percent: 50 })
    vi.advanceTimersByTime(FRAME * 2)
    wrapper.unmount()
    vi.advanceTimersByTime(FRAME * 100)
    expect(seen).toEqual([1, 2])
    // No frame may stay scheduled after removal, otherwise the walk would go on for a component
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
