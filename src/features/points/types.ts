// The points feature's records as the server keeps them: the activity, the score or exchange record
// and the participant. Every sum (a week's score, what is left to spend) is the server's; the app
// sends records and shows the totals it is given.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

/** An activity: its creator scores one person (`shareUserId`) on a weekly grid of tasks. */
export type PointsEvents = {
  id: number
  /** The creator's user id. */
  userId: number | null
  name: string
  /** The scored person: the creator or the bound partner; null when the server gave none. */
  shareUserId: number | null
  /** The activity's task ids joined by ","; "" for none. */
  pointsId: string
  /** The activity's reward ids joined by ","; "" for none. */
  goodsId: string
  /** Only on rows of the joined activities. */
  totalScore?: number
  residueScore?: number
}

/** 0 a score of a task on a day, 1 an exchange of a reward. */
export type RecordType = 0 | 1

/** A score or an exchange. */
export type PointsRecord = {
  /** null for a day cell that holds no record. */
  id: number | null
  userId: number | null
  eventsId: number | null
  personId: number | null
  pointsId: number | null
  goodsId: number | null
  /** Signed: plus or minus the task's points, minus a reward's cost. */
  score: number
  /** The cell's day, in the form the week answer gave it. */
  time: string
  type: RecordType
  createTime: string
}

/** A participant of an activity. */
export type PointsPerson = {
  id: number
  userId: number | null
  shareUserId: number | null
  name: string
  eventsId: number | null
}

/** One row of the week grid: a task with its seven day cells, Monday to Sunday. */
export type WeekTask = {
  id: number
  name: string
  /** The task's points, as the server keeps them (above zero, though nothing enforces it). */
  score: number
  /** The task's icon, a server-relative path. */
  remark: string
  pointsRecords: PointsRecord[]
}

/** The totals of a week. */
export type WeekTotals = { residueScore: number; total: number; award: number; punishment: number }

/** A pager position: the week shown there, by its selected day. */
export type WeekPosition = { weekIndex: number; monthIndex: number; yearIndex: number; nowDate: string }

/** The body of a day cell's score. */
export type ScoreBody = { userId: Id; eventsId: Id; personId: Id | null; pointsId: Id; score: number; time: string }

/** The cell choice's answers: "置空", "加分", "扣分". */
export type CellChoice = 0 | 1 | 2
