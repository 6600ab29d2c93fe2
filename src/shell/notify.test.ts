/*
 * Checks the notification facility from two sides: through the browser's bridge, with the global
 * `Notification` stubbed, since notify.ts looks it up anew on each call, and through an installed
 * bridge that rejects. The stub is a global and the bridge is module state, so both are put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableNotifications, notificationsEnabled, setNotifyBridge } from './notify'
import { logged } from '../../test/kit'

/** A browser whose Notifications API stands at `permission` and answers a request with `answer`. */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  // The spy is handed back so that a test can tell whether the user was asked at all.
  const requestPermission = vi.fn(() => Promise.resolve(answer))
  vi.stubGlobal('Notification', { permission, requestPermission })
  return requestPermission
}

afterEach(() => {
  vi.unstubAllGlobals()
  setNotifyBridge(null)
})

describe("the browser's notifications", () => {
  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('count as enabled for the permission %s: %s', async (permission, enabled) => {
    browser(permission)
    expect(await notificationsEnabled()).toBe(enabled)
  })

  it('asks the user only while nothing was decided', async () => {
    const ask = browser('default', 'granted')
    expect(await enableNotifications()).toBe(true)
    expect(ask).toHaveBeenCalledOnce()
    // A decided permission is reported as it stands: "denied" gives false without another request.
    for (const decided of ['granted', 'denied'] as const) {
      const again = browser(decided)
      expect(await enableNotifications()).toBe(decided === 'granted')
      expect(again).not.toHaveBeenCalled()
    }
  })

  it("are off in a browser without the API, and when a phone's bridge fails", async () => {
    vi.stubGlobal('Notification', undefined)
    expect(await notificationsEnabled()).toBe(false)
    expect(await enableNotifications()).toBe(false)
    setNotifyBridge({ isEnabled: () => Promise.reject(new Error('gone')), enable: () => Promise.reject(new Error('gone')) })
    expect(await notificationsEnabled()).toBe(false)
    expect(await enableNotifications()).toBe(false)
    // A missing API is a plain false and logs nothing, so four calls leave two warnings, both from
    // the rejecting bridge.
    expect(logged()).toEqual([
      expect.stringContaining('[shell] notification state unknown Error: gone'),
      expect.stringContaining('[shell] switching notifications on failed Error: gone'),
    ])
  })
})
