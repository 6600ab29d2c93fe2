// The procedure list as the screens read it from the server, and the steps its `content` holds.
import { isRecord, jsonRecordOf, recordIdOf, text } from '@/common/decode'

export interface Sop {
  id: number
  name: string
  /** The steps as JSON text, "" for a list without steps. */
  content: string
}

/** One step of a list: done when `status` is exactly 1, open for any other value. */
export interface Step {
  name: string
  status: number
}

/** A procedure list from outside, or null for what is no stored list (no record, no record id). */
export function toSop(raw: unknown): Sop | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return { id, name: text(raw.name), content: text(raw.content) }
}

/** The list a steps screen was opened for, from its `item` (the record as JSON text), or null. */
export function sopOfItem(item: unknown): Sop | null {
  return toSop(jsonRecordOf(item))
}
