// The stored session as every layer reads it: the signed-in account under `user` and the bound
// partner under `userOther`, each one JSON value in the phone's store. Only the reads live here, so
// the HTTP wrapper, the widgets and the features all read them one way; every write, and what a
// stored record may hold, is the account feature's (`features/account/session.ts`).
import { getStorageSync } from '@/shell'
import { isRecord, isRecordId, type JsonRecord } from './decode'

export const USER_KEY = 'user'
export const PARTNER_KEY = 'userOther'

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

/**
 * Whatever record is stored under `user`, also one without a usable id, or null when none is. The
 * widgets that only pass the id on, and the wrapper, read it this way; a screen asks `readUser`.
 */
export function storedUserRecord(): JsonRecord | null {
  const v = getStorageSync<unknown>(USER_KEY)
  return isRecord(v) ? v : null
}

/** The stored account, or null when none is stored (or what is stored is no account). */
export function readUser(): User | null {
  const v = storedUserRecord()
  return v && isRecordId(v.id) ? (v as User) : null
}

/** The bound partner, or null when none is bound (stored as ""). */
export function readPartner(): Partner | null {
  const v = getStorageSync<unknown>(PARTNER_KEY)
  return isRecord(v) && isRecordId(v.id) ? (v as Partner) : null
}

/** What the HTTP wrapper sends for the stored session. */
export interface StoredSession {
  /** The stored `accessToken`, or "" when it is no text. */
  token: string
  /** The stored account's id. */
  userId: number | string
}

/**
 * Token and id of the stored account, or null when none is stored. A record without a usable id is
 * no session (the screens count it as signed out), so its token is never sent under a made-up id.
 */
export function storedSession(): StoredSession | null {
  const user = readUser()
  if (!user) return null
  return { token: typeof user.accessToken === 'string' ? user.accessToken : '', userId: user.id }
}
