// Full-screen mode and the status bar's look, for a screen that takes the whole phone (a reader).
// A phone hides its bars through its own bridge; a browser asks for the Fullscreen API, which it may
// refuse outside a tap, so the page is also marked immersive (the class below on the root element)
// for the layout to drop what the shell draws around it. The status bar's colour in a browser is
// the page's `theme-color`.

export type StatusBarStyle = 'dark' | 'light'

export interface FullscreenBridge {
  /** Turns full-screen mode on or off; best effort, never rejects. */
  setFullscreen(on: boolean): Promise<void>
  /** The status bar's text style and background colour. */
  setStatusBar(opts: { style: StatusBarStyle; background?: string }): void
  /** The status bar's background colour now, "" when none is set. */
  statusBarColour(): string
}

/** On the root element while full-screen mode is wanted. */
export const IMMERSIVE_CLASS = 'm-immersive'

function themeMeta(create: boolean): HTMLMetaElement | null {
  if (typeof document === 'undefined') return null
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta && create) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.appendChild(meta)
  }
  return meta
}

export const webFullscreen: FullscreenBridge = {
  async setFullscreen(on) {
    if (typeof document === 'undefined') return
    document.documentElement.classList.toggle(IMMERSIVE_CLASS, on)
    try {
      if (on && !document.fullscreenElement && typeof document.documentElement.requestFullscreen === 'function') {
        await document.documentElement.requestFullscreen()
      } else if (!on && document.fullscreenElement && typeof document.exitFullscreen === 'function') {
        await document.exitFullscreen()
      }
    } catch {
      // Refused outside a user's tap, or not allowed in this frame: the immersive layout stands.
    }
  },
  setStatusBar({ style, background }) {
    if (typeof document === 'undefined') return
    document.documentElement.dataset.statusBar = style
    if (background !== undefined) {
      const meta = themeMeta(true)
      if (meta) meta.content = background
    }
  },
  statusBarColour() {
    return themeMeta(false)?.content ?? ''
  },
}

let bridge: FullscreenBridge = webFullscreen

/** Installs a native bridge (or a test double); null restores the browser's. */
export function setFullscreenBridge(b: FullscreenBridge | null): void {
  bridge = b ?? webFullscreen
}

export const setFullscreen = (on: boolean): Promise<void> => bridge.setFullscreen(on)
export const setStatusBar = (opts: { style: StatusBarStyle; background?: string }): void => bridge.setStatusBar(opts)
export const statusBarColour = (): string => bridge.statusBarColour()
