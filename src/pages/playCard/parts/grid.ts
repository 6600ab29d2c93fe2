// What the week and the month page are given, beside their own period.
import type { GridCell, GridRow } from '@/features/clock'

export interface GridProps {
  rows: readonly GridRow[]
  /** The book's colour, for the ticked cells. */
  color: string
  isBusy: (cell: GridCell) => boolean
  /** Whether an answer has come, so no rows mean no tasks. */
  answered: boolean
  loading: boolean
  /** Whether the grid's load failed before any answer, to be said with a retry. */
  failed: boolean
}

export type GridEmits = { tap: [cell: GridCell]; settings: []; retry: [] }
