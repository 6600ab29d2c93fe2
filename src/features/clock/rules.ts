// What the check-in book screen reads from the answers and decides: the current book, what a tap on
// a day sends, the days of a week, how a month is laid out, which way the month pager moved, the
// texts under the title and the colours a book is drawn in.
import { anyText, isRecord, isRecordId, listOf, text } from '@/common/decode'
import { daysInMonth, firstOfMonth, mondayOf, monthKey, parseMonth, shiftDay, weekdayOf } from '@/common/day'
import type { Clock, ClockTask, GridCell, GridRow, Id, MonthEntry, TickRequest } from './types'

/** How readers draw a book without a colour, and its ticked cells. */
export const NO_COLOR = '#52c41a'

/** The name of the book made on a user's first visit. */
export const FIRST_BOOK_NAME = '默认'

const sameId = (a: Id, b: Id) => String(a) === String(b)

// ---- decoding the answers --------------------------------------------------------------------

/** A listed book, or null for what has no id (it could be neither shown nor switched to). */
export function toClock(raw: unknown): Clock | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  return { id: raw.id, name: text(raw.name), color: text(raw.color), checked: Number(raw.checked) === 1 ? 1 : 0, type: raw.type }
}

export const toClocks = (data: unknown): Clock[] => listOf(data, toClock)

/**
 * The books of a list answer, or null for an answer that cannot be read: no list, or entries none
 * of which is a book. Only a readable empty list says that the user has no books.
 */
export function readBookList(data: unknown): Clock[] | null {
  if (!Array.isArray(data)) return null
  const books = toClocks(data)
  return books.length === 0 && data.length > 0 ? null : books
}

/** A listed task, or null for what has no id. */
export function toClockTask(raw: unknown): ClockTask | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  return { ...raw, id: raw.id, name: text(raw.name), remark: raw.remark }
}

export const toClockTasks = (data: unknown): ClockTask[] => listOf(data, toClockTask)

function toCell(raw: unknown): GridCell | null {
  if (!isRecord(raw)) return null
  return { id: isRecordId(raw.id) ? raw.id : 0, clockDetailId: isRecordId(raw.clockDetailId) ? raw.clockDetailId : null, time: text(raw.time) }
}

function toRow(raw: unknown): GridRow | null {
  if (!isRecord(raw)) return null
  // A cell that is no record still holds its place: the cells are laid out by position.
  const cells = Array.isArray(raw.clockDetailLogList) ? raw.clockDetailLogList.map((c) => toCell(c) ?? { id: 0, clockDetailId: null, time: '' }) : []
  return { name: text(raw.name), cells, count: anyText(raw.count) }
}

/** The rows of a grid answer's `data`, in the order received; an absent `data` holds none. */
export const toGridRows = (data: unknown): GridRow[] => listOf(data, toRow)

// ---- the current book --------------------------------------------------------------------------

export type BookChoice =
  /** The list is empty: make the first book, current. */
  | { kind: 'create' }
  /** Show this book (null: none yet, the title and the tables stay empty). */
  | { kind: 'show'; book: Clock | null }
  /** The book held was deleted and none is marked: make this one current on the server. */
  | { kind: 'switch'; book: Clock }

/**
 * The current book after a list answer: the last one marked, else the one held (as listed now,
 * with its new name or colour), else none. A held book that is gone from the list gives way to the
 * first listed one, so the screen never keeps asking for a deleted book's grid.
 */
export function currentBook(list: readonly Clock[], held: Clock | null): BookChoice {
  if (list.length === 0) return { kind: 'create' }
  const marked = list.filter((b) => b.checked === 1).at(-1)
  if (marked) return { kind: 'show', book: marked }
  if (!held) return { kind: 'show', book: null }
  const listed = list.find((b) => sameId(b.id, held.id))
  return listed ? { kind: 'show', book: listed } : { kind: 'switch', book: list[0] }
}

/** The body that makes a user's first book. */
export const firstBookBody = (userId: Id) => ({ userId, name: FIRST_BOOK_NAME, checked: 1 })

// ---- ticks -------------------------------------------------------------------------------------

export const isTicked = (cell: GridCell): boolean => isRecordId(cell.id)

/** What a tap on a cell sends; null for a cell that names no task. */
export function tickRequest(cell: GridCell): TickRequest | null {
  if (isTicked(cell)) return { kind: 'delete', id: cell.id }
  if (cell.clockDetailId === null) return null
  return { kind: 'create', body: { clockDetailId: cell.clockDetailId, time: cell.time } }
}

/** One key per task and day, for the cells whose tap is under way. */
export const cellKey = (cell: GridCell): string => `${String(cell.clockDetailId)}|${cell.time}`

// ---- weeks and months --------------------------------------------------------------------------

/** The seven days, Monday to Sunday, of the week that holds a day. */
export function weekDays(day: string): string[] {
  const monday = mondayOf(day)
  return Array.from({ length: 7 }, (_, i) => shiftDay(monday, i))
}

/** A month (1–12) laid out from Monday. */
export function monthEntry(year: number, month: number): MonthEntry {
  const first = firstOfMonth(monthKey(year, month))
  return { year, month, daysInMonth: daysInMonth(year, month), firstDayOffset: (weekdayOf(first) + 6) % 7 }
}

/**
 * Which way the month pager turned, from its last page index to the new one on a ring of three:
 * 1 forward (0→1, 1→2, 2→0), -1 back.
 */
export function monthPagerDirection(previous: number, next: number): 1 | -1 {
  const delta = next - previous
  return delta === 1 || delta === -2 ? 1 : -1
}

/**
 * The year and the two-digit month of a day or a month: the subtitle of the first view and of
 * every week, and the export month's label.
 */
export function yearMonthLabel(dayOrMonth: string): string {
  return `${dayOrMonth.slice(0, 4)}年${dayOrMonth.slice(5, 7)}月`
}

/** The subtitle after a month swipe, and the month banner: the month number without a leading zero. */
export function monthTitle(month: string): string {
  const [y, m] = parseMonth(month)
  return `${y}年${m}月`
}

/** The export month "YYYY-MM" of the year and month a picker gives (["2024", "03"] or numbers). */
export function pickedMonth(year: number | string, month: number | string): string {
  return monthKey(Number(year), Number(month))
}

/** The day number a week table's column shows: the last two characters of its day text. */
export const dayNumberOf = (day: string): string => day.slice(-2)

// ---- colours -----------------------------------------------------------------------------------

/** The colour a book and its ticked cells are drawn in. */
export const bookColor = (book: Pick<Clock, 'color'> | null | undefined): string => book?.color || NO_COLOR

const DARKER: Readonly<Record<string, string>> = {
  '#7EB925': '#5A8A1A',
  '#FF6B9D': '#C44569',
  '#667EEA': '#4A5BC7',
  '#11998E': '#0D7A72',
  '#F093FB': '#C864D9',
  '#4FACFE': '#2A8FE5',
  '#FA709A': '#D4527A',
  '#FFB347': '#E69A2E',
  '#96E6A1': '#6BC975',
  '#F9BAC9': '#E8899E',
  '#A8EDEA': '#7DD4D0',
  '#D299C2': '#B070A0',
}

/** The colour a book's header card fades to; any colour without a partner fades to itself. */
export function darkerPartner(color: string): string {
  return DARKER[color.toUpperCase()] ?? color
}
