// The to-do board's state: the board mode kept on the phone, the user's and the partner's to-dos
// (each list replaced by its latest load), which board is shown, and the ticks and deletions. A
// tick or a deletion shows once the lists have been loaded again, never before: the board always
// shows the server's view.
import { computed, reactive, ref } from 'vue'
import { outcome, showFailure } from '@/api'
import { getStorageSync, setStorageSync } from '@/shell'
import { usePeriodLoader } from '@/components/list/usePeriodLoader'
import { useMovingList } from '@/components/list/useMovingList'
import { useConfirmDelete } from '@/components/steps/useConfirmDelete'
// The tab is the app's first screen: it takes the feature's modules it needs, not its whole index.
import { deleteTodo, listOtherTodo, listTodo, tickTodo } from '@/features/todo/api'
import { isDone, toTodos } from '@/features/todo/rules'
import type { Id, Todo } from '@/features/todo/types'
import { groupTodos, quadrantsOf } from './board'
import type { ScheduleTab } from '@/features/schedule/useScheduleTab'

export type TodoMode = 'list' | 'quadrant'

export function useTodoBoard(tab: ScheduleTab) {
  /** Stored under `todoMode`. */
  const todoMode = ref<TodoMode>('list')
  /** Whether the list board's done group is open; not stored, so it starts closed with the tab. */
  const completedVisible = ref(false)
  // Each list is keyed by the person whose to-dos it holds; a list that cannot be read stays as it was.
  const ownTodos = usePeriodLoader<Id, Todo[]>({ request: () => listTodo(), decode: (data) => toTodos(data) })
  const otherTodos = usePeriodLoader<Id, Todo[]>({ request: () => listOtherTodo(), decode: (data) => toTodos(data) })
  const itemTodoList = computed(() => ownTodos.value.value ?? [])
  const otherTodoList = computed(() => otherTodos.value.value ?? [])
  /** Whether the user's to-dos have been read once: only then does an empty list mean none. */
  const answered = ownTodos.answered

  const own = computed(() => groupTodos(itemTodoList.value))
  const other = computed(() => groupTodos(otherTodoList.value))
  const quadrants = computed(() => quadrantsOf(itemTodoList.value))
  /** The couple board needs the mode and a partner; otherwise the board mode decides. */
  const shownBoard = computed<'couple' | TodoMode>(() => (tab.coupleShown.value ? 'couple' : todoMode.value))

  function readStored(): void {
    const stored = getStorageSync('todoMode')
    if (stored === 'list' || stored === 'quadrant') todoMode.value = stored
  }

  /** The menu's board toggle: the other mode, stored, and the menu closed. */
  function toggleMode(): void {
    todoMode.value = todoMode.value === 'list' ? 'quadrant' : 'list'
    setStorageSync('todoMode', todoMode.value)
    tab.showMenu.value = false
  }

  /** The user's to-dos; the server knows the user by the session. */
  async function loadTodos(): Promise<void> {
    const user = tab.user.value
    if (user) await ownTodos.load(user.id)
  }

  /** The partner's to-dos, only for a partner record with an id. */
  async function loadPartnerTodos(): Promise<void> {
    const partner = tab.userOther.value
    if (!partner || partner.id === undefined || partner.id === null || partner.id === '') return
    await otherTodos.load(partner.id)
  }

  /** The load after a tick or a deletion: the user's to-dos, and the partner's in couple mode. */
  function reload(): Promise<unknown> {
    return Promise.all([loadTodos(), tab.coupleShown.value ? loadPartnerTodos() : undefined])
  }

  // A to-do's tick or deletion is in flight from the tap until the lists have been loaded again:
  // a second tap before then would send the same change again.
  const busy = reactive(new Set<string>())
  const isBusy = (todo: Todo): boolean => busy.has(String(todo.id))

  async function whileBusy(todo: Todo, act: () => Promise<void>): Promise<void> {
    const key = String(todo.id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      await act()
    } finally {
      busy.delete(key)
    }
  }

  // A ticked to-do moves to the other group once the lists are back: the board takes no tick
  // meanwhile nor for a moment after, so a quick second tap never ticks the row that took its place.
  const moving = useMovingList()

  /** Ticks an open to-do, reopens a done one. */
  const tick = (todo: Todo) =>
    moving.change(() =>
      whileBusy(todo, async () => {
        const result = await outcome(tickTodo(todo.id, isDone(todo) ? 0 : 1))
        if (result.ok) await reload()
        else showFailure(result, '保存失败', { duration: 2000 })
      }),
    )

  const remover = useConfirmDelete()
  /** Asks first; a refused or failed deletion says so and keeps the to-do. */
  const remove = (todo: Todo) =>
    whileBusy(todo, async () => {
      await remover.run(() => deleteTodo(todo.id), { ask: { title: '提示', content: '确定要删除该待办事项吗？' }, then: reload })
    })

  return {
    todoMode,
    completedVisible,
    itemTodoList,
    otherTodoList,
    answered,
    own,
    other,
    quadrants,
    shownBoard,
    readStored,
    toggleMode,
    loadTodos,
    loadPartnerTodos,
    isBusy,
    tick,
    remove,
  }
}

export type TodoBoard = ReturnType<typeof useTodoBoard>
