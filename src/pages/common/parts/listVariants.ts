// What tells the two shared category list screens apart; everything else they share.
import type { Reply } from '@/api'
import { listTypeOfSession, listTypeOfUser, type CategoryListScreen, type Id } from '@/features/category'

export interface ListVariant {
  screen: CategoryListScreen
  /** The title without a `title` in the route. */
  defaultTitle: string
  /** The list request. */
  list: (userId: Id, key: string) => Reply
  /** A row picked for editing opens the action sheet, or the edit screen at once. */
  goEdit: 'sheet' | 'editor'
  /** Whether a saved order loads the list again. */
  reloadAfterSort: boolean
  /** A floating "+" beside the header's. */
  floatingAdd: boolean
  /** Row height in px. */
  rowHeight: number
  /** What the window keeps besides the status bar and the list, in px. */
  reserved: number
}

export const LIST_VARIANTS: Record<CategoryListScreen, ListVariant> = {
  listClass: {
    screen: 'listClass',
    defaultTitle: '分类排序',
    list: (_userId, key) => listTypeOfSession(key),
    goEdit: 'sheet',
    reloadAfterSort: false,
    floatingAdd: false,
    rowHeight: 72,
    reserved: 178,
  },
  listClassSingle: {
    screen: 'listClassSingle',
    defaultTitle: '分类',
    list: (userId, key) => listTypeOfUser(userId, key),
    goEdit: 'editor',
    reloadAfterSort: true,
    floatingAdd: true,
    rowHeight: 55,
    reserved: 288,
  },
}
