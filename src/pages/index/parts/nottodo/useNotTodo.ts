// The not-to-do list's state on the screen, and every change of it, each stored at once. A list that
// is stored but cannot be read is shown as such and nothing is written until a later read succeeds:
// the defaults must never replace the user's entries.
import { ref, shallowRef } from 'vue'
import { now } from '@/shell'
import {
  addEntry,
  clearCompleted,
  dailyCheck,
  dayText,
  editEntry,
  readNotTodo,
  removeEntry,
  toggleEntry,
  writeLastReset,
  writeNotTodo,
  type NotTodoEntry,
} from '@/features/nottodo'

export const UNREADABLE_MESSAGE = '清单读取失败，暂时不能修改'

export function useNotTodo(say: (message: string) => void) {
  const list = shallowRef<NotTodoEntry[]>([])
  const dailyReset = ref(true)
  /** False while the stored list could not be read. */
  const readable = ref(true)
  let lastResetDate: string | null = null

  const today = () => dayText(now())

  function load(): void {
    const stored = readNotTodo()
    readable.value = stored.readable
    if (!stored.readable) {
      list.value = []
      return
    }
    list.value = stored.state.list
    dailyReset.value = stored.state.dailyReset
    lastResetDate = stored.state.lastResetDate
  }

  /** The daily check of every show; an unreadable list is read again first. */
  function check(): void {
    if (!readable.value) load()
    if (!readable.value) return
    const day = today()
    const next = dailyCheck({ list: list.value, dailyReset: dailyReset.value, lastResetDate }, day)
    if (!next) return
    list.value = next.list
    lastResetDate = day
    writeNotTodo({ list: next.list, dailyReset: dailyReset.value })
    writeLastReset(day)
  }

  /** Whether a change may go ahead; says why not when the list could not be read. */
  function writable(): boolean {
    if (!readable.value) say(UNREADABLE_MESSAGE)
    return readable.value
  }

  function commit(next: NotTodoEntry[]): void {
    list.value = next
    writeNotTodo({ list: next, dailyReset: dailyReset.value })
  }

  function toggle(index: number): void {
    if (writable()) commit(toggleEntry(list.value, index, today()))
  }

  function remove(index: number): void {
    if (!writable()) return
    commit(removeEntry(list.value, index))
    say('已删除')
  }

  /** Adds an entry, or edits the one at `index`; false (with the reason said) when the text is refused. */
  function save(text: string, index: number | null): boolean {
    if (!writable()) return false
    const result = index === null ? addEntry(list.value, text, now()) : editEntry(list.value, index, text)
    if ('error' in result) {
      say(result.error)
      return false
    }
    commit(result.list)
    say(index === null ? '已添加' : '已保存')
    return true
  }

  function flipReset(): void {
    if (!writable()) return
    dailyReset.value = !dailyReset.value
    writeNotTodo({ list: list.value, dailyReset: dailyReset.value })
    if (dailyReset.value) check()
  }

  function clearDone(): void {
    if (!writable()) return
    commit(clearCompleted(list.value))
    say('已清除已完成项')
  }

  return { list, dailyReset, readable, load, check, toggle, remove, save, flipReset, clearDone }
}
