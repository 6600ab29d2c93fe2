// The share targets of both sheets and the texts that go with them.
import { globalData } from '@/common/globals'
import type { ShareChannel, ShareScene } from '@/shell/share'

export interface ShareTarget {
  key: string
  name: string
  /** A picture of the app's own files, or an icon of the control kit. */
  picture?: string
  icon?: string
  channel: ShareChannel
  scene?: ShareScene
}

const CHAT_TARGETS: ShareTarget[] = [
  { key: 'weixin', name: '微信', picture: '/static/images/weixin.png', channel: 'weixin', scene: 'WXSceneSession' },
  { key: 'pengyouquan', name: '朋友圈', picture: '/static/images/pengyouquan.png', channel: 'weixin', scene: 'WXSceneTimeline' },
  { key: 'qq', name: 'QQ', picture: '/static/images/qq.png', channel: 'qq' },
]

// Where no chat app is offered (a browser), the system's own share sheet stands in for them.
const SYSTEM_TARGET: ShareTarget = { key: 'system', name: '分享', icon: 'share-o', channel: 'system' }

/** The chat targets the phone offers, in the sheet's order, then the system share when it offers that. */
export function availableTargets(channels: readonly ShareChannel[]): ShareTarget[] {
  const out = CHAT_TARGETS.filter((t) => channels.includes(t.channel))
  if (channels.includes('system')) out.push(SYSTEM_TARGET)
  return out
}

/** What a screen hands the poster sheet to share. */
export interface ShareRecord {
  strShareUrl?: string
  strShareTitle?: string
  strShareSummary?: string
  /** The picture shared and saved; the sheet writes its poster's path here. */
  strShareImageUrl?: string
}

/** The invitation card. */
export const INVITE_TITLE = 'Mivra'
export const INVITE_SUMMARY = '记录让生活更美好！'
export const INVITE_PICTURE = '/static/logo.png'

/** Shown when, for want of a share sheet, the link went to the clipboard. */
export const COPIED_TEXT = '已复制到剪贴板'

/** The link shared until the server names its own: the server's root address. */
export function defaultShareUrl(): string {
  return globalData.lineUrlImg
}

/** An address from outside, kept only when it is an http(s) URL; anything else is no link. */
export function httpUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!/^https?:\/\//i.test(text)) return ''
  try {
    const u = new URL(text)
    return u.protocol === 'http:' || u.protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}
