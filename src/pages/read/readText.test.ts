/*
 * Opens the text reader above the book list in a mounted app and checks what it paints, stores and
 * hands to the platform. Time is faked, and the full-screen and battery bridges are replaced by
 * ones that write each call into variables rebuilt before every test. A test therefore acts on the
 * page, moves the faked time on or lets the page settle, and then reads the DOM, the storage or
 * those records. Stored values must be set before the reader is opened, as the opening is what
 * reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, rpxToPx, setNow } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { setBatteryBridge } from '@/shell/battery'
import { setFullscreenBridge } from '@/shell/fullscreen'
import { advance, closeApp, openApp, settle, stack, tap } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const ROUTE = 'pages/read/readText'
let fullscreen: boolean[]
let statusBars: string[]
/**
 * `reads` counts calls of `level`, and `listeners` holds the callbacks still subscribed, so a test
 * can tell a polled level from a reported one and see an unsubscribe as size 0.
 */
let battery: { level: number; listeners: Set<(l: number) => void>; reads: number }

const openReader = () => openApp({ screens: [ROUTE], entry: 'pages/book/bookList', urls: [`/${ROUTE}`] })
/** The chapter's font size and line height in layout units. */
const chapter = (screen: () => { find(s: string): { element: Element } }) => {
  // The inline style is in pixels, so dividing by the pixels of one unit gives back the stored
  // scale; rounding removes the float error of that division.
  const style = (screen().find('.reader__chapter').element as HTMLElement).style
  const unit = rpxToPx(1)
  return [Math.round(parseFloat(style.fontSize) / unit), Math.round(parseFloat(style.lineHeight) / unit)]
}
const sliders = (app: Awaited<ReturnType<typeof openReader>>['app']) => app.findAllComponents({ name: 'van-slider' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Half a minute past 09:05, so the clock's next change of minute comes after 30 seconds and the
  // first minute of battery polling after 60.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 5, 30))
  fullscreen = []
  statusBars = []
  battery = { level: 80, listeners: new Set(), reads: 0 }
  setFullscreenBridge({
    setFullscreen: (on) => {
      fullscreen.push(on)
      return Promise.resolve()
    },
    setStatusBar: ({ background }) => void statusBars.push(background ?? ''),
    statusBarColour: () => '#ffffff',
  })
  setBatteryBridge({
    isSupported: true,
    level: () => {
      battery.reads++
      return Promise.resolve(battery.level)
    },
    watch: (cb) => {
      battery.listeners.add(cb)
      return () => battery.listeners.delete(cb)
    },
  })
})
afterEach(() => {
  // The app closes while the bridges and the faked timers are still in place, so whatever its
  // teardown calls reaches the records and not the real platform.
  closeApp()
  setNow(null)
  setFullscreenBridge(null)
  setBatteryBridge(null)
  vi.useRealTimers()
})

describe('the text reader', () => {
  it('opens at 40 and 70 on the default theme with its swatch marked, full screen', async () => {
    const { screen } = await openReader()
    expect(chapter(screen)).toEqual([40, 70])
    expect(screen().find('[aria-pressed="true"]').attributes('aria-label')).toBe('默认')
    expect(fullscreen.at(-1)).toBe(true)
    expect(statusBars).toEqual(['#FF0000'])
  })

  // A stored size counts only if it is a usable number within the slider's range: 500 falls back
  // to 40 just as text and 0 do, and is not cut to the slider's end, while 64 is kept.
  it.each([
    ['a text', 'big', 40],
    ['a size past the slider', 500, 40],
    ['nothing', 0, 40],
    ['a size in range', 64, 64],
  ])('reads a stored font size of %s as %s', async (_name, value, shown) => {
    setStorageSync('fontsize', value)
    const { screen } = await openReader()
    expect(chapter(screen)[0]).toBe(shown)
  })

  it('applies and stores each slider value as it moves', async () => {
    const { app, screen } = await openReader()
    // The order on the page decides which slider is which: font size first, line height second.
    const [font, line] = sliders(app)
    font.vm.$emit('update:modelValue', 73)
    line.vm.$emit('update:modelValue', 120)
    await settle()
    expect([getStorageSync('fontsize'), getStorageSync('lineHeight')]).toEqual([73, 120])
    expect(chapter(screen)).toEqual([73, 120])
    // The slider's closing `change` event must store as well, not just the updates during the
    // move.
    font.vm.$emit('change', 100)
    await settle()
    expect(getStorageSync('fontsize')).toBe(100)
  })

  it('turns night and eye care on and back, storing each theme', async () => {
    const { screen } = await openReader()
    await tap(screen(), '夜间')
    expect(getStorageSync('zhuti')).toBe(1)
    // Night is theme 1 but has no swatch of its own, so no swatch may stay marked.
    expect(screen().findAll('[aria-pressed="true"]')).toHaveLength(0)
    await tap(screen(), '护眼')
    expect(getStorageSync('zhuti')).toBe(2)
    await tap(screen(), '护眼')
    expect(getStorageSync('zhuti')).toBe(0)
    await tap(screen(), '夜间')
    // In night mode the same switch is labelled 白天, and tapping it takes the theme from 1 back to
    // 0.
    await tap(screen(), '白天')
    expect(getStorageSync('zhuti')).toBe(0)
    await tap(screen(), '粉色')
    expect(screen().find('[aria-pressed="true"]').attributes('aria-label')).toBe('粉色')
    await tap(screen(), '目录')
    expect(toasts()).toEqual(['打开目录'])
  })

  it('ticks the clock every second and reads the battery every minute and on every report', async () => {
    const { screen } = await openReader()
    await advance(20)
    expect(screen().find('.reader__clock').text()).toBe('09:05')
    expect(screen().find('.reader__battery').attributes('aria-label')).toBe('电量80%')
    await advance(30_000)
    expect(screen().find('.reader__clock').text()).toBe('09:06')
    battery.level = 55
    await advance(30_000)
    // One read at opening and one when the 30 + 30 seconds complete the first minute.
    expect(battery.reads).toBe(2)
    expect(screen().find('.reader__battery').attributes('aria-label')).toBe('电量55%')
    // `battery.level` is still 55, so the 54 shown next can only come from the reported value.
    for (const cb of battery.listeners) cb(54)
    await settle()
    expect(screen().find('.reader__battery').attributes('aria-label')).toBe('电量54%')
  })

  it('stops its timers and the battery listener and leaves full screen when it is closed', async () => {
    await openReader()
    await navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/book/bookList'])
    // A clock or battery interval that outlived the page would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
    expect(battery.listeners.size).toBe(0)
    expect(fullscreen.at(-1)).toBe(false)
    expect(statusBars.at(-1)).toBe('#ffffff')
  })
})
