// Device facts and small device bridges, each with a web implementation.

export type Platform = 'web' | 'android' | 'ios'

export interface SystemInfo {
  /** "web" in a browser build, whatever the user agent says; a native build reports android / ios. */
  platform: Platform
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  theme: 'light' | 'dark'
  language: string
  appVersion: string
}

let platform: Platform = 'web'
/** Height of the status bar a page's own bar sits under; 20 px in a browser. */
let statusBarHeight = 20
const APP_VERSION = '1.1.6'

/** Test hook: make the shell report another platform or status bar height. */
export function setPlatform(p: Platform, opts: { statusBarHeight?: number } = {}): void {
  platform = p
  if (opts.statusBarHeight !== undefined) statusBarHeight = opts.statusBarHeight
}

export function setStatusBarHeight(h: number): void {
  statusBarHeight = h
}

const darkQuery = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null

export function isDarkMode(): boolean {
  return Boolean(darkQuery()?.matches)
}

/** The app frame's width: a phone's screen, or the centred column on a wide screen. */
export function frameWidth(): number {
  if (typeof document === 'undefined') return 375
  const frame = document.querySelector<HTMLElement>('.m-shell')
  return frame?.clientWidth || Math.min(window.innerWidth || 375, 430)
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  return {
    platform,
    statusBarHeight,
    // Read when asked for: the frame's width makes the browser lay the page out, which a caller
    // after the status bar height (every page's first show) must not pay for.
    get windowWidth() {
      return frameWidth()
    },
    windowHeight: w?.innerHeight ?? 667,
    screenWidth: w?.screen?.width ?? 375,
    screenHeight: w?.screen?.height ?? 667,
    pixelRatio: w?.devicePixelRatio ?? 2,
    theme: isDarkMode() ? 'dark' : 'light',
    language: 'zh-Hans',
    appVersion: APP_VERSION,
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}

/** A length in layout units (750 = the frame's width) in px, for code that computes sizes. */
export function rpxToPx(n: number): number {
  return (n * frameWidth()) / 750
}

/** A length in layout units as a CSS value, for inline styles built in code. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Calls back with "light" or "dark" whenever the phone switches; returns the unsubscribe. */
export function onThemeChange(cb: (e: { theme: 'light' | 'dark' }) => void): () => void {
  const q = darkQuery()
  if (!q) return () => undefined
  const listener = (e: MediaQueryListEvent) => cb({ theme: e.matches ? 'dark' : 'light' })
  q.addEventListener('change', listener)
  return () => q.removeEventListener('change', listener)
}

/** Clipboard: the Clipboard API, else a hidden text area and the copy command. */
export async function setClipboardData(data: string): Promise<void> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(data)
      return
    }
  } catch {
    // fall through to the older way
  }
  const ta = document.createElement('textarea')
  ta.value = data
  ta.setAttribute('readonly', '')
  ta.style.position = 'fixed'
  ta.style.opacity = '0'
  document.body.appendChild(ta)
  ta.select()
  const ok = document.execCommand?.('copy') ?? false
  ta.remove()
  if (!ok) throw { errMsg: 'setClipboardData:fail' }
}

export async function getClipboardData(): Promise<string> {
  if (!navigator.clipboard?.readText) throw { errMsg: 'getClipboardData:fail not supported' }
  return navigator.clipboard.readText()
}

export const vibration = {
  isSupported: typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function',
  long(): void {
    navigator.vibrate?.(400)
  },
  short(): void {
    navigator.vibrate?.(15)
  },
}

let wakeLock: { release(): Promise<void> } | null = null
/** Keeps the screen on while `on` is true (Wake Lock API where the browser has it). */
export async function setKeepScreenOn(on: boolean): Promise<void> {
  const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock
  if (!wl) return
  try {
    if (on && !wakeLock) wakeLock = await wl.request('screen')
    if (!on && wakeLock) {
      await wakeLock.release()
      wakeLock = null
    }
  } catch (e) {
    console.warn('[shell] keep-screen-on refused', e)
  }
}
