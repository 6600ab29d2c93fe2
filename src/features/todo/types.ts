// The to-do record (`todo` resource) as the server keeps it: a task without a time of day.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

/** 0 neither urgent nor important, 1 urgent, 2 important, 3 both. */
export type Level = 0 | 1 | 2 | 3

export interface Todo {
  id: Id
  /** The owner. */
  userId?: Id
  /** Never empty; the editor takes at most 50 characters. */
  name: string
  /** 0 to 3; other values come from elsewhere and show in grey without a label. */
  level?: unknown
  /** The due day "YYYY-MM-DD"; empty, null or absent for none. */
  time?: string | null
  /** May be empty; the editor takes at most 200 characters. */
  remark?: string | null
  /** The id of a "todo" category, or "" for the default list. */
  background?: Id | null
  /** Labels joined by ","; "" for none. No screen edits them. */
  tag?: string | null
  /** 0 open, 1 done (some answers give the digit). */
  status?: unknown
  [field: string]: unknown
}

/** What the editor saves: every field, and `id` when a saved to-do changes. */
export interface TodoBody {
  id?: Id
  userId: Id
  name: string
  level: Level
  time: string
  remark: string
  background: Id | ''
  tag: string
}
