// The habit (`habit`) and its check-in (`habitLog`) as the server keeps them. Which habits are due
// on a day, their order and every statistic are the server's; the phone derives only a day's
// completion from the check-ins the day list carries.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

/** Part of the day: 0 全天, 1 上午, 2 下午, 3 晚上. */
export type Section = 0 | 1 | 2 | 3

/** The repeat rule's kind: 0 on listed weekdays, 3 on listed days of the month, 1 every N+1 days. */
export type RepeatKind = 0 | 1 | 3

/** One check-in of a habit, counted for one day. */
export interface HabitLog {
  id: Id
  habitId?: Id
  userId?: Id
  /** The note typed on checking in; "" for none. */
  remark: string
  /** The day it counts for, "YYYY-MM-DD"; not always the day it was made. */
  time: string
  /** When the server recorded it, "YYYY-MM-DD HH:mm:ss"; orders a day's check-ins. */
  createTime: string
  [field: string]: unknown
}

/** A habit as the lists and the detail answer it. */
export interface Habit {
  id: Id
  userId?: Id
  name: string
  /** "#RRGGBB". */
  background: string
  /** The id of its icon-library entry. */
  checkedIcon: Id
  /** 1: a check-in first asks for a note. */
  isLog: number
  /** The motto ("激励语"); "" for none. */
  remark: string
  /** The stored part of the day, as sent; `sectionOf` reads it. */
  type: unknown
  /** Reminder times "HH:MM" joined by ","; "" for none. */
  warnTime: string
  repeatType: number
  repeatTime: string
  /** Check-ins that make a due day done; absent or 0 reads as 1 (`targetOf`). */
  repeatNum: unknown
  /** The ids of the calendar events made for its reminders, joined by ","; kept as the server has them. */
  eventIds: string
  /** 0 active, 1 archived. */
  status?: number
  /** The server-relative picture of `checkedIcon`. */
  iconUrl: string
  resultDays?: number
  resultNums?: number
  /** The day list's check-ins of the queried day, as the server sent them. */
  habitLogs: HabitLog[]
  [field: string]: unknown
}

/** A habit of the shown day with what the phone works out on load. */
export interface DayHabit extends Habit {
  /** The day's check-ins, newest first. */
  habitLogs: HabitLog[]
  count: number
  target: number
  completed: boolean
}

/** One day of a habit in the week and month review. */
export interface ReviewDay {
  /** 1 checked in, 2 a day that does not count, anything else nothing recorded. */
  status: number
  /** Check-ins on that day. */
  dayNum: number
}

/** An icon-library entry. */
export interface HabitIcon {
  id: Id
  /** The kind, 1001 to 1008 for the habit icons. */
  type: number
  name: string
  /** A server-relative picture path. */
  url: string
}

/** What a check-in sends. */
export interface CheckInBody {
  habitId: Id
  userId: Id
  remark: string
  time: string
  status: 1
}
