// Opening an address outside the app: the phone hands it to the browser or to the app that owns its
// scheme (the app market's "market:" links); a browser opens web addresses in a new tab and nothing
// else, so a text from anywhere cannot run script through it. A native build installs its own bridge.

export interface OpenUrlError {
  errMsg: string
}

export interface OpenUrlBridge {
  /** Resolves once the address was handed on; rejects with an OpenUrlError. */
  open(url: string): Promise<void>
}

function fail(why: string): OpenUrlError {
  return { errMsg: `openURL:fail ${why}` }
}

/** Whether a text is an absolute http(s) address. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

export const webOpenUrl: OpenUrlBridge = {
  open(url) {
    if (!isWebAddress(url)) return Promise.reject(fail('a browser opens only http(s) addresses'))
    const tab = window.open(url, '_blank')
    // A blocked pop-up gives no window; an opened tab must not reach back into the app.
    if (!tab) return Promise.reject(fail('the browser did not open a tab'))
    tab.opener = null
    return Promise.resolve()
  },
}

let bridge: OpenUrlBridge = webOpenUrl

/** Installs a native opener (or a test double); null restores the browser's. */
export function setOpenUrlBridge(b: OpenUrlBridge | null): void {
  bridge = b ?? webOpenUrl
}

/** Opens an address outside the app (a new tab in a browser). */
export function openURL(url: string): Promise<void> {
  return bridge.open(url)
}
