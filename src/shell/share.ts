// The phone's share service. A phone offers chat apps (WeChat chat and timeline, QQ) and its own
// share sheet; a browser offers no chat app, and its "system" channel is the Web Share API where
// the browser has it, else the link copied to the clipboard. A native build installs its own
// bridge with setShareBridge; the screens see one interface either way.
import { setClipboardData } from './device'

/** Where a share goes: a chat app, or the system's own share sheet (copying the link in a browser). */
export type ShareChannel = 'weixin' | 'qq' | 'system'

/** The WeChat scenes: a chat, or the timeline. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareRequest {
  channel: ShareChannel
  /** WeChat only. Default "WXSceneSession". */
  scene?: ShareScene
  /** A web-page card, or one picture with its texts. */
  type: 'webpage' | 'image'
  title?: string
  summary?: string
  /** The link the share carries; absent or "" for none. */
  href?: string
  /** A picture: a data URL (the picture itself goes along) or an address. */
  imageUrl?: string
}

/**
 * How the share ended: "shared" when the share sheet or chat app took it, "copied" when the
 * link went to the clipboard instead (the caller tells the user so). A failure rejects.
 */
export type ShareOutcome = 'shared' | 'copied'

export interface ShareBridge {
  /** The channels this phone offers, chat apps first. */
  channels(): ShareChannel[]
  share(req: ShareRequest): Promise<ShareOutcome>
}

export interface ShareError {
  errMsg: string
}

function shareFail(msg: string): ShareError {
  return { errMsg: `share:fail ${msg}` }
}

/** A data URL as a file, for Web Share's file list; null when the text is not a base64 data URL. */
export function dataUrlToFile(dataUrl: string, name: string): File | null {
  const m = /^data:([^;,]+)(?:;[^,]*)?;base64,(.*)$/s.exec(dataUrl)
  if (!m) return null
  try {
    const bin = atob(m[2])
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new File([bytes], name, { type: m[1] })
  } catch {
    return null
  }
}

type WebShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>
  canShare?: (data: ShareData) => boolean
}

function extensionOf(type: string): string {
  const sub = type.split('/')[1] ?? 'png'
  return sub === 'jpeg' ? 'jpg' : sub.replace(/\+.*$/, '')
}

/** The Web Share payload of a request: only the fields that hold something, and the picture as a file when the browser takes files. */
function webShareData(req: ShareRequest, nav: WebShareNavigator): ShareData {
  const data: ShareData = {}
  if (req.title) data.title = req.title
  if (req.summary) data.text = req.summary
  if (req.href) data.url = req.href
  if (req.type === 'image' && req.imageUrl) {
    const type = /^data:([^;,]+)/.exec(req.imageUrl)?.[1] ?? 'image/png'
    const file = dataUrlToFile(req.imageUrl, `share.${extensionOf(type)}`)
    if (file && nav.canShare?.({ files: [file] })) data.files = [file]
  }
  return data
}

const webShare: ShareBridge = {
  channels: () => ['system'],
  async share(req) {
    if (req.channel !== 'system') throw shareFail(`${req.channel} is not available`)
    const nav = (typeof navigator !== 'undefined' ? navigator : undefined) as WebShareNavigator | undefined
    if (nav && typeof nav.share === 'function') {
      const data = webShareData(req, nav)
      if (Object.keys(data).length === 0) throw shareFail('nothing to share')
      try {
        await nav.share(data)
        return 'shared'
      } catch (e) {
        throw shareFail(e instanceof Error ? e.message || e.name : String(e))
      }
    }
    // No share sheet: the link is what can be handed on, else the words of the card.
    const text = req.href || req.summary || req.title
    if (!text) throw shareFail('nothing to share')
    await setClipboardData(text)
    return 'copied'
  },
}

let bridge: ShareBridge = webShare

/** Installs a native share service (or a test double); null restores the browser's. */
export function setShareBridge(b: ShareBridge | null): void {
  bridge = b ?? webShare
}

/** The channels the phone offers; a browser offers only "system". */
export function shareChannels(): ShareChannel[] {
  return bridge.channels()
}

export function share(req: ShareRequest): Promise<ShareOutcome> {
  return bridge.share(req)
}
