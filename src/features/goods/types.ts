// A stored item of the storage book, as the screens hold it once read from an answer or a route.

/** A record or user id as the session and the server give it. */
export type Id = number | string

/** What the editor holds and saves: an item without the server's own fields. */
export interface GoodsForm {
  name: string
  /** The tag's id; 0 for none. */
  type: number
  /** The quantity; 0 when the server sent none. */
  num: number
  /** Texts kept as the user typed them; "" for none. */
  price: string
  produceTime: string
  expireTime: string
  qualityTime: string
  /** The space's id; 0 for none. */
  spaceId: number
  images: string
}

export interface Goods extends GoodsForm {
  id: number
  userId: number | null
  /** Whole days from today to the expiry day, as the server counts them; absent without an expiry day. */
  days?: number
}

export type Layout = 'list' | 'grid'
