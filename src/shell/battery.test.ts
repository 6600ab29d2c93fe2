import { afterEach, describe, expect, it, vi } from 'vitest'
import { battery, setBatteryBridge } from './battery'

/** A browser's battery manager whose level a test sets and announces. */
function fakeManager(level: number) {
  const target = new EventTarget() as EventTarget & { level: number }
  target.level = level
  const getBattery = vi.fn(() => Promise.resolve(target))
  Object.defineProperty(navigator, 'getBattery', { value: getBattery, configurable: true })
  return {
    getBattery,
    set(next: number) {
      target.level = next
      target.dispatchEvent(new Event('levelchange'))
    },
  }
}

afterEach(() => {
  // An own property can be deleted only because it was defined as configurable; the test without a
  // battery interface needs it gone.
  delete (navigator as { getBattery?: unknown }).getBattery
  setBatteryBridge(null)
})

describe('the battery in a browser', () => {
  it('reads the level as percent and follows each change until released', async () => {
    const m = fakeManager(0.456)
    expect(battery.isSupported).toBe(true)
    // 0.456 becomes 45.6 percent, which rounds to 46.
    await expect(battery.level()).resolves.toBe(46)
    const seen: number[] = []
    const release = battery.watch((l) => seen.push(l))
    // watch adds its listener in a promise callback, so a change announced before that ran would
    // go unheard.
    await Promise.resolve()
    await Promise.resolve()
    m.set(0.3)
    release()
    m.set(0.2)
    expect(seen).toEqual([30])
  })

  it('knows no level where the browser has no battery interface', async () => {
    expect(battery.isSupported).toBe(false)
    await expect(battery.level()).resolves.toBeNull()
    expect(() => battery.watch(() => undefined)()).not.toThrow()
  })
})
