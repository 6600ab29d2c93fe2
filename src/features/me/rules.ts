// The rules of the Me tab and the profile screens: what a user record shows, what a save sends,
// the couple's day count, the report text and the store page. Pure functions, tested as tables.
import { safeDecode, type Platform } from '@/shell'
import { isRecord, text } from '@/common/decode'
import { avatarUrl, DEFAULT_AVATAR } from '@/features/account/session'

export { DEFAULT_AVATAR }

/** Sex codes: the picker's index is the code the server stores. */
export const SEX_NAMES = ['女', '男'] as const
/** Occupation codes, the same way. */
export const JOB_NAMES = ['学生', '上班', '自主创业'] as const

/** The nickname a profile starts with when the record has none. */
export const FALLBACK_NICKNAME = 'Pelu'
export const NICKNAME_MAX = 12

type UserRecord = Record<string, unknown>

/** A sex or occupation code of a record: absent, null, 0 and anything that is no code of the list read as 0. */
export function codeOf(v: unknown, names: readonly string[]): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : 0
  return Number.isInteger(n) && n >= 0 && n < names.length ? n : 0
}

/**
 * An avatar as the Me tab keeps it: a full address as it is, a server file name after the base URL,
 * and none as "" (drawn as the app's picture).
 */
export function storedAvatar(avatar: unknown): string {
  return avatarUrl(avatar, '')
}

/** An avatar as drawn: a full address (holds "http"), a file name after the base URL, or the app's picture for none. */
export function shownAvatar(avatar: unknown): string {
  return avatarUrl(avatar, DEFAULT_AVATAR)
}

/** The two accounts of an account detail (`detailUser`) answer. */
export interface AccountDetail {
  /** The signed-in account's record, or null when the answer holds none. */
  user: UserRecord | null
  /** The bound partner's record, or null when none is bound. */
  bindUser: UserRecord | null
}

/** The accounts of an account detail answer's `data`, or null when `data` is no record. */
export function accountDetailOf(data: unknown): AccountDetail | null {
  if (!isRecord(data)) return null
  return { user: isRecord(data.user) ? data.user : null, bindUser: isRecord(data.bindUser) ? data.bindUser : null }
}

/** What the Me tab's card shows of the own account: the name as received, the avatar as the tab keeps it. */
export interface MeCard {
  name?: unknown
  avatar: string
}

export function meCardOf(user: UserRecord): MeCard {
  return { name: user.name, avatar: storedAvatar(user.avatar) }
}

/** The nickname line of the Me tab: the name exactly as the server sends it. */
export function cardNickname(name: unknown): string {
  return text(name) || '未设置昵称'
}

/** The couple's day count of a `dayAppTopGet` answer's data, or null when it names none. */
export function dayCountOf(data: unknown): number | null {
  if (!isRecord(data)) return null
  const days = data.days
  const n = typeof days === 'number' ? days : typeof days === 'string' && /^-?\d+$/.test(days) ? Number(days) : NaN
  return Number.isSafeInteger(n) ? n : null
}

/** 1 when the cycle settings list holds a record, else 0. */
export function cycleFlagOf(data: unknown): 0 | 1 {
  return Array.isArray(data) && data.length > 0 ? 1 : 0
}

/** The own profile's form. `birth` is what the record holds, sent back unless the user picks a date. */
export interface ProfileForm {
  name: string
  /** "YYYY-MM-DD", or "" while no birthday is set. */
  selectedDate: string
  indexSelectSex: number
  indexSelectJob: number
  /** As the server keeps it: a file name, a full address, or "". */
  avatar: string
  info: string
  /** The record's birthday as received (null for none). */
  birth: unknown
}

/** The form filled from the account detail's `data.user`. A name that is no valid percent-encoding shows as received. */
export function profileFormOf(record: UserRecord): ProfileForm {
  const name = text(record.name)
  const birth = text(record.birth)
  return {
    name: name ? safeDecode(name) : FALLBACK_NICKNAME,
    selectedDate: birth,
    indexSelectSex: codeOf(record.sex, SEX_NAMES),
    indexSelectJob: codeOf(record.job, JOB_NAMES),
    avatar: text(record.avatar),
    info: text(record.info),
    birth: record.birth ?? null,
  }
}

/** The fields the profile form lets the user change in place (the avatar changes on its own page). */
const TYPED_FIELDS = ['name', 'selectedDate', 'indexSelectSex', 'indexSelectJob', 'info'] as const

/**
 * The form after the account detail was loaded again: each field the user has changed since the last
 * load or save (it differs from `loaded`) keeps what the user made of it; every other field, and the
 * avatar and the stored birthday, take the fresh answer.
 */
export function refreshedProfile(form: ProfileForm, loaded: ProfileForm, fresh: ProfileForm): ProfileForm {
  const next: ProfileForm = { ...fresh }
  for (const k of TYPED_FIELDS) if (form[k] !== loaded[k]) (next as unknown as Record<string, unknown>)[k] = form[k]
  return next
}

/** The body of "保存": all seven fields as they stand; a birthday the user never picked goes back as stored. */
export function profileUpdate(id: number | string, form: ProfileForm, birthPicked: boolean): Record<string, unknown> {
  return {
    id,
    name: form.name,
    birth: birthPicked ? form.selectedDate : form.birth,
    sex: form.indexSelectSex,
    job: form.indexSelectJob,
    avatar: form.avatar,
    info: form.info,
  }
}

/** What the partner profile shows of the account detail's `data.bindUser`. */
export interface PartnerView {
  name: string
  avatar: string
  /** "" when the record has none. */
  selectedDate: string
  indexSelectSex: number
  indexSelectJob: number
}

export function partnerViewOf(record: UserRecord): PartnerView {
  const name = text(record.name)
  return {
    name: name ? safeDecode(name) : '',
    avatar: text(record.avatar),
    selectedDate: text(record.birth),
    indexSelectSex: codeOf(record.sex, SEX_NAMES),
    indexSelectJob: codeOf(record.job, JOB_NAMES),
  }
}

/** The report reasons, in display order. */
export const REPORT_REASONS = [
  '违法违规',
  '色情低俗',
  '诈骗信息',
  '时政不实信息',
  '引导站外交易',
  '售卖假货',
  '冒充他人',
  '谩骂攻击',
  '涉未成年人',
  '低差广告',
  '其他',
] as const
export const REPORT_MAX_LENGTH = 200
export const REPORT_MAX_PICTURES = 3

/**
 * The text a report is delivered with through the feedback operation: the operators read the reason
 * first, then what the user wrote.
 */
export function reportIssue(reason: string, description: string): string {
  return description ? `【举报】${reason}\n${description}` : `【举报】${reason}`
}

/** The app's ids in the two stores: settings of the build, with the app's own defaults. */
export const STORE_IDS = {
  android: import.meta.env.VITE_ANDROID_PACKAGE_ID || 'com.mivra.app',
  appStore: import.meta.env.VITE_APP_STORE_ID || '0000000000',
}

/** The app's page in the app market: Android's market link, else the China App Store page. */
export function ratingUrl(platform: Platform, ids = STORE_IDS): string {
  if (platform === 'android') return `market://details?id=${encodeURIComponent(ids.android)}`
  return `https://apps.apple.com/cn/app/id${encodeURIComponent(ids.appStore)}`
}
