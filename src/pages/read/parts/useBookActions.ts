// The book lists alike: a tap on a book opens its detail, a long press opens the sheet that edits
// or deletes it; "删除书籍" closes the sheet and asks 300 ms later, then deletes that very book once
// and says so, or says why not and keeps it.
import { ref, type Ref } from 'vue'
import { showToast, usePageTimer, vibration } from '@/shell'
import { useLongPress } from '@/common/longPress'
import { open, useConfirmDelete } from '@/components/steps'
import { bookDetailUrl, editBookUrl, readingApi, type Book } from '@/features/reading'

/** How long after the sheet closes the delete question opens, in ms. */
export const ASK_AFTER_SHEET_MS = 300

export function useBookActions(reload: () => unknown) {
  const timer = usePageTimer()
  const deletion = useConfirmDelete()
  const chosen = ref(null) as Ref<Book | null>
  const sheetOpen = ref(false)

  function openDetail(book: Book): void {
    if (book.id !== null) void open(bookDetailUrl(book.id, book))
  }

  function choose(book: Book): void {
    vibration.short()
    chosen.value = book
    sheetOpen.value = true
  }

  const press = useLongPress<Book>({ hold: choose, tap: openDetail })

  function closeSheet(): void {
    sheetOpen.value = false
  }

  function edit(): void {
    const book = chosen.value
    closeSheet()
    if (book?.id) void open(editBookUrl(book.id, book))
  }

  function remove(): void {
    const id = chosen.value?.id
    closeSheet()
    if (!id) return
    timer.setTimeout(() => {
      void deletion.run(() => readingApi.remove(id), {
        ask: { title: '确认删除', content: '删除后将无法恢复，确定要删除这本书吗？', cancelText: '取消', confirmText: '确认删除' },
        failure: '删除失败',
        then: async () => {
          void showToast({ title: '删除成功', icon: 'success' })
          await reload()
        },
      })
    }, ASK_AFTER_SHEET_MS)
  }

  return { chosen, sheetOpen, press, closeSheet, edit, remove }
}
