// The wish list's records as the server sends them and as the screens use them.

export type Id = number

/** A wish: something the user wants to do one day, fulfilled (`status` 1) with a photo, a day, a place and a few words. */
export interface Wish {
  /** null for a record the answer gave without a usable id: it is shown, never changed. */
  id: Id | null
  name: string
  /** The wish category's id; 0 for none. */
  type: Id
  /** "#rrggbb", or "" when the wish has none (one added on the wish list). */
  color: string
  address: string
  remark: string
  /** A server file name, "" for none. */
  completeImg: string
  /** "YYYY-MM-DD", "" for none. */
  completeTime: string
  done: boolean
}

/** The list answer: the wishes and the two counts as the server gave them. */
export interface WishPage {
  list: Wish[]
  allCount: number
  count: number
}

/** A template of a template category: a name and maybe a picture. */
export interface WishTemplate {
  id: Id | null
  name: string
  completeImg: string
}

/** One item of a wish's checklist. */
export interface SubWish {
  id: Id
  /** The wish it belongs to. */
  pid: Id
  name: string
  /** The note; "" for none. */
  remark: string
  done: boolean
}
