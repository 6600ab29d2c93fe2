// The update prompt's rules: what the common information record offers this phone, whether the
// installed app is older than that, and which package addresses the app may download at all.
import { text } from '@/common/decode'
import { globalData } from '@/common/globals'
import type { Platform } from '@/shell'
import { format } from './richText'
import { compareVersion } from './version'

/** The prompt's text when the server publishes no notes. */
export const DEFAULT_UPDATE_CONTENT = '当前版本不是最新!点击确定更新版本!'

export interface UpdateOffer {
  /** `info1`: the Android package's address, as the server gives it. */
  downloadUrl: string
  /** `info6` formatted for the rich-text display, or the default text; shown only through the safe-HTML widget. */
  updateContent: string
  /** The latest version for this platform: `info7` on iOS and in a browser, `info8` on Android. */
  latest: string
}

/** What the common information record offers a phone of `platform`. */
export function updateOffer(info: Record<string, unknown>, platform: Platform): UpdateOffer {
  const notes = text(info.info6)
  return {
    downloadUrl: text(info.info1),
    updateContent: notes ? format(notes) : DEFAULT_UPDATE_CONTENT,
    latest: text(platform === 'android' ? info.info8 : info.info7),
  }
}

/**
 * Whether to prompt: the installed version is older than the latest, and the user has not
 * postponed (`updatetips` 1). A phone that reports no version, or a record without one for the
 * platform, is never prompted.
 */
export function promptsUpdate(installed: unknown, latest: string, updatetips: unknown): boolean {
  if (Number(updatetips) === 1 || typeof installed !== 'string' || !installed || !latest) return false
  return compareVersion(installed, latest) === -1
}

/** The host names a package may come from: the build setting `VITE_DOWNLOAD_HOSTS` (comma-separated), else the server's host. */
export function downloadHosts(setting: string | undefined = import.meta.env.VITE_DOWNLOAD_HOSTS, base: string = globalData.url): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean)
  if (listed.length) return listed
  try {
    return [new URL(base).hostname.toLowerCase()]
  } catch {
    return []
  }
}

/**
 * Whether a package address from the server may be downloaded: an https address on one of the
 * allowed hosts. Anything else (another scheme, another host, no address) is never fetched, as
 * the phone would offer to install what it gets.
 */
export function isAllowedPackage(url: string, hosts: readonly string[] = downloadHosts()): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  return address.protocol === 'https:' && hosts.includes(address.hostname.toLowerCase())
}

/** The name the downloaded package is kept under: the address's last segment. */
export function packageFileName(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).pop() ?? ''
    return decodeURIComponent(last) || 'mivra.apk'
  } catch {
    return 'mivra.apk'
  }
}
