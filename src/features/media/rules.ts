// What the media screens derive from a record: labels by type and status, the shown list, the
// record an editor writes, the status days, progress and the notes' order.
import { countOf, isRecord, text } from '@/common/decode'
import { parseDay } from '@/common/day'
import { now } from '@/shell/clock'
import { MEDIA_TYPES, type MediaItem, type MediaNote, type MediaStatus, type MediaType } from './types'

export const TITLE_MAX = 100
export const AUTHOR_MAX = 50
export const TAG_MAX = 10
export const YEAR_MAX = 20
export const GENRE_MAX = 50
export const REVIEW_MAX = 2000
export const NOTE_MAX = 500

export interface TypeLabels {
  /** The tab and option label; "" for a type outside the table. */
  tab: string
  badge: string
  emoji: string
  /** Before the author on a card; "" leaves the bare author. */
  authorPrefix: string
  /** The author field's label in the editor. */
  authorLabel: string
  wishText: string
  readingText: string
  unit: string
  /** The progress text's lead ("已读 "), "" for no progress text. */
  progressLead: string
  /** Whether the progress text counts against the total. */
  overTotal: boolean
}

const LABELS: Record<MediaType, TypeLabels> = {
  book: {
    tab: '书籍',
    badge: '书',
    emoji: '📚',
    authorPrefix: '作者：',
    authorLabel: '作者',
    wishText: '想读',
    readingText: '在读',
    unit: '页',
    progressLead: '已读 ',
    overTotal: true,
  },
  movie: {
    tab: '电影',
    badge: '影',
    emoji: '🎬',
    authorPrefix: '导演：',
    authorLabel: '导演',
    wishText: '想看',
    readingText: '在看',
    unit: '%',
    progressLead: '已看 ',
    overTotal: false,
  },
  tv: {
    tab: '剧集',
    badge: '剧',
    emoji: '📺',
    authorPrefix: '导演：',
    authorLabel: '导演',
    wishText: '想看',
    readingText: '在看',
    unit: '季',
    progressLead: '已看 ',
    overTotal: true,
  },
  podcast: {
    tab: '播客',
    badge: '音',
    emoji: '🎧',
    authorPrefix: '主播：',
    authorLabel: '主播',
    wishText: '想听',
    readingText: '在看',
    unit: '集',
    progressLead: '已听 ',
    overTotal: true,
  },
}

const UNKNOWN_LABELS: TypeLabels = {
  tab: '',
  badge: '未知',
  emoji: '',
  authorPrefix: '',
  authorLabel: '作者',
  wishText: '想看',
  readingText: '在看',
  unit: '',
  progressLead: '',
  overTotal: false,
}

export const isMediaType = (v: unknown): v is MediaType => typeof v === 'string' && (MEDIA_TYPES as readonly string[]).includes(v)

export function labelsOf(type: unknown): TypeLabels {
  return isMediaType(type) ? LABELS[type] : UNKNOWN_LABELS
}

export function statusText(item: Pick<MediaItem, 'type' | 'status'>): string {
  const l = labelsOf(item.type)
  if (item.status === 'wishlist') return l.wishText
  if (item.status === 'reading') return l.readingText
  if (item.status === 'completed') return '已完成'
  return '未知'
}

/** The detail's and editor's "reading" button: "在读" for a book, "在看" for the rest. */
export const readingButtonText = (type: unknown): string => (type === 'book' ? '在读' : '在看')

export interface MediaOption<K> {
  key: K
  icon: string
  label: string
}

/** The three statuses to choose from, in the type's words. */
export function statusOptions(type: unknown): MediaOption<MediaStatus>[] {
  return [
    { key: 'wishlist', icon: '⭐', label: labelsOf(type).wishText },
    { key: 'reading', icon: '📖', label: readingButtonText(type) },
    { key: 'completed', icon: '✅', label: '已完成' },
  ]
}

/** The four types to choose from. */
export const TYPE_OPTIONS: readonly MediaOption<MediaType>[] = MEDIA_TYPES.map((t) => ({ key: t, icon: LABELS[t].emoji, label: LABELS[t].tab }))

