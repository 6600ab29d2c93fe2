// The phone's notification facility: whether the app may show notifications, and asking to switch
// them on. A phone answers from its system settings; a browser from the Notifications API's
// permission. A native build installs its own bridge with setNotifyBridge; tests install a double.

export interface NotifyBridge {
  /** Whether the app's notifications are enabled now. */
  isEnabled(): Promise<boolean>
  /** Asks to switch them on; resolves with whether they are enabled afterwards. */
  enable(): Promise<boolean>
}

type Permission = 'default' | 'denied' | 'granted'

interface NotificationApi {
  readonly permission: Permission
  requestPermission(): Promise<Permission>
}

function notificationApi(): NotificationApi | null {
  const api = (globalThis as { Notification?: NotificationApi }).Notification
  return api && typeof api.requestPermission === 'function' ? api : null
}

export const webNotify: NotifyBridge = {
  isEnabled: () => Promise.resolve(notificationApi()?.permission === 'granted'),
  async enable() {
    const api = notificationApi()
    if (!api) return false
    // Granted already: asking again would change nothing, and a refusal cannot be asked again.
    if (api.permission !== 'default') return api.permission === 'granted'
    try {
      return (await api.requestPermission()) === 'granted'
    } catch {
      return false
    }
  },
}

let bridge: NotifyBridge = webNotify

/** Installs a native notification service (or a test double); null restores the browser's. */
export function setNotifyBridge(b: NotifyBridge | null): void {
  bridge = b ?? webNotify
}

/** Whether the app's notifications are enabled; a bridge that fails counts as not enabled. */
export async function notificationsEnabled(): Promise<boolean> {
  try {
    return await bridge.isEnabled()
  } catch (e) {
    console.warn('[shell] notification state unknown', e)
    return false
  }
}

/** Asks to switch the app's notifications on; resolves with whether they are on afterwards. */
export async function enableNotifications(): Promise<boolean> {
  try {
    return await bridge.enable()
  } catch (e) {
    console.warn('[shell] switching notifications on failed', e)
    return false
  }
}
