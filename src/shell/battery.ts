// The battery level for screens that show it. A phone reports it through its own bridge; a browser
// through the Battery Status API where it has one (the level as a fraction of 1). Without either
// the level is unknown and `isSupported` is false, so a screen hides its gauge rather than show 0.

export interface BatteryBridge {
  /** Whether this platform reports a level at all. */
  readonly isSupported: boolean
  /** The level in percent, 0 to 100; null when it cannot be read now. */
  level(): Promise<number | null>
  /** Calls back with the level in percent whenever the platform reports a change; returns the release. */
  watch(cb: (level: number) => void): () => void
}

interface BatteryManagerLike extends EventTarget {
  level: number
}

type BatteryNavigator = Navigator & { getBattery?: () => Promise<BatteryManagerLike> }

const percent = (fraction: number): number => Math.round(Math.min(1, Math.max(0, fraction)) * 100)

function manager(): Promise<BatteryManagerLike> | null {
  const nav = typeof navigator !== 'undefined' ? (navigator as BatteryNavigator) : undefined
  if (typeof nav?.getBattery !== 'function') return null
  return nav.getBattery()
}

export const webBattery: BatteryBridge = {
  get isSupported() {
    return typeof (typeof navigator !== 'undefined' ? (navigator as BatteryNavigator).getBattery : undefined) === 'function'
  },
  async level() {
    const m = manager()
    if (!m) return null
    try {
      const b = await m
      return Number.isFinite(b.level) ? percent(b.level) : null
    } catch {
      return null
    }
  },
  watch(cb) {
    const m = manager()
    if (!m) return () => undefined
    let released = false
    let detach = (): void => undefined
    m.then((b) => {
      if (released) return
      const listener = () => {
        if (Number.isFinite(b.level)) cb(percent(b.level))
      }
      b.addEventListener('levelchange', listener)
      detach = () => b.removeEventListener('levelchange', listener)
    }).catch(() => undefined)
    return () => {
      released = true
      detach()
    }
  },
}

let bridge: BatteryBridge = webBattery

/** Installs a native bridge (or a test double); null restores the browser's. */
export function setBatteryBridge(b: BatteryBridge | null): void {
  bridge = b ?? webBattery
}

export const battery = {
  get isSupported(): boolean {
    return bridge.isSupported
  },
  /** The level in percent, or null when unknown. */
  level: (): Promise<number | null> => bridge.level(),
  /** Follows the platform's reports of a new level until the returned release is called. */
  watch: (cb: (level: number) => void): (() => void) => bridge.watch(cb),
}
