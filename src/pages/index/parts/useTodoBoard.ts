// The to-do board's state as far as the tab's show and day loads need it: the board mode kept on
// the phone and the user's and the partner's to-dos, each list replaced by its latest load.
import { ref, shallowRef } from 'vue'
import { api, isOk } from '@/api'
import { getStorageSync } from '@/shell'
import { latestOnly } from '@/common/latest'
import type { ScheduleTab } from './useScheduleTab'

export type TodoMode = 'list' | 'quadrant'

export function useTodoBoard(tab: ScheduleTab) {
  /** Stored under `todoMode`. */
  const todoMode = ref<TodoMode>('list')
  const itemTodoList = shallowRef<unknown[]>([])
  const otherTodoList = shallowRef<unknown[]>([])
  const ownTicket = latestOnly()
  const otherTicket = latestOnly()

  function readStored(): void {
    const stored = getStorageSync('todoMode')
    if (stored === 'list' || stored === 'quadrant') todoMode.value = stored
  }

  /** The user's to-dos; the server knows the user by the session. */
  async function loadTodos(): Promise<void> {
    const current = ownTicket()
    const env = await api.listTodo()
    if (current() && isOk(env)) itemTodoList.value = Array.isArray(env.data) ? env.data : []
  }

  /** The partner's to-dos, only for a partner record with an id. */
  async function loadPartnerTodos(): Promise<void> {
    const partner = tab.userOther.value
    if (!partner || partner.id === undefined || partner.id === null || partner.id === '') return
    const current = otherTicket()
    const env = await api.listOtherTodo({ userId: partner.id })
    if (current() && isOk(env)) otherTodoList.value = Array.isArray(env.data) ? env.data : []
  }

  return { todoMode, itemTodoList, otherTodoList, readStored, loadTodos, loadPartnerTodos }
}
