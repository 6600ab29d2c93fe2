// The state of a list screen: which answer it shows, whether one is on its way or failed, and the
// pages of a list the server pages. Only the answer to the latest request is applied, so a slow
// answer never paints over a newer one (a pull-down during the first load, a filter changed twice).
import { onScopeDispose, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePage } from '@/shell'
import { isOk, type Envelope } from '@/api'
import { countOf } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import type { LoadState } from '@/common/loadState'

/** Where the latest request stands: not sent yet, on its way, answered, or failed. */
export type ListStatus = LoadState

/** What a list screen shows when its list is empty (drawn by `ListState`). */
export interface EmptyState {
  /** The large sign on top, e.g. "📭". */
  icon: string
  title: string
  /** The line under the title. */
  text?: string
  /** Small hints in a row at the bottom. */
  tips?: readonly string[]
}

/** The page a paged request asks for: `pageNum` counts from 1. */
export interface PageAsk {
  pageNum: number
  pageSize: number
}

interface Common<T> {
  /** Turns the answer's records (`data`, or `rows` of a paged answer) into items; anything malformed gives none. */
  decode: (records: unknown) => T[]
  /** Whether a pull-down reloads the list; it only happens where the route enables pull-down. Default true. */
  pullDown?: boolean
}

/** A list the server answers whole, in `data`. */
export interface WholeList<T> extends Common<T> {
  request: () => Promise<Envelope | null>
  pageSize?: undefined
}

/** A list the server pages (`appPage`): each answer holds one page in `rows` and the count of all in `total`. */
export interface PagedList<T> extends Common<T> {
  request: (page: PageAsk) => Promise<Envelope | null>
  /** Rows per page, sent as `pageSize`. */
  pageSize: number
}

export interface ListLoader<T> {
  status: Readonly<Ref<ListStatus>>
  /** The items of the last applied answer (of every page loaded since the last reload). */
  items: Readonly<ShallowRef<readonly T[]>>
  /** Whether an answer has been applied: only then do no items mean an empty list. */
  answered: Readonly<Ref<boolean>>
  /** Whether a paged list has rows left to load. */
  hasMore: Readonly<Ref<boolean>>
  /** The page the latest request asked for: 1 for a (re)load, more for a next page. */
  page: Readonly<Ref<number>>
  /** Loads the first page again (on show, on pull-down, after a filter changed); the items stay until it answers. */
  reload(): Promise<void>
  /** Loads the next page of a paged list, unless the last one is in or a request is on its way. */
  loadMore(): Promise<void>
  /** Sends the latest request again (after it failed). */
  retry(): Promise<void>
}

/** A whole number from an answer (the server sends numbers or digit texts), or null. */
/**
 * Whether rows are left after a page: a short or empty page is the last whatever `total` says, so a
 * wrong total never loops; a full page is the last once `total` rows are in (without a total, the
 * next, empty page ends it).
 */
export function pagesLeft(got: number, loaded: number, total: unknown, pageSize: number): boolean {
  if (got < pageSize) return false
  const all = countOf(total)
  return all === null || loaded < all
}

export function useListLoader<T>(options: WholeList<T> | PagedList<T>): ListLoader<T> {
  const { decode, pullDown = true } = options
  const status = ref<ListStatus>('idle')
  const items = shallowRef<readonly T[]>([])
  const answered = ref(false)
  const hasMore = ref(false)
  const page = ref(1)
  /** The last page applied; a failed next page leaves it, so trying again asks for the same page. */
  let loadedPages = 0
  const latest = latestOnly()

  function send(pageNum: number): Promise<Envelope | null> {
    if (options.pageSize === undefined) return options.request()
    return options.request({ pageNum, pageSize: options.pageSize })
  }

  async function load(pageNum: number): Promise<void> {
    const isLatest = latest()
    page.value = pageNum
    status.value = 'loading'
    let env: Envelope | null
    try {
      env = await send(pageNum)
    } catch (e) {
      console.error('[list] the request failed', e)
      env = null
    }
    if (!isLatest()) return
    if (!isOk(env)) {
      status.value = 'error'
      return
    }
    const paged = options.pageSize !== undefined
    const rows = decode(paged ? env.rows : env.data)
    items.value = pageNum === 1 ? rows : [...items.value, ...rows]
    loadedPages = pageNum
    hasMore.value = paged && pagesLeft(rows.length, items.value.length, env.total, options.pageSize)
    answered.value = true
    status.value = 'done'
  }

  const reload = () => load(1)

  function loadMore(): Promise<void> {
    if (!hasMore.value || status.value === 'loading') return Promise.resolve()
    return load(loadedPages + 1)
  }

  const retry = () => load(page.value)

  // The hooks belong to a page; a loader outside one (a popup's own list) reloads only when told.
  if (usePage()) {
    if (pullDown) onPullDownRefresh(() => reload().finally(stopPullDownRefresh))
    if (options.pageSize !== undefined) onReachBottom(() => void loadMore())
  }
  // An answer that comes after the screen has gone is dropped.
  onScopeDispose(() => void latest())

  return { status, items, answered, hasMore, page, reload, loadMore, retry }
}
