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
  /** A long vibration; false when the phone could not vibrate. */
  long(): boolean {
    return navigator.vibrate?.(400) ?? false
  },
  /** A short vibration; false when the phone could not vibrate. */
  short(): boolean {
    return navigator.vibrate?.(15) ?? false
  },
}

type WakeLockSentinel = { release(): Promise<void>; addEventListener?(type: 'release', cb: () => void): void }
let wakeLock: WakeLockSentinel | null = null
let wantAwake = false
let requesting = false
let watchingVisibility = false

async function applyKeepScreenOn(): Promise<void> {
  const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinel> } }).wakeLock
  if (!wl || requesting) return
  requesting = true
  try {
    // Each await may see the wish change; loop until the lock matches the latest one.
    while (wantAwake !== (wakeLock !== null)) {
      if (wantAwake) {
        if (typeof document !== 'undefined' && document.visibilityState === 'hidden') break
        const lock = await wl.request('screen')
        wakeLock = lock
        // The browser lets the lock go when the page is hidden; it is asked for again on return.
        lock.addEventListener?.('release', () => {
          if (wakeLock === lock) wakeLock = null
        })
      } else {
        const lock = wakeLock
        wakeLock = null
        await lock?.release()
      }
    }
  } catch (e) {
    console.warn('[shell] keep-screen-on refused', e)
  } finally {
    requesting = false
  }
}

/** Keeps the screen on while `on` is true (Wake Lock API where the browser has it), also after the app was in the background. */
export async function setKeepScreenOn(on: boolean): Promise<void> {
  wantAwake = on
  if (!watchingVisibility && typeof document !== 'undefined') {
    watchingVisibility = true
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && wantAwake) void applyKeepScreenOn()
    })
  }
  await applyKeepScreenOn()
}

const screenHolds = new Set<object>()

/**
 * Keeps the screen on until the returned release is called, counted with every other hold: one
 * timer that ends does not turn the screen off under another that still runs. Release is
 * idempotent.
 */
export function holdScreenOn(): () => void {
  const hold = {}
  screenHolds.add(hold)
  if (screenHolds.size === 1) void setKeepScreenOn(true)
  return () => {
    if (screenHolds.delete(hold) && screenHolds.size === 0) void setKeepScreenOn(false)
  }
}
