// The meal journal's record as the screens read it from the server; the decoder takes `unknown` and
// gives null for what is no meal, so a screen never draws a half-read answer.
import { isRecord, recordIdOf, text } from '@/common/decode'
import { splitReferences } from '@/api/upload'

export type Id = number | string

export interface Meal {
  id: number | null
  userId: number | null
  /** The meal kind; a value outside 0..3 is kept and shown as no kind. */
  type: number
  /** "YYYY-MM-DD HH:mm:ss", or "". */
  time: string
  canteenName: string
  address: string
  /** As received: a decimal text or a number written as text, "" when none. */
  price: string
  /** 0 (not rated) to 5. */
  score: number
  /** The note, HTML a partner may have written: shown only through the sanitising view. */
  content: string
  /** The photos' server file names, in order (`remark` split at ","). */
  photos: string[]
}

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : NaN
}

export function toMeal(raw: unknown): Meal | null {
  if (!isRecord(raw)) return null
  const type = whole(raw.type)
  const score = whole(raw.score)
  return {
    id: recordIdOf(raw.id),
    userId: recordIdOf(raw.userId),
    type: Number.isNaN(type) ? -1 : type,
    time: text(raw.time),
    canteenName: text(raw.canteenName),
    address: text(raw.address),
    price: text(raw.price),
    score: Number.isNaN(score) ? 0 : Math.min(5, Math.max(0, score)),
    content: text(raw.content),
    photos: splitReferences(raw.remark),
  }
}
