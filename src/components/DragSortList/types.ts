/** A row of the sortable list: a category, a study subject or an account. */
export interface SortRecord {
  id: number | string
  name?: string
  /** A subject's colour, drawn as a dot before its name. */
  color?: string
  [field: string]: unknown
}