/** The card's progress text, "" when it shows none (no progress, or not being read). */
export function progressText(item: Pick<MediaItem, 'type' | 'status' | 'progress' | 'total'>): string {
  const l = labelsOf(item.type)
  if (!l.progressLead || !item.progress || item.status !== 'reading') return ''
  return l.overTotal ? `${l.progressLead}${item.progress}/${item.total ?? ''}${l.unit}` : `${l.progressLead}${item.progress}${l.unit}`
}

// 90 % opaque, over the cover.
export const STATUS_COLOURS: Record<string, string> = {
  wishlist: 'rgba(255, 149, 0, 0.9)',
  reading: 'rgba(0, 122, 255, 0.9)',
  completed: 'rgba(52, 199, 89, 0.9)',
}
export const TYPE_COLOURS: Record<string, string> = {
  book: 'rgba(52, 199, 89, 0.9)',
  movie: 'rgba(0, 122, 255, 0.9)',
  tv: 'rgba(255, 45, 85, 0.9)',
  podcast: 'rgba(175, 82, 222, 0.9)',
}
/** A status or type outside the tables. */
export const OTHER_COLOUR = 'rgba(142, 142, 147, 0.9)'

// ---- the list -----------------------------------------------------------------------------------

export type MediaTab = 'all' | MediaType
export type MediaChip = 'all' | 'reading' | 'completed' | 'wishlist' | 'favorite'

export const TABS: readonly { key: MediaTab; label: string }[] = [{ key: 'all', label: '全部' }, ...MEDIA_TYPES.map((t) => ({ key: t, label: LABELS[t].tab }))]
export const CHIPS: readonly { key: MediaChip; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'reading', label: '在读/看' },
  { key: 'completed', label: '已完成' },
  { key: 'wishlist', label: '想读/看' },
  { key: 'favorite', label: '收藏' },
]

const timeOf = (t: string | undefined): number => {
  const ms = t ? Date.parse(t) : Number.NaN
  return Number.isNaN(ms) ? -Infinity : ms
}

/** The items a tab and a chip show, the latest changed first; equal times keep the stored order. */
export function visibleItems(items: readonly MediaItem[], tab: MediaTab, chip: MediaChip): MediaItem[] {
  return items
    .filter((i) => tab === 'all' || i.type === tab)
    .filter((i) => (chip === 'all' ? true : chip === 'favorite' ? i.isFavorite : i.status === chip))
    .map((item, at) => ({ item, at, t: timeOf(item.updateTime) }))
    .sort((a, b) => (a.t === b.t ? a.at - b.at : b.t - a.t))
    .map((e) => e.item)
}

/** The number of all items and of each type's, whatever tab and chip are chosen. */
export function counters(items: readonly MediaItem[]): Record<MediaTab, number> {
  const out: Record<MediaTab, number> = { all: items.length, book: 0, movie: 0, tv: 0, podcast: 0 }
  for (const i of items) if (isMediaType(i.type)) out[i.type]++
  return out
}

// ---- the editor ---------------------------------------------------------------------------------

export function splitActors(field: string): string[] {
  return field
    .split(/[、,，]/)
    .map((s) => s.trim())
    .filter(Boolean)
}

/** The tags with the typed one added, or null when it is blank, too long or there already. */
export function addTag(tags: readonly string[], typed: string): string[] | null {
  const tag = typed.trim()
  if (!tag || [...tag].length > TAG_MAX || tags.includes(tag)) return null
  return [...tags, tag]
}

export interface StatusDates {
  startDate: string | null
  completeDate: string | null
}

/**
 * The start and completion days a status gives. `stored` is the record as it stands (null for a new
 * one): a status that stays keeps its start day, and an item that was completed already keeps the
 * day it was completed, so editing a finished item's title does not move its completion.
 */
export function statusDates(status: string, stored: (StatusDates & { status: string }) | null, day: string): StatusDates {
  const same = stored !== null && stored.status === status
  if (status === 'reading') return { startDate: same ? stored.startDate : day, completeDate: null }
  if (status === 'completed') {
    return {
      startDate: stored ? stored.startDate : day,
      completeDate: same && stored.completeDate ? stored.completeDate : day,
    }
  }
  return { startDate: null, completeDate: null }
}

