// What the week view's to-do cell does: a tap ticks or reopens a to-do and the cell redraws from
// the reloaded list, a long press opens the options sheet (edit, delete), "+" adds one. A tap on a
// to-do whose change is still being answered does nothing, or it would send the opposite change
// before the first is known.
import { reactive, ref, shallowRef } from 'vue'
import { usePageTimer } from '@/shell'
import { outcome, showFailure } from '@/api'
import { open, useConfirmDelete } from '@/components/steps'
import { requireUser } from '@/features/account/guard'
import { deleteTodo, editTodoUrl, newTodoUrl, tickTodo, type Todo } from '@/features/todo'
import { toggledStatus } from '@/features/views'
import type { Views } from './useViews'

/** How long the options sheet keeps its to-do after closing, in ms: the editor it opens still gets it. */
const FORGET_DELAY = 200

export function useTodoActions(views: Pick<Views, 'user' | 'getTodoList'>) {
  const timer = usePageTimer()
  const showTodoOptionModal = ref(false)
  const currentTodoItem = shallowRef<Todo | null>(null)
  let forget: ReturnType<typeof setTimeout> | null = null

  // A to-do's change is in flight from the tap until the list has been read again.
  const busy = reactive(new Set<string>())
  const isBusy = (todo: Todo) => busy.has(String(todo.id))

  async function toggleTodoStatus(todo: Todo): Promise<void> {
    const key = String(todo.id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      const result = await outcome(tickTodo(todo.id, toggledStatus(todo)))
      if (result.ok) await views.getTodoList()
      else showFailure(result, '保存失败')
    } finally {
      busy.delete(key)
    }
  }

  function openTodoOptions(todo: Todo): void {
    if (forget !== null) timer.clear(forget)
    forget = null
    currentTodoItem.value = todo
    showTodoOptionModal.value = true
  }

  function closeTodoOptions(): void {
    showTodoOptionModal.value = false
    if (forget !== null) timer.clear(forget)
    forget = timer.setTimeout(() => {
      forget = null
      currentTodoItem.value = null
    }, FORGET_DELAY)
  }

  /** The editor for the to-do the sheet holds, once the sheet has closed. */
  function editTodo(): void {
    const todo = currentTodoItem.value
    closeTodoOptions()
    const user = views.user.value
    if (todo && user) void open(editTodoUrl(todo, user.id))
  }

  function addTodo(): void {
    closeTodoOptions()
    const user = views.user.value ?? requireUser({ open: 'navigate' })
    if (user) void open(newTodoUrl(user.id))
  }

  const deletion = useConfirmDelete()

  /**
   * After the dialog's "确定": deleted, the list is read again and the sheet closes; refused, the
   * sheet closes as it is and says why; unanswered, the sheet stays on the to-do. One deletion at
   * a time, so a second tap sends nothing.
   */
  async function deleteCurrentTodo(): Promise<void> {
    const todo = currentTodoItem.value
    if (!todo) return
    await deletion.run(() => deleteTodo(todo.id), {
      ask: { title: '提示', content: '确定要删除该待办事项吗？' },
      then: async () => {
        closeTodoOptions()
        await views.getTodoList()
      },
      failed: (result) => {
        if (result.refused) closeTodoOptions()
      },
    })
  }

  return { showTodoOptionModal, currentTodoItem, isBusy, toggleTodoStatus, openTodoOptions, closeTodoOptions, editTodo, addTodo, deleteCurrentTodo }
}
