// The addresses the notebook and plan board screens open. A note's HTML holds "&", "=", "?", "#"
// and "%", so every value is encoded here and the shell decodes each once.
import type { Id, Memo } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

export const NOTE_LIST_URL = '/pages/notebook/listNote'
export const PLAN_BOARD_URL = '/pages/memo/memoAdd'

/** The editor for a new note under a category (0 for "全部"). */
export function newNoteUrl(typeId: Id): string {
  return `/pages/notebook/addNote?id=0&typeId=${q(typeId)}`
}

/** The editor for a note, starting from its values as the list holds them. */
export function editNoteUrl(note: Memo, userId: Id): string {
  return (
    `/pages/notebook/addNote?id=${q(note.id ?? 0)}&userId=${q(userId)}&typeId=${q(note.typeId || '')}` + `&content=${q(note.content)}&images=${q(note.images)}`
  )
}
