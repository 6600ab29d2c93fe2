// The not-to-do list, kept on the phone only: things the user means to avoid, each ticked as kept
// for the day. With the daily reset on, the first show on another day clears every tick.
import { isRecord } from '@/common/decode'

export const NOT_TODO_KEY = 'notToDoList'
export const DAILY_RESET_KEY = 'dailyReset'
export const LAST_RESET_KEY = 'lastResetDate'

/** The longest text of an entry, in characters as the text field counts them. */
export const MAX_TEXT = 80

export const EMPTY_TEXT_MESSAGE = '请输入事项内容'
export const LONG_TEXT_MESSAGE = `最多输入${MAX_TEXT}个字`

export interface NotTodoEntry {
  /** The moment of creation in ms. */
  id: number
  text: string
  /** Kept on the day of `updatedAt`. */
  completed: boolean
  /** The moment of creation, ISO 8601 in UTC with ms ("2024-03-05T08:30:00.000Z"). */
  createdAt: string
  /** The day text of the tick, null while not ticked. */
  updatedAt: string | null
  /** Display only: always stored false. */
  pressing: boolean
}

export interface NotTodoState {
  list: NotTodoEntry[]
  dailyReset: boolean
  /** The day text of the last reset; null when none is stored. */
  lastResetDate: string | null
}

/** The local day of a moment as the list stores it: year, month and day without leading zeros ("2024-3-5"). */
export function dayText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/**
 * The stored list as entries, or null when it is no list of entries: a value the screen cannot
 * read must not be replaced by what the screen would write. Fields the screen does not know are
 * kept, so writing the list back loses nothing.
 */
export function toEntries(raw: unknown): NotTodoEntry[] | null {
  if (!Array.isArray(raw)) return null
  const out: NotTodoEntry[] = []
  for (const e of raw) {
    if (!isRecord(e) || typeof e.text !== 'string') return null
    out.push({
      ...e,
      id: typeof e.id === 'number' ? e.id : Number(e.id),
      text: e.text,
      completed: e.completed === true,
      createdAt: typeof e.createdAt === 'string' ? e.createdAt : '',
      updatedAt: typeof e.updatedAt === 'string' ? e.updatedAt : null,
      pressing: false,
    })
  }
  return out
}

/**
 * The daily check: with the reset on and a last reset on any other day (or none), every tick is
 * cleared and today becomes the last reset. Days are compared for equality only, so a clock set
 * back also counts as a new day. Null when nothing changes (and so nothing is stored).
 */
export function dailyCheck(state: NotTodoState, today: string): NotTodoState | null {
  if (!state.dailyReset || state.lastResetDate === today) return null
  return {
    ...state,
    list: state.list.map((e) => ({ ...e, completed: false, updatedAt: null, pressing: false })),
    lastResetDate: today,
  }
}

/** The text an entry takes, or the message that stops the dialog. */
export function entryText(input: string): { text: string } | { error: string } {
  const text = input.trim()
  if (!text) return { error: EMPTY_TEXT_MESSAGE }
  if (text.length > MAX_TEXT) return { error: LONG_TEXT_MESSAGE }
  return { text }
}

/** A new entry at the top of the list, created at `nowMs`; or the message that stops it. */
export function addEntry(list: readonly NotTodoEntry[], input: string, nowMs: number): { list: NotTodoEntry[] } | { error: string } {
  const checked = entryText(input)
  if ('error' in checked) return checked
  const entry: NotTodoEntry = {
    id: nowMs,
    text: checked.text,
    completed: false,
    createdAt: new Date(nowMs).toISOString(),
    updatedAt: null,
    pressing: false,
  }
  return { list: [entry, ...list] }
}

/** The entry at `index` with a new text, its tick kept; or the message that stops it. */
export function editEntry(list: readonly NotTodoEntry[], index: number, input: string): { list: NotTodoEntry[] } | { error: string } {
  const checked = entryText(input)
  if ('error' in checked) return checked
  return { list: list.map((e, k) => (k === index ? { ...e, text: checked.text } : e)) }
}

/** Ticks or unticks the entry at `index`: a tick is dated today. */
export function toggleEntry(list: readonly NotTodoEntry[], index: number, today: string): NotTodoEntry[] {
  return list.map((e, k) => (k === index ? { ...e, completed: !e.completed, updatedAt: e.completed ? null : today } : e))
}

export function removeEntry(list: readonly NotTodoEntry[], index: number): NotTodoEntry[] {
  return list.filter((_, k) => k !== index)
}

export function clearCompleted(list: readonly NotTodoEntry[]): NotTodoEntry[] {
  return list.filter((e) => !e.completed)
}

export function completedCount(list: readonly NotTodoEntry[]): number {
  return list.filter((e) => e.completed).length
}
