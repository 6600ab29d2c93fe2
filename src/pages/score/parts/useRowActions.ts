// What a long press on a row of the points lists does: the sheet "编辑" / "删除", the edit as a tap
// does it, the delete asked first (the kit's dialog texts unless a list names its own), one at a
// time, said once when it fails (the row stays) and followed by the list's reload.
import { showActionSheet, type ModalArgs } from '@/shell'
import type { Reply } from '@/api'
import { useLongPress } from '@/common/longPress'
import { useConfirmDelete } from '@/components/steps'

export interface RowActions<T> {
  /** Opens the record's editor (a tap, or "编辑"). */
  edit?: (row: T) => void
  /** Sends the delete of the record. */
  remove: (row: T) => Reply
  /** Runs after a delete that went through. */
  reload: () => unknown
  /** The delete's dialog. Default the kit's texts. */
  ask?: ModalArgs
  /** A long press asks to delete at once, with no sheet before it. */
  holdDeletes?: boolean
}

export function useRowActions<T>(opts: RowActions<T>) {
  const removal = useConfirmDelete()

  function remove(row: T): void {
    void removal.run(() => opts.remove(row), { ask: opts.ask ?? {}, then: opts.reload })
  }

  async function sheet(row: T): Promise<void> {
    let tapIndex: number
    try {
      ;({ tapIndex } = await showActionSheet({ itemList: ['编辑', '删除'] }))
    } catch {
      return
    }
    if (tapIndex === 0) opts.edit?.(row)
    else if (tapIndex === 1) remove(row)
  }

  const press = useLongPress<T>({
    hold: (row) => (opts.holdDeletes ? remove(row) : void sheet(row)),
    tap: (row) => opts.edit?.(row),
  })

  return { press, remove }
}
