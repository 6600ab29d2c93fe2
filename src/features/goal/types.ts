// A goal (`target`) and its progress entries (`targetLog`) as the server keeps them. The server
// keeps the amount reached; the phone works out the percentage and the state each time it shows a
// goal, and never stores either.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

/** One element of a goal's `subTarget`: the keys `name` and `status`, always in that order. */
export interface SubGoal {
  name: string
  /** 1 ticked off, 0 open. */
  status: 0 | 1
}

/** A goal as the screens read it from an answer. */
export interface Goal {
  id: Id
  name: string
  /** Step mode: the total to reach; sub-goal mode: the number of sub-goals when last saved. Absent reads as 0. */
  num: number
  /** The amount a progress entry proposes; 1 in sub-goal mode. */
  step: number
  /** The amount reached, kept by the server; absent reads as 0. */
  progress: number
  /** "YYYY-MM-DD", or "" when the answer has none. */
  startTime: string
  endTime: string
  /** The goal's colour as stored; "" when none (screens then show `DEFAULT_GOAL_COLOR`). */
  remark: string
  /** A server-relative picture path. */
  checkedIcon: string
  /** The stored JSON text: "" and "[]" both hold no sub-goal but read differently in places. */
  subTarget: string
  /** The sub-goals of `subTarget` in their order. */
  subGoals: SubGoal[]
  /** `background` 1: the goal is a list of sub-goals; otherwise it counts steps. */
  subMode: boolean
  /** `status` 1: the goal is in the archive. */
  archived: boolean
  /** The owner's id, when the answer names one. */
  userId?: Id
}

/** What the state rule makes of a goal when it is shown. */
export type GoalState = 'running' | 'expired' | 'completed'

/** A progress entry as the screens send it, in the order of its keys. */
export interface GoalLogEntry {
  targetId: Id
  userId: Id
  /** The amount (1 to 999999), or 1 for a sub-goal tick. */
  result: number
  /** The same amount as `result`. */
  step: number
  /** 1 an increase or a tick, 0 a decrease or a tick opened again. */
  status: 0 | 1
  /** The note, at most 100 characters, may be "". */
  remark: string
  /** The day the progress was made. */
  time: string
}

/** A progress entry as a list answers it. */
export interface GoalLog {
  id: Id | null
  time: string
  result: number
  status: 0 | 1
  remark: string
  /** "YYYY-MM-DD HH:mm:ss", when the server stored it. */
  createTime: string
}
