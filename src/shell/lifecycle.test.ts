/*
 * Runs page lifecycle code inside a mounted shell, moving between small test pages with the
 * router. One group checks that a pull-down refresh depends on the route's style, the other that a
 * page's timers die with the page. Pages report through the module-level variables below, and each
 * test ends by unmounting the shell and restoring real timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, settle, testConfig, unmountShell } from './testing'
import { onPullDownRefresh, startPullDownRefresh, stopPullDownRefresh, usePageTimer } from './lifecycle'
import { navigateBack, navigateTo, topPage } from './router'
import type { RouteConfig } from './types'

const pages: RouteConfig[] = [
  { path: 'pages/index/index', style: {}, meta: { isTabBar: true } },
  { path: 'pages/bill/listBill', style: { enablePullDownRefresh: true } },
  { path: 'pages/bill/listBillItems', style: {} },
  { path: 'pages/t/timer', style: {} },
]

const refreshed: string[] = []
/**
 * Both bill pages register a handler, so an empty list in the test shows that the route's style
 * held the refresh back, not that nobody was listening.
 */
const refresher = (name: string) =>
  defineComponent({
    setup() {
      onPullDownRefresh(() => refreshed.push(name))
      return () => h('div', name)
    },
  })

let ticks = 0
/** The timers of the last timer page, for a test that sets one after the page has gone. */
let lastTimers: ReturnType<typeof usePageTimer>
const Timer = defineComponent({
  setup() {
    const timers = usePageTimer()
    lastTimers = timers
    timers.setInterval(() => ticks++, 1000)
    return () => h('div', 'timer')
  },
})

const config = testConfig(pages, {
  'pages/bill/listBill': refresher('listBill'),
  'pages/bill/listBillItems': refresher('listBillItems'),
  'pages/t/timer': Timer,
})

afterEach(() => {
  unmountShell()
  refreshed.length = 0
  vi.useRealTimers()
})

describe('pull-down refresh', () => {
  it('runs only where the route enables it, and the page ends its indicator', async () => {
    const w = await mountShell(config)
    await navigateTo('/pages/bill/listBillItems')
    await settle()
    startPullDownRefresh()
    expect(refreshed).toEqual([])
    expect(w.find('.m-page--active .van-pull-refresh').exists()).toBe(false)

    await navigateTo('/pages/bill/listBill')
    await settle()
    expect(w.find('.m-page--active .van-pull-refresh').exists()).toBe(true)
    startPullDownRefresh()
    // Checked without waiting: the handlers run within startPullDownRefresh itself. The indicator
    // stays on until the page calls stopPullDownRefresh.
    expect(refreshed).toEqual(['listBill'])
    expect(topPage()!.state.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.state.refreshing).toBe(false)
  })
})

describe('page timers', () => {
  it('end when the page leaves the stack', async () => {
    // Faked before the page opens, so the interval set in its setup runs on the fake clock: 3000
    // ms at one tick per 1000 ms gives 3.
    vi.useFakeTimers()
    await mountShell(config)
    await navigateTo('/pages/t/timer')
    await settle()
    vi.advanceTimersByTime(3000)
    expect(ticks).toBe(3)
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(5000)
    expect(ticks).toBe(3)
  })

  it('are never set once their page has gone, so a late answer cannot act on the page below', async () => {
    vi.useFakeTimers()
    await mountShell(config)
    await navigateTo('/pages/t/timer')
    await settle()
    // Held across the navigation, as a screen's pending request would hold it. Leaving the page
    // marks this object as ended, and later calls get back a timer that is already cleared.
    const timers = lastTimers
    await navigateBack()
    await settle()
    let ran = 0
    timers.setTimeout(() => ran++, 1500)
    timers.setInterval(() => ran++, 100)
    // 5000 ms would be enough for the 1500 ms timeout and for 50 runs of the interval, so 0 means
    // neither was set.
    vi.advanceTimersByTime(5000)
    expect(ran).toBe(0)
  })
})
