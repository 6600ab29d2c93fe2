// The notebook's note (`memo` resource): a piece of rich text with at most one picture, filed under
// one of the user's note categories; the server takes the owner from the session headers.
import { isRecord, recordIdOf, text } from '@/common/decode'

export type Id = number | string

export interface Memo {
  /** Null for a record the server answered without a usable id. */
  id: number | null
  /** HTML from the rich-text editor; may be empty. */
  content: string
  /** One server-relative picture path, or "" for none. */
  images: string
  /** The note's category; 0 for none ("全部"). */
  typeId: number
  /** "YYYY-MM-DD HH:mm:ss", set by the server; "" when missing. */
  createTime: string
}

/** A note of a list answer; anything that is no record is left out. */
export function toMemo(raw: unknown): Memo | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    content: text(raw.content),
    images: noteImages(raw.images),
    typeId: recordIdOf(raw.typeId) ?? 0,
    createTime: text(raw.createTime),
  }
}

/** A note's picture field: "", "null" and "undefined" (what older saves stored) mean none. */
export function noteImages(raw: unknown): string {
  const value = text(raw).trim()
  return value === 'null' || value === 'undefined' ? '' : value
}
