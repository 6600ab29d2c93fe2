// The three keys of the list in the phone's store. A list that is stored but cannot be read leaves
// the screen unable to write: its defaults would otherwise replace the user's entries.
import { readStorageSync, setStorageSync } from '@/shell'
import { DAILY_RESET_KEY, LAST_RESET_KEY, NOT_TODO_KEY, toEntries, type NotTodoEntry, type NotTodoState } from './rules'

export type StoredNotTodo = { readable: true; state: NotTodoState } | { readable: false }

/** The stored list and reset settings; absent keys give an empty list with the reset on. */
export function readNotTodo(): StoredNotTodo {
  const listRead = readStorageSync(NOT_TODO_KEY)
  let list: NotTodoEntry[] = []
  if (listRead.status === 'unreadable') return { readable: false }
  if (listRead.status === 'found') {
    // An empty text holds no entries (a list written as nothing), and nothing is lost by reading it so.
    const entries = listRead.value === '' ? [] : toEntries(listRead.value)
    if (!entries) {
      console.warn(`[notTodo] "${NOT_TODO_KEY}" holds no list of entries; it is left as it is`)
      return { readable: false }
    }
    list = entries
  }
  const reset = readStorageSync(DAILY_RESET_KEY)
  const last = readStorageSync(LAST_RESET_KEY)
  return {
    readable: true,
    state: {
      list,
      dailyReset: reset.status === 'found' && typeof reset.value === 'boolean' ? reset.value : true,
      lastResetDate: last.status === 'found' && typeof last.value === 'string' ? last.value : null,
    },
  }
}

/** The list and the reset switch, written together after every change of either. */
export function writeNotTodo(state: Pick<NotTodoState, 'list' | 'dailyReset'>): void {
  setStorageSync(
    NOT_TODO_KEY,
    state.list.map((e) => ({ ...e, pressing: false })),
  )
  setStorageSync(DAILY_RESET_KEY, state.dailyReset)
}

export function writeLastReset(day: string): void {
  setStorageSync(LAST_RESET_KEY, day)
}
