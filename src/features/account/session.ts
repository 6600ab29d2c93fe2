// The stored session: the signed-in account under `user` and the bound partner under `userOther`,
// each one JSON value in the phone's store. The app counts as signed in while `user` holds a record;
// the HTTP wrapper takes the token and the id for every request from it. Every write and removal of
// both keys goes through here, so what a record holds is decided in one place.
import { getStorageSync, removeStorageSync, safeDecode, setStorageSync } from '@/shell'
import { globalData } from '@/common/globals'
import { isOk, type Envelope } from '@/api'

export const USER_KEY = 'user'
export const PARTNER_KEY = 'userOther'

/** The picture of an account without one. */
export const DEFAULT_AVATAR = '/static/logo0.png'

/** The server's user record as a sign-in gives it; other fields travel with it unread. */
export interface User {
  id: number | string
  /** The session token; only a sign-in supplies it, every refresh carries it over. */
  accessToken: string
  /** The nickname, shown as stored. */
  name?: string
  /** A server file name, an absolute address (holds "http"), or after a refresh "/static/logo0.png". */
  avatar?: string
  /** The account's own six-digit partner code. */
  code?: number | string
  birth?: string
  /** 0 "女", 1 "男"; absent reads as 0. */
  sex?: number
  job?: number
  info?: string
  [field: string]: unknown
}

/** The bound partner's record; only these fields are read. */
export interface Partner {
  id: number | string
  name?: string
  avatar?: string
  [field: string]: unknown
}

// Fields a record from the server may carry that the phone must never keep.
const NEVER_STORED = ['password'] as const

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function isId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isSafeInteger(v) && v > 0) || (typeof v === 'string' && /^[0-9]+$/.test(v) && Number(v) > 0)
}

function withoutSecrets<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record }
  for (const k of NEVER_STORED) delete copy[k]
  return copy as T
}

/** The stored account, or null when none is stored (or what is stored is no account). */
export function readUser(): User | null {
  const v = getStorageSync<unknown>(USER_KEY)
  return isRecord(v) && isId(v.id) ? (v as User) : null
}

/** The bound partner, or null when none is bound (stored as ""). */
export function readPartner(): Partner | null {
  const v = getStorageSync<unknown>(PARTNER_KEY)
  return isRecord(v) && isId(v.id) ? (v as Partner) : null
}

/**
 * The account a sign-in answer carries, or null. An answer without a token or an id cannot make a
 * session (the wrapper would send requests nobody owns), so it counts as a refused sign-in.
 */
export function signedInUser(env: Envelope | null): User | null {
  if (!isOk(env) || !isRecord(env.data)) return null
  const { accessToken, id } = env.data
  if (typeof accessToken !== 'string' || !accessToken || !isId(id)) return null
  return withoutSecrets(env.data) as User
}

/** The e-mail and code sign-in: the record as the server answered it. */
export function storeSignedInUser(user: User): void {
  setStorageSync(USER_KEY, withoutSecrets(user))
}

/** The provider sign-in: the server sends a provider account's name percent-encoded. */
export function storeProviderUser(user: User): void {
  const name = typeof user.name === 'string' ? safeDecode(user.name) : user.name
  setStorageSync(USER_KEY, withoutSecrets({ ...user, name }))
}

/**
 * An avatar as something to draw: an address holding "http" as it is, a server file name after the
 * base URL, and for none `empty` (the Schedule tab draws the app's picture, the Me tab nothing).
 */
export function avatarUrl(avatar: unknown, empty: string = DEFAULT_AVATAR): string {
  if (typeof avatar !== 'string' || !avatar) return empty
  return avatar.includes('http') ? avatar : globalData.url + avatar
}

/**
 * What the account detail (`detailUser`) answers, taken into the store: the Schedule tab keeps the
 * fresh `user` with the stored token carried over and fills `userOther`; the Me tab refreshes only
 * `userOther`, with no picture for a partner without one. Any answer but success leaves both as they
 * are. Returns whether the store was written.
 */
export function applyAccountDetail(env: Envelope | null, opts: { refreshUser: boolean; emptyPartnerAvatar: string }): boolean {
  if (!isOk(env) || !isRecord(env.data)) return false
  const { user, bindUser } = env.data
  if (opts.refreshUser) {
    const stored = readUser()
    // Without a stored token the fresh record would be a session nobody signed in to.
    if (!stored || !isRecord(user)) return false
    setStorageSync(USER_KEY, withoutSecrets({ ...user, accessToken: stored.accessToken, avatar: avatarUrl(user.avatar) }))
  }
  setStorageSync(PARTNER_KEY, isRecord(bindUser) ? withoutSecrets({ ...bindUser, avatar: avatarUrl(bindUser.avatar, opts.emptyPartnerAvatar) }) : '')
  return true
}

/** Signing out, deleting the account and unbinding the partner end the session on the phone. */
export function clearSession(): void {
  removeStorageSync(USER_KEY)
  removeStorageSync(PARTNER_KEY)
}

