// The notices that the server's operators write: the card's badge, thumbnail, preview and age in the
// list, and the picture rewrite of the notice page.
import { isRecord, isRecordId, listOf, text } from '@/common/decode'

/** A notice as the list and the notice page read it. */
export interface Notice {
  id: number | string
  title: string
  /** The body, an HTML fragment; pictures have sources relative to the server root. */
  info: string
  /** "YYYY-MM-DD HH:mm:ss", the server's local time; "" when absent. */
  createTime: string
}

/** A notice from the server, or null for something that is none. */
export function toNotice(raw: unknown): Notice | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  return { id: raw.id, title: text(raw.title), info: text(raw.info), createTime: text(raw.createTime) }
}

/** The notices of a list answer, in the server's order; entries that are no notice are left out. */
export function toNotices(data: unknown): Notice[] {
  return listOf(data, toNotice)
}

export interface NoticeBadge {
  label: string
  /** The side strip's gradient colours. */
  from: string
  to: string
}

// The badge follows the card's place in the list, never the notice: the server has no notice types.
const BADGES: readonly NoticeBadge[] = [
  { label: '公告', from: '#7EB925', to: '#6A9E1F' },
  { label: '通知', from: '#52C41A', to: '#389E0D' },
  { label: '提醒', from: '#73D13D', to: '#52C41A' },
  { label: '活动', from: '#95DE64', to: '#73D13D' },
  { label: '更新', from: '#5CB85C', to: '#449D44' },
  { label: '消息', from: '#87D068', to: '#5CB85C' },
]

export function noticeBadge(index: number): NoticeBadge {
  return BADGES[((index % BADGES.length) + BADGES.length) % BADGES.length]
}

/** The side strip's gradient, and the badge's: the same colours with the alpha byte 20 appended. */
export function badgeStyles(b: NoticeBadge): { strip: string; badge: string; text: string } {
  return {
    strip: `linear-gradient(135deg, ${b.from}, ${b.to})`,
    badge: `linear-gradient(135deg, ${b.from}20, ${b.to}20)`,
    text: b.from,
  }
}

/** The source of the body's first picture ("<img ", then on the same line "src=" and a quote), or "". */
export function firstPicture(info: string): string {
  return /<img .*?src=['"]([^'"]*)['"]/.exec(info)?.[1] ?? ''
}

/**
 * The plain-text preview of a body. Every blank goes, not only those between tags, so words of a
 * Latin text run together; character references stay as written.
 */
export function noticePreview(info: string): string {
  return info
    .replace(/<\/?(?:img|table)\b[^>]*>/gi, '')
    .replace(/<[^>\n]*>/g, '')
    .replace(/[ |]+(?=\r?\n)/g, '')
    .replace(/ /g, '')
}

/** The day of a moment text: its part before the first blank. */
export function dayOf(moment: string): string {
  const at = moment.indexOf(' ')
  return at < 0 ? moment : moment.slice(0, at)
}

/** A moment text "YYYY-MM-DD HH:mm:ss" read as local time, in ms; NaN when it is none. */
function localTime(moment: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(moment.trim())
  if (!m) return Number.NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

const MINUTE = 60_000
const HOUR = 3_600_000
const DAY = 86_400_000

/** How long ago a notice was written ("刚刚", "5分钟前", ..., then its day); "" without a time. */
export function relativeTime(createTime: string, now: number): string {
  if (!createTime) return ''
  const d = now - localTime(createTime)
  // A time that cannot be read has no age: the card shows its day as written.
  if (Number.isNaN(d)) return dayOf(createTime)
  const m = Math.floor(d / MINUTE)
  const h = Math.floor(d / HOUR)
  const n = Math.floor(d / DAY)
  if (m < 1) return '刚刚'
  if (m < 60) return `${m}分钟前`
  if (h < 24) return `${h}小时前`
  if (n < 7) return `${n}天前`
  if (n < 30) return `${Math.floor(n / 7)}周前`
  return dayOf(createTime)
}

const NOTICE_PICTURE_STYLE = 'width:100%;border-radius:12px;margin:10px 0;'

/**
 * The notice page's pictures: a tag written `<img src="…` (the source first, in double quotes,
 * after one blank) is loaded from the server root at full width; tags written otherwise are left
 * as they are, so their sources stay relative.
 */
export function rewriteNoticePictures(info: string, root: string): string {
  return info.split('<img src="').join(`<img style="${NOTICE_PICTURE_STYLE}" src="${root}`)
}
