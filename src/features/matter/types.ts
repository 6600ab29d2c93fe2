// A matter of the four quadrants, its category and its repeat rule, as the screens hold them once
// read from an answer.

export type Id = number
/** A user's id as the session gives it. */
export type UserId = number | string

/** The repeat rule inside a matter: the kind and the one field of that kind. */
export interface MatterRepeat {
  /** 0 once, 1 daily, 2 weekly, 3 monthly, 4 yearly (5 and 6 are only ever read). */
  type: number
  /** The start day "YYYY-MM-DD" (kinds 0 and 1). */
  repeatDays?: string
  /** Weekday codes, 1 Sunday … 7 Saturday, Monday first. */
  repeatWeeks?: string
  /** Days of the month, ascending. */
  repeatMonths?: string
  /** "MM-DD" dates in the order they were added. */
  repeatYear?: string
}

export interface Matter {
  id: Id
  userId: Id | null
  categoryId: Id | null
  title: string
  /** "YYYY-MM-DD HH:mm:ss". */
  startTime: string
  /** "HH:mm:ss". */
  warnTime: string
  endTime: string
  matterRepeat: MatterRepeat | null
  /** The quadrant, 1 to 4. */
  typeId: number
  /** The ids of the matter's reminders in the phone's calendar, joined by ","; "" for none. */
  eventIds: string
  /** 1 done, else open. */
  isComplete: number
  completeTime: string
  remark: string
}

export interface MatterType {
  id: Id
  userId: Id | null
  name: string
  /** The icon's class name, "tn-icon-…". */
  icon: string
  /** "#RRGGBB". */
  background: string
}

/** What a new matter is made from: the add-matter popup's choices. */
export interface MatterDraft {
  userId: UserId
  categoryId: Id | null
  title: string
  /** "YYYY-MM-DD". */
  startDay: string
  /** "HH:mm:00". */
  pickTimeStr: string
  repeat: MatterRepeat
  typeId: number
}

/** A new matter as it is sent. */
export interface MatterSave {
  userId: UserId
  categoryId?: Id
  title: string
  startTime: string
  warnTime: string
  endTime: ''
  matterRepeat: MatterRepeat
  typeId: number
  eventIds: string
}
