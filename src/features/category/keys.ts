// The category keys in use and the list screen through which each feature manages its categories.
// Drink classes ("drink") and study subjects (803) keep a `remark` these screens would drop on
// saving, so they have screens of their own and are not offered here.

/** Which of the two shared list screens a key is managed in. */
export type CategoryListScreen = 'listClass' | 'listClassSingle'

export interface CategoryKey {
  /** The key as the server keeps it: a word or a number. */
  key: string | number
  /** The list screen the feature opens. */
  screen: CategoryListScreen
  /** The title the feature passes to the list screen; absent for the screen's default. */
  title?: string
}

export const CATEGORY_KEYS = {
  /** The to-do lists (a to-do's `background`). */
  todo: { key: 'todo', screen: 'listClassSingle' },
  /** Notebook categories. */
  note: { key: 'note', screen: 'listClassSingle' },
  /** Wish-list categories. */
  wish: { key: 'wish', screen: 'listClass' },
  /** The reading records' bookshelves. */
  bookshelf: { key: 'bookshelf', screen: 'listClass', title: '书架' },
  /** The storage book's places. */
  space: { key: 'space', screen: 'listClassSingle', title: '分类' },
  /** The storage book's labels. */
  goodsType: { key: 'goodsType', screen: 'listClassSingle', title: '标签' },
  /** The points game's task classes. */
  pointsTask: { key: 801, screen: 'listClass' },
  /** The points game's reward classes. */
  reward: { key: 802, screen: 'listClassSingle' },
  /** Event-record categories. */
  eventRecord: { key: 804, screen: 'listClass' },
} as const satisfies Record<string, CategoryKey>

export type SharedCategoryKey = (typeof CATEGORY_KEYS)[keyof typeof CATEGORY_KEYS]['key']

const SHARED = new Set<string>(Object.values(CATEGORY_KEYS).map((k) => String(k.key)))

/**
 * The key of a route as the list and edit screens use it: one of the keys above, as the route
 * gives it (a number arrives as its digits), or null for none, an unknown key, or the keys of the
 * features with screens of their own.
 */
export function sharedKeyOf(raw: unknown): string | null {
  return typeof raw === 'string' && SHARED.has(raw) ? raw : null
}
