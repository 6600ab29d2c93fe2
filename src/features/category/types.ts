// The category record (`type` resource): a user's named category, told apart from the other
// features' categories by its key.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

export interface Category {
  id: Id
  /** Never empty; no length limit. */
  name: string
  /** The key of the feature whose category this is. */
  category?: string | number
  /** Meaningful for drink classes and study subjects only; these screens never write it. */
  remark?: string
  userId?: Id
  [field: string]: unknown
}
