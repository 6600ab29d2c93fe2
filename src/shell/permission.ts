// Runtime permissions. An Android phone asks the user before the app may write to storage or the
// calendar or use the camera; iOS asks inside the action itself, and a browser grants at once.
// A native build installs its own bridge with setPermissionBridge; tests install one that refuses.
import { getSystemInfoSync } from './device'

/** The permissions the app asks for (Android's names). */
export type PermissionId = 'WRITE_EXTERNAL_STORAGE' | 'WRITE_CALENDAR' | 'CAMERA'

export type PermissionStatus = 'granted' | 'denied'

export interface PermissionBridge {
  /** Asks the phone (and through it the user); resolves when the user has answered. */
  request(id: PermissionId): Promise<PermissionStatus>
}

const webPermissions: PermissionBridge = {
  request: () => Promise.resolve('granted'),
}

let bridge: PermissionBridge = webPermissions

/** Installs a native permission service (or a test double); null restores the browser's. */
export function setPermissionBridge(b: PermissionBridge | null): void {
  bridge = b ?? webPermissions
}

/**
 * Asks for one permission. A bridge that fails counts as a refusal, so a caller waiting for
 * the answer always gets one.
 */
export async function requestPermission(id: PermissionId): Promise<PermissionStatus> {
  try {
    return (await bridge.request(id)) === 'granted' ? 'granted' : 'denied'
  } catch (e) {
    console.warn('[shell] permission request failed', id, e)
    return 'denied'
  }
}

/**
 * Whether screens explain a permission before the phone asks for it: on Android only. iOS and
 * the browser run the guarded action at once.
 */
export function asksPermissionFirst(): boolean {
  return getSystemInfoSync().platform === 'android'
}
