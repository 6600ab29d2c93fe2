// What the book editor opens from its address and what its save sends. The address names the book
// and the values it shows; it never names the owner: a new book is the signed-in user's, filed by
// the session the request carries.
import { recordIdOf } from '@/common/decode'
import type { BookSave } from './api'

/** 0 shared with the partner ("共享"), 1 own ("自己"). */
export type BookSharing = 0 | 1

export interface BookOpening {
  /** The book changed, or null for a new one. */
  id: number | null
  name: string
  sharing: BookSharing
  /** An id that names no book: the editor shows the form but never saves, so a bad link makes no second book. */
  broken: boolean
}

/** The editor's address read: `id` 0 (or none) opens a new own book; another id the book with its name and sharing. */
export function bookOpeningOf(query: Readonly<Record<string, string | undefined>>): BookOpening {
  const id = recordIdOf(query.id)
  if (id === null) {
    const fresh = query.id === undefined || query.id === '' || query.id === '0'
    return { id: null, name: '', sharing: 1, broken: !fresh }
  }
  // A sharing that cannot be read counts as own, as a book's unreadable kind does.
  return { id, name: query.name ?? '', sharing: query.type === '0' ? 0 : 1, broken: false }
}

/** Whether the editor offers the choice of sharing: with a bound partner, or for a book that is shared already. */
export const offersSharing = (partnerBound: boolean, sharing: BookSharing): boolean => partnerBound || sharing === 0

/** The reason a save is refused, or "". A name of blanks passes: names are kept as typed. */
export const bookFormError = (name: string): string => (name === '' ? '请输入账本名称' : '')

/** The save's body: `name` and `type` for a new book, with `id` for a change. */
export function bookSaveBody(id: number | null, name: string, sharing: BookSharing): BookSave {
  return id === null ? { name, type: sharing } : { id, name, type: sharing }
}