export interface MediaForm {
  type: MediaType
  title: string
  author: string
  coverUrl: string
  total: string
  duration: string
  seasons: string
  episodes: string
  year: string
  genre: string
  director: string
  actors: string[]
  tags: string[]
  status: MediaStatus
  progress: string
  isFavorite: boolean
  notes: MediaNote[]
}

export function newForm(type: MediaType = 'book'): MediaForm {
  return {
    type,
    title: '',
    author: '',
    coverUrl: '',
    total: '',
    duration: '',
    seasons: '',
    episodes: '',
    year: '',
    genre: '',
    director: '',
    actors: [],
    tags: [],
    status: 'wishlist',
    progress: '',
    isFavorite: false,
    notes: [],
  }
}

const numText = (n: number | null | undefined): string => (n === null || n === undefined ? '' : String(n))
const isStatus = (v: unknown): v is MediaStatus => v === 'wishlist' || v === 'reading' || v === 'completed'

/** The form for an edit of an item. */
export function formOf(item: MediaItem): MediaForm {
  return {
    type: isMediaType(item.type) ? item.type : 'book',
    title: item.title,
    author: item.author,
    coverUrl: item.coverUrl,
    total: numText(item.total),
    duration: item.duration ?? '',
    seasons: numText(item.seasons),
    episodes: numText(item.episodes),
    year: item.year ?? '',
    genre: item.genre ?? '',
    director: item.director ?? '',
    actors: [...item.actors],
    tags: [...item.tags],
    status: isStatus(item.status) ? item.status : 'wishlist',
    progress: item.progress ? String(item.progress) : '',
    isFavorite: item.isFavorite,
    notes: [...item.notes],
  }
}

/** A whole number typed into a field, or null for an empty field or one without digits. */
export function wholeOf(field: string | number): number | null {
  const n = Number.parseInt(String(field).trim(), 10)
  return Number.isSafeInteger(n) ? n : null
}

const orNull = (s: string): string | null => (s.trim() ? s : null)

/** Why a form cannot be saved, or "". */
export const formError = (f: Pick<MediaForm, 'title' | 'author'>): string => (!f.title.trim() || !f.author.trim() ? '请填写标题和作者' : '')

/**
 * The record a save writes. `stored` is the record as it stands for an edit (null for a new one):
 * it gives the creation time, the rating and review and the days a kept status keeps.
 */
export function buildRecord(form: MediaForm, opts: { id: number; stored: MediaItem | null; at: number; day: string; defaultCover: string }): MediaItem {
  const { stored } = opts
  const moment = new Date(opts.at).toISOString()
  const total = wholeOf(form.total)
  const dates = statusDates(form.status, stored, opts.day)
  let progress = wholeOf(form.progress) ?? 0
  if (form.status === 'completed' && total) progress = total
  const record: MediaItem = {
    id: opts.id,
    type: form.type,
    title: form.title.trim(),
    author: form.author.trim(),
    coverUrl: form.coverUrl || opts.defaultCover,
    total,
    duration: orNull(form.duration),
    seasons: wholeOf(form.seasons),
    episodes: wholeOf(form.episodes),
    year: orNull(form.year),
    genre: orNull(form.genre),
    director: orNull(form.director),
    actors: [...form.actors],
    tags: [...form.tags],
    status: form.status,
    progress,
    isFavorite: form.isFavorite,
    notes: [...form.notes],
    ...dates,
    createTime: stored ? stored.createTime : moment,
    updateTime: moment,
  }
  if (stored) {
    if (stored.rating !== undefined) record.rating = stored.rating
    if (stored.review !== undefined) record.review = stored.review
    if (stored.reviewDate !== undefined) record.reviewDate = stored.reviewDate
    if (stored.createTime === undefined) delete record.createTime
  }
  return record
}

// ---- the detail ---------------------------------------------------------------------------------

/** Progress over total in whole percent (halves up); 0 without both. */
export function shownPercent(progress: number, total: number | null): number {
  return progress && total ? Math.round((progress / total) * 100) : 0
}

