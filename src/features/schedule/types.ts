// The schedule item (`schedule`) and its day log (`scheduleLog`) as the server keeps them. Which
// days an item falls on is the server's to decide from the repeat rule and the date range; the
// app sends a day and shows what comes back.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

/** 0 once, 1 every day, 2 on listed weekdays, 3 on listed days of the month, 4 every N days. */
export type RepeatType = 0 | 1 | 2 | 3 | 4

/** 0 the user, 1 the partner, 2 both; always 0 while no partner is bound. */
export type PersonType = 0 | 1 | 2

/** The stored fields of a schedule item, as the editor writes them. */
export type ScheduleRecord = {
  id?: Id
  userId: Id
  /** Never empty. */
  name: string
  /** "#RRGGBB". */
  color: string
  /** A server-relative picture path. */
  icon: string
  /** "HH:mm:ss", seconds always "00". */
  startTime: string
  /** "HH:mm:ss", later than `startTime` on the same day. */
  endTime: string
  /** Whole minutes from start to end; some answers give it as decimal text. */
  duration: number | string
  /** JSON array of `{ name }` in display order; "[]" when there are none. */
  subInfo: string
  repeatType: RepeatType
  /** The rule's parameter: see `repeat.ts`. */
  repeatTime: string
  /** "YYYY-MM-DD": the first day; for an item that does not repeat, its only day. */
  startDate: string
  /** "YYYY-MM-DD", or "" (also null) for no end. */
  endDate: string | null
  personType: PersonType
  /** The occurrence the editor was opened for; absent without one. */
  time?: string
  /** Shown before the name on a day on which the item is done; may be "". */
  emoji1: string
  /** Shown before the name on a day on which it is not; may be "". */
  emoji2: string
}

/** One day's record of one item: whether it was done and which of its sub-tasks were. */
export type ScheduleLog = {
  id: Id
  scheduleId?: Id
  userId?: Id
  /** The day the log is about. */
  time?: string
  /** 1 done, 0 not done; other values are possible and count as not done. */
  status?: number | string | null
  /** JSON array aligned by position with the item's sub-tasks, each `{ name, status }`; "" while none was touched. */
  subInfo?: string | null
  [field: string]: unknown
}

/** An item as a day list answers it: the stored fields and that day's log, or null. */
export type DayItem = {
  id?: Id
  name: string
  color: string
  icon: string
  startTime: string
  endTime: string
  duration: unknown
  subInfo: string
  emoji1: string
  emoji2: string
  scheduleLog: ScheduleLog | null
  /** The day detail and the check-in summaries may answer a list of logs instead. */
  scheduleLogs?: ScheduleLog[]
  [field: string]: unknown
}

/** A sub-task as a log keeps it. */
export type SubTaskState = { name: string; status: 0 | 1 }

/** The scopes of a deletion, with the texts under which they are offered. */
export type DeleteScope = 0 | 1 | 2

/** The body of `appChangeSchedule`, in its five forms. */
export type ChangeBody =
  /** Checking an item on a day without a log creates the log. */
  | { scheduleId: Id; userId: Id; time: string; status: 1 }
  /** Checking (1) or unchecking (0) an item whose day has a log. */
  | { id: Id; status: 0 | 1 }
  /** A sub-task's first change on a day without a log creates the log, not done. */
  | { scheduleId: Id; userId: Id; time: string; subInfo: string; status: 0 }
  /** A sub-task's change on a day with a log. */
  | { id: Id; subInfo: string }

/** The body of `deleteSchedule`: the scope, the item, the day it counts from and that day's log. */
export type DeleteBody = { type: DeleteScope; scheduleId: Id; time: string; id?: Id }

/** The body of `appScheduleCount`: a week (1) by one of its days, a month (2) by "YYYY-MM", a year (3). */
export type CountQuery = { type: 0; queryType: 1 | 2 | 3; queryTime?: string; queryYear?: string }
