// Check-in books (`clock`), their daily tasks (`clockDetail`) and the ticks of a task on a day
// (`clockDetailLog`), as the server keeps them. Which days a grid holds and how often a task was
// ticked in a month are the server's to say; the app lays out what comes back.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

/** A check-in book as listed. */
export interface Clock {
  id: Id
  name: string
  /** "#RRGGBB", or "" for a book made without one (drawn in `NO_COLOR`). */
  color: string
  /** 1 marks the user's current book. */
  checked: number
  /** Passed on to the book editor's route as listed; nothing sets or shows it. */
  type?: unknown
}

/** A task of a book, in the order the server lists them. */
export interface ClockTask {
  id: Id
  name: string
  /** Passed on to the task editor's route as listed; nothing sets or shows it. */
  remark?: unknown
  [field: string]: unknown
}

/** One day of a task in a grid answer. */
export interface GridCell {
  /** The tick's id when the day is ticked; 0 when it is not. */
  id: Id
  /** The task. */
  clockDetailId: Id | null
  /** The day, sent back exactly as the server gave it. */
  time: string
}

/** One task of a grid answer with its day cells in day order. */
export interface GridRow {
  name: string
  cells: GridCell[]
  /** Month answers: the server's number for the task over the month, as a text ("" when none came). */
  count: string
}

/** 0 the week table, 1 the month calendars; stored under `playModeStatus`. */
export type ClockMode = 0 | 1

/** The body of `countClockDetail`. */
export interface GridQuery {
  userId: Id
  clockId: Id
  /** "YYYY-MM-DD": the server answers the week (Monday to Sunday) or the month that holds it. */
  queryDay: string
  /** 1 a week, 2 a month. */
  queryType: 1 | 2
}

/** What a tap on a day cell sends: a new tick, or the deletion of the cell's tick. */
export type TickRequest = { kind: 'create'; body: { clockDetailId: Id; time: string } } | { kind: 'delete'; id: Id }

/** A month as the month calendars lay it out. */
export interface MonthEntry {
  year: number
  /** 1 to 12. */
  month: number
  daysInMonth: number
  /** Empty cells before the 1st: its weekday counted from Monday = 0 to Sunday = 6. */
  firstDayOffset: number
}
