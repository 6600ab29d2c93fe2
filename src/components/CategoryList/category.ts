// Category records as the grids and the sortable list show them.

/** The server sends ids as numbers, but hosts often hold them as texts taken from a route. */
export type CategoryId = number | string

export interface CategoryRecord {
  id: CategoryId
  name?: string
  /** Picture path below the server base URL. */
  icon?: string
  /** A cell that opens the host's settings instead of being selected. */
  is_set?: boolean
  [field: string]: unknown
}

/** A number and the text of the same digits name the same category; nothing matches no selection. */
export function isSelected(id: CategoryId, selected: CategoryId | null | undefined): boolean {
  if (selected === null || selected === undefined || selected === '') return false
  return String(id) === String(selected)
}