/** The progress a slider's percent stands for on an item with a total. */
export function sliderToProgress(total: number, percent: number): number {
  return Math.round((total * percent) / 100)
}

/**
 * The notes in the order they are shown and stored: those with a position first, by position (the
 * newest first where two share one), then the rest, newest first. A total order, so any order of
 * input sorts the same.
 */
export function noteOrder(notes: readonly MediaNote[]): MediaNote[] {
  const placed = (n: MediaNote) => n.position !== null && n.position !== 0
  const newest = (a: MediaNote, b: MediaNote) => timeOf(b.createTime) - timeOf(a.createTime) || b.id - a.id
  return [...notes].sort((a, b) => {
    if (placed(a) !== placed(b)) return placed(a) ? -1 : 1
    if (placed(a) && a.position !== b.position) return (a.position ?? 0) - (b.position ?? 0)
    return newest(a, b)
  })
}

const HOUR = 3_600_000

/** How long ago a note was saved: "刚刚", hours, or the local month and day. */
export function relTime(createTime: string, at: number = now()): string {
  const t = Date.parse(createTime)
  if (Number.isNaN(t)) return ''
  const gone = at - t
  if (gone < HOUR) return '刚刚'
  if (gone < 24 * HOUR) return `${Math.floor(gone / HOUR)}小时前`
  const d = new Date(t)
  return `${d.getMonth() + 1}月${d.getDate()}日`
}

/** A day as "2024年1月10日", read as the local day it names; "" for a text that is no day. */
export function longDay(day: string | null | undefined): string {
  const p = parseDay(day)
  return p ? `${p[0]}年${p[1]}月${p[2]}日` : ''
}

/** A timestamp as its local day in the long form. */
export function longDayOfMoment(moment: string | undefined): string {
  const t = moment ? Date.parse(moment) : Number.NaN
  if (Number.isNaN(t)) return ''
  const d = new Date(t)
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

// ---- reading a stored record --------------------------------------------------------------------

const textOrNull = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : typeof v === 'number' ? String(v) : null)
const countOrNull = (v: unknown): number | null => countOf(v)
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [])
const idOf = (v: unknown): number | null => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null)

export function noteOf(raw: unknown): MediaNote | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (id === null) return null
  const position = typeof raw.position === 'number' && Number.isFinite(raw.position) ? raw.position : null
  return { id, content: text(raw.content), position, createTime: text(raw.createTime) }
}

/** A stored media item, or null for an entry without a numeric id. Fields of the wrong kind read as none. */
export function mediaItemOf(raw: unknown): MediaItem | null {
  if (!isRecord(raw)) return null
  const id = idOf(raw.id)
  if (id === null) return null
  const item: MediaItem = {
    id,
    type: text(raw.type),
    title: text(raw.title),
    author: text(raw.author),
    coverUrl: text(raw.coverUrl),
    total: countOrNull(raw.total),
    duration: textOrNull(raw.duration),
    seasons: countOrNull(raw.seasons),
    episodes: countOrNull(raw.episodes),
    year: textOrNull(raw.year),
    genre: textOrNull(raw.genre),
    director: textOrNull(raw.director),
    actors: texts(raw.actors),
    tags: texts(raw.tags),
    status: text(raw.status),
    progress: typeof raw.progress === 'number' && Number.isFinite(raw.progress) ? raw.progress : 0,
    isFavorite: raw.isFavorite === true,
    notes: Array.isArray(raw.notes) ? raw.notes.map(noteOf).filter((n): n is MediaNote => n !== null) : [],
    startDate: textOrNull(raw.startDate),
    completeDate: textOrNull(raw.completeDate),
  }
  if (typeof raw.rating === 'number' && Number.isFinite(raw.rating)) item.rating = Math.min(5, Math.max(0, raw.rating))
  if (typeof raw.review === 'string') item.review = raw.review
  if (typeof raw.reviewDate === 'string') item.reviewDate = raw.reviewDate
  if (typeof raw.createTime === 'string') item.createTime = raw.createTime
  if (typeof raw.updateTime === 'string') item.updateTime = raw.updateTime
  return item
}
