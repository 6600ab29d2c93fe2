// The stored session: the signed-in account under `user` and the bound partner under `userOther`,
// each one JSON value in the phone's store. The app counts as signed in while `user` holds a record;
// the HTTP wrapper takes the token and the id for every request from it. Every write and removal of
// both keys goes through here, so what a record holds is decided in one place; the reads live below
// the features (`common/session.ts`) and are passed on here for the screens.
import { removeStorageSync, safeDecode, setStorageSync } from '@/shell'
import { isRecord, isRecordId } from '@/common/decode'
import { PARTNER_KEY, readUser, USER_KEY, type User } from '@/common/session'
import { isOk, type Envelope } from '@/api'
import { imageAddress } from '@/api/upload'

export { PARTNER_KEY, readPartner, readUser, USER_KEY, type Partner, type User } from '@/common/session'

/** The picture of an account without one. */
export const DEFAULT_AVATAR = '/static/logo0.png'

// Fields a record from the server may carry that the phone must never keep.
const NEVER_STORED = ['password'] as const

function withoutSecrets<T extends Record<string, unknown>>(record: T): T {
  const copy: Record<string, unknown> = { ...record }
  for (const k of NEVER_STORED) delete copy[k]
  return copy as T
}

/**
 * The account a sign-in answer carries, or null. An answer without a token or an id cannot make a
 * session (the wrapper would send requests nobody owns), so it counts as a refused sign-in.
 */
export function signedInUser(env: Envelope | null): User | null {
  if (!isOk(env) || !isRecord(env.data)) return null
  const { accessToken, id } = env.data
  if (typeof accessToken !== 'string' || !accessToken || !isRecordId(id)) return null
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
  return avatar.includes('http') ? avatar : imageAddress(avatar)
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
  const stored = readUser()
  // The session's account changes only at sign-in and sign-out: a detail of another account (or of
  // none) is not taken, nor the partner it names, whose binding would be that account's.
  if (isRecord(user) ? !stored || !isRecordId(user.id) || String(user.id) !== String(stored.id) : opts.refreshUser) {
    console.warn('[account] the account detail is not for the signed-in account; nothing was stored')
    return false
  }
  if (opts.refreshUser && stored && isRecord(user)) {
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
